import { fail, MSG, ok } from "../envelope";
import { amount as amountField, text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";
import { COMP_MSG, undeliveredOrders } from "./payments";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The amount of a spend: `diamond`, a whole number; a negative number counts as its absolute value. */
function spendAmountOf(ctx: AuthedContext): number | undefined {
  const v = ctx.body.diamond;
  return amountField({ diamond: typeof v === "number" ? Math.abs(v) : v }, "diamond");
}

async function spend(ctx: AuthedContext) {
  const amount = spendAmountOf(ctx);
  if (amount === undefined || amount > ctx.services.settings.maxSpend) return fail(MSG.badParam);
  const r = await ctx.services.store.changeDiamond({
    accountId: ctx.account.id,
    delta: -amount,
    reason: "spend",
    at: ctx.now,
  });
  if (!r.ok) return fail(MSG.notEnoughDiamond);
  return ok({ diamond: r.balance });
}

/**
 * A gain the client names: accepted only for a reason of the configured list, within its single
 * and 24-hour limits and, where the reason lists them, at one of its amounts; anything else is refused and logged, and a gain above a limit is counted
 * against the account.
 */
async function gain(ctx: AuthedContext) {
  const { store, settings } = ctx.services;
  const amount = amountField(ctx.body, "diamond");
  const reason = text(ctx.body, "reason", 64) ?? "";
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
  });
  if (!r.ok) return refuse("above daily limit", true);
  return ok({ diamond: r.balance });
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
      // `comp_orders` names each order and its pay id, `comp` the pay ids.
      const orders = await undeliveredOrders(ctx);
      const diamond = await ctx.services.store.getDiamond(ctx.account.id);
      if (orders.length === 0) return ok({ diamond, is_comp: 0, msg: "" });
      return ok({
        diamond,
        is_comp: 1,
        msg: COMP_MSG,
        comp: orders.map((o) => o.pay_id),
        comp_orders: orders,
      });
    },
  });
  r.add("subUserDiamond", { access: "token", run: spend });
  r.add("addUserDiamond", { access: "token", run: gain });
}
