/*
 * These tests cover the gift pack window's rules: row texts and claim states, tab and bag order,
 * day-based limits, and which step or list position a start index leads to. Times and random draws
 * are passed in as plain values, so each result is fixed. Many cases sit directly on a boundary,
 * such as progress equal to the need or an expiry equal to now.
 */
import { describe, expect, it } from "vitest";
import type { GiftPackStep } from "../../../model/vo/GiftPackVO";
import {
  cardValid,
  compensatedStep,
  countdownText,
  firstTab,
  freeBagTaken,
  fundClaim,
  fundRow,
  luckyBagOrder,
  scrollIndex,
  stepRewards,
  tabOrder,
  topUpRow,
  topUpShort,
} from "./giftPackRules";

const step = (n: number, need: number, extra: Partial<GiftPackStep> = {}): GiftPackStep => ({
  id: 1,
  step: n,
  need,
  reward: ["1,100"],
  randomReward: [],
  ...extra,
});
const DAY = 24 * 3600 * 1000;
/**
 * Months count from 0, so 5 is June. The times are built in UTC because the rules split days at
 * 0:00 UTC.
 */
const at = (h: number, m: number, s: number) => Date.UTC(2026, 5, 10, h, m, s);

describe("gift pack rules", () => {
  // Progress is tested before the purchase: mission 49 of 50 without the fund yields the "one
  // more" toast, not `notBought`. Progress beyond the need is capped, so mission 120 still shows
  // (50/50). The amount x150 is the second part of the reward "1,150".
  it.each([
    // mission index, need, fund bought, claim, progress, grey
    [20, 50, true, "当前关卡进度还差30关", "(20/50)", true],
    [49, 50, false, "当前关卡进度还差1关", "(49/50)", true],
    [50, 50, false, "notBought", "(50/50)", false],
    [50, 50, true, "ready", "(50/50)", false],
    [120, 50, true, "ready", "(50/50)", false],
  ])("fund step: mission %i, need %i, bought %s", (mission, need, bought, claim, progress, grey) => {
    const s = step(2, need, { reward: ["1,150"] });
    const c = fundClaim(s, mission, bought);
    expect(c.kind === "short" ? c.toast : c.kind).toBe(claim);
    expect(fundRow(s, mission)).toEqual({
      title: String(need),
      condition: `关卡进度达到${need}关`,
      progress,
      grey,
      num: "x150",
    });
  });

  // A total of 98 is shown as (30/30), and the shortage is null from the need upwards; at 6 it is
  // 30 − 6 = 24.
  it.each([
    [6, 30, "(6/30)", true, "累计充值还差24元"],
    [30, 30, "(30/30)", false, null],
    [98, 30, "(30/30)", false, null],
  ])("top-up step: total %i, need %i", (total, need, progress, grey, short) => {
    const s = step(1, need);
    expect(topUpRow(s, total)).toEqual({ title: `累计充值${need}元，即可获得`, progress, grey });
    expect(topUpShort(s, total)).toBe(short);
  });

  it("orders tabs by sort, equal sorts by id, and leaves out packs without a panel", () => {
    // Pack 7 has the lowest sort, 0, yet must vanish because it has no panel. Packs 2 and 4 share
    // sort 3 and keep their input order.
    const sorts: Record<number, number> = { 1: 2, 2: 3, 3: 1, 4: 3, 7: 0, 5: 5, 6: 6 };
    expect(tabOrder([1, 2, 3, 4, 5, 6, 7], (id) => sorts[id]!)).toEqual([3, 1, 2, 4, 5, 6]);
  });

  // Pack 1 sits at index 1 of [3, 1, 2]. A pack without a tab, a 0 or no id at all falls back to
  // the first tab.
  it.each([
    [1, 1],
    [7, 0],
    [0, 0],
    [undefined, 0],
  ])("opening with pack %j selects tab %i", (id, index) => {
    expect(firstTab([3, 1, 2], id)).toBe(index);
  });

  it("lists the fourth bag (the free one) first, then the others in order", () => {
    const bags = [1, 2, 3, 4].map((n) => step(n, n));
    expect(luckyBagOrder(bags).map((s) => s.step)).toEqual([4, 1, 2, 3]);
  });

  it.each([
    [at(23, 59, 30), "00:00:30"],
    [at(0, 0, 1), "23:59:59"],
    [at(16, 0, 0), "08:00:00"],
  ])("the countdown at %i reads %s", (now, text) => {
    expect(countdownText(now)).toBe(text);
  });

  // Days are compared as whole days since the epoch, so five seconds past midnight already frees a
  // bag taken a day earlier, and the same date in another year does not match. A time of 0 means
  // never taken.
  it.each([
    ["taken earlier today", at(0, 0, 5), at(23, 0, 0), true],
    ["taken yesterday", at(0, 0, 5) - DAY, at(0, 0, 5), false],
    ["taken the same date a year ago", at(9, 0, 0) - 365 * DAY, at(9, 0, 0), false],
    ["never taken", 0, at(9, 0, 0), false],
  ])("the free bag %s is taken: %s", (_label, taken, now, want) => {
    expect(freeBagTaken(taken, now)).toBe(want);
  });

  // Delivery needs both the compensation flag and an index above 1000 that equals a step's pay id:
  // 3002 gives step 2, while 3 is too low and 3009 matches no bag.
  it.each([
    [3002, true, 2],
    [3002, false, null],
    [3, true, null],
    [3009, true, null],
  ])("start index %i with compensation %s delivers step %j", (startIndex, comp, want) => {
    const bags = [step(1, 6, { payId: 3001 }), step(2, 30, { payId: 3002 }), step(4, 0, { payId: 0 })];
    expect(compensatedStep(bags, startIndex, comp)?.step ?? null).toBe(want);
  });

  // Only 1 to 999 are list positions; larger values such as 4002 must not scroll the list.
  it.each([
    [0, null],
    [2, 2],
    [999, 999],
    [1000, null],
    [4002, null],
  ])("start index %i scrolls to %j", (startIndex, want) => {
    expect(scrollIndex(startIndex)).toBe(want);
  });

  // An expiry of 0 means no card, and one equal to now has already ended.
  it.each([
    [0, 5, false],
    [5, 5, false],
    [6, 5, true],
  ])("a card ending at %i is valid at %i: %s", (end, now, valid) => {
    expect(cardValid(end, now)).toBe(valid);
  });

  it("adds one uniformly drawn entry of the random list to the fixed rewards", () => {
    const s = step(1, 0, { reward: ["2,5000"], randomReward: ["a", "b", "c"] });
    expect(stepRewards(s, () => 0)).toEqual(["2,5000", "a"]);
    // With three entries, 0.999 × 3 = 2.997 rounds down to index 2, the last one. An empty random
    // list adds nothing, as the next check shows.
    expect(stepRewards(s, () => 0.999)).toEqual(["2,5000", "c"]);
    expect(stepRewards(step(1, 0), () => 0.5)).toEqual(["1,100"]);
  });
});
