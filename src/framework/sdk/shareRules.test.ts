/*
 * Pins the share rules with tables of cases: whether a share counts and how long the next one must
 * take, how a share's query is written, and when a try-play is finished. Times and the random draw
 * are passed in, so no case depends on a clock or on chance.
 */
import { describe, expect, it } from "vitest";
import { buildShareParamStr, checkShare, tryPlayOnReturn } from "./shareRules";

// The rows fix the order of the tests: first share, time away, type 2, then the draw. A pass at
// 4800 raises the time to 5800; from 9500 it would reach 10500 and is held at 10000.
describe("the share check", () => {
  it.each([
    // shares today, ms away, required, type, draw → pass, required after
    ["the first share of a day passes whatever the time away", 0, 100, 4000, 0, 10, true, 4000],
    ["a return sooner than required fails and raises it by 800", 1, 3000, 4000, 0, 1, false, 4800],
    ["a return in time with a draw of 7 passes and raises it by 1000", 1, 6000, 4800, 0, 7, true, 5800],
    ["a draw of 8 fails and leaves it", 1, 6000, 4800, 0, 8, false, 4800],
    ["type 2 passes without the draw", 3, 5000, 4000, 2, 10, true, 5000],
    ["the required time stops at 10000 after a pass", 2, 20000, 9500, 0, 1, true, 10000],
    ["and after a return too soon", 2, 100, 9900, 0, 1, false, 10000],
    ["no card time (never sent) counts as too soon", 1, Number.NaN, 4000, 0, 1, false, 4800],
  ])("%s", (_what, shareTimes, awayMs, checkTime, shareType, drawn, pass, after) => {
    // Counted per case; with NaN, `awayMs >= checkTime` is false, so no draw is expected.
    let draws = 0;
    const r = checkShare({
      shareTimes,
      awayMs,
      checkTime,
      shareType,
      draw: () => {
        draws++;
        return drawn;
      },
    });
    expect(r).toEqual({ pass, checkTime: after });
    // The draw is taken only when the check comes to it.
    expect(draws).toBe(shareTimes > 0 && awayMs >= checkTime && shareType !== 2 ? 1 : 0);
  });
});

// Pairs keep the object's key order, and a space becomes %20, not a plus sign.
describe("the share query text", () => {
  it.each([
    [null, ""],
    [{}, ""],
    [{ shareId: 12, fromUid: 345 }, "shareId=12&fromUid=345"],
    [
      { shareId: 7935, fromUid: "o_1", rp_id: "r9", expire_time: 1700000000 },
      "shareId=7935&fromUid=o_1&rp_id=r9&expire_time=1700000000",
    ],
    // Reserved characters and marks stay; others become UTF-8 percent bytes.
    [{ a: "x/y?z:@&=+$#,;", b: "-_.!~*'()" }, "a=x/y?z:@&=+$#,;&b=-_.!~*'()"],
    [{ t: "红 包" }, "t=%E7%BA%A2%20%E5%8C%85"],
  ])("%j → %j", (param, text) => {
    expect(buildShareParamStr(param)).toBe(text);
  });
});

// The limit itself is still too soon: 25000 ms fails, 26000 passes.
describe("a try-play on return", () => {
  it.each([
    [20_000, "tooSoon"],
    [25_000, "tooSoon"],
    [26_000, "finish"],
  ])("%i ms after the click: %s", (away, verdict) => {
    expect(tryPlayOnReturn(1000, 1000 + away)).toBe(verdict);
  });
});
