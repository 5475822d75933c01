/** Seconds the player has been away since the last collection. */
export function offlineSeconds(now: number, receiveTime: number): number {
  return Math.floor(now / 1000) - Math.floor((Number(receiveTime) || 0) / 1000);
}

/**
 * Offline coins: two thirds of `coinPer10s` for every whole ten seconds away, counted up to
 * `capHours`; an absence below zero (a clock set back) pays nothing.
 */
export function offlineAmount(seconds: number, coinPer10s: number, capHours: number): number {
  const counted = Math.min(seconds, 3600 * capHours);
  if (!(counted > 0) || !(coinPer10s > 0)) return 0;
  return Math.floor((Math.floor(counted / 10) * coinPer10s * 2) / 3);
}

/** Half an hour away lights the coin button. */
export const OFFLINE_DOT_SECONDS = 1800;

/** What the recruit badge reads of the draw model. */
export interface DrawClock {
  freeTime: number;
  freeTenTime: number;
  freeTimes: number;
  freeTenTimes: number;
  FREE_TIME_CD: number;
  FREE_TEN_TIME_CD: number;
  FREE_TIMES_MAX: number;
  FREE_TEN_TIMES_MAX: number;
}

/** Free draws due now: a single after its 10-minute cool-down, a ten after its 60 minutes. */
export function recruitBadgeCount(m: DrawClock | null | undefined, now: number): number {
  if (!m) return 0;
  let n = 0;
  if (now - m.freeTime >= m.FREE_TIME_CD && m.freeTimes < m.FREE_TIMES_MAX) n++;
  if (now - m.freeTenTime >= m.FREE_TEN_TIME_CD && m.freeTenTimes < m.FREE_TEN_TIMES_MAX) n++;
  return n;
}
