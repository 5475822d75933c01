/**
 * Game-server benchmark: save-record uploads ("setUserData") against a server process on a
 * temporary database, once per SQLite synchronous level; prints throughput and latency
 * percentiles. Each upload is a whole save record of about 4 KB from one of 100 players.
 *
 * The server is one Node process (one core). Targets: at least 5,000 uploads/s, p99 at most 10 ms.
 *
 *   npx tsx bench/server.ts [--duration S] [--connections N]
 */

import { mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { login, post, spawnServer } from "../server/src/testing/harness";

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

async function run(synchronous: "FULL" | "NORMAL", connections: number, duration: number) {
  const dir = mkdtempSync(join(tmpdir(), "game-bench-"));
  const server = await spawnServer(join(dir, "game.db"), {
    GAME_SERVER_SYNC: synchronous,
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
    return { synchronous, result, refused, size: bodies[0]!.length };
  } finally {
    await server.kill("SIGTERM");
    rmSync(dir, { recursive: true, force: true });
  }
}

const duration = arg("--duration", 10);
const connections = arg("--connections", 10);
const rows = [];
for (const mode of ["FULL", "NORMAL"] as const) rows.push(await run(mode, connections, duration));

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
const table = rows.map(({ synchronous, result: r, refused }) => [
  synchronous,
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
for (const { synchronous, result: r } of rows) {
  const rate = r.requests.average / TARGET_RATE;
  const p99 = r.latency.p99 / TARGET_P99_MS;
  console.log(
    `${synchronous}: uploads/s / target ${rate.toFixed(2)} (${rate >= 1 ? "met" : "missed"}), ` +
      `p99 / target ${p99.toFixed(2)} (${p99 <= 1 ? "met" : "missed"})`,
  );
}
