/*
 * Each test stores a save record, boots a model from it with the clock fixed at T, runs one
 * operation, and then checks both the model's fields and the record in storage. The window, toast
 * and coin-exchange calls are spies that do nothing, so a test can count them without any UI. The
 * first groups run on the two small rows of the testkit; the team-level group replaces them with
 * the sample table, and the last one uses a table with a hole.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameWindows } from "../global/GameWindows";
import { bootWith, installTables, setClock, storedRecord } from "./gameModel.testkit";

/**
 * Mid-morning local time, so the `lastTime` that the testkit sets one minute earlier falls on the
 * same day.
 */
const T = new Date(2024, 2, 4, 10, 0, 0).getTime();
const MIN = 60000;

/**
 * The path is resolved against this module's URL, so the read doesn't depend on the directory the
 * tests are started from.
 */
function sampleTeamLevel(): Record<string, unknown> {
  const url = new URL("../../../content/tables/teamLevel.json", import.meta.url);
  return JSON.parse(readFileSync(url, "utf8"));
}

let openWin: ReturnType<typeof vi.spyOn>;
let exchange: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  installTables();
  setClock(T);
  StatisticsManager.resetInstance();
  vi.spyOn(console, "log").mockImplementation(() => {});
  openWin = vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
  exchange = vi.spyOn(OpenWinUtils, "openCoinExchange").mockImplementation(() => {});
  toast = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
});

afterEach(() => {
  // The clock is replaced by plain assignment, not by a spy, so `restoreAllMocks` would leave it
  // standing at T for later tests.
  Utils.deviceClock = () => Date.now();
  vi.restoreAllMocks();
});

describe("currencies", () => {
  // The lifetime total starts at 200 and moves with each applied change, spends included: 200 - 50
  // = 150. A refused change must leave both numbers alone.
  it.each([
    ["a spend of the whole balance", -50, 50, true, 0, 150],
    ["a spend of one more than held", -50, 49, false, 49, 200],
    ["a gain", 30, 49, true, 79, 230],
    ["a fraction", 1.5, 49, false, 49, 200],
    ["not a number", Number.NaN, 49, false, 49, 200],
  ])("addCoin: %s", (_name, change, held, applied, coins, total) => {
    const model = bootWith(T, { cn: held, totalgoldcoins: 200 });
    expect(model.addCoin(change)).toBe(applied);
    expect([model.coinNum, model.totalgoldcoins]).toEqual([coins, total]);
    expect(storedRecord()).toMatchObject({ cn: coins, totalgoldcoins: total });
    // The coin routes open only for a refused spend. `NaN < 0` is false, so the last row expects
    // no call, just like the refused fraction.
    expect(exchange).toHaveBeenCalledTimes(!applied && change < 0 ? 1 : 0);
  });

  // `as const` keeps the literal names, so that `model[op]` and `model[field]` type-check as a
  // method and a number.
  it.each([
    ["addMoney", "mn", "moneyNum", "元宝不足，请在游戏中获得"],
    ["addArenaCoin", "an", "arenaCoinNum", "竞技场代币不足，请在游戏中获得"],
    ["addDiamond", "dn", "diamondNum", "钻石不足，请在游戏中获得"],
  ] as const)("%s refuses a spend beyond the balance with a toast", (op, key, field, text) => {
    const model = bootWith(T, { [key]: 20 });
    expect(model[op](-21)).toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
    expect(model[field]).toBe(20);
    expect(model[op](-20)).toBe(true);
    expect(model[field]).toBe(0);
    expect(storedRecord()![key]).toBe(0);
  });
});

describe("stamina", () => {
  // The cap is 60 here. Type 1 clips 58 + 5 to 60, while type 2 goes on from 60 to 65; a type that
  // is neither leaves the stamina as it was.
  it.each([
    ["type 1 is capped", 58, 5, 1, 60],
    ["type 1 adds nothing when full", 60, 5, 1, 60],
    ["type 1 ignores a negative n", 50, -3, 1, 50],
    ["type 2 passes the cap", 60, 5, 2, 65],
    ["another type adds nothing", 50, 5, 3, 50],
  ])("addPower: %s", (_name, power, n, type, expected) => {
    // Two minutes is less than one regeneration step, so elapsed time can't add a point and blur
    // the result.
    const model = bootWith(T, { power, addPowerTime: T - 2 * MIN });
    model.addPower(n, type);
    expect(model.power).toBe(expected);
    expect(storedRecord()!.power).toBe(expected);
  });

  it.each([
    ["more than held", 2, 3, false, 2],
    ["exactly what is held", 3, 3, true, 0],
    ["nothing", 5, 0, false, 5],
    ["a negative amount", 5, -1, false, 5],
  ])("reducePower: %s", (_name, power, n, ok, left) => {
    const stamp = T - 2 * MIN;
    const model = bootWith(T, { power, addPowerTime: stamp });
    expect(model.reducePower(n)).toBe(ok);
    expect(model.power).toBe(left);
    // A refusal must not touch the regeneration stamp either, or a failed spend would cost the
    // player the minutes already waited.
    if (!ok) expect(model.addPowerTime).toBe(stamp);
  });

  // 40 - 5 + 2 = 37 stays under the cap of 60, so the stamp keeps its three minutes. Adding 50
  // fills the bar and restarts the stamp at T. Forty minutes later the bar is still full, so the
  // spend must stamp the current time; otherwise those idle minutes would count as 8 points.
  it("a change below the cap keeps the minutes already counted; a change at the cap restarts them", () => {
    const model = bootWith(T, { power: 40, addPowerTime: T - 3 * MIN });
    model.reducePower(5);
    model.addPower(2, 1);
    expect(model.addPowerTime).toBe(T - 3 * MIN);
    model.addPower(50, 1);
    expect(model.power).toBe(60);
    expect(model.addPowerTime).toBe(T);
    setClock(T + 40 * MIN);
    model.reducePower(10);
    expect(model.addPowerTime).toBe(T + 40 * MIN);
  });
});

describe("checkOfflinePower", () => {
  // In the first row 14 min 59 s holds two whole steps, so the stamp moves on by 10 minutes and 4
  // min 59 s stay waited. The future stamp gives -2 steps, which must not take stamina away.
  // Stamina of 65 is above the cap and must not be clipped to 60.
  it.each([
    ["14 min 59 s: two steps, the rest carried", 50, T - 14 * MIN - 59000, 52, T - 4 * MIN - 59000],
    ["less than one step: nothing, the stamp stays", 50, T - 4 * MIN, 50, T - 4 * MIN],
    ["a long absence fills to the cap", 50, T - 600 * MIN, 60, T],
    ["a new record's stamp 0 fills to the cap", 10, 0, 60, T],
    ["a stamp in the future moves back to now", 50, T + 10 * MIN, 50, T],
    ["a full bar restarts the step", 60, T - 12 * MIN, 60, T],
    ["stamina above the cap stays", 65, T - 12 * MIN, 65, T],
  ])("%s", (_name, power, stamp, expected, stampAfter) => {
    const model = bootWith(T, { power, addPowerTime: stamp });
    model.checkOfflinePower();
    expect([model.power, model.addPowerTime]).toEqual([expected, stampAfter]);
    expect(storedRecord()).toMatchObject({ power: expected, addPowerTime: stampAfter });
  });

  // The interval is shorter than a step on purpose: if each check moved the stamp to now, no point
  // would ever be earned. Fifteen checks over 60 minutes must give 12 points, 30 to 42, which
  // stays below the cap.
  it("checks every 4 minutes still regenerate one point per 5 minutes", () => {
    const model = bootWith(T, { power: 30, addPowerTime: T });
    for (let t = 4; t <= 60; t += 4) {
      setClock(T + t * MIN);
      model.checkOfflinePower();
    }
    expect(model.power).toBe(30 + Math.floor(60 / 5));
  });

  // The spend at minute 4 leaves 25 and the old stamp, so minute 5 completes a full step and gives
  // 26.
  it("the minutes before a spend still count after it", () => {
    const model = bootWith(T, { power: 30, addPowerTime: T });
    setClock(T + 4 * MIN);
    model.reducePower(5);
    setClock(T + 5 * MIN);
    model.checkOfflinePower();
    expect(model.power).toBe(26);
  });
});

describe("team level against the sample table", () => {
  // Runs after the file-level `beforeEach`, so the sample table replaces the small one before a
  // model is booted.
  beforeEach(() => GameConfigs.changeCfgById("teamLevel", sampleTeamLevel()));

  // Levels 2 and 3 together cost 13 + 16 = 29, which leaves 5. The window must report the values
  // from before the first level, not those between the two.
  it("reaches two levels at once, grants each level's stamina capped and opens one window", () => {
    const model = bootWith(T, { tl: 1, te: 0, power: 45, addPowerTime: T - MIN });
    model.addTeamExp(13 + 16 + 5);
    expect([model.teamLv, model.teamExp, model.power]).toEqual([3, 5, 60]);
    expect(openWin).toHaveBeenCalledTimes(1);
    expect(openWin).toHaveBeenCalledWith(GameWindows.TEAM_UPGRADE_WINDOW, {
      beforeTeamLv: 1,
      beforePower: 45,
      teamLv: 3,
      power: 60,
    });
    expect(storedRecord()).toMatchObject({ tl: 3, te: 5, power: 60 });
  });

  // The level is raised before its stamina is granted, so the cap of 62 applies. Granted first,
  // the stamina would stay at the old cap of 60.
  it("the stamina of a level is capped by that level's own cap", () => {
    const model = bootWith(T, { tl: 5, te: 0, power: 60, addPowerTime: T });
    model.addTeamExp(25);
    expect([model.teamLv, model.maxPower, model.power]).toEqual([6, 62, 62]);
  });

  it("experience below the next level's need only accumulates", () => {
    const model = bootWith(T, { tl: 2, te: 10 });
    model.addTeamExp(5);
    expect([model.teamLv, model.teamExp]).toEqual([2, 15]);
    expect(openWin).not.toHaveBeenCalled();
  });

  it("at the last level experience keeps growing with no window", () => {
    const model = bootWith(T, { tl: 500, te: 40 });
    expect(model.maxTeamLv).toBe(500);
    model.addTeamExp(5000);
    expect([model.teamLv, model.teamExp]).toEqual([500, 5040]);
    expect(openWin).not.toHaveBeenCalled();
    expect(storedRecord()!.te).toBe(5040);
  });

  // 1507 pays for level 500; the loop then has to break with the other 10000 kept as experience.
  it("stops at the last level even with experience for more", () => {
    const model = bootWith(T, { tl: 499, te: 0, power: 10, addPowerTime: T });
    model.addTeamExp(1507 + 10000);
    expect([model.teamLv, model.teamExp]).toEqual([500, 10000]);
  });

  // Level 650 has no row of its own, so the cap comes from the last one. Thirty minutes add 6
  // points to 100. `addTeamExp` leaves the stored 650 alone, while `setTeamLv` brings 900 down to
  // 500.
  it("a stored level past the last row uses the last row and never throws", () => {
    const model = bootWith(T, { tl: 650, te: 0, power: 100, addPowerTime: T - 30 * MIN });
    expect(model.maxPower).toBe(150);
    model.checkOfflinePower();
    expect(model.power).toBe(106);
    expect(() => model.addTeamExp(10)).not.toThrow();
    expect(model.teamLv).toBe(650);
    model.setTeamLv(900);
    expect(model.teamLv).toBe(500);
  });

  // 6000 is held to level 500, whose grant of 60 is added to the 60 in hand; the old experience of
  // 7 is dropped.
  it("setTeamLvAndExp jumps within the table and grants that level's stamina uncapped", () => {
    const model = bootWith(T, { tl: 1, te: 7, power: 60 });
    model.setTeamLvAndExp(6000);
    expect([model.teamLv, model.teamExp, model.power]).toEqual([500, 0, 120]);
    expect(storedRecord()).toMatchObject({ tl: 500, te: 0, power: 120, addPowerTime: T });
  });
});

describe("team level against a table with a gap", () => {
  // Level 2 takes 10 of the 100. Row 3 is absent, so its need counts as infinite and the climb
  // ends with 90 left, although a row 4 exists.
  it("stops where a row is missing", () => {
    GameConfigs.changeCfgById("teamLevel", {
      "1": { id: 1, powerMax: 60 },
      "2": { id: 2, powerMax: 60, upgradeExp: 10, upgradePowerR: 5 },
      "4": { id: 4, powerMax: 70, upgradeExp: 10, upgradePowerR: 5 },
    });
    const model = bootWith(T, { tl: 1, te: 0 });
    model.addTeamExp(100);
    expect([model.teamLv, model.teamExp]).toEqual([2, 90]);
  });
});
