import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { pageEnv, step } from "./pageKit";
import {
  advance,
  closeWxChecked,
  type GameServer,
  loginCode,
  openWechat,
  PHONE,
  post,
  startGameServer,
  type WxPage,
} from "./wechatKit";

// A diamond spend whose answer is lost in Chromium's own transport (the server took the
// diamonds, the connection dropped before the answer) is settled once: the game keeps the spend
// in local storage, and the next tap of that good after the page is opened again sends its id
// again, is granted, and is not charged again. On ?host=wechat against the local game server.

const env = pageEnv();
let server: GameServer;
let p: WxPage | null = null;
const USER = "spendonce";

beforeAll(async () => {
  server = await startGameServer();
}, 300_000);
afterAll(async () => {
  await server?.close();
});
afterEach(async () => {
  await closeWxChecked(p);
  p = null;
});

async function asPlayer(action: string, body: Record<string, unknown> = {}) {
  const login = await post(server.url, "xyx", "wxProgramLogin", { code: loginCode(USER), appId: "e2e" });
  return post(server.url, "kix", action, { userToken: login.user.userToken, ...body });
}

async function start(name: string, storage?: Record<string, string>): Promise<WxPage> {
  p = await openWechat(env.browser, {
    pagesUrl: env.server.url,
    gameUrl: server.url,
    user: USER,
    device: PHONE,
    shots: "spend-once-phone",
    storage,
  });
  await step(p.page, 2);
  // Logged in: a new player's start goes into the guide's first mission.
  await advance(p, `${name}: logged in`, (f) => f.scene === "MissionScene" || f.scene === "HomeScene", 3000, {
    batch: 1,
  });
  return p;
}

/** Spends 30 diamonds at "payShop" through the game's request layer; the page counts the grants. */
const tapGood = (w: WxPage) =>
  w.page.evaluate(`import("/src/game/global/GameRequests.ts").then(({ GameRequests }) => {
    const { Handler } = window.__spendKit;
    window.__spendResults ??= { granted: 0, failed: 0 };
    GameRequests.wechatRequest.subUserDiamond(
      30,
      Handler.create(null, () => window.__spendResults.granted++),
      "payShop",
      null,
      Handler.create(null, () => window.__spendResults.failed++),
    );
  })`);

const kit = (w: WxPage) =>
  w.page.evaluate(`import("/src/engine/events/Handler.ts").then(({ Handler }) => {
    window.__spendKit = { Handler };
  })`);

const results = (w: WxPage) =>
  w.page.evaluate(
    () => (window as never as { __spendResults?: { granted: number; failed: number } }).__spendResults,
  );

async function until(w: WxPage, test: () => Promise<boolean>, ms = 20_000): Promise<boolean> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) return false;
    await step(w.page, 2);
    await new Promise((r) => setTimeout(r, 40));
  }
  return true;
}

describe("a diamond spend whose answer is lost, on ?host=wechat", () => {
  it("is granted once and charged once at the next tap after the page is opened again", async () => {
    expect((await asPlayer("devAddDiamond", { diamond: 1000 })).error).toBe(0);
    let w = await start("1");
    await kit(w);
    const sent: string[] = [];
    await w.page.route(/[?&]a=subUserDiamond\b/, async (route) => {
      sent.push(String(JSON.parse(route.request().postData() ?? "{}").spend_id));
      await route.fetch();
      await route.abort();
    });
    await tapGood(w);
    expect(await until(w, async () => (await results(w))?.failed === 1), "the lost answer is told").toBe(
      true,
    );
    expect((await results(w))?.granted).toBe(0);
    expect((await asPlayer("getUserDiamond")).ret.diamond, "the server took the diamonds").toBe(970);
    const kept = await w.page.evaluate(() => localStorage.getItem("kept_spends"));
    expect(JSON.parse(kept ?? "[]")).toMatchObject([{ id: sent[0], amount: 30, point: "payShop" }]);
    await p!.close();
    p = null;

    w = await start("2", { kept_spends: kept! });
    await kit(w);
    const again: string[] = [];
    await w.page.route(/[?&]a=subUserDiamond\b/, async (route) => {
      again.push(String(JSON.parse(route.request().postData() ?? "{}").spend_id));
      await route.continue();
    });
    await tapGood(w);
    expect(await until(w, async () => (await results(w))?.granted === 1), "the good is granted").toBe(true);
    expect(again).toEqual([sent[0]]);
    expect((await asPlayer("getUserDiamond")).ret.diamond, "charged once").toBe(970);
    // A further tap is a spend of its own.
    await tapGood(w);
    expect(await until(w, async () => (await results(w))?.granted === 2)).toBe(true);
    expect(again[1]).not.toBe(sent[0]);
    expect((await asPlayer("getUserDiamond")).ret.diamond).toBe(940);
  }, 300_000);
});
