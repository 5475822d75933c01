/*
 * Opens chest windows by name inside the running game and checks what they spend, show and hand
 * on. The first part writes chest records straight into the game's models on a fresh local page
 * and fires the buttons' click events; the second works on a returning player's home and uses
 * touch taps. Both go through `inPage`, which runs a piece of source text in the page against the
 * game's own modules. Because windows load and animate, each opening is followed by a wait for its
 * name and some stepped frames before anything is read or pressed.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openLocalPage, pageEnv, screenshot, stepUntil } from "./pageKit";
import {
  cellPoint,
  RETURNING_INDEX,
  returningSave,
  sharedHome,
  shooter,
  waitClosed,
  waitWindow,
} from "./returningKit";
import { stepFrames, tapMember, tapPoint } from "./roadBot";

/** The grade reveal and the timed chests, which no screen opens, opened by name on the phone screen. */

const MIN = 60_000;

/**
 * The body is source text placed in an async function, so it needs an explicit `return` to give a
 * value back, and test values are written into it as literals. The imports run in the page, where
 * a module already loaded from the same address is reused, so the body changes the models the game
 * is running on. `win(name)` finds a window only while it is on screen.
 */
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

/**
 * Waits for the dialog layer's lock to go, then steps 40 more frames so that the window has come
 * to rest.
 */
async function settle(page: Page): Promise<void> {
  const locked = () =>
    page.evaluate(
      `import("/src/engine/Engine.ts").then(({ Engine }) => Engine.dialog.locked)`,
    ) as Promise<boolean>;
  // Each round gives the page 100 ms of real time for pending work and then one frame. After 100
  // rounds it goes on even if the lock is still there, leaving the failure to the checks that
  // follow.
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
    // The window has to be seen first: a wait for an empty list alone could pass before it has
    // opened, and it would then come up over the chest windows.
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
    // The chest was given 40 minutes from the device clock, and some time passes before the label
    // is read, so the text may start with 00:39 as well as 00:40.
    const before = await inPage<string>(page, `return win("GetBoxAwardWindow").windowUI.boxCDLabel.text;`);
    expect(before).toMatch(/^00:(39|40):\d\d$/);

    // the local page takes payments: too few diamonds open nothing, enough open the chest at once
    await inPage(
      page,
      `GameModels.payModel.diamond = 0; win("GetBoxAwardWindow").windowUI.openButton.event("click");`,
    );
    await settle(page);
    expect(await page.evaluate(() => window.__inspect!.windowNames())).not.toContain("OpenBoxWindow");
    // Clears whatever the refused payment brought up and keeps the chest's own window for the
    // second try. The names are copied into an array first, so closing a window can't disturb the
    // loop.
    await inPage(
      page,
      `for (const name of [...manager.winInScreen.keys()]) if (name !== "GetBoxAwardWindow") win(name).close();`,
    );
    await settle(page);
    // Read from the label because the price may depend on the time left; the balance check below
    // subtracts this very number.
    const price = Number(
      await inPage<string>(page, `return win("GetBoxAwardWindow").windowUI.costLabel.text;`),
    );
    expect(price).toBeGreaterThanOrEqual(39);
    // Two clicks in one go, with no stepped frame between them, stand for a hasty double tap. 100
    // diamonds leave enough for a second payment: at a price of 40 one spend leaves 60, while two
    // would leave 20, so the balance check can tell them apart.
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
    // The grades were 3, 1, 0, 0. The opened chest has left the list and the next one has moved up
    // to the front, which is why the type 1 chest is opened with index 0 below.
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
    // The reveal has to be gone once the opening has taken over, not left lying under it.
    expect(await page.evaluate(() => window.__inspect!.windowNames())).not.toContain("BoxWindow");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the chests by touch on the phone screen", () => {
  const env = pageEnv();
  let seed: Record<string, string>;
  beforeAll(async () => {
    seed = await returningSave(env, RETURNING_INDEX, 60);
  }, 300_000);
  // The seed is passed as a function because this line runs while the tests are being collected,
  // before `beforeAll` has filled the variable; the value itself would still be undefined here.
  const home = sharedHome(env, () => seed);
  const shot = shooter("chests");

  it("a ready type 1 chest in its short panel opens free; a type 4 chest shows its pets by their names", async () => {
    const r = home();
    const { page } = r;
    // The names are read once, then closed one by one through their close buttons, so that no
    // arrival window lies over the chest panel and takes its taps.
    for (const name of (await page.evaluate(() => window.__inspect!.windowNames())) as string[]) {
      await tapMember(r, name, "closeButton");
      await waitClosed(r, name);
    }
    await inPage(
      page,
      `const rec = (pos, grade, ready) => ({ pos, grade, creatTime: 0, time: 0, ready });
       GameModels.gameModel.boxGradeList = [rec(0, 1, true), rec(1, 0, false), rec(2, 0, false), rec(3, 0, false)];
       GameModels.gameModel.boxLock = -1;
       OpenWinUtils.loadAndOpenWin("GetBoxAwardWindow", { type: 1, index: 0, confirmHandler: null });`,
    );
    await waitWindow(r, "GetBoxAwardWindow");
    await shot(r, "type1-ready");
    // The height tells the short panel apart without comparing pictures.
    const panel = await inPage<number>(page, `return win("GetBoxAwardWindow").windowUI.bgImage.height;`);
    expect(panel).toBe(400);
    await tapMember(r, "GetBoxAwardWindow", "freeButton");
    await waitWindow(r, "OpenBoxWindow");
    await stepFrames(page, 150);
    await shot(r, "type1-opened");
    await tapMember(r, "OpenBoxWindow", "closeBox");
    await waitClosed(r, "OpenBoxWindow");

    // A type 4 chest whose draws give a pet's fragments, a whole pet and a relic.
    await inPage(
      page,
      `const draws = [0, 0, 0, 0, 0, 0, 0, 0.95, 0.2, 0.99, 0.6, 0];
       const rng = Utils.rng;
       Utils.rng = () => (draws.length > 0 ? draws.shift() : rng());
       OpenWinUtils.loadAndOpenWin("OpenBoxWindow", { type: 4, index: -1 });`,
    );
    // The page now draws from a queue of twelve fixed numbers and falls back to the generator it
    // had before once they run out. The order matters: one more or one fewer draw ahead of the
    // pets would shift the rest and change the names checked below.
    await waitWindow(r, "OpenBoxWindow");
    await stepFrames(page, 150);
    await shot(r, "type4-pets");
    // Skips the first three goods and keeps the ones decided by the later draws: the fragments,
    // the whole pet and the relic.
    const names = await inPage<string[]>(
      page,
      `return win("OpenBoxWindow").goods.slice(3).map((g) => g.name);`,
    );
    expect(names).toEqual(["灵鹊碎片", "熊猫胖达", "照妖镜"]);
    await tapMember(r, "OpenBoxWindow", "closeBox");
    await waitClosed(r, "OpenBoxWindow");
  }, 300_000);

  it("the ad-free weekly card's words read on its panel", async () => {
    const r = home();
    const { page } = r;
    await inPage(page, `OpenWinUtils.loadAndOpenWin("GiftPackWindow", {});`);
    await waitWindow(r, "GiftPackWindow");
    // The number of tabs is read from the list, and the loop below tries them in turn, so the test
    // doesn't depend on the card's place among them.
    const tabs = await inPage<number>(page, `return win("GiftPackWindow").windowUI.tabList.array.length;`);
    for (let i = 0; i < tabs; i++) {
      const point = await cellPoint(page, "GiftPackWindow", "tabList", i, "bgImage");
      // A tab without a point to tap is passed over.
      if (!point) continue;
      await tapPoint(r, point);
      await stepFrames(page, 30);
      // Stops at the first tab that shows the card's panel, so it is still open for the picture.
      if (await inPage<boolean>(page, `return win("GiftPackWindow").windowUI.panel5.visible;`)) break;
    }
    // Needed after the loop, which also ends quietly when no tab has shown the panel.
    expect(await inPage<boolean>(page, `return win("GiftPackWindow").windowUI.panel5.visible;`)).toBe(true);
    await shot(r, "weekly-card");
    await tapMember(r, "GiftPackWindow", "closeButton");
    await waitClosed(r, "GiftPackWindow");
  }, 300_000);
});
