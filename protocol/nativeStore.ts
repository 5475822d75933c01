/**
 * What the game, the app shells and the game server agree on about the app stores: the product
 * ids of the pay ids, and the form of a store receipt of the development store.
 */

/** Store product ids are this prefix followed by the pay id in decimal. */
export const STORE_PRODUCT_PREFIX = "com.pacetrek.pay";
/** The pay id of the subscription, which has a product id of its own. */
export const SUBSCRIPTION_PAY_ID = 9001;
export const SUBSCRIPTION_PRODUCT_ID = "com.pacetrek.monthcard";

export function storeProductId(payId: number): string {
  return `${STORE_PRODUCT_PREFIX}${payId}`;
}

export function subscriptionProductId(): string {
  return SUBSCRIPTION_PRODUCT_ID;
}

/** The pay id a product id names, or null for a product of no pay id. */
export function payIdOfProduct(productId: string): number | null {
  if (productId === SUBSCRIPTION_PRODUCT_ID) return SUBSCRIPTION_PAY_ID;
  if (!productId.startsWith(STORE_PRODUCT_PREFIX)) return null;
  const digits = productId.slice(STORE_PRODUCT_PREFIX.length);
  return /^[1-9][0-9]{0,8}$/.test(digits) ? Number(digits) : null;
}

/**
 * A receipt of the development store: the store's transaction, the product, the buyer the app
 * named at the purchase (the player's open id) and the price, signed by the development store.
 */
export interface DevStoreReceipt {
  transaction_id: string;
  product_id: string;
  buyer: string;
  price: number;
  sig: string;
}

/** The text the development store signs for a receipt. */
export function devReceiptText(r: Omit<DevStoreReceipt, "sig">): string {
  return [r.transaction_id, r.product_id, r.buyer, String(r.price)].join("\n");
}

/**
 * The key the development store signs its receipts with, held by the store stand-in of the
 * development pages and by a game server in development mode only; it proves nothing anywhere
 * else, and the production roads take the stores' own verifiers.
 */
export const DEV_STORE_KEY = "pacetrek-dev-store";

/** The roads of the app stores. */
export const STORE_ROADS = ["native_ios", "native_android"] as const;
