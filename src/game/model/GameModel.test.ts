/*
 * Tests the life of the saved game record: creation, reading with defaults, load-time conversion,
 * daily reset, saving, and merging with the server copy. Most tests put a record into storage,
 * boot a model with `bootModel`, then check both the model's fields and `storedRecord`. Time moves
 * only through `setClock` and the engine steps, and a fake request collects uploads and fetches
 * until a test answers them. Order matters: login state, clock and stored record must be set
 * before the boot, because that is when they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { GameViewManager } from "../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { GameModel, isNewDay } from "./GameModel";
import {
  bootModel,
  FakeSaveRequest,
  installTables,
  logIn,
  serverAnswer,
  setClock,
  storedRecord,
  storeRecord,
} from "./gameModel.testkit";

/**
 * Built from local date parts, so day boundaries fall in the same place in any time zone.
 */
const T = new Date(2024, 2, 4, 10, 0, 0).getTime();

/** A stored record of the current version, saved earlier today. */
function record(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The version must match or the whole record is discarded, and a time one hour before `T` keeps
  // the daily reset from running. `extra` comes last so a test can override either.
  return { version: "0.013", lastTime: T - 3600000, mi: 12, ...extra };
}

let fanOut: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  installTables();
  setClock(T);
  StatisticsManager.resetInstance();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The fan-out to the other models is silenced and kept in a variable, so the merge tests can
  // count its calls.
  fanOut = vi.spyOn(GameModels, "getDataFromServerCallBack").mockImplementation(() => {});
});

afterEach(() => {
  Utils.deviceClock = () => Date.now();
  vi.restoreAllMocks();
});

describe("new record", () => {
  it("is written with the values of a new player and read back by the reading rules", () => {
    const model = bootModel();
    const data = storedRecord()!;
    expect(data).toMatchObject({
      version: "0.013",
      nu: 1,
      mi: 0,
      mn: 15,
      tl: 0,
      ti: 1,
      pst: 0,
      srid: -1,
      vcdt: -1,
      omt: 3,
      mtFreeCount: 3,
      mtDayUpdate: 1,
      power: 60,
      lastTime: T,
      outTime: T,
      receiveTime: T,
      signinList: [0, 0, 0, 0, 0, 0, 0],
      inviteArray: [0, 0, 0],
      propData: { propList: [] },
      equipData: { equipList: [] },
      petexplist: [],
      al: 1,
      taskList: [],
      rt: 0,
    });
    // Keys without a starting value must be absent, not stored as zero or an empty list.
    for (const absent of ["kixList", "nvsu", "snw", "nzsso", "npcList", "partList"]) {
      expect(data).not.toHaveProperty(absent);
    }
    // Some stored values change on reading: `pst` is written as 0 but read as -1, and `tl` is
    // written as 0 but read as team level 1.
    expect(model).toMatchObject({
      inited: true,
      isNewUser: true,
      missionIndex: 0,
      moneyNum: 15,
      teamLv: 1,
      petSelect: -1,
      mtDayUpdateTime: 1,
      videoCDTime: -1,
      power: 60,
      isGeTian: false,
    });
    expect(data.activityAvatar).toEqual(["xiong", "hu", "mao"]);
    // The six parts exist in the model although `partList` was just shown to be absent from the
    // stored record.
    expect(model.partList.map((p) => p.id)).toEqual([4101, 4102, 4103, 4104, 4105, 4106]);
    expect(model.relicEffectArray).toEqual([0, 0, 0, 0]);
  });

  it("carries the login time when the login answer marked a new player", () => {
    // The mark and the login time must be set before the boot that creates the record; without the
    // mark, `nvsu` is not written, as the test above shows.
    GameGlobal.isNewUser = true;
    GameGlobal.curTime = 1700000000000;
    bootModel();
    expect(storedRecord()!.nvsu).toBe(1700000000000);
  });

  // In these cases nothing is salvaged: mission 40 is lost along with the record. The truncated
  // text breaks off inside its second key.
  it.each([
    ["another version", JSON.stringify(record({ version: "0.012", mi: 40 }))],
    ["no version", JSON.stringify({ mi: 40, cn: 900 })],
    ["truncated JSON", JSON.stringify(record({ mi: 40 })).slice(0, 25)],
    ["a list", "[1,2,3]"],
    ["a number", "42"],
  ])("replaces a stored record with %s", (_name, text) => {
    storeRecord(text);
    const model = bootModel();
    expect(model.missionIndex).toBe(0);
    expect(storedRecord()!.version).toBe("0.013");
    expect(storedRecord()!.mn).toBe(15);
  });
});

describe("reading a stored record", () => {
  // Zero is not treated alike everywhere. For `mtFreeCount`, `pst` and `tl` it falls back to the
  // default, while `vcdt` and `fcn` keep it. An undefined in this table means that the key is
  // absent, and an absent `outTime` reads as the current clock.
  it.each([
    ["mtFreeCount", 0, "mtFreeCount", 3],
    ["pst", 0, "petSelect", -1],
    ["tl", 0, "teamLv", 1],
    ["omt", null, "offlineMult", 3],
    ["omt", false, "offlineMult", 3],
    ["cn", "", "coinNum", 0],
    ["cn", 250, "coinNum", 250],
    ["vcdt", -1, "videoCDTime", -1],
    ["vcdt", undefined, "videoCDTime", -1],
    ["vcdt", 0, "videoCDTime", 0],
    ["vcdt", 4, "videoCDTime", 4],
    ["mtDayUpdate", undefined, "mtDayUpdateTime", -1],
    ["mi", undefined, "missionIndex", 0],
    ["fcn", 0, "offlineCoin", 0],
    ["fcn", 77, "offlineCoin", 77],
    ["outTime", undefined, "outTime", T],
  ])("stored %s = %j gives %s = %j", (key, stored, field, expected) => {
    const data = record();
    if (stored === undefined) delete data[key];
    else data[key] = stored;
    storeRecord(data);
    const model = bootModel() as unknown as Record<string, unknown>;
    expect(model[field]).toEqual(expected);
  });

  it.each([
    ["a text for a number", "cn", "12", "coinNum", 0],
    ["a fraction for a whole number", "cn", 1.5, "coinNum", 0],
    ["a number past exact integers", "cn", 2 ** 60, "coinNum", 0],
    ["a number out of its range", "ti", 500, "towerIndex", 1],
    ["an object for a list", "kixList", { id: 1 }, "kixList", []],
    ["a short sign-in list", "signinList", [1, 1], "signinList", [0, 0, 0, 0, 0, 0, 0]],
    ["a list for an amount", "rptn", [3], "redPacketNumb", 0],
    ["a mission index past the last mission", "mi", 900, "missionIndex", 0],
  ])("%s falls back to the default", (_name, key, stored, field, expected) => {
    // The valid `mn` travels along to prove that one bad value costs only its own key and not the
    // rest of the record.
    storeRecord(record({ [key]: stored, mn: 321 }));
    const model = bootModel() as unknown as Record<string, unknown>;
    expect(model[field]).toEqual(expected);
    expect(model.moneyNum).toBe(321);
  });

  it("keeps the usable entries of a list and drops the others", () => {
    // An entry is dropped for any field of the wrong type, so 2003 goes because of its text level,
    // although its id is good. A missing field does no harm, which is why 2004 stays. The sign-in
    // list above differs: with a wrong length it is replaced as a whole.
    storeRecord(
      record({
        kixList: [
          { id: 2001, hpLevel: 3 },
          null,
          "x",
          { id: "2002" },
          { id: 2003, hpLevel: "big" },
          { id: 2004 },
        ],
        taskState: [[1, 2, 3], "bad", [1, "2"]],
      }),
    );
    const model = bootModel();
    expect(model.kixList.map((k) => k.id)).toEqual([2001, 2004]);
    expect(model.taskState).toEqual([[1, 2, 3]]);
  });
});

describe("load of an old-form record", () => {
  it("converts old skins, stuff and sub-records and runs the load-time upkeep", () => {
    storeRecord(
      record({
        activityAvatar: [2003, "shengdan1", 9999],
        limitActivityAvatar: [{ id: 2002, startTime: T, continueTime: 7 }, { id: 9999 }],
        stuffList: { a: { id: 5, num: 3 }, b: null },
        propData: {
          propList: [
            { id: 21, num: 2 },
            { id: 22, num: 0 },
            { id: 99, num: 1 },
          ],
        },
        goodsList: [{ id: 1, doubleNum: 0, isRestriction: 1, payTime: 123 }],
        rptn: 5.5,
        mrnb: 1,
        rmix: 0,
        taskList: [1, 2],
        rt: 1,
      }),
    );
    const model = bootModel();
    const data = model.gameData!;

    // The old number 2003 becomes its skin name, the unknown 9999 disappears, and the three
    // default skins missing from the list are appended behind what was already there.
    expect(model.activityAvatar).toEqual(["pomomao", "shengdan1", "xiong", "hu", "mao"]);
    expect(model.useSkinArray).toEqual([
      { id: 2003, skin: "pomomao" },
      { id: 2001, skin: "xiong" },
      { id: 2002, skin: "hu" },
    ]);
    expect(model.limitActivityAvatar).toEqual([{ id: 2002, startTime: T, continueTime: 7, skin: "pomohu" }]);
    // The converted list must also be in the record, not just in the model, or the next save would
    // write the old form back.
    expect(data.limitActivityAvatar).toEqual(model.limitActivityAvatar);
    // The old keyed object becomes a list and its null entry is dropped.
    expect(model.stuffList).toEqual([{ id: 5, num: 3 }]);
    // Prop 22 goes because its count is 0, and 99 is dropped despite a count of 1. The survivor
    // gains the missing `isNew` as 0.
    expect(model.propVoList).toEqual([{ id: 21, num: 2, isNew: 0 }]);
    expect(model.partList).toHaveLength(6);
    expect(data.equipData).toEqual({ equipList: [] });
    expect(data.mailList).toEqual([]);
    // The stored maximum of 1 is below the current amount of 5.5 and is raised to it.
    expect(model.maxRedNumb).toBe(5.5);
    // The stored 0 is behind mission 12, so the record index catches up.
    expect(model.recordMissionIndex).toBe(12);
    // The existing purchase keeps its pay time, and only the goods entry that was missing is
    // added.
    expect(model.goodsList).toEqual([
      { id: 1, doubleNum: 0, isRestriction: 1, payTime: 123 },
      { id: 2, doubleNum: 2, isRestriction: 0, payTime: 0 },
    ]);
    expect(model.plantList.map((p) => p.id)).toEqual([1, 2]);
    expect(model.unLockPlant).toBe(2);
    // The task list and its received mark are cleared at load even though the record was saved
    // earlier the same day.
    expect(model.taskList).toEqual([]);
    expect(model.isRecieveTask).toBe(false);

    // Read again from storage: the boot itself saved the conversions, without a call to `save` in
    // this test.
    const saved = storedRecord()!;
    expect(saved).toMatchObject({ mrnb: 5.5, rmix: 12, ulpt: 2, activityAvatar: model.activityAvatar });
    expect(saved.goodsList).toHaveLength(2);
  });
});

describe("daily reset", () => {
  // Months count from zero as in `Date`, so 2 is March.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m, d, h, min).getTime();

  // The first case spans just two minutes, so elapsed time cannot decide. The third would fail if
  // only the day of the month were compared, and the last if the year were left out.
  it.each([
    ["23:59 to 00:01 of the next day", true, at(2024, 2, 3, 23, 59), at(2024, 2, 4, 0, 1)],
    ["morning to evening", false, at(2024, 2, 4, 8), at(2024, 2, 4, 22)],
    ["the same day of another month", true, at(2024, 1, 4), at(2024, 2, 4)],
    ["exactly one year", true, at(2023, 2, 4), at(2024, 2, 4)],
  ])("%s: new day %s", (_name, expected, last, now) => {
    // The rule is checked alone first and then through a boot, which must agree with it.
    expect(isNewDay(last, now)).toBe(expected);
    setClock(now);
    storeRecord(record({ lastTime: last, ipts: 4, vt: 9, login: 3, totalgoldcoins: 500, vcdt: 2 }));
    const model = bootModel();
    expect(model.isGeTian).toBe(expected);
    // The stamp moves only when a day has begun; on the same day it keeps its old value.
    expect(model.lastTime).toBe(expected ? now : last);
    expect([model.inspireTimes, model.videoTimes, model.login, model.videoCDTime]).toEqual(
      expected ? [0, 0, 0, -1] : [4, 9, 3, 2],
    );
    // A lifetime total is not a daily counter and must survive the reset.
    expect(model.totalgoldcoins).toBe(500);
  });

  it("starts a new day for a record without lastTime and stamps it", () => {
    const data = record({ st: 3 });
    delete data.lastTime;
    storeRecord(data);
    const model = bootModel();
    expect(model.isGeTian).toBe(true);
    expect(model.shareTimes).toBe(0);
    expect(model.gameData!.lastTime).toBe(T);
  });

  // With all seven days signed, the list empties, the week goes from 2 to 3 and the day returns to
  // 0. With six signed, a new day changes none of the three.
  it.each([
    [7, [0, 0, 0, 0, 0, 0, 0], 3, 0],
    [6, [1, 1, 1, 1, 1, 1, 0], 2, 6],
  ])("signinDay %i: list %j, week %i, day %i", (day, list, week, dayAfter) => {
    // Saved one day before `T`, so the boot counts as a new day and the sign-in check takes place.
    storeRecord(
      record({ lastTime: T - 86400000, sd: day, snw: 2, signinList: [1, 1, 1, 1, 1, 1, day === 7 ? 1 : 0] }),
    );
    const model = bootModel();
    expect(model.signinList).toEqual(list);
    expect(model.signinWeek).toBe(week);
    expect(model.signinDay).toBe(dayAfter);
  });
});

describe("saving", () => {
  it("writes local storage at once and several saves in one frame give one upload", () => {
    logIn(true);
    const request = new FakeSaveRequest();
    const model = bootModel(request);
    // Lets the upload caused by the boot go out, so that clearing the list leaves only uploads of
    // the saves under test.
    Engine.step(1);
    request.uploads = [];

    model.totalgoldcoins = 77;
    model.settotalgoldcoins();
    // Local storage is already up to date before any engine step; only the upload waits.
    expect(storedRecord()!.totalgoldcoins).toBe(77);
    // Ten forced saves still collapse into one upload, which leaves with the next step and not
    // during the calls.
    for (let i = 0; i < 10; i++) model.save(true);
    expect(request.uploads).toHaveLength(0);
    Engine.step(1);
    expect(request.uploads).toHaveLength(1);
    expect(request.uploads[0]!.totalgoldcoins).toBe(77);
  });

  // The limit is exclusive: at exactly 30 s an ordinary save stays local, and it uploads once more
  // than 30 s have passed.
  it.each([
    [30, 0],
    [31, 1],
  ])("an ordinary save %i s after the last upload uploads %i time(s)", (seconds, uploads) => {
    logIn(true);
    const request = new FakeSaveRequest();
    const model = bootModel(request);
    Engine.step(1);
    // The boot's upload happens at `T` and is the point from which the seconds are counted.
    expect(request.uploads).toHaveLength(1);
    request.uploads = [];
    setClock(T + seconds * 1000);
    model.save();
    Engine.step(1);
    expect(request.uploads).toHaveLength(uploads);
  });

  it("setters that ask for an upload are not throttled", () => {
    logIn(true);
    const request = new FakeSaveRequest();
    const model = bootModel(request);
    Engine.step(1);
    request.uploads = [];
    // The clock has not moved since the boot's upload, so this setter's ordinary save is held
    // back, while the one for the inspire times forces its way through a moment later.
    model.setGuideFinished(3);
    Engine.step(1);
    expect(request.uploads).toHaveLength(0);
    model.inspireTimes = 2;
    model.setInspireTimes();
    Engine.step(1);
    expect(request.uploads.map((u) => u.ipts)).toEqual([2]);
  });

  it("an old player uploads only after the fetch of the server copy was answered", () => {
    logIn(false);
    const request = new FakeSaveRequest();
    storeRecord(record());
    const model = bootModel(request);
    expect(request.fetches).toHaveLength(1);
    // Even a forced save must not upload yet: it could overwrite a server copy that is further
    // ahead and has not been read.
    model.save(true);
    Engine.step(1);
    expect(request.uploads).toHaveLength(0);
    // A successful answer without user data also counts as an answer. There is nothing to merge,
    // and uploads are released.
    request.answer({ error: "0", msg: "success", ret: { userInfo: {} } });
    model.save(true);
    Engine.step(1);
    expect(request.uploads).toHaveLength(1);
  });

  it("a new player's uploads go on after the first-fight guide clears the login's new-player mark", () => {
    logIn(true);
    const request = new FakeSaveRequest();
    const model = bootModel(request);
    Engine.step(1);
    // The guide's end clears the login's mark; no server copy is ever fetched for a new account.
    GameGlobal.isNewUser = false;
    request.uploads = [];
    expect(model.addCoin(248)).toBe(true);
    model.save(true);
    Engine.step(1);
    // The permission to upload has to outlast the login mark. If it were judged by the current
    // value of `isNewUser`, this player would wait for a fetch that never takes place.
    expect(request.fetches).toHaveLength(0);
    expect(request.uploads.map((u) => u.cn)).toEqual([model.coinNum]);
  });

  it("nothing is saved before a record exists", () => {
    // `initData` is not called, so there is no record. Both a direct save and a setter must get
    // through that without an error and without writing anything.
    const model = new GameModel();
    model.save(true);
    model.setKixList();
    Engine.step(1);
    expect(storedRecord()).toBeNull();
  });
});

describe("server merge", () => {
  // The local side is always at mission 12 with 100 coins, so the answers below are ahead, level
  // or behind relative to that. The answer arrives after the boot has finished.
  function bootWithServer(answer: unknown): { model: GameModel; request: FakeSaveRequest } {
    logIn(false);
    const request = new FakeSaveRequest();
    storeRecord(record({ cn: 100 }));
    const model = bootModel(request);
    request.answer(answer);
    return { model, request };
  }

  it("adopts a server copy that is ahead, rebuilds the models and goes home", () => {
    const point = vi.spyOn(StatisticsManager.prototype, "sendPoint").mockImplementation(() => {});
    // Mission 13 beats the local 12. The differing version does not stop the merge, unlike for a
    // local record, and the two damaged fields must fall back on their own.
    const { model } = bootWithServer(
      serverAnswer({ version: "0.001", mi: 13, cn: 900, mn: "lots", kixList: 5, lastTime: T }),
    );
    expect(model.missionIndex).toBe(13);
    expect(model.coinNum).toBe(900);
    // The unreadable money amount becomes the reading default 0; neither the local value nor the
    // 15 of a new player is used.
    expect(model.moneyNum).toBe(0);
    expect(model.kixList).toEqual([]);
    // The adopted record must reach local storage, or the next start would begin from the old one.
    expect(storedRecord()).toMatchObject({ mi: 13, cn: 900 });
    expect(fanOut).toHaveBeenCalledTimes(1);
    expect(GameViewManager.getInstance().cuurScene).toBe("HomeScene");
    expect(point).toHaveBeenCalledWith("gameDataReset", Number(GameGlobal.open_id));
  });

  // The server copy has to be strictly ahead, so 12 against 12 keeps the local coins. A mission
  // index given as text does not count as a number, even though 99 would be larger.
  it.each([
    ["a tie", serverAnswer({ mi: 12, cn: 900 })],
    ["a copy behind", serverAnswer({ mi: 11, cn: 900 })],
    ["mi 0", serverAnswer({ mi: 0, cn: 900 })],
    ["no mi", serverAnswer({ cn: 900 })],
    ["a text mi", serverAnswer({ mi: "99", cn: 900 })],
    ["no server copy", { error: "0", msg: "success", ret: { userInfo: {} } }],
    ["user data that is not JSON", serverAnswer('{"mi":99,')],
    ["user data that is a list", serverAnswer("[99]")],
  ])("keeps the local record on %s", (_name, answer) => {
    const { model } = bootWithServer(answer);
    // Keeping the local record still ends the fetch phase, otherwise uploads would stay blocked.
    expect(model.getDataFromServerOver).toBe(true);
    expect(model.missionIndex).toBe(12);
    expect(model.coinNum).toBe(100);
    expect(fanOut).not.toHaveBeenCalled();
  });
});

describe("fetch failures", () => {
  function bootOld(): { model: GameModel; request: FakeSaveRequest } {
    logIn(false);
    const request = new FakeSaveRequest();
    storeRecord(record());
    return { model: bootModel(request), request };
  }

  it("tries a failed fetch again and then lets later uploads go", () => {
    const { model, request } = bootOld();
    // Failures come in two shapes, a plain text and an object with an error code, and both must
    // lead to another attempt.
    request.answer("request failed: network down");
    expect(model.getDataFromServerOver).toBe(false);
    // Each step waits exactly as long as the next retry needs and then fails it as well. The first
    // fetch plus one per delay gives four.
    for (const wait of GameModel.FETCH_RETRY_DELAYS_MS) {
      Engine.stepMs(wait);
      request.answer({ error: -1, msg: "busy" });
    }
    expect(request.fetches).toHaveLength(4);
    // After the last failure the model stops waiting for the server, so a player without a
    // readable copy can still upload.
    expect(model.getDataFromServerOver).toBe(true);
    model.save(true);
    Engine.step(1);
    expect(request.uploads).toHaveLength(1);
    // Another minute shows that no fifth attempt is scheduled.
    Engine.stepMs(60000);
    expect(request.fetches).toHaveLength(4);
  });

  it("gives up on a fetch that is never answered and lets uploads go", () => {
    const { model, request } = bootOld();
    // One long step covers all four timeouts and the waits between the attempts. Every unanswered
    // fetch is cancelled once, so the counts of fetches and cancels match.
    Engine.stepMs(GameModel.FETCH_TIMEOUT_MS * 4 + 14000 + 100);
    expect(request.fetches).toHaveLength(4);
    expect(request.cancels).toBe(4);
    expect(model.getDataFromServerOver).toBe(true);
    model.save(true);
    Engine.step(1);
    expect(request.uploads).toHaveLength(1);
  });

  it("adopts the server copy when a retry succeeds", () => {
    const { model, request } = bootOld();
    request.answer("request failed");
    // The retry is sent only after its delay, so the time must pass before it can be answered.
    // Mission 20 is ahead of 12 and is adopted.
    Engine.stepMs(GameModel.FETCH_RETRY_DELAYS_MS[0]!);
    request.answer(serverAnswer({ mi: 20 }));
    expect(model.missionIndex).toBe(20);
    expect(model.getDataFromServerOver).toBe(true);
  });
});

describe("offline coins, money tree and plots", () => {
  it("offline coins are stored with every 60th count only", () => {
    const model = bootModel();
    // The clock and the amount advance with each call, yet the stored amount stays 0 until the
    // 60th call.
    for (let i = 1; i <= 59; i++) {
      setClock(T + i * 1000);
      model.refreshofflineCoin(i * 3);
    }
    expect(storedRecord()!.fcn).toBe(0);
    setClock(T + 60000);
    model.refreshofflineCoin(180);
    expect(storedRecord()).toMatchObject({ fcn: 180, outTime: T + 60000 });
    // Only the record changes. The model's own amount and leave time keep their values from the
    // boot, and the counter is back at 0 for the next 60 calls.
    expect([model.offlineCoin, model.outTime, model.offlineCd]).toEqual([0, T, 0]);
  });

  it("collecting the offline coins stamps both times and empties the count", () => {
    storeRecord(record({ fcn: 500, outTime: T - 5000, receiveTime: T - 9000 }));
    const model = bootModel();
    setClock(T + 1000);
    // The amount has to reach 0 in the record as well as in memory; if 500 stayed in storage, it
    // could be collected again after a restart.
    model.refreshLastTime();
    expect(storedRecord()).toMatchObject({ fcn: 0, outTime: T + 1000, receiveTime: T + 1000 });
    expect(model.offlineCoin).toBe(0);
  });

  // The count is held between 0 and 3: 5 is lowered to 3 and -1 is raised to 0.
  it.each([
    [5, 3],
    [-1, 0],
    [2, 2],
  ])("setMTFreeCount(%i) stores %i", (n, stored) => {
    const model = bootModel();
    model.setMTFreeCount(n);
    expect(storedRecord()!.mtFreeCount).toBe(stored);
  });

  it("the money-tree setters store under their keys; the pick time lives in this run only", () => {
    const model = bootModel();
    model.setMTLevel(4);
    model.setMTDayUpdateTime(T);
    model.setMTUseTime(T + 5);
    model.setMoneyTreePart(12);
    // This setter adds to the stored amount instead of replacing it, and negative values subtract:
    // 12 - 5 = 7.
    model.setMoneyTreePart(-5);
    expect(storedRecord()).toMatchObject({ mtLevel: 4, mtDayUpdate: T, mtp: 7 });
    expect(storedRecord()).not.toHaveProperty("mtUseTime");
    expect([model.getMTLevel(), model.getMTDayUpdateTime(), model.getMTUseTime()]).toEqual([4, T, T + 5]);
    // A record of an older version that stored the pick time starts the next run without it.
    storeRecord({ ...storedRecord(), mtUseTime: T + 5 });
    // A pick time found in the record is ignored at boot, so the value starts again at 0.
    expect(bootModel().getMTUseTime()).toBe(0);
  });

  it("a plot already unlocked gets no second entry; its level and new mark are stored", () => {
    // The counter says one plot while mission 12 allows two, so the boot adds plot 2 and must
    // leave the existing entry for plot 1 alone.
    storeRecord(record({ plantList: [{ id: 1, landLevel: 2, creatTimes: 5, isNew: false }], ulpt: 1 }));
    const model = bootModel();
    expect(model.plantList.map((p) => p.id)).toEqual([1, 2]);
    // The level goes from 2 to 3 and the creation time stays 5, so an upgrade does not restart the
    // plot.
    model.upgradeLandLevel(1);
    // The argument carries only an id, so the entry to change is found by it; plot 2 keeps its
    // level and creation time and just loses its new mark.
    model.refreshPlantNew({ id: 2 });
    expect(storedRecord()!.plantList).toEqual([
      { id: 1, landLevel: 3, creatTimes: 5, isNew: false },
      { id: 2, landLevel: 1, creatTimes: T, isNew: false },
    ]);
  });
});
