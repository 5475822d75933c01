/**
 * The id the client gives a diamond spend (8 to 40 letters, digits, "-" or "_"): the server takes
 * the diamonds of an id once and answers the same again when the spend is sent again with it.
 */
export function isSpendId(v: unknown): v is string {
  return typeof v === "string" && /^[A-Za-z0-9_-]{8,40}$/.test(v);
}

/** Longest analytics point a spend names (the good it pays for). */
export const SPEND_POINT_MAX = 64;
