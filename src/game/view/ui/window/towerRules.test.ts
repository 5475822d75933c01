/*
 * Checks the tower's arithmetic on plain config rows, with no window open: reading reward texts,
 * pricing and merging a sweep, and placing icons and ladder rows. The sweep cases share one small
 * floor table and build on the reward parsing tested first.
 */
import { describe, expect, it } from "vitest";
import type { CfgRow } from "../../../global/GameConfigs";
import { floorRewards, ladderIndex, rowOffset, rowState, sweepPrice, sweepRewards } from "./towerRules";

/**
 * Reduces rewards to triples, so that the comparison covers type, id and count and nothing else a
 * RewardVO may hold.
 */
const plain = (list: { type: number; id: number; num: number }[]) =>
  list.map(({ type, id, num }) => [type, id, num]);

describe("floor rewards", () => {
  // In the malformed row each entry fails differently: "1,2" has two parts, "x" turns into NaN, -1
  // is negative and "0,0,0" has type 0.
  it.each([
    [
      "a list of entries, in order",
      { reward: ["1,2,600", "2,112,2"] },
      [
        [1, 2, 600],
        [2, 112, 2],
      ],
    ],
    ["a single text entry", { reward: "1,1,20" }, [[1, 1, 20]]],
    ["no reward column", {}, []],
    ["0 for none", { reward: 0 }, []],
    [
      "malformed entries are left out, the good ones kept",
      { reward: ["1,2", "x,1,2", "2,112,-1", "0,0,0", "2,120,3"] },
      [[2, 120, 3]],
    ],
  ])("%s", (_name, row, expected) => {
    expect(plain(floorRewards(row as CfgRow))).toEqual(expected);
  });
});

describe("the sweep", () => {
  // Floor 37 leaves 100 - 37 + 1 = 64 floors at 2 diamonds, so 128. Floors 0 and 250 are clamped
  // to 1 and 100.
  it.each([
    [1, 200],
    [37, 128],
    [100, 2],
    [0, 200],
    [250, 2],
  ])("from floor %i costs %i diamonds", (floor, price) => {
    expect(sweepPrice(floor)).toBe(price);
  });

  const rows: Record<number, CfgRow> = {
    97: { reward: ["1,2,100", "2,112,1"] },
    98: { reward: ["2,120,1", "1,2,50"] },
    99: { reward: ["2,112,2", "1,1,10"] },
    100: { reward: ["1,2,25", "2,120,4", "1,1,5"] },
  };
  const rowOf = (f: number) => rows[f] ?? null;

  // Type 1, id 2 sums to 100 + 50 + 25 = 175. It stays first because floor 97 lists it first,
  // while type 1, id 1 appears only from floor 99 and so comes last.
  it.each([
    [
      "merges every floor from the current one by type and id, first place kept",
      97,
      [
        [1, 2, 175],
        [2, 112, 3],
        [2, 120, 5],
        [1, 1, 15],
      ],
    ],
    [
      "from the top floor: that floor alone",
      100,
      [
        [1, 2, 25],
        [2, 120, 4],
        [1, 1, 5],
      ],
    ],
    [
      "floors without a row add nothing",
      1,
      [
        [1, 2, 175],
        [2, 112, 3],
        [2, 120, 5],
        [1, 1, 15],
      ],
    ],
  ])("%s", (_name, floor, expected) => {
    expect(plain(sweepRewards(floor, rowOf))).toEqual(expected);
  });

  // Merging adds counts onto the first reward object in place. This holds only while floorRewards
  // builds new objects on each call; with kept ones the second sweep would start from 175.
  it("leaves the floor rows as they were, so the same floors sweep again the next day", () => {
    sweepRewards(97, rowOf);
    expect(plain(sweepRewards(97, rowOf))[0]).toEqual([1, 2, 175]);
    expect(rows[97]!.reward).toEqual(["1,2,100", "2,112,1"]);
  });
});

describe("the result and ladder layout", () => {
  // Icon 3 of 4 lies ceil(3 / 2) * 110 = 220 to the right, less the even shift of 55, so 165. Icon
  // 0 must come out as 0 and not -0, which toEqual tells apart.
  it.each([
    ["one icon sits in the middle", 1, [0]],
    ["three icons centre on the middle one", 3, [0, 110, -110]],
    ["two icons move half a step left", 2, [-55, 55]],
    ["four icons", 4, [-55, 55, -165, 165]],
  ])("%s", (_name, n, xs) => {
    expect(Array.from({ length: n }, (_, i) => rowOffset(i, n, 110))).toEqual(xs);
  });

  it.each([
    [5, 7, "passed"],
    [7, 7, "current"],
    [8, 7, "ahead"],
  ] as const)("floor %i beside current floor %i is %s", (n, current, state) => {
    expect(rowState(n, current)).toBe(state);
  });

  // Floor 37 gives 100 - 37 - 1 = 62; floor 100 would give -1 and is raised to 0.
  it.each([
    [1, 98],
    [37, 62],
    [99, 0],
    [100, 0],
  ])("at floor %i the ladder stands at index %i", (floor, index) => {
    expect(ladderIndex(floor)).toBe(index);
  });
});
