import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RewardDevHooks } from "../src/localEntry";
import { launchBrowser } from "./browser";
import { type PageServer, startServer } from "./server";

const OUT = resolve(import.meta.dirname, "../test-output");

/** Sample drops of four kinds: coins, a prop, diamonds and stamina. */
const DROPS = [7001, 7003, 7007, 7008];

type RewardWindow = Window & { __game?: RewardDevHooks };

describe("reward popup on the local page", () => {
  let server: PageServer;
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    server = await startServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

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

  it("grants a drop of four kinds and shows them in four cells", async () => {
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}?clock=manual`);
    await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
      timeout: 60_000,
    });
    // Empty storage boots to the guided first fight once loading is over.
    await stepUntil(page, () => window.__inspect!.sceneName() === "MissionScene");

    await page.evaluate((ids) => (window as RewardWindow).__game!.grantDrop(ids), DROPS);
    await stepUntil(page, () => window.__inspect!.windowNames().includes("GetRewardWindow"));
    await page.evaluate(() => window.__inspect!.step(30));

    const cells = await page.evaluate(() => (window as RewardWindow).__game!.rewardCells());
    expect(cells.map((c) => c.name)).toEqual(["铜币", "强化石", "钻石", "体力"]);
    expect(cells.every((c) => /^x\d+$/.test(c.num))).toBe(true);
    expect(await page.evaluate(() => window.__inspect!.find("dialogLayer/list"))).toMatchObject({
      visible: true,
      width: 460,
    });
    await page.screenshot({ path: resolve(OUT, "reward-popup.png") });
    expect(errors).toEqual([]);
    await page.close();
  });
});
