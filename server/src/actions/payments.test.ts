/*
 * Posts payment actions to temporary servers and checks what reaches the account: diamonds, paid
 * total and the state of the order. An order follows one path here: opened as pending, confirmed
 * and credited once, then named with the balance until the stored save holds its id and
 * confirmDelivery claims it. Cases on the shared server log in new players through a counter, so
 * they don't see one another's orders. The blocks on concurrency and on amounts start their own
 * servers with a stub host, which lets a case decide whether an order is paid and what was
 * charged.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HELD_ORDERS_KEY } from "../../../protocol/heldOrders";
import { DEV_STORE_KEY } from "../../../protocol/nativeStore";
import { PaymentVerifiers } from "../pay/PaymentVerifier";
import { devStoreReceipt } from "../pay/StoreVerifier";
import type { SqliteStore } from "../store/SqliteStore";
import type { Order } from "../store/Store";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import { COMP_MSG, DELIVERY_MS } from "./payments";

let s: TestServer;
/**
 * Suffix of the login codes. A second login with the same code reaches the same account, so a
 * reused number would carry diamonds and orders from one case into the next.
 */
let n = 0;

beforeAll(async () => {
  s = await tempServer();
});
afterAll(async () => {
  await s.dispose();
});

const fresh = () => login(s.url, `dev-pay-${++n}`);

/** The development recharge sheet's word that it took the payment of an order's pay information. */
const sheetPaid = (url: string, info: Record<string, unknown>, over: Record<string, unknown> = {}) =>
  post(url, "blkix", "devRechargePaid", {
    customer_seq: info.customer_seq,
    trans_amount: info.trans_amount,
    customer_user_id: info.customer_user_id,
    ...over,
  }).then((r) => r.json);
/**
 * A refusal comes back as a normal answer with error -1 and a msg, not as a rejected promise, so a
 * case has to look at error itself.
 */
const call = (p: Player, c: string, a: string, body: Record<string, unknown> = {}) =>
  post(s.url, c, a, { userToken: p.token, ...body }).then((r) => r.json);

describe("payments", () => {
  it("a QQ purchase is confirmed only for the order its prepayment opened, once", async () => {
    const r = await post(s.url, "qxyx", "qqXyxLogin", { code: `dev-qq-${++n}`, appId: "qq-test" });
    const token = r.json.user.userToken as string;
    // The confirmation names a pay id and no order, so the server has to find the order itself.
    // The same call therefore fails before the prepayment, credits 60 after it, and fails again
    // once that order is spent.
    const confirm = () =>
      post(s.url, "qqkix", "midasPayBack", { userToken: token, pay_id: 1 }).then((x) => x.json);
    expect(await confirm()).toMatchObject({ error: -1, msg: "订单不存在" });
    const pre = (await post(s.url, "qqkix", "gamePrePay", { userToken: token, pay_id: 1 })).json;
    expect(pre.ret.prepayId).toMatch(/^dev-/);
    expect((await confirm()).ret).toMatchObject({ diamond: 60 });
    expect(await confirm()).toMatchObject({ error: -1 });
  });

  it("credits a diamond offer once per confirmation and counts its price in the paid total", async () => {
    const p = await fresh();
    // The failure report for pay id 1 is sent before its confirmation. The paid total at the end
    // is 12 yuan for the two confirmed offers, ids 1 and 7, with nothing added for the report.
    expect((await call(p, "kix", "midasFailBack", { pay_id: 1, res: { errMsg: "ok" } })).error).toBe(0);
    expect((await call(p, "kix", "midasPayBack", { pay_id: 1 })).ret).toMatchObject({ diamond: 60 });
    expect((await call(p, "kix", "midasPayBack", { pay_id: 7 })).ret).toMatchObject({ diamond: 180 });
    expect((await call(p, "kix", "getPayTotal")).ret).toEqual({ pay_total: 12 });
  });

  it.each([
    // pay id, diamonds the pack's window shows and the server credits, price in yuan
    [1004, 28, 1],
    [1005, 0, 6],
    [1006, 688, 30],
    [1008, 0, 1],
    [1009, 150, 30],
    [1018, 6560, 328],
    [1019, 12960, 648],
    [2001, 0, 128],
  ])("pack %i credits %i diamonds with its payment and counts %i yuan", async (payId, diamond, price) => {
    const p = await fresh();
    // This road is sent no opening call: ttPayBack alone gets the pack credited. The player is
    // new, so the diamonds in the answer come from this pack.
    expect((await call(p, "ttkix", "ttPayBack", { pay_id: payId })).ret).toMatchObject({ diamond });
    // The total is asked on another controller than the one that took the payment, so it has to
    // cover all roads of the account. A pack without diamonds still counts: 2001 credits 0 and
    // adds 128 yuan.
    expect((await call(p, "kix", "getPayTotal")).ret).toEqual({ pay_total: price });
  });

  // The same ids credit 0 diamonds in the table above, so the amount doesn't follow from the pay
  // id alone.
  it.each([
    // pay id, diamonds credited on QQ and Bilibili
    [1005, 120],
    [1008, 30],
  ])("pack %i credits %i diamonds on QQ and on Bilibili", async (payId, diamond) => {
    const qq = (await post(s.url, "qxyx", "qqXyxLogin", { code: `dev-qq-${++n}`, appId: "qq-test" })).json;
    const qqToken = qq.user.userToken as string;
    // QQ refuses a confirmation that has no prepaid order, so this call must come first.
    await post(s.url, "qqkix", "gamePrePay", { userToken: qqToken, pay_id: payId });
    const qqPaid = await post(s.url, "qqkix", "midasPayBack", { userToken: qqToken, pay_id: payId });
    expect(qqPaid.json.ret).toMatchObject({ diamond });
    const bili = (
      await post(s.url, "bili", "biliLogin", { code: `dev-bili-${++n}`, anonymous_code: "a", appId: "b" })
    ).json;
    const biliToken = bili.user.userToken as string;
    const order = await post(s.url, "blkix", "getPayInfo", {
      userToken: biliToken,
      pay_id: payId,
      nickName: "",
    });
    // The sheet's word has to arrive before midasPayBack, which on this road refuses an order the
    // sheet has not reported as paid.
    expect((await sheetPaid(s.url, order.json.ret.pay_info)).error).toBe(0);
    const biliPaid = await post(s.url, "blkix", "midasPayBack", { userToken: biliToken, pay_id: payId });
    expect(biliPaid.json.ret).toMatchObject({ diamond });
  });

  it("confirms a Bilibili order through the Midas confirmation, once", async () => {
    const p = await fresh();
    const info = await call(p, "blkix", "getPayInfo", { pay_id: 2, nickName: "" });
    // The player's uid is the account's open id, while orders are kept under the store's own
    // account id, hence the lookup first. The empty filter returns orders of any road, so a stray
    // second order would fail the comparison.
    const orders = await s.store.findOrders((await s.store.findAccount("wechat", p.uid))!.id, {});
    // The customer_seq handed to the recharge sheet is the order's own id, and the order's channel
    // is the controller's name.
    expect(orders.map((o: Order) => [o.id, o.channel, o.status])).toEqual([
      [info.ret.pay_info.customer_seq, "blkix", "pending"],
    ]);
    await sheetPaid(s.url, info.ret.pay_info);
    expect((await call(p, "blkix", "midasPayBack", { pay_id: 2 })).ret).toMatchObject({ diamond: 300 });
    const after = await s.store.getOrder(info.ret.pay_info.customer_seq);
    expect(after?.status).toBe("paid");
  });

  it("refuses a repeated native Android confirmation without crediting again", async () => {
    const p = await fresh();
    const order = (await call(p, "apk1kix", "unifiedOrderNew", { pay_id: 3 })).ret.order_id;
    // The receipt names its buyer and a transaction. The buyer must be the account that confirms,
    // and the transaction can settle one order, so its id is built from the uid to differ between
    // players.
    const res = devStoreReceipt(DEV_STORE_KEY, p.uid, 3, 68, `tx-${p.uid}`);
    expect((await call(p, "apk1kix", "apkPayBack", { order_id: order, res })).ret).toMatchObject({
      diamond: 680,
    });
    // The receipt is used: it settles nothing again.
    expect(await call(p, "apk1kix", "apkPayBack", { order_id: order, res })).toEqual({
      error: -1,
      msg: "该支付凭证已使用",
      ret: {},
    });
    // The refusal carries an empty ret, so the balance is read separately: 680 shows that the
    // second call added nothing, where a double credit would give 1360.
    expect((await call(p, "kix", "getUserDiamond")).ret.diamond).toBe(680);
  });

  it("refuses to confirm another player's order", async () => {
    const owner = await fresh();
    const thief = await fresh();
    const order = (await call(owner, "apk1kix", "unifiedOrderNew", { pay_id: 3 })).ret.order_id;
    // The answer is the same as for a missing order id, so it doesn't tell the caller that the
    // order exists under another account.
    expect(await call(thief, "apk1kix", "apkPayBack", { order_id: order })).toEqual({
      error: -1,
      msg: "订单不存在",
      ret: {},
    });
    expect((await call(thief, "kix", "getUserDiamond")).ret.diamond).toBe(0);
  });

  it("delivers each WeChat iOS order once, oldest first", async () => {
    const p = await fresh();
    await call(p, "kix", "iosPay", { pay_id: 2 });
    await call(p, "kix", "iosPay", { pay_id: 1005 });
    // iosBackGame names no order. The server picks the oldest one waiting, so pay id 2 comes back
    // before 1005, and the calls must run one after the other for the order to be checked.
    const first = (await call(p, "kix", "iosBackGame")).ret;
    const second = (await call(p, "kix", "iosBackGame")).ret;
    // The order's id is answered under two keys, order and order_id. Taking the expected order_id
    // from first.order checks that both hold the same value.
    expect(first).toEqual({ pay_id: 2, order: expect.any(String), order_id: first.order });
    expect(second).toEqual({ pay_id: 1005, order: expect.any(String), order_id: second.order });
    expect(second.order, "each delivery names its own order").not.toBe(first.order);
    // With nothing left to deliver the answer is error -1 with an empty msg, unlike the refusals
    // in the other cases, which carry a text.
    expect(await call(p, "kix", "iosBackGame")).toEqual({ error: -1, msg: "", ret: {} });
    // All 300 come from pay id 2; pack 1005 adds no diamonds here.
    expect((await call(p, "kix", "getUserDiamond")).ret.diamond).toBe(300);
  });

  it.each([
    ["an unknown pay id", "kix", "midasPayBack", { pay_id: 999999 }, "商品不存在"],
    ["no pay id", "qqkix", "gamePrePay", {}, "参数错误"],
    ["a pay id that is not a number", "appkix", "appPrePayNew", { pay_id: "six" }, "参数错误"],
    ["a missing order id", "apk1kix", "apkPayBack", {}, "订单不存在"],
  ])("refuses %s", async (_name, c, a, body, msg) => {
    const p = await fresh();
    // The whole answer is compared, so a refusal that also returned data in ret would fail. The
    // text separates a malformed request ("six") from a well-formed id that names no product
    // (999999).
    expect(await call(p, c, a, body)).toEqual({ error: -1, msg, ret: {} });
  });

  it("takes no payment on a road without a verifier", async () => {
    // An empty registry has no verifier for any road. The payment must then be refused instead of
    // being credited on the client's word.
    const t = await tempServer({}, { paymentVerifiers: new PaymentVerifiers() });
    try {
      const p = await login(t.url, "dev-no-pay");
      const r = await post(t.url, "kix", "midasPayBack", { userToken: p.token, pay_id: 1 });
      expect(r.json).toEqual({ error: -1, msg: "支付验证失败", ret: {} });
      const d = await post(t.url, "kix", "getUserDiamond", { userToken: p.token });
      expect(d.json.ret.diamond).toBe(0);
    } finally {
      await t.dispose();
    }
  });

  it("credits nothing when the host does not confirm the order", async () => {
    const refusing = new PaymentVerifiers().set("midas", {
      prepare: async () => null,
      // The host answers that the order is not paid. The player gets the same message as on a road
      // without a verifier, and neither case leaves anything in the paid total.
      confirm: async () => ({ paid: false, charged: null }),
    });
    const t = await tempServer({}, { paymentVerifiers: refusing });
    try {
      const p = await login(t.url, "dev-refused-pay");
      const r = await post(t.url, "kix", "midasPayBack", { userToken: p.token, pay_id: 1 });
      expect(r.json.msg).toBe("支付验证失败");
      expect((await post(t.url, "kix", "getPayTotal", { userToken: p.token })).json.ret.pay_total).toBe(0);
    } finally {
      await t.dispose();
    }
  });
});

describe("one paid order under concurrent deliveries", () => {
  /** The host's side: it confirms only the orders the test marked as paid. */
  const paid = new Set<string>();
  const host = {
    prepare: async (o: Order) => `host-${o.id}`,
    // The set is read at confirmation time, so a case can open an order first and mark it paid
    // afterwards. A null charge reports no amount, and such an order is still settled; charged
    // amounts are tested in the next block.
    confirm: async (o: Order) => ({ paid: paid.has(o.id), charged: null }),
  };
  let t: TestServer;
  let k = 0;

  beforeAll(async () => {
    const verifiers = new PaymentVerifiers();
    // The stub also stands in on native_android, so in this block the order's id in the set
    // decides the payment, whatever the receipt says.
    for (const road of ["midas", "blkix", "wechat_ios", "native_android"]) verifiers.set(road, host);
    t = await tempServer({}, { paymentVerifiers: verifiers });
  });
  afterAll(async () => {
    await t.dispose();
  });

  const ask = (p: Player, c: string, a: string, body: Record<string, unknown> = {}) =>
    post(t.url, c, a, { userToken: p.token, ...body }).then((r) => r.json);
  const accountOf = async (p: Player) => (await t.store.findAccount("wechat", p.uid))!.id;

  interface Road {
    /** Opens the order; answers the body of each delivery call. */
    open(p: Player): Promise<Record<string, unknown>>;
    /**
     * Controller and action of the delivering call, spread into ask as its second and third
     * arguments.
     */
    deliver: [string, string];
    /** The answer of the one delivery. */
    delivered: Record<string, unknown>;
    /**
     * Filter by which the test finds the order that open created, since not all roads answer its
     * id.
     */
    channel: string;
  }

  // Each road buys pay id 2, so one pair of expectations, 300 diamonds and 30 yuan, fits them all.
  const ROADS: Record<string, Road> = {
    "WeChat iOS": {
      open: async (p) => {
        await ask(p, "kix", "iosPay", { pay_id: 2 });
        return {};
      },
      deliver: ["kix", "iosBackGame"],
      delivered: { pay_id: 2, order: expect.any(String) },
      channel: "wechat_ios",
    },
    "native Android": {
      open: async (p) => ({
        order_id: (await ask(p, "apk1kix", "unifiedOrderNew", { pay_id: 2 })).ret.order_id,
        res: devStoreReceipt(DEV_STORE_KEY, p.uid, 2, 30, `tx-burst-${p.uid}`),
      }),
      deliver: ["apk1kix", "apkPayBack"],
      delivered: { diamond: 300 },
      channel: "native_android",
    },
    "Midas after its failure record": {
      open: async (p) => {
        // The failure record puts a pending order in the store before the burst. midasPayBack can
        // also run without one, but then the test would have no order to mark as paid.
        await ask(p, "kix", "midasFailBack", { pay_id: 2, res: {} });
        return { pay_id: 2 };
      },
      deliver: ["kix", "midasPayBack"],
      delivered: { diamond: 300 },
      channel: "midas",
    },
    "Bilibili recharge": {
      open: async (p) => {
        // No word from the recharge sheet is needed here, because the stub host confirms in its
        // place.
        await ask(p, "blkix", "getPayInfo", { pay_id: 2, nickName: "" });
        return { pay_id: 2 };
      },
      deliver: ["blkix", "midasPayBack"],
      delivered: { diamond: 300 },
      channel: "blkix",
    },
  };

  it.each(Object.entries(ROADS))("%s: 50 calls at once deliver it once", async (_name, road) => {
    const p = await login(t.url, `dev-burst-${++k}`);
    const body = await road.open(p);
    const [order] = await t.store.findOrders(await accountOf(p), { channel: road.channel });
    // Must come before the burst, or the stub refuses all 50 calls. An order that a losing call
    // might open for itself is not in the set and so could not be paid.
    paid.add(order!.id);
    // The calls are started together and awaited as a group. Awaiting them in turn would test
    // repeated deliveries but not competing ones.
    const answers = await Promise.all(Array.from({ length: 50 }, () => ask(p, ...road.deliver, body)));
    const delivered = answers.filter((a) => a.error === 0);
    // Comparing with a list of one element checks two things at once: that a single call won, and
    // what it answered. The order id is added here because it isn't known until the road has
    // opened its order.
    expect(delivered.map((a) => a.ret)).toEqual([{ ...road.delivered, order_id: order!.id }]);
    expect(answers.filter((a) => a.error !== 0).every((a) => a.error === -1)).toBe(true);
    // One credit gives 300 diamonds; a credit for each of the 50 calls would give 15,000.
    expect((await ask(p, "kix", "getUserDiamond")).ret.diamond).toBe(300);
    expect((await ask(p, "kix", "getPayTotal")).ret.pay_total).toBe(30);
    // Its goods wait for the game's confirmation, and are named with the balance until then (once
    // the run that paid had the time to deliver them).
    expect(await t.store.getOrder(order!.id)).toMatchObject({ status: "paid", delivered: false });
    t.clock.advance(DELIVERY_MS);
    expect((await ask(p, "kix", "getUserDiamond")).ret.comp_orders).toEqual([
      { order_id: order!.id, pay_id: 2 },
    ]);
  });
});

describe("amounts decided by the server", () => {
  /** The host's side: it confirms every order, reporting that it charged `reported` yuan. */
  let reported = 0;
  const host = {
    prepare: async (o: Order) => `host-${o.id}`,
    // The variable is read on each confirmation, so a case can change the charge between two
    // deliveries of the same purchase.
    confirm: async () => ({ paid: true, charged: reported }),
  };
  let t: TestServer;
  let k = 0;

  beforeAll(async () => {
    const verifiers = new PaymentVerifiers();
    for (const road of ["midas", "qq", "blkix", "wechat_ios", "toutiao", "native_android"])
      verifiers.set(road, host);
    t = await tempServer({}, { paymentVerifiers: verifiers });
  });
  afterAll(async () => {
    await t.dispose();
  });

  // Takes a bare token instead of a Player because the QQ login in this block yields no more than
  // that.
  const ask = (token: string, c: string, a: string, body: Record<string, unknown> = {}) =>
    post(t.url, c, a, { userToken: token, ...body }).then((r) => r.json);
  /** What a client may add to a request to name its own price, quantity or diamonds. */
  const FORGED = { price: 0.01, quantity: 1, buyQuantity: 1, diamond: 99999, pay_diamond: 99999 };

  interface Road {
    /** Logs a player in on the road's host; answers its token. */
    player(): Promise<string>;
    /** Opens the road's order of pay id 2 (30 yuan, 300 diamonds); answers the delivery's body. */
    open(token: string): Promise<Record<string, unknown>>;
    deliver: [string, string];
    channel: string;
  }
  const wechat = async () => (await login(t.url, `dev-amount-${++k}`)).token;
  const ROADS: Record<string, Road> = {
    "WeChat Android game currency": {
      player: wechat,
      open: async (tk) => {
        await ask(tk, "kix", "midasFailBack", { pay_id: 2, res: { errMsg: "ok" }, ...FORGED });
        return { pay_id: 2, ...FORGED };
      },
      deliver: ["kix", "midasPayBack"],
      channel: "midas",
    },
    "mgc game currency": {
      player: wechat,
      // No order is opened beforehand; the delivery call alone starts the purchase, and the forged
      // fields travel with it.
      open: async () => ({ pay_id: 2, ...FORGED }),
      deliver: ["mgckix", "midasPayBack"],
      channel: "midas",
    },
    "QQ prepay": {
      player: async () =>
        (await post(t.url, "qxyx", "qqXyxLogin", { code: `dev-qq-amount-${++k}`, appId: "qq-test" })).json
          .user.userToken,
      open: async (tk) => {
        const pre = await ask(tk, "qqkix", "gamePrePay", { pay_id: 2, ...FORGED });
        // The prepayment already has to show the server's 300, not the 99999 the client sent.
        expect(pre.ret.starCurrency).toBe(300);
        return { pay_id: 2, ...FORGED };
      },
      deliver: ["qqkix", "midasPayBack"],
      channel: "qq",
    },
    "Bilibili recharge": {
      player: wechat,
      open: async (tk) => {
        const info = await ask(tk, "blkix", "getPayInfo", { pay_id: 2, nickName: "", ...FORGED });
        // The sheet is given the amount in fen: 30 yuan × 100 = 3000. The forged price of 0.01
        // would have given 1.
        expect(info.ret.pay_info.trans_amount).toBe(3000);
        return { pay_id: 2, ...FORGED };
      },
      deliver: ["blkix", "midasPayBack"],
      channel: "blkix",
    },
    "WeChat iOS back-game": {
      player: wechat,
      open: async (tk) => {
        await ask(tk, "kix", "iosPay", { pay_id: 2, ...FORGED });
        // iosBackGame takes no pay id, so the forged fields are the whole body.
        return FORGED;
      },
      deliver: ["kix", "iosBackGame"],
      channel: "wechat_ios",
    },
    Toutiao: {
      player: wechat,
      open: async () => ({ pay_id: 2, ...FORGED }),
      deliver: ["ttkix", "ttPayBack"],
      channel: "toutiao",
    },
    "native Android": {
      player: wechat,
      open: async (tk) => ({
        order_id: (await ask(tk, "apk1kix", "unifiedOrderNew", { pay_id: 2, ...FORGED })).ret.order_id,
        ...FORGED,
      }),
      deliver: ["apk1kix", "apkPayBack"],
      channel: "native_android",
    },
  };

  it.each(Object.entries(ROADS))(
    "%s: the server's price and diamonds, and nothing for a charge short of the price",
    async (_name, road) => {
      const token = await road.player();
      const body = await road.open(token);
      const balance = async () => [
        (await ask(token, "kix", "getUserDiamond")).ret.diamond,
        (await ask(token, "kix", "getPayTotal")).ret.pay_total,
      ];
      // Splitting gives one piece more than there are matches. The surplus cancels out because the
      // test compares two such counts, and taking the first beforehand leaves out lines logged by
      // earlier roads.
      const mismatches = () => t.logText().split("payment amount is not the order's price").length;
      const before = mismatches();
      // One fen short of the 30 yuan price. Even this must credit nothing and leave one line in
      // the log.
      reported = 29.99;
      expect((await ask(token, ...road.deliver, body)).error).toBe(-1);
      expect(await balance()).toEqual([0, 0]);
      expect(mismatches()).toBe(before + 1);
      reported = 30;
      // The same body is sent again. Its success shows that a short charge doesn't use up the
      // purchase, which can still be settled once the full price is charged.
      expect((await ask(token, ...road.deliver, body)).error).toBe(0);
      expect(await balance()).toEqual([300, 30]);
    },
  );
});

describe("paid goods the game has not confirmed", () => {
  /** An order the host confirmed to the server whose goods never reached the game. */
  async function paidUndelivered(p: Player, id: string, payId: number): Promise<void> {
    const account = (await s.store.findAccount("wechat", p.uid))!.id;
    // The row is written straight into the database, past the payment actions, so there is no run
    // delivering it. Its diamond column is 0, which keeps the balance at 0 in these cases. The
    // cast is needed to reach db, so this helper works on the SQLite store alone.
    (s.store as SqliteStore).db
      .prepare(
        "INSERT INTO orders (id, account_id, channel, pay_id, price, diamond, status, delivered, created_at, paid_at) VALUES (?, ?, 'midas', ?, 30, 0, 'paid', 0, 1, 1)",
      )
      .run(id, account, payId);
  }
  // Uploads a save whose hord lists the orders the game holds. confirmDelivery refuses an order
  // until the stored save names it, so the save has to come first.
  const save = (p: Player, hord: unknown) =>
    post(s.url, "xyx", "setUserData", { userToken: p.token, uid: p.uid, userData: { mi: 3, hord } }).then(
      (r) => r.json,
    );
  // order_id is typed unknown so that cases can send a missing or malformed id.
  const confirm = (p: Player, order_id: unknown) => call(p, "kix", "confirmDelivery", { order_id });

  it("names them with every balance, claims nothing, and stops once a save holding them confirms them", async () => {
    const p = await fresh();
    const [a, b] = [`comp-${p.uid}-a`, `comp-${p.uid}-b`];
    await paidUndelivered(p, a, 1006);
    await paidUndelivered(p, b, 1004);
    // Eight reads at once all name both orders: asking for the balance reports waiting goods and
    // claims none of them.
    const answers = await Promise.all(Array.from({ length: 8 }, () => call(p, "kix", "getUserDiamond")));
    for (const x of answers)
      expect(x.ret).toMatchObject({
        is_comp: 1,
        comp_orders: [
          { order_id: a, pay_id: 1006 },
          { order_id: b, pay_id: 1004 },
        ],
      });
    // Not yet in the stored save: the game is asked again rather than losing the goods.
    expect(await confirm(p, a)).toMatchObject({ error: -1, msg: "存档尚未同步,请稍后再试" });
    expect((await save(p, [a])).error).toBe(0);
    const claims = await Promise.all(Array.from({ length: 50 }, () => confirm(p, a)));
    expect(claims.every((c) => c.error === 0)).toBe(true);
    // All 50 confirmations succeed, so a game that repeats one gets no error, but a single answer
    // has claimed set to 1.
    expect(claims.filter((c) => c.ret.claimed === 1)).toHaveLength(1);
    // Confirming one order leaves the other waiting.
    expect((await call(p, "kix", "getUserDiamond")).ret).toMatchObject({
      is_comp: 1,
      comp_orders: [{ order_id: b, pay_id: 1004 }],
    });
    await save(p, [a, b]);
    expect((await confirm(p, b)).ret).toEqual({ order_id: b, claimed: 1 });
    // toEqual also checks that comp_orders is gone from the answer, not just empty.
    expect((await call(p, "kix", "getUserDiamond")).ret).toEqual({ diamond: 0, is_comp: 0, msg: "" });
  });

  it("credits an order's diamonds once: at its payment, never at its report or confirmation", async () => {
    const p = await fresh();
    const paid = await call(p, "ttkix", "ttPayBack", { pay_id: 1006 });
    expect(paid.ret).toMatchObject({ diamond: 688 });
    const id = paid.ret.order_id as string;
    // The run that paid isn't told of its own order until the delivery time is over, so without
    // this step comp_orders would be missing below.
    s.clock.advance(DELIVERY_MS);
    expect((await call(p, "kix", "getUserDiamond")).ret).toMatchObject({
      diamond: 688,
      comp_orders: [{ order_id: id, pay_id: 1006 }],
    });
    await save(p, [id]);
    expect((await confirm(p, id)).ret.claimed).toBe(1);
    // Still 688 after payment, report and confirmation; a second credit would show 1376.
    expect((await call(p, "kix", "getUserDiamond")).ret).toEqual({ diamond: 688, is_comp: 0, msg: "" });
  });

  it.each([
    ["another player's order", "theirs"],
    ["a pending order", "pending"],
    ["no order id", undefined],
    ["an order id that is no id", "a b'; --"],
  ])("refuses to confirm %s", async (_name, which) => {
    const p = await fresh();
    const other = await fresh();
    await paidUndelivered(other, `theirs-${other.uid}`, 1009);
    // iosPay opens an order without settling it, which gives this player a pending one.
    await call(p, "kix", "iosPay", { pay_id: 1006 });
    const pending = (await s.store.findOrders((await s.store.findAccount("wechat", p.uid))!.id, {}))[0]!.id;
    const id = which === "theirs" ? `theirs-${other.uid}` : which === "pending" ? pending : which;
    // The save holds the id before the confirmation is tried. The refusal then can't come from an
    // unsynchronised save; it has to come from the order's owner, its state or the id itself.
    await save(p, typeof id === "string" ? [id] : []);
    expect((await confirm(p, id)).error).toBe(-1);
    // The owner's goods are still waiting, so the other player's attempt has not claimed them.
    expect((await call(other, "kix", "getUserDiamond")).ret).toMatchObject({
      is_comp: 1,
      comp_orders: [{ order_id: `theirs-${other.uid}`, pay_id: 1009 }],
    });
    // A pending order is not paid, so it must not be reported as goods left undelivered.
    expect((await call(p, "kix", "getUserDiamond")).ret.is_comp).toBe(0);
  });
});

describe.each(STORE_KINDS)("the balance while a payment's goods are delivered, on %s", (kind) => {
  const on = serverOn(kind);
  let k = 0;
  const ask = (p: Player, c: string, a: string, body: Record<string, unknown> = {}) =>
    post(on.server.url, c, a, { userToken: p.token, uid: p.uid, ...body }).then((r) => r.json);
  const balance = (p: Player) => ask(p, "kix", "getUserDiamond").then((a) => a.ret);

  it("names no unfinished payment to the run delivering the order; another run, or the same once its delivery time is over, is told", async () => {
    const code = `dev-delivering-${kind}-${++k}`;
    // A login stands for one start of the game. The second login below uses the same code and
    // reaches the same account, but counts as another run.
    const run = await login(on.server.url, code);
    const paid = await ask(run, "ttkix", "ttPayBack", { pay_id: 1006 });
    const id = paid.ret.order_id as string;
    const told = { diamond: 688, is_comp: 1, msg: COMP_MSG, comp_orders: [{ order_id: id, pay_id: 1006 }] };
    const quiet = { diamond: 688, is_comp: 0, msg: "" };
    expect(await balance(run), "the delivering run, right after the payment").toEqual(quiet);
    const next = await login(on.server.url, code);
    // A new start is told at once, without waiting for the delivery time, because it is not the
    // run that is handing out the goods.
    expect(await balance(next), "a new start of the game").toEqual(told);
    // Moves the server's test clock, so the delivery time passes without real waiting.
    on.server.clock.advance(DELIVERY_MS);
    expect(await balance(run), "the delivering run, its delivery time over").toEqual(told);
    await ask(run, "xyx", "setUserData", { userData: { mi: 3, [HELD_ORDERS_KEY]: [id] } });
    expect((await ask(run, "kix", "confirmDelivery", { order_id: id })).ret.claimed).toBe(1);
    // The confirmation came from one run, yet both go quiet, since the claim belongs to the order
    // and not to the run.
    for (const p of [run, next]) expect(await balance(p)).toEqual(quiet);
  });
});

describe.each(STORE_KINDS)("the development recharge sheet, on %s", (kind) => {
  const on = serverOn(kind);
  let k = 0;
  const biliLogin = async () => {
    const r = await post(on.server.url, "bili", "biliLogin", {
      code: `dev-sheet-${kind}-${++k}`,
      anonymous_code: "a",
      appId: "b",
    });
    return { token: r.json.user.userToken as string, uid: r.json.user.id as string } as Player;
  };
  const ask = (p: Player, a: string, body: Record<string, unknown> = {}) =>
    post(on.server.url, "blkix", a, { userToken: p.token, ...body }).then((r) => r.json);

  it("confirms only an order the sheet said it was paid for, at the order's amount, for its player", async () => {
    const p = await biliLogin();
    const other = await biliLogin();
    // With no order of the sheet's, a confirmation opens none of another road.
    expect((await ask(p, "midasPayBack", { pay_id: 2 })).msg).toBe("订单不存在");
    const info = (await ask(p, "getPayInfo", { pay_id: 2, nickName: "" })).ret.pay_info;
    // The steps run in this order against the single order opened above. The refused ones must
    // leave it payable, because the fourth step settles it and the fifth checks that it can't be
    // settled twice.
    const steps: [string, () => Promise<unknown>, number, number][] = [
      // [what, the sheet's word first, the confirmation's error, the balance after]
      ["a recharge the sheet was cancelled on", async () => {}, -1, 0],
      [
        "the sheet's word at another amount",
        () => sheetPaid(on.server.url, info, { trans_amount: 1 }),
        -1,
        0,
      ],
      [
        "the sheet's word for another player",
        () => sheetPaid(on.server.url, info, { customer_user_id: other.uid }),
        -1,
        0,
      ],
      ["the sheet's word", () => sheetPaid(on.server.url, info), 0, 300],
      ["the same order again", () => sheetPaid(on.server.url, info), -1, 300],
    ];
    for (const [what, word, error, diamond] of steps) {
      await word();
      // The result of the sheet's word is not checked by itself; what counts is whether the
      // confirmation after it goes through. The step's name is passed along so that a failure in
      // the loop shows which one broke.
      expect((await ask(p, "midasPayBack", { pay_id: 2 })).error, what).toBe(error);
      expect((await ask(p, "getUserDiamond")).ret.diamond, what).toBe(diamond);
    }
  });

  it("is no road outside development mode", async () => {
    const t = await tempServer({ dev: false });
    try {
      // No such order was ever opened on this server, yet the answer speaks of the mode and not of
      // an unknown order.
      const answer = await sheetPaid(t.url, {
        customer_seq: "0".repeat(24),
        trans_amount: 600,
        customer_user_id: "x",
      });
      expect(answer.msg).toBe("仅开发环境可用");
    } finally {
      await t.dispose();
    }
  });
});
