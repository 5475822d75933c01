/*
 * Tests the journey over HTTP: which level reports the server takes, when the end can be bought
 * with an order, and when daily diamonds are paid. Each suite starts its own server on a small
 * level table written to a temporary directory, and each test logs in a new player. Helpers report
 * levels and press the claim, and the server's clock is moved by whole days to make passed rows
 * claimable. The last suite sends claims in parallel, on SQLite and on PostgreSQL.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SqliteStore } from "../store/SqliteStore";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness.testkit";
import {
  createDatabase,
  type LocalPostgres,
  PG_HOOK_MS,
  startLocalPostgres,
} from "../testing/postgres.testkit";
import { JOURNEY_MSG } from "./journey";

const DAY = 24 * 60 * 60 * 1000;
const REASON = "goWestDiamond";

/** Three journey levels: level 1 pays no diamonds, levels 2 and 3 pay 20 and 30. */
const TABLE = {
  "0": { id: 0, diamondReward: 0 },
  "1": { id: 1, diamondReward: 0 },
  "2": { id: 2, diamondReward: 20 },
  "3": { id: 3, diamondReward: 30 },
};

let dir: string;
/**
 * Counts up across the suites, so each login code is new and its player starts at level 0 without
 * claims.
 */
let n = 0;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "journey-"));
  // Written before any server starts, because the journey code reads a table once per path and
  // keeps the result, even when the read failed.
  writeFileSync(join(dir, "xiyou.json"), JSON.stringify(TABLE));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The start balance of 100 is the base of the balances expected below. Overrides come last, so a
 * suite can choose another database.
 */
const start = (over: Record<string, unknown> = {}) =>
  tempServer({ startDiamond: 100, journeyTablePath: join(dir, "xiyou.json"), ...over });

const call = (s: TestServer, p: Player, c: string, a: string, body: object = {}) =>
  post(s.url, c, a, { userToken: p.token, ...body }).then((r) => r.json);
const setLevel = (s: TestServer, p: Player, lvl: number, extra: object = {}) =>
  call(s, p, "kixnew", "setKixXyLevel", { lvl, ...extra });
/** Reports the won levels one by one until the server holds `lvl`. */
async function reach(s: TestServer, p: Player, lvl: number): Promise<void> {
  // Level 0 counts as 1, so a new player's first report is 2. Reaching 82 from there takes 81
  // reports, and a level already held sends none.
  for (let l = Math.max(2, (await level(s, p)) + 1); l <= lvl; l++)
    expect((await setLevel(s, p, l)).error).toBe(0);
}
const level = async (s: TestServer, p: Player) => (await call(s, p, "kixnew", "getKixXyLevel")).ret.lvl;
/**
 * Names an amount of 9999 on purpose, since the server must pay the table's figure. Without a
 * turn, each call counts as a separate press.
 */
const claim = (s: TestServer, p: Player, turn?: string) =>
  call(s, p, "kix", "addUserDiamond", { diamond: 9999, reason: REASON, ...(turn ? { turn } : {}) });
const balance = async (s: TestServer, p: Player) => (await call(s, p, "kix", "getUserDiamond")).ret.diamond;

describe("journey progress on the server", () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await start();
  });
  afterAll(() => s.dispose());
  const fresh = () => login(s.url, `dev-journey-${++n}`);

  it("takes a won level's next level only, and a report of the same level again", async () => {
    const p = await fresh();
    // From level 0 the next level is 2, so 5 and 82 are refused. At level 2 a repeated 2 is
    // accepted without change, while 4 skips a level and 1 goes back.
    const steps: [number, boolean, number][] = [
      // [reported, taken, level after]
      [5, false, 0],
      [82, false, 0],
      [2, true, 2],
      [2, true, 2],
      [4, false, 2],
      [1, false, 2],
      [3, true, 3],
    ];
    for (const [lvl, taken, after] of steps) {
      const a = await setLevel(s, p, lvl);
      expect([lvl, a.error]).toEqual([lvl, taken ? 0 : -1]);
      expect(await level(s, p)).toBe(after);
    }
  });

  it("hands out the deity only at the journey's end", async () => {
    const p = await fresh();
    expect((await call(s, p, "kixnew", "setKixSwkReceive")).msg).toBe(JOURNEY_MSG.notFinished);
    expect((await call(s, p, "kixnew", "getKixSwkReceive")).ret.swk_receive).toBe(0);
    // Won fight by fight, 82 needs no order, because it is simply the level after 81.
    await reach(s, p, 82);
    expect((await call(s, p, "kixnew", "setKixSwkReceive")).error).toBe(0);
    expect((await call(s, p, "kixnew", "getKixSwkReceive")).ret.swk_receive).toBe(1);
  });

  it.each([
    ["no order", null, false],
    ["an order of another player", "other", false],
    // From level 1 the offer is the dearest row: ¥648, pay ids 6 and 12 in the sample table.
    ["a paid order of another recharge row", 2, false],
    ["a paid order of the row the table lists first", 1, false],
    ["a pending order of the offer's row", "pending", false],
    ["the paid order of the offer's row", 6, true],
    ["the paid double purchase of the offer's row", 12, true],
  ])("ends the journey for the offer bought with %s: %s", async (_name, order, taken) => {
    const p = await fresh();
    let orderId: string | undefined;
    if (order === "other") {
      const q = await fresh();
      // The other player's order is of the right row and is paid, so what refuses it is the
      // account it belongs to.
      await call(s, q, "kix", "iosPay", { pay_id: 6 });
      orderId = (await call(s, q, "kix", "iosBackGame")).ret.order_id;
    } else if (order === "pending") {
      await call(s, p, "kix", "iosPay", { pay_id: 6 });
      const db = (s.store as SqliteStore).db;
      // The order is left unpaid by skipping iosBackGame, so its id is taken from the table.
      orderId = (
        db.prepare("SELECT id FROM orders WHERE status = 'pending' ORDER BY created_at DESC").get() as {
          id: string;
        }
      ).id;
    } else if (typeof order === "number") {
      await call(s, p, "kix", "iosPay", { pay_id: order });
      orderId = (await call(s, p, "kix", "iosBackGame")).ret.order_id;
    }
    // Without an order the field is left out altogether, and 82 is then judged as an ordinary
    // report: from level 0 it is not the next level.
    const a = await setLevel(s, p, 82, orderId ? { order_id: orderId } : {});
    expect(a.error).toBe(taken ? 0 : -1);
    expect(await level(s, p)).toBe(taken ? 82 : 0);
    expect((await call(s, p, "kixnew", "setKixSwkReceive")).error).toBe(taken ? 0 : -1);
  });
});

describe("journey daily diamonds", () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await start();
  });
  afterAll(() => s.dispose());
  const fresh = () => login(s.url, `dev-journey-day-${++n}`);

  it("pays each row once in table order, one press each, from the day after its level was passed", async () => {
    const p = await fresh();
    // [step, then the claim's answer: diamonds paid or the refusal]
    const steps: [string, () => Promise<unknown>, number | string][] = [
      ["nothing passed", async () => {}, JOURNEY_MSG.notPassed],
      ["level 1 passed: no diamonds", () => reach(s, p, 2), JOURNEY_MSG.notPassed],
      ["level 2 passed today", () => reach(s, p, 3), JOURNEY_MSG.claimedToday],
      ["level 3 passed the same day", () => reach(s, p, 4), JOURNEY_MSG.claimedToday],
      ["the next day: row 2", async () => s.clock.advance(DAY), 20],
      ["a second press the same day: row 3", async () => {}, 30],
      ["every row claimed", async () => {}, JOURNEY_MSG.allClaimed],
      ["and on a later day", async () => s.clock.advance(DAY), JOURNEY_MSG.allClaimed],
    ];
    let expected = 100;
    for (const [name, before, want] of steps) {
      await before();
      const a = await claim(s, p);
      if (typeof want === "number") {
        expected += want;
        expect([name, a.error, a.ret.pay_diamond, a.ret.diamond]).toEqual([name, 0, want, expected]);
      } else expect([name, a.msg]).toEqual([name, want]);
      // Read after refusals too, to show that a refused claim leaves the balance alone.
      expect(await balance(s, p)).toBe(expected);
    }
  });

  it("pays every row a bought-out journey passed at once, one press each, on a later day", async () => {
    const p = await fresh();
    await call(s, p, "kix", "iosPay", { pay_id: 6 });
    const order = (await call(s, p, "kix", "iosBackGame")).ret.order_id;
    expect((await setLevel(s, p, 82, { order_id: order })).error).toBe(0);
    // Taken after the purchase, so that diamonds credited by the order itself do not count as
    // journey pay.
    const before = await balance(s, p);
    expect((await claim(s, p)).msg).toBe(JOURNEY_MSG.claimedToday);
    s.clock.advance(5 * DAY);
    const paid = [];
    // Five days have gone by, yet each press still pays one row. The third finds none left and
    // gives null.
    for (let i = 0; i < 3; i++) paid.push((await claim(s, p)).ret?.pay_diamond ?? null);
    expect(paid).toEqual([20, 30, null]);
    expect(await balance(s, p)).toBe(before + 50);
  });

  it("pays a row passed late on the next day, not on the day it was passed", async () => {
    const p = await fresh();
    await reach(s, p, 2);
    // The wait comes before level 2 is passed. What counts is the day the row was passed, not how
    // long the player has been at its level, so the claim still has to wait one more day.
    s.clock.advance(3 * DAY);
    await reach(s, p, 3);
    expect((await claim(s, p)).msg).toBe(JOURNEY_MSG.claimedToday);
    s.clock.advance(DAY);
    expect((await claim(s, p)).ret.pay_diamond).toBe(20);
  });

  it("answers a press sent again after its answer was lost with the row it paid, and pays nothing more", async () => {
    const p = await fresh();
    await reach(s, p, 4);
    s.clock.advance(DAY);
    expect((await claim(s, p, "press-lost-1")).ret).toMatchObject({ pay_diamond: 20, lvl: 2, diamond: 120 });
    // The repeated press finds the row noted for its id and answers with that row and the current
    // balance, instead of going on to row 3.
    expect((await claim(s, p, "press-lost-1")).ret).toMatchObject({ pay_diamond: 20, lvl: 2, diamond: 120 });
    expect((await claim(s, p, "press-next-1")).ret).toMatchObject({ pay_diamond: 30, lvl: 3, diamond: 150 });
    // A malformed press id is refused before any row is looked up, so the balance stays at 150.
    expect((await claim(s, p, "bad id!")).error).toBe(-1);
    expect(await balance(s, p)).toBe(150);
  });

  it("credits under the journey's own reason, whatever amount the client names", async () => {
    const p = await fresh();
    await reach(s, p, 3);
    s.clock.advance(DAY);
    expect((await claim(s, p)).ret).toMatchObject({ pay_diamond: 20, diamond: 120 });
    expect(s.logText()).not.toContain("diamond gain refused");
  });
});

/**
 * Twenty sends of one press at once pay its row once (each answer that pays names that row), the
 * press sent again answers it again; twenty presses at once pay the one row left once.
 */
async function concurrentClaims(s: TestServer, code: string): Promise<void> {
  const p = await login(s.url, code);
  await reach(s, p, 4);
  s.clock.advance(DAY);
  const press = "press-0001";
  const answers = await Promise.all(Array.from({ length: 20 }, () => claim(s, p, press)));
  const paid = answers.filter((a) => a.error === 0).map((a) => [a.ret.pay_diamond, a.ret.lvl]);
  // The number of paying answers is left open: a send arriving while the first is at work is
  // refused, and one arriving after the press was noted gets the same answer. What must hold is
  // that each names 20 diamonds for level 2 and that the balance rises by 20 once. A send that
  // slipped through to row 3 would break both.
  expect(paid.length).toBeGreaterThan(0);
  expect(new Set(paid.map(String))).toEqual(new Set(["20,2"]));
  expect(await balance(s, p)).toBe(120);
  expect((await claim(s, p, press)).ret).toMatchObject({ pay_diamond: 20, lvl: 2, diamond: 120 });
  // Twenty different ids pass the check for a repeated press, so here the single claim record of
  // row 3 decides: one press gets 30 and the rest are refused.
  const next = await Promise.all(Array.from({ length: 20 }, (_, i) => claim(s, p, `press-1${i}000`)));
  expect(next.filter((a) => a.error === 0).map((a) => a.ret.pay_diamond)).toEqual([30]);
  expect(await balance(s, p)).toBe(150);
}

describe("concurrent journey diamond claims", () => {
  it("settle once on SQLite", async () => {
    const s = await start();
    try {
      await concurrentClaims(s, "dev-journey-race");
    } finally {
      await s.dispose();
    }
  });

  describe("on PostgreSQL", () => {
    let postgres: LocalPostgres;
    let s: TestServer;
    beforeAll(async () => {
      postgres = await startLocalPostgres();
      s = await start({ dbPath: await createDatabase(postgres.url, "journey_race") });
    }, PG_HOOK_MS);
    afterAll(async () => {
      // Either may be unset if the setup failed halfway, and whatever did start must still be
      // stopped. The server goes first, while its database is still running.
      await s?.dispose();
      await postgres?.stop();
    }, PG_HOOK_MS);

    it("settle once", async () => {
      await concurrentClaims(s, "dev-journey-race-pg");
    });
  });
});
