/*
 * Opens raw sockets that send part of a request, or one request and nothing more, and checks that
 * the server closes them in time and caps how many stay open. Raw sockets are needed because an
 * HTTP client would finish its requests. `stall` records what comes back and when the connection
 * ends, and also lists each socket in `sockets` so that the cleanup can destroy it before the
 * server is disposed of.
 */
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { ConnectionLimits } from "./settings";
import { post, type TestServer, tempServer } from "./testing/harness.testkit";

let s: TestServer | null = null;
const sockets: Socket[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await s?.dispose();
  s = null;
});

interface Stalled {
  socket: Socket;
  /** What the server sent back. */
  answer: string;
  closed: Promise<void>;
  isClosed: boolean;
}

/**
 * Announces 100 bytes of body but sends 5, so the server keeps waiting for the rest.
 */
const PART_BODY =
  'POST /?c=xyx&a=getSysTime HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\n{"a":';

/** Opens a connection from `from` that sends `sent` (by default the headers and part of a body), then stalls. */
function stall(url: string, from = "127.0.0.1", sent = PART_BODY): Promise<Stalled> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress: from });
    sockets.push(socket);
    // `closed` starts as a placeholder because the close handler needs `st` to exist; the real
    // promise replaces it at once.
    const st: Stalled = { socket, answer: "", isClosed: false, closed: Promise.resolve() };
    st.closed = new Promise((done) =>
      socket.once("close", () => {
        st.isClosed = true;
        done();
      }),
    );
    socket.on("data", (d: Buffer) => (st.answer += d.toString()));
    // A socket error without a listener would end the test process. This one stays for the
    // socket's whole life, while the `reject` below matters only until the connection is made.
    socket.on("error", () => {});
    socket.once("connect", () => {
      socket.write(sent);
      resolve(st);
    });
    socket.once("error", reject);
  });
}

describe("slow and stalled clients", () => {
  it.each([
    ["a body that stops half way", PART_BODY, /^HTTP\/1\.1 408/],
    ["headers that stop half way", "POST /?c=xyx&a=getSysTime HTTP/1.1\r\nHost: x\r\n", /^HTTP\/1\.1 408/],
    [
      "a kept-alive connection that sends no next request",
      "POST /?c=xyx&a=getSysTime HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\n\r\n{}",
      /^HTTP\/1\.1 200[\s\S]*"curTime"/,
    ],
  ])(
    "closes %s",
    async (_name, sent, answer) => {
      // The idle limit lies far beyond the test's 10 seconds, so a close must come from one of the
      // 300 ms limits. Late requests are looked for every 75 ms here, a quarter of the request
      // limit.
      s = await tempServer({
        connections: { requestTimeout: 300, keepAliveTimeout: 300, idleTimeout: 60_000 },
      });
      const st = await stall(s.url, "127.0.0.1", sent);
      await st.closed;
      expect(st.answer).toMatch(answer);
    },
    10_000,
  );

  it.each<[string, Partial<ConnectionLimits>, number, boolean]>([
    // One address holding 1,000 stalled requests gets its cap; a player elsewhere gets in.
    ["one address", { perAddress: 256 }, 256, true],
    ["all addresses together", { max: 300, perAddress: 0 }, 300, false],
  ])(
    "holds at most the cap of stalled connections from %s",
    async (_name, limits, cap, othersServed) => {
      // A `perAddress` of 0 turns that cap off, leaving `max` alone to act.
      s = await tempServer({ connections: limits });
      const held: Stalled[] = [];
      for (let i = 0; i < 1000; i++) held.push(await stall(s.url, "127.0.0.2"));
      // Every connection past the cap is closed by the server as soon as it is accepted.
      while (held.filter((h) => h.isClosed).length < 1000 - cap) {
        await new Promise((r) => setTimeout(r, 20));
      }
      // The stalled sockets all come from 127.0.0.2. With the cap on all addresses every slot is
      // taken, so no other request is tried.
      if (othersServed) {
        const r = await post(s.url, "xyx", "getSysTime");
        expect(r.json.error).toBe(0);
      }
      expect(held.filter((h) => !h.isClosed)).toHaveLength(cap);
      // Connections over the cap are dropped without any HTTP answer.
      expect(held.every((h) => h.answer === "")).toBe(true);
    },
    30_000,
  );
});
