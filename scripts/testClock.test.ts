/*
 * Checks the test clock at three levels: how a setting's text becomes an instant, how
 * installTestDate changes the `Date` of a fresh global, and how this process's own clock follows
 * from both. Comparisons with a running clock allow a second or so, because real time passes
 * between two readings. The shift is shared by the whole process, so the last group puts it back
 * after each test.
 */
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import {
  DEFAULT_TEST_CLOCK,
  fileStartOf,
  installTestDate,
  parseTestClock,
  realNow,
  runClockNow,
  serverClockEnv,
  setTestClock,
  testClockShift,
  testNow,
} from "./testClock";

const HOUR = 3_600_000;

describe("the test clock's start", () => {
  // Date.UTC counts months from 0, so 5 is June. A text without an offset is read as +08:00, which
  // makes 23:59 there 15:59 in UTC; at -05:00 the same 23:59 is already 04:59 UTC on 1 July.
  it.each([
    ["a local time in the test zone", "2026-06-30T23:59", Date.UTC(2026, 5, 30, 15, 59)],
    ["with seconds and a space", "2026-06-30 23:59:30", Date.UTC(2026, 5, 30, 15, 59, 30)],
    ["in UTC", "2026-06-30T23:59:00Z", Date.UTC(2026, 5, 30, 23, 59)],
    ["with an offset of its own", "2026-06-30T23:59-05:00", Date.UTC(2026, 6, 1, 4, 59)],
    ["in milliseconds", "1782835140000", 1_782_835_140_000],
  ])("reads %s", (_, text, ms) => {
    expect(parseTestClock(text)).toBe(ms);
  });

  // Month 13 has the right form and fails only when Date.parse gives NaN; the other texts fail the
  // pattern, a bare date because it has no time.
  it.each(["tomorrow", "2026-06-30", "2026-13-01T00:00", "23:59", ""])("refuses %j", (text) => {
    expect(() => parseTestClock(text)).toThrow(/TEST_CLOCK/);
  });
});

/** Runs `code` in a fresh global whose `Date` is shifted by `shift` ms; answers its value. */
function inShiftedGlobal(shift: number, code: string): unknown {
  // The function travels as source text, so it can use nothing from its module's scope. The new
  // global has its own `Date` and no held clock, so the full installation runs there.
  return runInNewContext(`(${installTestDate.toString()})(${shift}); ${code}`);
}

describe("a global's Date on the shifted clock", () => {
  const DAY = 24 * HOUR;

  it("reads the shifted time wherever the time is now, and is the built-in Date otherwise", () => {
    // (a fresh global's Date is the machine's, this process's the test clock)
    const before = realNow();
    // Taken between two readings of the real clock, so each shifted value must lie from `before -
    // DAY` to `after - DAY`, however slowly this runs.
    const seen = inShiftedGlobal(
      -DAY,
      `class Stamp extends Date {}
       ({
         now: Date.now(),
         made: new Date().getTime(),
         sub: new Stamp().getTime(),
         text: Date(),
         given: new Date(0).getTime(),
         parsed: Date.parse("1970-01-01T00:00:00Z"),
         utc: Date.UTC(1970, 0, 2),
         isDate: new Date() instanceof Date && new Stamp() instanceof Date,
         tag: Object.prototype.toString.call(new Date()),
         same: new Date().constructor === Date,
       })`,
    ) as Record<string, unknown>;
    const after = realNow();
    for (const key of ["now", "made", "sub"]) {
      expect(seen[key] as number, key).toBeGreaterThanOrEqual(before - DAY);
      expect(seen[key] as number, key).toBeLessThanOrEqual(after - DAY);
    }
    // `Date()` answers text in whole seconds, too coarse for the bounds above, so only the day is
    // compared.
    expect(new Date(seen.text as string).toDateString()).toBe(new Date(before - DAY).toDateString());
    expect(seen).toMatchObject({
      given: 0,
      parsed: 0,
      utc: DAY,
      isDate: true,
      tag: "[object Date]",
      same: true,
    });
  });

  it("only moves its shift when it is installed again", () => {
    // Were the second call to wrap the first, +1 h and -1 h would cancel out and the result would
    // be an hour off.
    const moved = inShiftedGlobal(HOUR, `(${installTestDate.toString()})(${-HOUR}); Date.now()`) as number;
    expect(Math.abs(moved - (realNow() - HOUR))).toBeLessThan(1000);
  });
});

describe("this run's clock", () => {
  // A test that sets the clock hands the run's clock back afterwards.
  const shift = testClockShift();
  // The shift is kept rather than a time, so the clock goes on as if no test had set it.
  afterEach(() => setTestClock(realNow() + shift));

  it("is the process's Date, which counts days in the test zone", () => {
    expect(Math.abs(Date.now() - testNow())).toBeLessThan(1000);
    const made = new Date();
    expect(Math.abs(made.valueOf() - testNow()), "new Date()").toBeLessThan(1000);
    const beforeMidnight = new Date(parseTestClock("2026-06-30T23:59"));
    expect([beforeMidnight.getDate(), beforeMidnight.getHours()]).toEqual([30, 23]);
    expect(new Date(beforeMidnight.getTime() + 60_000).getDate()).toBe(1);
  });

  it("runs each file from 10:00 of the day the run's clock is on", () => {
    const day = (ms: number) => new Date(ms).toDateString();
    expect(day(testNow()), "the file's day").toBe(day(runClockNow()));
    expect(new Date().getHours(), "the file's hour").toBe(10);
  });

  it.each([
    ["a minute before midnight", "2026-06-30T23:59", "2026-06-30T10:00"],
    ["just after midnight, on the first of a month", "2026-07-01T00:00:30", "2026-07-01T10:00"],
    ["in the morning", "2026-06-10T09:59:59", "2026-06-10T10:00"],
  ])("a file that starts %s runs from 10:00 of that day", (_, runClock, fileStart) => {
    // 00:00:30 on 1 July is still 16:00:30 on 30 June in UTC, so fileStartOf must add the zone's 8
    // hours before it cuts to a whole day.
    expect(fileStartOf(parseTestClock(runClock))).toBe(parseTestClock(fileStart));
  });

  it("starts the run's clock at TEST_CLOCK when the run begins, whatever the machine's date", () => {
    const set = parseTestClock(process.env.TEST_CLOCK || DEFAULT_TEST_CLOCK);
    const runFor = realNow() - Number(process.env.TEST_CLOCK_EPOCH);
    expect(runClockNow() - set).toBeGreaterThanOrEqual(0);
    expect(runClockNow() - set).toBeLessThanOrEqual(runFor + 1000);
    const later = runClockNow({
      TEST_CLOCK: "2026-06-30T23:59",
      TEST_CLOCK_EPOCH: String(realNow() - 90_000),
    });
    // 90 seconds after 23:59:00 is 00:00:30 of the next day, hence 30.
    expect(Math.round((later - parseTestClock("2026-07-01T00:00")) / 1000)).toBe(30);
  });

  it("is set by a test to a time of its own, the process's Date and the game servers it starts with it", () => {
    const minuteBeforeMidnight = parseTestClock("2026-06-30T23:59");
    setTestClock(minuteBeforeMidnight);
    expect(Math.abs(Date.now() - minuteBeforeMidnight)).toBeLessThan(1000);
    // A precision of -1 accepts a difference under 5 ms, which covers the rounding in
    // serverClockEnv.
    expect(Number(serverClockEnv().GAME_SERVER_CLOCK_SHIFT)).toBeCloseTo(testClockShift(), -1);
    expect(Math.abs(realNow() + testClockShift() - minuteBeforeMidnight)).toBeLessThan(1000);
  });
});
