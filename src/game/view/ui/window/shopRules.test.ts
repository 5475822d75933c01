/*
 * Table-driven checks of the shop's pure rules: when stock renews for free, how the countdown
 * reads, how the paid renewal counter grows and which tab opens first. Each case passes its own
 * time or counter, so no clock or shop model needs setting up.
 */
import { describe, expect, it } from "vitest";
import {
  countdownText,
  goodKey,
  needsFreeRenewal,
  nextRenewalCount,
  offeredTabs,
  startTabIndex,
} from "./shopRules";

/**
 * Slots are cut from the epoch, so in UTC they turn at even hours.
 */
const utc = (h: number, m = 0, s = 0) => Date.UTC(2024, 4, 10, h, m, s);

describe("the shop's stock slots", () => {
  // At exactly 14:00 a 12:00 stamp is one slot old, not more, so the boundary check decides; a
  // second later the age check does.
  it.each([
    ["a stock of this slot stays", utc(13, 45), utc(12), false],
    ["the boundary renews even a fresh stock", utc(14), utc(14), true],
    ["a stock of an earlier slot renews", utc(14, 0, 1), utc(12), true],
    ["a paid renewal at 13:45 keeps the 12:00 stamp, so 14:00 still renews", utc(14), utc(12), true],
    ["a stamp from the future (clock turned back) renews", utc(9), utc(12), true],
  ])("%s", (_name, now, stamp, renew) => {
    expect(needsFreeRenewal(now, stamp)).toBe(renew);
  });

  // Part seconds are floored: half a second past midnight leaves 7199.5 s, shown as 01:59:59.
  it.each([
    [utc(1, 59, 59), "00:00:01"],
    [utc(2), "02:00:00"],
    [utc(13, 30), "00:30:00"],
    [utc(0, 0, 0) + 500, "01:59:59"],
  ])("the countdown at %d reads %s", (now, text) => {
    expect(countdownText(now)).toBe(text);
  });
});

describe("the renewal counter", () => {
  it("eleven paid renewals in a day cost 2, 4 … 20, then 20", () => {
    const prices: number[] = [];
    let count = 0;
    for (let i = 0; i < 11; i++) {
      // The price is worked out here from the counter before it grows: 18 costs 20 and becomes 20,
      // which then stays.
      prices.push(count >= 20 ? count : count + 2);
      count = nextRenewalCount(count);
    }
    expect(prices).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 20]);
  });
});

describe("tabs and keys", () => {
  // The asked value is an index, not a tab value; 5 is out of range and "x" becomes NaN, so both
  // select 0.
  it.each([
    [true, 1, [1, 2], 1],
    [true, 0, [1, 2], 0],
    [false, 1, [1], 0],
    [true, 5, [1, 2], 0],
    [true, "x", [1, 2], 0],
  ])("arena %s, asked tab %s: tabs %j, selected %d", (arena, asked, tabs, index) => {
    const offered = offeredTabs(arena);
    expect(offered).toEqual(tabs);
    expect(startTabIndex(asked, offered.length)).toBe(index);
  });

  it("keys a good by tab and shop id", () => {
    expect(goodKey({ tab: 2, shopId: 7 })).toBe("2&7");
  });
});
