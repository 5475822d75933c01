/*
 * Drives `LevelModel` against a fake transport that records requests in `transport.sent` and
 * settles one only when a test answers or fails it by index. The hooks rebuild the shared
 * `transport`, `request` and `model` for each test and start on the "local" host, where the level
 * record lives in local storage. Tests about uploads or downloads switch the host first, because
 * the model checks it on each call. Mission progress is global state the model reads afresh, so it
 * is set before the call that depends on it. Retries and timeouts move only when a test steps the
 * engine's clock.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameViewManager } from "../../framework/manager/GameViewManager";
import { FakeTransport } from "../../framework/request/fakeTransport.testkit";
import { WechatRequest } from "../../framework/request/WechatRequest";
import { Loger } from "../../framework/utils/Loger";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameLinks } from "../global/GameLinks";
import { GameModels } from "../global/GameModels";
import { LevelModel } from "./LevelModel";
import type { LevelRecord } from "./vo/LevelRecord";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/** The sample story table: row k has id k; chapters 1–20 of ten levels, level 10 limited to 5. */
const STORY = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../content/tables/storyMisson.json"), "utf8"),
);

let transport: FakeTransport;
let request: WechatRequest;
let model: LevelModel;

/**
 * The model looks up `missionIndex` on each call and caches nothing, so a change takes effect even
 * on a model that already exists.
 */
function setProgress(missionIndex: number): void {
  GameModels.gameModel.missionIndex = missionIndex;
}

/**
 * Makes `LevelModel.hasGameServer()` true, so writes go to the upload queue instead of local
 * storage. The "kix" prefix is the `c=kix` the tests expect in request URLs.
 */
function onWeChat(): void {
  GameGlobal.game_pf = "wechat";
  GameGlobal.url_prefix = "kix";
  GameGlobal.miniGameRuntime = true;
}

/** A record with the given chapters' rows and zero star boxes. */
function record(chapters: Record<string, number[][] | null>): LevelRecord {
  // A chapter passed as null still gets its zero star boxes here; only its rows are absent.
  const starInfo: LevelRecord["starInfo"] = {};
  for (const key of Object.keys(chapters)) starInfo[key] = { s1: 0, s2: 0, s3: 0 };
  // The copy is shallow: replacing a chapter's entry leaves the argument alone, but the row arrays
  // are shared, so a write into a row shows in both.
  return { levelInfo: { ...chapters }, starInfo };
}

/**
 * Wraps `levelData` by reference, so a test can check that the model keeps or edits that very
 * object. `error` can be overridden because the string "0" has to count as success too.
 */
const ok = (levelData: unknown, error: unknown = 0) => ({ error, msg: "success", ret: { levelData } });

let alert: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  // The reset has to come before the table is put in, since it drops whatever tables are loaded.
  GameConfigs.reset();
  GameConfigs.changeCfgById("storyMisson", STORY);
  GameGlobal.game_pf = "local";
  GameGlobal.url_prefix = "kix";
  GameGlobal.miniGameRuntime = false;
  GameGlobal.userToken = "tok";
  // This is a plain assignment, not a spy, so `restoreAllMocks` does not undo it; the `afterEach`
  // hook sets it back by hand.
  Loger.hasNativeBridge = () => false;
  setProgress(0);
  transport = new FakeTransport();
  request = new WechatRequest(transport);
  // Passing the request in keeps the model from falling back to the shared
  // `GameRequests.wechatRequest`.
  model = new LevelModel(request);
  // The stub shows nothing but records its options, which lets tests run the confirm and cancel
  // handlers themselves.
  alert = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
  toast = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Loger.hasNativeBridge = () => false;
});

describe("LevelModel defaults", () => {
  it("starts empty and initData only marks it initialised", () => {
    model.initData();
    expect(model).toMatchObject({ inited: true, levelData: null, curUnit: 0, secondId: 0, selectLevelId: 0 });
  });

  it.each([
    // progress, chapter, passed flags of levels 1..10
    [1, 1, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [13, 2, [1, 1, 0, 0, 0, 0, 0, 0, 0, 0]],
    [30, 1, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
  ])(
    "progress %i, chapter %i: levels below the progress have 1 star and a claimable box",
    (progress, chapter, passed) => {
      setProgress(progress);
      // Seeds a different chapter so the comparison below also proves that building defaults drops
      // it.
      model.levelData = record({ "7": [[1, 3, 2, 0]] });
      const built = model.initDefautData(chapter);
      // One flag gives both stars and box state. Index 9 is level 10, the limited one, whose
      // used-entries count starts at 0; unlimited levels carry -1. With progress 13 in chapter 2,
      // ids 11 and 12 are below 13, so only levels 1 and 2 are passed.
      const rows = passed.map((p, i) => [i + 1, p, p, i === 9 ? 0 : -1]);
      expect(built).toEqual({
        levelInfo: { [String(chapter)]: rows },
        starInfo: { [String(chapter)]: { s1: 0, s2: 0, s3: 0 } },
      });
      // The returned record is the one the model holds, so a caller that edits it edits the model.
      expect(model.levelData).toBe(built);
      expect(model.curUnit).toBe(chapter);
    },
  );

  it("a fresh default boss level keeps all its entries (joinNum 5 → 5 left)", () => {
    setProgress(1);
    model.initDefautData(1);
    // The row's fourth value is entries used, here 0, so 5 - 0 leaves 5. Storing `joinNum` there
    // instead would leave 0.
    const left = STORY[10].joinNum - model.getLevelFightCount(10);
    expect(STORY[10].joinNum).toBe(5);
    expect(left).toBe(5);
  });

  it("builds a chapter of levels 5 to 8 in table order with mission index 7", () => {
    const row = (id: number, second: number, joinNum: number) => ({
      id,
      firstNum: 2,
      secondNum: second,
      joinNum,
    });
    const table = [
      { id: 0, firstNum: 0, secondNum: 0, joinNum: -1 },
      ...[1, 2, 3, 4].map((id) => ({ id, firstNum: 1, secondNum: id, joinNum: -1 })),
    ];
    // With mission index 7, ids 5 and 6 are passed and 7 itself is not. Rows 6 and 8 have a limit,
    // so their count starts at 0 whatever the size of the limit.
    table.push(row(5, 1, -1), row(6, 2, 3), row(7, 3, -1), row(8, 4, 2));
    GameConfigs.changeCfgById("storyMisson", table);
    setProgress(7);
    expect(model.initDefautData(2).levelInfo["2"]).toEqual([
      [1, 1, 1, -1],
      [2, 1, 1, 0],
      [3, 0, 0, -1],
      [4, 0, 0, 0],
    ]);
  });

  it("a missing story table gives an empty chapter, not a crash", () => {
    // Without the table the row loop has nothing to visit, so the chapter becomes an empty list
    // rather than null.
    GameConfigs.reset();
    expect(model.initDefautData(3).levelInfo["3"]).toEqual([]);
  });
});

describe("LevelModel chapter look-ups", () => {
  // 10 and 11 sit on either side of a chapter border. 250 is lowered to row 200 and so lands in
  // chapter 20, while negative, fractional and NaN ids match no row and give 0.
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [200, 20],
    [250, 20],
    [-1, 0],
    [1.5, 0],
    [Number.NaN, 0],
  ])("id %s is in chapter %i (getCaptById and getMaxCapter)", (id, chapter) => {
    expect(model.getCaptById(id)).toBe(chapter);
    expect(model.getMaxCapter(id)).toBe(chapter);
  });

  it("a table shorter than 201 rows lowers large ids to its last row", () => {
    // Rows 0 to 24 remain, so the look-up of row 200 fails and the last row, id 24, takes its
    // place. 250 is lowered to 24, which belongs to chapter 3.
    GameConfigs.changeCfgById("storyMisson", STORY.slice(0, 25));
    expect(model.getCaptById(250)).toBe(3);
    expect(model.getMaxCapter(250)).toBe(3);
    expect(model.getLastMaxCapter()).toBe(3);
  });

  it("answers chapter questions from the table", () => {
    expect(model.getLastMaxCapter()).toBe(20);
    expect(model.getCapLevelByCapter(4)).toBe(10);
    expect(model.getCapLevelByCapter(21)).toBe(0);
    model.curUnit = 3;
    expect(model.getLastLevelId()).toBe(30);
    model.curUnit = 99;
    expect(model.getLastLevelId()).toBe(0);
    // Progress 17 lies in chapter 2, whose level 1 has id 11. Progress 0 belongs to no chapter
    // with a level 1, hence the 0 below.
    setProgress(17);
    expect(model.getCapterFirstLevel()).toBe(11);
    setProgress(0);
    expect(model.getCapterFirstLevel()).toBe(0);
    expect(model.getStoryMission).toHaveLength(201);
  });
});

describe("LevelModel level rows", () => {
  beforeEach(onWeChat);

  it("reads stars, box and entries of a level in chapter curUnit by its number", () => {
    model.levelData = record({
      "2": [
        [1, 3, 2, 1],
        [2, 2, 1, 4],
      ],
      "3": [[1, 1, 0, 0]],
    });
    // Level 12 is number 2 of chapter 2, so its row is [2, 2, 1, 4]. Level 21 is number 1 of its
    // own chapter and therefore hits [1, 3, 2, 1] here, giving 3 stars and not the 1 stored under
    // chapter 3.
    model.curUnit = 2;
    expect([model.getCurLevelStar(12), model.getBoxRewardState(12), model.getLevelFightCount(12)]).toEqual([
      2, 1, 4,
    ]);
    // level 21 is number 1 of chapter 3, but the look-up searches the shown chapter
    expect(model.getCurLevelStar(21)).toBe(3);
  });

  it.each<[string, LevelRecord | null]>([
    ["no record", null],
    ["chapter null", record({ "2": null })],
    ["chapter missing", record({ "5": [[1, 3, 1, 0]] })],
    ["chapter not a list", { levelInfo: { "2": "x" as never }, starInfo: {} }],
    ["junk rows", record({ "2": [null as never, "1,3" as never, [2, "3", 1, 0] as never] })],
    ["no maps", {} as LevelRecord],
  ])("a level without a readable row answers 0 (%s)", (_name, data) => {
    model.levelData = data;
    model.curUnit = 2;
    // 11 and 13 are real levels of chapter 2 that find no usable row in these records; 999 and -4
    // already fail at the story table.
    for (const id of [11, 13, 999, -4]) {
      expect([model.getCurLevelStar(id), model.getBoxRewardState(id), model.getLevelFightCount(id)]).toEqual([
        0, 0, 0,
      ]);
    }
  });

  it("claims a stage box and uploads the chapter; a level without a row changes nothing but still uploads", () => {
    model.levelData = record({
      "1": [
        [1, 1, 1, -1],
        [2, 0, 0, -1],
      ],
    });
    model.curUnit = 1;
    // The state comes first and the level id second: this sets level 1's box to 2. The next call
    // names level 9, which has no row in this two-row chapter.
    model.setBoxRewardState(2, 1);
    model.setBoxRewardState(2, 9);
    expect(model.levelData.levelInfo["1"]).toEqual([
      [1, 1, 2, -1],
      [2, 0, 0, -1],
    ]);
    // Both uploads are on the wire although the first was never answered, so a later write does
    // not wait for an earlier one.
    expect(transport.sent.map((s) => s.param.levelInfo)).toEqual([
      [
        [1, 1, 2, -1],
        [2, 0, 0, -1],
      ],
      [
        [1, 1, 2, -1],
        [2, 0, 0, -1],
      ],
    ]);
  });

  // Covers both ways to have no rows, a null chapter entry and no record at all. `setServerData`
  // returns before the upload queue is touched in either case.
  it("does not upload a chapter that has no rows", () => {
    model.levelData = record({ "1": null });
    model.curUnit = 1;
    model.setBoxRewardState(2, 1);
    model.levelData = null;
    model.setServerData();
    expect(transport.sent).toEqual([]);
  });
});

describe("LevelModel star write", () => {
  beforeEach(onWeChat);

  // Only a strictly higher star count writes. In the third case 1 < 3, so stars become 3 and a box
  // at 2 returns to 1; in the fourth 3 < 3 is false, so the box stays at 2.
  it.each([
    // stars, box before; new stars; stars, box after
    [0, 0, 2, 2, 1],
    [1, 1, 3, 3, 1],
    [1, 2, 3, 3, 1],
    [3, 2, 3, 3, 2],
    [3, 1, 1, 3, 1],
    [2, 2, 1, 2, 2],
  ])(
    "recorded %i stars, box %i; won with %i → %i stars, box %i; uploaded",
    (s, box, stars, sAfter, boxAfter) => {
      // The rows before and after the won level hold different values, so a write that reached a
      // neighbour would show.
      model.levelData = record({
        "1": [
          [1, 3, 2, -1],
          [2, s, box, -1],
          [3, 0, 0, 0],
        ],
      });
      model.curUnit = 1;
      model.secondId = 2;
      model.writeLevelStar(stars);
      expect(model.levelData.levelInfo["1"]).toEqual([
        [1, 3, 2, -1],
        [2, sAfter, boxAfter, -1],
        [3, 0, 0, 0],
      ]);
      // One upload is expected in every case, including those where the stars did not improve.
      expect(transport.sent).toHaveLength(1);
      expect(transport.sent[0]!.url).toBe("/?c=kix&a=setLevelData");
      expect(transport.sent[0]!.param).toEqual({
        userToken: "tok",
        chapter_id: 1,
        levelInfo: [
          [1, 3, 2, -1],
          [2, sAfter, boxAfter, -1],
          [3, 0, 0, 0],
        ],
        starInfo: { s1: 0, s2: 0, s3: 0 },
      });
    },
  );

  // Position decides the match, not the stored number: row one changes from 7 to 1, row two
  // becomes 2 and equals `secondId`, and the loop stops there, so the third row keeps its 9.
  it("renumbers the rows up to the won level by position and leaves later rows alone", () => {
    model.levelData = record({
      "4": [
        [7, 1, 1, 0],
        [2, 0, 0, 0],
        [9, 0, 0, 0],
      ],
    });
    model.curUnit = 4;
    model.secondId = 2;
    model.writeLevelStar(3);
    expect(model.levelData.levelInfo["4"]).toEqual([
      [1, 1, 1, 0],
      [2, 3, 1, 0],
      [9, 0, 0, 0],
    ]);
  });

  it("writes and sends nothing when the chapter has no rows", () => {
    model.levelData = record({ "4": null });
    model.curUnit = 4;
    model.secondId = 1;
    model.writeLevelStar(3);
    expect(model.levelData.levelInfo["4"]).toBeNull();
    expect(transport.sent).toEqual([]);
  });

  // An empty list is still a list, so it gives 2 stars; only null or undefined gives 3. The step
  // down to 1 star lies between two and three entries.
  it.each([
    [undefined, 3],
    [null, 3],
    [[], 2],
    [[1, 2], 2],
    [[1, 2, 3], 1],
  ])("dead-hero list %j gives %i stars", (dead, stars) => {
    expect(LevelModel.starsOf(dead)).toBe(stars);
  });
});

describe("LevelModel blanking of a fetched chapter", () => {
  // 11 is the first level of chapter 2 and 1 the first of chapter 1, so those chapters are
  // blanked. 12 is a second level, and 0 has no first level to stand on, so nothing is blanked.
  it.each([
    // progress, chapter blanked (null = none)
    [11, "2"],
    [1, "1"],
    [12, null],
    [0, null],
  ])("progress %i blanks chapter %s of the answer", (progress, blanked) => {
    setProgress(progress);
    const data = record({ "1": [[1, 1, 1, -1]], "2": [[1, 2, 1, -1]], "3": [[1, 3, 1, -1]] });
    const answer = ok(data);
    // The answer is edited in place and handed back as the same object, which is why `data` can be
    // inspected directly afterwards.
    expect(model.checkCallBackDataByLevel(answer)).toBe(answer);
    for (const key of ["1", "2", "3"]) {
      expect(data.levelInfo[key] === null).toBe(key === blanked);
      expect(data.starInfo[key] === null).toBe(key === blanked);
    }
  });

  it.each([null, "x", { error: 0 }, { ret: null }, { ret: { levelData: 3 } }])(
    "ignores an answer without a record: %j",
    (answer) => {
      // Progress 11 would blank chapter 2, so these answers come back untouched because they hold
      // no record, not because the rule was idle.
      setProgress(11);
      expect(model.checkCallBackDataByLevel(answer)).toBe(answer);
    },
  );
});

describe("LevelModel.getDataFromSevers", () => {
  // A native shell counts only with its bridge present, while "qq" counts even with the runtime
  // flag off. Where there is no server the call returns without running its callback.
  it.each([
    ["local", false, false],
    ["native_ios", false, false],
    ["native_ios", false, true],
    ["wechat", true, false],
    ["qq", false, false],
  ])("on %s (runtime %s, bridge %s) asks only where a game server is", (pf, runtime, bridge) => {
    GameGlobal.game_pf = pf;
    GameGlobal.miniGameRuntime = runtime;
    Loger.hasNativeBridge = () => bridge;
    model.getDataFromSevers(Handler.create(null, () => {}));
    const expected = runtime || bridge || pf === "qq";
    expect(transport.sent).toHaveLength(expected ? 1 : 0);
  });

  it.each([0, "0"])(
    "keeps the answer's record (error %j), blanked where the rule says, then runs the callback",
    (error) => {
      onWeChat();
      // 21 is the first level of chapter 3, so that chapter is both the one requested and the one
      // blanked; chapter 4 passes through unchanged.
      setProgress(21);
      const cb = vi.fn();
      model.getDataFromSevers(Handler.create(null, cb));
      expect(transport.sent[0]!.url).toBe("/?c=kix&a=getLevelData");
      expect(transport.sent[0]!.param).toEqual({ userToken: "tok", chapter_id: 3 });
      expect(request.levelDataGeting).toBe(true);
      const data = record({ "3": [[1, 3, 1, -1]], "4": [[1, 1, 1, -1]] });
      transport.answer(0, ok(data, error));
      expect(cb).toHaveBeenCalledTimes(1);
      // Identity holds because the fetched record is kept itself, already blanked, and not as a
      // copy.
      expect(model.levelData).toBe(data);
      expect(model.levelData!.levelInfo).toEqual({ "3": null, "4": [[1, 1, 1, -1]] });
      expect(request.levelDataGeting).toBe(false);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it("asks again with the same callback after a failed answer when the player confirms", () => {
    onWeChat();
    // Progress beyond the table is lowered to its last row, so 250 asks for chapter 20. It is not
    // a first level either, so the empty list answered below is kept and not set to null.
    setProgress(250);
    const cb = vi.fn();
    model.getDataFromSevers(Handler.create(null, cb));
    expect(transport.sent[0]!.param.chapter_id).toBe(20);
    transport.answer(0, { error: -1, msg: "busy" });
    expect(cb).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    // biome-ignore lint/suspicious/noExplicitAny: the alert options as the model built them; the test runs their handlers
    const open = alert.mock.calls[0]![0] as any;
    expect(open).toMatchObject({ str: "地图加载失败,是否重新加载？", hasClose: true });
    // Confirming runs `getDataFromSevers` again with the original callback, so the caller is told
    // once, when the second request succeeds.
    open.confirmHandler.run();
    expect(transport.sent).toHaveLength(2);
    transport.answer(1, ok(record({ "20": [] })));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(model.levelData!.levelInfo["20"]).toEqual([]);
  });

  // Success needs both an accepted `error` and a payload: the first two lack `ret`, the third has
  // one but is refused, and the last two are not objects.
  it.each([{ error: 0 }, { error: 0, ret: null }, { error: 1, ret: {} }, "junk", undefined])(
    "a failed answer %j keeps the record; closing the alert asks to log in again",
    (answer) => {
      onWeChat();
      setProgress(5);
      const before = record({ "1": [[1, 1, 1, -1]] });
      model.levelData = before;
      const cb = vi.fn();
      model.getDataFromSevers(Handler.create(null, cb));
      transport.answer(0, answer);
      expect(model.levelData).toBe(before);
      // biome-ignore lint/suspicious/noExplicitAny: the alert options as the model built them; the test runs their handlers
      (alert.mock.calls[0]![0] as any).cancelHandler.run();
      expect(toast).toHaveBeenCalledWith("请重新登录游戏");
      expect(cb).not.toHaveBeenCalled();
      // Declining starts no new request; only the confirm handler does that.
      expect(transport.sent).toHaveLength(1);
    },
  );

  // An empty `ret` still passes as a payload, so the success branch runs and overwrites
  // `levelData`, here with null because there is no record to convert.
  it("a success without a record leaves no record rather than a broken one", () => {
    onWeChat();
    model.getDataFromSevers(Handler.create(null, () => {}));
    transport.answer(0, { error: 0, ret: {} });
    expect(model.levelData).toBeNull();
  });

  it("a network error shows the request's alert, never runs the callback and does not block uploads", () => {
    onWeChat();
    const cb = vi.fn();
    model.getDataFromSevers(Handler.create(null, cb));
    transport.fail(0, { type: "error" });
    expect(cb).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith({ str: "网络错误,关卡数据拉取失败,请检查网络" });
    // The failed download must no longer count as in flight, otherwise this write would be held
    // back and only the first URL would appear.
    model.levelData = record({ "1": [[1, 0, 0, -1]] });
    model.curUnit = 1;
    model.secondId = 1;
    model.writeLevelStar(3);
    expect(transport.urls()).toEqual(["/?c=kix&a=getLevelData", "/?c=kix&a=setLevelData"]);
  });

  it("a star write while a fetch is in flight changes the record in memory but sends nothing", () => {
    onWeChat();
    model.levelData = record({ "1": [[1, 0, 0, -1]] });
    model.curUnit = 1;
    model.secondId = 1;
    // No answer is ever given, so the download stays in flight for the rest of the test and the
    // queue holds the write.
    model.getDataFromServer(1, null);
    model.writeLevelStar(2);
    expect(model.levelData.levelInfo["1"]).toEqual([[1, 2, 1, -1]]);
    expect(transport.urls()).toEqual(["/?c=kix&a=getLevelData"]);
  });
});

describe("LevelModel upload retry", () => {
  // Sets up an unplayed level 1 as the selected one but writes no stars; each test calls
  // `writeLevelStar` itself.
  function wonLevelOne(): void {
    onWeChat();
    model.levelData = record({ "1": [[1, 0, 0, -1]] });
    model.curUnit = 1;
    model.secondId = 1;
  }
  // Positions in this filtered list differ from those in `transport.sent` once a download was sent
  // as well, so an index must be converted before it is used to answer.
  const uploads = () => transport.sent.filter((s) => s.url.endsWith("a=setLevelData"));

  it.each<[string, (i: number) => void]>([
    ["a refused answer", (i) => transport.answer(i, { error: 1, msg: "busy" })],
    ["a network error", (i) => transport.fail(i, { type: "error" })],
    ["no answer at all", () => {}],
  ])("after %s the stars stay pending and are sent again, until accepted", (_name, settle) => {
    wonLevelOne();
    model.writeLevelStar(3);
    expect(uploads()).toHaveLength(1);
    settle(0);
    // Long enough for at least one resend in all three cases. The exact number is left open
    // because a refusal, a failure and silence need not wait equally long.
    Engine.stepMs(18000);
    expect(uploads().length).toBeGreaterThanOrEqual(2);
    const last = uploads().length - 1;
    expect(uploads()[last]!.param).toEqual({
      userToken: "tok",
      chapter_id: 1,
      levelInfo: [[1, 3, 1, -1]],
      starInfo: { s1: 0, s2: 0, s3: 0 },
    });
    transport.answer(transport.sent.indexOf(uploads()[last]!), { error: 0, ret: {} });
    expect(model.uploads.pendingChapters).toEqual([]);
    const count = uploads().length;
    // Two more minutes without a new upload show that acceptance also ended the retries.
    Engine.stepMs(120000);
    expect(uploads()).toHaveLength(count);
  });

  it("waits out a refusal before sending again, and an accepted answer ends the pending upload", () => {
    wonLevelOne();
    model.writeLevelStar(2);
    transport.answer(0, { error: "1" });
    // Together the two steps place the resend between 1900 and 2100 ms after the refusal. The
    // string codes "1" and "0" are read like the numbers.
    Engine.stepMs(1900);
    expect(uploads()).toHaveLength(1);
    Engine.stepMs(200);
    expect(uploads()).toHaveLength(2);
    transport.answer(1, { error: "0", ret: 1 });
    expect(model.uploads.pendingChapters).toEqual([]);
  });

  it("an upload asked for during a fetch is sent after the fetch, laid over the fetched record", () => {
    wonLevelOne();
    // 3 is not a first level, so the blanking rule leaves chapter 1 alone and the result depends
    // on the overlay only.
    setProgress(3);
    // The check inside the callback fixes the order: the waiting rows are laid over the server's
    // older zeros before the callback runs, and the upload is released after it.
    const cb = vi.fn(() => expect(model.levelData!.levelInfo["1"]).toEqual([[1, 3, 1, -1]]));
    model.getDataFromSevers(Handler.create(null, cb));
    model.writeLevelStar(3);
    expect(uploads()).toHaveLength(0);
    transport.answer(0, ok(record({ "1": [[1, 0, 0, -1]] })));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]!.param.levelInfo).toEqual([[1, 3, 1, -1]]);
  });

  it("only the latest write of a chapter goes out after the fetch", () => {
    wonLevelOne();
    model.levelData!.levelInfo["1"] = [
      [1, 0, 0, -1],
      [2, 0, 0, -1],
    ];
    // With a null callback the fetched record is not stored in the model, so both writes below
    // work on the same two rows.
    model.getDataFromServer(1, null);
    model.writeLevelStar(2);
    model.secondId = 2;
    model.writeLevelStar(3);
    transport.answer(0, ok(record({ "2": [] })));
    // The queue keeps one entry per chapter, so a single upload carries both results: 2 stars for
    // level 1 and 3 for level 2.
    expect(uploads().map((s) => s.param.levelInfo)).toEqual([
      [
        [1, 2, 1, -1],
        [2, 3, 1, -1],
      ],
    ]);
  });

  it("a fetch answered with nothing stops holding uploads back after a while", () => {
    wonLevelOne();
    model.getDataFromServer(1, null);
    model.writeLevelStar(3);
    // The hold ends between 14 and 16 seconds after the download began. Without that limit, one
    // lost answer would keep the stars from ever being sent.
    Engine.stepMs(14000);
    expect(uploads()).toHaveLength(0);
    expect(request.levelDataGeting).toBe(true);
    Engine.stepMs(2000);
    expect(uploads()).toHaveLength(1);
  });

  it("declining the reload asks to log in again and opens the home scene", () => {
    onWeChat();
    // The stub keeps the scene from really opening. The call is expected because the current scene
    // here is not the home scene.
    const open = vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation(() => {});
    model.getDataFromSevers(Handler.create(null, () => {}));
    transport.answer(0, { error: 1 });
    // biome-ignore lint/suspicious/noExplicitAny: the alert options as the model built them; the test runs their handlers
    (alert.mock.calls[0]![0] as any).cancelHandler.run();
    expect(toast).toHaveBeenCalledWith("请重新登录游戏");
    expect(open).toHaveBeenCalledWith("HomeScene");
  });
});

describe("LevelModel on a host without the game server", () => {
  // Reads storage directly instead of through the model, so it shows what was really written; a
  // missing key gives null.
  const stored = () => JSON.parse(Engine.storage.getItem("level_cache_key") ?? "null");
  // Works only where the record is local: there the handler runs before `getAllLevelData` returns,
  // so its first call can be read at once.
  const allStars = (m: LevelModel) => {
    const handler = vi.fn();
    m.getAllLevelData(Handler.create(null, handler));
    return handler.mock.calls[0]![0];
  };

  // Takes the stored record if it has rows for the chapter and builds defaults otherwise. Those
  // defaults depend on the progress, so `setProgress` has to be called first.
  function winLevel(m: LevelModel, chapter: number, level: number, stars: number): void {
    const record = m.choiceRecord();
    m.levelData = record.levelInfo[String(chapter)] ? record : m.initDefautData(chapter);
    m.curUnit = chapter;
    m.secondId = level;
    m.writeLevelStar(stars);
  }

  it("keeps a won level's stars in local storage, sends nothing, and a new start reads them back", () => {
    // With progress 3, level 2 starts from a default of 1 star and rises to 3. The second win
    // finds stored rows and builds no defaults, so level 3 goes from 0 to 2 stars and level 2
    // keeps its 3.
    setProgress(3);
    winLevel(model, 1, 2, 3);
    setProgress(4);
    winLevel(model, 1, 3, 2);
    expect(transport.sent).toEqual([]);
    expect(model.uploads.pendingChapters).toEqual([]);
    // A second model shares no memory with the first, so what it returns must come from storage.
    const again = new LevelModel(request);
    const rows = again.choiceRecord().levelInfo["1"]!;
    expect(rows.slice(0, 4)).toEqual([
      [1, 1, 1, -1],
      [2, 3, 1, -1],
      [3, 2, 1, -1],
      [4, 0, 0, -1],
    ]);
    expect(stored().starInfo["1"]).toEqual({ s1: 0, s2: 0, s3: 0 });
    expect(allStars(again)).toMatchObject({ error: 0, ret: { levelData: { levelInfo: { "1": rows } } } });
  });

  it("keeps every chapter written, and a stage box claim as well", () => {
    setProgress(12);
    winLevel(model, 1, 10, 3);
    winLevel(model, 2, 1, 2);
    // The win in chapter 2 left only that chapter in memory. Loading the stored record brings
    // chapter 1 back, so the box claim for level 10 finds its row.
    model.levelData = model.choiceRecord();
    model.curUnit = 1;
    model.setBoxRewardState(2, 10);
    const record = new LevelModel(request).choiceRecord();
    expect(record.levelInfo["1"]![9]).toEqual([10, 3, 2, 0]);
    expect(record.levelInfo["2"]![0]).toEqual([1, 2, 1, -1]);
    expect(transport.sent).toEqual([]);
  });

  it.each([
    ["nothing stored", null],
    ["text that is not JSON", "{levelInfo"],
    ["a value that is not a record", "[1,2]"],
  ])("%s reads as a record whose chapters come from the table", (_name, text) => {
    if (text !== null) Engine.storage.setItem("level_cache_key", text);
    // Both unreadable texts give the same starting record as empty storage. A null chapter means
    // it has no rows yet.
    expect(model.choiceRecord()).toEqual({ levelInfo: { "4": null }, starInfo: { "4": null } });
    expect(allStars(model).ret.levelData.levelInfo).toEqual({ "4": null });
  });

  it("a chapter fetch is answered from the local record, blanked as the server's would be", () => {
    setProgress(5);
    winLevel(model, 1, 4, 3);
    const handler = vi.fn();
    model.getDataFromServer(1, Handler.create(null, handler));
    expect(handler.mock.calls[0]![0].ret.levelData.levelInfo["1"][3]).toEqual([4, 3, 1, -1]);
    // Standing on level 11 blanks chapter 2 even though chapter 1 was asked for. The local record
    // never held chapter 2, so the null below was put there by the blanking rule.
    setProgress(11);
    model.getDataFromServer(1, Handler.create(null, handler));
    expect(handler.mock.calls[1]![0].ret.levelData.levelInfo["2"]).toBeNull();
    expect(transport.sent).toEqual([]);
  });

  it("on a game-server host without a login the stars wait, and go out once a login holds a token", () => {
    onWeChat();
    // The host has a server, so the write is queued and not stored locally, but without a token
    // the queue may not send. Five minutes of clock time change nothing and chapter 1 stays
    // pending.
    GameGlobal.userToken = "";
    model.levelData = record({ "1": [[1, 0, 0, -1]] });
    model.curUnit = 1;
    model.secondId = 1;
    model.writeLevelStar(3);
    Engine.stepMs(300000);
    expect(transport.sent).toEqual([]);
    expect(model.uploads.pendingChapters).toEqual([1]);
    GameGlobal.userToken = "tok";
    // The queue checks for a token again when flushed, so the waiting rows go out now without
    // another `writeLevelStar`.
    model.uploads.flush();
    expect(transport.sent.map((s) => s.param.levelInfo)).toEqual([[[1, 3, 1, -1]]]);
  });
});
