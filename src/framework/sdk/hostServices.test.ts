import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameDefine } from "../../game/global/GameDefine";
import { GameFight } from "../../game/global/GameFight";
import { GameFunctions } from "../../game/global/GameFunctions";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { GameScenes } from "../../game/global/GameScenes";
import { PAY_WAIT_MS, PackPayment } from "../../game/view/ui/window/packPayRoad";
import { GameViewManager } from "../manager/GameViewManager";
import { BaseRequest } from "../request/BaseRequest";
import { FakeTransport } from "../request/fakeTransport.testkit";
import { RedPacketRequest } from "../request/RedPacketRequest";
import { TimeRequest } from "../request/TimeRequest";
import { WechatRequest } from "../request/WechatRequest";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { Utils } from "../utils/Utils";
import { payRefusal } from "./payOnce";
import { StatisticsManager } from "./StatisticsManager";
import { standInHost } from "./standin/standInHost.testkit";
import type { VideoOutcome, WxStandIn } from "./standin/wxStandIn";
import {
  QQ_IOS_PAY,
  RECORD_TOO_SHORT,
  RED_PACKET_EXPIRED,
  SAME_GROUP_TODAY,
  WechatCommand,
} from "./WechatCommand";

// Runs once when the module loads, outside beforeEach, so it is not repeated between tests.
GameLinks.register();

/** A share configuration: one card for "doubleCoin", one for red packets. */
const SHARE_CONFIG = {
  shareInfo: {
    "5": { content: "一起来跑", img_url: "res/share/card5.png" },
    "6": { content: "抢红包", img_url: "res/share/card6.png" },
  },
  relation: {
    doubleCoin: [{ shareId: 12, shareInfoId: "5", videoId: "v12", isBlack: "0" }],
    fudai: [{ shareId: 7935, shareInfoId: "6", videoId: "v79", isBlack: "0" }],
    normal: [{ shareId: 1, shareInfoId: "5", videoId: "", isBlack: "0" }],
  },
};

/**
 * Shared by the WeChat and red-packet requests, so an index passed to answer counts the sends of
 * both together.
 */
let transport: FakeTransport;
/**
 * Time requests get a transport of their own; on the shared one they would shift the indices that
 * tests pass to transport.answer.
 */
let clock: FakeTransport;
/**
 * Holds the argument of each openAlert call, including its confirmHandler, so a test can press the
 * confirm button by running that handler.
 */
let alerts: { str?: string; confirmHandler?: Handler }[];
let toasts: string[];
/**
 * Milliseconds returned by the mocked Utils.getLocalTime. It moves just when a test adds to it,
 * which makes the time spent away from the game exact.
 */
let now: number;

const onHost = standInHost;

/**
 * Collects one entry per run of the handler, each entry being the argument list. So [[true]] means
 * one call with true, [[false], [false]] means two calls, and [] means the handler was not run.
 * The returned array is live and keeps filling after it is handed out.
 */
function recorder(): { handler: Handler; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return { handler: new Handler(null, (...args: unknown[]) => calls.push(args)), calls };
}

const names = (s: WxStandIn) => s.calls.map((c) => c.name);
/**
 * Reads as "controller/action" in sending order and leaves out the get requests, which the
 * click-counter pings are looked up among separately through their urls.
 */
const posts = () => transport.sent.filter((s) => s.method !== "get").map((s) => `${s.c}/${s.a}`);
const pings = () => transport.urls().filter((u) => u.includes("click-count/"));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameGlobal.reset();
  GameModels.initModel();
  // Dropping the instance here lets the test's first getInstance call build a new one, after the
  // test has chosen its host.
  WechatCommand.resetInstance();
  Engine.init();
  StatisticsManager.resetInstance();
  BaseRequest.serverAddress = "";
  transport = new FakeTransport();
  clock = new FakeTransport();
  GameRequests.wechatRequest = new WechatRequest(transport);
  GameRequests.timeRequest = new TimeRequest(clock);
  GameRequests.redPacketRequest = new RedPacketRequest(transport);
  alerts = [];
  toasts = [];
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation((d?: unknown) => void alerts.push(d as never));
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t: string) => void toasts.push(t));
  // Stubbed so that no window is loaded; the expired red-packet test later reads the calls
  // recorded on this spy.
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
  // The spy sits on the gameModel object itself, so it has to come after initModel; set earlier,
  // it would be attached to a model that is then replaced.
  vi.spyOn(GameModels.gameModel, "save").mockImplementation(() => {});
  now = 1_000_000;
  vi.spyOn(Utils, "getLocalTime").mockImplementation(() => now);
  GameModels.gameModel.setShareData(SHARE_CONFIG);
});

// Clears what outlives a test: the static request objects, the host globals and the spies. A
// leftover wx or qq global could make the next test see two hosts at once.
afterEach(() => {
  GameRequests.wechatRequest = null;
  GameRequests.timeRequest = null;
  GameRequests.redPacketRequest = null;
  delete (globalThis as Record<string, unknown>).wx;
  delete (globalThis as Record<string, unknown>).qq;
  vi.restoreAllMocks();
});

describe("rewarded videos", () => {
  /** Makes the video, lets it load, and plays it for "doubleCoin". */
  async function play(outcome: VideoOutcome) {
    const standIn = onHost("wechat", { video: outcome });
    GameGlobal.adId = "adunit-1";
    GameGlobal.qudao = "ch_1";
    const cmd = WechatCommand.getInstance();
    cmd.systemInfo = { SDKVersion: "2.10.1" };
    cmd.initAd();
    // The load result arrives asynchronously, so readiness is asked for after this wait.
    await Engine.settle();
    const ready = recorder();
    cmd.callAd(ready.handler);
    const ended = recorder();
    // Plays the video just when callAd answered true. This is why the "fail" and "none" rows
    // expect no play answer at all rather than [[false]].
    if (ready.calls[0]?.[0] === true) cmd.playAd(ended.handler, "doubleCoin");
    await Engine.settle();
    return { standIn, ready: ready.calls, ended: ended.calls };
  }

  // In the "silent" row the video loads and starts but its end is not reported, so readiness is
  // true while the play handler keeps waiting and nothing is counted.
  it.each([
    // outcome, ready, play answer, videos counted, counts sent
    ["watched", true, [[true]], 1, ["xyx/rmDuplicateShareClick"]],
    ["closed", true, [[false]], 0, []],
    ["fail", false, [], 0, []],
    ["none", false, [], 0, []],
    ["silent", true, [], 0, []],
  ] as const)(
    "a video that is %s: ready %s, answers %j, counts %i",
    async (outcome, ready, ended, videos, counts) => {
      const r = await play(outcome);
      expect(r.ready).toEqual([[ready]]);
      expect(r.ended).toEqual(ended);
      expect(GameModels.gameModel.videoTimes).toBe(videos);
      // The prefix filter keeps other reports sent during the test from upsetting the comparison.
      expect(posts().filter((a) => a.startsWith("xyx/"))).toEqual(counts);
      // The click counter hears of the target's video id only for a video watched to the end.
      expect(pings().some((u) => u.endsWith("/share/wx0000000000000000/v12"))).toBe(videos === 1);
    },
  );

  it("a video the host cannot show answers false at once and counts nothing", async () => {
    onHost("wechat", { video: "watched" });
    const cmd = WechatCommand.getInstance();
    cmd.systemInfo = { SDKVersion: "2.10.1" };
    cmd.initAd();
    await Engine.settle();
    // Forces the state in which the command believes a video is loaded, so that playAd goes as far
    // as calling show.
    cmd.rewardedVideoAdReady = true;
    // The host took the video back (it expired): show is refused.
    (cmd.rewardedVideoAd as { show: () => Promise<unknown> }).show = () => Promise.reject(new Error("gone"));
    const ended = recorder();
    cmd.playAd(ended.handler, "doubleCoin");
    // The refusal is a rejected promise, so the false answer can be read once the pending promise
    // callbacks have run.
    await Engine.settle();
    expect(ended.calls).toEqual([[false]]);
    expect(GameModels.gameModel.videoTimes).toBe(0);
  });

  // Guards against close listeners piling up when the host hands back the same video object. play
  // counts one video and the second playAd one more, giving 2; a listener added twice would count
  // the second video double and give 3.
  it("made twice for the same host object, a watched video still counts once", async () => {
    const { standIn } = await play("watched");
    const cmd = WechatCommand.getInstance();
    cmd.initAd();
    await Engine.settle();
    const ended = recorder();
    cmd.playAd(ended.handler, "doubleCoin");
    await Engine.settle();
    expect(ended.calls).toEqual([[true]]);
    expect(GameModels.gameModel.videoTimes).toBe(2);
    expect(names(standIn).filter((n) => n === "createRewardedVideoAd")).toHaveLength(2);
  });

  // initAd is not called here, so callAd has to answer by itself. It is called twice to show that
  // the second request is answered as well and does not wait for a load that will not come.
  it("below base library 2.0.4 nothing is made and every readiness answers false", () => {
    const standIn = onHost("wechat");
    const cmd = WechatCommand.getInstance();
    cmd.systemInfo = { SDKVersion: "2.0.3" };
    const ready = recorder();
    cmd.callAd(ready.handler);
    cmd.callAd(ready.handler);
    expect(ready.calls).toEqual([[false], [false]]);
    expect(names(standIn)).not.toContain("createRewardedVideoAd");
  });

  it("on QQ the banner hides once loaded and shows only while a window is open", async () => {
    const standIn = onHost("qq");
    GameGlobal.banerId = "qq-banner";
    const cmd = WechatCommand.getInstance();
    // The expected position follows from this window and a 300 × 90 banner: left is (800 − 300) /
    // 2 = 250 and top is 400 − 90 = 310.
    cmd.systemInfo = { windowWidth: 800, windowHeight: 400 };
    cmd.initAd();
    // Asked for before the banner has loaded. The load still ends in a hide alone, so this early
    // request must not make the banner appear later.
    cmd.setBannerState(true);
    await Engine.settle();
    expect(names(standIn).filter((n) => n.startsWith("banner."))).toEqual(["banner.hide"]);
    cmd.setBannerState(true);
    cmd.setBannerState(false);
    expect(names(standIn).filter((n) => n.startsWith("banner."))).toEqual([
      "banner.hide",
      "banner.show",
      "banner.hide",
    ]);
    // Moved to the bottom centre by its reported size (300 × 90).
    expect((cmd.bannerAd as { style: object }).style).toMatchObject({ top: 310, left: 250 });
  });

  it("the QQ app box is made once and shown at every call", async () => {
    const standIn = onHost("qq");
    const cmd = WechatCommand.getInstance();
    cmd.initAppBox();
    cmd.initAppBox();
    await Engine.settle();
    // "ppBox" without its first letter matches both "createAppBox" and the "appBox." calls. The
    // list shows that a second initAppBox loads and shows the existing box again instead of
    // creating another.
    expect(names(standIn).filter((n) => n.includes("ppBox"))).toEqual([
      "createAppBox",
      "appBox.load",
      "appBox.load",
      "appBox.show",
      "appBox.show",
    ]);
  });
});

describe("shares", () => {
  // Shortens the share call to the parts these tests vary: the relation key that picks the target,
  // the callback that waits for the judgement, and the extra fields a red-packet card carries.
  function share(key: string, callback: Handler | null, extra?: Record<string, unknown>) {
    WechatCommand.getInstance().share(callback, null, 0, key, extra);
  }

  it("a card carries the target's id and the sharer; the click counter hears of it", () => {
    const standIn = onHost("wechat");
    GameGlobal.open_id = "345";
    share("doubleCoin", recorder().handler);
    expect(standIn.shared).toEqual([
      { title: "一起来跑", imageUrl: "res/share/card5.png", query: "shareId=12&fromUid=345" },
    ]);
    // For a share the ping ends in the target's shareId, 12, whereas a watched video of the same
    // target is reported by its videoId, v12.
    expect(pings()).toEqual(["http://127.0.0.1:8787/click-count/share/wx0000000000000000/12"]);
  });

  it("a red-packet card adds the packet and its end, and takes the packet's title", () => {
    const standIn = onHost("wechat");
    GameGlobal.open_id = "o1";
    // expire_time is in seconds, as the expiry tests further down show by comparing it with a
    // curTime in milliseconds. shareContent replaces the configured title but does not itself go
    // into the query.
    share("fudai", null, { rp_id: "r9", expire_time: 1_700_000_000, shareContent: "我发了红包" });
    expect(standIn.shared[0]).toEqual({
      title: "我发了红包",
      imageUrl: "res/share/card6.png",
      query: "shareId=7935&fromUid=o1&rp_id=r9&expire_time=1700000000",
    });
  });

  // The host does not tell whether a share was really sent, so the answer is worked out from the
  // day's count, the time away and a draw. The first row would fail on both 100 ms and a draw of
  // 10, yet passes because the count is 0. After that, 3000 ms is too short and 5000 ms long
  // enough, and a draw of 7 passes where 9 fails. A failed share leaves the count as it was.
  it.each([
    // what, shares today, ms away, draw → answer, shares counted after
    ["the first of the day passes at once", 0, 100, 10, true, 1],
    ["back too soon fails", 1, 3000, 1, false, 1],
    ["back in time with a good draw passes", 1, 5000, 7, true, 2],
    ["back in time with a bad draw fails", 1, 5000, 9, false, 1],
  ])("judged at the next show: %s", (_what, shareTimes, away, draw, pass, after) => {
    const standIn = onHost("wechat");
    GameModels.gameModel.shareTimes = shareTimes;
    const done = recorder();
    share("doubleCoin", done.handler);
    // Fixed after the card has been sent, so the value decides the judgement and not the choice of
    // the card.
    vi.spyOn(Utils, "random").mockReturnValue(draw);
    standIn.fireHide();
    now += away;
    standIn.fireShow({ scene: 1001, query: {} });
    // A second show must find no callback waiting; otherwise the handler would be answered twice
    // and the share could be counted twice.
    standIn.fireShow({ scene: 1001, query: {} });
    expect(done.calls).toEqual([[pass]]);
    expect(GameModels.gameModel.shareTimes).toBe(after);
  });

  // With three shares already counted, no time passing and no draw fixed, an ordinary share would
  // fail here. The red-packet share passes regardless and takes the count from 3 to 4.
  it("a red-packet share always counts", () => {
    const standIn = onHost("wechat");
    GameModels.gameModel.shareTimes = 3;
    const done = recorder();
    share("fudai", done.handler);
    standIn.fireShow({ query: {} });
    expect(done.calls).toEqual([[true]]);
    expect(GameModels.gameModel.shareTimes).toBe(4);
  });

  it("a share without a callback is never judged or counted; a silent host leaves the callback waiting", () => {
    const standIn = onHost("wechat");
    share("doubleCoin", null);
    // Without a callback nothing is waiting to be judged at this show, so the day's count stays 0.
    standIn.fireShow({ query: {} });
    expect(GameModels.gameModel.shareTimes).toBe(0);
    const done = recorder();
    share("doubleCoin", done.handler);
    // No show has been fired since the second share, and the judgement happens nowhere else, so
    // the handler has not run yet.
    expect(done.calls).toEqual([]);
  });

  it.each([
    // what, shares today, ms away, draw → answer, shares counted after
    ["the first of the day passes", 0, 100, 10, true, 1],
    ["back too soon fails", 1, 3000, 1, false, 1],
    ["back in time with a good draw passes", 1, 5000, 7, true, 2],
  ])(
    "a share whose card could not be built is judged like any other: %s",
    (_what, shareTimes, away, draw, pass, after) => {
      const standIn = onHost("wechat");
      // Empty tables leave "doubleCoin" without a target, so no card can be built and the host is
      // not asked to share.
      GameModels.gameModel.setShareData({ shareInfo: {}, relation: {} });
      GameModels.gameModel.shareTimes = shareTimes;
      const done = recorder();
      share("doubleCoin", done.handler);
      // Confirms that the host got no card, while the callback still has to be waiting for the
      // next show; dropping it here would leave the caller without an answer.
      expect(standIn.shared).toEqual([]);
      vi.spyOn(Utils, "random").mockReturnValue(draw);
      standIn.fireHide();
      now += away;
      standIn.fireShow({ query: {} });
      expect(done.calls).toEqual([[pass]]);
      expect(GameModels.gameModel.shareTimes).toBe(after);
    },
  );

  it("the menu card is the 'normal' target's; without that entry the game's title", () => {
    const standIn = onHost("wechat");
    const cmd = WechatCommand.getInstance();
    cmd.shareListening();
    expect(standIn.menuShare()).toEqual({ title: "一起来跑", imageUrl: "res/share/card5.png" });
    // The share data changes after shareListening has registered, and the next menu share already
    // differs. The card is therefore built each time the host asks, not once at registration.
    GameModels.gameModel.setShareData({ shareInfo: {}, relation: {} });
    expect(standIn.menuShare()).toEqual({ title: "石榴仔跑跑跑", imageUrl: "" });
  });
});

describe("host payments", () => {
  // The host and the system together pick the payment road. WeChat on iOS orders through the
  // server without the host's payment call, while mgc on iOS still uses that call, under its own
  // controller prefix. QQ on Android stops after the prepay request because the fake server leaves
  // it unanswered, so no host payment is seen; QQ on iOS sends nothing and tells the player.
  it.each([
    // host, system, server actions, host payment asked, toast
    ["wechat", "Android 10", ["kix/midasFailBack", "kix/midasPayBack"], true, []],
    ["mgc", "iOS 15.0", ["mgckix/midasFailBack", "mgckix/midasPayBack"], true, []],
    ["wechat", "iOS 15.0", ["kix/iosPay"], false, []],
    ["qq", "Android 10", ["qqkix/gamePrePay"], false, []],
    ["qq", "iOS 15.0", [], false, [QQ_IOS_PAY]],
  ])("on %s (%s) the road sends %j", async (pf, system, actions, hostPay, shown) => {
    const standIn = onHost(pf, { system });
    GameGlobal.system = system;
    WechatCommand.getInstance().pay(1004, 10, recorder().handler);
    await Engine.settle();
    // Statistics reports travel on the same transport and are left out, so that the list holds the
    // payment requests alone.
    expect(posts().filter((a) => !a.startsWith("gameanalyse/"))).toEqual(actions);
    expect(names(standIn).includes("requestMidasPayment")).toBe(hostPay);
    expect(toasts).toEqual(shown);
  });

  it("a game-currency success reports, counts, then confirms, in that order", async () => {
    onHost("wechat");
    GameGlobal.system = "Android 10";
    const point = vi.spyOn(StatisticsManager.prototype, "sendPoint");
    // Server requests and statistics points are written into one list, which is what makes their
    // order relative to each other visible.
    const order: string[] = [];
    // The original method is bound before the spy replaces it, so the wrapper can still pass
    // requests on to the fake transport without calling itself.
    const send = transport.call.bind(transport);
    vi.spyOn(transport, "call").mockImplementation((url, ...rest) => {
      order.push(new URLSearchParams(url.slice(url.indexOf("?") + 1)).get("a") ?? url);
      send(url, ...rest);
    });
    // Replaces sendPoint instead of passing it on, so a point adds its key to the list and no
    // further request of its own.
    point.mockImplementation((key) => void order.push(key));
    WechatCommand.getInstance().pay(1005, 60, null);
    await Engine.settle();
    expect(order).toEqual(["midasFailBack", "payMidasSuccess", "midasPayBack"]);
  });

  // A host payment that succeeds is not enough for the window: its result is held back until the
  // server confirms. Cancel and fail need no server and refuse at once. With a silent host there
  // is neither a confirmation request nor an answer.
  it.each([
    ["paid", 1, "the host's result after the server's confirmation"],
    ["cancel", 0, "a refusal at once"],
    ["fail", 0, "a refusal at once"],
    ["silent", 0, "nothing"],
  ] as const)("QQ prepay, host payment %s: the window hears %s", async (pay, n, heard) => {
    const standIn = onHost("qq", { system: "Android 10", payOutcome: pay });
    GameGlobal.system = "Android 10";
    const window = recorder();
    WechatCommand.getInstance().pay(1004, 10, window.handler);
    // Index 0 is the prepay request, the first thing sent. The prepayId in its answer is the one
    // argument the host payment receives.
    transport.answer(0, { error: 0, ret: { prepayId: "dev-o1", starCurrency: 10, setEnv: 1 } });
    await Engine.settle();
    expect(standIn.calls.find((c) => c.name === "requestMidasPayment")?.args).toEqual(["dev-o1"]);
    const refused = heard === "a refusal at once" ? [[payRefusal()]] : [];
    // Checked before the server's confirmation is answered, so in the "paid" row the window must
    // still have heard nothing here.
    expect(window.calls).toEqual(refused);
    // indexOf gives -1 when no confirmation was sent, and index 0 belongs to the prepay, so a
    // value above 0 means the confirmation went out.
    const confirm = transport.actions().indexOf("qqkix/midasPayBack");
    expect(confirm > 0).toBe(n === 1);
    if (confirm > 0) transport.answer(confirm, { error: 0, msg: "", ret: { diamond: 28 } });
    expect(window.calls).toEqual(n ? [[{ errMsg: "requestMidasPayment:ok" }]] : refused);
  });

  it("a QQ payment the server does not confirm shows the server's message and tells the window a refusal", async () => {
    onHost("qq", { system: "Android 10" });
    GameGlobal.system = "Android 10";
    const window = recorder();
    WechatCommand.getInstance().pay(1004, 10, window.handler);
    transport.answer(0, { error: 0, ret: { prepayId: "dev-o1", starCurrency: 10, setEnv: 1 } });
    await Engine.settle();
    // The host has already reported success at this point. The server's refusal outweighs it, so
    // the window gets a refusal and not the host's result.
    transport.answer(transport.actions().indexOf("qqkix/midasPayBack"), {
      error: -1,
      msg: "支付验证失败",
      ret: {},
    });
    expect(window.calls).toEqual([[payRefusal()]]);
    expect(toasts).toEqual(["支付验证失败"]);
  });

  it("a refused QQ prepay shows the server's message and asks the host nothing", () => {
    const standIn = onHost("qq", { system: "Android 10" });
    GameGlobal.system = "Android 10";
    WechatCommand.getInstance().pay(1004, 10, recorder().handler);
    transport.answer(0, { error: 1, msg: "订单失败", ret: {} });
    expect(toasts).toEqual(["订单失败"]);
    expect(names(standIn)).not.toContain("requestMidasPayment");
  });

  // The three payments are sent as requests 0, 1 and 2, for 1004, 1004 and 1006. Request 0 is
  // accepted and opens the chat, request 1 stays unanswered, and request 2 is refused.
  it("WeChat iOS: an accepted order opens the chat; one callback waits per pay id and each answer runs only its own", async () => {
    const standIn = onHost("wechat", { system: "iOS 15.0" });
    GameGlobal.system = "iOS 15.0";
    const cmd = WechatCommand.getInstance();
    const seen: string[] = [];
    cmd.pay(
      1004,
      10,
      Handler.create(null, () => seen.push("1004-a")),
    );
    cmd.pay(
      1004,
      10,
      Handler.create(null, () => seen.push("1004-b")),
    );
    cmd.pay(
      1006,
      300,
      Handler.create(null, () => seen.push("1006")),
    );
    // The order answer carries its error as the string "0", while the reward answers use the
    // number 0, so the acceptance check has to take the string for success.
    transport.answer(0, { error: "0", ret: {} });
    transport.answer(2, { error: 1, msg: "x", ret: {} });
    await Engine.settle();
    expect(names(standIn).filter((n) => n === "openCustomerServiceConversation")).toHaveLength(1);
    // The order the server refused ends its payment at once, with the server's answer.
    expect(seen).toEqual(["1006"]);
    // The second payment of 1004 finds a callback waiting: the one answer runs one callback.
    cmd.onGetReward({ error: 0, ret: { pay_id: 1004 } });
    // The callback "1004-b" is not run: the first one kept the place for pay id 1004. Running both
    // would grant two payments for one answer.
    expect(seen).toEqual(["1006", "1004-a"]);
    // The callback for 1006 was used up by the refused order, so this failed reward shows its
    // message and runs nothing.
    cmd.onGetReward({ error: 2, msg: "支付未完成", ret: { pay_id: 1006 } });
    expect(seen).toEqual(["1006", "1004-a"]);
    expect(toasts).toEqual(["支付未完成"]);
  });

  it("WeChat iOS: the payment arrives at the show after the chat, once", () => {
    const standIn = onHost("wechat", { system: "iOS 15.0" });
    GameGlobal.system = "iOS 15.0";
    GameGlobal.logined = true;
    GameGlobal.userToken = "tok";
    const window = recorder();
    WechatCommand.getInstance().pay(1004, 10, window.handler);
    standIn.fireHide();
    standIn.fireShow({ query: {} });
    const back = transport.actions().indexOf("kix/iosBackGame");
    // Index 0 is the iosPay order and -1 would mean the show asked for nothing, so the back-game
    // request must lie above 0.
    expect(back).toBeGreaterThan(0);
    transport.answer(back, { error: 0, msg: "", ret: { pay_id: 1004 } });
    expect(window.calls).toHaveLength(1);
    // A later answer for the same pay id finds nothing waiting: it is left to the home's compensation.
    standIn.fireShow({ query: {} });
    // lastIndexOf takes the latest back-game request; indexOf would return the first one, which
    // has been answered already.
    transport.answer(transport.actions().lastIndexOf("kix/iosBackGame"), { error: 0, ret: { pay_id: 1004 } });
    expect(window.calls).toHaveLength(1);
    // A paid answer that finds no waiting callback must not be lost, so its pay id is kept here
    // for the home to pick up.
    expect(GameGlobal.iosPay_id).toBe(1004);
  });

  it("WeChat iOS: a return from the chat without a payment tells the window a refusal; one paid later is the home's", async () => {
    const standIn = onHost("wechat", { system: "iOS 15.0" });
    GameGlobal.system = "iOS 15.0";
    GameGlobal.logined = true;
    GameGlobal.userToken = "tok";
    const window = recorder();
    WechatCommand.getInstance().pay(1004, 10, window.handler);
    transport.answer(0, { error: "0", ret: {} });
    await Engine.settle();
    expect(names(standIn)).toContain("openCustomerServiceConversation");
    standIn.fireShow({ query: {} });
    // An error answer to the back-game request ends the wait: the window is refused and its
    // callback is used up. The paid answer that follows can therefore not reach the window and
    // leaves its pay id in iosPay_id instead.
    transport.answer(transport.actions().lastIndexOf("kix/iosBackGame"), { error: -1, msg: "", ret: {} });
    expect(window.calls).toEqual([[payRefusal()]]);
    standIn.fireShow({ query: {} });
    transport.answer(transport.actions().lastIndexOf("kix/iosBackGame"), { error: 0, ret: { pay_id: 1004 } });
    expect(window.calls).toHaveLength(1);
    expect(GameGlobal.iosPay_id).toBe(1004);
  });

  // Two orders go out for the same pack because the lock is released after the wait, but a single
  // payment comes back. The first callback is still waiting under the pay id, so the one answer
  // must grant exactly once.
  it("WeChat iOS: the daily pack paid again after the wait is granted once by the one back-game answer", () => {
    const standIn = onHost("wechat", { system: "iOS 15.0" });
    GameGlobal.system = "iOS 15.0";
    GameGlobal.logined = true;
    GameGlobal.userToken = "tok";
    vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(true);
    const grants: unknown[] = [];
    const road = new PackPayment(
      { payId: 1004, quantity: 10, diamonds: 28, localAnswer: null, last: "error" },
      (answer) => void grants.push(answer),
    );
    expect(road.pay()).toBe(true);
    // Steps just past the waiting time, which releases the lock without ending the payment that is
    // still open at the server.
    Engine.stepMs(PAY_WAIT_MS + 100);
    expect(road.locked, "the wait is over: the player may try again").toBe(false);
    expect(road.pay()).toBe(true);
    expect(transport.actions().filter((a) => a === "kix/iosPay")).toHaveLength(2);
    standIn.fireHide();
    standIn.fireShow({ query: {} });
    transport.answer(transport.actions().indexOf("kix/iosBackGame"), {
      error: 0,
      msg: "",
      ret: { pay_id: 1004, order: "o1" },
    });
    expect(grants).toHaveLength(1);
    // Unlike after the wait, the lock stays on once the pack has been granted, so it cannot be
    // paid for again.
    expect(road.locked).toBe(true);
    expect(road.pending, "the payment is over once the first one went through").toBe(false);
    // The answer reached a waiting callback, so no pay id is left over; a value of 1004 here would
    // lead the home to compensate a payment already granted.
    expect(GameGlobal.iosPay_id).toBe(0);
    // The same order answered again (a repeated answer) finds nothing to grant and no compensation.
    WechatCommand.getInstance().onGetReward({ error: 0, ret: { pay_id: 1004, order: "o1" } });
    expect(grants).toHaveLength(1);
    expect(GameGlobal.iosPay_id).toBe(0);
  });
});

describe("returning to the game", () => {
  // The limit is 25 s between the try-play click and the return: 20,000 ms falls short and brings
  // the message, 26,000 ms passes and sets finish.
  it.each([
    [
      "20 s after a try-play jump the player is told to stay longer",
      20_000,
      false,
      ["点击试玩25秒以后才可以领取奖励哦"],
    ],
    ["26 s after it the try-play is finished", 26_000, true, []],
  ])("%s", (_what, away, finish, shown) => {
    const standIn = onHost("wechat");
    WechatCommand.getInstance();
    GameGlobal.testAd = { time: now };
    standIn.fireHide();
    now += away;
    standIn.fireShow({ query: {} });
    // An unfinished try-play may have no finish field, so comparing with true turns undefined into
    // false.
    expect(GameGlobal.testAd.finish === true).toBe(finish);
    expect(alerts.map((a) => a.str)).toEqual(shown);
  });

  // A hide that comes 5 s after the click is not taken as the jump to the tried game, so the
  // record is emptied. The second half returns after 1 s, which alone would bring the "stay
  // longer" alert; the pending share takes that show instead.
  it("a hide 5 s after the try-play click clears it; with a share pending the try-play is not looked at", () => {
    const standIn = onHost("wechat");
    const cmd = WechatCommand.getInstance();
    GameGlobal.testAd = { time: now - 5000 };
    standIn.fireHide();
    expect(GameGlobal.testAd).toEqual({});
    GameGlobal.testAd = { time: now };
    cmd.share(recorder().handler, null, 0, "doubleCoin");
    now += 1000;
    standIn.fireShow({ query: {} });
    expect(alerts).toEqual([]);
  });

  it("on QQ a show resumes no music, asks for no payment and acts on no card", () => {
    // The system and login are the same as in the WeChat tests where a show sends kix/iosBackGame,
    // so the host is what makes the difference here.
    const standIn = onHost("qq", { system: "iOS 15.0" });
    GameGlobal.system = "iOS 15.0";
    GameGlobal.logined = true;
    WechatCommand.getInstance();
    standIn.fireShow({
      scene: 1044,
      query: { shareId: String(GameDefine.WECHAT_SHARE_GET_COIN_QUNID) },
      shareTicket: "t",
    });
    expect(posts()).not.toContain("kix/iosBackGame");
    expect(names(standIn)).not.toContain("getShareInfo");
  });

  it("the share-for-coins card pays once per group a day; another group pays again", () => {
    const standIn = onHost("wechat");
    WechatCommand.getInstance();
    GameGlobal.curTime = Date.UTC(2026, 11, 27, 4);
    standIn.script.shareInfo = {
      g1: { encryptedData: "e1", iv: "i1" },
      g2: { encryptedData: "e2", iv: "i2" },
    };
    GameModels.gameModel.missionIndex = 6;
    // The share-for-coins window's amount at the player's mission.
    vi.spyOn(GameViewManager.getInstance(), "getWinClz").mockReturnValue({ shareCoinNum: 100 } as never);
    // Payments are measured against this starting amount, so the test does not depend on how many
    // coins a new model holds.
    const coins = GameModels.gameModel.coinNum;
    // On the home scene each payment sends the coin bag out again a minute later.
    const manager = GameViewManager.getInstance();
    const drops: string[] = [];
    manager.cuurScene = GameScenes.HOME;
    vi.spyOn(manager, "currentScene", "get").mockReturnValue({
      homePanel: { dropItAMinute: () => drops.push("drop") },
    } as never);
    // Plays one opening of the card: the show carries the ticket, settle lets the host hand over
    // the group data, and the newest group request is answered with the group's id. Without the
    // wait that request would not have been sent yet.
    const open = async (ticket: string, group: string) => {
      standIn.fireShow({ scene: 1044, query: { shareId: "108800734" }, shareTicket: ticket });
      await Engine.settle();
      const i = transport.actions().lastIndexOf("xyx/getWXGroupID");
      transport.answer(i, { error: 0, ret: { openGId: group } });
    };
    // The test function itself is not async, so this promise has to be returned for the runner to
    // wait for it.
    return (async () => {
      await open("g1", "G1");
      const paid = GameModels.gameModel.coinNum - coins;
      expect(paid).toBe(100);
      expect(alerts.map((a) => a.str)).toEqual(["成功获取100铜币"]);
      // The same group on the same day: the coins stay at 100 more than the start and a toast
      // explains why.
      await open("g1", "G1");
      expect(GameModels.gameModel.coinNum - coins).toBe(paid);
      expect(toasts).toEqual([SAME_GROUP_TODAY]);
      await open("g2", "G2");
      expect(GameModels.gameModel.coinNum - coins).toBe(2 * paid);
      // There is one entry, because both groups were recorded on the same day, and each group
      // appears in it once.
      expect(Object.values(GameModels.gameModel.shareGetCoinGroups)).toEqual([["G1", "G2"]]);
      expect(drops).toEqual(["drop", "drop"]);
      manager.cuurScene = GameScenes.MISSION;
      // Adds 24 hours so that G1 is no longer a group already used today. Otherwise a refusal, and
      // not the scene, could be the reason why no bag is dropped.
      GameGlobal.curTime += 86_400_000;
      await open("g1", "G1");
      expect(drops, "elsewhere than home no bag is dropped").toHaveLength(2);
      // The view manager is not rebuilt in beforeEach and restoring the mocks does not undo a
      // plain assignment, so the scene is put back by hand.
      manager.cuurScene = "";
    })();
  });

  it("a red-packet card past its end says so and offers the red-packet window", () => {
    const standIn = onHost("wechat");
    WechatCommand.getInstance();
    // In seconds this is 1700000000, one more than the card's expire_time of 1699999999, so the
    // packet ended one second ago.
    GameGlobal.curTime = 1_700_000_000_000;
    standIn.fireShow({
      scene: 1044,
      query: { shareId: "7935", expire_time: "1699999999" },
      shareTicket: "t",
    });
    expect(alerts.map((a) => a.str)).toEqual([RED_PACKET_EXPIRED]);
    alerts[0]!.confirmHandler?.run();
    expect(OpenWinUtils.loadAndOpenWin).toHaveBeenCalledWith("KIXRedPacketWindow");
  });

  it("a live red-packet card from a group logs in again, has the server decrypt the group, then opens the packet there", async () => {
    const standIn = onHost("wechat");
    GameFunctions.cfg = { local: {}, wechat: { redPacket: true } };
    WechatCommand.getInstance();
    // The card's expire_time of 1700000600 lies 600 s after this moment, so the packet is still
    // open.
    GameGlobal.curTime = 1_700_000_000_000;
    GameGlobal.userToken = "old";
    standIn.script.shareInfo = { t: { encryptedData: "enc", iv: "iv" } };
    standIn.fireShow({
      scene: 1044,
      query: { shareId: "7935", expire_time: "1700000600", rp_id: "r1", fromUid: "o_s" },
      shareTicket: "t",
    });
    await Engine.settle();
    // The steps depend on each other: the group request is looked up after the login has been
    // answered, and it must carry the "fresh" token from that answer, not the "old" one set above.
    const login = transport.actions().indexOf("xyx/wxProgramLogin");
    transport.answer(login, { result: "ok", user: { userToken: "fresh" } });
    const group = transport.actions().indexOf("xyx/getWXGroupID");
    expect(transport.sent[group]!.param).toMatchObject({
      userToken: "fresh",
      encryptedData: "enc",
      iv: "iv",
    });
    // The decrypted group id is the last piece missing; together with the card's sender and packet
    // id it makes up the request that opens the packet.
    transport.answer(group, { error: 0, ret: { openGId: "G7" } });
    expect(transport.last().a).toBe("newReceiveRp");
    expect(transport.last().param).toEqual({
      userToken: "fresh",
      fromUid: "o_s",
      rp_id: "r1",
      groupid: "G7",
    });
  });

  it("a card opened in a single chat asks to come from a group", () => {
    const standIn = onHost("wechat");
    WechatCommand.getInstance();
    standIn.fireShow({ scene: 1007, query: { shareId: "108800734" } });
    expect(alerts.map((a) => a.str)).toEqual(["需要从微信群点击进入，是否分享到群？"]);
  });
});

describe("jumps, recording, subscriptions and the friend board", () => {
  // The draw is fixed at 50, so a chance of 0 does not hit and 100 does. A failed jump answers
  // false for a look-alike whatever the chance, and otherwise when the chance hits and isLegal is
  // false. In the remaining failures the handler is not run at all.
  it.each([
    // jump, like-owner, chance, legal → handler answers
    ["ok", false, 0, false, [[true]]],
    ["fail", true, 0, false, [[false]]],
    ["fail", false, 0, false, []],
    ["fail", false, 100, false, [[false]]],
    ["fail", false, 100, true, []],
  ] as const)(
    "a jump that is %s (look-alike %s, chance %i, legal %s) answers %j",
    async (jump, like, ctPro, legal, answers) => {
      const standIn = onHost("wechat");
      standIn.script.jump = jump;
      GameGlobal.ctPro = ctPro;
      vi.spyOn(Utils, "random").mockReturnValue(50);
      GameModels.gameModel.isLegal = legal;
      const done = recorder();
      WechatCommand.getInstance().gotoOther("wx_other", "1", "pages/x", "", done.handler, like);
      await Engine.settle();
      expect(done.calls).toEqual(answers);
      // The server is told of a jump that worked; a failed one is not reported, even when its
      // handler is answered.
      expect(posts().includes("xyx/confirmReclick")).toBe(jump === "ok");
    },
  );

  it("type 2 previews the QR picture", () => {
    const standIn = onHost("wechat");
    WechatCommand.getInstance().gotoOther("", "2", "", "https://res/qr.png");
    // The picture is passed twice, as the one to show and as the whole list the preview can page
    // through.
    expect(standIn.calls.find((c) => c.name === "previewImage")?.args).toEqual([
      "https://res/qr.png",
      ["https://res/qr.png"],
    ]);
  });

  // A rejected request and a failed one both answer false, so the caller cannot tell them apart.
  it.each([
    ["accept", [[true]], true],
    ["reject", [[false]], false],
    ["fail", [[false]], false],
  ] as const)(
    "a subscribe request %s answers %j; the server hears only of an acceptance",
    async (answer, calls, told) => {
      const standIn = onHost("wechat");
      standIn.script.subscribe = answer;
      const done = recorder();
      WechatCommand.getInstance().createSubscribeMessage(done.handler);
      await Engine.settle();
      expect(done.calls).toEqual(calls);
      expect(posts().includes("kix/setSubscribeInfo")).toBe(told);
    },
  );

  // A recording of 4900 ms is dropped with an alert. One of 10,000 ms is offered at once on the
  // home scene, but during a mission it is kept in state 2 so that the share button does not
  // appear in the middle of a run.
  it.each([
    // duration, scene, record state after, share button shown, alert
    [4900, "HomeScene", 0, false, [RECORD_TOO_SHORT]],
    [10_000, "HomeScene", 0, true, []],
    [10_000, "MissionScene", 2, false, []],
  ])("a recording of %i ms stopped in %s", async (duration, scene, state, shown, shownAlerts) => {
    const standIn = onHost("wechat");
    standIn.script.recordDuration = duration;
    const cmd = WechatCommand.getInstance();
    cmd.systemInfo = { SDKVersion: "2.10.1" };
    cmd.initRecord();
    GameViewManager.getInstance().cuurScene = scene;
    GameFight.isPause = false;
    cmd.setRecord(true);
    await Engine.settle();
    // State 1 means the recording is running; it is checked before the stop, so the state read
    // afterwards must come from the stop itself.
    expect(GameGlobal.isRecord).toBe(1);
    cmd.setRecord(false);
    await Engine.settle();
    expect(GameGlobal.isRecord).toBe(state);
    expect(names(standIn).includes("recorderShareButton.show")).toBe(shown);
    expect(alerts.map((a) => a.str)).toEqual(shownAlerts);
    // Out of the run, a waiting recording is offered.
    GameViewManager.getInstance().cuurScene = "HomeScene";
    cmd.checkIsShareVideo();
    // The check adds a button for the recording left in state 2. The short recording, back in
    // state 0, must still show none.
    expect(names(standIn).includes("recorderShareButton.show")).toBe(shown || state === 2);
  });

  it("friend-board messages reach the open-data context, which draws from them", () => {
    const standIn = onHost("wechat");
    const cmd = WechatCommand.getInstance();
    cmd.sendMessageToDataDomain({ type: 100, grade: 12 });
    cmd.sendMessageToDataDomain({ type: 104, pageStatus: 0 });
    cmd.sendMessageToDataDomain({ type: 104, pageStatus: 1 });
    expect(standIn.openDataMessages).toEqual([
      { type: 100, grade: 12 },
      { type: 104, pageStatus: 0 },
      { type: 104, pageStatus: 1 },
    ]);
    // The lines combine the messages: the 12 in the player's own row is the grade sent with type
    // 100, which places it between 15 and 10, and the two type 104 messages leave the board on
    // page 2.
    const canvas = cmd.getOpenDataContext()?.canvas as { lines: string[] };
    expect(canvas.lines).toEqual(["好友排行·关卡  第2页", "1. 好友甲  15", "2. 我  12", "3. 好友乙  10"]);
  });
});

describe("red-packet requests by the host's switches", () => {
  // Types 1 to 4 stand for the four actions of the first row, in that order. With the native
  // switch alone just type 4, the pick-up record, is sent, and with both switches off nothing is.
  it.each([
    // redPacket, nativeRedPacket → actions of types 1 to 4
    [true, false, ["kix/newCreateRp", "kix/newReceiveRp", "kix/getMyCash", "kix/pickUpRecord"]],
    [false, true, ["kix/pickUpRecord"]],
    [false, false, []],
  ])("redPacket %s, nativeRedPacket %s: %j", async (red, native, actions) => {
    GameGlobal.game_pf = "wechat";
    GameFunctions.cfg = { local: {}, wechat: { redPacket: red, nativeRedPacket: native } };
    const request = new RedPacketRequest(transport);
    const seen = recorder();
    for (const type of [1, 2, 3, 4]) request.getRedPacketState(type, seen.handler);
    expect(transport.actions()).toEqual(actions);
    // A launch without a packet sends the card's fields empty.
    const open = transport.sent.find((s) => s.a === "newReceiveRp");
    // The check applies to the row that sends newReceiveRp; in the other rows the request is
    // absent and there is nothing to compare.
    if (open) expect(open.param).toEqual({ userToken: "", fromUid: "", rp_id: "", groupid: "" });
    for (let i = 0; i < transport.sent.length; i++) transport.answer(i, { error: 1, msg: "x" });
    // Each request that was sent runs the handler once even though the server answered with an
    // error, and a type that is switched off does not run it at all.
    expect(seen.calls).toHaveLength(actions.length);
  });
});
