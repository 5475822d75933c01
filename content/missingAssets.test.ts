/*
 * Runs a real Vite dev server with the plugin over a temporary public folder and checks the status
 * codes it answers over HTTP. The folder and server are made once, shared by the requests, and
 * removed at the end. The second table calls isMissingAsset directly, since fetch would resolve
 * ".." and change the path before sending it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isMissingAsset, missingAssets } from "./missingAssets";

let root: string;
let server: ViteDevServer;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "missing-assets-"));
  const pub = join(root, "public");
  mkdirSync(join(pub, "res", "animation"), { recursive: true });
  mkdirSync(join(pub, "frameAni"), { recursive: true });
  writeFileSync(join(pub, "res", "animation", "120001.atlas"), '{"frames":{}}');
  writeFileSync(join(pub, "config.json"), "[]");
  writeFileSync(join(root, "index.html"), "<!doctype html><title>page</title>");
  // Leaves any Vite config file unread, so the plugin under test is the one configured here. Port
  // 0 asks for a free port, known only after listening.
  server = await createServer({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [missingAssets(pub)],
    server: { port: 0, host: "127.0.0.1", hmr: false },
  });
  await server.listen();
  const address = server.httpServer!.address() as { port: number };
  base = `http://127.0.0.1:${address.port}`;
}, 30_000);

afterAll(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

describe("missing files of the content pack", () => {
  it.each([
    ["a missing atlas under res/", "/res/animation/0.atlas", 404],
    ["a missing frame body", "/frameAni/m1001.atlas?v=1", 404],
    ["a present atlas", "/res/animation/120001.atlas", 200],
    ["a present top-level file", "/config.json", 200],
    ["the page", "/", 200],
    ["a path outside the pack's folders", "/some/page", 200],
  ])("%s (%s) answers %i", async (_name, path, status) => {
    const answer = await fetch(base + path);
    expect(answer.status).toBe(status);
    if (status === 404) expect(await answer.text()).not.toContain("<!doctype html>");
  });

  // A broken percent escape makes decoding throw, which counts as not missing; "/res" has one
  // segment, below the two required.
  it.each([
    ["/res/../../etc/passwd", false],
    ["/res/%E0%A4%A", false],
    ["/res", false],
    ["/res/none.png", true],
  ])("%s counts as a missing pack file: %s", (path, missing) => {
    expect(isMissingAsset(join(root, "public"), path)).toBe(missing);
  });
});
