/** One skin card of the carousel. */
export interface SkinEntry {
  id: number;
  skin: string;
  name: string;
}

/** The spacing of the carousel: a 200-wide card and 20 between. */
export const SKIN_STEP = 220;

/** A hero row's skins, in table order: one entry per skin name, its display name at the same place. */
export function skinEntries(heroId: number, skinName: unknown, skinCnName: unknown): SkinEntry[] {
  const names = String(skinName ?? "");
  const titles = String(skinCnName ?? "");
  if (!names) return [];
  if (!names.includes("_")) return [{ id: heroId, skin: names, name: titles }];
  const shown = titles.split("_");
  return names.split("_").map((skin, i) => ({ id: heroId, skin, name: shown[i] ?? "" }));
}

/** The carousel's list: an empty slot at each end so the first and last skin can stand in the middle. */
export function carousel(entries: readonly SkinEntry[]): (SkinEntry | null)[] {
  return [null, ...entries, null];
}

/** The scroll range of a carousel of `length` slots. */
export function scrollRange(length: number): number {
  return SKIN_STEP * (length - 3);
}

/**
 * The list index a drag to scroll value `v` selects: the range is cut into one piece per skin.
 * At the end of the range (and for a carousel that cannot scroll) the selection stays: null.
 */
export function indexAtScroll(v: number, max: number, skins: number): number | null {
  if (v === max || !(max > 0) || !(skins > 0)) return null;
  const index = Math.floor(v / (max / skins)) + 1;
  return Math.min(Math.max(index, 1), skins);
}

/** Which button a selected skin shows. */
export function skinButtons(
  ownedForGood: boolean,
  worn: boolean,
  heroOwned: boolean,
): { use: boolean; access: boolean } {
  if (ownedForGood) return { use: !worn && heroOwned, access: false };
  return { use: false, access: true };
}

/** A hero row as the access lookup reads it. */
export interface SkinRow {
  face?: unknown;
  skinName?: unknown;
  accessUrl?: unknown;
}

/** Where a skin is granted: the first row whose list holds it (not as its default look) with a window name. */
export function skinAccess(
  rows: readonly SkinRow[],
  skin: string,
): { window: string; position: number } | null {
  for (const row of rows) {
    const names = String(row.skinName ?? "").split("_");
    const urls = String(row.accessUrl ?? "").split("_");
    for (let i = 0; i < names.length; i++) {
      const url = urls[i] ?? "";
      if (names[i] !== skin || names[i] === String(row.face ?? "") || url === "" || Number(url) === 0)
        continue;
      return { window: url, position: i };
    }
  }
  return null;
}
