import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { isObject } from "../input";
import { ARENA_COIN, COIN, CURRENCY, DIAMOND, PROPS, type PrizeMap, prizeDiamonds } from "../mail/prize";
import type { AuthedContext } from "./context";
import { MAIL_KEEP_MS } from "./mail";

/** One bracket of the daily rank rewards: the ranks it covers and its prize. */
export interface RewardRow {
  from: number;
  /** The last rank covered; a single-rank row covers only its own, except where it is last. */
  to: number;
  prize: PrizeMap;
}

const MONEY: Record<string, string> = { "1": DIAMOND, "2": COIN, "3": ARENA_COIN };

/** The prize of a row's rewards ("type,id,count": type 1 money, 2 a prop). */
function prizeOf(awards: unknown): PrizeMap {
  const out: PrizeMap = {};
  for (const text of Array.isArray(awards) ? awards : []) {
    const [type, id, num] = String(text).split(",").map(Number);
    if (!Number.isSafeInteger(num) || (num as number) <= 0 || !Number.isSafeInteger(id)) continue;
    const section = type === 1 ? CURRENCY : type === 2 ? PROPS : null;
    const key = type === 1 ? MONEY[String(id)] : String(id);
    if (!section || !key) continue;
    const entries = (out[section] ??= {});
    entries[key] = (entries[key] ?? 0) + (num as number);
  }
  return out;
}

/** The rows of table `arena` in table order; rows that cannot be read are left out. */
export function rewardRows(table: unknown): RewardRow[] {
  const rows: RewardRow[] = [];
  for (const r of Array.isArray(table) ? table : []) {
    if (!isObject(r)) continue;
    const [a, b] = typeof r.id === "string" ? r.id.split(",").map(Number) : [Number(r.id), Number.NaN];
    if (!Number.isSafeInteger(a)) continue;
    rows.push({
      from: a as number,
      to: Number.isSafeInteger(b) ? (b as number) : Number.POSITIVE_INFINITY,
      prize: prizeOf(r.dailyaward),
    });
  }
  return rows;
}

/**
 * The prize of a rank as the hall shows it: the last row in table order that matches (a single
 * rank n matches every rank from n on, a range a,b the ranks a to b); none for a rank below 1.
 */
export function rewardOfRank(rows: RewardRow[], rank: number): PrizeMap | null {
  if (rank < 1) return null;
  let found: PrizeMap | null = null;
  for (const r of rows) if (rank >= r.from && rank <= r.to) found = r.prize;
  return found;
}

let table: RewardRow[] | null = null;

function rows(): RewardRow[] {
  if (table) return table;
  try {
    table = rewardRows(
      JSON.parse(readFileSync(resolve(import.meta.dirname, "../../../content/tables/arena.json"), "utf8")),
    );
  } catch {
    table = [];
  }
  return table;
}

/** Daily reward records an account keeps. */
const KEPT = 7;

/**
 * The reward of the rank the player held when today began, posted once a day to its mailbox
 * (diamonds credited when the mail is claimed, coins and props granted by the game).
 */
export async function postDailyReward(ctx: AuthedContext, today: number): Promise<void> {
  const { store, settings } = ctx.services;
  const rank = await store.arena.closingRank(ctx.account.id, today);
  const prize = rewardOfRank(rows(), rank);
  if (!prize || (!prize[CURRENCY] && !prize[PROPS])) return;
  // The day's mark and its mail are one write: a mail never posted leaves the day unmarked.
  const posted = await store.arena.postRewardOnce(
    ctx.account.id,
    `arena:daily:${today}`,
    {
      title: "竞技场排名奖励",
      content: `您昨日在竞技场的排名为第${rank}名，获得以下奖励`,
      prize: JSON.stringify(prize),
      diamond: prizeDiamonds(prize),
      at: ctx.now,
    },
    { since: ctx.now - MAIL_KEEP_MS, max: settings.caps.mailbox },
  );
  if (posted) await store.pruneRecords(ctx.account.id, "arena:daily:", KEPT);
}
