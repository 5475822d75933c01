import { beforeEach, describe, expect, it } from "vitest";
import { GameConfigs } from "../../../global/GameConfigs";
import { loadSampleTables } from "../../../utils/reward.testkit";
import {
  exchangeMode,
  gainOf,
  holdTick,
  nextLevelCost,
  pricePerDiamond,
  startAmount,
  stepDown,
  stepOf,
  stepUp,
} from "./coinExchangeRules";

// Rates are read from the shared tables at call time, so each test starts from a reset and freshly
// loaded set.
beforeEach(() => {
  GameConfigs.reset();
  loadSampleTables("exchangeRate", "npcUpgrade");
});

describe("amounts", () => {
  // An undefined cost omits the argument, so the default reads the "power" row inside the test,
  // after the tables are loaded: 60 × 20 = 1200. Costs of 0 or below fall back to 60.
  it.each([
    ["coins", "coinNeed", undefined, 10, 10],
    ["coins without a type", undefined, undefined, 10, 10],
    ["stamina from the shipped row (cost 20)", "power", undefined, 1200, 6],
    ["stamina with cost 1", "power", 1, 60, 6],
    ["stamina without a row", "power", -1, 60, 6],
    ["stamina with cost 0", "power", 0, 60, 6],
  ])("%s", (_t, type, cost, start, step) => {
    const mode = exchangeMode(type);
    expect(cost === undefined ? startAmount(mode) : startAmount(mode, cost)).toBe(start);
    expect(stepOf(mode)).toBe(step);
  });

  // Minus moves only while the amount is above one step, so 10 by 10 stays 10 and the amount never
  // reaches 0.
  it.each([
    ["plus", stepUp, 10, 10, 20],
    ["plus has no cap", stepUp, 990, 10, 1000],
    ["minus", stepDown, 30, 10, 20],
    ["minus at one step", stepDown, 10, 10, 10],
    ["minus below one step", stepDown, 4, 6, 4],
    ["minus from 60 by 6", stepDown, 60, 6, 54],
  ])("%s: %i by %i → %i", (_t, fn, amount, step, want) => {
    expect(fn(amount, step)).toBe(want);
  });
});

describe("rates from the tables", () => {
  it("one diamond buys 2/10 of the costliest next hero level, so 10 buy twice that level", () => {
    const heroes = [
      { id: 2001, attackLevel: 1 },
      { id: 2011, attackLevel: 1 },
    ];
    const cost2001 = nextLevelCost(2001, 1);
    const cost2011 = nextLevelCost(2011, 1);
    expect([cost2001, cost2011]).toEqual([26, 53]);
    // The dearest next level sets the price: 53 × 2 / 10 = 10.6 per diamond, so 10 buy 106 and 30
    // buy 318.
    expect(gainOf(pricePerDiamond("coin", heroes), 10)).toBe(2 * 53);
    expect(gainOf(pricePerDiamond("coin", heroes), 30)).toBe(318);
  });

  it("a stamina diamond buys 1 stamina", () => {
    expect(pricePerDiamond("power", [{ id: 2001, attackLevel: 5 }])).toBe(1);
  });

  it("a hero past the table's last row is priced by the last row, never 0", () => {
    const rows = Object.keys(GameConfigs.getCfgById("npcUpgrade") as object).map(Number);
    const last = Math.max(...rows);
    // Both calls land on the last row: one asks for it directly, the other for a row beyond it.
    // The check above 0 rules out two equal zeros.
    expect(nextLevelCost(2001, last + 10)).toBe(nextLevelCost(2001, last - 1));
    expect(nextLevelCost(2001, last + 10)).toBeGreaterThan(0);
  });

  it("an unknown hero costs nothing and no heroes buy nothing", () => {
    expect(nextLevelCost(9999, 1)).toBe(0);
    expect(pricePerDiamond("coin", [])).toBe(0);
  });
});

describe("holdTick", () => {
  // The delay starts at 20 and drops by one on every eighth frame, after that frame's step is
  // decided. At frame 16 it becomes 18, so frame 18 steps; at 152 it reaches its floor of 1, and
  // every later frame steps.
  it("repeats on frames 18, 45, 56, 72, 77, 90, 104, 105, 112 and every frame from 152", () => {
    let state = { frameIndex: 0, frameDelay: 20 };
    const steps: number[] = [];
    for (let f = 1; f <= 160; f++) {
      const next = holdTick(state.frameIndex, state.frameDelay);
      if (next.step) steps.push(f);
      state = next;
    }
    expect(steps.slice(0, 9)).toEqual([18, 45, 56, 72, 77, 90, 104, 105, 112]);
    expect(steps.filter((f) => f >= 152)).toEqual([152, 153, 154, 155, 156, 157, 158, 159, 160]);
    // Frame 151 still has a delay of 2 and is odd, so it takes no step.
    expect(steps).not.toContain(151);
  });
});
