import { isOrderId } from "../../../protocol/heldOrders";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { isOkAnswer } from "../../framework/request/ServerAnswer";
import { Loger } from "../../framework/utils/Loger";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";

/** A paid order whose goods wait for the home: its pay id, and its order id ("" when none is known). */
export interface PaidOrderRef {
  payId: number;
  orderId: string;
}

/** What the delivery needs of the game-controller request. */
export interface DeliveryConfirmRequest {
  /**
   * Tells the game server the order's goods are granted and saved; `handler` gets the answer,
   * `errorHandler` runs on a network error.
   */
  confirmDelivery(orderId: string, handler: Handler | null, errorHandler: Handler | null): void;
}

/** Wait after a grant before its confirmation, so the upload of the record goes first. */
export const CONFIRM_DELAY_MS = 2000;
/** Confirmations of one order sent before waiting for the next report of it. */
export const CONFIRM_TRIES = 4;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The orders of a balance answer's `comp_orders`; malformed entries are logged and left out. */
export function reportedOrders(list: unknown): PaidOrderRef[] {
  if (!Array.isArray(list)) return [];
  const out: PaidOrderRef[] = [];
  for (const e of list) {
    const payId = isPlainObject(e) ? e.pay_id : undefined;
    const orderId = isPlainObject(e) ? e.order_id : undefined;
    if (Number.isSafeInteger(payId) && (payId as number) > 0 && isOrderId(orderId))
      out.push({ payId: payId as number, orderId });
    else Loger.print("getUserDiamond: compensation entry without an order", e);
  }
  return out;
}

/** The paid order a successful payment answer names; null when it names none. */
function paidOrderOf(answer: unknown): string | null {
  if (!isOkAnswer(answer)) return null;
  const id = answer.ret?.order_id;
  return isOrderId(id) ? id : null;
}

/**
 * The delivery of paid orders, exactly once whatever stops when. An order's goods are granted
 * through the models, then its id goes into the save record with them (saved and uploaded), and
 * only then is the delivery confirmed to the game server, which hands the order out again with
 * every balance until it is confirmed. A reported order whose id the record holds was granted
 * already: it is only confirmed. Goods of orders the server reports wait in
 * `GameGlobal.compOrders` for the home, which opens their windows one at a time. Orders granted
 * in this run stay settled after the record let go of them, so a balance read before the
 * confirmation and heard after it, or a payment answer come late, grants nothing again.
 */
export class PaidOrderDelivery {
  /** Stands in for the game's request (tests). */
  request: DeliveryConfirmRequest | null = null;
  /** The order whose window the home opened to grant it; its grant holds it. */
  private opened: PaidOrderRef | null = null;
  /** Orders whose confirmation is on its way. */
  private readonly confirming = new Set<string>();
  /** Orders whose goods this run granted (held in the record until confirmed, then let go). */
  private readonly settled = new Set<string>();

  /**
   * The orders the balance answer names: each one the record holds is confirmed; each one not
   * yet waiting is queued for the home. Answers whether any was queued.
   */
  reported(orders: readonly PaidOrderRef[]): boolean {
    let queued = false;
    for (const o of orders) {
      if (GameModels.gameModel.holdsOrder(o.orderId)) {
        // Granted before the game last stopped: the record goes up again, so the server's copy
        // holds the id when the confirmation comes.
        if (!this.confirming.has(o.orderId)) GameModels.gameModel.save(true);
        this.confirm(o.orderId);
      } else if (this.settled.has(o.orderId)) {
        // Read by the server before this run's confirmation claimed it.
        Loger.print("getUserDiamond: order granted and confirmed already", o.orderId);
      } else if (!this.waiting(o.orderId)) {
        GameGlobal.compOrders.push(o);
        queued = true;
      }
    }
    return queued;
  }

  /**
   * A payment's own answer names the order: answers whether its window may grant it now. Not
   * when the record holds it (a compensation granted it first; it is confirmed), this run granted
   * it already, or the home has its window open to grant it; otherwise it leaves the home's
   * queue, as the window grants it.
   */
  mayGrant(orderId: string): boolean {
    if (GameModels.gameModel.holdsOrder(orderId)) {
      this.confirm(orderId);
      return false;
    }
    if (this.settled.has(orderId) || this.opened?.orderId === orderId) return false;
    GameGlobal.compOrders = GameGlobal.compOrders.filter((o) => o.orderId !== orderId);
    return true;
  }

  /** The order waits for the home, unless it waits already or this run granted it. */
  queue(order: PaidOrderRef): void {
    if (!this.settled.has(order.orderId) && !this.waiting(order.orderId)) GameGlobal.compOrders.push(order);
  }

  /**
   * Grants the order's goods with `grant` (which answers whether it granted them): the order's id
   * is written into the record first, so every save of the goods holds it; then the record is
   * saved and uploaded, and the delivery confirmed. An answer without an order id just grants; an
   * order this run granted already grants nothing.
   */
  deliver(orderId: string, grant: () => boolean): void {
    if (!isOrderId(orderId)) {
      grant();
      return;
    }
    if (this.settled.has(orderId)) {
      Loger.print("paid order: its goods were granted already", orderId);
      return;
    }
    const game = GameModels.gameModel;
    game.holdOrder(orderId);
    if (!grant()) {
      game.unholdOrder(orderId);
      return;
    }
    this.settled.add(orderId);
    game.save(true);
    this.confirm(orderId);
  }

  /** The home opened the window that grants the order. */
  opening(order: PaidOrderRef): void {
    this.opened = order;
  }

  /**
   * A window opened by the home grants the goods of `payId` with `grant`: delivered as the order
   * it was opened for (any other grant of the pay id just grants).
   */
  grantCompensation(payId: number, grant: () => void): void {
    const o = this.opened;
    const run = () => {
      grant();
      return true;
    };
    if (!o || o.payId !== payId) {
      run();
      return;
    }
    this.opened = null;
    this.deliver(o.orderId, run);
  }

  /**
   * A payment's own answer for the window's `grant`: granted once per order, unless its goods
   * were granted already (a compensation of the same order came first); the order is held in
   * the save record with the goods and confirmed. An answer that names no order just grants.
   */
  deliverPaid(answer: unknown, grant: () => void): void {
    const orderId = paidOrderOf(answer);
    if (orderId === null) {
      grant();
      return;
    }
    if (!this.mayGrant(orderId)) {
      Loger.print("payment answer: the goods of the order were granted already", orderId);
      return;
    }
    this.deliver(orderId, () => {
      grant();
      return true;
    });
  }

  /**
   * A WeChat iOS back-game answer, handed to the adapter by `toAdapter`, which runs the window
   * kept for its pay id; when none is kept (the game was closed) the adapter leaves the pay id
   * for the home, and the order waits with the others the home delivers, with its id.
   */
  deliverBackGame(answer: unknown, toAdapter: () => void): void {
    const orderId = paidOrderOf(answer);
    if (orderId === null) {
      toAdapter();
      return;
    }
    if (!this.mayGrant(orderId)) {
      Loger.print("back-game answer: the goods of the order were granted already", orderId);
      return;
    }
    const payId = Number((answer as { ret?: { pay_id?: unknown } }).ret?.pay_id);
    this.deliver(orderId, () => {
      const before = GameGlobal.iosPay_id;
      toAdapter();
      if (GameGlobal.iosPay_id !== payId || before === payId) return true;
      GameGlobal.iosPay_id = before;
      this.queue({ payId, orderId });
      return false;
    });
  }

  /** Forgets what is under way (a new game; tests). */
  reset(): void {
    this.opened = null;
    this.confirming.clear();
    this.settled.clear();
    this.request = null;
  }

  private waiting(orderId: string): boolean {
    return this.opened?.orderId === orderId || GameGlobal.compOrders.some((o) => o.orderId === orderId);
  }

  private confirm(orderId: string): void {
    if (this.confirming.has(orderId)) return;
    this.confirming.add(orderId);
    Engine.timer.once(CONFIRM_DELAY_MS, this, this.sendConfirm, [orderId, 1], false);
  }

  private sendConfirm(orderId: string, attempt: number): void {
    const request = this.confirmRequest;
    if (!request) {
      Loger.print("confirmDelivery: no request");
      this.confirming.delete(orderId);
      return;
    }
    request.confirmDelivery(
      orderId,
      Handler.create(this, this.onConfirm, [orderId, attempt]),
      Handler.create(this, this.onConfirm, [orderId, attempt, null]),
    );
  }

  private onConfirm(orderId: string, attempt: number, answer: unknown): void {
    if (isOkAnswer(answer)) {
      this.confirming.delete(orderId);
      GameModels.gameModel.releaseOrder(orderId);
      return;
    }
    // Most often the server's copy of the record does not hold the id yet: asked again later,
    // and again with the next report of the order.
    if (attempt >= CONFIRM_TRIES) {
      Loger.print("confirmDelivery refused", attempt, "times:", orderId);
      this.confirming.delete(orderId);
      return;
    }
    Engine.timer.once(CONFIRM_DELAY_MS * 2 ** attempt, this, this.sendConfirm, [orderId, attempt + 1], false);
  }

  private get confirmRequest(): DeliveryConfirmRequest | null {
    if (this.request) return this.request;
    const bound = GameRequests.wechatRequest as Partial<DeliveryConfirmRequest> | null;
    return bound && typeof bound.confirmDelivery === "function" ? (bound as DeliveryConfirmRequest) : null;
  }
}

export const paidOrders = new PaidOrderDelivery();
