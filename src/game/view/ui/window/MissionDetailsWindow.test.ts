/*
 * Checks the level details window in three steps: the pure rules behind its texts, ids, badges and
 * sweep gate as tables, then the opened window, then the stacking of its reward title. Window
 * cases build a kit with setUpDetails, give a level its stars and entries with setEntry, and only
 * then open the window, because it reads them while taking its open data. Results are read from
 * the drawn UI or from what the kit recorded: toasts, alerts, opened windows and scenes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Utils } from "../../../../framework/utils/Utils";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import type { RewardVO } from "../../../model/vo/RewardVO";
import { attackBadge, type MissionDetailsMonsterItem } from "../item/MissionDetailsMonsterItem";
import { LAST_LEVEL_ALERT, type MissionDetailsWindow, SWEEP_LOCKED_TOAST } from "./MissionDetailsWindow";
import {
  type DetailsKit,
  openedNames,
  openWin,
  selectLevel,
  setEntry,
  setUpDetails,
} from "./missionDetails.testkit";
import { leftTimesText, maySweep, monsterIds, randomRewardText } from "./missionDetailsRules";
import { backdropUrls } from "./storyMissionStart";

// Cases spy on shared objects such as Utils and Engine.loader; without this a fixed random number
// would leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe("details rules", () => {
  // A joinNum of -1, as number or string, means no limit whatever was used. Otherwise the text
  // shows joinNum minus the entries used: 5 with 2 used leaves 3.
  it.each([
    [-1, 0, "剩余次数：无限"],
    ["-1", 3, "剩余次数：无限"],
    [5, 2, "剩余次数：3"],
    [5, 5, "剩余次数：0"],
    [5, 0, "剩余次数：5"],
  ])("joinNum %j with %i entries used reads %s", (join, used, text) => {
    expect(leftTimesText(join, used)).toBe(text);
  });

  // The config cell may hold one number or a comma list. The order is kept, spaces and the empty
  // piece after a trailing comma are dropped, and a missing cell gives an empty list.
  it.each([
    [1002, [1002]],
    ["1002", [1002]],
    ["1002,1001,1004", [1002, 1001, 1004]],
    ["1002, 1001,", [1002, 1001]],
    ["", []],
    [undefined, []],
  ])("monsterDesc %j gives ids %j", (desc, ids) => {
    expect(monsterIds(desc)).toEqual(ids);
  });

  // 0, "0" and null all mean no random reward. An array is joined with "|", so both config shapes
  // end as one string.
  it.each([
    [0, ""],
    ["0", ""],
    [null, ""],
    [["7001,1", "7003,2"], "7001,1|7003,2"],
    ["7001,1", "7001,1"],
  ])("randomReward %j is drawn as %j", (value, text) => {
    expect(randomRewardText(value)).toBe(text);
  });

  // Sweeping needs all three conditions: chapter 3 or later, three stars or more, and a level
  // below the progress. The last row fails only because level 30 equals progress 30.
  it.each([
    [3, 3, 10, 30, true],
    [2, 3, 10, 30, false],
    [4, 2, 10, 30, false],
    [3, 4, 10, 30, false],
    [3, 3, 30, 30, false],
  ])("progress chapter %i, %i stars, level %i of progress %i: sweep %s", (ch, stars, sel, mi, ok) => {
    expect(maySweep(ch, stars, sel, mi)).toBe(ok);
  });

  // The badge number is the job, given only to a boss with a non-zero job; a missing row gives
  // null instead of failing.
  it.each([
    [{ job: 2, isBoss: 1 }, "res/common/attackType2.png"],
    [{ job: "3", isBoss: "1" }, "res/common/attackType3.png"],
    [{ job: 2, isBoss: 0 }, null],
    [{ job: 0, isBoss: 1 }, null],
    [{ isBoss: 1 }, null],
    [null, null],
  ])("monster %j shows badge %j", (row, badge) => {
    expect(attackBadge(row)).toBe(badge);
  });

  it("backdrops are the sky and near pictures of the style", () => {
    expect(backdropUrls(3)).toEqual(["res/mapBg/3/sky.jpg", "res/mapBg/3/near.png"]);
  });
});

describe("MissionDetailsWindow", () => {
  let kit: DetailsKit;

  // The sweep tap reads the level model's selected id while the rest of the window uses
  // missionIndex, so both must name the same level.
  function open(levelId: number): MissionDetailsWindow {
    selectLevel(kit, levelId);
    return openWin<MissionDetailsWindow>(GameWindows.MISSION_DETAILS_WINDOW, { missionIndex: levelId });
  }

  it("shows the level's name, entries left, cost, monsters and one win's rewards", () => {
    kit = setUpDetails(12, 1);
    // The arguments after the level are stars, chapter and entries used; two used leave the 3 read
    // below.
    setEntry(kit, 10, 2, 1, 2);
    // A constant random number makes the shown drops the same on each run.
    vi.spyOn(Utils, "rng").mockReturnValue(0);
    const win = open(10);
    const ui = win.windowUI;
    expect(ui.nameLabel.text).toBe("花果山·10");
    expect(ui.leftTimesLabel.text).toBe("剩余次数：3");
    expect(ui.powerLabel.text).toBe("6");
    expect(ui.hadPowerLabel.text).toBe("100");
    expect(ui.monsterList.array).toEqual([1002, 1004, 1003, 1001, 1005]);
    expect(ui.monsterList.repeatX).toBe(5);
    // Five cells of 134 and the four gaps of 10 between them make 710.
    expect(ui.monsterList.width).toBe(5 * 134 + 4 * 10);
    const rewards = ui.rewardList.array as RewardVO[];
    expect(rewards[0]).toMatchObject({ type: 1, id: 2, num: 150 });
    // One draw of each of the three drops, in order, shown only.
    expect(rewards).toHaveLength(4);
    expect(rewards.slice(1).map((r) => r.desc)).toEqual(["铜币", "随机将魂", expect.any(String)]);
    expect(kit.grants).toEqual([]);
    expect(ui.sweepButton.scaleX).toBe(0.8);
  });

  it("a boss cell shows its attack badge; a plain monster none", () => {
    kit = setUpDetails(12, 1);
    const win = open(10);
    // Cells follow the id order of the level, so cell 0 is the boss 1002 and cell 3 is 1001, a
    // plain monster.
    const cells = win.windowUI.monsterList.cells as MissionDetailsMonsterItem[];
    expect(cells[0]!.iconImage.skin).toBe("res/head/m1002.png");
    expect(cells[0]!.nameLabel.text).toBe("黑风大王");
    expect(cells[0]!.typeimg.skin).toBe("res/common/attackType2.png");
    expect(cells[3]!.typeimg.skin).toBeFalsy();
  });

  // With the sweep box, plate and list both lose 200 px; the box keeps its x even while hidden.
  it.each([
    [3, true, 465, 365],
    [4, true, 465, 365],
    [2, false, 665, 565],
  ])("%i stars: sweep box %s, reward plate %i and list %i wide", (stars, shown, plate, list) => {
    kit = setUpDetails(12, 1);
    setEntry(kit, 3, stars, 1);
    const ui = open(3).windowUI;
    expect(ui.sweepBox.visible).toBe(shown);
    expect(ui.sweepBox.x).toBe(672);
    expect(ui.rewardBgImage.width).toBe(plate);
    expect(ui.rewardList.width).toBe(list);
  });

  // Progress 12 lies in chapter 2 and 25 in chapter 3, so the first row fails on the chapter alone
  // and the last on the stars alone.
  it.each([
    ["progress in chapter 2", 12, 1, 3, "toast"],
    ["progress in chapter 3, 3 stars", 25, 1, 3, "sweep"],
    ["progress in chapter 3, 2 stars", 25, 1, 2, "toast"],
  ])("sweep tap with %s", (_name, progress, chapter, stars, outcome) => {
    kit = setUpDetails(progress, chapter);
    setEntry(kit, 3, stars, 1);
    // Calling the handler directly reaches the refusal at two stars too, where the box is hidden.
    open(3).onSweepClick();
    expect(kit.toasts).toEqual(outcome === "toast" ? [SWEEP_LOCKED_TOAST] : []);
    expect(openedNames(kit).includes(GameWindows.MISSION_SWEEP_WINDOW)).toBe(outcome === "sweep");
  });

  it("a level of a chapter other than the one in memory reads no stars and offers no sweep", () => {
    kit = setUpDetails(40, 1);
    setEntry(kit, 3, 3, 1, 0);
    // Level 23 is number 3 of chapter 3, the same number as the three-star entry of chapter 1.
    const win = open(23);
    expect(win.windowUI.sweepBox.visible).toBe(false);
    win.onSweepClick();
    expect(kit.toasts).toEqual([SWEEP_LOCKED_TOAST]);
  });

  it("a fight with enough stamina spends it, loads the backdrops and then opens the mission", async () => {
    // Stamina equals the cost of 6, so having exactly enough must pass and leave 0.
    kit = setUpDetails(12, 1, 6);
    const load = vi.spyOn(Engine.loader, "load");
    open(10).onFightClick();
    expect(kit.game.power).toBe(0);
    const urls = (load.mock.calls.at(-1)![0] as { url: string }[]).map((e) => e.url);
    expect(urls).toEqual(["res/mapBg/1/sky.jpg", "res/mapBg/1/near.png"]);
    // The scene opens only after the backdrops have loaded, so pending work has to finish before
    // it is checked.
    await Engine.settle();
    expect(kit.scenes).toEqual([[GameScenes.MISSION, {}]]);
  });

  it.each([
    ["short of stamina", 10, 5, 5, GameWindows.COIN_EXCHANGE_WINDOW, null],
    ["past the last level", 499, 50, 50, null, LAST_LEVEL_ALERT],
  ])("%s: nothing is spent and no mission starts", async (_n, levelId, power, left, win, alert) => {
    kit = setUpDetails(12, 1, power);
    const details = open(10);
    // Level and config are replaced after opening, so both rows reach the fight check with a cost
    // of 6: 5 stamina falls short, while 50 gets as far as the last-level check.
    details.missionIndex = levelId;
    details.config = { powerNeed: 6 };
    details.onFightClick();
    await Engine.settle();
    expect(kit.game.power).toBe(left);
    expect(kit.scenes).toEqual([]);
    if (win) expect(kit.opened.at(-1)).toEqual([win, { type: "power" }]);
    expect(kit.alerts).toEqual(alert ? [{ str: alert }] : []);
  });

  it("the stamina counter opens the exchange and follows the stamina until the window closes", () => {
    kit = setUpDetails(12, 1, 20);
    const win = open(10);
    win.windowUI.powerExchange.event(Event.CLICK);
    expect(kit.opened.at(-1)).toEqual([GameWindows.COIN_EXCHANGE_WINDOW, { type: "power" }]);
    kit.game.power = 33;
    // One refresh period is 60 ms, so a single step must bring the new value.
    Engine.stepMs(60);
    expect(win.windowUI.hadPowerLabel.text).toBe("33");
    win.close();
    // The loop is removed in onClosed, so the closing gets time to finish before the timer is
    // asked.
    Engine.stepMs(500);
    expect(Engine.timer.has(win, win.refreshPower)).toBe(false);
  });
});

describe("the details layout", () => {
  it("draws the reward section's title over the reward cells it reaches into, not under them", () => {
    setUpDetails(12, 1);
    const ui = openWin<MissionDetailsWindow>(GameWindows.MISSION_DETAILS_WINDOW, {
      missionIndex: 3,
    }).windowUI;
    const title = ui.rewardTitleImage;
    const cells = ui.rewardList;
    // the title's lower edge reaches into the first row of cells
    expect(title.y + 40).toBeGreaterThan(cells.y);
    // Child indexes compare only under one parent, where the higher index is drawn later and so on
    // top.
    expect(title.parent).toBe(cells.parent);
    expect(title.parent!.getChildIndex(title)).toBeGreaterThan(cells.parent!.getChildIndex(cells));
  });
});
