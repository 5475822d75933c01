/**
 * The paid orders whose goods a save record holds. The game writes an order's id into its save
 * record (under `HELD_ORDERS_KEY`) with the goods it granted for it; the game server claims the
 * order delivered only once the stored record holds the id, and never hands out the goods of a
 * delivered order again. So the goods of one order reach the player once, whatever stops when.
 */

/** The save record's key of the held order ids. */
export const HELD_ORDERS_KEY = "hord";

/** At most this many ids are kept; an id leaves once the server has confirmed its delivery. */
export const HELD_ORDERS_MAX = 32;

/** The longest order id. */
export const ORDER_ID_MAX = 64;

/** Whether a value can be an order id. */
export function isOrderId(v: unknown): v is string {
  return typeof v === "string" && v.length > 0 && v.length <= ORDER_ID_MAX && /^[0-9A-Za-z_-]+$/.test(v);
}

/** The order ids a save record holds (a record or a list that is not one holds none). */
export function heldOrdersOf(record: unknown): string[] {
  if (typeof record !== "object" || record === null) return [];
  const list = (record as Record<string, unknown>)[HELD_ORDERS_KEY];
  return Array.isArray(list) ? list.filter(isOrderId).slice(-HELD_ORDERS_MAX) : [];
}

/** The list with `id` added last (once), the oldest dropped beyond `HELD_ORDERS_MAX`. */
export function withHeldOrder(list: readonly string[], id: string): string[] {
  const next = list.filter((x) => x !== id);
  next.push(id);
  return next.slice(-HELD_ORDERS_MAX);
}
