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
  type WxOpenOptions,
  type WxPage,
} from "./wechatKit";

// The host services on the stand-in runtimes, against the local game server, on the phone screen:
// adverts, shares, payments and returns to the game.

const env = pageEnv();
let server: GameServer;
/** Saves at mission 6: with the home's packs bought, and with them not bought yet. */
let bought: Record<string, unknown>;
let fresh: Record<string, unknown>;
/**
 * Set by `home` and closed after each test. A test opens one page at a time, since a second `home`
 * call would overwrite the reference and leave the first page open.
 */
let p: WxPage | null = null;
/**
 * Numbers the players, so that no test meets the save, purchases or daily counters of an earlier
 * one on the shared server: the first is `svc1wechat`, and a QQ player made sixth would be
 * `svc6qq`.
 */
let users = 0;

// Both saves are built once because producing them takes a page run each. The tests can share
// them, since a record is only sent to the server as request data and is never changed here.
beforeAll(async () => {
  server = await startGameServer();
  const record = (s: Record<string, string>) => JSON.parse(s[SAVE_KEY]!) as Record<string, unknown>;
  bought = record(await returningSave(env, RETURNING_INDEX, 60, { offersBought: true }));
  fresh = record(await returningSave(env, RETURNING_INDEX, 60, { offersBought: false }));
}, 300_000);

afterAll(async () => {
  // The optional call covers a start that failed: `server` is then still undefined, and the
  // cleanup must not add a second error over the first.
  await server?.close();
});

afterEach(async () => {
  await closeWxChecked(p);
  // Without the reset, a test that fails before opening its own page would hand the previous,
  // already closed page to this cleanup again.
  p = null;
});

/** A new player whose save the server holds, logged in on `host`. */
async function seeded(host: "wechat" | "qq", record: Record<string, unknown>): Promise<string> {
  const user = `svc${++users}${host}`;
  // Each host has its own controller and login action. The save must go through the same
  // controller as the login, because the token and id used below come from that login.
  const [c, a] = host === "qq" ? ["qxyx", "qqXyxLogin"] : ["xyx", "wxProgramLogin"];
  const login = await post(server.url, c, a, { code: loginCode(user), appId: "e2e" });
  const { id, userToken } = login.user;
  const saved = await post(server.url, c, "setUserData", {
    userToken,
    uid: id,
    userData: record,
    appId: "e2e",
  });
  // Checked here so that a refused upload fails at its source, not later as a puzzling balance or
  // a missing pack in the page.
  expect(saved.error, "the seeded save").toBe(0);
  return user;
}

/** Opens the player's page at home, with the windows of the arrival left open. */
async function home(user: string, more: Partial<WxOpenOptions> = {}): Promise<WxPage> {
  // `more` is spread last, so a caller can override a default such as the device, as well as add a
  // host or query keys. The page is stored in `p` before any waiting, so it is closed even if the
  // home scene never appears.
  p = await openWechat(env.browser, {
    pagesUrl: env.server.url,
    gameUrl: server.url,
    user,
    device: PHONE,
    shots: "host-services-phone",
    ...more,
  });
  await step(p.page, 2);
  await advance(p, "the server's save opens home", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
  return p;
}

const windowsOf = (w: WxPage) => w.page.evaluate(() => window.__inspect!.windowNames());

/** Steps until `name` is open, at most `frames` frames. */
async function until(w: WxPage, test: (names: string[]) => boolean, frames = 900): Promise<boolean> {
  // With the default 900 frames this makes 30 rounds of 30 frames, testing before each round. The
  // windows are looked at every 30 frames, so one that opens and closes between two looks goes
  // unseen. It answers false on running out and does not throw, so callers wrap it in an
  // expectation.
  for (let i = 0; i < frames / 30; i++) {
    if (test(await windowsOf(w))) return true;
    await step(w.page, 30);
  }
  return test(await windowsOf(w));
}

/** `until` in real time: frames stepped while server answers come in. */
async function untilReal(w: WxPage, test: (names: string[]) => boolean, ms: number): Promise<boolean> {
  // The limit is wall-clock time, not frames. The short sleep lets network answers land, and the
  // few frames let the game act on them; either one alone could leave the game waiting.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (test(await windowsOf(w))) return true;
    await step(w.page, 5);
    await new Promise((r) => setTimeout(r, 50));
  }
  return test(await windowsOf(w));
}

/** Runs `code` in the page with the game's own modules (the page's module instances). */
function inPage<T>(w: WxPage, code: string): Promise<T> {
  // The code travels as a string so that its `import` calls are resolved in the page, giving the
  // instances the running game uses. It cannot see variables of the test, so values must be
  // written into the text, and a result comes back only through an explicit `return` of plain
  // data.
  return w.page.evaluate(`(async () => { ${code} })()`) as Promise<T>;
}

/**
 * This returns once the opening is requested, not once the window shows, so callers follow it with
 * `until`. `JSON.stringify` quotes the name for use inside the code text.
 */
const openWin = (w: WxPage, name: string) =>
  inPage(
    w,
    `const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
     OpenWinUtils.loadAndOpenWin(${JSON.stringify(name)});`,
  );

/** Steps frames and lets real time pass (server answers arrive in real time) until `test` holds. */
async function waitFor(w: WxPage, test: () => Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  // The condition is tested before the deadline, so one that already holds passes without stepping
  // a frame. On a timeout the page's own errors are added to the message, as they often explain
  // why the condition never came.
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end)
      throw new Error(`${what}: not within ${ms} ms${w.errors.length ? `; ${w.errors.join(" | ")}` : ""}`);
    await step(w.page, 2);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Reads the game's own count of videos, which is separate from the host's count of videos shown: a
 * video closed early raises the latter but not this one.
 */
const videoTimes = (w: WxPage) =>
  inPage<number>(
    w,
    `const { GameModels } = await import("/src/game/global/GameModels.ts"); return GameModels.gameModel.videoTimes;`,
  );

/**
 * The count covers the whole life of the page, so a second call is expected as 2, not as 1 more.
 */
const standInCalls = (w: WxPage, name: string) =>
  w.page.evaluate((n) => window.__wxStandIn!.standIn.calls.filter((c) => c.name === n).length, name);

/** Closes the alerts that follow a grant, answering their texts in order. */
async function alertTexts(w: WxPage): Promise<string[]> {
  // The first alert gets 15 seconds because a server confirmation may come before it; later ones
  // get 3. The list therefore ends after 3 quiet seconds, and is empty if nothing comes at all.
  // The limit of 8 stops an endless chain: a pack granted twice would still give a list unlike the
  // 5 texts expected.
  const seen: string[] = [];
  for (
    let i = 0;
    i < 8 && (await untilReal(w, (n) => n.includes("AlertWindow"), i === 0 ? 15_000 : 3000));
    i++
  ) {
    await step(w.page, 30);
    const text = await w.page.evaluate(
      () =>
        (
          window as never as { __game: { buttonPoint(w: string, m: string): { text: string | null } | null } }
        ).__game.buttonPoint("AlertWindow", "textLabel")?.text ?? "",
    );
    seen.push(text);
    if (i === 0) await shot(w, `alert-${seen.length}`);
    // The customer-service offer is dismissed with its close button, as confirming would accept
    // the offer. The other alerts are acknowledged with confirm.
    const close = text === "添加专属客服微信，获取更多福利" ? "closeButton" : "confirmButton";
    await tapMember(w, "AlertWindow", close);
    // These frames let the tapped alert go before the next look, so that it is not read a second
    // time as a new one.
    await step(w.page, 30);
  }
  return seen;
}

/**
 * Order matters, as the tests compare whole lists. The last entry's 10000 coins is also the
 * balance change the payment tests expect.
 */
const PACK_ALERTS = [
  "恭喜获得：神宠胖达X1!",
  "恭喜获得：熊猫皮肤1天X1!",
  "恭喜获得：苹果x50!",
  "恭喜获得：铜钱x10000!",
];

describe("adverts and shares on ?host=wechat (phone, touch)", () => {
  it("a video watched to the end pays coins; one closed early pays nothing", async () => {
    const w = await home(await seeded("wechat", bought));
    await step(w.page, 60);
    await openWin(w, "GetCoinWindow");
    expect(await until(w, (n) => n.includes("GetCoinWindow"))).toBe(true);
    await step(w.page, 40);
    await shot(w, "video-1-window");
    // Balances are compared as differences from this point, so the check does not depend on how
    // many coins the save starts with.
    const before = (await player(w.page)).coinNum;

    await tapMember(w, "GetCoinWindow", "getButton");
    // Watched to the end: the ad-free card's pack is offered first; its close pays the window's coins.
    expect(await until(w, (n) => n.includes("GiftPackWindow")), "the ad-free card's offer").toBe(true);
    // The pause gives a premature payment time to appear before the balance is checked; checking
    // at once could miss it.
    await step(w.page, 60);
    await shot(w, "video-2-card-offer");
    expect((await player(w.page)).coinNum, "nothing paid while the offer is open").toBe(before);
    await tapMember(w, "GiftPackWindow", "closeButton");
    await waitFor(w, async () => (await player(w.page)).coinNum > before, "the coins of a watched video");
    // The wait above ends at the first coin gained. The extra frames let the total settle, so a
    // payment made twice would show as 104 and fail the check for 52.
    await step(w.page, 60);
    await shot(w, "video-3-paid");
    const paid = (await player(w.page)).coinNum - before;
    expect(paid, "the coins the window shows").toBe(52);
    expect(await standInCalls(w, "rewardedVideo.show")).toBe(1);
    expect(await videoTimes(w)).toBe(1);

    // Closed early: nothing is paid and no offer opens.
    await w.page.evaluate(() => {
      // The script is changed for the videos that follow. The coin window is still open, so the
      // next tap uses it without opening it again.
      window.__wxStandIn!.standIn.script.video = "closed";
    });
    await tapMember(w, "GetCoinWindow", "getButton");
    await waitFor(w, async () => (await standInCalls(w, "rewardedVideo.show")) === 2, "the second video");
    await step(w.page, 60);
    await shot(w, "video-4-closed-early");
    // The comparison is still with the balance before the first video: starting from 1000 coins,
    // it must read 1052 both after the first video and now.
    expect((await player(w.page)).coinNum - before, "nothing more").toBe(paid);
    expect(await videoTimes(w), "a video closed early is not counted").toBe(1);
  }, 300_000);

  it("a share counts once the player comes back past the time rule", async () => {
    const w = await home(await seeded("wechat", bought));
    await step(w.page, 60);
    // The page's device clock, moved by hand for the time away; the share draw fixed to a pass.
    await inPage(
      w,
      `const { Utils } = await import("/src/framework/utils/Utils.ts");
       const real = Date.now;
       window.__away = 0;
       Utils.deviceClock = () => real() + window.__away;
       Utils.rng = () => 0.3;`,
    );
    // The clock jumps between the hide and the show, so the game sees the whole jump as time spent
    // away. Moving it before the hide or after the show would leave almost no time between the two
    // events. The offsets add up, so the clock never runs backwards.
    const away = (ms: number) =>
      w.page.evaluate((n) => {
        const s = window.__wxStandIn!.standIn;
        s.fireHide();
        (window as never as { __away: number }).__away += n;
        s.fireShow({ scene: 1001, query: {} });
      }, ms);
    const shareTimes = () =>
      inPage<number>(
        w,
        `const { GameModels } = await import("/src/game/global/GameModels.ts"); return GameModels.gameModel.shareTimes;`,
      );
    const cards = () => w.page.evaluate(() => window.__wxStandIn!.standIn.shared.length);
    const coins = async () => (await player(w.page)).coinNum;

    // The first share of the day counts whatever the time away.
    await openWin(w, "ShareGetCoinWindow");
    expect(await until(w, (n) => n.includes("ShareGetCoinWindow"))).toBe(true);
    await step(w.page, 40);
    await shot(w, "share-1-window");
    const c0 = await coins();
    await tapMember(w, "ShareGetCoinWindow", "sendBtn");
    await waitFor(w, async () => (await cards()) === 1, "the first card");
    const card = await w.page.evaluate(() => window.__wxStandIn!.standIn.shared[0]);
    expect(card?.query).toMatch(/^shareId=108800734&fromUid=dev_/);
    // Half a second is far below the time rule, so coins after it can come only from the
    // first-share exception and not from a long enough absence.
    await away(500);
    await waitFor(w, async () => (await coins()) > c0, "the first share's coins");
    await step(w.page, 30);
    const first = (await coins()) - c0;
    expect(first, "the first share of the day pays").toBeGreaterThan(0);
    expect(await shareTimes()).toBe(1);
    await shot(w, "share-2-paid");

    // The next one, back after one second: too soon, nothing; the retry goes out at once.
    await openWin(w, "ShareGetCoinWindow");
    expect(await until(w, (n) => n.includes("ShareGetCoinWindow"))).toBe(true);
    await step(w.page, 40);
    await tapMember(w, "ShareGetCoinWindow", "sendBtn");
    await waitFor(w, async () => (await cards()) === 2, "the second card");
    await away(1000);
    // The retry's card is the sign that the game has judged the second share and refused it.
    // Checking the coins before that could pass simply because no verdict had been reached.
    await waitFor(w, async () => (await cards()) === 3, "the retry's card");
    await step(w.page, 30);
    expect((await coins()) - c0, "too soon pays nothing").toBe(first);
    expect(await shareTimes()).toBe(1);
    await shot(w, "share-3-too-soon");
    // The failed share's retry (confirmed in the host's modal) sent another card.
    expect(await cards()).toBe(3);
    // Back after six seconds: past the time rule (4800 ms by now), the share counts.
    await away(6000);
    await waitFor(w, async () => (await coins()) - c0 > first, "the coins past the time rule");
    await step(w.page, 30);
    // Three cards went out but two shares count. If the first paid 50 coins, the total gain must
    // now be 100; a payment for the refused share would make it 150.
    expect((await coins()) - c0, "past the time rule it pays").toBe(2 * first);
    expect(await shareTimes()).toBe(2);
    await shot(w, "share-4-past-rule");
  }, 300_000);
});

describe("payments on the stand-in hosts (phone, touch)", () => {
  /** The daily pack of the arrival, bought with a real tap. */
  async function buyDailyPack(w: WxPage, name: string): Promise<number> {
    expect(await until(w, (n) => n.includes("GiftBagWindow")), "the daily pack opens on arrival").toBe(true);
    await step(w.page, 40);
    // `name` is more than a screenshot prefix: the exact value "qq" also says that a red packet
    // lies over the pack and must be closed before the pay button can be tapped.
    if (name === "qq") await closeDailyRedPacket(w);
    await shot(w, `${name}-1-daily-pack`);
    const before = (await player(w.page)).coinNum;
    await tapMember(w, "GiftBagWindow", "payButton");
    // Returns the coins held before the tap and does not wait for the purchase, because each host
    // completes it differently: some by themselves, WeChat iOS after a return to the game.
    return before;
  }

  /** On QQ the arrival offers the first red packet over the offer it opened; put it aside. */
  async function closeDailyRedPacket(w: WxPage): Promise<void> {
    expect(await until(w, (n) => n.includes("OpenRedPacketWindow")), "QQ's red packet of the arrival").toBe(
      true,
    );
    await step(w.page, 40);
    await tapMember(w, "OpenRedPacketWindow", "closeButton");
    expect(await until(w, (n) => !n.includes("OpenRedPacketWindow"))).toBe(true);
    await step(w.page, 20);
  }

  /** What the server counts as paid by the player (yuan). */
  const paidTotal = async (host: "wechat" | "qq", user: string) => {
    // The three names are the login controller, the login action and the controller that answers
    // payment questions. Asking the server directly keeps this check independent of what the page
    // believes was paid.
    const [c, a, g] = host === "qq" ? ["qxyx", "qqXyxLogin", "qqkix"] : ["xyx", "wxProgramLogin", "kix"];
    const login = await post(server.url, c, a, { code: loginCode(user), appId: "e2e" });
    return Number(
      (await post(server.url, g, "getPayTotal", { userToken: login.user.userToken })).ret.pay_total,
    );
  };

  it("WeChat Android: the daily pack bought with game currency is granted after the server's confirmation, once", async () => {
    const user = await seeded("wechat", fresh);
    const w = await home(user);
    const before = await buyDailyPack(w, "midas");
    expect(await alertTexts(w)).toEqual([...PACK_ALERTS, "添加专属客服微信，获取更多福利"]);
    await shot(w, "midas-2-granted");
    expect((await player(w.page)).coinNum - before).toBe(10000);
    expect(await standInCalls(w, "requestMidasPayment")).toBe(1);
    // The server confirmed the order: it counts the pack's price as paid.
    expect(await paidTotal("wechat", user)).toBeGreaterThan(0);
    expect(await windowsOf(w)).not.toContain("GiftBagWindow");
  }, 300_000);

  it("WeChat iOS: paid in the customer-service chat, the pack arrives when the player comes back", async () => {
    const user = await seeded("wechat", fresh);
    const w = await home(user, { query: { wxsys: "ios" } });
    const before = await buyDailyPack(w, "ios");
    await waitFor(
      w,
      async () => (await standInCalls(w, "openCustomerServiceConversation")) === 1,
      "the chat opens",
    );
    await step(w.page, 30);
    // Opening the chat must not count as paying. The balance and the missing alert are both
    // checked, since a grant would show in either.
    expect((await player(w.page)).coinNum, "nothing before the return").toBe(before);
    expect(await windowsOf(w)).not.toContain("AlertWindow");
    await shot(w, "ios-2-in-chat");
    await w.page.evaluate(() => {
      const s = window.__wxStandIn!.standIn;
      s.fireHide();
      s.fireShow({ scene: 1001, query: {} });
    });
    expect(await alertTexts(w)).toEqual([...PACK_ALERTS, "添加专属客服微信，获取更多福利"]);
    await shot(w, "ios-3-arrived");
    expect((await player(w.page)).coinNum - before).toBe(10000);
    // A second return delivers nothing more.
    await w.page.evaluate(() => {
      // The order was already delivered at the first return, so this one tests that it is not
      // handed out again. The balance must stay at 10000 above the start, not 20000.
      const s = window.__wxStandIn!.standIn;
      s.fireHide();
      s.fireShow({ scene: 1001, query: {} });
    });
    expect(await untilReal(w, (n) => n.includes("AlertWindow"), 3000), "nothing more arrives").toBe(false);
    expect((await player(w.page)).coinNum - before).toBe(10000);
  }, 300_000);

  it("QQ: the first top-up shows the 120 diamonds the server credits with it, and credits them", async () => {
    const user = await seeded("qq", fresh);
    const w = await home(user, { host: "qq" });
    // Two windows cover the home on arrival, the red packet above the daily pack. They are closed
    // from the top down, each confirmed gone, so that later taps reach the window they are meant
    // for.
    expect(await until(w, (n) => n.includes("GiftBagWindow")), "the daily pack opens on arrival").toBe(true);
    await step(w.page, 40);
    await closeDailyRedPacket(w);
    await tapMember(w, "GiftBagWindow", "closeButton");
    expect(await until(w, (n) => !n.includes("GiftBagWindow"))).toBe(true);
    await step(w.page, 30);
    await openWin(w, "FirstChargeWindow");
    expect(await until(w, (n) => n.includes("FirstChargeWindow"))).toBe(true);
    await step(w.page, 40);
    await shot(w, "qq-first-charge-1-offer");
    // Reads what is drawn together with the balance in the model. With the window closed, the cell
    // reads false and the text empty, but the diamonds are still valid, which is why this can be
    // called again after the purchase.
    const shown = () =>
      inPage<{ cell: boolean; text: string; diamonds: number }>(
        w,
        `const { GameModels } = await import("/src/game/global/GameModels.ts");
         const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
         const win = GameViewManager.getInstance().winInScreen.get("FirstChargeWindow");
         return {
           cell: !!win && win.windowUI.diamondImage.visible,
           text: win ? win.windowUI.diamondNumLabel.text : "",
           diamonds: GameModels.payModel.diamond,
         };`,
      );
    const offer = await shown();
    expect([offer.cell, offer.text]).toEqual([true, "x120"]);
    await tapMember(w, "FirstChargeWindow", "chargeButton");
    expect(await alertTexts(w)).toEqual(["恭喜获得：钻石宝箱x1", "获得了天神哪吒！"]);
    await step(w.page, 30);
    await shot(w, "qq-first-charge-2-granted");
    expect((await shown()).diamonds - offer.diamonds, "the balance shown").toBe(120);
    const login = await post(server.url, "qxyx", "qqXyxLogin", { code: loginCode(user), appId: "e2e" });
    const balance = await post(server.url, "qqkix", "getUserDiamond", { userToken: login.user.userToken });
    // The page and the server must agree: with 0 diamonds before the purchase, both show 120 after
    // it. The server is asked separately because the page could show a credit that was never
    // stored.
    expect(Number(balance.ret.diamond), "the server's balance").toBe(offer.diamonds + 120);

    // The one-day pass shows the 30 diamonds QQ credits with it.
    await openWin(w, "PassGiftBagWindow");
    expect(await until(w, (n) => n.includes("PassGiftBagWindow"))).toBe(true);
    await step(w.page, 40);
    await shot(w, "qq-pass-offer");
    // The window is read without a guard, so this relies on the check above that it is open. Its
    // label uses the multiplication sign "×", while the first top-up's uses the letter "x".
    const pass = await inPage<{ cell: boolean; text: string }>(
      w,
      `const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
       const ui = GameViewManager.getInstance().winInScreen.get("PassGiftBagWindow").windowUI;
       return { cell: ui.diamondImage.visible, text: ui.diamondNumLabel.text };`,
    );
    expect(pass).toEqual({ cell: true, text: "×30" });
  }, 300_000);

  it("WeChat iOS: tapped again after the 60-second wait, the pack is paid in the chat and granted once", async () => {
    const user = await seeded("wechat", fresh);
    const w = await home(user, { query: { wxsys: "ios" } });
    const before = await buyDailyPack(w, "ios-retry");
    const chats = () => standInCalls(w, "openCustomerServiceConversation");
    await waitFor(w, async () => (await chats()) === 1, "the chat opens");
    // No answer within the wait: the pay button unlocks on the game clock and the player taps again.
    for (let i = 0; i < 62; i++) await step(w.page, 60);
    // The loop above steps 62 times 60 frames, 3720 in all, which at 60 frames a second is 62
    // seconds, just past the wait.
    await shot(w, "ios-retry-2-after-wait");
    expect(await windowsOf(w)).toContain("GiftBagWindow");
    await tapMember(w, "GiftBagWindow", "payButton");
    // The count going from 1 to 2 proves that the button was unlocked; a tap on a locked one would
    // leave it at 1 and time out here.
    await waitFor(w, async () => (await chats()) === 2, "the chat opens again");
    expect((await player(w.page)).coinNum, "nothing before the return").toBe(before);
    await w.page.evaluate(() => {
      const s = window.__wxStandIn!.standIn;
      s.fireHide();
      s.fireShow({ scene: 1001, query: {} });
    });
    expect(await alertTexts(w)).toEqual([...PACK_ALERTS, "添加专属客服微信，获取更多福利"]);
    await shot(w, "ios-retry-3-granted-once");
    // Two chats were opened for one pack, so a second grant could still be on its way after the
    // first alerts. The three seconds give it time to show before the balance is read.
    expect(await untilReal(w, (n) => n.includes("AlertWindow"), 3000), "no second grant").toBe(false);
    expect((await player(w.page)).coinNum - before).toBe(10000);
    // The server delivered one order: one purchase of the pack's price is recorded.
    expect(await paidTotal("wechat", user)).toBe(1);
    expect(await windowsOf(w)).not.toContain("GiftBagWindow");
  }, 300_000);

  it("QQ: a prepay purchase is granted after the host's payment and the server's confirmation", async () => {
    const user = await seeded("qq", fresh);
    const w = await home(user, { host: "qq" });
    const before = await buyDailyPack(w, "qq");
    expect(await alertTexts(w)).toEqual([...PACK_ALERTS, "添加专属客服微信，获取更多福利"]);
    await shot(w, "qq-2-granted");
    expect((await player(w.page)).coinNum - before).toBe(10000);
    // One host call for one tap. Together with the 10000 coins and the server's paid total, this
    // ties the grant to a single confirmed order.
    expect(await standInCalls(w, "requestMidasPayment")).toBe(1);
    expect(await paidTotal("qq", user)).toBeGreaterThan(0);
  }, 300_000);
});
