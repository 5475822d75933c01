/*
 * Runs a three-card draw in which each turn uses up one unit of turnsLeft. A tap and the expired
 * count-down both end in turnCard, which grants the prop, plays a shrink and then a grow tween,
 * and offers continue or another draw. Another draw plays a video, and openAward then gives one
 * more turn and restarts the count-down. onClickContinue closes the round: it sets continued,
 * stops the timers and runs the return handler once. Card numbers run from 1 to 3, so arrays are
 * read at n - 1.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Box } from "../../../../engine/ui/Box";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { InfinityAwardWindowUI } from "../../../../ui/window/InfinityAwardWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameFight } from "../../../global/GameFight";
import { GameModels } from "../../../global/GameModels";
import { loadIconAlone } from "../item/rewardCellFigure";
import { addStuff, CARD_COUNT, type Card } from "./infinityRules";

export interface InfinityAwardOpenData {
  /**
   * Run once, when the player continues or the last card has been turned and the delay is over.
   */
  returnHandler?: Handler | null;
  param?: Card[];
}

const COUNT_FROM = 5;
const TICK_MS = 1000;
const SHRINK_MS = 400;
const GROW_MS = 300;
const AUTO_CONTINUE_MS = 2000;

/**
 * The treasure cards after a boss or elite: one of three face-down cards turns for free (or by
 * itself when the count-down runs out), each further card for a video; a turned card's props are
 * granted as it turns. It ends only through continue, which hands the run back.
 */
export class InfinityAwardWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.InfinityAwardWindow";

  /**
   * The number the count-down shows at the moment.
   */
  declare indexs: number;
  /**
   * Cards turned so far, by tap or by count-down; at CARD_COUNT no further draw is offered.
   */
  declare clickTime: number;
  /**
   * Numbers of the cards still face down. turnCard takes a number out as it adds it to
   * turnedCards, so the two never overlap.
   */
  declare randList: number[];
  declare returnHandler: Handler | null;
  declare rewardArray: Card[];
  /** The cards already turned (and paid), by number. */
  declare turnedCards: Set<number>;
  declare continued: boolean;
  /** Turns open now: one free, and one for each video watched. */
  declare turnsLeft: number;

  get windowUI(): InfinityAwardWindowUI {
    return this.view as InfinityAwardWindowUI;
  }

  /**
   * The fields are only declared on the class, so they get their starting values here.
   */
  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = InfinityAwardWindowUI;
    this.indexs = COUNT_FROM;
    this.clickTime = 0;
    this.randList = [1, 2, 3];
    this.returnHandler = null;
    this.rewardArray = [];
    this.turnedCards = new Set();
    this.continued = false;
    this.turnsLeft = 1;
  }

  override setOpenData(data?: InfinityAwardOpenData): void {
    super.setOpenData(data);
    this.returnHandler = data?.returnHandler ?? null;
    // Cards beyond CARD_COUNT are dropped. A missing or short list is accepted: a card without an
    // entry still turns, showing X0 and granting nothing.
    this.rewardArray = Array.isArray(data?.param) ? data.param.slice(0, CARD_COUNT) : [];
    const ui = this.windowUI;
    // The cards turn by their own tweens: no press effect, which would cut the turn short.
    for (const n of [1, 2, 3]) this.awardBox(n).visible = false;
    ui.continueButton.visible = ui.nextDrowButton.visible = false;
    ui.videoIcon.visible = true;
    ui.shareIcon.visible = false;
    this.indexs = COUNT_FROM;
    ui.countDownLabel.text = String(COUNT_FROM);
    // The loop runs until a card is turned or the window ends; turnCard clears it, and openAward
    // starts it again.
    Engine.timer.loop(TICK_MS, this, this.onCountDown);
    ui.cardButton1.onClick(Handler.create(this, this.onClickCardButton1, null, false), false);
    ui.cardButton2.onClick(Handler.create(this, this.onClickCardButton2, null, false), false);
    ui.cardButton3.onClick(Handler.create(this, this.onClickCardButton3, null, false), false);
    ui.continueButton.onClick(Handler.create(this, this.onClickContinue, null, false));
    ui.nextDrowButton.onClick(Handler.create(this, this.onNextDrow, null, false));
  }

  private cardButton(n: number): BaseButton {
    const ui = this.windowUI;
    return [ui.cardButton1, ui.cardButton2, ui.cardButton3][n - 1]!;
  }

  private awardBox(n: number): Box {
    const ui = this.windowUI;
    return [ui.awardBox1, ui.awardBox2, ui.awardBox3][n - 1]!;
  }

  /** One tick: 5, 4, … 0 shown; a tick after 0 turns a card still face down at random. */
  onCountDown(): void {
    // The 0 stays on screen for one full tick. Starting from 5, five ticks lead to 0 and the sixth
    // turns a card, about 6 seconds after the start.
    if (this.indexs <= 0) {
      Engine.timer.clear(this, this.onCountDown);
      const pick = this.randList[Utils.getRandomInt(this.randList.length)];
      if (pick !== undefined) this.turnCard(pick);
      return;
    }
    this.indexs -= 1;
    this.windowUI.countDownLabel.text = String(this.indexs);
  }

  onClickCardButton1(): void {
    this.turnCard(1);
  }
  onClickCardButton2(): void {
    this.turnCard(2);
  }
  onClickCardButton3(): void {
    this.turnCard(3);
  }

  /** Turns card `n` and grants its props, once per card. */
  private turnCard(n: number): void {
    // Without an open turn nothing happens, so a second tap while the first card is still moving
    // cannot take another card.
    if (this.destroyed || this.continued || this.turnsLeft <= 0) return;
    if (this.turnedCards.has(n) || !this.randList.includes(n)) return;
    this.turnsLeft -= 1;
    const card = this.rewardArray[n - 1];
    this.turnedCards.add(n);
    this.randList = this.randList.filter((k) => k !== n);
    const button = this.cardButton(n);
    button.mouseEnabled = false;
    // A turn made by tap must also stop the count-down, or the label would go on counting behind
    // the result.
    Engine.timer.clear(this, this.onCountDown);
    // The face-down card shrinks for 400 ms, then anim grows the award box for 300 ms. The grant
    // below does not wait for either.
    Engine.tween.to(
      button,
      { scaleX: 0, scaleY: 0, alpha: 0 },
      SHRINK_MS,
      Ease.backIn,
      Handler.create(this, this.anim, [n]),
    );
    const ui = this.windowUI;
    const goods = [ui.goodsImage1, ui.goodsImage2, ui.goodsImage3][n - 1]!;
    const label = [ui.awardLabel1, ui.awardLabel2, ui.awardLabel3][n - 1]!;
    const prop = card ? GameConfigs.getRow("prop", card.type) : null;
    const art = prop?.art ? `${GameDefine.RES_NETWORK_PATH}${prop.art}.png` : null;
    if (art) loadIconAlone(art);
    goods.skin = art;
    label.text = `X${card?.numb ?? 0}`;
    // The prop is added twice on purpose: to the player's stock through propModel, and to the
    // run's stuffList, from which InfinityLoseWindow lists the treasures.
    if (card && card.numb > 0) {
      GameModels.propModel?.addPropData(card.type, card.numb);
      GameFight.stuffList ??= {};
      addStuff(GameFight.stuffList, card.type, card.numb);
    }
    // The other cards are locked until openAward unlocks those still face down.
    for (const k of [1, 2, 3]) if (k !== n) this.cardButton(k).mouseEnabled = false;
    ui.continueButton.visible = ui.nextDrowButton.visible = true;
    this.clickTime += 1;
    // After the last card there is nothing left to choose, so both buttons are hidden and continue
    // runs by itself 2 seconds later.
    if (this.clickTime >= CARD_COUNT) {
      ui.continueButton.visible = ui.nextDrowButton.visible = false;
      Engine.timer.once(AUTO_CONTINUE_MS, this, this.onClickContinue);
    }
  }

  /** The turn's second half: the turned card grows where the face-down one was. */
  anim(n: number): void {
    if (this.destroyed) return;
    const box = this.awardBox(n);
    // Scaled to nothing before it becomes visible, so the box does not flash at full size ahead of
    // the tween.
    box.scale(0, 0);
    box.visible = true;
    Engine.tween.to(box, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.sineOut);
    this.cardButton(n).visible = false;
  }
  anim1(): void {
    this.anim(1);
  }
  anim2(): void {
    this.anim(2);
  }
  anim3(): void {
    this.anim(3);
  }

  onNextDrow(): void {
    if (this.clickTime >= CARD_COUNT) return;
    this.onVideoOpen();
  }

  onVideoOpen(): void {
    GameViewManager.getInstance().playAD(Handler.create(this, this.openAward), "doubleCoinInfinity");
  }

  /** A watched video: the cards still face down may be turned again, with a fresh count-down. */
  openAward(): void {
    // A video may finish after the window has ended. The check on turnsLeft also keeps two
    // finished videos from adding up to two open turns.
    if (this.destroyed || this.continued || this.turnsLeft > 0 || this.randList.length === 0) return;
    this.turnsLeft = 1;
    const ui = this.windowUI;
    ui.continueButton.visible = ui.nextDrowButton.visible = false;
    // Only cards left in randList become tappable. With card 2 turned, that is cards 1 and 3.
    for (const n of this.randList) this.cardButton(n).mouseEnabled = true;
    this.indexs = COUNT_FROM;
    ui.countDownLabel.text = String(COUNT_FROM);
    Engine.timer.loop(TICK_MS, this, this.onCountDown);
  }

  onClickContinue(): void {
    if (this.continued) return;
    this.continued = true;
    // This also drops the pending automatic continue when the player has already tapped.
    Engine.timer.clearAll(this);
    const handler = this.returnHandler;
    // Detached before it runs, so the handler is called at most once. It may itself remove the
    // window, hence the check before close.
    this.returnHandler = null;
    handler?.run();
    if (!this.destroyed) this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
