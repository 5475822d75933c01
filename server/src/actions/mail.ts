import { fail, ok } from "../envelope";
import { int } from "../input";
import { readPrize, sumPrizes } from "../mail/prize";
import type { Mail } from "../store/Store";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

/** How long a mail is kept: the game's rules text tells players to claim within 7 days. */
export const MAIL_KEEP_MS = 7 * 24 * 3600 * 1000;

/** The ledger reason of the diamonds a mail's claim credits. */
export const MAIL_REASON = "mailPrize";

/** Answered for a claim of a mail that is not (or no longer) in the player's mailbox. */
export const MAIL_GONE = "邮件不存在或奖励已领取";

const since = (ctx: AuthedContext) => ctx.now - MAIL_KEEP_MS;

/** A mail as the game lists it. */
function listed(m: Mail) {
  return {
    e_id: m.id,
    title: m.title,
    content: m.content,
    ctime: Math.floor(m.createdAt / 1000),
    prize: readPrize(m.prize),
  };
}

/** A claim's answer: the balance after it, and what the claimed mails give. */
function claimAnswer(claim: { claimed: Mail[]; balance: number }) {
  return ok({ diamond: claim.balance, prize: sumPrizes(claim.claimed.map((m) => readPrize(m.prize))) });
}

/**
 * The player's mailbox. Mails are posted by the operator's command (`npm run mail`), never by a
 * request; a player lists the unclaimed mails of the last 7 days and claims the prize of one or
 * of all. The store marks each claimed mail in the write that credits its diamonds, so a mail
 * pays once however many claims arrive; the game grants the coins and props the answer names.
 */
export function registerMail(r: ActionRegistry): void {
  r.add("getUserEmail", {
    access: "token",
    async run(ctx) {
      const mails = await ctx.services.store.listMail(ctx.account.id, since(ctx));
      return ok(mails.map(listed));
    },
  });
  r.add("getOneEmailPrize", {
    access: "token",
    async run(ctx) {
      const id = int(ctx.body, "e_id", 1);
      if (id === undefined) return fail(MAIL_GONE);
      const claim = await ctx.services.store.claimMail(ctx.account.id, id, ctx.now, since(ctx), MAIL_REASON);
      return claim.claimed.length === 0 ? fail(MAIL_GONE) : claimAnswer(claim);
    },
  });
  r.add("getAllEmailPrize", {
    access: "token",
    async run(ctx) {
      const claim = await ctx.services.store.claimMail(
        ctx.account.id,
        "all",
        ctx.now,
        since(ctx),
        MAIL_REASON,
      );
      return claimAnswer(claim);
    },
  });
}
