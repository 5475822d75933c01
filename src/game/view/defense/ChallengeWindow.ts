import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Ease } from "../../../engine/tween/Ease";
import { Dialog } from "../../../engine/ui/Dialog";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { BaseWindow, CLOSE_MASK } from "../../../framework/view/BaseWindow";
import { ChallengeItemUI, ChallengeWindowUI } from "../../../ui/defense/DefenseWindowsUI";
import { GameFunctions } from "../../global/GameFunctions";
import { GameGlobal } from "../../global/GameGlobal";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { homeTargetOpen } from "../ui/panel/homePanelRoutes";
import {
  type ChallengeCard,
  cardOpens,
  challengeCards,
  funOpenByMission,
  getFreeTime,
  getFreeTimeByName,
  listedCards,
  runsLeftText,
} from "./challengeRules";

const CELL_RISE = 22;
const CELL_DROP = 50;
const CELL_FADE_MS = 1000;
const CELL_STAGGER_MS = 300;
/** The hub's drop-in and slide-out. */
const HUB_MOVE_MS = 500;

/** Opens a mode's entry window by name; one not built here says so instead of opening nothing. */
function openMode(card: ChallengeCard, param?: unknown): void {
  if (!homeTargetOpen(card.callWindow, "window", true)) return;
  OpenWinUtils.loadAndOpenWin(card.callWindow, param);
}

/** One card of the hub: the mode's picture, runs left today or the mission that unlocks it. */
export class ChallengeItem extends ChallengeItemUI {
  static readonly CLASS_PATH = "game.view.defense.ChallengeItem";

  declare card: ChallengeCard | null;

  update(card: ChallengeCard): void {
    this.card = card;
    this.timeLimitBgImage.visible = this.timeLimitBgLabel.visible = this.timeLimitLabel.visible = false;
    this.timeLimitImage.visible = card.timeLimit === 1;
    const open = this.funOpenByMission(card.unlockLevel);
    this.challengeTimesBgLabel.visible = this.challengeTimesLabel.visible = open;
    this.unOpenImage.visible = this.unlockBgLabel.visible = this.unlockLevelLabel.visible = !open;
    if (open) this.challengeTimesLabel.text = runsLeftText(card);
    else this.placeUnlockLevel(String(card.unlockLevel + 1));
    this.playBgImage.skin = `res/challengeUI/${card.face}.png`;
  }

  funOpenByMission(level: number): boolean {
    return funOpenByMission(level);
  }

  /** The mission number in the gap of "第    关解锁": centred between its first two characters. */
  private placeUnlockLevel(text: string): void {
    const bg = this.unlockBgLabel;
    const n = this.unlockLevelLabel;
    n.text = text;
    const size = bg.fontSize;
    const gapStart = bg.x + size;
    const gapEnd = bg.x + bg.textWidth - 3 * size;
    n.align = "center";
    n.x = (gapStart + gapEnd) / 2 - n.width / 2;
  }

  /** The forced guide's tap: the card's window opens with no parameter, the speed race too. */
  onGuideClick(): void {
    if (this.card && cardOpens(this.card)) openMode(this.card);
  }
}

/**
 * The challenge hub: one card per side mode (unlocked or not, switched on), each showing its
 * runs left today; a tap on an open card opens its mode's entry window over the hub. Its return
 * button goes home. Also answers the home screen's count of free entries left today.
 */
export class ChallengeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.defense.ChallengeWindow";

  declare dailyConfig: ChallengeCard[];
  declare timelimitConfig: ChallengeCard[];
  declare defaultClick: number;
  declare shown: ChallengeCard[];
  /** The list's place in the layout, before it reaches up for its cards. */
  declare private listBase: { y: number; height: number } | undefined;
  /** How far the list reaches up above its place in the layout. */
  declare private listRoom: number;

  static isFunOpen(key: string): boolean {
    return GameFunctions.open(key);
  }

  static funOpenByMission(level: number): boolean {
    return funOpenByMission(level);
  }

  static getFreeTime(): number {
    return getFreeTime();
  }

  static getFreeTimeByName(name: string): number {
    return getFreeTimeByName(name);
  }

  get windowUI(): ChallengeWindowUI {
    return this.view as ChallengeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ChallengeWindowUI;
    this.defaultClick = 0;
    this.shown = [];
    this.listBase = undefined;
    this.listRoom = 0;
    this.popupEffect = Handler.create(this, this.onPopupEffect, null, false);
    this.closeEffect = Handler.create(this, this.onCloseEffect, null, false);
  }

  /** Opening: the hub falls in from above the stage while it fades in (from the right on a vertical screen), the mask hidden. */
  private onPopupEffect(dialog: Dialog): void {
    Engine.dialog.maskLayer.visible = false;
    Engine.tween.clearAll(this);
    const done = Handler.create(this, () => {
      Engine.dialog.maskLayer.visible = true;
      Engine.dialog.doOpen(dialog);
    });
    this.alpha = 0;
    if (GameGlobal.isVertical) {
      const x = this.x;
      this.x = 1.5 * GameGlobal.viewPortH;
      Engine.tween.to(this, { x, alpha: 1 }, HUB_MOVE_MS, Ease.backIn, done);
      return;
    }
    const y = this.y;
    this.y = -Engine.stage.height;
    Engine.tween.to(this, { y, alpha: 1 }, HUB_MOVE_MS, Ease.backIn, done);
  }

  /** Closing: the hub slides down out of view while it fades out (to the left on a vertical screen). */
  private onCloseEffect(dialog: Dialog): void {
    Engine.dialog.maskLayer.visible = false;
    const to = GameGlobal.isVertical
      ? { x: -GameGlobal.viewPortH / 2, alpha: 0 }
      : { y: Engine.stage.height, alpha: 0 };
    Engine.tween.to(
      this,
      to,
      HUB_MOVE_MS,
      Ease.strongOut,
      Handler.create(this, () => {
        Engine.dialog.maskLayer.visible = true;
        Engine.dialog.doClose(dialog);
      }),
    );
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    const cards = challengeCards();
    this.dailyConfig = cards.filter((c) => c.timeLimit === 0);
    this.timelimitConfig = cards.filter((c) => c.timeLimit === 1);
    const ui = this.windowUI;
    ui.dailyChallengButton.visible = ui.timeLimitsChallengButton.visible = false;
    ui.optionBox.visible = false;
    ui.dailyChallengButton.onClick(Handler.create(this, this.onTab, [0], false));
    ui.timeLimitsChallengButton.onClick(Handler.create(this, this.onTab, [1], false));
    ui.playList.hScrollBarSkin = "";
    ui.playList.renderHandler = Handler.create(this, this.renderCard, null, false);
    ui.playList.mouseHandler = Handler.create(this, this.onCardMouse, null, false);
    this.showCards(cards);
  }

  private showCards(cards: readonly ChallengeCard[]): void {
    this.shown = listedCards(cards, (k) => GameFunctions.open(k));
    this.makeRoomAbove(this.shown.length);
    this.windowUI.playList.array = this.shown;
  }

  /**
   * The list shows only what lies inside its box: it reaches up by the rise of its last card and
   * the drop every card falls in from, so that no card is cut at the top while the first keeps
   * its place.
   */
  private makeRoomAbove(count: number): void {
    const list = this.windowUI.playList;
    this.listBase ??= { y: list.y, height: list.height };
    this.listRoom = Math.max(0, count - 1) * CELL_RISE + CELL_DROP;
    list.y = this.listBase.y - this.listRoom;
    list.height = this.listBase.height + this.listRoom;
  }

  /** The hidden tabs: each shows its own rows; the selected one shows its highlighted pictures. */
  onTab(index: number): void {
    if (index === this.defaultClick) return;
    this.defaultClick = index;
    const ui = this.windowUI;
    const look = (on: boolean) => (on ? "_h.png" : "_n.png");
    ui.dailyChallengButton.skin = `res/challengeUI/Btn_tab${look(index === 0)}`;
    ui.timeLimitsChallengButton.skin = `res/challengeUI/Btn_tab${look(index === 1)}`;
    ui.dailyChallengImage.skin = `res/challengeUI/Font_daily${look(index === 0)}`;
    ui.timeLimitsChallengImage.skin = `res/challengeUI/Font_limit${look(index === 1)}`;
    this.showCards(index === 0 ? this.dailyConfig : this.timelimitConfig);
  }

  private renderCard(cell: ChallengeItem, index: number): void {
    const card = this.shown[index];
    if (!card) return;
    cell.update?.(card);
    const y = this.listRoom - index * CELL_RISE;
    Engine.tween.clearAll(cell);
    cell.y = y - CELL_DROP;
    cell.alpha = 0;
    Engine.tween.to(cell, { y, alpha: 1 }, CELL_FADE_MS, Ease.sineOut, null, index * CELL_STAGGER_MS);
  }

  private onCardMouse(e: { type: string }, index: number): void {
    if (e.type !== "click") return;
    const card = this.shown[index];
    if (!card || !cardOpens(card)) return;
    if (card.callWindow === GameWindows.PVP_ENTER_WINDOW) {
      const asks = GameGlobal.onMiniGame || (GameGlobal.isNative && Loger.hasNativeBridge());
      if (asks) {
        WechatCommand.getInstance().getSetting(
          true,
          Handler.create(this, () => openMode(card, { tabType: 1 })),
        );
      } else openMode(card, { tabType: 1 });
      return;
    }
    openMode(card);
  }

  override onOpened(_param?: unknown): void {
    this.onGuideStart();
  }

  /** The return button goes home (the guide is not stepped: the home picks it up again). */
  override onClosed(type?: string): void {
    Dialog.prototype.onClosed.call(this, type);
    this.destroy(true);
    if (type === CLOSE_MASK) GameViewManager.getInstance().openScene(GameScenes.HOME);
  }
}
