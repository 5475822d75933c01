/**
 * Rules of the arena that the game server and the client share: the daily tickets, the price of
 * a bought challenge, the sizes of lineups, lists and logs, and the location texts kept with a
 * lineup.
 */

import { nameCharsOk } from "./playerText";

/** Free challenges a day. */
export const ARENA_FREE_TIMES = 5;
/** Diamonds a challenge beyond the free ones costs; the server takes them with the ticket. */
export const ARENA_TIMES_PRICE = 5;
/** Challenges a day that watched videos buy, at most (the server counts them). */
export const ARENA_VIDEO_TIMES = 10;
/** The analytics point and spend point of a bought challenge. */
export const ARENA_TIMES_POINT = "arenaChange";
/** Heroes in a lineup at most. */
export const LINEUP_MAX_HEROES = 7;
/** Opponents one match offers at most. */
export const MATCH_SIZE = 5;
/** Rows of each list of the ranking. */
export const RANK_LIST_SIZE = 50;
/** Entries of the combat log kept per player. */
export const COMBAT_LOG_SIZE = 20;
/** Longest location text (country, province, city) kept with a lineup. */
export const LOCATION_MAX = 16;

/**
 * A location text of the host profile as the server keeps it: the same characters a name may
 * hold, at most `LOCATION_MAX` of them; anything else is kept as "" (no location).
 */
export function locationText(value: unknown): string {
  if (typeof value !== "string") return "";
  const t = value.normalize("NFC").trim();
  return [...t].length <= LOCATION_MAX && nameCharsOk(t) ? t : "";
}
