import { type CfgRow, GameConfigs } from "../global/GameConfigs";
import { GameModels } from "../global/GameModels";
import { numberOf, tableRows } from "./tableRows";

export { numberOf, tableRows };

/**
 * Helpers shared by the relic, pet and deity models: what they use of the backpack and of the
 * game model, and safe reads of their tables.
 */

/** What the relic, pet and deity models use of the backpack. */
export interface PropPeer {
  getPropNumById?(id: number): number;
  addPropData?(id: number, n: number): boolean;
  cutPropData?(id: number, n: number): boolean;
  getPropIdByOldData?(table: number, oldId: number): number | null | undefined;
}

/** What the relic, pet and deity models use of the game model and its save record. */
export interface GamePeer {
  coinNum?: number;
  selectRelicId?: number;
  petSelect?: number;
  chargeNum?: number;
  checkDeity?: number;
  setPetSelect?(): void;
  refeshRelicEffectArray?(): void;
  setPartById?(partId: number, change: number): void;
  setCheckDeity?(): void;
}

/** Old table of relic fragments in the backpack's old-id map. */
export const OLD_TABLE_RELIC_PART = 4;

export function propPeer(): PropPeer {
  return (GameModels.propModel ?? {}) as unknown as PropPeer;
}

export function gamePeer(): GamePeer {
  return GameModels.gameModel as unknown as GamePeer;
}

/** Count of a prop in the backpack; 0 for an unknown id. */
export function propNum(id: number | null | undefined): number {
  if (id === null || id === undefined) return 0;
  return numberOf(propPeer().getPropNumById?.(id), 0);
}

/** Prop id of an item addressed by old table and old id, or null. */
export function oldPropId(table: number, oldId: number): number | null {
  const id = propPeer().getPropIdByOldData?.(table, oldId);
  return typeof id === "number" && Number.isFinite(id) ? id : null;
}

/** The items of a comma list ("1,2"), trimmed, empty items left out. */
export function listOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return String(value)
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

/** The largest row id of a level table (its level cap); 0 for a missing or empty table. */
export function largestRowId(name: string): number {
  let max = 0;
  for (const row of tableRows(name)) max = Math.max(max, numberOf(row.id, 0));
  return max;
}

/**
 * The row of a level table for a level; a level beyond the last row takes the highest row below
 * it, so a level the table does not reach keeps the top values. Null below the first row.
 */
export function levelRow(name: string, level: number): CfgRow | null {
  const exact = GameConfigs.getRow(name, level);
  if (exact) return exact;
  let best: CfgRow | null = null;
  let bestId = Number.NEGATIVE_INFINITY;
  for (const row of tableRows(name)) {
    const id = numberOf(row.id, Number.NaN);
    if (id <= level && id > bestId) {
      best = row;
      bestId = id;
    }
  }
  return best;
}
