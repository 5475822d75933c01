/*
 * Checks the endless run's rules: chain order and advance, monster counts, treasure cards, boss
 * points, entry price and the runs label. Random draws are either scripted from a list of numbers
 * or seeded, so the expected results repeat exactly. One case draws through the shared `Utils.rng`
 * and has to put the earlier generator back.
 */
import { describe, expect, it } from "vitest";
import { Utils } from "../../../../framework/utils/Utils";
import { seededRandom } from "../../scene/samplePack.testkit";
import {
  addStuff,
  bossPoints,
  chainMaps,
  chainOrder,
  drawCards,
  joinPrice,
  monsterCountOf,
  nextChainIndex,
  runsLabel,
  treasureList,
} from "./infinityRules";

/** Draws from a list of uniform numbers, through the game's own rounding draw. */
function drawsOf(units: number[]) {
  // Both draws advance this one index, so the order in which a rule calls them decides which
  // number each gets. The list wraps round, so a single number can serve every draw.
  let i = 0;
  const unit = () => units[i++ % units.length]!;
  return {
    unit,
    // Rounding gives the two ends half the weight of the values between: from 1 to 5, 0.5 gives 3
    // and 0.99 gives 1 + round(3.96) = 5.
    random: (a: number, b: number) => a + Math.round(unit() * (b - a)),
  };
}

describe("the order of chains", () => {
  it.each([
    ["every chain in bucket 1 keeps table order", [0, 0, 0], ["a", "b", "c"]],
    ["bucket 5 goes last, bucket 1 first", [0.99, 0.5, 0.01], ["c", "b", "a"]],
    ["inside a bucket the table order stays", [0.5, 0.99, 0.5], ["a", "c", "b"]],
  ])("%s", (_name, units, order) => {
    // The last row's numbers throw a, b and c into buckets 3, 5 and 3, so a and c keep their order
    // and b follows them.
    expect(chainOrder(["a", "b", "c"], drawsOf(units))).toEqual(order);
  });

  it("with the game's draw, buckets 1 and 5 get an eighth of the chains each and the others a quarter", () => {
    const saved = Utils.rng;
    Utils.rng = seededRandom(7);
    try {
      const counts = [0, 0, 0, 0, 0];
      for (let i = 0; i < 8000; i++) counts[Utils.random(1, 5) - 1]! += 1;
      // An eighth of 8000 draws is 1000; rounding to whole eighths absorbs the scatter of the
      // seeded draws.
      expect(counts.map((c) => Math.round((c / 8000) * 8))).toEqual([1, 2, 2, 2, 1]);
      const order = chainOrder(["a", "b", "c", "d"], { random: (a, b) => Utils.random(a, b) });
      expect([...order].sort()).toEqual(["a", "b", "c", "d"]);
    } finally {
      // Restored even when an expectation throws, since later tests share this generator.
      Utils.rng = saved;
    }
  });

  it("reads the chains of the table in order and leaves rows without a map out", () => {
    expect(chainMaps([{ map: "2_1,3_1" }, null, { id: 3 }, { map: "2_2" }])).toEqual(["2_1,3_1", "2_2"]);
    expect(chainMaps(null)).toEqual([]);
  });

  it.each([
    [1, 6, 2],
    [4, 6, 5],
    [5, 6, 5],
    [9, 6, 5],
    [1, 2, 1],
  ])("after chain %i of %i chains comes %i", (index, chains, next) => {
    // The index stops at `chains - 1`: 5 of 6 stays at 5, and 9 comes back to 5.
    expect(nextChainIndex(index, chains)).toBe(next);
  });

  it.each([
    [1, 4],
    [25, 6],
    [30, 7],
    [99, 7],
    ["x", 4],
  ])("difficulty row %s places %i monsters", (id, count) => {
    // The count is floor(id / 10) + 4, at most 7: row 25 gives 6, row 99 is capped, and "x" counts
    // as 0 and leaves 4.
    expect(monsterCountOf(id)).toBe(count);
  });
});

describe("treasure cards", () => {
  it.each([
    [
      "thirds of the draw pick 114, 120 and 116",
      [0.5, 0.1, 0.5, 0.5, 0.5, 0.9],
      { stuffMinInt: 2, stuffMaxInt: 4 },
      [
        { id: 0, type: 114, numb: 3 },
        { id: 1, type: 120, numb: 3 },
        { id: 2, type: 116, numb: 3 },
      ],
    ],
    [
      "the ends of the count range come out",
      [0, 0.332, 0.99, 0.333, 0, 0.666],
      { stuffMinInt: 1, stuffMaxInt: 3 },
      [
        { id: 0, type: 114, numb: 1 },
        { id: 1, type: 120, numb: 3 },
        { id: 2, type: 116, numb: 1 },
      ],
    ],
    [
      "a row without counts gives one of each card",
      [0.5],
      {},
      [
        { id: 0, type: 120, numb: 1 },
        { id: 1, type: 120, numb: 1 },
        { id: 2, type: 120, numb: 1 },
      ],
    ],
  ])("%s", (_name, units, row, cards) => {
    // Each card uses two numbers, the count first and then the prop. In the first case 0.5 gives 2
    // + round(0.5 * 2) = 3, and 0.1 falls in the first third, prop 114.
    expect(drawCards(row, drawsOf(units))).toEqual(cards);
  });

  it("repeats on the same seed and stays within the row's range", () => {
    const draw = (seed: number) => {
      const rng = seededRandom(seed);
      return drawCards(
        { stuffMinInt: 2, stuffMaxInt: 5 },
        { unit: rng, random: (a, b) => a + Math.round(rng() * (b - a)) },
      );
    };
    expect(draw(3)).toEqual(draw(3));
    for (let seed = 1; seed < 50; seed++) {
      for (const card of draw(seed)) {
        expect(card.numb).toBeGreaterThanOrEqual(2);
        expect(card.numb).toBeLessThanOrEqual(5);
        expect([114, 116, 120]).toContain(card.type);
      }
    }
  });

  it("adds each turned card to the run's treasures, listed by ascending prop id", () => {
    const list: Record<string, { id: number | string; num: number }> = {};
    addStuff(list, 120, 2);
    addStuff(list, 114, 1);
    addStuff(list, 120, 3);
    expect(treasureList(list)).toEqual([
      { id: 114, num: 1 },
      { id: 120, num: 5 },
    ]);
    expect(treasureList(null)).toEqual([]);
  });

  it.each([
    [1, 500],
    [2, 150],
    [0, 0],
    [undefined, 0],
  ])("a killed monster of isBoss %s scores %i", (isBoss, points) => {
    expect(bossPoints(isBoss)).toBe(points);
  });
});

describe("the entry's price and runs", () => {
  it.each([
    [0, 20],
    [2, 20],
    [3, 30],
    [5, 50],
    [40, 100],
  ])("after %i runs today the next costs %i", (runs, price) => {
    // Runs beyond the two free ones raise the price: after 5 runs it is 20 + 3 * 10 = 50, and
    // after 40 the sum of 400 is capped at 100.
    expect(joinPrice(runs, 20, 10, 100)).toBe(price);
  });

  it.each([
    [0, "2/2"],
    [1, "1/2"],
    [2, "0/2"],
    [7, "0/2"],
  ])("after %i runs the label reads %s", (runs, label) => {
    expect(runsLabel(runs)).toBe(label);
  });
});
