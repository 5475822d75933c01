import type { BrowserContext } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { saveControllerOf } from "../protocol/hosts";
import { LEVEL_MIN_MS } from "../server/src/actions/nativeShell";
import { missingFileNote, pageEnv, SAVE_KEY, step } from "./pageKit";
import { RETURNING_INDEX, returningSave } from "./returningKit";
import {
  advance,
  type GameServer,
  PHONE,
  post,
  shot,
  startGameServer,
  tapMember,
  type WxPage,
} from "./wechatKit";

// The app shells on the stand-in shell (?host=native_ios, ?host=native_android), against the
// local game server, on the phone screen: device login, the store road (verified by the
// server, granted once, a purchase stopped before its check compensated at the next start), the
// cash packet of a first clear, the WeChat bind and a withdrawal kept pending, and the invite
// link through the share.

const env = pageEnv();
let server: GameServer;
let fresh: Record<string, unknown>;
let p: WxPage | null = null;
let context: BrowserContext | null = null;
let devices = 0;
/** When each device's account was made (its first login). */
const seededAt = new Map<string, number>();
/** The sounds the pages fetched, with the answer's status. */
const sounds: { url: string; status: number }[] = [];

type Host = "native_ios" | "native_android";
const LOGIN: Record<Host, [string, string]> = {
  native_ios: ["appkixlogin", "newKixLogin"],
  native_android: ["apk1kixlogin", "apkNewLogin"],
};
const GAME: Record<Host, string> = { native_ios: "appkix", native_android: "apk1kix" };

beforeAll(async () => {
  server = await startGameServer();
  fresh = JSON.parse((await returningSave(env, RETURNING_INDEX, 60, { offersBought: false }))[SAVE_KEY]!);
}, 300_000);

afterAll(async () => {
  await server?.close();
});

afterEach(async () => {
  const errors = p?.errors ?? [];
  await p?.close();
  p = null;
  await context?.close();
  context = null;
  expect(errors, "page errors").toEqual([]);
});

/** One login of the test's own per device (each login is a session; the page keeps its own). */
const sessions = new Map<string, { token: string; uid: string }>();
async function asDevice(host: Host, device: string) {
  const known = sessions.get(device);
  if (known) return known;
  const [c, a] = LOGIN[host];
  const login = await post(server.url, c, a, { code: device, uuid: device });
  const session = { token: login.user.userToken as string, uid: login.user.id as string };
  sessions.set(device, session);
  return session;
}

async function seeded(host: Host): Promise<string> {
  const device = `dev-e2e-${host}-${++devices}`;
  const { token, uid } = await asDevice(host, device);
  seededAt.set(device, Date.now());
  const saved = await post(server.url, saveControllerOf(host), "setUserData", {
    userToken: token,
    uid,
    userData: fresh,
  });
  expect(saved.error, "the seeded save").toBe(0);
  return device;
}

const call = async (host: Host, device: string, c: string, a: string, body: object = {}) => {
  const { token } = await asDevice(host, device);
  return post(server.url, c, a, { userToken: token, ...body });
};

/** Opens the game on the stand-in shell in the test's browser context (kept over restarts: the shell's storage lives there). */
async function open(
  host: Host,
  device: string,
  query: Record<string, string> = {},
  name = "start",
): Promise<WxPage> {
  context ??= await env.browser.newContext(PHONE.context);
  // The shipped switches leave the app cash and invites off; the test turns them on for the shells.
  await context.route(/openFunc_platform\.json/, async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as Record<string, Record<string, boolean>>;
    for (const h of ["native_ios", "native_android"])
      json[h] = { ...json[h], nativeRedPacket: true, inviteNative: true };
    await route.fulfill({ response: res, json });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on("pageerror", (e) => errors.push(`${e.message}\n${e.stack ?? ""}`));
  page.on("response", (r) => {
    if (/\/res\/sound\//.test(r.url())) sounds.push({ url: new URL(r.url()).pathname, status: r.status() });
  });
  page.on("console", (m) => {
    logs.push(m.text());
    const missing = missingFileNote(m);
    if (missing) errors.push(missing);
    else if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
  });
  const q = new URLSearchParams({ clock: "manual", host, device, server: server.url, ...query });
  await page.goto(`${env.server.url}?${q}`);
  await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
    timeout: 60_000,
  });
  p = {
    page,
    device: PHONE,
    errors,
    logs,
    tokens: [],
    shots: `native-${host === "native_ios" ? "ios" : "android"}-phone`,
    close: () => page.close(),
  };
  await step(page, 2);
  await advance(p, `${name}: the device login opens home`, (f) => f.scene === "HomeScene", 3000, {
    batch: 1,
  });
  // The test's own session is taken after the page's newest one.
  sessions.delete(device);
  return p;
}

const windowsOf = (w: WxPage) => w.page.evaluate(() => window.__inspect!.windowNames());
type NativeWindow = Window & {
  __nativeStandIn: {
    player(): { logined: boolean; diamond: number; cashNum: number; missionIndex: number; coinNum: number };
    standIn: {
      shares: string[];
      messages: { message: string }[];
      unfinished(): unknown[];
      tellLate(): number;
    };
  };
  __game: Record<string, (...a: unknown[]) => unknown>;
};
const shellPlayer = (w: WxPage) =>
  w.page.evaluate(() => (window as never as NativeWindow).__nativeStandIn.player());
const shellMessages = (w: WxPage) =>
  w.page.evaluate(() =>
    (window as never as NativeWindow).__nativeStandIn.standIn.messages.map((m) => m.message),
  );

/** Steps frames and lets real time pass (server answers come in real time) until `test` holds. */
async function waitFor(w: WxPage, test: () => Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms; ${w.errors.join(" | ")}`);
    await step(w.page, 3);
    await new Promise((r) => setTimeout(r, 40));
  }
}
const isOpen = (w: WxPage, name: string) => async () => (await windowsOf(w)).includes(name);

const alertText = (w: WxPage) =>
  w.page.evaluate(
    () =>
      (
        (window as never as NativeWindow).__game.buttonPoint!("AlertWindow", "textLabel") as {
          text: string | null;
        } | null
      )?.text ?? "",
  );

/** Closes the alerts that follow, answering their texts in order. */
async function alertTexts(w: WxPage, name: string): Promise<string[]> {
  const seen: string[] = [];
  for (;;) {
    try {
      await waitFor(w, isOpen(w, "AlertWindow"), "an alert", 6000);
    } catch {
      break;
    }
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

/** A real tap on a member of a window once the window shows it. */
async function tapWhenShown(w: WxPage, win: string, member: string): Promise<void> {
  const shown = () =>
    w.page.evaluate(([a, b]) => (window as never as NativeWindow).__game.buttonPoint!(a, b) !== null, [
      win,
      member,
    ] as const);
  await waitFor(w, shown, `${win} shows its ${member}`);
  await step(w.page, 30);
  await tapMember(w, win, member);
}

/** Runs `code` in the page with the game's own modules (the page's module instances). */
function inPage<T>(w: WxPage, code: string): Promise<T> {
  return w.page.evaluate(`(async () => { ${code} })()`) as Promise<T>;
}

/** The daily pack, opened by its name (the shells offer no packs on arrival); it is bought with a real tap. */
async function openDailyPack(w: WxPage): Promise<void> {
  await step(w.page, 60);
  await inPage(
    w,
    `const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
     OpenWinUtils.loadAndOpenWin("GiftBagWindow");`,
  );
  await waitFor(w, isOpen(w, "GiftBagWindow"), "the daily pack opens");
  await step(w.page, 40);
}

/** The message that asks the store for a purchase, by shell. */
const STORE_MESSAGE: Record<Host, string> = {
  native_ios: "payForPayId:userToken:callback:productstr:",
  native_android: "choosePayForInfo",
};

/** Whether the open pack window's pay button is disabled (it takes no taps). */
const payButtonDisabled = (w: WxPage) =>
  inPage<boolean>(
    w,
    `const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
     return GameViewManager.getInstance().winInScreen.get("GiftBagWindow")?.payButton?.disabled === true;`,
  );

/** How the stand-in store answers purchases from now on. */
const setStoreOutcome = (w: WxPage, outcome: "paid" | "cancel") =>
  w.page.evaluate((o) => {
    (
      window as never as { __nativeStandIn: { standIn: { options: { pay: string } } } }
    ).__nativeStandIn.standIn.options.pay = o;
  }, outcome);

const PACK_ALERTS = [
  "恭喜获得：神宠胖达X1!",
  "恭喜获得：熊猫皮肤1天X1!",
  "恭喜获得：苹果x50!",
  "恭喜获得：铜钱x10000!",
];

describe.each(["native_ios", "native_android"] as const)("the app shell %s (phone, touch)", (host) => {
  it("device login; the daily pack through the store, verified by the server, granted once", async () => {
    const device = await seeded(host);
    const w = await open(host, device);
    expect((await shellPlayer(w)).logined).toBe(true);
    expect(await shellMessages(w)).toContain(host === "native_ios" ? "getIDFA" : "getDeviceId");
    await openDailyPack(w);
    await shot(w, "pack-1-daily-pack");
    const coins = (await shellPlayer(w)).coinNum;
    await tapMember(w, "GiftBagWindow", "payButton");
    expect(await alertTexts(w, "pack-2")).toEqual(PACK_ALERTS);
    await shot(w, "pack-3-granted");
    expect((await shellPlayer(w)).coinNum - coins, "the pack's coins, once").toBe(10000);
    expect(await shellMessages(w)).toContain(
      host === "native_ios" ? "payForPayId:userToken:callback:productstr:" : "choosePayForInfo",
    );
    // The server took the store's receipt and the game's confirmation: nothing is owed.
    await waitFor(
      w,
      async () => (await call(host, device, GAME[host], "getUserDiamond")).ret.is_comp === 0,
      "the delivery confirmed",
    );
    expect((await call(host, device, GAME[host], "getPayTotal")).ret.pay_total).toBe(1);
  }, 300_000);

  it("a purchase stopped before the server's check is compensated at the next start, once", async () => {
    const device = await seeded(host);
    let w = await open(host, device, { nativepay: "stop" }, "stop-1");
    await openDailyPack(w);
    const coins = (await shellPlayer(w)).coinNum;
    await tapMember(w, "GiftBagWindow", "payButton");
    await waitFor(
      w,
      () =>
        w.page.evaluate(
          () => (window as never as NativeWindow).__nativeStandIn.standIn.unfinished().length === 1,
        ),
      "the store took the payment",
    );
    await shot(w, "stop-1-paid-app-gone");
    expect((await shellPlayer(w)).coinNum, "nothing before the check").toBe(coins);
    await w.close();
    p = null;

    // The next start: the shell has the purchase checked, the game compensates it.
    w = await open(host, device, {}, "stop-2");
    const texts = await alertTexts(w, "stop-2");
    expect(texts[0]).toBe("查询到上次有未完成的支付，正在尝试补偿");
    expect(texts.slice(1)).toEqual(PACK_ALERTS);
    await shot(w, "stop-2-compensated");
    expect((await shellPlayer(w)).coinNum - coins).toBe(10000);
    await waitFor(
      w,
      async () => (await call(host, device, GAME[host], "getUserDiamond")).ret.is_comp === 0,
      "the compensation confirmed",
    );
    await w.close();
    p = null;

    // The start after grants nothing again.
    w = await open(host, device, {}, "stop-3");
    for (let i = 0; i < 10; i++) await step(w.page, 30);
    expect(await windowsOf(w)).not.toContain("AlertWindow");
    expect((await shellPlayer(w)).coinNum - coins).toBe(10000);
  }, 300_000);

  it("the first clear of level 4 gives a cash packet into the wallet; bind, withdraw, the log shows it pending; the invite link is shared", async () => {
    const device = await seeded(host);
    const w = await open(host, device, {}, "cash");
    for (const name of ["GiftBagWindow"])
      if (await isOpen(w, name)()) await tapMember(w, name, "closeButton");
    await step(w.page, 30);
    await w.page.evaluate(() => {
      const g = (window as never as NativeWindow).__game;
      g.setProgress!(4);
      g.startMission!(4);
    });
    await waitFor(
      w,
      async () => (await w.page.evaluate(() => window.__inspect!.sceneName())) === "MissionScene",
      "level 4",
    );
    await step(w.page, 60);
    // The account is new: the server pays a level's packet only once the levels before it can
    // have been played (the server runs on the wall clock).
    const played = seededAt.get(device)! + 4 * LEVEL_MIN_MS + 500 - Date.now();
    if (played > 0) await new Promise((r) => setTimeout(r, played));
    expect(await w.page.evaluate(() => (window as never as NativeWindow).__game.winRun!())).toBe(true);
    await waitFor(w, isOpen(w, "NativeRedWindow"), "the cash packet is offered", 40_000);
    await step(w.page, 40);
    await shot(w, "cash-1-offer");
    await tapWhenShown(w, "NativeRedWindow", "gainButton");
    // The video's weekly-card offer may come first; the packet opens after the video.
    await waitFor(
      w,
      async () => {
        const names = await windowsOf(w);
        // (a window on its way out still has its name for a moment: the tap is tried once)
        if (names.includes("GiftPackWindow"))
          await tapWhenShown(w, "GiftPackWindow", "closeButton").catch(() => {});
        return names.includes("NativeRedOpenWindow");
      },
      "the packet opens",
    );
    await step(w.page, 130);
    await shot(w, "cash-2-opened");
    const cash = await call(host, device, "apprp", "getMyCash");
    expect(cash.ret.balance, "the server's wallet").toBe(0.3);
    expect((await shellPlayer(w)).cashNum).toBe(0.3);

    await tapWhenShown(w, "NativeRedOpenWindow", "gainButton");
    await waitFor(w, isOpen(w, "NativeRedGetWindow"), "the wallet opens");
    await step(w.page, 40);
    await shot(w, "cash-3-wallet");
    await tapWhenShown(w, "NativeRedGetWindow", "gainButton");
    await waitFor(w, isOpen(w, "AlertWindow"), "the withdrawal answer");
    await step(w.page, 30);
    expect(await alertText(w)).toBe("提现申请已提交,审核通过后到账");
    await tapMember(w, "AlertWindow", "confirmButton");
    await step(w.page, 30);
    await tapMember(w, "NativeRedGetWindow", "recordOpenButton");
    await step(w.page, 60);
    await waitFor(
      w,
      () =>
        w.page.evaluate(() => window.__inspect!.find("dialogLayer/recordBox/recordList")?.visible === true),
      "the log lists the withdrawal",
    );
    await step(w.page, 10);
    await shot(w, "cash-4-log-pending");
    const log = await call(host, device, "apprp", "pickUpLog");
    expect(log.ret).toEqual([{ pick_up_time: expect.any(Number), pick_up_cash: 0.3, state: "pending" }]);
    expect((await call(host, device, "apprp", "getMyCash")).ret.balance).toBe(0);

    // The invite milestones (the home's entry asks the server for the invited players): the link
    // goes to the shell's share.
    await tapMember(w, "NativeRedGetWindow", "recordCloseButton");
    await step(w.page, 40);
    await tapMember(w, "NativeRedGetWindow", "closeButton");
    await step(w.page, 30);
    await inPage(
      w,
      `const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
       const { GameRequests } = await import("/src/game/global/GameRequests.ts");
       const { Handler } = await import("/src/engine/events/Handler.ts");
       GameRequests.nativeRedRequest.appInviteGetInfo(
         Handler.create(null, (a) => OpenWinUtils.loadAndOpenWin("InviteNativeWindow", { list: a.ret.list })),
       );`,
    );
    await waitFor(w, isOpen(w, "InviteNativeWindow"), "the invite window");
    await step(w.page, 40);
    await shot(w, "invite-1-window");
    await tapWhenShown(w, "InviteNativeWindow", "inviteButton");
    await waitFor(
      w,
      () =>
        w.page.evaluate(() => (window as never as NativeWindow).__nativeStandIn.standIn.shares.length === 1),
      "the link is shared",
    );
    const shared = JSON.parse(
      await w.page.evaluate(() => (window as never as NativeWindow).__nativeStandIn.standIn.shares[0]!),
    ) as { str: string; LinkURL: string };
    const link = new URL(shared.LinkURL);
    expect(link.pathname).toBe("/connect/oauth2/authorize");
    expect(link.searchParams.get("state")).toMatch(/^.+_wx/);
    expect(link.searchParams.get("redirect_uri")).toMatch(
      /^http:\/\/[^/]+\/web\/pacetrekPaper\/share\.html$/,
    );
  }, 300_000);

  it("a purchase cancelled in the store is not credited, at the return to the game nor at the next start", async () => {
    const device = await seeded(host);
    let w = await open(host, device, { nativepay: "cancel" }, "cancel-1");
    await openDailyPack(w);
    const before = await shellPlayer(w);
    await tapMember(w, "GiftBagWindow", "payButton");
    expect(await alertTexts(w, "cancel-1")).toEqual(["购买失败"]);
    await shot(w, "cancel-1-refused");
    // The shell tells the game it is back in the foreground.
    await w.page.evaluate(() =>
      (
        window as never as { framework: { sdk: { IOSGamePlatform: { backToShow(): void } } } }
      ).framework.sdk.IOSGamePlatform.backToShow(),
    );
    for (let i = 0; i < 6; i++) await step(w.page, 30);
    expect(await windowsOf(w)).not.toContain("AlertWindow");
    const back = await shellPlayer(w);
    expect([back.coinNum, back.diamond], "nothing at the return").toEqual([before.coinNum, before.diamond]);
    await shot(w, "cancel-2-back");
    await w.close();
    p = null;

    // The next start checks what the shell holds: nothing was paid, nothing is made good.
    w = await open(host, device, {}, "cancel-3");
    for (let i = 0; i < 10; i++) await step(w.page, 30);
    expect(await windowsOf(w)).not.toContain("AlertWindow");
    expect((await shellPlayer(w)).coinNum, "nothing at the next start").toBe(before.coinNum);
    await shot(w, "cancel-3-next-start");
    const server = await call(host, device, GAME[host], "getPayTotal");
    expect(server.ret.pay_total, "nothing paid at the server").toBe(0);
    expect((await call(host, device, GAME[host], "getUserDiamond")).ret.is_comp).toBe(0);
  }, 300_000);

  it("a cancel reaches the pack at once: its pay button asks the store again; a payment the store takes after the cancel is granted once", async () => {
    const device = await seeded(host);
    // The store tells a cancel and takes the payment after all, when the test says so.
    let w = await open(host, device, { nativepay: "late" }, "late-1");
    await openDailyPack(w);
    const before = await shellPlayer(w);
    const storeAsks = async () => (await shellMessages(w)).filter((m) => m === STORE_MESSAGE[host]).length;
    await tapMember(w, "GiftBagWindow", "payButton");
    expect(await alertTexts(w, "late-1")).toEqual(["购买失败"]);
    expect(await payButtonDisabled(w), "the pay button takes the next tap").toBe(false);
    await shot(w, "late-1-cancelled");
    // The next tap, at once: the store is asked again (and cancelled for good this time).
    await setStoreOutcome(w, "cancel");
    await tapMember(w, "GiftBagWindow", "payButton");
    expect(await alertTexts(w, "late-2")).toEqual(["购买失败"]);
    expect(await storeAsks()).toBe(2);
    expect((await shellPlayer(w)).coinNum, "nothing for a cancel").toBe(before.coinNum);
    await shot(w, "late-2-asked-again");

    // The store takes the first payment after all: its outcome comes after the cancel.
    expect(
      await w.page.evaluate(() => (window as never as NativeWindow).__nativeStandIn.standIn.tellLate()),
    ).toBe(1);
    if (host === "native_ios") {
      // Its check comes with no purchase waiting: compensated once the pack window is closed.
      expect(await alertTexts(w, "late-3")).toEqual(["查询到上次有未完成的支付，正在尝试补偿"]);
      await tapMember(w, "GiftBagWindow", "closeButton");
      expect(await alertTexts(w, "late-4")).toEqual(PACK_ALERTS);
    } else {
      // Android's outcome after the cancel is not heard; the shell keeps the purchase for its check
      // at the next start, which compensates it.
      for (let i = 0; i < 6; i++) await step(w.page, 30);
      expect(await windowsOf(w)).not.toContain("AlertWindow");
      expect((await shellPlayer(w)).coinNum).toBe(before.coinNum);
      await w.close();
      p = null;
      w = await open(host, device, {}, "late-3");
      const texts = await alertTexts(w, "late-3");
      expect(texts).toEqual(["查询到上次有未完成的支付，正在尝试补偿", ...PACK_ALERTS]);
    }
    await shot(w, "late-5-granted-once");
    expect((await shellPlayer(w)).coinNum - before.coinNum, "the pack's coins, once").toBe(10000);
    await waitFor(
      w,
      async () => (await call(host, device, GAME[host], "getUserDiamond")).ret.is_comp === 0,
      "the delivery confirmed",
    );
    expect((await call(host, device, GAME[host], "getPayTotal")).ret.pay_total, "one payment").toBe(1);
    await w.close();
    p = null;

    // The start after grants nothing again.
    w = await open(host, device, {}, "late-6");
    for (let i = 0; i < 10; i++) await step(w.page, 30);
    expect(await windowsOf(w)).not.toContain("AlertWindow");
    expect((await shellPlayer(w)).coinNum - before.coinNum).toBe(10000);
  }, 300_000);

  it("a shell that tells its answers twice: the video pays its coins once, the purchase is granted once, the taps' sounds load", async () => {
    const device = await seeded(host);
    const w = await open(host, device, { nativerepeat: "1" }, "twice");
    const fetched = sounds.length;
    await step(w.page, 60);
    await inPage(
      w,
      `const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
       OpenWinUtils.loadAndOpenWin("GetCoinWindow");`,
    );
    await waitFor(w, isOpen(w, "GetCoinWindow"), "the coin window opens");
    await step(w.page, 40);
    await shot(w, "twice-1-video-offer");
    const amount = Number(
      String(
        (await w.page.evaluate(
          () =>
            (
              (window as never as NativeWindow).__game.buttonPoint!("GetCoinWindow", "coinCountLabel") as {
                text: string | null;
              } | null
            )?.text,
        )) ?? "",
      ).replace(/^\+/, ""),
    );
    expect(amount, "the coin window's amount").toBeGreaterThan(0);
    const coins = (await shellPlayer(w)).coinNum;
    await tapWhenShown(w, "GetCoinWindow", "getButton");
    await waitFor(
      w,
      async () => {
        const names = await windowsOf(w);
        if (names.includes("GiftPackWindow"))
          await tapWhenShown(w, "GiftPackWindow", "closeButton").catch(() => {});
        return (await shellPlayer(w)).coinNum > coins;
      },
      "the video's coins",
    );
    for (let i = 0; i < 4; i++) await step(w.page, 30);
    await shot(w, "twice-2-video-paid");
    expect((await shellPlayer(w)).coinNum - coins, "the video's coins, once").toBe(amount);
    await tapWhenShown(w, "GetCoinWindow", "closeButton");
    await step(w.page, 30);

    await openDailyPack(w);
    const before = (await shellPlayer(w)).coinNum;
    await tapMember(w, "GiftBagWindow", "payButton");
    // No "发货失败" after the goods, no second grant.
    expect(await alertTexts(w, "twice-3")).toEqual(PACK_ALERTS);
    await shot(w, "twice-4-granted");
    expect((await shellPlayer(w)).coinNum - before, "the pack's coins, once").toBe(10000);
    expect((await call(host, device, GAME[host], "getPayTotal")).ret.pay_total).toBe(1);
    const loaded = sounds.slice(fetched);
    expect(loaded.filter((l) => l.url.endsWith(".ogg")).length, "the taps' sounds").toBeGreaterThan(0);
    expect(
      loaded.filter((l) => l.status >= 400),
      "no sound missing",
    ).toEqual([]);
  }, 300_000);
});
