/*
 * Checks how analytics points are queued, flushed and delivered, and how story-mission events
 * reach each kind of host. GameGlobal fields choose the platform and the login state, and a fake
 * object under "wx", a registered class or a fake transport then shows what arrived. The fake host
 * must be in place before a manager is made, because the constructor reads "wx" once and keeps it.
 * GameGlobal and the shared manager outlive a test, so both are reset before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameRequests } from "../../game/global/GameRequests";
import { BaseRequest } from "../request/BaseRequest";
import { FakeTransport } from "../request/fakeTransport.testkit";
import { WechatRequest } from "../request/WechatRequest";
import { FightLink } from "./FightLink";
import { StatisticsManager } from "./StatisticsManager";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/** Records what reaches the host's sinks. */
class RecordingManager extends StatisticsManager {
  sent: [string, number | string, number][] = [];
  /**
   * Replaces only the last step of a send. Queueing and the "new_" twin happen before it, so the
   * recorded order is the order the real sinks would see.
   */
  protected override deliver(key: string, value: number | string, saveType: number): void {
    if (GameGlobal.onMiniGame) this.sent.push([key, value, saveType]);
  }
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameGlobal.reset();
  // The shared instance holds its queue and the host object it found, so it has to be dropped
  // between tests.
  StatisticsManager.resetInstance();
});

afterEach(() => {
  vi.restoreAllMocks();
  // A leftover host would be picked up by the next manager that is constructed.
  delete (globalThis as { wx?: unknown }).wx;
});

describe("StatisticsManager", () => {
  it("is one object for the run", () => {
    expect(StatisticsManager.getInstance()).toBe(StatisticsManager.getInstance());
  });

  it("on the local page only stores points, in order, and sends nothing", () => {
    const host = { aldSendEvent: vi.fn() };
    (globalThis as { wx?: unknown }).wx = host;
    const stats = new StatisticsManager();
    stats.sendPoint("loadMain", 1);
    stats.sendVideoPoint("revive", 1);
    // The id becomes part of the key, while 6 is the value and 2 the save type.
    stats.sendOpenPayPoint(12, 6, 2);
    expect(stats.mtaWaitArr).toEqual([
      { key: "loadMain", value: 1, saveType: 1 },
      { key: "video_revive", value: 1, saveType: 1 },
      { key: "openPay_12", value: 6, saveType: 2 },
    ]);
    expect(host.aldSendEvent).not.toHaveBeenCalled();
  });

  it("a flush on the local page delivers nowhere", () => {
    const host = { aldSendEvent: vi.fn() };
    (globalThis as { wx?: unknown }).wx = host;
    const stats = new StatisticsManager();
    stats.sendPoint("loadMain", 1);
    // Login is set so that the platform check in the delivery step, not the queue, is what stops
    // these points.
    GameGlobal.logined = true;
    stats.sendWaitPoint();
    // The flush has set the queue to null, so this point takes the direct path instead of being
    // stored.
    stats.sendPoint("initHome", 1);
    expect(host.aldSendEvent).not.toHaveBeenCalled();
  });

  it("points held back before login go out in order at the flush, each after its new_ twin", () => {
    GameGlobal.game_pf = "qq";
    const stats = new RecordingManager();
    stats.sendPoint("loadMain", 1);
    stats.sendPoint("clickHome", 2, 3);
    stats.sendPoint("maxMission", 7);
    // The login answer marks the player new and logs in; a point sent now still queues.
    GameGlobal.isNewUserToday = true;
    // Login alone does not empty the queue. Points keep joining its end until the flush, which
    // preserves their order.
    GameGlobal.logined = true;
    stats.sendPoint("initHome", 1);
    expect(stats.sent).toEqual([]);
    stats.sendWaitPoint();
    // The twin is decided at delivery, so "loadMain" gets one although it was sent before the
    // player was marked new. "clickHome" neither starts with "load" nor is a listed twin key, so
    // four points make seven deliveries.
    expect(stats.sent).toEqual([
      ["new_loadMain", 1, 1],
      ["loadMain", 1, 1],
      ["clickHome", 2, 3],
      ["new_maxMission", 7, 1],
      ["maxMission", 7, 1],
      ["new_initHome", 1, 1],
      ["initHome", 1, 1],
    ]);
    expect(stats.mtaWaitArr).toBeNull();
    stats.sendPoint("loadSpine", 1);
    expect(stats.sent.slice(-2)).toEqual([
      ["new_loadSpine", 1, 1],
      ["loadSpine", 1, 1],
    ]);
  });

  it("sends to the host analytics on a mini-game host after login; a failing host is silent", () => {
    const host = { aldSendEvent: vi.fn() };
    (globalThis as { wx?: unknown }).wx = host;
    GameGlobal.game_pf = "qq";
    GameGlobal.logined = true;
    const stats = new StatisticsManager();
    stats.sendPoint("clickHome", 3);
    expect(host.aldSendEvent).toHaveBeenCalledWith("clickHome", { value: 3 });
    // The delivery step catches the throw, so a failing analytics call cannot break the game code
    // that sent the point.
    host.aldSendEvent.mockImplementation(() => {
      throw new Error("host down");
    });
    expect(() => stats.sendPoint("clickHome", 4)).not.toThrow();
  });
});

describe("StatisticsManager sinks", () => {
  let transport: FakeTransport;

  beforeEach(() => {
    Engine.init();
    BaseRequest.serverAddress = "";
    transport = new FakeTransport();
    GameRequests.wechatRequest = new WechatRequest(transport);
    // Mission type 1 is the story mission; stage events return early for other types.
    FightLink.state = { missionType: 1, getNativeVideoInFight: false };
  });

  afterEach(() => {
    GameRequests.wechatRequest = null;
  });

  it("on a mini-game host a point goes to the host analytics and to the server counter", () => {
    const host = { aldSendEvent: vi.fn() };
    (globalThis as { wx?: unknown }).wx = host;
    GameGlobal.game_pf = "wechat";
    GameGlobal.miniGameRuntime = true;
    GameGlobal.logined = true;
    GameGlobal.userToken = "tok";
    // Both sinks get the key and value, but the save type goes to the server counter only.
    new StatisticsManager().sendPoint("clickHome", 3, 2);
    expect(host.aldSendEvent).toHaveBeenCalledWith("clickHome", { value: 3 });
    expect(transport.actions()).toEqual(["gameanalyse/mtaCount"]);
    expect(transport.last().param).toMatchObject({ customKey: "clickHome", ckValue: 3, save_type: 2 });
  });

  it("on a native shell a point goes to the shell's tab points, as text", () => {
    const tabPoint = vi.fn();
    // A static operation is looked up before one on an instance, so this class needs no
    // getInstance.
    class IOSGamePlatform {
      static tabPoint = tabPoint;
    }
    Engine.registry.defineClass("framework.sdk.IOSGamePlatform", IOSGamePlatform);
    GameGlobal.game_pf = "native_android";
    GameGlobal.logined = true;
    new StatisticsManager().sendPoint("clickHome", 3);
    expect(tabPoint).toHaveBeenCalledWith("clickHome", "3");
    expect(transport.sent).toEqual([]);
  });

  it.each(["local", "toutiao", "bilibili", "oppo", "vivo", "kwaikix"])(
    "on %s, which never sends, only the latest points are kept",
    (pf) => {
      GameGlobal.game_pf = pf;
      const stats = new StatisticsManager();
      // With a limit of 200 this sends 250 points, valued 0 to 249. Each push past the limit drops
      // the oldest, leaving 50 to 249.
      const n = StatisticsManager.MAX_UNSENT_POINTS + 50;
      for (let i = 0; i < n; i++) stats.sendPoint("p", i);
      expect(stats.mtaWaitArr).toHaveLength(StatisticsManager.MAX_UNSENT_POINTS);
      expect(stats.mtaWaitArr![0]!.value).toBe(50);
      expect(stats.mtaWaitArr!.at(-1)!.value).toBe(n - 1);
    },
  );

  it("on a host with sinks the queue before login keeps every point", () => {
    GameGlobal.game_pf = "qq";
    const stats = new StatisticsManager();
    // The limit applies only where no sink exists; here the login flush will empty the queue, so
    // all 205 points stay.
    for (let i = 0; i < StatisticsManager.MAX_UNSENT_POINTS + 5; i++) stats.sendPoint("p", i);
    expect(stats.mtaWaitArr).toHaveLength(StatisticsManager.MAX_UNSENT_POINTS + 5);
  });

  it("WeChat stage events: a player created today gets the .1 stage id; revive also counts a tool", () => {
    const host = { aldStage: { onStart: vi.fn(), onRunning: vi.fn(), onEnd: vi.fn() } };
    (globalThis as { wx?: unknown }).wx = host;
    GameGlobal.game_pf = "wechat";
    GameGlobal.isNewUserToday = true;
    const stats = new StatisticsManager();
    // No login is set: stage events bypass the queue and go out at once.
    stats.onMissionStart(12);
    stats.onMissionRevive(12);
    stats.onMissionEnd(12, false);
    const stage = { stageId: "12.1", stageName: "关卡12.1" };
    // The second start comes from the revive, which first reports a tool use, and on WeChat that
    // is sent as another start of the same stage.
    expect(host.aldStage.onStart.mock.calls).toEqual([[stage], [stage]]);
    expect(host.aldStage.onRunning).toHaveBeenCalledWith({
      ...stage,
      event: "revive",
      params: { itemName: "复活" },
    });
    expect(host.aldStage.onEnd).toHaveBeenCalledWith({
      ...stage,
      event: "fail",
      params: { desc: "关卡失败" },
    });
  });

  it("native stage events: tab points with the stage id, the mission log with the plain number", () => {
    const tabPoint = vi.fn();
    Engine.registry.defineClass(
      "framework.sdk.IOSGamePlatform",
      class {
        static tabPoint = tabPoint;
      },
    );
    GameGlobal.game_pf = "native_ios";
    GameGlobal.url_prefix = "appkix";
    GameGlobal.isNewUserToday = true;
    const stats = new StatisticsManager();
    stats.onMissionStart(12);
    stats.onMissionEnd(12, true);
    // The stage id is joined to the key by a comma, so the shell receives one string.
    expect(tabPoint.mock.calls.map((c) => c[0])).toEqual([
      "pacetrek_gateStart,12.1",
      "pacetrek_gateWin,12.1",
    ]);
    // The two events yield a single request, whose action begins with the URL prefix set above.
    expect(transport.actions()).toEqual(["appkixlogin/setUserLevel"]);
    expect(transport.last().param.level).toBe(12);
  });

  it("a mission event of a non-story run sends nothing", () => {
    const host = { aldStage: { onStart: vi.fn(), onRunning: vi.fn(), onEnd: vi.fn() } };
    (globalThis as { wx?: unknown }).wx = host;
    GameGlobal.game_pf = "wechat";
    FightLink.state.missionType = 3;
    const stats = new StatisticsManager();
    stats.onMissionStart(4);
    // A tool use would also show up as a start on WeChat, so the onStart check below covers this
    // call too.
    stats.onMissionTools(4, "阵亡");
    stats.onMissionEnd(4, true);
    expect(host.aldStage.onStart).not.toHaveBeenCalled();
    expect(host.aldStage.onEnd).not.toHaveBeenCalled();
  });
});
