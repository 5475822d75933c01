import type { Order } from "../store/Store";

/**
 * The host's or store's side of one payment road: it issues the host's order number where the
 * road needs one and confirms that an order was paid.
 */
export interface PaymentVerifier {
  /** The host's order number for a new order (the QQ prepay id); null when the host refuses. */
  prepare(order: Order): Promise<string | null>;
  /**
   * The host's word on the order: whether it was paid, and what it charged where the road
   * reports a figure. `evidence` is what the client reported; it proves nothing by itself.
   */
  confirm(order: Order, evidence: unknown): Promise<Settlement>;
}

/** The host's answer on one order. */
export interface Settlement {
  paid: boolean;
  /**
   * Yuan the host charged for the order (or took from the player's game-currency balance for
   * it), as the host reports it; null where the road reports no figure. An order is delivered
   * only when this is its own price.
   */
  charged: number | null;
}

/** Whether a charged amount in yuan is the order's price, to the fen. */
export function chargedIsPrice(charged: number, price: number): boolean {
  return Number.isFinite(charged) && Math.round(charged * 100) === Math.round(price * 100);
}

/** The verifier of each payment road; a road without one takes no payments. */
export class PaymentVerifiers {
  private readonly byChannel = new Map<string, PaymentVerifier>();

  set(channel: string, verifier: PaymentVerifier): this {
    this.byChannel.set(channel, verifier);
    return this;
  }

  get(channel: string): PaymentVerifier | undefined {
    return this.byChannel.get(channel);
  }
}

/** The payment roads. */
export const PAY_CHANNELS = ["midas", "qq", "blkix", "wechat_ios", "toutiao", "native_ios", "native_android"];
