/*
 * Runs one behaviour suite against two database engines, so that SQLite and PostgreSQL must answer
 * the same calls in the same way. A temporary directory and a local PostgreSQL server are set up
 * once and serve both engines. Tests build their own empty database through `fresh`, which also
 * sets the store, its place and a first account that the later calls work on. Many tests send a
 * batch of calls with `Promise.all` and then count the outcomes, because a batch leaves open which
 * call wins but not how many win. Two of them go past the store with a raw connection: to raise
 * the schema version and to upset a balance.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  createDatabase,
  type LocalPostgres,
  PG_HOOK_MS,
  startLocalPostgres,
} from "../testing/postgres.testkit";
import { openStore } from "./openStore";
import { OTHER_KEY, SAVE_REORDER_MS, type Store } from "./Store";

/** One kind of store: where a new empty one lives, and how its schema is marked as newer. */
interface StoreKind {
  /**
   * Shown in the suite title through `$name`, and compared with "SQLite" by the ledger audit's
   * `raw` helper, so changing the text also means changing that comparison.
   */
  name: string;
  /**
   * Resolves to what `openStore` takes as `dbPath`: a file path for SQLite, a connection string
   * for PostgreSQL. Each call must give a new place, or tests would see each other's rows.
   */
  place(): Promise<string>;
  /**
   * Raises the stored schema version by one over its own connection. The place must have been
   * opened by a store before, since it is the store that leaves a version there to raise.
   */
  markSchemaNewer(place: string): Promise<void>;
}

/**
 * Assigned in `beforeAll`. The entries of `KINDS` are built earlier, while the module loads, so
 * they may read `dir` and `postgres` only inside their functions.
 */
let dir: string;
let postgres: LocalPostgres;
/**
 * Counts across both kinds and is raised before use, so the first place gets number 1 and no
 * number comes twice in a run.
 */
let databases = 0;

/**
 * A further engine joins the whole suite by adding an entry here. The `raw` helper of the ledger
 * audit needs a branch for it too.
 */
const KINDS: StoreKind[] = [
  {
    name: "SQLite",
    // Only builds the path, for example `game-1.db` in the temporary directory. Nothing is on disk
    // there until a store opens it.
    place: async () => join(dir, `game-${++databases}.db`),
    async markSchemaNewer(place) {
      const raw = new Database(place);
      raw.pragma(`user_version = ${(raw.pragma("user_version", { simple: true }) as number) + 1}`);
      raw.close();
    },
  },
  {
    name: "PostgreSQL",
    place: () => createDatabase(postgres.url, `contract_${++databases}`),
    async markSchemaNewer(place) {
      const c = new pg.Client({ connectionString: place });
      await c.connect();
      // Without a WHERE clause the update reaches whatever rows the table holds, so the test needs
      // no knowledge of the current version number.
      await c.query("UPDATE schema_version SET version = version + 1");
      await c.end();
    },
  },
];

// The server start is slow next to a test, hence the separate time limit `PG_HOOK_MS` on both
// hooks instead of the default one for hooks.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "game-store-"));
  postgres = await startLocalPostgres();
}, PG_HOOK_MS);
afterAll(async () => {
  // `postgres` is still unset when the server failed to start. The optional call lets the hook go
  // on to remove the directory in that case.
  await postgres?.stop();
  rmSync(dir, { recursive: true, force: true });
}, PG_HOOK_MS);

/**
 * One set of options for both engines: the kind of place alone tells them apart. Tests also call
 * this directly to open a place a second time.
 */
const open = (place: string) => openStore({ dbPath: place, synchronous: "FULL" });

/**
 * `createTime` is in seconds, unlike the millisecond times elsewhere: the wealth ranking test
 * relies on 1 here becoming 1000 ms in the ledger.
 */
const NEW_ACCOUNT = { host: "wechat", qudao: "", createTime: 1, nickName: "", avatarUrl: "", diamond: 0 };
/**
 * 100 is far above the number of sessions a test adds with it, so nothing is dropped for being too
 * many.
 */
const KEEP_ALL = { dev: false, keep: 100 };
/**
 * The loosest rule a lookup can be given here. The bound is strict, so sessions must be issued at
 * 1 or later to pass it, as they are in these tests.
 */
const ANY_SESSION = { issuedAfter: 0, allowDev: true };
const DAY = 24 * 3600 * 1000;

// The whole block runs once per kind. The three variables below belong to one run of the block,
// and the tests in it take turns using them.
describe.each(KINDS)("$name store", (kind) => {
  let st: Store;
  let place: string;
  let account: number;

  // The open id tells accounts apart within the host "wechat". Repeating one inside a test would
  // give back the existing account and ignore the new start balance.
  const newAccount = async (openId: string, diamond = 0) =>
    (await st.ensureAccount({ ...NEW_ACCOUNT, openId, diamond })).account.id;

  // A fresh store per test, with one account.
  const fresh = async (diamond = 0) => {
    // The place is kept, not just the store, because some tests close the store and then open the
    // same database again or write to it directly.
    place = await kind.place();
    st = await open(place);
    account = await newAccount("o", diamond);
  };
  afterEach(async () => {
    // Some tests close the store themselves and end without a new one: the newer-schema test
    // leaves `st` pointing at a closed store. `close` therefore has to accept a second call.
    await st?.close();
  });

  // Writes a save, a record and a start balance, then reads them through a second store, so an
  // answer held only in the first store's memory would not do.
  it("keeps everything when opened again, and refuses a schema newer than the server", async () => {
    await fresh(5);
    await st.setSave(account, '{"mi":2}', 10);
    await st.setRecord(account, "petList", "[1]", 10);
    // Closing before reopening makes the second store the only one on this database, and
    // everything it answers must come from what was stored.
    await st.close();
    st = await open(place);
    expect(await st.getSave(account)).toBe('{"mi":2}');
    expect(await st.getRecord(account, "petList")).toBe("[1]");
    expect(await st.getDiamond(account)).toBe(5);
    await st.close();
    await kind.markSchemaNewer(place);
    // The error text must contain "newer". The rejected open leaves `st` unchanged, which is why
    // the hook after the test meets the closed store again.
    await expect(open(place)).rejects.toThrow(/newer/);
  });

  // The twelve requests share host and open id but carry different `qudao` values, so a store that
  // took that field into the key would create several accounts.
  it("creates an account of (host, open id) once, even when asked for it many times at once", async () => {
    await fresh();
    const input = { ...NEW_ACCOUNT, host: "qq", openId: "p", qudao: "a", diamond: 3 };
    const all = await Promise.all(
      Array.from({ length: 12 }, (_, i) => st.ensureAccount({ ...input, qudao: `q${i}` })),
    );
    // One caller is told it created the account. The other eleven must get the same id back, not a
    // failure for the duplicate.
    expect(all.filter((r) => r.created)).toHaveLength(1);
    const first = all.find((r) => r.created)!.account;
    expect(new Set(all.map((r) => r.account.id))).toEqual(new Set([first.id]));
    // Spreading `first` into the expectation makes its other fields equal to themselves, so just
    // the three named ones are checked. Which `qudao` won is left open on purpose, as it depends
    // on the race.
    expect(first).toEqual({ ...first, host: "qq", openId: "p", createTime: 1 });
    // 3 and not 36: the start balance comes with the creation, and the eleven requests that found
    // the account add nothing.
    expect(await st.getDiamond(first.id)).toBe(3);
    expect(await st.findAccount("qq", "p")).toEqual(first);
    expect(await st.findAccount("wechat", "p")).toBeNull();
  });

  // Looks sessions up both before and after a change, which catches a store that remembers an
  // earlier answer, whether a found account or a miss.
  it("answers a token's session with its account as last set, and a session added after a miss", async () => {
    await fresh();
    for (const hash of ["h1", "h2"])
      await st.addSession(hash, { accountId: account, sessionKey: hash }, 1, KEEP_ALL);
    expect((await st.findSessionAccount("h2", ANY_SESSION))?.session).toEqual({
      accountId: account,
      sessionKey: "h2",
    });
    // This lookup also makes sure that both hashes have been answered once before the profile
    // changes. Without it, an outdated remembered answer for h1 could go unnoticed.
    expect((await st.findSessionAccount("h1", ANY_SESSION))?.account.nickName).toBe("");
    await st.setProfile(account, "小明", "https://a.example/1.png");
    for (const hash of ["h1", "h2"]) {
      expect((await st.findSessionAccount(hash, ANY_SESSION))?.account).toEqual(await st.getAccount(account));
      expect((await st.findSessionAccount(hash, ANY_SESSION))?.account.nickName).toBe("小明");
    }
    // The miss comes first on purpose. If the store remembered that h3 is unknown, the session
    // added next would stay invisible and its owner could not get in.
    expect(await st.findSessionAccount("h3", ANY_SESSION)).toBeNull();
    await st.addSession("h3", { accountId: account, sessionKey: "" }, 2, KEEP_ALL);
    expect((await st.findSessionAccount("h3", ANY_SESSION))?.account.id).toBe(account);
  });

  // Each row gives a title, the lookup rule, whether the session is a development one, and the
  // expected answer. The session is issued at 100, so a cut of 99 accepts it and a cut of 100 does
  // not: the bound is exclusive.
  it.each([
    ["issued after the cut", { issuedAfter: 99, allowDev: false }, false, true],
    ["issued at the cut", { issuedAfter: 100, allowDev: false }, false, false],
    ["of the development verifier, allowed", { issuedAfter: 0, allowDev: true }, true, true],
    ["of the development verifier, not allowed", { issuedAfter: 0, allowDev: false }, true, false],
  ])("checks a session %s", async (_name, rule, dev, accepted) => {
    await fresh();
    await st.addSession("h", { accountId: account, sessionKey: "" }, 100, { dev, keep: 2 });
    expect((await st.findSessionAccount("h", rule)) !== null).toBe(accepted);
  });

  // With a limit of 2, sessions a, b and c issued at 10, 11 and 12 leave b and c. Session x is
  // older than all of them but belongs to another account, so it must survive.
  it("keeps an account's newest sessions, also when logins of it arrive at once", async () => {
    await fresh();
    const other = await newAccount("other");
    await st.addSession("x", { accountId: other, sessionKey: "" }, 1, KEEP_ALL);
    for (const [i, hash] of ["a", "b", "c"].entries())
      await st.addSession(hash, { accountId: account, sessionKey: "" }, 10 + i, { dev: false, keep: 2 });
    const found = async (hash: string) => (await st.findSessionAccount(hash, ANY_SESSION)) !== null;
    expect([await found("a"), await found("b"), await found("c"), await found("x")]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // Eight logins at moment 50 race under the same limit. They are equally new, so the test does
    // not say which two stay.
    const hashes = Array.from({ length: 8 }, (_, i) => `at-once-${i}`);
    await Promise.all(
      hashes.map((h) =>
        st.addSession(h, { accountId: account, sessionKey: "" }, 50, { dev: false, keep: 2 }),
      ),
    );
    const kept = [];
    // b and c are asked for as well: they are older than the eight, and a store that only trimmed
    // among the new ones would leave four sessions.
    for (const h of [...hashes, "b", "c"]) if (await found(h)) kept.push(h);
    expect(kept).toHaveLength(2);
    expect(await found("x")).toBe(true);
  });

  // Rows list uploads as time and content in arrival order. A later or equal time replaces the
  // save. A time earlier by exactly `SAVE_REORDER_MS` counts as overtaken and is dropped. In the
  // last row the step back is two such spans, which counts as a clock change, so the upload is
  // taken; otherwise the player could not save until the clock caught up.
  it.each([
    [
      "a later upload",
      [
        [100, "a"],
        [101, "b"],
      ],
      "b",
    ],
    [
      "an upload of the same moment",
      [
        [100, "a"],
        [100, "b"],
      ],
      "b",
    ],
    [
      "an upload that was overtaken on its way",
      [
        [5000, "a"],
        [5000 - SAVE_REORDER_MS, "b"],
      ],
      "a",
    ],
    [
      "an upload after the clock was set back",
      [
        [SAVE_REORDER_MS * 3, "a"],
        [SAVE_REORDER_MS, "b"],
      ],
      "b",
    ],
  ] as const)("keeps the last writer's save record: %s", async (_name, uploads, kept) => {
    await fresh();
    // Uploads are awaited one by one, so the table's order is the order in which the store
    // receives them.
    for (const [at, data] of uploads) await st.setSave(account, `{"d":"${data}"}`, at);
    expect(await st.getSave(account)).toBe(`{"d":"${kept}"}`);
  });

  it("keeps the upload received last among many sent at once", async () => {
    await fresh();
    // Shuffled times from 1001 to 1009. They lie at most 8 ms apart, so after 1009 has been
    // stored, an earlier one arriving late has to be treated as overtaken rather than as a clock
    // change.
    const times = [7, 3, 9, 1, 8, 2, 6, 4, 5].map((t) => 1000 + t);
    await Promise.all(times.map((at) => st.setSave(account, `{"at":${at}}`, at)));
    expect(await st.getSave(account)).toBe('{"at":1009}');
  });

  // A null half means "not given" and leaves the stored half alone. Chapter 1 goes from L1 and S1
  // to L1 and S1b, while chapter 2 has never had a star half and answers null for it.
  it("keeps each half of a level row until it is given, and answers one chapter or all", async () => {
    await fresh();
    await st.setLevel(account, { chapter: "2", levelInfo: "L2", starInfo: null }, 1, 100);
    await st.setLevel(account, { chapter: "1", levelInfo: "L1", starInfo: "S1" }, 1, 100);
    await st.setLevel(account, { chapter: "1", levelInfo: null, starInfo: "S1b" }, 2, 100);
    // Chapter 2 was written first and comes second, so the rows are ordered by chapter and not by
    // time of writing.
    expect(await st.getLevels(account)).toEqual([
      { chapter: "1", levelInfo: "L1", starInfo: "S1b" },
      { chapter: "2", levelInfo: "L2", starInfo: null },
    ]);
    expect(await st.getLevels(account, "2")).toEqual([{ chapter: "2", levelInfo: "L2", starInfo: null }]);
    // An unknown chapter gives an empty list, not null and not an error.
    expect(await st.getLevels(account, "3")).toEqual([]);
  });

  // The last argument `true` asks for a write only if the record does not exist yet, and the
  // answer tells whether this call wrote it.
  it("writes a first-only record once of many at once, and replaces a plain one", async () => {
    await fresh();
    const firsts = await Promise.all(
      Array.from({ length: 10 }, (_, i) => st.setRecord(account, "backpack", `{"n":${i}}`, 1, true)),
    );
    expect(firsts.filter(Boolean)).toHaveLength(1);
    const stored = await st.getRecord(account, "backpack");
    // Call i writes n = i, so the position of the single `true` names the content that must be
    // stored. This catches a call that reports success while another one's data was kept.
    expect(stored).toBe(`{"n":${firsts.indexOf(true)}}`);
    expect(await st.setRecord(account, "backpack", '{"n":"later"}', 2)).toBe(true);
    expect(await st.getRecord(account, "backpack")).toBe('{"n":"later"}');
    expect(await st.getRecord(account, "petList")).toBeNull();
  });

  // The last two arguments are the least time between two posts of an account and the number of
  // lines kept over all accounts. Ten posts at 1000 pass once, and 4001 passes since 3001 ms have
  // gone by.
  it("stores one announcement of many an account posts at once, keeps the newest few, serves others'", async () => {
    await fresh();
    const other = await newAccount("p");
    const posts = await Promise.all(
      Array.from({ length: 10 }, (_, i) => st.addAnnouncement(account, `a${i}`, 1000, 3000, 3)),
    );
    expect(posts.filter(Boolean)).toHaveLength(1);
    expect(await st.addAnnouncement(account, "later", 4001, 3000, 3)).toBe(true);
    // These are 10 seconds apart, well over the 3000 ms needed, so all three are accepted. They
    // fill the limit of 3 and push out both lines of the first account.
    for (const [i, at] of [10_000, 20_000, 30_000].entries())
      await st.addAnnouncement(other, `b${i}`, at, 3000, 3);
    // The latest line is looked up among other accounts' posts, so the account gets b2 here, while
    // `other`, whose lines are the only ones left, gets null below.
    expect(await st.latestAnnouncement(account)).toMatchObject({ accountId: other, text: "b2", at: 30_000 });
    // The account's own lines are three behind the newest three and gone.
    expect(await st.latestAnnouncement(other)).toBeNull();
  });

  // Twenty spends of 1 meet a balance of 7: seven succeed and thirteen are refused. Checking the
  // balance and lowering it must be one step, or two spends could both see the last diamond.
  it("spends a balance to exactly zero under concurrent spends, never below", async () => {
    await fresh(7);
    const spends = await Promise.all(
      Array.from({ length: 20 }, () =>
        st.changeDiamond({ accountId: account, delta: -1, reason: "spend", at: 1 }),
      ),
    );
    expect(spends.filter((r) => r.ok)).toHaveLength(7);
    expect(spends.filter((r) => !r.ok && r.refused === "insufficient")).toHaveLength(13);
    expect(await st.getDiamond(account)).toBe(0);
    // A refusal is an ordinary answer carrying the unchanged balance, not a thrown error.
    expect(await st.changeDiamond({ accountId: account, delta: -1, reason: "spend", at: 2 })).toEqual({
      ok: false,
      refused: "insufficient",
      balance: 0,
    });
  });

  it("holds gains of a reason to their limit under concurrent gains, counting from the given time", async () => {
    await fresh();
    // Builds a gain of 10 with a window of one day that ends at its own time, and a limit of 50
    // within it.
    const gain = (at: number) => ({
      accountId: account,
      delta: 10,
      reason: "reward",
      at,
      limit: { since: at - DAY, max: 50 },
    });
    // A gain of the same size but of another reason and without a limit. If it counted towards the
    // "reward" limit, only four of the gains below would fit.
    await st.changeDiamond({ ...gain(DAY), limit: undefined, reason: "other" });
    const day1 = await Promise.all(Array.from({ length: 12 }, () => st.changeDiamond(gain(DAY))));
    // 50 divided by 10 gives five accepted gains and seven refusals. Together with the 10 of the
    // other reason the balance comes to 60.
    expect(day1.filter((r) => r.ok)).toHaveLength(5);
    expect(day1.filter((r) => !r.ok && r.refused === "limit")).toHaveLength(7);
    expect(await st.getDiamond(account)).toBe(60);
    // The gains at DAY fall out of the window that starts at DAY.
    expect((await st.changeDiamond(gain(2 * DAY))).ok).toBe(true);
    // Each call adds one and answers the new count, and the array's awaits run in turn, giving 1
    // and 2. The seven refusals above did not raise it: counting them is left to the caller.
    expect([await st.countRefusedGain(account), await st.countRefusedGain(account)]).toEqual([1, 2]);
  });

  // `once` names a record that is written along with the change. A call that finds the record
  // answers with success and the balance but changes nothing.
  it("makes a change named by a record once, of many at once and whatever its limit says later", async () => {
    await fresh(0);
    const change = (at: number, once = "gainOnce:g1") => ({
      accountId: account,
      delta: 30,
      reason: "gain:reward",
      at,
      limit: { since: 0, max: 60 },
      once,
    });
    const answers = await Promise.all(Array.from({ length: 10 }, () => st.changeDiamond(change(1))));
    expect(answers.filter((a) => a.ok && !a.again)).toHaveLength(1);
    // The nine repeats also get `ok` with 30, so a client that lost the first answer can ask again
    // and be told the same outcome.
    expect(answers.every((a) => a.ok && a.balance === 30)).toBe(true);
    expect(await st.changeDiamond(change(2, "gainOnce:g2"))).toEqual({ ok: true, balance: 60 });
    // The limit is full now: a new name is refused, a name made before answers again.
    expect(await st.changeDiamond(change(3, "gainOnce:g3"))).toMatchObject({ ok: false, refused: "limit" });
    // `change(3)` uses the default name g1, which was made at the start. The existing name has to
    // be checked before the limit, or this repeat would be refused because 60 of 60 are used.
    expect(await st.changeDiamond(change(3))).toEqual({ ok: true, balance: 60, again: true });
    expect(await st.getDiamond(account)).toBe(60);
    // A refused change must not leave its record behind. Otherwise a later try under g3 would be
    // answered as already done without having paid anything.
    expect(await st.getRecord(account, "gainOnce:g3")).toBeNull();
  });

  // A payment notice can arrive more than once, so settling has to change the status and credit
  // the diamonds together, and only for the call that found the order pending.
  it("settles a paid order once of many concurrent settlements, crediting it once", async () => {
    await fresh(4);
    const order = {
      id: "ord-1",
      accountId: account,
      channel: "midas",
      payId: 3,
      price: 6,
      diamond: 60,
      createdAt: 5,
    };
    expect(await st.createOrder(order, 10)).toEqual({
      ...order,
      status: "pending",
      delivered: false,
      result: null,
      paidAt: null,
    });
    const answers = await Promise.all(Array.from({ length: 20 }, () => st.settleOrder("ord-1", 9)));
    expect(answers.filter((a) => a.settled)).toHaveLength(1);
    // The start balance of 4 and the order's 60 diamonds make 64. A second credit would show as
    // 124.
    expect(answers.find((a) => a.settled)!.balance).toBe(64);
    expect(await st.getDiamond(account)).toBe(64);
    // Settled is not delivered: the goods wait for the game's confirmation.
    expect(await st.getOrder("ord-1")).toMatchObject({ status: "paid", delivered: false, paidAt: 9 });
    // The sum of paid prices, not of diamonds: 6 for this one order.
    expect(await st.payTotal(account)).toBe(6);
    // An unknown order is answered with zeros instead of an error, so callers must look at
    // `settled` before using the balance.
    expect(await st.settleOrder("no-such-order", 9)).toEqual({ settled: false, balance: 0, diamond: 0 });
  });

  // Claiming a delivery has three answers: "claimed" for the one call that marks it, "done" for
  // later ones, and "unknown" for an order that is pending or belongs to someone else.
  it("claims the delivery of a paid order once of 50 concurrent claims, crediting nothing more", async () => {
    await fresh(4);
    const other = await newAccount("other");
    const base = { accountId: account, channel: "midas", payId: 3, price: 6, diamond: 60, createdAt: 5 };
    await st.createOrder({ ...base, id: "ord-1" }, 10);
    await st.createOrder({ ...base, id: "still-pending" }, 10);
    // Not paid yet, so nothing can be delivered. The early claim must also leave no trace, since
    // the same order is claimed successfully further down.
    expect(await st.claimDelivery(account, "ord-1")).toBe("unknown");
    await st.settleOrder("ord-1", 9);
    // Another account's claim of the order is not its.
    expect(await st.claimDelivery(other, "ord-1")).toBe("unknown");
    const claims = await Promise.all(Array.from({ length: 50 }, () => st.claimDelivery(account, "ord-1")));
    expect(claims.filter((c) => c === "claimed")).toHaveLength(1);
    expect(claims.filter((c) => c === "done")).toHaveLength(49);
    expect(await st.getOrder("ord-1")).toMatchObject({ status: "paid", delivered: true });
    // Still 4 + 60: the diamonds came with the settlement, and marking the delivery credits
    // nothing.
    expect(await st.getDiamond(account)).toBe(64);
    expect(await st.claimDelivery(account, "still-pending")).toBe("unknown");
    // A late repeat of the settlement, after delivery, reports the current balance and leaves the
    // order paid.
    expect(await st.settleOrder("ord-1", 10)).toMatchObject({ settled: false, balance: 64 });
  });

  // The prize name becomes a record of the account, and that record is what makes later claims
  // fail. It has to be written in one transaction with the credit, or a failure between the two
  // would lose or double the 100 diamonds.
  it("pays a prize once of many claims at once, with its diamonds in the same write", async () => {
    await fresh(4);
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => st.claimPrize(account, "fundPrize:1", 7, 100, "fundPrize:1")),
    );
    expect(answers.filter((a) => a.claimed)).toHaveLength(1);
    expect(answers.find((a) => a.claimed)!.balance).toBe(104);
    expect(await st.getDiamond(account)).toBe(104);
    expect(await st.getRecord(account, "fundPrize:1")).not.toBeNull();
    // A prize without diamonds is claimed once all the same.
    expect((await st.claimPrize(account, "newPayPrize:2", 8, 0, "newPayPrize:2")).claimed).toBe(true);
    expect(await st.claimPrize(account, "newPayPrize:2", 8, 0, "newPayPrize:2")).toEqual({
      claimed: false,
      balance: 104,
    });
  });

  // Adds a claim id as the last argument. The prize name decides whether it can still be taken;
  // the id lets a client that lost the answer learn that it was its own claim that took it.
  it("answers a prize's claim id asked again with the prize it took, of many asked at once", async () => {
    await fresh(4);
    // Half the claims under one id (a claim asked again and again), half under ids of their own.
    const ids = Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? "claimOne1" : `other-${i}x`));
    const answers = await Promise.all(
      ids.map((id) => st.claimPrize(account, "act:1:day", 7, 100, "activity:1", id)),
    );
    expect(answers.filter((a) => a.claimed)).toHaveLength(1);
    // The winner may be the shared id or one of the six single ones. If the shared id wins, five
    // other calls get `again`; if a single id wins, all eleven others are plain refusals.
    const winner = ids[answers.findIndex((a) => a.claimed)]!;
    // Every other ask of the winning id answers its prize; every other id is refused.
    ids.forEach((id, i) => {
      if (answers[i]!.claimed) return;
      // The balance of a plain refusal is held only to being a number, while a repeat of the
      // winning id must report exactly 104.
      expect(answers[i]).toEqual(
        id === winner
          ? { claimed: false, again: "act:1:day", balance: 104 }
          : { claimed: false, balance: expect.any(Number) },
      );
    });
    expect(await st.getDiamond(account)).toBe(104);
    // Later, whatever the prize it names, the id answers its first prize and takes nothing.
    const again = await st.claimPrize(account, "act:1:nextDay", 9, 100, "activity:1", winner);
    // The id is looked up before the prize name: "nextDay" is still free, yet the old id may not
    // take it and gets the name of its first prize.
    expect(again).toEqual({ claimed: false, again: "act:1:day", balance: 104 });
    expect(await st.getRecord(account, "act:1:nextDay")).toBeNull();
    // Another account's id of the same text is its own.
    const other = await newAccount("prize-other");
    // Prize names and claim ids are both kept per account, so the same two texts succeed here.
    // This account started at 0 and ends at 100.
    expect(await st.claimPrize(other, "act:1:day", 9, 100, "activity:1", winner)).toEqual({
      claimed: true,
      balance: 100,
    });
  });

  describe("mailboxes", () => {
    // Keeps mails of all times used below and up to 10 unclaimed ones, so neither bound takes part
    // unless a test passes its own.
    const KEEP = { since: 0, max: 10 };
    // The diamond amount stands both inside the `prize` text and in its own field. With 0 diamonds
    // the prize is "{}", which makes a mail without a prize.
    const mail = (title: string, diamond: number, at = 100) => ({
      title,
      content: `${title}的正文`,
      prize: diamond > 0 ? JSON.stringify({ "1": { "1": diamond }, "2": { "101": 2 } }) : "{}",
      diamond,
      at,
    });
    // Returns titles in spite of its name, newest mail first, and without claimed mails.
    const ids = async (accountId: number) => (await st.listMail(accountId, 0)).map((m) => m.title);

    // `which` turns the id of the first mail into the claim's target: the id itself or "all".
    // `credited` is the list of diamonds expected, oldest mail first, the reverse of the mailbox
    // listing.
    it.each([
      ["one mail", (id: number) => id, [30]],
      ["all mails", () => "all" as const, [30, 5]],
    ])("claims %s once of 50 claims at once, crediting its diamonds once", async (_, which, credited) => {
      await fresh(4);
      const other = await newAccount("other");
      await st.postMail(mail("甲", 30), { accounts: [account] }, KEEP);
      // Posted only in the "all" case. With a single-mail claim it would stay unclaimed and spoil
      // the check of what is left in the list.
      if (credited.length > 1) await st.postMail(mail("乙", 5, 110), { accounts: [account] }, KEEP);
      await st.postMail(mail("丙", 0, 120), { accounts: [account] }, KEEP);
      const first = (await st.listMail(account, 0)).find((m) => m.title === "甲")!;
      // Another account cannot claim it.
      expect((await st.claimMail(other, first.id, "otherClaim1", 200, 0, "mailPrize")).claimed).toEqual([]);
      // Each claim has an id of its own, so none counts as a repeat of another. The 49 losers must
      // find the mails already claimed and come back empty.
      const claims = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          st.claimMail(account, which(first.id), `claim-${i}x`, 200, 0, "mailPrize"),
        ),
      );
      const paid = claims.filter((c) => c.claimed.length > 0);
      expect(paid).toHaveLength(1);
      expect(paid[0]!.claimed.map((m) => m.diamond)).toEqual(credited);
      expect(paid[0]!.claimed.every((m) => m.claimedAt === 200)).toBe(true);
      // 4 + 30 = 34 for the single mail, and 4 + 30 + 5 = 39 for all of them.
      const total = 4 + credited.reduce((a, b) => a + b, 0);
      expect(paid[0]!.balance).toBe(total);
      expect(await st.getDiamond(account)).toBe(total);
      // Claimed mails leave the list; the mail without a prize stays until it is claimed itself.
      expect(await ids(account)).toEqual(["丙"]);
      // The mail without a prize is still there, but "all" passes over it. Only a claim by its own
      // id would take it out of the list.
      expect((await st.claimMail(account, "all", "lateClaim1", 300, 0, "mailPrize")).claimed).toEqual([]);
    });

    // Differs from the test above in that all 50 claims carry one id. They are then one claim sent
    // many times, so the losers get the prizes listed again instead of an empty answer.
    it.each([
      ["one mail", (id: number) => id, [30]],
      ["all mails", () => "all" as const, [30, 5]],
    ])(
      "answers a claim of %s asked again with its id the same prizes, crediting once",
      async (_, which, credited) => {
        await fresh(4);
        const other = await newAccount("other");
        await st.postMail(mail("甲", 30), { accounts: [account] }, KEEP);
        if (credited.length > 1) await st.postMail(mail("乙", 5, 110), { accounts: [account] }, KEEP);
        // A mail for the second account, needed at the end to show that its use of the same claim
        // id reaches its own mailbox.
        await st.postMail(mail("戊", 7), { accounts: [other] }, KEEP);
        const first = (await st.listMail(account, 0)).find((m) => m.title === "甲")!;
        const total = 4 + credited.reduce((a, b) => a + b, 0);
        // 50 asks of one claim at once: one takes the mails, each answers them, diamonds credited once.
        const claims = await Promise.all(
          Array.from({ length: 50 }, () =>
            st.claimMail(account, which(first.id), "lostClaim1", 200, 0, "mailPrize"),
          ),
        );
        // One call does the work and 49 are marked `again`. The mails listed are the same in both,
        // so a client can show the prizes from whichever answer arrives.
        expect(claims.filter((c) => !c.again)).toHaveLength(1);
        for (const c of claims) expect(c.claimed.map((m) => m.diamond)).toEqual(credited);
        expect(await st.getDiamond(account)).toBe(total);
        // Asked again later, also after a new mail came, it answers the same and credits nothing.
        await st.postMail(mail("丁", 9, 300), { accounts: [account] }, KEEP);
        const again = await st.claimMail(account, which(first.id), "lostClaim1", 400, 0, "mailPrize");
        expect(again).toMatchObject({ again: true, balance: total });
        // The mails keep 200, the time of the first claim, though this ask came at 400. The new
        // mail of 9 diamonds is missing from the list even for "all", because the id stands for
        // what was claimed then.
        expect(again.claimed.map((m) => [m.diamond, m.claimedAt])).toEqual(credited.map((d) => [d, 200]));
        expect(await st.getDiamond(account)).toBe(total);
        // Another account asking with that id gets nothing of this one's: it claims its own mailbox.
        const theirs = await st.claimMail(other, "all", "lostClaim1", 500, 0, "mailPrize");
        expect(theirs.again).toBe(false);
        expect(theirs.claimed.map((m) => [m.accountId, m.title])).toEqual([[other, "戊"]]);
        expect(await st.getDiamond(account)).toBe(total);
      },
    );

    // Follows two accounts through the mailbox limits. `postMail` answers how many mailboxes took
    // the mail and how many were full.
    it("posts to the accounts named or to all, keeps a mailbox bounded, and drops mails past their time", async () => {
      await fresh();
      const other = await newAccount("other");
      expect(await st.postMail(mail("全服", 0, 100), "all", KEEP)).toEqual({ posted: 2, full: 0 });
      // 99_999 is no account. It is skipped and counts neither as posted nor as full, so one wrong
      // id does not stop the mail to the others.
      expect(await st.postMail(mail("单发", 0, 110), { accounts: [other, 99_999] }, KEEP)).toEqual({
        posted: 1,
        full: 0,
      });
      expect(await ids(account)).toEqual(["全服"]);
      expect(await ids(other)).toEqual(["单发", "全服"]);
      // Full at two unclaimed mails: a third does not reach it; a claim makes room.
      const two = { since: 0, max: 2 };
      expect(await st.postMail(mail("满", 0, 120), { accounts: [other] }, two)).toEqual({
        posted: 0,
        full: 1,
      });
      const [newest] = await st.listMail(other, 0);
      // Claims the newest mail by its id, which works without a prize. That leaves one unclaimed
      // mail of the two allowed, so the next post fits.
      await st.claimMail(other, newest!.id, "claimNew1", 130, 0, "mailPrize");
      expect(await st.postMail(mail("补", 0, 140), { accounts: [other] }, two)).toEqual({
        posted: 1,
        full: 0,
      });
      expect(await ids(other)).toEqual(["补", "全服"]);
      // A mail older than the kept time is neither listed nor claimable, and the next post deletes it.
      expect((await st.listMail(other, 101)).map((m) => m.title)).toEqual(["补"]);
      const old = (await st.listMail(other, 0)).find((m) => m.title === "全服")!;
      // The mail is from 100 and the claim looks back to 101 only, so it is refused although the
      // row still exists, as the listing from 0 just showed.
      expect((await st.claimMail(other, old.id, "claimOld1", 150, 101, "mailPrize")).claimed).toEqual([]);
      await st.postMail(mail("新", 0, 160), { accounts: [other] }, { since: 101, max: 10 });
      // Listed from 0, so the old mail's absence means the post with `since: 101` deleted it and
      // did not merely hide it.
      expect(await ids(other)).toEqual(["新", "补"]);
    });
  });

  // Orders are created out of time order, c at 30 before a and b at 10, and d belongs to someone
  // else and must not appear in the results.
  it("finds an account's orders oldest first by every given field", async () => {
    await fresh();
    const base = { accountId: account, channel: "qq", payId: 1, price: 1.5, diamond: 0 };
    await st.createOrder({ ...base, id: "c", createdAt: 30 }, 10);
    await st.createOrder({ ...base, id: "a", createdAt: 10, channel: "midas" }, 10);
    await st.createOrder({ ...base, id: "b", createdAt: 10, payId: 2 }, 10);
    await st.createOrder({ ...base, id: "d", createdAt: 20, accountId: await newAccount("other") }, 10);
    await st.settleOrder("b", 40);
    await st.setOrderResult("c", '{"ok":1}');
    // Takes the filter's type from the interface, so the helper follows when a field is added
    // there.
    const ids = async (f: Parameters<Store["findOrders"]>[1]) =>
      (await st.findOrders(account, f)).map((o) => o.id);
    expect(await ids({})).toEqual(["a", "b", "c"]);
    expect(await ids({ channel: "qq" })).toEqual(["b", "c"]);
    // Given fields must all match: b has another `payId` and is also paid, which leaves a and c.
    // An empty filter, as above, leaves nothing out.
    expect(await ids({ payId: 1, status: "pending" })).toEqual(["a", "c"]);
    expect(await ids({ status: "paid" })).toEqual(["b"]);
    expect((await st.getOrder("c"))?.result).toBe('{"ok":1}');
    // Only b is paid, so the total is its 1.5. The fraction must survive storage: an integer
    // column would lose it.
    expect(await st.payTotal(account)).toBe(1.5);
  });

  // Periods run from 100 inclusive to 500 exclusive. Orders and spends are placed on and just
  // beside both ends to pin that down.
  it("totals and ranks the orders paid within a period, and sums a reason's spends within one", async () => {
    await fresh(200);
    const [b, c, d] = [await newAccount("b"), await newAccount("c"), await newAccount("d")];
    await st.setProfile(b, "乙", "https://x/b.png");
    // [account, price, paid at]; the order at 100 is before the period, the one at 500 at its end.
    const paid: [number, number, number][] = [
      [account, 6, 150],
      [account, 30, 300],
      [b, 36, 200],
      [c, 68, 250],
      [d, 6, 100 - 1],
      [d, 648, 500],
    ];
    let n = 0;
    for (const [accountId, price, at] of paid) {
      const id = `p${++n}`;
      await st.createOrder(
        { id, accountId, channel: "midas", payId: 1, price, diamond: 0, createdAt: 1 },
        50,
      );
      await st.settleOrder(id, at);
    }
    // Never settled, so its 999 must not enter the ranking. If it did, c would stand at 1067
    // instead of 68.
    await st.createOrder(
      { id: "open", accountId: c, channel: "midas", payId: 1, price: 999, diamond: 0, createdAt: 1 },
      50,
    );
    expect(await st.paidOrders(account, 100, 500)).toEqual([
      { price: 6, paidAt: 150 },
      { price: 30, paidAt: 300 },
    ]);
    // The last argument is the account whose own place is wanted, and the number before it bounds
    // the list.
    const ranking = await st.payRanking(100, 500, 10, b);
    // Equal sums (36): the one whose last payment came first (b at 200) is above.
    expect(ranking.top.map((r) => [r.accountId, r.total])).toEqual([
      [c, 68],
      [b, 36],
      [account, 36],
    ]);
    expect(ranking.top[1]).toMatchObject({ nickName: "乙", avatarUrl: "https://x/b.png" });
    expect(ranking.self).toBe(2);
    // The list is cut to one row, yet the place is 3, so it must be worked out over all payers and
    // not looked up in the list.
    expect((await st.payRanking(100, 500, 1, account)).self).toBe(3);
    // Account d paid at 99 and at 500, both outside the period. Place 0 stands for "not ranked".
    expect((await st.payRanking(100, 500, 1, d)).self).toBe(0);

    for (const [delta, reason, at] of [
      [-10, "spend", 99],
      [-20, "spend", 100],
      [-30, "spend", 499],
      [-40, "spend", 500],
      [-5, "other", 200],
      [7, "spend", 200],
    ] as const)
      await st.changeDiamond({ accountId: account, delta, reason, at });
    // 20 at 100 and 30 at 499 make 50. The entries at 99 and 500 are outside, the one of reason
    // "other" is not asked for, and the gain of 7 is not set off against the spends.
    expect(await st.diamondSpent(account, "spend", 100, 500)).toBe(50);
    expect(await st.diamondSpent(b, "spend", 100, 500)).toBe(0);
  });

  // A ranking for a past time is summed from the ledger, since the accounts hold only today's
  // balance. The changes below move b from the top to nothing, so the two views differ.
  it("ranks the diamonds held now, or just before a time by the ledger, leaving out who holds none", async () => {
    await fresh();
    // Created at 1 s: the start diamonds enter the ledger at 1000 ms.
    const [a, b, c] = [await newAccount("a", 50), await newAccount("b", 50), await newAccount("c")];
    await st.setProfile(b, "乙", "https://x/b.png");
    // Awaited in this order because b's spend of 80 is covered only after its gain of 30: 50 + 30
    // - 80 leaves 0.
    for (const [accountId, delta, at] of [
      [c, 20, 3000],
      [b, 30, 5000],
      [a, 100, 9000],
      [b, -80, 9500],
    ] as const)
      await st.changeDiamond({ accountId, delta, reason: "test", at });
    const rows = (r: { top: { accountId: number; diamond: number }[] }) =>
      r.top.map((x) => [x.accountId, x.diamond]);

    // `null` asks for the balances as they are now. b stands at 0 and drops out, so c with 20 is
    // second behind a with 50 + 100.
    const now = await st.wealthRanking(null, 10, c);
    expect(rows(now)).toEqual([
      [a, 150],
      [c, 20],
    ]);
    expect([now.self, now.held]).toEqual([2, 20]);
    expect(await st.wealthRanking(null, 10, b)).toMatchObject({ self: 0, held: 0 });

    // The change at 9000 itself is not before 9000.
    const before = await st.wealthRanking(9000, 10, a);
    // Before 9000, b holds 50 + 30 = 80 and a still 50, its gain of 100 being at 9000 exactly.
    expect(rows(before)).toEqual([
      [b, 80],
      [a, 50],
      [c, 20],
    ]);
    expect(before.top[0]).toMatchObject({ nickName: "乙", avatarUrl: "https://x/b.png" });
    expect([before.self, before.held]).toEqual([2, 50]);
    // Equal holdings: the older account first; the list is bounded, the place is not.
    const tie = await st.wealthRanking(2000, 1, b);
    expect(rows(tie)).toEqual([[a, 50]]);
    expect(tie.self).toBe(2);
    // Before 1000 no start balance has entered the ledger, so nobody held anything and the list is
    // empty.
    expect(await st.wealthRanking(500, 10, a)).toEqual({ top: [], self: 0, held: 0 });
  });

  // Points with the same app, kind, key and day share one row that sums count and value: two
  // points of 2.5 give count 2 and value 5. Two of them are sent at once, so adding must not lose
  // an update.
  it("adds up counted points per app, key and day", async () => {
    await fresh();
    const point = { appId: "wx", kind: "level", key: "1", value: 2.5, day: 20000 };
    await Promise.all([
      st.countPoint(point, 100),
      st.countPoint(point, 100),
      st.countPoint({ ...point, day: 19999 }, 100),
    ]);
    // Another kind with the same key and day. It would raise the second row to 3 if kinds were
    // mixed.
    await st.countPoint({ ...point, kind: "other" }, 100);
    expect(await st.getCounts("level")).toEqual([
      { ...point, day: 19999, count: 1, value: 2.5 },
      { ...point, count: 2, value: 5 },
    ]);
  });

  // A mission id alone is not enough: the account must own it. An id of another account and one
  // that does not exist both answer false, without an error.
  it("adds a mission action only to a mission of the account", async () => {
    await fresh();
    const other = await newAccount("other");
    const [m1, m2] = [await st.startMission(account, 3, 1, 10), await st.startMission(other, 3, 1, 10)];
    expect(m1).not.toBe(m2);
    expect(await st.addMissionAction(account, m1, 7, 2, 100)).toBe(true);
    expect(await st.addMissionAction(account, m2, 7, 2, 100)).toBe(false);
    expect(await st.addMissionAction(account, m2 + 1000, 7, 2, 100)).toBe(false);
  });
  it("answers that writes work", async () => {
    await fresh();
    expect(await st.health()).toEqual({ writable: true });
  });

  describe("caps on what one account or day keeps", () => {
    // The cap of 3 is passed with each call. Counting and inserting must be one step, or several
    // of the ten calls could each see room for one more.
    it("refuses a new chapter beyond the cap, also of many at once, and still updates a known one", async () => {
      await fresh();
      const level = (chapter: string) => ({ chapter, levelInfo: `L${chapter}`, starInfo: null });
      const kept = await Promise.all(
        Array.from({ length: 10 }, (_, i) => st.setLevel(account, level(`${i}`), 1, 3)),
      );
      expect(kept.filter(Boolean)).toHaveLength(3);
      // Which three chapters got in depends on the race, so the test reads them back and goes on
      // with one of those.
      const stored = await st.getLevels(account);
      expect(stored).toHaveLength(3);
      // The account is already at its cap, but this chapter has a row, so the update passes. Only
      // a new chapter is refused, as the last line checks.
      expect(await st.setLevel(account, { ...stored[0]!, levelInfo: "again" }, 2, 3)).toBe(true);
      expect((await st.getLevels(account, stored[0]!.chapter))[0]!.levelInfo).toBe("again");
      expect(await st.setLevel(account, level("new"), 2, 3)).toBe(false);
    });

    // Written in the order a, c, b with times 1, 3 and 2. Keeping two by time leaves c and b. The
    // record "other" has the oldest time of all but lies outside the prefix, so it stays.
    it("keeps only the last written records of a prefix", async () => {
      await fresh();
      for (const [name, at] of [
        ["sub:a", 1],
        ["sub:c", 3],
        ["sub:b", 2],
        ["other", 0],
      ] as const)
        await st.setRecord(account, name, "1", at);
      await st.pruneRecords(account, "sub:", 2);
      const names: string[] = [];
      for (const n of ["sub:a", "sub:b", "sub:c", "other"])
        if ((await st.getRecord(account, n)) !== null) names.push(n);
      expect(names).toEqual(["sub:b", "sub:c", "other"]);
    });

    // "rpx" lacks the colon and so falls outside "rp:". Read as a LIKE pattern, "r%" would also
    // match the other names starting with r; taken literally it finds "r%:z" alone.
    it("lists the records of a prefix by name, up to the limit; a prefix with LIKE marks is taken literally", async () => {
      await fresh();
      for (const name of ["rp:b", "rp:a", "rp:c", "rpx", "r%:z", "other"])
        await st.setRecord(account, name, name, 1);
      expect(await st.listRecords(account, "rp:", 10)).toEqual([
        { name: "rp:a", data: "rp:a" },
        { name: "rp:b", data: "rp:b" },
        { name: "rp:c", data: "rp:c" },
      ]);
      expect((await st.listRecords(account, "rp:", 2)).map((r) => r.name)).toEqual(["rp:a", "rp:b"]);
      expect((await st.listRecords(account, "r%", 10)).map((r) => r.name)).toEqual(["r%:z"]);
      expect(await st.listRecords(account + 1000, "rp:", 10)).toEqual([]);
    });

    // With a cap of 3, opening an order pushes out the oldest pending ones. A paid order is
    // neither counted nor removed, although it is the oldest here.
    it("keeps the newest pending orders of an account, also of many opened at once, and every paid one", async () => {
      await fresh();
      const order = (id: string, createdAt: number) => ({
        id,
        accountId: account,
        channel: "qq",
        payId: 1,
        price: 1,
        diamond: 0,
        createdAt,
      });
      await st.createOrder(order("paid", 1), 3);
      await st.settleOrder("paid", 2);
      await Promise.all(Array.from({ length: 10 }, (_, i) => st.createOrder(order(`p${i}`, 10), 3)));
      expect(await st.findOrders(account, { status: "pending" })).toHaveLength(3);
      // Time 20 is later than the ten at 10, so this one must stay and one of the three survivors
      // has to go.
      await st.createOrder(order("newest", 20), 3);
      const pending = (await st.findOrders(account, { status: "pending" })).map((o) => o.id);
      expect(pending).toHaveLength(3);
      // Orders are found oldest first, which puts the newest at the end.
      expect(pending.at(-1)).toBe("newest");
      expect((await st.findOrders(account, { status: "paid" })).map((o) => o.id)).toEqual(["paid"]);
    });

    // The cap bounds how many rows one day can fill. Of ten keys three get rows of their own, and
    // the other seven are added up under `OTHER_KEY`, so the totals stay right: 3 + 7 = 10.
    it("counts a day's keys beyond the cap, also of many at once, under one other key", async () => {
      await fresh();
      const point = (key: string, day = 20000) => ({ appId: "wx", kind: "mta", key, value: 1, day });
      await Promise.all(Array.from({ length: 10 }, (_, i) => st.countPoint(point(`k${i}`), 3)));
      // The same key on the next day, when the cap starts afresh. The filter below leaves that row
      // out of the count.
      await st.countPoint(point("k0", 20001), 3);
      const rows = (await st.getCounts("mta")).filter((r) => r.day === 20000);
      const other = rows.find((r) => r.key === OTHER_KEY);
      expect(rows).toHaveLength(4);
      expect(other).toMatchObject({ appId: "", count: 7, value: 7 });
      // A key counted before the cap was reached goes on counting as itself.
      const first = rows.find((r) => r.key !== OTHER_KEY)!;
      // The day is full, yet a key that has its row must be found before the cap is looked at, or
      // this point would land under `OTHER_KEY`.
      await st.countPoint(point(first.key), 3);
      const again = (await st.getCounts("mta")).find((r) => r.day === 20000 && r.key === first.key);
      expect(again?.count).toBe(2);
    });

    // Two separate limits: the last argument of `startMission` bounds an account's logs, the last
    // one of `addMissionAction` bounds the actions within a log.
    it("keeps an account's newest mission logs, and at most so many actions in one, also of many at once", async () => {
      await fresh();
      const logs: number[] = [];
      for (let i = 0; i < 3; i++) logs.push(await st.startMission(account, 1, i, 2));
      // Starting the third log removed the first, so its id answers false like an unknown mission.
      expect(await st.addMissionAction(account, logs[0]!, 1, 5, 4)).toBe(false);
      const added = await Promise.all(
        Array.from({ length: 10 }, () => st.addMissionAction(account, logs[2]!, 1, 5, 4)),
      );
      expect(added.filter(Boolean)).toHaveLength(4);
      // The second log still has room: the four actions that filled the third do not count against
      // it.
      expect(await st.addMissionAction(account, logs[1]!, 1, 5, 4)).toBe(true);
    });
  });

  describe("spends settled once by the client's id", () => {
    // Defaults describe one spend, so a test states only what it changes. The same id with the
    // same amount and point is a repeat; `at` may differ.
    const spend = (spendId: string, amount = 7, point = "payShop", at = 10) =>
      st.spendOnce({ accountId: account, spendId, amount, point, reason: "spend", at });

    it("takes an id once of 30 at once, records it with the ledger entry, and answers it again", async () => {
      await fresh(50);
      const all = await Promise.all(Array.from({ length: 30 }, () => spend("spendOnce01")));
      // Comparing the filtered list also proves its length: one call took 7 of 50, leaving 43. The
      // other 29 must all be "again", which the next line checks.
      expect(all.filter((r) => r.status === "taken")).toEqual([{ status: "taken", balance: 43 }]);
      expect(all.filter((r) => r.status !== "again")).toHaveLength(1);
      expect(await st.diamondSpent(account, "spend", 0, 100)).toBe(7);
      // A later send of the id, after another spend, takes nothing and tells the balance now.
      expect(await spend("spendOnce02")).toEqual({ status: "taken", balance: 36 });
      // The balance is the one at the time of asking, 36 after the second spend, not the 43 that
      // the first answer gave.
      expect(await spend("spendOnce01", 7, "payShop", 20)).toEqual({ status: "again", balance: 36 });
      expect(await st.getDiamond(account)).toBe(36);
    });

    // The stored id is held against the amount and the point it was first used with. A mismatch
    // answers "other", so a reused id is neither charged nor taken for a success.
    it.each([
      ["another amount", 8, "payShop"],
      ["another point", 7, "zsTry"],
    ])("answers an id sent for %s as another spend, taking nothing", async (_name, amount, point) => {
      await fresh(50);
      await spend("spendOnce03");
      expect(await spend("spendOnce03", amount, point)).toEqual({ status: "other", balance: 43 });
      expect(await st.getDiamond(account)).toBe(43);
    });

    // An id is used up only by a spend that went through. After a refusal the client may send it
    // again once the balance suffices.
    it("records nothing of a spend the balance cannot cover, and keeps ids apart per account", async () => {
      await fresh(5);
      const other = await newAccount("other", 9);
      expect(await spend("spendOnce04")).toEqual({ status: "insufficient", balance: 5 });
      const theirs = await st.spendOnce({
        accountId: other,
        spendId: "spendOnce04",
        amount: 7,
        point: "payShop",
        reason: "spend",
        at: 10,
      });
      expect(theirs).toEqual({ status: "taken", balance: 2 });
      await st.changeDiamond({ accountId: account, delta: 2, reason: "gain:reward", at: 11 });
      // The balance of 5 and the gain of 2 cover exactly the 7 asked for. Had the refusal been
      // recorded under this id, the spend could not go through now.
      expect(await spend("spendOnce04")).toEqual({ status: "taken", balance: 0 });
    });
  });

  describe("the ledger audit", () => {
    /** Writes past the (closed) store, as a fault in some other road would. */
    const raw = async (sql: string) => {
      // The kind tells how to read `place`: as a file for SQLite, otherwise as a connection
      // string.
      if (kind.name === "SQLite") {
        const db = new Database(place);
        db.exec(sql);
        db.close();
        return;
      }
      const c = new pg.Client({ connectionString: place });
      await c.connect();
      await c.query(sql);
      await c.end();
    };

    // Sends changes of several sorts and expects balance and ledger sum to agree for all accounts,
    // including one that starts with no diamonds and never moves.
    it("finds no account out of its ledger after grants, spends, refused spends and a settled order", async () => {
      await fresh(40);
      const other = await newAccount("p", 3);
      await newAccount("q");
      const spends = Array.from({ length: 12 }, (_, i) =>
        st.changeDiamond({ accountId: account, delta: -7, reason: "spend", at: 10 + i }),
      );
      // 40 covers five spends of 7 and leaves 5, so the other seven are refused. A refused spend
      // that still wrote a ledger entry would show up in the audit.
      expect((await Promise.all(spends)).filter((r) => r.ok)).toHaveLength(5);
      await st.changeDiamond({ accountId: other, delta: 9, reason: "gain", at: 30 });
      await st.createOrder(
        { id: "ord-a", accountId: other, channel: "wx", payId: 1, price: 6, diamond: 60, createdAt: 31 },
        10,
      );
      await st.settleOrder("ord-a", 32);
      // The second account comes to 3 + 9 + 60 = 72, so the start balance, the gain and the
      // settled order must each have a ledger entry.
      expect([await st.getDiamond(account), await st.getDiamond(other)]).toEqual([5, 72]);
      expect(await st.ledgerMismatches()).toEqual([]);
    });

    // Raw updates change `accounts` without a ledger entry: one account goes from 10 to 510, the
    // other from 0 to 4. The audit gives the stored balance beside the ledger's sum.
    it("names each account whose balance moved outside the ledger, with both figures", async () => {
      await fresh(10);
      const other = await newAccount("p");
      await st.close();
      await raw(`UPDATE accounts SET diamond = diamond + 500 WHERE id = ${account}`);
      await raw(`UPDATE accounts SET diamond = 4 WHERE id = ${other}`);
      // Assigned to `st` so that the hook after the test closes this second store as well.
      st = await open(place);
      expect(await st.ledgerMismatches()).toEqual([
        { accountId: account, diamond: 510, ledger: 10 },
        { accountId: other, diamond: 4, ledger: 0 },
      ]);
    });
  });
});
