/*
 * These table-driven tests pin the equipment rules at the levels where an answer changes. The
 * one-key cases run a whole plan against a small cost table and compare the piece order, the coins
 * spent and the shortage flag. The tier, frame and raise cases check a single level on each side
 * of a threshold.
 */
import { describe, expect, it } from "vitest";
import { type CostAt, canRaise, equipBorder, equipTier, oneKeyPlan } from "./equipRules";

/** Levels 2 to 5 cost coins only (100 each), levels 6 and up cost 5 stones and 300 coins; cap 8. */
const costAt: CostAt = (level) => {
  // The null row above 8 is what a piece at the cap meets: at level 8 the plan asks for row 9,
  // gets null and skips the piece without flagging a shortage.
  if (level < 2 || level > 8) return null;
  return level <= 5 ? { coin: 100, stone: 0 } : { coin: 300, stone: 5 };
};

describe("equipment rules", () => {
  // The shortage flag depends only on a piece's first row. With 600 coins the first piece spends
  // 400 and the second 200, and running dry midway leaves the flag false; with 99 coins the first
  // row of 100 is already out of reach, so it turns true.
  it.each([
    ["coins for every coins-only level", [1, 1], 10_000, [0, 0, 0, 0, 1, 1, 1, 1], false],
    ["the coins run out in the second piece", [1, 1], 600, [0, 0, 0, 0, 1, 1], false],
    ["a piece at its first stone level gains nothing", [5, 4], 1000, [1], false],
    ["coins exactly for one level", [4], 100, [0], false],
    ["too few coins for any coins-only level", [1, 1], 99, [], true],
    ["every piece needs stones: nothing gained, not short", [5, 6], 0, [], false],
    ["a piece at the cap", [8], 10_000, [], false],
  ])("one-key: %s", (_name, levels, coins, pieces, short) => {
    const plan = oneKeyPlan(levels, 8, costAt, coins);
    expect(plan.steps.map((s) => s.piece)).toEqual(pieces);
    expect(plan.steps.reduce((sum, s) => sum + s.coin, 0)).toBeLessThanOrEqual(coins);
    expect(plan.coinsShort).toBe(short);
  });

  // A third of 50 rounds down to 16, so the tiers change at 16 and 32.
  it.each([
    [1, 1],
    [15, 1],
    [16, 2],
    [31, 2],
    [32, 3],
    [50, 3],
  ])("with cap 50, level %i shows picture tier %i", (level, tier) => {
    expect(equipTier(level, 50)).toBe(tier);
  });

  it.each([
    [10, 1],
    [11, 2],
    [25, 2],
    [26, 3],
    [41, 4],
    [50, 4],
    [70, 5],
    [71, 6],
  ])("level %i has frame %i", (level, frame) => {
    expect(equipBorder(level)).toBe(frame);
  });

  // The cost comes from the row of the next level: level 5 pays row 6, which is 5 stones and 300
  // coins.
  it.each([
    [3, 0, 100, true],
    [3, 0, 99, false],
    [5, 4, 1000, false],
    [5, 5, 300, true],
    [8, 99, 99_999, false],
  ])("level %i with %i stones and %i coins can be raised: %s", (level, stones, coins, can) => {
    expect(canRaise(level, 8, costAt, stones, coins)).toBe(can);
  });
});
