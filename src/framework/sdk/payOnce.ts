import type { Handler } from "../../engine/events/Handler";

/**
 * What a purchase's window hears when its payment ends without goods (the sheet cancelled or
 * failed, the order refused, no payment on this system): a refusal with nothing more to float, so
 * its pay button takes the next tap at once. The host's or the server's own words are told
 * before it, where there are any.
 */
export function payRefusal(): { error: number; msg: string; ret: Record<string, never> } {
  return { error: -1, msg: "", ret: {} };
}

/** Where a payment the host took goes: to its window, or (told after a refusal) to the home. */
export type PaidTo = "window" | "late" | "again";

/**
 * The outcome of one payment, told to its window once. The window's handler runs once (a pooled
 * handler run again would run someone else's callback): with the server's answer after a payment
 * the host took, or with `payRefusal` when the payment ended without one. A payment the host
 * tells after a refusal is `late`: the window heard its outcome already, so the order the server
 * confirms goes to the home, which grants its goods once (see `WechatPay.settleLate`); a payment
 * told twice is heard once.
 */
export class PayOnce {
  private told: "paid" | "not" | null = null;

  constructor(private readonly handler: Handler | null) {}

  /** The window still waits for this payment's outcome. */
  get waiting(): boolean {
    return this.told === null;
  }

  /** The host took the payment: where its confirmation goes. */
  paid(): PaidTo {
    const before = this.told;
    if (before === "paid") return "again";
    this.told = "paid";
    return before === null ? "window" : "late";
  }

  /** The payment ended without goods: the window hears a refusal, unless it heard its outcome already. */
  refuse(): void {
    if (this.told !== null) return;
    this.told = "not";
    this.handler?.runWith([payRefusal()]);
  }

  /** The window hears the server's answer of the payment the host took (see `paid`). */
  tell(answer: unknown): void {
    this.handler?.runWith([answer]);
  }
}
