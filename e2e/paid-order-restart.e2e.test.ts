import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { pageEnv, SAVE_KEY, step } from "./pageKit";
import { RETURNING_INDEX, returningSave } from "./returningKit";
import {
  advance,
  closeWxChecked,
  type GameServer,
  loginCode,
  openWechat,
  PHONE,
  player,
  post,
  shot,
  startGameServer,
  tapMember,
  type WxPage,
} from "./wechatKit";

// A paid order whose goods never reached the game (the page closed between the server's record
// of the payment and the grant) is delivered at the next start, once: on ?host=wechat (Android,
// game currency), the phone screen, against the local game server. Every start is a new browser
// context, so the game keeps nothing but what the server holds.

const env = pageEnv();
let server: GameServer;
/** A save at mission 6 whose daily pack is not bought yet. */
let fresh: Record<string, unknown>;
let p: WxPage | null = null;

beforeAll(async () => {
  server = await startGameServer();
  const s = await returningSave(env, RETURNING_INDEX, 60, { offersBought: false });
  fresh = JSON.parse(s[SAVE_KEY]!) as Record<string, unknown>;
}, 300_000);

afterAll(async () => {
  await server?.close();
});

afterEach(async () => {
  await closeWxChecked(p);
  p = null;
});

const USER = "paidrestart";

/** The server's answers to the player, through a login of its own. */
async function asPlayer(action: string, body: Record<string, unknown> = {}) {
  const login = await post(server.url, "xyx", "wxProgramLogin", { code: loginCode(USER), appId: "e2e" });
  return post(server.url, "kix", action, { userToken: login.user.userToken, ...body });
}

async function start(name: string): Promise<WxPage> {
  p = await openWechat(env.browser, {
    pagesUrl: env.server.url,
    gameUrl: server.url,
    user: USER,
    device: PHONE,
    shots: "paid-order-restart-phone",
  });
  await step(p.page, 2);
  await advance(p, `${name}: the server's save opens home`, (f) => f.scene === "HomeScene", 3000, {
    batch: 1,
  });
  return p;
}

const windowsOf = (w: WxPage) => w.page.evaluate(() => window.__inspect!.windowNames());

/** Steps frames and lets real time pass (server answers arrive in real time) until `test` holds. */
async function waitFor(w: WxPage, test: () => Promise<boolean>, ms = 20_000): Promise<boolean> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) return false;
    await step(w.page, 4);
    await new Promise((r) => setTimeout(r, 40));
  }
  return true;
}

const alertText = (w: WxPage) =>
  w.page.evaluate(
    () =>
      (
        window as never as { __game: { buttonPoint(w: string, m: string): { text: string | null } | null } }
      ).__game.buttonPoint("AlertWindow", "textLabel")?.text ?? "",
  );

/** Closes the alerts that follow a grant, answering their texts in order. */
async function alertTexts(w: WxPage, name: string): Promise<string[]> {
  const seen: string[] = [];
  while (await waitFor(w, async () => (await windowsOf(w)).includes("AlertWindow"), 6000)) {
    await step(w.page, 30);
    const text = await alertText(w);
    seen.push(text);
    if (seen.length === 1) await shot(w, `${name}-alert`);
    await tapMember(
      w,
      "AlertWindow",
      text === "添加专属客服微信，获取更多福利" ? "closeButton" : "confirmButton",
    );
    await step(w.page, 30);
    if (seen.length > 8) break;
  }
  return seen;
}

const PACK_ALERTS = [
  "恭喜获得：神宠胖达X1!",
  "恭喜获得：熊猫皮肤1天X1!",
  "恭喜获得：苹果x50!",
  "恭喜获得：铜钱x10000!",
  "添加专属客服微信，获取更多福利",
];

describe("a paid order over a restart on ?host=wechat (phone, touch)", () => {
  it("the page closed after the server took the payment: the next start grants the daily pack once, the one after nothing", async () => {
    const login = await post(server.url, "xyx", "wxProgramLogin", { code: loginCode(USER), appId: "e2e" });
    const seeded = await post(server.url, "xyx", "setUserData", {
      userToken: login.user.userToken,
      uid: login.user.id,
      userData: fresh,
      appId: "e2e",
    });
    expect(seeded.error).toBe(0);

    // 1. The daily pack bought; the server settles the payment, and the page is gone before its
    // answer comes back.
    let w = await start("1");
    expect(
      await waitFor(w, async () => (await windowsOf(w)).includes("GiftBagWindow")),
      "the daily pack opens",
    ).toBe(true);
    await step(w.page, 40);
    await shot(w, "1-daily-pack");
    const coins = (await player(w.page)).coinNum;
    let settled = false;
    await w.page.route(/[?&]a=midasPayBack\b/, async (route) => {
      await route.fetch();
      settled = true;
      await route.abort();
    });
    await tapMember(w, "GiftBagWindow", "payButton");
    expect(await waitFor(w, async () => settled), "the server took the payment").toBe(true);
    expect((await player(w.page)).coinNum, "nothing granted before the page closed").toBe(coins);
    await p!.close();
    p = null;

    const named = await asPlayer("getUserDiamond");
    expect(named.ret).toMatchObject({ is_comp: 1, comp_orders: [{ pay_id: 1004 }] });

    // 2. The next start: the pack's window opens by itself and grants it, once.
    w = await start("2");
    expect(
      await waitFor(w, async () => (await windowsOf(w)).includes("GiftBagWindow")),
      "the paid pack's window opens to deliver",
    ).toBe(true);
    await step(w.page, 40);
    await shot(w, "2-delivered");
    expect(await alertTexts(w, "2")).toEqual(PACK_ALERTS);
    expect((await player(w.page)).coinNum - coins, "the pack's coins, once").toBe(10000);
    expect(await windowsOf(w)).toEqual([]);
    // The game holds the order in its save and the server has its confirmation.
    expect(
      await waitFor(w, async () => (await asPlayer("getUserDiamond")).ret.is_comp === 0),
      "the delivery confirmed",
    ).toBe(true);
    await shot(w, "3-home-after");
    await p!.close();
    p = null;

    // 3. The start after it grants nothing again, from the server's copy of the save.
    w = await start("4");
    for (let i = 0; i < 12; i++) await step(w.page, 30);
    expect(await windowsOf(w)).not.toContain("GiftBagWindow");
    expect((await player(w.page)).coinNum - coins).toBe(10000);
    await shot(w, "4-next-start");
  }, 300_000);
});
