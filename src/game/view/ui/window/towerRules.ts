import { Loger } from "../../../../framework/utils/Loger";
import type { CfgRow } from "../../../global/GameConfigs";
import { RewardVO } from "../../../model/vo/RewardVO";

/** The top floor of the tower. */
export const TOP_FLOOR = 100;
/** Diamonds a swept floor costs. */
const SWEEP_PRICE_PER_FLOOR = 2;

/** The `reward` entries of a floor row as texts: a list, one text, or none. */
function rewardTexts(row: CfgRow | null | undefined): string[] {
  const v = row?.reward;
  if (Array.isArray(v)) return v.map(String);
  if (typeof v === "string" && v.trim() !== "" && v !== "0") return [v];
  return [];
}

/**
 * The rewards of a floor row, in entry order: each entry is a type, an id and a count. An entry
 * of another form is logged and left out, so a bad entry costs only itself.
 */
export function floorRewards(row: CfgRow | null | undefined): RewardVO[] {
  const out: RewardVO[] = [];
  for (const text of rewardTexts(row)) {
    const f = text.split(",").map((s) => Number(s.trim()));
    if (f.length !== 3 || f.some((n) => !Number.isSafeInteger(n) || n < 0) || f[0] === 0) {
      Loger.print("tower: floor reward entry left out:", text);
      continue;
    }
    const vo = new RewardVO();
    vo.type = f[0]!;
    vo.id = f[1]!;
    vo.num = f[2]!;
    out.push(vo);
  }
  return out;
}

/** Diamonds of a sweep from `floor` to the top: 2 a floor, 200 from floor 1, 2 from floor 100. */
export function sweepPrice(floor: number): number {
  const f = Math.min(TOP_FLOOR, Math.max(1, Math.floor(floor) || 1));
  return (TOP_FLOOR - f + 1) * SWEEP_PRICE_PER_FLOOR;
}

/**
 * The rewards of floors `floor` to 100, in floor and entry order, merged: a later reward of the
 * same type and id adds its count to the first one, which keeps its place.
 */
export function sweepRewards(floor: number, rowOf: (floor: number) => CfgRow | null | undefined): RewardVO[] {
  const from = Math.min(TOP_FLOOR, Math.max(1, Math.floor(floor) || 1));
  const merged: RewardVO[] = [];
  const byKey = new Map<string, RewardVO>();
  for (let f = from; f <= TOP_FLOOR; f++) {
    for (const vo of floorRewards(rowOf(f))) {
      const key = `${vo.type},${vo.id}`;
      const first = byKey.get(key);
      if (first) first.num += vo.num;
      else {
        byKey.set(key, vo);
        merged.push(vo);
      }
    }
  }
  return merged;
}

/**
 * x of icon `i` of `n` in a row centred on its box: from the middle outwards, odd icons to the
 * right and even ones to the left, `step` apart; an even count moves the row `evenShift` left.
 */
export function rowOffset(i: number, n: number, step: number, evenShift = 55): number {
  const out = Math.ceil(i / 2) * step;
  const side = i % 2 === 1 ? out : -out;
  return (n % 2 === 0 ? side - evenShift : side) + 0;
}

/** How a ladder row of floor `n` shows beside the current floor. */
export type RowState = "passed" | "current" | "ahead";
export function rowState(n: number, current: number): RowState {
  if (n < current) return "passed";
  return n === current ? "current" : "ahead";
}

/** The ladder's list index that puts the floor above the current one at the top (0 at floor 100). */
export function ladderIndex(floor: number): number {
  return Math.max(0, TOP_FLOOR - floor - 1);
}
