/*
 * Checks the diamond and payment requests of `WechatRequest` without a network: a call puts a
 * request into `FakeTransport`, and the test then answers or fails it by its index in
 * `transport.sent`. The assertions read what was sent, which handlers ran, the balance in
 * `GameModels.payModel` and the points recorded. Globals, engine storage and the model singletons
 * are shared state, so they are rebuilt before every test. Spends whose answer is lost get a small
 * server model of their own, because their rules span several requests and a reopened page.
 * Payment confirmations are followed on into the save record and the later delivery request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { CONFIRM_DELAY_MS, paidOrders } from "../../game/model/paidOrders";
import { StatisticsManager } from "../sdk/StatisticsManager";
import { WechatCommand } from "../sdk/WechatCommand";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { SPEND_REFUSED_ALERT } from "./WechatPay";
import { WechatRequest } from "./WechatRequest";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/**
 * Requests are numbered from 0 in the order they were sent, and `answer(i, ...)` and `fail(i)`
 * take that number. A test that sends an extra request therefore shifts the indexes after it.
 */
let transport: FakeTransport;
let request: WechatRequest;
/**
 * The argument lists of the `sendPoint` calls, as [key, value, save type].
 */
let points: unknown[][];

/** Stand-ins for the pay model's balance refetch, which its own owner builds. */
let refetches: number;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  // Kept spends live in engine storage under "kept_spends". Without this clear, a spend left
  // unanswered by one test could lend its id to the next test's spend.
  Engine.storage.clear();
  GameGlobal.reset();
  GameModels.initModel();
  paidOrders.reset();
  WechatCommand.resetInstance();
  StatisticsManager.resetInstance();
  BaseRequest.serverAddress = "";
  transport = new FakeTransport();
  request = new WechatRequest(transport);
  GameRequests.wechatRequest = request;
  // The host and the prefix together pick the game controller: "wechat" with "kix" gives the plain
  // "kix" in the expected actions, while "qq" gives "qqkix".
  GameGlobal.game_pf = "wechat";
  GameGlobal.url_prefix = "kix";
  GameGlobal.userToken = "tok";
  GameGlobal.session_key = "";
  points = [];
  // The spy sits on the prototype, so it also covers the instance that `getInstance()` hands out
  // after the reset above. `void` drops the new length that `push` returns.
  vi.spyOn(StatisticsManager.prototype, "sendPoint").mockImplementation((...args) => void points.push(args));
  refetches = 0;
  // Set on the model instance, so it has to come after `initModel()`. The spend code calls this
  // method optionally, so a missing one would pass silently and `refetches` would stay 0.
  (GameModels.payModel as unknown as { getDiamondFromServer: () => void }).getDiamondFromServer = () => {
    refetches++;
  };
});

afterEach(() => {
  GameRequests.wechatRequest = null;
  // Also undoes the spies on getters such as `onPayDiamond`, which would otherwise fix the host's
  // payment setting for later tests.
  vi.restoreAllMocks();
});

/**
 * A handler with no effect, for tests that look at the request and not at its outcome.
 */
const none = () => Handler.create(null, () => {});

describe("bodies and controllers", () => {
  // Columns: title, call, expected controller and action, and the body fields besides the user
  // token. Some actions differ from the method's name, as `blGamePrePay` asks for "getPayInfo".
  // The negative amounts check that the absolute value is sent: a spend of -30 goes out as
  // `diamond: 30`.
  it.each<[string, (r: WechatRequest) => void, string, Record<string, unknown>]>([
    ["getPayTotal", (r) => r.getPayTotal(null), "kix/getPayTotal", {}],
    ["getUserDiamond", (r) => r.getUserDiamond(none()), "kix/getUserDiamond", { env: 0, session_key: "" }],
    [
      "subUserDiamond",
      (r) => r.subUserDiamond(-30, none()),
      "kix/subUserDiamond",
      { diamond: 30, spend_id: expect.stringMatching(/^[a-z0-9]{8,40}$/), point: "" },
    ],
    ["addUserDiamond", (r) => r.addUserDiamond(-20), "kix/addUserDiamond", { diamond: 20, reason: "reward" }],
    ["gamePrePay", (r) => r.gamePrePay(1004, none()), "qqkix/gamePrePay", { pay_id: 1004, session_key: "" }],
    [
      "blGamePrePay",
      (r) => r.blGamePrePay(1005, "阿飞", none()),
      "blkix/getPayInfo",
      { pay_id: 1005, nickName: "阿飞" },
    ],
    [
      "midasPayBack",
      (r) => r.midasPayBack(1006, none()),
      "kix/midasPayBack",
      { pay_id: 1006, env: 0, session_key: "" },
    ],
    [
      "midasFailBack",
      (r) => r.midasFailBack(1006, { errCode: -2 }),
      "kix/midasFailBack",
      { pay_id: 1006, env: 0, session_key: "", res: { errCode: -2 } },
    ],
    ["iosPayAtWX", (r) => r.iosPayAtWX(1007), "kix/iosPay", { pay_id: 1007 }],
    ["iosBackGame", (r) => r.iosBackGame(none()), "kix/iosBackGame", {}],
    ["ttPayBack", (r) => r.ttPayBack(1008, none()), "ttkix/ttPayBack", { pay_id: 1008 }],
    [
      "nativePayFirst",
      (r) => r.nativePayFirst(9001, none()),
      "appkix/appPrePayNew",
      { pay_id: 9001, version: "1.0.9" },
    ],
    [
      "nativeAndroidPayFirst",
      (r) => r.nativeAndroidPayFirst(2001, none()),
      "apk1kix/unifiedOrderNew",
      { pay_id: 2001 },
    ],
    [
      "nativeAndroidPayBack",
      (r) => r.nativeAndroidPayBack("ord-1", none()),
      "apk1kix/apkPayBack",
      { order_id: "ord-1" },
    ],
  ])("%s goes to %s with the user token", (_name, send, action, fields) => {
    send(request);
    expect(transport.actions()).toEqual([action]);
    // The whole body is compared, so an additional field with a value fails the row as surely as a
    // missing one.
    expect(transport.last().param).toEqual({ userToken: "tok", ...fields });
  });

  it("the game controller follows the host's prefix in the host table", () => {
    // Changed after `request` was built, which shows that the controller is worked out at each
    // call and not fixed in the constructor.
    GameGlobal.game_pf = "qq";
    request.getUserDiamond(none());
    expect(transport.actions()).toEqual(["qqkix/getUserDiamond"]);
  });

  it.each<[string, (r: WechatRequest) => void]>([
    ["getPayTotal", (r) => r.getPayTotal(none())],
    ["iosBackGame", (r) => r.iosBackGame(none())],
  ])("%s sends nothing without a user token", (_name, send) => {
    // These two methods test the token themselves and return early; the shared `send` has no such
    // check, so the other requests would go out with an empty token.
    GameGlobal.userToken = "";
    send(request);
    expect(transport.sent).toEqual([]);
  });

  it("the Bilibili payment confirmation is built but not sent", () => {
    request.blPayBack(1005, none());
    expect(transport.sent).toEqual([]);
  });
});

describe("paid total", () => {
  // The last column is the flag after the answer. The empty error is the subtle row: `Number("")`
  // is 0, yet the answer must not count as a success, so a plain numeric comparison would get it
  // wrong.
  it.each([
    ["the number 0 and a total", { error: 0, ret: { pay_total: 6 } }, true],
    ['the text "0" and a total as text', { error: "0", ret: { pay_total: "6" } }, true],
    ["a zero total", { error: 0, ret: { pay_total: 0 } }, false],
    ["a refusal", { error: -1, ret: { pay_total: 6 } }, "unchanged"],
    ["an empty error", { error: "", ret: { pay_total: 6 } }, "unchanged"],
  ])("answered with %s", (_name, answer, expected) => {
    // A text that `onPayTotal` could not write itself, so a flag left alone can be told apart from
    // one set to false.
    GameGlobal.closeOwnerAd = "unchanged" as unknown as boolean;
    // Checked inside the handler, because the order matters: the caller's handler runs first and
    // the flag is written after it.
    const seen = vi.fn(() => expect(GameGlobal.closeOwnerAd).toBe("unchanged"));
    request.getPayTotal(Handler.create(null, seen));
    transport.answer(0, answer);
    expect(seen).toHaveBeenCalledWith(answer);
    expect(GameGlobal.closeOwnerAd).toBe(expected);
  });
});

describe("spending and gaining diamonds", () => {
  it("a spend: the handler runs before the balance is taken, then the point and the activity refresh", () => {
    const order: string[] = [];
    // A stub for the activity refresh, which a successful spend asks for with id 1. It writes into
    // the same `order` list as the handler, so their sequence can be compared.
    (GameRequests as { activityRequest: object | null }).activityRequest = {
      getActivityStatus: (id: number) => order.push(`activity ${id}`),
    };
    GameModels.payModel.diamond = 100;
    request.subUserDiamond(
      30,
      Handler.create(null, () => order.push(`handler at ${GameModels.payModel.diamond}`)),
      "buyKing",
    );
    // The 70 is the balance as the server states it; the client takes it over and does not
    // subtract 30 from 100 itself. The handler still sees 100 because it runs before that.
    transport.answer(0, { error: "0", msg: "success", ret: { diamond: 70 } });
    expect(order).toEqual(["handler at 100", "activity 1"]);
    expect(GameModels.payModel.diamond).toBe(70);
    expect(points).toEqual([["buyKing", 30, 1]]);
    // `afterEach` resets only `wechatRequest`, so this stub is removed here.
    (GameRequests as { activityRequest: object | null }).activityRequest = null;
  });

  it.each([
    // balance, spend, handler ran, balance after
    [100, 30, true, 70],
    [100, 100, true, 0],
    [20, 30, false, 20],
  ])(
    "on the local host, from a balance of %i, a spend of %i is local and never goes below 0",
    (balance, spend, ran, after) => {
      GameGlobal.game_pf = "local";
      // Makes a refusal float its text instead of opening the top-up alert.
      vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(false);
      vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
      GameModels.payModel.diamond = balance;
      const handler = vi.fn();
      // The refusal test is `amount > balance`. Spending 100 of 100 passes and leaves 0; 30 of 20
      // is refused through the same `onSpend` path as a server refusal, with an answer made on the
      // spot, and the balance stays 20.
      request.subUserDiamond(spend, Handler.create(null, handler));
      expect(transport.sent).toHaveLength(0);
      expect(handler.mock.calls.length > 0).toBe(ran);
      expect(GameModels.payModel.diamond).toBe(after);
    },
  );

  it.each([
    // host takes payments, msg, alert shown, float shown, error handler ran
    [true, "钻石不足", true, false, false],
    [false, "钻石不足", false, true, true],
    [false, "", false, false, false],
  ])(
    "a refused spend (payments %s, msg %j) asks the balance again",
    (pays, msg, alerted, floated, errored) => {
      // `onPayDiamond` is a getter, hence the "get" spy. It decides between the two reactions to a
      // message: the alert where diamonds are sold, otherwise the float together with the error
      // handler.
      vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(pays);
      const alert = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
      const float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
      const handler = vi.fn();
      const onError = vi.fn();
      request.subUserDiamond(5, Handler.create(null, handler), "", Handler.create(null, onError));
      // With an empty message neither reaction takes place and the error handler stays silent, as
      // the third row expects.
      transport.answer(0, { error: -1, msg, ret: {} });
      expect(handler).not.toHaveBeenCalled();
      expect(alert.mock.calls.map((c) => (c[0] as { str: string }).str)).toEqual(
        alerted ? [SPEND_REFUSED_ALERT] : [],
      );
      expect(float.mock.calls.length > 0).toBe(floated);
      expect(onError.mock.calls.length > 0).toBe(errored);
      // The balance is asked for again after a refusal whatever its message, since the refusal
      // suggests that the balance shown may be out of date.
      expect(refetches).toBe(1);
    },
  );

  it("on the local page spends and gains change the balance at once and send nothing", () => {
    GameGlobal.game_pf = "local";
    GameModels.payModel.diamond = 50;
    const spent = vi.fn();
    const gained = vi.fn();
    // The sign is dropped, so -20 spends 20: 50 - 20 + 5 = 35.
    request.subUserDiamond(-20, Handler.create(null, spent));
    request.addUserDiamond(5, Handler.create(null, gained));
    expect(GameModels.payModel.diamond).toBe(35);
    expect(spent).toHaveBeenCalledTimes(1);
    // With no server answer to pass on, the local gain hands over an empty object, so a handler
    // must not count on `ret` being there.
    expect(gained).toHaveBeenCalledWith({});
    expect(transport.sent).toEqual([]);
  });

  it("a gain: the handler gets the answer, then the balance; a refusal floats its text and runs only the error handler", () => {
    const float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
    const got = vi.fn();
    const refused = vi.fn();
    request.addUserDiamond(10, Handler.create(null, got), "videoDiamond", Handler.create(null, refused));
    // `diamond` in the answer is the new balance (210), not the amount gained (10).
    transport.answer(0, { error: 0, ret: { diamond: 210 } });
    expect(transport.sent[0]!.param).toMatchObject({ diamond: 10, reason: "videoDiamond" });
    expect(got).toHaveBeenCalledWith({ error: 0, ret: { diamond: 210 } });
    expect(refused).not.toHaveBeenCalled();
    expect(GameModels.payModel.diamond).toBe(210);
    request.addUserDiamond(10, Handler.create(null, got), "videoDiamond", Handler.create(null, refused));
    transport.answer(1, { error: -1, msg: "钻石获取失败", ret: {} });
    expect(got).toHaveBeenCalledTimes(1);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(float).toHaveBeenCalledWith("钻石获取失败");
  });

  it("a video-wheel turn names its turn and no amount; the drawn payout and stop reach the handler", () => {
    const float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
    const got = vi.fn();
    const notDrawn = vi.fn();
    request.drawVideoWheel("t1234567890", Handler.create(null, got), Handler.create(null, notDrawn));
    // Compared in full to show that no `diamond` field is sent: the client names the turn and the
    // server decides what it pays.
    expect(transport.sent[0]!.param).toEqual({
      userToken: "tok",
      reason: "videoDiamond",
      turn: "t1234567890",
    });
    // Two different amounts: `diamond` is the balance afterwards, `pay_diamond` what this turn
    // paid. The handler gets the payout and the angle; the balance goes to the model.
    transport.answer(0, { error: 0, ret: { diamond: 230, pay_diamond: 30, angle: -12.5 } });
    expect(got).toHaveBeenCalledWith(30, -12.5);
    expect(GameModels.payModel.diamond).toBe(230);
    request.drawVideoWheel("t1234567890", Handler.create(null, got), Handler.create(null, notDrawn));
    transport.answer(1, { error: -1, msg: "今日转盘次数已用完，明天再来吧", ret: {} });
    request.drawVideoWheel("t1234567890", Handler.create(null, got), Handler.create(null, notDrawn));
    transport.fail(2);
    // True means the server refused the turn, false that no answer came. The caller needs the
    // difference, because after a lost answer the same turn id may be asked again.
    expect(notDrawn.mock.calls).toEqual([[true], [false]]);
    expect(float).toHaveBeenCalledWith("今日转盘次数已用完，明天再来吧");
    expect(got).toHaveBeenCalledTimes(1);
  });

  it("an amount that is not a number sends nothing", () => {
    // `amountOf` gives null for NaN and for text that is no number, and both methods return before
    // a spend id is taken or a request is built.
    request.subUserDiamond(Number.NaN, none());
    request.addUserDiamond("x" as unknown as number);
    expect(transport.sent).toEqual([]);
  });
});

describe("a spend whose answer is lost", () => {
  /**
   * The game server's settling of spend ids, in small: an id takes its diamonds once and is
   * answered the same again. `lose` drops the answer of the request after taking the diamonds.
   */
  function spendServer(start: number) {
    // Returned to the tests as a live object, so they can read the balance or change it directly.
    const server = { balance: start, taken: new Set<string>() };
    const settle = (t: FakeTransport, i: number, lose = false) => {
      const { diamond, spend_id } = t.sent[i]!.param as { diamond: number; spend_id?: string };
      // A spend without an id is taken each time it arrives.
      if (spend_id === undefined || !server.taken.has(spend_id)) {
        // A refused id is not put into `taken`, because nothing was charged under it.
        if (server.balance < diamond) {
          t.answer(i, { error: -1, msg: "钻石不足", ret: {} });
          return;
        }
        server.balance -= diamond;
        if (spend_id !== undefined) server.taken.add(spend_id);
      }
      // Reached after the charge, so a lost answer leaves the server's balance lower while the
      // client has heard nothing.
      if (lose) t.fail(i);
      else t.answer(i, { error: 0, msg: "success", ret: { diamond: server.balance } });
    };
    return { server, settle };
  }

  const idOf = (t: FakeTransport, i: number) => (t.sent[i]!.param as { spend_id: string }).spend_id;

  it("a second tap after a lost answer sends the same id: the good is granted once, the diamonds taken once", () => {
    const { server, settle } = spendServer(100);
    const granted = vi.fn();
    const failed = vi.fn();
    const tap = () =>
      request.subUserDiamond(
        30,
        Handler.create(null, granted),
        "payShop",
        null,
        Handler.create(null, failed),
      );
    tap();
    // The server goes from 100 to 70, but the client sees only a network error: the id is marked
    // as lost and the fail handler runs.
    settle(transport, 0, true);
    expect(granted).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    tap();
    expect(idOf(transport, 1)).toBe(idOf(transport, 0));
    // The id is already in `taken`, so the server answers with 70 and charges nothing more. This
    // first answer to reach the client is what grants the good and sends the point.
    settle(transport, 1);
    expect(granted).toHaveBeenCalledTimes(1);
    expect([server.balance, GameModels.payModel.diamond]).toEqual([70, 70]);
    expect(points).toEqual([["payShop", 30, 1]]);
    // Settled: the next tap is a new spend.
    tap();
    expect(idOf(transport, 2)).not.toBe(idOf(transport, 0));
    settle(transport, 2);
    expect(granted).toHaveBeenCalledTimes(2);
    expect(server.balance).toBe(40);
  });

  it("after the page is opened again, the next tap of the good sends the kept id and grants without charging again", () => {
    const { server, settle } = spendServer(100);
    // Neither answered nor failed, as when the page closes while the request is under way.
    request.subUserDiamond(30, none(), "zsTry");
    // The server takes the diamonds; the page closes before the answer.
    const { diamond, spend_id } = transport.sent[0]!.param as { diamond: number; spend_id: string };
    // Done by hand because `settle` would also answer or fail the request, and the closed page
    // gets neither.
    server.balance -= diamond;
    server.taken.add(spend_id);
    const reopened = new FakeTransport();
    // A new request object on its own transport shares just the engine storage with the first one,
    // so the id can come back only from there.
    const again = new WechatRequest(reopened);
    const granted = vi.fn();
    // Another good's tap does not take the kept spend.
    again.subUserDiamond(30, none(), "payShop");
    expect(idOf(reopened, 0)).not.toBe(spend_id);
    again.subUserDiamond(30, Handler.create(null, granted), "zsTry");
    expect(idOf(reopened, 1)).toBe(spend_id);
    // The balance stays at 100 - 30 = 70. The "payShop" spend at index 0 is left unanswered and
    // never reaches the server model.
    settle(reopened, 1);
    expect(granted).toHaveBeenCalledTimes(1);
    expect(server.balance).toBe(70);
  });

  it("a kept spend of one good is not taken by another good at the same point and price", () => {
    const { server, settle } = spendServer(100);
    const got: string[] = [];
    // The last argument is the key a kept spend is matched by. Without it the key would be the
    // point, and goods of equal price sold at "payShop" would share one kept spend.
    const buy = (good: string) =>
      request.subUserDiamond(
        30,
        Handler.create(null, () => got.push(good)),
        "payShop",
        null,
        null,
        `spend:shop:${good}`,
      );
    buy("A");
    settle(transport, 0, true);
    buy("B");
    expect(idOf(transport, 1)).not.toBe(idOf(transport, 0));
    expect(transport.sent[1]!.param).toMatchObject({ point: "payShop" });
    settle(transport, 1);
    // A's lost spend took 100 to 70 and B's own spend takes 70 to 40. Had B reused A's id, B would
    // have been granted on A's payment.
    expect([got, server.balance]).toEqual([["B"], 40]);
    // A's kept spend still waits for A: tapped again, A is granted without a charge.
    buy("A");
    expect(idOf(transport, 2)).toBe(idOf(transport, 0));
    settle(transport, 2);
    expect([got, server.balance]).toEqual([["B", "A"], 40]);
    expect(Engine.storage.getJSON<unknown[]>("kept_spends")).toEqual([]);
  });

  it("a spend kept before goods had keys is sent again for its point", () => {
    GameGlobal.open_id = "p1";
    // This stored form has no key for the good, so the point has to stand in for it. Amount, point
    // and account all match the spend below; the account is why `open_id` is set first.
    Engine.storage.setItem("kept_spends", '[{"id":"sabcdefgh","amount":30,"point":"zsTry","account":"p1"}]');
    request.subUserDiamond(30, none(), "zsTry");
    expect(idOf(transport, 0)).toBe("sabcdefgh");
  });

  it.each<[string, (t: FakeTransport) => void]>([
    ["refused (not enough diamonds)", (t) => t.answer(0, { error: -1, msg: "钻石不足", ret: {} })],
    ["taken", (t) => t.answer(0, { error: 0, msg: "success", ret: { diamond: 70 } })],
  ])("a spend answered %s is let go: the next tap is a spend of its own", (_name, answer) => {
    vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
    vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
    request.subUserDiamond(30, none(), "payShop");
    answer(transport);
    request.subUserDiamond(30, none(), "payShop");
    expect(idOf(transport, 1)).not.toBe(idOf(transport, 0));
    // The one entry left is the second spend, which is stored from the moment it is sent and still
    // waits for its answer.
    expect(Engine.storage.getJSON<unknown[]>("kept_spends")).toHaveLength(1);
  });

  it("a second tap while the first is under way is a spend of its own; each answer grants its own", () => {
    const { server, settle } = spendServer(100);
    const granted = vi.fn();
    request.subUserDiamond(30, Handler.create(null, granted), "gainCoin");
    request.subUserDiamond(30, Handler.create(null, granted), "gainCoin");
    // A spend under way is not a lost one. If the second tap reused its id, the server would take
    // the diamonds once for two purchases.
    expect(idOf(transport, 1)).not.toBe(idOf(transport, 0));
    // Answered in reverse order to show that an answer is tied to its own spend by id and not by
    // position: 100 - 30 - 30 = 40.
    settle(transport, 1);
    settle(transport, 0);
    expect(granted).toHaveBeenCalledTimes(2);
    expect(server.balance).toBe(40);
  });

  it("a kept spend of another amount or another account is not sent for this one", () => {
    request.subUserDiamond(30, none(), "payShop");
    // Marks the first spend as lost, which makes it open to reuse. The next two differ from it in
    // one respect each, the amount and then the account.
    transport.fail(0);
    request.subUserDiamond(40, none(), "payShop");
    GameGlobal.open_id = "someone-else";
    request.subUserDiamond(30, none(), "payShop");
    const ids = [0, 1, 2].map((i) => idOf(transport, i));
    expect(new Set(ids).size).toBe(3);
  });

  it.each<[string, string]>([
    ["not JSON", "{"],
    ["not a list", '{"id":"sabcdefgh"}'],
    [
      "entries without a valid id or amount",
      '[{"id":"x","amount":30,"point":"payShop","account":""},{"id":"sabcdefgh","amount":-30,"point":"payShop","account":""}]',
    ],
  ])("kept spends that are %s are dropped, and the spend goes under a new id", (_name, stored) => {
    // Written after `request` was built, so the stored list has to be read when the spend is made.
    Engine.storage.setItem("kept_spends", stored);
    const granted = vi.fn();
    request.subUserDiamond(30, Handler.create(null, granted), "payShop");
    // The "s" plus 8 to 39 characters stays within the 8 to 40 characters expected of a `spend_id`
    // in the request body.
    expect(idOf(transport, 0)).toMatch(/^s[a-z0-9]{8,39}$/);
    transport.answer(0, { error: 0, msg: "success", ret: { diamond: 70 } });
    expect(granted).toHaveBeenCalledTimes(1);
  });
});

describe("payment confirmations", () => {
  it("midasPayBack: ok while logged in clears the pending order; the handler and the point follow", () => {
    GameGlobal.logined = true;
    const cleared = vi.spyOn(GameModels.gameModel, "clearPayOrder");
    const got = vi.fn();
    request.midasPayBack(1006, Handler.create(null, got));
    transport.answer(0, { error: 0, ret: { diamond: 60 } });
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith({ error: 0, ret: { diamond: 60 } });
    // The 3 is the save type of payment points; spend points use the default 1.
    expect(points).toEqual([["payMidasCallBackSuccess", 1006, 3]]);
  });

  it("midasPayBack: a refusal keeps the order but still hands the answer over; a network error only counts", () => {
    GameGlobal.logined = true;
    const cleared = vi.spyOn(GameModels.gameModel, "clearPayOrder");
    const got = vi.fn();
    request.midasPayBack(1006, Handler.create(null, got));
    transport.answer(0, { error: -1, msg: "支付验证失败", ret: {} });
    expect(cleared).not.toHaveBeenCalled();
    expect(got).toHaveBeenCalledTimes(1);
    request.midasPayBack(1006, Handler.create(null, got));
    transport.fail(1);
    expect(got).toHaveBeenCalledTimes(1);
    // The "Success" point says that an answer arrived, not that the payment was accepted: the
    // refusal above sends it too. Only the network error sends the "Fail" point.
    expect(points.map((p) => p[0])).toEqual(["payMidasCallBackSuccess", "payMidasCallBackFail"]);
  });

  it("ttPayBack does not clear the pending order; the Android confirmation does once logged in", () => {
    GameGlobal.logined = true;
    const cleared = vi.spyOn(GameModels.gameModel, "clearPayOrder");
    request.ttPayBack(1008, none());
    transport.answer(0, { error: 0, ret: { diamond: 1 } });
    // Both confirmations got a successful answer while logged in; `ttPayBack` passes `clearOrder`
    // as false, so its answer leaves the pending order in place.
    expect(cleared).not.toHaveBeenCalled();
    request.nativeAndroidPayBack("ord-1", none());
    transport.answer(1, { error: "0", ret: {} });
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it("a paid answer's order is held in the record with the goods, then its delivery confirmed once", () => {
    GameGlobal.logined = true;
    const game = GameModels.gameModel;
    const granted: boolean[] = [];
    // The window grants through the models: the order's id is in the record already.
    const grant = () => granted.push(game.holdsOrder("ord-7"));
    request.midasPayBack(1006, Handler.create(null, grant));
    transport.answer(0, { error: 0, ret: { diamond: 60, order_id: "ord-7" } });
    // True shows that the order's id was in the record before the goods were granted, so a save
    // made during the grant can hold both.
    expect(granted).toEqual([true]);
    expect(game.heldOrders).toEqual(["ord-7"]);
    expect(transport.actions()).toEqual(["kix/midasPayBack"]);
    // Until the engine's clock has moved on by this delay, only the payment request has been sent,
    // as the line above checks.
    Engine.stepMs(CONFIRM_DELAY_MS);
    expect(transport.actions().at(-1)).toBe("kix/confirmDelivery");
    expect(transport.last().param).toEqual({ userToken: "tok", order_id: "ord-7" });
    transport.answer(transport.sent.length - 1, { error: 0, ret: { order_id: "ord-7", claimed: 1 } });
    // The server's confirmation releases the order; until then its id stays in the record.
    expect(game.heldOrders).toEqual([]);
    // A late second answer for the order (a compensation granted it meanwhile) grants nothing.
    game.holdOrder("ord-8");
    request.ttPayBack(1006, Handler.create(null, grant));
    transport.answer(transport.sent.length - 1, { error: 0, ret: { diamond: 60, order_id: "ord-8" } });
    // Still the single entry from "ord-7": "ord-8" was already held when its answer came, so
    // `grant` was not called.
    expect(granted).toEqual([true]);
  });

  it("a back-game answer whose window is gone leaves its order to the home, with its id", () => {
    // No purchase window is waiting, so the answer cannot be handed to one.
    GameGlobal.iosPay_id = 0;
    request.onGetReward({ error: 0, msg: "", ret: { pay_id: 1005, order_id: "ord-9" } });
    expect(GameGlobal.iosPay_id).toBe(0);
    expect(GameGlobal.compOrders).toEqual([{ payId: 1005, orderId: "ord-9" }]);
    // The order is queued but not held, because a held order is one whose goods have been granted.
    expect(GameModels.gameModel.heldOrders).toEqual([]);
  });

  it("the prepayments hand their order to the adapter, or float the refusal", () => {
    const float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
    const adapter = WechatCommand.getInstance() as unknown as Record<string, unknown>;
    const qq = vi.fn();
    const bl = vi.fn();
    // Replaces the method on the singleton, which the payment code fetches anew through
    // `getInstance()` for each answer.
    adapter.midasPayAtQQ = qq;
    adapter.blPay = bl;
    const handler = none();
    request.gamePrePay(1004, handler);
    transport.answer(0, { error: 0, ret: { prepayId: "p1", starCurrency: 60, setEnv: 0 } });
    // The caller's handler is passed on untouched; from here it is for the adapter to run it with
    // the outcome of the payment.
    expect(qq).toHaveBeenCalledWith("p1", 60, 0, handler);
    request.blGamePrePay(1005, "n", handler);
    transport.answer(1, { error: 0, ret: { pay_info: { customer_seq: "o1" } } });
    // Unlike the QQ order, which is split into separate arguments, this one reaches the adapter as
    // the whole `ret`.
    expect(bl).toHaveBeenCalledWith({ pay_info: { customer_seq: "o1" } }, handler);
    request.gamePrePay(1004, handler);
    transport.answer(2, { error: -1, msg: "商品不存在", ret: {} });
    // Still one call, from the first order: a refused prepayment never reaches the adapter.
    expect(qq).toHaveBeenCalledTimes(1);
    expect(float).toHaveBeenCalledWith("商品不存在");
  });
});
