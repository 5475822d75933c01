import type { Sprite } from "../../../../engine/display/Sprite";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ShareWindowUI } from "../../../../ui/window/ShareWindowUI";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import type { DeityVO } from "../../../model/vo/DeityVO";
import { NezhaVO } from "../../../model/vo/NezhaVO";
import { NpcVO } from "../../../model/vo/NpcVO";
import { PetVO } from "../../../model/vo/PetVO";
import { NeZha } from "../../element/NeZha";
import { Pet } from "../../element/Pet";
import { PlayerUtils } from "../../element/PlayerUtils";
import { announce } from "./announcement";

/** What an achievement screen hands over. */
export interface ShareOpenData {
  /** Two-digit code of the title picture. */
  title?: string;
  str?: string;
  /** 0 text, 1 icon, 2 figure. */
  showType?: number;
  relationStr?: string;
  closeHandler?: Handler | null;
  iconUrl?: string;
  classType?: "pet" | "npc" | "nezha";
  id?: number;
  npcVO?: NpcVO;
  skin?: string;
  lv?: DeityVO;
}

/**
 * Whether the host shares: its share switch is on and it is a mini-game host (the plain page and
 * the app shells send no share card, whatever the switch says).
 */
function hostShares(): boolean {
  return GameFunctions.open("share") && GameGlobal.onMiniGame;
}

/** The title pictures by code, as the achievement screens name them. */
export const SHARE_TITLES: Readonly<Record<string, string>> = {
  "01": "res/share/Font_share_01.png",
  "02": "res/share/Font_share_02.png",
  "03": "res/share/Font_share_03.png",
  "04": "res/share/Font_share_04.png",
  "05": "res/share/Font_share_05.png",
  "06": "res/share/Font_share_06.png",
  "08": "res/share/Font_share_08.png",
  "09": "res/share/Font_share_09.png",
  "10": "res/share/Font_share_10.png",
  "11": "res/share/Font_share_11.png",
  "12": "res/share/Font_share_12.png",
  "15": "res/share/Font_share_15.png",
  "17": "res/share/Font_share_17.png",
};
const NOTICE_CAPTION = "res/share/notice.png";
const VIDEO_KEY = "marquee";
/** A video-paid announcement lets further ones go free for this long. */
const FREE_AFTER_VIDEO_MS = 60_000;
const FIGURE_SCALE = 2;
const FIGURE_X = 150;
const FIGURE_Y = 290;

/** The title picture of a code: "res/share/Font_share_" + code + ".png". */
export function getTitleUrl(title: unknown): string {
  const code = String(title ?? "");
  return SHARE_TITLES[code] ?? `res/share/Font_share_${code}.png`;
}

/**
 * An achievement with a title, a picture or a moving figure and one line, offered for sharing.
 * Where the host does not share, the button instead posts the line, after the player's name, to
 * every player's marquee: for a rewarded video, unless a video paid for one in the last minute.
 * Sharing pays nothing and leaves the window open; an announcement closes it.
 */
export class ShareWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ShareWindow";

  declare showType: number;
  declare relationStr: string;
  declare skin: string;
  declare _closeHandler: Handler | null;

  get windowUI(): ShareWindowUI {
    return this.view as ShareWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ShareWindowUI;
    this.showType = 0;
    this.relationStr = "";
    this.skin = "";
    this._closeHandler = null;
  }

  /** No strips or banner. */
  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: ShareOpenData): void {
    super.setOpenData(param);
    const p: ShareOpenData = param ?? {};
    const ui = this.windowUI;
    ui.titleImage.skin = getTitleUrl(p.title);
    this._closeHandler = p.closeHandler ?? null;
    if (p.showType !== undefined) this.showType = Number(p.showType) || 0;
    if (p.relationStr !== undefined) this.relationStr = String(p.relationStr);
    if (p.skin !== undefined) this.skin = String(p.skin);
    const text = p.str ?? "";
    if (this.showType === 0) {
      ui.rhombusImage.visible = false;
      ui.lightImage.visible = false;
      ui.descLabel.centerY = -20;
      ui.descLabel.fontSize = 40;
      ui.descLabel.text = text;
    } else if (this.showType === 1) {
      ui.descLabel.text = text;
      ui.itemImage.skin = p.iconUrl ?? "";
    } else if (this.showType === 2) {
      ui.descLabel.text = text;
      ui.itemImage.skin = "";
      for (const child of [...ui.itemBox.children]) child.destroy(true);
      const figure = this.makeFigure(p);
      if (figure) {
        figure.scale(FIGURE_SCALE, FIGURE_SCALE);
        figure.pos(FIGURE_X, FIGURE_Y);
        ui.itemBox.addChild(figure);
      }
    }
    if (!hostShares()) {
      ui.shareImg.skin = NOTICE_CAPTION;
      const last = Number(GameModels.gameModel.annunciateCD) || 0;
      ui.videoImg.visible = !(GameGlobal.netWorkTime - last <= FREE_AFTER_VIDEO_MS);
    }
    ui.shareButton.onClick(Handler.create(this, this.onShareClick, null, false));
  }

  private makeFigure(p: ShareOpenData): Sprite | null {
    try {
      if (p.classType === "pet") {
        const pet = new Pet(new PetVO(Number(p.id), 1));
        pet.changeState("Run");
        return pet;
      }
      if (p.classType === "npc") {
        const vo = Number(p.id) > 0 ? new NpcVO(Number(p.id)) : p.npcVO;
        if (!vo) return null;
        const hero = PlayerUtils.create(vo, false, this.skin);
        hero.playShow();
        // a card, not a fight: no hit points over the hero's head
        if (hero.bloodBar) hero.bloodBar.visible = false;
        return hero;
      }
      if (p.classType === "nezha" && p.lv) {
        const deity = new NeZha(new NezhaVO(p.lv));
        deity.show();
        return deity;
      }
    } catch (e) {
      Loger.print("share window: no figure for", p.classType, p.id, e);
    }
    return null;
  }

  onShareClick(): void {
    if (hostShares()) {
      WechatCommand.getInstance().share(null, null, 0, this.relationStr);
      return;
    }
    const line = this.windowUI.descLabel.text;
    if (this.windowUI.videoImg.visible) {
      GameViewManager.getInstance().playAD(Handler.create(this, this.openAward, [true, line]), VIDEO_KEY);
    } else this.openAward(false, line);
  }

  /** Posts the line after the player's name; a video-paid one starts the free minute. Then closes. */
  openAward(byVideo: boolean, line: string): void {
    if (byVideo) {
      const gm = GameModels.gameModel;
      gm.annunciateCD = GameGlobal.netWorkTime;
      gm.setAnnunciateCD();
    }
    announce(line);
    if (!this.destroyed) this.onCloseButton();
  }

  override onCloseButton(): void {
    super.onCloseButton();
    const handler = this._closeHandler;
    this._closeHandler = null;
    handler?.run();
  }
}
