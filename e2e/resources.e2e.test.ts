/*
 * Opens the demo resources page in a real browser and checks, through `window.__inspect`, that its
 * manifest loads, its map and skeleton appear, and the canvas holds a picture. One page is opened
 * before the tests and shared by them all, so each test continues from the state the previous one
 * left. The page runs on a manual clock, which the helpers advance frame by frame. Page errors and
 * failed requests gather from the first navigation on and are checked again at the end.
 */
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { InspectHandle } from "../src/engine/probe/probeHandle";
import { launchBrowser } from "./browser";
import { type PageServer, startServer } from "./server";

declare global {
  interface Window {
    __inspect?: InspectHandle;
  }
}

const ROOT = resolve(import.meta.dirname, "..");
const OUT = resolve(ROOT, "test-output");

describe("resources page", () => {
  let server: PageServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  const missing: string[] = [];

  // The callback is serialised and runs inside the page, where it can't see this scope, so
  // `frames` must travel as an argument.
  const step = (frames: number) => page.evaluate((n) => window.__inspect!.step(n), frames);
  const global = (key: string) => page.evaluate((k) => window.__inspect!.global(k), key);
  /** Steps the hand-driven clock while downloads arrive, until the global `key` is true. */
  const stepUntil = (key: string) =>
    page.waitForFunction(
      (k) => {
        const h = window.__inspect!;
        // Each poll, 20 ms apart, also advances one frame; waiting alone would leave the manual
        // clock standing.
        h.step(1);
        return h.global(k) === true;
      },
      key,
      { timeout: 60_000, polling: 20 },
    );

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    // The listeners go on before `goto`, so that problems during the first load are caught too.
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("response", (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    // An HTTP error such as 404 still counts as a finished response, so this event covers only
    // requests that got none.
    page.on("requestfailed", (r) => missing.push(`failed ${r.url()}`));
    await page.goto(`${server.url}demo/resources.html?clock=manual`);
    await page.waitForFunction(() => window.__inspect?.global("manifestEntries") != null, null, {
      timeout: 60_000,
    });
  });

  afterAll(async () => {
    // The handles stay undefined if `beforeAll` fails early, hence the `?.`.
    await browser?.close();
    await server?.close();
  });

  it("loads the whole manifest with a progress that only rises and ends at 1", async () => {
    expect(await page.evaluate(() => window.__inspect!.manualClock())).toBe(true);
    await stepUntil("loadComplete");
    const manifest = JSON.parse(readFileSync(resolve(ROOT, "public/config.json"), "utf8")) as unknown[];
    expect(await global("manifestEntries")).toBe(manifest.length);
    const progress = (await global("progress")) as number[];
    expect(progress.length).toBeGreaterThanOrEqual(manifest.length);
    // Equal neighbours pass: 0, 0.5, 0.5, 1 yields no falls, while 0, 0.6, 0.5 yields 0.5.
    const falls = progress.filter((p, i) => i > 0 && p < progress[i - 1]!);
    expect(falls).toEqual([]);
    expect(progress[0]).toBeGreaterThanOrEqual(0);
    expect(Math.max(...progress)).toBe(1);
    expect(progress.at(-1)).toBe(1);
    expect(missing).toEqual([]);
  });

  it("draws the map from the map archive with its tileset pictures", async () => {
    await stepUntil("mapReady");
    expect(await global("mapKey")).toBe("1_1");
    expect(await global("mapError")).toBeNull();
    expect(await global("mapTilesetsLoaded")).toBe(true);
    expect(await global("mapCells")).toBeGreaterThan(50);
  });

  it("plays the skeleton from the skeleton archive on the map", async () => {
    await stepUntil("skeletonInited");
    expect(await global("skeletonPlaceholder")).toBe(false);
    expect(await global("skeletonAction")).toBe("run");
    expect(await global("skeletonPlaying")).toBe(true);
    const before = (await global("skeletonPosition")) as number;
    await step(10);
    // The position may have wrapped: from 550 to about 117 the difference is -433, and adding 600
    // before the modulo gives 167.
    const after = (await global("skeletonPosition")) as number;
    // A 600 ms loop: ten frames move it on by 167 ms (modulo the loop).
    expect((after - before + 600) % 600).toBeCloseTo(1000 / 6, 0);
    const figure = await page.evaluate(() => window.__inspect!.find("mapHolder/figure"));
    expect(figure).toMatchObject({ visible: true });
  });

  it("shows it on the canvas: screenshot saved, the canvas is not blank", async () => {
    await step(1);
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: resolve(OUT, "resources.png") });
    const colours = await page.evaluate(() => {
      const canvas = document.querySelector("canvas")!;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      const seen = new Set<string>();
      for (let y = 0; y < canvas.height; y += 16) {
        for (let x = 0; x < canvas.width; x += 16) {
          // Pixels lie row by row, four bytes each: at width 1280, x 16 and y 16 start at byte
          // 81984.
          const i = (y * canvas.width + x) * 4;
          seen.add(`${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`);
        }
      }
      return seen.size;
    });
    // A canvas of one flat colour would give a count of 1.
    expect(colours).toBeGreaterThan(8);
    expect(errors).toEqual([]);
    expect(missing).toEqual([]);
  });
});
