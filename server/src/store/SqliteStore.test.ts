/*
 * Tests the SQLite store on real files in a temporary directory made anew for each test: the
 * schema and its migration, what outlives a restart, and how writes are grouped, synced and
 * answered. In the store tests a fake sync stands in for the disk, so a test can look at a write
 * between its commit and its answer. Their usual path is to queue writes, let one turn of the
 * event loop pass so that the batch commits and asks for its sync, check the states, and then
 * finish the sync. The restart test goes through the running server and its requests instead.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { login, post, tempServer } from "../testing/harness.testkit";
import { MIGRATIONS } from "./migrations";
import { SqliteStore } from "./SqliteStore";
import type { FileSync } from "./WalSync";

/** A disk whose syncs finish only when the test says so (or at once, when not held). */
class HeldDisk {
  /**
   * Callbacks in the order the syncs were asked for; `finish` takes from the front, so the oldest
   * sync ends first.
   */
  readonly pending: ((err: Error | null) => void)[] = [];
  held = true;
  readonly sync: FileSync = (_fd, done) => {
    // Even a disk that is not held answers in a later turn, as a real sync would, and not from
    // inside the call.
    if (this.held) this.pending.push(done);
    else setImmediate(() => done(null));
  };
  finish(err: Error | null = null): void {
    const done = this.pending.shift();
    // Makes a test fail at once when the sync it counts on was never asked for.
    if (!done) throw new Error("no sync under way");
    done(err);
  }
}

/** Lets the callbacks of the current turn of the event loop run. */
const turn = () => new Promise<void>((r) => setImmediate(r));

/**
 * Follows a promise without awaiting it, so that a test can assert that it is still waiting. Its
 * rejection handler also keeps a failed write from being reported as an unhandled rejection.
 */
function watch(p: Promise<unknown>): { state: string } {
  const w = { state: "waiting" };
  p.then(
    () => (w.state = "done"),
    (e: Error) => (w.state = `failed: ${e.message}`),
  );
  return w;
}

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "game-store-"));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe("SQLite store", () => {
  it("creates the schema in WAL mode with the chosen synchronous level", async () => {
    // The folder `sub` does not exist yet, so the opening has to make it.
    const path = join(dir, "sub", "game.db");
    const account = { host: "wechat", qudao: "", createTime: 1, nickName: "", avatarUrl: "", diamond: 0 };
    // Both rounds open the same file: the first creates the schema, the second finds it up to
    // date. The level also serves as the open id, so each round inserts an account of its own.
    for (const [synchronous, waitsForDisk] of [
      ["FULL", true],
      ["NORMAL", false],
    ] as const) {
      const disk = new HeldDisk();
      const st = new SqliteStore(path, { synchronous, fileSync: disk.sync });
      expect(st.db.pragma("journal_mode", { simple: true })).toBe("wal");
      expect(st.db.pragma("user_version", { simple: true })).toBe(MIGRATIONS.length);
      // At FULL a write is answered only once the log is on disk; at NORMAL once it is committed.
      const written = watch(st.ensureAccount({ ...account, openId: synchronous }));
      await turn();
      expect(written.state, synchronous).toBe(waitsForDisk ? "waiting" : "done");
      expect(disk.pending, synchronous).toHaveLength(waitsForDisk ? 1 : 0);
      if (waitsForDisk) disk.finish();
      await turn();
      expect(written.state, synchronous).toBe("done");
      // The store holds the exclusive lock on the file, so the next round could not open it
      // without this.
      await st.close();
    }
  });

  it("marks the tokens of development accounts in a file from before tokens carried their origin", async () => {
    const path = join(dir, "game.db");
    // Builds a file that has seen the first schema step alone; with `user_version` at 1, the
    // opening below runs the steps from index 1 on.
    const raw = new Database(path);
    raw.exec(MIGRATIONS[0]!);
    raw.pragma("user_version = 1");
    // The second open id also begins with the letters "dev" but has no underscore after them; its
    // session must not be marked, which the last check proves.
    raw.exec(`INSERT INTO accounts (id, host, open_id, create_time) VALUES (1, 'wechat', 'dev_0a1b', 1), (2, 'wechat', 'devoted', 1);
      INSERT INTO sessions (token_hash, account_id, created_at) VALUES ('d', 1, 5), ('h', 2, 5);`);
    raw.close();
    const st = new SqliteStore(path);
    // Both sessions were created at 5, later than 0, so `allowDev` alone decides here.
    const rule = (allowDev: boolean) => ({ issuedAfter: 0, allowDev });
    expect((await st.findSessionAccount("d", rule(true)))?.account.openId).toBe("dev_0a1b");
    // The lookup before has cached this session, so this also shows that the rule is checked on a
    // cached one.
    expect(await st.findSessionAccount("d", rule(false))).toBeNull();
    expect((await st.findSessionAccount("h", rule(false)))?.account.openId).toBe("devoted");
    await st.close();
  });
});

describe("server restart", () => {
  it("keeps the save record, records and balance across a restart, with the same token", async () => {
    let s = await tempServer({ startDiamond: 9 });
    try {
      const p = await login(s.url, "dev-restart");
      const save = { mi: 21, coins: 1234, heroes: [{ id: 2001, lv: 5 }] };
      await post(s.url, "xyx", "setUserData", { userToken: p.token, uid: p.uid, userData: save });
      await post(s.url, "kixbackpack", "setKixBp", {
        userToken: p.token,
        backpack: { propList: [{ id: 1, num: 1, isNew: 0 }] },
      });
      await post(s.url, "kix", "subUserDiamond", { userToken: p.token, diamond: 4 });
      // Assigned to the same variable, so that the `finally` disposes of the server that runs
      // last.
      s = await s.restart();
      const back = await post(s.url, "xyx", "getUserData", { userToken: p.token, uid: p.uid });
      expect(JSON.parse(back.json.ret.userInfo.userData)).toEqual(save);
      const bag = await post(s.url, "kixbackpack", "getKixBp", { userToken: p.token });
      expect(bag.json.ret.backpack.propList).toHaveLength(1);
      const d = await post(s.url, "kix", "getUserDiamond", { userToken: p.token });
      // 9 at the start less the 4 spent.
      expect(d.json.ret.diamond).toBe(5);
    } finally {
      await s.dispose();
    }
  });
});

describe("group commit of writes", () => {
  let st: SqliteStore;
  let disk: HeldDisk;
  let ids: number[];

  beforeEach(async () => {
    disk = new HeldDisk();
    // Each account below is awaited before the next is made; with the disk held, the first would
    // never be answered.
    disk.held = false;
    st = new SqliteStore(join(dir, "game.db"), { fileSync: disk.sync });
    ids = [];
    for (const openId of ["a", "b", "c", "d", "e"]) {
      const { account } = await st.ensureAccount({
        host: "wechat",
        openId,
        qudao: "",
        createTime: 1,
        nickName: "",
        avatarUrl: "",
        diamond: 0,
      });
      ids.push(account.id);
    }
    disk.held = true;
  });
  afterEach(async () => {
    disk.held = false;
    // Ends the syncs a test has left open, so that no write is still waiting for its answer when
    // the store closes.
    for (const done of disk.pending.splice(0)) done(null);
    await st.close();
  });

  it("answers the uploads of one turn after one shared sync, and every one reads back", async () => {
    // The index goes into `mi`, so reading back would reveal a save stored under the wrong
    // account.
    const uploads = ids.map((id, i) => st.setSave(id, `{"mi":${i},"seq":"${"x".repeat(4000)}"}`, 100 + i));
    const states = uploads.map(watch);
    const record = watch(st.setRecord(ids[0]!, "petList", '{"petList":[]}', 100));
    await turn();
    // Six writes, five saves and one record, share this one sync.
    expect(disk.pending).toHaveLength(1);
    expect([...states, record].every((w) => w.state === "waiting")).toBe(true);
    disk.finish();
    await Promise.all(uploads);
    // Awaiting the uploads says nothing of the record, whose watcher may need one more turn.
    await turn();
    expect([...states, record].map((w) => w.state)).toEqual(ids.map(() => "done").concat("done"));
    for (const [i, id] of ids.entries()) expect(JSON.parse((await st.getSave(id))!).mi).toBe(i);
    expect(await st.getRecord(ids[0]!, "petList")).toBe('{"petList":[]}');
  });

  // The batch fails at three different points. In the first case account -1 does not exist, which
  // the deferred foreign key reports at the commit; in the second the trigger ends the transaction
  // in the middle of the batch; in the third the commit goes through and the sync fails.
  it.each([
    [
      "the commit is refused",
      // A constraint checked only at commit.
      `CREATE TABLE guard (account_id INTEGER REFERENCES accounts(id) DEFERRABLE INITIALLY DEFERRED);
       CREATE TRIGGER poison AFTER INSERT ON saves WHEN NEW.data LIKE '%poison%'
         BEGIN INSERT INTO guard VALUES (-1); END;`,
      null,
    ],
    [
      "a write makes the database undo the whole transaction",
      `CREATE TRIGGER poison AFTER INSERT ON saves WHEN NEW.data LIKE '%poison%'
         BEGIN SELECT RAISE(ROLLBACK, 'poisoned'); END;`,
      null,
    ],
    ["the log cannot be put on disk", "", new Error("EIO")],
  ])("answers every upload of the batch with an error when %s", async (_name, schema, diskError) => {
    if (schema) st.db.exec(schema);
    const data = ['{"mi":1}', '{"mi":2,"poison":1}', '{"mi":3}'];
    const uploads = data.map((d, i) => st.setSave(ids[i]!, d, 100));
    // Attached before the turn in which the writes fail, so no rejection goes unhandled.
    const results = Promise.allSettled(uploads);
    await turn();
    // A batch that never committed may have asked for no sync, and `finish` throws when there is
    // none.
    if (disk.pending.length > 0) disk.finish(diskError);
    const settled = await results;
    expect(settled.map((r) => r.status)).toEqual(["rejected", "rejected", "rejected"]);
    // Left out for the disk error: there the transaction was committed before the sync failed, so
    // the rows can be read although the uploads were refused.
    if (!diskError) {
      // Nothing of the batch is stored, not even the writes after the one that undid it.
      for (const id of ids.slice(0, 3)) expect(await st.getSave(id)).toBeNull();
      // The next batch commits.
      const next = st.setSave(ids[3]!, '{"mi":4}', 101);
      await turn();
      disk.finish();
      await next;
      expect(await st.getSave(ids[3]!)).toBe('{"mi":4}');
    }
  });

  it("keeps the answers of a batch to a write that failed by itself", async () => {
    const uploads = [
      st.setSave(ids[0]!, '{"mi":1}', 100),
      st.setSave(999_999, '{"mi":2}', 100),
      st.setSave(ids[1]!, '{"mi":3}', 100),
    ];
    const results = Promise.allSettled(uploads);
    await turn();
    disk.finish();
    expect((await results).map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(await st.getSave(ids[0]!)).toBe('{"mi":1}');
    expect(await st.getSave(ids[1]!)).toBe('{"mi":3}');
    expect(await st.getSave(999_999)).toBeNull();
  });

  it.each([
    ["in the same batch", false],
    ["in the next batch, while the first still waits for the disk", true],
  ])("keeps the later of two uploads of one player %s", async (_name, nextBatch) => {
    const first = st.setSave(ids[0]!, '{"mi":1}', 100);
    if (nextBatch) await turn();
    const second = st.setSave(ids[0]!, '{"mi":2}', 101);
    let settled = false;
    void Promise.all([first, second]).then(() => (settled = true));
    // The two cases may need a different number of syncs, so each is finished as it turns up until
    // both uploads are answered.
    while (!settled) {
      await turn();
      if (disk.pending.length > 0) disk.finish();
    }
    expect(await st.getSave(ids[0]!)).toBe('{"mi":2}');
  });
});
