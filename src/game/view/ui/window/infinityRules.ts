import type { CfgRow } from "../../../global/GameConfigs";

/** Free endless runs a day. */
export const FREE_RUNS_A_DAY = 2;
/** Buckets the chains are thrown into, numbered 1 to 5. */
const BUCKETS = 5;
/** Treasure props of the cards, by the third of the draw that picks them. */
export const CARD_PROPS = [114, 120, 116] as const;
/** Cards drawn after a boss or elite. */
export const CARD_COUNT = 3;
/** Points of a boss (`isBoss` 1) and an elite (`isBoss` 2). */
const BOSS_POINTS: Record<number, number> = { 1: 500, 2: 150 };

/** The random draws the rules take: `random(a, b)` rounds (both ends at half weight), `unit()` is in [0, 1). */
export interface Draws {
  random(a: number, b: number): number;
  unit(): number;
}

/**
 * This run's order of chains: each chain, in table order, goes into bucket `random(1, 5)`; the
 * order is bucket 1, then 2 to 5, chains keeping their table order inside a bucket.
 */
export function chainOrder(chains: readonly string[], draws: Pick<Draws, "random">): string[] {
  const buckets: string[][] = Array.from({ length: BUCKETS }, () => []);
  for (const chain of chains) {
    const b = Math.min(BUCKETS, Math.max(1, Math.round(draws.random(1, BUCKETS))));
    buckets[b - 1]!.push(chain);
  }
  return buckets.flat();
}

/** The chain index after a finished chain: one more, but never past the last chain. */
export function nextChainIndex(index: number, chains: number): number {
  return Math.max(1, Math.min(index + 1, chains - 1));
}

/** The chain maps of the table `infiniteMap`, in table order; rows without a map are left out. */
export function chainMaps(table: unknown): string[] {
  const rows = Array.isArray(table) ? table : table && typeof table === "object" ? Object.values(table) : [];
  return rows
    .map((r) => (r && typeof r === "object" ? (r as CfgRow).map : null))
    .filter((m): m is string => typeof m === "string" && m.trim() !== "");
}

/** Ordinary monsters a map places at the chain's difficulty row `id`. */
export function monsterCountOf(id: unknown): number {
  const n = Math.floor(Number(id) / 10);
  return Math.min(7, (Number.isFinite(n) ? n : 0) + 4);
}

/** One treasure card: its place, the prop it shows and the count. */
export interface Card {
  id: number;
  type: number;
  numb: number;
}

/** The three cards of a boss: counts from the row's range, props by thirds of a uniform draw. */
export function drawCards(row: CfgRow | null | undefined, draws: Draws): Card[] {
  const lo = Math.max(1, Math.floor(Number(row?.stuffMinInt)) || 1);
  const hi = Math.max(lo, Math.floor(Number(row?.stuffMaxInt)) || lo);
  const cards: Card[] = [];
  for (let id = 0; id < CARD_COUNT; id++) {
    const numb = Math.round(draws.random(lo, hi));
    const u = draws.unit();
    const type = u < 0.333 ? CARD_PROPS[0] : u < 0.666 ? CARD_PROPS[1] : CARD_PROPS[2];
    cards.push({ id, type, numb });
  }
  return cards;
}

/** Points of a killed boss or elite by its `isBoss`; 0 for anything else. */
export function bossPoints(isBoss: unknown): number {
  return BOSS_POINTS[Number(isBoss)] ?? 0;
}

/** Diamonds of the next run once the free runs are used: the default, raised per run, capped. */
export function joinPrice(runsToday: number, base: number, add: number, max: number): number {
  return Math.min(max, base + Math.max(0, runsToday - FREE_RUNS_A_DAY) * add);
}

/** The day's runs label: free runs left of the day's two. */
export function runsLabel(runsToday: number): string {
  return `${Math.max(FREE_RUNS_A_DAY - runsToday, 0)}/${FREE_RUNS_A_DAY}`;
}

/** Adds `count` of a prop to the run's treasures (prop id as text → id and count). */
export function addStuff(
  list: Record<string, { id: number | string; num: number }>,
  id: number,
  count: number,
): void {
  const key = String(id);
  const entry = list[key] ?? { id, num: 0 };
  entry.num += count;
  list[key] = entry;
}

/** The run's treasures in ascending prop id. */
export function treasureList(
  list: Record<string, { id: number | string; num: number }> | null | undefined,
): { id: number; num: number }[] {
  return Object.values(list ?? {})
    .map((e) => ({ id: Number(e.id), num: Number(e.num) }))
    .filter((e) => Number.isFinite(e.id) && e.num > 0)
    .sort((a, b) => a.id - b.id);
}
