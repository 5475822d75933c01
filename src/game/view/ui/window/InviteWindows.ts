/*
 * Runs the invite milestones of the plain page and a small window for further invited players.
 * InviteWindow keeps the server's answer in data and derives every drawing from it and from
 * GameModels.gameModel.inviteArray, so draw can be repeated after each claim. A claim runs through
 * onGetClick, then mark, which saves the flag and redraws, and then paid, which hands out or
 * announces the reward. The local page takes these steps at once, while other hosts wait for the
 * server's answer, which may arrive after the window has closed.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GainPowerWindowUI, InviteWindowUI } from "../../../../ui/window/InviteUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { PlayerUtils } from "../../element/PlayerUtils";
import { CoinEffect } from "../../item/CoinEffect";
import { socialCall } from "./socialCalls";

const SKIN_HERO = 2002;
const SKIN = "pomohu";
const SKIN_DAYS = 7;
/**
 * The number of taps on testButton that brings up the question in onTextClick.
 */
const DOOR_TAPS = 12;
const CLAIMABLE = "res/invite/by58_lq.png";
const CLAIMED = {
  1: "res/invite/by58_ll.png",
  2: "res/invite/by58_ll.png",
  3: "res/invite/by58_yl.png",
} as const;

type Milestone = 1 | 2 | 3;

const INVITE_DIAMONDS = 100;

interface DiamondGain {
  addUserDiamond(diamond: number, handler: Handler | null): void;
}

/** The invite count of the server's answer; null for no answer or no count. */
export function inviteCount(answer: unknown): number | null {
  const ret = (answer as { ret?: { inviteNum?: unknown } } | null)?.ret;
  if (!ret) return null;
  // Text such as "7" is accepted and 2.7 becomes 2. A value that is no number gives 0, so it shows
  // as no invited players and not as a missing answer.
  const n = Math.floor(Number(ret.inviteNum));
  return Number.isFinite(n) ? n : 0;
}

/** How each milestone shows for a count and the claimed flags. */
export function milestoneStates(
  count: number,
  flags: readonly unknown[],
): ("hidden" | "claimable" | "claimed")[] {
  return ([1, 2, 3] as const).map((k) => {
    // The count is checked before the flag: count 2 with flags [1, 0, 0] gives claimed, claimable,
    // hidden.
    if (count < k) return "hidden";
    return Number(flags[k - 1]) === 1 ? "claimed" : "claimable";
  });
}

/**
 * Reads the coin reward of the mission the player is on. A missing row, an unreadable reward or
 * one below 1 gives 0, and the caller then credits nothing.
 */
function missionCoins(): number {
  const row = GameConfigs.getRow("mission", Number(GameModels.gameModel.missionIndex) || 0) as Record<
    string,
    unknown
  > | null;
  const n = Math.floor(Number(row?.reward));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The invite milestones: the count of players who joined through the player's cards (the
 * server's), and three milestones, each paid once by the server under its own reason.
 */
export class InviteWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.InviteWindow";
  declare returnHandler: Handler | null;
  declare data: unknown;
  declare textIndex: number;
  declare figure: Sprite | null;
  /**
   * Milestones whose claim is waiting for the server. This is separate from the saved flags, which
   * change only when a claim succeeds.
   */
  declare asking: Set<Milestone>;

  get windowUI(): InviteWindowUI {
    return this.view as unknown as InviteWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = InviteWindowUI;
  }

  /**
   * The fields are only declared, so they get their starting values here; showFigure and
   * onGetClick read them later.
   */
  protected override initialize(): void {
    super.initialize();
    this.textIndex = 0;
    this.figure = null;
    this.asking = new Set();
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const p = (param ?? {}) as { returnHandler?: Handler | null; data?: unknown };
    this.returnHandler = p.returnHandler ?? null;
    this.data = p.data;
    const ui = this.windowUI;
    // Opening data can be set more than once, and a second listener would count each tap twice.
    ui.testButton.offAll();
    ui.testButton.on("click", this, this.onTextClick);
    this.showFigure();
    ui.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
    for (const k of [1, 2, 3] as const) {
      ui[`getButton${k}`].onClick(Handler.create(this, this.onGetClick, [k], false));
    }
    ui.inviteButton.onClick(Handler.create(this, this.onInviteClick, null, false));
    ui.inviteButton.visible = GameFunctions.open("share");
    this.draw();
  }

  private showFigure(): void {
    // A living figure is kept when the window is filled again, so only one stands in the box.
    if (this.figure && !this.figure.destroyed) return;
    try {
      const hero = PlayerUtils.create(new NpcVO(SKIN_HERO), false, SKIN);
      hero.scale(0.8, 0.8);
      this.windowUI.csjBox.addChild(hero);
      this.figure = hero;
    } catch (e) {
      // Without the figure the window still opens and the milestones stay usable.
      Loger.print("invite: no figure for hero", SKIN_HERO, String(e));
    }
  }

  private draw(): void {
    const ui = this.windowUI;
    const count = inviteCount(this.data);
    if (count === null) {
      // Without an answer no milestone can be claimed, and the count label is left as it is.
      for (const k of [1, 2, 3] as const) ui[`getButton${k}`].visible = false;
      return;
    }
    ui.inviteNumbLabel.text = `邀请玩家: ${count}`;
    milestoneStates(count, GameModels.gameModel.inviteArray).forEach((state, i) => {
      const k = (i + 1) as Milestone;
      const button = ui[`getButton${k}`];
      ui[`marker${k}`].visible = state === "hidden";
      button.visible = state !== "hidden";
      // Hidden buttons are disabled as well, so only a claimable one accepts a tap.
      button.disabled = state !== "claimable";
      ui[`getImage${k}`].skin = state === "claimed" ? CLAIMED[k] : CLAIMABLE;
    });
  }

  /**
   * A claim: the server pays it once and the flag is set when the server has it. The local page
   * has no server: there the flag is set and saved first, and the device pays.
   */
  onGetClick(k: Milestone): void {
    const gm = GameModels.gameModel;
    // Two guards against a double claim: the flag covers finished ones, asking covers the one
    // under way. Flags are indexed from 0, so milestone 1 reads entry 0.
    if (Number(gm.inviteArray[k - 1]) === 1 || this.asking.has(k)) return;
    StatisticsManager.getInstance().sendPoint("inviteGet", k);
    // Only the first two milestones can pay coins, and only where diamonds are not on offer. The
    // third gives the skin in either case.
    const coins = k < 3 && !GameGlobal.onPayDiamond;
    if (GameGlobal.isLocal) {
      this.mark(k);
      if (k < 3 && !coins) {
        const request = GameRequests.wechatRequest as unknown as DiamondGain | null;
        // The diamonds are announced from the callback, after the request has handled the gain.
        request?.addUserDiamond(
          INVITE_DIAMONDS,
          Handler.create(null, () => this.paid(k, coins)),
        );
      } else this.paid(k, coins);
      return;
    }
    this.asking.add(k);
    socialCall(
      "inviteReward",
      { milestone: k, coin: coins ? 1 : 0 },
      () => {
        this.asking.delete(k);
        this.mark(k);
        this.paid(k, coins);
      },
      () => this.asking.delete(k),
    );
  }

  /** What the player sees of a paid milestone; the coins and the skin are the device's. */
  private paid(k: Milestone, coins: boolean): void {
    if (k === 3) {
      GameModels.gameModel.addLimitActivityAvatar(SKIN_HERO, SKIN, SKIN_DAYS);
      OpenWinUtils.openAlert({ str: "恭喜获得：猛虎皮肤七天" });
    } else if (coins) {
      // The mission reward is multiplied by the milestone number: a reward of 50 gives 50 coins
      // for the first and 100 for the second.
      const n = missionCoins() * k;
      // The burst credits its coins; a window closed before the answer credits them without one.
      if (n > 0 && !this.destroyed) this.windowUI.uiPanel.addChild(new CoinEffect(n));
      else if (n > 0) GameModels.gameModel.addCoin(n);
    } else {
      OpenWinUtils.openAlert({ str: "恭喜获得100钻石！" });
    }
  }

  private mark(k: Milestone): void {
    const gm = GameModels.gameModel;
    // The flags are copied and the new array assigned, so a holder of the old array sees no
    // change.
    const flags = [...gm.inviteArray];
    flags[k - 1] = 1;
    gm.inviteArray = flags;
    gm.setInviteData();
    // The flag is saved in any case; only the redraw needs a living window.
    if (!this.destroyed) this.draw();
  }

  onInviteClick(): void {
    StatisticsManager.getInstance().sendPoint("invite", 1);
    GameViewManager.getInstance().share(null, "invite", "", "");
  }

  onTextClick(): void {
    this.textIndex++;
    // The first eleven taps do nothing. The twelfth resets the counter and asks, so another
    // question takes twelve more.
    if (this.textIndex < DOOR_TAPS) return;
    this.textIndex = 0;
    OpenWinUtils.openAlert({
      str: "是否打开另一扇门？",
      hasCancel: true,
      confirmHandler: Handler.create(null, () => OpenWinUtils.loadAndOpenWin(GameWindows.MONEY_TREE_WINDOW)),
    });
  }

  onCloseClick(): void {
    this.close();
  }
}

/**
 * Diamonds for players invited beyond three. Registered under its name; nothing in the game
 * opens it, and it pays nothing of its own: such diamonds would have to be paid by the server.
 */
export class GainPowerWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GainPowerWindow";

  get windowUI(): GainPowerWindowUI {
    return this.view as unknown as GainPowerWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = GainPowerWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    // Missing or unreadable input and negative numbers all become 0, and 3.9 becomes 3.
    const n = Math.max(0, Math.floor(Number((param as { numb?: unknown } | null)?.numb) || 0));
    const ui = this.windowUI;
    ui.inviteNumbLabel.text = `又有${n}名玩家相应了您的号召`;
    // Each player counts for 20, so three players show 60.
    ui.powerNumbLabel.text = Utils.numberToStr(n * 20);
    ui.getButton.onClick(
      Handler.create(this, () => {
        StatisticsManager.getInstance().sendPoint("inviteGet", 1);
        this.close();
      }),
    );
  }
}
