import { Loger } from "../../../framework/utils/Loger";

/** The three alternative behaviour columns of a `monster` row. */
export const ACTION_COLUMNS = ["action1", "action2", "action3"] as const;

/** Length of a text counting every character outside 0–255 as two. */
export function getBLen(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? 2 : 1;
  return n;
}

/** True for a behaviour entry the monster layer can run: a whole number from 0 up. */
export function isBehaviorEntry(entry: string): boolean {
  const t = entry.trim();
  if (t === "") return false;
  const n = Number(t);
  return Number.isInteger(n) && n >= 0;
}

/**
 * The usable entries of a behaviour column ("n" or "n,n,…"). Entries that are not behaviour
 * numbers (a missing column, a typing slip) are logged and left out, so they can never be picked
 * and hold the monster's picks for good.
 */
export function behaviorEntries(value: unknown, monsterId: number, column: string): string[] {
  const text = value === undefined || value === null ? "" : String(value);
  const out: string[] = [];
  for (const entry of text.split(",")) {
    if (isBehaviorEntry(entry)) out.push(entry.trim());
    else Loger.print("Monster", monsterId, column, "skips behaviour entry", JSON.stringify(entry));
  }
  return out;
}

/** The chosen behaviour text and its usable entries. */
export interface ActionChoice {
  action: string;
  attackArray: string[];
}

/**
 * Picks column `action` + `index` (1–3) of the row. When it holds no usable entry the monster
 * falls back to `action1`; with none there either it has no behaviour and keeps running.
 */
export function chooseActions(
  row: Record<string, unknown> | null,
  index: number,
  monsterId: number,
): ActionChoice {
  const column = ACTION_COLUMNS[Math.min(Math.max(index, 1), 3) - 1]!;
  const value = row?.[column];
  const action = value === undefined || value === null ? "" : String(value);
  const entries = behaviorEntries(value, monsterId, column);
  if (entries.length > 0 || column === "action1") return { action, attackArray: entries };
  const fallback = behaviorEntries(row?.action1, monsterId, "action1");
  return { action, attackArray: fallback };
}
