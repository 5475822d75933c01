/** Free picks a day. */
export const MT_FREE_PICKS = 3;
/** The pause after a pick while free picks remain. */
export const MT_PAUSE_MS = 900_000;
const DAY_MS = 86_400_000;

/** The daily refill: a first opening only stamps the day; a new UTC day stamps it and refills the free picks. */
export function refillOf(now: number, stamp: number, free: number): { stamp: number; free: number } {
  if (stamp === -1) return { stamp: now, free };
  if (Math.floor(now / DAY_MS) !== Math.floor(stamp / DAY_MS)) return { stamp: now, free: MT_FREE_PICKS };
  return { stamp, free };
}

/** Whether the pause runs: a pick in this run, at most 15 minutes ago, with free picks left. */
export function pauseRunning(now: number, useTime: number, free: number): boolean {
  return useTime !== 0 && now - useTime <= MT_PAUSE_MS && free > 0;
}

/** The factor of a level: 0.8 at level 1, 0.82 at level 2, then 0.8 + 0.02 × level. */
export function levelFactor(level: number): number {
  if (level <= 1) return 0.8;
  if (level === 2) return 0.82;
  return 0.8 + 0.02 * level;
}

/** Fragments to the next level: 30 from level 1, 40 from level 2, then 30 + 10 × level. */
export function partsNeeded(level: number): number {
  if (level <= 1) return 30;
  if (level === 2) return 40;
  return 30 + 10 * level;
}

/** The sum of one pick: the mission's reward times the level's factor, floored. */
export function pickSum(missionReward: number, level: number): number {
  const r = Number.isFinite(missionReward) && missionReward > 0 ? missionReward : 0;
  return Math.floor(r * levelFactor(level));
}

/** Seconds of the pause left, from 900 down; below 0 the pause is over. */
export function pauseLeft(now: number, useTime: number): number {
  return MT_PAUSE_MS / 1000 - Math.floor((now - useTime) / 1000);
}

/** The countdown: minutes ("00" at 0, else without a leading zero), then the seconds in two digits. */
export function countdownText(left: number): string {
  const minutes = Math.floor(left / 60);
  const seconds = left % 60;
  return `${minutes === 0 ? "00" : String(minutes)}:${String(seconds).padStart(2, "0")}`;
}

/** What the pick button offers: a free pick, a video during the pause, or a video after the free picks. */
export type PickLook = "free" | "videoPause" | "videoOut";

export function pickLookOf(free: number, paused: boolean): PickLook {
  if (free <= 0) return "videoOut";
  return paused ? "videoPause" : "free";
}

/** Fragments on offer for diamonds: the shortfall rounded up to whole lots of the exchange amount. */
export function partOffer(
  need: number,
  owned: number,
  price: number,
  lot: number,
): { parts: number; diamonds: number } {
  const short = Math.max(0, need - owned);
  const lots = lot > 0 ? Math.ceil(short / lot) : 0;
  return { parts: lots * lot, diamonds: lots * price };
}
