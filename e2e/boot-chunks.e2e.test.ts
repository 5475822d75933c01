import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Manifest, startChunks, startScripts } from "../scripts/bootScripts";
import type { InspectHandle } from "../src/engine/probe/probeHandle";
import { launchBrowser } from "./browser";
import { type PageServer, startServer } from "./server";

declare global {
  interface Window {
    __inspect?: InspectHandle;
  }
}

/**
 * The built bundle's start-up in the browser: the game page of the production build fetches
 * only its start scripts before the loading scene, every window chunk loads later against the
 * boot chunk the page already runs, and the demo pages, which share the engine chunk, still
 * start (on the test build, which keeps the inspection handle, chunked the same way).
 */
describe("the built bundle's chunks", () => {
  let server: PageServer;
  let testServer: PageServer;
  let browser: Browser;
  let page: Page;
  let manifest: Manifest;
  let html: string;
  const errors: string[] = [];
  const scripts: string[] = [];

  beforeAll(async () => {
    server = await startServer({ built: true, production: true });
    testServer = await startServer({ built: true });
    manifest = JSON.parse(readFileSync(join(server.outDir!, ".vite/manifest.json"), "utf8")) as Manifest;
    html = readFileSync(join(server.outDir!, "index.html"), "utf8");
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 844, height: 390 } });
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname.replace(/^\//, ""));
    });
    await page.goto(server.url);
    await page.waitForFunction(() => performance.getEntriesByName("scene LoadingScene").length > 0, null, {
      timeout: 90_000,
    });
  }, 240_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await testServer?.close();
  });

  it("fetches its start scripts, and only those, before the loading scene", () => {
    expect([...scripts].sort()).toEqual(startScripts(html, manifest).sort());
    expect(errors).toEqual([]);
  });

  it("loads every window chunk later, its classes bound to the running boot code", async () => {
    const starts = startChunks(html, manifest);
    const chunks = Object.entries(manifest)
      .filter(([key]) => /Chunk\.ts$/.test(key) && !starts.has(key))
      .map(([, c]) => `/${c.file}`);
    expect(chunks.length).toBeGreaterThan(5);
    // A text evaluated in the page: the test's own module loader would rewrite an import().
    const loaded = (await page.evaluate(`(async () => {
      const out = [];
      for (const file of ${JSON.stringify(chunks)}) {
        const m = await import(file);
        const entries = typeof m.catalog === "function" ? m.catalog() : [];
        out.push([file, entries.length, [...new Set(entries.map((e) => typeof e[1]))]]);
      }
      return out;
    })()`)) as [string, number, string[]][];
    for (const [file, count, kinds] of loaded) {
      expect(count, file).toBeGreaterThan(0);
      expect(kinds, file).toEqual(["function"]);
    }
    expect(errors).toEqual([]);
  });

  it.each([
    ["the engine demo", "demo/engine.html", "EngineDemo"],
    ["the resource demo", "demo/resources.html", null],
  ])("%s starts on the engine chunk it shares with the game", async (_name, path, scene) => {
    const demo = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const demoErrors: string[] = [];
    demo.on("pageerror", (e) => demoErrors.push(e.message));
    await demo.goto(`${testServer.url}${path}?clock=manual`);
    await demo.waitForFunction(() => window.__inspect !== undefined, null, { timeout: 60_000 });
    if (scene) expect(await demo.evaluate(() => window.__inspect!.sceneName())).toBe(scene);
    expect(demoErrors).toEqual([]);
    await demo.close();
  });
});
