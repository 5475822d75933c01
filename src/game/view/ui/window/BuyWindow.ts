import { Handler } from "../../../../engine/events/Handler";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { BuyWindowUI } from "../../../../ui/window/BuyWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import type { PropItem } from "../item/PropItem";
import { buyTexts, itemReference } from "./buyRules";

/** The open record of the buy dialog; every field may be absent. */
export interface BuyOpenData {
  name?: string;
  num?: number;
  diamond?: number;
  icon?: string;
  setPoint?: string;
  /** Runs once, after the game server took the diamonds. */
  successHandler?: Handler | null;
  /** Runs when the player closes the dialog without buying (not on the native shells). */
  cancelHandler?: Handler | null;
  propId?: number;
  sculpt?: number;
  npc?: number;
  relic?: number;
}

/** The key of the good a buy dialog's record sells: its point with the item and the count. */
export function buyGoodKey(p: BuyOpenData): string {
  const item = [p.propId, p.sculpt, p.npc, p.relic].map((v) => (v === undefined ? "" : String(v)));
  return `buy:${p.setPoint ?? ""}:${item.join(",")}:${p.num ?? ""}:${p.name ?? ""}`;
}

/** Told when the spend was refused: nothing was bought. */
export const SPEND_FAILED_TEXT = "购买失败，钻石未扣除";

/**
 * The buy dialog: names the item that is short, shows it with the count on offer and spends the
 * diamonds on the game server when the player confirms; the opener grants the items in its
 * success handler. One spend is in flight at a time: presses while it is pending do nothing, and
 * a refused spend lets the player try again. A spend confirmed after the dialog was closed still
 * runs the success handler, so paid diamonds are never lost.
 */
export class BuyWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.BuyWindow";

  declare private successHandler: Handler | null;
  declare private cancelHandler: Handler | null;
  declare private diamond: number;
  declare private setPoint: string;
  /** What this opening sells, for the spend's key: one point ("upgradeGrade") sells several goods. */
  declare private good: string;
  /** A spend was sent and has not been answered. */
  declare private pending: boolean;
  /** The current opening's spend was confirmed; its handlers are spent. */
  declare private bought: boolean;

  get windowUI(): BuyWindowUI {
    return this.view as BuyWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = BuyWindowUI;
  }

  override setOpenData(param?: BuyOpenData): void {
    super.setOpenData(param);
    const p = param ?? {};
    this.successHandler = p.successHandler ?? null;
    this.cancelHandler = p.cancelHandler ?? null;
    this.diamond = Math.max(0, Number(p.diamond) || 0);
    this.setPoint = typeof p.setPoint === "string" ? p.setPoint : "";
    this.good = buyGoodKey(p);
    // A spend sent for an earlier record still counts: no second spend until it is answered.
    this.pending = this.pending === true;
    this.bought = false;
    const ui = this.windowUI;
    const ref = itemReference(p);
    const texts = buyTexts({ ...p, byReference: ref?.kind === "old" });
    ui.nameLabel.text = texts.title;
    ui.descLabel.text = texts.question;
    ui.numLabel.text = texts.countText;
    ui.costLabel.text = texts.price;
    ui.iconImage.skin = texts.icon || null;
    const row = this.rowOf(ref);
    const cell = ui.propItem as unknown as PropItem;
    if (row) {
      cell.visible = true;
      cell.data = { ...row };
      cell.update();
      ui.iconImage.visible = false;
    } else {
      cell.visible = false;
      ui.iconImage.visible = true;
    }
    ui.buyButton.onClick(Handler.create(this, this.onBuyClick, null, false), true, false, 0.6);
  }

  /** The prop row the item cell draws, or null when none stands behind the reference. */
  private rowOf(ref: ReturnType<typeof itemReference>): Record<string, unknown> | null {
    const props = GameModels.propModel;
    if (!ref || !props) return null;
    const id = ref.kind === "prop" ? ref.propId : props.getPropIdByOldData(ref.table, ref.tableId);
    if (id === undefined || id === null) return null;
    return (props.getPropInfoById(Number(id)) as Record<string, unknown> | null) ?? null;
  }

  /** Checks the balance, then asks the game server to take the diamonds (one spend at a time). */
  onBuyClick(): void {
    if (this.pending || this.bought) return;
    const pay = GameModels.payModel;
    if (!pay?.checkDiamondEnough(this.diamond)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("buy: no game-server client");
      return;
    }
    this.pending = true;
    const success = this.successHandler;
    request.subUserDiamond(
      this.diamond,
      Handler.create(this, this.callBackHandler, [success]),
      this.setPoint,
      null,
      Handler.create(this, this.onSpendFailed),
      this.good,
    );
  }

  /**
   * The game server took the diamonds: the opener's success handler grants, then the dialog
   * closes. It runs even when the dialog was closed or refilled meanwhile: the diamonds are spent.
   */
  callBackHandler(success: Handler | null): void {
    const current = success === this.successHandler || this.successHandler === null;
    this.pending = false;
    if (current && !this.destroyed) {
      this.bought = true;
      this.successHandler = null;
      this.cancelHandler = null;
    }
    success?.run();
    if (current && !this.destroyed) this.close();
  }

  /** A refused or failed spend: nothing was bought; the dialog stays for another try. */
  private onSpendFailed(): void {
    this.pending = false;
    if (!this.destroyed) OpenWinUtils.float(SPEND_FAILED_TEXT);
  }

  /** Closing without buying runs the cancel route, except on the native shells. */
  override onCloseButton(): void {
    const cancel = this.cancelHandler;
    this.cancelHandler = null;
    // While a spend is pending the purchase may still go through: that is not a cancel.
    if (cancel && !GameGlobal.isNative && !this.pending) cancel.run();
    else cancel?.recover();
    this.close();
  }
}
