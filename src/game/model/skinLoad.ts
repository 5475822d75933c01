import { isPlainObject } from "./gameDataSchema";
import type { LimitSkinEntry, SkinEntry } from "./gameDataTypes";

/** The columns of a hero row that the skin lists use. */
export interface NpcSkinRow {
  id?: unknown;
  face?: unknown;
  skinName?: unknown;
  exchangeSKin?: unknown;
}

export type NpcRowOf = (heroId: number) => NpcSkinRow | null;

/**
 * Owned skins of old records held hero ids: each id becomes the skin its hero row names in
 * `exchangeSKin`, which the hero then wears. An id without such a skin is dropped; skin names
 * stay. `changed` tells whether an id was turned into a skin.
 */
export function convertOwnedSkins(
  stored: readonly unknown[],
  worn: SkinEntry[],
  rowOf: NpcRowOf,
): { list: string[]; changed: boolean } {
  const list: string[] = [];
  let changed = false;
  for (const item of stored) {
    if (typeof item === "number") {
      const skin = rowOf(item)?.exchangeSKin;
      if (typeof skin !== "string") continue;
      list.push(skin);
      worn.push({ id: item, skin });
      changed = true;
    } else if (typeof item === "string") {
      list.push(item);
    }
  }
  return { list, changed };
}

/**
 * Limited skins of old records had no skin name: an entry without one takes its hero's
 * `exchangeSKin`, or is dropped when the hero has none.
 */
export function convertLimitSkins(
  stored: readonly LimitSkinEntry[],
  rowOf: NpcRowOf,
): { list: LimitSkinEntry[]; changed: boolean } {
  const list: LimitSkinEntry[] = [];
  let changed = false;
  for (const item of stored) {
    if (typeof item.skin === "string") {
      list.push(item);
      continue;
    }
    const skin = rowOf(item.id)?.exchangeSKin;
    if (typeof skin !== "string") continue;
    item.skin = skin;
    list.push(item);
    changed = true;
  }
  return { list, changed };
}

/**
 * Every hero gets a worn-skin entry (the first name of its `skinName`) when it has none, and
 * every base face counts as owned.
 */
export function addDefaultSkins(rows: readonly NpcSkinRow[], worn: SkinEntry[], owned: string[]): void {
  for (const row of rows) {
    if (!isPlainObject(row) || !Number.isSafeInteger(row.id)) continue;
    const id = row.id as number;
    const names = row.skinName;
    if (typeof names === "string" && names !== "" && !worn.some((w) => w.id === id)) {
      worn.push({ id, skin: names.split("_")[0]! });
    }
    const face = row.face;
    if (typeof face === "string" && face !== "" && !owned.includes(face)) owned.push(face);
  }
}

/** The skin a hero wears by default: the first name of its `skinName`, else its `face`. */
export function defaultSkinOf(row: NpcSkinRow | null): string | null {
  if (!row) return null;
  const names = row.skinName;
  if (typeof names === "string" && names !== "") return names.split("_")[0]!;
  const face = row.face;
  return typeof face === "string" && face !== "" ? face : null;
}

/**
 * A worn skin that is neither owned for good nor a limited skin still running (its time ran out)
 * goes back to the hero's default skin. Heroes without a table row keep what they wear.
 * Returns whether anything changed.
 */
export function resetLapsedSkins(
  worn: SkinEntry[],
  isOwned: (skin: string) => boolean,
  rowOf: NpcRowOf,
): boolean {
  let changed = false;
  for (const entry of worn) {
    if (isOwned(entry.skin)) continue;
    const skin = defaultSkinOf(rowOf(entry.id));
    if (skin === null || skin === entry.skin) continue;
    entry.skin = skin;
    changed = true;
  }
  return changed;
}
