/** The skin wheels the game server draws: outcome i comes with weight `weights[i]`. */
export const WHEEL_WEIGHTS = {
  /** Seven activity skins, of heroes 2001 to 2007. */
  avatar: [4, 10, 10, 22, 22, 16, 16],
  /** Seven Christmas skins, then two consolation gifts. */
  christmas: [4, 10, 10, 22, 22, 16, 16, 50, 50],
} as const satisfies Record<string, readonly number[]>;

export type WheelName = keyof typeof WHEEL_WEIGHTS;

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
