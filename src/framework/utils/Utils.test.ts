/*
 * Pins down the exact results of the static helpers in Utils: random draws, sorting and deep
 * copies, number and time texts, the clock and angles. Most cases are tables of arguments and the
 * expected result, chosen at the points where a result changes. Randomness and the clock are fixed
 * by replacing the static fields `Utils.rng` and `Utils.deviceClock`. Those fields are shared by
 * all tests here, so afterEach hooks put the real sources back. Expected timestamps are built from
 * local date parts, which keeps the cases independent of the machine's time zone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Utils } from "./Utils";

/** Makes the random source return the given values in turn. */
function feed(...values: number[]): void {
  // The index wraps round, so a single value acts as a constant source and a longer list repeats
  // after its last value.
  let i = 0;
  Utils.rng = () => values[i++ % values.length]!;
}

afterEach(() => {
  Utils.rng = Math.random;
});

describe("Utils random numbers", () => {
  // The draw is scaled by y - x, rounded and shifted by x. From 1 to 3, 0.25 gives round(0.5) + 1
  // = 2 and 0.75 gives round(1.5) + 1 = 3. A reversed range works too: 0.9999 from 5 to 1 gives
  // round(-3.9996) + 5 = 1.
  it.each([
    // r, x, y, result: the ends take only half of the interval each
    [0, 1, 3, 1],
    [0.2499, 1, 3, 1],
    [0.25, 1, 3, 2],
    [0.7499, 1, 3, 2],
    [0.75, 1, 3, 3],
    [0.9999, 1, 3, 3],
    [0.5, 0, 0, 0],
    [0.9999, 5, 1, 1],
    [0, 5, 1, 5],
    [0.005, 1, 100, 1],
    [0.0051, 1, 100, 2],
  ])("random with r=%f from %i to %i gives %i", (r, x, y, want) => {
    feed(r);
    expect(Utils.random(x, y)).toBe(want);
  });

  it("random from 1 to 3 gives each end a quarter and the middle half of an even spread", () => {
    const counts = new Map<number, number>();
    // The draws 0, 0.001 … 0.999 stand for an even spread: k below 250 rounds to 1, 250 to 749 to
    // 2, and the rest to 3.
    for (let k = 0; k < 1000; k++) {
      feed(k / 1000);
      const v = Utils.random(1, 3);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({ 1: 250, 2: 500, 3: 250 });
  });

  // The limit is floored first: 3.7 becomes 3, and floor(0.9999 × 3) = 2. Limits below 1 return 0
  // without a draw.
  it.each([
    [0.9999, 0, 0],
    [0.9999, 0.5, 0],
    [0.9999, -3, 0],
    [0.9999, 3.7, 2],
    [0, 3, 0],
    [0.5, 4, 2],
  ])("getRandomInt with r=%f of %f gives %i", (r, max, want) => {
    feed(r);
    expect(Utils.getRandomInt(max)).toBe(want);
  });

  it("randomSort fills slots from the last to the first with draws from what is left", () => {
    // last slot takes index 0 of [a,b,c,d] → a; then index 2 of [b,c,d] → d; then 0 of [b,c] → b; c
    feed(0, 0.9, 0.1, 0);
    const list = ["a", "b", "c", "d"];
    // `toBe` compares identity: callers get their own array back, reordered, not a new one.
    expect(Utils.randomSort(list)).toBe(list);
    expect(list).toEqual(["c", "b", "d", "a"]);
  });

  it("randomSort keeps every element exactly once", () => {
    const list = [1, 2, 3, 4, 5, 6, 7];
    Utils.randomSort(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe("Utils sorting and copying", () => {
  // Only 18 turns the order round, so 2 still sorts ascending. The text "10" shows that values are
  // compared as numbers, since as text it would come before "2".
  it.each([
    [16, [1, 2, 10]],
    [18, [10, 2, 1]],
    [2, [1, 2, 10]],
  ])("sortOn with options %i sorts by the numeric value", (options, want) => {
    const list = [{ v: "10" }, { v: 2 }, { v: 1 }];
    const out = Utils.sortOn(list, "v", options);
    expect(out).toBe(list);
    expect(list.map((o) => Number(o.v))).toEqual(want);
  });

  it("cloneObject copies deeply: null fields become empty records, missing values null", () => {
    // The same record sits in the list and in a field, so the checks below cover both routes by
    // which a nested object is copied.
    const inner = { n: 1 };
    const src = { a: 1, s: "x", b: true, nul: null, undef: undefined, list: [1, inner, [2]], obj: inner };
    const copy = Utils.cloneObject(src) as { obj: unknown; list: unknown[] };
    expect(copy).toEqual({
      a: 1,
      s: "x",
      b: true,
      nul: {},
      undef: null,
      list: [1, { n: 1 }, [2]],
      obj: { n: 1 },
    });
    expect(copy.obj).not.toBe(inner);
    expect(copy.list[1]).not.toBe(inner);
  });

  // At the top level a plain value gives null, although the same value inside a list or a record
  // is copied as it is.
  it.each([
    [5, null],
    ["text", null],
    [undefined, null],
  ])("cloneObject of the non-object %p gives null", (v, want) => {
    expect(Utils.cloneObject(v)).toBe(want);
  });

  it("cloneObject of a list gives a copied list", () => {
    const src = [{ a: 1 }, 2];
    const copy = Utils.cloneObject(src) as unknown[];
    expect(copy).toEqual(src);
    expect(copy[0]).not.toBe(src[0]);
  });

  // Radix 0 leaves the base to the prefix, so "0x1f" is read as hexadecimal. Trailing letters and
  // decimals are cut off, and text without a leading number gives 0 instead of NaN.
  it.each([
    ["42abc", 0, 42],
    ["0x1f", 0, 31],
    ["  -7", 0, -7],
    ["abc", 0, 0],
    ["", 0, 0],
    ["ff", 16, 255],
    ["12.9", 0, 12],
  ])("parseInt(%p, %i) gives %i", (text, radix, want) => {
    expect(Utils.parseInt(text, radix)).toBe(want);
  });
});

describe("Utils number and time texts", () => {
  // Digits are cut, not rounded: 99999 gives 99.9K, not 100K. In 12045 the hundreds digit is 0, so
  // the decimal is left out.
  it.each([
    [1234567, "1M"],
    [1000000, "1M"],
    [999999, "999K"],
    [123456, "123K"],
    [100000, "100K"],
    [99999, "99.9K"],
    [12345, "12.3K"],
    [12045, "12K"],
    [10000, "10K"],
    [9999, "9999"],
    [0, "0"],
  ])("numberToStr(%i) is %s", (n, want) => {
    expect(Utils.numberToStr(n)).toBe(want);
  });

  // Months count from 0 in the Date constructor, so 11 is December.
  const t = new Date(2019, 11, 7, 9, 5, 3).getTime();
  // Type 1 prints the hour argument without padding, hence "5:00:00". The unlisted type 9 falls
  // back to the full text.
  it.each([
    [0, 12, "2019-12-07 09:05:03"],
    [1, 5, "2019-12-07 5:00:00"],
    [1, 12, "2019-12-07 12:00:00"],
    [2, 12, "09:05:03"],
    [3, 12, "09:05"],
    [4, 12, "2019-12-07"],
    [9, 12, "2019-12-07 09:05:03"],
  ])("format of a local time with type %i and hour %i", (type, hour, want) => {
    expect(Utils.format(t, type, hour)).toBe(want);
  });

  it("getDateStr and getTime read and write local dates", () => {
    expect(Utils.getDateStr(new Date(2019, 11, 17, 23, 59).getTime())).toBe("20191217");
    expect(Utils.getTime("2019-12-17 10:30:00")).toBe(new Date(2019, 11, 17, 10, 30, 0).getTime());
  });

  // 3725000 ms is 1 h, 2 min and 5 s; type 1 drops the hours. Flooring -5000 ms gives negative
  // parts, and each is raised to 0.
  it.each([
    [3725000, 0, "01:02:05"],
    [3725000, 1, "02:05"],
    [360000000, 0, "100:00:00"],
    [-5000, 0, "00:00:00"],
    [0, 0, "00:00:00"],
    [59999, 0, "00:00:59"],
  ])("timestempToTime(%i, %i) is %s", (ms, type, want) => {
    expect(Utils.timestempToTime(ms, type)).toBe(want);
  });

  // 90061 s is one day, one hour, one minute and one second; from a full day on the seconds are
  // left out. The guard `!(v > 0)` also catches undefined.
  it.each([
    [90061, "01天01时01分"],
    [86400, "01天00时00分"],
    [3725, "01时02分05秒"],
    [59, "00时00分59秒"],
    [0, ""],
    [-5, ""],
    [undefined, ""],
  ])("formatTime(%p) is %p", (v, want) => {
    expect(Utils.formatTime(v as number)).toBe(want);
  });

  it.each([
    [3725, "01:02:05"],
    [360000, "100:00:00"],
    [9, "00:00:09"],
    [10, "00:00:10"],
    [0, "00:00:00"],
    [-1, "00:00:00"],
    [undefined, "00:00:00"],
  ])("getTimeIntervalStr(%p) is %s", (v, want) => {
    expect(Utils.getTimeIntervalStr(v as number)).toBe(want);
  });

  it.each([
    [3725, 1, 1],
    [3725, 2, 2],
    [3725, 3, 5],
    [3725, 4, 0],
  ])("getTimeForType(%i, %i) is %i", (v, type, want) => {
    expect(Utils.getTimeForType(v, type)).toBe(want);
  });

  // 3725 frames are 62 whole seconds and 5 left-over frames: 62 s gives 1分2, and 5 × 16 gives the
  // 80 after the point.
  it.each([
    [3725, "1分2.80秒"],
    [0, "0分0.0秒"],
    [7, "0分0.112秒"],
    [3600, "1分0.0秒"],
  ])("formatFrameTime(%i) is %s", (frames, want) => {
    expect(Utils.formatFrameTime(frames)).toBe(want);
  });
});

describe("Utils clock and angles", () => {
  afterEach(() => {
    Utils.deviceClock = () => Date.now();
  });

  it("getLocalTime and getNowHour follow the device clock", () => {
    Utils.deviceClock = () => new Date(2020, 0, 1, 21, 30).getTime();
    expect(Utils.getLocalTime()).toBe(new Date(2020, 0, 1, 21, 30).getTime());
    expect(Utils.getNowHour()).toBe(21);
  });

  // The result runs from -90 to 270, not 0 to 360: up and left has atan2 = -135°, and 90 - 135 =
  // -45.
  it.each([
    [{ x: 0, y: -10 }, 0],
    [{ x: 10, y: 0 }, 90],
    [{ x: 0, y: 10 }, 180],
    [{ x: -10, y: 0 }, 270],
    [{ x: -10, y: -10 }, -45],
    [{ x: 10, y: 10 }, 135],
  ])("getRotationBetweenPoints from the origin to %o is %i", (p2, want) => {
    expect(Utils.getRotationBetweenPoints({ x: 0, y: 0 }, p2)).toBe(want);
  });
});
