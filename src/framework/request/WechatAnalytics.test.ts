/*
 * Checks the usage reports and the native mission log by calling them on a `WechatRequest` and
 * reading what lands in a fake transport. The first group sets up `GameGlobal` and looks at when a
 * report is held back and what its body holds. The second follows a mission: a start clears the
 * record id, actions wait in a queue, and the start's answer supplies the id and releases them.
 * Both groups share the state rebuilt before each test, and the mission tests also watch the video
 * mark in `FightLink.state`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { GameFight } from "../../game/global/GameFight";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameInitCommand } from "../command/GameInitCommand";
import { StartSettings } from "../command/StartSettings";
import { FightLink } from "../sdk/FightLink";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { missionActionId } from "./WechatAnalytics";
import { WechatRequest } from "./WechatRequest";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

let transport: FakeTransport;
let request: WechatRequest;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  BaseRequest.serverAddress = "";
  // A fresh object for each test keeps a video mark, or the link made by the last test, from
  // carrying over.
  FightLink.state = { missionType: 1, getNativeVideoInFight: false };
  transport = new FakeTransport();
  request = new WechatRequest(transport);
  Object.assign(GameGlobal, {
    game_pf: "native_ios",
    url_prefix: "appkix",
    app_id: "app1",
    open_id: "o_1",
    userToken: "tok",
    create_time: "1700000000",
    qudao: "share_5",
  });
});

afterEach(() => vi.restoreAllMocks());

describe("server analytics", () => {
  // The qq row has the runtime flag off and still sends, so the flag alone does not decide; the
  // two rows that send nothing have neither a mini-game platform nor the flag.
  it.each([
    ["wechat", true, true],
    ["qq", false, true],
    ["native_ios", false, false],
    ["local", false, false],
  ])("callMTA on %s (runtime %s) sends: %s", (pf, runtime, sends) => {
    GameGlobal.game_pf = pf;
    GameGlobal.miniGameRuntime = runtime;
    request.callMTA("loadMain", 1, 2);
    if (!sends) {
      expect(transport.sent).toEqual([]);
      return;
    }
    expect(transport.actions()).toEqual(["gameanalyse/mtaCount"]);
    expect(transport.last().param).toEqual({
      userToken: "tok",
      uid: "o_1",
      appId: "app1",
      createTime: "1700000000",
      qudao: "share_5",
      customKey: "loadMain",
      ckValue: 1,
      value_type: 1,
      save_type: 2,
    });
  });

  it("play time goes out in whole seconds rounded up, and only with a channel", () => {
    // 1200 ms is 1.2 s, which rounds up to 2.
    GameGlobal.playTime = 1200;
    request.callCountDuration();
    expect(transport.last().param).toEqual({ appId: "app1", qudao: "share_5", duration: 2 });
    GameGlobal.qudao = "";
    request.callCountDuration();
    // Still the one request from before: the call with an empty channel added none.
    expect(transport.sent).toHaveLength(1);
  });

  // The limit itself is outside the first day: at 1700086399 s the report goes out, at 1700086400
  // s, exactly creation plus 86400, it does not.
  it.each([
    [86399, true],
    [86400, false],
  ])("checkUserType %i s after creation sends: %s", (after, sends) => {
    GameGlobal.curTime = (1_700_000_000 + after) * 1000;
    request.checkUserType(3);
    expect(transport.sent.length).toBe(sends ? 1 : 0);
    if (sends) {
      expect(transport.last().param).toMatchObject({ level: 3, create_time: "1700000000", uid: "o_1" });
    }
  });

  it("checkUserType without a creation time sends nothing", () => {
    // `Number("")` is 0, a finite number, so the empty text needs a check of its own before the
    // conversion.
    GameGlobal.create_time = "";
    request.checkUserType(1);
    expect(transport.sent).toEqual([]);
  });

  it("the native video count and the subscribe record", () => {
    request.nativeVideoMTA();
    request.setSubscribeInfo();
    expect(transport.actions()).toEqual(["app/setVideoTimes", "appkix/setSubscribeInfo"]);
    expect(transport.sent[0]!.param).toEqual({
      userToken: "tok",
      uid: "o_1",
      createTime: "1700000000",
      appName: "kix",
    });
    expect(transport.sent[1]!.param).toEqual({ userToken: "tok", tmp_id: StartSettings.subscribeTemplateId });
  });
});

describe("native mission log", () => {
  // "增员" counts as 4 only with something in front of it, so the bare word gives -1; "增员失败" is
  // found in the table first and gives 5.
  it.each([
    ["结算", 0],
    ["全体复活", 1],
    ["战神下凡", 2],
    ["小金刚合体", 3],
    ["2003增员", 4],
    ["增员", -1],
    ["增员失败", 5],
    ["阵亡", 6],
    ["失败", 7],
    ["别的", -1],
  ])("%s has the action id %i", (text, id) => {
    expect(missionActionId(text)).toBe(id);
  });

  it("actions before the start's answer go out right after it, with the new record id", () => {
    request.nativeMissionStart(12);
    expect(GameGlobal.mission_record_id).toBe(-1);
    request.nativeMissionAction("2003增员");
    request.nativeMissionAction("战神下凡");
    // Only the start is out: both actions wait, because the record id is still -1.
    expect(transport.actions()).toEqual(["appkixlogin/setUserLevel"]);
    expect(transport.last().param).toEqual({
      userToken: "tok",
      appId: "app1",
      uid: "o_1",
      createTime: "1700000000",
      level: 12,
    });
    // Set beforehand to show the order inside the answer: the mark is cleared first, then the
    // queue is replayed, and the queued "战神下凡" sets it again. Clearing after the replay would lose
    // that boost.
    FightLink.state.getNativeVideoInFight = true;
    transport.answer(0, { error: 0, ret: { record_id: 55 } });
    expect(transport.sent.slice(1).map((s) => [s.a, s.param.record_id, s.param.action_id])).toEqual([
      ["setLevelAct", 55, 4],
      ["setLevelAct", 55, 2],
    ]);
    expect(FightLink.state.getNativeVideoInFight).toBe(true);
  });

  it("a refused start leaves the actions queued; the next mission's start drops them", () => {
    request.nativeMissionStart(3);
    request.nativeMissionAction("阵亡");
    transport.answer(0, { error: -1, msg: "参数错误" });
    // The refusal leaves the id at -1 and "阵亡" in the queue; the next start empties the queue, so
    // record 9 gets only "结算", whose action id is 0.
    expect(GameGlobal.mission_record_id).toBe(-1);
    request.nativeMissionStart(4);
    request.nativeMissionAction("结算");
    transport.answer(1, { error: 0, ret: { record_id: 9 } });
    expect(transport.sent.slice(2).map((s) => s.param.action_id)).toEqual([0]);
  });

  it("a start answered clears the video mark; a boost sets it", () => {
    FightLink.state.getNativeVideoInFight = true;
    request.nativeMissionStart(3);
    transport.answer(0, { error: "0", ret: { record_id: 1 } });
    expect(FightLink.state.getNativeVideoInFight).toBe(false);
    request.nativeMissionAction("全体复活");
    expect(FightLink.state.getNativeVideoInFight).toBe(true);
  });

  it("linked at start-up, the video mark lands on the running mission's own fight state", () => {
    // Linking makes `FightLink.state` write through to `GameFight`, replacing the plain object set
    // before the test.
    GameInitCommand.linkFight();
    GameFight.getNativeVideoInFight = false;
    request.nativeMissionStart(3);
    transport.answer(0, { error: 0, ret: { record_id: 1 } });
    request.nativeMissionAction("战神下凡");
    expect(GameFight.getNativeVideoInFight).toBe(true);
  });
});
