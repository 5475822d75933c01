import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { numberOf } from "../tableRows";

/** The rows read of each table object (tables are replaced whole, never edited). */
const readTables = new WeakMap<object, Record<string, unknown>[]>();
const NO_ROWS: Record<string, unknown>[] = [];

/**
 * The rows of table defenseNpc (a list by level, or rows keyed by level), in level order; read
 * once per table, as every shot, kill and walker step reads a value.
 */
export function defenseNpcRows(): Record<string, unknown>[] {
  const table = GameConfigs.getCfgById("defenseNpc") as unknown;
  if (!table || typeof table !== "object") return NO_ROWS;
  let rows = readTables.get(table);
  if (!rows) {
    const all = Array.isArray(table) ? table : Object.values(table as object);
    rows = all.filter((r): r is Record<string, unknown> => !!r && typeof r === "object");
    readTables.set(table, rows);
  }
  return rows;
}

/** The column of an upgrade at a level; a missing row or cell reads 0. */
export function defenseValueAt(id: number, level: number): number {
  const key = GameFight.DefenseBuffEnum[id]?.key ?? DEFENSE_KEYS[id] ?? "";
  return numberOf(defenseNpcRows()[level]?.[key]);
}

/** The upgrade's value at the level the run has taken it to (row 0 when not taken). */
export function defenseValue(id: number): number {
  return defenseValueAt(id, GameFight.getBuffLv(id));
}

/** The table column of each upgrade id. */
export const DEFENSE_KEYS: Readonly<Record<number, string>> = {
  1: "atk",
  2: "hp",
  3: "killRePer",
  4: "shotSpeed",
  5: "hitSwimPer",
  6: "throuthPer",
  7: "critsPer",
  8: "reviveBoss",
  9: "recoverBoss",
  10: "slowlyBoss",
};

/** The names shown for each upgrade id. */
export const DEFENSE_NAMES: Readonly<Record<number, string>> = {
  1: "攻击力",
  2: "生命值",
  3: "消灭恢复",
  4: "攻速",
  5: "命中眩晕",
  6: "子弹穿透",
  7: "暴击几率",
  8: "复活",
  9: "超级补给",
  10: "超级减速",
};

/** Fills the fight's upgrade dictionary once (ids 1 to 10, in order). */
export function fillDefenseBuffEnum(): void {
  if (Object.keys(GameFight.DefenseBuffEnum).length > 0) return;
  for (let id = 1; id <= 10; id++) {
    GameFight.DefenseBuffEnum[id] = { key: DEFENSE_KEYS[id]!, name: DEFENSE_NAMES[id]!, isBoss: 0 };
  }
}
