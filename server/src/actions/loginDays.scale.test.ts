import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { realNow } from "../../../scripts/testClock";
import { MSG } from "../envelope";
import { type ChildServer, login, post, spawnServer } from "../testing/harness.testkit";
import {
  createDatabase,
  type LocalPostgres,
  PG_HOOK_MS,
  startLocalPostgres,
} from "../testing/postgres.testkit";

/** A moment at UTC+8, as UTC milliseconds. */
const at = (d: number, hour: number, minute: number, second: number) =>
  Date.UTC(2026, 0, d, hour - 8, minute, second);

/** The login-days activity: steps for two and for three days. */
const TABLE = {
  "3": {
    "1": { id: 3, step: 1, type: 1, need: 2, reward: ["2,100"] },
    "2": { id: 3, step: 2, type: 1, need: 3, reward: ["2,100"] },
  },
};

let dir: string;
let postgres: LocalPostgres;
let servers: ChildServer[] = [];
let db: string;
/** A process on the same database a day earlier, where the player first logged in. */
let before: ChildServer;

/**
 * Three game-server processes on one PostgreSQL database: the first two at 23:59:50 of 16
 * January, the third ten seconds past that midnight, their clocks going on from there.
 */
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "login-days-"));
  writeFileSync(join(dir, "activity.json"), JSON.stringify(TABLE));
  const config = join(dir, "settings.json");
  writeFileSync(
    config,
    JSON.stringify({
      activities: {
        schedule: { "3": { from: "2026-01-15", to: "2026-01-20" } },
        tablePath: join(dir, "activity.json"),
      },
    }),
  );
  postgres = await startLocalPostgres();
  db = await createDatabase(postgres.url, "login_days_scale_out");
  const shift = (ms: number) => String(ms - realNow());
  [before, ...servers] = await Promise.all(
    [at(15, 10, 0, 0), at(16, 23, 59, 50), at(16, 23, 59, 50), at(17, 0, 0, 10)].map((ms) =>
      spawnServer(db, { GAME_SERVER_CONFIG: config, GAME_SERVER_CLOCK_SHIFT: shift(ms) }),
    ),
  );
}, PG_HOOK_MS);
afterAll(async () => {
  await Promise.all([before, ...servers].map((s) => s?.kill("SIGTERM")));
  await postgres?.stop();
  rmSync(dir, { recursive: true, force: true });
}, PG_HOOK_MS);

describe("login days counted through several server processes on one PostgreSQL database", () => {
  it("count each day once of logins sent at once on both sides of a midnight, and lose none", async () => {
    const code = "dev-login-days-scale";
    await login(before.url, code);
    // The rows the player's first login wrote are held by another connection while twelve logins
    // go at once round the processes: a count kept by reading a row and writing it back loses
    // the day whose write went first.
    const holder = new pg.Client({ connectionString: db });
    await holder.connect();
    await holder.query("BEGIN");
    await holder.query("SELECT name FROM records FOR UPDATE");
    const logins = Promise.all(
      Array.from({ length: 12 }, (_, i) => login(servers[i % servers.length]!.url, code)),
    );
    await new Promise((r) => setTimeout(r, 1500));
    await holder.query("COMMIT");
    await holder.end();
    // Each login's token replaces older ones: the first that holds claims the three-day step.
    let claimed: unknown = "no token holds";
    for (const p of await logins) {
      const claim = await post(servers[2]!.url, "kix", "getPrize", {
        userToken: p.token,
        act_id: 3,
        step: 2,
      });
      if (claim.json.msg === MSG.badToken) continue;
      claimed = claim.json.error === 0 ? "claimed" : claim.json.msg;
      break;
    }
    expect(claimed).toBe("claimed");
  }, 120_000);
});
