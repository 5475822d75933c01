// Worker of bench/serverMixed.ts for the arena's burst: as "probe" one player sends arena writes
// one after another (a lineup, then a match, in turn) for `duration` seconds and posts back each
// one's latency; as "burst" another player sends waves of `width` arena writes at once (lineups)
// until `duration` ends, each wave after the one before was answered. Both go to every server in
// rotation, as a load balancer would send them.
import { Agent, request } from "node:http";
import { parentPort, workerData } from "node:worker_threads";

const { urls, player, mode, duration, width } = workerData;
const agents = urls.map(() => new Agent({ keepAlive: true, maxSockets: Math.max(width ?? 1, 1) }));
const targets = urls.map((u) => new URL(u));
let turn = 0;

/** POSTs `body` to arena action `a` of the next server; answers whether it was a success. */
function post(a, body) {
  const s = turn++ % urls.length;
  const data = JSON.stringify(body);
  const t = targets[s];
  return new Promise((resolve) => {
    const req = request(
      {
        host: t.hostname,
        port: t.port,
        path: `/?c=kix&a=${a}`,
        method: "POST",
        agent: agents[s],
        headers: { "content-type": "text/plain;charset=UTF-8", "content-length": Buffer.byteLength(data) },
      },
      (res) => {
        const chunks = [];
        res.on("data", (c) => chunks.push(c));
        res.on("end", () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString()).error === 0);
          } catch {
            resolve(false);
          }
        });
        res.on("error", () => resolve(false));
      },
    );
    req.on("error", () => resolve(false));
    req.end(data);
  });
}

const auth = { userToken: player.token, uid: player.uid };
const lineup = (score) => ({
  ...auth,
  lineup_data: { npc_data: [{ id: 2001 }, { id: 2002 }], inspireNum: 10 },
  score,
});

const end = performance.now() + duration * 1000;
const latency = [];
let failed = 0;
let sent = 0;
if (mode === "probe") {
  for (let i = 0; performance.now() < end; i++) {
    const t0 = performance.now();
    const ok = await (i % 2 === 0
      ? post("uploadLineupData", lineup(600 + (i % 50)))
      : post("matchPlayer", { ...auth, m_range: 1, is_refresh: 1 }));
    latency.push(performance.now() - t0);
    if (!ok) failed++;
  }
} else {
  while (performance.now() < end) {
    const wave = await Promise.all(
      Array.from({ length: width }, (_, k) => post("uploadLineupData", lineup(700 + k))),
    );
    sent += wave.length;
    failed += wave.filter((ok) => !ok).length;
  }
}
for (const a of agents) a.destroy();
parentPort.postMessage({ arenaBurst: true, latency, failed, sent });
