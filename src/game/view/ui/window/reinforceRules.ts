/** The two forms of the reinforcement: the card strip and the wheel. */
export type ReinforceForm = "strip" | "wheel";

/** Wheel weights of the slots 0 to 7 (slot k is hero 2001 + k). */
export const WHEEL_WEIGHTS: readonly number[] = [8, 8, 13, 17, 21, 17, 8, 8];
export const WHEEL_FIRST_HERO = 2001;
const SLOT_DEGREES = 45;
const WHEEL_TURN = 1800;

/**
 * The joining hero's levels from the roster's hero levels (each the larger of its hit-point and
 * attack levels), S their sum and n their number: hit points S / n rounded; attack
 * (1 + S) / n / 2 rounded up on the strip, (1 + S) / n rounded on the wheel. An empty roster
 * gives level 1.
 */
export function joinLevels(levels: readonly number[], form: ReinforceForm): { hp: number; attack: number } {
  const n = levels.length;
  if (n === 0) return { hp: 1, attack: 1 };
  const s = levels.reduce((sum, l) => sum + (Number.isFinite(l) ? l : 0), 0);
  const hp = Math.round(s / n);
  const attack = form === "strip" ? Math.ceil((1 + s) / n / 2) : Math.round((1 + s) / n);
  return { hp: Math.max(1, hp), attack: Math.max(1, attack) };
}

/** The slot of a draw r (1 to 100): the last slot whose running weight before it is below r. */
export function wheelSlot(r: number, weights: readonly number[] = WHEEL_WEIGHTS): number {
  let slot = 0;
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    if (!(sum < r)) break;
    slot = i;
    sum += weights[i]!;
  }
  return slot;
}

/** The lowest and highest offsets a of slot k within its 45 degrees. */
export function wheelOffsetRange(slot: number): [number, number] {
  return [SLOT_DEGREES * slot + 25, SLOT_DEGREES * slot + 65];
}

/** The rotation the wheel turns to for an offset a. */
export function wheelTarget(offset: number): number {
  return WHEEL_TURN - offset;
}

/** A rotation brought into 0 to 359 degrees. */
export function normalDegrees(rotation: number): number {
  return ((rotation % 360) + 360) % 360;
}
