/*
 * Drives the engine's demo page in a real browser through window.__inspect, with the page's clock
 * moved by hand. One server, one browser and one page are opened before the tests and shared by
 * them, so the tests depend on their order: the first reads a click count of zero, a later one
 * raises it to one, and page errors from the whole run are checked in the last. Input goes in as
 * mouse events at client points, and frames are then stepped so that its effect can be read.
 */
import { mkdirSync } from "node:fs";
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

const OUT = resolve(import.meta.dirname, "../test-output");

describe("engine demo page", () => {
  let server: PageServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  // Resolves to the frame number reached, which the first test compares with the number read
  // before plus the frames asked for.
  const step = (frames: number) => page.evaluate((n) => window.__inspect!.step(n), frames);
  const find = (path: string) => page.evaluate((p) => window.__inspect!.find(p), path);
  const global = (key: string) => page.evaluate((k) => window.__inspect!.global(k), key);
  const clientPoint = async (path: string) => {
    const p = await page.evaluate((q) => window.__inspect!.clientPoint(q), path);
    if (!p) throw new Error(`no node at "${path}"`);
    return p;
  };

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}demo/engine.html?clock=manual`);
    // The loose comparison covers both undefined, while the handle is not installed, and null,
    // while the node is not found, so the tests start only once the layout is up.
    await page.waitForFunction(() => window.__inspect?.find("openBtn") != null, null, { timeout: 60_000 });
  });

  afterAll(async () => {
    // Optional calls, because a failed setup can leave the browser or the server unset.
    await browser?.close();
    await server?.close();
  });

  it("shows the layout's Chinese texts on the hand-driven clock", async () => {
    expect(await page.evaluate(() => window.__inspect!.manualClock())).toBe(true);
    expect(await page.evaluate(() => window.__inspect!.sceneName())).toBe("EngineDemo");
    expect((await find("titleLabel"))?.text).toBe("引擎演示：你好，世界！");
    expect((await find("counterLabel"))?.text).toBe("点击次数：0");
    const before = await page.evaluate(() => window.__inspect!.frame());
    expect(await step(10)).toBe(before + 10);
  });

  it("scrolls the map and runs the placeholder figure as frames pass", async () => {
    const mapX = (await global("mapX")) as number;
    await step(20);
    // The map moves 2 per frame, so 20 frames give exactly 40; this holds only because no frame
    // passes unless stepped.
    expect(await global("mapX")).toBe(mapX + 40);
    expect(await find("figure")).toMatchObject({ visible: true });
  });

  it("scrolls the list when it is dragged with real pointer events", async () => {
    expect(await global("listScroll")).toBe(0);
    const p = await clientPoint("demoList");
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // Ten moves of 20 pixels upwards, with a frame after each so the engine meets the drag as it
    // goes; 200 pixels in total.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(p.x, p.y - i * 20);
      await step(1);
    }
    await page.mouse.up();
    await step(90);
    const scrolled = (await global("listScroll")) as number;
    expect(scrolled).toBeGreaterThan(100);
    expect((await find("demoList/rowLabel"))?.text).not.toBe("第 1 行 · 列表项");
  });

  it("a tap on the button counts and opens the dialog over the mask", async () => {
    expect(await page.evaluate(() => window.__inspect!.windowNames())).toEqual([]);
    const p = await clientPoint("openBtn");
    await page.mouse.click(p.x, p.y);
    await step(30);
    expect(await global("clicks")).toBe(1);
    expect((await find("counterLabel"))?.text).toBe("点击次数：1");
    expect(await page.evaluate(() => window.__inspect!.windowNames())).toEqual(["DemoDialog"]);
    expect(await find("DemoDialog/messageLabel")).toMatchObject({ visible: true, text: "这是一个对话框" });
    // The mask takes taps meant for what lies under the dialog.
    const again = await clientPoint("openBtn");
    await page.mouse.click(again.x, again.y);
    await step(5);
    expect(await global("clicks")).toBe(1);
  });

  it("draws the tree: screenshot saved and the canvas is not blank", async () => {
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: resolve(OUT, "engine-demo.png") });
    const colours = await page.evaluate(() => {
      const canvas = document.querySelector("canvas")!;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      const seen = new Set<string>();
      // Samples one pixel in 16 each way. Four bytes per pixel make x = 16, y = 0 start at byte
      // 64. A blank canvas would yield a single colour.
      for (let y = 0; y < canvas.height; y += 16) {
        for (let x = 0; x < canvas.width; x += 16) {
          const i = (y * canvas.width + x) * 4;
          seen.add(`${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`);
        }
      }
      return seen.size;
    });
    expect(colours).toBeGreaterThan(8);
    expect(errors).toEqual([]);
  });
});
