/**
 * Diamond gains the client names (`addUserDiamond` with a `reason`). The server accepts only
 * the reasons it knows, each within its own limits; these are the reasons the game sends and
 * what the server's default limits of the wheels are derived from.
 */

import { SKIN_WHEEL_TURNS_A_DAY } from "./wheels";

/** Every diamond reward the game grants on the device (stars, drops, gifts, tasks). */
export const GAIN_REWARD = "reward";

/**
 * A turn of the video diamond wheel: the client names the turn (`turn`, see `isTurnId`), never an
 * amount; the server draws where the pointer stops and pays that band.
 */
export const GAIN_VIDEO_WHEEL = "videoDiamond";

/**
 * The amounts the developer tools of development builds add (`devAddDiamond`, body
 * `{diamond}`); only a game server in development mode grants them.
 */
export const DEV_DIAMOND_AMOUNTS: readonly number[] = [1000, 10000, 100000];

/** The diamonds the Christmas wheel pays for a skin the player owns already. */
export const GAIN_OWNED_SKIN = "ownedSkin";
export const OWNED_SKIN_DIAMONDS = 5;
/** At most one owned-skin payment a turn of the Christmas wheel. */
export const OWNED_SKIN_DAILY = SKIN_WHEEL_TURNS_A_DAY * OWNED_SKIN_DIAMONDS;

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

/** The pointer's swing: from -64° to +64° and back, easing in and out (a cubic) on each sweep. */
export const VIDEO_WHEEL_SWING = VIDEO_WHEEL_BANDS[VIDEO_WHEEL_BANDS.length - 1]!.upTo;

/**
 * Where the pointer stands at a moment `u` (0 to 1) of a sweep from the left: a stop at a moment
 * taken evenly over the sweep lands where a player pressing at a random moment would.
 */
export function videoWheelAngle(u: number): number {
  const t = Math.min(1, Math.max(0, u));
  const eased = t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
  return Math.round((-VIDEO_WHEEL_SWING + 2 * VIDEO_WHEEL_SWING * eased) * 100) / 100;
}

/**
 * The diamond prize of a paid speed race: the client names the reason (and, for a race it did
 * not upload, the prize of its place); the server pays its own amount once per race.
 */
export const GAIN_SPEED_RACE = "speedRace";

/** The journey-west event's daily diamonds: the server pays the next row itself, whatever amount is named. */
export const GAIN_GO_WEST = "goWestDiamond";
