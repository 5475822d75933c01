import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { FlowSnapshot } from "../src/devHooks/flowDevHooks";
import type { MetaDevHooks } from "../src/devHooks/metaDevHooks";
import { launchBrowser } from "./browser";
import { find, step } from "./pageKit";
import { type PageServer, startServer } from "./server";
import {
  advance,
  closeOffers,
  DESKTOP,
  type Device,
  type GameServer,
  jumpByKey,
  meta,
  openWechat,
  PHONE,
  player,
  shot,
  shownNumber,
  shownStars,
  startGameServer,
  storedProgress,
  storedUntil,
  tap,
  tapGuide,
  tapMember,
  type WxPage,
} from "./wechatKit";

type GameWindow = Window & { __game?: MetaDevHooks };

let gameServer: GameServer;
let pages: PageServer;
let browser: Browser;
/** Pages still open when a test ends are closed by it, their errors reported. */
const open: WxPage[] = [];

beforeAll(async () => {
  [gameServer, pages] = await Promise.all([startGameServer(), startServer()]);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await gameServer?.close();
});

afterEach(async () => {
  for (const p of open.splice(0)) await p.close();
});

async function openPlayer(device: Device, user: string, profile: string): Promise<WxPage> {
  const p = await openWechat(browser, {
    pagesUrl: pages.url,
    gameUrl: gameServer.url,
    user,
    device,
    shots: `wechat-road-${device.name}-${profile}`,
  });
  open.push(p);
  return p;
}

/** The level cells' states of the open level choice, by level id. */
async function levelStates(page: Page): Promise<Record<number, string>> {
  const cells = await page.evaluate(() => (window as GameWindow).__game!.levelCells());
  return Object.fromEntries(cells.map((c) => [c.id, c.state]));
}

/**
 * The first profile: login, the guided first fight with its five tutorial steps, level 1 played
 * with a key jump, its tutorial step 6 and any revive, the win window and its get button, then
 * the level choice. Answers the coins and stars the page ended with.
 */
async function firstProfile(p: WxPage): Promise<{ coins: number; stars: number }> {
  const { page } = p;
  await step(page, 2);
  await shot(p, "loading");
  const fight = await advance(
    p,
    "login and the guided first fight",
    (f) => f.scene === "MissionScene",
    3000,
    { batch: 1 },
  );
  expect(fight).toMatchObject({ isInFakeFight: true, missionIndex: 0, levelId: 0 });
  expect(await player(page)).toMatchObject({ logined: true, isNewUser: true, missionIndex: 0 });
  const calls = await page.evaluate(() => window.__wxStandIn!.standIn.calls.map((c) => c.name));
  expect(calls).toEqual(expect.arrayContaining(["getSystemInfoSync", "login", "loadSubpackage", "onShow"]));

  const seen: number[] = [];
  const onGuide = (s: number) => tapGuide(p, seen, s);
  await advance(p, "the five tutorial steps", (f) => f.guideStep === 5 && !f.guideVisible, 1500, {
    batch: 1,
    onGuide,
  });
  expect(seen).toEqual([1, 2, 3, 4, 5]);
  const level1 = await advance(
    p,
    "the tutorial ends and level 1 opens",
    (f) => f.scene === "MissionScene" && f.missionIndex === 1 && f.levelId === 1,
    12_000,
    { onGuide },
  );
  expect(level1.isInFakeFight).toBe(false);

  // Level 1: one jump by the arrow-up key once the captain runs; step 6; a loss revived free.
  let jumped = false;
  const win = await advance(p, "level 1 is won", (f) => f.windows.includes("MissionOverWindow"), 9000, {
    onGuide,
    onRun: async (r) => {
      if (jumped || r.mapCurrentNum < 1) return;
      jumped = await jumpByKey(p, r);
      if (!jumped) return;
      await step(page, 8);
      await shot(p, "level1-jump");
    },
    onLose: async () => {
      await step(page, 30);
      await shot(p, "defeat");
      await tap(p, "freeButton");
      await step(page, 10);
    },
  });
  expect(jumped, "the arrow-up key was pressed while the captain ran").toBe(true);
  expect(seen.slice(-1), "step 6 on level 1").toEqual([6]);
  expect(win).toMatchObject({ missionIndex: 2, gameState: "gameFinish" });
  const stars = win.deadPlayers === null ? 3 : win.deadPlayers > 2 ? 1 : 2;

  await step(page, 40);
  await closeOffers(p, "windows over the win window");
  await shot(p, "win");
  expect(await find(page, "missionIndexLabel")).toMatchObject({ visible: true, text: "D1G" });
  const reward = Number((await find(page, "coinLabel"))?.text?.replace(/^\+/, ""));
  expect(reward, "the coin reward shown").toBeGreaterThan(0);
  await closeOffers(p, "windows over the win window");
  await step(page, 60);
  const coinsAtWin = (await player(page)).coinNum;
  await tapMember(p, "MissionOverWindow", "getButton");
  const choice = await advance(
    p,
    "the level choice after the payout",
    (f: FlowSnapshot) => f.scene === "ChoiceLevelScene" && f.windows.includes("ChoiceLevelWindow"),
    1500,
    { batch: 1 },
  );
  expect(choice.playerCoins - coinsAtWin, "the get button pays the reward shown").toBe(reward);
  // The window drops in over half a second.
  await step(page, 60);
  await shot(p, "choice");
  expect(await levelStates(page)).toMatchObject({ 1: "passed", 2: "current" });
  expect((await shownStars(page))[1], "stars of level 1 on the level choice").toBe(stars);
  return { coins: choice.playerCoins, stars };
}

describe.each([PHONE, DESKTOP])("the WeChat road on the stand-in runtime ($name)", (device) => {
  it("login, the guided fight and level 1 won, the save on the server, a second profile adopts it", async () => {
    const user = `road${device.name}${Date.now().toString(36)}`;
    const first = await openPlayer(device, user, "first");
    const { coins, stars } = await firstProfile(first);

    // The server holds what the page shows: the mission index (sent at once with the win) in the
    // save record and the stars of level 1 in chapter 1's level record.
    const atWin = await storedUntil(
      gameServer.url,
      user,
      (s) => s.record?.mi === 2 && s.levelRows?.[0]?.[1] === stars,
    );
    expect(atWin.record, "the stored save record after the win").toMatchObject({ mi: 2 });
    expect(atWin.levelRows?.[0]?.slice(0, 2), "level 1's stored row: number, stars").toEqual([1, stars]);
    // The payout is an ordinary save (uploads at most every 30 s); the player leaving the mini
    // game (the host's hide) saves and uploads at once, so the server then holds the coins too.
    await first.page.evaluate(() => window.__wxStandIn!.standIn.fireHide());
    await step(first.page, 1);
    const stored = await storedUntil(gameServer.url, user, (s) => s.record?.cn === coins);
    expect(stored.record, "the stored save record").toMatchObject({ mi: 2, cn: coins });
    // The page logged in once, and its log never carries the user token of the login answer.
    expect(first.tokens).toHaveLength(1);
    expect(first.logs.join("\n")).not.toContain(first.tokens[0]!);
    expect(first.errors, "page errors of the first profile").toEqual([]);
    await first.close();
    open.splice(open.indexOf(first), 1);

    // A second profile (empty storage) of the same player: the server's copy is adopted and,
    // with a mission index above 0, the home scene opens.
    const second = await openPlayer(device, user, "second");
    await step(second.page, 2);
    const home = await advance(
      second,
      "the adopted save opens home",
      (f) => f.scene === "HomeScene" && f.missionIndex === 2,
      3000,
      { batch: 1 },
    );
    expect(await player(second.page)).toEqual({
      logined: true,
      isNewUser: false,
      coinNum: coins,
      missionIndex: 2,
    });
    expect(home.playerCoins).toBe(coins);
    // The panel slides in and its one-second refresh fills the counters; the arrival's sign-in
    // (not taken today) is closed without a claim.
    await step(second.page, 120);
    for (let i = 0; i < 100; i++) {
      if ((await second.page.evaluate(() => window.__inspect!.windowNames())).includes("SignInWindow")) break;
      await step(second.page, 6);
    }
    await closeOffers(second, "the arrival on home");
    await shot(second, "home");
    if (coins <= 9999) expect(await shownNumber(second.page, "coinLabel"), "coins on home").toBe(coins);

    await tap(second, "startButton");
    await advance(
      second,
      "the level choice from home",
      (f) => f.scene === "ChoiceLevelScene" && f.windows.includes("ChoiceLevelWindow"),
      1500,
      // One frame a poll: the window's files download meanwhile.
      { batch: 1 },
    );
    await step(second.page, 60);
    await shot(second, "choice");
    expect((await meta(second.page)).missionIndex).toBe(2);
    expect(await levelStates(second.page)).toMatchObject({ 1: "passed", 2: "current" });
    expect((await shownStars(second.page))[1], "stars of level 1 after the adoption").toBe(stars);
    // The second profile's own uploads (its fresh record before the adoption included) never
    // set the server's copy back.
    const after = await storedProgress(gameServer.url, user);
    expect(after.record, "the stored save record after the second profile").toMatchObject({
      mi: 2,
      cn: coins,
    });
    expect(after.levelRows?.[0]?.slice(0, 2)).toEqual([1, stars]);
    expect(second.errors, "page errors of the second profile").toEqual([]);
  }, 600_000);
});
