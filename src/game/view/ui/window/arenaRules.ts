import { Utils } from "../../../../framework/utils/Utils";

/** Free arena challenges a day. */
export const ARENA_FREE_TIMES = 5;
/** Inspires below this many today still get the hall's prompt, red dot and pulse. */
export const ARENA_INSPIRE_PROMPT_BELOW = 5;
/** The shop's arena-coin goods open beyond this mission index. */
export const ARENA_SHOP_MISSION = 7;

/**
 * The arena-coin prize of a win, from the ranks before the fight: 100 when the opponent was
 * placed below the player, else 100 plus 10 for every whole 10 places the player climbs.
 */
export function arenaPrize(myRank: number, enemyRank: number): number {
  const my = Math.floor(Number(myRank) || 0);
  const en = Math.floor(Number(enemyRank) || 0);
  if (my < en) return 100;
  return 100 + Math.floor((my - en) / 10) * 10;
}

/** One row of table `arena`: a rank (number) or a band "a,b", and its daily reward texts. */
export interface ArenaRewardRow {
  id?: unknown;
  dailyaward?: unknown;
}

/** The daily reward of a rank as the hall shows it: arena coins and diamonds, each when named. */
export interface DailyReward {
  arenaCoin: number | null;
  diamond: number | null;
}

/** Whether a row of table `arena` matches a rank: a single id n matches every rank >= n, a band a to b its ranks. */
function rowMatches(row: ArenaRewardRow, rank: number): boolean {
  const parts = String(row?.id ?? "")
    .split(",")
    .map((p) => Number(p.trim()));
  if (parts.length === 1) return Number.isFinite(parts[0]!) && rank >= parts[0]!;
  const [a, b] = parts as [number, number];
  return Number.isFinite(a) && Number.isFinite(b) && rank >= a && rank <= b;
}

/** The reward texts of a row: a list of "type,id,num" texts (or one such text). */
function rewardTexts(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String);
  if (typeof v === "string" && v.trim() !== "") return [v];
  return [];
}

/**
 * The daily reward of `rank`: the last row of the table that matches it; arena coins (1,3,n)
 * and diamonds (1,1,n) of its reward texts. A rank that matches nothing (0 or less) gives null.
 */
export function dailyRewardOf(rank: number, rows: unknown): DailyReward | null {
  const r = Math.floor(Number(rank) || 0);
  if (r <= 0 || !Array.isArray(rows)) return null;
  let kept: ArenaRewardRow | null = null;
  for (const row of rows)
    if (row && typeof row === "object" && rowMatches(row as ArenaRewardRow, r)) kept = row;
  if (!kept) return null;
  const out: DailyReward = { arenaCoin: null, diamond: null };
  for (const text of rewardTexts(kept.dailyaward)) {
    const [type, id, num] = text.split(",").map((p) => Number(p.trim()));
    if (type !== 1 || !Number.isFinite(num)) continue;
    if (id === 3) out.arenaCoin = num!;
    else if (id === 1) out.diamond = num!;
  }
  return out;
}

/** Places of the opponent cells of the 1280 × 720 hall by the number of opponents; null leaves them. */
const PLACES: Record<number, readonly (readonly [number, number])[]> = {
  1: [[638, 303]],
  2: [
    [501, 316],
    [776, 290],
  ],
  3: [
    [402, 329],
    [638, 303],
    [874, 282],
  ],
  4: [
    [227, 352],
    [501, 316],
    [776, 290],
    [1053, 266],
  ],
  5: [
    [166, 357],
    [402, 329],
    [638, 303],
    [874, 282],
    [1110, 262],
  ],
};

export function opponentPlaces(count: number): readonly (readonly [number, number])[] | null {
  return PLACES[count] ?? null;
}

/** The matched opponents by rank, lowest placed (largest rank) first; equal ranks keep their order. */
export function sortOpponents<T extends { rank?: unknown }>(list: readonly T[]): T[] {
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => Number(b.item.rank) - Number(a.item.rank) || a.i - b.i)
    .map((e) => e.item);
}

/** How many cells a match list fills: all of them up to 5 entries, none for 6 or more. */
export function shownCells(count: number): number {
  return count > 0 && count < 6 ? count : 0;
}

/** The new best rank: a rank better than the kept best (or any rank when none is kept yet). */
export function bestRank(kept: number, rank: number): number {
  if (!(rank > 0)) return kept;
  return kept <= 0 || kept > rank ? rank : kept;
}

/** Whether the hall asks to inspire before a challenge: fewer than 5 inspires and a stronger opponent. */
export function wantsInspire(inspireTimes: number, opponentPower: number, myPower: number): boolean {
  return inspireTimes < ARENA_INSPIRE_PROMPT_BELOW && opponentPower > myPower;
}

/** Challenges left today as the hall shows them. */
export function challengesLeft(used: number): number {
  return Math.max(0, ARENA_FREE_TIMES - Math.max(0, Math.floor(Number(used) || 0)));
}

/** The prize as the victory window shows it. */
export function prizeText(prize: number): string {
  return String(Utils.numberToStr(prize));
}

/** The first-place announcement for the player's name (rich text of the marquee). */
export function firstPlaceHtml(name: string): string {
  return (
    "<span color='#ffffff'>恭喜</span>" +
    `<span style='color:#91de0a'>【${escapeHtml(name)}】</span>` +
    "<span color='#ffffff'>横扫全服，拿到了竞技场全服第一的名次!</span>"
  );
}

/** A player's text made safe inside the marquee's markup. */
function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
