import { createHmac, timingSafeEqual } from "node:crypto";
import {
  type DevStoreReceipt,
  devReceiptText,
  payIdOfProduct,
  storeProductId,
} from "../../../protocol/nativeStore";
import type { Order } from "../store/Store";
import type { PaymentVerifier, Settlement } from "./PaymentVerifier";

/** What the store vouches for in one of its receipts. */
export interface StoreReceipt {
  /** The store's id of the transaction: one purchase, one receipt. */
  transactionId: string;
  productId: string;
  /** Whom the app named as the buyer at the purchase (the player's open id). */
  buyer: string;
  /** Yuan the store charged. */
  charged: number;
}

/**
 * The app store's side of a native payment road: it reads a receipt and answers what the store
 * vouches for, or null for a receipt the store did not issue. The production verifiers are the
 * stores' own services (receipt validation of the App Store, purchase tokens of the Android store),
 * configured per deployment; the development store stands in for them here.
 */
export interface StoreVerifier extends PaymentVerifier {
  readReceipt(receipt: unknown): Promise<StoreReceipt | null>;
}

export function isStoreVerifier(v: PaymentVerifier | undefined): v is StoreVerifier {
  return typeof (v as Partial<StoreVerifier> | undefined)?.readReceipt === "function";
}

/** The development store's signature of a receipt. */
export function devReceiptSig(key: string, r: Omit<DevStoreReceipt, "sig">): string {
  return createHmac("sha256", key).update(devReceiptText(r)).digest("hex");
}

function receiptObject(receipt: unknown): Record<string, unknown> | null {
  let value = receipt;
  if (typeof value === "string") {
    if (value.length > 4096) return null;
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The development store: its receipts are signed with the key both the store stand-in of the
 * development pages and this server hold (`devStoreKey` of the settings). Development mode only.
 */
export class DevStoreVerifier implements StoreVerifier {
  constructor(private readonly key: string) {}

  async prepare(order: Order): Promise<string | null> {
    return `dev-${order.id}`;
  }

  async readReceipt(receipt: unknown): Promise<StoreReceipt | null> {
    const o = receiptObject(receipt);
    if (!o) return null;
    const { transaction_id, product_id, buyer, price, sig } = o;
    if (
      typeof transaction_id !== "string" ||
      !/^[A-Za-z0-9_-]{1,64}$/.test(transaction_id) ||
      typeof product_id !== "string" ||
      typeof buyer !== "string" ||
      buyer === "" ||
      typeof price !== "number" ||
      !Number.isFinite(price) ||
      typeof sig !== "string"
    ) {
      return null;
    }
    const want = Buffer.from(devReceiptSig(this.key, { transaction_id, product_id, buyer, price }), "hex");
    const got = Buffer.from(sig, "hex");
    if (got.length !== want.length || !timingSafeEqual(got, want)) return null;
    return { transactionId: transaction_id, productId: product_id, buyer, charged: price };
  }

  /** Paid when the receipt is the store's and names the order's product; charged as it says. */
  async confirm(order: Order, evidence: unknown): Promise<Settlement> {
    const r = await this.readReceipt(evidence);
    if (!r || payIdOfProduct(r.productId) !== order.payId) return { paid: false, charged: null };
    return { paid: true, charged: r.charged };
  }
}

/** A receipt of the development store for `buyer`'s purchase of `payId` at `price` yuan (tests and stand-ins). */
export function devStoreReceipt(
  key: string,
  buyer: string,
  payId: number,
  price: number,
  tx: string,
): string {
  const r = { transaction_id: tx, product_id: storeProductId(payId), buyer, price };
  return JSON.stringify({ ...r, sig: devReceiptSig(key, r) });
}
