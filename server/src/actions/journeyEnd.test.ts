/*
 * Runs the purchase of the journey's end against real servers, first in one process per store
 * kind, then in three processes sharing one PostgreSQL database. A player is walked up level by
 * level, opens and pays an order, and then sends that order's id along with level 82. What decides
 * is whether the order was the offer when it was opened, not what its row carries when it is
 * settled.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ChildServer, login, type Player, post, spawnServer } from "../testing/harness.testkit";
import {
  createDatabase,
  type LocalPostgres,
  PG_HOOK_MS,
  startLocalPostgres,
} from "../testing/postgres.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import { JOURNEY_MSG } from "./journey";

// The sample recharge list carries the journey's offer on the ¥30 row (pay ids 2 and 8) from
// level 46 and on the ¥6 row (pay ids 1 and 7) from level 73.
const ROW_30 = 2;
const ROW_6 = 1;
const ROW_6_DOUBLE = 7;

/**
 * Shared by both suites and raised before each login, so every test starts with an account that
 * has no levels and no orders.
 */
let n = 0;

/** Talks to the game server at `url()` (or to one of several). */
function journeyCalls(url: (i: number) => string) {
  const call = (i: number, p: Player, c: string, a: string, body: object = {}) =>
    post(url(i), c, a, { userToken: p.token, ...body }).then((r) => r.json);
  // Sets one level per call, both ends included. When `from` is above `to`, as for the order
  // opened and settled at 75 (76 to 75), it sends nothing.
  const reach = async (p: Player, from: number, to: number) => {
    for (let lvl = from; lvl <= to; lvl++)
      expect((await call(0, p, "kixnew", "setKixXyLevel", { lvl })).error).toBe(0);
  };
  /** Opens an order of the pay id on the WeChat iOS road and has it paid: its id. */
  const paidOrder = async (p: Player, pay_id: number) => {
    expect((await call(0, p, "kix", "iosPay", { pay_id })).error).toBe(0);
    // This call names no pay id, so the check on the returned `pay_id` shows that it settled the
    // order opened just before.
    const paid = await call(0, p, "kix", "iosBackGame");
    expect(paid.ret.pay_id).toBe(pay_id);
    return paid.ret.order_id as string;
  };
  const end = (i: number, p: Player, order_id: string) =>
    call(i, p, "kixnew", "setKixXyLevel", { lvl: 82, order_id });
  return { call, reach, paidOrder, end };
}

describe.each(STORE_KINDS)("the journey's end bought, on %s", (kind) => {
  const holder = serverOn(kind);
  // The URL is read at call time, so declaring the suite needs no running server.
  const { call, reach, paidOrder, end } = journeyCalls(() => holder.server.url);
  const fresh = () => login(holder.server.url, `dev-journey-end-${kind}-${++n}`);
  const level = async (p: Player) => (await call(0, p, "kixnew", "getKixXyLevel")).ret.lvl;

  it.each([
    // [case, pay id, level the order is opened at, level it is settled at, ends the journey]
    ["an order of the row that carries the offer now, opened before it did", ROW_6, 5, 75, false],
    ["an order opened as the offer, settled after the offer moved to another row", ROW_30, 50, 75, true],
    ["an order opened as the offer and settled at that level", ROW_6, 75, 75, true],
  ])(
    "%s",
    async (_, payId, openedAt, settledAt, taken) => {
      const p = await fresh();
      await reach(p, 2, openedAt);
      const order = await paidOrder(p, payId);
      // The second case opens its order at 50 and walks 51 to 75, past 73 where the offer moves to
      // the other row; the order still counts. The first case opens at 5, before any offer, and
      // stays refused at 75.
      await reach(p, openedAt + 1, settledAt);
      const a = await end(0, p, order);
      expect(taken ? a.error : a.msg).toBe(taken ? 0 : JOURNEY_MSG.notBought);
      expect(await level(p)).toBe(taken ? 82 : settledAt);
    },
    60_000,
  );

  it("is bought once per account: a second order of the offer is refused, the first one asked again stands", async () => {
    const p = await fresh();
    await reach(p, 2, 75);
    const first = await paidOrder(p, ROW_6);
    // Both orders are opened at level 75, so each is an offer in its own right and the second can
    // only be refused because the first was used.
    const second = await paidOrder(p, ROW_6_DOUBLE);
    expect((await end(0, p, first)).error).toBe(0);
    expect((await end(0, p, second)).msg).toBe(JOURNEY_MSG.notBought);
    expect((await end(0, p, first)).error).toBe(0);
    expect((await call(0, p, "kixnew", "setKixSwkReceive")).error).toBe(0);
  }, 60_000);
});

describe("the journey's end bought through several server processes on one PostgreSQL database", () => {
  let postgres: LocalPostgres;
  // Starts empty so that the cleanup can still run when the database fails to start.
  let servers: ChildServer[] = [];
  beforeAll(async () => {
    postgres = await startLocalPostgres();
    const db = await createDatabase(postgres.url, "journey_end_scale_out");
    servers = await Promise.all([1, 2, 3].map(() => spawnServer(db)));
  }, PG_HOOK_MS);
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.kill("SIGTERM")));
    await postgres?.stop();
  }, PG_HOOK_MS);
  const { reach, paidOrder, end } = journeyCalls((i) => servers[i % servers.length]!.url);

  it("takes one of two offer orders sent at once, twelve times, and refuses the other each time", async () => {
    const p = await login(servers[0]!.url, `dev-journey-end-scale-${++n}`);
    await reach(p, 2, 75);
    const orders = [await paidOrder(p, ROW_6), await paidOrder(p, ROW_6_DOUBLE)];
    // With two orders and three servers, the twelve requests send each order to each server
    // exactly twice.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => end(i, p, orders[i % 2]!).then((a) => [i % 2, a.error])),
    );
    // Which order wins is left open: one must get 0 on all six of its requests, the other -1 on
    // all six.
    const taken = new Set(answers.filter(([, e]) => e === 0).map(([o]) => o));
    expect(taken.size).toBe(1);
    const [won] = [...taken];
    expect(answers.filter(([o]) => o !== won).every(([, e]) => e === -1)).toBe(true);
    expect(answers.filter(([o]) => o === won).every(([, e]) => e === 0)).toBe(true);
  }, 120_000);
});
