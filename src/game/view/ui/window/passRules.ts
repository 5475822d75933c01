import { Utils } from "../../../../framework/utils/Utils";

/** How long one purchase of the pass runs. */
export const PASS_MS = 24 * 60 * 60 * 1000;
/** Free trials of the pre-mission offers each purchase adds. */
export const PASS_TRIALS = 3;

/** The pass's end after a purchase at `now`: a running pass runs 24 h longer, else 24 h from now. */
export function passEndAfterGrant(end: number, now: number): number {
  return end > 0 && end - now > 0 ? end + PASS_MS : now + PASS_MS;
}

/** The countdown label: the time left as hh:mm:ss (hours not capped), or the full day when none runs. */
export function passCountdownText(end: number, now: number): string {
  const left = end - now;
  return left > 0 ? `持续 ${Utils.timestempToTime(left)}` : "持续 24:00:00";
}

/**
 * Whether the running pass's current day began on today's calendar date (device time zone):
 * then an opener that saw it running offers no purchase today. The whole date counts, year too.
 */
export function passBoughtToday(end: number, now: number): boolean {
  return Utils.format(end - PASS_MS, 4) === Utils.format(now, 4);
}
