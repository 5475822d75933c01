/*
 * Runs the server against a database file that is shared, unwritable, failing mid-run or deleted,
 * and checks what players and the health request are told. Each test gets its own temporary
 * folder, and a server started again on that folder opens the same file, so data can be followed
 * across restarts. The usual path is to log in, upload a save marked by a small number in `mi`,
 * break the database, then look for the refusal or read the marker back. `s` holds the running
 * server, which is disposed of before its folder is removed.
 */
import { chmodSync, fdatasync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startServer } from "./server";
import { defaultSettings, mergeSettings } from "./settings";
import { SqliteStore } from "./store/SqliteStore";
import {
  login,
  type Player,
  post,
  spawnServer,
  type TestServer,
  tempServer,
} from "./testing/harness.testkit";

let dir = "";
let s: TestServer | null = null;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "game-avail-"));
});
afterEach(async () => {
  await s?.dispose();
  s = null;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `pad` only makes the save larger. The whole response is returned so that a test can check the
 * HTTP status as well as the envelope.
 */
const upload = (url: string, p: Player, mi: number, pad = "") =>
  post(url, "xyx", "setUserData", { userToken: p.token, uid: p.uid, userData: { mi, pad } });
const download = async (url: string, p: Player) => {
  const r = await post(url, "xyx", "getUserData", { userToken: p.token, uid: p.uid });
  // The save comes back as JSON text inside the JSON answer, hence the second parse.
  return JSON.parse(r.json.ret.userInfo.userData).mi as number;
};
const health = async (url: string) => (await post(url, "server", "health")).json;
/**
 * Compared whole, so a refused write must answer with exactly this text and an empty `ret`; health
 * differs from it only in `ret`.
 */
const FAILED = { error: -1, msg: "服务器异常,请稍后再试", ret: {} };

describe("a server owns its database file", () => {
  it("refuses a second server on the same file, in the process and at the command line", async () => {
    s = await tempServer({}, {}, dir);
    // Port 0 lets the system pick a free port, so the database file is the one thing the two
    // servers can clash over.
    const settings = mergeSettings(defaultSettings(), { port: 0, dbPath: s.settings.dbPath, dev: true });
    await expect(startServer(settings)).rejects.toThrow(/in use by another process/);
    await expect(spawnServer(s.settings.dbPath)).rejects.toThrow(
      /game server not started: database .* is in use by another process/,
    );
    // The first server goes on.
    const p = await login(s.url, "dev-owner");
    expect((await upload(s.url, p, 3)).json.error).toBe(0);
  }, 30_000);

  it("keeps an outside writer out at once, so no request of the server waits for a lock", async () => {
    s = await tempServer({}, {}, dir);
    const p = await login(s.url, "dev-owner");
    // With a timeout of 0 a busy database throws at once instead of being retried for a while.
    const outside = new Database(s.settings.dbPath, { timeout: 0 });
    try {
      expect(() => outside.exec("BEGIN IMMEDIATE")).toThrow(/locked/);
      // Even a plain read is refused, so the server's lock shuts out readers as well as writers.
      expect(() => outside.prepare("SELECT COUNT(*) FROM accounts").get()).toThrow(/locked/);
    } finally {
      outside.close();
    }
    expect((await upload(s.url, p, 4)).json.error).toBe(0);
    expect((await post(s.url, "xyx", "getSysTime")).json.error).toBe(0);
  });
});

describe("a database that cannot be written", () => {
  // `getuid` does not exist on Windows; the optional call then gives undefined and `root` is
  // false.
  const root = process.getuid?.() === 0;
  // Each entry is a name, a way to break the closed database and the way to undo it. A folder at
  // the `-wal` path stops SQLite from creating its log file there.
  const unwritable: [string, (db: string) => void, (db: string) => void][] = [
    [
      "its log cannot be made",
      (db) => mkdirSync(`${db}-wal`),
      (db) => rmSync(`${db}-wal`, { recursive: true }),
    ],
  ];
  // File modes do not bind root.
  if (!root)
    unwritable.push(["the file is read-only", (db) => chmodSync(db, 0o444), (db) => chmodSync(db, 0o644)]);
  it.each(unwritable)(
    "refuses to start when %s, and starts with the data once it is mended",
    async (_name, breakIt, mend) => {
      s = await tempServer({}, {}, dir);
      const p = await login(s.url, "dev-ro");
      expect((await upload(s.url, p, 7)).json.error).toBe(0);
      // The server and its store are closed by hand so that the file is released and no log is
      // left where `breakIt` may make a folder. `s` is then cleared, or the cleanup would dispose
      // of a closed server.
      await s.app.close();
      await s.store.close();
      const dbPath = s.settings.dbPath;
      s = null;
      breakIt(dbPath);
      await expect(spawnServer(dbPath)).rejects.toThrow(
        /game server not started: database .* cannot be written/,
      );
      mend(dbPath);
      s = await tempServer({}, {}, dir);
      // Reading 7 back shows that the refused start left the stored save as it was.
      expect(await download(s.url, p)).toBe(7);
    },
    30_000,
  );

  it.each([
    ["the database turns read-only", false],
    ["the log cannot be put on disk", true],
  ])(
    "fails writes while %s, says so in its health, and takes writes again once they succeed",
    async (_name, viaSync) => {
      // Read at every sync, so flipping it changes the behaviour of a store that is already open.
      // The failure is reported through `setImmediate` to stay asynchronous, as `fdatasync` is.
      let syncFails = false;
      const store = new SqliteStore(join(dir, "game.db"), {
        fileSync: (fd, done) =>
          syncFails ? setImmediate(() => done(new Error("EIO: i/o error"))) : fdatasync(fd, done),
      });
      s = await tempServer({}, { store }, dir);
      const p = await login(s.url, "dev-full");
      expect((await upload(s.url, p, 1)).json.error).toBe(0);
      const fault = (on: boolean) => {
        // `query_only` makes SQLite refuse writes on the store's own connection, while the other
        // variant lets the write through and fails the sync after it.
        if (viaSync) syncFails = on;
        else store.db.pragma(`query_only = ${on ? 1 : 0}`);
      };

      fault(true);
      // The second upload shows that the refusal lasts beyond the first failure.
      for (const mi of [2, 3]) {
        const r = await upload(s.url, p, mi, "x".repeat(50_000));
        expect(r.status).toBe(500);
        expect(r.json).toEqual(FAILED);
      }
      expect(await health(s.url)).toEqual({ ...FAILED, ret: { writable: false } });
      expect(s.logText()).toContain(viaSync ? "EIO: i/o error" : "attempt to write a readonly database");
      expect((await post(s.url, "xyx", "getSysTime")).json.error).toBe(0);

      // Health asked again while the fault lasts still says so; once it is gone, it says writes work.
      expect((await health(s.url)).ret).toEqual({ writable: false });
      fault(false);
      // No upload runs between the end of the fault and this request, so the answer cannot merely
      // repeat the last write's outcome, which was a failure.
      expect(await health(s.url)).toEqual({ error: 0, msg: "success", ret: { writable: true } });
      expect((await upload(s.url, p, 4, "x".repeat(50_000))).json.error).toBe(0);
      await s.close();
      s = await tempServer({}, {}, dir);
      // Read by a new server from the file: 4 was stored.
      expect(await download(s.url, p)).toBe(4);
    },
    30_000,
  );
});

describe("a database file deleted under the running server", () => {
  it("refuses every later write and says so, and a new start says it made a new file", async () => {
    s = await tempServer({}, {}, dir);
    const p = await login(s.url, "dev-gone");
    expect((await upload(s.url, p, 5)).json.error).toBe(0);
    // On Unix an open file can be deleted and still be written through its handle, so such writes
    // would succeed and then vanish with the process.
    rmSync(dir, { recursive: true, force: true });
    const r = await upload(s.url, p, 6);
    expect(r.status).toBe(500);
    expect(r.json).toEqual(FAILED);
    expect(await health(s.url)).toEqual({ ...FAILED, ret: { writable: false } });
    expect(s.logText()).toContain("was deleted or replaced while the server ran");
    // A new folder with a new file at the same place does not take the writes either.
    mkdirSync(dir, { recursive: true });
    // A file exists at the path again, but it is not the one the server has open, so checking that
    // the path exists would not be enough.
    new Database(join(dir, "game.db")).close();
    expect((await upload(s.url, p, 7)).json).toEqual(FAILED);
    // Removed again so that the restart finds no file and has to report it.
    rmSync(join(dir, "game.db"));
    s = await s.restart();
    expect(s.logText()).toContain("no database file found");
  });
});
