import type { Order, Store } from "../store/Store";
import type { PaymentVerifier, Settlement } from "./PaymentVerifier";

/**
 * Development stand-in for the hosts' payment services: every order is confirmed as paid, at the
 * price the server gave it (as a host charges the amount the server asked for).
 */
export class DevPaymentVerifier implements PaymentVerifier {
  async prepare(order: Order): Promise<string | null> {
    return `dev-${order.id}`;
  }

  async confirm(order: Order): Promise<Settlement> {
    return { paid: true, charged: order.price };
  }
}

/** The record of an order the development recharge sheet took the payment of ("rechargepaid:" + order id). */
export const SHEET_PAID = "rechargepaid:";

/**
 * Development stand-in for the recharge service of Bilibili, OPPO and vivo: an order is paid only
 * when the development recharge sheet said it took its payment, which it tells the server itself
 * (`devRechargePaid`), as the host's service would; what the game reports proves nothing.
 */
export class DevRechargeVerifier implements PaymentVerifier {
  constructor(private readonly store: Store) {}

  async prepare(order: Order): Promise<string | null> {
    return `dev-${order.id}`;
  }

  async confirm(order: Order): Promise<Settlement> {
    const data = await this.store.getRecord(order.accountId, `${SHEET_PAID}${order.id}`);
    const fen = Number((data === null ? null : (JSON.parse(data) as { fen?: unknown }))?.fen);
    return Number.isFinite(fen) ? { paid: true, charged: fen / 100 } : { paid: false, charged: null };
  }
}
