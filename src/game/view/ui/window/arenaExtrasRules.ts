/** The arena's inspire steps: odds of success in percent, and the bonus once a step succeeds. */
export const INSPIRE_ODDS: readonly number[] = [100, 50, 30, 20, 10, 5];
export const INSPIRE_BONUS: readonly number[] = [10, 20, 35, 50, 70, 100];
/** Price of an attempt in diamonds. */
export const INSPIRE_PRICE = 10;
/** Successes in a row after which the next attempt fails. */
const FORCED_FAIL_AFTER = 2;

/** The bonus in percent of `times` successes today (0 for none). */
export function inspireBonus(times: number, bonus: readonly number[] = INSPIRE_BONUS): number {
  if (!(times > 0)) return 0;
  return bonus[Math.min(times, bonus.length) - 1] ?? 0;
}

/** True once every step is reached. */
export function inspireAtLimit(times: number, odds: readonly number[] = INSPIRE_ODDS): boolean {
  return times >= odds.length;
}

/**
 * Whether an attempt succeeds: the roll r = floor(u × 100) below the odds of the next step,
 * unless two successes in a row came before it (`forced` off: no such rule, as the result
 * windows roll).
 */
export function rollInspire(
  times: number,
  inRow: number,
  u: number,
  forced = true,
  odds: readonly number[] = INSPIRE_ODDS,
): boolean {
  const r = Math.floor(u * 100);
  const step = odds[times];
  if (step === undefined) return false;
  if (forced && inRow === FORCED_FAIL_AFTER) return false;
  return r < step;
}

/**
 * The combat log's age of a fight at `ctime` (seconds): whole hours since, cut down; under an
 * hour its whole minutes, under a minute (or ahead of the clock) "刚刚".
 */
export function logAgeText(ctime: unknown, nowMs: number): string {
  const s = nowMs / 1000 - Number(ctime);
  if (!Number.isFinite(s) || s < 60) return "刚刚";
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
  return `${Math.floor(s / 3600)}小时前`;
}

/** The rank cell of a rules row: a medal for ranks 1 to 3, else its text. */
export function descRankCell(id: unknown, p: number, length: number): { medal: number } | { text: string } {
  const whole = typeof id === "number" ? id : /^\d+$/.test(String(id)) ? Number(id) : Number.NaN;
  const last = p + 1 === length;
  if (Number.isInteger(whole) && whole <= 3 && whole >= 1) return { medal: whole };
  if (!last && Number.isInteger(whole)) return { text: `第${whole}名` };
  if (last) {
    const n = Number.isInteger(whole) ? whole : Number(String(id).split(",")[0]);
    return { text: `${n - 1}以后` };
  }
  const [a, b] = String(id).split(",");
  return { text: `${a ?? ""}~${b ?? ""}` };
}

/** A reward cell of the rules: its name, frame grade, art path and count. */
export interface AwardCell {
  name: string;
  grade: number;
  art: string;
  num: number;
}

const MONEY: Record<number, [string, string]> = {
  1: ["钻石", "common/Icon_diamond"],
  2: ["铜币", "common/icon53_tb"],
  3: ["竞技币", "shop/Icon_shop_jingji"],
};

/**
 * A daily-award entry ("type,id,count") as a cell: money of ids 1 to 3, or a prop from its
 * table row; null for an entry that cannot be read (the cell then stays empty).
 */
export function awardCell(
  entry: unknown,
  propOf: (id: number) => { name?: unknown; grade?: unknown; art?: unknown } | null,
): AwardCell | null {
  const [type, id, num] = String(entry ?? "")
    .split(",")
    .map(Number);
  if (!Number.isFinite(num) || !Number.isFinite(id)) return null;
  if (type === 1) {
    const money = MONEY[id as number];
    return money ? { name: money[0], grade: 1, art: money[1], num: num as number } : null;
  }
  if (type === 2) {
    const row = propOf(id as number);
    if (!row) return null;
    return {
      name: String(row.name ?? ""),
      grade: Number(row.grade) || 1,
      art: String(row.art ?? ""),
      num: num as number,
    };
  }
  return null;
}

/** The ranking's tabs: index → scope of the rows (`rank_range`) and the own rank's field. */
export const RANK_TABS = [
  { range: 3, list: "city_rank_list", mine: "my_city_rank" },
  { range: 2, list: "province_rank_list", mine: "my_province_rank" },
  { range: 1, list: "all_rank_list", mine: "my_all_rank" },
] as const;

/**
 * The ranking's tabs shown, by index: the whole server always; the province and the city where
 * the profile names them, except on the native shells, which rank the whole server only.
 */
export function shownRankTabs(native: boolean, user: { province?: unknown; city?: unknown }): number[] {
  const named = (v: unknown) => typeof v === "string" && v.trim() !== "";
  if (native) return [2];
  // The server places a player in a city only within its province.
  const province = named(user.province);
  return [...(province && named(user.city) ? [0] : []), ...(province ? [1] : []), 2];
}

/** The area text of a ranking row for a scope. */
export function areaText(range: number, user: { province?: unknown; city?: unknown }): string {
  if (range === 1) return "全服";
  const v = range === 2 ? user.province : user.city;
  return typeof v === "string" ? v : "";
}

/** The medals of the first three ranks. */
export const ARENA_MEDALS: readonly string[] = [
  "res/arenaRank/icon_no1.png",
  "res/arenaRank/icon_no2.png",
  "res/arenaRank/icon_no3.png",
];
