/*
 * Plays both partners of the static `IOSGamePlatform` bridge: a fake native shell and a fake game
 * server request object. A case starts an operation, runs the kept handlers to act as the server,
 * calls the bridge's static callbacks to act as the shell, and then compares the recorded
 * messages, alerts, floats and handler runs. `withShell` is what connects a shell, so a case that
 * has not called it shows the behaviour without the bridge. Because the bridge and the game's
 * globals hold shared state, everything is reset or replaced before each case and put back
 * afterwards. Several cases use real pooled handlers to show that a repeated callback cannot run a
 * handler that has since passed to another flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { NodePlatform } from "../../engine/platform/NodePlatform";
import type { NativeArg, NativeShell } from "../../engine/platform/PlatformClass";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { GameViewManager } from "../manager/GameViewManager";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import {
  COMPENSATE_ALERT,
  DELIVER_FAIL_ALERT,
  IOSGamePlatform,
  OFFLINE_ALERT,
  PAY_CALLBACK_TEXT,
  PAY_DONE_FLOAT,
  PAY_FAIL_ALERT,
  SHARE_TEXT,
  storeRefusal,
  TEST_DEVICE_ID,
} from "./IOSGamePlatform";

GameLinks.register();

/** A shell that records every message and answers the questions from `answers` (none: no answer). */
class FakeShell implements NativeShell {
  sent: { className: string; message: string; args: NativeArg[] }[] = [];
  /**
   * Questions still without an answer, by message name. A case takes the function out and calls it
   * when the shell should reply; a second question of the same name replaces the first.
   */
  waiting = new Map<string, (text: string) => void>();
  constructor(public answers: Record<string, string> = {}) {}
  call(className: string, message: string, args: readonly NativeArg[]): void {
    this.sent.push({ className, message, args: [...args] });
  }
  callWithBack(className: string, message: string, answer: (text: string) => void): void {
    this.sent.push({ className, message, args: [] });
    const text = this.answers[message];
    // A prepared answer is given synchronously, inside the bridge's own call. An empty string is
    // an answer too; only a message absent from the table is left waiting.
    if (text !== undefined) answer(text);
    else this.waiting.set(message, answer);
  }
  messages(): string[] {
    return this.sent.map((s) => s.message);
  }
  /**
   * The newest message of that name, or undefined when none was sent.
   */
  last(message: string) {
    return this.sent.filter((s) => s.message === message).at(-1);
  }
}

/** The game's request object as the bridge uses it: each call kept with its handler. */
class FakeRequests {
  /**
   * Handlers are kept and not run, so each case decides when the server answers and with what.
   */
  calls: { op: string; args: unknown[]; handler: Handler | null }[] = [];
  login(code: string, fromUID: string, shareId: string, scene: string | number, handler: Handler | null) {
    this.calls.push({ op: "login", args: [code, fromUID, shareId, scene], handler });
  }
  nativePayFirst(pay_id: number, handler: Handler | null) {
    this.calls.push({ op: "nativePayFirst", args: [pay_id], handler });
  }
  nativeAndroidPayFirst(pay_id: number, handler: Handler | null) {
    this.calls.push({ op: "nativeAndroidPayFirst", args: [pay_id], handler });
  }
  nativeAndroidPayBack(order_id: string, handler: Handler | null, receipt?: string) {
    this.calls.push({ op: "nativeAndroidPayBack", args: [order_id, receipt], handler });
  }
  nativeVideoMTA() {
    this.calls.push({ op: "nativeVideoMTA", args: [], handler: null });
  }
  last(op: string) {
    return this.calls.filter((c) => c.op === op).at(-1);
  }
}

let platform: NodePlatform;
let shell: FakeShell;
let requests: FakeRequests;
let alerts: string[];
let floats: string[];
let locks: boolean[];
let queued: unknown[];
/**
 * A loosely typed view of the models, so that small stubs can be put in place of the real ones.
 */
const models = GameModels as unknown as Record<string, unknown>;
let saved: Record<string, unknown>;

/**
 * Can also be called in the middle of a case: calls made before it find no shell, later ones are
 * recorded by the new one.
 */
function withShell(answers: Record<string, string> = {}): FakeShell {
  shell = new FakeShell(answers);
  platform.shell = shell;
  return shell;
}

/**
 * Stands in for a handler and notes the arguments of each run. `run()` adds [], `runWith(true)`
 * adds [true], and `runWith([x])` adds [x], so one run with true reads [[true]]. It does not go
 * back to a pool, so a second run shows up as a second entry.
 */
function recorder() {
  const seen: unknown[][] = [];
  return {
    seen,
    handler: {
      runWith: (d: unknown) => seen.push(Array.isArray(d) ? d : [d]),
      run: () => seen.push([]),
      recover() {},
    },
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  platform = new NodePlatform();
  Engine.init({ platform, width: 1560, height: 720 });
  GameGlobal.reset();
  // The bridge keeps its state on the class, so a login or purchase left open by one case would
  // otherwise reach into the next.
  IOSGamePlatform.reset();
  GameGlobal.game_pf = "native_ios";
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  requests = new FakeRequests();
  GameRequests.wechatRequest = requests as never;
  alerts = [];
  floats = [];
  locks = [];
  // Only the alert's text is kept. Its confirm handler is not run, so nothing that depends on a
  // confirmation happens in these cases.
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation((p) => void alerts.push((p as { str: string }).str));
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void floats.push(t));
  // `locks` holds true for each time the loading icon is shown and false for each time it is
  // hidden, in order.
  const gvm = GameViewManager.getInstance();
  vi.spyOn(gvm, "showLoadingIcon").mockImplementation(() => void locks.push(true));
  vi.spyOn(gvm, "hideLoadingIcon").mockImplementation(() => void locks.push(false));
  // The real models are remembered here because they are overwritten by plain assignment, which
  // restoring the mocks does not undo.
  saved = { gameModel: GameModels.gameModel, payModel: models.payModel };
  // `setPayOrder` is a bare mock that leaves `payOrder` alone, so the cases that read `payOrder`
  // see only what is assigned to the field directly.
  models.gameModel = { payOrder: 0, setPayOrder: vi.fn() };
  models.payModel = { getDiamondFromServer: vi.fn(), diamond: 0 };
  // The game's delivery grants each order once; here every answer passes.
  queued = [];
  // `paidOrders` is replaced through its getter. `deliverPaid` grants at once, and `queue` notes
  // the order so that a case can check what was put aside.
  vi.spyOn(GameModels as never, "paidOrders" as never, "get" as never).mockReturnValue({
    deliverPaid: (_a: unknown, grant: () => void) => grant(),
    queue: (o: unknown) => void queued.push(o),
  } as never);
});

afterEach(() => {
  // Undoes the plain assignments by hand; the spies, the `paidOrders` getter among them, are
  // undone by `restoreAllMocks`.
  for (const [k, v] of Object.entries(saved)) models[k] = v;
  GameRequests.wechatRequest = null;
  vi.restoreAllMocks();
});

describe("network status and device login", () => {
  // The match is by exact spelling. "wifi" and "WIFI" are online but "Wifi" is not, and "MOBILE"
  // is online while "mobile" is not.
  it.each([
    ["wifi", true],
    ["WIFI", true],
    ["gprs", true],
    ["MOBILE", true],
    ["Wifi", false],
    ["mobile", false],
    ["none", false],
    ["", false],
  ])("the status %j counts as online: %s", (status, online) => {
    IOSGamePlatform.getNetWorkStatusCallback(status);
    expect(IOSGamePlatform.isNetWorkOpen).toBe(online);
  });

  it("a login before any status waits, each offline report alerts, and the first online report logs in once", () => {
    // The shell has no answer ready for the network status, so that question stays open and the
    // login has to wait for it.
    const s = withShell({ getUUIDByKeyChain: "dev-device-1", getIDFA: "idfa-1" });
    IOSGamePlatform.getNetWorkStatus();
    const success = recorder();
    IOSGamePlatform.login(success.handler as never);
    expect(s.messages()).not.toContain("getUUIDByKeyChain");
    // The first offline report comes through the answer to the open question, the second through
    // the class. Both alert, which makes two alerts.
    const status = s.waiting.get("getNetWorkStatus")!;
    status("none");
    // Later reports come through the class, whenever the network changes.
    IOSGamePlatform.getNetWorkStatusCallback("none");
    expect(alerts).toEqual([OFFLINE_ALERT, OFFLINE_ALERT]);
    // Two online reports in a row lead to one login, because the first one uses up the waiting
    // login.
    IOSGamePlatform.getNetWorkStatusCallback("wifi");
    IOSGamePlatform.getNetWorkStatusCallback("WIFI");
    expect(s.messages().filter((m) => m === "getUUIDByKeyChain")).toHaveLength(1);
    const login = requests.last("login")!;
    // The device id goes in the place of the login code and the second id in that of `fromUID`;
    // share id and scene stay empty.
    expect(login.args).toEqual(["dev-device-1", "idfa-1", "", ""]);
    expect(GameGlobal.isTestNativeDevice).toBe(false);
    // These are set before the login's handler runs, because the bridge reads them at that moment
    // for the login info it sends to the shell.
    GameGlobal.app_id = "app";
    GameGlobal.open_id = "uid-9";
    GameGlobal.qudao = "ch";
    GameGlobal.create_time = "123";
    login.handler!.run();
    expect(s.last("loginInfoHasAppId:uid:channel:createTime:")?.args).toEqual(["app", "uid-9", "ch", "123"]);
    // One run without arguments: the caller's handler is told that the login is done, not what the
    // server said.
    expect(success.seen).toEqual([[]]);
  });

  it.each([
    ["iOS", "native_ios", "getIDFA", "loginInfoHasAppId:uid:channel:createTime:"],
    ["Android", "native_android", "getDeviceId", "loginInfoHasAppId"],
  ])("on %s the second id and the login info go by that platform's names", (_n, pf, second, info) => {
    GameGlobal.game_pf = pf;
    // Here the status is answered at once, so the login goes out directly instead of waiting as in
    // the case above.
    const s = withShell({ getUUIDByKeyChain: "dev-d", [second]: "two", getNetWorkStatus: "wifi" });
    IOSGamePlatform.getNetWorkStatus();
    // A null handler must be accepted: the login info still goes to the shell when the server's
    // answer comes.
    IOSGamePlatform.login(null);
    requests.last("login")!.handler!.run();
    expect(s.messages()).toContain(second);
    expect(s.messages()).toContain(info);
    // The class that is asked for the network status differs between the platforms, although the
    // message name is the same.
    const statusClass = s.sent.find((m) => m.message === "getNetWorkStatus")!.className;
    expect(statusClass).toBe(pf === "native_android" ? "demo.NetworkConnectChangedReceiver" : "AppDelegate");
  });

  it("without the bridge the game logs in as the test device; an empty device id logs in nobody", () => {
    IOSGamePlatform.login(null);
    expect(requests.last("login")!.args[0]).toBe(TEST_DEVICE_ID);
    // The flag marks a login made with the fixed test id; the earlier login with a real device id
    // leaves it false.
    expect(GameGlobal.isTestNativeDevice).toBe(true);
    expect(GameGlobal.hasNativeWeChat).toBe(false);
    // With no shell to ask, WeChat counts as installed.
    IOSGamePlatform.hasInstallWechat(null);
    expect(GameGlobal.hasNativeWeChat).toBe(true);

    // Clears the test device's login, so that the undefined result further down can only come from
    // the second attempt.
    requests.calls = [];
    const s = withShell({ getUUIDByKeyChain: "", getIDFA: "", getNetWorkStatus: "wifi" });
    IOSGamePlatform.getNetWorkStatus();
    const success = recorder();
    IOSGamePlatform.login(success.handler as never);
    expect(s.messages()).toContain("getIDFA");
    // The second id is still requested, but without a device id no login goes to the server and
    // the success handler stays silent.
    expect(requests.last("login")).toBeUndefined();
    expect(success.seen).toEqual([]);
  });

  // The Android row shows that the shell is not consulted there: its prepared answer is "false",
  // yet WeChat counts as present. The extra point is sent only on iOS and only when WeChat is
  // installed.
  it.each([
    ["iOS, WeChat installed", "native_ios", "true", true, true],
    ["iOS, no WeChat", "native_ios", "false", false, true],
    ["Android", "native_android", "false", true, false],
  ])("%s: WeChat present %s", (_n, pf, answer, present, asked) => {
    GameGlobal.game_pf = pf;
    const s = withShell({ hasInstallWechat: answer });
    IOSGamePlatform.hasInstallWechat(null);
    expect(GameGlobal.hasNativeWeChat).toBe(present);
    expect(s.messages().includes("hasInstallWechat")).toBe(asked);
    expect(s.messages().includes("tabPointForKey:type:")).toBe(pf === "native_ios" && present);
  });
});

describe("store purchases", () => {
  const PAY_ID = 1004;
  const verified = {
    error: 0,
    msg: "success",
    ret: { diamond: 128, order_id: "a".repeat(24), pay_id: PAY_ID },
  };

  /** Starts a purchase with the server's order answer; answers what the handler got. */
  function start(pf: string, order: unknown = { error: 0, msg: "", ret: { order_id: "o".repeat(24) } }) {
    GameGlobal.game_pf = pf;
    GameGlobal.userToken = "tk";
    // This shell has no prepared answers, so the store's outcome comes only from the callbacks a
    // case calls itself.
    const s = withShell();
    const got = recorder();
    IOSGamePlatform.pay(PAY_ID, 10, got.handler as never);
    // Each platform opens the order with its own server request. Running the kept handler with
    // `order` plays the server's answer, and only then may the store be asked.
    const opened = requests.last(pf === "native_ios" ? "nativePayFirst" : "nativeAndroidPayFirst")!;
    opened.handler!.runWith([order]);
    return { s, got };
  }

  it("the order is opened on the server before the store is asked, with the store's message of each platform", () => {
    // The two messages carry their values in a different order: iOS starts with the pay id and
    // then the token, Android with the token and then the pay id. iOS also gets the callback text.
    const ios = start("native_ios");
    expect(ios.s.last("payForPayId:userToken:callback:productstr:")?.args).toEqual([
      PAY_ID,
      "tk",
      PAY_CALLBACK_TEXT,
      `com.pacetrek.pay${PAY_ID}`,
    ]);
    const android = start("native_android");
    expect(android.s.last("choosePayForInfo")?.args).toEqual(["tk", PAY_ID, `com.pacetrek.pay${PAY_ID}`]);
    // The pay id is kept on the model from the start of the purchase until its outcome is known.
    expect((GameModels.gameModel as unknown as { payOrder: number }).payOrder).toBe(PAY_ID);
  });

  it("an order the server refuses asks no store; the window hears the refusal at once", () => {
    // A server error stops the purchase before the store. The player reads the server's own
    // message, the handler gets the refusal value, and the loading icon shown for the order is
    // hidden again.
    const { s, got } = start("native_ios", { error: -1, msg: "今日已购买", ret: {} });
    expect(s.messages()).not.toContain("payForPayId:userToken:callback:productstr:");
    expect(alerts).toEqual(["今日已购买"]);
    expect(got.seen).toEqual([[storeRefusal()]]);
    expect(locks).toEqual([true, false]);
  });

  // A purchase that ends without goods is told to its window at once, as a refusal the shell's
  // alert has told already; the window's pay button then takes the next tap.
  const refused = [[storeRefusal()]];
  // Each row gives the store's outcome, the verification's arguments (null for none), the alerts
  // expected and what the purchase's handler gets. A cancelled payment and a failed delivery have
  // different alerts. Verification counts as refused either by its flag or by an error in its
  // answer, even with the flag true. While no verification comes, the handler stays silent.
  it.each([
    ["paid and verified", [true], [true, verified], [], [[verified]]],
    ["cancelled in the store", [false], null, [PAY_FAIL_ALERT], refused],
    [
      "paid, verification refused",
      [true],
      [false, { error: -1, msg: "支付验证失败", ret: {} }],
      [DELIVER_FAIL_ALERT],
      refused,
    ],
    [
      "paid, verified as refused",
      [true],
      [true, { error: -1, msg: "x", ret: {} }],
      [DELIVER_FAIL_ALERT],
      refused,
    ],
    ["paid, no verification ever comes", [true], null, [], []],
  ] as const)("iOS, %s", (_n, outcome, verify, alerted, delivered) => {
    const { got } = start("native_ios");
    IOSGamePlatform.payCallback(...(outcome as [boolean]));
    if (verify) IOSGamePlatform.payVerifyCallback(verify[0], verify[1]);
    // Compensation alerts are left out of the comparison, since the table is about the purchase's
    // own alerts.
    expect(alerts.filter((a) => a !== COMPENSATE_ALERT)).toEqual(alerted);
    expect(got.seen).toEqual(delivered);
  });

  it("a verification handed over as text is read as the server's answer", () => {
    const { got } = start("native_ios");
    // The shell may pass the flag as the text "true" and the answer as JSON text; both must lead
    // to the same result as the real values.
    IOSGamePlatform.payCallback("true");
    IOSGamePlatform.payVerifyCallback("true", JSON.stringify(verified));
    expect(got.seen).toEqual([[verified]]);
    // A late second verification goes to the compensation road, not to the window again.
    IOSGamePlatform.payVerifyCallback(true, verified);
    // Still a single entry: the first verification used up the purchase, so the second finds no
    // handler waiting.
    expect(got.seen).toEqual([[verified]]);
  });

  it.each([
    ["paid", true, true],
    ["cancelled", false, false],
  ])(
    "Android, %s: the server confirms the purchase's order with the store's receipt",
    (_n, ok, confirmed) => {
      const { got } = start("native_android");
      // Android has no separate verification callback. The store's outcome arrives with a receipt,
      // and the server's confirmation decides.
      IOSGamePlatform.payAndroidCallback(ok, "RECEIPT");
      const back = requests.last("nativeAndroidPayBack");
      expect(back !== undefined).toBe(confirmed);
      // A cancelled purchase sends no confirmation, so its branch ends here with the alert and the
      // refusal.
      if (!back) {
        expect(alerts).toEqual([PAY_FAIL_ALERT]);
        expect(got.seen).toEqual([[storeRefusal()]]);
        return;
      }
      // The order id is the one from the server's order answer at the start; the store's callback
      // adds only the receipt.
      expect(back.args).toEqual(["o".repeat(24), "RECEIPT"]);
      const answer = { error: -1, msg: "该支付凭证已使用", ret: {} };
      back.handler!.runWith([answer]);
      // The handler decides on every answer, errors included.
      expect(got.seen).toEqual([[answer]]);
    },
  );

  it.each([
    ["paid, the outcome told again", [true, true]],
    ["paid, then told cancelled", [true, false]],
    ["cancelled, told twice", [false, false]],
  ] as const)(
    "Android, %s: the purchase's handler runs once and a repeated outcome is ignored",
    (_n, told) => {
      GameGlobal.game_pf = "native_android";
      withShell();
      let window = 0;
      // Uses a real pooled handler in place of the recorder, because the danger is its reuse: a
      // reference kept after the run would later call whatever flow owns the object by then.
      IOSGamePlatform.pay(
        PAY_ID,
        10,
        Handler.create(null, () => window++),
      );
      requests
        .last("nativeAndroidPayFirst")!
        .handler!.runWith([{ error: 0, msg: "", ret: { order_id: "o".repeat(24) } }]);
      IOSGamePlatform.payAndroidCallback(told[0], "RECEIPT");
      // A cancelled purchase has sent no confirmation, so there is nothing to answer and the
      // optional chain skips the line.
      requests.last("nativeAndroidPayBack")?.handler?.runWith([verified]);
      // The window's handler went back to the pool; another flow takes it.
      let other = 0;
      const next = Handler.create(null, () => other++);
      IOSGamePlatform.payAndroidCallback(told[1], "RECEIPT");
      next.run();
      // A paid purchase asks for confirmation once although its outcome is told twice; a cancelled
      // one does not ask at all.
      expect(requests.calls.filter((c) => c.op === "nativeAndroidPayBack")).toHaveLength(told[0] ? 1 : 0);
      // Paid: the confirmation's answer; cancelled: the refusal, once.
      expect(window).toBe(1);
      // `next.run()` accounts for the single run. A stale reference used by the repeated outcome
      // would make it 2.
      expect(other, "the other flow's handler is its own").toBe(1);
      expect(alerts).toEqual(told[0] ? [] : [PAY_FAIL_ALERT]);
    },
  );

  it("iOS: a store outcome told again after the verification is ignored", () => {
    const { got } = start("native_ios");
    IOSGamePlatform.payCallback(true);
    IOSGamePlatform.payVerifyCallback(true, verified);
    // The purchase is finished by now, so neither a late failure nor a late success may alert,
    // float or reach the handler again. The one float below belongs to the first outcome.
    IOSGamePlatform.payCallback(false);
    IOSGamePlatform.payCallback(true);
    expect(alerts).toEqual([]);
    expect(floats).toEqual([PAY_DONE_FLOAT]);
    expect(got.seen).toEqual([[verified]]);
  });

  it("a verification with no purchase waiting is a compensation: alert, balance refetched, flag for the home", () => {
    withShell();
    IOSGamePlatform.payVerifyCheck();
    expect(shell.last("gameRecharge:product:userToken:callback:")?.args).toEqual(["", "", "", ""]);
    // No purchase was started, so no handler is waiting and the verified order has to be credited
    // by the compensation road.
    IOSGamePlatform.payVerifyCallback(true, verified);
    expect(alerts).toEqual([COMPENSATE_ALERT]);
    expect(
      (models.payModel as { getDiamondFromServer: () => void }).getDiamondFromServer,
    ).toHaveBeenCalledOnce();
    expect(GameGlobal.is_comp).toBe(true);
    expect((GameModels.gameModel as unknown as { payOrder: number }).payOrder).toBe(PAY_ID);
    // Its order waits for the home's delivery at once.
    expect(queued).toEqual([{ payId: PAY_ID, orderId: "a".repeat(24) }]);
  });

  it("without the bridge a purchase sends nothing and never answers", () => {
    const got = recorder();
    IOSGamePlatform.pay(PAY_ID, 10, got.handler as never);
    expect(requests.calls).toEqual([]);
    // The loading icon is not even shown, as there would be no answer to hide it again.
    expect(locks).toEqual([]);
    expect(got.seen).toEqual([]);
  });
});

describe("adverts and shell services", () => {
  // The columns are the callback, what the load handler gets, what the play handler gets, and how
  // many videos are counted on the server. Only a finished video is counted, and each callback
  // speaks to just one of the two handlers.
  it.each([
    ["BUPlayRewardVideoSuccess", [], [[true]], 1],
    ["BUPlayRewardVideoFail", [], [[false]], 0],
    ["BUPlayRewardVideoLoading", [[true]], [], 0],
    ["BUPlayRewardVideoLoadFail", [[false]], [], 0],
  ] as const)(
    "%s tells the video's handlers and counts finished videos on the server",
    (cb, load, play, counted) => {
      const s = withShell();
      const l = recorder();
      const p = recorder();
      IOSGamePlatform.getInstance().playVideo(l.handler as never, p.handler as never, "nativeRed");
      expect(s.last("playRewardedVideoAd:")?.args).toEqual(["nativeRed"]);
      (IOSGamePlatform as unknown as Record<string, () => void>)[cb]!();
      expect(l.seen).toEqual(load);
      expect(p.seen).toEqual(play);
      expect(requests.calls.filter((c) => c.op === "nativeVideoMTA")).toHaveLength(counted);
    },
  );

  // Names the handler that must hear each callback and the value it gets; the other handler must
  // hear nothing.
  it.each([
    ["BUPlayRewardVideoSuccess", "play", true],
    ["BUPlayRewardVideoFail", "play", false],
    ["BUPlayRewardVideoLoading", "load", true],
    ["BUPlayRewardVideoLoadFail", "load", false],
  ] as const)(
    "%s told twice: the video's answer runs once, and no other flow's handler",
    (cb, which, value) => {
      withShell();
      const heard: [string, boolean][] = [];
      IOSGamePlatform.getInstance().playVideo(
        Handler.create(null, (v: boolean) => heard.push(["load", v])),
        Handler.create(null, (v: boolean) => heard.push(["play", v])),
        "nativeRed",
      );
      const call = (IOSGamePlatform as unknown as Record<string, () => void>)[cb]!;
      call();
      // The handlers went back to the pool; other flows take them.
      const others: unknown[][] = [];
      // Two handlers are taken because the video used two, so both of its returned objects can be
      // in use again when the callback is repeated.
      const taken = [0, 1].map(() => Handler.create(null, (...a: unknown[]) => others.push(a)));
      call();
      // Any answer ends the video: a success told after a load answer pays nothing.
      IOSGamePlatform.BUPlayRewardVideoSuccess();
      for (const h of taken) h.run();
      expect(heard).toEqual([[which, value]]);
      // Each was run once by its own flow without arguments, which gives two empty lists. A video
      // answer sent to one of them would add an entry such as [true].
      expect(others, "each other flow's handler runs once, with its own arguments").toEqual([[], []]);
    },
  );

  it("the cross-promotion advert is big at the home's size, small while a window is open, and big again", () => {
    const s = withShell();
    IOSGamePlatform.showZYAD(true);
    IOSGamePlatform.showZYBigAD();
    IOSGamePlatform.ZYADShowed();
    GameGlobal.hasWindowOpened = true;
    // The size follows `hasWindowOpened` when the engine steps, not at the moment the flag is set,
    // so each change needs a step before the next frame is sent.
    Engine.step(1);
    GameGlobal.hasWindowOpened = false;
    Engine.step(1);
    const frames = s.sent.filter((m) => m.message === "showZYAD:volume:").map((m) => m.args);
    // Each frame text is a share of the 1560 by 720 view. The big width is 140 / 1560, about
    // 0.090, and the first number is 1 minus that, about 0.910, so the two add up to the full
    // width. The small form halves the width to 70 and lowers the height from 210 to 115.
    expect(frames).toEqual([
      [`${1 - 140 / 1560},0,${140 / 1560},${210 / 720}`, "0"],
      [`${1 - 70 / 1560},0,${70 / 1560},${115 / 720}`, "0"],
      [`${1 - 140 / 1560},0,${140 / 1560},${210 / 720}`, "0"],
    ]);
    IOSGamePlatform.closeZYAD();
    GameGlobal.hasWindowOpened = true;
    Engine.step(1);
    // The count stays at three: after closing, an opened window no longer makes the engine step
    // send a new frame.
    expect(s.messages().filter((m) => m === "showZYAD:volume:")).toHaveLength(3);
    expect(s.messages()).toContain("closeZYAD");
  });

  it("a player who paid gets neither the cross-promotion nor the express adverts", () => {
    const s = withShell();
    GameGlobal.closeOwnerAd = true;
    IOSGamePlatform.showZYAD(true);
    IOSGamePlatform.showExpressAd();
    // Nothing at all is sent, so the flag is checked before the shell is involved.
    expect(s.sent).toEqual([]);
  });

  it("the share sends the link in its JSON text, then the shell's point", () => {
    const s = withShell();
    IOSGamePlatform.gotoShare("https://x.example/a?b=1");
    expect(s.sent.map((m) => m.message)).toEqual(["gotoShare:", "tabPointForKey:type:"]);
    expect(JSON.parse(String(s.sent[0]!.args[0]))).toEqual({
      str: SHARE_TEXT,
      LinkURL: "https://x.example/a?b=1",
    });
    // The object comparison above ignores the order of keys, so the order in the JSON text is
    // checked separately.
    expect(Object.keys(JSON.parse(String(s.sent[0]!.args[0])))).toEqual(["str", "LinkURL"]);
  });

  it("a WeChat code runs its handler once however often the shell answers", () => {
    withShell();
    const got = recorder();
    IOSGamePlatform.requestWechatCode(got.handler as never);
    // The first code comes through the kept answer and the second through the class's own
    // callback. Both ways share one waiting handler, which the first code uses up.
    const answer = shell.waiting.get("requestWechatCode")!;
    answer("dev-wx-1");
    IOSGamePlatform.getedWechatCode("dev-wx-2");
    expect(got.seen).toEqual([["dev-wx-1"]]);
  });

  it("vibration, rating and interstitial go to the shell by their names; nothing goes without it", () => {
    // Calls without a shell must neither throw nor be kept for later: the shell connected
    // afterwards receives only the four calls made after it.
    IOSGamePlatform.shortShock();
    IOSGamePlatform.showComment();
    const s = withShell();
    IOSGamePlatform.shortShock();
    IOSGamePlatform.longShock();
    IOSGamePlatform.showComment();
    IOSGamePlatform.showInterstitialAd();
    expect(s.messages()).toEqual(["shortShock", "longShock", "showComment", "showInterstitialAd"]);
  });

  it("the shell reaches the class by its path on the page", () => {
    IOSGamePlatform.install();
    const root = globalThis as { framework?: { sdk?: { IOSGamePlatform?: unknown } } };
    // It has to be the very same class object, since the bridge's state lives on the class and a
    // copy would not see a waiting login or purchase.
    expect(root.framework?.sdk?.IOSGamePlatform).toBe(IOSGamePlatform);
  });
});
