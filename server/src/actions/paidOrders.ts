import { dayNumber } from "../calendar";
import type { PayRankRow, Store } from "../store/Store";

/** A span of time, [from, to) in milliseconds. */
export interface Period {
  from: number;
  to: number;
}

/** What an account paid in a period, read from its paid orders. */
export interface PaidInPeriod {
  /** Sum of the prices, in yuan. */
  total: number;
  /** Calendar days (in the given zone) on which at least one order was paid. */
  days: number;
}

/**
 * The top-up total and the days with a top-up of an account in a period, from the server's paid
 * orders (a price counts at the time its payment was confirmed). Shared by every activity and
 * panel that shows top-up totals.
 */
export async function paidInPeriod(
  store: Store,
  accountId: number,
  period: Period,
  zoneOffsetMinutes: number,
): Promise<PaidInPeriod> {
  const orders = await store.paidOrders(accountId, period.from, period.to);
  const days = new Set(orders.map((o) => dayNumber(o.paidAt, zoneOffsetMinutes)));
  const total = orders.reduce((sum, o) => sum + o.price, 0);
  return { total: Math.round(total * 100) / 100, days: days.size };
}

/** The pay ranking of a period from the paid orders: the first `size` accounts and the place of one. */
export function payRankingOf(
  store: Store,
  period: Period,
  size: number,
  accountId: number,
): Promise<{ top: PayRankRow[]; self: number }> {
  return store.payRanking(period.from, period.to, size, accountId);
}
