import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { SKLoader } from "../../../../framework/loader/SKLoader";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { AvatarBoxWindowUI } from "../../../../ui/window/AvatarBoxWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameSpines } from "../../../global/GameSpines";
import { GameWindows } from "../../../global/GameWindows";
import { grantDiamonds } from "../../../model/keptGains";
import type { DrawnEntry } from "../../../model/LotteryModel";
import { NpcVO } from "../../../model/vo/NpcVO";
import {
  BOX_TAPS,
  CONSOLATION_TEXT,
  consolationEntries,
  drawOutcome,
  NEW_SKIN_NEWS,
  OWNED_SKIN_DIAMONDS,
  OWNED_SKIN_TEXT,
  REWARD_LIST,
  skinDisplayName,
  skinHeroOf,
  tapActions,
} from "./avatarBoxRules";
import { grantDraw } from "./lotteryDraws";
import { spreadSkinNews } from "./skinWheels";

/** What the entry window hands over. */
export interface AvatarBoxOpenData {
  /** Run once after a skin outcome (owned or new), never after a consolation gift. */
  skinHandler?: Handler | null;
  /** Run once when the draw is made, as the window closes for its grant. */
  drawnHandler?: Handler | null;
}

const BOX_SKELETON = "box";
/** Where the skeleton stands in the box picture. */
const BOX_FOOT = { x: 100, y: 180 };
/** The unlock show closes after 4 s; the share card and the diamond notice come after it. */
const SHARE_AFTER_MS = 4400;
const OWNED_ALERT_AFTER_MS = 4500;

/**
 * The skin draw: the player taps the box eight times; when its opening ends the draw is made
 * (weights `REWARD_LIST`) and granted through the models, exactly once. A skin joins the owned
 * skins for good (an owned one pays 5 diamonds instead); the two last outcomes bring a small
 * gift from the recruiting draw's free pool. The window cannot be closed before its draw.
 */
export class AvatarBoxWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.AvatarBoxWindow";
  static readonly REWARD_LIST = REWARD_LIST;

  declare selectedIndex: number;
  declare clicknum: number;
  /** The draw has been shown. */
  declare awardOver: boolean;
  /** The server step is done (this draw has none). */
  declare saveServer: boolean;
  declare boxspine: SpineAnimation | null;
  declare skinHandler: Handler | null;
  declare drawnHandler: Handler | null;
  /** The grant has run. */
  declare granted: boolean;

  get windowUI(): AvatarBoxWindowUI {
    return this.view as AvatarBoxWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = AvatarBoxWindowUI;
    this.selectedIndex = 0;
    this.clicknum = 0;
    this.awardOver = false;
    this.saveServer = false;
    this.boxspine = null;
    this.skinHandler = null;
    this.drawnHandler = null;
    this.granted = false;
  }

  override setOpenData(param?: AvatarBoxOpenData): void {
    super.setOpenData(param);
    // Opened again while its draw runs: the running draw is kept as it is.
    if (this.clicknum > 0 || this.awardOver) return;
    this.skinHandler = param?.skinHandler ?? null;
    this.drawnHandler = param?.drawnHandler ?? null;
    this.clicknum = 0;
    const ui = this.windowUI;
    ui.clickbutton.visible = false;
    ui.clickbutton.offAll(Event.CLICK);
    ui.clickbutton.on(Event.CLICK, this, this.onClickRun);
    GameSpines.initCfg(Handler.create(this, this.openSk), [BOX_SKELETON]);
  }

  /**
   * The skeleton is ready: it goes into `point` and the taps begin. Without it (it failed to
   * load) the taps begin all the same on the closed box's picture, so the draw is never stuck.
   */
  openSk(): void {
    if (this.destroyed || this.windowUI.clickbutton.visible) return;
    if (SKLoader.getTemplet(BOX_SKELETON)) {
      const spine = new SpineAnimation(BOX_SKELETON);
      spine.pos(BOX_FOOT.x, BOX_FOOT.y);
      this.windowUI.point.addChild(spine);
      this.boxspine = spine;
    } else Loger.print("skin draw: no box skeleton; the box picture takes the taps");
    this.windowUI.clickbutton.visible = true;
  }

  /** One tap on the box. */
  onClickRun(): void {
    if (this.destroyed || this.clicknum >= BOX_TAPS) return;
    this.clicknum += 1;
    const spine = this.boxspine;
    if (spine) this.windowUI.point.skin = "";
    const actions = tapActions(this.clicknum);
    for (const action of actions) spine?.playAction(action, false, true);
    if (this.clicknum < BOX_TAPS) return;
    if (spine) spine.once(Event.STOPPED, this, this.complent);
    else Engine.timer.frameOnce(1, this, this.complent);
  }

  /** The box has opened: draw, then grant once both marks are set. */
  complent(): void {
    if (this.awardOver || this.destroyed) return;
    this.selectedIndex = this.getRewordPlayer();
    this.awardOver = true;
    // No server step for this draw: its mark is set at once.
    this.saveServer = true;
    if (this.awardOver && this.saveServer) this.addActivityAvatar();
  }

  /** The weighted draw: r from 1 to 200, then the outcome it falls in. */
  getRewordPlayer(): number {
    return drawOutcome();
  }

  /** The grant of the drawn outcome; the window closes first. */
  addActivityAvatar(): void {
    if (this.granted) return;
    this.granted = true;
    const outcome = this.selectedIndex;
    const skinHandler = this.skinHandler;
    const drawn = this.drawnHandler;
    this.skinHandler = null;
    this.drawnHandler = null;
    // Closed at once, so that a draw waiting its turn opens a fresh window.
    this.close(undefined, false);
    drawn?.run();
    const heroId = skinHeroOf(outcome);
    if (heroId === null) {
      const gift = Handler.create(null, () => AvatarBoxWindow.showReward(consolationGift()));
      OpenWinUtils.openAlert({ str: CONSOLATION_TEXT, confirmHandler: gift });
      return;
    }
    grantSkin(heroId);
    skinHandler?.run();
  }

  /** Pays and shows a consolation gift (entries [kind, ids, count, grade]) in the reward popup. */
  static showReward(list: readonly DrawnEntry[], confirmHandler: Handler | null = contactHandler()): void {
    const cells = grantDraw(consolationEntries(list)).map((a) => a.cell);
    OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, { data: cells, confirmHandler });
  }

  /** No banner and no guide step. */
  override onOpened(_param?: unknown): void {}

  /** A tap on the mask closes nothing: the window stays until its draw has run. */
  override onCloseButton(): void {}

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    this.boxspine?.offAll();
    super.destroy(destroyChild);
  }
}

/** One entry of the recruiting draw's free pool, without touching its counters or timers. */
function consolationGift(): DrawnEntry[] {
  const model = GameModels.lotteryModel;
  if (!model) {
    Loger.print("skin draw: no draw model for the gift");
    return [];
  }
  return model.christmasFree();
}

/** The reward popup's confirm: the customer-service notice on mini-game hosts. */
function contactHandler(): Handler | null {
  if (!GameGlobal.onMiniGame) return null;
  return Handler.create(null, () => WechatCommand.getInstance().contactCustomerService());
}

/**
 * A skin outcome: a skin owned already pays 5 diamonds (told after the unlock show); a new one
 * joins the owned skins for good, and its share card follows the show (with the news when
 * sharing is on). The unlock show opens in both cases.
 */
function grantSkin(heroId: number): void {
  const row = GameConfigs.getRow("npc", heroId) as Record<string, unknown> | null;
  const skin = String(row?.exchangeSKin ?? "");
  const game = GameModels.gameModel;
  const vo = new NpcVO(heroId);
  if (game.hasActivityAvatarByName(skin)) {
    grantDiamonds(OWNED_SKIN_DIAMONDS);
    Engine.timer.once(
      OWNED_ALERT_AFTER_MS,
      null,
      () => OpenWinUtils.openAlert({ str: OWNED_SKIN_TEXT }),
      null,
      false,
    );
  } else {
    game.addActivityAvatar(skin);
    const name = skinDisplayName(row?.skinName, row?.skinCnName, skin);
    Engine.timer.once(
      SHARE_AFTER_MS,
      null,
      () =>
        OpenWinUtils.openShare({
          title: "06",
          relationStr: "xinpf",
          showType: 2,
          classType: "npc",
          id: heroId,
          npcVO: vo,
          skin,
          str: `获得了新宠物皮肤“${name}”！`,
        }),
      null,
      false,
    );
    spreadSkinNews(NEW_SKIN_NEWS);
  }
  OpenWinUtils.loadAndOpenWin(GameWindows.UNLOCK_NPC_WINDOW, { vo, skin });
}
