import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { GameGlobal } from "../../../global/GameGlobal";
import {
  type LastBranch,
  PackPayment,
  type PayBranch,
  showPaidDiamonds,
  type TableOffer,
  tableOffer,
} from "./packPayRoad";

/** What the openers of a pack window may hand over. */
export interface PackOpenData {
  /** Run when the grant's chain ends. */
  successHandler?: Handler | null;
  /** Run when a close button closes the window. */
  cancelHandler?: Handler | null;
  /** Deliver a payment already taken, without paying. */
  is_comp?: boolean | number;
}

/** What a pack window sells and in which layout. */
export interface PackSale {
  payId: number;
  /** Asked when the pay table has no usable row for the pay id. */
  fallbackYuan: number;
  last: LastBranch;
  layout: NonNullable<BaseWindow["uiClz"]>;
  /** A pack sold once: whether the player already bought it (its sale flag). */
  sold?: () => boolean;
}

/**
 * A window selling one product on the payment road: the pay button pays (locked while a payment
 * runs), a paid answer shows the diamonds and runs the window's grant, a compensation opening
 * runs the grant without paying. The grant runs through the models even when the answer comes
 * after the window closed, once.
 */
export abstract class PackWindow extends BaseWindow {
  declare successHandler: Handler | null;
  declare cancelHandler: Handler | null;
  declare is_comp: boolean | number;
  declare offer: TableOffer;
  declare road: PackPayment;

  /** The product and the layout. */
  protected abstract get sale(): PackSale;
  /** The grant: the sale flag, the goods through the models, then the alerts. */
  protected abstract grant(): void;

  /** The window's buy button. */
  protected get payButton(): BaseButton {
    return (this.view as unknown as { payButton: BaseButton }).payButton;
  }

  /** The product, as the pay table prices it. */
  protected makeOffer(): TableOffer {
    const sale = this.sale;
    const offer = tableOffer(sale.payId, sale.fallbackYuan, sale.last);
    return sale.sold ? { ...offer, sold: sale.sold } : offer;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = this.sale.layout;
    this.successHandler = null;
    this.cancelHandler = null;
    this.is_comp = 0;
  }

  /** No host extras over a pack window. */
  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: PackOpenData): void {
    super.setOpenData(param);
    if (param?.successHandler) this.successHandler = param.successHandler;
    if (param?.cancelHandler) this.cancelHandler = param.cancelHandler;
    if (param?.is_comp) this.is_comp = param.is_comp;
    this.offer = this.makeOffer();
    const button = this.payButton;
    this.road = new PackPayment(
      this.offer,
      (answer, branch) => this.onPaid(answer, branch),
      (locked) => {
        if (!this.destroyed) button.disabled = locked;
      },
    );
    button.on("click", this, this.onPayClick);
  }

  /**
   * On a compensation opening: the pay button locked and the grant once this window stands, so
   * that its alerts come over it. Answers whether it was one.
   */
  protected compensateIfAsked(): boolean {
    if (!this.is_comp) return false;
    this.payButton.disabled = true;
    const road = this.road;
    Engine.timer.frameOnce(1, road, () => road.grantWithoutPay());
    return true;
  }

  onPayClick(): void {
    this.road.pay();
  }

  /** A paid answer or a compensation: the diamonds shown, then the grant. */
  protected onPaid(answer: unknown, branch: PayBranch | "comp"): void {
    showPaidDiamonds(this.offer, answer, branch);
    this.grant();
  }

  override onCloseButton(): void {
    this.runHandler("cancelHandler");
    this.close();
  }

  /** Runs one of the opener's callbacks, at most once. */
  protected runHandler(key: "successHandler" | "cancelHandler"): void {
    const h = this[key];
    this[key] = null;
    h?.run();
  }

  /** The end of a grant's chain: the customer-service prompt on mini-game hosts, then closed. */
  protected closeAfterGrant(): void {
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().contactCustomerService();
    if (!this.destroyed) this.close();
  }
}
