/*
 * Drives a `PayModel` through its public calls while the engine's clock is moved by hand, so waits
 * of seconds or minutes are checked at exact milliseconds. Setup builds a new model for each test,
 * plugs in a balance request that logs its send times, and diverts window and float calls into
 * arrays. A typical test picks the host through `GameGlobal.game_pf`, triggers a call, steps the
 * clock and compares the recorded times, balances, windows or stored data. The host has to be
 * chosen first, because it decides whether a request leaves at all and whether a new balance is
 * written to the device.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import type { RequestTransport } from "../../framework/request/RequestTransport";
import type { WechatRequest } from "../../framework/request/WechatRequest";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Loger } from "../../framework/utils/Loger";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameFunctions } from "../global/GameFunctions";
import { GameGlobal } from "../global/GameGlobal";
import { GameLinks } from "../global/GameLinks";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";
import { GameModel } from "./GameModel";
import { DIAMOND_RETRY_LIMIT, type DiamondBalanceRequest, PayModel } from "./PayModel";
import { paidOrders } from "./paidOrders";
import { TimerModel } from "./TimerModel";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/** A stand-in for the balance request: notes when each request left and answers as told. */
class FakeDiamonds implements DiamondBalanceRequest {
  /**
   * Engine-clock milliseconds, not game-clock ones, so the times stay comparable even in tests
   * that set `playTime` back.
   */
  sentAt: number[] = [];
  pending: Handler[] = [];
  /** Answered at once when set; otherwise the request stays unanswered. */
  reply: ((n: number) => object) | null = null;

  getUserDiamond(handler: Handler | null): void {
    // Noted before the handler is looked at, so a request counts as sent whether or not it gets an
    // answer.
    this.sentAt.push(Engine.now);
    if (!handler) return;
    // The count already includes this request, so `reply` gets 1 for the first one. The answer
    // runs inside the call, which is why tests can read the balance right after
    // `getDiamondFromServer` returns.
    if (this.reply) handler.runWith([this.reply(this.sentAt.length)]);
    else this.pending.push(handler);
  }
}

let pay: PayModel;
let fake: FakeDiamonds;
let opened: [string, unknown][];
let floats: string[];

/** Runs the engine until its clock reaches `ms`. */
function stepTo(ms: number): void {
  // `stepMs` takes a distance, so the target is turned into one: at 1500, `stepTo(10000)` moves
  // 8500. Targets within a test must not go backwards.
  Engine.stepMs(ms - Engine.now);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  GameFunctions.cfg = {
    local: { recharge: true, nativeRedPacket: false },
    oppo: { recharge: false },
    native_ios: { recharge: true, nativeRedPacket: true },
  };
  GameModels.gameModel = new GameModel();
  paidOrders.reset();
  pay = new PayModel();
  fake = new FakeDiamonds();
  // A request set here wins over the one in `GameRequests`, so balance refreshes reach the fake.
  pay.diamondRequest = fake;
  // Code that is not handed the model finds it in this registry; the request built in the last
  // suite gets only a transport, yet has to change this same balance.
  GameModels.payModel = pay;
  opened = [];
  floats = [];
  // Catches every window by name and parameter. The alert and the recharge list are expected in
  // this array too, although the model opens them through `openAlert` and `openCharge`.
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation((name, param) => {
    opened.push([name, param]);
  });
  vi.spyOn(OpenWinUtils, "float").mockImplementation((text) => {
    floats.push(text);
  });
  // The game clock: playTime moves by 1000 every second of the engine's clock.
  new TimerModel().initData();
});

// Models and the fake are rebuilt before each test, but these registries outlive it; a cash
// request left in place would answer in a later test.
afterEach(() => {
  GameFunctions.reset();
  GameGlobal.reset();
  GameRequests.redPacketRequest = null;
  GameRequests.nativeRedRequest = null;
  vi.restoreAllMocks();
});

describe("PayModel diamond refresh spacing", () => {
  // The spacing must be exceeded, not just reached. After a send at 0, a second call is put off to
  // 1000, finds exactly 1000 elapsed and is put off again to 2000. In the last row the call at
  // 1500 reads a game clock of 1000, so it restarts the wait and the request leaves at 2500.
  it.each([
    ["two calls at once: the second goes two clock steps later", [0, 0], [0, 2000]],
    ["three calls at once still give two requests", [0, 0, 0], [0, 2000]],
    ["a call one step later waits for the next step", [0, 1000], [0, 2000]],
    ["a call two steps later goes at once", [0, 2000], [0, 2000]],
    ["a call while one is put off replaces the waiting one", [0, 0, 1500], [0, 2500]],
  ])("%s", (_label, calls, expected) => {
    GameGlobal.game_pf = "qq";
    for (const at of calls) {
      stepTo(at);
      pay.getDiamondFromServer();
    }
    // Runs well past the last expected send, so a surplus request from a timer left behind would
    // show up in the list.
    stepTo(10000);
    expect(fake.sentAt).toEqual(expected);
  });

  // With the game clock below the stamp, elapsed time comes from the engine's clock: in the first
  // row 63000 - 60000 = 3000, so the call goes at once. In the third row the clock is back at
  // 5000, equal to the stamp, so elapsed reads 0 and the request waits until 67000, though a
  // minute has really passed.
  it.each([
    ["a return long after the request sends at once", 60000, 61000, 63000, 63000],
    ["a return at the moment of the request still keeps the spacing", 60000, 60000, 60000, 62000],
    [
      "a return that brings the clock back up to the stamp holds two steps at most",
      5000,
      60000,
      65000,
      67000,
    ],
  ])("after the game clock was set back: %s", (_label, requestAt, resetAt, callAt, expected) => {
    GameGlobal.game_pf = "wechat";
    GameGlobal.miniGameRuntime = true;
    stepTo(requestAt);
    pay.getDiamondFromServer();
    stepTo(resetAt);
    // Plays the part of a return to the foreground; the engine's clock keeps running on.
    GameGlobal.playTime = 0;
    stepTo(callAt);
    pay.getDiamondFromServer();
    stepTo(callAt + 10000);
    expect(fake.sentAt).toEqual([requestAt, expected]);
  });

  it.each([
    ["local", false],
    ["oppo", false],
    ["native_android", true],
  ])("on host %s a request is sent: %s", (pf, sent) => {
    GameGlobal.game_pf = pf;
    pay.getDiamondFromServer();
    // No stepping is needed: a model that has sent nothing yet has unbounded elapsed time, so its
    // first request leaves within the call.
    expect(fake.sentAt.length).toBe(sent ? 1 : 0);
  });
});

describe("PayModel diamond refresh answers", () => {
  it("refused answers are retried with a doubling wait, then the refresh stops", () => {
    GameGlobal.game_pf = "qq";
    fake.reply = () => ({ error: 1, msg: "busy" });
    pay.getDiamondFromServer();
    stepTo(600000);
    // First try, then DIAMOND_RETRY_LIMIT retries after 1, 2, 4, 8 and 16 s (the first one
    // is put off one more clock step by the spacing).
    expect(fake.sentAt).toEqual([0, 2000, 4000, 8000, 16000, 32000]);
    // The sixth refusal takes the failure count to 6, above the limit of 5, so no timer is set and
    // the remaining time up to 600000 stays quiet.
    expect(fake.sentAt.length).toBe(DIAMOND_RETRY_LIMIT + 1);
    // A later call starts a new refresh.
    pay.getDiamondFromServer();
    // Only one more is counted because this refusal's own retry is still waiting on the timer.
    expect(fake.sentAt.length).toBe(DIAMOND_RETRY_LIMIT + 2);
  });

  it("an accepted answer ends the retries and sets the balance", () => {
    GameGlobal.game_pf = "qq";
    // Two refusals, then a balance given as text, which has to arrive as the number 75.
    fake.reply = (n) => (n < 3 ? { error: 1 } : { error: 0, ret: { diamond: "75" } });
    pay.getDiamondFromServer();
    stepTo(120000);
    expect(fake.sentAt).toEqual([0, 2000, 4000]);
    expect(pay.diamond).toBe(75);
  });

  // Retries are set off by a refused answer alone; silence starts no timer, so the refresh simply
  // ends there.
  it("an unanswered request is not retried", () => {
    GameGlobal.game_pf = "qq";
    pay.getDiamondFromServer();
    stepTo(60000);
    expect(fake.sentAt).toEqual([0]);
  });

  // Without `comp_orders`, `is_comp` alone decides on the message and flag. With a list, at least
  // one order must be new as well. In the second row an id that is empty or holds a space, a pay
  // id given as text, and an entry that is no object are dropped, leaving o1 and o3.
  it.each([
    [
      "a compensated payment without a list of orders shows its message and raises the flag",
      { diamond: 9, is_comp: 1, msg: "补发" },
      ["补发"],
      true,
      [],
    ],
    [
      "the orders to deliver are kept; malformed entries are dropped",
      {
        diamond: 9,
        is_comp: 1,
        msg: "补发",
        comp_orders: [
          { order_id: "o1", pay_id: 1006 },
          { order_id: "o2", pay_id: "1004" },
          { order_id: "", pay_id: 1004 },
          { order_id: "a b", pay_id: 1004 },
          7,
          { order_id: "o3", pay_id: 1009 },
        ],
      },
      ["补发"],
      true,
      [
        { orderId: "o1", payId: 1006 },
        { orderId: "o3", payId: 1009 },
      ],
    ],
    [
      "an order the record holds is news to nobody",
      { diamond: 9, is_comp: 1, msg: "补发", comp_orders: [{ order_id: "held", pay_id: 1006 }] },
      [],
      false,
      [],
    ],
    ["a plain answer shows nothing", { diamond: 9, is_comp: 0, msg: "x" }, [], false, []],
  ])("%s", (_label, ret, toasts, comp, orders) => {
    GameGlobal.game_pf = "qq";
    // Has to be set before the refresh, since the answer is handled during that call.
    GameModels.gameModel.heldOrders = ["held"];
    // The error code comes as text here; "0" must count as success just like the number 0.
    fake.reply = () => ({ error: "0", ret });
    pay.getDiamondFromServer();
    expect(pay.diamond).toBe(9);
    expect(floats).toEqual(toasts);
    expect(GameGlobal.is_comp).toBe(comp);
    expect(GameGlobal.compOrders).toEqual(orders);
  });

  it("an order reported again while it waits is not queued or announced twice", () => {
    GameGlobal.game_pf = "qq";
    fake.reply = () => ({
      error: 0,
      ret: { diamond: 9, is_comp: 1, msg: "补发", comp_orders: [{ order_id: "o1", pay_id: 1006 }] },
    });
    pay.getDiamondFromServer();
    // 5000 is past the spacing, so the second request leaves at once and the repeated report
    // really is processed.
    stepTo(5000);
    pay.getDiamondFromServer();
    expect(fake.sentAt).toHaveLength(2);
    expect(floats).toEqual(["补发"]);
    expect(GameGlobal.compOrders).toEqual([{ orderId: "o1", payId: 1006 }]);
  });

  it("an answer without a readable balance keeps the old one", () => {
    GameGlobal.game_pf = "qq";
    pay.diamond = 12;
    // The answer itself is accepted, so nothing is retried; only the unreadable balance is
    // skipped, where storing it would have put NaN in its place.
    fake.reply = () => ({ error: 0, ret: { diamond: "lots" } });
    pay.getDiamondFromServer();
    expect(pay.diamond).toBe(12);
  });
});

describe("PayModel checkDiamondEnough", () => {
  // Equality is enough to pay, so 10 covers 10 and 0 covers 0. The video limit is exclusive: 99
  // watched videos still offer one, 100 lead to the alert.
  it.each([
    ["a balance that covers the cost", "local", 10, 10, true, 0, true, []],
    ["a cost of 0 with no diamonds", "oppo", 0, 0, true, 100, true, []],
    ["the local page opens the recharge list", "local", 5, 10, true, 0, false, ["PayWindow"]],
    [
      "a native shell opens diamonds for a video",
      "native_ios",
      5,
      10,
      true,
      0,
      false,
      ["GainDiamondByVideoWindow"],
    ],
    ["a host without purchases offers a video", "oppo", 5, 10, true, 99, false, ["GainDiamondByVideoWindow"]],
    ["a host without purchases after 100 videos alerts", "oppo", 5, 10, true, 100, false, ["AlertWindow"]],
    ["a host without purchases, no video asked, alerts", "oppo", 5, 10, false, 0, false, ["AlertWindow"]],
  ])("%s", (_label, pf, diamond, cost, openVideo, videos, expected, windows) => {
    GameGlobal.game_pf = pf;
    pay.diamond = diamond;
    GameModels.gameModel.videoCDTime = videos;
    expect(pay.checkDiamondEnough(cost, openVideo)).toBe(expected);
    expect(opened.map(([name]) => name)).toEqual(windows);
    if (windows[0] === "AlertWindow") expect(opened[0]![1]).toEqual({ str: "钻石不足！" });
  });

  // Of the three ways a check can fail, only the one for hosts selling diamonds asks the server,
  // so the request at 0 also shows which branch native_ios took.
  it("where diamonds are sold, a failed check also refreshes the balance", () => {
    GameGlobal.game_pf = "native_ios";
    pay.checkDiamondEnough(10);
    expect(fake.sentAt).toEqual([0]);
  });
});

describe("PayModel video-skip price", () => {
  beforeEach(() => pay.initData());

  // The key moves from absent to 1 (offered) to 2 (used). While it is 1 the price stays 1 even
  // with 40 diamonds; once it is 2, an empty balance no longer brings the offer back and the price
  // is the counter 0 + 2.
  it("a player with no diamonds pays 1 once; afterwards the shop-refresh counter prices it", () => {
    expect(pay.getVideoDiamondCost("allRevive")).toBe(1);
    expect(LocalUtils.getLocalData("pay_cache_key")).toEqual({ videoPayDiamondLog: { allRevive: 1 } });
    pay.diamond = 40;
    expect(pay.getVideoDiamondCost("allRevive")).toBe(1);
    pay.setVideoDiamondPay("allRevive");
    expect(pay.getVideoDiamondCost("allRevive")).toBe(2);
    pay.diamond = 0;
    expect(pay.getVideoDiamondCost("allRevive")).toBe(2);
    expect(LocalUtils.getLocalData("pay_cache_key")).toEqual({ videoPayDiamondLog: { allRevive: 2 } });
  });

  // Below 20 the price is the counter plus 2, so 18 gives 20; from 20 on it is the counter itself,
  // so 20 gives 20 as well and the step to the cap adds nothing.
  it.each([
    ["the start of a day", 0, 2],
    ["four paid refreshes", 8, 10],
    ["nine paid refreshes", 18, 20],
    ["ten and more paid refreshes", 20, 20],
  ])("a player with diamonds after %s pays the counter price", (_label, counter, price) => {
    pay.diamond = 5;
    GameModels.gameModel.shopRefushGainNum = counter;
    expect(pay.getVideoDiamondCost("shopRefresh")).toBe(price);
    // The one-time offer is recorded only for a balance of 0, so a player with diamonds leaves no
    // entry behind.
    expect(pay.videoPayDiamondLog).toEqual({});
  });
});

describe("PayModel local record", () => {
  it.each([
    ["nothing stored", null, { videoPayDiamondLog: {} }],
    [
      "an older record",
      { videoCostDiamondLog: { a: 1 }, videoPayDiamondLog: { xjgTry: 2 } },
      { videoPayDiamondLog: { xjgTry: 2 } },
    ],
    ["a record without the map", {}, { videoPayDiamondLog: {} }],
    ["a value that is not a record", "broken", { videoPayDiamondLog: {} }],
  ])("loading %s", (_label, stored, expected) => {
    // Stored before `initData`, which reads the record a single time per model.
    if (stored !== null) LocalUtils.setLocalData("pay_cache_key", stored);
    pay.initData();
    // Each row ends with a repaired record on the device, including the row that began with
    // nothing stored.
    expect(LocalUtils.getLocalData("pay_cache_key")).toEqual(expected);
    expect(pay.videoPayDiamondLog).toEqual(expected.videoPayDiamondLog);
  });
});

describe("PayModel cash", () => {
  // At 2000 the elapsed time equals the spacing, so that call is dropped; the one at 3000 goes.
  // Unlike a diamond refresh, a dropped cash call is not made up for later.
  it("mini-game hosts ask the red-packet cash at most every 2000 ms of game clock", () => {
    GameGlobal.game_pf = "qq";
    const asked: number[] = [];
    GameRequests.redPacketRequest = {
      getRedPacketState: (state: number, h: Handler) => {
        asked.push(state);
        h.runWith([{ error: 0, ret: { cash_balance: 3.5 } }]);
      },
    };
    pay.getMyCashFromServer();
    stepTo(2000);
    pay.getMyCashFromServer();
    stepTo(3000);
    pay.getMyCashFromServer();
    expect(asked).toEqual([3, 3]);
    expect(pay.cashNum).toBe(3.5);
  });

  it("native shells take the balance and the gears, then run the callback", () => {
    GameGlobal.game_pf = "native_ios";
    let runs = 0;
    GameRequests.nativeRedRequest = {
      getNativeRedTotal: (h: Handler) =>
        h.runWith([{ error: 0, ret: { balance: 8, pick_up_info: [{ quota: 1 }, { quota: 5 }] } }]),
    };
    pay.getNativeRedTotal(Handler.create(null, () => runs++));
    // Within 5000 ms nothing is asked and the callback does not run.
    pay.getNativeRedTotal(Handler.create(null, () => runs++));
    expect(pay.cashNum).toBe(8);
    expect(pay.gearList).toEqual([{ quota: 1 }, { quota: 5 }]);
    expect(runs).toBe(1);
  });

  it("native gears that come as an object of gears are taken in its order", () => {
    GameGlobal.game_pf = "native_android";
    // Integer-like keys are listed in ascending order, so gear 1 precedes gear 2. The entry that
    // is not an object is filtered out.
    const info = { "1": { gear: 1, quota: 0.3 }, "2": { gear: 2, quota: 1 }, bad: 7 };
    GameRequests.nativeRedRequest = {
      getNativeRedTotal: (h: Handler) => h.runWith([{ error: 0, ret: { balance: 0.3, pick_up_info: info } }]),
    };
    pay.getNativeRedTotal();
    expect(pay.gearList).toEqual([
      { gear: 1, quota: 0.3 },
      { gear: 2, quota: 1 },
    ]);
  });

  it("a refused native answer shows its message and keeps the old values", () => {
    // On this host `getMyCashFromServer` hands over to the native request, here without a
    // callback, which the answer handling must tolerate.
    GameGlobal.game_pf = "native_ios";
    pay.cashNum = 2;
    GameRequests.nativeRedRequest = {
      getNativeRedTotal: (h: Handler) => h.runWith([{ error: 3, msg: "稍后再试" }]),
    };
    pay.getMyCashFromServer();
    expect(pay.cashNum).toBe(2);
    expect(floats).toEqual(["稍后再试"]);
  });

  // A new model's cash is NaN, so reading 0 proves that the call set it.
  it.each(["local", "oppo"])("on host %s the cash is 0", (pf) => {
    GameGlobal.game_pf = pf;
    pay.getMyCashFromServer();
    expect(pay.cashNum).toBe(0);
  });
});

describe("PayModel balance kept by the local page", () => {
  it("a balance bought on the local page is there again for the next start of the page", () => {
    GameGlobal.game_pf = "local";
    pay.diamond = 120;
    // Each assignment writes to the device, so the stored value follows from 120 to 100 without a
    // separate save.
    pay.diamond -= 20;
    // A new model starts at 0 and takes the kept balance only when `restoreLocalBalance` is
    // called.
    const next = new PayModel();
    next.restoreLocalBalance();
    expect(next.diamond).toBe(100);
  });

  // The kept value must be a whole number of at least 0: text turns into NaN and fails the first
  // condition, -5 fails the second.
  it.each([
    ["nothing kept", null],
    ["a value that is not a balance", "many"],
    ["a negative balance", -5],
  ])("%s restores 0", (_label, kept) => {
    GameGlobal.game_pf = "local";
    if (kept !== null) LocalUtils.setLocalData("local_diamond", kept);
    pay.restoreLocalBalance();
    expect(pay.diamond).toBe(0);
  });

  it("off the local page the server's balance is not written to the device", () => {
    GameGlobal.game_pf = "wechat";
    pay.diamond = 300;
    expect(LocalUtils.getLocalData("local_diamond")).toBeNull();
  });
});

describe("PayModel balance on the local page and native shells without their bridge", () => {
  let calls: string[];
  let request: WechatRequest;
  let Wechat: typeof WechatRequest;
  // Loaded after the models, which the request module reaches back into.
  beforeAll(async () => {
    Wechat = (await import("../../framework/request/WechatRequest")).WechatRequest;
  });
  beforeEach(() => {
    calls = [];
    const transport: RequestTransport = { call: (url) => calls.push(url) };
    request = new Wechat(transport);
    pay.diamond = 100;
  });

  // A spend lowers the balance by the size of the amount, so 30 and -30 both leave 70. The handler
  // gets nothing after a spend and an empty object after a gain.
  it.each([
    ["a spend", "local", (h: Handler) => request.subUserDiamond(30, h), 70, undefined],
    [
      "a spend given as a negative amount",
      "local",
      (h: Handler) => request.subUserDiamond(-30, h),
      70,
      undefined,
    ],
    ["a gain", "local", (h: Handler) => request.addUserDiamond(25, h), 125, {}],
    [
      "a gain on a native shell without its bridge",
      "native_ios",
      (h: Handler) => request.addUserDiamond(25, h),
      125,
      {},
    ],
  ])("%s changes the balance on the device and sends nothing", (_label, pf, run, balance, handed) => {
    GameGlobal.game_pf = pf;
    vi.spyOn(Loger, "hasNativeBridge").mockReturnValue(false);
    const got: unknown[] = [];
    run(Handler.create(null, (...args: unknown[]) => got.push(args[0])));
    expect(pay.diamond).toBe(balance);
    // One entry means the handler ran exactly once; for a spend the list is `[undefined]`, which
    // differs from the empty list of a handler that never ran.
    expect(got).toEqual([handed]);
    expect(calls).toEqual([]);
    // The balance refresh sends nothing either on the local page.
    if (pf === "local") {
      // With the fake removed, the model would fall back on the real request registered on the
      // next line, so an empty `calls` shows that the host check stopped the refresh.
      pay.diamondRequest = null;
      GameRequests.wechatRequest = request;
      pay.getDiamondFromServer();
      expect(calls).toEqual([]);
      // The shared `afterEach` does not clear this entry, so the test takes its request out
      // itself.
      GameRequests.wechatRequest = null;
    }
  });
});
