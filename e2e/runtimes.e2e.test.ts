import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { MiniStandInHooks } from "../src/framework/sdk/standin/miniStandInPage";
import { find, pageEnv, SAVE_KEY, step } from "./pageKit";
import { RETURNING_INDEX, returningSave } from "./returningKit";
import {
  advance,
  closeWxChecked,
  type GameServer,
  loginCode,
  openWechat,
  PHONE,
  post,
  shot,
  startGameServer,
  tap,
  tapMember,
  type WxPage,
} from "./wechatKit";

// The other mini-game hosts on their stand-in runtimes against the local game server, on the
// phone screen: login, a rewarded video, the daily pack through each host's payment road, and
// Toutiao's screen recording.

declare global {
  // Optional because the page has to install it; the helpers below read it with a non-null
  // assertion and so need a page that has already loaded.
  interface Window {
    __miniStandIn?: MiniStandInHooks;
  }
}

/**
 * The keys of ROADS: a host added here fails type checking until it has a row there.
 */
type Host = "toutiao" | "kwaikix" | "bilibili" | "oppo" | "vivo";

/** Each host's login (as its adapter sends it), save controller and game controller. */
const ROADS: Record<Host, { login: [string, string, (user: string) => object]; save: string; game: string }> =
  {
    toutiao: {
      login: ["ttxyx", "ttProgramLogin", (u) => ({ code: loginCode(u), anonymous_code: "anon" })],
      save: "ttxyx",
      game: "ttkix",
    },
    kwaikix: {
      login: ["kwaikixlogin", "kwaiXyxLogin", (u) => ({ userId: loginCode(u), name: "", avater: "" })],
      save: "kwaikixlogin",
      game: "kwaikix",
    },
    bilibili: {
      login: ["bili", "biliLogin", (u) => ({ code: loginCode(u), anonymous_code: "anon" })],
      save: "bili",
      game: "blkix",
    },
    oppo: { login: ["oppo", "oppoLogin", (u) => ({ token: loginCode(u) })], save: "oppo", game: "oppokix" },
    vivo: { login: ["vivo", "vivoLogin", (u) => ({ token: loginCode(u) })], save: "vivo", game: "vivokix" },
  };

const env = pageEnv();
let server: GameServer;
/**
 * The save that seeded() stores for each player, parsed once and only read afterwards.
 */
let fresh: Record<string, unknown>;
/**
 * The page home() opened last. It is kept at file level so that afterEach can close it when a test
 * fails halfway; it is null when a test stopped before a page was open.
 */
let p: WxPage | null = null;
/**
 * Counts up across the tests, so no two players of a run share a name or a save: the first is
 * rt1toutiao when the whole file runs in order.
 */
let users = 0;

// returningSave gives the save as JSON text under SAVE_KEY. It is parsed here because setUserData
// is posted with the object itself.
beforeAll(async () => {
  server = await startGameServer();
  fresh = JSON.parse(
    (await returningSave(env, RETURNING_INDEX, 60, { offersBought: false }))[SAVE_KEY]!,
  ) as Record<string, unknown>;
}, 300_000);

afterAll(async () => {
  // The optional call covers a beforeAll that failed before the server was assigned.
  await server?.close();
});

afterEach(async () => {
  await closeWxChecked(p);
  p = null;
});

/**
 * Posts the host's own login body plus an appId. A refused login fails here with the host's name,
 * rather than later through a missing token. Calling it again with the same user name is how
 * paidTotal gets a token of its own.
 */
async function hostLogin(host: Host, user: string): Promise<{ id: string; userToken: string }> {
  const [c, a, body] = ROADS[host].login;
  const login = await post(server.url, c, a, { ...body(user), appId: "e2e" });
  expect(login.result, `the ${host} login`).toBe("ok");
  return login.user;
}

/** A player whose save the server holds on `host`. */
async function seeded(host: Host): Promise<string> {
  const user = `rt${++users}${host}`;
  const { id, userToken } = await hostLogin(host, user);
  // Written under the id and token of the login just made. The page later logs in under the same
  // user name and finds this save.
  const saved = await post(server.url, ROADS[host].save, "setUserData", {
    userToken,
    uid: id,
    userData: fresh,
    appId: "e2e",
  });
  expect(saved.error, "the seeded save").toBe(0);
  return user;
}

/** What the server counts as paid by the player (yuan). */
async function paidTotal(host: Host, user: string): Promise<number> {
  const { userToken } = await hostLogin(host, user);
  // Asked of the server directly, not of the page, so it checks the payment independently of what
  // the game shows. Number() takes the total whether it comes as text or as a number.
  return Number((await post(server.url, ROADS[host].game, "getPayTotal", { userToken })).ret.pay_total);
}

async function home(host: Host, user: string): Promise<WxPage> {
  // Assigned to p before the first frames run, so a page that never reaches home is still closed
  // by afterEach.
  p = await openWechat(env.browser, {
    pagesUrl: env.server.url,
    gameUrl: server.url,
    user,
    host,
    device: PHONE,
    shots: `runtimes-${host}`,
  });
  await step(p.page, 2);
  await advance(p, `${host}: the server's save opens home`, (f) => f.scene === "HomeScene", 3000, {
    batch: 1,
  });
  return p;
}

const windowsOf = (w: WxPage) => w.page.evaluate(() => window.__inspect!.windowNames());
const standIn = (w: WxPage) => w.page.evaluate(() => window.__miniStandIn!.player());
/**
 * How often the game called the named host function, which lets a test tell one payment or one
 * share from two.
 */
const calls = (w: WxPage, name: string) =>
  w.page.evaluate((n) => window.__miniStandIn!.standIn.count(n), name);

/**
 * Runs the code as the body of an async function inside the page, so it may await imports and must
 * use return to hand back a value. The imports are resolved by the page, not by the test. T is
 * only a cast: the result is not checked against it.
 */
function inPage<T>(w: WxPage, code: string): Promise<T> {
  return w.page.evaluate(`(async () => { ${code} })()`) as Promise<T>;
}

/** Frames and real time (server answers arrive in real time) until `test` holds. */
async function waitFor(w: WxPage, test: () => Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  // The limit is real time, not frames. A round steps 2 frames and sleeps 50 ms, so the default
  // 20,000 ms allows at most about 400 rounds, or 800 frames. The condition is tested before the
  // deadline, so it is tried at least once, and page errors collected so far are added to the
  // timeout message.
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end)
      throw new Error(`${what}: not within ${ms} ms${w.errors.length ? `; ${w.errors.join(" | ")}` : ""}`);
    await step(w.page, 2);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Turns a wait that fails into false, so callers can either expect the window or take another path
 * without it. Expecting false costs the full wait.
 */
async function untilWindow(w: WxPage, name: string, ms = 15_000): Promise<boolean> {
  try {
    await waitFor(w, async () => (await windowsOf(w)).includes(name), name, ms);
    return true;
  } catch {
    return false;
  }
}

/**
 * Gives an empty string when the alert has no such label or the label has no text.
 */
const alertText = (w: WxPage) =>
  w.page.evaluate(
    () =>
      (
        window as never as { __game: { buttonPoint(w: string, m: string): { text: string | null } | null } }
      ).__game.buttonPoint("AlertWindow", "textLabel")?.text ?? "",
  );

/** Closes the alerts that come, answering their texts in order. */
async function alertTexts(w: WxPage, first = 15_000): Promise<string[]> {
  // The first alert may take long, as it can depend on a server answer; the following ones get 3
  // seconds each. The loop ends when none comes in that time or after 8 alerts. Four pack alerts
  // thus cost one more wait of 3 seconds, and no alert at all gives an empty list.
  const seen: string[] = [];
  for (let i = 0; i < 8 && (await untilWindow(w, "AlertWindow", i === 0 ? first : 3000)); i++) {
    await step(w.page, 30);
    seen.push(await alertText(w));
    // Only the first alert is photographed, and seen already holds its text, so the name is
    // alert-1.
    if (i === 0) await shot(w, `alert-${seen.length}`);
    // The customer-service offer is dismissed by its close button; other alerts are confirmed. The
    // comparison is on the exact text, so a change of wording in the game has to be made here too.
    const close =
      seen[seen.length - 1] === "添加专属客服微信，获取更多福利" ? "closeButton" : "confirmButton";
    await tapMember(w, "AlertWindow", close);
    await step(w.page, 30);
  }
  return seen;
}

/**
 * Compared with arrayContaining: the order is free and other alerts may come between, but all four
 * must appear. The coins in the last one are the 10000 the balance is checked against.
 */
const PACK_ALERTS = [
  "恭喜获得：神宠胖达X1!",
  "恭喜获得：熊猫皮肤1天X1!",
  "恭喜获得：苹果x50!",
  "恭喜获得：铜钱x10000!",
];

/** The coin window's video: watched to the end, it pays the window's coins. */
async function watchVideo(w: WxPage, host: Host): Promise<void> {
  await inPage(
    w,
    `const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
     OpenWinUtils.loadAndOpenWin("GetCoinWindow");`,
  );
  expect(await untilWindow(w, "GetCoinWindow"), "the coin window").toBe(true);
  await step(w.page, 40);
  await shot(w, "video-1-window");
  // Read before the tap, as the reward is measured as a difference and the seeded save already has
  // a balance.
  const before = (await standIn(w)).coinNum;
  await tapMember(w, "GetCoinWindow", "getButton");
  // The video can end in two visible ways: the coins arrive, or a gift pack window opens. Waiting
  // for the coins alone could leave that window open over the next steps.
  await waitFor(
    w,
    async () => (await standIn(w)).coinNum > before || (await windowsOf(w)).includes("GiftPackWindow"),
    `${host}: the video's end`,
  );
  if ((await windowsOf(w)).includes("GiftPackWindow")) {
    await step(w.page, 40);
    await tapMember(w, "GiftPackWindow", "closeButton");
  }
  // Passes at once if the coins came in the first wait; otherwise they must follow after the gift
  // pack window was closed.
  await waitFor(w, async () => (await standIn(w)).coinNum > before, `${host}: the coins of a watched video`);
  await step(w.page, 60);
  await shot(w, "video-2-paid");
  // An exact match after 60 more frames, so a reward paid twice, 104 coins, would fail as well.
  expect((await standIn(w)).coinNum - before, "the coins the window shows").toBe(52);
}

/** The daily pack of the arrival, bought with a real tap. */
async function buyDailyPack(w: WxPage): Promise<number> {
  // The pack may open by itself on arrival. When it has not within 5 seconds, the game's own
  // window opener is called instead.
  if (!(await untilWindow(w, "GiftBagWindow", 5000))) {
    await inPage(
      w,
      `const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
       OpenWinUtils.loadAndOpenWin("GiftBagWindow");`,
    );
    expect(await untilWindow(w, "GiftBagWindow"), "the daily pack").toBe(true);
  }
  await step(w.page, 40);
  await shot(w, "pack-1-daily-pack");
  // Returned to the caller, which compares the balance with it. The function ends right after the
  // tap and does not wait for the payment.
  const before = (await standIn(w)).coinNum;
  await tapMember(w, "GiftBagWindow", "payButton");
  return before;
}

/** A return to the game delivers nothing more. */
async function returnDeliversNothing(w: WxPage): Promise<void> {
  await w.page.evaluate(() => {
    const s = window.__miniStandIn!.standIn;
    s.fireHide();
    s.fireShow({ scene: 1001, query: {} });
  });
  expect(await untilWindow(w, "AlertWindow", 3000), "nothing more arrives").toBe(false);
}

describe("the other mini-game hosts on their stand-ins (phone, touch)", () => {
  it.each(["toutiao", "bilibili", "oppo", "vivo"] as const)(
    "%s: login, a video watched to the end (none on Bilibili), the daily pack through the server's confirmation, once",
    async (host) => {
      const user = await seeded(host);
      const w = await home(host, user);
      expect((await standIn(w)).logined).toBe(true);
      // The share configuration: fetched from the resource server on Toutiao, shipped with the
      // game on the others.
      const cards = await inPage<number>(
        w,
        `const { GameModels } = await import("/src/game/global/GameModels.ts");
         return Object.keys(GameModels.gameModel.shareInfoData ?? {}).length;`,
      );
      expect(
        w.logs.some((l) => l.includes("[shareConfig.json] read")),
        "the share configuration shipped with the game is read",
      ).toBe(host !== "toutiao");
      expect(cards, "share cards held").toBeGreaterThan(0);
      await shot(w, "1-home");
      if (host !== "bilibili") await watchVideo(w, host);
      // watchVideo leaves the coin window open, and it is closed before the pack is bought. On
      // Bilibili the video is skipped, hence the check.
      if ((await windowsOf(w)).includes("GetCoinWindow")) await tapMember(w, "GetCoinWindow", "closeButton");
      await step(w.page, 30);
      const before = await buyDailyPack(w);
      // Also closes the alerts, which returnDeliversNothing below relies on.
      expect(await alertTexts(w)).toEqual(expect.arrayContaining(PACK_ALERTS));
      await shot(w, "pack-2-granted");
      expect((await standIn(w)).coinNum - before).toBe(10000);
      // Toutiao's payment goes through a different host function from the other three, so the call
      // count is taken on that name.
      const road = host === "toutiao" ? "requestGamePayment" : "requestRecharge";
      expect(await calls(w, road), "one payment at the host").toBe(1);
      expect(await paidTotal(host, user), "the server confirmed the order").toBeGreaterThan(0);
      await returnDeliversNothing(w);
      // Measured from the same starting balance as above: a second delivery would make the
      // difference 20000.
      expect((await standIn(w)).coinNum - before).toBe(10000);
    },
    300_000,
  );

  it("kwaikix: login through the bridge's user id, a video watched to the end; the pack has no payment road", async () => {
    const user = await seeded("kwaikix");
    const w = await home("kwaikix", user);
    expect((await standIn(w)).logined).toBe(true);
    expect(await calls(w, "getUserId"), "the user id asked through a bridge frame").toBe(1);
    await shot(w, "1-home");
    await watchVideo(w, "kwaikix");
    expect(await calls(w, "showAd")).toBe(1);
    await tapMember(w, "GetCoinWindow", "closeButton");
    await step(w.page, 30);
    const before = await buyDailyPack(w);
    await step(w.page, 20);
    await shot(w, "pack-2-no-road");
    // The tap must leave the balance as it was, and the checks below look at the same outcome from
    // the server and from the open window.
    expect((await standIn(w)).coinNum, "nothing without a payment road").toBe(before);
    expect(await paidTotal("kwaikix", user)).toBe(0);
    expect(await windowsOf(w), "the pack stays offered, its button free again").toContain("GiftBagWindow");
  }, 300_000);
});

describe("screen recording on ?host=toutiao (phone, touch)", () => {
  // Reads which face the record button shows: 0 ready to record, 1 recording, 2 paused with enough
  // recorded to go on. It gives -1 while there is no panel.
  const recordState = (w: WxPage) =>
    inPage<number>(
      w,
      `const { VideoRecordPanel } = await import("/src/game/view/ui/panel/VideoRecordPanel.ts");
       return VideoRecordPanel.current()?.recordvs.selectedIndex ?? -1;`,
    );
  const BUTTON = "videoRecordLayer/videoRecordPanel/mainBox";

  /** Starts a recording from the button and the window, lets `seconds` of play pass, pauses it. */
  async function record(w: WxPage, seconds: number, name: string): Promise<void> {
    await tap(w, BUTTON);
    expect(await untilWindow(w, "ScreenRecordWindow"), "the screen-record window").toBe(true);
    await step(w.page, 40);
    await shot(w, `${name}-1-window`);
    await tapMember(w, "ScreenRecordWindow", "startRecordBtn");
    // The play time is counted only once the button shows recording, so the time spent opening the
    // window is not part of it.
    await waitFor(w, async () => (await recordState(w)) === 1, "recording");
    // 60 frames make one second of play: 4 seconds are 240 frames and 6 seconds are 360.
    await step(w.page, 60 * seconds);
    await shot(w, `${name}-2-recording`);
    // While recording, the same button pauses.
    await tap(w, BUTTON);
  }

  it("a 6-second recording published outside a run pays 10 pet fragments once; a 4-second one is refused", async () => {
    const user = await seeded("toutiao");
    const w = await home("toutiao", user);
    // Clears the windows that greet the player, taking the last name in the list first. A window
    // without a usable closeButton makes the tap fail, which is ignored; if it is still there
    // afterwards the loop stops instead of trying it forever.
    while ((await windowsOf(w)).length > 0) {
      const top = (await windowsOf(w)).pop()!;
      await tapMember(w, top, "closeButton").catch(() => {});
      await step(w.page, 40);
      if ((await windowsOf(w)).includes(top)) break;
    }
    // Pet 4001's fragments, counting the 10 the home turns into the pet once they reach its target.
    const fragments = () =>
      inPage<number>(
        w,
        `const { GameModels } = await import("/src/game/global/GameModels.ts");
         return GameModels.gameModel.getPartById(4101) + (GameModels.petModel.petDic["4001"] ? 10 : 0);`,
      );
    // With 5 fragments held and no pet, the reward makes 15, the home may spend 10 on the pet, and
    // the sum is 5 + 10 = 15 either way. A pet owned from the start adds 10 to both readings and
    // cancels out.
    const held = await fragments();

    // The picture guide: in the Toutiao app on Android the home offers it; any tap closes it.
    expect((await find(w.page, "getMoneyButton"))?.visible, "the home's guide button").toBe(true);
    await inPage(
      w,
      `const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
       OpenWinUtils.loadAndOpenWin("GuideMoneyWindow");`,
    );
    expect(await untilWindow(w, "GuideMoneyWindow"), "the picture guide").toBe(true);
    await step(w.page, 40);
    await shot(w, "guide-1-open");
    await tapMember(w, "GuideMoneyWindow", "closeBtn");
    await waitFor(w, async () => !(await windowsOf(w)).includes("GuideMoneyWindow"), "the guide closes");

    await record(w, 4, "short");
    expect(await untilWindow(w, "AlertWindow"), "the too-short alert").toBe(true);
    await step(w.page, 30);
    await shot(w, "short-3-refused");
    expect(await alertText(w)).toBe("录屏时长小于5秒");
    await tapMember(w, "AlertWindow", "confirmButton");
    await step(w.page, 30);
    expect(await recordState(w), "the button is ready again").toBe(0);
    // The refusal happens before the host is asked to share anything.
    expect(await calls(w, "shareAppMessage")).toBe(0);

    await record(w, 6, "long");
    await waitFor(w, async () => (await recordState(w)) === 2, "paused, long enough");
    // Two taps are needed after the pause: this one finishes the recording, the next one publishes
    // it. They are kept 10 frames apart.
    await tap(w, BUTTON);
    await step(w.page, 10);
    await shot(w, "long-3-finished");
    await tap(w, BUTTON);
    // toEqual, not arrayContaining: alertTexts waits 3 seconds for a further alert, so a second
    // reward would show up here.
    expect(await alertTexts(w)).toEqual(["恭喜获得：灵鹊碎片*10"]);
    await shot(w, "long-4-published");
    expect(await fragments()).toBe(held + 10);
    expect((await standIn(w)).recordShareTimes).toBe(1);
    expect(await recordState(w)).toBe(0);
    // A tap on the ready button opens the window again: the same recording is not published twice.
    await tap(w, BUTTON);
    expect(await untilWindow(w, "ScreenRecordWindow")).toBe(true);
    await step(w.page, 40);
    await shot(w, "long-5-window-again");
    expect(await calls(w, "shareAppMessage")).toBe(1);
    expect(await fragments()).toBe(held + 10);
  }, 300_000);

  it("the record button stands clear of the home's buttons; dragged and let go it glides on and stays on the screen", async () => {
    const user = await seeded("toutiao");
    const w = await home("toutiao", user);
    while ((await windowsOf(w)).length > 0) {
      const top = (await windowsOf(w)).pop()!;
      await tapMember(w, top, "closeButton").catch(() => {});
      await step(w.page, 40);
      if ((await windowsOf(w)).includes(top)) break;
    }
    await step(w.page, 30);
    type Box = { name: string; x0: number; y0: number; x1: number; y1: number };
    // Measures in stage units. A box maps a node's corners (0, 0) and (width, height) through its
    // global matrix, so nodes in different parents can be compared. A button counts as shown only
    // if its whole chain of parents is visible, since a hidden parent hides it too.
    const layout = () =>
      inPage<{ stage: { w: number; h: number }; button: Box; badge: Box; home: Box[] }>(
        w,
        `const { Engine } = await import("/src/engine/Engine.ts");
         const { Button } = await import("/src/engine/ui/Button.ts");
         const { VideoRecordPanel } = await import("/src/game/view/ui/panel/VideoRecordPanel.ts");
         const box = (n) => {
           const m = n.getGlobalMatrix();
           return { name: n.name, x0: m.transformX(0, 0), y0: m.transformY(0, 0), x1: m.transformX(n.width, n.height), y1: m.transformY(n.width, n.height) };
         };
         const shown = (n) => { for (let p = n; p; p = p.parent) if (!p.visible) return false; return true; };
         const home = [];
         const walk = (n) => { if (n instanceof Button && shown(n)) home.push(box(n)); for (const c of n.children) walk(c); };
         walk(Engine.stage.getChildByName("contentRoot"));
         const panel = VideoRecordPanel.current();
         return { stage: { w: Engine.stage.width, h: Engine.stage.height }, button: box(panel.ui), badge: box(panel.ui.badge), home };`,
      );
    // Strict comparisons, so boxes that only share an edge do not meet: one ending at x 100 and
    // one starting at x 100 are clear of each other.
    const meets = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
    const first = await layout();
    // Proves the walk found the home's buttons; with an empty list the overlap check below would
    // pass without testing anything.
    expect(first.home.map((b) => b.name)).toContain("mailButton");
    expect(Math.round(first.button.x1), "against the right edge").toBe(first.stage.w);
    expect(Math.round(first.button.y0)).toBe(140);
    expect(
      first.home.filter((b) => meets(b, first.button) || meets(b, first.badge)).map((b) => b.name),
      "home buttons under the record button",
    ).toEqual([]);
    await shot(w, "button-1-home");

    // A real touch drag: left and down, a frame after each move, then let go.
    const from = (await w.page.evaluate((q) => window.__inspect!.clientPoint(q), BUTTON))!;
    // These are client pixels, while layout() answers in stage units. On this screen 300 pixels
    // are worth more than 400 units, which is why the distance checked below is larger than the
    // one dragged.
    const to = { x: from.x - 300, y: from.y + 90 };
    const cdp = await w.page.context().newCDPSession(w.page);
    const at = (q: { x: number; y: number }) => [{ x: Math.round(q.x), y: Math.round(q.y) }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
    await step(w.page, 1);
    // Six equal moves of 50 pixels left and 15 down; after the third the finger is 150 left and 45
    // down.
    for (let i = 1; i <= 6; i++) {
      const q = { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(q) });
      await step(w.page, 1);
    }
    // Taken while the finger is still down, so the drag and the glide after it can be checked
    // separately.
    const released = (await layout()).button;
    // A touchEnd carries no touch points, because no finger is left on the screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    await step(w.page, 3);
    await shot(w, "button-2-flung");
    // 240 frames, 4 seconds of play, for the glide to run out before the resting place is read.
    await step(w.page, 240);
    const rest = (await layout()).button;
    await shot(w, "button-3-at-rest");
    expect(released.x0, "the button followed the finger").toBeLessThan(first.button.x0 - 400);
    expect(rest.x0, "let go, it glided on to the left").toBeLessThan(released.x0 - 200);
    expect(rest.y0, "and down").toBeGreaterThan(released.y0 + 60);
    // The throw goes left and down, so the left and bottom edges are the ones it could cross.
    expect(rest.x0).toBeGreaterThanOrEqual(0);
    expect(rest.y1).toBeLessThanOrEqual(first.stage.h);
    await step(w.page, 30);
    // 30 frames later the box must be exactly equal, so even a slow remaining drift would fail.
    expect((await layout()).button, "at rest").toEqual(rest);
    expect(await windowsOf(w), "a drag is no tap").not.toContain("ScreenRecordWindow");
    // Where it rests, a tap opens the screen-record window.
    await tap(w, BUTTON);
    expect(await untilWindow(w, "ScreenRecordWindow")).toBe(true);
    await step(w.page, 40);
    await shot(w, "button-4-window");
  }, 300_000);
});
