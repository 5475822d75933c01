/*
 * Shows three invite milestones for the native app and lets the player claim each one. setOpenData
 * stores the invited players, places the deity figure, wires the buttons and draws through
 * onGetData. A tap on a claim button goes to onGetClick, which sends the request, and the answer
 * reaches onGetReward, which updates the shared game model and redraws. What is drawn comes from
 * two sources: the length of the list and the flags in GameModels.gameModel.inviteArray. Rows and
 * flags are indexed from 0, while milestone numbers passed to handlers and the server start at 1.
 */
import { pictureOk } from "../../../../../protocol/playerText";
import { Handler } from "../../../../engine/events/Handler";
import { IOSGamePlatform } from "../../../../framework/sdk/IOSGamePlatform";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { INVITE_CLAIM, InviteNativeWindowUI } from "../../../../ui/window/InviteNativeWindowUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import { DeityVO } from "../../../model/vo/DeityVO";
import { NezhaVO } from "../../../model/vo/NezhaVO";
import { NeZha } from "../../element/NeZha";
import { nativeRedRequest } from "./NativeRedWindow";

export const INVITE_DEITY_ID = 102;
export const CLAIMED_IMAGES = ["res/invite/by58_ll.png", "res/invite/by58_ll.png", "res/invite/by58_yl.png"];
export const INVITE_DIAMOND_ALERT = "恭喜获得100钻石！";
const FIGURE_SCALE = 1.7;

interface Invited {
  i_avatarUrl?: unknown;
}

/** What each milestone row shows for `count` invited players and the claim flags. */
export function milestoneStates(count: number, flags: readonly number[]): ("hidden" | "claim" | "claimed")[] {
  // A row opens once the count exceeds its index, and its flag matters only then. With count 2 and
  // flags [1, 0, 0] the result is claimed, claim, hidden.
  return [0, 1, 2].map((k) => (k < count ? (flags[k] ? "claimed" : "claim") : "hidden"));
}

/**
 * The app invite milestones: the players this player invited (counted by the game server), three
 * milestones claimed once each on the server (100 diamonds, 100 diamonds, deity 102 for good) and
 * the invite button, which shares the server's invitation link through the app shell.
 */
export class InviteNativeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.InviteNativeWindow";
  declare list: Invited[];
  declare private figure: NeZha | null;
  declare private claiming: Set<number>;

  get windowUI(): InviteNativeWindowUI {
    return this.view as InviteNativeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = InviteNativeWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const list = (param as { list?: unknown } | undefined)?.list;
    // Anything that is not an array becomes an empty list, which gives a count of 0 and hides all
    // three claim buttons.
    this.list = Array.isArray(list) ? (list as Invited[]) : [];
    // The field is only declared, so the set has to exist before a button can reach onGetClick.
    this.claiming = new Set();
    this.addFigure();
    const ui = this.windowUI;
    for (const [i, b] of [ui.getButton1, ui.getButton2, ui.getButton3].entries())
      b.onClick(Handler.create(this, this.onGetClick, [i + 1], false));
    ui.inviteButton.onClick(Handler.create(this, this.onInviteClick, null, false));
    this.onGetData();
  }

  private addFigure(): void {
    // Opening data can be set again on the same window; without this a second figure would be
    // stacked on the first.
    this.figure?.destroy(true);
    this.figure = null;
    try {
      const figure = new NeZha(new NezhaVO(new DeityVO(INVITE_DEITY_ID)));
      figure.scale(FIGURE_SCALE, FIGURE_SCALE);
      // The figure stands at the middle of the box's bottom edge.
      figure.pos(this.windowUI.roleBox.width / 2, this.windowUI.roleBox.height);
      figure.show();
      this.windowUI.roleBox.addChild(figure);
      this.figure = figure;
    } catch (e) {
      // A figure that cannot be built is only logged, so the buttons and milestones still work
      // without it.
      Loger.print("app invites: no figure for deity 102", String(e));
    }
  }

  onGetData(): void {
    const ui = this.windowUI;
    const buttons = [ui.getButton1, ui.getButton2, ui.getButton3];
    const marks = [ui.markImage1, ui.markImage2, ui.markImage3];
    const images = [ui.getImage1, ui.getImage2, ui.getImage3];
    const avatars = [ui.playerImage1, ui.playerImage2, ui.playerImage3];
    const count = this.list.length;
    ui.inviteNumbLabel.text = `邀请玩家: ${count}`;
    const flags = GameModels.gameModel.inviteArray;
    milestoneStates(count, flags).forEach((state, k) => {
      buttons[k]!.visible = state !== "hidden";
      marks[k]!.visible = state === "hidden";
      // A hidden row stops here, which leaves its picture, avatar and disabled state untouched.
      if (state === "hidden") return;
      const claimed = state === "claimed";
      buttons[k]!.disabled = claimed;
      images[k]!.skin = claimed ? CLAIMED_IMAGES[k]! : INVITE_CLAIM;
      const avatar = this.list[k]?.i_avatarUrl;
      // The avatar comes from another player's data, so it is shown only when it is a non-empty
      // string that passes pictureOk. Otherwise the slot keeps the skin it has.
      if (typeof avatar === "string" && avatar !== "" && pictureOk(avatar)) avatars[k]!.skin = avatar;
    });
  }

  /** Claims milestone `k` on the game server, once. */
  onGetClick(k: number): void {
    const gm = GameModels.gameModel;
    if (this.claiming.has(k) || gm.inviteArray[k - 1]) return;
    const request = nativeRedRequest();
    if (!request) return;
    // Marked after the request object is known to exist and before sending, so a second tap during
    // the wait sends nothing.
    this.claiming.add(k);
    StatisticsManager.getInstance().sendPoint(GameDefine.MTA_INVITE_GET, k);
    request.appInviteReward(k, Handler.create(this, this.onGetReward, [k]));
  }

  /** The server's claim of milestone `k`: flags saved, then its reward. */
  onGetReward(k: number, answer: unknown): void {
    const gm = GameModels.gameModel;
    // The flag is stored before any reward is shown, and this happens even if the window has
    // closed meanwhile.
    gm.inviteArray[k - 1] = 1;
    gm.setInviteData();
    const ret = (answer as { ret?: { diamond?: unknown } } | null)?.ret;
    // The server's figure is the new total, so it is assigned and not added. A missing value
    // becomes NaN and leaves the balance as it was.
    const balance = Number(ret?.diamond);
    if (k < 3) {
      if (Number.isFinite(balance)) GameModels.payModel.diamond = balance;
      OpenWinUtils.openAlert({ str: INVITE_DIAMOND_ALERT });
    } else {
      gm.setNezhaSuperSellOut();
      GameModels.deityModel.unLockDeity(INVITE_DEITY_ID);
      OpenWinUtils.openShare({
        title: "17",
        showType: 2,
        relationStr: "nazha",
        classType: "nezha",
        lv: new DeityVO(INVITE_DEITY_ID),
        str: "获得了魔童哪吒！",
        closeHandler: Handler.create(this, () => {
          // The share window may outlive this one, so its close handler checks before closing.
          if (!this.destroyed) this.close();
        }),
      });
    }
    if (!this.destroyed) this.onGetData();
  }

  onInviteClick(): void {
    nativeRedRequest()?.appInvitegetShare(Handler.create(this, this.getInviteShareUrl));
  }

  getInviteShareUrl(url: string): void {
    IOSGamePlatform.gotoShare(url);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.figure?.destroy(true);
    this.figure = null;
    super.destroy(destroyChild);
  }
}
