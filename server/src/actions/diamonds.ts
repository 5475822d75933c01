import { fail, MSG, ok } from "../envelope";
import { num, text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The amount of a diamond change: the absolute value of `diamond`, a whole number. */
function amountOf(ctx: AuthedContext): number | undefined {
  const v = num(ctx.body, "diamond");
  if (v === undefined) return undefined;
  const a = Math.abs(v);
  return Number.isSafeInteger(a) ? a : undefined;
}

async function spend(ctx: AuthedContext) {
  const amount = amountOf(ctx);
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
 * and 24-hour limits; anything else is refused and logged.
 */
async function gain(ctx: AuthedContext) {
  const amount = amountOf(ctx);
  const reason = text(ctx.body, "reason", 64) ?? "";
  const rule = Object.hasOwn(ctx.services.settings.diamondGains, reason)
    ? ctx.services.settings.diamondGains[reason]
    : undefined;
  const refuse = (why: string) => {
    ctx.log.warn({ accountId: ctx.account.id, reason, amount, why }, "diamond gain refused");
    return fail(MSG.gainRefused);
  };
  if (amount === undefined) return refuse("bad amount");
  if (!rule) return refuse("unknown reason");
  if (amount > rule.max) return refuse("above single limit");
  const r = await ctx.services.store.changeDiamond({
    accountId: ctx.account.id,
    delta: amount,
    reason: `gain:${reason}`,
    at: ctx.now,
    limit: { since: ctx.now - DAY_MS, max: rule.daily },
  });
  if (!r.ok) return refuse("above daily limit");
  return ok({ diamond: r.balance });
}

/** The diamond balance, kept as a ledger; a spend below zero is refused. */
export function registerDiamonds(r: ActionRegistry): void {
  r.add("getUserDiamond", {
    access: "token",
    async run(ctx) {
      const diamond = await ctx.services.store.getDiamond(ctx.account.id);
      return ok({ diamond, is_comp: 0, msg: "" });
    },
  });
  r.add("subUserDiamond", { access: "token", run: spend });
  r.add("addUserDiamond", { access: "token", run: gain });
}
