/*
 * Exercises payments on two levels: the verdict on an answer as a plain table of cases, then whole
 * payments against a mocked WeChat host. In the second part the test holds each payment's answer
 * and releases it when it chooses, while the engine's clock is stepped by hand, so double taps,
 * late answers and overlapping windows play out in a fixed order. Roads built within one test
 * share the pay model installed by the setup, through which running payments and granted orders
 * are tracked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { PayModel } from "../../../model/PayModel";
import { judgePayAnswer, type LastBranch, PAY_WAIT_MS, PackPayment, type PayHost } from "./packPayRoad";

afterEach(() => vi.restoreAllMocks());

/**
 * WeChat is recognised by its flag, while qq, bilibili and oppo are recognised by `pf`. The local
 * entry matches none of them, so it is the one that reaches the last branch.
 */
const HOSTS: Record<string, PayHost> = {
  wechat: { pf: "wechat", isWX: true, isTT: false, nativeBridge: false, onMiniGame: true },
  qq: { pf: "qq", isWX: false, isTT: false, nativeBridge: false, onMiniGame: true },
  bilibili: { pf: "bilibili", isWX: false, isTT: false, nativeBridge: false, onMiniGame: true },
  oppo: { pf: "oppo", isWX: false, isTT: false, nativeBridge: false, onMiniGame: true },
  local: { pf: "local", isWX: false, isTT: false, nativeBridge: false, onMiniGame: false },
};

describe("judgePayAnswer", () => {
  // A host's answer is read from that host's own field: the same "ok" `errMsg` pays on qq but is
  // refused on wechat, which tests `error` and takes its toast from `msg`, here absent and so "".
  // The null answer on local with "offHost" is paid because that branch looks only at
  // `onMiniGame`.
  it.each([
    ["wechat", { error: 0, ret: { diamond: 5 } }, "error", true, ""],
    ["wechat", { error: "0" }, "error", true, ""],
    ["wechat", { error: 1, msg: "订单未支付" }, "error", false, "订单未支付"],
    ["wechat", { errMsg: "requestMidasPayment:ok" }, "error", false, ""],
    ["qq", { errMsg: "requestMidasPayment:ok" }, "error", true, ""],
    ["qq", { error: 0 }, "error", false, ""],
    ["qq", { errMsg: "requestMidasPayment:fail cancel" }, "error", false, "requestMidasPayment:fail cancel"],
    // The recharge hosts: the server's confirmation of the order, never the sheet's word alone.
    ["bilibili", { errMsg: "requestRecharge:ok" }, "error", false, ""],
    ["bilibili", { error: 0, ret: { diamond: 5 } }, "error", true, ""],
    ["bilibili", { error: 1, msg: "订单未支付" }, "offHost", false, "订单未支付"],
    ["oppo", { error: 0 }, "error", true, ""],
    ["oppo", { error: 0 }, "offHost", true, ""],
    ["oppo", { errMsg: "requestRecharge:ok" }, "offHost", false, ""],
    ["local", { error: 2, msg: "x" }, "error", false, "x"],
    ["local", null, "offHost", true, ""],
    ["wechat", null, "error", false, ""],
  ] as const)("%s %j (%s): paid %s, toast %j", (host, answer, last, paid, toast) => {
    const v = judgePayAnswer(HOSTS[host]!, answer, last as LastBranch);
    expect(v.paid).toBe(paid);
    // Only a refusal carries a toast, so the last column of the paid rows is not checked.
    if (!v.paid) expect(v.toast).toBe(toast);
  });
});

describe("PackPayment", () => {
  const offer = {
    payId: 1004,
    quantity: 10,
    diamonds: 28,
    localAnswer: { error: 0 },
    last: "error" as const,
  };

  /** A mini-game host whose payment answers only when the test says so. */
  function onWechat() {
    Engine.init({ width: 1560, height: 720 });
    GameGlobal.reset();
    // Running payments and claimed orders are looked up through this model; a new one keeps an
    // earlier test's payment of 1004 from blocking this one.
    GameModels.payModel = new PayModel();
    GameGlobal.game_pf = "wechat";
    vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(true);
    const answers: ((a: unknown) => void)[] = [];
    vi.spyOn(WechatCommand.getInstance(), "pay").mockImplementation((_id, _q, h) => {
      // Answers are stored in the order the payments started, across all roads of the test, so
      // `answers[1]` belongs to the second payment whichever road made it.
      answers.push((a) => h?.runWith([a]));
    });
    const floats: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void floats.push(t));
    const paid: unknown[] = [];
    const locks: boolean[] = [];
    const road = new PackPayment(
      offer,
      (a) => void paid.push(a),
      (l) => void locks.push(l),
    );
    return { road, answers, floats, paid, locks };
  }

  it("locks the pay button while a payment runs: a double tap charges once", () => {
    const w = onWechat();
    expect(w.road.pay()).toBe(true);
    expect(w.road.pay()).toBe(false);
    expect(w.answers).toHaveLength(1);
    w.answers[0]!({ error: 0 });
    expect(w.paid).toHaveLength(1);
    // The refusal has another cause now: `pending` ended with the answer, but `granted` stays set
    // for good.
    expect(w.road.pay()).toBe(false);
  });

  it("a refused answer grants nothing, floats its text and unlocks for another try", () => {
    const w = onWechat();
    w.road.pay();
    // The refusal ends `pending` and frees the pay id's key without setting `granted`, which is
    // why the next `pay()` can start.
    w.answers[0]!({ error: 1, msg: "支付失败" });
    expect(w.paid).toEqual([]);
    expect(w.floats).toEqual(["支付失败"]);
    expect(w.road.locked).toBe(false);
    expect(w.road.pay()).toBe(true);
  });

  it("an unanswered payment unlocks after the wait; its late paid answer still grants, once", () => {
    const w = onWechat();
    w.road.pay();
    // Stepping just past the wait lets `giveUp` run; it unlocks the button but does not mark the
    // attempt as answered.
    Engine.stepMs(PAY_WAIT_MS + 100);
    expect(w.road.locked).toBe(false);
    w.answers[0]!({ error: 0 });
    // The same attempt answers twice; the second is dropped by the road's set of answered attempts
    // before any order is looked at.
    w.answers[0]!({ error: 0 });
    expect(w.paid).toHaveLength(1);
    expect(w.road.locked).toBe(true);
  });

  it("one payment of a pay id at a time for the whole game; an order already granted grants nothing", () => {
    const w = onWechat();
    const other: unknown[] = [];
    const again = new PackPayment(offer, (a) => void other.push(a));
    w.road.pay();
    expect(again.locked, "another window's road waits for the payment").toBe(true);
    expect(again.pay()).toBe(false);
    // The key is freed at 60,000 ms, and the extra 600 ms leaves room for one more 500 ms check by
    // the blocked road.
    Engine.stepMs(PAY_WAIT_MS + 600);
    expect(again.pay()).toBe(true);
    expect(w.answers).toHaveLength(2);
    // The first road's late answer claims order "o1", so the second road's answer for "o1" is
    // judged paid yet does not reach its `onPaid`.
    w.answers[0]!({ error: 0, ret: { order: "o1" } });
    w.answers[1]!({ error: 0, ret: { order: "o1" } });
    expect([w.paid, other].map((p) => p.length)).toEqual([1, 0]);
    const third = new PackPayment(offer, (a) => void other.push(a));
    third.pay();
    w.answers[2]!({ error: 0, ret: { order: "o2" } });
    expect(other, "another order is another purchase").toHaveLength(1);
  });

  it("a compensation grants once without paying", () => {
    const w = onWechat();
    w.road.grantWithoutPay();
    w.road.grantWithoutPay();
    // The single null is the answer `grantWithoutPay` hands to `onPaid`; the second call stops at
    // `granted`.
    expect(w.paid).toEqual([null]);
    expect(w.answers).toEqual([]);
    expect(w.road.pay()).toBe(false);
  });
});
