/** One row of the equipment level table: the cost of reaching that level. */
export interface EquipCost {
  coin: number;
  stone: number;
}

/** The cost row of a level, or null. */
export type CostAt = (level: number) => EquipCost | null;

/** The one-key upgrade reads the next row until this level; from it on, the row of the level itself. */
const LAST_NEXT_ROW = 51;

/** The picture tier of a level: thirds of the cap. */
export function equipTier(level: number, cap: number): number {
  const t = Math.floor(cap / 3);
  if (level < t) return 1;
  if (level < 2 * t) return 2;
  return 3;
}

/** The level frame (1 normal … 6 red); the thresholds do not follow the cap. */
export function equipBorder(level: number): number {
  if (level <= 10) return 1;
  if (level <= 25) return 2;
  if (level <= 40) return 3;
  if (level <= 50) return 4;
  if (level <= 70) return 5;
  return 6;
}

/** A piece can be raised now: below the cap with stones and coins for its next level. */
export function canRaise(level: number, cap: number, costAt: CostAt, stones: number, coins: number): boolean {
  if (level >= cap) return false;
  const row = costAt(level + 1);
  return !!row && stones >= row.stone && coins >= row.coin;
}

/** What the one-key upgrade does: the levels bought, in order, and whether a piece was short of coins. */
export interface OneKeyPlan {
  /** One step per level: the piece (its place in the input) and the coins it costs. */
  steps: { piece: number; coin: number }[];
  coinsShort: boolean;
}

/**
 * The one-key upgrade over the pieces in slot order: each piece goes up through its coins-only
 * levels while the coins last, and stops at its first level that needs stones or at the cap.
 * A piece whose first such level the coins cannot pay counts as short of coins.
 */
export function oneKeyPlan(
  levels: readonly number[],
  cap: number,
  costAt: CostAt,
  coins: number,
): OneKeyPlan {
  const steps: { piece: number; coin: number }[] = [];
  let coinsShort = false;
  let left = coins;
  levels.forEach((start, piece) => {
    let level = start;
    let row = costAt(level + 1 < LAST_NEXT_ROW ? level + 1 : level);
    if (!row) return;
    if (left < row.coin) {
      if (row.stone === 0) coinsShort = true;
      return;
    }
    while (row && level < cap && row.stone === 0 && left >= row.coin) {
      left -= row.coin;
      steps.push({ piece, coin: row.coin });
      level += 1;
      if (level + 1 <= cap) row = costAt(level + 1);
    }
  });
  return { steps, coinsShort };
}
