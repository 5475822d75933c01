/*
 * Pins the pure rules behind the deity window with tables of inputs and expected results. The
 * functions take plain values, so no models, window or engine are set up. The tap decision and the
 * counts on show are checked with the same numbers, which keeps the button's look and its effect
 * in step.
 */
import { describe, expect, it } from "vitest";
import {
  attrLines,
  costView,
  deityListOrder,
  GREEN,
  gainLines,
  type LockFacts,
  lockRoute,
  nextCost,
  openTab,
  RED,
  talismanSelection,
  upgradeStep,
} from "./deityRules";

describe("the next level's cost", () => {
  // One row holds usable and unusable columns, and each case picks two by key. "7" converts to 7,
  // while -3, "x" and an absent key each make the whole cost "missing".
  const row = { "101soul": 10, "101coin": 2000, "101text": "7", "101bad": -3, "101nan": "x" };
  it.each([
    ["below the cap reads the row's columns", 2, 30, row, "101soul", "101coin", { need: 10, coins: 2000 }],
    ["a text column is read as its number", 2, 30, row, "101text", "101coin", { need: 7, coins: 2000 }],
    ["at the cap there is none", 30, 30, row, "101soul", "101coin", "max"],
    ["above the cap (an old record) there is none", 31, 30, row, "101soul", "101coin", "max"],
    ["a missing row offers no level", 2, 30, null, "101soul", "101coin", "missing"],
    ["a missing column offers no level", 2, 30, row, "102soul", "101coin", "missing"],
    ["a negative amount offers no level", 2, 30, row, "101bad", "101coin", "missing"],
    ["a column that is not a number offers no level", 2, 30, row, "101soul", "101nan", "missing"],
  ])("%s", (_what, level, cap, r, soul, coin, expected) => {
    // The cap is tested before the row is read, so a level of 30 or 31 gives "max" even though the
    // row has good columns.
    expect(nextCost(level, cap, r, soul, coin)).toEqual(expected);
  });
});

describe("a level-up tap and the counts it shows", () => {
  const cost = { need: 10, coins: 2000 };
  // Holding exactly the cost is enough, as 10 of 10 and 2000 of 2000 show. With both short only
  // the souls are reported, 10 - 3 = 7, though both counts turn red.
  it.each([
    ["both at hand spends", 10, 2000, { kind: "spend" }, "10/10", GREEN, GREEN, true],
    ["souls short by 7", 3, 2000, { kind: "soulsShort", short: 7 }, "3/10", RED, GREEN, false],
    ["both short tests the souls first", 3, 0, { kind: "soulsShort", short: 7 }, "3/10", RED, RED, false],
    ["coins short", 12, 1999, { kind: "coinsShort" }, "12/10", GREEN, RED, false],
  ])("%s", (_what, held, coins, step, text, partColor, coinColor, affordable) => {
    expect(upgradeStep(held, cost, coins)).toEqual(step);
    expect(costView(held, cost, coins)).toEqual({ partText: text, partColor, coinColor, affordable });
  });
});

describe("the deity list and the tabs", () => {
  it("puts owned deities first, each group by ascending id", () => {
    const owned = new Set([104, 102]);
    // Ownership is compared first and the id only breaks ties, so 102 and 104 come before the
    // lower but unowned 101.
    expect(deityListOrder([103, 101, 104, 102], (id) => owned.has(id))).toEqual([102, 104, 101, 103]);
    expect(deityListOrder([103, 101], () => false)).toEqual([101, 103]);
  });

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ tab: 0 }, 0],
    [{ tab: -1 }, 0],
    [{ tab: 1 }, 1],
    [{ tab: "1" }, 1],
  ])("opened with %j shows tab %i", (param, tab) => {
    // The tab is converted to a number first, so the text "1" works too; a missing one becomes NaN
    // and falls to tab 0.
    expect(openTab(param)).toBe(tab);
  });

  it.each([
    ["keeps the talisman selected before when it is the deity's", [701, 702, 703], 702, 702],
    ["selects the first of a deity the selection is not of", [704, 705, 706], 702, 704],
    ["selects the first at the start", [701, 702], null, 701],
    ["selects none of a deity without talismans", [], 702, null],
  ])("%s", (_what, ids, before, selected) => {
    // 702 is not among 704 to 706, so the first id, 704, is taken. An empty list has no first id
    // and gives null.
    expect(talismanSelection(ids, before)).toBe(selected);
  });
});

describe("attribute and gain lines", () => {
  it.each([
    [60, 600, "", ["攻击：60", "生命：600"]],
    [60, 0, "", ["攻击：60", ""]],
    [0, 600, "+", ["生命：+600", ""]],
    [0, 0, "+", ["", ""]],
  ])("attack %i and hp %i read %j", (attack, hp, sign, lines) => {
    // A lone hp value moves up to the first line, so an empty line is never left above a filled
    // one.
    expect(attrLines(attack, hp, sign)).toEqual(lines);
  });

  // A line needs a difference above 0: 600 to 600 and 6 to 5 are dropped, while 60 to 120 reads
  // +60.
  it("lists only what grew, in order", () => {
    expect(
      gainLines([
        { text: "天神攻击+", before: 60, after: 120 },
        { text: "天神生命+", before: 600, after: 600 },
        { text: "神将攻击+", before: 6, after: 5 },
        { text: "神将生命+", before: 60, after: 120 },
      ]),
    ).toEqual(["天神攻击+60", "神将生命+60"]);
    expect(gainLines([])).toEqual([]);
  });
});

describe("the lock panel's get button", () => {
  const now = 1_000_000;
  // Every condition is met here, the period by the smallest margin of 1. An end time equal to now
  // leaves 0 and counts as over.
  const base: LockFacts = { onPayDiamond: true, superOn: true, newUserEndTime: now + 1, now };
  it.each([
    ["101 with payments: the first charge", 101, {}, "firstCharge"],
    ["101 without payments", 101, { onPayDiamond: false }, "toast"],
    ["102 has no route here", 102, {}, "toast"],
    ["103 in the new-user period: the journey west", 103, {}, "goWest"],
    ["103 once the period is over", 103, { newUserEndTime: now }, "toast"],
    ["103 without a period", 103, { newUserEndTime: 0 }, "toast"],
    ["104 with payments and its switch: the super pack", 104, {}, "super"],
    ["104 with its switch off", 104, { superOn: false }, "toast"],
    ["104 without payments", 104, { onPayDiamond: false }, "toast"],
    ["any other deity", 105, {}, "none"],
  ])("%s", (_what, id, facts, kind) => {
    // The case's facts are spread last so that they override the base, and each case changes at
    // most one condition.
    expect(lockRoute(id, { ...base, ...facts }).kind).toBe(kind);
  });
});
