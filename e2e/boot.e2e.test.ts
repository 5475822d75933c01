/*
 * Starts the local page from a chosen save record and checks which scene follows the loading scene
 * and what is left in storage. A shared `boot` stores the record, steps the frames by hand until
 * loading is over and returns the page, its errors and the record read back. The tests cover empty
 * storage and two stored mission indexes, and each closes its own page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openLocalPage, pageEnv, SAVE_KEY, screenshot } from "./pageKit";

interface Booted {
  page: Page;
  errors: string[];
  /**
   * Null when the page holds nothing under the save key once loading is over.
   */
  record: Record<string, unknown> | null;
}

describe("boot of the local page", () => {
  const env = pageEnv();

  /**
   * Opens the local page on the hand-driven clock, with `record` (if any) stored as the save
   * record before the game starts, and steps frames until the loading scene has been replaced.
   */
  async function boot(
    record: Record<string, unknown> | null,
    onLoading?: (page: Page) => Promise<void>,
  ): Promise<Booted> {
    const { page, errors } = await openLocalPage(env, {
      viewport: { width: 1560, height: 720 },
      storage: record ? { [SAVE_KEY]: JSON.stringify(record) } : null,
    });
    // Runs before the wait below steps any frames, which is the moment to look at the loading
    // scene; afterwards it has been replaced.
    await onLoading?.(page);
    await page.waitForFunction(
      () => {
        // The predicate does work as well as test: each poll, 20 ms apart, moves the game on by
        // two frames. The clock is driven by hand, so merely waiting would leave the loading scene
        // where it is.
        const h = window.__inspect!;
        h.step(2);
        return h.sceneName() !== "LoadingScene";
      },
      null,
      { timeout: 60_000, polling: 20 },
    );
    const text = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
    return { page, errors, record: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  }

  it("empty storage: a new record is written and the guided first fight opens", async () => {
    const { page, errors, record } = await boot(null, async (loading) => {
      await loading.evaluate(() => window.__inspect!.step(2));
      const tip = await loading.evaluate(() => window.__inspect!.find("loadingLabel"));
      expect(tip).toMatchObject({ visible: true });
      // The tip may be one of several texts, so just its ending is checked.
      expect(tip!.text).toMatch(/(马上揭晓|？)$/);
      await screenshot(loading, "boot-loading.png");
    });
    expect(await page.evaluate(() => window.__inspect!.sceneName())).toBe("MissionScene");
    expect(record).toMatchObject({ version: "0.013", mi: 0, login: 1 });
    await page.evaluate(() => window.__inspect!.step(2));
    await screenshot(page, "boot.png");
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    [3, "ChoiceLevelScene"],
    [6, "HomeScene"],
  ])("a stored record with mission index %i boots to %s and stays stored", async (mi, scene) => {
    const { page, errors, record } = await boot({ version: "0.013", mi, nu: 0, cn: 120, login: 4 });
    expect(await page.evaluate(() => window.__inspect!.sceneName())).toBe(scene);
    // `toMatchObject` looks at the two named fields alone, so the other fields may change during
    // the start without failing this.
    expect(record).toMatchObject({ version: "0.013", mi });
    expect(errors).toEqual([]);
    await page.close();
  });
});
