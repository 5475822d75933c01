/*
 * Plays the sign-in, the money tree and the game-master window in one returning player's page, in
 * an order that matters: the sign-in and the offer under it must be closed before the home's own
 * buttons can be tapped, and the money tree test spends the free picks that the last test writes
 * back into storage. Taps drive the game, while results are read in two places: the live models
 * and windows through `inPage`, and the stored record through `saved`. Waiting time is made by
 * moving the page's clock or by stepping frames.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { pageEnv, SAVE_KEY, storageOf } from "./pageKit";
import {
  RETURNING_INDEX,
  reloadPage,
  returningSave,
  sharedHome,
  shooter,
  waitClosed,
  waitWindow,
} from "./returningKit";
import { flow, play, stepFrames, tapMember, tapNode } from "./roadBot";

const env = pageEnv();
const DAY = 86_400_000;
let seed: Record<string, string>;

/**
 * A returning player whose last start was yesterday, with yesterday's sign-in taken: today is a
 * new day of a fresh cycle.
 */
beforeAll(async () => {
  const base = await returningSave(env, RETURNING_INDEX, 60);
  const record = JSON.parse(base[SAVE_KEY]!) as Record<string, unknown>;
  // The later spread entries win, so the save keeps everything the game wrote except the fields
  // named here. A whole day is taken off the current time, since a few hours might still fall on
  // today.
  seed = {
    ...base,
    [SAVE_KEY]: JSON.stringify({
      ...record,
      lastTime: Date.now() - DAY,
      isn: 1,
      sd: 0,
      signinList: [0, 0, 0, 0, 0, 0, 0],
      mtFreeCount: 3,
    }),
  };
}, 300_000);

/** A value of the page's own modules (a text, so the test's transform leaves the import alone). */
function inPage<T>(page: Page, body: string): Promise<T> {
  // The body is pasted into an async function, so it may use `manager`, `Utils` and `GameModels`
  // and must `return` its value. That value crosses from the page to the test, so it has to be
  // plain data, not a window or a model.
  return page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const { Utils } = await import("/src/framework/utils/Utils.ts");
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const manager = GameViewManager.getInstance();
    ${body}
  })()`) as Promise<T>;
}

/** Moves the device clock (the local page's time) on by `ms`. */
const moveClock = (page: Page, ms: number) =>
  inPage<void>(
    page,
    `const base = Utils.deviceClock; const shift = ${Number(ms)}; Utils.deviceClock = () => base() + shift;`,
  );

/**
 * With nothing stored this gives an empty record, so a check fails on the absent field and not on
 * parsing.
 */
const saved = async (page: Page) =>
  JSON.parse((await storageOf(page))[SAVE_KEY] ?? "{}") as Record<string, unknown>;
const wallet = (page: Page) =>
  inPage<{ coins: number; ingots: number }>(
    page,
    "return { coins: GameModels.gameModel.coinNum, ingots: GameModels.gameModel.moneyNum };",
  );
/** The money tree as drawn: the pick look, the free picks text and the countdown. */
const tree = (page: Page) =>
  inPage<{ look: string; left: string; countDown: string; sum: number }>(
    page,
    `const w = manager.winInScreen.get("MoneyTreeWindow");
     return { look: w.look, left: w.windowUI.leftTimes.text, countDown: w.windowUI.countDown.text, sum: w.addMoney };`,
  );

/** Steps until an alert is open (alerts are not among the managed windows). */
async function waitAlert(page: Page): Promise<void> {
  // Looks before it steps, for at most 60 rounds of 5 frames, 300 in all. Running out raises no
  // error here; the caller's next tap on the alert is what depends on it being open.
  for (let i = 0; i < 60; i++) {
    const open = await page.evaluate(
      `import("/src/engine/Engine.ts").then(({ Engine }) =>
        Engine.dialog.openedDialogs.some((d) => d.constructor.name === "AlertWindow" && !d.destroyed))`,
    );
    if (open) break;
    await stepFrames(page, 5);
  }
  // These frames give the alert's pop-up effect time to run before its button is tapped.
  await stepFrames(page, 40);
}

const shot = shooter("sign-in-money-tree");

describe("daily sign-in, money tree and the game-master window on the phone screen", () => {
  const home = sharedHome(env, () => seed);

  it("a new day opens the sign-in at arrival; day 1 is taken doubled, once", async () => {
    const r = home();
    await waitWindow(r, "SignInWindow");
    await shot(r, "arrival");
    const before = await wallet(r.page);
    await tapMember(r, "SignInWindow", "getDoubleButton");
    await stepFrames(r.page, 10);
    await shot(r, "day1-doubled");
    expect((await wallet(r.page)).coins - before.coins).toBe(4000);
    expect(await saved(r.page)).toMatchObject({ isn: 1, sd: 1, signinList: [1, 0, 0, 0, 0, 0, 0] });
    await waitClosed(r, "SignInWindow");
    // Checked again after the window has gone, so a second payment made while closing would show
    // as more than 4000.
    expect((await wallet(r.page)).coins - before.coins).toBe(4000);
    // The arrival's one offer lies under the sign-in; it is closed to reach the home.
    for (const name of (await flow(r.page)).windows) {
      await shot(r, `arrival-offer-${name}`);
      await tapMember(r, name, "closeButton");
      await waitClosed(r, name);
    }
  }, 300_000);

  it("twelve taps in the corner open the money tree: three free picks with the pause between, then a video pick", async () => {
    const r = home();
    const { page } = r;
    // Eleven taps must open nothing; the twelfth is sent apart, after a pause of 20 frames, to pin
    // the exact count.
    for (let i = 0; i < 11; i++) await tapNode(r, "testButton");
    await stepFrames(page, 20);
    expect((await flow(page)).windows).not.toContain("MoneyTreeWindow");
    await tapNode(r, "testButton");
    await waitAlert(page);
    await shot(r, "tree-question");
    await tapMember(r, "AlertWindow", "confirmButton");
    await waitWindow(r, "MoneyTreeWindow");
    // The sum is read from the window, and the payments below are measured as multiples of it, so
    // no fixed amount is assumed.
    const sum = (await tree(page)).sum;
    expect(sum).toBeGreaterThan(0);
    expect(await tree(page)).toMatchObject({ look: "free", left: "(剩余次数3/3)" });
    await shot(r, "tree");

    const start = await wallet(page);
    for (let pick = 1; pick <= 3; pick++) {
      await tapMember(r, "MoneyTreeWindow", "getBtn");
      await stepFrames(page, 20);
      const w = await wallet(page);
      // `start` is taken once before the loop, so the totals add up: after pick 2 both differences
      // must be 2 * sum. A pick that paid twice would already show 2 * sum after pick 1.
      expect([w.ingots - start.ingots, w.coins - start.coins], `pick ${pick} pays once`).toEqual([
        pick * sum,
        pick * sum,
      ]);
      if (pick < 3) {
        expect(await tree(page)).toMatchObject({ look: "videoPause", left: `(剩余次数${3 - pick}/3)` });
        if (pick === 1) await shot(r, "tree-pause");
        // 15 minutes and one second, 901000 ms, passes the end of the pause. Each call wraps the
        // clock left by the one before, so after pick 2 the page runs 1802000 ms ahead.
        await moveClock(page, 15 * 60_000 + 1000);
        await stepFrames(page, 20);
        expect((await tree(page)).look, "the pause is over").toBe("free");
      }
    }
    // After the third pick there is no pause to wait out: the look goes straight to the video one
    // with 0 of 3 left.
    expect(await tree(page)).toMatchObject({ look: "videoOut", left: "(剩余次数0/3)" });
    await shot(r, "tree-no-free-picks");
    await tapMember(r, "MoneyTreeWindow", "getBtn");
    await stepFrames(page, 20);
    const w = await wallet(page);
    expect([w.ingots - start.ingots, w.coins - start.coins], "the video pick pays once").toEqual([
      4 * sum,
      4 * sum,
    ]);
    // The video pick must leave the free count at 0 and not take it below.
    expect(await saved(page)).toMatchObject({ mtFreeCount: 0 });
    await tapMember(r, "MoneyTreeWindow", "closeButton");
    await waitClosed(r, "MoneyTreeWindow");
  }, 300_000);

  it("in a development build the game-master window sets the mission to 30", async () => {
    const r = home();
    const { page } = r;
    await tapNode(r, "userIconImage");
    await waitWindow(r, "GmWindow");
    await tapMember(r, "GmWindow", "param");
    // The page has no keyboard helper for the engine's inputs: the text goes in as such a helper hands it.
    await inPage<void>(page, `manager.winInScreen.get("GmWindow").windowUI.param.setInputText("30");`);
    await stepFrames(page, 5);
    const typed = await inPage<string>(
      page,
      `return manager.winInScreen.get("GmWindow").windowUI.param.text;`,
    );
    // The text is read back before the button is pressed, so a failed entry is not mistaken for a
    // failed mission change.
    expect(typed).toBe("30");
    await shot(r, "gm");
    await tapMember(r, "GmWindow", "setMissionIdBtn");
    await stepFrames(page, 30);
    expect(await saved(page)).toMatchObject({ mi: 30 });
    // The mission must have changed both in the stored record and in the running game.
    expect((await flow(page)).missionIndex).toBe(30);
    expect((await flow(page)).windows).toContain("GmWindow");
    await shot(r, "gm-mission-30");
    await tapMember(r, "GmWindow", "closeButton");
    await waitClosed(r, "GmWindow");
    await stepFrames(page, 60);
    await shot(r, "home-mission-30");
  }, 300_000);

  it("a free pick's 15-minute pause ends with a restart of the game while free picks remain", async () => {
    const r = home();
    const { page } = r;
    const openTree = async () => {
      for (let i = 0; i < 12; i++) await tapNode(r, "testButton");
      await waitAlert(page);
      await tapMember(r, "AlertWindow", "confirmButton");
      await waitWindow(r, "MoneyTreeWindow");
    };
    // Two free picks left today, as the stored record holds them.
    await page.evaluate(
      ([key, left]) => {
        // Only the count is replaced; the rest of the record stays as the earlier tests left it.
        const record = JSON.parse(window.localStorage.getItem(key) ?? "{}");
        window.localStorage.setItem(key, JSON.stringify({ ...record, mtFreeCount: left }));
      },
      [SAVE_KEY, 2] as const,
    );
    // The running game holds its own state, so the edited record counts only once the page starts
    // again. The reload also drops the clock shifts made in the money tree test.
    await reloadPage(r);
    await play(r, "the home after the reload", (f) => f.scene === "HomeScene", 3000);
    await stepFrames(page, 60);
    for (const name of (await flow(page)).windows) {
      await tapMember(r, name, "closeButton");
      await waitClosed(r, name);
    }
    await openTree();
    await tapMember(r, "MoneyTreeWindow", "getBtn");
    await stepFrames(page, 20);
    // One of the two picks is spent, so 1 of 3 is left and the pause runs.
    expect(await tree(page)).toMatchObject({ look: "videoPause", left: "(剩余次数1/3)" });
    await shot(r, "tree-pause-before-restart");
    await tapMember(r, "MoneyTreeWindow", "closeButton");
    await waitClosed(r, "MoneyTreeWindow");

    await reloadPage(r);
    await play(r, "the home after the restart", (f) => f.scene === "HomeScene", 3000);
    await stepFrames(page, 60);
    for (const name of (await flow(page)).windows) {
      await tapMember(r, name, "closeButton");
      await waitClosed(r, name);
    }
    await openTree();
    // The clock was not moved since the pick, so the free look comes from the restart alone, while
    // the count of 1 has survived it.
    expect(await tree(page)).toMatchObject({ look: "free", left: "(剩余次数1/3)" });
    await shot(r, "tree-free-after-restart");
    await tapMember(r, "MoneyTreeWindow", "closeButton");
    await waitClosed(r, "MoneyTreeWindow");
  }, 300_000);
});
