/*
 * Drives the game clock through simulated engine time and checks the play time, online time and
 * stored record it produces. Each test starts from a reset engine, reset globals and a fixed
 * device clock, then calls `initData`, which registers the loop that `Engine.stepMs` advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Utils } from "../../framework/utils/Utils";
import { GameGlobal } from "../global/GameGlobal";
import { TimerModel } from "./TimerModel";

/**
 * Month indexes start at 0, so this is 10 May 2024, 15:00 local time.
 */
const NOW = new Date(2024, 4, 10, 15, 0, 0).getTime();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  Utils.deviceClock = () => NOW;
});

afterEach(() => {
  // The clock was assigned directly, not through a spy, so `restoreAllMocks` would not put it
  // back.
  Utils.deviceClock = () => Date.now();
  GameGlobal.reset();
  vi.restoreAllMocks();
});

describe("TimerModel start", () => {
  it("first start on a device stores an empty record and counts from 0", () => {
    const model = new TimerModel();
    model.initData();
    expect(LocalUtils.getLocalData("time_cache_key")).toEqual({});
    expect(model.onlineTime).toBe(0);
  });

  it.each([
    ["earlier the same day keeps it", new Date(2024, 4, 10, 8, 0).getTime(), 180000],
    ["the day before sets it to 0", new Date(2024, 4, 9, 23, 59).getTime(), 0],
    ["the same day of another month sets it to 0", new Date(2024, 3, 10, 12, 0).getTime(), 0],
    ["the same day and month a year before keeps it", new Date(2023, 4, 10, 12, 0).getTime(), 180000],
    ["no stored time sets it to 0", undefined, 0],
  ])("a stored online time of 3 minutes, last stored %s", (_label, lastTime, expected) => {
    LocalUtils.setLocalData("time_cache_key", { onlineTime: 180000, lastTime });
    const model = new TimerModel();
    model.initData();
    expect(model.onlineTime).toBe(expected);
  });
});

describe("TimerModel clock", () => {
  it("13 seconds add 13 × 1000 ms to playTime and two 6000 ms steps to the online time", () => {
    const model = new TimerModel();
    model.initData();
    // Steps fall at playTime 6000 and 12000; the 13th tick moves only playTime.
    Engine.stepMs(13000);
    expect(GameGlobal.playTime).toBe(13000);
    expect(model.onlineTime).toBe(12000);
    expect(LocalUtils.getLocalData("time_cache_key")).toEqual({ onlineTime: 12000, lastTime: NOW });
  });

  it("on a server host each tick moves network time forward", () => {
    GameGlobal.game_pf = "wechat";
    GameGlobal.curTime = NOW;
    const model = new TimerModel();
    model.initData();
    Engine.stepMs(6000);
    expect(GameGlobal.netWorkTime).toBe(NOW + 6000);
    // The tick raises playTime before reading network time, so the sixth tick records the full
    // 6000 ms.
    expect(model.lastTime).toBe(NOW + 6000);
  });

  it("a second start replaces the running loop", () => {
    const model = new TimerModel();
    model.initData();
    // `initData` clears the model's timers before looping; two live loops would give 6000 here.
    model.initData();
    Engine.stepMs(3000);
    expect(GameGlobal.playTime).toBe(3000);
  });

  it("steps count from a reset playTime anew", () => {
    const model = new TimerModel();
    model.initData();
    Engine.stepMs(4000);
    GameGlobal.playTime = 0;
    Engine.stepMs(5000);
    // Nine ticks have run, but playTime is 5000 and 5 % 6 is not 0, so no step is due yet.
    expect(model.onlineTime).toBe(0);
    Engine.stepMs(1000);
    expect(model.onlineTime).toBe(6000);
  });
});
