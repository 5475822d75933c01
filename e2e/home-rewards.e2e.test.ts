/*
 * Plays the reward windows of the home on one shared page, in file order: the first test opens it
 * from a seeded save and the later ones tap on from where the one before stopped, so none of those
 * can run alone. Taps drive the game, while balances, angles and window values are read back from
 * the page and compared with amounts worked out here or by `wheelPayout`. Time passes by stepping
 * frames, and the offline hours by shifting the device clock. Each test ends with no window open,
 * which the next one's first tap relies on.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { wheelPayout } from "../protocol/gains";
import { OUT, pageEnv } from "./pageKit";
import { openReturning, RETURNING_INDEX, returningSave, savedCounts } from "./returningKit";
import {
  expectInView,
  expectNoPlaceholders,
  flow,
  meta,
  PHONE,
  play,
  type RoadPage,
  stepFrames,
  tapMember,
  tapNode,
} from "./roadBot";

const env = pageEnv();
let seed: Record<string, string>;
/**
 * Null until the first test has opened the page. The two hooks below use `?.` because they may
 * also run when that opening failed.
 */
let road: RoadPage | null = null;

beforeAll(async () => {
  seed = await returningSave(env, RETURNING_INDEX, 60);
}, 300_000);

afterEach(() => {
  // `splice(0)` empties the list while reading it, so an error counts against the test it happened
  // in and not again after the next.
  expect(road?.errors.splice(0) ?? [], "page errors").toEqual([]);
});
afterAll(async () => {
  await road?.context.close();
});

const shot = (step: string) =>
  road!.page.screenshot({ path: resolve(OUT, `home-rewards-${road!.screen.name}-${step}.png`) });

/** A value of the page's own modules (a text, so the test's transform leaves the import alone). */
function inPage<T>(page: Page, body: string): Promise<T> {
  // The body is pasted in as source: it sees `manager`, `Utils` and `GameModels`, has to `return`
  // its answer and can't reach variables of the test, so values go in as text, as `moveClock`
  // does. The answer is serialised on its way back, so it should be plain data.
  return page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const { Utils } = await import("/src/framework/utils/Utils.ts");
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const manager = GameViewManager.getInstance();
    ${body}
  })()`) as Promise<T>;
}

/** Moves the device clock (the local page's network time) on by `ms`. */
const moveClock = (page: Page, ms: number) =>
  inPage<void>(
    page,
    `const base = Utils.deviceClock; const shift = ${Number(ms)}; Utils.deviceClock = () => base() + shift;`,
  );

const windowsOpen = async () => (await flow(road!.page)).windows;

/**
 * Looks before each step of 5 frames and gives up after 60 steps, 300 frames in all; the assertion
 * then fails and lists what is open instead. Another 40 frames pass before the caller taps or
 * measures the window.
 */
async function waitForWindow(name: string): Promise<void> {
  for (let i = 0; i < 60 && !(await windowsOpen()).includes(name); i++) await stepFrames(road!.page, 5);
  expect(await windowsOpen(), `${name} opened`).toContain(name);
  await stepFrames(road!.page, 40);
}

/**
 * Moves the clock on an hour and a half minute, then taps the coin button; answers the coins
 * before the tap and the open window's amount and hour label.
 */
async function offlineAnHourOn(page: Page): Promise<{ coins: number; value: number; hours: string }> {
  // 3630 seconds in all: the extra 30 keep the time away past the full hour, which the callers
  // expect the label to show as 1.
  await moveClock(page, 3600_000 + 30_000);
  await stepFrames(page, 70);
  // Read after the frames that follow the clock jump, so whatever they change in the coins is
  // already part of the baseline.
  const coins = (await meta(page)).coinNum;
  await tapNode(road!, "coinButton");
  await waitForWindow("OfflineMoneyWindow");
  const shown = await inPage<{ value: number; hours: string }>(
    page,
    `const w = manager.winInScreen.get("OfflineMoneyWindow");
     return { value: w.value, hours: w.windowUI.hourLabel.text };`,
  );
  return { coins, ...shown };
}

/** The texts of the open alerts. */
const alertTexts = (page: Page) =>
  page.evaluate(() =>
    window
      .__inspect!.windowNames()
      .filter((n) => n === "AlertWindow")
      .map(() => String(window.__inspect!.find("dialogLayer/textLabel")?.text ?? "")),
  );

describe("the home's reward windows on the phone screen", () => {
  it("reaches home from a seeded save", async () => {
    road = await openReturning(env, PHONE, seed);
    const first = await play(road, "home", (f) => f.scene === "HomeScene", 3000);
    expect(first.scene).toBe("HomeScene");
    // Reaching the scene isn't enough: windows may still lie over it, and the next test taps a
    // home button.
    await play(road, "home with nothing over it", (f) => f.windows.length === 0, 600);
    await stepFrames(road.page, 120);
    await shot("home");
  }, 240_000);

  it("the diamond button opens the wheel; after the video the stop pays the band the pointer stands in", async () => {
    const page = road!.page;
    const before = (await meta(page)).diamond;
    await tapNode(road!, "diamondExchange");
    await waitForWindow("GainDiamondByVideoWindow");
    await expectInView(road!, "the wheel", [
      "GainDiamondByVideoWindow.",
      "GainDiamondByVideoWindow.videoButton",
      "GainDiamondByVideoWindow.closeButton",
    ]);
    await expectNoPlaceholders(road!, "the wheel");
    await shot("wheel");
    await tapMember(road!, "GainDiamondByVideoWindow", "videoButton");
    await stepFrames(page, 20);
    await shot("wheel-stop");
    await tapMember(road!, "GainDiamondByVideoWindow", "stopButton");
    await stepFrames(page, 20);
    expect((await meta(page)).diamond, "nothing paid before the second's wait").toBe(before);
    // The stop is drawn a second later; the pointer then stands at the drawn stop.
    for (let i = 0; i < 60 && (await alertTexts(page)).length === 0; i++) await stepFrames(page, 5);
    // The loop above also ends when its 300 frames run out, so the alert has to be asserted. The
    // count matters too: a second alert would mean a second payout notice.
    expect(await alertTexts(page), "the payout's alert opened").toHaveLength(1);
    const pointerAngle = () =>
      inPage<number>(
        page,
        `return manager.winInScreen.get("GainDiamondByVideoWindow").windowUI.point.rotation;`,
      );
    // This angle decides every expectation that follows: `wheelPayout` turns it into the band,
    // which both the balance and the alert's text have to match. It is compared exactly twice
    // more, with the alert open and after it closes, so a pointer that drifts on after paying
    // fails.
    const angle = await pointerAngle();
    const band = wheelPayout(angle);
    expect(band, `the band at ${angle}°`).toBeGreaterThan(0);
    expect((await meta(page)).diamond).toBe(before + band);
    expect(await alertTexts(page)).toEqual([`恭喜获得：${band}钻石！`]);
    await stepFrames(page, 30);
    expect(await pointerAngle(), "the pointer stands at the paid stop").toBe(angle);
    await shot("wheel-paid");
    await tapMember(road!, "AlertWindow", "confirmButton");
    await stepFrames(page, 40);
    expect(await pointerAngle(), "the pointer still stands at the paid stop").toBe(angle);
    await shot("wheel-after");
    expect((await savedCounts(page)).raw.vcdt, "the day's wheel count").toBe(0);
    await tapMember(road!, "GainDiamondByVideoWindow", "closeButton");
    for (let i = 0; i < 20 && (await windowsOpen()).length > 0; i++) await stepFrames(page, 10);
    expect(await windowsOpen()).toEqual([]);
  }, 240_000);

  it("an hour on, the coin button opens the offline coins; closing the offer pays the amount once", async () => {
    const page = road!.page;
    const { coins, ...shown } = await offlineAnHourOn(page);
    const rate = 1;
    // Both times are cut to whole seconds before the subtraction, and the clock read is the
    // shifted one.
    const away = await inPage<number>(
      page,
      `return Math.floor(Utils.deviceClock() / 1000) - Math.floor(GameModels.gameModel.receiveTime / 1000);`,
    );
    expect(shown.hours).toBe("1");
    // One unit for each full ten seconds away, then two thirds of that, rounded down both times:
    // 3635 seconds give 363 units, and 726 / 3 = 242 coins.
    expect(shown.value).toBe(Math.floor((Math.floor(away / 10) * rate * 2) / 3));
    expect(shown.value).toBeGreaterThan(0);
    await expectInView(road!, "the offline coins", [
      "OfflineMoneyWindow.",
      "OfflineMoneyWindow.threeMoneyButton",
      "OfflineMoneyWindow.moneyButton",
    ]);
    await shot("offline");
    // This button doesn't pay at once. It first opens an alert offering three times the reward for
    // a video, and closing that alert is what pays the single amount.
    await tapMember(road!, "OfflineMoneyWindow", "moneyButton");
    await stepFrames(page, 40);
    expect(await alertTexts(page)).toEqual(["只要看广告就可以拿3倍奖励"]);
    await shot("offline-offer");
    await tapMember(road!, "AlertWindow", "closeButton");
    await stepFrames(page, 10);
    // A second tap while it closes pays nothing more.
    await page.evaluate(() =>
      (window as unknown as { __game: { pressMember(w: string, m: string): boolean } }).__game.pressMember(
        "OfflineMoneyWindow",
        "threeMoneyButton",
      ),
    );
    // Long enough for a late payment from the extra press to arrive before the coins are counted.
    await stepFrames(page, 120);
    expect((await meta(page)).coinNum).toBe(coins + shown.value);
    expect(await windowsOpen()).toEqual([]);
    await shot("offline-paid");
  }, 240_000);

  it("another hour on, the video pays three times the amount", async () => {
    const page = road!.page;
    const { coins, value, hours } = await offlineAnHourOn(page);
    // 1 again and not 2, although the clock has now been moved twice: the collection in the test
    // before restarted the count.
    expect(hours).toBe("1");
    expect(value).toBeGreaterThan(0);
    await tapMember(road!, "OfflineMoneyWindow", "threeMoneyButton");
    await stepFrames(page, 10);
    expect((await meta(page)).coinNum).toBe(coins + 3 * value);
    await shot("offline-video");
    await stepFrames(page, 120);
    expect(await windowsOpen()).toEqual([]);
    // Checked again once the window is gone, so closing it can't add the single amount on top: 242
    // has to stay 726 and not become 968.
    expect((await meta(page)).coinNum).toBe(coins + 3 * value);
    expect(Number((await savedCounts(page)).raw.omt)).toBe(3);
  }, 240_000);
});
