/*
 * Drives the reward popup in a real browser page and compares the cells it shows with the rewards
 * handed in. Each test opens its own page, steps the game until the first fight scene is up,
 * triggers the popup, then reads the cells back as plain data. The popup is requested only after
 * that scene is reached, and page errors are checked last so that they cover the whole run.
 */
import { describe, expect, it } from "vitest";
import type { RewardDevHooks } from "../src/devHooks/rewardDevHooks";
import { openLocalPage, pageEnv, screenshot, stepUntil } from "./pageKit";

/** Sample drops of four kinds: coins, a prop, diamonds and stamina. */
const DROPS = [7001, 7003, 7007, 7008];

type RewardWindow = Window & { __game?: RewardDevHooks };

describe("reward popup on the local page", () => {
  const env = pageEnv();

  it("grants a drop of four kinds and shows them in four cells", async () => {
    const { page, errors } = await openLocalPage(env);
    // Empty storage boots to the guided first fight once loading is over.
    await stepUntil(page, () => window.__inspect!.sceneName() === "MissionScene");

    // The callback runs inside the page and cannot see this module's constants, so the ids travel
    // as an argument.
    await page.evaluate((ids) => (window as RewardWindow).__game!.grantDrop(ids), DROPS);
    await stepUntil(page, () => window.__inspect!.windowNames().includes("GetRewardWindow"));
    await page.evaluate(() => window.__inspect!.step(30));

    const cells = await page.evaluate(() => (window as RewardWindow).__game!.rewardCells());
    expect(cells.map((c) => c.name)).toEqual(["铜币", "强化石", "钻石", "体力"]);
    // Only the form is fixed, not the amount: "x10" passes, "10" or "x1.5" fails.
    expect(cells.every((c) => /^x\d+$/.test(c.num))).toBe(true);
    expect(await page.evaluate(() => window.__inspect!.find("dialogLayer/list"))).toMatchObject({
      visible: true,
      width: 460,
    });
    await screenshot(page, "reward-popup.png");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows a hero reward as that hero's body and id −1 as the body of deity 102", async () => {
    const { page, errors } = await openLocalPage(env, { viewport: { width: 844, height: 390 } });
    await stepUntil(page, () => window.__inspect!.sceneName() === "MissionScene");
    // The guided first fight shows its hero first; the popup comes once that notice has gone.
    await stepUntil(page, () => window.__inspect!.windowNames().includes("UnlockNpcWindow"));
    // An empty window list is also true before the notice opens, so this wait is sound only after
    // the one above has seen it.
    await stepUntil(page, () => window.__inspect!.windowNames().length === 0);
    // Passed as text so that the test's transform leaves the page's own imports alone.
    await page.evaluate(`(async () => {
      const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
      OpenWinUtils.loadAndOpenWin("GetRewardWindow", {
        data: [
          { showType: 3, id: 2001, name: "熊大壮", num: 1 },
          { showType: 3, id: -1, name: "哪吒", num: 1 },
        ],
      });
    })()`);
    await stepUntil(page, () => window.__inspect!.windowNames().includes("GetRewardWindow"));
    // Window pictures still loading show the lock view; the shot waits until it is gone.
    const locked = () =>
      page.evaluate(
        `import("/src/engine/Engine.ts").then(({ Engine }) => Engine.dialog.locked)`,
      ) as Promise<boolean>;
    // Pictures arrive in real time while the game advances by frames, so each round gives both:
    // 100 rounds allow about ten seconds of waiting.
    for (let i = 0; i < 100 && (await locked()); i++) {
      await page.waitForTimeout(100);
      await page.evaluate(() => window.__inspect!.step(1));
    }
    // The loop also ends when its rounds run out; this tells that case apart from finished
    // loading.
    expect(await locked(), "loading is over").toBe(false);
    await page.evaluate(() => window.__inspect!.step(30));
    const bodies = (await page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      const win = GameViewManager.getInstance().winInScreen.get("GetRewardWindow");
      return win.windowUI.list.cells
        .filter((c) => c.visible)
        .map((c) => ({ name: c.nameLabel.text, body: c.body?.constructor.name ?? null, id: c.body?.vo?.id ?? null }));
    })()`)) as { name: string; body: string | null; id: number | null }[];
    expect(bodies).toEqual([
      { name: "熊大壮", body: "Player", id: 2001 },
      { name: "哪吒", body: "NeZha", id: 102 },
    ]);
    await screenshot(page, "reward-popup-bodies.png");
    expect(errors).toEqual([]);
    await page.close();
  });
});
