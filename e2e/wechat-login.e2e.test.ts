/*
 * Checks that a player's progress travels through the game server from one browser context to
 * another. The first page logs in as a new player, changes its progress and waits until the server
 * has stored it. The second page starts with empty storage and the same user code, so the progress
 * it shows has to come from the server. Both servers and the browser are shared by the whole
 * group.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { type PageServer, startServer } from "./server";
import {
  type Device,
  type GameServer,
  openWechat,
  shot,
  startGameServer,
  storedUntil,
  type WxPage,
} from "./wechatKit";

/** The stand-in player of this run; the same user code logs in as the same player. */
const USER = `e2e${Date.now().toString(36)}`;
const COINS = 4321;
const WIDE: Device = { name: "wide", context: { viewport: { width: 1560, height: 720 } } };

describe("the WeChat page on the stand-in runtime", () => {
  let gameServer: GameServer;
  let pages: PageServer;
  let browser: Browser;

  beforeAll(async () => {
    // The two servers don't depend on each other and start together. If either fails, the browser
    // is never launched, which is why the cleanup allows for unset variables.
    [gameServer, pages] = await Promise.all([startGameServer(), startServer()]);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await pages?.close();
    await gameServer?.close();
  });

  /** Opens the page as WeChat in a fresh browser context (empty local storage). */
  const open = (): Promise<WxPage> =>
    openWechat(browser, {
      pagesUrl: pages.url,
      gameUrl: gameServer.url,
      user: USER,
      device: WIDE,
      shots: "wechat-login",
    });

  /** Steps frames until `test` holds in the page (answers arrive between steps). */
  async function stepUntil(page: Page, test: () => boolean): Promise<void> {
    // The test function is sent as source text and rebuilt in the page, so it can use the page's
    // globals but no variable of this file; a condition naming COINS would throw there. Each poll
    // steps two frames before evaluating it.
    await page.waitForFunction(
      (src) => {
        window.__inspect!.step(2);
        return new Function(`return (${src})()`)() as boolean;
      },
      test.toString(),
      { timeout: 60_000, polling: 20 },
    );
  }

  it("logs in, uploads a change, and a fresh page of the same player adopts it", async () => {
    const first = await open();
    await stepUntil(
      first.page,
      () => window.__wxStandIn!.player().logined && window.__inspect!.sceneName() !== "LoadingScene",
    );
    expect(await first.page.evaluate(() => window.__wxStandIn!.player())).toMatchObject({
      logined: true,
      isNewUser: true,
      missionIndex: 0,
    });
    const calls = await first.page.evaluate(() => window.__wxStandIn!.standIn.calls.map((c) => c.name));
    expect(calls).toEqual(expect.arrayContaining(["getSystemInfoSync", "login", "loadSubpackage", "onShow"]));

    // COINS is passed as an argument because the function runs in the page, where this file's
    // constants don't exist.
    expect(await first.page.evaluate((n) => window.__wxStandIn!.progress(n), COINS)).toBe(true);
    await first.page.evaluate(() => window.__inspect!.step(3));
    const stored = await storedUntil(gameServer.url, USER, (s) => s.record?.mi === 1);
    expect(stored.record).toMatchObject({ mi: 1 });
    expect(stored.record!.cn).toBe(COINS);
    await shot(first, "first");
    expect(first.errors).toEqual([]);
    // The page logged in once, and its log never carries the user token of the login answer.
    expect(first.tokens).toHaveLength(1);
    // The log is searched for the token itself, so the check above that exactly one was captured
    // must come first; without a token there would be nothing to search for.
    expect(first.logs.join("\n")).not.toContain(first.tokens[0]!);
    await first.close();

    const second = await open();
    // Being logged in isn't enough to wait for. The first page showed that a new player has
    // mission index 0, so the 1 marks the moment the stored progress has been adopted.
    await stepUntil(second.page, () => {
      const p = window.__wxStandIn!.player();
      return p.logined && p.missionIndex === 1;
    });
    expect(await second.page.evaluate(() => window.__wxStandIn!.player())).toEqual({
      logined: true,
      isNewUser: false,
      coinNum: COINS,
      missionIndex: 1,
    });
    await stepUntil(second.page, () => window.__inspect!.sceneName() === "HomeScene");
    await shot(second, "second");
    expect(second.errors).toEqual([]);
    await second.close();
  });
});
