import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseTestClock, setTestClock, testNow } from "../scripts/testClock";
import { pageEnv, SAVE_KEY, step, windows } from "./pageKit";
import { RETURNING_INDEX, returningSave } from "./returningKit";
import {
  advance,
  closeOffers,
  closeWxChecked,
  type GameServer,
  openServerHome,
  post,
  quiet,
  shot,
  startGameServer,
  storeSave,
  tap,
  type WxPage,
} from "./wechatKit";

/**
 * A run that starts a minute before midnight on the last day of a month: the page, the WeChat
 * stand-in and the game server all run on the test clock, so the reload a minute later is the
 * first login of the next day, the first of the next month, whatever the machine's date.
 */
const env = pageEnv();
const USER = "midnight";
const MINUTE_BEFORE = parseTestClock("2026-06-30T23:59");
const MIDNIGHT = parseTestClock("2026-07-01T00:00");
// The seed is written a little earlier on the same day, so that the road itself starts at 23:59.
setTestClock(MINUTE_BEFORE - 60_000);

let server: GameServer | null = null;
let p: WxPage | null = null;
let record: Record<string, unknown>;

beforeAll(async () => {
  const seed = await returningSave(env, RETURNING_INDEX, 60);
  record = JSON.parse(seed[SAVE_KEY]!) as Record<string, unknown>;
}, 300_000);

afterAll(async () => {
  await p?.close();
  await server?.close();
});

/** What the page, the game in it and the game server take the time to be, in ms. */
async function clocks(
  page: WxPage["page"],
  url: string,
): Promise<{ page: number; game: number; server: number }> {
  const inPage = (await page.evaluate(`import("/src/game/global/GameGlobal.ts").then(({ GameGlobal }) =>
    ({ page: Date.now(), game: GameGlobal.netWorkTime }))`)) as { page: number; game: number };
  const sys = await post(url, "xyx", "getSysTime", {});
  return { ...inPage, server: Number(sys.curTime) * 1000 };
}

/** Each clock within a few seconds of the test clock (the game's network time counts whole seconds). */
function expectOnTestClock(seen: { page: number; game: number; server: number }, what: string): void {
  const now = testNow();
  for (const [name, ms] of Object.entries(seen)) {
    expect(Math.abs(ms - now), `${what}: the ${name}'s clock against the test clock`).toBeLessThan(5_000);
  }
}

describe("a run started a minute before midnight", () => {
  it("passes: the page, the game and the server read the test clock, and the reload after midnight opens the new day", async () => {
    if (testNow() < MINUTE_BEFORE) setTestClock(MINUTE_BEFORE);
    server = await startGameServer();
    // Signed in today, every daily offer bought today: nothing opens by itself before midnight.
    await storeSave(server.url, USER, { ...record, lastTime: testNow() });
    p = await openServerHome(env.browser, env.server.url, server.url, USER, "test-clock-phone");
    await quiet(p, 120);
    expect(testNow(), "the first visit ends before midnight").toBeLessThan(MIDNIGHT);
    expectOnTestClock(await clocks(p.page, server.url), "before midnight");
    expect(await windows(p.page), "windows on home before midnight").not.toContain("SignInWindow");
    await shot(p, "1-home-before-midnight");

    // The clock goes on over midnight; the player comes back after it.
    while (testNow() < MIDNIGHT + 2_000) await new Promise((r) => setTimeout(r, 250));
    await p.page.reload();
    await p.page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
      timeout: 60_000,
    });
    await step(p.page, 2);
    await advance(p, "home after midnight", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
    const after = await clocks(p.page, server.url);
    expectOnTestClock(after, "after midnight");
    expect(new Date(after.game).getDate(), "the game's day after midnight").toBe(1);
    // The new day's first login: the sign-in opens over home by itself, as the game does.
    for (let i = 0; i < 100 && !(await windows(p.page)).includes("SignInWindow"); i++) await step(p.page, 6);
    expect(await windows(p.page), "windows on home after midnight").toContain("SignInWindow");
    await shot(p, "2-sign-in-after-midnight");

    // The road goes on: the player closes what the day opened and starts a level.
    await closeOffers(p, "home after midnight");
    await tap(p, "startButton");
    await advance(
      p,
      "the level choice from home after midnight",
      (f) => f.scene === "ChoiceLevelScene" && f.windows.includes("ChoiceLevelWindow"),
      1500,
      { batch: 1 },
    );
    await step(p.page, 60);
    await shot(p, "3-choice-after-midnight");
    const stored = await post(server.url, "xyx", "getSysTime", {});
    expect(Number(stored.curTime) * 1000, "the server's day").toBeGreaterThanOrEqual(MIDNIGHT);
    await closeWxChecked(p);
    p = null;
  }, 600_000);
});
