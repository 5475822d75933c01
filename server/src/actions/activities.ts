import { randomBytes, randomInt } from "node:crypto";
import { ACT_MSG } from "../../../protocol/activities";
import { GAIN_VIDEO_WHEEL } from "../../../protocol/gains";
import { isClaimId } from "../../../protocol/mail";
import { isTurnId, WHEEL_WEIGHTS, type WheelName, wheelOutcome } from "../../../protocol/wheels";
import { dateStart, dayNumber, dayStartOf } from "../calendar";
import { type Envelope, fail, MSG, ok } from "../envelope";
import { int, text } from "../input";
import type { Settings } from "../settings";
import { PRIZE_CLAIM_PREFIX, type TurnResult } from "../store/Store";
import type { ActionRegistry } from "./ActionRegistry";
import type { ActivityStep } from "./activityTable";
import type { AuthedContext, Services } from "./context";
import { type Period, paidInPeriod, payRankingOf } from "./paidOrders";

/** Activity ids. */
export const ACT_SPEND = 1;
export const ACT_ONLINE = 2;
export const ACT_LOGIN_DAYS = 3;
export const ACT_PAY_RANK = 4;
export const ACT_SEVEN_PAY = 5;

/** The ledger reason of a diamond spend (see the diamond actions). */
const SPEND_REASON = "spend";

export { ACT_MSG };

/** 0 not started, 1 running, 2 ended. */
export type ActivityState = 0 | 1 | 2;

/** The period of an activity of the schedule; null when the schedule does not name it. */
export function periodOf(settings: Settings, id: number): Period | null {
  const p = settings.activities.schedule[String(id)];
  if (!p) return null;
  const zone = settings.activities.zoneOffsetMinutes;
  const from = dateStart(p.from, zone);
  const to = dateStart(p.to, zone);
  return from === null || to === null ? null : { from, to };
}

export function stateAt(period: Period, now: number): ActivityState {
  if (now < period.from) return 0;
  return now < period.to ? 1 : 2;
}

/**
 * The activity data of the login answer, made from the schedule: state, first day and end day by
 * activity id; null when the schedule names no activity.
 */
export function scheduledActivities(settings: Settings, now: number): Record<string, unknown> | null {
  const ids = Object.keys(settings.activities.schedule);
  if (ids.length === 0) return null;
  const act = { switch: {} as Record<string, number>, starttime: {}, endtime: {} } as {
    switch: Record<string, number>;
    starttime: Record<string, string>;
    endtime: Record<string, string>;
  };
  for (const id of ids) {
    const period = periodOf(settings, Number(id));
    if (!period) continue;
    act.switch[id] = stateAt(period, now);
    act.starttime[id] = settings.activities.schedule[id]!.from;
    act.endtime[id] = settings.activities.schedule[id]!.to;
  }
  return act;
}

const zoneOf = (ctx: AuthedContext) => ctx.services.settings.activities.zoneOffsetMinutes;
const today = (ctx: AuthedContext) => dayNumber(ctx.now, zoneOf(ctx));

/** Where the claims of a step are kept: per day for the daily activities, per period for the others. */
function claimKey(ctx: AuthedContext, id: number, period: Period, step: number | "prize"): string {
  const daily = id === ACT_SPEND || id === ACT_ONLINE;
  return `act:${id}:${period.from}:${daily ? `d${today(ctx)}:` : ""}${step}`;
}

/** The running activity's period, or the refusal. */
function running(ctx: AuthedContext, id: number): Period | Envelope {
  const period = periodOf(ctx.services.settings, id);
  if (!period || stateAt(period, ctx.now) !== 1) return fail(ACT_MSG.closed);
  return period;
}

const isPeriod = (p: Period | Envelope): p is Period => "from" in p;

/** Claim state of every step: step number → 1 claimed, 0 not. */
async function prizeStatus(ctx: AuthedContext, id: number, period: Period): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const s of ctx.services.activityTable.stepsOf(id)) {
    const claimed = await ctx.services.store.getRecord(ctx.account.id, claimKey(ctx, id, period, s.step));
    out[String(s.step)] = claimed === null ? 0 : 1;
  }
  return out;
}

/** Diamonds the account spent today (in the activity's period). */
async function spentToday(ctx: AuthedContext, period: Period): Promise<number> {
  const zone = zoneOf(ctx);
  const from = Math.max(period.from, dayStartOf(today(ctx), zone));
  const to = Math.min(period.to, dayStartOf(today(ctx) + 1, zone));
  return ctx.services.store.diamondSpent(ctx.account.id, SPEND_REASON, from, to);
}

/**
 * Whole minutes since the account was first seen today while the online activity runs: the
 * online minutes the device counts cannot be more.
 */
async function minutesSeenToday(ctx: AuthedContext, period: Period): Promise<number> {
  const { store } = ctx.services;
  const key = `act:${ACT_ONLINE}:${period.from}:d${today(ctx)}:seen`;
  await store.setRecord(ctx.account.id, key, String(ctx.now), ctx.now, true);
  const first = Number(await store.getRecord(ctx.account.id, key));
  return Number.isFinite(first) ? Math.floor((ctx.now - first) / 60_000) : 0;
}

const loginDaysKey = (period: Period) => `act:${ACT_LOGIN_DAYS}:${period.from}:days`;

/** The calendar days of the period on which the account logged in. */
async function loginDays(services: Services, accountId: number, period: Period): Promise<number[]> {
  const raw = await services.store.getRecord(accountId, loginDaysKey(period));
  try {
    const days = JSON.parse(raw ?? "[]") as unknown;
    return Array.isArray(days) ? days.filter((d): d is number => Number.isSafeInteger(d)) : [];
  } catch {
    return [];
  }
}

/** Counts the login's day for the login-days activity while it runs. */
export async function noteLoginDay(services: Services, accountId: number, now: number): Promise<void> {
  const period = periodOf(services.settings, ACT_LOGIN_DAYS);
  if (!period || stateAt(period, now) !== 1) return;
  const day = dayNumber(now, services.settings.activities.zoneOffsetMinutes);
  const days = await loginDays(services, accountId, period);
  if (days.includes(day)) return;
  await services.store.setRecord(accountId, loginDaysKey(period), JSON.stringify([...days, day]), now);
}

/** The account's progress in an activity of steps, in the activity's unit. */
async function progressOf(ctx: AuthedContext, id: number, period: Period): Promise<number> {
  switch (id) {
    case ACT_SPEND:
      return spentToday(ctx, period);
    case ACT_ONLINE:
      return minutesSeenToday(ctx, period);
    case ACT_LOGIN_DAYS:
      return (await loginDays(ctx.services, ctx.account.id, period)).length;
    case ACT_SEVEN_PAY:
      return (await paidInPeriod(ctx.services.store, ctx.account.id, period, zoneOf(ctx))).days;
    default:
      return 0;
  }
}

/** Claim records kept per account for answering a claim asked again; older ones are let go. */
const KEPT_CLAIMS = 64;

/**
 * Claims a step once: its claim recorded and its diamonds credited in one write (`Store.claimPrize`),
 * so of any number of concurrent claims exactly one pays, and a credit that fails leaves the step
 * unclaimed. A claim under the client's claim id that claimed before answers again (`again`, the
 * name of what it claimed), claiming nothing. Answers the balance.
 */
async function claim(
  ctx: AuthedContext,
  id: number,
  period: Period,
  step: ActivityStep,
  key: string,
  claimId?: string,
): Promise<{ balance: number; again?: string } | Envelope> {
  const where = { accountId: ctx.account.id, activity: id, step: step.step };
  const { store } = ctx.services;
  const r = await store.claimPrize(ctx.account.id, key, ctx.now, step.diamond, `activity:${id}`, claimId);
  if (r.again !== undefined) return { balance: r.balance, again: r.again };
  if (!r.claimed) {
    ctx.log.warn(where, "activity prize claimed again");
    return fail(ACT_MSG.claimed);
  }
  // The claim is made: letting old claim records go must not turn its answer into a failure.
  if (claimId !== undefined)
    await store.pruneRecords(ctx.account.id, PRIZE_CLAIM_PREFIX, KEPT_CLAIMS).catch((e: unknown) => {
      ctx.log.warn({ accountId: ctx.account.id, err: String(e) }, "old claim records not let go");
    });
  if (step.diamond > 0)
    ctx.log.info({ ...where, diamond: step.diamond, period: period.from }, "activity prize");
  return { balance: r.balance };
}

/** Whether the claim record `name` (a `claimKey`) is of step `step` of activity `id`. */
const isClaimOf = (name: string, id: number, step: number) =>
  name.startsWith(`act:${id}:`) && name.endsWith(`:${step}`);

/**
 * The claim id of the request: absent, or of the form every claim id has; null for a bad one.
 */
function claimIdOf(ctx: AuthedContext): string | undefined | null {
  const given = ctx.body.claim;
  if (given === undefined) return undefined;
  return isClaimId(given) ? given : null;
}

/** A claim answered: the balance, the states (while the activity runs) and, for activity 5, its days. */
async function claimAnswer(ctx: AuthedContext, id: number, balance: number): Promise<Envelope> {
  const ret: Record<string, unknown> = { diamond: balance };
  const period = running(ctx, id);
  if (isPeriod(period)) {
    ret.prize_status = await prizeStatus(ctx, id, period);
    if (id === ACT_SEVEN_PAY) ret.pay_total_days = await progressOf(ctx, id, period);
  }
  return ok(ret);
}

/** A claim id asked again answers its first claim, once it is sure to be of this step. */
function claimedAgain(ctx: AuthedContext, id: number, stepNo: number, name: string, balance: number) {
  if (!isClaimOf(name, id, stepNo)) {
    ctx.log.warn({ accountId: ctx.account.id, activity: id, step: stepNo }, "claim id sent for another step");
    return fail(MSG.badParam);
  }
  ctx.log.info({ accountId: ctx.account.id, activity: id, step: stepNo }, "activity claim asked again");
  return claimAnswer(ctx, id, balance);
}

/**
 * A claim of a step of a running activity with steps (not the ranking). Under the client's claim
 * id a claim is answered once made, also when asked again after its day, its activity's end or
 * its state changed, so a claim whose answer was lost gets its answer.
 */
async function claimStep(ctx: AuthedContext, id: number, stepNo: number | undefined): Promise<Envelope> {
  const claimId = claimIdOf(ctx);
  if (claimId === null) return fail(MSG.badParam);
  const step = stepNo === undefined ? undefined : ctx.services.activityTable.step(id, stepNo);
  if (!step) return fail(MSG.badParam);
  const { store } = ctx.services;
  if (claimId !== undefined) {
    const first = await store.getRecord(ctx.account.id, PRIZE_CLAIM_PREFIX + claimId);
    if (first !== null)
      return claimedAgain(ctx, id, step.step, first, await store.getDiamond(ctx.account.id));
  }
  const period = running(ctx, id);
  if (!isPeriod(period)) return period;
  if ((await progressOf(ctx, id, period)) < step.need) return fail(ACT_MSG.notReached);
  const r = await claim(ctx, id, period, step, claimKey(ctx, id, period, step.step), claimId);
  if (!("balance" in r)) return r;
  if (r.again !== undefined) return claimedAgain(ctx, id, step.step, r.again, r.balance);
  return claimAnswer(ctx, id, r.balance);
}

/** The ranking's period when it runs or has ended. */
function rankPeriod(ctx: AuthedContext, ended: boolean): Period | Envelope {
  const period = periodOf(ctx.services.settings, ACT_PAY_RANK);
  const state = period ? stateAt(period, ctx.now) : 0;
  if (!period || (ended ? state !== 2 : state === 0)) return fail(ACT_MSG.closed);
  return period;
}

/** The step whose prize a final place wins: places 1, 2, 3 the first three steps, 4 to 10 the fourth. */
export function rankPrizeStep(steps: ActivityStep[], place: number): ActivityStep | undefined {
  if (!(place >= 1 && place <= 10)) return undefined;
  return steps[Math.min(place, 4) - 1];
}

/**
 * The ended ranking's prize, once per period: the step of the place the server counts, its
 * diamonds credited with the claim. Under the client's claim id the claim is answered again once
 * made (the same place, step and the balance now), so a claim whose answer was lost gets its
 * answer and the game grants the prize's goods; an id that claimed anything else is refused.
 */
async function claimRankPrize(ctx: AuthedContext): Promise<Envelope> {
  const claimId = claimIdOf(ctx);
  if (claimId === null) return fail(MSG.badParam);
  const period = rankPeriod(ctx, true);
  if (!isPeriod(period)) return period;
  const { store } = ctx.services;
  const { self } = await payRankingOf(store, period, 1, ctx.account.id);
  const step = rankPrizeStep(ctx.services.activityTable.stepsOf(ACT_PAY_RANK), self);
  if (!step) return fail(ACT_MSG.noPrize);
  const key = claimKey(ctx, ACT_PAY_RANK, period, "prize");
  const answer = (balance: number) => ok({ rank: self, step: step.step, diamond: balance, is_prize: 1 });
  const again = (name: string, balance: number) => {
    if (name !== key) {
      ctx.log.warn({ accountId: ctx.account.id }, "claim id of another prize sent for the ranking's");
      return fail(MSG.badParam);
    }
    ctx.log.info({ accountId: ctx.account.id, place: self }, "ranking prize asked again");
    return answer(balance);
  };
  if (claimId !== undefined) {
    const first = await store.getRecord(ctx.account.id, PRIZE_CLAIM_PREFIX + claimId);
    if (first !== null) return again(first, await store.getDiamond(ctx.account.id));
  }
  const r = await claim(ctx, ACT_PAY_RANK, period, step, key, claimId);
  if (!("balance" in r)) return r;
  if (r.again !== undefined) return again(r.again, r.balance);
  return answer(r.balance);
}

/** Names shown for a player who gave the game none. */
const NO_NAME = "神秘玩家";

/** The wealth rankings: 1 ranks the diamonds held now, 2 those held when yesterday ended. */
export const WEALTH_TODAY = 1;
export const WEALTH_YESTERDAY = 2;

/** The calendar date of a day of the game's calendar, as "YYYY-MM-DD". */
function dateOf(day: number, zoneOffsetMinutes: number): string {
  return new Date(dayStartOf(day, zoneOffsetMinutes) + zoneOffsetMinutes * 60_000).toISOString().slice(0, 10);
}

/**
 * A wealth ranking from the server's own diamond balances (the ledger's balance at today's start
 * for yesterday's): the first places, bounded by the ranking size, with the names as stored, and
 * the caller's place and holding.
 */
function wealthRankingOf(ctx: AuthedContext, type: number, limit: number) {
  const before = type === WEALTH_YESTERDAY ? dayStartOf(today(ctx), zoneOf(ctx)) : null;
  return ctx.services.store.wealthRanking(before, limit, ctx.account.id);
}

/** Turn records of a wheel kept for answering a turn asked again; older ones are let go. */
const KEPT_TURNS = 32;

/**
 * A counted turn of a wheel the server draws: the turn's record (by the client's turn id, when it
 * gives one), the day's count within its bound and the wheel's count of all turns, in one write
 * (`Store.takeTurn`). A turn asked again answers what it drew. Answers the store's result, or
 * the refusal of a bad turn id.
 */
export async function drawTurn(
  ctx: AuthedContext,
  wheel: "video" | WheelName,
  draw: () => string,
  pay: (data: string) => number,
  total?: string,
): Promise<TurnResult | Envelope> {
  const given = ctx.body.turn;
  if (given !== undefined && !isTurnId(given)) return fail(MSG.badParam);
  const { store, settings } = ctx.services;
  const prefix = `turn:${wheel}:`;
  const data = draw();
  const r = await store.takeTurn({
    accountId: ctx.account.id,
    name: prefix + (given ?? randomBytes(12).toString("base64url")),
    data,
    day: { name: `turns:${wheel}:d${today(ctx)}`, max: settings.wheelTurns[wheel] },
    total,
    diamond: pay(data),
    reason: wheel === "video" ? `gain:${GAIN_VIDEO_WHEEL}` : `wheel:${wheel}`,
    at: ctx.now,
  });
  if (r.status === "drawn") {
    await store.pruneRecords(ctx.account.id, prefix, KEPT_TURNS);
    await store.pruneRecords(ctx.account.id, `turns:${wheel}:`, 2);
  }
  return r;
}

/** Turns of the day refused: the player is told why. */
export function turnsUsedUp(ctx: AuthedContext, wheel: string): Envelope {
  ctx.log.warn({ accountId: ctx.account.id, wheel }, "wheel turn refused: the day's turns are used up");
  return fail(ACT_MSG.turnsUsedUp);
}

async function wheelAnswer(ctx: AuthedContext, draw: boolean): Promise<Envelope> {
  const wheel = text(ctx.body, "wheel", 16) ?? "avatar";
  const weights = Object.hasOwn(WHEEL_WEIGHTS, wheel) ? WHEEL_WEIGHTS[wheel as WheelName] : undefined;
  if (!weights) return fail(MSG.badParam);
  const zone = zoneOf(ctx);
  const spent = await ctx.services.store.diamondSpent(
    ctx.account.id,
    SPEND_REASON,
    dayStartOf(today(ctx), zone),
    dayStartOf(today(ctx) + 1, zone),
  );
  const ret: Record<string, unknown> = { consume_diamond: spent };
  const total = `wheel:${wheel}:turns`;
  if (!draw) {
    ret.lottery_num = Number(await ctx.services.store.getRecord(ctx.account.id, total)) || 0;
    return ok(ret);
  }
  const sum = weights.reduce((a, b) => a + b, 0);
  const r = await drawTurn(
    ctx,
    wheel as WheelName,
    () => String(wheelOutcome(weights, randomInt(1, sum + 1))),
    () => 0,
    total,
  );
  if ("error" in r) return r;
  if (r.status === "limit") return turnsUsedUp(ctx, wheel);
  ret.index = Number(r.data);
  ret.lottery_num = r.total;
  ctx.log.info(
    { accountId: ctx.account.id, wheel, index: ret.index, again: r.status === "again" },
    "wheel draw",
  );
  return ok(ret);
}

/**
 * The timed activities: their status, progress counted from the server's own records (the
 * diamond ledger, the paid orders, the logins), claims once per step, the pay ranking and its
 * prize once per period, the wealth rankings, and the draws of the skin wheels.
 */
export function registerActivities(r: ActionRegistry): void {
  r.add("getSelfConsume", {
    access: "token",
    async run(ctx) {
      const period = running(ctx, ACT_SPEND);
      if (!isPeriod(period)) return period;
      return ok({
        consume_diamond: await spentToday(ctx, period),
        prize_status: await prizeStatus(ctx, ACT_SPEND, period),
      });
    },
  });
  r.add("getPrizeStatus", {
    access: "token",
    async run(ctx) {
      const id = int(ctx.body, "act_id", 1, 5);
      if (id === undefined || id === ACT_PAY_RANK) return fail(MSG.badParam);
      const period = running(ctx, id);
      if (!isPeriod(period)) return period;
      if (id === ACT_ONLINE) await minutesSeenToday(ctx, period);
      return ok({ prize_status: await prizeStatus(ctx, id, period) });
    },
  });
  r.add("getPrize", {
    access: "token",
    async run(ctx) {
      const id = int(ctx.body, "act_id", 1, 5);
      if (id === undefined || id === ACT_PAY_RANK) return fail(MSG.badParam);
      return claimStep(ctx, id, int(ctx.body, "step", 1, 1000));
    },
  });
  r.add("sevenPayTotal", {
    access: "token",
    async run(ctx) {
      const period = running(ctx, ACT_SEVEN_PAY);
      if (!isPeriod(period)) return period;
      return ok({
        pay_total_days: await progressOf(ctx, ACT_SEVEN_PAY, period),
        prize_status: await prizeStatus(ctx, ACT_SEVEN_PAY, period),
      });
    },
  });
  r.add("getSevenPayPrize", {
    access: "token",
    run: (ctx) => claimStep(ctx, ACT_SEVEN_PAY, int(ctx.body, "step", 1, 1000)),
  });
  r.add("getPayRank", {
    access: "token",
    async run(ctx) {
      const period = rankPeriod(ctx, false);
      if (!isPeriod(period)) return period;
      const { top, self } = await payRankingOf(
        ctx.services.store,
        period,
        ctx.services.settings.activities.rankSize,
        ctx.account.id,
      );
      const own = await paidInPeriod(ctx.services.store, ctx.account.id, period, zoneOf(ctx));
      return ok({
        self_rank: self,
        self_pay: own.total,
        rank_list: top.map((row) => ({
          nickName: row.nickName || NO_NAME,
          avatarUrl: row.avatarUrl,
          pay: row.total,
        })),
      });
    },
  });
  r.add("getMyPRank", {
    access: "token",
    async run(ctx) {
      const period = rankPeriod(ctx, true);
      if (!isPeriod(period)) return period;
      const { self } = await payRankingOf(ctx.services.store, period, 1, ctx.account.id);
      const given = await ctx.services.store.getRecord(
        ctx.account.id,
        claimKey(ctx, ACT_PAY_RANK, period, "prize"),
      );
      return ok({ rank: self, is_prize: given === null ? 0 : 1 });
    },
  });
  r.add("getPayRankPrize", { access: "token", run: claimRankPrize });
  r.add("getWealthRank", {
    access: "token",
    async run(ctx) {
      const type = int(ctx.body, "r_type", WEALTH_TODAY, WEALTH_YESTERDAY);
      if (type === undefined) return fail(MSG.badParam);
      const { top, self, held } = await wealthRankingOf(ctx, type, ctx.services.settings.activities.rankSize);
      return ok({
        diamond: await ctx.services.store.getDiamond(ctx.account.id),
        self_diamond: held,
        self_rank: self,
        rank_list: top.map((row) => ({
          nickName: row.nickName || NO_NAME,
          avatarUrl: row.avatarUrl,
          diamond: row.diamond,
        })),
      });
    },
  });
  r.add("getMyWRank", {
    access: "token",
    async run(ctx) {
      // The place in the ranking that ended with yesterday. The server hands out no prize for the
      // wealth ranking, so none is ever pending.
      const { self } = await wealthRankingOf(ctx, WEALTH_YESTERDAY, 1);
      return ok({ date: dateOf(today(ctx) - 1, zoneOf(ctx)), rank: self, is_prize: 1 });
    },
  });
  r.add("doLottery", { access: "token", run: (ctx) => wheelAnswer(ctx, true) });
  r.add("lotteryInfo", { access: "token", run: (ctx) => wheelAnswer(ctx, false) });
}
