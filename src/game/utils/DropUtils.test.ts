/*
 * Exercises DropUtils from drop list text to popup: drawing, granting, building view records and
 * opening the window. Setup adds drop rows to the sample tables and puts recording doubles behind
 * RewardGrants, so a granted reward ends up as an entry in one shared array. The popup tests run
 * the real window and step the engine before reading its cells. Drop cache, tables, models and
 * random source are static state, so setup prepares them again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import { GameViewManager } from "../../framework/manager/GameViewManager";
import { Loger } from "../../framework/utils/Loger";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { Utils } from "../../framework/utils/Utils";
import { GetRewardWindowUI } from "../../ui/window/GetRewardWindowUI";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameWindows } from "../global/GameWindows";
import { RewardVO } from "../model/vo/RewardVO";
import type { GetRewardItem } from "../view/ui/item/GetRewardItem";
import { GetRewardWindow } from "../view/ui/window/GetRewardWindow";
import { DropUtils } from "./DropUtils";
import { type Grant, installGrantDoubles, loadSampleTables } from "./reward.testkit";

let grants: Grant[];

function rewardWindow(): GetRewardWindow | undefined {
  return GameViewManager.getInstance().winInScreen.get(GameWindows.GET_REWARD_WINDOW) as
    | GetRewardWindow
    | undefined;
}

/** The names and counts the popup's cells show, in order. */
function shownCells(win: GetRewardWindow): string[] {
  return (win.windowUI.list.cells as GetRewardItem[])
    .filter((c) => c.visible)
    .map((c) => `${c.nameLabel.text} ${c.numTF.text}`);
}

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  GameGlobal.loadConfigOver = true;
  // Resident atlases, and the popup's own "shop" taken as loaded so it opens in the same frame.
  OpenWinUtils.filterResArr = ["common", "activity", "homeUI", "fightUI", "head", "shop"];
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  Engine.registry.regClass(GameWindows.GET_REWARD_WINDOW, GetRewardWindow.CLASS_PATH);
  Engine.registry.defineClass(GetRewardWindow.CLASS_PATH, GetRewardWindow);
  Engine.registry.defineClass("ui.window.GetRewardWindowUI", GetRewardWindowUI);
  GameConfigs.reset();
  loadSampleTables("drop", "prop", "artifact", "pet", "npc");
  // Single-reward rows, written as type, id, count, make the result of a draw known in advance.
  // The spread keeps sample rows such as 7001 beside them. Row 9005 names prop 99999, which has no
  // `prop` row, so its reward cannot be granted.
  GameConfigs.changeCfgById("drop", {
    ...GameConfigs.getCfgById("drop"),
    "9001": { id: 9001, desc: "测试", icon: "prop/box/Icon_box_01", reward: "2,112,3", weights: 1 },
    "9002": { id: 9002, reward: "3,5001,1", weights: 1 },
    "9003": { id: 9003, reward: "4,4002,1", weights: 1 },
    "9004": { id: 9004, reward: "5,2003,1", weights: 1 },
    "9005": { id: 9005, reward: "2,99999,1", weights: 1 },
  });
  // Drops stay in this static dictionary by id; emptying it makes a test build its drops after the
  // tables above were loaded.
  DropUtils.dic = {};
  grants = installGrantDoubles();
  Utils.rng = () => 0;
});
afterEach(() => {
  // The constant source was a plain assignment, not a spy, so restoreAllMocks would leave it in
  // place.
  Utils.rng = Math.random;
  vi.restoreAllMocks();
});

describe("DropUtils drawing", () => {
  it("keeps one drop per id for the run", () => {
    expect(DropUtils.get(7001)).toBe(DropUtils.get(7001));
  });

  it("draws a drop with its count multiplied and the drop's name and picture", () => {
    const vo = DropUtils.getRewardByDropId(9001, 4);
    expect([vo.type, vo.id, vo.num, vo.desc, vo.icon]).toEqual([2, 112, 12, "测试", "prop/box/Icon_box_01"]);
  });

  it("reads a drop list text: 7001,2|7002 draws drop 7001 doubled and drop 7002 once, granting nothing", () => {
    // The count scales one draw and does not draw again: 7001 yields 200 coins, and 200 × 2 = 400.
    const list = DropUtils.formatReward("7001,2|7002");
    expect(list.map((vo) => [vo.desc, vo.num])).toEqual([
      ["铜币", 400],
      ["随机将魂", 3],
    ]);
    expect(grants).toEqual([]);
  });

  // Empty text and the lone bar split into blank pairs, which are passed over. The others fail in
  // pairOf: abc and 0,3 give no id above 0, and 7001,-1 has a count below 1.
  it.each(["", "abc", "0,3", "7001,-1", "|"])("skips pairs that are no drop id and count: %j", (text) => {
    expect(DropUtils.formatReward(text)).toEqual([]);
  });
});

describe("DropUtils.addReward", () => {
  // Each tuple is type, id, count, followed by the calls the doubles should have logged. A pet is
  // granted by index: 4003 − 4001 = 2. The last three rows reach no granting call: an unhandled
  // currency id, an unhandled type, and id 0 where an id above 0 is needed.
  it.each<[string, [number, number, number], Grant[]]>([
    ["diamonds through the game server", [1, 1, 20], [["addUserDiamond", 20]]],
    ["coins", [1, 2, 500], [["addCoin", 500]]],
    ["stamina beyond the cap (mode 2)", [1, 3, 5], [["addPower", 5, 2]]],
    ["a prop", [2, 112, 10], [["addPropData", 112, 10]]],
    ["a relic: count levels, no fragments", [3, 5001, 2], [["setRelicLevel", 5001, 2, 0]]],
    ["a pet by its index", [4, 4003, 1], [["refreshPet", 2]]],
    ["a hero", [5, 2003, 1], [["unLockNpc", 2003]]],
    ["another currency", [1, 4, 5], []],
    ["another type", [6, 1, 1], []],
    ["a random form that drew nothing", [3, 0, 1], []],
  ])("%s", (_name, [type, id, count], expected) => {
    DropUtils.addReward(type, id, count);
    expect(grants).toEqual(expected);
  });
});

describe("DropUtils view records", () => {
  const vo = (type: number, id: number, num = 1) => Object.assign(new RewardVO(), { type, id, num });
  it.each<[string, RewardVO, object | null]>([
    [
      "diamonds at scale 2",
      vo(1, 1, 20),
      { showType: 1, grade: 1, icon: "res/fightUI/Icon_diamond.png", name: "钻石", scale: 2, num: 20 },
    ],
    ["coins", vo(1, 2, 500), { icon: "res/fightUI/1.png", name: "铜币", isStuff: false }],
    ["stamina", vo(1, 3, 5), { icon: "res/fightUI/1.png", name: "体力" }],
    [
      "a prop of item type 1",
      vo(2, 112),
      { icon: "res/prop/material/Bg54_qhs.png", isStuff: false, name: "强化石" },
    ],
    ["a prop of item type 4", vo(2, 201), { icon: "res/head/xiong.png", isStuff: true }],
    ["a prop of item type 2", vo(2, 301), { icon: "res/relic/icon/zhaoyaojing5.png", isStuff: true }],
    ["a relic", vo(3, 5001), { icon: "res/relic/icon/zhaoyaojing6.png", scale: 0.3, isStuff: false }],
    ["a pet", vo(4, 4002), { showType: 2, face: "pet4002", name: "守魂鹿" }],
    ["a hero", vo(5, 2003), { showType: 3, id: 2003, grade: 1 }],
    ["another currency", vo(1, 4), null],
    ["a prop without a row", vo(2, 99999), null],
  ])("%s", (_name, reward, record) => {
    const view = DropUtils.getViewData(reward);
    // A partial match lets a row list just the fields that matter to it; the others go unchecked.
    if (record) expect(view).toMatchObject(record);
    else expect(view).toBeNull();
  });
});

describe("DropUtils.open", () => {
  it("grants three drops and then opens one popup with three cells", () => {
    const order: string[] = [];
    const log = grants;
    // Bound before the spy replaces the method; looked up inside the mock, the call would reach
    // the mock again and never end.
    const open = OpenWinUtils.loadAndOpenWin.bind(OpenWinUtils);
    vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation((...args) => {
      order.push(`open after ${log.length} grants`);
      open(...args);
    });
    const drawn = DropUtils.open([{ id: 9001 }, { id: 9002, num: 2 }, { id: 7001 }]);
    expect(drawn).toHaveLength(3);
    expect(grants).toEqual([
      ["addPropData", 112, 3],
      ["setRelicLevel", 5001, 2, 0],
      ["addCoin", 200],
    ]);
    expect(order).toEqual(["open after 3 grants"]);
    Engine.stepMs(400);
    const win = rewardWindow()!;
    expect(shownCells(win)).toEqual(["强化石 x3", "照妖镜 x2", "铜币 x200"]);
  });

  it("shows only what was granted, and opens no popup when nothing was", () => {
    // Drop 9005 draws a prop the double refuses, so addReward answers false and no record is made.
    // The pet of 9003 counts as granted although its double answers undefined, because nothing but
    // false is a refusal.
    DropUtils.open([{ id: 9005 }, { id: 9003 }]);
    Engine.stepMs(400);
    expect(shownCells(rewardWindow()!)).toEqual(["守魂鹿 x1"]);
    // The first popup has to leave the screen, or the last check would find it instead of proving
    // that none opened.
    rewardWindow()!.close();
    Engine.stepMs(400);

    DropUtils.open({ id: 9005 });
    Engine.stepMs(400);
    expect(rewardWindow()).toBeUndefined();
  });

  it("grants without showing when asked not to show", () => {
    DropUtils.open({ id: 9004 }, false);
    Engine.stepMs(400);
    expect(grants).toEqual([["unLockNpc", 2003]]);
    expect(rewardWindow()).toBeUndefined();
  });

  it("grants a list of rewards in order", () => {
    // formatReward draws without granting, so addRewards is the one step here that reaches the
    // models.
    DropUtils.addRewards(DropUtils.formatReward("9001|9004"));
    expect(grants).toEqual([
      ["addPropData", 112, 3],
      ["unLockNpc", 2003],
    ]);
  });
});
