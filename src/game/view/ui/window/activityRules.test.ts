/*
 * Checks the texts of the activity steps and the catch-up tip of the pay ranking by calling the
 * rule functions directly, with no window or engine set up. Tables of inputs and expected results
 * drive the cases, and the Chinese strings are compared in full, so a change of wording fails
 * here.
 */
import { describe, expect, it } from "vitest";
import { goalText, progressText, shortfallText } from "./activityRules";
import { catchUp, ownRankText, type PayRankEntry } from "./payRankRules";

describe("activity step texts", () => {
  // Progress past the goal is capped in the fraction and leaves no shortfall: 250 of 100 reads
  // (100/100) and "". Activity 5 changes its wording when exactly one day is left.
  it.each([
    [1, 100, 40, "每日累计消耗100钻石，即可获得", "(40/100)", "消耗还差60钻石，即可获得"],
    [1, 100, 250, "每日累计消耗100钻石，即可获得", "(100/100)", ""],
    [2, 30, 29, "每日累计在线30分钟，即可获得", "(29/30)", "在线还差1分钟，即可获得"],
    [3, 7, 3, "累计登录7天，即可获得", "(3/7)", "登录还差4天，即可获得"],
    [5, 3, 2, "累计3天，即可获得", "(2/3)", "充值6元即可领取奖励"],
    [5, 3, 0, "累计3天，即可获得", "(0/3)", "累计还差3天，即可获得"],
  ])("activity %i, goal %i, progress %i", (id, need, p, goal, progress, shortfall) => {
    expect([goalText(id, need), progressText(need, p), shortfallText(id, need, p)]).toEqual([
      goal,
      progress,
      shortfall,
    ]);
  });
});

/**
 * Keeps the pays in the order given, so a caller lists the highest first.
 */
const ranked = (...pays: number[]): PayRankEntry[] =>
  pays.map((pay, i) => ({ nickName: `p${i}`, avatarUrl: "", pay }));

// Each amount expected is the smallest whole number that lifts the total strictly above the place
// aimed at: 120.5 + 180 = 300.5 passes 300, and 0 + 501 passes 500.
describe("pay ranking tip", () => {
  it.each([
    ["an empty list", ranked(), 0, 0, null],
    ["the first place", ranked(500, 300), 1, 500, null],
    ["no top-up with five listed", ranked(900, 800, 700, 600, 500), 0, 0, { place: 5, amount: 501 }],
    ["place 7 of five listed", ranked(900, 800, 700, 600, 300), 7, 120.5, { place: 5, amount: 180 }],
    ["place 3 just below", ranked(600, 500, 499.2), 3, 499.2, { place: 2, amount: 1 }],
    ["a total without a place", ranked(600), 0, 10, null],
    ["a place below 1 with a total", ranked(600, 500), -1, 10, null],
  ])("%s", (_, list, rank, pay, tip) => {
    expect(catchUp(list, rank, pay)).toEqual(tip);
  });

  it.each([
    [3, "第3名"],
    [0, "未上榜"],
  ])("own place %i reads %s", (rank, text) => {
    expect(ownRankText(rank)).toBe(text);
  });
});
