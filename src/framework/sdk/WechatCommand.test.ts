/*
 * Exercises the host adapter in two settings: without a host object, where it answers by itself,
 * and on a fake WeChat or QQ runtime that records the calls made to it. A test chooses the host
 * before its first `getInstance`, because the adapter picks its class and binds its runtime at
 * construction. On the runtime, server requests land in a `FakeTransport`, where the test answers
 * or fails them by index, and `Engine.settle` is awaited before results of asynchronous host calls
 * are checked. Global state, models and the adapter are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameDefine } from "../../game/global/GameDefine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { BaseRequest } from "../request/BaseRequest";
import { FakeTransport } from "../request/fakeTransport.testkit";
import { TimeRequest } from "../request/TimeRequest";
import { LOGIN_ERROR, WechatRequest } from "../request/WechatRequest";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { StatisticsManager } from "./StatisticsManager";
import { standInHost } from "./standin/standInHost.testkit";
import type { WxStandIn } from "./standin/wxStandIn";
import { WechatCommand } from "./WechatCommand";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/**
 * Differs from its base by its constructor alone, which is what the adapter test compares.
 */
class ToutiaoDouble extends WechatCommand {}

// The adapter is kept for the whole run, so without dropping it a test would get the one built for
// the previous test's host.
beforeEach(() => {
  GameGlobal.reset();
  GameModels.initModel();
  WechatCommand.resetInstance();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Keeps the arguments of every run, so the count and the values are checked together: `[]` means
 * never run, `[[]]` run once without arguments, `[[false]]` run once with false.
 */
function recorder(): { handler: Handler; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return { handler: new Handler(null, (...args: unknown[]) => calls.push(args)), calls };
}

describe("WechatCommand.getInstance", () => {
  it.each([
    ["toutiao", ToutiaoDouble],
    ["local", WechatCommand],
    ["wechat", WechatCommand],
    ["native_ios", WechatCommand],
  ])("on %s gives the host's adapter, the same object on every call", (pf, cls) => {
    // The registration sits in a static map that `resetInstance` does not empty, so later tests of
    // this file that pick "toutiao" get this class too.
    WechatCommand.registerHost("toutiao", ToutiaoDouble);
    GameGlobal.game_pf = pf;
    const first = WechatCommand.getInstance();
    expect(first.constructor).toBe(cls);
    // Changing the host after the first call has no effect: the class is looked up only while no
    // adapter exists.
    GameGlobal.game_pf = "toutiao";
    expect(WechatCommand.getInstance()).toBe(first);
  });

  // "mgc" counts as WeChat, and "local" is neither, so neither flag can be taken as the opposite
  // of the other.
  it.each([
    ["qq", true, false],
    ["wechat", false, true],
    ["mgc", false, true],
    ["local", false, false],
  ])("host tests on %s", (pf, qq, weChat) => {
    GameGlobal.game_pf = pf;
    const cmd = WechatCommand.getInstance();
    expect([cmd.isQQ, cmd.isWeChat]).toEqual([qq, weChat]);
  });
});

describe("the local adapter", () => {
  it("has no host object", () => {
    expect(WechatCommand.getInstance().wx).toBeNull();
  });

  // With `wx` null each of these operations still answers its handler before returning, so nothing
  // has to be awaited. A caller waiting for a video or a subscription gets false instead of
  // silence.
  it("login and sub-packages are done at once; videos and subscriptions are refused", () => {
    const cmd = WechatCommand.getInstance();
    const login = recorder();
    const loaded = recorder();
    const ready = recorder();
    const played = recorder();
    const subscribed = recorder();
    cmd.login(login.handler);
    cmd.loadSubpackage(loaded.handler, null);
    cmd.callAd(ready.handler);
    cmd.playAd(played.handler, "revive");
    cmd.createSubscribeMessage(subscribed.handler);
    expect(login.calls).toEqual([[]]);
    expect(loaded.calls).toEqual([[]]);
    expect(ready.calls).toEqual([[false]]);
    expect(played.calls).toEqual([[false]]);
    expect(subscribed.calls).toEqual([[false]]);
    // Logging in on the page is not a game-server login.
    expect(GameGlobal.logined).toBe(false);
  });

  // `share` returns before it stores the callback, so no later show event could judge it. The type
  // "2" jump only previews a picture and has no answer for its handler, with or without a host.
  it("a share never calls back; the host-only operations do nothing", () => {
    const cmd = WechatCommand.getInstance();
    const shared = recorder();
    const jumped = recorder();
    cmd.share(shared.handler, {}, 0, "fudai");
    cmd.gotoOther("wx1", "2", "", "qr.png", jumped.handler);
    for (const run of [
      () => cmd.listenRecordManager(),
      () => cmd.initRecord(),
      () => cmd.createVideoRecordBtn(),
      () => cmd.checkScene(),
      () => cmd.checkShareGetCoin(1044, "108800734"),
      () => cmd.checkLucky(1007, "793001"),
      () => cmd.backToShow(),
      () => cmd.getUserInfo(null),
      () => cmd.setBannerState(true),
      () => cmd.openGameIcon(),
      () => cmd.closeGameIcon(),
      () => cmd.clearMemory(),
      () => cmd.sendMessageToDataDomain({ type: 100, grade: 3 }),
    ])
      expect(run).not.toThrow();
    expect(shared.calls).toEqual([]);
    expect(jumped.calls).toEqual([]);
  });

  // The choice falls on `wx.showModal` being absent; the texts and the very same handler object
  // must pass through unchanged.
  it("the host modal is the game's own alert, with the confirm handler and the cancel flag", () => {
    const open = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
    const confirm = recorder();
    WechatCommand.getInstance().showModal("广告拉取失败", true, confirm.handler);
    expect(open).toHaveBeenCalledWith({
      str: "广告拉取失败",
      hasCancel: true,
      confirmHandler: confirm.handler,
    });
  });

  // The columns after the answer are: profile stored, window opened, message floated. The error is
  // compared as a number, so the text "0" passes like 0. A profile missing its avatar counts as
  // incomplete and opens the editor, while a null answer has no message to show and ends quietly.
  it.each([
    ["both name and avatar", { error: 0, ret: { nickName: "阿飞", avatarUrl: "a.png" } }, true, null, null],
    ["text error 0", { error: "0", ret: { nickName: "阿飞", avatarUrl: "a.png" } }, true, null, null],
    [
      "no avatar",
      { error: 0, ret: { nickName: "阿飞", avatarUrl: "" } },
      false,
      "EditorUserInfoWindow",
      null,
    ],
    ["an error answer", { error: -1, msg: "服务器异常" }, false, null, "服务器异常"],
    ["no answer", null, false, null, null],
  ])("getUserInfoCallBack with %s", (_name, answer, stored, opened, floated) => {
    const load = vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
    const float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
    const cmd = WechatCommand.getInstance();
    const done = recorder();
    cmd.getUserInfoCallBack(done.handler, answer);
    const vo = GameModels.gameModel.userInfoVO;
    expect(done.calls.length).toBe(stored ? 1 : 0);
    expect(cmd.userInfo).toEqual(stored ? { nickName: "阿飞", avatarUrl: "a.png" } : null);
    if (stored) expect([vo.name, vo.face]).toEqual(["阿飞", "a.png"]);
    // The waiting handler travels to the editor window instead of running here, which is why the
    // recorder stays empty in that case.
    if (opened) expect(load).toHaveBeenCalledWith(opened, { openSettingHandler: done.handler });
    else expect(load).not.toHaveBeenCalled();
    if (floated) expect(float).toHaveBeenCalledWith(floated);
    else expect(float).not.toHaveBeenCalled();
  });
});

// ---- with the WeChat or QQ runtime (the stand-in) ----

describe("the WeChat adapter on its runtime", () => {
  let transport: FakeTransport;
  let alerts: { str?: string; confirmHandler?: Handler }[];

  // Each test gives its host name and, where needed, a script of how that host behaves.
  const onHost = standInHost;

  // Names in call order, so an exact comparison also proves the order and that nothing else was
  // called.
  const names = (s: WxStandIn) => s.calls.map((c) => c.name);

  // The request object goes into the registry because the adapter looks there first; with an empty
  // registry it would create a private one that does not use this transport. Alerts are collected
  // instead of opened, and a test presses their button by running `confirmHandler`.
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    Engine.init();
    StatisticsManager.resetInstance();
    BaseRequest.serverAddress = "";
    transport = new FakeTransport();
    GameRequests.wechatRequest = new WechatRequest(transport);
    alerts = [];
    vi.spyOn(OpenWinUtils, "openAlert").mockImplementation((d?: unknown) => void alerts.push(d as never));
    // A server login overwrites this static value, so it is set back for each test; otherwise the
    // result of one login would leak into the next scene check.
    GameDefine.WECHAT_MY_PROGRAM_SCENE = 1104;
  });

  // The runtime is found through these global names, so one left behind could be bound by a later
  // test with the same host name.
  afterEach(() => {
    GameRequests.wechatRequest = null;
    delete (globalThis as Record<string, unknown>).wx;
    delete (globalThis as Record<string, unknown>).qq;
    delete (globalThis as Record<string, unknown>).__wxConfig;
  });

  // QQ carries its channel inside `qz_gdt`: the expected "gdt_9" shows that the outer "x" is
  // ignored. The menu style is set on WeChat only, hence the empty last column for QQ.
  it.each([
    ["wechat", { zysource: "ad_1", fromUid: "o_s", shareId: "77" }, "ad_1", ["setMenuStyle"]],
    ["qq", { qz_gdt: { zysource: "gdt_9" }, zysource: "x" }, "gdt_9", []],
  ])(
    "on %s construction reads the launch and registers show, hide and memory handlers",
    (pf, query, channel, menu) => {
      const standIn = onHost(pf, { scene: 1044, query: query as Record<string, string> });
      const cmd = WechatCommand.getInstance();
      expect(cmd.wx).toBe(standIn);
      expect(cmd.scene).toBe(1044);
      expect(GameGlobal.zysource).toBe(channel);
      // The launch options are read before the show, hide and memory handlers are registered, and
      // the screen and menu calls come last.
      expect(names(standIn)).toEqual([
        "getLaunchOptionsSync",
        "onShow",
        "onHide",
        "onMemoryWarning",
        "setKeepScreenOn",
        ...menu,
      ]);
    },
  );

  // A `wx` object alone is not enough: the runtime is chosen by `game_pf`, which is overwritten
  // here before the adapter is built.
  it("on the other hosts the constructor binds no runtime", () => {
    onHost("wechat");
    GameGlobal.game_pf = "toutiao";
    expect(WechatCommand.getInstance().wx).toBeNull();
  });

  // The two versions sit on either side of the 2.2.4 gate: 2.2.3 fails it and keeps scene 1104,
  // 2.2.4 passes and gives 1089.
  it.each([
    ["2.2.3", 1104],
    ["2.2.4", 1089],
  ])(
    "login: host code → server login → points, my-program scene (base library %s), settings, handler",
    async (sdk, scene) => {
      const standIn = onHost("wechat", { SDKVersion: sdk });
      // The spy has to sit on the instance the adapter will use, so it is fetched after the reset
      // in `beforeEach` and before the login.
      const stats = StatisticsManager.getInstance();
      const flush = vi.spyOn(stats, "sendWaitPoint");
      const done = vi.fn();
      WechatCommand.getInstance().login(Handler.create(null, done));
      await Engine.settle();
      expect(GameGlobal.system).toBe("Android 10");
      // At this point the host has given its code and only the login request is out; everything
      // checked further down waits for the server's answer.
      expect(transport.actions()).toEqual(["xyx/wxProgramLogin"]);
      expect(transport.last().param).toMatchObject({ code: "dev-u1", scene: 1001 });
      transport.answer(0, {
        result: "ok",
        curTime: 1_700_000_000,
        session_key: "",
        user: { id: "o_1", userToken: "tok", createTime: 1_700_000_000, isNewUser: 1 },
      });
      await Engine.settle();
      expect(flush).toHaveBeenCalledTimes(1);
      expect(GameDefine.WECHAT_MY_PROGRAM_SCENE).toBe(scene);
      expect(names(standIn)).toContain("getSetting");
      expect(names(standIn)).toContain("showShareMenu");
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  // The request for payments finished in the chat depends on the system text read from the host at
  // login, and goes out after the server's answer even though no success handler was given.
  it("login on WeChat iOS asks for payments finished in the chat", async () => {
    onHost("wechat", { system: "iOS 15.0" });
    WechatCommand.getInstance().login(null);
    await Engine.settle();
    transport.answer(0, { result: "ok", curTime: 1, user: { id: "o", userToken: "tok", isNewUser: 1 } });
    expect(transport.actions()).toContain("kix/iosBackGame");
  });

  // Both outcomes report the host's result through `kix/midasFailBack`. Only a paid one goes on to
  // the statistics point and then the server's confirmation, and the window must wait for that
  // confirmation.
  it.each([
    ["paid", ["kix/midasFailBack", "gameanalyse/mtaCount", "kix/midasPayBack"], "confirmed"],
    ["cancel", ["kix/midasFailBack"], "refused"],
    ["fail", ["kix/midasFailBack"], "refused"],
  ] as const)(
    "pay on WeChat Android, host payment %s: server actions %j, the window hears it %s",
    async (payOutcome, actions, heard) => {
      const answers = heard === "confirmed" ? 1 : 0;
      const standIn = onHost("wechat", { payOutcome });
      // `pay` chooses its road by the system text; no login runs here to fill it in, so it is set
      // by hand.
      GameGlobal.system = "Android 10";
      GameGlobal.logined = true;
      const window = recorder();
      WechatCommand.getInstance().pay(1004, 10, window.handler);
      // The order is noted before the host has answered, so it is already there when the payment
      // sheet opens.
      expect(GameModels.gameModel.payOrder).toBe(1004);
      await Engine.settle();
      expect(standIn.calls.find((c) => c.name === "requestMidasPayment")?.args).toEqual([10]);
      expect(transport.actions()).toEqual(actions);
      // The confirmation is the third request, after the host's result and the statistics point,
      // so its index is looked up by name.
      if (answers)
        transport.answer(transport.actions().indexOf("kix/midasPayBack"), {
          error: 0,
          msg: "",
          ret: { diamond: 28, pay_id: 1004 },
        });
      // A payment the host did not take is a refusal at once: the pay button takes the next tap.
      expect(window.calls.map(([a]) => (a as { error: unknown }).error)).toEqual([answers ? 0 : -1]);
      expect(GameModels.gameModel.payOrder).toBe(answers ? -1 : 1004);
    },
  );

  // The first answer for 1006 takes the kept callback out and runs it. The second finds none and,
  // with no granted order to match, leaves the id in `iosPay_id`, so the window hears a single
  // answer.
  it("pay on WeChat iOS waits for the back-game answer of its pay id; one nobody waits for is left to compensation", () => {
    onHost("wechat", { system: "iOS 15.0" });
    GameGlobal.system = "iOS 15.0";
    const window = recorder();
    const cmd = WechatCommand.getInstance();
    cmd.pay(1006, 300, window.handler);
    expect(transport.actions()).toEqual(["kix/iosPay"]);
    cmd.onGetReward({ error: 0, ret: { pay_id: 1006 } });
    expect(window.calls).toHaveLength(1);
    cmd.onGetReward({ error: 0, ret: { pay_id: 1006 } });
    expect(window.calls).toHaveLength(1);
    expect(GameGlobal.iosPay_id).toBe(1006);
  });

  // A host that gives no code leaves nothing to send, so the transport stays empty. The alert's
  // button runs the host login again, which makes two "login" calls in all.
  it("a failed host login ends in the login alert; its button asks the host for a fresh code", async () => {
    const standIn = onHost("wechat", { loginFails: true });
    const done = vi.fn();
    WechatCommand.getInstance().login(Handler.create(null, done));
    await Engine.settle();
    expect(alerts.map((a) => a.str)).toEqual([LOGIN_ERROR]);
    expect(transport.sent).toEqual([]);
    alerts[0]!.confirmHandler!.run();
    await Engine.settle();
    expect(names(standIn).filter((n) => n === "login")).toHaveLength(2);
  });

  // The old host code is not sent again: the retry starts at the host, so both the host login and
  // the server request appear twice. The success handler is carried through the retry and runs
  // once, on the second answer.
  it("a server login that fails retries through a fresh host login", async () => {
    const standIn = onHost("wechat");
    const done = vi.fn();
    WechatCommand.getInstance().login(Handler.create(null, done));
    await Engine.settle();
    transport.fail(0);
    alerts[0]!.confirmHandler!.run();
    await Engine.settle();
    expect(names(standIn).filter((n) => n === "login")).toHaveLength(2);
    expect(transport.actions()).toEqual(["xyx/wxProgramLogin", "xyx/wxProgramLogin"]);
    // Index 1 is the retried request; index 0 was the one that failed.
    transport.answer(1, { result: "ok", curTime: 1, user: { id: "o", userToken: "tok", isNewUser: 1 } });
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The parts of a version compare as numbers: 10 is above 6, so 2.10.1 passes 2.6.0, although as
  // text it would sort below it. A missing version fails on WeChat, while QQ is not gated and
  // passes even with 1.0.0 against 2.8.0.
  it.each([
    ["wechat", "2.10.1", "2.6.0", true],
    ["wechat", "2.10.1", "2.8.3", true],
    ["wechat", "2.5.9", "2.6.0", false],
    ["wechat", undefined, "2.0.4", false],
    ["qq", "1.0.0", "2.8.0", true],
  ])("version gate on %s with %s against %s: %s", (pf, sdk, threshold, passes) => {
    onHost(pf);
    const cmd = WechatCommand.getInstance();
    // The gate reads the stored system information, which login would normally fill, so the test
    // writes it directly.
    cmd.systemInfo = sdk ? { SDKVersion: sdk } : {};
    expect(cmd.passVersion(threshold)).toBe(passes);
  });

  // The next package starts from the success of the one before, so the recorded order is the
  // loading order. WeChat loads one package more than QQ.
  it.each([
    ["wechat", ["res", "spine", "frameAni", "animationAtlas"]],
    ["qq", ["res", "spine", "frameAni"]],
  ])("sub-packages on %s load one after another", async (pf, packages) => {
    const standIn = onHost(pf);
    const loaded = vi.fn();
    const progress: number[] = [];
    // The progress handler is made with false as its last argument because it must survive several
    // runs; the loaded handler runs once, after the last package.
    WechatCommand.getInstance().loadSubpackage(
      Handler.create(null, loaded),
      Handler.create(null, (p: number) => progress.push(p), null, false),
    );
    await Engine.settle(10);
    expect(standIn.calls.filter((c) => c.name === "loadSubpackage").map((c) => c.args[0])).toEqual(packages);
    expect(progress).toEqual(packages.map(() => 100));
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  // Covers three states of the same question: no grant and no button asked for, a button waiting
  // for a tap, and a profile already known.
  it("getSetting: without a grant and without a button nothing runs; with a button the grant runs it", async () => {
    const standIn = onHost("wechat");
    const cmd = WechatCommand.getInstance();
    const op = vi.fn();
    cmd.getSetting(false, Handler.create(null, op));
    await Engine.settle();
    expect(op).not.toHaveBeenCalled();
    expect(names(standIn)).not.toContain("createUserInfoButton");
    cmd.getSetting(true, Handler.create(null, op));
    await Engine.settle();
    standIn.tapUserInfoButton();
    // A tap without a profile is a refusal: the operation keeps waiting and the button stays.
    expect(op).not.toHaveBeenCalled();
    standIn.tapUserInfoButton({ nickName: "阿飞", avatarUrl: "a.png" });
    expect(op).toHaveBeenCalledTimes(1);
    expect(GameModels.gameModel.userInfoVO.name).toBe("阿飞");
    expect(transport.actions()).toEqual(["xyx/wxAuthorizeInfo"]);
    expect(names(standIn)).toContain("userInfoButton.destroy");
    // The profile is known by now, so the handler runs inside the call, without asking the host
    // and without a settle.
    cmd.getSetting(false, Handler.create(null, op));
    expect(op).toHaveBeenCalledTimes(2);
  });

  // The last two columns are how often the waiting operation runs after the first tap and how many
  // buttons remain: a grant gives 1 and 0, a refusal 0 and 1.
  it.each([
    ["wechat", "allow", 1, 0],
    ["qq", "allow", 1, 0],
    ["wechat", "deny", 0, 1],
  ] as const)(
    "on %s the button the host shows takes the tap and asks the consent (%s)",
    async (pf, auth, runs, shownAfter) => {
      const shown: { style: unknown; tap: () => void; removed: boolean }[] = [];
      const standIn = onHost(pf, {
        auth,
        screenWidth: 844,
        screenHeight: 390,
        // Keeps the tap function and notes the removal, so the test can act as the player and see
        // whether a button still covers the screen.
        presentButton: (style, tap) => {
          const b = { style, tap, removed: false };
          shown.push(b);
          return { remove: () => void (b.removed = true) };
        },
      });
      const cmd = WechatCommand.getInstance();
      // The button takes its size from the system information; without it the style would be 0 by
      // 0 instead of 844 by 390.
      cmd.systemInfo = standIn.getSystemInfoSync?.() ?? null;
      const op = vi.fn();
      cmd.getSetting(true, Handler.create(null, op));
      await Engine.settle();
      expect(shown.map((b) => b.style)).toEqual([{ left: 0, top: 0, width: 844, height: 390 }]);
      shown[0]!.tap();
      await Engine.settle();
      expect(op, "the waiting road").toHaveBeenCalledTimes(runs);
      expect(shown.filter((b) => !b.removed).length, "buttons left over the screen").toBe(shownAfter);
      // The host tells the next ask what the player answered.
      const next = vi.fn();
      // Asked without a button, this either runs from the known profile or ends without being
      // kept, so after a refusal it does not replace the operation that is still waiting.
      cmd.getSetting(false, Handler.create(null, next));
      await Engine.settle();
      expect(next).toHaveBeenCalledTimes(runs);
      if (auth === "deny") {
        // Every further tap asks again; granted at last, the road goes on.
        standIn.script.auth = "allow";
        // The first button is tapped again, as no second one is made while it exists. The
        // operation stored with it runs now, for the first time.
        shown[0]!.tap();
        await Engine.settle();
        expect(op).toHaveBeenCalledTimes(1);
        expect(shown[0]!.removed).toBe(true);
      }
      expect(GameModels.gameModel.userInfoVO.name).toBe("玩家u1");
    },
  );

  // With the grant already given, the operation runs before the profile is requested, so it cannot
  // rely on `userInfo` being filled; the profile is there only after the settle.
  it("getSetting with an earlier grant runs the operation and reads the profile", async () => {
    const standIn = onHost("wechat", { authorized: true });
    const op = vi.fn();
    WechatCommand.getInstance().getSetting(false, Handler.create(null, op));
    await Engine.settle();
    expect(op).toHaveBeenCalledTimes(1);
    expect(names(standIn)).toContain("getUserInfo");
    expect(WechatCommand.getInstance().userInfo).toMatchObject({ nickName: "玩家u1" });
  });

  // The numbers are `isMyProgram` and `fromMyProgram` before and after. A first visit moves the
  // former from 0 to 1. The latter rises to 1 only when the former is already 2, so a first visit
  // cannot set both.
  it.each([
    ["my program, first time", 1089, 0, 0, 1, 0],
    ["my program, reward offered", 1089, 2, 0, 2, 1],
    ["another scene", 1001, 0, 0, 0, 0],
  ])("checkScene: %s", (_name, scene, isMy, fromMy, isMyAfter, fromMyAfter) => {
    onHost("wechat");
    GameDefine.WECHAT_MY_PROGRAM_SCENE = 1089;
    const model = GameModels.gameModel;
    model.isMyProgram = isMy;
    model.fromMyProgram = fromMy;
    WechatCommand.getInstance().checkScene(scene);
    expect([model.isMyProgram, model.fromMyProgram]).toEqual([isMyAfter, fromMyAfter]);
  });

  // A configuration without `envVersion` counts as a development build, but a missing
  // configuration does not.
  it.each([
    [{ envVersion: "develop" }, true],
    [{ envVersion: "trial" }, true],
    [{}, true],
    [{ envVersion: "release" }, false],
    [undefined, false],
  ])("getMiniVersion with %j is %s", (config, dev) => {
    onHost("wechat");
    if (config) (globalThis as Record<string, unknown>).__wxConfig = config;
    expect(WechatCommand.getInstance().getMiniVersion()).toBe(dev);
  });

  // The handler depends on the host's answer carrying `confirm`, and the game's own alert must not
  // open as well.
  it("the host modal confirms through the runtime", async () => {
    const standIn = onHost("wechat");
    const confirm = vi.fn();
    WechatCommand.getInstance().showModal("加载资源失败", false, Handler.create(null, confirm));
    await Engine.settle();
    expect(standIn.calls.find((c) => c.name === "showModal")?.args).toEqual(["提示", "加载资源失败", false]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  // No login runs here: the non-empty user token alone is what makes the return ask for the pay
  // total.
  it("hide saves at once and reports the play time; show takes the server clock and the card's query", () => {
    const standIn = onHost("wechat");
    const cmd = WechatCommand.getInstance();
    const save = vi.spyOn(GameModels.gameModel, "save").mockImplementation(() => {});
    GameGlobal.qudao = "share_1";
    GameGlobal.userToken = "tok";
    standIn.fireHide();
    expect(save).toHaveBeenCalledWith(true);
    expect(transport.actions()).toEqual(["gameanalyse/countDuration"]);
    // The clock gets a transport of its own, so its request has index 0 and does not mix with the
    // actions checked on the other one.
    const clock = new FakeTransport();
    GameRequests.timeRequest = new TimeRequest(clock);
    GameGlobal.playTime = 5000;
    // The query has neither `shareId` nor `expire_time`, so the card check opens nothing and sends
    // no request of its own.
    standIn.fireShow({ scene: 1007, query: { rp_id: "r1", fromUid: "o_f" }, shareTicket: "t1" });
    expect(GameGlobal.isResume).toBe(true);
    expect([cmd.launchOption, cmd.shareTicket]).toEqual([{ rp_id: "r1", fromUid: "o_f" }, "t1"]);
    expect([GameGlobal.rp_id, GameGlobal.fromUid]).toEqual(["r1", "o_f"]);
    expect(transport.actions().at(-1)).toBe("kix/getPayTotal");
    // The server gives seconds as text; the clock keeps milliseconds, so "1700000100" becomes
    // 1700000100000, and the play time counted since the last answer drops from 5000 to 0.
    clock.answer(0, { error: 0, curTime: "1700000100" });
    expect([GameGlobal.curTime, GameGlobal.playTime]).toEqual([1_700_000_100_000, 0]);
    // The shared clean-up resets only the controller requests, so the clock request is taken out
    // here.
    GameRequests.timeRequest = null;
  });

  it("a memory warning counts a point and asks the runtime to collect", () => {
    const standIn = onHost("wechat");
    WechatCommand.getInstance();
    // Replacing the method on the prototype catches the point whichever manager instance the
    // adapter fetches when the warning comes.
    const point = vi.spyOn(StatisticsManager.prototype, "sendPoint").mockImplementation(() => {});
    standIn.fireMemoryWarning();
    expect(point).toHaveBeenCalledWith("memoryWarning", 1);
    expect(names(standIn)).toContain("triggerGC");
  });
});
