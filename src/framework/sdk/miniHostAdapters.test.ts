import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import type { NodePlatform } from "../../engine/platform/NodePlatform";
import { GameFight } from "../../game/global/GameFight";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { GameScenes } from "../../game/global/GameScenes";
import { GameViewManager } from "../manager/GameViewManager";
import { BaseRequest } from "../request/BaseRequest";
import { FakeTransport } from "../request/fakeTransport.testkit";
import { TimeRequest } from "../request/TimeRequest";
import { LOGIN_ERROR, WechatRequest } from "../request/WechatRequest";
import { LocalUtils } from "../utils/LocalUtils";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BilibiliCommand } from "./BilibiliCommand";
import { registerMiniHostAdapters } from "./hostAdapters";
import { type BridgePage, KS_NO_PAYMENT, KuaishouCommand } from "./KuaishouCommand";
import { PACKAGED_SHARE_CONFIG, rechargeRefusal } from "./miniHostRoads";
import { OppoCommand } from "./OppoCommand";
import {
  createBlStandIn,
  createKsStandIn,
  createQgStandIn,
  createTtStandIn,
  type MiniScript,
  type MiniStandInControl,
} from "./standin/miniStandIn";
import { type RecordState, ToutiaoCommand, TT_RECORD_TOO_SHORT } from "./ToutiaoCommand";
import { VivoCommand } from "./VivoCommand";
import { QQ_IOS_PAY, WechatCommand } from "./WechatCommand";

// Runs once at module load, ahead of the first `beforeEach`; the reset before each test does not
// repeat it.
GameLinks.register();

type Host = "toutiao" | "bilibili" | "oppo" | "vivo" | "kwaikix";
/**
 * Names that hold a runtime object or a bridge callback on `globalThis`. `afterEach` deletes them,
 * so a new global must be added here or it stays visible to the next test.
 */
const GLOBALS = [
  "tt",
  "bl",
  "qg",
  "onAdReady",
  "onVideoPlayStart",
  "onAdAwardResult",
  "onAdClose",
  "onGetUserId",
];

/**
 * Replaced before each test. `posts`, `sentOf` and `answer` read its `sent` list, where a request
 * stays listed after it has been answered.
 */
let transport: FakeTransport;
/**
 * Filled by the `openAlert` spy. The handler is kept with the text, so a test confirms an alert by
 * running `confirmHandler`.
 */
let alerts: { str?: string; confirmHandler?: Handler }[];
let toasts: string[];
/**
 * The bridge frames present right now, not a history: removing a frame replaces this array, so
 * read the variable afresh after time has passed.
 */
let frames: string[];

/** The Kuaishou bridge's frames, recorded; the app stand-in reads each one. */
let ksApp: ReturnType<typeof createKsStandIn> | null;
const bridge: BridgePage = {
  addFrame: (src) => {
    frames.push(src);
    // `ksApp` is null unless `onHost` ran for kwaikix; for the other hosts a frame would only be
    // recorded.
    ksApp?.receive(src);
    // The address doubles as the frame's handle, which is what `removeFrame` compares. Two frames
    // with the same address would therefore be removed together.
    return src;
  },
  removeFrame: (frame) => {
    frames = frames.filter((f) => f !== frame);
  },
};

/**
 * Keeps the arguments of each run as one array. `[[true]]` means one call with the single argument
 * true, and `[]` means the handler was not run, so comparing `calls` checks both the count and the
 * values.
 */
function recorder(): { handler: Handler; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return { handler: new Handler(null, (...args: unknown[]) => calls.push(args)), calls };
}

/**
 * Names requests as controller and action: `c` "oppo" with `a` "oppoLogin" reads "oppo/oppoLogin".
 */
const posts = () => transport.sent.map((s) => `${s.c}/${s.a}`);
/**
 * Matches on the action alone and returns the first request with it, or undefined when none was
 * sent.
 */
const sentOf = (a: string) => transport.sent.find((s) => s.a === a);
/**
 * Answers the first request with this action. The request must already have gone out, otherwise
 * the index handed to the transport is -1.
 */
const answer = (a: string, body: unknown) => {
  const i = transport.sent.findIndex((s) => s.a === a);
  transport.answer(i, body);
};

/** Runs the game as `host` on its stand-in runtime, with the adapter made. */
function onHost(
  host: Host,
  script: Partial<MiniScript> = {},
  system?: string,
): {
  cmd: WechatCommand;
  standIn: MiniStandInControl;
} {
  // The platform must be set before `getInstance` below, which picks the adapter class by it.
  GameGlobal.game_pf = host;
  GameGlobal.miniGameRuntime = true;
  const options = { user: "u1", script, system };
  const g = globalThis as Record<string, unknown>;
  let standIn: MiniStandInControl;
  if (host === "toutiao") g.tt = standIn = createTtStandIn(options);
  else if (host === "bilibili") g.bl = standIn = createBlStandIn(options);
  else if (host === "kwaikix") standIn = ksApp = createKsStandIn(g, options);
  else g.qg = standIn = createQgStandIn(host, options);
  return { cmd: WechatCommand.getInstance(), standIn };
}

/**
 * A server login that succeeds. `avatar` and `userName` are the values OPPO and vivo turn into the
 * adapter's `avatarUrl` and `nickName`.
 */
const LOGIN_OK = {
  result: "ok",
  curTime: 1000,
  user: { id: "dev_1", userToken: "tok", isNewUser: 0, avatar: "a.png", userName: "玩家u1" },
};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameGlobal.reset();
  GameModels.initModel();
  // Drops the adapter of the previous test; `getInstance` would otherwise keep returning it,
  // whatever platform is set next.
  WechatCommand.resetInstance();
  registerMiniHostAdapters();
  Engine.init();
  BaseRequest.serverAddress = "";
  transport = new FakeTransport();
  GameRequests.wechatRequest = new WechatRequest(transport);
  // The time request gets a transport of its own, so its traffic does not turn up in `posts()`.
  GameRequests.timeRequest = new TimeRequest(new FakeTransport());
  alerts = [];
  toasts = [];
  frames = [];
  ksApp = null;
  // These two are static fields, not part of the adapter instance, so they are set again by hand.
  KuaishouCommand.page = bridge;
  KuaishouCommand._adresult = false;
  // Records the alert instead of opening a window; `void` drops the new length that `push`
  // returns.
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation((d?: unknown) => void alerts.push(d as never));
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
  // The model spies come after `initModel()` above, so that they sit on the models this test uses.
  vi.spyOn(GameModels.gameModel, "save").mockImplementation(() => {});
  vi.spyOn(GameModels.payModel, "getDiamondFromServer").mockImplementation(() => {});
});

afterEach(() => {
  GameRequests.wechatRequest = null;
  GameRequests.timeRequest = null;
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  // Cleared by hand, since a user code left over from a kwaikix test would outlive it.
  LocalUtils.ksUserCode = null;
  vi.restoreAllMocks();
});

describe("host selection", () => {
  it.each([
    ["toutiao", ToutiaoCommand],
    ["bilibili", BilibiliCommand],
    ["oppo", OppoCommand],
    ["vivo", VivoCommand],
    ["kwaikix", KuaishouCommand],
    ["wechat", WechatCommand],
    ["qq", WechatCommand],
    ["local", WechatCommand],
  ])("%s gets its own adapter, the same on every call", (pf, cls) => {
    GameGlobal.game_pf = pf;
    const first = WechatCommand.getInstance();
    // Compares the exact constructor, because an `instanceof` check would also accept a subclass
    // of the expected adapter. The last three rows share the base `WechatCommand`.
    expect(first.constructor).toBe(cls);
    expect(WechatCommand.getInstance()).toBe(first);
  });
});

describe("login through each host's road", () => {
  it.each([
    ["toutiao", "ttxyx/ttProgramLogin", { code: "dev-u1", anonymous_code: "anon-u1" }],
    ["bilibili", "bili/biliLogin", { code: "dev-u1", anonymous_code: "anon-u1" }],
    ["oppo", "oppo/oppoLogin", { token: "dev-u1" }],
    ["vivo", "vivo/vivoLogin", { token: "dev-u1" }],
  ] as const)(
    "%s: the host's credential goes to %s; the answer logs the player in",
    async (host, route, body) => {
      const { cmd } = onHost(host);
      // Set after the adapter exists, yet the login body must carry it, so the app id has to be
      // read when the login is sent and not when the adapter is made.
      GameGlobal.app_id = "app-1";
      const done = recorder();
      cmd.login(done.handler);
      await Engine.settle();
      expect(posts()).toContain(route);
      // The part after the slash is the action: "oppo/oppoLogin" gives "oppoLogin".
      expect(sentOf(route.split("/")[1]!)!.param).toMatchObject({ ...body, appId: "app-1" });
      answer(route.split("/")[1]!, LOGIN_OK);
      expect(done.calls).toHaveLength(1);
      expect(GameGlobal.logined).toBe(true);
      expect(GameGlobal.system).toBe("Android 10");
      // OPPO and vivo: the user record comes with the login answer.
      if (host === "oppo" || host === "vivo")
        expect(cmd.userInfo).toEqual({ avatarUrl: "a.png", nickName: "玩家u1" });
    },
  );

  it.each([
    ["toutiao", "fail", 1],
    ["bilibili", "fail", 1],
    ["oppo", "fail", 1],
    ["vivo", "fail", 1],
    ["toutiao", "silent", 0],
    ["oppo", "silent", 0],
    ["vivo", "silent", 0],
  ] as const)(
    "%s: a host login that answers %s sends nothing; a failure offers a retry",
    async (host, outcome, offered) => {
      const { cmd, standIn } = onHost(host, { login: outcome });
      cmd.login(recorder().handler);
      await Engine.settle();
      // The suffix covers the login action of all four hosts in the table, so no server login of
      // any of them may have gone out.
      expect(posts().filter((p) => p.endsWith("Login"))).toEqual([]);
      // A silent host calls neither success nor failure, so there is nothing to react to and no
      // alert; a failure raises exactly one.
      expect(alerts.filter((a) => a.str === LOGIN_ERROR)).toHaveLength(offered);
      if (!offered) return;
      // The retry asks the host again; now it answers and the server login goes out.
      standIn.script.login = "ok";
      // Running the handler stands for the player confirming the alert.
      alerts[0]!.confirmHandler!.run();
      await Engine.settle();
      expect(posts().some((p) => p.endsWith("Login"))).toBe(true);
    },
  );

  it("vivo logs in from platform version 1053 on only", async () => {
    for (const [version, sent] of [
      [1052, false],
      [1053, true],
    ] as const) {
      // Each round needs a new adapter and an empty request list; otherwise the second round could
      // be judged by what the first one made or sent.
      WechatCommand.resetInstance();
      transport.sent = [];
      GameGlobal.game_pf = "vivo";
      // Built by hand because `onHost` has no parameter for the platform version.
      const qg = createQgStandIn("vivo", { user: "u1", platformVersionCode: version });
      (globalThis as Record<string, unknown>).qg = qg;
      WechatCommand.getInstance().login(null);
      await Engine.settle();
      expect(posts().includes("vivo/vivoLogin"), `version ${version}`).toBe(sent);
    }
  });

  it("kwaikix: the user id comes through a bridge frame; the login waits for it and keys the storage by it", async () => {
    const { cmd } = onHost("kwaikix", { login: "silent" });
    const done = recorder();
    cmd.login(done.handler);
    expect(frames).toEqual(["cheetahbridge://getUserId?{}"]);
    Engine.stepMs(50);
    expect(posts(), "no login before the user id").toEqual([]);
    expect(frames, "the frame is gone 100 ms later").toEqual(["cheetahbridge://getUserId?{}"]);
    // 50 ms have already passed, so this brings the clock to 150 ms, beyond the 100 ms a frame
    // lives.
    Engine.stepMs(100);
    expect(frames).toEqual([]);
    // The app hands over the id as a number; the login must send it as the string "12345".
    (globalThis as unknown as { onGetUserId: (...a: unknown[]) => void }).onGetUserId(12345, "小明", "p.png");
    Engine.stepMs(5);
    expect(sentOf("kwaiXyxLogin")!.param).toMatchObject({ userId: "12345", name: "小明", avater: "p.png" });
    // The user id is put in front of the key: "k" becomes "12345k", which keeps the stored data of
    // two users apart.
    expect(LocalUtils.storageKey("k")).toBe("12345k");
    answer("kwaiXyxLogin", LOGIN_OK);
    expect(done.calls).toHaveLength(1);
    expect(posts().filter((p) => p.endsWith("kwaiXyxLogin"))).toHaveLength(1);
  });
});

/** What the game server answers the order of pay id 1004 (3 yuan, in fen). */
const PAY_INFO = {
  error: 0,
  ret: {
    pay_info: {
      customer_id: "c1",
      merchant_code: "m1",
      coin_type: "ct",
      customer_user_type: 1,
      customer_user_id: "dev_1",
      platform_type: 2,
      trans_amount: 300,
      customer_seq: "order-1",
      small_game_name: "g",
    },
  },
};
/** The server's confirmation of a host's order (each order is granted once in a run). */
const confirmed = (host: string) => ({
  error: 0,
  msg: "success",
  ret: { diamond: 128, order_id: `order-${host}` },
});

describe("payments, confirmed by the game server", () => {
  // Takes one payment up to the point where the sheet has given its outcome. The server's
  // confirmation is left unanswered, for the test to deal with.
  async function payOn(host: Host, outcome: MiniScript["pay"]) {
    const { cmd, standIn } = onHost(host, { pay: outcome });
    // Set by hand because no login runs here.
    GameGlobal.system = "Android 10";
    cmd.userInfo = { nickName: "玩家u1" };
    const paid = recorder();
    cmd.pay(1004, 30, paid.handler);
    await Engine.settle();
    // Toutiao opens its sheet without asking the server for an order. The other hosts wait for
    // `getPayInfo`, so it is answered first, and the second settle lets the sheet report its
    // outcome.
    if (host !== "toutiao" && sentOf("getPayInfo")) {
      answer("getPayInfo", PAY_INFO);
      await Engine.settle();
    }
    return { standIn, paid };
  }

  // The hosts differ on a sheet that took no payment: on Toutiao the window hears nothing, on the
  // others it gets a refusal. A silent sheet gives the window nothing on either kind.
  it.each([
    // host, sheet's outcome, the server's confirmation asked, what the window hears
    ["toutiao", "paid", "ttkix/ttPayBack", "confirmed"],
    ["toutiao", "cancel", null, "nothing"],
    ["toutiao", "fail", null, "nothing"],
    ["toutiao", "silent", null, "nothing"],
    ["bilibili", "paid", "blkix/midasPayBack", "confirmed"],
    ["bilibili", "cancel", null, "refused"],
    ["oppo", "paid", "oppokix/midasPayBack", "confirmed"],
    ["oppo", "fail", null, "refused"],
    ["vivo", "paid", "vivokix/midasPayBack", "confirmed"],
    ["vivo", "cancel", null, "refused"],
    ["vivo", "silent", null, "nothing"],
  ] as const)("%s, sheet %s: confirmation %s, the window hears %s", async (host, outcome, confirm, heard) => {
    const { standIn, paid } = await payOn(host, outcome);
    // The suffix matches both `ttPayBack` and `midasPayBack`, so a confirmation sent to the wrong
    // route would show up too.
    const confirms = posts().filter((p) => p.endsWith("PayBack"));
    expect(confirms).toEqual(confirm ? [confirm] : []);
    if (host !== "toutiao") {
      // The amount charged is the server's, whatever the window asked.
      expect(standIn.recharges.map((r) => [r.transAmount, r.customerSeq, r.orientation])).toEqual([
        [300, "order-1", 0],
      ]);
      expect(sentOf("getPayInfo")!.param).toMatchObject({ pay_id: 1004, nickName: "玩家u1" });
    }
    if (confirm) answer(confirm.split("/")[1]!, confirmed(host));
    // The window hears the server's confirmation, never the sheet's own result; a sheet that took
    // no payment is a refusal at once, so the window's pay button takes the next tap.
    const heardAs = { confirmed: [[confirmed(host)]], refused: [[rechargeRefusal()]], nothing: [] };
    expect(paid.calls).toEqual(heardAs[heard]);
  });

  it("a sheet that tells a payment after it said it took none is confirmed as at a return, once", async () => {
    const { standIn, paid } = await payOn("oppo", "fail");
    expect(paid.calls).toEqual([[rechargeRefusal()]]);
    const [sheet] = standIn.recharges as unknown as { success(res: unknown): void; fail(e: unknown): void }[];
    sheet!.success({ errMsg: "requestRecharge:ok" });
    // Repeats the same success: the single entry expected below shows that a second report sends
    // no second confirmation.
    sheet!.success({ errMsg: "requestRecharge:ok" });
    expect(posts().filter((p) => p.endsWith("midasPayBack"))).toEqual(["oppokix/midasPayBack"]);
    // The window was told once; the goods come through the order the server confirms.
    expect(paid.calls).toHaveLength(1);
  });

  it.each(["toutiao", "bilibili", "oppo", "vivo"] as const)(
    "%s on iOS refuses with the toast and asks nothing",
    async (host) => {
      const { cmd, standIn } = onHost(host, {}, "iOS 15.0");
      cmd.pay(1004, 30, recorder().handler);
      await Engine.settle();
      expect(toasts).toEqual([QQ_IOS_PAY]);
      expect(posts()).toEqual([]);
      // The two names cover both kinds of payment sheet, so one sum serves for all four hosts.
      expect(standIn.count("requestGamePayment") + standIn.count("requestRecharge")).toBe(0);
    },
  );

  it("a refused order shows the server's text, opens no sheet and tells the window at once", async () => {
    const { cmd, standIn } = onHost("bilibili");
    GameGlobal.system = "Android 10";
    cmd.userInfo = { nickName: "n" };
    const paid = recorder();
    cmd.pay(1004, 30, paid.handler);
    // No settle comes before this line, so the order request must leave within `pay` itself.
    answer("getPayInfo", { error: 1, msg: "今日已购买" });
    await Engine.settle();
    expect(toasts).toEqual(["今日已购买"]);
    expect(standIn.recharges).toEqual([]);
    expect(paid.calls).toEqual([[rechargeRefusal()]]);
  });

  it("a recharge whose answer is lost is confirmed when the player comes back, once", async () => {
    const { standIn } = await payOn("oppo", "silent");
    // `payOn` does not log in, so the flag is raised by hand before the show event.
    GameGlobal.logined = true;
    // The pay id stays in `payOrder` while the payment is unconfirmed; a value of zero or less,
    // checked after the answer, means that no order is open.
    expect(GameModels.gameModel.payOrder).toBe(1004);
    standIn.fireShow({ query: {} });
    expect(posts().filter((p) => p.endsWith("midasPayBack"))).toEqual(["oppokix/midasPayBack"]);
    // The argument makes the order id "order-lost", one no other test here uses. As an order is
    // granted once in a run, reusing an id could leave this one ungranted.
    answer("midasPayBack", confirmed("lost"));
    expect(GameModels.gameModel.payOrder).toBeLessThanOrEqual(0);
    standIn.fireShow({ query: {} });
    expect(posts().filter((p) => p.endsWith("midasPayBack"))).toHaveLength(1);
  });

  it("toutiao with an expired login asks to log in first and does not pay", async () => {
    const { cmd, standIn } = onHost("toutiao", { session: "expired" });
    GameGlobal.system = "Android 10";
    cmd.pay(1004, 30, recorder().handler);
    await Engine.settle();
    expect(alerts.map((a) => a.str)).toEqual(["请先登陆"]);
    expect(standIn.count("requestGamePayment")).toBe(0);
    alerts[0]!.confirmHandler!.run();
    await Engine.settle();
    // Confirming the alert leads to exactly one host login, recorded with the single argument
    // true. The payment is not resumed by itself.
    expect(standIn.calls.filter((c) => c.name === "login").map((c) => c.args)).toEqual([[true]]);
  });

  it("kwaikix has no payment road: the player is told, the window hears a refusal, nothing is sent", () => {
    const { cmd } = onHost("kwaikix");
    const paid = recorder();
    cmd.pay(1004, 30, paid.handler);
    // Checked without a settle: the refusal has to be given before `pay` returns.
    expect(posts()).toEqual([]);
    expect(toasts).toEqual([KS_NO_PAYMENT]);
    expect(paid.calls).toEqual([[{ error: -1, msg: KS_NO_PAYMENT, ret: {} }]]);
  });
});

describe("rewarded videos", () => {
  // Goes through the steps a window takes: prepare the advert, ask whether it is ready, and play
  // it only if so. When it is not ready, `ended` stays empty because `playAd` is not called.
  async function play(host: Host, outcome: MiniScript["video"]) {
    const { cmd } = onHost(host, { video: outcome });
    cmd.initAd();
    // Gives the advert time to load; `callAd` is asked about readiness only after that.
    await Engine.settle();
    const ready = recorder();
    cmd.callAd(ready.handler);
    const ended = recorder();
    if (ready.calls[0]?.[0] === true) cmd.playAd(ended.handler, "doubleCoin");
    await Engine.settle();
    return { ready: ready.calls, ended: ended.calls };
  }

  // A closed video answers false on Toutiao and OPPO but nothing on kwaikix. Only OPPO and vivo
  // raise `videoTimes`, and only for a video watched to the end.
  it.each([
    // host, outcome, ready, play answer, videos counted
    ["toutiao", "watched", true, [[true]], 0],
    ["toutiao", "closed", true, [[false]], 0],
    ["toutiao", "fail", false, [], 0],
    ["toutiao", "silent", true, [], 0],
    ["oppo", "watched", true, [[true]], 1],
    ["oppo", "closed", true, [[false]], 0],
    ["oppo", "none", false, [], 0],
    ["vivo", "watched", true, [[true]], 1],
    ["vivo", "fail", false, [], 0],
    ["kwaikix", "watched", true, [[true]], 0],
    ["kwaikix", "closed", true, [], 0],
    ["kwaikix", "none", false, [], 0],
  ] as const)(
    "%s, a video %s: ready %s, answers %j, counted %i",
    async (host, outcome, ready, ended, counted) => {
      const r = await play(host, outcome);
      // The nested array also checks that readiness was answered exactly once.
      expect(r.ready).toEqual([[ready]]);
      expect(r.ended).toEqual(ended);
      expect(GameModels.gameModel.videoTimes).toBe(counted);
    },
  );

  it("kwaikix pays a close only after a reported award, once", () => {
    const { cmd } = onHost("kwaikix");
    const g = globalThis as unknown as Record<string, (...a: unknown[]) => void>;
    // The first argument is the advert type. Type 2 must not mark the rewarded video as ready;
    // type 1, the one `showAd` asks for below, does.
    g.onAdReady!(2, true);
    expect(cmd.rewardedVideoAdReady).toBe(false);
    g.onAdReady!(1, true);
    const ended = recorder();
    cmd.playAd(ended.handler);
    expect(frames.at(-1)).toBe("cheetahbridge://showAd?adType=1");
    g.onAdAwardResult!(true);
    // The award has been reported, but a close with 2 as its second argument pays nothing. The
    // first close with 1 pays it, and the repeated one finds nothing left to pay.
    g.onAdClose!(1, 2);
    expect(ended.calls).toEqual([]);
    g.onAdClose!(1, 1);
    g.onAdClose!(1, 1);
    expect(ended.calls).toEqual([[true]]);
  });
});

/**
 * "doubleCoin" leads through `relation` to share 12, whose `shareInfoId` "5" selects the card with
 * picture card5.png in `shareInfo`.
 */
const SHARE_CONFIG = {
  shareInfo: { "5": { content: "一起来跑", img_url: "card5.png" } },
  relation: { doubleCoin: [{ shareId: 12, shareInfoId: "5", videoId: "v12", isBlack: "0" }] },
};

/** The share configuration shipped with the game; null: the file fails to load. */
const shipShareConfig = (config: unknown) =>
  (Engine.platform as NodePlatform).files.set(
    PACKAGED_SHARE_CONFIG,
    config === null ? null : JSON.stringify(config),
  );

describe("the share configuration", () => {
  it.each(["bilibili", "kwaikix", "oppo", "vivo"] as const)(
    "%s reads the one shipped with the game when the adapter is made; the login fetches none",
    async (host) => {
      // Must come before `onHost`, because the adapter starts reading the configuration as soon as
      // it is made.
      shipShareConfig(SHARE_CONFIG);
      onHost(host);
      await Engine.settle();
      expect(GameModels.gameModel.shareInfoData).toEqual(SHARE_CONFIG.shareInfo);
      expect(GameModels.gameModel.getSharedTarget("doubleCoin")).toMatchObject({
        shareId: 12,
        videoId: "v12",
      });
      // The share step of the login answer.
      GameRequests.wechatRequest!.callShare();
      await Engine.settle();
      expect(transport.urls().filter((u) => u.includes("shareConfig"))).toEqual([]);
    },
  );

  it("one shipped that fails to load leaves the share data empty, and none is fetched", async () => {
    shipShareConfig(null);
    onHost("bilibili");
    await Engine.settle();
    // An empty object, not null: the failed load counts as settled, so the share step fetches
    // nothing. In the Toutiao test the data is still null, and there the same step does fetch.
    expect(GameModels.gameModel.shareInfoData).toEqual({});
    expect(GameModels.gameModel.getSharedTarget("doubleCoin")).toBeNull();
    GameRequests.wechatRequest!.callShare();
    expect(transport.urls().filter((u) => u.includes("shareConfig"))).toEqual([]);
  });

  it("Toutiao reads none shipped with the game: the login fetches it from the resource server", async () => {
    shipShareConfig(SHARE_CONFIG);
    onHost("toutiao");
    await Engine.settle();
    // `requests` lists what the platform was asked to load, so this shows that the packaged
    // configuration was not even tried.
    expect((Engine.platform as NodePlatform).requests).not.toContain(PACKAGED_SHARE_CONFIG);
    expect(GameModels.gameModel.shareInfoData).toBeNull();
    GameRequests.wechatRequest!.callShare();
    expect(transport.urls().filter((u) => u.endsWith("/shareConfig.json"))).toHaveLength(1);
  });

  it("a fetch that fails after the shipped one has arrived leaves that one", async () => {
    shipShareConfig(SHARE_CONFIG);
    onHost("oppo");
    // The login answer came first: its share step asks the resource server.
    GameRequests.wechatRequest!.callShare();
    // Nothing was settled between making the adapter and `callShare`, so the shipped configuration
    // was still on its way and a fetch went out. It arrives here, before that fetch fails.
    await Engine.settle();
    const fetch = transport.sent.findIndex((r) => r.url.endsWith("/shareConfig.json"));
    // Makes sure the fetch was really sent; with -1 the failure below would hit no request and the
    // test would prove nothing.
    expect(fetch).toBeGreaterThanOrEqual(0);
    transport.fail(fetch, "HTTP 404");
    expect(GameModels.gameModel.shareInfoData).toEqual(SHARE_CONFIG.shareInfo);
  });
});

describe("shares", () => {
  beforeEach(() => {
    // Held from the resource server (Toutiao) or shipped with the game (the others).
    GameModels.gameModel.setShareData(SHARE_CONFIG);
    shipShareConfig(SHARE_CONFIG);
  });

  it.each([
    // host, outcome, answers
    ["toutiao", "ok", [[true]]],
    ["toutiao", "silent", []],
    ["bilibili", "ok", [[true]]],
    ["bilibili", "fail", [[false]]],
    ["bilibili", "silent", []],
    ["oppo", "ok", []],
  ] as const)("%s, a share that answers %s: the reward hears %j", async (host, outcome, heard) => {
    const { cmd } = onHost(host, { share: outcome });
    const done = recorder();
    cmd.share(done.handler, null, 0, "doubleCoin");
    await Engine.settle();
    // Bilibili opens the card a second after the request.
    if (host === "bilibili") expect(done.calls).toEqual([]);
    // Runs for every host, but matters for Bilibili, whose share has answered nothing until this
    // second has passed.
    Engine.stepMs(1000);
    await Engine.settle();
    expect(done.calls).toEqual(heard);
  });

  it("a failed Toutiao share offers to share again; the retry that succeeds answers once", async () => {
    const { cmd, standIn } = onHost("toutiao", { share: "fail" });
    const asked: [string, Handler | null | undefined][] = [];
    // Keeps the modal's text and its third argument, the confirm handler, so the retry can be
    // started by the test.
    vi.spyOn(cmd, "showModal").mockImplementation((str, _c, h) => void asked.push([str, h]));
    const done = recorder();
    cmd.share(done.handler, null, 0, "doubleCoin");
    await Engine.settle();
    expect(asked.map((a) => a[0])).toEqual(["分享失败，需要重新分享吗？"]);
    expect(done.calls).toEqual([]);
    standIn.script.share = "ok";
    asked[0]![1]!.run();
    await Engine.settle();
    // One entry in all: the failed attempt told the reward nothing, and only the retry answered.
    expect(done.calls).toEqual([[true]]);
    expect(standIn.count("shareAppMessage")).toBe(2);
  });
});

describe("Toutiao's recorder", () => {
  let states: RecordState[];
  let cmd: ToutiaoCommand;

  /** A recorder hooked at login; the network clock at `s` seconds. */
  function atSecond(s: number): void {
    // `curTime` is in milliseconds: second 4 is 1,004,000. The recording's length is the
    // difference between two such readings, so no real time has to pass.
    GameGlobal.curTime = 1_000_000 + s * 1000;
  }

  beforeEach(() => {
    states = [];
    // A button that only notes the states it is set to, in order. It has to be in place before
    // `createVideoRecordBtn()` runs.
    ToutiaoCommand.makeRecordButton = () => ({ setRecordvsStute: (s) => void states.push(s) });
    cmd = onHost("toutiao").cmd as ToutiaoCommand;
    cmd.ongetVideoRecorderManager();
    cmd.createVideoRecordBtn();
    GameGlobal.playTime = 0;
  });

  afterEach(() => {
    // The factory is a static field, so it would otherwise remain for tests outside this group.
    ToutiaoCommand.makeRecordButton = null;
  });

  const recorderOf = () =>
    cmd.recordManager as { start(o: { duration: number }): void; pause(): void; stop(): void };

  // Starting gives state 1 and pausing 2. After 3 s the recording is too short and the button
  // drops back to 0; after 10 s it stays at 2 through the stop, and `isMaxTime` marks a recording
  // waiting to be published.
  it.each([
    // where, seconds before the pause, alert, button states, waiting to be published
    ["home", 3, [TT_RECORD_TOO_SHORT], [1, 2, 0], false],
    ["home", 10, [], [1, 2, 2], true],
  ] as const)(
    "outside a run, paused after %s→%is: alerts %j, states %j",
    async (_w, seconds, said, seen, waiting) => {
      // `cuurScene` is a getter, so the spy names "get" to replace the value it returns. HOME
      // stands for being outside a run.
      vi.spyOn(GameViewManager.getInstance(), "cuurScene", "get").mockReturnValue(GameScenes.HOME);
      atSecond(0);
      recorderOf().start({ duration: 90 });
      await Engine.settle();
      atSecond(seconds);
      recorderOf().pause();
      await Engine.settle();
      // The second tap on a long enough paused recording stops it.
      if (!said.length) recorderOf().stop();
      await Engine.settle();
      expect(alerts.map((a) => a.str)).toEqual(said);
      expect(states).toEqual(seen);
      expect(cmd.isMaxTime).toBe(waiting);
      expect(GameFight.isPause).toBe(false);
    },
  );

  it("a stop in a run after 4 s is refused with the fight paused until confirmed", async () => {
    vi.spyOn(GameViewManager.getInstance(), "cuurScene", "get").mockReturnValue("MissionScene");
    // Set explicitly, so that the true found after the stop can only come from the refusal.
    GameFight.isPause = false;
    atSecond(0);
    recorderOf().start({ duration: 90 });
    await Engine.settle();
    atSecond(4);
    recorderOf().stop();
    await Engine.settle();
    expect(alerts.map((a) => a.str)).toEqual([TT_RECORD_TOO_SHORT]);
    expect(GameFight.isPause).toBe(true);
    expect(states.at(-1)).toBe(0);
    // Only the player's confirmation lets the fight go on.
    alerts[0]!.confirmHandler!.run();
    expect(GameFight.isPause).toBe(false);
  });

  it.each([
    ["ok", 1, [], ["恭喜获得：灵鹊碎片*10"]],
    ["fail", 0, ["录屏分享失败"], []],
  ] as const)("a publication that answers %s counts %i, once", async (outcome, counted, said, granted) => {
    vi.spyOn(GameViewManager.getInstance(), "cuurScene", "get").mockReturnValue(GameScenes.HOME);
    vi.spyOn(GameModels.gameModel, "saveToLocal").mockImplementation(() => {});
    atSecond(0);
    recorderOf().start({ duration: 90 });
    await Engine.settle();
    // Six seconds are accepted here, while the tests above refuse 3 and 4.
    atSecond(6);
    recorderOf().stop();
    await Engine.settle();
    // The outcome is scripted only after the recording has ended, through the runtime that the
    // outer setup left on `globalThis`.
    (globalThis as unknown as { tt: MiniStandInControl }).tt.script.share = outcome;
    cmd.toShare();
    // Called again before the first publication has answered. The count of at most one shows that
    // the second call adds nothing.
    cmd.toShare();
    await Engine.settle();
    expect(GameModels.gameModel.recordShareTimes).toBe(counted);
    // A success announces the reward in an alert, a failure uses a toast; each row leaves the
    // other list empty.
    expect(alerts.map((a) => a.str)).toEqual(granted);
    expect(toasts).toEqual(said);
    expect(states.at(-1)).toBe(0);
  });
});

describe("Toutiao's host app", () => {
  it.each([
    ["Toutiao", true],
    ["Douyin", false],
    ["news_article_lite", false],
    ["other", false],
  ])("in %s the picture guide shows: %s", async (appName, shown) => {
    GameGlobal.game_pf = "toutiao";
    // Built by hand because `onHost` cannot pass an app name.
    (globalThis as Record<string, unknown>).tt = createTtStandIn({ appName });
    WechatCommand.getInstance().login(null);
    // No settle in between: the flag must be decided by the time `login` returns.
    expect(GameGlobal.hasGuideMoney).toBe(shown);
  });
});

describe("vivo's native advert", () => {
  it("is made after the login; a click reports the advert shown, makes the next one and keeps the clicked one current until it loads", async () => {
    const { cmd, standIn } = onHost("vivo");
    const vivo = cmd as VivoCommand;
    // No login has happened, so there is no advert yet and the call must report nothing instead of
    // failing.
    vivo.reportAdShow();
    expect(
      (standIn as unknown as { nativeReports: unknown[] }).nativeReports,
      "nothing without an advert",
    ).toEqual([]);
    cmd.login(null);
    await Engine.settle();
    answer("vivoLogin", LOGIN_OK);
    await Engine.settle();
    expect(vivo.nativeCurrentAd?.adId).toBe("native-1");
    vivo.reportAdShow();
    // The first "show" below comes from `reportAdShow`; the click adds a "click" and another
    // "show". Both still name native-1, because the next advert has been requested but has not
    // loaded.
    vivo.clicknativeAd();
    expect((standIn as unknown as { nativeReports: unknown[] }).nativeReports).toEqual([
      { kind: "show", adId: "native-1" },
      { kind: "click", adId: "native-1" },
      { kind: "show", adId: "native-1" },
    ]);
    // Lets the next advert finish loading; only then does it replace the clicked one.
    await Engine.settle();
    expect(vivo.nativeCurrentAd?.adId).toBe("native-2");
  });
});
