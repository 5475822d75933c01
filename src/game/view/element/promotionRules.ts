/** Rules of the cross-promotion views: the feed's entries as the icons, strips and drawer use them. */

/** One promoted game of the feed, as far as these views read it. */
export interface FeedEntry {
  id?: unknown;
  ad_pos?: unknown;
  game_name?: unknown;
  url_appId?: unknown;
  url_tiao?: unknown;
  url_tiao_query?: unknown;
  qrcode?: unknown;
  chouti_tag?: unknown;
  score?: unknown;
  finish?: boolean;
  btn?: { imgs?: unknown; max?: unknown; time?: unknown } | null;
}

/** Entries of a feed list that are objects; anything else is passed over. */
export function entriesOf(list: unknown): FeedEntry[] {
  return Array.isArray(list) ? list.filter((e): e is FeedEntry => typeof e === "object" && e !== null) : [];
}

/** The pictures of an entry (texts only). */
export function picturesOf(entry: FeedEntry | null | undefined): string[] {
  const imgs = entry?.btn?.imgs;
  return Array.isArray(imgs) ? imgs.filter((s): s is string => typeof s === "string") : [];
}

/** The frame count of an entry: a whole number, 0 when missing or not a number. */
export function framesOf(entry: FeedEntry | null | undefined): number {
  const n = Math.floor(Number(entry?.btn?.max));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A picture's full address: one with "https://" as it is, any other behind the feed's prefix. */
export function imagePath(path: string, prefix: string): string {
  return path.includes("https://") ? path : `${prefix}${path}`;
}

/**
 * Groups of a strip side: the slot count is the smaller of `slots` and the entries' number;
 * entry i goes to group i mod that count, in feed order. Answers the groups and the count.
 */
export function stripGroups(
  entries: readonly FeedEntry[],
  slots: number,
): { groups: FeedEntry[][]; slots: number } {
  const n = Math.min(slots, entries.length);
  const groups: FeedEntry[][] = Array.from({ length: n }, () => []);
  if (n > 0) {
    entries.forEach((e, i) => {
      groups[i % n]!.push(e);
    });
  }
  return { groups, slots: n };
}

/** The drawer's upper list: highest score first, compared as numbers (the kept list itself is sorted). */
export function sortByScore(list: FeedEntry[]): FeedEntry[] {
  return list.sort((a, b) => (Number(b.score) || 0) - (Number(a.score) || 0));
}

/** The first five characters of a name, for the drawer's small cells. */
export const shortName = (name: unknown) => [...String(name ?? "")].slice(0, 5).join("");

/** A game's id as the save record keeps it: a number. */
export const gameId = (entry: FeedEntry | null | undefined) => Number(entry?.id);

/** The try-play cell's reward: diamonds before the game's first paid try-play, the mission's coins after. */
export function tryPlayReward(paid: readonly (number | string)[], entry: FeedEntry, missionCoins: number) {
  const id = gameId(entry);
  const once = paid.some((p) => Number(p) === id);
  return once
    ? { kind: "coin" as const, text: `+${missionCoins}` }
    : { kind: "diamond" as const, text: "+ 29~98" };
}
