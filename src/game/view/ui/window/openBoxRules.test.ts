/*
 * Checks the chest rules: where goods land, what each cell holds, how many coins are paid, and how
 * the timed list closes up after an opening. Randomness comes in as a function, so small tests
 * feed exact draws through rig, while whole chests run on seeded and are checked against ranges
 * over many seeds. The last group compares the fixed pet list with the sample pet table.
 */
import { describe, expect, it } from "vitest";
import { sampleTable } from "../../../model/companion.testkit";
import { LUCKY_PETS } from "./luckyBagRules";
import {
  type BoxGradeRecord,
  cellKind,
  coinAmount,
  D_POS_LIST,
  drawChest,
  landingPoints,
  O_POS_LIST,
  type Rng,
  sortBoxGrade,
} from "./openBoxRules";

/** A seeded source (mulberry32), so a failing draw can be replayed. */
function seeded(seed: number): Rng {
  // The state is kept as an unsigned 32-bit number in the closure, so each call to seeded starts
  // its own sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could lose them to
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is at most 4294967295, so the quotient stays in 0 to just under 1, as
    // with Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Answers the given numbers in turn. */
function rig(...values: number[]): Rng {
  const list = [...values];
  // Once the list is used up each further draw is 0, the lowest possible, so a case must list
  // every draw that matters.
  return () => list.shift() ?? 0;
}

describe("where the cells of a chest land", () => {
  // Types 1 and 2 use the middle of their lists, indexes 1 to 3 and 1 to 4, which fits the type +
  // 2 goods of a chest.
  it.each([
    [1, O_POS_LIST.slice(1, 4)],
    [2, D_POS_LIST.slice(1, 5)],
    [3, O_POS_LIST],
    [4, D_POS_LIST],
  ])("type %i", (type, points) => {
    expect(landingPoints(type)).toEqual(points);
  });
});

describe("what a cell holds", () => {
  // Draws are consumed in order, so an added or reordered random call would change these results.
  // Cells count from 1: type 3 has five goods, so its cell 6 gives null.
  it.each([
    ["cell 4 of type 2, low draw", 2, 4, [0.1], "coins"],
    ["cell 4 of type 2, middle draw", 2, 4, [0.5], "relicParts"],
    ["cell 4 of type 2, high draw", 2, 4, [0.9], "stuff"],
    ["cell 4 of type 3", 3, 4, [0.9], "petParts"],
    ["cell 5, r < 0.9, then 0.8: pet fragments", 3, 5, [0.5, 0.8], "petParts"],
    ["cell 5, r ≥ 0.9, then < 0.5: a pet", 4, 5, [0.95, 0.2], "pet"],
    ["cell 5, r ≥ 0.9, then ≥ 0.5: a relic", 4, 5, [0.95, 0.7], "relic"],
    ["cell 6, < 0.5: a pet", 4, 6, [0.4], "pet"],
    ["cell 6 of type 3 does not exist", 3, 6, [0.4], null],
  ])("%s", (_, type, cell, draws, kind) => {
    expect(cellKind(type, cell, rig(...draws))).toBe(kind);
  });
});

describe("coins by chest type", () => {
  // Draws 0 and 0.999 probe both ends of a range. Type 1 on a reward of 100 runs from 50 to 199,
  // the fraction being dropped before 200. A reward that is not a number pays 0 instead of
  // spreading NaN.
  it.each([
    [1, 0, 100, 50],
    [1, 0.999, 100, 199],
    [2, 0, 100, 200],
    [2, 0.999, 100, 399],
    // a type 3 chest pays exactly the mission reward, whatever the draw
    [3, 0.999, 100.7, 100],
    [4, 0.5, 100, 1150],
    [4, 0.5, Number.NaN, 0],
  ])("type %i, r %f, reward %f: %i", (type, r, reward, coins) => {
    expect(coinAmount(type, reward, () => r)).toBe(coins);
  });
});

describe("a whole chest on a seeded source", () => {
  // Both ends are inclusive. The zero petParts range of types 1 and 2 makes a positive number of
  // pet fragments fail there.
  const LIMITS: Record<
    number,
    {
      stuff: [number, number];
      relicParts: [number, number];
      relicIds: [number, number];
      petParts: [number, number];
    }
  > = {
    1: { stuff: [2, 8], relicParts: [3, 10], relicIds: [5011, 5014], petParts: [0, 0] },
    2: { stuff: [5, 15], relicParts: [5, 20], relicIds: [5011, 5014], petParts: [0, 0] },
    3: { stuff: [5, 10], relicParts: [5, 10], relicIds: [5015, 5018], petParts: [5, 10] },
    4: { stuff: [50, 100], relicParts: [50, 150], relicIds: [5019, 5024], petParts: [50, 100] },
  };

  it.each([1, 2, 3, 4])("type %i: type + 2 goods, each in its range, over many seeds", (type) => {
    const limits = LIMITS[type]!;
    const within = (n: number, [a, b]: [number, number]) => n >= a && n <= b && Number.isInteger(n);
    // The seeds are fixed, so a failure repeats on each run.
    for (let seed = 1; seed <= 300; seed++) {
      const goods = drawChest(type, 100, seeded(seed));
      expect(goods).toHaveLength(type + 2);
      // The first three goods have a fixed kind and order; chance picks the kind only from the
      // fourth on.
      expect(goods.slice(0, 3).map((g) => g.kind)).toEqual(["coins", "relicParts", "stuff"]);
      // Coins have no check in this loop, as the coinAmount cases above cover their amounts.
      for (const g of goods) {
        if (g.kind === "stuff") expect(within(g.num, limits.stuff) && within(g.id, [1, 7])).toBe(true);
        if (g.kind === "relicParts")
          expect(within(g.num, limits.relicParts) && within(g.id, limits.relicIds)).toBe(true);
        if (g.kind === "petParts")
          expect(within(g.num, limits.petParts) && [4101, 4102, 4103, 4105]).toContain(g.id);
        // A whole pet comes singly; comparing number and id test as a pair shows on failure which
        // of them was wrong.
        if (g.kind === "pet") expect([g.num, [4101, 4102, 4103, 4105].includes(g.id)]).toEqual([1, true]);
        if (g.kind === "relic") expect([g.num, within(g.id, [5011, 5024])]).toEqual([1, true]);
      }
    }
  });

  it("the same seed draws the same chest; no pet 4004 ever comes out", () => {
    // Each side needs its own source, because a shared one would carry on from where the first
    // chest stopped.
    expect(drawChest(4, 100, seeded(7))).toEqual(drawChest(4, 100, seeded(7)));
    const ids = Array.from({ length: 400 }, (_, s) => drawChest(4, 100, seeded(s)))
      .flat()
      .map((g) => g.id);
    expect(ids).not.toContain(4104);
  });

  // Values outside 1 to 4, fractions and NaN must give an empty list, not a partial chest.
  it.each([0, 5, -1, 2.5, Number.NaN])("type %f draws nothing", (type) => {
    expect(drawChest(type, 100, seeded(1))).toEqual([]);
  });
});

describe("the timed chest list after an opening", () => {
  // creatTime grows with pos, from 0 to 30, so records stay distinguishable and leftovers in a
  // cleared one would show.
  const rec = (pos: number, grade: number): BoxGradeRecord => ({
    pos,
    grade,
    creatTime: pos * 10,
    time: 5,
    ready: false,
  });

  it.each([
    ["place 0: the others move up", 0, [2, 3, 4, 0]],
    ["place 2", 2, [1, 2, 4, 0]],
    ["place 3 stays at the back", 3, [1, 2, 3, 0]],
  ])("%s", (_, index, grades) => {
    const list = [rec(0, 1), rec(1, 2), rec(2, 3), rec(3, 4)];
    // Works on the list in place. Opening place 0 of grades 1, 2, 3, 4 leaves 2, 3, 4 and a
    // cleared record at the back.
    sortBoxGrade(list, index);
    expect(list.map((r) => r.grade)).toEqual(grades);
    // Places are renumbered after the move, so pos always equals the index again.
    expect(list.map((r) => r.pos)).toEqual([0, 1, 2, 3]);
    expect(list[3]).toEqual({ pos: 3, grade: 0, creatTime: 0, time: 0, ready: false });
  });
});

describe("the chest's pets", () => {
  it("are the pets of the pet table, by the names and fragment pictures the chest shows", () => {
    const pets = sampleTable("pet");
    // Walks the listed pets only: a table pet absent from the list goes unnoticed, while a listed
    // id without a row throws.
    expect(LUCKY_PETS.map((p) => [p.id, p.partId, p.name, p.icon])).toEqual(
      LUCKY_PETS.map((p) => [
        p.id,
        pets[p.id].partId,
        pets[p.id].name,
        `pet/icon/${pets[p.id].partFace}.png`,
      ]),
    );
  });
});
