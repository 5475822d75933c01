/**
 * The prize map of a mail, as the game reads it: section "1" the currencies by key ("1" diamonds,
 * "2" coins, "3" arena coins), section "2" the props by prop id; every value a count. Sections
 * and entries without a count are left out, so a mail without prizes has the map {}.
 */
export type PrizeMap = { "1"?: Record<string, number>; "2"?: Record<string, number> };

export const CURRENCY = "1";
export const PROPS = "2";
export const DIAMOND = "1";
export const COIN = "2";
export const ARENA_COIN = "3";

/** The diamonds among a prize: the server credits them when the mail is claimed. */
export function prizeDiamonds(prize: PrizeMap): number {
  return prize[CURRENCY]?.[DIAMOND] ?? 0;
}

/** The stored text of a prize map back as a map; anything unreadable is no prize. */
export function readPrize(text: string): PrizeMap {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== "object" || v === null || Array.isArray(v)) return {};
    const out: PrizeMap = {};
    for (const section of [CURRENCY, PROPS] as const) {
      const entries = (v as Record<string, unknown>)[section];
      if (typeof entries !== "object" || entries === null) continue;
      for (const [key, count] of Object.entries(entries))
        if (Number.isSafeInteger(count) && (count as number) > 0) addTo(out, section, key, count as number);
    }
    return out;
  } catch {
    return {};
  }
}

function addTo(map: PrizeMap, section: "1" | "2", key: string, count: number): void {
  const entries = (map[section] ??= {});
  entries[key] = (entries[key] ?? 0) + count;
}

/** The prizes of several mails together, each entry's counts added up. */
export function sumPrizes(prizes: PrizeMap[]): PrizeMap {
  const out: PrizeMap = {};
  for (const p of prizes)
    for (const section of [CURRENCY, PROPS] as const)
      for (const [key, count] of Object.entries(p[section] ?? {})) addTo(out, section, key, count);
  return out;
}
