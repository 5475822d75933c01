import { type CfgRow, GameConfigs } from "../../global/GameConfigs";

const tops = new WeakMap<object, number>();

/** The largest whole row id of a level table (its level cap); 0 when it has none. */
export function topLevel(name: string): number {
  const doc = GameConfigs.getCfgById(name);
  if (typeof doc !== "object" || doc === null) return 0;
  let top = tops.get(doc);
  if (top === undefined) {
    top = 0;
    for (const key of Object.keys(doc)) {
      const level = Number(key);
      if (Number.isSafeInteger(level) && level > top) top = level;
    }
    tops.set(doc, top);
  }
  return top;
}

/**
 * The row of a level; a level outside the table reads the nearest end row, so a stored level
 * past the last row still gives the values of the last one.
 */
export function rowAtLevel(name: string, level: number): CfgRow | null {
  const row = GameConfigs.getRow(name, level);
  if (row) return row;
  const top = topLevel(name);
  if (top <= 0) return null;
  const whole = Number.isFinite(level) ? Math.floor(level) : 1;
  return GameConfigs.getRow(name, Math.min(Math.max(whole, 1), top));
}

export { numberOf } from "../tableRows";
