/*
 * Pins down the button gates and the two layout helpers of the home screen with tables of cases.
 * Each gate case names a button, the few facts that differ from a favourable default, and the look
 * it must get; `ctx` merges those facts into a full context for `gateLook`. The layout cases feed
 * visibility flags to `packRow` and `drawerLayout` and compare the places they hand out.
 */
import { describe, expect, it } from "vitest";
import {
  BOTTOM_ROW_SLOTS,
  drawerLayout,
  type GateContext,
  type GateLook,
  type GateState,
  gateLook,
  LEFT_ROW_1_SLOTS,
  packRow,
} from "./homePanelGates";

/**
 * Nothing is bought and the activities run, so a case need only state the one fact that closes its
 * gate. The exceptions are `goWestPeriod`, `isShowCoinBag` and the cash of 0, which leave their
 * own conditions unmet.
 */
const baseState: GateState = {
  chargeNum: 0,
  giftBagSellOut: 0,
  pigPackSellOut: 0,
  giftBagGTSellOut: 0,
  nezhaSuperSellOut: 0,
  wukongSuperSellOut: 0,
  cashNum: 0,
  activityOnline: true,
  payRankRunning: true,
  allSkinsOwned: false,
  isShowCoinBag: false,
  stageGiftLeft: true,
  taskLeft: true,
  goWestPeriod: false,
  drawerVisible: true,
  revengeShown: true,
  bzTipDue: true,
};

/**
 * What a case may override; a field left out takes the default given in `ctx`.
 */
interface Ctx {
  mission?: number;
  pf?: string;
  pay?: boolean;
  /**
   * Switch keys, not button names: the upgrade button is turned off by "hero".
   */
  off?: string[];
  stages?: Record<string, number>;
  state?: Partial<GateState>;
  nativeWeChat?: boolean;
}

/** Every switch on unless listed in `off`; unlock rows at the given stages (missing rows: 0). */
function ctx(c: Ctx = {}): GateContext {
  // With mission 50 and absent rows at stage 0, the unlock test passes unless a case sets its own
  // mission or stage.
  return {
    missionIndex: c.mission ?? 50,
    pf: c.pf ?? "local",
    payDiamond: c.pay ?? true,
    isIOS: false,
    hasGuideMoney: true,
    hasNativeWeChat: c.nativeWeChat ?? false,
    switchOn: (key) => !(c.off ?? []).includes(key),
    openStage: (row) => c.stages?.[row] ?? 0,
    state: { ...baseState, ...c.state },
  };
}

describe("gate of the home buttons", () => {
  // Several cases sit on a boundary. The shop at stage 3 is hidden at mission 3, since 3 > 3
  // fails, greyed from 4 to 7 and enabled at 8. Switched off at mission 1 it is disabled rather
  // than hidden, because the switch is tested before the row. Cash of exactly 0.3 belongs to the
  // gain button, and anything above it to the extract button. The deity pack opens at mission 0
  // through app invites, yet stays hidden at mission 5 by its own switch, since 5 > 5 fails.
  it.each<[string, string, Ctx, GateLook]>([
    // unlock stage: equal keeps it locked, one more opens it
    ["arena at its stage", "arenaButton", { mission: 6, stages: { arena: 6 } }, "hidden"],
    ["arena one past its stage", "arenaButton", { mission: 7, stages: { arena: 6 } }, "shown"],
    ["a feature without a row at mission 0", "bagButton", { mission: 0 }, "hidden"],
    ["a feature without a row at mission 1", "bagButton", { mission: 1 }, "shown"],
    // shop: hidden through its stage, greyed up to 7, enabled from 8
    ["shop at stage 3, mission 3", "shopButton", { mission: 3, stages: { shop: 3 } }, "hidden"],
    ["shop at stage 3, mission 4", "shopButton", { mission: 4, stages: { shop: 3 } }, "gray"],
    ["shop at stage 3, mission 7", "shopButton", { mission: 7, stages: { shop: 3 } }, "gray"],
    ["shop at stage 3, mission 8", "shopButton", { mission: 8, stages: { shop: 3 } }, "shown"],
    [
      "shop switched off before its row",
      "shopButton",
      { mission: 1, stages: { shop: 3 }, off: ["shop"] },
      "disabled",
    ],
    ["recruit greyed at 5", "recruitButton", { mission: 5 }, "gray"],
    ["recruit open at 6", "recruitButton", { mission: 6 }, "shown"],
    // switch off
    ["start switched off", "startButton", { off: ["fightMission"] }, "disabled"],
    ["upgrade switched off", "upgradeButton", { off: ["hero"] }, "disabled"],
    ["deity switched off is hidden, never disabled", "deityButton", { off: ["deity"] }, "hidden"],
    ["start with its switch on", "startButton", {}, "shown"],
    // payment support
    ["growth pack without payment", "growUpButton", { pay: false }, "hidden"],
    ["growth pack with payment", "growUpButton", {}, "shown"],
    ["growth pack sold out", "growUpButton", { state: { giftBagSellOut: 1 } }, "hidden"],
    ["first charge after a charge", "firstChargeButton", { state: { chargeNum: 1 } }, "hidden"],
    ["mail needs no payment", "mailButton", { pay: false }, "shown"],
    // host
    ["rank on toutiao", "rankButton", { pf: "toutiao" }, "hidden"],
    ["rank on local", "rankButton", {}, "shown"],
    ["journey west on kwaikix", "goWestButton", { pf: "kwaikix", state: { goWestPeriod: true } }, "hidden"],
    ["journey west on local outside the period", "goWestButton", {}, "shown"],
    ["journey west on wechat outside the period", "goWestButton", { pf: "wechat" }, "hidden"],
    ["QQ red packet on local", "redPacketButton", {}, "hidden"],
    ["QQ red packet on qq", "redPacketButton", { pf: "qq" }, "shown"],
    ["guide-money on toutiao", "getMoneyButton", { pf: "toutiao" }, "shown"],
    // other conditions
    ["cash 0.3 shows the gain button", "gainRedPacketButton", { state: { cashNum: 0.3 } }, "shown"],
    ["cash 0.3 hides the extract button", "extractRedPakcetButton", { state: { cashNum: 0.3 } }, "hidden"],
    ["cash 0.31 shows the extract button", "extractRedPakcetButton", { state: { cashNum: 0.31 } }, "shown"],
    ["never-shown sign-in", "signBtn", {}, "hidden"],
    ["never-shown stamina counter", "powerExchange", {}, "hidden"],
    [
      "deity pack by app invites without its own switch",
      "nezhaSuperButton",
      { off: ["nezhaSuper"], nativeWeChat: true, mission: 0, stages: { nezha: 5 } },
      "shown",
    ],
    [
      "deity pack by its switch before its row",
      "nezhaSuperButton",
      { off: ["inviteNative"], mission: 5, stages: { nezha: 5 } },
      "hidden",
    ],
    ["an unknown name", "noSuchButton", {}, "hidden"],
  ])("%s", (_label, name, c, look) => {
    // The context is built anew for each case, so no override leaks into the next one.
    expect(gateLook(name, ctx(c))).toBe(look);
  });
});

describe("row packing", () => {
  // With the shop hidden, the coin button takes the first slot at 55 and the skin button the
  // second at 205. The last two slots share x 470, hence the repeated number when all five show.
  it.each<[string, boolean[], (number | null)[]]>([
    ["all visible keep their slots", [true, true, true, true, true], [55, 205, 342, 470, 470]],
    [
      "shop slot stays empty, coin and skin close up",
      [false, true, false, false, true],
      [null, 55, null, null, 205],
    ],
    ["nothing visible", [false, false, false, false, false], [null, null, null, null, null]],
  ])("left row 1: %s", (_l, visible, xs) => {
    // Only x is compared, as this row leaves each button its own y; hidden buttons are mapped to
    // null.
    expect(packRow(visible, LEFT_ROW_1_SLOTS).map((s) => s?.x ?? null)).toEqual(xs);
  });

  it("the bottom row moves x and y: with the upgrade button hidden the bag takes (387, 73)", () => {
    // Bag, pet, recruit and deity are visible, so they take the first four slots in that order,
    // whatever their usual places.
    const places = packRow([false, true, true, false, true, true, false], BOTTOM_ROW_SLOTS);
    expect(places).toEqual([
      null,
      { x: 387, y: 73 },
      { x: 491, y: 75 },
      null,
      { x: 596, y: 74 },
      { x: 701, y: 74 },
      null,
    ]);
  });
});

describe("grow drawer grid", () => {
  // The columns are flags in drawer order, rows, background height and places. One row gives 91 +
  // 75 = 166 and a second adds 140, making 306. With nothing visible the rows are 0, but the
  // height stays that of one row.
  it.each<[string, boolean[], number, number, ({ x: number; y: number } | null)[]]>([
    ["nothing", [false, false, false, false, false, false], 0, 166, [null, null, null, null, null, null]],
    [
      "three in one row",
      [true, true, true, false, false, false],
      1,
      166,
      [{ x: 101, y: 91 }, { x: 241, y: 91 }, { x: 381, y: 91 }, null, null, null],
    ],
    [
      "a fourth opens a second row",
      [true, false, true, true, false, true],
      2,
      306,
      [{ x: 101, y: 91 }, null, { x: 241, y: 91 }, { x: 381, y: 91 }, null, { x: 101, y: 231 }],
    ],
  ])("%s", (_l, visible, rows, height, places) => {
    // Hidden entries keep a null at their index but use up no cell. In the last case the fourth
    // visible entry has three before it, so it starts row two at (101, 231).
    const layout = drawerLayout(visible);
    expect(layout.rows).toBe(rows);
    expect(layout.bgHeight).toBe(height);
    expect(layout.places).toEqual(places);
  });
});
