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
const RECORD_KEY = "game_cache_key";

interface Booted {
  page: Page;
  errors: string[];
  record: Record<string, unknown> | null;
}

describe("boot of the local page", () => {
  let server: PageServer;
  let browser: Browser;

  /**
   * Opens the local page on the hand-driven clock, with `record` (if any) stored as the save
   * record before the game starts, and steps frames until the loading scene has been replaced.
   */
  async function boot(
    record: Record<string, unknown> | null,
    onLoading?: (page: Page) => Promise<void>,
  ): Promise<Booted> {
    const page = await browser.newPage({ viewport: { width: 1560, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    if (record) {
      await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
        RECORD_KEY,
        JSON.stringify(record),
      ] as const);
    }
    await page.goto(`${server.url}?clock=manual`);
    await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
      timeout: 60_000,
    });
    await onLoading?.(page);
    await page.waitForFunction(
      () => {
        const h = window.__inspect!;
        h.step(2);
        return h.sceneName() !== "LoadingScene";
      },
      null,
      { timeout: 60_000, polling: 20 },
    );
    const text = await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);
    return { page, errors, record: text ? (JSON.parse(text) as Record<string, unknown>) : null };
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

  it("empty storage: a new record is written and the guided first fight opens", async () => {
    const { page, errors, record } = await boot(null, async (loading) => {
      await loading.evaluate(() => window.__inspect!.step(2));
      const tip = await loading.evaluate(() => window.__inspect!.find("loadingLabel"));
      expect(tip).toMatchObject({ visible: true });
      expect(tip!.text).toMatch(/(马上揭晓|？)$/);
      await loading.screenshot({ path: resolve(OUT, "boot-loading.png") });
    });
    expect(await page.evaluate(() => window.__inspect!.sceneName())).toBe("MissionScene");
    expect(record).toMatchObject({ version: "0.013", mi: 0, login: 1 });
    await page.evaluate(() => window.__inspect!.step(2));
    await page.screenshot({ path: resolve(OUT, "boot.png") });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    [3, "ChoiceLevelScene"],
    [6, "HomeScene"],
  ])("a stored record with mission index %i boots to %s and stays stored", async (mi, scene) => {
    const { page, errors, record } = await boot({ version: "0.013", mi, nu: 0, cn: 120, login: 4 });
    expect(await page.evaluate(() => window.__inspect!.sceneName())).toBe(scene);
    expect(record).toMatchObject({ version: "0.013", mi });
    expect(errors).toEqual([]);
    await page.close();
  });
});
