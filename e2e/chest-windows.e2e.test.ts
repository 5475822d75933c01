import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openLocalPage, pageEnv, screenshot, stepUntil } from "./pageKit";

/** The grade reveal and the timed chests, which no screen opens, opened by name on the phone screen. */

const MIN = 60_000;

const inPage = <T>(page: Page, body: string) =>
  page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
    const { Utils } = await import("/src/framework/utils/Utils.ts");
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const manager = GameViewManager.getInstance();
    const win = (name) => manager.winInScreen.get(name);
    ${body}
  })()`) as Promise<T>;

async function settle(page: Page): Promise<void> {
  const locked = () =>
    page.evaluate(
      `import("/src/engine/Engine.ts").then(({ Engine }) => Engine.dialog.locked)`,
    ) as Promise<boolean>;
  for (let i = 0; i < 100 && (await locked()); i++) {
    await page.waitForTimeout(100);
    await page.evaluate(() => window.__inspect!.step(1));
  }
  await page.evaluate(() => window.__inspect!.step(40));
}

describe("the chest windows opened by name (phone, touch)", () => {
  const env = pageEnv();

  it("a timed chest opens at once for diamonds, spent once; the reveal hands a chest to the opening", async () => {
    const { page, errors } = await openLocalPage(env, { viewport: { width: 844, height: 390 } });
    await stepUntil(page, () => window.__inspect!.sceneName() === "MissionScene");
    await stepUntil(page, () => window.__inspect!.windowNames().includes("UnlockNpcWindow"));
    await stepUntil(page, () => window.__inspect!.windowNames().length === 0);

    await inPage(
      page,
      `const now = Utils.deviceClock();
       const rec = (pos, grade, creatTime, time) => ({ pos, grade, creatTime, time, ready: false });
       GameModels.gameModel.boxGradeList = [rec(0, 3, now, ${40 * MIN}), rec(1, 1, now + ${40 * MIN}, ${5 * MIN}), rec(2, 0, 0, 0), rec(3, 0, 0, 0)];
       GameModels.gameModel.boxLock = 0;
       OpenWinUtils.loadAndOpenWin("GetBoxAwardWindow", { type: 3, index: 0, confirmHandler: null });`,
    );
    await stepUntil(page, () => window.__inspect!.windowNames().includes("GetBoxAwardWindow"));
    await settle(page);
    await screenshot(page, "chest-slots-1-type3.png");
    const before = await inPage<string>(page, `return win("GetBoxAwardWindow").windowUI.boxCDLabel.text;`);
    expect(before).toMatch(/^00:(39|40):\d\d$/);

    // the local page takes payments: too few diamonds open nothing, enough open the chest at once
    await inPage(
      page,
      `GameModels.payModel.diamond = 0; win("GetBoxAwardWindow").windowUI.openButton.event("click");`,
    );
    await settle(page);
    expect(await page.evaluate(() => window.__inspect!.windowNames())).not.toContain("OpenBoxWindow");
    await inPage(
      page,
      `for (const name of [...manager.winInScreen.keys()]) if (name !== "GetBoxAwardWindow") win(name).close();`,
    );
    await settle(page);
    const price = Number(
      await inPage<string>(page, `return win("GetBoxAwardWindow").windowUI.costLabel.text;`),
    );
    expect(price).toBeGreaterThanOrEqual(39);
    await inPage(
      page,
      `GameModels.payModel.diamond = 100;
       const ui = win("GetBoxAwardWindow").windowUI;
       ui.openButton.event("click");
       ui.openButton.event("click");`,
    );
    await stepUntil(page, () => window.__inspect!.windowNames().includes("OpenBoxWindow"));
    await settle(page);
    await page.evaluate(() => window.__inspect!.step(120));
    await screenshot(page, "chest-slots-2-opened.png");
    expect(await inPage<number>(page, `return GameModels.payModel.diamond;`), "one spend").toBe(100 - price);
    const grades = await inPage<number[]>(
      page,
      `return GameModels.gameModel.boxGradeList.map((r) => r.grade);`,
    );
    expect(grades).toEqual([1, 0, 0, 0]);
    await inPage(page, `win("OpenBoxWindow").windowUI.closeBox.event("click");`);
    await stepUntil(page, () => !window.__inspect!.windowNames().includes("OpenBoxWindow"));

    // the next chest, a type 1 in the short panel
    await inPage(
      page,
      `OpenWinUtils.loadAndOpenWin("GetBoxAwardWindow", { type: 1, index: 0, confirmHandler: null });`,
    );
    await stepUntil(page, () => window.__inspect!.windowNames().includes("GetBoxAwardWindow"));
    await settle(page);
    await screenshot(page, "chest-slots-3-type1.png");
    await inPage(page, `win("GetBoxAwardWindow").close();`);
    await stepUntil(page, () => !window.__inspect!.windowNames().includes("GetBoxAwardWindow"));

    // the reveal of a type 4 chest, then its opening with six cells
    await inPage(page, `OpenWinUtils.loadAndOpenWin("BoxWindow", { type: 4 });`);
    await stepUntil(page, () => window.__inspect!.windowNames().includes("BoxWindow"));
    await settle(page);
    await screenshot(page, "chest-reveal-1.png");
    await inPage(page, `win("BoxWindow").windowUI.sureButton.event("click");`);
    await stepUntil(page, () => window.__inspect!.windowNames().includes("OpenBoxWindow"));
    await settle(page);
    await page.evaluate(() => window.__inspect!.step(150));
    await screenshot(page, "chest-reveal-2-opened.png");
    expect(await page.evaluate(() => window.__inspect!.windowNames())).not.toContain("BoxWindow");
    expect(errors).toEqual([]);
    await page.close();
  });
});
