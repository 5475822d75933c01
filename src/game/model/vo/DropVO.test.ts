/*
 * Tests the weighted pick of a drop reward, first with forced draws, then statistically.
 * Construction turns the row's rewards and weights into lists and sums the weights; each pick then
 * draws from 1 to that sum. The random source is a shared static field, so cases replace it before
 * picking and the cleanup puts it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { loadSampleTables, seededRandom } from "../../utils/reward.testkit";
import { DropVO } from "./DropVO";

/** A random source whose `getRandomInt(total)` answers r − 1 for the given draw r. */
function drawR(r: number, total: number): () => number {
  // Aims at the middle of the slot for r, away from rounding at its edges: r = 2 of 4 gives 1.5 /
  // 4 = 0.375, which scales back to 1.5 and floors to 1.
  return () => (r - 1 + 0.5) / total;
}

beforeEach(() => {
  GameConfigs.reset();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameConfigs.changeCfgById("drop", {
    "1": { id: 1, reward: "1,2,100", weights: 5 },
    "2": { id: 2, reward: ["1,2,1", "1,2,2"], weights: [1, 3] },
    "3": { id: 3, reward: ["1,2,1", "1,2,2", "1,2,3"], weights: [0, 0, 0] },
    "4": { id: 4, reward: ["1,2,1", "1,2,2"], weights: ["2", "2"] },
    "5": { id: 5, reward: [], weights: [] },
  });
});
afterEach(() => {
  // The source is replaced by plain assignment, not by a spy, so restoring the mocks would not
  // bring it back.
  Utils.rng = Math.random;
  vi.restoreAllMocks();
});

describe("DropVO", () => {
  it("makes a single reward and weight lists of one and always yields that reward", () => {
    const drop = new DropVO(1);
    expect(drop.reward).toEqual(["1,2,100"]);
    expect(drop.totalWeight).toBe(5);
    for (const r of [1, 3, 5]) {
      Utils.rng = drawR(r, 5);
      expect(drop.getLastReward()).toBe("1,2,100");
    }
  });

  it.each([
    [1, "1,2,1"],
    [2, "1,2,2"],
    [3, "1,2,2"],
    [4, "1,2,2"],
  ])("weights 1 and 3: r = %i picks %s", (r, reward) => {
    // The running sums are 1 and 4: r = 1 stops at the first reward, while 2, 3 and 4 pass it and
    // stop at the second.
    Utils.rng = drawR(r, 4);
    expect(new DropVO(2).getLastReward()).toBe(reward);
  });

  it("reads weights written as text, and with all weights 0 yields the first reward", () => {
    expect(new DropVO(4).totalWeight).toBe(4);
    // Even a draw near the top gives the first reward: the running sum stays 0, never reaches r,
    // and the loop falls through to the fallback.
    Utils.rng = () => 0.99;
    expect(new DropVO(3).getLastReward()).toBe("1,2,1");
  });

  it("yields nothing for a drop without rewards or without a row", () => {
    expect(new DropVO(5).getLastReward()).toBe("");
    expect(new DropVO(999).getLastReward()).toBe("");
  });

  it("picks each reward of a sample drop about as often as its weight says, with a seeded source", () => {
    loadSampleTables("drop");
    Utils.rng = seededRandom(2024);
    const drop = new DropVO(7001); // weights 60, 30, 10
    const counts: Record<string, number> = {};
    for (let i = 0; i < 5000; i++) {
      const r = drop.getLastReward();
      counts[r] = (counts[r] ?? 0) + 1;
    }
    // One digit of precision allows a deviation below 0.05, far wider than the spread of about
    // 0.007 expected for a share of 0.6 over 5000 draws.
    expect(counts["1,2,200"]! / 5000).toBeCloseTo(0.6, 1);
    expect(counts["1,2,500"]! / 5000).toBeCloseTo(0.3, 1);
    expect(counts["1,2,1000"]! / 5000).toBeCloseTo(0.1, 1);
  });
});
