/** One slot picture swap of a hero skin: in `slot`, picture `from` shows `to` + the skin number. */
export interface SkinSwap {
  slot: string;
  from: string;
  to: string;
  /** Lowest and highest grade level the swap applies to. */
  minGrade: number;
  maxGrade: number;
}

function swap(slot: string, from: string, to: string, minGrade: number, maxGrade: number): SkinSwap {
  return { slot, from, to, minGrade, maxGrade };
}

/** The slot swaps of a hero skin variant by grade level. */
export const SKIN_SWAPS: readonly SkinSwap[] = [
  swap("tya3", "tya1", "tya", 1, 5),
  swap("tza3", "tza1", "tza", 1, 5),
  swap("vq3", "vq1", "vq", 1, 5),
  swap("yd3", "yd1", "yd", 1, 5),
  swap("ya3", "ya1", "ya", 1, 1),
  swap("yb3", "yb1", "yb", 1, 1),
  swap("y3", "y8", "y", 1, 1),
  swap("x", "x1", "x", 2, 5),
  swap("h", "h1", "h", 2, 5),
  swap("ha", "ha1", "ha", 2, 5),
  swap("q", "q1", "q", 2, 5),
  swap("sya", "sya1", "sya", 3, 5),
  swap("sza", "sza1", "sza", 3, 5),
  swap("qa1", "qa1", "qa", 4, 5),
  swap("qb1", "qb1", "qb", 4, 5),
  swap("tzb", "tzb1", "tzb", 4, 5),
  swap("tzc", "tzc1", "tzc", 4, 5),
  swap("tyb", "tyb1", "tyb", 4, 5),
  swap("tyc", "tyc1", "tyc", 4, 5),
];

/** Extra swaps of skin variant 8 at grade level 1 (fixed pictures, no skin number). */
const GRADE1_SKIN8: readonly [string, string, string][] = [
  ["h1", "h1", "h2"],
  ["q", "q1", "q2"],
  ["x", "x", "x1"],
];

/** The skeleton call the swaps go through. */
export interface SlotSkinTarget {
  replaceSlotSkinName(slotName: string, oldName: string, newName: string): void;
}

/**
 * The swaps of skin variant `skinId` at `grade`, in order, as [slot, old picture, new picture].
 * Variant 1 is the skeleton's own pictures and a grade outside 1 to 5 changes nothing.
 */
export function skinSwapsFor(skinId: number, grade: number): [string, string, string][] {
  if (skinId === 1 || !(grade >= 1 && grade <= 5)) return [];
  const out: [string, string, string][] = [];
  for (const s of SKIN_SWAPS) {
    if (grade >= s.minGrade && grade <= s.maxGrade) out.push([s.slot, s.from, s.to + skinId]);
  }
  if (grade === 1 && skinId === 8) out.push(...GRADE1_SKIN8.map((e) => [...e] as [string, string, string]));
  return out;
}

/** Applies the swaps of the variant and grade to a skeleton. */
export function applySkin(target: SlotSkinTarget, skinId: number, grade: number): void {
  for (const [slot, from, to] of skinSwapsFor(skinId, grade)) target.replaceSlotSkinName(slot, from, to);
}
