import { type Envelope, fail, MSG, ok } from "../envelope";
import { int } from "../input";
import {
  AD_CARD_PACK,
  FUND_PACK,
  LUCKY_BAG_PACK,
  type PackStep,
  SPECIAL_OFFER_PACK,
  TOP_UP_PACK,
} from "../pay/PackTable";
import type { Order } from "../store/Store";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";
import { savedMissionIndex } from "./saveRecord";

const DAY_MS = 24 * 3600 * 1000;
/** How long one purchase of the ad-free card lasts. */
export const AD_CARD_MS = 7 * DAY_MS;

/** Record names of claimed prizes: one record per step, written once. */
const FUND_PRIZE = "fundPrize:";
const TOP_UP_PRIZE = "newPayPrize:";

/** The day number of a time (days since 1970, UTC): bought steps sell again from 0:00 UTC. */
const dayOf = (ms: number) => Math.floor(ms / DAY_MS);

async function paidOrders(ctx: AuthedContext): Promise<Order[]> {
  return ctx.services.store.findOrders(ctx.account.id, { status: "paid" });
}

/**
 * The diamonds a new order of `payId` credits: a pack step credits the diamonds among its fixed
 * rewards, from the server's tables, never the client. A double pay id of the recharge list is
 * opened at its double amount: whether it still credits double is decided when it is settled
 * (see `Store.settleOrder`). How often a pack sells is kept by the store, when the order opens
 * and again when it is settled (see `Store.createLimitedOrder`).
 */
export function orderDiamonds(ctx: AuthedContext, payId: number, listed: number): number {
  return listed + (ctx.services.packTable.stepOfPay(payId)?.diamond ?? 0);
}

/** Step → 1 for the pack's bought steps with a paid order today, else 0. */
function boughtToday(ctx: AuthedContext, steps: PackStep[], orders: Order[]): Record<string, number> {
  const today = dayOf(ctx.now);
  const out: Record<string, number> = {};
  for (const s of steps) {
    if (s.payId <= 0) continue;
    out[String(s.step)] = orders.some((o) => o.payId === s.payId && dayOf(o.paidAt ?? o.createdAt) === today)
      ? 1
      : 0;
  }
  return out;
}

/** Step → 1 for the claimed steps of a pack, else 0. */
async function claimed(
  ctx: AuthedContext,
  prefix: string,
  steps: PackStep[],
): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const s of steps) {
    out[String(s.step)] =
      (await ctx.services.store.getRecord(ctx.account.id, prefix + s.step)) === null ? 0 : 1;
  }
  return out;
}

async function fundBought(ctx: AuthedContext): Promise<boolean> {
  const payId = ctx.services.packTable.packPayId(FUND_PACK);
  return payId > 0 && (await paidOrders(ctx)).some((o) => o.payId === payId);
}

/**
 * End of the ad-free card in ms, 0 when never bought: each paid order of the card adds a week
 * from its payment, or from the end of the week it extends.
 */
export function cardExpiry(orders: Order[], payId: number): number {
  let end = 0;
  const paid = orders
    .filter((o) => o.payId === payId)
    .map((o) => o.paidAt ?? o.createdAt)
    .sort((a, b) => a - b);
  for (const at of paid) end = Math.max(end, at) + AD_CARD_MS;
  return end;
}

/** The step named by the body's `step` in a pack, or a refusal. */
function stepOf(ctx: AuthedContext, pack: number): PackStep | Envelope {
  const n = int(ctx.body, "step", 1, 1000);
  const step = n === undefined ? undefined : ctx.services.packTable.step(pack, n);
  return step ?? fail(MSG.badParam);
}

/** Pays a step's prize once: the claim record and its diamonds in one write. */
async function claimStep(
  ctx: AuthedContext,
  prefix: string,
  step: PackStep,
): Promise<{ balance: number } | Envelope> {
  const where = { accountId: ctx.account.id, pack: step.pack, step: step.step };
  const r = await ctx.services.store.claimPrize(
    ctx.account.id,
    prefix + step.step,
    ctx.now,
    step.diamond,
    `${prefix}${step.step}`,
  );
  if (!r.claimed) {
    ctx.log.warn(where, "prize already claimed");
    return fail(MSG.prizeTaken);
  }
  ctx.log.info(where, "prize claimed");
  return { balance: r.balance };
}

/**
 * The gift packs' statuses and claims, each derived from the account's paid orders and claim
 * records on the server: the growth fund and its steps by mission index, the lucky bags and
 * special offers bought today, the top-up total and its prizes, and the weekly cards' expiry.
 */
export function registerGiftPacks(r: ActionRegistry): void {
  r.add("growthFund", {
    access: "token",
    async run(ctx) {
      const steps = ctx.services.packTable.steps(FUND_PACK);
      return ok({
        is_buy: (await fundBought(ctx)) ? 1 : 0,
        receiving: await claimed(ctx, FUND_PRIZE, steps),
      });
    },
  });
  r.add("getFundPrize", {
    access: "token",
    async run(ctx) {
      const step = stepOf(ctx, FUND_PACK);
      if ("error" in step) return step;
      if (!(await fundBought(ctx))) return fail(MSG.fundNotBought);
      // The player's progress as the stored save record holds it, never a figure of the request.
      const reached = await savedMissionIndex(ctx.services.store, ctx.account.id);
      if (reached < step.need) return fail(MSG.prizeNotReached);
      const paid = await claimStep(ctx, FUND_PRIZE, step);
      if (!("balance" in paid)) return paid;
      const steps = ctx.services.packTable.steps(FUND_PACK);
      return ok({ diamond: paid.balance, receiving: await claimed(ctx, FUND_PRIZE, steps) });
    },
  });
  r.add("luckyBagBuyStatus", {
    access: "token",
    async run(ctx) {
      const steps = ctx.services.packTable.steps(LUCKY_BAG_PACK);
      return ok({ buy_status: boughtToday(ctx, steps, await paidOrders(ctx)) });
    },
  });
  const specialOffers = async (ctx: AuthedContext) => {
    const steps = ctx.services.packTable.steps(SPECIAL_OFFER_PACK);
    return ok({ buy_status: boughtToday(ctx, steps, await paidOrders(ctx)) });
  };
  r.add("specialGiftBuyStatus", { access: "token", run: specialOffers });
  // The same statuses, asked on the backpack controller.
  r.add("valuePackageBuyStatus", { access: "token", run: specialOffers });
  r.add("newPayTotal", {
    access: "token",
    async run(ctx) {
      const steps = ctx.services.packTable.steps(TOP_UP_PACK);
      return ok({
        pay_total: await ctx.services.store.payTotal(ctx.account.id),
        prize_status: await claimed(ctx, TOP_UP_PRIZE, steps),
      });
    },
  });
  r.add("getNewPayPrize", {
    access: "token",
    async run(ctx) {
      const step = stepOf(ctx, TOP_UP_PACK);
      if ("error" in step) return step;
      const total = await ctx.services.store.payTotal(ctx.account.id);
      if (total < step.need) return fail(MSG.prizeNotReached);
      const paid = await claimStep(ctx, TOP_UP_PRIZE, step);
      if (!("balance" in paid)) return paid;
      const steps = ctx.services.packTable.steps(TOP_UP_PACK);
      return ok({
        pay_total: total,
        prize_status: await claimed(ctx, TOP_UP_PRIZE, steps),
        diamond: paid.balance,
      });
    },
  });
  r.add("getAdWeeklyCard", {
    access: "token",
    async run(ctx) {
      const payId = ctx.services.packTable.packPayId(AD_CARD_PACK);
      const end = payId > 0 ? cardExpiry(await paidOrders(ctx), payId) : 0;
      return ok({ valid_time: Math.floor(end / 1000) });
    },
  });
  r.add("getWeeklyCard", {
    access: "token",
    // No product of the game sells the plain weekly card: it never runs.
    run: async () => ok({ valid_time: 0 }),
  });
}
