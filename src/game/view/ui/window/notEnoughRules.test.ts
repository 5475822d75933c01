/*
 * Pins the tables of notEnoughRules: which ways are open to a player and where each leads on a
 * host. Each case starts from one permissive set of facts and changes only what its rule reads, so
 * a closed result points at that single condition. The row test then runs the same open rules over
 * priority columns, and the last group checks routes against three hosts without looking at the
 * open rules.
 */
import { describe, expect, it } from "vitest";
import { GameWindows } from "../../../global/GameWindows";
import { isFunOpen, routeOf, type WayFacts, waysOf } from "./notEnoughRules";

/** A player at mission 20 on a host with every switch on and every feature stage at 5. */
function facts(over: Partial<WayFacts> = {}): WayFacts {
  // The override spread comes last and is shallow, so a case that replaces openLevels must supply
  // all four levels.
  return {
    missionIndex: 20,
    // One answer for every key: mission 20 is above stage 5, so each stage rule passes unless a
    // case overrides this.
    stageOf: () => 5,
    switchOn: () => true,
    giftBagSellOut: 0,
    chargeNum: 0,
    miniGame: true,
    noSupportVideo: false,
    videoCDTime: 0,
    onlineActivity: true,
    openLevels: { tower: 15, infinity: 10, defense: 7, pvp: 6 },
    ...over,
  };
}

describe("the open rules of the ways", () => {
  // Level comparisons are strict, hence the pairs around a limit: shop is closed at 7 and open at
  // 8, tower with level 15 is closed at 15 and open at 16. A stage equal to the mission also
  // closes, as with 20 against 20 for xinshou.
  it.each<[string, Partial<WayFacts>, boolean]>([
    ["shop", { missionIndex: 7 }, false],
    ["shop", { missionIndex: 8 }, true],
    ["firstPack", {}, true],
    ["firstPack", { chargeNum: 6 }, false],
    ["firstPack", { switchOn: (k) => k !== "nezha" }, false],
    ["1yuanPack", { giftBagSellOut: 1 }, false],
    ["1yuanPack", { stageOf: (f) => (f === "xinshou" ? 20 : 5) }, false],
    ["ed", { noSupportVideo: true }, false],
    ["ed", { videoCDTime: 100 }, false],
    ["ed", { videoCDTime: 99 }, true],
    ["invite", { miniGame: false }, false],
    ["towerMission", { missionIndex: 15 }, false],
    ["towerMission", { missionIndex: 16 }, true],
    ["defenseMission", { missionIndex: 8 }, true],
    ["speedMission", { missionIndex: 6 }, false],
    ["activity", { onlineActivity: false }, false],
    ["gamble", { stageOf: () => 30 }, false],
    ["storyMisson", { switchOn: () => false }, false],
    ["diamondBuy", { missionIndex: 0, switchOn: () => false }, true],
    ["charge", { missionIndex: 0 }, true],
    ["unknownWay", {}, false],
  ])("%s with %o is open: %s", (key, over, open) => {
    expect(isFunOpen(key, facts(over))).toBe(open);
  });

  it("keeps the open ways of a row in column order, skipping empty and closed ones", () => {
    const row = {
      priority1: "shop",
      priority2: "firstPack",
      priority3: "",
      priority4: "towerMission",
      priority5: "ed",
      priority6: "nonsense",
    };
    // One charge closes firstPack, the empty cell is skipped, nonsense falls to the default rule,
    // and the absent priority7 reads as undefined. The three left keep their column order.
    expect(waysOf(row, facts({ chargeNum: 1 }))).toEqual(["shop", "towerMission", "ed"]);
    expect(waysOf(undefined, facts())).toEqual([]);
    expect(waysOf("x", facts())).toEqual([]);
  });
});

describe("where a way leads", () => {
  // The hosts differ in what routes read: onPayDiamond picks the diamondBuy window, isWX enables
  // redPack and miniGame enables invite.
  const local = { onPayDiamond: true, isWX: false, miniGame: false };
  const wechat = { onPayDiamond: true, isWX: true, miniGame: true };
  const noSale = { onPayDiamond: false, isWX: false, miniGame: true };
  it.each([
    ["diamondBuy", local, { kind: "window", name: GameWindows.COIN_EXCHANGE_WINDOW }],
    ["diamondBuy", noSale, { kind: "window", name: GameWindows.GET_COIN_WINDOW }],
    ["shop", local, { kind: "window", name: GameWindows.SHOP_WINDOW }],
    ["charge", local, { kind: "window", name: GameWindows.PAY_WINDOW }],
    [
      "1yuanPack",
      local,
      { kind: "window", name: GameWindows.GIFT_BAG_WINDOW, data: { type: 1, formPlant: false } },
    ],
    ["firstPack", local, { kind: "window", name: GameWindows.FIRST_CHARGE_WINDOW, data: {} }],
    ["ed", local, { kind: "window", name: GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW }],
    ["towerMission", local, { kind: "window", name: GameWindows.TOWER_WINDOW }],
    ["speedMission", local, { kind: "window", name: GameWindows.PVP_ENTER_WINDOW }],
    ["redPack", local, { kind: "none" }],
    ["redPack", wechat, { kind: "redPack" }],
    ["invite", local, { kind: "none" }],
    ["invite", wechat, { kind: "invite" }],
    ["storyMisson", local, { kind: "story" }],
    ["pkMission", local, { kind: "arena" }],
    ["unknownWay", local, { kind: "none" }],
  ])("%s on %o", (key, host, route) => {
    expect(routeOf(key, host)).toEqual(route);
  });
});
