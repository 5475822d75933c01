/*
 * Drives the gift-pack actions over HTTP against a test server, with SQLite and then PostgreSQL
 * behind it, and checks what is paid, refused and reported. One local PostgreSQL serves the whole
 * run, and a suite opens its own database in it before starting its server. The tests of a suite
 * share that server and its clock, so time advanced in one stays advanced for the next; they keep
 * apart by logging in new accounts. Most steps go through the actions as a game would, while a few
 * use the store directly to plant orders or read their state. The last suite swaps in its own shop
 * table to race ten payments for a limited double credit.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEV_STORE_KEY } from "../../../protocol/nativeStore";
import { devStoreReceipt } from "../pay/StoreVerifier";
import {
  type Answer,
  login,
  type Player,
  post,
  type TestServer,
  tempServer,
} from "../testing/harness.testkit";
import {
  createDatabase,
  type LocalPostgres,
  PG_HOOK_MS,
  startLocalPostgres,
} from "../testing/postgres.testkit";
import { AD_CARD_MS } from "./giftPacks";
import { DELIVERY_MS } from "./payments";

/** The development store's receipt of the purchase an order opened (its pay id, at its price). */
async function storeReceiptOf(s: TestServer, p: Player, id: unknown): Promise<string | undefined> {
  // An id that is not a string, as when opening the order was refused, gives no receipt instead of
  // a failed lookup.
  const order = typeof id === "string" ? await s.store.getOrder(id) : null;
  return order
    ? devStoreReceipt(DEV_STORE_KEY, p.uid, order.payId, order.price, `tx-${order.id}`)
    : undefined;
}

const DAY = 24 * 3600 * 1000;
/**
 * Unset until the hook below has run, so nothing may read it while the suites are being declared.
 */
let postgres: LocalPostgres;
let databases = 0;

beforeAll(async () => {
  postgres = await startLocalPostgres();
}, PG_HOOK_MS);
afterAll(async () => {
  // The optional call matters when the start failed: the variable is still unset then, and a plain
  // call would add a second error that hides the first.
  await postgres?.stop();
}, PG_HOOK_MS);

/** The gift-pack actions on each store behind the same server. */
const KINDS: { name: string; over: () => Promise<Record<string, unknown>> }[] = [
  { name: "SQLite", over: async () => ({}) },
  {
    name: "PostgreSQL",
    // A function, because the URL exists only once the hook has started PostgreSQL, which is after
    // this table is built. The counter gives each call a new database: packs_1 for the first
    // suite, packs_2 for the second, so neither sees the other's accounts.
    over: async () => ({ dbPath: await createDatabase(postgres.url, `packs_${++databases}`) }),
  },
];

describe.each(KINDS)("gift packs on the $name store", (kind) => {
  let s: TestServer;
  let n = 0;
  beforeAll(async () => {
    s = await tempServer(await kind.over());
  }, PG_HOOK_MS);
  afterAll(async () => {
    await s?.dispose();
  });

  // The counter makes a new login name per call, such as dev-packs-SQLite-1 and then
  // dev-packs-SQLite-2. Purchases and daily limits belong to an account, so tests sharing the
  // database do not disturb each other.
  const fresh = () => login(s.url, `dev-packs-${kind.name}-${++n}`);
  const call = (p: Player, a: string, body: Record<string, unknown> = {}) =>
    post(s.url, "kix", a, { userToken: p.token, ...body }).then((r) => r.json);
  /** A payment on the Toutiao road, which confirms and delivers at once. */
  const pay = (p: Player, payId: number) =>
    post(s.url, "ttkix", "ttPayBack", { userToken: p.token, pay_id: payId }).then((r) => r.json);
  // Reads the balance back through its own action, so a check does not rest on what the paying
  // answer claimed.
  const diamonds = async (p: Player) => (await call(p, "getUserDiamond")).ret.diamond as number;
  /** The player's mission index as its stored save record holds it. */
  const reach = async (p: Player, mi: unknown) =>
    expect(
      (await post(s.url, "xyx", "setUserData", { userToken: p.token, uid: p.uid, userData: { mi } })).json
        .error,
    ).toBe(0);

  it("sells the fund once and pays each reached step once, from the server's own table", async () => {
    const p = await fresh();
    expect((await call(p, "growthFund", { act_id: 2001 })).ret).toEqual({
      is_buy: 0,
      receiving: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 },
    });
    // The claim comes before the purchase, so ownership is refused ahead of any question of
    // progress.
    expect((await call(p, "getFundPrize", { step: 1, need: 50 })).msg).toBe("未购买成长基金");
    expect((await pay(p, 2001)).error).toBe(0);
    expect((await pay(p, 2001)).msg).toBe("已购买");
    // Still 128 after two attempts: the refused second purchase adds nothing to the total.
    expect((await call(p, "getPayTotal")).ret.pay_total).toBe(128);
    expect((await call(p, "growthFund")).ret.is_buy).toBe(1);

    // Mission 19 and then 20 try both sides of the limit of step 2: one short is refused, the
    // exact figure is paid.
    await reach(p, 19);
    expect((await call(p, "getFundPrize", { step: 2 })).msg).toBe("未达到领取条件");
    await reach(p, 20);
    const claim = await call(p, "getFundPrize", { step: 2 });
    expect(claim.ret.diamond).toBe(150);
    expect(claim.ret.receiving).toMatchObject({ 1: 0, 2: 1 });
    expect((await call(p, "getFundPrize", { step: 2 })).msg).toBe("已领取");
    expect(await diamonds(p)).toBe(150);
  });

  // The last column is the balance after claiming steps 1, 2 and 8. The text "20" counts as
  // mission 20 and pays 100 + 150 = 250, with step 8 out of reach. An index of 10,000 counts as no
  // progress; it is not lowered to the last mission.
  it.each([
    ["no save record", undefined, 0],
    ["a save record at mission 0", 0, 0],
    ["a mission index that is no whole number", 20.5, 0],
    ["a mission index beyond the last mission", 10_000, 0],
    ["a mission index as text", "20", 250],
  ])("reads the fund's progress from the stored save record: %s", async (_label, mi, paid) => {
    const p = await fresh();
    await pay(p, 2001);
    // The first row skips the save altogether, so its account has no record to read.
    if (mi !== undefined) await reach(p, mi);
    // The figure the request names counts for nothing.
    for (const step of [1, 2, 8]) await call(p, "getFundPrize", { step, need: 500 });
    expect(await diamonds(p)).toBe(paid);
  });

  it.each([
    ["no step", { need: 50 }],
    ["a step the fund does not have", { step: 99, need: 500 }],
  ])("refuses a fund claim with %s", async (_label, body) => {
    const p = await fresh();
    await pay(p, 2001);
    // With the fund bought and progress well advanced, the step itself is what remains wrong with
    // the request.
    await reach(p, 499);
    expect((await call(p, "getFundPrize", body)).msg).toBe("参数错误");
    expect(await diamonds(p)).toBe(0);
  });

  it("of many claims of one step sent at once, pays exactly one", async () => {
    const p = await fresh();
    await pay(p, 2001);
    await reach(p, 10);
    // Sent without waiting for one another, so the claims can overlap in the server. The balance
    // is checked as well as the answers, since a double payment might still show a single success.
    const answers = await Promise.all(Array.from({ length: 8 }, () => call(p, "getFundPrize", { step: 1 })));
    expect(answers.filter((a) => a.error === 0)).toHaveLength(1);
    expect(await diamonds(p)).toBe(100);

    await pay(p, 3001);
    await pay(p, 4004);
    // Top-up total 128 + 6 + 12: the 98-yuan step is reached; its prize holds no diamonds.
    const prizes = await Promise.all(Array.from({ length: 6 }, () => call(p, "getNewPayPrize", { step: 3 })));
    // This prize leaves no trace in the balance, so the number of successful answers is what shows
    // it was given once.
    expect(prizes.filter((a) => a.error === 0)).toHaveLength(1);
  });

  it("reports the lucky bags and special offers bought today, and sells each once a day", async () => {
    const p = await fresh();
    expect((await call(p, "luckyBagBuyStatus")).ret.buy_status).toEqual({ 1: 0, 2: 0, 3: 0 });
    // The bag's diamonds come with its payment.
    expect((await pay(p, 3001)).ret).toMatchObject({ diamond: 60 });
    expect((await pay(p, 3001)).msg).toBe("今日已购买");
    await pay(p, 4002);
    // The statuses are keyed by place in the list, not by pay id: 3001 shows under 1 here, and
    // 4002 under 2 among the special offers.
    expect((await call(p, "luckyBagBuyStatus")).ret.buy_status).toEqual({ 1: 1, 2: 0, 3: 0 });
    expect((await call(p, "specialGiftBuyStatus")).ret.buy_status).toEqual({ 1: 0, 2: 1, 3: 0, 4: 0 });
    // The backpack controller answers the special offers' statuses too.
    const bargain = await post(s.url, "kixbackpack", "valuePackageBuyStatus", { userToken: p.token });
    expect(bargain.json.ret.buy_status).toEqual({ 1: 0, 2: 1, 3: 0, 4: 0 });

    // A full day later the bag reads as unbought and sells again. The final 120 is its 60 diamonds
    // twice; the special offer added none.
    s.clock.advance(DAY);
    expect((await call(p, "luckyBagBuyStatus")).ret.buy_status).toEqual({ 1: 0, 2: 0, 3: 0 });
    expect((await pay(p, 3001)).error).toBe(0);
    expect(await diamonds(p)).toBe(120);
  });

  /** Opens an order on the native Android road; answers its id. */
  const openApk = (p: Player, payId: number) =>
    post(s.url, "apk1kix", "unifiedOrderNew", { userToken: p.token, pay_id: payId }).then((r) => r.json);
  /** Confirms it with the development store's receipt of its purchase. */
  const confirmApk = async (p: Player, id: unknown) => {
    // The receipt is built from the stored order, so its pay id and price match whatever the order
    // was opened with.
    const res = await storeReceiptOf(s, p, id);
    return post(s.url, "apk1kix", "apkPayBack", { userToken: p.token, order_id: id, res }).then(
      (r) => r.json,
    );
  };

  it.each([
    ["the fund", 2001],
    ["a lucky bag", 3001],
  ])("of 50 orders of %s opened at once, one is open, and it is delivered once", async (_label, payId) => {
    const p = await fresh();
    const opened = await Promise.all(Array.from({ length: 50 }, () => openApk(p, payId)));
    const ids = new Set(opened.map((o) => o.ret.order_id));
    // Fifty answers but one distinct id: requests that find an order already open are given that
    // same order.
    expect(ids.size).toBe(1);
    const [id] = ids;
    // All fifty confirmations carry the same order and receipt. One succeeds, and the total below
    // counts the price once.
    const paid = await Promise.all(Array.from({ length: 50 }, () => confirmApk(p, id)));
    expect(paid.filter((a) => a.error === 0)).toHaveLength(1);
    expect((await call(p, "getPayTotal")).ret.pay_total).toBe(payId === 2001 ? 128 : 6);
    expect((await openApk(p, payId)).msg).toBe(payId === 2001 ? "已购买" : "今日已购买");
  });

  it("keeps one open order of a pack per road: another road is told a payment is under way", async () => {
    const p = await fresh();
    expect((await openApk(p, 3002)).error).toBe(0);
    expect((await call(p, "iosPay", { pay_id: 3002 })).msg).toBe("有一笔支付尚未完成，请稍后再试");
    // Another bag can still be ordered, so the open order blocks its own pack and not the whole
    // shop.
    expect((await call(p, "iosPay", { pay_id: 3003 })).error).toBe(0);
  });

  it.each([
    ["the fund, twice", 2001, 0],
    ["a lucky bag, the second order opened the day before", 3001, DAY],
  ])(
    "delivers nothing for a second paid order of %s, and keeps it for the operator",
    async (_l, payId, gap) => {
      const p = await fresh();
      const accountId = (await s.store.findAccount("wechat", p.uid))!.id;
      // An order opened before the one-open-order rule, or on an earlier day.
      const first = `first-${payId}-${n}`;
      // Written straight into the store, because the action keeps a single order open per pack.
      // For the bag the creation time is moved back a day, which leaves today's order free to be
      // opened normally below.
      await s.store.createOrder(
        {
          id: first,
          accountId,
          channel: "native_android",
          payId,
          price: 0,
          diamond: 60,
          createdAt: s.clock.ms - gap,
        },
        5,
      );
      s.clock.advance(1000);
      // The bag's second order can come from the action, as the first belongs to the day before.
      // The fund has no daily renewal, so its second order has to be planted too.
      const second = payId === 2001 ? `second-${n}` : (await openApk(p, payId)).ret.order_id;
      if (payId === 2001)
        await s.store.createOrder(
          {
            id: second,
            accountId,
            channel: "native_android",
            payId,
            price: 0,
            diamond: 60,
            createdAt: s.clock.ms,
          },
          5,
        );
      expect((await confirmApk(p, second)).error).toBe(0);
      const before = await diamonds(p);
      // The older order is confirmed last, so it is the one that finds the pack already delivered.
      const again = await confirmApk(p, first);
      expect(again.msg).toBe("该礼包已购买过，本次支付未发放，请联系客服");
      expect(await diamonds(p)).toBe(before);
      // Only the paid order waits for the game's confirmation; the refused one is never handed out
      // (named once the run that paid had the time to deliver it).
      s.clock.advance(DELIVERY_MS);
      expect((await call(p, "getUserDiamond")).ret.comp_orders).toEqual([
        { order_id: second, pay_id: payId },
      ]);
      expect((await s.store.getOrder(first))?.status).toBe("refused");
      expect(s.logText()).toContain("limited pack paid again: not delivered");
    },
  );

  it("pays a top-up prize once the paid total reaches it, and only once", async () => {
    const p = await fresh();
    expect((await call(p, "getNewPayPrize", { step: 1 })).msg).toBe("未达到领取条件");
    await pay(p, 3);
    // At 68 paid, step 2 can already be claimed, yet its status is 0: the status marks prizes
    // taken, not prizes reached.
    expect((await call(p, "newPayTotal")).ret).toEqual({
      pay_total: 68,
      prize_status: { 1: 0, 2: 0, 3: 0, 4: 0 },
    });
    const claim = await call(p, "getNewPayPrize", { step: 2 });
    expect(claim.ret).toEqual({ pay_total: 68, prize_status: { 1: 0, 2: 1, 3: 0, 4: 0 }, diamond: 680 });
    expect((await call(p, "getNewPayPrize", { step: 2 })).msg).toBe("已领取");
    // Step 3 needs 98, so a total of 68 falls short.
    expect((await call(p, "getNewPayPrize", { step: 3 })).msg).toBe("未达到领取条件");
  });

  it("keeps the ad-free card a week from each payment, extending a valid one", async () => {
    const p = await fresh();
    expect((await call(p, "getAdWeeklyCard")).ret).toEqual({ valid_time: 0 });
    const start = s.clock.ms;
    await pay(p, 4007);
    // The server answers in whole seconds while the clock counts milliseconds, hence the division
    // and rounding down.
    expect((await call(p, "getAdWeeklyCard")).ret.valid_time).toBe(Math.floor((start + AD_CARD_MS) / 1000));
    s.clock.advance(DAY);
    await pay(p, 4007);
    // The second card is added to the end of the first, not to the moment of payment: bought on
    // day 1, it runs to day 14 and not day 8.
    expect((await call(p, "getAdWeeklyCard")).ret.valid_time).toBe(
      Math.floor((start + 2 * AD_CARD_MS) / 1000),
    );
    expect((await call(p, "getWeeklyCard")).ret).toEqual({ valid_time: 0 });
  });

  it("credits a double pay id double only as often as its row allows, and says what it credited", async () => {
    const p = await fresh();
    expect((await pay(p, 7)).ret).toMatchObject({ diamond: 120 });
    // The double credit is used up by the first payment, so the second brings 60: 120 + 60 = 180.
    expect((await pay(p, 7)).ret).toMatchObject({ diamond: 180, pay_diamond: 60 });
  });

  it.each([
    "growthFund",
    "getFundPrize",
    "luckyBagBuyStatus",
    "specialGiftBuyStatus",
    "newPayTotal",
    "getNewPayPrize",
    "getWeeklyCard",
    "getAdWeeklyCard",
  ])("%s answers only a logged-in player", async (action) => {
    // Two cases with different answers: no token at all, and a token the server does not know. The
    // step is sent in both, so the refusal comes from the login.
    expect((await post(s.url, "kix", action, { step: 1, need: 500 })).json.msg).toBe("请先登录");
    expect((await post(s.url, "kix", action, { userToken: "forged", step: 1 })).json.msg).toBe(
      "登录已失效,请重新进入游戏",
    );
  });
});

describe.each(KINDS)("double purchases delivered at once on the $name store", (kind) => {
  let s: TestServer;
  let n = 0;
  beforeAll(async () => {
    // Pay id 7 (6 yuan, 120 diamonds) credits double twice per account, then 60.
    const dir = mkdtempSync(join(tmpdir(), "double-"));
    const moneyShop = join(dir, "moneyShop.json");
    // The table has to be on disk before the server is started with its path.
    writeFileSync(
      moneyShop,
      JSON.stringify([{ id: 1, cost: 6, isRestriction: 1, doubleNum: 2, normalId: 1, doubleId: 7 }]),
    );
    s = await tempServer({ ...(await kind.over()), moneyShopTablePath: moneyShop });
  }, PG_HOOK_MS);
  afterAll(async () => {
    await s?.dispose();
  });

  const ask = (p: Player, c: string, a: string, body: Record<string, unknown>) =>
    post(s.url, c, a, { userToken: p.token, ...body }).then((r) => r.json);
  const ROADS: [string, (p: Player) => Promise<Answer["json"][]>][] = [
    [
      "native Android: 10 orders opened at once, then confirmed at once",
      async (p) => {
        // All ten orders are open before any is confirmed, so the deliveries compete for the two
        // double credits. Unlike the limited packs, this pay id may have many open orders.
        const opened = await Promise.all(
          Array.from({ length: 10 }, () => ask(p, "apk1kix", "unifiedOrderNew", { pay_id: 7 })),
        );
        return Promise.all(
          opened.map(async (o) =>
            ask(p, "apk1kix", "apkPayBack", {
              order_id: o.ret.order_id,
              diamond: 120,
              res: await storeReceiptOf(s, p, o.ret.order_id),
            }),
          ),
        );
      },
    ],
    [
      "Toutiao: 10 payments at once",
      (p) =>
        Promise.all(
          Array.from({ length: 10 }, () => ask(p, "ttkix", "ttPayBack", { pay_id: 7, pay_diamond: 120 })),
        ),
    ],
  ];

  it.each(ROADS)("%s credit double only twice, and each answer says what it credited", async (_n, run) => {
    const p = await login(s.url, `dev-double-${kind.name}-${++n}`);
    const answers = await run(p);
    expect(answers.every((a) => a.error === 0)).toBe(true);
    // An answer without `pay_diamond` is counted as the full 120; the lower credit is the case
    // that gets named.
    const credited = answers.map((a) => (a.ret.pay_diamond ?? 120) as number);
    // Which payments win the double credit depends on timing, so the amounts are sorted and just
    // their spread is compared.
    expect(credited.sort((a, b) => b - a)).toEqual([120, 120, 60, 60, 60, 60, 60, 60, 60, 60]);
    const balance = (await ask(p, "kix", "getUserDiamond", {})).ret.diamond;
    expect(balance).toBe(2 * 120 + 8 * 60);
    // Answers carry the balance as it stood after their own credit, so the highest one must equal
    // the final 720.
    expect(Math.max(...answers.map((a) => a.ret.diamond as number))).toBe(balance);
    // The total counts money, not diamonds: ten payments of 6 make 60, whether they were credited
    // double or not.
    expect((await ask(p, "kix", "getPayTotal", {})).ret.pay_total).toBe(60);
  });
});
