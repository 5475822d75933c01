/*
 * Pins the rules behind the relic list with literal tables: what a press decides, what a step
 * costs, how relics are ordered, and which effect lines, collection text and opening relic are
 * shown. The cases share a builder for config rows, whose columns a case can override. Entries are
 * made by the real relicEntry, so whether a relic counts as owned or makeable follows from its
 * level and fragments and is not set by hand.
 */
import { describe, expect, it } from "vitest";
import {
  collectionText,
  costLevel,
  orderRelics,
  type RelicEntry,
  relicEffect,
  relicEntry,
  relicPress,
  relicStepCost,
  shownRelicAtOpening,
} from "./relicRules";

/** A relic row: grade 1, ten fragments, top level 20. */
const row = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  name: `relic${id}`,
  grade: 1,
  maxLevel: 20,
  artifactPartId: id + 10,
  artifactPartNum: 10,
  value: "3,3,0,1",
  valueUpgrade: "0.6,0.6,0,0.5",
  ...more,
});

/**
 * The level comes before the fragments: entry(0, 7) is a relic not made with seven of its ten
 * fragments.
 */
const entry = (level: number, part: number, more: Record<string, unknown> = {}): RelicEntry =>
  relicEntry(row(5001, more), level, part);

const STEP = { symbol: 3, coin: 800 };

describe("relic making and upgrading", () => {
  // After the entry come the step's cost, the symbols held and the coins held. The 799 and 800
  // coin cases mark the boundary: holding exactly the price is enough.
  it.each([
    ["a made relic at its top refuses", entry(20, 0), STEP, 99, 99_999, { kind: "max" }],
    ["a made relic above its top refuses", entry(21, 0), STEP, 99, 99_999, { kind: "max" }],
    ["symbols short: how many are missing", entry(3, 0), STEP, 1, 99_999, { kind: "symbolShort", short: 2 }],
    ["symbols are checked before coins", entry(3, 0), STEP, 0, 0, { kind: "symbolShort", short: 3 }],
    ["coins short", entry(3, 0), STEP, 3, 799, { kind: "coinShort" }],
    ["both held: the step's cost", entry(3, 0), STEP, 3, 800, { kind: "upgrade", symbol: 3, coin: 800 }],
    ["no cost row: nothing", entry(3, 0), null, 99, 99_999, { kind: "noCost" }],
    ["not made, fragments short", entry(0, 7), STEP, 0, 0, { kind: "fragmentShort", short: 3 }],
    [
      "not made, all fragments held: made without coins",
      entry(0, 10),
      null,
      0,
      0,
      { kind: "make", parts: 10 },
    ],
    ["more fragments than needed still takes ten", entry(0, 14), null, 0, 0, { kind: "make", parts: 10 }],
    [
      "a row without a fragment count is never made",
      entry(0, 99, { artifactPartNum: "x" }),
      null,
      0,
      0,
      {
        kind: "noCost",
      },
    ],
  ])("%s", (_what, e, cost, symbols, coins, press) => {
    // For a made relic the checks run in the order top level, cost row, symbols, coins, and the
    // first that fails decides. A relic not made ignores the cost, so null still allows a make.
    // The count "x" is not a number and gives noCost, even with 99 fragments.
    expect(relicPress(e, cost, symbols, coins)).toEqual(press);
  });

  it.each([
    [1, 1],
    [19, 19],
    [20, 20],
    [27, 20],
  ])("level %i pays by cost row %i", (level, rowLevel) => {
    expect(costLevel(level)).toBe(rowLevel);
  });

  it.each([
    ["grade 1", { grade1symbol: 3, grade1coin: 800 }, 1, { symbol: 3, coin: 800 }],
    [
      "grade 2 reads its own columns",
      { grade1symbol: 3, grade2symbol: 6, grade2coin: 1600 },
      2,
      {
        symbol: 6,
        coin: 1600,
      },
    ],
    ["a missing column prices nothing", { grade1symbol: 3 }, 1, null],
    ["a negative cost prices nothing", { grade1symbol: -3, grade1coin: 800 }, 1, null],
  ])("step cost of %s", (_what, costRow, grade, cost) => {
    expect(relicStepCost(costRow, grade)).toEqual(cost);
  });
});

describe("relic list and effect", () => {
  // 5003 has level 0 but holds all ten fragments, so it sorts among the owned ones; 5002 with
  // three does not.
  it("puts owned and makeable relics first, each group by id descending", () => {
    const list = orderRelics([
      relicEntry(row(5001), 2, 0),
      relicEntry(row(5002), 0, 3),
      relicEntry(row(5003), 0, 10),
      relicEntry(row(5004), 0, 0),
      relicEntry(row(5005), 1, 0),
    ]);
    expect(list.map((e) => [e.id, e.has])).toEqual([
      [5005, true],
      [5003, true],
      [5001, true],
      [5004, false],
      [5002, false],
    ]);
  });

  // Level n adds n - 1 steps to the base: at level 4 that is 3 + 0.6 × 3 = 4.8 and 1 + 0.5 × 3 =
  // 2.5. The third percentage is 0 in both columns, so it gives no line.
  it.each([
    [
      "a relic not made shows level 1",
      0,
      false,
      ["生命值加成：3%", "攻击力加成：3%", "结算收益加成：1%"],
      [],
    ],
    [
      "level 4 adds three steps, cut to two decimals",
      4,
      false,
      ["生命值加成：4.8%", "攻击力加成：4.8%", "结算收益加成：2.5%"],
      [],
    ],
    [
      "an upgrade names what grows",
      2,
      true,
      ["生命值加成：3.6%", "攻击力加成：3.6%", "结算收益加成：1.5%"],
      ["生命值提升:0.6%", "攻击力提升:0.6%", "结算收益提升:0.5%"],
    ],
  ])("%s", (_what, level, upgrade, lines, gains) => {
    expect(relicEffect(row(5001), level, upgrade)).toEqual({ lines, gains });
  });

  it("cuts a sum to hundredths without losing one to binary error", () => {
    // Level 8 adds seven steps: 2 + 0.3 × 7 = 4.1 and 0.1 + 0.7 × 7 = 5. Flooring the raw binary
    // sum could show 4.09 instead.
    const r = row(5001, { value: "2,0.1,0,0", valueUpgrade: "0.3,0.7,0,0" });
    expect(relicEffect(r, 8, false).lines).toEqual(["生命值加成：4.1%", "攻击力加成：5%"]);
    expect(relicEffect(r, 4, false).lines).toEqual(["生命值加成：2.9%", "攻击力加成：2.2%"]);
  });

  // The callback puts its argument into the text, so each case also shows which count was looked
  // up.
  it.each([
    [0, "无"],
    [1, "explain1"],
    [14, "explain14"],
    [15, "无"],
  ])("collection text with %i relics owned", (n, text) => {
    expect(collectionText(n, (k) => `explain${k}`)).toBe(text);
  });

  // Ordered, this list is 5003, 5002, 5001, so "the list's first" means 5003.
  const list = orderRelics([
    relicEntry(row(5003), 1, 0),
    relicEntry(row(5001), 0, 0),
    relicEntry(row(5002), 0, 0),
  ]);
  // The columns are the stored id, the id in use, the fragment id and the relic shown. Ids up to
  // 5000, here 0 and -1, count as none. Fragment 5013 belongs to relic 5003 (id + 10) and wins
  // over the stored 5001.
  it.each([
    ["first opening, none in use: the list's first", 0, -1, undefined, 5003],
    ["first opening with a relic in use: that relic", 0, 5002, undefined, 5002],
    ["a relic shown before stays", 5001, 5002, undefined, 5001],
    ["a fragment from the bag shows its relic", 5001, -1, 5013, 5003],
    ["an unknown fragment changes nothing", 5001, -1, 9999, 5001],
  ])("%s", (_what, stored, inUse, fragment, shown) => {
    expect(shownRelicAtOpening(stored, inUse, list, fragment)).toBe(shown);
  });
});
