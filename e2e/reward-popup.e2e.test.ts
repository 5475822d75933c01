import { describe, expect, it } from "vitest";
import type { RewardDevHooks } from "../src/localEntry";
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
    await screenshot(page, "reward-popup.png");
    expect(errors).toEqual([]);
    await page.close();
  });
});
