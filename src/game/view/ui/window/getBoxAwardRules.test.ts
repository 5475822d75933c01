/*
 * These tests cover the chest queue's time arithmetic: countdown text, diamond price, shortening,
 * hint picture and the next chest to run. Records are built by hand with start and length in
 * milliseconds, and the current time is passed in, so no clock is involved. The queue cases check
 * that changing one record moves the starts of those after it.
 */
import { describe, expect, it } from "vitest";
import type { BoxGradeRecord } from "../../../model/GameModel";
import {
  hintImage,
  nextLock,
  openPrice,
  reduceCountdown,
  remainingMs,
  timestempToTime,
} from "./getBoxAwardRules";

const MIN = 60_000;
const rec = (pos: number, creatTime: number, time: number, grade = 1): BoxGradeRecord => ({
  pos,
  grade,
  creatTime,
  time,
  ready: false,
});

describe("the countdown text", () => {
  // Parts are rounded down, so 59,999 ms still reads 59 seconds, and hours run past 99 without
  // wrapping.
  it.each([
    [0, "00:00:00"],
    [59_999, "00:00:59"],
    [61_000, "00:01:01"],
    [3_600_000 * 100, "100:00:00"],
    [-5_000, "00:00:00"],
  ])("%i ms reads %s", (ms, text) => {
    expect(timestempToTime(ms)).toBe(text);
  });
});

describe("the diamond price", () => {
  // Started minutes are charged in full: 60,001 ms costs 2, while 60,000 ms costs 1. A waiting
  // chest ignores what is left and pays for all 10 minutes.
  it.each([
    ["60 001 ms left of the running chest", true, 60_001, 2],
    ["60 000 ms left", true, 60_000, 1],
    ["waiting its turn: the whole countdown", false, 60_000, 10],
    ["countdown over", true, -1, 0],
  ])("%s", (_, running, left, price) => {
    const now = 1_000_000;
    // The start is set back so that exactly `left` ms of the ten minutes remain at `now`.
    const r = rec(0, now - (10 * MIN - left), 10 * MIN);
    expect(openPrice(r, running, now)).toBe(price);
  });
});

describe("a video or a share shortens the countdown", () => {
  it("type 2, 30 minutes of which 20 have run: 15 off, the end lies in the past, the queue moves up", () => {
    const t0 = 0;
    const list = [
      rec(0, t0, 30 * MIN),
      rec(1, 30 * MIN, 60 * MIN),
      rec(2, 90 * MIN, 60 * MIN),
      rec(3, 0, 0, 0),
    ];
    const now = 20 * MIN;
    expect(reduceCountdown(list, 0, 15, now)).toBe(false);
    expect(list[0]!.time).toBe(15 * MIN);
    expect(remainingMs(list[0]!, now)).toBeLessThan(0);
    // The first record now lasts 15 minutes, so the next starts at 15, then 15 + 60 = 75, then 75
    // + 60 = 135. The empty last place is chained too.
    expect(list.map((r) => r.creatTime)).toEqual([0, 15 * MIN, 75 * MIN, 135 * MIN]);
  });

  it("type 3 with exactly 30 minutes opens at once: ready, ending now, the later ones chained", () => {
    const now = 5 * MIN;
    const list = [rec(0, 0, 30 * MIN), rec(1, 30 * MIN, 60 * MIN), rec(2, 0, 0, 0), rec(3, 0, 0, 0)];
    expect(reduceCountdown(list, 0, 30, now)).toBe(true);
    // A cut equal to the whole length counts as covering it. The start becomes 5 − 30 = −25
    // minutes, so the end, and the next record's start, fall on `now`.
    expect(list[0]).toMatchObject({ ready: true, creatTime: now - 30 * MIN });
    expect(list[1]!.creatTime).toBe(now);
  });
});

describe("the hint picture", () => {
  // The limits are strict: a countdown of exactly 15 minutes for type 2, or 30 for type 3, keeps
  // the plain picture.
  it.each([
    [1, 100 * MIN, "Font_box_02", 1],
    [2, 16 * MIN, "Font_box_04", 0.8],
    [2, 15 * MIN, "Font_box_02", 1],
    [3, 31 * MIN, "Font_box_05", 0.8],
    [3, 30 * MIN, "Font_box_02", 1],
  ])("type %i, countdown %i ms: %s", (type, time, name, scale) => {
    expect(hintImage(type, time)).toEqual({ skin: `res/readyOpenBox/${name}.png`, scale });
  });
});

describe("the next countdown to run", () => {
  it.each([
    ["the next chest", [1, 1, 1, 0], 0, 1],
    ["an empty place is skipped", [1, 0, 1, 0], 0, 2],
    ["none left", [1, 0, 0, 0], 0, -1],
  ])("%s", (_, grades, pos, next) => {
    const list = grades.map((g, i) => rec(i, 0, MIN, g));
    expect(nextLock(list, pos)).toBe(next);
  });
});
