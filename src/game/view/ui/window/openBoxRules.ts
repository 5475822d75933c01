import type { BoxGradeRecord } from "../../../model/GameModel";
import { LUCKY_PETS, type LuckyPet } from "./luckyBagRules";

export type { BoxGradeRecord };

/** A uniform random source in [0, 1). */
export type Rng = () => number;

/** The chest props: chest type = prop id − this. */
export const BOX_PROP_BASE = 107;
/** The chest types the opening knows. */
export const BOX_TYPES: readonly number[] = [1, 2, 3, 4];
/** Places of the timed chest list. */
export const BOX_SLOTS = 4;

export const COIN_NAME = "铜板";
export const COIN_ICON = "res/readyOpenBox/Icon_box_02.png";

/** Closed and opened chest skins by type (1 to 4). */
export const CLOSED_BOX_SKINS: readonly string[] = [
  "res/homeUI/Icon_box_qt.png",
  "res/homeUI/Icon_box_hj.png",
  "res/homeUI/Icon_box_zs.png",
  "res/homeUI/Icon_box_sx.png",
];
export const OPENED_BOX_SKINS: readonly string[] = [
  "res/openBox/Icon_box01_qt.png",
  "res/openBox/Icon_box01_hj.png",
  "res/openBox/Icon_box01_zs.png",
  "res/openBox/Icon_box01_sx.png",
];

/** A landing point of a goods cell, in the 1280 × 720 layout. */
export interface ArcPoint {
  x: number;
  y: number;
  scale: number;
}

const p = (x: number, y: number, scale: number): ArcPoint => ({ x, y, scale });
/** The six-point arc (even cell counts). */
export const D_POS_LIST: readonly ArcPoint[] = [
  p(343, 270, 0.9),
  p(443, 182, 1),
  p(570, 129, 1.2),
  p(710, 129, 1.2),
  p(837, 182, 1),
  p(937, 270, 0.9),
];
/** The five-point arc (odd cell counts). */
export const O_POS_LIST: readonly ArcPoint[] = [
  p(372, 280, 0.9),
  p(484, 179, 1),
  p(640, 128, 1.2),
  p(796, 179, 1),
  p(908, 280, 0.9),
];

export function isBoxType(type: unknown): type is number {
  return typeof type === "number" && BOX_TYPES.includes(type);
}

/** Goods cells of a chest type: type + 2. */
export function cellCount(type: number): number {
  return type + 2;
}

/** Where the cells of a chest land, cell 1 first. */
export function landingPoints(type: number): ArcPoint[] {
  const n = cellCount(type);
  const arc = n % 2 === 1 ? O_POS_LIST : D_POS_LIST;
  const first = Math.floor((arc.length - n) / 2);
  return arc.slice(first, first + n);
}

/** What a cell can hold. */
export type GoodsKind = "coins" | "relicParts" | "stuff" | "petParts" | "pet" | "relic";

/** One drawn good: its kind, the id it is granted by (stuff, fragment or relic id; 1 for coins) and the count. */
export interface Draw {
  kind: GoodsKind;
  id: number;
  num: number;
}

/** A whole number from a to b, evenly. */
export function rangeDraw(rng: Rng, a: number, b: number): number {
  return Math.floor(rng() * (b - a + 1)) + a;
}

/** Counts and ids by chest type (index type − 1). */
const STUFF_COUNT: readonly [number, number][] = [
  [2, 8],
  [5, 15],
  [5, 10],
  [50, 100],
];
const RELIC_PART_COUNT: readonly [number, number][] = [
  [3, 10],
  [5, 20],
  [5, 10],
  [50, 150],
];
const RELIC_PART_ID: readonly [number, number][] = [
  [5011, 5014],
  [5011, 5014],
  [5015, 5018],
  [5019, 5024],
];
const PET_PART_COUNT: readonly [number, number][] = [
  [0, 0],
  [0, 0],
  [5, 10],
  [50, 100],
];
/** Relics a chest can give whole, by stuff id. */
const RELIC_IDS: readonly [number, number] = [5011, 5024];
/** Stuff ids of the heroes' grade-up stuff. */
const STUFF_IDS: readonly [number, number] = [1, 7];

/** The coins of a chest of `type` for the mission reward `reward`. */
export function coinAmount(type: number, reward: number, rng: Rng): number {
  const R = Number.isFinite(reward) && reward > 0 ? reward : 0;
  switch (type) {
    case 1:
      return Math.floor(R * (0.5 + 1.5 * rng()));
    case 2:
      return Math.floor(R * (2 + 2 * rng()));
    case 3:
      return Math.floor(R);
    default:
      return Math.floor(R * (8 + 7 * rng()));
  }
}

const range = (rng: Rng, r: readonly [number, number]) => rangeDraw(rng, r[0], r[1]);

/** One draw of a kind for a chest of `type`. */
export function drawKind(kind: GoodsKind, type: number, reward: number, rng: Rng): Draw {
  const t = type - 1;
  switch (kind) {
    case "coins":
      return { kind, id: 1, num: coinAmount(type, reward, rng) };
    case "stuff":
      return { kind, id: range(rng, STUFF_IDS), num: range(rng, STUFF_COUNT[t]!) };
    case "relicParts": {
      const id = range(rng, RELIC_PART_ID[t]!);
      return { kind, id, num: range(rng, RELIC_PART_COUNT[t]!) };
    }
    case "petParts": {
      const pet = LUCKY_PETS[rangeDraw(rng, 0, LUCKY_PETS.length - 1)]!;
      return { kind, id: pet.partId, num: range(rng, PET_PART_COUNT[t]!) };
    }
    case "pet": {
      const pet = LUCKY_PETS[rangeDraw(rng, 0, LUCKY_PETS.length - 1)]!;
      return { kind, id: pet.partId, num: 1 };
    }
    case "relic":
      return { kind, id: range(rng, RELIC_IDS), num: 1 };
  }
}

const MIXED: readonly GoodsKind[] = ["coins", "relicParts", "stuff", "petParts"];

/** A pet or a relic, even odds. */
function wholeOne(rng: Rng): GoodsKind {
  return rng() < 0.5 ? "pet" : "relic";
}

/** The kind cell `cell` (1 to 6) of a chest of `type` holds; null for a cell the chest has not. */
export function cellKind(type: number, cell: number, rng: Rng): GoodsKind | null {
  if (cell < 1 || cell > cellCount(type)) return null;
  if (cell === 1) return "coins";
  if (cell === 2) return "relicParts";
  if (cell === 3) return "stuff";
  if (cell === 4) return type === 2 ? MIXED[Math.floor(rng() * 3)]! : "petParts";
  if (cell === 5) return rng() < 0.9 ? MIXED[Math.floor(rng() * 4)]! : wholeOne(rng);
  return wholeOne(rng);
}

/** Every good of one chest, cell 1 first; none for a type the opening does not know. */
export function drawChest(type: number, reward: number, rng: Rng): Draw[] {
  if (!isBoxType(type)) return [];
  const out: Draw[] = [];
  for (let cell = 1; cell <= cellCount(type); cell++) {
    const kind = cellKind(type, cell, rng);
    if (kind) out.push(drawKind(kind, type, reward, rng));
  }
  return out;
}

/** The pet of a fragment id, among the pets a chest gives. */
export function chestPet(partId: number): LuckyPet | null {
  return LUCKY_PETS.find((pet) => pet.partId === partId) ?? null;
}

/** The relic fed by a relic's stuff id (or a fragment's): id − 10. */
export function relicIdOf(stuffId: number): number {
  return stuffId - 10;
}

export function emptyBoxRecord(pos: number): BoxGradeRecord {
  return { pos, grade: 0, creatTime: 0, time: 0, ready: false };
}

/**
 * Empties the record at `index`, moves it to the back and lets those behind it move up; every
 * record's `pos` is its place afterwards. The list is changed in place.
 */
export function sortBoxGrade(list: BoxGradeRecord[], index: number): void {
  if (index < 0 || index >= list.length) return;
  list.splice(index, 1);
  list.push(emptyBoxRecord(list.length));
  list.forEach((r, i) => {
    r.pos = i;
  });
}
