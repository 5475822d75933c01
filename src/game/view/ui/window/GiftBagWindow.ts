import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GiftBagWindowUI } from "../../../../ui/window/GiftBagWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { grantPack, type PackGoods, playAlertChain } from "./packGrants";
import { type PackOffer, PackPayment, type PayBranch } from "./packPayRoad";

export interface GiftBagOpenData {
  /** Run when the window closes, by a close button or at the end of the grant. */
  cancelHandler?: Handler | null;
  /** Deliver a payment already taken, without paying. */
  is_comp?: boolean | number;
}

/** The daily pack: pay id 1004, 1 yuan. */
export const GIFT_BAG_OFFER: PackOffer = {
  payId: 1004,
  quantity: 10,
  localAnswer: { ret: { diamond: 28, pay_id: 1004 }, msg: "success", error: 0 },
  last: "error",
};

/** The daily pack's diamonds, credited with the payment by the game server. */
export const GIFT_BAG_DIAMONDS = 28;

/** The daily pack's goods (beyond the diamonds) and the alerts that tell them, in order. */
export const GIFT_BAG_GOODS: readonly PackGoods[] = [
  { kind: "pet", id: 4005, count: 1, alert: "恭喜获得：神宠胖达X1!" },
  { kind: "skin", id: 2001, skin: "pomoxiong", count: 1, alert: "恭喜获得：熊猫皮肤1天X1!" },
  { kind: "prop", id: 23, count: 50, alert: "恭喜获得：苹果x50!" },
  { kind: "coin", id: 0, count: 10000, alert: "恭喜获得：铜钱x10000!" },
];

/**
 * The daily pack, bought once a day: the payment road, then the goods through the models and
 * one alert per goods; mini-game hosts end with the customer-service prompt.
 */
export class GiftBagWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GiftBagWindow";

  declare cancelHandler: Handler | null;
  declare is_comp: boolean | number;
  declare road: PackPayment;

  get windowUI(): GiftBagWindowUI {
    return this.view as GiftBagWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = GiftBagWindowUI;
    this.cancelHandler = null;
    this.is_comp = 0;
  }

  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: GiftBagOpenData): void {
    super.setOpenData(param);
    if (param?.cancelHandler) this.cancelHandler = param.cancelHandler;
    if (param?.is_comp) this.is_comp = param.is_comp;
    const ui = this.windowUI;
    this.road = new PackPayment(
      GIFT_BAG_OFFER,
      (answer, branch) => this.onPaid(answer, branch),
      (locked) => {
        if (!this.destroyed) ui.payButton.disabled = locked;
      },
    );
    ui.payButton.on("click", this, this.onPayClick);
    ui.pingguoNameLabel.text = "苹果";
    ui.pingguoNumLabel.text = "×50";
    if (this.is_comp) {
      // The goods of a payment already taken: once this window stands, so that its alerts come over it.
      ui.payButton.disabled = true;
      const road = this.road;
      Engine.timer.frameOnce(1, road, () => road.grantWithoutPay());
    }
  }

  onPayClick(): void {
    this.road.pay();
  }

  /** A paid answer, or a compensation opening: the diamonds shown, then the goods. */
  private onPaid(_answer: unknown, branch: PayBranch | "comp"): void {
    const pay = GameModels.payModel;
    // The server credits the pack's diamonds with the payment; the count shows them until its
    // balance arrives. The local page keeps the balance itself.
    if (branch !== "comp") {
      pay.diamond += GIFT_BAG_DIAMONDS;
      pay.getDiamondFromServer();
    }
    const game = GameModels.gameModel;
    game.giftBagSellOut = 1;
    game.setGiftBagSellOut();
    grantPack(GIFT_BAG_GOODS);
    playAlertChain(
      GIFT_BAG_GOODS.map((g) => g.alert),
      () => this.finish(),
    );
  }

  /** The end of the alerts: the opener's callback, the customer-service prompt, closed. */
  private finish(): void {
    this.runCancel();
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().contactCustomerService();
    if (!this.destroyed) this.close();
  }

  override onCloseButton(): void {
    this.runCancel();
    this.close();
  }

  private runCancel(): void {
    const h = this.cancelHandler;
    this.cancelHandler = null;
    h?.run();
  }
}
