import { randomBytes, randomInt } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { GAIN_SPEED_RACE } from "../../../protocol/gains";
import type { RaceCourse } from "../../../protocol/raceCourse";
import { checkRun, RUN_UPLOAD_MAX_FRAMES, RUN_UPLOAD_MIN_FRAMES } from "../../../protocol/runRecord";
import { fail, MSG, ok } from "../envelope";
import { int } from "../input";
import { packedRaceCourse } from "../raceCourse";
import { RACE_PRIZE_PREFIX, type RaceRun } from "../store/arenaStore";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

/** Recorded runs a race is run against at most. */
export const RACE_SIZE = 7;
/** The newest runs of other players from which a race's are drawn. */
const RACE_POOL = 100;
/** How long after its match a race may still be uploaded or pay its prize. */
export const RACE_TTL_MS = 3600 * 1000;
/** How long before its match the paid race's entry is looked for. */
export const ENTRY_BEFORE_MS = 10 * 60 * 1000;
/** How long a paid race not yet run is answered again to a matching asked again. */
export const RACE_AGAIN_MS = 2 * 60 * 1000;
/** The point the client spends the paid race's entry under. */
export const PAID_ENTRY_POINT = "pvpDiaEnter";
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

/** The race's course from the content pack; its absence is logged (no run is taken or served). */
async function courseOf(ctx: AuthedContext): Promise<RaceCourse | null> {
  const course = await packedRaceCourse(ctx.services.settings.raceCourse);
  if (!course) ctx.log.error({ files: ctx.services.settings.raceCourse }, "the race's course cannot be read");
  return course;
}

/** The parsed record of a stored run that is a run of its time on `course`, else null. */
function racedRecord(run: RaceRun, course: RaceCourse | null): unknown {
  if (!course) return null;
  let data: unknown;
  try {
    data = JSON.parse(run.data);
  } catch {
    return null;
  }
  return checkRun(data, run.score, course).ok ? data : null;
}

/**
 * A matching: up to seven runs of other players, each a run on the course as it stands (a run
 * stored before, under a looser check or on another course, that is none is passed over). The
 * paid race's entry spent just before (at `PAID_ENTRY_POINT`, of its price) is used by this race
 * and no other; a matching asked again while that race was not run answers the same race.
 */
async function matchRuns(ctx: AuthedContext) {
  const course = await courseOf(ctx);
  const records = new Map<RaceRun, unknown>();
  const { race, runs } = await ctx.services.store.arena.startRace({
    accountId: ctx.account.id,
    id: randomBytes(8).toString("hex"),
    at: ctx.now,
    entry: { point: PAID_ENTRY_POINT, price: racePrices().paid, since: ctx.now - ENTRY_BEFORE_MS },
    againSince: ctx.now - RACE_AGAIN_MS,
    keepSince: ctx.now - ENTRY_BEFORE_MS - RACE_TTL_MS - DAY_MS,
    pool: RACE_POOL,
    size: RACE_SIZE,
    draw: (n) => randomInt(0, n),
    usable: (run) => {
      const data = racedRecord(run, course);
      if (data === null) return false;
      records.set(run, data);
      return true;
    },
  });
  if (race.entry) ctx.log.info({ accountId: ctx.account.id, race: race.id, entry: race.entry }, "paid race");
  const list = runs.map((r) => ({
    uid: r.accountId,
    nickName: r.nickName,
    avatarUrl: r.avatarUrl,
    score: r.score,
    data: records.get(r) ?? (JSON.parse(r.data) as unknown),
  }));
  return ok({ list });
}

/**
 * An uploaded run: a time within the upload's bounds and a record that is a run of that time on
 * the race's course (its sprints at the course's pickups); the place is the server's, counted
 * once from the opponents of the player's last race.
 */
async function uploadRun(ctx: AuthedContext) {
  const score = int(ctx.body, "score", RUN_UPLOAD_MIN_FRAMES + 1, RUN_UPLOAD_MAX_FRAMES - 1);
  if (score === undefined) return fail(RACE_MSG.badRun);
  const course = await courseOf(ctx);
  if (!course) return fail(RACE_MSG.badRun);
  const check = checkRun(ctx.body.data, score, course);
  if (!check.ok) {
    ctx.log.warn({ accountId: ctx.account.id, why: check.why }, "race run refused");
    return fail(RACE_MSG.badRun);
  }
  const { arena } = ctx.services.store;
  await arena.putRun(ctx.account.id, score, JSON.stringify(check.record), ctx.now);
  const race = await arena.countRace(ctx.account.id, ctx.now - RACE_TTL_MS, ctx.now, (scores) =>
    racePlace(score, scores),
  );
  return race ? ok({ rank: race.place }) : ok({});
}

/**
 * The diamond prize of the paid race, asked as a gain of reason "speedRace": only for a race the
 * server matched with a paid entry, within an hour of its match, once its run was uploaded and
 * its place counted; the amount is the server's for that place. An entry pays once (asked again,
 * the prize paid is answered again), within `RACE_PRIZE_DAILY` a day.
 */
export async function racePrizeGain(ctx: AuthedContext) {
  const { store } = ctx.services;
  const race = await store.arena.lastRace(ctx.account.id, ctx.now - RACE_TTL_MS);
  if (!race) return fail(RACE_MSG.noRace);
  const prize = race.place === undefined ? 0 : racePrize(race.place, racePrices().normal);
  if (!race.entry || prize <= 0) {
    ctx.log.warn(
      { accountId: ctx.account.id, race: race.id, entry: race.entry, place: race.place },
      "race prize refused",
    );
    return fail(RACE_MSG.noPrize);
  }
  // The entry's mark and the credit are one write: a refused credit leaves the entry unpaid.
  const r = await store.arena.payPrize({
    accountId: ctx.account.id,
    name: RACE_PRIZE_PREFIX + race.entry,
    amount: prize,
    reason: `gain:${GAIN_SPEED_RACE}`,
    at: ctx.now,
    limit: { since: ctx.now - DAY_MS, max: RACE_PRIZE_DAILY },
  });
  if (!r.ok && r.refused === "limit") {
    ctx.log.warn({ accountId: ctx.account.id, prize }, "race prize above the daily limit");
    return fail(MSG.gainRefused);
  }
  if (!r.ok) ctx.log.info({ accountId: ctx.account.id, race: race.id }, "race prize asked again");
  return ok({ diamond: r.balance, pay_diamond: prize });
}

/** The speed race: the recorded runs of other players, and the player's own run. */
export function registerSpeedRace(r: ActionRegistry): void {
  r.add("matchPlayer", { access: "uid", run: matchRuns }, ["xyxact", "qxyxact"]);
  r.add("matchPlayerNew", { access: "uid", run: matchRuns });
  r.add("uploadReport", { access: "uid", run: uploadRun });
  r.add("uploadReportNew", { access: "uid", run: uploadRun });
}
