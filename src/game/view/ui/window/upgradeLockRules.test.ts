/*
 * Checks where a locked hero's unlock tap leads, and the price, join text and shortcut shown
 * around it. Routes are tested by changing single facts on a base player for whom every pack is on
 * offer, so each row names just what closes or redirects its route.
 */
import { describe, expect, it } from "vitest";
import {
  joinPointText,
  type LockRouteFacts,
  lockRoute,
  packShortcutShown,
  unlockCost,
} from "./upgradeLockRules";

/**
 * Mission 50 is past all three stages of 10 and no pack is sold out. Each row brings its own
 * heroId, as 0 stands for no hero under test.
 */
const host: LockRouteFacts = {
  onMiniGameOrNative: true,
  onPayDiamond: true,
  heroId: 0,
  missionIndex: 50,
  giftPacketOn: true,
  giftStage: 10,
  yangjianStage: 10,
  pigStage: 10,
  packOpen: () => true,
  giftBagGTSellOut: 0,
  pigPackSellOut: 0,
};
const lottery = { kind: "window", name: "LotteryWindow" };
const notYet = { kind: "toast", text: "活动限定开放，敬请期待" };

describe("unlock routes while souls are short", () => {
  // The host is asked before the hero, so the local page offers souls even for 2009. Closed packs
  // differ by hero: 2009 and 2010 fall back to the draw, 2011 to the toast, and 2012 to the shop
  // once its pack is bought but to the toast when not yet available. Mission 10 equals the stage
  // and does not count as past it.
  it.each([
    ["the local page sells the souls", { onMiniGameOrNative: false, heroId: 2009 }, { kind: "offer" }],
    [
      "2009 with its pack open",
      { heroId: 2009 },
      { kind: "window", name: "GiftPackWindow", data: { id: 3 } },
    ],
    ["2009 with pack 3 closed", { heroId: 2009, packOpen: (id: number) => id !== 3 }, lottery],
    ["2009 without diamond payment", { heroId: 2009, onPayDiamond: false }, lottery],
    ["2010 before its pack is bought", { heroId: 2010 }, { kind: "giftGT" }],
    ["2010 without diamond payment", { heroId: 2010, onPayDiamond: false }, lottery],
    ["2010 with its pack bought", { heroId: 2010, giftBagGTSellOut: 1 }, lottery],
    ["2011 with pack 2 open", { heroId: 2011 }, { kind: "window", name: "GiftPackWindow", data: { id: 2 } }],
    ["2011 without diamond payment", { heroId: 2011, onPayDiamond: false }, notYet],
    ["2011 before the gift stage", { heroId: 2011, missionIndex: 10 }, notYet],
    ["2012 before its pack is bought", { heroId: 2012 }, { kind: "window", name: "PigPackWindow" }],
    [
      "2012 with its pack bought",
      { heroId: 2012, pigPackSellOut: 1 },
      { kind: "window", name: "ShopWindow" },
    ],
    ["2012 at the pig stage", { heroId: 2012, missionIndex: 10 }, notYet],
    ["2013", { heroId: 2013 }, lottery],
    ["2018", { heroId: 2018 }, lottery],
    ["a story hero", { heroId: 2004 }, { kind: "joinPoint" }],
  ])("%s", (_name, facts, route) => {
    expect(lockRoute({ ...host, ...facts })).toEqual(route);
  });
});

describe("unlock panel rules", () => {
  // Only rarity 1 is cheaper; an unknown rarity such as 0 costs the full 100.
  it.each([
    [1, 50],
    [2, 100],
    [3, 100],
    [0, 100],
  ])("rarity %i costs %i souls", (rarity, cost) => {
    expect(unlockCost(rarity)).toBe(cost);
  });

  // Chapters of 10 missions: mission 20 is in chapter 2.
  const chapterOf = (m: number) => Math.max(1, Math.ceil(m / 10));
  // Hero 2004 takes threshold 2004 - 2002 = index 2, mission 20, in chapter 2. From mission 5
  // (chapter 1) the text names the chapter; from mission 12, already in chapter 2, it names the
  // mission.
  it.each([
    [2004, 5, "第2章解锁"],
    [2004, 12, "第20关解锁"],
    [2002, 1, "第4关解锁"],
    [2007, 30, "第8章解锁"],
  ])("hero %i seen at mission %i joins at %s", (hero, mission, text) => {
    expect(joinPointText(hero, mission, [4, 10, 20, 35, 55, 80], chapterOf)).toBe(text);
  });

  // 2008 - 2002 = 6 is one past the last of the six thresholds, so the lookup finds nothing.
  it("a hero without a threshold has no join point", () => {
    expect(joinPointText(2008, 5, [4, 10, 20, 35, 55, 80], () => 1)).toBeNull();
  });

  // Each false row breaks one condition alone: the switch, the stage (10 is not past 10), payment,
  // then the hero.
  it.each([
    [2010, true, 11, true, true],
    [2010, false, 11, true, false],
    [2010, true, 10, true, false],
    [2010, true, 11, false, false],
    [2009, true, 11, true, false],
  ])("pack shortcut of hero %i (switch %s, mission %i, paying %s): %s", (hero, on, mission, pay, shown) => {
    expect(packShortcutShown(hero, on, mission, 10, pay)).toBe(shown);
  });
});
