/*
 * Exercises what the server does for the app shells: receipts settling orders, purchases confirmed
 * later, cash packets, withdrawals and invitations, repeated on each kind of store. Helpers log in
 * a device account and send its token to the controller that fits its platform. Many cases first
 * move the save or the server's clock, then ask and compare the answer, so the order of steps
 * inside a test matters. A last group checks against the content tables that the limits on level
 * time and levels a day fit the game.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { makeMap } from "../../../content/assets/tileMaps";
import { HELD_ORDERS_KEY } from "../../../protocol/heldOrders";
import { gameControllerOf, saveControllerOf } from "../../../protocol/hosts";
import { DEV_STORE_KEY, storeProductId } from "../../../protocol/nativeStore";
import { POWER_STEP_MS } from "../../../src/game/model/gameModelCurrency";
import { DAY_MS } from "../calendar";
import { devReceiptSig } from "../pay/StoreVerifier";
import { login, post } from "../testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import {
  FIRST_PACKET_FEN,
  GEARS,
  INVITE_DIAMONDS,
  LEVEL_MIN_MS,
  LEVELS_A_DAY,
  NATIVE_MSG,
  PACKETS_A_DAY,
} from "./nativeShell";

type Pf = "native_ios" | "native_android";
interface AppPlayer {
  pf: Pf;
  token: string;
  uid: string;
}

/** A pay id the pay table prices on both shells (diamonds). */
const PAY_ID = 1004;
const PAY_PRICE = 1;

/**
 * Builds a receipt as JSON text signed with the development key. The overrides are merged before
 * signing, so a changed price or buyer still carries a matching signature and reaches the later
 * checks; a forged receipt is made by editing the finished text.
 */
function receipt(
  over: Partial<{ transaction_id: string; product_id: string; buyer: string; price: number }> = {},
) {
  const r = {
    transaction_id: "tx1",
    product_id: storeProductId(PAY_ID),
    buyer: "",
    price: PAY_PRICE,
    ...over,
  };
  return JSON.stringify({ ...r, sig: devReceiptSig(DEV_STORE_KEY, r) });
}

describe.each(STORE_KINDS)("app shells on %s", (kind) => {
  const on = serverOn(kind);
  let n = 0;
  // Maps a player's uid to the device code it logged in with. `relogin` needs the code, because
  // the same code leads back to the same account with a new token.
  const devices = new Map<string, string>();
  const url = () => on.server.url;
  const fresh = async (pf: Pf = "native_ios"): Promise<AppPlayer> => {
    const route = pf === "native_ios" ? ["appkixlogin", "newKixLogin"] : ["apk1kixlogin", "apkNewLogin"];
    const code = `dev-device-${kind}-${++n}`;
    const r = await post(url(), route[0]!, route[1]!, { code, uuid: "x" });
    devices.set(r.json.user.id, code);
    return { pf, token: r.json.user.userToken, uid: r.json.user.id };
  };
  const call = (p: AppPlayer, c: string, a: string, body: object = {}) =>
    post(url(), c, a, { userToken: p.token, ...body }).then((r) => r.json);
  const game = (p: AppPlayer, a: string, body: object = {}) => call(p, gameControllerOf(p.pf), a, body);
  const rp = (p: AppPlayer, a: string, body: object = {}) => call(p, "apprp", a, body);
  const invite = (p: AppPlayer, a: string, body: object = {}) => call(p, "appinvite", a, body);
  const price = async (p: AppPlayer) => {
    const order = await game(p, p.pf === "native_ios" ? "appPrePayNew" : "unifiedOrderNew", {
      pay_id: PAY_ID,
    });
    expect(order.error).toBe(0);
    return order.ret.order_id as string;
  };
  /** The same device logged in again: a new session. */
  const relogin = async (p: AppPlayer) => {
    const route = p.pf === "native_ios" ? ["appkixlogin", "newKixLogin"] : ["apk1kixlogin", "apkNewLogin"];
    const code = devices.get(p.uid)!;
    const r = await post(url(), route[0]!, route[1]!, { code, uuid: "x" });
    return { token: r.json.user.userToken as string };
  };
  // Sends a save with `mi` as the mission reached, and fails at once if the server refuses it, so
  // that a missing packet is not mistaken for a lost save. Acceptance does not mean the level
  // counts: even 100,000 is taken without an error.
  const saveAt = async (p: AppPlayer, mi: number) => {
    const r = await call(p, saveControllerOf(p.pf), "setUserData", { uid: p.uid, userData: { mi } });
    expect(r.error).toBe(0);
  };

  it("a store receipt settles the order it pays once; forged, replayed and other players' receipts settle nothing", async () => {
    const buyer = await fresh();
    const other = await fresh();
    await price(buyer);
    const good = receipt({ buyer: buyer.uid, transaction_id: `tx-${kind}-a` });
    // The last column is the expected message: an empty string stands for success, `null` for a
    // refusal whose wording is left open. The rows run in order against one open order, and the
    // first refusals must precede the payment, since the good receipt is used up once it has paid.
    const cases: [string, AppPlayer, string, string | null][] = [
      ["forged signature", buyer, good.replace(/"sig":"[0-9a-f]{4}/, '"sig":"0000'), NATIVE_MSG.forged],
      ["another player's receipt", other, good, NATIVE_MSG.notYours],
      [
        "another price than the order's",
        buyer,
        receipt({ buyer: buyer.uid, price: 0.01, transaction_id: "tx-cheap" }),
        null,
      ],
      ["the buyer's receipt", buyer, good, ""],
      ["the same receipt again", buyer, good, NATIVE_MSG.replayed],
    ];
    for (const [what, p, r, msg] of cases) {
      const a = await game(p, "appPayVerify", { receipt: r });
      if (msg === "") {
        expect(a.error, what).toBe(0);
        expect(a.ret.pay_id, what).toBe(PAY_ID);
        expect(a.ret.diamond, what).toBeGreaterThan(0);
      } else {
        expect(a.error, what).toBe(-1);
        if (msg) expect(a.msg, what).toBe(msg);
      }
    }
    // A second order of the same pay id is not paid by the used receipt.
    await price(buyer);
    expect((await game(buyer, "appPayVerify", { receipt: good })).msg).toBe(NATIVE_MSG.replayed);
  });

  it("one receipt checked by many requests at once settles one order once", async () => {
    const buyer = await fresh();
    // Two orders are open, so a second success would have something to settle. With one order the
    // test could pass merely because none was left.
    await price(buyer);
    await price(buyer);
    const r = receipt({ buyer: buyer.uid, transaction_id: `tx-${kind}-race` });
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => game(buyer, "appPayVerify", { receipt: r })),
    );
    expect(answers.filter((a) => a.error === 0)).toHaveLength(1);
  });

  it("the Android confirmation settles its order only with a receipt of the buyer for it", async () => {
    const buyer = await fresh("native_android");
    const orderId = await price(buyer);
    const r = receipt({ buyer: buyer.uid, transaction_id: `tx-${kind}-android` });
    // The rows share one order and run in sequence: the two refusals must leave it open for the
    // third, and the fourth finds the receipt used. Writing `z`, which is no hex digit, over the
    // first digit of the signature changes it whatever that digit was.
    const table: [string, object, number][] = [
      ["no receipt", { order_id: orderId }, -1],
      ["a forged receipt", { order_id: orderId, res: r.replace(/"sig":"[0-9a-f]/, '"sig":"z') }, -1],
      ["the receipt", { order_id: orderId, res: r }, 0],
      ["the receipt again", { order_id: orderId, res: r }, -1],
    ];
    for (const [what, body, error] of table)
      expect((await game(buyer, "apkPayBack", body)).error, what).toBe(error);
  });

  it("a purchase verified at a later start is handed out with the balance until the game confirms it, and claimed once", async () => {
    const buyer = await fresh();
    const orderId = await price(buyer);
    const r = receipt({ buyer: buyer.uid, transaction_id: `tx-${kind}-comp` });
    // The game was closed before the check: the shell checks the receipt at the next start.
    expect((await game(buyer, "appPayVerify", { receipt: r })).ret.order_id).toBe(orderId);
    expect((await game(buyer, "appPayVerify", { receipt: r })).error).toBe(-1);
    // The game of the next start has a session of its own.
    const next = { ...buyer, ...(await relogin(buyer)) };
    const balance = await game(next, "getUserDiamond");
    expect(balance.ret.comp_orders).toEqual([{ order_id: orderId, pay_id: PAY_ID }]);
    await call(buyer, saveControllerOf(buyer.pf), "setUserData", {
      uid: buyer.uid,
      userData: { mi: 1, [HELD_ORDERS_KEY]: [orderId] },
    });
    const claims = await Promise.all(
      [1, 2, 3].map(() => game(buyer, "confirmDelivery", { order_id: orderId })),
    );
    // One request answers `claimed` 1 and the others 0, so a late repeat is told apart by its
    // value and not by an error. Sorting removes the dependence on which request won.
    expect(claims.map((c) => c.ret.claimed).sort()).toEqual([0, 0, 1]);
    expect((await game(buyer, "getUserDiamond")).ret.is_comp).toBe(0);
  });

  it("cash packets: from level 4, for the first clear of a level the server saw the save reach no sooner than it can be passed, once each, claimed with their own check value", async () => {
    const p = await fresh();
    const offer = (level: number) => rp(p, "createRp", { ver: 1, rp_param: level }).then((a) => a.ret);
    // Each row builds on the save and clock the earlier rows left, so they cannot be reordered.
    // The first two show the time rule: a save at level 4 right after the account is made brings
    // nothing, and the same save brings a packet once 4 × `LEVEL_MIN_MS` has passed.
    const steps: [string, () => Promise<unknown>, number, boolean][] = [
      // [what, what is done first, level asked, whether a packet comes]
      ["a save at level 4 the moment the account is made", () => saveAt(p, 4), 4, false],
      ["the four levels' play time later", async () => on.server.clock.advance(4 * LEVEL_MIN_MS), 4, true],
      ["level 3", async () => {}, 3, false],
      ["a level the save has not reached", async () => {}, 5, false],
      ["a save far ahead: level 4 is no first clear", () => saveAt(p, 9), 4, false],
      [
        "a save far ahead: its levels cannot have been passed yet",
        async () => on.server.clock.advance(LEVEL_MIN_MS),
        9,
        false,
      ],
      ["a save past the last mission counts for none", () => saveAt(p, 100_000), 100_000, false],
    ];
    for (const [what, before, level, offered] of steps) {
      await before();
      const a = await offer(level);
      expect(a.rp_id !== "", what).toBe(offered);
    }
    await saveAt(p, 5);
    const first = await offer(4);
    expect(first.cash).toBe(FIRST_PACKET_FEN / 100);
    expect(await offer(4), "offered again: the same packet").toEqual(first);
    // The check value must be the packet's own `nonce`. A wrong one leaves the packet unclaimed,
    // which the successful claim that follows relies on.
    expect((await rp(p, "receiveRp", { rp_id: first.rp_id, r_type: 1, random: 12345 })).msg).toBe(
      NATIVE_MSG.badCheck,
    );
    const claims = await Promise.all(
      [1, 2, 3].map(() => rp(p, "receiveRp", { rp_id: first.rp_id, r_type: 1, random: first.nonce })),
    );
    expect(claims.filter((c) => c.error === 0)).toHaveLength(1);
    expect(claims.find((c) => c.error === 0)!.ret).toEqual({ balance: 0.3, r_cash: 0.3 });
    expect((await offer(4)).rp_id).toBe("");
    const other = await fresh();
    expect((await rp(other, "receiveRp", { rp_id: first.rp_id, r_type: 1, random: first.nonce })).error).toBe(
      -1,
    );
  });

  it("cash packets: no more levels a day than a player can pass, no more packets a day than the cap", async () => {
    // The account is made at 1 o'clock of a day of the game's calendar (UTC+8).
    const day = 24 * 3600_000;
    const zone = 8 * 3600_000;
    // Clock plus zone, modulo a day, is the time already gone of the UTC+8 day; the rest of that
    // day plus one hour leads to 01:00 of the next. From 20:00, for example, it advances 4 + 1 = 5
    // hours. Starting this early keeps the 12 hours added later within the same day.
    on.server.clock.advance(day - ((on.server.clock.ms + zone) % day) + 3600_000);
    const p = await fresh();
    const offer = (level: number) => rp(p, "createRp", { ver: 1, rp_param: level }).then((a) => a.ret);
    // The first day: a save beyond the levels a day can pass brings nothing, however long the day.
    on.server.clock.advance(12 * 3600_000);
    await saveAt(p, LEVELS_A_DAY + 1);
    expect((await offer(LEVELS_A_DAY + 1)).rp_id, "beyond a day's levels").toBe("");
    await saveAt(p, LEVELS_A_DAY);
    expect((await offer(LEVELS_A_DAY)).rp_id, "a day's levels").not.toBe("");
    // A save that climbs a level at a time: the day's packets stop at the cap.
    on.server.clock.advance(24 * 3600_000);
    // Starts at 1 for the packet the first day gave. The loop then asks for `PACKETS_A_DAY` + 4
    // levels without moving the clock, so four of them have to be turned away by the cap.
    let paid = 1;
    for (let level = LEVELS_A_DAY + 1; level < LEVELS_A_DAY + PACKETS_A_DAY + 5; level++) {
      await saveAt(p, level);
      if ((await offer(level)).rp_id !== "") paid++;
    }
    expect(paid, "the first day's packet and the second day's cap").toBe(1 + PACKETS_A_DAY);
    const account = (await on.server.store.findAccount(p.pf, p.uid))!;
    expect((await on.server.store.listRecords(account.id, "", 10_000)).length).toBeLessThan(
      PACKETS_A_DAY + 10,
    );
  });

  it("cash packets go to the app shells' accounts only", async () => {
    const app = await fresh("native_android");
    const mini = await login(url(), `dev-mini-cash-${kind}-${++n}`);
    await saveAt(app, 5);
    // This account gets the same save level and the same play time as the app account, so the kind
    // of account is what decides the answer.
    await post(url(), "xyx", "setUserData", { userToken: mini.token, uid: mini.uid, userData: { mi: 5 } });
    on.server.clock.advance(5 * LEVEL_MIN_MS);
    const offered = async (token: string) =>
      (await post(url(), "apprp", "createRp", { userToken: token, ver: 1, rp_param: 4 })).json.ret.rp_id !==
      "";
    expect([await offered(app.token), await offered(mini.token)]).toEqual([true, false]);
  });

  it("many offers of one level at once make one packet", async () => {
    const p = await fresh();
    on.server.clock.advance(3600_000);
    await saveAt(p, 6);
    const offers = await Promise.all(
      Array.from({ length: 12 }, () => rp(p, "createRp", { ver: 1, rp_param: 6 }).then((a) => a.ret.rp_id)),
    );
    expect(new Set(offers).size).toBe(1);
    expect(offers[0]).not.toBe("");
  });

  it("a withdrawal needs a bound WeChat and the balance, is kept pending, and concurrent ones never overdraw", async () => {
    const p = await fresh();
    await saveAt(p, 4);
    on.server.clock.advance(4 * LEVEL_MIN_MS);
    const offer = (await rp(p, "createRp", { ver: 1, rp_param: 4 })).ret;
    await rp(p, "receiveRp", { rp_id: offer.rp_id, r_type: 1, random: offer.nonce });
    // The 0.3 just claimed would cover gear 1, so this refusal comes from the missing binding, and
    // the balance stays for the withdrawals below.
    expect((await rp(p, "pickUp", { gear: 1 })).msg).toBe(NATIVE_MSG.notBound);
    expect((await invite(p, "appBind", { code: "not-a-code" })).msg).toBe(NATIVE_MSG.badCode);
    expect((await invite(p, "appBind", { code: `dev-wx-${kind}-me` })).error).toBe(0);
    const other = await fresh();
    expect((await invite(other, "appBind", { code: `dev-wx-${kind}-me` })).msg).toBe(
      NATIVE_MSG.boundElsewhere,
    );
    expect((await rp(p, "pickUp", { gear: 4 })).msg).toBe(NATIVE_MSG.short);
    expect((await rp(p, "pickUp", { gear: 2 })).msg).toBe(NATIVE_MSG.gearWait);
    // Gear 1 takes 0.3, the entire balance, so a second success would bring it below zero.
    const tries = await Promise.all([1, 1, 1].map((gear) => rp(p, "pickUp", { gear })));
    expect(tries.filter((t) => t.error === 0)).toHaveLength(1);
    expect(tries.find((t) => t.error === 0)!.ret.balance).toBe(0);
    const log = await rp(p, "pickUpLog");
    expect(log.ret).toEqual([{ pick_up_time: expect.any(Number), pick_up_cash: 0.3, state: "pending" }]);
    const cash = (await rp(p, "getMyCash")).ret;
    expect(cash.balance).toBe(0);
    expect(Object.values(cash.pick_up_info)).toHaveLength(GEARS.length);
    expect(cash.pick_up_info["1"]).toEqual({ gear: 1, quota: 0.3, status: 1 });
  });

  it("the brothers' gear pays out only once four brothers are unlocked in the stored hero record", async () => {
    const p = await fresh();
    // The store's account id is needed to write the wallet directly. The 5 yuan cover gear 3 more
    // than once, so the refusal in the table's last row is not for lack of money.
    const account = (await on.server.store.findAccount(p.pf, p.uid))!;
    // A wallet of 5 yuan, as claimed packets leave it.
    await on.server.store.setRecord(account.id, "nrpc:00aa00000000000b", JSON.stringify({ fen: 500 }), 0);
    await invite(p, "appBind", { code: `dev-wx-${kind}-brothers-${p.uid}` });
    const heroes = (ids: number[]) =>
      call(p, "kixbackpack", "setKixNpc", {
        data_type: "npcList",
        userData: { npcList: ids.map((id) => ({ id, hpLevel: 1, aLevel: 1, gLevel: 1 })) },
      });
    // The number in the message is how many brothers are still missing. Of the five heroes in the
    // second row, 2008 and 2012 do not count, so 4 - 3 = 1 is missing. An empty id list skips the
    // write, which leaves the account with no hero record at all.
    const table: [string, number[], string][] = [
      ["no hero record", [], "再解锁4个石榴仔即可使用"],
      ["three brothers and other heroes", [2001, 2002, 2003, 2008, 2012], "再解锁1个石榴仔即可使用"],
      ["four brothers", [2001, 2002, 2003, 2004], ""],
      ["again", [2001, 2002, 2003, 2004, 2005], NATIVE_MSG.gearUsed],
    ];
    for (const [what, ids, msg] of table) {
      if (ids.length > 0) await heroes(ids);
      const a = await rp(p, "pickUp", { gear: 3 });
      expect(a.msg === "success" ? "" : a.msg, what).toBe(msg);
    }
    // Gear 3 took 2 of the 5 yuan once; had the repeated request paid too, 1 would be left.
    expect((await rp(p, "getMyCash")).ret.balance).toBe(3);
  });

  it("invites count players who opened the invitation and bound WeChat; milestones pay once, when reached", async () => {
    const host = await fresh();
    const guests = [await fresh(), await fresh()];
    for (const [i, g] of guests.entries()) {
      // One code serves both for opening the invitation and for binding, which lets the server tie
      // the guest to the host whose uid leads the `state`.
      const code = `dev-wx-${kind}-guest-${i}`;
      const landed = await post(url(), "appinvite", "appInviteLanding", { state: `${host.uid}_wxapp`, code });
      expect(landed.json.error).toBe(0);
      expect((await invite(g, "appBind", { code })).error).toBe(0);
    }
    // Binding again counts nobody twice.
    await invite(guests[0]!, "appBind", { code: `dev-wx-${kind}-guest-0` });
    expect((await invite(host, "getMyInfo")).ret.list).toHaveLength(2);
    const before = (await game(host, "getUserDiamond")).ret.diamond as number;
    // Step number and expected error, asked in order. Step 1 pays once and then refuses, step 2 is
    // reached by the two guests and step 3 is not, so two rewards make up the expected rise in
    // diamonds.
    const steps: [number, number][] = [
      [1, 0],
      [1, -1],
      [2, 0],
      [3, -1],
    ];
    for (const [step, error] of steps)
      expect((await invite(host, "appInviteReward", { step })).error).toBe(error);
    expect((await game(host, "getUserDiamond")).ret.diamond).toBe(before + 2 * INVITE_DIAMONDS);
  });
});

describe("the cash packets' bounds", () => {
  const table = (name: string) =>
    Object.values(
      JSON.parse(readFileSync(resolve(import.meta.dirname, `../../../content/tables/${name}.json`), "utf8")),
    ) as Record<string, unknown>[];
  const levels = table("storyMisson").filter((r) => Number(r.id) > 0);

  it("no story level of the tables is passed sooner than the least time, at the sprint's speed", () => {
    const SPRINT_PX_A_FRAME = 40;
    // A level's `map` is a comma-separated list of map keys, whose widths in pixels add up to the
    // distance to run. The smallest sum over the levels is the case the time limit has to allow
    // for.
    const shortest = Math.min(
      ...levels.map((r) =>
        String(r.map)
          .split(",")
          .reduce((px, key) => {
            const map = makeMap(key) as { width: number; tilewidth: number };
            return px + map.width * map.tilewidth;
          }, 0),
      ),
    );
    // Pixels over pixels a frame gives frames, and 1000 / 60 ms a frame turns them into time. A
    // distance of 24,000 px, for instance, is 600 frames or 10,000 ms.
    expect(((shortest / SPRINT_PX_A_FRAME) * 1000) / 60).toBeGreaterThanOrEqual(LEVEL_MIN_MS);
  });

  it("a day's stamina passes no more levels than a day counts", () => {
    const bar = Math.max(...table("teamLevel").map((r) => Number(r.powerMax)));
    const cheapest = Math.min(...levels.map((r) => Number(r.powerNeed)));
    // The most stamina a day can spend is a full bar plus one point for each `POWER_STEP_MS`. With
    // a bar of 100, 240 steps a day and a cheapest level of 5, say, that is floor(340 / 5) = 68
    // levels. A cheaper level or a larger bar in the tables can break this bound.
    expect(Math.floor((bar + DAY_MS / POWER_STEP_MS) / cheapest)).toBeLessThanOrEqual(LEVELS_A_DAY);
  });
});
