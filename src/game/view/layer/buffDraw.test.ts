/*
 * Pins down the weighted draw of a buff id, first on the pure function with hand-made rates, then
 * through GameFight.getBuffByRate over an item table set for the case. Utils.rng is replaced by a
 * fixed number, so the result depends only on the table's rates and on the total kept in
 * MapBuffLayer.BOX_RATE_TOTAL. Both are shared state, so the real generator is put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { itemTableWith, setUpBuffFight, tearDownBuffFight } from "./buff.testkit";
import { drawableBuffRates, pickBuffByRate } from "./buffDraw";
import { MapBuffLayer } from "./MapBuffLayer";

const realRng = Utils.rng;
const even: [number, number][] = [3001, 3002, 3003, 3004, 3005, 3006].map((id) => [id, 10]);

afterEach(() => {
  Utils.rng = realRng;
  tearDownBuffFight();
});

describe("pickBuffByRate", () => {
  it.each([
    [1, 3001],
    [10, 3001],
    [11, 3002],
    [20, 3002],
    [21, 3003],
    [45, 3005],
    [60, 3006],
  ])("rates of 10 each, r %d gives %d", (r, want) => {
    expect(pickBuffByRate(even, r)).toBe(want);
  });

  // With rates 0, 10, 0, 10 and r 11 the sum is 10 after 3002 and still 10 after 3003, so the walk
  // goes on and ends on 3004; with r 10 it stops at 3002.
  it.each([
    // rates in id order 3001…, r, result: zero-rate rows are never the result
    [[0, 10, 0, 10], 1, 3002],
    [[0, 10, 0, 10], 10, 3002],
    [[0, 10, 0, 10], 11, 3004],
    [[5, 0, 0], 5, 3001],
  ])("rates %j, r %d gives %d", (rates, r, want) => {
    expect(
      pickBuffByRate(
        rates.map((rate, i) => [3001 + i, rate]),
        r,
      ),
    ).toBe(want);
  });

  it("gives 0 without rows", () => {
    expect(pickBuffByRate([], 1)).toBe(0);
  });
});

describe("getBuffByRate", () => {
  beforeEach(() => {
    setUpBuffFight(itemTableWith({ 3001: { rate: 10 }, 3002: { rate: 10 }, 3003: { rate: 10 } }));
  });

  it("takes only ids up to 3006, in id order, with their rates", () => {
    expect(drawableBuffRates()).toEqual([
      [3001, 10],
      [3002, 10],
      [3003, 10],
      [3004, 15],
      [3005, 10],
      [3006, 15],
    ]);
  });

  it.each([
    // uniform real, rounded r = round(u × 69) + 1 over the total 70, result
    [0, 3001],
    [9.4 / 69, 3001],
    [9.6 / 69, 3002],
    [0.5, 3004],
    [0.999, 3006],
  ])("a uniform draw of %d gives %d", (u, want) => {
    // For u 0.5, 34.5 rounds to 35, so r is 36 and falls in the span of 3004, 31 to 45.
    Utils.rng = () => u;
    expect(GameFight.getBuffByRate()).toBe(want);
    expect(MapBuffLayer.BOX_RATE_TOTAL).toBe(70);
  });

  it("keeps the total of the first draw for the rest of the program", () => {
    Utils.rng = () => 0.999;
    GameFight.getBuffByRate();
    GameConfigs.changeCfgById(
      "item",
      itemTableWith({ 3001: { rate: 10 }, 3002: { rate: 10 }, 3003: { rate: 10 }, 3006: { rate: 1000 } }),
    );
    new MapBuffLayer();
    expect(MapBuffLayer.BOX_RATE_TOTAL).toBe(70);
    // r stays within the old total of 70, which ends inside the span of 3006 (56 to 1055).
    expect(GameFight.getBuffByRate()).toBe(3006);
    Utils.rng = () => 0.5;
    // Here r is again 36, from the old total; a fresh total of 1055 would give r 528 and draw
    // 3006.
    expect(GameFight.getBuffByRate()).toBe(3004);
  });

  it("over the pack's own table every draw is one of 3001 to 3006", () => {
    GameConfigs.changeCfgById("item", itemTableWith());
    // The total outlives a table change, so it is set back by hand before drawing from the new
    // rates.
    MapBuffLayer.BOX_RATE_TOTAL = -1;
    const seen = new Set<number>();
    for (let i = 0; i <= 100; i++) {
      Utils.rng = () => i / 100;
      seen.add(GameFight.getBuffByRate());
    }
    expect([...seen].sort()).toEqual([3001, 3002, 3003, 3004, 3005, 3006]);
  });
});
