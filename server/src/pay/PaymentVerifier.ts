import type { Order } from "../store/Store";

/**
 * The host's or store's side of one payment road: it issues the host's order number where the
 * road needs one and confirms that an order was paid.
 */
export interface PaymentVerifier {
  /** The host's order number for a new order (the QQ prepay id); null when the host refuses. */
  prepare(order: Order): Promise<string | null>;
  /** Whether the host confirms the order as paid; `evidence` is what the client reported. */
  confirm(order: Order, evidence: unknown): Promise<boolean>;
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
