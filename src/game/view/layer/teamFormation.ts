import { GameFight } from "../../global/GameFight";
import type { OperaRecord } from "./captainOperate";

/** What the hero team layer uses of a hero. */
export interface TeamHero {
  x: number;
  y: number;
  readonly destroyed: boolean;
  isFake: boolean;
  hpNow: number;
  hpMax: number;
  readonly thisHeight: number;
  vo: { id: number };
  operaDelayArray: OperaRecord[];
  fly(): unknown;
  operate(op: OperaRecord): unknown;
  updateFrame(): void;
  addHp(value: number): void;
}

const COLUMN_FRONT_X = 350;
const COLUMN_STEP = 60;
const BIG_TEAM = 7;
const BIG_TEAM_SHIFT = 50;
/** Share of `thisHeight` by which each newly added hero stands further left. */
const ADD_STAGGER = 5;

/** Column x of the hero at list position `index` in a team of `size`. */
export function teamSlotX(index: number, size: number): number {
  return COLUMN_FRONT_X - COLUMN_STEP * index + (size >= BIG_TEAM ? BIG_TEAM_SHIFT : 0);
}

/** One frame of walking toward the slot: 1 px at most, so it never overshoots. */
export function stepToSlot(x: number, slot: number): number {
  if (x < slot) return Math.min(slot, x + 1);
  if (x > slot) return Math.max(slot, x - 1);
  return x;
}

/** Age in frames at which the follower at list position `index` repeats a captain's record. */
export function replayDelay(index: number): number {
  return GameFight.OPERA_DELAY_TIME * (index + 1);
}

/**
 * The captain's records that the follower at `index` performs this frame, in record order,
 * written over the start of `out` (a list the caller keeps); answers how many. The list is never
 * emptied, so it keeps its store (a V8 list set to length 0 drops it and grows a new one on the
 * next push); entries past the count are left from earlier frames.
 */
export function recordsToReplay(records: readonly OperaRecord[], index: number, out: OperaRecord[]): number {
  const at = replayDelay(index);
  let n = 0;
  for (let i = 0; i < records.length; i++) if (records[i]!.time === at) out[n++] = records[i]!;
  return n;
}

/** Entry x of a hero that makes the list `length` long: staggered left of the given x. */
export function addedX(x: number, length: number, height: number): number {
  return x - (length * height) / ADD_STAGGER;
}

/** Whether the hero is below half of its hp maximum. */
export function isLow(hero: Pick<TeamHero, "hpNow" | "hpMax">): boolean {
  return hero.hpMax > 0 && hero.hpNow / hero.hpMax < 0.5;
}

/** The live hero with the lowest hp (the first in list order on a tie), or null. */
export function weakestHero<T extends Pick<TeamHero, "destroyed" | "hpNow">>(list: readonly T[]): T | null {
  let best: T | null = null;
  for (let i = 0; i < list.length; i++) {
    const hero = list[i]!;
    if (hero.destroyed || !(hero.hpNow > 0)) continue;
    if (best === null || hero.hpNow < best.hpNow) best = hero;
  }
  return best;
}
