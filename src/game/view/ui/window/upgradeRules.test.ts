/*
 * Checks the decisions behind the hero upgrade window: which tab and part to show, how heroes are
 * ordered, what a soul shortfall costs or opens, and how the level button looks. The functions are
 * pure, so each case is a table row of inputs and the expected answer. The route cases build their
 * facts from one base and override a few fields.
 */
import { describe, expect, it } from "vitest";
import {
  gainLines,
  heroListOrder,
  levelButtonState,
  partFor,
  rowOfHero,
  type SoulRouteFacts,
  soulOffer,
  soulRoute,
  tabPair,
  tabStrip,
} from "./upgradeRules";

describe("tabs and parts", () => {
  // The comparison is strict: standing at stage 8 still gives three tabs, and mission 9 brings the
  // fourth.
  it("has the equipment tab only past its stage", () => {
    expect(tabStrip(8, 8)).toEqual([1, 2, 3]);
    expect(tabStrip(9, 8)).toEqual([1, 2, 3, 4]);
  });

  // Values count from 1. A strip of three has no equipment tab, so value 2 already means pair 2,
  // and value 4 is outside it.
  it.each([
    [4, 1, 0],
    [4, 2, 1],
    [4, 3, 2],
    [4, 4, 3],
    [3, 1, 0],
    [3, 2, 2],
    [3, 3, 3],
    [3, 4, -1],
  ])("a strip of %i shows value %i as pair %i", (count, value, pair) => {
    expect(tabPair(count, value)).toBe(pair);
  });

  // The tab index here counts from 0, unlike the values above, and partFor adds 1. Ownership
  // matters on the upgrade and equipment tabs alone; formation and skin show for a locked hero
  // too.
  it.each([
    [4, 0, true, "upgrade"],
    [4, 0, false, "lock"],
    [4, 1, true, "equip"],
    [4, 1, false, "lock"],
    [4, 2, false, "match"],
    [4, 3, false, "skin"],
    [3, 0, true, "upgrade"],
    [3, 1, true, "match"],
    [3, 2, false, "skin"],
  ] as const)("strip %i, tab %i, owned %s: %s", (count, index, owned, kind) => {
    expect(partFor(count, index, owned)).toBe(kind);
  });

  it("lists owned heroes first, each group by id, and falls back to row 0", () => {
    const ids = heroListOrder([
      { id: 2009, owned: false },
      { id: 2003, owned: true },
      { id: 2002, owned: false },
      { id: 2001, owned: true },
    ]);
    expect(ids).toEqual([2001, 2003, 2002, 2009]);
    // Id 0 is turned away before the search, while 1234 is searched for and not found; both end at
    // row 0.
    expect([rowOfHero(ids, 2002), rowOfHero(ids, 0), rowOfHero(ids, 1234)]).toEqual([2, 0, 0]);
  });
});

describe("upgrade rules", () => {
  // A shortfall of 11 needs two bundles of 10, so 20 souls for 40 diamonds. A rate of -1 is
  // unusable and falls back to one diamond a soul, and no shortfall gives no offer.
  it.each([
    [1, 10, 20, { souls: 10, diamonds: 20 }],
    [10, 10, 20, { souls: 10, diamonds: 20 }],
    [11, 10, 20, { souls: 20, diamonds: 40 }],
    [0, 10, 20, null],
    [5, -1, -1, { souls: 5, diamonds: 5 }],
  ])("short %i with bundles of %i souls for %i diamonds", (short, per, cost, offer) => {
    // The table lists bundle size before price, but soulOffer takes the price first.
    expect(soulOffer(short, cost, per)).toEqual(offer);
  });

  it.each([
    [{ power: 10, hp: 100, attack: 5 }, { power: 12, hp: 110, attack: 6 }, ["战斗力+2", "生命+10", "攻击+1"]],
    [{ power: 10, hp: 100, attack: 5 }, { power: 10, hp: 120, attack: 5 }, ["生命+20"]],
    [{ power: 10, hp: 100, attack: 5 }, { power: 10, hp: 100, attack: 5 }, []],
  ])("gain lines", (before, after, lines) => {
    expect(gainLines(before, after)).toEqual(lines);
  });

  // Level 498 is the last with a button, as 499 is the cap. The grey rows each have one cause:
  // level 5 has reached team level 5, or a cost of 101 exceeds 100 coins.
  it.each([
    [498, 10, 100, 600, { visible: true, gray: false, pulse: true }],
    [499, 10, 100, 600, { visible: false, gray: false, pulse: false }],
    [5, 10, 100, 5, { visible: true, gray: true, pulse: false }],
    [5, 101, 100, 10, { visible: true, gray: true, pulse: false }],
  ])("level %i, cost %i, coins %i, team level %i", (level, cost, coins, team, state) => {
    expect(levelButtonState(level, cost, coins, team, true)).toEqual(state);
  });

  // The base is a paying host at mission 30, past the stages 6, 15 and 25, with all packs open.
  // `over` is spread last so that its fields win.
  const facts = (over: Partial<SoulRouteFacts>): SoulRouteFacts => ({
    onPayDiamond: true,
    onMiniGameOrNative: true,
    rarity: 1,
    heroId: 2001,
    missionIndex: 30,
    giftPacketOn: true,
    giftStage: 6,
    yangjianStage: 15,
    pigStage: 25,
    packOpen: () => true,
    giftBagGTSellOut: 0,
    pigPackSellOut: 0,
    ...over,
  });

  // Rarity 1 is settled before any hero id is looked at, so the unchanged base gives the npc
  // offer. Hero 2011 at mission 6 only equals the gift stage and goes to the draw, where the
  // unlock route would show a toast.
  it.each([
    [{ onPayDiamond: false }, { kind: "alert" }],
    [{ onMiniGameOrNative: false }, { kind: "offer", by: "prop" }],
    [{}, { kind: "offer", by: "npc" }],
    [
      { rarity: 2, heroId: 2009 },
      { kind: "window", name: "GiftPackWindow", data: { id: 3 } },
    ],
    [
      { rarity: 2, heroId: 2009, packOpen: () => false },
      { kind: "window", name: "LotteryWindow" },
    ],
    [{ rarity: 2, heroId: 2010 }, { kind: "giftGT" }],
    [
      { rarity: 2, heroId: 2010, giftBagGTSellOut: 1 },
      { kind: "window", name: "LotteryWindow" },
    ],
    [
      { rarity: 3, heroId: 2011, missionIndex: 6 },
      { kind: "window", name: "LotteryWindow" },
    ],
    [
      { rarity: 3, heroId: 2012 },
      { kind: "window", name: "PigPackWindow" },
    ],
    [
      { rarity: 3, heroId: 2012, pigPackSellOut: 1 },
      { kind: "window", name: "ShopWindow" },
    ],
    [
      { rarity: 3, heroId: 2013 },
      { kind: "window", name: "LotteryWindow" },
    ],
  ])("soul shortfall %j routes to %j", (over, route) => {
    expect(soulRoute(facts(over))).toEqual(route);
  });
});
