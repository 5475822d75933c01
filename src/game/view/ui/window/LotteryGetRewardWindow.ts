/*
 * Shows what a draw gave and offers the next one. setOpenData sets buttons and prices from the pay
 * flag and the number of entries, then hands the granted entries to showResult, which later draws
 * made in the open window use too. From there revealNext, enterCell and onCellIn pass control
 * round by callbacks, one index at a time, until endReveal clears showEffectFlag; while that flag
 * is set, OK and buy do nothing. A buy-again waits for the payment's answer and a free ten for the
 * video, so both callbacks check for a destroyed window and then have the results shown anew.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import {
  LOTTERY_REWARD_ITEM_CLASS,
  LotteryGetRewardWindowUI,
} from "../../../../ui/window/LotteryGetRewardWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { LotteryGetRewardItem } from "../item/LotteryGetRewardItem";
import { LotteryNpcShow } from "../item/LotteryNpcShow";
import { VIDEO_KEY } from "./LotteryWindow";
import { countDraws, grantAndShow, grantDraw, type LotteryResultData } from "./lotteryDraws";
import type { AppliedEntry } from "./lotteryGrants";
import { cooldownText, freeTenRefusal, rebuyPrice, SALE_RATIO, saleText } from "./lotteryRules";

const CELL_W = 124;
const CELL_H = 160;
const SPACE_X = 34;
const SPACE_Y = 18;
const LIGHT_FRAMES = 5;
const REFRESH_MS = 60;
const CAPTION_LIFT = 14;

/**
 * The results of one recruiting draw: the granted entries are revealed one by one (each hero
 * first turns over as a card), then the player may buy the same diamond draw again at 80 %, take
 * the free ten again after a video, or close. A new hero leads to its share card at the end.
 */
export class LotteryGetRewardWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.LotteryGetRewardWindow";

  readonly SALE_RATIO = SALE_RATIO;
  /**
   * `declare` emits no field for these, so a value assigned while the base constructor runs is not
   * reset afterwards.
   */
  declare ten: boolean;
  declare pay: boolean;
  /**
   * Highest id among the heroes newly unlocked by the shown result, 0 when there is none.
   */
  declare unLockNpcId: number;
  /**
   * True from showResult until endReveal.
   */
  declare showEffectFlag: boolean;
  declare npcShow: LotteryNpcShow;
  declare frameIndex: number;
  declare applied: AppliedEntry[];
  declare revealIndex: number;
  /**
   * Resting height of the free-ten caption; refreshFreeTen moves the image relative to this value.
   */
  declare captionY: number;

  get windowUI(): LotteryGetRewardWindowUI {
    return this.view as LotteryGetRewardWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    // The list has to build its cells from this class: enterCell plays the entrance only on
    // instances of it.
    Engine.registry.defineClass(LOTTERY_REWARD_ITEM_CLASS, LotteryGetRewardItem);
    this.uiClz = LotteryGetRewardWindowUI;
  }

  protected override initialize(): void {
    super.initialize();
    this.npcShow = new LotteryNpcShow();
    this.npcShow.visible = false;
  }

  override setOpenData(param?: LotteryResultData): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    const model = GameModels.lotteryModel;
    const entries = Array.isArray(param?.data) ? param.data : [];
    this.ten = entries.length > 1;
    this.pay = param?.pay === true;
    this.frameIndex = 0;
    // Stored only the first time. Reading it again while the caption is lifted would take the
    // lifted position as the resting one and raise it by another 14.
    this.captionY ??= ui.tenButtonImage.y;
    ui.buyButton.visible = this.pay;
    ui.saleBox.visible = this.pay;
    ui.freeTenButton.visible = !this.pay;
    ui.tipBox.visible = this.pay && !this.ten;
    const full = this.ten ? model.TEN_COST_DIAMOND : model.ONE_COST_DIAMOND;
    // A single at 28 is offered again at 22, a ten at 228 for 182.
    ui.costLabel.text = String(rebuyPrice(full));
    ui.originLabel.text = String(full);
    ui.saleLabel.text = saleText(SALE_RATIO);
    // Paid draws left until the sure hero: with payOneTimes at 0 it reads 10, at 9 it reads 1.
    ui.payLeftLabel.text = String(10 - model.payOneTimes);
    const extra = typeof param?.extra === "string" ? param.extra : "";
    ui.extraStaticLabel.text = extra ? "恭喜您额外获得" : "";
    ui.extraLabel.text = extra;
    // The last argument false keeps a handler usable for repeated clicks; a handler made without
    // it runs only once.
    ui.okButton.onClick(Handler.create(this, this.onOk, null, false));
    ui.buyButton.onClick(Handler.create(this, this.onBuy, null, false));
    ui.freeTenButton.onClick(Handler.create(this, this.onFreeTen, null, false));
    Engine.timer.frameLoop(1, this, this.onFrame);
    Engine.timer.loop(REFRESH_MS, this, this.refreshFreeTen);
    // Called once by hand so that the countdown is right at once and not only after the first 60
    // ms.
    this.refreshFreeTen();
    // Draws from elsewhere come granted; a bare entry list is granted here, once.
    const granted = Array.isArray(param?.granted) ? param.granted : grantDraw(entries);
    this.showResult(granted);
  }

  /** Lays out the grid for the result and reveals it from the first cell. */
  showResult(applied: AppliedEntry[]): void {
    // The previous card show and a queued revealNext must end before revealIndex goes back to 0,
    // or they would step through the new result.
    this.stopReveal();
    this.applied = applied;
    this.unLockNpcId = applied.reduce((m, a) => Math.max(m, a.unlockedNpc), 0);
    const list = this.windowUI.list;
    const across = applied.length > 1 ? 5 : 1;
    const down = applied.length > 1 ? 2 : 1;
    list.repeatX = across;
    list.repeatY = down;
    // Gaps lie only between cells: five across give 5 × 124 + 4 × 34 = 756, two down give 2 × 160
    // + 18 = 338. A single result is 124 × 160.
    list.width = across * CELL_W + (across - 1) * SPACE_X;
    list.height = down * CELL_H + (down - 1) * SPACE_Y;
    list.renderHandler = Handler.create(this, this.renderCell, null, false);
    list.array = applied.map((a) => a.cell);
    list.refresh();
    this.showEffectFlag = true;
    this.revealIndex = 0;
    // The first reveal waits one frame after the list got its cells. An empty result goes the same
    // way and ends there at once, as index 0 is already past its end.
    Engine.timer.frameOnce(1, this, this.revealNext);
  }

  renderCell(cell: LotteryGetRewardItem): void {
    cell.update();
  }

  /** Reveals the cell at `revealIndex`, a hero after its card show, then the next one. */
  revealNext(): void {
    // Card and cell callbacks can arrive after the window is gone, when its view must no longer be
    // touched.
    if (this.destroyed) return;
    const i = this.revealIndex;
    if (i >= this.applied.length) {
      this.endReveal();
      return;
    }
    // Hero entries take the detour over the card, centred 20 pixels above the middle; ownedBefore
    // lets the card tell an owned hero from a new one. Both branches end in enterCell with the
    // same index.
    const applied = this.applied[i]!;
    const enter = () => this.enterCell(i);
    if (applied.cell.tab === "npc") {
      const show = this.npcShow;
      show.visible = true;
      show.pos((this.windowUI.width - show.width) / 2, (this.windowUI.height - show.height) / 2 - 20);
      this.windowUI.addChild(show);
      show.playShow(
        Number(applied.cell.id),
        Handler.create(null, () => {
          // The card leaves the stage before the cell's entrance, so it does not cover the grid.
          show.removeSelf();
          enter();
        }),
        applied.ownedBefore,
      );
    } else enter();
  }

  private enterCell(i: number): void {
    if (this.destroyed) return;
    const cell = this.windowUI.list.getCell(i) as LotteryGetRewardItem | null;
    const next = Handler.create(this, this.onCellIn, [i]);
    // Without a usable cell the callback runs directly; otherwise the chain would stop here and
    // showEffectFlag would keep OK and buy blocked.
    if (cell instanceof LotteryGetRewardItem) cell.playEnter(next);
    else next.run();
  }

  private onCellIn(i: number): void {
    // Only the cell being revealed may move the chain on. Once index 0 has raised revealIndex to
    // 1, a second callback for 0 is dropped and no cell is skipped.
    if (i !== this.revealIndex) return;
    this.revealIndex = i + 1;
    this.revealNext();
  }

  private endReveal(): void {
    // Cleared before the share card opens, so the buttons work again whether or not a hero was
    // unlocked. One share card at most follows a result: new heroes 2002 and 2003 lead to the card
    // of 2003.
    this.showEffectFlag = false;
    if (this.unLockNpcId > 0) {
      const id = this.unLockNpcId;
      const name = String((GameConfigs.getRow("npc", id) as Record<string, unknown> | null)?.name ?? "");
      OpenWinUtils.openShare({
        title: "01",
        showType: 2,
        relationStr: "shenjiang",
        classType: "npc",
        id,
        str: `解锁了新神将“${name}”！`,
      });
    }
  }

  private stopReveal(): void {
    this.npcShow?.stop();
    this.npcShow?.removeSelf();
    Engine.timer.clear(this, this.revealNext);
  }

  private onFrame(): void {
    this.frameIndex += 1;
    const ui = this.windowUI;
    // The light turns by one degree every fifth frame.
    if (this.frameIndex % LIGHT_FRAMES === 0) ui.lightImage.rotation += 1;
    ui.buyButton.gray = this.showEffectFlag;
    ui.okButton.gray = this.showEffectFlag;
  }

  refreshFreeTen(): void {
    if (this.destroyed) return;
    const ui = this.windowUI;
    const model = GameModels.lotteryModel;
    // The text doubles as the state: any non-empty countdown, 00:00:00 included, grays the button
    // and lifts the caption by 14 to make room.
    const text = cooldownText(GameGlobal.netWorkTime, model.freeTenTime, model.FREE_TEN_TIME_CD);
    ui.tenCDLabel.text = text;
    ui.tenButtonImage.y = text ? this.captionY - CAPTION_LIFT : this.captionY;
    ui.freeTenButton.gray = text !== "";
  }

  onOk(): void {
    // Graying alone does not stop a click, so the flag is tested here as well.
    if (this.showEffectFlag) return;
    this.close();
  }

  /** Buys the same diamond draw again at the sale price; drawn when the server confirms. */
  onBuy(): void {
    if (this.showEffectFlag || !this.pay) return;
    const model = GameModels.lotteryModel;
    // The size is fixed at the tap and handed to the callback, so the draw that follows the answer
    // is the one that was paid for.
    const ten = this.ten;
    const price = rebuyPrice(ten ? model.TEN_COST_DIAMOND : model.ONE_COST_DIAMOND);
    // A missing pay model counts as too few diamonds, and nothing is asked of the server.
    if (!GameModels.payModel?.checkDiamondEnough(price)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("draw results: no game-server client");
      return;
    }
    request.subUserDiamond(
      price,
      Handler.create(null, () => this.onBought(ten)),
      ten ? "lotteryGetTen" : "lotteryGetOne",
    );
  }

  /** The server took the diamonds of a buy-again: draw, grant and reveal (anew when closed). */
  onBought(ten: boolean): void {
    const model = GameModels.lotteryModel;
    const entries = ten ? model.lotteryPayTen() : model.lotteryPay();
    // A buy-again adds one to the draw counter, for a ten as for a single.
    countDraws(1);
    // The diamonds are already spent, so the draw is made even without a window; grantAndShow then
    // grants it and opens the results, and this view is left alone.
    if (this.destroyed) {
      grantAndShow(entries, true);
      return;
    }
    this.windowUI.payLeftLabel.text = String(10 - model.payOneTimes);
    this.showResult(grantDraw(entries));
  }

  onFreeTen(): void {
    // Tested again at the tap, because a gray button still passes clicks on; the refusal is the
    // text to float.
    const refusal = freeTenRefusal(GameModels.lotteryModel, GameGlobal.netWorkTime);
    if (refusal) {
      OpenWinUtils.float(refusal);
      return;
    }
    GameViewManager.getInstance().playAD(
      Handler.create(null, () => this.onFreeTenReward()),
      VIDEO_KEY,
    );
  }

  /**
   * Runs when the video's reward arrives. The draw is made first, then shown here or, if the
   * window was destroyed meanwhile, in a new one.
   */
  onFreeTenReward(): void {
    const entries = GameModels.lotteryModel.lotteryFreeTen();
    if (this.destroyed) {
      grantAndShow(entries, false);
      return;
    }
    this.showResult(grantDraw(entries));
  }

  /** Only the guide goes on after the popup: no advert box, no banner. */
  override onOpened(_param?: unknown): void {
    this.onGuideStart();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Drops the frame loop, the 60 ms refresh and a waiting revealNext in one go, before the view
    // they use is destroyed.
    Engine.timer.clearAll(this);
    // The card is a child of the view only while it shows, so destroying the view would not reach
    // it at other times.
    this.npcShow?.destroy();
    super.destroy(destroyChild);
  }
}
