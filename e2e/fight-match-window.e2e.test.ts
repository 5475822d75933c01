/*
 * Opens the lineup window by name on the local page at phone size, checks its slots and closes it
 * with its own button. The window is reached through modules imported inside the page, and
 * everything before that waits for the opening scene and its hero show to pass.
 */
import { describe, expect, it } from "vitest";
import { openLocalPage, pageEnv, screenshot, stepUntil } from "./pageKit";

describe("stand-alone lineup window on the local page", () => {
  const env = pageEnv();

  it("opens by name on the phone screen with five slots and closes on confirm", async () => {
    const { page, errors } = await openLocalPage(env, { viewport: { width: 844, height: 390 } });
    await stepUntil(page, () => window.__inspect!.sceneName() === "MissionScene");
    await stepUntil(page, () => window.__inspect!.windowNames().includes("UnlockNpcWindow"));
    // The show must be seen open first, since an empty window list is also true before it appears.
    await stepUntil(page, () => window.__inspect!.windowNames().length === 0);
    await page.evaluate(`(async () => {
      const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
      OpenWinUtils.loadAndOpenWin("FightMatchWindow");
    })()`);
    await stepUntil(page, () => window.__inspect!.windowNames().includes("FightMatchWindow"));
    const locked = () =>
      page.evaluate(
        `import("/src/engine/Engine.ts").then(({ Engine }) => Engine.dialog.locked)`,
      ) as Promise<boolean>;
    // Each round gives 100 ms of real time and one frame, for at most 100 rounds; running out does
    // not fail by itself.
    for (let i = 0; i < 100 && (await locked()); i++) {
      await page.waitForTimeout(100);
      await page.evaluate(() => window.__inspect!.step(1));
    }
    await page.evaluate(() => window.__inspect!.step(30));
    const slots = (await page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      const win = GameViewManager.getInstance().winInScreen.get("FightMatchWindow");
      return win.slotCells.map((c) => c.visible);
    })()`)) as boolean[];
    expect(slots).toHaveLength(5);
    // All five cells must exist, but only the first has to be visible.
    expect(slots[0]).toBe(true);
    await screenshot(page, "fight-match-window.png");
    // The click is raised on the button object itself, so no screen position or touch is involved.
    await page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      GameViewManager.getInstance().winInScreen.get("FightMatchWindow").windowUI.changeButton.event("click");
    })()`);
    await stepUntil(page, () => !window.__inspect!.windowNames().includes("FightMatchWindow"));
    expect(errors).toEqual([]);
    await page.close();
  });
});
