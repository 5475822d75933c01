import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { FIRST_CHARGE_THREE_X, FirstChargeWindowUI } from "../../../../ui/window/FirstChargeWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { grantPack, type PackGoods, playAlertChain } from "./packGrants";
import { PackPayment, type PayBranch, priceText, tableOffer } from "./packPayRoad";

export interface FirstChargeOpenData {
  /** Run right after the goods are granted. */
  successHandler?: Handler | null;
  /** Run once when the window closes: true after the grant, false otherwise. */
  returnHandler?: Handler | null;
  /** Deliver a payment already taken, without paying. */
  is_comp?: boolean | number;
}

/** The first top-up's pay id; the local page grants without reading the answer. */
export const FIRST_CHARGE_PAY_ID = 1005;

/** The goods beyond the deity (which the paid state unlocks) and the alerts, in order. */
export const FIRST_CHARGE_GOODS: readonly PackGoods[] = [
  { kind: "prop", id: 110, count: 1, alert: "恭喜获得：钻石宝箱x1" },
];
export const FIRST_CHARGE_ALERTS = ["恭喜获得：钻石宝箱x1", "获得了天神哪吒！"] as const;

/**
 * The first top-up: the deity 101 and a diamond chest. The paid state goes 0 → 1 at the answer
 * and → 2 at the grant; the return handler learns once whether the player bought.
 */
export class FirstChargeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.FirstChargeWindow";

  declare successHandler: Handler | null;
  declare returnHandler: Handler | null;
  declare is_comp: boolean | number;
  declare road: PackPayment;

  get windowUI(): FirstChargeWindowUI {
    return this.view as FirstChargeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = FirstChargeWindowUI;
    this.successHandler = null;
    this.returnHandler = null;
    this.is_comp = 0;
  }

  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: FirstChargeOpenData): void {
    super.setOpenData(param);
    if (param?.successHandler) this.successHandler = param.successHandler;
    if (param?.returnHandler) this.returnHandler = param.returnHandler;
    if (param?.is_comp) this.is_comp = param.is_comp;
    const ui = this.windowUI;
    this.road = new PackPayment(
      { ...tableOffer(FIRST_CHARGE_PAY_ID, 6, "offHost"), sold: () => GameModels.gameModel.chargeNum > 0 },
      (answer, branch) => this.onPaid(answer, branch),
      (locked) => {
        if (!this.destroyed) ui.chargeButton.disabled = locked;
      },
    );
    ui.chargeButton.on("click", this, this.onPayClick);
    ui.priceLabel.text = priceText(this.road.offer);
    this.showDiamonds(this.road.offer.diamonds ?? 0);
    if (this.is_comp) {
      // The goods of a payment already taken: once this window stands, so that its alerts come over it.
      ui.chargeButton.disabled = true;
      const road = this.road;
      Engine.timer.frameOnce(1, road, () => road.grantWithoutPay());
    }
  }

  /** The diamonds the server credits with the payment on this host, in a third cell. */
  private showDiamonds(diamonds: number): void {
    const ui = this.windowUI;
    ui.diamondImage.visible = diamonds > 0;
    if (!(diamonds > 0)) return;
    ui.diamondNumLabel.text = `x${diamonds}`;
    [ui.nezhaImage, ui.boxImage, ui.diamondImage].forEach((cell, i) => {
      cell.x = FIRST_CHARGE_THREE_X[i]!;
    });
  }

  onPayClick(): void {
    this.road.pay();
  }

  private onPaid(answer: unknown, branch: PayBranch | "comp"): void {
    const game = GameModels.gameModel;
    if (branch === "server") {
      const balance = Number((answer as { ret?: { diamond?: unknown } } | null)?.ret?.diamond);
      if (Number.isFinite(balance)) GameModels.payModel.diamond = balance;
      game.setCharge(1);
    } else if (branch === "hostResult") {
      // The diamonds the server credits with the payment, shown before its balance is read.
      GameModels.payModel.diamond += this.road.offer.diamonds ?? 0;
      game.setCharge(1);
    } else if (branch === "last") {
      game.chargeNum = 1;
    }
    this.onRewardClick();
  }

  /** The grant: paid state 2 (the deity unlocked), the chest, the success callback, two alerts. */
  onRewardClick(): void {
    GameModels.gameModel.setCharge(2);
    grantPack(FIRST_CHARGE_GOODS);
    const h = this.successHandler;
    this.successHandler = null;
    h?.run();
    playAlertChain(FIRST_CHARGE_ALERTS, () => this.onClose(true));
  }

  /** A close without a grant stamps when the offer was first turned down (WeChat clears it). */
  override onCloseButton(): void {
    const game = GameModels.gameModel;
    if (GameGlobal.isWX) {
      game.limitFirstChargeTimes = 0;
      game.setLimitFirstChargeTimes();
    } else if (game.limitFirstChargeTimes <= 0) {
      game.limitFirstChargeTimes =
        GameGlobal.onMiniGame || GameGlobal.isNative ? GameGlobal.netWorkTime : Utils.getLocalTime();
      game.setLimitFirstChargeTimes();
    }
    this.onClose(false);
  }

  onClose(value: boolean): void {
    const h = this.returnHandler;
    this.returnHandler = null;
    h?.runWith(value);
    if (!this.destroyed) this.close();
  }
}
