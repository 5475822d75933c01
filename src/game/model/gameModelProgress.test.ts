/*
 * Checks how progress moves the game model and what reaches the stored record: missions, tower
 * floors, infinity scores, kill counts, sign-in days and the pending pay order. A typical test
 * boots a model from a small partial record at a fixed clock, calls one method, then compares the
 * live field with the stored one. Doubles take the place of the level model, and spies catch
 * statistics points and ranking messages, so the order of side effects can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../framework/sdk/WechatCommand";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameLinks } from "../global/GameLinks";
import { GameModels } from "../global/GameModels";
import {
  bootWith,
  FakeSaveRequest,
  installTables,
  logIn,
  restorePeers,
  setClock,
  storedRecord,
  swapPeer,
} from "./gameModel.testkit";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/**
 * Months count from 0 here, so this is 4 March 2024, 10:00 in local time.
 */
const T = new Date(2024, 2, 4, 10, 0, 0).getTime();

/** The level model as far as the mission end uses it. */
function levelDouble(selectLevelId: number) {
  // The double starts at secondId 4 so that a reset to 1 shows up. Its chapters hold ten levels:
  // level 10 gives 1, level 11 gives 2.
  return {
    selectLevelId,
    secondId: 4,
    getCaptById: (id: number) => Math.ceil(id / 10),
    initDefautData: vi.fn(),
  };
}

let points: ReturnType<typeof vi.spyOn>;
let ranking: ReturnType<typeof vi.spyOn>;

// Tables go in after the config reset, and the singletons are dropped so no instance carries over.
// The spies sit on the prototypes, so they also catch calls on instances created later.
beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  installTables();
  setClock(T);
  StatisticsManager.resetInstance();
  WechatCommand.resetInstance();
  vi.spyOn(console, "log").mockImplementation(() => {});
  points = vi.spyOn(StatisticsManager.prototype, "sendPoint").mockImplementation(() => {});
  ranking = vi.spyOn(WechatCommand.prototype, "sendMessageToDataDomain").mockImplementation(() => {});
});

afterEach(() => {
  restorePeers();
  // The clock is a plain property, which vi.restoreAllMocks does not put back.
  Utils.deviceClock = () => Date.now();
  vi.restoreAllMocks();
});

describe("nextMission", () => {
  // Columns: stored index, chosen level, index after, chosen level after, whether a statistics
  // point is sent. At 499 the index is capped, yet the win still counts as a frontier win and
  // sends its point.
  it.each([
    ["the scripted first fight", 0, 0, 1, 1, true],
    ["the frontier level", 7, 7, 8, 7, true],
    ["a replay of an earlier level", 7, 5, 7, 5, false],
    ["the last mission", 499, 499, 499, 499, true],
  ])("%s: index %i with level %i chosen gives %i", (_name, mi, chosen, after, chosenAfter, counted) => {
    const level = levelDouble(chosen);
    swapPeer(GameModels, "levelModel", level);
    const model = bootWith(T, { mi, lt: 2 });
    model.nextMission();
    expect(model.missionIndex).toBe(after);
    // The win counter rises from 2 to 3 in each case, replays included.
    expect(model.luckyTimes).toBe(3);
    expect(storedRecord()).toMatchObject({ mi: after, lt: 3 });
    expect(level.selectLevelId).toBe(chosenAfter);
    expect(points.mock.calls).toEqual(counted ? [["maxMission", after, 0]] : []);
  });

  // The chosen level goes from 0 to 1 before the chapter is looked up, so the double is asked for
  // level 1 and answers ceil(1 / 10) = 1.
  it("after the first fight the level model moves to level 1 of the new chapter", () => {
    const level = levelDouble(0);
    swapPeer(GameModels, "levelModel", level);
    bootWith(T, { mi: 0 }).nextMission();
    expect(level.secondId).toBe(1);
    expect(level.initDefautData).toHaveBeenCalledWith(1);
  });

  it("sends the record at once, then saves with an upload", () => {
    swapPeer(GameModels, "levelModel", levelDouble(3));
    logIn(true);
    const request = new FakeSaveRequest();
    const model = bootWith(T, { mi: 3 }, request);
    // This step and the emptied list keep uploads from the boot out of the counts below.
    Engine.step(1);
    request.uploads = [];
    model.nextMission();
    expect(request.uploads.map((u) => u.mi)).toEqual([4]);
    // The first upload comes within the call, from sendRecord. The one asked for by save(true)
    // shows up after the engine step, with the same index 4.
    Engine.step(1);
    expect(request.uploads.map((u) => u.mi)).toEqual([4, 4]);
  });

  // The message goes out before the index rises from 9 to 10, hence grade 9.
  it("tells the friend ranking the index before the change on a mini-game host", () => {
    swapPeer(GameModels, "levelModel", levelDouble(9));
    GameGlobal.miniGameRuntime = true;
    bootWith(T, { mi: 9 }).nextMission();
    expect(ranking).toHaveBeenCalledWith({ type: 100, grade: 9 });
  });
});

describe("mission, tower and infinity counters", () => {
  // The index is clamped to 0..499, while the lucky times take the id as given: 900 gives 499 and
  // 900.
  it.each([
    [-5, 0, -5],
    [250, 250, 250],
    [900, 499, 900],
  ])("setMissionId(%i) gives index %i and lucky times %i", (id, mi, lucky) => {
    const model = bootWith(T, { mi: 3 });
    model.setMissionId(id);
    expect([model.missionIndex, model.luckyTimes]).toEqual([mi, lucky]);
    expect(storedRecord()!.mi).toBe(mi);
  });

  // Unlike a mission win, the tower posts its floor after the change. At the top floor 100 the
  // value stays, but the message is still sent.
  it.each([
    [5, 6],
    [99, 100],
    [100, 100],
  ])("nextTower from floor %i gives %i", (floor, after) => {
    GameGlobal.miniGameRuntime = true;
    const model = bootWith(T, { ti: floor });
    model.nextTower();
    expect(model.towerIndex).toBe(after);
    expect(storedRecord()!.ti).toBe(after);
    expect(ranking).toHaveBeenCalledWith({ type: 107, grade: after });
  });

  it("setTowerLevel keeps the floor within the tower", () => {
    const model = bootWith(T);
    model.setTowerLevel(140);
    expect(model.towerIndex).toBe(100);
    model.setTowerLevel(0);
    expect(model.towerIndex).toBe(1);
  });

  // An equal score is refused because the comparison is strict.
  it("setInfiMaxScore keeps only a better score", () => {
    const model = bootWith(T, { ims: 300 });
    expect(model.setInfiMaxScore(300)).toBe(false);
    expect(model.setInfiMaxScore(301)).toBe(true);
    expect(storedRecord()!.ims).toBe(301);
  });

  it("counts today's infinity and defense runs", () => {
    const model = bootWith(T, { idt: 1 });
    model.addInfiTime();
    model.addDefenseTime();
    expect(storedRecord()).toMatchObject({ idt: 2, ddt: 1 });
  });

  // Object keys arrive as strings, so the expected ids also check their conversion to numbers. Id
  // 9999 has no monster row and must produce no call.
  it("addMosnterDead tells the task counters boss and ordinary kills apart and skips unknown ids", () => {
    GameConfigs.changeCfgById("monster", {
      "1001": { id: 1001, isBoss: 0 },
      "3001": { id: 3001, isBoss: 1 },
    });
    const model = bootWith(T);
    const task = vi.spyOn(model, "addTaskData");
    model.addMosnterDead({ 1001: 4, 3001: 1, 9999: 2 });
    expect(task.mock.calls).toEqual([
      [0, 1001, 4],
      [1, 3001, 1],
    ]);
  });

  it("the guide and first-fight flags", () => {
    const model = bootWith(T, { mi: 0, nu: 1 });
    expect([model.isInFakeFight(), model.checkGuide()]).toEqual([true, true]);
    model.newUserGuideOver();
    expect(model.isNewUser).toBe(false);
    expect(storedRecord()!.nu).toBe(0);
    model.clearLuckyTimes();
    expect(storedRecord()!.lt).toBe(0);
  });
});

describe("sign-in and pay order", () => {
  // The day doubles as the list index to mark: day 3 fills the fourth slot and becomes 4. Day 7
  // would point past the list, so list and day stay, though the signed-in flag is still stored.
  it.each([
    [3, [1, 1, 1, 0, 0, 0, 0], [1, 1, 1, 1, 0, 0, 0], 4],
    [6, [1, 1, 1, 1, 1, 1, 0], [1, 1, 1, 1, 1, 1, 1], 7],
    [7, [1, 1, 1, 1, 1, 1, 1], [1, 1, 1, 1, 1, 1, 1], 7],
  ])("setSignIn on day %i", (day, list, listAfter, dayAfter) => {
    const model = bootWith(T, { sd: day, signinList: list });
    model.setSignIn(1);
    expect(model.signinList).toEqual(listAfter);
    expect(storedRecord()).toMatchObject({ isn: 1, sd: dayAfter, signinList: listAfter });
    // Booting again from the stored record proves the marks survive a reload.
    const reloaded = bootWith(T, storedRecord()!);
    expect(reloaded.signinList).toEqual(listAfter);
  });

  // The live value becomes -1 either way; the difference is in the record, where a stored 0 must
  // not turn into -1.
  it.each([
    ["a pending order is cleared in the record", 1234, -1],
    ["no pending order leaves the record as it is", 0, 0],
  ])("clearPayOrder: %s", (_name, stored, after) => {
    const model = bootWith(T, { payo: stored });
    model.clearPayOrder();
    expect(model.payOrder).toBe(-1);
    expect(storedRecord()!.payo).toBe(after);
  });
});
