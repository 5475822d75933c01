/*
 * Drives a WechatRequest against a fake transport, so no request leaves the process: a test picks
 * a host through GameGlobal, calls the request, then answers or fails what was sent by its index
 * in `transport.sent`. The results are read from the recorded requests, the handlers' calls and
 * the captured alerts. Time moves through Engine.stepMs, so the login time-out and the save retry
 * need no real waiting. The host, the player's ids and the server address are global state shared
 * by the tests, which is why they are put back before each one and the groups then set what they
 * need.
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
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { LEVEL_FETCH_ERROR, LOGIN_ERROR, WechatRequest } from "./WechatRequest";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/**
 * Holds the requests in the order they were sent; index 0 in `answer` and `fail` is the first
 * request of the test, not the latest.
 */
let transport: FakeTransport;
let request: WechatRequest;
// biome-ignore lint/suspicious/noExplicitAny: the alerts as the request built them; each test reads the fields it expects
let alerts: any[];

/**
 * The two values steer different requests: `game_pf` picks the controllers for login, save record
 * and group id, `url_prefix` the one for a chapter's level data. With "qq" and "qqkix" the save
 * record goes to qxyx and the level data to qqkix.
 */
function setHost(pf: string, prefix: string): void {
  GameGlobal.game_pf = pf;
  GameGlobal.url_prefix = prefix;
}

beforeEach(() => {
  // Keeps the test output quiet, but the spy still records the calls; the credential test reads
  // them back.
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  GameModels.initModel();
  WechatCommand.resetInstance();
  // The address is static and outlives a test; the level data group sets its own, and this puts it
  // back.
  BaseRequest.serverAddress = "";
  transport = new FakeTransport();
  request = new WechatRequest(transport);
  // The game model finds the request through this global, so the test that runs the model's own
  // download and upload reaches the same fake transport.
  GameRequests.wechatRequest = request;
  alerts = [];
  // No panel opens; the alert's data is kept, so a test can press the button by running
  // `confirmHandler`. `void` drops the length that `push` returns.
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation((data?: unknown) => void alerts.push(data));
  vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
});

afterEach(() => {
  GameRequests.wechatRequest = null;
  vi.restoreAllMocks();
});

/** A successful login answer of the game server. */
function okAnswer(user: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    result: "ok",
    curTime: 1_700_000_000,
    session_key: "",
    user: { id: "o_player", userToken: "tok-1", createTime: 1_699_000_000, qudao: "", isNewUser: 0, ...user },
  };
}

describe("host tests", () => {
  // "mgc" counts as WeChat, and "local" is none of the four. The getters read `game_pf` at the
  // moment they are asked, so one request object serves whichever host is set.
  it.each([
    ["wechat", false, true, false, false],
    ["mgc", false, true, false, false],
    ["qq", true, false, false, false],
    ["toutiao", false, false, true, false],
    ["bilibili", false, false, false, true],
    ["local", false, false, false, false],
  ])("on %s: isQQ %s, isWeChat %s, isTT %s, isBL %s", (pf, qq, wx, tt, bl) => {
    GameGlobal.game_pf = pf;
    expect([request.isQQ, request.isWeChat, request.isTT, request.isBL]).toEqual([qq, wx, tt, bl]);
  });
});

describe("controllers per host", () => {
  // A null means the host sends no such request: "local" downloads its save record but uploads
  // none, and the group id is asked on WeChat, mgc and QQ alone.
  it.each([
    // host, prefix, save down, save up, authorise, group decrypt
    ["wechat", "kix", "xyx", "xyx", "xyx", "xyx"],
    ["mgc", "mgckix", "mgckixlogin", "mgckixlogin", "mgckixlogin", "mgckixlogin"],
    ["qq", "qqkix", "qxyx", "qxyx", "qxyx", "qxyx"],
    ["toutiao", "ttkix", "ttxyx", "ttxyx", "ttxyx", null],
    ["bilibili", "blkix", "bili", "bili", "bili", null],
    ["oppo", "oppokix", "oppo", "oppo", null, null],
    ["vivo", "vivokix", "vivo", "vivo", null, null],
    ["kwaikix", "kwaikix", "kwaikixlogin", "kwaikixlogin", null, null],
    ["native_ios", "appkix", "appkixlogin", "appkixlogin", null, null],
    ["native_android", "apk1kix", "apk1kixlogin", "apk1kixlogin", null, null],
    ["local", "kix", "kixlogin", null, null, null],
  ])("on %s (%s): save %s / %s, authorise %s, group %s", (pf, prefix, down, up, auth, group) => {
    setHost(pf, prefix);
    GameGlobal.userToken = "tok";
    request.getSaveData(null);
    // The download above gets no answer in this test, so its guard would still be set and the
    // upload on the next line would be dropped. Cancelling clears the guard.
    request.cancelSaveData();
    request.setSaveData({ mi: 1 });
    request.setAuthorizeInfo("阿飞", "a.png");
    request.getWXGroupID({ encryptedData: "enc", iv: "iv" }, null);
    request.getLevelDataByUnit(2, null);
    // The list follows the order of the calls above. The save download and the level data are
    // expected on every host of the table, so they are added without a condition.
    const expected = [`${down}/getUserData`];
    if (up) expected.push(`${up}/setUserData`);
    if (auth) expected.push(`${auth}/wxAuthorizeInfo`);
    if (group) expected.push(`${group}/getWXGroupID`);
    expected.push(`${prefix}/getLevelData`);
    expect(transport.actions()).toEqual(expected);
    // Every one of these carries the user token.
    for (const s of transport.sent) expect(s.param.userToken).toBe("tok");
  });
});

describe("login", () => {
  // Runs after the outer set-up, so these values survive its reset. `zysource` is the channel a
  // login reports when it has no share id.
  beforeEach(() => {
    GameGlobal.app_id = "wxapp";
    GameGlobal.version = "2.4.26";
    GameGlobal.zysource = "ad_7";
  });

  // Shows how the body is built: share id "77" becomes qudao "share_77", while an empty one falls
  // back to "ad_7". An empty `fromUid` is left out altogether. Native hosts repeat the code as
  // `uuid`, and Android also sends the from-id as `new_uuid`.
  it.each([
    ["wechat", "xyx/wxProgramLogin", ["o_sharer", "77"], { qudao: "share_77", fromUid: "o_sharer" }],
    ["mgc", "mgckixlogin/wxProgramLogin", ["", ""], { qudao: "ad_7" }],
    ["qq", "qxyx/qqXyxLogin", ["", ""], { qudao: "ad_7" }],
    [
      "native_ios",
      "appkixlogin/newKixLogin",
      ["idfa-1", ""],
      { qudao: "ad_7", fromUid: "idfa-1", uuid: "dev-code" },
    ],
    [
      "native_android",
      "apk1kixlogin/apkNewLogin",
      ["android-2", ""],
      { qudao: "ad_7", fromUid: "android-2", uuid: "dev-code", new_uuid: "android-2" },
    ],
  ])("on %s sends %s with its fields", (pf, action, [fromUid, shareId], extra) => {
    GameGlobal.game_pf = pf;
    request.login("dev-code", fromUid!, shareId!, 1089, null);
    expect(transport.actions()).toEqual([action]);
    expect(transport.last().param).toEqual({
      code: "dev-code",
      appId: "wxapp",
      ver: "2.4.26",
      scene: 1089,
      p_ver: 1,
      ...extra,
    });
    expect(request.scene).toBe(1089);
  });

  // These hosts have no route in `login`, which returns before it starts a time-out, so no alert
  // can follow either. The red-packet login stops even earlier, at its check for WeChat or QQ.
  it.each(["toutiao", "bilibili", "oppo", "vivo", "kwaikix", "local"])("on %s sends nothing", (pf) => {
    GameGlobal.game_pf = pf;
    request.login("dev-code", "", "", "", null);
    request.openRedPacketlogin("dev-code", "", "", "", null);
    expect(transport.sent).toEqual([]);
  });

  it("the red-packet login has no p_ver and hands the raw answer over", () => {
    GameGlobal.game_pf = "wechat";
    const got = vi.fn();
    request.openRedPacketlogin("dev-2", "o_s", "793001", 1044, Handler.create(null, got));
    expect(transport.last().param).not.toHaveProperty("p_ver");
    transport.answer(0, okAnswer());
    expect(got).toHaveBeenCalledWith(okAnswer());
    // The raw answer bypasses `loginInit`, so even a successful one sets no identity and does not
    // mark the player logged in.
    expect(GameGlobal.logined).toBe(false);
  });

  it("a login answer logs the player in and runs the handler once", () => {
    GameGlobal.game_pf = "wechat";
    // The check sits inside the handler to pin the order: `loginInit` sets `logined` before it
    // runs the handler, so code started there can count on a logged-in player.
    const done = vi.fn(() => expect(GameGlobal.logined).toBe(true));
    request.login("dev-code", "", "", 1001, Handler.create(null, done));
    transport.answer(0, okAnswer());
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameGlobal.userToken).toBe("tok-1");
    expect(alerts).toEqual([]);
    // The time-out of that login no longer fires.
    Engine.stepMs(WechatRequest.LOGIN_TIMEOUT_MS + 1);
    expect(alerts).toEqual([]);
  });

  // One way of ending the login at index 0 without a logged-in player; the time-out case ignores
  // the transport and moves the clock instead.
  type Failure = (t: FakeTransport) => void;
  // A refusal shows the server's own text when it has one. The other cases share LOGIN_ERROR,
  // including an "ok" result without a user, because a login needs a player to take the identity
  // from.
  it.each<[string, Failure, string]>([
    ["a network error", (t) => t.fail(0), LOGIN_ERROR],
    ["no answer in time", () => Engine.stepMs(WechatRequest.LOGIN_TIMEOUT_MS), LOGIN_ERROR],
    ["a refusal without text", (t) => t.answer(0, { result: "fail" }), LOGIN_ERROR],
    ["an answer without a player", (t) => t.answer(0, { result: "ok", curTime: 1 }), LOGIN_ERROR],
    [
      "a refusal with text",
      (t) => t.answer(0, { result: "fail", errorMsg: "登录失败,请重试" }),
      "登录失败,请重试",
    ],
  ])("%s ends in an alert whose button logs in again", (_name, fail, text) => {
    GameGlobal.game_pf = "qq";
    const done = vi.fn();
    request.login("dev-code", "", "", 1001, Handler.create(null, done));
    fail(transport);
    expect(alerts.map((a) => a.str)).toEqual([text]);
    expect(done).not.toHaveBeenCalled();
    expect(GameGlobal.logined).toBe(false);
    // No retry handler was passed, so the button sends the stored arguments again, the original
    // handler among them. That is why `done` runs when the second request is answered.
    alerts[0].confirmHandler.run();
    expect(transport.actions()).toEqual(["qxyx/qqXyxLogin", "qxyx/qqXyxLogin"]);
    transport.answer(1, okAnswer());
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameGlobal.logined).toBe(true);
  });

  // A given retry handler takes precedence over the stored arguments: the count stays at one
  // request because the adapter is expected to log in with a fresh code instead of reusing the old
  // one.
  it("the retry goes through the adapter's fresh host login when it gave one", () => {
    GameGlobal.game_pf = "wechat";
    const fresh = vi.fn();
    request.login("dev-code", "", "", 1001, null, Handler.create(null, fresh));
    transport.fail(0);
    alerts[0].confirmHandler.run();
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(transport.sent).toHaveLength(1);
  });

  // The login takes attempt number 1 and the time-out raises the counter to 2. The late answer
  // still carries 1, no longer matches and is dropped, so it can't log the player in behind the
  // open alert.
  it("an answer that arrives after the time-out is not taken", () => {
    GameGlobal.game_pf = "wechat";
    const done = vi.fn();
    request.login("dev-code", "", "", 1001, Handler.create(null, done));
    Engine.stepMs(WechatRequest.LOGIN_TIMEOUT_MS);
    transport.answer(0, okAnswer());
    expect(done).not.toHaveBeenCalled();
    expect(GameGlobal.logined).toBe(false);
  });

  // Whether the text yields no object or an object without a player, both paths in `loginInit`
  // lead to `loginError`, and the handler stays untouched.
  it.each(["", "not json", "[]"])("a text answer %j handed to loginInit ends in the alert", (text) => {
    const done = vi.fn();
    request.loginInit(Handler.create(null, done), text);
    expect(alerts.map((a) => a.str)).toEqual([LOGIN_ERROR]);
    expect(done).not.toHaveBeenCalled();
  });

  // `loginInit` is called without a login before it: the attempt number is compared in
  // `onLoginAnswer`, not here, so adapters can hand over their answer directly.
  it("a text answer (from the adapters that send themselves) is read like an object", () => {
    GameGlobal.game_pf = "toutiao";
    const done = vi.fn();
    request.loginInit(Handler.create(null, done), JSON.stringify(okAnswer()));
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameGlobal.open_id).toBe("o_player");
  });
});

describe("the log never holds a credential", () => {
  // Each secret carries a marker word, so a log line that holds just part of a code, key or token
  // is caught too.
  it("login, its answer and the requests after it log no token, key or code", () => {
    GameGlobal.game_pf = "wechat";
    request.login("dev-SECRETCODE", "", "", 1001, null);
    transport.answer(0, {
      result: "ok",
      curTime: 1_700_000_000,
      session_key: "sk-SECRETKEY",
      user: { id: "o_1", userToken: "tok-SECRETTOKEN", createTime: 1, isNewUser: 1 },
    });
    request.getSaveData(null);
    // The login answer sets off requests of its own, so the index of the newest one is computed.
    // The download must be answered, or the upload below would be dropped and its answer never
    // logged.
    transport.answer(transport.sent.length - 1, {
      error: 0,
      ret: { userInfo: { userData: "{}" } },
      userToken: "x",
    });
    request.setSaveData({ mi: 2 });
    // Puts the token one level down in an answer that is logged, so hiding top-level fields alone
    // would not pass.
    transport.answer(transport.sent.length - 1, {
      error: 0,
      ret: {},
      echo: { userToken: "tok-SECRETTOKEN" },
    });
    request.getLevelDataByUnit(1, null);
    transport.fail(transport.sent.length - 1, "HTTP 500: /?c=kix&a=getLevelData");
    // Joins the logged arguments into one text; objects are turned into JSON so that nested values
    // are searched as well.
    const logged = vi
      .mocked(console.log)
      .mock.calls.map((c) => c.map((v) => (typeof v === "string" ? v : JSON.stringify(v))).join(" "))
      .join("\n");
    // Proves that something was logged; with an empty log the search for secrets below would pass
    // without testing anything.
    expect(logged).toContain("login answer");
    for (const secret of ["SECRETCODE", "SECRETKEY", "SECRETTOKEN"]) expect(logged).not.toContain(secret);
  });
});

describe("save record", () => {
  beforeEach(() => {
    setHost("wechat", "kix");
    GameGlobal.app_id = "wxapp";
    GameGlobal.open_id = "o_42";
    GameGlobal.userToken = "tok";
  });

  it("sends the player's ids and token, and the whole record as an object on upload", () => {
    request.getSaveData(null);
    // Ends the download; while it is unanswered the upload on the next line would not go out.
    transport.answer(0, { error: "0" });
    request.setSaveData({ mi: 3 });
    expect(transport.sent.map((s) => [s.url, s.param])).toEqual([
      ["/?c=xyx&a=getUserData", { userToken: "tok", appId: "wxapp", uid: "o_42" }],
      ["/?c=xyx&a=setUserData", { userToken: "tok", appId: "wxapp", uid: "o_42", userData: { mi: 3 } }],
    ]);
  });

  // A dropped upload is lost, not queued: the count goes from 1 to 2 only because the caller sends
  // again. After an answer the guard falls once the handler has returned, so an upload made inside
  // that handler is still dropped.
  it("drops uploads while a download is unanswered, and sends them after its answer", () => {
    const got = vi.fn();
    request.getSaveData(Handler.create(null, got));
    request.setSaveData({ mi: 1 });
    expect(transport.sent).toHaveLength(1);
    transport.answer(0, { error: 0, ret: {} });
    expect(got).toHaveBeenCalledWith({ error: 0, ret: {} });
    expect(request.saveDataGeting).toBe(false);
    request.setSaveData({ mi: 1 });
    expect(transport.sent).toHaveLength(2);
  });

  // The handler gets the error event in the place of an answer, so a caller must tell the two
  // apart. Here the guard is cleared before the handler runs, unlike after an answer.
  it("a network error on the download hands the event over and no longer blocks uploads", () => {
    const got = vi.fn();
    request.getSaveData(Handler.create(null, got));
    transport.fail(0, "HTTP 502");
    expect(got).toHaveBeenCalledWith("HTTP 502");
    expect(request.saveDataGeting).toBe(false);
    request.setSaveData({ mi: 1 });
    expect(transport.actions()).toEqual(["xyx/getUserData", "xyx/setUserData"]);
  });

  // The first download has number 1, the cancel moves the counter to 2 and the second download
  // takes 3. The late answer carries 1, so it neither reaches the handler nor clears the guard
  // that the second download holds.
  it("a cancelled download lets uploads go and its late answer is dropped", () => {
    const got = vi.fn();
    request.getSaveData(Handler.create(null, got));
    request.cancelSaveData();
    request.setSaveData({ mi: 1 });
    expect(transport.sent).toHaveLength(2);
    request.getSaveData(Handler.create(null, got));
    transport.answer(0, { error: "0", late: true });
    expect(got).not.toHaveBeenCalled();
    expect(request.saveDataGeting).toBe(true);
  });

  it("the local page uploads nothing", () => {
    setHost("local", "kix");
    request.setSaveData({ mi: 1 });
    expect(transport.sent).toEqual([]);
  });

  // Runs the game model and the request together: the failed download is repeated within five
  // seconds of engine time, and the upload works again once the second one is answered.
  it("after a failed download the game model tries again, adopts the record and uploads again", async () => {
    const model = GameModels.gameModel;
    GameGlobal.logined = true;
    model.initData();
    expect(transport.actions()).toEqual(["xyx/getUserData"]);
    transport.fail(0);
    Engine.stepMs(5000);
    expect(transport.actions()).toEqual(["xyx/getUserData", "xyx/getUserData"]);
    // Copies the model's whole record and changes one field, so the answer has the full shape of a
    // stored record. The server's answer carries it as JSON text, while the upload sends an
    // object.
    const stored = { ...model.gameData, mi: 7 };
    transport.answer(1, { error: 0, ret: { userInfo: { userData: JSON.stringify(stored) } } });
    expect(model.missionIndex).toBe(7);
    model.save(true);
    Engine.step(1);
    expect(transport.actions().at(-1)).toBe("xyx/setUserData");
    // The value 7 exists only in the downloaded record, so finding it here shows that the adopted
    // record goes up and not the one from before the download.
    expect(transport.last().param.userData.mi).toBe(7);
  });
});

describe("level data", () => {
  beforeEach(() => {
    setHost("qq", "qqkix");
    GameGlobal.userToken = "tok";
    BaseRequest.serverAddress = "https://game.test";
  });

  // The maps are keyed by text, so chapter 3 is looked up as "3" in both. The rows of chapter 2
  // must stay out of the body.
  it("uploads only the entries of the given chapter to the game controller", () => {
    const levelInfo = {
      "2": [[1, 3, 1, -1]],
      "3": [
        [1, 2, 1, 0],
        [2, 0, 0, 0],
      ],
    };
    const starInfo = { "2": { s1: 1, s2: 0, s3: 0 }, "3": { s1: 0, s2: 0, s3: 0 } };
    request.setLevelDataByUnit(3, levelInfo, starInfo);
    expect(transport.last().url).toBe("https://game.test/?c=qqkix&a=setLevelData");
    expect(transport.last().method).toBe("post");
    expect(transport.last().param).toEqual({
      userToken: "tok",
      chapter_id: 3,
      levelInfo: [
        [1, 2, 1, 0],
        [2, 0, 0, 0],
      ],
      starInfo: { s1: 0, s2: 0, s3: 0 },
    });
  });

  it("drops an upload while a chapter download is unanswered, and sends again once it is answered", () => {
    const handler = vi.fn();
    request.getLevelDataByUnit(4, Handler.create(null, handler));
    expect(transport.last().param).toEqual({ userToken: "tok", chapter_id: 4 });
    request.setLevelDataByUnit(4, {}, {});
    expect(transport.sent).toHaveLength(1);
    const answer = { error: 0, ret: { levelData: {} } };
    transport.answer(0, answer);
    expect(handler).toHaveBeenCalledWith(answer);
    request.setLevelDataByUnit(4, {}, {});
    expect(transport.sent).toHaveLength(2);
  });

  // Downloads are counted, not just flagged: the count is 2, the first answer leaves 1 and the
  // upload is dropped; the failure of the second leaves 0 and the next upload goes as the third
  // request.
  it("with two downloads under way uploads wait for both", () => {
    request.getLevelDataByUnit(1, null);
    request.getLevelDataByUnit(2, null);
    transport.answer(0, { error: 0 });
    request.setLevelDataByUnit(1, {}, {});
    expect(transport.sent).toHaveLength(2);
    transport.fail(1);
    request.setLevelDataByUnit(1, {}, {});
    expect(transport.sent).toHaveLength(3);
  });

  // The error passes on to whoever delivered the answer, but the count is lowered in a `finally`.
  // Otherwise it would stay at 1 and hold back later level uploads.
  it("clears the download guard even when the caller's handler throws", () => {
    request.getLevelDataByUnit(
      1,
      Handler.create(null, () => {
        throw new Error("caller fault");
      }),
    );
    expect(() => transport.answer(0, { error: 0 })).toThrow("caller fault");
    expect(request.levelDataGeting).toBe(false);
  });

  // Differs from the save record, whose handler receives the error event: here the player sees an
  // alert without a retry button, and the caller hears nothing.
  it("a network error shows the alert, skips the handler, and later uploads still go", () => {
    const handler = vi.fn();
    request.getLevelDataByUnit(1, Handler.create(null, handler));
    transport.fail(0);
    expect(handler).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ str: LEVEL_FETCH_ERROR }]);
    request.setLevelDataByUnit(1, {}, {});
    expect(transport.actions()).toEqual(["qqkix/getLevelData", "qqkix/setLevelData"]);
  });

  // This request goes to its own controller, although the group set the prefix "qqkix" that a
  // single chapter's requests use.
  it("asks all chapters from kixnew and hands over the answer", () => {
    const handler = vi.fn();
    request.getAllLevelDataByUnit(Handler.create(null, handler));
    expect(transport.last().url).toBe("https://game.test/?c=kixnew&a=getAllLevelData");
    expect(transport.last().param).toEqual({ userToken: "tok" });
    transport.answer(0, { error: 0, ret: { levelData: { levelInfo: {} } } });
    expect(handler).toHaveBeenCalledTimes(1);
    // The fake still accepts a failure for a request already answered, which lets one request
    // cover both outcomes.
    transport.fail(0);
    expect(alerts).toEqual([{ str: LEVEL_FETCH_ERROR }]);
  });
});

describe("group id", () => {
  beforeEach(() => {
    setHost("wechat", "kix");
    GameGlobal.userToken = "tok";
  });

  it("the server decrypts the share information; the handler gets the group object", () => {
    const got = vi.fn();
    request.getWXGroupID({ encryptedData: "enc", iv: "iv0" }, Handler.create(null, got));
    expect(transport.last().param).toEqual({ userToken: "tok", encryptedData: "enc", iv: "iv0" });
    expect(transport.last().param).not.toHaveProperty("session_key");
    // The handler receives the inner `ret` object, not the whole answer.
    transport.answer(0, { error: 0, ret: { openGId: "G1" } });
    expect(got).toHaveBeenCalledWith({ openGId: "G1" });
  });

  // The refusal also carries an object in `ret`, but the error code is checked first, so the
  // handler gets null and not an empty group.
  it.each([
    ["a refusal", (t: FakeTransport) => t.answer(0, { error: -1, msg: "数据解析失败", ret: {} })],
    ["a network error", (t: FakeTransport) => t.fail(0)],
  ])("%s gives null", (_name, end) => {
    const got = vi.fn();
    request.getWXGroupID({ encryptedData: "enc", iv: "iv0" }, Handler.create(null, got));
    end(transport);
    expect(got).toHaveBeenCalledWith(null);
  });

  // Both fields are required. The handler still runs, at once and with null, so a caller waiting
  // for the group id is not left without a reply.
  it("without share information nothing is sent", () => {
    const got = vi.fn();
    request.getWXGroupID({}, Handler.create(null, got));
    expect(transport.sent).toEqual([]);
    expect(got).toHaveBeenCalledWith(null);
  });
});
