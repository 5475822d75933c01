/**
 * The id the client gives a mail claim (8 to 40 letters, digits, "-" or "_"): the server claims
 * under each id once and answers the same mails when it is asked again.
 */
export function isClaimId(v: unknown): v is string {
  return typeof v === "string" && /^[A-Za-z0-9_-]{8,40}$/.test(v);
}
