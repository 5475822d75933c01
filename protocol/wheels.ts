/** The skin wheels the game server draws: outcome i comes with weight `weights[i]`. */
export const WHEEL_WEIGHTS = {
  /** Seven activity skins, of heroes 2001 to 2007. */
  avatar: [4, 10, 10, 22, 22, 16, 16],
  /** Seven Christmas skins, then two consolation gifts. */
  christmas: [4, 10, 10, 22, 22, 16, 16, 50, 50],
} as const satisfies Record<string, readonly number[]>;

export type WheelName = keyof typeof WHEEL_WEIGHTS;

/**
 * Turns of a skin wheel a day the server draws. A turn of the Christmas wheel takes a watched
 * video, so a day holds no more of them than the video wheel's 101 (the day's count starts at -1
 * and the wheel is offered while it is below 100); the seven-slot wheel is bounded alike.
 */
export const SKIN_WHEEL_TURNS_A_DAY = 101;

/**
 * The id the client gives a turn it earned (8 to 40 letters, digits, "-" or "_"): the server
 * draws each id once and answers the same draw when it is asked again.
 */
export function isTurnId(v: unknown): v is string {
  return typeof v === "string" && /^[A-Za-z0-9_-]{8,40}$/.test(v);
}

/** The outcome of a draw r in 1 … the sum of the weights: the largest i for which r exceeds the weights before i. */
export function wheelOutcome(weights: readonly number[], r: number): number {
  let before = 0;
  let outcome = 0;
  for (let i = 0; i < weights.length; i++) {
    if (r > before) outcome = i;
    before += weights[i]!;
  }
  return outcome;
}
