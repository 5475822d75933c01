/** Which revive offer the defeat window shows. */
export type LoseOffer = "free" | "giveUp" | "videoAndPay" | "video";

/** Story levels up to this mission index revive for free. */
export const FREE_REVIVE_MAX_MISSION = 4;
/** Up to this mission index a revive counts as the free kind in analytics. */
export const FREE_POINT_MAX_MISSION = 5;
export const VIDEO_CENTER_X = -185;
export const PAY_CENTER_X = 185;
const BAR_WIDTH = 411;
const LINEUP_X = 150;
const LINEUP_STEP = 110;

/** The first row that holds decides: free early story levels, then giving up after a revive, then the paid offers. */
export function loseOffer(
  isStory: boolean,
  missionIndex: number,
  reviveTime: number,
  videoPay: boolean,
): LoseOffer {
  if (isStory && missionIndex <= FREE_REVIVE_MAX_MISSION) return "free";
  if (reviveTime > 0) return "giveUp";
  return videoPay ? "videoAndPay" : "video";
}

/** Which buttons an offer shows. */
export function offerButtons(offer: LoseOffer): Record<string, boolean> {
  const paid = offer === "video" || offer === "videoAndPay";
  return {
    freeButton: offer === "free",
    videoButton: paid,
    payButton: offer === "videoAndPay",
    closeButton: paid,
    reviveImg: offer !== "giveUp",
    giveupButton: offer === "giveUp",
  };
}

/** A share from the open data: a finite number, else 0. */
export function shareOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** "当前进度：" and the progress in whole percent (halves up). */
export function progressText(progress: number): string {
  return `当前进度：${Math.round(progress * 100)}%`;
}

/** Where the progress marker stands on the bar. */
export function progressMarkerX(value: number): number {
  return BAR_WIDTH * value;
}

/**
 * x of lineup figure i of n: 150 + f, f = ceil(i / 2) × 110, negated for even i, and 55 less
 * again for an even lineup (so a lineup of 3 stands at 150, 260, 40).
 */
export function lineupX(i: number, n: number): number {
  let f = Math.ceil(i / 2) * LINEUP_STEP;
  if (i % 2 === 0) f = -f;
  if (n % 2 === 0) f -= LINEUP_STEP / 2;
  return LINEUP_X + f;
}

/** Each revive brings the heroes back at their full hp ÷ (revives so far + 1), not rounded. */
export function reviveHp(fullHp: number, reviveTime: number): number {
  return fullHp / (reviveTime + 1);
}
