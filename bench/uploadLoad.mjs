// Worker of bench/server.ts: sends save-record uploads to one server with autocannon, so that
// the load on each of several servers comes from a thread of its own.
import { createRequire } from "node:module";
import { parentPort, workerData } from "node:worker_threads";

const autocannon = createRequire(import.meta.url)("autocannon");
const { url, bodies, connections, duration, offset } = workerData;
let next = offset;
let refused = 0;
const result = await autocannon({
  url,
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
// The raw result of a thread, for the parent to merge the latencies of all threads. Tagged:
// autocannon posts messages of its own to the parent of a thread it runs in.
parentPort.postMessage({ uploadLoad: true, raw: result, refused });
