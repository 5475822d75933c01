/*
 * Fixes the expected results of the offline coin payout, its clock arithmetic and the count of
 * free recruits shown on the badge.
 */
import { describe, expect, it } from "vitest";
import { offlineAmount, offlineSeconds, recruitBadgeCount } from "./homePanelOffline";

describe("offline coins", () => {
  // The expected sums fit whole 10-second steps worth 2 coins each at 3 coins: 95 s holds 9 steps,
  // giving 18.
  it.each([
    ["95 s at 3 coins", 95, 3, 18],
    ["3 hours at 3 coins (1080 steps)", 3 * 3600, 3, 2160],
    ["6 hours count as 4", 6 * 3600, 3, 2880],
    ["exactly 4 hours", 4 * 3600, 3, 2880],
    ["a clock set back pays nothing", -500, 3, 0],
    ["a missing table row pays nothing", 3600, 0, 0],
  ])("%s", (_l, seconds, coin, amount) => {
    expect(offlineAmount(seconds, coin, 4)).toBe(amount);
  });

  it("counts whole seconds of both clocks", () => {
    expect(offlineSeconds(10_999, 1_001)).toBe(9);
    // An unreadable start time counts as 0.
    expect(offlineSeconds(5_000, Number.NaN)).toBe(5);
  });
});

describe("recruit badge", () => {
  const clock = {
    freeTime: 0,
    freeTenTime: 0,
    freeTimes: 0,
    freeTenTimes: 0,
    FREE_TIME_CD: 600000,
    FREE_TEN_TIME_CD: 3600000,
    FREE_TIMES_MAX: 10,
    FREE_TEN_TIMES_MAX: 3,
  };
  // Later than both cooldowns counted from 0, so the unchanged clock has both draws due.
  const now = 10_000_000;
  it.each([
    ["both due", {}, 2],
    ["single due, ten used up today", { freeTenTimes: 3 }, 1],
    ["single cooling down", { freeTime: now - 599_999 }, 1],
    ["nothing due", { freeTime: now, freeTenTime: now }, 0],
  ])("%s", (_l, change, count) => {
    expect(recruitBadgeCount({ ...clock, ...change }, now)).toBe(count);
  });
});
