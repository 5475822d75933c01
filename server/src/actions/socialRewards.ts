import { randomBytes, randomInt } from "node:crypto";
import { dayNumber } from "../calendar";
import { fail, MSG, ok } from "../envelope";
import { int, isObject, text } from "../input";
import { type TryPlayList, tryPlayGames } from "../promotionFeed";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";
import { INVITE_PREFIX } from "./login";

/** Most invitations counted for one player (as `getInvNum` counts them). */
const MAX_INVITES = 1000;
/** Diamonds of invite milestones 1 and 2; milestone 3 is a skin the game grants. */
export const INVITE_DIAMONDS = 100;
export const INVITE_MILESTONES = 3;
/** A try-play counts once the promoted game has been played this long (ms), by the server's clock. */
export const TRY_PLAY_MS = 25_000;
/** The drawer's first try-play of a game: diamonds drawn from this range (both ends included). */
export const DRAWER_DIAMONDS = [29, 98] as const;
/** The try-play red packet's diamonds, drawn from this range (both ends included). */
export const RED_DIAMONDS = [30, 99] as const;
/** Used starts an account keeps: only the newest start can be rewarded, so a few suffice. */
const KEEP_USED = 8;
/** Day marks listed to find earlier days': a day holds at most two per game of the feed. */
const MARKS_LISTED = 2000;

export const SOCIAL_MSG = {
  notYet: "邀请人数不足",
  claimed: "奖励已经领取过了",
  noStart: "请先点击试玩",
  tooSoon: "点击试玩25秒以后才可以领取奖励哦",
  today: "今天已经领取过这个游戏的试玩奖励了",
  notPromoted: "该游戏暂无试玩奖励",
} as const;

const START = "tryplay:start";
const DAY_MARK = "tryplay:d";
const USED = "tryplay:used:";
const FIRST = "tryplay:first:";
// Not under the invitations' own prefix, which counts invited players.
const MILESTONE = "invmile:";
/** Promoted games' ids, as the feed writes them. */
const AD_ID = /^[\w.-]{1,64}$/;

function adIdOf(ctx: AuthedContext): string | undefined {
  const v = text(ctx.body, "ad_id", 64);
  return v !== undefined && AD_ID.test(v) ? v : undefined;
}

async function inviteCount(ctx: AuthedContext): Promise<number> {
  return (await ctx.services.store.listRecords(ctx.account.id, INVITE_PREFIX, MAX_INVITES)).length;
}

/**
 * One invite milestone, once per account: k invited players (counted here, the player never
 * counting themselves) are needed for milestone k. Milestones 1 and 2 credit their diamonds under
 * their own reason, unless the game pays coins there instead (`coin` 1: nothing is credited, the
 * claim is still taken); milestone 3 only takes the claim (its skin is the game's).
 */
async function inviteReward(ctx: AuthedContext) {
  const k = int(ctx.body, "milestone", 1, INVITE_MILESTONES);
  if (k === undefined) return fail(MSG.badParam);
  if ((await inviteCount(ctx)) < k) return fail(SOCIAL_MSG.notYet);
  const coins = int(ctx.body, "coin", 0, 1) === 1;
  const diamond = k < INVITE_MILESTONES && !coins ? INVITE_DIAMONDS : 0;
  const r = await ctx.services.store.claimPrize(
    ctx.account.id,
    `${MILESTONE}${k}`,
    ctx.now,
    diamond,
    `invite${k}`,
  );
  if (!r.claimed) return fail(SOCIAL_MSG.claimed);
  ctx.log.info({ accountId: ctx.account.id, milestone: k, diamond }, "invite milestone claimed");
  return ok({ milestone: k, diamond, balance: r.balance });
}

/** The try-play under way: which game, since when (server ms), and the start's own id. */
interface Start {
  id: string;
  at: number;
  nonce: string;
}

/** The record of a try-play started at `at` (server ms) of game `id`, as the start writes it. */
export function tryPlayStartRecord(id: string, at: number): { name: string; data: string } {
  const start: Start = { id, at, nonce: randomBytes(9).toString("base64url") };
  return { name: START, data: JSON.stringify(start) };
}

async function startOf(ctx: AuthedContext): Promise<Start | null> {
  const data = await ctx.services.store.getRecord(ctx.account.id, START);
  if (data === null) return null;
  try {
    const v: unknown = JSON.parse(data);
    if (!isObject(v) || typeof v.id !== "string" || typeof v.at !== "number" || typeof v.nonce !== "string")
      return null;
    return { id: v.id, at: v.at, nonce: v.nonce };
  } catch {
    return null;
  }
}

const drawIn = (range: readonly [number, number]) => randomInt(range[0], range[1] + 1);

/** The day of the game's calendar (see the activities' zone). */
const today = (ctx: AuthedContext) => dayNumber(ctx.now, ctx.services.settings.activities.zoneOffsetMinutes);

/** The feed list each reward comes from: the drawer's try-play list, the red packet's. */
const LISTS: Record<TryPlayKind, TryPlayList> = { drawer: "shiwan25", red: "shiwanhb" };
type TryPlayKind = "drawer" | "red";

/** Whether the host's feed holds game `id` in the list of `kind` (either list without one). */
async function promoted(ctx: AuthedContext, id: string, kind?: TryPlayKind): Promise<boolean> {
  const feeds = ctx.services.settings.promotionFeed;
  for (const k of kind ? [kind] : (Object.keys(LISTS) as TryPlayKind[]))
    if ((await tryPlayGames(feeds, ctx.account.host, LISTS[k])).has(id)) return true;
  return false;
}

/**
 * The day marks are kept by date: those of the days before yesterday go, whatever their number;
 * a day's marks are bounded by the feed's games. Yesterday's stay, so that a reward whose clock
 * is still on that day (a process whose clock lags the others', a clock set back over midnight)
 * finds the games that day paid.
 */
async function dropEarlierDays(ctx: AuthedContext, day: number): Promise<void> {
  const { store } = ctx.services;
  const marks = await store.listRecords(ctx.account.id, DAY_MARK, MARKS_LISTED);
  const days = new Set<number>();
  for (const m of marks) {
    const d = Number(/^tryplay:d(\d+):/.exec(m.name)?.[1]);
    if (Number.isInteger(d) && d < day - 1) days.add(d);
  }
  for (const d of days) await store.pruneRecords(ctx.account.id, `${DAY_MARK}${d}:`, 0);
}

/**
 * A try-play's reward: only for a game of the host's promotion feed, in the list the reward
 * comes from, whose try-play this account started at least `TRY_PLAY_MS` ago; the reward uses
 * the start up (one reward a start, of either kind), and each game pays once a day. From the
 * drawer (`kind` "drawer") the first try-play of a game ever pays diamonds drawn here, later ones
 * the game's coins (`coin` 1 in the answer); the try-play red packet (`kind` "red") pays
 * diamonds drawn here.
 */
async function tryPlayReward(ctx: AuthedContext) {
  const { store } = ctx.services;
  const id = adIdOf(ctx);
  const kind = text(ctx.body, "kind", 8);
  if (id === undefined || (kind !== "drawer" && kind !== "red")) return fail(MSG.badParam);
  if (!(await promoted(ctx, id, kind))) return fail(SOCIAL_MSG.notPromoted);
  const start = await startOf(ctx);
  if (!start || start.id !== id) return fail(SOCIAL_MSG.noStart);
  if (ctx.now - start.at < TRY_PLAY_MS) return fail(SOCIAL_MSG.tooSoon);
  // One reward a start: of any number of claims of it, one takes it.
  const used = await store.claimPrize(ctx.account.id, `${USED}${start.nonce}`, ctx.now, 0, "");
  if (!used.claimed) return fail(SOCIAL_MSG.noStart);
  await store.pruneRecords(ctx.account.id, USED, KEEP_USED);
  const day = today(ctx);
  await dropEarlierDays(ctx, day);
  const where = { accountId: ctx.account.id, game: id, kind };
  if (kind === "red") {
    const n = drawIn(RED_DIAMONDS);
    const r = await store.claimPrize(ctx.account.id, `${DAY_MARK}${day}:red:${id}`, ctx.now, n, "tryPlayRed");
    if (!r.claimed) return fail(SOCIAL_MSG.today);
    ctx.log.info({ ...where, diamond: n }, "try-play paid");
    return ok({ diamond: n, coin: 0, balance: r.balance });
  }
  const mark = await store.claimPrize(ctx.account.id, `${DAY_MARK}${day}:drawer:${id}`, ctx.now, 0, "");
  if (!mark.claimed) return fail(SOCIAL_MSG.today);
  const n = drawIn(DRAWER_DIAMONDS);
  const first = await store.claimPrize(ctx.account.id, `${FIRST}${id}`, ctx.now, n, "tryPlay");
  ctx.log.info({ ...where, diamond: first.claimed ? n : 0 }, "try-play paid");
  return first.claimed ? ok({ diamond: n, coin: 0, balance: first.balance }) : ok({ diamond: 0, coin: 1 });
}

/**
 * Invite milestones and try-play rewards: what they pay, and that they pay once, is decided
 * here; the game only shows it.
 */
export function registerSocialRewards(r: ActionRegistry): void {
  r.add("inviteReward", { access: "uid", run: inviteReward });
  r.add("tryPlayStart", {
    access: "uid",
    async run(ctx) {
      const id = adIdOf(ctx);
      if (id === undefined) return fail(MSG.badParam);
      if (!(await promoted(ctx, id))) return fail(SOCIAL_MSG.notPromoted);
      // One try-play at a time: a new start replaces the one under way.
      const start = tryPlayStartRecord(id, ctx.now);
      await ctx.services.store.setRecord(ctx.account.id, start.name, start.data, ctx.now);
      return ok();
    },
  });
  r.add("tryPlayReward", { access: "uid", run: tryPlayReward });
}
