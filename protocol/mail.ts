/** Answered for a claim of a mail that is not (or no longer) in the player's mailbox. */
export const MAIL_GONE = "邮件不存在或奖励已领取";

/**
 * The id the client gives a claim of mail or of an activity's step, or a diamond gain (8 to 40
 * letters, digits, "-" or "_"): the server claims (or credits) under each id once and answers the
 * same when it is asked again.
 */
export function isClaimId(v: unknown): v is string {
  return typeof v === "string" && /^[A-Za-z0-9_-]{8,40}$/.test(v);
}
