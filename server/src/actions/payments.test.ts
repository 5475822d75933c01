import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PaymentVerifiers } from "../pay/PaymentVerifier";
import type { Order } from "../store/Store";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness";

let s: TestServer;
let n = 0;

beforeAll(async () => {
  s = await tempServer();
});
afterAll(async () => {
  await s.dispose();
});

const fresh = () => login(s.url, `dev-pay-${++n}`);
const call = (p: Player, c: string, a: string, body: Record<string, unknown> = {}) =>
  post(s.url, c, a, { userToken: p.token, ...body }).then((r) => r.json);

describe("payments", () => {
  it("credits a diamond offer once per confirmation and counts its price in the paid total", async () => {
    const p = await fresh();
    expect((await call(p, "kix", "midasFailBack", { pay_id: 1, res: { errMsg: "ok" } })).error).toBe(0);
    expect((await call(p, "kix", "midasPayBack", { pay_id: 1 })).ret).toEqual({ diamond: 60 });
    expect((await call(p, "kix", "midasPayBack", { pay_id: 7 })).ret).toEqual({ diamond: 180 });
    expect((await call(p, "kix", "getPayTotal")).ret).toEqual({ pay_total: 12 });
  });

  it("credits no diamonds for a pack but counts its price", async () => {
    const p = await fresh();
    expect((await call(p, "ttkix", "ttPayBack", { pay_id: 1004 })).ret).toEqual({ diamond: 0 });
    expect((await call(p, "kix", "getPayTotal")).ret).toEqual({ pay_total: 6 });
  });

  it("confirms a Bilibili order through the Midas confirmation, once", async () => {
    const p = await fresh();
    const info = await call(p, "blkix", "getPayInfo", { pay_id: 2, nickName: "" });
    const orders = await s.store.findOrders((await s.store.findAccount("wechat", p.uid))!.id, {});
    expect(orders.map((o: Order) => [o.id, o.channel, o.status])).toEqual([
      [info.ret.pay_info.customer_seq, "blkix", "pending"],
    ]);
    expect((await call(p, "blkix", "midasPayBack", { pay_id: 2 })).ret).toEqual({ diamond: 300 });
    const after = await s.store.getOrder(info.ret.pay_info.customer_seq);
    expect(after?.status).toBe("paid");
  });

  it("answers a repeated native Android confirmation without crediting again", async () => {
    const p = await fresh();
    const order = (await call(p, "apk1kix", "unifiedOrderNew", { pay_id: 3 })).ret.order_id;
    expect((await call(p, "apk1kix", "apkPayBack", { order_id: order })).ret).toEqual({ diamond: 680 });
    expect((await call(p, "apk1kix", "apkPayBack", { order_id: order })).ret).toEqual({ diamond: 680 });
  });

  it("refuses to confirm another player's order", async () => {
    const owner = await fresh();
    const thief = await fresh();
    const order = (await call(owner, "apk1kix", "unifiedOrderNew", { pay_id: 3 })).ret.order_id;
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
    expect((await call(p, "kix", "iosBackGame")).ret).toEqual({ pay_id: 2 });
    expect((await call(p, "kix", "iosBackGame")).ret).toEqual({ pay_id: 1005 });
    expect(await call(p, "kix", "iosBackGame")).toEqual({ error: -1, msg: "", ret: {} });
    expect((await call(p, "kix", "getUserDiamond")).ret.diamond).toBe(300);
  });

  it.each([
    ["an unknown pay id", "kix", "midasPayBack", { pay_id: 999999 }, "商品不存在"],
    ["no pay id", "qqkix", "gamePrePay", {}, "参数错误"],
    ["a pay id that is not a number", "appkix", "appPrePayNew", { pay_id: "six" }, "参数错误"],
    ["a missing order id", "apk1kix", "apkPayBack", {}, "订单不存在"],
  ])("refuses %s", async (_name, c, a, body, msg) => {
    const p = await fresh();
    expect(await call(p, c, a, body)).toEqual({ error: -1, msg, ret: {} });
  });

  it("takes no payment on a road without a verifier", async () => {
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
      confirm: async () => false,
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
