import { randomInt } from "node:crypto";
import { fail, MSG, ok } from "../envelope";
import { int, isObject, text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";
import { INVITE_PREFIX } from "./login";

const DAY_MS = 24 * 60 * 60 * 1000;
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
/** Day marks of try-plays an account keeps. */
const KEEP_DAY_MARKS = 60;

export const SOCIAL_MSG = {
  notYet: "邀请人数不足",
  claimed: "奖励已经领取过了",
  noStart: "请先点击试玩",
  tooSoon: "点击试玩25秒以后才可以领取奖励哦",
  today: "今天已经领取过这个游戏的试玩奖励了",
} as const;

const START = "tryplay:start";
const DAY_MARK = "tryplay:d";
const FIRST = "tryplay:first:";
// Not under the invitations' own prefix, which counts invited players.
const MILESTONE = "invmile:";
/** Promoted games' ids, as the feed writes them. */
const AD_ID = /^[\w.-]{1,64}$/;

const today = (ctx: AuthedContext) => Math.floor(ctx.now / DAY_MS);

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

/** The try-play under way: which game, since when (server ms). */
interface Start {
  id: string;
  at: number;
}

async function startOf(ctx: AuthedContext): Promise<Start | null> {
  const data = await ctx.services.store.getRecord(ctx.account.id, START);
  if (data === null) return null;
  try {
    const v: unknown = JSON.parse(data);
    if (!isObject(v) || typeof v.id !== "string" || typeof v.at !== "number") return null;
    return { id: v.id, at: v.at };
  } catch {
    return null;
  }
}

const drawIn = (range: readonly [number, number]) => randomInt(range[0], range[1] + 1);

/**
 * A try-play's reward: only for the game whose try-play this account started at least
 * `TRY_PLAY_MS` ago, once per game and day. From the drawer (`kind` "drawer") the first try-play
 * of a game ever pays diamonds drawn here, later ones the game's coins (`coin` 1 in the answer);
 * the try-play red packet (`kind` "red") pays diamonds drawn here.
 */
async function tryPlayReward(ctx: AuthedContext) {
  const { store } = ctx.services;
  const id = adIdOf(ctx);
  const kind = text(ctx.body, "kind", 8);
  if (id === undefined || (kind !== "drawer" && kind !== "red")) return fail(MSG.badParam);
  const start = await startOf(ctx);
  if (!start || start.id !== id) return fail(SOCIAL_MSG.noStart);
  if (ctx.now - start.at < TRY_PLAY_MS) return fail(SOCIAL_MSG.tooSoon);
  const where = { accountId: ctx.account.id, game: id, kind };
  if (kind === "red") {
    const n = drawIn(RED_DIAMONDS);
    const r = await store.claimPrize(
      ctx.account.id,
      `${DAY_MARK}${today(ctx)}:red:${id}`,
      ctx.now,
      n,
      "tryPlayRed",
    );
    if (!r.claimed) return fail(SOCIAL_MSG.today);
    await store.pruneRecords(ctx.account.id, DAY_MARK, KEEP_DAY_MARKS);
    ctx.log.info({ ...where, diamond: n }, "try-play paid");
    return ok({ diamond: n, coin: 0, balance: r.balance });
  }
  const day = await store.claimPrize(ctx.account.id, `${DAY_MARK}${today(ctx)}:drawer:${id}`, ctx.now, 0, "");
  if (!day.claimed) return fail(SOCIAL_MSG.today);
  await store.pruneRecords(ctx.account.id, DAY_MARK, KEEP_DAY_MARKS);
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
      // One try-play at a time: a new start replaces the one under way.
      const start: Start = { id, at: ctx.now };
      await ctx.services.store.setRecord(ctx.account.id, START, JSON.stringify(start), ctx.now);
      return ok();
    },
  });
  r.add("tryPlayReward", { access: "uid", run: tryPlayReward });
}
