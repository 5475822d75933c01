import { randomBytes } from "node:crypto";
import { isClaimId, MAIL_GONE } from "../../../protocol/mail";
import { type Envelope, fail, MSG, ok } from "../envelope";
import { int } from "../input";
import { readPrize, sumPrizes } from "../mail/prize";
import type { Mail, MailClaim } from "../store/Store";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

/** How long a mail is kept: the game's rules text tells players to claim within 7 days. */
export const MAIL_KEEP_MS = 7 * 24 * 3600 * 1000;

/** The ledger reason of the diamonds a mail's claim credits. */
export const MAIL_REASON = "mailPrize";

export { MAIL_GONE };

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
function claimAnswer(claim: MailClaim) {
  return ok({ diamond: claim.balance, prize: sumPrizes(claim.claimed.map((m) => readPrize(m.prize))) });
}

/**
 * Claims the mail `id` (or all) under the client's claim id, when it gives one: a claim asked
 * again answers the mails it took the first time and credits nothing. Answers the refusal of a
 * bad claim id.
 */
async function claim(ctx: AuthedContext, id: number | "all"): Promise<MailClaim | Envelope> {
  const given = ctx.body.claim;
  if (given !== undefined && !isClaimId(given)) return fail(MSG.badParam);
  const claimId = given ?? randomBytes(12).toString("base64url");
  return ctx.services.store.claimMail(ctx.account.id, id, claimId, ctx.now, since(ctx), MAIL_REASON);
}

const isClaim = (r: MailClaim | Envelope): r is MailClaim => "claimed" in r;

/**
 * The player's mailbox. Mails are posted by the operator's command (`npm run mail`), never by a
 * request; a player lists the unclaimed mails of the last 7 days and claims the prize of one or
 * of all. The store marks each claimed mail, with the claim's id, in the write that credits its
 * diamonds, so a mail pays once however many claims arrive, and a claim whose answer was lost
 * answers the same prizes when the game asks it again; the game grants the coins and props the
 * answer names.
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
      const r = await claim(ctx, id);
      if (!isClaim(r)) return r;
      return r.claimed.length === 0 ? fail(MAIL_GONE) : claimAnswer(r);
    },
  });
  r.add("getAllEmailPrize", {
    access: "token",
    async run(ctx) {
      const r = await claim(ctx, "all");
      return isClaim(r) ? claimAnswer(r) : r;
    },
  });
}
