/**
 * Game-server benchmark: save-record uploads ("setUserData") against a server process on a
 * temporary database; prints throughput and latency percentiles. Each upload is a whole save
 * record of about 4 KB from one of 100 players. The first row is the synchronous level the
 * server runs at (its settings: GAME_SERVER_SYNC, FULL by default), the one the targets apply
 * to; the second row, the other level, is for reference.
 *
 * The server is one Node process (one core). Targets: at least 5,000 uploads/s, p99 at most 10 ms.
 *
 *   npx tsx bench/server.ts [--duration S] [--connections N]
 */

import { mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadSettings } from "../server/src/settings";
import { login, post, spawnServer } from "../server/src/testing/harness";

type Level = "FULL" | "NORMAL";

/** What an acknowledged upload survives at each level. */
const WHY: Record<Level, string> = {
  FULL: "an upload is answered only after its commit is synced to disk (group commit: the uploads of each turn of the server share one transaction, and those committed while a log sync runs share the next one), so an acknowledged save survives a power loss",
  NORMAL:
    "an upload is answered once committed, without the disk sync; it survives a crash of the server but not a power loss",
};

interface Histogram {
  average: number;
  p50: number;
  p90: number;
  p99: number;
  p99_9: number;
  max: number;
}

interface Result {
  requests: Histogram & { total: number };
  latency: Histogram;
  errors: number;
  timeouts: number;
  non2xx: number;
}

interface Options {
  url: string;
  connections: number;
  duration: number;
  requests: {
    method: string;
    path: string;
    headers: Record<string, string>;
    setupRequest(req: Record<string, unknown>): Record<string, unknown>;
    onResponse(status: number, body: string): void;
  }[];
}

const autocannon = createRequire(import.meta.url)("autocannon") as (o: Options) => Promise<Result>;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

/** A save record of the game's shape, about 4 KB as JSON. */
function saveRecord(i: number, seq: number): Record<string, unknown> {
  return {
    mi: 10 + (seq % 50),
    coins: 1000 * i + seq,
    power: 30,
    heroList: Array.from({ length: 40 }, (_, h) => ({ id: 2001 + h, hpLevel: h, aLevel: h, gLevel: h % 5 })),
    taskList: Array.from({ length: 60 }, (_, t) => ({ id: t, state: t % 3, count: seq })),
    signDays: Array.from({ length: 30 }, (_, d) => d % 2),
    lastTime: 1_700_000_000_000 + seq,
    note: "跑酷小队长".repeat(20),
  };
}

/** Runs the server at `synchronous`; with `asSet`, leaves the level to the server's own settings. */
async function run(synchronous: Level, asSet: boolean, connections: number, duration: number) {
  const dir = mkdtempSync(join(tmpdir(), "game-bench-"));
  const server = await spawnServer(join(dir, "game.db"), {
    ...(asSet ? {} : { GAME_SERVER_SYNC: synchronous }),
    GAME_SERVER_LOG: "error",
  });
  try {
    const players = await Promise.all(
      Array.from({ length: 100 }, (_, i) => login(server.url, `dev-bench-${i}`)),
    );
    const bodies = players.map((p, i) =>
      JSON.stringify({ userToken: p.token, uid: p.uid, userData: saveRecord(i, 1) }),
    );
    let next = 0;
    let refused = 0;
    const result = await autocannon({
      url: server.url,
      connections,
      duration,
      requests: [
        {
          method: "POST",
          path: "/?c=xyx&a=setUserData",
          headers: { "content-type": "text/plain;charset=UTF-8" },
          setupRequest: (req) => ({ ...req, body: bodies[next++ % bodies.length] }),
          onResponse: (status, body) => {
            if (status !== 200 || !body.startsWith('{"error":0')) refused++;
          },
        },
      ],
    });
    // The last upload of a player must read back.
    const check = await post(server.url, "xyx", "getUserData", {
      userToken: players[0]!.token,
      uid: players[0]!.uid,
    });
    if (check.json.error !== 0) throw new Error(`read-back failed: ${check.text}`);
    return { synchronous, asSet, result, refused, size: bodies[0]!.length };
  } finally {
    await server.kill("SIGTERM");
    rmSync(dir, { recursive: true, force: true });
  }
}

const duration = arg("--duration", 10);
const connections = arg("--connections", 10);
// The level the server runs at: its settings read from the same environment the child inherits.
const serverLevel = loadSettings(process.env).synchronous;
const otherLevel: Level = serverLevel === "FULL" ? "NORMAL" : "FULL";
const rows = [
  await run(serverLevel, true, connections, duration),
  await run(otherLevel, false, connections, duration),
];

const kb = (rows[0]!.size / 1024).toFixed(1);
console.log(
  `\nsave-record upload (setUserData, ${kb} KB body, ${connections} connections, ${duration} s per row)\n`,
);
const head = [
  "synchronous",
  "uploads/s",
  "total",
  "p50 ms",
  "p90 ms",
  "p99 ms",
  "p99.9 ms",
  "max ms",
  "failed",
];
const table = rows.map(({ synchronous, asSet, result: r, refused }) => [
  asSet ? `${synchronous} (server)` : `${synchronous} (reference)`,
  r.requests.average.toFixed(0),
  String(r.requests.total),
  String(r.latency.p50),
  String(r.latency.p90),
  String(r.latency.p99),
  String(r.latency.p99_9),
  String(r.latency.max),
  String(refused + r.errors + r.timeouts),
]);
const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i]!.length)));
for (const row of [head, ...table]) console.log(row.map((c, i) => c.padStart(widths[i]!)).join("  "));

const TARGET_RATE = 5000;
const TARGET_P99_MS = 10;
console.log(`\ntargets: >= ${TARGET_RATE} uploads/s on one server process, p99 <= ${TARGET_P99_MS} ms`);
for (const { synchronous, asSet, result: r } of rows) {
  const rate = r.requests.average / TARGET_RATE;
  const p99 = r.latency.p99 / TARGET_P99_MS;
  const verdict = (met: boolean) => (asSet ? (met ? "met" : "missed") : "reference");
  console.log(
    `${synchronous} (${asSet ? "the level the server runs at" : "reference only"}): ` +
      `uploads/s / target ${rate.toFixed(2)} (${verdict(rate >= 1)}), ` +
      `p99 / target ${p99.toFixed(2)} (${verdict(p99 <= 1)}); ${WHY[synchronous]}`,
  );
}
