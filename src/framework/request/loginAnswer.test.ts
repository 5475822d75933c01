/*
 * Feeds login answers to WechatRequest.loginInit and checks what they leave in GameGlobal, the
 * models and the adapter, and which requests go out afterwards. Each test starts from reset state
 * with the host set to wechat, and the login helper builds the answer of a thirty-day-old account
 * whose fields a test can override. The answer is passed in as an argument, so the fake transport
 * holds just the follow-up requests. The hour cases fix the device clock, since the limited hours
 * are judged by it and not by the answer's time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { WechatCommand } from "../sdk/WechatCommand";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { Utils } from "../utils/Utils";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { limitHours } from "./loginAnswer";
import { WechatRequest } from "./WechatRequest";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

const NOW_S = 1_700_000_000;
const HOUR_S = 3600;

let transport: FakeTransport;
let request: WechatRequest;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  GameModels.initModel();
  WechatCommand.resetInstance();
  BaseRequest.serverAddress = "";
  transport = new FakeTransport();
  request = new WechatRequest(transport);
  // The shared reference points at the same request object, so what other code sends through it
  // also lands in this test's transport.
  GameRequests.wechatRequest = request;
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
  // Set after GameGlobal.reset(), which puts the host back to the local page.
  GameGlobal.game_pf = "wechat";
  GameGlobal.url_prefix = "kix";
});

afterEach(() => {
  GameRequests.wechatRequest = null;
  // The clock is replaced by assignment, not by a spy, so restoreAllMocks would leave a fixed hour
  // behind for the next test.
  Utils.deviceClock = () => Date.now();
  vi.restoreAllMocks();
});

/** Device clock at `hour`:`minute` local time. */
function atHour(hour: number, minute: number): void {
  // Built from local-time parts, so the hour reads back the same in whatever time zone the tests
  // run; month 0 is January.
  const t = new Date(2026, 0, 15, hour, minute).getTime();
  Utils.deviceClock = () => t;
}

/**
 * `user` is spread last inside the user record and so wins over its defaults; `top` is spread
 * before `user` is set, so it can change the outer fields but not replace that record.
 */
function login(user: Record<string, unknown>, top: Record<string, unknown> = {}): void {
  request.loginInit(null, {
    result: "ok",
    curTime: NOW_S,
    session_key: "",
    ...top,
    user: { id: "o_9", userToken: "tok-9", createTime: NOW_S - 30 * 24 * HOUR_S, isNewUser: 0, ...user },
  });
}

describe("loginInit: identity and time", () => {
  it("fills GameGlobal and the models from the answer", () => {
    login({
      qudao: "share_12",
      act: { 1: { switch: 1 } },
      back_pro: 30,
      ct_pro: "40",
      can_pro: 50,
      maxVideoTimes: 12,
      maxVideoTimesBlack: 3,
      share_passed: 2,
    });
    // Only these fields are compared, so other GameGlobal state cannot fail the test. The answer's
    // seconds become milliseconds in curTime, while create_time stays in seconds as a string, and
    // the text "40" is read as the number 40.
    const keys = [
      "curTime",
      "playTime",
      "open_id",
      "userToken",
      "create_time",
      "session_key",
      "qudao",
      "isNewUser",
      "isNewUserToday",
      "backPro",
      "ctPro",
      "cancelPro",
      "sharePassed",
      "logined",
    ] as const;
    expect(Object.fromEntries(keys.map((k) => [k, GameGlobal[k]]))).toEqual({
      curTime: NOW_S * 1000,
      playTime: 0,
      open_id: "o_9",
      userToken: "tok-9",
      create_time: String(NOW_S - 30 * 24 * HOUR_S),
      session_key: "",
      qudao: "share_12",
      isNewUser: false,
      isNewUserToday: false,
      backPro: 30,
      ctPro: 40,
      cancelPro: 50,
      sharePassed: 2,
      logined: true,
    });
    expect(GameModels.activityModel.act).toEqual({ 1: { switch: 1 } });
    expect([GameModels.gameModel.maxVideoTimes, GameModels.gameModel.maxVideoTimes_black]).toEqual([12, 3]);
  });

  it("missing values take their defaults", () => {
    login({});
    expect([GameGlobal.backPro, GameGlobal.ctPro, GameGlobal.cancelPro, GameGlobal.sharePassed]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(GameGlobal.qudao).toBe("");
    expect(GameModels.activityModel.act).toBeNull();
  });

  // A limit of 0 counts as missing and becomes 100. The last row shows the two limits are read
  // separately: 7 stays while the 0 beside it turns into 100.
  it.each([
    [0, 0, 100, 100],
    [undefined, undefined, 100, 100],
    [7, 0, 7, 100],
  ])("video limits %s / %s read as %s / %s", (times, black, expected, expectedBlack) => {
    login({ maxVideoTimes: times, maxVideoTimesBlack: black });
    expect([GameModels.gameModel.maxVideoTimes, GameModels.gameModel.maxVideoTimes_black]).toEqual([
      expected,
      expectedBlack,
    ]);
  });

  it.each([
    ["a new account", 1, 0, true, true],
    ["created 23 hours ago", 0, 23, false, true],
    ["created 25 hours ago", 0, 25, false, false],
  ])("%s", (_name, isNew, hoursAgo, newUser, today) => {
    // The age is counted back from the answer's own curTime, so the cases at 23 and 25 hours fall
    // on either side of a day whatever the real date is.
    login({ isNewUser: isNew, createTime: NOW_S - hoursAgo * HOUR_S });
    expect([GameGlobal.isNewUser, GameGlobal.isNewUserToday]).toEqual([newUser, today]);
  });

  it("the handler runs once, after the player counts as logged in", () => {
    // Recording the flag from inside the handler checks both points at once: one entry means one
    // call, and true means the login was already marked by then.
    const seen: boolean[] = [];
    request.loginInit(
      Handler.create(null, () => seen.push(GameGlobal.logined)),
      { result: "ok", curTime: NOW_S, user: { id: "o", userToken: "t" } },
    );
    expect(seen).toEqual([true]);
  });

  it("on OPPO and vivo the adapter takes the profile of the answer", () => {
    GameGlobal.game_pf = "vivo";
    login({ avatar: "https://a/p.png", userName: "小明" });
    expect(WechatCommand.getInstance().userInfo).toEqual({ avatarUrl: "https://a/p.png", nickName: "小明" });
  });
});

describe("loginInit: the requests it starts", () => {
  /** The game server's actions, without the share configuration's fetch from the resource server. */
  const serverActions = () => transport.sent.filter((s) => s.method !== "get").map((s) => `${s.c}/${s.a}`);

  it("an older account whose model already started fetches its save record; the paid total is asked", () => {
    // Starting the model before the login is what lets the save record be fetched; the second row
    // of the next test leaves this out and sees no fetch.
    GameModels.gameModel.initData();
    login({ isNewUser: 0 });
    expect(serverActions()).toEqual(["xyx/getUserData", "kix/getPayTotal"]);
    // This index is into the unfiltered list, which includes "get" exchanges, so the paid total
    // must also go out before the share configuration.
    expect(transport.sent[1]!.param).toEqual({ userToken: "tok-9" });
  });

  it.each([
    ["a new account", 1, true],
    ["a model not started yet", 0, false],
  ])("%s fetches no save record now", (_name, isNew, started) => {
    // Each row breaks one of the two conditions: a new account with a started model, then an older
    // account with a model that was not started.
    if (started) GameModels.gameModel.initData();
    login({ isNewUser: isNew });
    expect(serverActions()).toEqual(["kix/getPayTotal"]);
  });

  it("a login fetches the share configuration once, after the handler", () => {
    login({ isNewUser: 1 });
    const gets = transport.sent.filter((s) => s.method === "get").map((s) => s.url);
    expect(gets).toHaveLength(1);
    // The folder below _share may have any name, but the address must end at the file name, with
    // no query after it.
    expect(gets[0]).toMatch(/revuzurav\/_share\/[^/]+\/shareConfig\.json$/);
  });

  it("a login answer without a token asks for no paid total", () => {
    request.loginInit(null, { result: "ok", curTime: NOW_S, user: { id: "o", userToken: "" } });
    // The whole list is compared, so the share configuration is not fetched either when the token
    // is empty.
    expect(transport.sent).toEqual([]);
    expect(GameGlobal.logined).toBe(false);
  });
});

describe("loginInit: switches", () => {
  // In the rows without readable hours both switches come out the same, true if the answer is
  // legal or flagged. With hours, isLegal tells whether the current hour lies outside the ranges,
  // and isBlackIp stays false for these unflagged users.
  it.each([
    // name, user fields, hour, minute, isLegal, isBlackIp
    ["legal", { isLegal: true }, 12, 0, true, true],
    ["not legal, not flagged, no hours", { isLegal: false, isBlackIp: 0 }, 12, 0, false, false],
    ["flagged, no hours", { isLegal: false, isBlackIp: 1 }, 12, 0, true, true],
    ["hours, 23:30", { limit_time: "[[0,8],[22,23]]" }, 23, 30, false, false],
    ["hours, 21:59", { limit_time: "[[0,8],[22,23]]" }, 21, 59, true, false],
    ["hours, 08:59", { limit_time: "[[0,8],[22,23]]" }, 8, 59, false, false],
    ["hours, 09:00", { limit_time: "[[0,8],[22,23]]" }, 9, 0, true, false],
    ["unreadable hours count as none", { limit_time: "[[0,8", isBlackIp: 1 }, 3, 0, true, true],
  ])("%s", (_name, user, hour, minute, legal, black) => {
    // The clock must be set before the login, which works out the switches. Ranges go by whole
    // hours with both ends included: 08:59 is hour 8, inside [0,8], while 09:00 is outside.
    atHour(hour, minute);
    login(user);
    expect([GameModels.gameModel.isLegal, GameModels.gameModel.isBlackIp]).toEqual([legal, black]);
  });

  // An entry that is not a pair is dropped and the rest kept, a list already parsed is accepted as
  // it is, and text that holds no list gives null.
  it.each<[unknown, unknown]>([
    ["[[1,2],[3]]", [[1, 2]]],
    ["{}", null],
    [[[5, 6]], [[5, 6]]],
    ["", null],
  ])("limitHours(%j) is %j", (value, expected) => {
    expect(limitHours(value)).toEqual(expected);
  });
});
