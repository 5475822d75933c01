/*
 * Tests `webFetch` with the global `fetch` replaced by stubs that stream a body, answer with an
 * HTTP error or reject. Successful calls are checked for data and progress, failed ones for a
 * result that resolves with `ok` false instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webFetch } from "./webFetch";

/**
 * Each string is enqueued as its own chunk; a null `length` leaves the content-length header out.
 */
function streamed(chunks: string[], length: number | null): Response {
  const enc = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const ch of chunks) c.enqueue(enc.encode(ch));
      c.close();
    },
  });
  return new Response(body, {
    status: 200,
    headers: length === null ? {} : { "content-length": String(length) },
  });
}

describe("webFetch", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { length: 11, total: 11 },
    { length: null, total: 0 },
  ])("reports progress chunk by chunk (content-length $length)", async ({ length, total }) => {
    vi.stubGlobal("fetch", async () => streamed(["hello", " ", "world"], length));
    const seen: [number, number][] = [];
    const r = await webFetch("a.json", { onProgress: (l, t) => seen.push([l, t]) });
    expect(r).toEqual({ ok: true, status: 200, data: "hello world" });
    // The first number is the running byte count: 5, 5 + 1 = 6, then 6 + 5 = 11. The total stays 0
    // when no length was sent.
    expect(seen).toEqual([
      [5, total],
      [6, total],
      [11, total],
    ]);
  });

  it("returns bytes when asked for an array buffer", async () => {
    vi.stubGlobal("fetch", async () => streamed(["ab"], 2));
    const r = await webFetch("a.bin", { responseType: "arraybuffer", onProgress: () => {} });
    // The UTF-8 bytes of "a" and "b".
    expect([...new Uint8Array(r.data as ArrayBuffer)]).toEqual([97, 98]);
  });

  it.each([
    {
      what: "an HTTP error",
      fetch: async () => new Response("no", { status: 404, statusText: "Not Found" }),
      status: 404,
    },
    {
      what: "a network failure",
      // Throwing in an async function gives a rejected promise, so there is no response to take a
      // status from and 0 is expected.
      fetch: async () => {
        throw new TypeError("Failed to fetch");
      },
      status: 0,
    },
  ])("answers ok=false with no data on $what", async ({ fetch, status }) => {
    vi.stubGlobal("fetch", fetch);
    const r = await webFetch("x.json");
    expect(r).toMatchObject({ ok: false, status, data: null });
    expect(r.error).toBeTruthy();
  });
});
