import { Utils } from "../../../framework/utils/Utils";
import type { CfgRow } from "../../global/GameConfigs";
import { numberOf } from "../../model/tableRows";

/** Kinds of a wave entry, by the `isBoss` of its monster row. */
export const KIND_WALKER = 0;
export const KIND_BOSS = 1;
export const KIND_ELITE = 2;

/** One wave of table defenseMisson, read. */
export interface DefenseWave {
  /** Row number, from 1. */
  level: number;
  /** Monster ids in their order of entry, as text. */
  monsters: string[];
  /** Seconds between two entries. */
  interval: number;
  isBoss: number;
  bossHp: number;
  eliteHp: number;
  monsterHp: number;
  /** Equipment stones for a victory. */
  reward: number;
}

/** The rows of a list-or-keyed table, in order; malformed rows are left out. */
export function tableRows(table: unknown): CfgRow[] {
  if (!table || typeof table !== "object") return [];
  const rows = Array.isArray(table) ? table : Object.values(table as object);
  return rows.filter((r): r is CfgRow => !!r && typeof r === "object" && !Array.isArray(r));
}

/** Reads wave `level` (from 1) of the table; none when the row is missing. */
export function readWave(table: unknown, level: number): DefenseWave | null {
  const row = tableRows(table)[level - 1];
  if (!row) return null;
  const monsters = String(row.monsterType ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "" && s !== "0");
  return {
    level,
    monsters,
    interval: numberOf(row.interval),
    isBoss: numberOf(row.isBoss),
    bossHp: numberOf(row.bossHp),
    eliteHp: numberOf(row.eliteHp),
    monsterHp: numberOf(row.monsterHp),
    reward: numberOf(row.reward),
  };
}

/** The kind of a monster row: 1 boss, 2 elite, anything else a walker. */
export function kindOf(row: CfgRow | null | undefined): number {
  const v = numberOf(row?.isBoss);
  return v === KIND_BOSS || v === KIND_ELITE ? v : KIND_WALKER;
}

/** Hp of an entry and the edge of its slow zone (bosses slow down later). */
export function entryHpAndEdge(
  kind: number,
  wave: DefenseWave,
  viewPortW: number,
): { hp: number; edge: number } {
  if (kind === KIND_BOSS) return { hp: wave.bossHp, edge: (viewPortW * 5) / 6 };
  return { hp: kind === KIND_ELITE ? wave.eliteHp : wave.monsterHp, edge: (viewPortW * 4) / 5 };
}

/** A cell drawn from a list with the rounding draw (the ends at half weight); none from an empty list. */
export function drawCell<T>(cells: readonly T[]): T | null {
  if (cells.length === 0) return null;
  return cells[Utils.random(0, cells.length - 1)] ?? null;
}

/** Left edge of the slow zone: walkers rush again past it. */
export const SLOW_ZONE_LEFT = 350;

/**
 * A walker's step to the left this frame: the map speed outside the slow zone; inside it the
 * speed less `defSpeed` percent, times the slow-down upgrade's factor when that is on, or a throw
 * back to the right edge while a knock-back lasts.
 */
export function walkerStep(
  x: number,
  edge: number,
  mapSpeed: number,
  defSpeed: number,
  slowly: number,
  strikeTime: number,
  viewPortW: number,
): number {
  if (!(x > SLOW_ZONE_LEFT && x <= edge)) return mapSpeed;
  let s = mapSpeed - (mapSpeed * defSpeed) / 100;
  if (slowly > 0) s *= slowly;
  if (strikeTime > 0) s = -(viewPortW - x);
  return s;
}

/** Candidates of an upgrade pick drawn from `ids`: `n` of them, or all in order when there are no more. */
export function drawOffer(ids: readonly number[], n: number): number[] {
  const left = ids.slice();
  if (left.length <= n) return left;
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(left.splice(Utils.random(0, left.length - 1), 1)[0]!);
  return out;
}

/** Width of the pick list for n cells of 150 px, 65 px apart. */
export function offerListWidth(n: number): number {
  return n <= 0 ? 0 : n * 150 + 65 * (n - 1);
}

/** Free defense runs a day. */
export const FREE_DEFENSE_RUNS = 3;

/** Price of a paid run after the free ones: the first price, rising per run, at most the top price. */
export function defenseJoinPrice(dayTime: number, first: number, add: number, max: number): number {
  const p = first + (dayTime - FREE_DEFENSE_RUNS) * add;
  return Math.min(p, max);
}

/** The best-time share text: minutes, seconds and the frames left over × 16. */
export function bestTimeText(frames: number): string {
  return `zidud通关新记录：${Utils.formatFrameTime(frames)}，谁能比我快！`;
}

/** Whether a clear time is a new best: above 0 and below the stored best (0 means none). */
export function isNewBest(frames: number, best: number): boolean {
  return frames > 0 && (best <= 0 || frames < best);
}
