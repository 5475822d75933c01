import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { loadSettings, settingsClock } from "./settings";
import { describeDb } from "./store/PgStore";

const dir = mkdtempSync(join(tmpdir(), "game-settings-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("settings", () => {
  it("keeps development mode off and the database under data/ by default", () => {
    const s = loadSettings({});
    expect(s.dev).toBe(false);
    expect(s.dbPath).toBe(resolve(import.meta.dirname, "../../data/game.db"));
    expect(s.synchronous).toBe("FULL");
  });

  it.each([
    ["1", true],
    ["true", true],
    ["0", false],
    ["no", false],
  ])("reads GAME_SERVER_DEV=%s as %s", (value, dev) => {
    expect(loadSettings({ GAME_SERVER_DEV: value }).dev).toBe(dev);
  });

  it("takes a configuration file, then single variables over it", () => {
    const file = join(dir, "server.json");
    writeFileSync(
      file,
      JSON.stringify({ port: 9000, diamondGains: { mail: { max: 5, daily: 10 } }, login: { can_pro: 40 } }),
    );
    const s = loadSettings({
      GAME_SERVER_CONFIG: file,
      GAME_SERVER_PORT: "9100",
      GAME_SERVER_SYNC: "normal",
    });
    expect(s.port).toBe(9100);
    expect(s.diamondGains).toEqual({ mail: { max: 5, daily: 10 } });
    expect(s.login.can_pro).toBe(40);
    expect(s.login.maxVideoTimes).toBe(100);
    expect(s.synchronous).toBe("NORMAL");
  });

  it("is switched to development mode by GAME_SERVER_DEV only, never by the configuration file", () => {
    const file = join(dir, "dev.json");
    writeFileSync(file, JSON.stringify({ dev: true, port: 9001 }));
    const s = loadSettings({ GAME_SERVER_CONFIG: file });
    expect([s.dev, s.port]).toEqual([false, 9001]);
    expect(loadSettings({ GAME_SERVER_CONFIG: file, GAME_SERVER_DEV: "1" }).dev).toBe(true);
  });

  it("runs a development server on a moved clock, which neither a file nor a production server takes", () => {
    const file = join(dir, "clock.json");
    writeFileSync(file, JSON.stringify({ clockShift: 5_000 }));
    const dev = loadSettings({ GAME_SERVER_DEV: "1", GAME_SERVER_CLOCK_SHIFT: "-86400000" });
    const before = Date.now();
    const read = settingsClock(dev)();
    expect(read - before).toBeGreaterThanOrEqual(-86_400_000);
    expect(read - Date.now()).toBeLessThanOrEqual(-86_400_000);
    expect(loadSettings({ GAME_SERVER_CONFIG: file, GAME_SERVER_DEV: "1" }).clockShift).toBe(0);
    expect(() => loadSettings({ GAME_SERVER_CLOCK_SHIFT: "1000" })).toThrow(/development server only/);
    expect(() => loadSettings({ GAME_SERVER_DEV: "1", GAME_SERVER_CLOCK_SHIFT: "1e3" })).toThrow(/bad/);
  });

  it.each([
    ["a file path, made absolute", "data/x.db", resolve("data/x.db"), resolve("data/x.db")],
    [
      "a PostgreSQL address, kept as given and shown without its password",
      "postgres://game:s3cret@db.internal:5432/game",
      "postgres://game:s3cret@db.internal:5432/game",
      "postgres://game:hidden@db.internal:5432/game",
    ],
    ["a postgresql:// address", "postgresql://db/game", "postgresql://db/game", "postgresql://db/game"],
  ])("takes GAME_SERVER_DB as %s", (_name, value, dbPath, shown) => {
    const s = loadSettings({ GAME_SERVER_DB: value });
    expect(s.dbPath).toBe(dbPath);
    expect(describeDb(s.dbPath)).toBe(shown);
  });

  it.each([
    ["a port that is not a number", { GAME_SERVER_PORT: "eighty" }],
    ["a port out of range", { GAME_SERVER_PORT: "70000" }],
  ])("refuses %s", (_name, env) => {
    expect(() => loadSettings(env)).toThrow(/port/);
  });

  it("merges connection limits and storage caps from the file over the defaults", () => {
    const file = join(dir, "limits.json");
    writeFileSync(file, JSON.stringify({ connections: { perAddress: 0 }, caps: { pendingOrders: 50 } }));
    const s = loadSettings({ GAME_SERVER_CONFIG: file });
    expect(s.connections).toMatchObject({ perAddress: 0, requestTimeout: 15_000 });
    expect(s.caps).toMatchObject({ pendingOrders: 50, subscriptions: 20 });
  });

  it.each([
    ["a time-out of zero", { connections: { requestTimeout: 0 } }, /connections\.requestTimeout/],
    ["a cap below zero", { caps: { missionLogs: -1 } }, /caps\.missionLogs/],
    ["a cap that is not a whole number", { caps: { chapters: 2.5 } }, /caps\.chapters/],
    ["a time-out given as text", { connections: { idleTimeout: "30000" } }, /connections\.idleTimeout/],
  ])("refuses %s", (_name, over, message) => {
    const file = join(dir, "bad-limits.json");
    writeFileSync(file, JSON.stringify(over));
    expect(() => loadSettings({ GAME_SERVER_CONFIG: file })).toThrow(message);
  });
});
