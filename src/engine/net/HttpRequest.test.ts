/*
 * Sends requests through HttpRequest against a stub server and checks which events come out, in
 * which order and with which values. `send` makes the stub the engine's platform, records the
 * events as pairs of type and value, and returns them with the requests the stub received. Answers
 * arrive asynchronously, so the tests await Engine.settle before they look at either list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { NodePlatform } from "../platform/NodePlatform";
import type { FetchOptions, FetchResult } from "../platform/Platform";
import { HttpRequest } from "./HttpRequest";

/** A platform whose server answers every request with one fixed status and body. */
class StubServer extends NodePlatform {
  sent: { url: string; options: FetchOptions }[] = [];
  constructor(
    private status: number,
    private body: string,
  ) {
    super();
  }
  override async fetch(url: string, options: FetchOptions = {}): Promise<FetchResult> {
    this.sent.push({ url, options });
    // Runs while HttpRequest.send is still on the stack, since an async function runs
    // synchronously up to its first await. Loaded equals total, so a body that is not empty gives
    // progress 1.
    options.onProgress?.(this.body.length, this.body.length);
    const ok = this.status >= 200 && this.status < 300;
    return { ok, status: this.status, data: ok ? this.body : null, error: ok ? undefined : "Server Error" };
  }
}

function send(status: number, body: string, responseType: "text" | "json" = "json") {
  const server = new StubServer(status, body);
  // Has to come before req.send: the request is built without a platform and takes the engine's at
  // the time of sending.
  Engine.init({ platform: server });
  const seen: [string, unknown][] = [];
  const req = new HttpRequest();
  for (const type of ["progress", "complete", "error"])
    req.on(type, null, (v: unknown) => seen.push([type, v]));
  req.send("https://api.test/?c=user&a=login", { uid: 7 }, "post", responseType, {
    "Content-Type": "application/json",
  });
  return { server, seen };
}

describe("HttpRequest", () => {
  beforeEach(() => {
    Engine.init();
  });

  it("posts JSON and completes with the parsed answer on 200", async () => {
    const { server, seen } = send(200, '{"error":0,"msg":"","ret":{"a":1}}');
    await Engine.settle();
    expect(seen).toEqual([
      ["progress", 1],
      ["complete", { error: 0, msg: "", ret: { a: 1 } }],
    ]);
    expect(server.sent[0]!.options).toMatchObject({ method: "POST", body: '{"uid":7}' });
  });

  it.each([
    { name: "a 500 answer", status: 500, body: "oops" },
    { name: "a 200 answer that is not JSON", status: 200, body: "<html>" },
  ])("sends error, never complete, on $name", async ({ status, body }) => {
    const { seen } = send(status, body);
    await Engine.settle();
    // Progress is filtered out because the stub reports it for failing answers too.
    expect(seen.filter(([t]) => t !== "progress").map(([t]) => t)).toEqual(["error"]);
  });

  it("sends error for a download that fails on the Node platform", async () => {
    const platform = new NodePlatform();
    platform.files.set("missing.json", null);
    const req = new HttpRequest(platform);
    const errors: string[] = [];
    req.on("error", null, (m: string) => errors.push(m));
    req.send("missing.json");
    await Engine.settle();
    // HttpRequest builds this text from the status, the platform's error and the URL.
    expect(errors).toEqual(["HTTP 404 not found: missing.json"]);
  });
});
