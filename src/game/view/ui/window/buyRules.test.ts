/*
 * Checks the pure rules behind the buy dialog: the price of a shortfall, the wording for an open
 * record, and which item that record refers to. Each rule is a table of input and expected result,
 * compared as whole objects, so a changed or extra field fails too. The three rules are tested
 * separately and share no state.
 */
import { describe, expect, it } from "vitest";
import { buyTexts, itemReference, shortfallOffer } from "./buyRules";

describe("shortfall pricing", () => {
  it.each([
    ["7 short of bundles of 5 at 30: two bundles", 7, 30, 5, { num: 10, diamond: 60 }],
    ["1 short: one whole bundle", 1, 30, 5, { num: 5, diamond: 30 }],
    ["a whole multiple is offered exactly", 10, 30, 5, { num: 10, diamond: 60 }],
    ["bundles of one", 3, 12, 1, { num: 3, diamond: 36 }],
    ["a fraction short still buys a whole bundle", 0.5, 20, 4, { num: 4, diamond: 20 }],
  ])("%s", (_name, short, cost, num, want) => {
    expect(shortfallOffer(short, cost, num)).toEqual(want);
  });

  // Without a positive cost and bundle size the rule rounds the shortage up and charges one
  // diamond each, so 0.5 short gives 1 for 1. This also keeps a bundle size of 0 out of the
  // division.
  it.each([
    ["no row (cost and size -1): one diamond each", 7, -1, -1, { num: 7, diamond: 7 }],
    ["a row of size 0: one diamond each", 7, 30, 0, { num: 7, diamond: 7 }],
    ["a free row: one diamond each", 7, 0, 5, { num: 7, diamond: 7 }],
    ["no row, a fraction short", 0.5, -1, -1, { num: 1, diamond: 1 }],
  ])("%s", (_name, short, cost, num, want) => {
    expect(shortfallOffer(short, cost, num)).toEqual(want);
  });

  it.each([
    ["nothing short", 0, 30, 5],
    ["a negative shortfall", -3, 30, 5],
    ["an unreadable shortfall", Number.NaN, 30, 5],
  ])("no offer for %s", (_name, short, cost, num) => {
    expect(shortfallOffer(short, cost, num)).toBeNull();
  });
});

// Later rules override earlier ones: a missing name clears picture and count, then a reference
// restores the count and the buying question. The "buy once" rule tests the picture passed in, not
// the cleared one, so the nameless case keeps its opening question.
describe("buy dialog texts", () => {
  it.each([
    [
      "an item with its name and picture",
      { name: "强化石", num: 10, diamond: 60, icon: "res/x.png" },
      {
        title: "<强化石>不足！",
        question: "是否花费60钻石立即购买？",
        countText: "x10",
        icon: "res/x.png",
        price: "60",
      },
    ],
    [
      "no name: opened, not bought, with neither picture nor count",
      { name: "", num: 10, diamond: 20000, icon: "res/x.png" },
      { title: "<>不足！", question: "是否花费20K钻石立即打开？", countText: "", icon: "", price: "20000" },
    ],
    [
      "a fragment by reference: bought by count, its picture from the item cell",
      { name: "", num: 3, diamond: 90, icon: "res/x.png", byReference: true },
      { title: "<>不足！", question: "是否花费90钻石立即购买？", countText: "x3", icon: "", price: "90" },
    ],
    [
      "no picture and no count: bought once",
      { name: "次数", num: 0, diamond: 15 },
      {
        title: "<次数>不足！",
        question: "是否花费15钻石立即购买一次？",
        countText: "",
        icon: "",
        price: "15",
      },
    ],
  ])("%s", (_name, input, want) => {
    expect(buyTexts(input)).toEqual(want);
  });
});

// The first readable field wins in the order sculpt, npc, relic, propId: the pet row also carries
// an npc, yet yields 4002 + 100 = 4102. An empty string counts as absent, not as id 0.
describe("the item behind an open record", () => {
  it.each([
    ["a pet: its fragment", { sculpt: 4002, npc: 2003 }, { kind: "old", table: 2, tableId: 4102 }],
    ["a hero below 2010: its souls", { npc: 2003 }, { kind: "old", table: 1, tableId: 3 }],
    ["hero 2010: its own souls, not an empty row", { npc: 2010 }, { kind: "old", table: 1, tableId: 10 }],
    [
      "hero 2011: its own souls, not hero 2001's",
      { npc: 2011, propId: 112 },
      { kind: "old", table: 1, tableId: 11 },
    ],
    ["a relic fragment", { relic: 5011 }, { kind: "old", table: 4, tableId: 5011 }],
    ["a prop", { propId: 112 }, { kind: "prop", propId: 112 }],
    ["nothing", { propId: "" }, null],
  ])("%s", (_name, param, want) => {
    expect(itemReference(param)).toEqual(want);
  });
});
