/*
 * Pins the reinforcement's arithmetic with worked tables: the joining hero's levels, the slot of a
 * draw and the wheel's angles.
 */
import { describe, expect, it } from "vitest";
import { joinLevels, normalDegrees, wheelOffsetRange, wheelSlot, wheelTarget } from "./reinforceRules";

describe("joinLevels", () => {
  // 10, 10 and 11 sum to 31, so hit points are 31 / 3, rounded to 10. Attack starts from 32 / 3:
  // halved and rounded up it is 6, only rounded it is 11.
  it.each([
    ["10, 10, 11 on the strip", [10, 10, 11], "strip", { hp: 10, attack: 6 }],
    ["10, 10, 11 on the wheel", [10, 10, 11], "wheel", { hp: 10, attack: 11 }],
    ["one hero at 1 on the strip", [1], "strip", { hp: 1, attack: 1 }],
    ["4 and 5 on the wheel (halves up)", [4, 5], "wheel", { hp: 5, attack: 5 }],
    ["empty roster", [], "wheel", { hp: 1, attack: 1 }],
  ] as const)("%s", (_t, levels, form, want) => {
    expect(joinLevels(levels, form)).toEqual(want);
  });
});

describe("wheelSlot", () => {
  // First and last draw of each slot; the last equals the running weight sum, such as 8 + 8 + 13 =
  // 29.
  it.each([
    [1, 8, 0],
    [9, 16, 1],
    [17, 29, 2],
    [30, 46, 3],
    [47, 67, 4],
    [68, 84, 5],
    [85, 92, 6],
    [93, 100, 7],
  ])("draws %i to %i give slot %i", (lo, hi, slot) => {
    expect(wheelSlot(lo)).toBe(slot);
    expect(wheelSlot(hi)).toBe(slot);
  });
});

describe("wheel angles", () => {
  it("keeps the stop inside the slot's 45 degrees after five turns", () => {
    expect(wheelOffsetRange(0)).toEqual([25, 65]);
    expect(wheelOffsetRange(7)).toEqual([340, 380]);
    expect(wheelTarget(25)).toBe(1775);
  });

  // A negative remainder stays negative in JavaScript, hence -30 + 360 = 330.
  it.each([
    [370, 10],
    [-30, 330],
    [1775, 335],
    [0, 0],
  ])("rotation %i is %i within a turn", (r, want) => {
    expect(normalDegrees(r)).toBe(want);
  });
});
