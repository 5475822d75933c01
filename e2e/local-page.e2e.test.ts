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
    __game?: { openAlert(str: string, hasCancel: boolean): void; float(str: string): void };
  }
}

const OUT = resolve(import.meta.dirname, "../test-output");

interface Opened {
  page: Page;
  logs: string[];
  errors: string[];
}

describe("local page", () => {
  let server: PageServer;
  let browser: Browser;

  /** Opens the local page in a viewport of that size on the hand-driven clock. */
  async function openPage(width: number, height: number): Promise<Opened> {
    const page = await browser.newPage({ viewport: { width, height } });
    const logs: string[] = [];
    const errors: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}?clock=manual`);
    await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
      timeout: 60_000,
    });
    return { page, logs, errors };
  }

  const global = (page: Page, key: string) => page.evaluate((k) => window.__inspect!.global(k), key);
  const windows = (page: Page) => page.evaluate(() => window.__inspect!.windowNames());
  const step = (page: Page, frames: number) => page.evaluate((n) => window.__inspect!.step(n), frames);

  /** Steps frames until `test` holds in the page (downloads settle between steps). */
  async function stepUntil(page: Page, test: () => boolean): Promise<void> {
    await page.waitForFunction(
      (src) => {
        window.__inspect!.step(1);
        return new Function(`return (${src})()`)() as boolean;
      },
      test.toString(),
      { timeout: 30_000, polling: 50 },
    );
  }

  async function tap(page: Page, path: string): Promise<void> {
    const p = await page.evaluate((q) => window.__inspect!.clientPoint(q), path);
    if (!p) throw new Error(`no node at "${path}"`);
    await page.mouse.click(p.x, p.y);
  }

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    server = await startServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each([
    // viewport, stage width, view port width
    [1920, 1080, 1280, 1280],
    [2340, 1080, 1560, 1560],
  ])(
    "starts on %i×%i: logs the local entry and sizes the stage of fixed height",
    async (w, h, stageW, vpW) => {
      const { page, logs, errors } = await openPage(w, h);
      expect(logs).toContain("本地加载入口");
      expect(await global(page, "stage")).toEqual({
        width: stageW,
        height: 720,
        designWidth: 1560,
        designHeight: 720,
        scaleMode: "fixedheight",
        screenMode: "horizontal",
      });
      expect(await global(page, "GameGlobal")).toMatchObject({
        game_pf: "local",
        url_prefix: "kix",
        viewPortW: vpW,
        viewPortH: 720,
        isVertical: false,
        isViewInPad: false,
      });
      await step(page, 2);
      await page.screenshot({ path: resolve(OUT, `local-page-${w}x${h}.png`) });
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("opens an alert with cancel and a toast over the first scene; taps close the alert", async () => {
    const { page, errors } = await openPage(1920, 1080);
    // Empty storage boots to the guided first fight once loading is over.
    await stepUntil(page, () => window.__inspect!.sceneName() === "MissionScene");
    // The guided fight opens with the hero unlock show, which closes by itself; no alert is up.
    expect(await windows(page)).not.toContain("AlertWindow");
    await stepUntil(page, () => window.__inspect!.windowNames().includes("UnlockNpcWindow"));
    await stepUntil(page, () => window.__inspect!.windowNames().length === 0);

    await page.evaluate(() => window.__game!.openAlert("测试提示：是否继续？", true));
    await page.evaluate(() => window.__game!.float("测试飘字"));
    await stepUntil(page, () => window.__inspect!.windowNames().includes("AlertWindow"));
    await step(page, 30);
    expect(await page.evaluate(() => window.__inspect!.find("dialogLayer/textLabel"))).toMatchObject({
      visible: true,
      text: "测试提示：是否继续？",
    });
    expect(await page.evaluate(() => window.__inspect!.find("dialogLayer/cancelButton"))).toMatchObject({
      visible: true,
    });
    expect(await global(page, "GameGlobal")).toMatchObject({ hasWindowOpened: true });
    expect(await page.evaluate(() => window.__inspect!.find("floatSprite/floatLabel"))).toMatchObject({
      visible: true,
      text: "测试飘字",
    });
    await page.screenshot({ path: resolve(OUT, "local-page-alert.png") });

    await tap(page, "dialogLayer/cancelButton");
    await step(page, 30);
    expect(await windows(page)).toEqual([]);
    expect(await global(page, "devLog")).toEqual(["cancel"]);

    await page.evaluate(() => window.__game!.openAlert("再来一次", true));
    await stepUntil(page, () => window.__inspect!.windowNames().includes("AlertWindow"));
    await step(page, 30);
    await tap(page, "dialogLayer/confirmButton");
    await step(page, 30);
    expect(await windows(page)).toEqual([]);
    expect(await global(page, "devLog")).toEqual(["cancel", "confirm"]);
    expect(await global(page, "GameGlobal")).toMatchObject({ hasWindowOpened: false });
    expect(errors).toEqual([]);
    await page.close();
  });
});
