/**
 * The story level record as the game server keeps it, one chapter at a time. Both maps are keyed
 * by the chapter number written as decimal text; a chapter may be missing or null (no data yet).
 */
export interface LevelRecord {
  /** Chapter → its level rows in level order (row k holds level k + 1). */
  levelInfo: Record<string, LevelRow[] | null>;
  /** Chapter → the states of its three star boxes. */
  starInfo: Record<string, StarBoxes | null>;
}

/**
 * One level of a chapter: [level number from 1, stars 0–3, stage box (0 not earned, 1 earned,
 * 2 claimed), entries used (−1: the level has no entry limit)].
 */
export type LevelRow = number[];

/** Star-box states of one chapter (0, 1, 2 as for the stage box). */
export interface StarBoxes {
  s1: number;
  s2: number;
  s3: number;
}

/** Positions inside a level row. */
export const ROW_LEVEL = 0;
export const ROW_STARS = 1;
export const ROW_BOX = 2;
export const ROW_COUNT = 3;

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A number field: numbers as they are, numeric texts read; anything else gives `dflt`. */
export function num(v: unknown, dflt = 0): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : dflt;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : dflt;
  }
  return dflt;
}

/**
 * A record received from the server, shaped so that readers can rely on the two maps being
 * objects; anything that is not an object gives null. Entries are carried as they came.
 */
export function toLevelRecord(raw: unknown): LevelRecord | null {
  if (!isObject(raw)) return null;
  const record = raw as Partial<LevelRecord>;
  if (!isObject(record.levelInfo)) record.levelInfo = {};
  if (!isObject(record.starInfo)) record.starInfo = {};
  return record as LevelRecord;
}

/** The rows of a chapter, or null when the record has none for it. */
export function chapterRows(record: LevelRecord | null, chapter: number): LevelRow[] | null {
  const rows = record?.levelInfo?.[String(chapter)];
  return Array.isArray(rows) ? rows : null;
}

/** The first row of the list whose level number is `level`, or null. */
export function findRow(rows: readonly unknown[] | null, level: number): LevelRow | null {
  for (const row of rows ?? []) {
    if (Array.isArray(row) && num(row[ROW_LEVEL], Number.NaN) === level) return row as LevelRow;
  }
  return null;
}
