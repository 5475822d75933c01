/*
 * Checks how `ActivityModel` builds its activities from login data, counts online time and login
 * days, and decides on red dots. Most tests call `start`, which fixes the clock, stores a save
 * record, boots a game model on it and only then runs `initData`; the assertions compare the
 * model's fields with the record written back. Time passes only through `Engine.stepMs`, so the
 * counts are exact. `game` and `model` are shared variables that each test fills anew, and the
 * hooks reset the global state around it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { applyIdentity } from "../../framework/request/loginAnswer";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameLinks } from "../global/GameLinks";
import { GameModels } from "../global/GameModels";
import { ActivityModel, dateToTime } from "./ActivityModel";
import type { GameModel } from "./GameModel";
import { GAME_DATA_VERSION } from "./gameDataSchema";
import { bootModel, FakeSaveRequest, installTables, storedRecord, storeRecord } from "./gameModel.testkit";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/**
 * The shipped table is used instead of a made-up one, so the goals, groups and rewards expected
 * below depend on its content and change with it.
 */
const sample = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../content/tables/activity.json"), "utf8"),
);

const DAY = 86400000;
/**
 * Months count from 0, so this is 10 May, 15:00 local time. Taking off 3600000 ms stays on the
 * same day, while taking off `DAY` lands on 9 May; the login-day cases rely on both.
 */
const TODAY = new Date(2024, 4, 10, 15, 0, 0).getTime();
let game: GameModel;
let model: ActivityModel;

/** Starts the game model on `now` from a stored record, then the activity model from `act`. */
function start(
  act: Record<string, unknown> | null,
  stored: Record<string, unknown> | null,
  now = TODAY,
): void {
  // Set before the boot, so that whatever the game model reads from the clock while starting
  // already sees `now`.
  Utils.deviceClock = () => now;
  // The spread comes last, so a test can override the defaults. With null, nothing is stored here.
  if (stored) storeRecord({ version: GAME_DATA_VERSION, mi: 12, ...stored });
  game = bootModel(new FakeSaveRequest());
  // Has to come before `initData`, whose `checkData` takes the save record from
  // `GameModels.gameModel`.
  GameModels.gameModel = game;
  model = new ActivityModel();
  model.act = act as Record<string, unknown>;
  model.initData();
}

/** Login data switching the given activities to the given states, running from 1 May 2024. */
function act(states: Record<string, unknown>): Record<string, unknown> {
  // Gives every listed id the same date: states `{2: 1, 3: 0}` become `{2: d, 3: d}`.
  const dates = (d: string) => Object.fromEntries(Object.keys(states).map((id) => [id, d]));
  return { switch: states, starttime: dates("2024-5-1"), endtime: dates("2024-5-31") };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  installTables();
  // Runs after `installTables`, so the shipped activity table is the one in force; `initData`
  // drops ids without a row in it.
  GameConfigs.changeCfgById("activity", sample);
});

afterEach(() => {
  // A plain assignment is not a mock, so `vi.restoreAllMocks` would leave the fixed clock in place
  // for later tests.
  Utils.deviceClock = () => Date.now();
  GameConfigs.reset();
  GameGlobal.reset();
  vi.restoreAllMocks();
});

describe("ActivityModel building", () => {
  it("without login data nothing is built and both counters are written as 0", () => {
    // An empty object still counts as login data: the model is built with no activities, and
    // `checkData` takes both "not running" branches, which overwrite the stored values with 0.
    start({}, { lastTime: TODAY - DAY, todayPlayTime: 120000, cumulativeDays: 4 });
    expect(model.activityData).toEqual([]);
    expect(storedRecord()).toMatchObject({ todayPlayTime: 0, cumulativeDays: 0 });
  });

  it("a login answer without activity data leaves the model unbuilt", () => {
    start(null, null);
    expect(model.inited).toBe(false);
    expect(model.activityData).toEqual([]);
  });

  it.each([
    ["no activity data", {}],
    ["activity data that is not an object", { act: "1" }],
  ])("a login answer with %s keeps the device counters, also when a server copy arrives", (_t, extra) => {
    storeRecord({
      version: GAME_DATA_VERSION,
      mi: 12,
      lastTime: TODAY - 3600000,
      todayPlayTime: 120000,
      cumulativeDays: 4,
    });
    Utils.deviceClock = () => TODAY;
    game = bootModel(new FakeSaveRequest());
    GameModels.gameModel = game;
    model = new ActivityModel();
    // Registered before `applyIdentity`, since here the login answer and not `start` supplies the
    // activity data.
    GameModels.activityModel = model;
    applyIdentity({ curTime: TODAY / 1000 }, { id: "o_1", userToken: "t_1", ...extra });
    model.initData();
    // Returns at once because `inited` is false; running `checkData` here would write 0 over both
    // counters.
    model.getDataFromServerCallBack();
    expect(model.inited).toBe(false);
    expect(storedRecord()).toMatchObject({ todayPlayTime: 120000, cumulativeDays: 4 });
  });

  it("builds only activities the table knows, in ascending id, with states read as numbers", () => {
    // Id 9 has no table row and is dropped. Activity 3 is kept although its state 2 means not
    // running, as building does not filter by state.
    start(act({ 9: 1, 3: "2", 2: "1" }), null);
    expect(model.activityData.map((vo) => [vo.id, vo.state])).toEqual([
      [2, 1],
      [3, 2],
    ]);
    expect(model.getActivityByID(2)!.beginTime).toBe(new Date(2024, 4, 1).getTime());
  });

  it.each([
    ["2020-10-1", new Date(2020, 9, 1).getTime()],
    ["2020-10-8", new Date(2020, 9, 8).getTime()],
    ["not a date", 0],
    [undefined, 0],
  ])("the date %j is local midnight %s", (text, ms) => {
    expect(dateToTime(text)).toBe(ms);
  });

  it("running ids by group leave out the pay ranking", () => {
    start(act({ 1: 1, 2: 1, 3: 0, 4: 1, 5: 1 }), null);
    // Group 0 lets the pay ranking (4) through; only group 1 leaves it out, and group 2 holds
    // nothing else.
    expect(model.getOnlineActivityIds(0)).toEqual([1, 2, 4, 5]);
    expect(model.getOnlineActivityIds(1)).toEqual([1, 2, 5]);
    expect(model.getOnlineActivityIds(2)).toEqual([4]);
    expect(model.isActivityOpen(3)).toBe(false);
  });

  it("steps carry their rewards as lists", () => {
    start(act({ 2: 1 }), null);
    expect(model.getActivityByID(2)!.steps.map((s) => s.reward)).toEqual([
      ["2,2000"],
      ["2,5000", "3,21,5"],
      ["3,112,30"],
      ["1,20"],
    ]);
  });
});

describe("ActivityModel online time", () => {
  it("counts every second of the engine's clock from the stored time, saving on whole minutes", () => {
    start(act({ 2: 1 }), { lastTime: TODAY - 3600000, todayPlayTime: 30000 });
    expect(model.todayPlayTime).toBe(30000);
    Engine.stepMs(29000);
    expect(model.todayPlayTime).toBe(59000);
    // 30000 + 29 ticks is 59000 in memory, still short of a whole minute, so the record lags
    // behind until the next tick.
    expect(storedRecord()!.todayPlayTime).not.toBe(59000);
    Engine.stepMs(1000);
    expect(model.todayPlayTime).toBe(60000);
    expect(storedRecord()!.todayPlayTime).toBe(60000);
  });

  it("the sample's first step (10 minutes) shows its dot once 10 whole minutes are counted", () => {
    // 540000 + 59000 = 599000 ms floors to 9 minutes, below the goal of 10; one more tick makes
    // 600000.
    start(act({ 2: 1 }), { lastTime: TODAY - 3600000, todayPlayTime: 9 * 60000 });
    model.setPrizeStatus(2, { 1: 0, 2: 0 });
    Engine.stepMs(59000);
    expect(model.checkNormalActivityRedFlag(1, 2)).toBe(false);
    Engine.stepMs(1000);
    expect(model.checkNormalActivityRedFlag(1, 2)).toBe(true);
  });

  it("starting the count again replaces the running loop", () => {
    start(act({ 2: 1 }), { lastTime: TODAY - 3600000, todayPlayTime: 0 });
    // Runs `checkData` a second time. Two live loops would count 6000 in three seconds instead of
    // 3000.
    model.getDataFromServerCallBack();
    Engine.stepMs(3000);
    expect(model.todayPlayTime).toBe(3000);
  });

  it("activity 2 not running writes 0 and counts nothing", () => {
    start(act({ 2: 0 }), { lastTime: TODAY - 3600000, todayPlayTime: 90000 });
    Engine.stepMs(5000);
    expect(model.todayPlayTime).toBe(0);
    expect(storedRecord()!.todayPlayTime).toBe(0);
  });
});

describe("ActivityModel days logged in", () => {
  it.each([
    ["3 stored, a start on a new day", 3, TODAY - DAY, 4],
    ["3 stored, a second start the same day", 3, TODAY - 3600000, 3],
    ["none stored, a start on a new day", undefined, TODAY - DAY, 2],
    ["0 stored, a start on a new day", 0, TODAY - DAY, 2],
    ["none stored, a start the same day", undefined, TODAY - 3600000, 1],
  ])("%s", (_label, days, lastTime, expected) => {
    // A missing or 0 count starts from 1, and a new day adds one, hence 2; on the same day it
    // stays 1.
    start(act({ 3: 1 }), { lastTime, cumulativeDays: days });
    expect(model.cumulativeDays).toBe(expected);
    expect(storedRecord()!.cumulativeDays).toBe(expected);
  });

  it("a new day before the begin date adds nothing", () => {
    // Written out because `act` always begins on 1 May; the begin date must lie after `TODAY` to
    // block the extra day.
    start(
      { switch: { 3: 1 }, starttime: { 3: "2024-6-1" }, endtime: { 3: "2024-6-30" } },
      {
        lastTime: TODAY - DAY,
        cumulativeDays: 3,
      },
    );
    expect(model.cumulativeDays).toBe(3);
  });

  it("activity 3 not running writes 0", () => {
    start(act({ 3: 2 }), { lastTime: TODAY - DAY, cumulativeDays: 5 });
    expect(storedRecord()!.cumulativeDays).toBe(0);
  });
});

describe("ActivityModel red dots", () => {
  it.each([
    // activity, status map, progress, dot expected
    [
      "diamonds spent reach step 2 after step 1 was claimed",
      1,
      { 1: 1, 2: 0 },
      { consume_diamond: 300 },
      true,
    ],
    ["diamonds spent short of the next goal", 1, { 1: 1, 2: 0 }, { consume_diamond: 299 }, false],
    ["seven-day top-ups reach step 3", 5, { 1: 1, 2: 1 }, { seven_pay_days: 3 }, true],
    ["every reached step claimed", 5, { 1: 1, 2: 1, 3: 1 }, { seven_pay_days: 3 }, false],
    ["days logged in reach step 1", 3, { 1: 0 }, { cumulativeDays: 1 }, true],
    ["the pay ranking never shows a dot", 4, { 1: 0 }, { pay_self_rank: 1 }, false],
  ])("%s", (_label, id, status, progress, dot) => {
    // Activity 3 has state 0 here and can still show its dot: the check looks at the status map
    // and the progress, not at the state.
    start(act({ 1: 1, 3: 0, 4: 1, 5: 1 }), null);
    model.setPrizeStatus(id, status);
    // Assigned after `start`, because `checkData` sets the day counter itself.
    Object.assign(model, progress);
    expect(model.checkNormalActivityRedFlag(0, id)).toBe(dot);
    // Without filters the answer is the same, since only the activity under test has a status map
    // and the others are skipped.
    expect(model.checkNormalActivityRedFlag()).toBe(dot);
  });

  it("before any status map arrived there is no dot", () => {
    start(act({ 1: 1 }), null);
    model.consume_diamond = 1e6;
    expect(model.checkNormalActivityRedFlag()).toBe(false);
  });

  it("the group filter uses the first step's type", () => {
    start(act({ 1: 1, 4: 1 }), null);
    model.setPrizeStatus(1, { 1: 0 });
    model.consume_diamond = 100;
    expect(model.checkNormalActivityRedFlag(1)).toBe(true);
    // Activity 4 is the only one in group 2; it has no status map, and its goals never count as
    // reached.
    expect(model.checkNormalActivityRedFlag(2)).toBe(false);
  });
});
