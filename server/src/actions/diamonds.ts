import { randomInt } from "node:crypto";
import {
  DEV_DIAMOND_AMOUNTS,
  GAIN_SPEED_RACE,
  GAIN_VIDEO_WHEEL,
  videoWheelAngle,
  wheelPayout,
} from "../../../protocol/gains";
import { isClaimId } from "../../../protocol/mail";
import { isSpendId, SPEND_POINT_MAX } from "../../../protocol/spends";
import { fail, MSG, ok } from "../envelope";
import { amount as amountField, text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import { drawTurn, turnsUsedUp } from "./activities";
import type { AuthedContext } from "./context";
import { claimJourneyDiamond, JOURNEY_DIAMOND_REASON } from "./journey";
import { COMP_MSG, undeliveredOrders } from "./payments";
import { racePrizeGain } from "./speedRace";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The amount of a spend: `diamond`, a whole number; a negative number counts as its absolute value. */
function spendAmountOf(ctx: AuthedContext): number | undefined {
  const v = ctx.body.diamond;
  return amountField({ diamond: typeof v === "number" ? Math.abs(v) : v }, "diamond");
}

/**
 * A spend. With the client's `spend_id` it is settled once: the first request of the id takes
 * the diamonds and records the id with its amount and `point`; the id sent again (its answer was
 * lost) answers the balance again and takes nothing, and the id sent with another amount or point
 * is refused. A spend without an id (older clients) is taken each time it arrives.
 */
async function spend(ctx: AuthedContext) {
  const amount = spendAmountOf(ctx);
  if (amount === undefined || amount > ctx.services.settings.maxSpend) return fail(MSG.badParam);
  const spendId = ctx.body.spend_id;
  if (spendId !== undefined && !isSpendId(spendId)) return fail(MSG.badParam);
  // A spend of nothing takes nothing: there is nothing to settle under its id.
  if (spendId === undefined || amount === 0) {
    const r = await ctx.services.store.changeDiamond({
      accountId: ctx.account.id,
      delta: -amount,
      reason: "spend",
      at: ctx.now,
    });
    if (!r.ok) return fail(MSG.notEnoughDiamond);
    return ok({ diamond: r.balance });
  }
  const point = text(ctx.body, "point", SPEND_POINT_MAX) ?? "";
  const r = await ctx.services.store.spendOnce({
    accountId: ctx.account.id,
    spendId,
    amount,
    point,
    reason: "spend",
    at: ctx.now,
  });
  if (r.status === "insufficient") return fail(MSG.notEnoughDiamond);
  if (r.status === "other") {
    ctx.log.warn(
      { accountId: ctx.account.id, spendId, amount, point },
      "spend id sent again for another spend",
    );
    return fail(MSG.badParam);
  }
  if (r.status === "again") ctx.log.info({ accountId: ctx.account.id, spendId, amount }, "spend sent again");
  return ok({ diamond: r.balance });
}

/** A drawn stop of the video wheel, as its turn's record keeps it. */
interface VideoStop {
  angle: number;
  payout: number;
}

function stopOf(data: string): VideoStop {
  const v = JSON.parse(data) as Partial<VideoStop>;
  const angle = Number(v.angle);
  return { angle, payout: wheelPayout(angle) };
}

/**
 * A turn of the video wheel, earned by a watched video: the server draws where the pointer stops
 * (a moment of its sweep taken evenly) and pays that band, at most the day's turns; the turn's id
 * is drawn once, so a turn asked again after a lost answer answers the same stop and pays nothing
 * more. Answers the balance, the payout (`pay_diamond`) and the angle the pointer stopped at.
 */
async function videoTurn(ctx: AuthedContext) {
  if (ctx.body.turn === undefined) return fail(MSG.badParam);
  const r = await drawTurn(
    ctx,
    "video",
    () => JSON.stringify({ angle: videoWheelAngle(randomInt(0, 1_000_001) / 1_000_000) }),
    (data) => stopOf(data).payout,
  );
  if ("error" in r) return r;
  if (r.status === "limit") return turnsUsedUp(ctx, GAIN_VIDEO_WHEEL);
  const stop = stopOf(r.data ?? "{}");
  ctx.log.info({ accountId: ctx.account.id, ...stop, again: r.status === "again" }, "video wheel turn");
  return ok({ diamond: r.balance, pay_diamond: stop.payout, angle: stop.angle });
}

/** Records of the gains named by the client's id; only the newest are kept. */
const GAIN_ONCE_PREFIX = "gainOnce:";
const KEPT_GAINS = 64;

/**
 * A gain the client names: accepted only for a reason of the configured list, within its single
 * and 24-hour limits and, where the reason lists them, at one of its amounts; anything else is
 * refused and logged, and a gain above a limit is counted against the account. A gain under the
 * client's `gain_id` is credited once: the id asked again (its answer was lost) answers the
 * balance and credits nothing more.
 */
async function gain(ctx: AuthedContext) {
  const { store, settings } = ctx.services;
  const reason = text(ctx.body, "reason", 64) ?? "";
  if (reason === GAIN_VIDEO_WHEEL) return videoTurn(ctx);
  if (reason === GAIN_SPEED_RACE) return racePrizeGain(ctx);
  if (reason === JOURNEY_DIAMOND_REASON) return claimJourneyDiamond(ctx);
  const gainId = ctx.body.gain_id;
  if (gainId !== undefined && !isClaimId(gainId)) return fail(MSG.badParam);
  const amount = amountField(ctx.body, "diamond");
  const rule = Object.hasOwn(settings.diamondGains, reason) ? settings.diamondGains[reason] : undefined;
  const refuse = async (why: string, limit = false) => {
    const refusals = limit ? await store.countRefusedGain(ctx.account.id) : undefined;
    ctx.log.warn({ accountId: ctx.account.id, reason, amount, why, refusals }, "diamond gain refused");
    return fail(MSG.gainRefused);
  };
  if (amount === undefined) return refuse("bad amount");
  if (!rule) return refuse("unknown reason");
  if (amount > rule.max) return refuse("above single limit", true);
  if (rule.amounts && !rule.amounts.includes(amount)) return refuse("not an amount of the reason", true);
  const r = await store.changeDiamond({
    accountId: ctx.account.id,
    delta: amount,
    reason: `gain:${reason}`,
    at: ctx.now,
    limit: { since: ctx.now - DAY_MS, max: rule.daily },
    once: gainId === undefined ? undefined : `${GAIN_ONCE_PREFIX}${gainId}`,
  });
  if (!r.ok) return refuse("above daily limit", true);
  if (r.again) ctx.log.info({ accountId: ctx.account.id, reason, gainId }, "diamond gain asked again");
  else if (gainId !== undefined) await store.pruneRecords(ctx.account.id, GAIN_ONCE_PREFIX, KEPT_GAINS);
  return ok({ diamond: r.balance });
}

/**
 * The developer tools' diamonds: only a server in development mode grants them, and only the
 * tools' fixed amounts; elsewhere the request is refused and logged.
 */
async function devGain(ctx: AuthedContext) {
  const amount = amountField(ctx.body, "diamond");
  if (!ctx.services.settings.dev) {
    ctx.log.warn(
      { accountId: ctx.account.id, amount },
      "developer diamonds refused outside development mode",
    );
    return fail(MSG.devOnly);
  }
  if (amount === undefined || !DEV_DIAMOND_AMOUNTS.includes(amount)) return fail(MSG.badParam);
  const r = await ctx.services.store.changeDiamond({
    accountId: ctx.account.id,
    delta: amount,
    reason: "gain:dev",
    at: ctx.now,
  });
  return r.ok ? ok({ diamond: r.balance }) : fail(MSG.gainRefused);
}

/**
 * The diamond balance, kept as a ledger; a spend below zero is refused. The balance answer also
 * names the paid orders whose goods the game has not confirmed (see `undeliveredOrders`).
 */
export function registerDiamonds(r: ActionRegistry): void {
  r.add("getUserDiamond", {
    access: "token",
    async run(ctx) {
      // Paid goods the game has not confirmed go out with the balance, every time until it does:
      // `comp_orders` names each order and its pay id. (No bare list of pay ids: a game that
      // cannot confirm an order would grant it again at every report.)
      const orders = await undeliveredOrders(ctx);
      const diamond = await ctx.services.store.getDiamond(ctx.account.id);
      if (orders.length === 0) return ok({ diamond, is_comp: 0, msg: "" });
      return ok({
        diamond,
        is_comp: 1,
        msg: COMP_MSG,
        comp_orders: orders,
      });
    },
  });
  r.add("subUserDiamond", { access: "token", run: spend });
  r.add("addUserDiamond", { access: "token", run: gain });
  r.add("devAddDiamond", { access: "token", run: devGain });
}
