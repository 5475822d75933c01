import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { OfflineMoneyWindowUI } from "../../../../ui/window/OfflineMoneyWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { CoinEffect } from "../../item/CoinEffect";
import {
  DEFAULT_OFFLINE_MULT,
  OFFLINE_CAP_HOURS,
  OFFLINE_COIN_FRAMES,
  offlineCollect,
  offlineMultOf,
  offlineRate,
} from "./offlineMoneyRules";

/** What the home panel hands over: run once when the coins are collected. */
export interface OfflineMoneyOpenData {
  returnHandler?: Handler | null;
}

const COIN_FRAME_MS = 120;
const CLOSE_AFTER_MS = 1000;
const VIDEO_KEY = "doubleCoinOffline";

/**
 * The offline coins: the time away (up to four hours) and what it paid, collected once, plainly
 * or multiplied after a rewarded video. The corner button does not close: it offers the video
 * once more, and closing that offer collects plainly. The amount is fixed at opening; after a
 * collection both buttons are off, a late video answer pays nothing, and the window closes a
 * second later.
 */
export class OfflineMoneyWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.OfflineMoneyWindow";

  declare value: number;
  declare offlineTimeUpperLimit: number;
  declare returnHandler: Handler | null;
  declare indexs: number;
  /** The coins were paid; nothing pays again. */
  declare collected: boolean;

  get windowUI(): OfflineMoneyWindowUI {
    return this.view as OfflineMoneyWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = OfflineMoneyWindowUI;
    this.collected = false;
  }

  override setOpenData(param?: OfflineMoneyOpenData): void {
    super.setOpenData(param);
    // Reopened while closing after a collection: the amount stays paid.
    if (this.collected) return;
    const gm = GameModels.gameModel;
    this.offlineTimeUpperLimit = OFFLINE_CAP_HOURS;
    this.returnHandler = param?.returnHandler ?? null;
    const c = offlineCollect(
      GameGlobal.netWorkTime,
      gm.receiveTime,
      offlineRate(gm.missionIndex),
      this.offlineTimeUpperLimit,
    );
    this.value = c.value;
    const ui = this.windowUI;
    ui.hourLabel.text = String(c.hours);
    ui.minuteLabel.text = String(c.minutes);
    ui.coinLabel.text = Utils.numberToStr(this.value);
    ui.multLabel.text = String(this.mult());
    ui.threeMoneyButton.disabled = false;
    ui.moneyButton.disabled = false;
    ui.threeMoneyButton.onClick(
      Handler.create(this, this.onThreeOfflineMoney, null, false),
      true,
      false,
      0.9,
    );
    ui.moneyButton.onClick(Handler.create(this, this.onOfflineMoney, null, false));
    this.indexs = 1;
    ui.coinImage.skin = OFFLINE_COIN_FRAMES[0];
    Engine.timer.loop(COIN_FRAME_MS, this, this.nextCoinFrame);
  }

  /** The multiplier of the video collection. */
  mult(): number {
    return offlineMultOf(GameModels.gameModel.offlineMult);
  }

  /** The corner button: the video offer once more; its close collects plainly. */
  onOfflineMoney(): void {
    if (this.collected) return;
    const mult = this.mult();
    OpenWinUtils.openAlert({
      str: `只要看广告就可以拿${mult}倍奖励`,
      offlineMoney: true,
      offlineMult: mult,
      confirmHandler: Handler.create(this, () => {
        StatisticsManager.getInstance().sendPoint("offline", 1);
        this.onVideoOpen();
      }),
      cancelHandler: Handler.create(this, this.getOfflineMoney),
    });
  }

  /** The video button. */
  onThreeOfflineMoney(): void {
    this.onVideoOpen();
  }

  private onVideoOpen(): void {
    if (this.collected) return;
    GameViewManager.getInstance().playAD(Handler.create(this, this.openAward), VIDEO_KEY);
  }

  /** Plain collection. */
  getOfflineMoney(): void {
    if (this.collected) return;
    const gm = GameModels.gameModel;
    gm.refreshLastTime();
    gm.setMoneyMult();
    this.finish(this.value, "offLineNum");
  }

  /** Video collection: the amount times the multiplier, which is 3 again afterwards. */
  openAward(): void {
    if (this.collected) return;
    const gm = GameModels.gameModel;
    gm.refreshLastTime();
    const amount = this.value * this.mult();
    gm.offlineMult = DEFAULT_OFFLINE_MULT;
    gm.setMoneyMult();
    this.finish(amount, "doubleOffline");
  }

  /** The coin burst (it credits the coins), the opener's callback, the buttons off, the close a second later. */
  onShowCoinAni(n: number): void {
    if (n > 0 && !this.destroyed) this.windowUI.uiPanel.addChild(new CoinEffect(n));
    else if (n > 0) GameModels.gameModel.addCoin(n);
  }

  private finish(amount: number, point: string): void {
    this.collected = true;
    this.onShowCoinAni(amount);
    const done = this.returnHandler;
    this.returnHandler = null;
    done?.run();
    StatisticsManager.getInstance().sendPoint(point, 1);
    if (this.destroyed) return;
    this.windowUI.threeMoneyButton.disabled = true;
    this.windowUI.moneyButton.disabled = true;
    Engine.timer.once(CLOSE_AFTER_MS, this, this.closeAfterCollect);
  }

  private closeAfterCollect(): void {
    this.close();
  }

  private nextCoinFrame(): void {
    this.indexs = this.indexs >= OFFLINE_COIN_FRAMES.length ? 1 : this.indexs + 1;
    this.windowUI.coinImage.skin = OFFLINE_COIN_FRAMES[this.indexs - 1]!;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
