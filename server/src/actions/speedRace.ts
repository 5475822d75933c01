import { randomBytes, randomInt } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { GAIN_SPEED_RACE } from "../../../protocol/gains";
import { checkRunRecord, RUN_UPLOAD_MAX_FRAMES, RUN_UPLOAD_MIN_FRAMES } from "../../../protocol/runRecord";
import { fail, MSG, ok } from "../envelope";
import { amount as amountField, int, isObject } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

/** Recorded runs a race is run against at most. */
export const RACE_SIZE = 7;
/** The newest runs of other players from which a race's are drawn. */
const RACE_POOL = 100;
/** The record of the player's last race: its id, when it was matched, the opponents' times, the place. */
const LAST_RACE = "race:last";
/** How long after its match a race may still be uploaded or pay its prize. */
export const RACE_TTL_MS = 3600 * 1000;
/** How long before its match the paid race's entry is looked for. */
const ENTRY_BEFORE_MS = 10 * 60 * 1000;
/** Diamond prizes of the paid race by place 1 to 6, as shares of the normal race's entry. */
export const RACE_PRIZE_FACTORS = [2.5, 1.5, 1.2, 1, 0.6, 0.2];
/** Largest sum of race prizes within 24 hours. */
export const RACE_PRIZE_DAILY = 200;
const DAY_MS = 24 * 3600 * 1000;

export const RACE_MSG = {
  badRun: "比赛记录无效",
  noRace: "没有进行中的比赛",
  noPrize: "本场比赛没有钻石奖励",
} as const;

interface LastRace {
  id: string;
  at: number;
  scores: number[];
  place?: number;
  /** Whether the race's diamond prize was paid. */
  paid?: boolean;
}

/** The two entry prices of the race, from the game's `payPoint` table (defaults when unreadable). */
export interface RacePrices {
  normal: number;
  paid: number;
}

let prices: RacePrices | null = null;

export function racePrices(): RacePrices {
  if (prices) return prices;
  const got: RacePrices = { normal: 3, paid: 20 };
  try {
    const t = JSON.parse(
      readFileSync(resolve(import.meta.dirname, "../../../content/tables/payPoint.json"), "utf8"),
    ) as Record<string, { cost?: unknown }>;
    const normal = Number(t.speedFreeJoin?.cost);
    const paid = Number(t.speedPayJoin?.cost);
    if (Number.isSafeInteger(normal) && normal > 0) got.normal = normal;
    if (Number.isSafeInteger(paid) && paid > 0) got.paid = paid;
  } catch {
    // The defaults stand.
  }
  prices = got;
  return got;
}

/** The diamond prize of a place in the paid race (whole diamonds, rounded down; none from 7th). */
export function racePrize(place: number, normalPrice: number): number {
  const f = RACE_PRIZE_FACTORS[place - 1];
  return f === undefined ? 0 : Math.floor(normalPrice * f);
}

/** The place of a time among the opponents' times: an equal time places ahead of the player. */
export function racePlace(score: number, scores: number[]): number {
  return 1 + scores.filter((s) => s <= score).length;
}

async function lastRace(ctx: AuthedContext): Promise<LastRace | null> {
  const text = await ctx.services.store.getRecord(ctx.account.id, LAST_RACE);
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as LastRace;
    return isObject(v) && typeof v.id === "string" && ctx.now - Number(v.at) <= RACE_TTL_MS ? v : null;
  } catch {
    return null;
  }
}

async function matchRuns(ctx: AuthedContext) {
  const { store } = ctx.services;
  const pool = await store.arena.runs(ctx.account.id, RACE_POOL);
  const chosen = [];
  while (chosen.length < RACE_SIZE && pool.length > 0)
    chosen.push(pool.splice(randomInt(0, pool.length), 1)[0]!);
  const list = chosen.map((r) => ({
    uid: r.accountId,
    nickName: r.nickName,
    avatarUrl: r.avatarUrl,
    score: r.score,
    data: JSON.parse(r.data) as unknown,
  }));
  const race: LastRace = {
    id: randomBytes(8).toString("hex"),
    at: ctx.now,
    scores: list.map((e) => e.score),
  };
  await store.setRecord(ctx.account.id, LAST_RACE, JSON.stringify(race), ctx.now);
  return ok({ list });
}

/**
 * An uploaded run: a time within the upload's bounds and a record that passes the run-record
 * rule; the place is the server's, from the opponents of the player's last race.
 */
async function uploadRun(ctx: AuthedContext) {
  const score = int(ctx.body, "score", RUN_UPLOAD_MIN_FRAMES + 1, RUN_UPLOAD_MAX_FRAMES - 1);
  if (score === undefined) return fail(RACE_MSG.badRun);
  const check = checkRunRecord(ctx.body.data, score);
  if (!check.ok) {
    ctx.log.warn({ accountId: ctx.account.id, why: check.why }, "race run refused");
    return fail(RACE_MSG.badRun);
  }
  const { store } = ctx.services;
  await store.arena.putRun(ctx.account.id, score, JSON.stringify(check.record), ctx.now);
  const race = await lastRace(ctx);
  if (!race) return ok({});
  const place = race.place ?? racePlace(score, race.scores);
  if (race.place === undefined)
    await store.setRecord(ctx.account.id, LAST_RACE, JSON.stringify({ ...race, place }), ctx.now);
  return ok({ rank: place });
}

/**
 * The diamond prize of the paid race, asked as a gain of reason "speedRace": paid once per race,
 * within an hour of its match, when the paid race's entry was spent just before it; the amount
 * is the server's, of the place the uploaded run took (a race not uploaded: the place whose
 * prize the client names); within `RACE_PRIZE_DAILY` a day.
 */
export async function racePrizeGain(ctx: AuthedContext) {
  const { store } = ctx.services;
  const race = await lastRace(ctx);
  if (!race || race.paid) return fail(RACE_MSG.noRace);
  const { normal, paid } = racePrices();
  const entry = await store.diamondSpent(ctx.account.id, "spend", race.at - ENTRY_BEFORE_MS, race.at + 1);
  const asked = amountField(ctx.body, "diamond");
  let place = race.place;
  if (place === undefined && asked !== undefined) {
    for (let p = RACE_PRIZE_FACTORS.length; p >= 1; p--) if (racePrize(p, normal) === asked) place = p;
  }
  const prize = place === undefined ? 0 : racePrize(place, normal);
  if (entry < paid || prize <= 0) {
    ctx.log.warn({ accountId: ctx.account.id, entry, place, asked }, "race prize refused");
    return fail(RACE_MSG.noPrize);
  }
  // The race's mark and its credit are one write: a refused credit leaves the race unpaid.
  const r = await store.arena.payPrize({
    accountId: ctx.account.id,
    name: `race:prize:${race.id}`,
    amount: prize,
    reason: `gain:${GAIN_SPEED_RACE}`,
    at: ctx.now,
    limit: { since: ctx.now - DAY_MS, max: RACE_PRIZE_DAILY },
  });
  if (!r.ok && r.refused === "taken") return fail(MSG.prizeTaken);
  if (!r.ok) {
    ctx.log.warn({ accountId: ctx.account.id, prize }, "race prize above the daily limit");
    return fail(MSG.gainRefused);
  }
  await store.pruneRecords(ctx.account.id, "race:prize:", 20);
  await store.setRecord(ctx.account.id, LAST_RACE, JSON.stringify({ ...race, place, paid: true }), ctx.now);
  return ok({ diamond: r.balance, pay_diamond: prize });
}

/** The speed race: the recorded runs of other players, and the player's own run. */
export function registerSpeedRace(r: ActionRegistry): void {
  r.add("matchPlayer", { access: "uid", run: matchRuns }, ["xyxact", "qxyxact"]);
  r.add("matchPlayerNew", { access: "uid", run: matchRuns });
  r.add("uploadReport", { access: "uid", run: uploadRun });
  r.add("uploadReportNew", { access: "uid", run: uploadRun });
}
