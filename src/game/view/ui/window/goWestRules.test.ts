/*
 * Pins the journey-west rules as plain functions, without windows or a server: each gets its
 * level, records and time as arguments. Tables cover the bounds where a rule changes its answer,
 * such as the first level of a page or price step and the last millisecond of a phase. The diamond
 * tests chain two rules as the window does, first bringing the records up to date and then asking
 * what a tap would do, and they carry the records from one day to the next.
 */
import { describe, expect, it } from "vitest";
import type { GainDiamondEntry } from "../../../model/gameDataTypes";
import {
  DAY_MS,
  daysLeft,
  diamondClaim,
  diamondReady,
  doubledReward,
  enemyIds,
  goWestPhase,
  offerPrice,
  pageLevels,
  payPrompt,
  reportedLevel,
  updatedDiamondRecords,
  windowLevel,
} from "./goWestRules";

/**
 * Nine in the morning of 10 June 2026 in local time (months count from 0). Being mid-morning, it
 * leaves room to move within the same day in both directions.
 */
const T0 = new Date(2026, 5, 10, 9, 0, 0).getTime();
const LEVELS = [
  { level: 3, diamond: 20 },
  { level: 9, diamond: 30 },
];

describe("journey-west window rules", () => {
  // Pages hold nine levels and start at 1, 10, 19 and so on to 73: level 18 is still on the page
  // from 10. Server level 82 is held at 81 and marked as over.
  it.each([
    [0, 1, false, 1],
    [9, 9, false, 1],
    [10, 10, false, 10],
    [18, 18, false, 10],
    [81, 81, false, 73],
    [82, 81, true, 73],
  ])("server level %i: level %i, over %s, page from %i", (server, level, isOver, first) => {
    const w = windowLevel(server);
    expect(w).toEqual({ level, isOver });
    expect(pageLevels(w.level)).toEqual(Array.from({ length: 9 }, (_, i) => first + i));
  });

  // Both bounds belong to the earlier phase: the end itself is still running, and exactly one day
  // after it is still grace. In the second row 2.5 days less a millisecond remain, which rounds up
  // to 3.
  it.each([
    [T0, T0, "running", 0],
    [T0 + 1, T0 + 2.5 * DAY_MS, "running", 3],
    [T0 + DAY_MS, T0, "grace", 0],
    [T0 + DAY_MS + 1, T0, "expired", 0],
    [T0 + 10 * DAY_MS, 0, "expired", 0],
  ])("at %i with the end at %i the event is %s with %i days left", (now, end, phase, days) => {
    // The table gives the present time first, while the rules take the end first.
    expect(goWestPhase(end, now)).toBe(phase);
    expect(daysLeft(end, now)).toBe(days);
  });

  // The price falls as the journey goes on. The pairs 9 and 10, 27 and 28, 72 and 73 stand on
  // either side of a step.
  it.each([
    [1, 648, 1],
    [9, 648, 1],
    [10, 328, 2],
    [27, 198, 3],
    [28, 98, 4],
    [72, 30, 5],
    [73, 6, 6],
  ])("level %i offers the end for %i yuan on recharge row %i", (level, price, step) => {
    expect(offerPrice(level)).toEqual({ price, step });
  });

  // A table cell with a single enemy may come as a number, and still gives a list of strings.
  it.each([
    ["2010", ["2010"]],
    ["2010,2012", ["2010", "2012"]],
    [2013, ["2013"]],
    ["", []],
    [undefined, []],
  ])("reads the enemies of %j", (cell, ids) => {
    expect(enemyIds(cell)).toEqual(ids);
  });

  it("doubles a reward's count and keeps its type and id", () => {
    expect(doubledReward("2,112,5")).toBe("2,112,10");
    // The count is the third field; a fourth one is dropped from the result.
    expect(doubledReward("2,120,1,9")).toBe("2,120,2");
  });

  it.each([
    [1, 2],
    [80, 81],
    [81, 82],
  ])("a won level %i reports %i", (won, next) => {
    // The server holds the next level to play, not the last one won, so winning 81 reports 82, the
    // sign of a complete journey.
    expect(reportedLevel(won)).toBe(next);
  });
});

describe("journey-west daily diamonds", () => {
  /** Opens the window at `now` for the server level and taps get; answers the tap's outcome. */
  function open(records: GainDiamondEntry[], maxLevel: number, now: number) {
    // The update comes first: it adds missing rows and unlocks passed ones, and the claim is
    // judged on its result. The phase is fixed to running, so only rows and days matter here.
    const next = updatedDiamondRecords(records, LEVELS, maxLevel, now);
    return { records: next, tap: diamondClaim(next, "running", windowLevel(maxLevel).level, now) };
  }
  // Stands in for a paid tap by setting the row to 2 (claimed) in a copy; the rules themselves do
  // not mark it.
  const claimed = (records: GainDiamondEntry[], id: number) =>
    records.map((r) => (r.id === id ? { ...r, stute: 2 } : r));

  it("unlocks passed rows at the opening and pays them one a tap from the next day, in order", () => {
    // Time on day n at hour h, counted from T0 at nine o'clock: `day(2, 0)` is two days less nine
    // hours on, midnight at the start of 12 June.
    const day = (n: number, h = 9) => T0 + n * DAY_MS + (h - 9) * 3600_000;
    // Nothing passed: row 3 is locked.
    let o = open([], 1, day(0));
    expect(o.records.map((r) => [r.id, r.stute])).toEqual([
      [3, 0],
      [9, 0],
    ]);
    // The player stands at level 1 and the row needs level 3 passed: 3 - 1 + 1 = 3 levels.
    expect(o.tap).toEqual({ kind: "locked", levelsToGo: 3 });
    // Levels 3 and 9 passed on day 1: both unlock, neither is ready that day.
    o = open(o.records, 10, day(1));
    expect(o.tap).toEqual({ kind: "tomorrow" });
    expect(diamondReady(o.records, day(1, 23))).toBe(false);
    // Day 2: row 3, then row 9 on the next tap.
    o = open(o.records, 10, day(2, 0));
    // One hour after the refusal at 23:00 would be enough: the change of date counts, not 24 full
    // hours.
    expect(diamondReady(o.records, day(2, 0))).toBe(true);
    expect(o.tap).toMatchObject({ kind: "claim", record: { id: 3, num: 20 } });
    o = open(claimed(o.records, 3), 10, day(2, 1));
    // One tap claims one row; the second becomes the next claim once the first is marked as taken.
    expect(o.tap).toMatchObject({ kind: "claim", record: { id: 9, num: 30 } });
    o = open(claimed(o.records, 9), 10, day(3));
    expect(o.tap).toEqual({ kind: "allClaimed" });
  });

  it.each([
    ["a row unlocked today", 0, "tomorrow"],
    ["the same date a year later", 365, "tomorrow"],
    ["the next day", 1, "claim"],
  ])("%s: %s", (_name, days, kind) => {
    const records = updatedDiamondRecords([], LEVELS, 10, T0);
    const later = new Date(T0);
    later.setDate(later.getDate() + days);
    if (days === 365) later.setTime(new Date(2027, 5, 10, 9).getTime());
    expect(diamondClaim(records, "running", 10, later.getTime()).kind).toBe(kind);
  });

  it("counts the levels still to pass for a locked row, and refuses after the grace day", () => {
    const records = updatedDiamondRecords([], [{ level: 9, diamond: 30 }], 5, T0);
    // Level 5 itself is not passed yet, so it counts too: 9 - 5 + 1 = 5.
    expect(diamondClaim(records, "running", 5, T0)).toEqual({ kind: "locked", levelsToGo: 5 });
    // The grace day still answers by the rows, as a running event does; after it, expiry comes
    // before any look at them.
    expect(diamondClaim(records, "grace", 5, T0).kind).toBe("locked");
    expect(diamondClaim(records, "expired", 5, T0)).toEqual({ kind: "expired" });
  });

  it("never takes a claimed row back", () => {
    // With all levels passed, row 9 is added as unlocked (1), while row 3 keeps its 2 and cannot
    // be paid again.
    const records = updatedDiamondRecords([{ id: 3, num: 20, startTime: T0, stute: 2 }], LEVELS, 82, T0);
    expect(records.find((r) => r.id === 3)?.stute).toBe(2);
    expect(records.find((r) => r.id === 9)?.stute).toBe(1);
  });
});

describe("journey-west pay prompts", () => {
  // The columns are the stored first opening, the step last prompted, the level, the time and
  // whether the host sells diamonds, then the prompt and both stored values after it. A day prompt
  // renews the opening time, a step prompt stores its level (10) and leaves the time alone. A host
  // without sales changes neither.
  it.each([
    ["the first opening only stores the time", 0, 0, 5, T0, true, "none", T0, 0],
    ["a later day prompts the day offer", T0 - DAY_MS, 0, 5, T0, true, "day", T0, 0],
    ["the same day at a price step prompts it once", T0 - 60_000, 0, 10, T0, true, "step", T0 - 60_000, 10],
    ["a step already prompted", T0 - 60_000, 10, 10, T0, true, "none", T0 - 60_000, 10],
    ["a level between steps", T0 - 60_000, 10, 11, T0, true, "none", T0 - 60_000, 10],
    ["hosts without diamond sales", T0 - DAY_MS, 0, 10, T0, false, "none", T0 - DAY_MS, 0],
  ] as const)("%s", (_name, first, shown, level, now, canPay, prompt, firstAfter, shownAfter) => {
    expect(payPrompt(first, shown, level, now, canPay)).toEqual({
      prompt,
      firstOpen: firstAfter,
      shownStep: shownAfter,
    });
  });
});
