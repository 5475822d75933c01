/*
 * Runs PgStore against a real PostgreSQL server that is started once and shared by the tests.
 * Tests that need a database create their own on it, and the admin connection, which is outside
 * the store's pool, brings about the faults. The tests follow how a failure passes through the
 * store: refused at opening, noted as a fault when writes stop, or left out of the health when one
 * write was wrong by itself. The last one holds a row lock from a separate connection to see which
 * arena writes wait.
 */
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createDatabase,
  type LocalPostgres,
  PG_HOOK_MS,
  startLocalPostgres,
} from "../testing/postgres.testkit";
import { PgStore } from "./PgStore";
import { type StoreHealth, StoreUnavailableError } from "./Store";

let postgres: LocalPostgres;
let admin: pg.Client;
/**
 * Raised before each use, so no two databases on the shared server get the same name.
 */
let n = 0;

beforeAll(async () => {
  postgres = await startLocalPostgres();
  admin = new pg.Client({ connectionString: postgres.url });
  await admin.connect();
}, PG_HOOK_MS);
afterAll(async () => {
  // Optional calls, since this also runs when the setup failed before either variable was set.
  await admin?.end();
  await postgres?.stop();
}, PG_HOOK_MS);

const nameOf = (url: string) => new URL(url).pathname.slice(1);

/** Makes the database read-only (or writable again) for new sessions and ends the open ones. */
async function setReadOnly(url: string, on: boolean): Promise<void> {
  const db = nameOf(url);
  // ALTER DATABASE takes no bound parameters, so the name goes into the text and must be a plain
  // identifier. Sessions already open keep their old setting, hence the termination next.
  await admin.query(`ALTER DATABASE ${db} SET default_transaction_read_only = ${on ? "on" : "off"}`);
  await admin.query("SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1", [db]);
  // pg_terminate_backend only signals the sessions; they are gone once the count reaches 0.
  for (;;) {
    const r = await admin.query("SELECT count(*)::int AS n FROM pg_stat_activity WHERE datname = $1", [db]);
    if (r.rows[0].n === 0) break;
  }
  // Lets the store's idle connections take in that they were ended.
  await new Promise((r) => setTimeout(r, 100));
}

const ACCOUNT = {
  host: "wechat",
  openId: "o",
  qudao: "",
  createTime: 1,
  nickName: "",
  avatarUrl: "",
  diamond: 0,
};

describe("PostgreSQL store", () => {
  it.each([
    ["it cannot reach", async () => "postgres://postgres:x@127.0.0.1:1/none", /cannot be used/],
    [
      "that is read-only",
      async () => {
        const url = await createDatabase(postgres.url, `ro_${++n}`);
        // Creates the schema while writes still work, so being read-only is all that stands in the
        // way of the second opening.
        await (await PgStore.open(url)).close();
        await setReadOnly(url, true);
        return url;
      },
      /cannot be used|read-only/,
    ],
  ])("refuses to open a database %s", async (_name, place, message) => {
    const url = await place();
    const opened = PgStore.open(url);
    await expect(opened).rejects.toThrow(StoreUnavailableError);
    await expect(opened).rejects.toThrow(message);
    // The address is shown without its password.
    await expect(opened).rejects.not.toThrow(/game-test/);
  });

  it("notes that writes fail while the database is read-only, and that they work again after", async () => {
    const url = await createDatabase(postgres.url, `faults_${++n}`);
    const told: StoreHealth[] = [];
    const st = await PgStore.open(url, { onHealth: (h) => told.push(h) });
    try {
      const { account } = await st.ensureAccount(ACCOUNT);
      await st.setSave(account.id, '{"mi":1}', 1);
      expect(await st.health()).toEqual({ writable: true });
      await setReadOnly(url, true);
      await expect(st.setSave(account.id, '{"mi":2}', 2)).rejects.toThrow();
      expect((await st.health()).writable).toBe(false);
      // One entry, although the save and the probe inside health() both failed: only the change
      // from working to failing is told.
      expect(told).toEqual([{ writable: false, problem: expect.any(String) }]);
      expect(await st.getSave(account.id)).toBe('{"mi":1}');
      await setReadOnly(url, false);
      // The probe's own write clears the fault. It is statement 8 of this store, and the last
      // failure was noted at 6; the read between them, 7, cleared nothing because it wrote
      // nothing.
      expect(await st.health()).toEqual({ writable: true });
      expect(told.at(-1)).toEqual({ writable: true });
      await st.setSave(account.id, '{"mi":3}', 3);
      expect(await st.getSave(account.id)).toBe('{"mi":3}');
    } finally {
      await st.close();
    }
  });

  it("keeps its health through a write that was wrong by itself", async () => {
    const st = await PgStore.open(await createDatabase(postgres.url, `bad_${++n}`));
    try {
      await expect(st.setSave(999_999, "{}", 1)).rejects.toThrow(/foreign key/);
      // Here no account row is updated, so the store throws its own WriteError, which never counts
      // as a storage fault.
      await expect(st.changeDiamond({ accountId: 999_999, delta: 5, reason: "r", at: 1 })).rejects.toThrow();
      expect(await st.health()).toEqual({ writable: true });
    } finally {
      await st.close();
    }
  });

  it("lets an arena write wait only for the writes that touch its players", async () => {
    const url = await createDatabase(postgres.url, `arena_turns_${++n}`);
    const st = await PgStore.open(url);
    const holder = new pg.Client({ connectionString: url });
    await holder.connect();
    try {
      const ids: number[] = [];
      for (const openId of ["a", "b", "c"]) {
        const { account } = await st.ensureAccount({ ...ACCOUNT, openId });
        ids.push(account.id);
      }
      const [a, b, c] = ids as [number, number, number];
      const loc = { country: "", province: "", city: "" };
      for (const id of ids) await st.arena.upload(id, "{}", 1, loc, 1, 1);
      // A write that touches a's arena row is under way, and stays so until the holder ends it.
      await holder.query("BEGIN");
      await holder.query("SELECT 1 FROM arena_players WHERE account_id = $1 FOR UPDATE", [a]);
      let aDone = false;
      // Not awaited, as it cannot finish before the holder's COMMIT.
      const aWrite = st.arena.upload(a, '{"x":1}', 2, loc, 2, 1).then(() => (aDone = true));
      // Writes of other players go ahead meanwhile: a lineup, a ticket, a newcomer placed last.
      expect((await st.arena.upload(b, '{"x":2}', 3, loc, 2, 1)).ranks.all).toBe(2);
      const ticket = { accountId: c, free: true, price: 5, at: 2, dayStart: 0, maxFree: 5 };
      expect(await st.arena.takeTicket(ticket)).toMatchObject({ ok: true, freeUsed: 1 });
      const { account: d } = await st.ensureAccount({ ...ACCOUNT, openId: "d" });
      expect((await st.arena.upload(d.id, "{}", 1, loc, 2, 1)).ranks.all).toBe(4);
      // Shows that a's write was still blocked while the others finished; without this their
      // success would prove nothing.
      expect(aDone).toBe(false);
      await holder.query("COMMIT");
      await aWrite;
      expect((await st.arena.player(a))?.score).toBe(2);
    } finally {
      // Goes first: if a check failed before COMMIT, ending this session drops its row lock, so
      // a's write can finish and give its connection back to the closing pool.
      await holder.end();
      await st.close();
    }
  });
});
