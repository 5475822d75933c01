import type { CfgRow } from "../../../global/GameConfigs";

/** The relics the window lists: table `artifact` rows 5001 to 5014. */
export const FIRST_RELIC_ID = 5001;
export const LAST_RELIC_ID = 5014;
/** Cost rows stop at this level: higher levels pay as this one. */
export const RELIC_COST_LEVEL_CAP = 20;
/** Old-id offset of a relic's fragment (relic id + 10). */
export const RELIC_PART_OFFSET = 10;

export const RELIC_MAX_TEXT = "神器已达满级";
export const RELIC_SHORT_TEXT = "神器碎片不足，可从 商店 每日签到 获得";

/** One relic of the list, built anew on every refresh. */
export interface RelicEntry {
  config: CfgRow;
  id: number;
  /** The record's level when above 0, else 0. */
  level: number;
  /** Fragments held. */
  part: number;
  /** Owned, or makeable now. */
  has: boolean;
}

function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export function isListedRelic(id: number): boolean {
  return id >= FIRST_RELIC_ID && id <= LAST_RELIC_ID;
}

/** The entry of a relic row, from its record level and the fragments held. */
export function relicEntry(config: CfgRow, level: number, part: number): RelicEntry {
  const lv = Math.max(0, num(level));
  const held = Math.max(0, num(part));
  return {
    config,
    id: num(config.id),
    level: lv,
    part: held,
    has: lv > 0 || held >= num(config.artifactPartNum, Number.POSITIVE_INFINITY),
  };
}

/** Owned or makeable relics first, then the others; each group by id, descending. */
export function orderRelics(entries: readonly RelicEntry[]): RelicEntry[] {
  const byId = (a: RelicEntry, b: RelicEntry) => b.id - a.id;
  return [...entries.filter((e) => e.has).sort(byId), ...entries.filter((e) => !e.has).sort(byId)];
}

/** A relic is owned once made (a level above 0). */
export function isOwnedRelic(entry: RelicEntry): boolean {
  return entry.has && entry.level > 0;
}

/** The row of `artifactupgrade` a relic of this level pays by. */
export function costLevel(level: number): number {
  return Math.min(level, RELIC_COST_LEVEL_CAP);
}

/** Symbols and coins of one level step for a relic of `grade`; null when the row cannot price it. */
export function relicStepCost(
  row: CfgRow | null | undefined,
  grade: number,
): { symbol: number; coin: number } | null {
  if (!row) return null;
  const symbol = Number(row[`grade${grade}symbol`]);
  const coin = Number(row[`grade${grade}coin`]);
  if (!Number.isFinite(symbol) || !Number.isFinite(coin) || symbol < 0 || coin < 0) return null;
  return { symbol, coin };
}

const EFFECT_NAMES = ["生命值", "攻击力", "防御力", "结算收益"] as const;

/**
 * Cut to two decimals. The sum is first rounded at the sixth decimal, so that a binary error
 * (2 + 0.3 × 7 = 4.0999…) does not cut a whole hundredth off the shown percentage.
 */
function cents(v: number): number {
  return Math.floor(Math.round(v * 1e6) / 1e4) / 100;
}

function percents(text: unknown): number[] {
  const parts = String(text ?? "").split(",");
  return EFFECT_NAMES.map((_, i) => num(parts[i]));
}

/**
 * The effect lines of a relic at its level (a relic not owned shows level 1), and, for an
 * upgrade, the gain line of every percentage that grows with the level.
 */
export function relicEffect(
  config: CfgRow,
  level: number,
  isUpgrade: boolean,
): { lines: string[]; gains: string[] } {
  const k = level > 0 ? level - 1 : 0;
  const base = percents(config.value);
  const step = percents(config.valueUpgrade);
  const lines: string[] = [];
  const gains: string[] = [];
  EFFECT_NAMES.forEach((name, i) => {
    const v = cents(base[i]! + step[i]! * k);
    if (v > 0) lines.push(`${name}加成：${v}%`);
    if (isUpgrade && step[i]! > 0) gains.push(`${name}提升:${cents(step[i]!)}%`);
  });
  return { lines, gains };
}

/** What a press of the make/upgrade button does, decided before anything is spent. */
export type RelicPress =
  | { kind: "max" }
  | { kind: "noCost" }
  | { kind: "symbolShort"; short: number }
  | { kind: "coinShort" }
  | { kind: "upgrade"; symbol: number; coin: number }
  | { kind: "fragmentShort"; short: number }
  | { kind: "make"; parts: number };

/**
 * The make/upgrade decision for the shown relic: an owned one below its top level upgrades when
 * the symbols and the coins of its step are both held; one not owned is made when its fragments
 * are all held. Shortfalls say how much is missing.
 */
export function relicPress(
  entry: RelicEntry,
  cost: { symbol: number; coin: number } | null,
  symbolsHeld: number,
  coins: number,
): RelicPress {
  if (isOwnedRelic(entry)) {
    if (num(entry.config.maxLevel) <= entry.level) return { kind: "max" };
    if (!cost) return { kind: "noCost" };
    if (symbolsHeld < cost.symbol)
      return { kind: "symbolShort", short: cost.symbol - Math.floor(symbolsHeld) };
    if (cost.coin > coins) return { kind: "coinShort" };
    return { kind: "upgrade", symbol: cost.symbol, coin: cost.coin };
  }
  const parts = num(entry.config.artifactPartNum, Number.NaN);
  if (!(parts > 0)) return { kind: "noCost" };
  if (entry.part < parts) return { kind: "fragmentShort", short: parts - Math.floor(entry.part) };
  return { kind: "make", parts };
}

/** The collection text for the number of relics owned; "无" outside 1 to 14. */
export function collectionText(owned: number, explain: (n: number) => unknown): string {
  if (!(owned > 0 && owned < 15)) return "无";
  const text = explain(owned);
  return text === undefined || text === null ? "无" : String(text);
}

/** The relic shown at opening: the stored one, else the relic in use, else the list's first. */
export function shownRelicAtOpening(
  stored: number,
  inUse: number,
  list: readonly RelicEntry[],
  fragmentOldId?: unknown,
): number {
  let shown = stored;
  if (shown <= 5000) shown = inUse <= 5000 ? (list[0]?.id ?? FIRST_RELIC_ID) : inUse;
  if (fragmentOldId !== undefined && fragmentOldId !== null) {
    const hit = list.find((e) => num(e.config.artifactPartId, Number.NaN) === Number(fragmentOldId));
    if (hit) shown = hit.id;
  }
  return shown;
}
