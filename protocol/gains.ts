/**
 * Diamond gains the client names (`addUserDiamond` with a `reason`). The server accepts only
 * the reasons it knows, each within its own limits; these are the reasons the game sends and
 * what the server's default limits of the wheel are derived from.
 */

/** Every diamond reward the game grants on the device (stars, drops, gifts, tasks). */
export const GAIN_REWARD = "reward";

/** A turn of the video diamond wheel. */
export const GAIN_VIDEO_WHEEL = "videoDiamond";

/** One band of the video wheel: what it pays and the largest pointer angle (degrees either side of upright) that earns it. */
export interface WheelBand {
  payout: number;
  upTo: number;
}

/** The wheel's bands, best first; the pointer swings within the last band's bound. */
export const VIDEO_WHEEL_BANDS: readonly WheelBand[] = [
  { payout: 100, upTo: 3.7 },
  { payout: 30, upTo: 15.6 },
  { payout: 20, upTo: 27.9 },
  { payout: 15, upTo: 40.2 },
  { payout: 10, upTo: 52.2 },
  { payout: 5, upTo: 64 },
];

/**
 * Turns of the wheel a day through the routes that count them: they offer the wheel while the
 * day's count, which starts at -1, is below 100.
 */
export const VIDEO_WHEEL_TURNS_A_DAY = 101;

/** The payout of a pointer standing at `angle` degrees: the first band whose bound holds it; 0 beyond the last. */
export function wheelPayout(angle: number): number {
  const a = Math.abs(angle);
  if (!Number.isFinite(a)) return 0;
  for (const band of VIDEO_WHEEL_BANDS) if (a <= band.upTo) return band.payout;
  return 0;
}
