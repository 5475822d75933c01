import { randomInt } from "node:crypto";
import {
  ARENA_FREE_TIMES,
  ARENA_TIMES_POINT,
  ARENA_TIMES_PRICE,
  ARENA_VIDEO_TIMES,
  COMBAT_LOG_SIZE,
  locationText,
  MATCH_SIZE,
  RANK_LIST_SIZE,
} from "../../../protocol/arena";
import { GAME_CONTROLLERS } from "../../../protocol/hosts";
import { isSpendId } from "../../../protocol/spends";
import { dayNumber, dayStartOf } from "../calendar";
import { fail, MSG, ok } from "../envelope";
import { int } from "../input";
import type { ArenaLocation, ArenaPlayer, ArenaRanks } from "../store/arenaStore";
import type { ActionRegistry } from "./ActionRegistry";
import { ownLineup } from "./arenaLineup";
import { postDailyReward } from "./arenaRewards";
import type { AuthedContext } from "./context";

export const ARENA_MSG = {
  noRecords: "阵容数据尚未同步,请稍后再试",
  noLineup: "请先上传阵容",
  unmatched: "对手已失效,请刷新对手",
  noTickets: "今日挑战次数已用完",
  freeUsed: "今日免费挑战次数已用完",
  noRevenge: "暂无可复仇的对手",
  noVideos: "今日观看视频增加挑战的次数已用完",
} as const;

/** How long the opponents of a match stay open to a fight. */
export const MATCH_TTL_MS = 2 * 3600 * 1000;
/** How long a defeat may still be revenged. */
export const REVENGE_TTL_MS = 3 * 24 * 3600 * 1000;
/** The places either side of the player from which opponents are drawn, at least. */
const MATCH_SPAN_MIN = 10;
/** Largest power a lineup may report. */
const SCORE_MAX = 1_000_000_000;

function today(ctx: AuthedContext): number {
  return dayNumber(ctx.now, ctx.services.settings.activities.zoneOffsetMinutes);
}

function dayStart(ctx: AuthedContext): number {
  return dayStartOf(today(ctx), ctx.services.settings.activities.zoneOffsetMinutes);
}

function locationOf(ctx: AuthedContext): ArenaLocation {
  return {
    country: locationText(ctx.body.country),
    province: locationText(ctx.body.province),
    city: locationText(ctx.body.city),
  };
}

/** The heroes of the stored save record, for a player whose hero record was never uploaded. */
async function savedHeroes(ctx: AuthedContext): Promise<string | null> {
  const save = await ctx.services.store.getSave(ctx.account.id);
  if (save === null) return null;
  try {
    const heroes = (JSON.parse(save) as { npcList?: unknown }).npcList;
    return Array.isArray(heroes) ? JSON.stringify(heroes) : null;
  } catch {
    return null;
  }
}

/** The sent lineup, kept as the player's own records back it; null when none of it is. */
async function lineupOf(ctx: AuthedContext): Promise<string | null> {
  const { store } = ctx.services;
  const id = ctx.account.id;
  const [npcList, petList, relicList, deityData] = await Promise.all([
    store.getRecord(id, "npcList"),
    store.getRecord(id, "petList"),
    store.getRecord(id, "relicList"),
    store.getRecord(id, "deityData"),
  ]);
  const lineup = ownLineup(ctx.body.lineup_data, {
    npcList: npcList ?? (await savedHeroes(ctx)),
    petList,
    relicList,
    deityData,
  });
  return lineup && JSON.stringify(lineup);
}

function scoreOf(ctx: AuthedContext): number {
  return int(ctx.body, "score", 0, SCORE_MAX) ?? 0;
}

function parsedLineup(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return { npc_data: [] };
  }
}

/** An opponent as the hall and the fight read it. */
function opponent(p: ArenaPlayer) {
  return {
    uid: p.accountId,
    rank: p.rank,
    score: p.score,
    nickName: p.nickName,
    avatarUrl: p.avatarUrl,
    lineup_data: parsedLineup(p.lineup),
  };
}

function myRanks(r: ArenaRanks | null) {
  return { my_all_rank: r?.all ?? 0, my_province_rank: r?.province ?? 0, my_city_rank: r?.city ?? 0 };
}

/**
 * The opponents of a draw: from the players around the player, mostly those ranked above it
 * (whom beating raises the rank), the nearest places the likelier, and one below when there is
 * one; up to `MATCH_SIZE`, fewer when fewer players exist. Best placed first.
 */
export function drawOpponents(me: ArenaPlayer, around: ArenaPlayer[], rand: (n: number) => number) {
  const above = around.filter((p) => p.rank < me.rank);
  const below = around.filter((p) => p.rank > me.rank);
  const take = (from: ArenaPlayer[], n: number): ArenaPlayer[] => {
    const pool = [...from];
    const out: ArenaPlayer[] = [];
    while (out.length < n && pool.length > 0) out.push(pool.splice(rand(pool.length), 1)[0]!);
    return out;
  };
  const chosen = take(below, Math.min(1, below.length));
  chosen.push(...take(above, MATCH_SIZE - chosen.length));
  const rest = below.filter((p) => !chosen.includes(p));
  chosen.push(...take(rest, MATCH_SIZE - chosen.length));
  return chosen.sort((a, b) => a.rank - b.rank);
}

async function arenaInfo(ctx: AuthedContext) {
  await postDailyReward(ctx, today(ctx));
  const p = await ctx.services.store.arena.player(ctx.account.id);
  return ok(myRanks(p?.ranks ?? null));
}

async function uploadLineup(ctx: AuthedContext) {
  const lineup = await lineupOf(ctx);
  if (!lineup) return fail(ARENA_MSG.noRecords);
  const p = await ctx.services.store.arena.upload(
    ctx.account.id,
    lineup,
    scoreOf(ctx),
    locationOf(ctx),
    ctx.now,
    today(ctx),
  );
  return ok(myRanks(p.ranks));
}

async function match(ctx: AuthedContext) {
  const { arena } = ctx.services.store;
  const me = await arena.player(ctx.account.id);
  if (!me) return fail(ARENA_MSG.noLineup);
  const span = Math.max(MATCH_SPAN_MIN, Math.ceil(me.rank / 10));
  const fresh = int(ctx.body, "is_refresh", 0, 1) === 1;
  const list = await arena.match(ctx.account.id, fresh, span, ctx.now, ctx.now - MATCH_TTL_MS, (m, around) =>
    drawOpponents(m, around, (n) => randomInt(0, n)),
  );
  return ok({ match_list: list.map(opponent) });
}

async function fight(ctx: AuthedContext) {
  const opponentId = int(ctx.body, "fight_uid", 1);
  const res = int(ctx.body, "res", 0, 1);
  if (opponentId === undefined || res === undefined) return fail(MSG.badParam);
  const { arena } = ctx.services.store;
  // A lineup the records no longer back keeps the one stored before.
  const mine = await arena.player(ctx.account.id);
  if (!mine) return fail(ARENA_MSG.noLineup);
  const lineup = (await lineupOf(ctx)) ?? mine.lineup;
  const r = await arena.fight({
    accountId: ctx.account.id,
    opponentId,
    won: res === 1,
    lineup,
    score: ctx.body.score === undefined ? mine.score : scoreOf(ctx),
    location: ctx.body.province === undefined ? mine : locationOf(ctx),
    at: ctx.now,
    matchSince: ctx.now - MATCH_TTL_MS,
    dayStart: dayStart(ctx),
    day: today(ctx),
    maxFree: ARENA_FREE_TIMES,
    logSize: COMBAT_LOG_SIZE,
  });
  if (!r.ok) {
    ctx.log.warn({ accountId: ctx.account.id, opponentId, why: r.refused }, "arena result refused");
    return fail(
      r.refused === "tickets"
        ? ARENA_MSG.noTickets
        : r.refused === "noLineup"
          ? ARENA_MSG.noLineup
          : ARENA_MSG.unmatched,
    );
  }
  return ok({
    my_all_rank: r.me.ranks.all,
    my_province_rank: r.me.ranks.province,
    my_city_rank: r.me.ranks.city,
    my_score: r.me.score,
    enemy_all_rank: r.enemy.ranks.all,
    enemy_province_rank: r.enemy.ranks.province,
    enemy_city_rank: r.enemy.ranks.city,
  });
}

async function rankList(ctx: AuthedContext) {
  const r = await ctx.services.store.arena.ranking(ctx.account.id, RANK_LIST_SIZE);
  return ok({
    all_rank_list: r.all,
    province_rank_list: r.province,
    city_rank_list: r.city,
    ...myRanks(r.me),
  });
}

async function combatLog(ctx: AuthedContext) {
  const rows = await ctx.services.store.arena.combatLog(ctx.account.id, COMBAT_LOG_SIZE);
  return ok({
    list: rows.map((r) => ({
      ctime: Math.floor(r.at / 1000),
      f_nickName: r.nickName,
      f_avatarUrl: r.avatarUrl,
      r_change: r.rChange,
      res: r.res,
    })),
  });
}

async function revenge(ctx: AuthedContext) {
  const { arena } = ctx.services.store;
  const me = await arena.player(ctx.account.id);
  const enemy = me ? await arena.revenge(ctx.account.id, ctx.now, ctx.now - REVENGE_TTL_MS) : null;
  if (!me || !enemy) return fail(ARENA_MSG.noRevenge);
  return ok({ self: { rank: me.rank }, enemy: opponent(enemy) });
}

/** A client's id of a bought or video ticket, when the body names one (undefined: none; null: malformed). */
function ticketId(ctx: AuthedContext, field: "spend_id" | "grant_id"): string | undefined | null {
  const v = ctx.body[field];
  if (v === undefined) return undefined;
  return isSpendId(v) ? v : null;
}

/**
 * The day's tickets: a free one, a bought one (its price taken with it; with a `spend_id` settled
 * once by the id, as every spend), or one for a watched video (`video` 1, settled once by its
 * `grant_id`, at most `ARENA_VIDEO_TIMES` a day as the server counts them).
 */
async function tickets(ctx: AuthedContext) {
  const free = int(ctx.body, "is_free", 0, 1);
  const video = int(ctx.body, "video", 0, 1) ?? 0;
  const spendId = ticketId(ctx, "spend_id");
  const grantId = ticketId(ctx, "grant_id");
  if (free === undefined || spendId === null || grantId === null) return fail(MSG.badParam);
  if (video === 1 && (free === 1 || grantId === undefined)) return fail(MSG.badParam);
  const { arena } = ctx.services.store;
  const r =
    video === 1
      ? await arena.videoTicket({
          accountId: ctx.account.id,
          grantId: grantId!,
          at: ctx.now,
          dayStart: dayStart(ctx),
          maxFree: ARENA_FREE_TIMES,
          maxVideo: ARENA_VIDEO_TIMES,
        })
      : await arena.takeTicket({
          accountId: ctx.account.id,
          free: free === 1,
          price: ARENA_TIMES_PRICE,
          at: ctx.now,
          dayStart: dayStart(ctx),
          maxFree: ARENA_FREE_TIMES,
          ...(free === 0 && spendId !== undefined ? { spendId, point: ARENA_TIMES_POINT } : {}),
        });
  const counts = {
    times_used: r.freeUsed,
    times_left: Math.max(0, ARENA_FREE_TIMES - r.freeUsed),
    diamond: r.balance,
  };
  if (r.ok && r.again)
    ctx.log.info({ accountId: ctx.account.id, spendId, grantId }, "arena ticket sent again");
  if (r.ok) return ok(counts);
  if (r.refused === "other") {
    ctx.log.warn({ accountId: ctx.account.id, spendId }, "spend id sent again for another spend");
    return { ...fail(MSG.badParam), ret: counts };
  }
  const msg =
    r.refused === "insufficient"
      ? MSG.notEnoughDiamond
      : video === 1
        ? ARENA_MSG.noVideos
        : ARENA_MSG.freeUsed;
  return { ...fail(msg), ret: counts };
}

/**
 * The arena: lineups kept as the player's records back them, one ranking (with its province and
 * city views), matches whose opponents alone a result may name, results settled once with the
 * rank exchange and both players' combat log in one write, the day's tickets, and revenge on the
 * player who last took the player's rank.
 */
export function registerArena(r: ActionRegistry): void {
  registerArenaActions(r);
  // A player's writes take turns anyway (its own records): one player's burst waits in its turn.
  r.oneAtATime(["uploadLineupData", "arenaFight", "arenaRevenge", "useArenaTimes"]);
  r.oneAtATime(["matchPlayer"], GAME_CONTROLLERS);
}

function registerArenaActions(r: ActionRegistry): void {
  r.add("uploadLineupData", { access: "token", run: uploadLineup });
  r.add("getArenaInfo", { access: "token", run: arenaInfo });
  r.add("matchPlayer", { access: "token", run: match }, GAME_CONTROLLERS);
  r.add("arenaFight", { access: "token", run: fight });
  r.add("getArenaRankList", { access: "token", run: rankList });
  r.add("getLatestArenaRes", { access: "token", run: combatLog });
  r.add("arenaRevenge", { access: "token", run: revenge });
  r.add("useArenaTimes", { access: "uid", run: tickets });
}
