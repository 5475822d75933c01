import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gameControllerOf, LOGIN_ROUTES, saveControllerOf } from "../protocol/hosts";
import { missingFileNote, OUT, type PageEnv, pageEnv, SAVE_KEY, settle } from "./pageKit";
import { cellPoint, returningSave, waitWindow } from "./returningKit";
import {
  countAssets,
  expectNoPlaceholders,
  installProbe,
  meta,
  PHONE,
  play,
  type RoadPage,
  stepFrames,
  tapLevel,
  tapMember,
  tapNode,
} from "./roadBot";
import { type GameServer, post, startGameServer } from "./wechatKit";

// One walk per host the game ships for, on the host's stand-in runtime against the local game
// server: login, a story run won by the road bot, the home, a payment, a rewarded video, a share,
// leaving and coming back. Each host's row says what its road must show; a host without a
// payment, a video or a share must say so (or offer nothing), never answer a tap with nothing.

export type RoadHost =
  | "local"
  | "wechat"
  | "mgc"
  | "qq"
  | "toutiao"
  | "kwaikix"
  | "bilibili"
  | "oppo"
  | "vivo"
  | "native_ios"
  | "native_android";

/** What one host's road does at each step. */
export interface HostRoad {
  /** Names the screenshots (test-output/host-roads/<name>-NN-<step>.png). */
  name: string;
  host: RoadHost;
  ios?: boolean;
  /**
   * The payment: "recharge" the recharge list bought through the host and credited by the game
   * server, "chat" the same paid in the customer-service chat and credited on the return,
   * "store" the daily pack through the app's store checked by the server, "pack" the daily pack
   * through the host's payment confirmed by the server (the host sells no diamonds), "page" the
   * recharge list answered on the page (no server), "none" no payment road (the game says so).
   */
  pay: "recharge" | "chat" | "store" | "pack" | "page" | "none";
  /** The host call (or shell message) that takes the payment. */
  payCall?: string;
  /** The host call (or shell message) that plays the rewarded video; none: granted at once. */
  videoCall?: string;
  /**
   * The share: "card" a card judged at the return by the time away (the WeChat family),
   * "answer" the host's own answer decides, "none" nothing offered.
   */
  share: "card" | "answer" | "none";
  /** What the coin window offers: a video, or (a host without videos) a share. */
  coinWindow?: "video" | "share";
  /** The host's hide and show events reach the game (a leave without closing the page). */
  lifecycle: boolean;
  /**
   * Before the purchase, one cancelled at the host (the store, the recharge sheet): it is credited
   * nothing, at the return to the game either.
   */
  cancelledPay?: boolean;
}

/** Every host's road, one row per host (WeChat on both systems). */
export const ROADS: Record<string, HostRoad> = {
  local: { name: "local", host: "local", pay: "page", share: "none", lifecycle: false },
  wechat: {
    name: "wechat-android",
    host: "wechat",
    pay: "recharge",
    payCall: "requestMidasPayment",
    videoCall: "rewardedVideo.show",
    share: "card",
    lifecycle: true,
  },
  wechatIos: {
    name: "wechat-ios",
    host: "wechat",
    ios: true,
    pay: "chat",
    payCall: "openCustomerServiceConversation",
    videoCall: "rewardedVideo.show",
    share: "card",
    lifecycle: true,
  },
  mgc: {
    name: "mgc",
    host: "mgc",
    pay: "recharge",
    payCall: "requestMidasPayment",
    videoCall: "rewardedVideo.show",
    share: "card",
    lifecycle: true,
  },
  qq: {
    name: "qq",
    host: "qq",
    pay: "recharge",
    payCall: "requestMidasPayment",
    videoCall: "rewardedVideo.show",
    share: "card",
    lifecycle: true,
  },
  toutiao: {
    name: "toutiao",
    host: "toutiao",
    pay: "recharge",
    payCall: "requestGamePayment",
    videoCall: "rewardedVideo.show",
    share: "answer",
    lifecycle: true,
  },
  kwaikix: {
    name: "kwaikix",
    host: "kwaikix",
    pay: "none",
    videoCall: "showAd",
    share: "none",
    lifecycle: false,
  },
  bilibili: {
    name: "bilibili",
    host: "bilibili",
    pay: "recharge",
    payCall: "requestRecharge",
    share: "answer",
    coinWindow: "share",
    lifecycle: true,
  },
  oppo: {
    name: "oppo",
    host: "oppo",
    pay: "pack",
    payCall: "requestRecharge",
    videoCall: "rewardedVideo.show",
    share: "none",
    lifecycle: true,
    cancelledPay: true,
  },
  vivo: {
    name: "vivo",
    host: "vivo",
    pay: "pack",
    payCall: "requestRecharge",
    videoCall: "rewardedVideo.show",
    share: "none",
    lifecycle: true,
    cancelledPay: true,
  },
  nativeIos: {
    name: "native-ios",
    host: "native_ios",
    pay: "store",
    payCall: "payForPayId:userToken:callback:productstr:",
    videoCall: "playRewardedVideoAd:",
    share: "none",
    lifecycle: false,
    cancelledPay: true,
  },
  nativeAndroid: {
    name: "native-android",
    host: "native_android",
    pay: "store",
    payCall: "choosePayForInfo",
    videoCall: "playRewardedVideoAd",
    share: "none",
    lifecycle: false,
    cancelledPay: true,
  },
};

/**
 * The mission of the save the walks start from (every guide done, nothing bought): a returning
 * player's home; the recharge list unlocks with its win.
 */
export const ROAD_INDEX = 6;

const SHOTS = resolve(OUT, "host-roads");

// ---------------------------------------------------------------------------------------------
// The game server, as the test's own client of each host

const isNative = (h: RoadHost) => h === "native_ios" || h === "native_android";

/** The credential the stand-ins hand the game for player `user` (the native shells: the device id). */
export const credentialOf = (user: string) => `dev-${user}`;

/** The login body of a host's login action for `user`, as its adapter sends it. */
function loginBody(host: Exclude<RoadHost, "local">, user: string): Record<string, string> {
  const route = LOGIN_ROUTES.find((r) => r.host === host)!;
  const cred = credentialOf(user);
  if (isNative(host)) return { code: cred, uuid: cred };
  if (route.form === "codeAndAnonymous") return { code: cred, anonymous_code: "anon", appId: "e2e" };
  if (route.form === "token") return { token: cred, appId: "e2e" };
  if (route.form === "userId") return { userId: cred, name: "", avater: "", appId: "e2e" };
  return { code: cred, appId: "e2e" };
}

/** The test's own session of each player (one login each: logins beyond the newest few are revoked). */
const sessions = new Map<string, { id: string; userToken: string }>();

export async function serverLogin(
  gameUrl: string,
  host: Exclude<RoadHost, "local">,
  user: string,
): Promise<{ id: string; userToken: string }> {
  const key = `${host}:${user}`;
  const known = sessions.get(key);
  if (known) return known;
  const route = LOGIN_ROUTES.find((r) => r.host === host)!;
  const login = await post(gameUrl, route.controller, route.action, loginBody(host, user));
  expect(login.result, `the test's own ${host} login`).toBe("ok");
  const session = { id: String(login.user.id), userToken: String(login.user.userToken) };
  sessions.set(key, session);
  return session;
}

/** Stores `record` as player `user`'s save on the server, through the host's own save controller. */
export async function seedServer(
  gameUrl: string,
  host: Exclude<RoadHost, "local">,
  user: string,
  record: unknown,
) {
  const { id, userToken } = await serverLogin(gameUrl, host, user);
  const saved = await post(gameUrl, saveControllerOf(host), "setUserData", {
    userToken,
    uid: id,
    userData: record,
    appId: "e2e",
  });
  expect(saved.error, `the ${host} save seeded`).toBe(0);
}

/** What the server holds of the player: the save record, the diamonds, what was paid (yuan). */
export async function serverView(gameUrl: string, host: Exclude<RoadHost, "local">, user: string) {
  const { id, userToken } = await serverLogin(gameUrl, host, user);
  const save = await post(gameUrl, saveControllerOf(host), "getUserData", {
    userToken,
    uid: id,
    appId: "e2e",
  });
  const text = save.ret?.userInfo?.userData;
  const game = gameControllerOf(host);
  const diamonds = await post(gameUrl, game, "getUserDiamond", { userToken });
  const paid = await post(gameUrl, game, "getPayTotal", { userToken });
  return {
    record: (typeof text === "string" ? JSON.parse(text) : null) as Record<string, any> | null,
    diamond: Number(diamonds.ret?.diamond),
    paid: Number(paid.ret?.pay_total),
  };
}

/** Reads the server until `test` holds (an upload lands a moment after the frame that sent it). */
export async function serverUntil(
  gameUrl: string,
  host: Exclude<RoadHost, "local">,
  user: string,
  test: (v: Awaited<ReturnType<typeof serverView>>) => boolean,
) {
  let last = await serverView(gameUrl, host, user);
  for (let i = 0; i < 60 && !test(last); i++) {
    await new Promise((r) => setTimeout(r, 100));
    last = await serverView(gameUrl, host, user);
  }
  return last;
}

// ---------------------------------------------------------------------------------------------
// The host's page

/** A page of one host's road. */
export interface HostPage extends RoadPage {
  road: HostRoad;
  user: string;
  /** Screenshots taken so far (they are numbered). */
  shots: number;
  /** Everything the page logged, oldest first. */
  logs: string[];
}

const SEEDED = "host_roads_seeded";

/**
 * Opens the game as `road`'s host for player `user` on the phone, in `context` (a new browser
 * profile when none is given), on the hand-driven clock (with `query`'s further keys for the
 * stand-in), and waits for its loading scene. The local page's storage is seeded once per
 * profile, so that opening it again finds what the game stored.
 */
export async function openHost(
  env: PageEnv,
  gameUrl: string,
  road: HostRoad,
  user: string,
  options: {
    context?: BrowserContext;
    storage?: Record<string, string>;
    query?: Record<string, string>;
  } = {},
): Promise<HostPage> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = PHONE;
  const context =
    options.context ?? (await env.browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch }));
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on("console", (m) => {
    logs.push(m.text());
    const missing = missingFileNote(m);
    if (missing) errors.push(missing);
    else if (!missing && m.type() === "error" && !m.text().startsWith("Failed to load resource"))
      errors.push(`console.error: ${m.text()}`);
  });
  page.on("pageerror", (e) => errors.push(`${e.message}\n${e.stack ?? ""}`));
  if (options.storage) {
    await page.addInitScript(
      ([flag, entries]) => {
        if (localStorage.getItem(flag)) return;
        localStorage.setItem(flag, "1");
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      },
      [SEEDED, options.storage] as const,
    );
  }
  const assets = countAssets(page);
  const q = new URLSearchParams({ clock: "manual" });
  if (road.host !== "local") {
    q.set("host", road.host);
    q.set("server", gameUrl);
    if (isNative(road.host)) q.set("device", credentialOf(user));
    else q.set(["wechat", "mgc", "qq"].includes(road.host) ? "wxuser" : "mpuser", user);
    if (road.ios) q.set(["wechat", "mgc", "qq"].includes(road.host) ? "wxsys" : "mpsys", "ios");
  }
  for (const [key, value] of Object.entries(options.query ?? {})) q.set(key, value);
  await page.goto(`${env.server.url}?${q}`);
  await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
    timeout: 60_000,
  });
  await installProbe(page);
  return {
    page,
    context,
    screen: PHONE,
    errors,
    assets,
    road,
    user,
    shots: 0,
    logs,
    label: `host-${road.name}`,
  };
}

/**
 * A screenshot of the step into test-output/host-roads/, and the looks a player would take:
 * no placeholder shown, no two texts of the top layer drawn over each other.
 */
export async function look(hp: HostPage, step: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const n = String(++hp.shots).padStart(2, "0");
  await hp.page.screenshot({ path: resolve(SHOTS, `${hp.road.name}-${n}-${step}.png`) });
  await expectNoPlaceholders(hp, `${hp.road.name} ${step}`);
  expect.soft(await overlaps(hp), `${hp.road.name} ${step}: texts drawn over each other`).toEqual([]);
}

/** Pairs of texts drawn over each other in the top window (or on the screen when none is open). */
function overlaps(hp: HostPage): Promise<string[]> {
  return hp.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const { drawnTexts, overlappingTexts } = await import("/src/ui/textOverlap.testkit.ts");
    const kids = Engine.dialog.children.filter((c) => c.visible !== false && c.alpha > 0);
    const top = kids[kids.length - 1];
    const texts = top
      ? drawnTexts(top)
      : drawnTexts(Engine.stage).filter((t) => !Engine.dialog.contains?.(t.node));
    return overlappingTexts(texts.filter((t) => t.text.trim() !== "")).map(([a, b]) => a.id + " / " + b.id);
  })()`) as Promise<string[]>;
}

// ---------------------------------------------------------------------------------------------
// What the page shows and what the stand-in saw

export const windowsOf = (hp: HostPage) => hp.page.evaluate(() => window.__inspect!.windowNames());

/** Calls of `name` the stand-in runtime took (the shell's messages on the app shells). */
export function hostCalls(hp: HostPage, name: string): Promise<number> {
  return hp.page.evaluate((n) => {
    const w = window as unknown as Record<string, any>;
    if (w.__wxStandIn)
      return w.__wxStandIn.standIn.calls.filter((c: { name: string }) => c.name === n).length;
    if (w.__miniStandIn) return w.__miniStandIn.standIn.count(n);
    if (w.__nativeStandIn)
      return w.__nativeStandIn.standIn.messages.filter((m: { message: string }) => m.message === n).length;
    return 0;
  }, name);
}

/** Cards the host was asked to share. */
export function sharedCards(hp: HostPage): Promise<number> {
  return hp.page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    return (w.__wxStandIn ?? w.__miniStandIn)?.standIn.shared.length ?? 0;
  });
}

/** The host's hide and show events: the player leaves the game for `awayMs` and comes back. */
export async function leaveAndReturn(hp: HostPage, awayMs: number): Promise<void> {
  await hp.page.evaluate((ms) => {
    const w = window as unknown as Record<string, any>;
    const s = (w.__wxStandIn ?? w.__miniStandIn).standIn;
    s.fireHide();
    w.__away = (w.__away ?? 0) + ms;
    s.fireShow({ scene: 1001, query: {} });
  }, awayMs);
}

/** The page's device clock, moved by hand for the time away (see `leaveAndReturn`). */
export async function ownClock(hp: HostPage): Promise<void> {
  await hp.page.evaluate(`(async () => {
    const { Utils } = await import("/src/framework/utils/Utils.ts");
    const real = Date.now;
    window.__away = 0;
    Utils.deviceClock = () => real() + window.__away;
  })()`);
}

/** Frames and real time (server and host answers come in real time) until `test` holds. */
export async function waitFor(
  hp: HostPage,
  test: () => Promise<boolean>,
  what: string,
  ms = 20_000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end)
      throw new Error(
        `${hp.road.name}: ${what}: not within ${ms} ms; windows ${(await windowsOf(hp)).join(",")}; ${hp.errors.join(" | ")}`,
      );
    await stepFrames(hp.page, 3);
    await new Promise((r) => setTimeout(r, 40));
  }
}

/** Like `waitFor`, answering whether `test` came to hold. */
export async function cameTo(hp: HostPage, test: () => Promise<boolean>, ms: number): Promise<boolean> {
  try {
    await waitFor(hp, test, "", ms);
    return true;
  } catch {
    return false;
  }
}

const isOpen = (hp: HostPage, name: string) => async () => (await windowsOf(hp)).includes(name);

export const alertText = (hp: HostPage) =>
  hp.page.evaluate(
    () =>
      (
        window as never as { __game: { buttonPoint(w: string, m: string): { text: string | null } | null } }
      ).__game.buttonPoint("AlertWindow", "textLabel")?.text ?? "",
  );

/** The texts the game shows now (its floating notes among them). */
export function floats(hp: HostPage): Promise<string[]> {
  return hp.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const out = [];
    const walk = (n) => {
      if (!n || n.visible === false) return;
      if (typeof n.text === "string" && n.text.trim()) out.push(n.text);
      for (const c of n.children ?? []) walk(c);
    };
    walk(Engine.stage);
    return out;
  })()`) as Promise<string[]>;
}

/** The offer to add the customer-service chat that follows a purchase on the hosts with one. */
const CUSTOMER_SERVICE = "添加专属客服微信，获取更多福利";

/** Closes the alerts that come, one after another; answers their texts in order. */
export async function takeAlerts(hp: HostPage, step: string, first = 15_000): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 10 && (await cameTo(hp, isOpen(hp, "AlertWindow"), i === 0 ? first : 3000)); i++) {
    await stepFrames(hp.page, 30);
    const text = await alertText(hp);
    seen.push(text);
    if (i === 0) await look(hp, `${step}-alert`);
    const close = text === CUSTOMER_SERVICE ? "closeButton" : "confirmButton";
    await tapMember(hp, "AlertWindow", close);
    await stepFrames(hp.page, 30);
  }
  return seen;
}

/** Lets the home settle and closes what the arrival opened over it. */
export async function homeQuiet(hp: HostPage, what: string): Promise<void> {
  await stepFrames(hp.page, 120);
  await settle(hp.page, 60);
  await play(
    hp,
    `${what}: the arrival's windows`,
    (f) => f.scene === "HomeScene" && f.windows.length === 0,
    3000,
  );
  await settle(hp.page, 60);
  await play(
    hp,
    `${what}: the arrival's windows`,
    (f) => f.scene === "HomeScene" && f.windows.length === 0,
    3000,
  );
}

/** Opens a window by its name, as the flows that open it do, and waits for it to show. */
export async function openByName(hp: HostPage, name: string, data?: unknown): Promise<void> {
  await hp.page.evaluate(
    `import("/src/framework/utils/OpenWinUtils.ts").then(({ OpenWinUtils }) =>
      OpenWinUtils.loadAndOpenWin(${JSON.stringify(name)}${data === undefined ? "" : `, ${JSON.stringify(data)}`}))`,
  );
  await waitWindow(hp, name);
}

/** The game's own model values a step reads. */
export function model<T>(hp: HostPage, code: string): Promise<T> {
  return hp.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { GameGlobal } = await import("/src/game/global/GameGlobal.ts");
    return (${code});
  })()`) as Promise<T>;
}

// ---------------------------------------------------------------------------------------------
// The steps

/**
 * The run: home's start button, the level choice, the current level started and won by the road
 * bot (offers closed, a fall revived), the win window's get button, back home. Answers the level.
 */
export async function runStory(hp: HostPage): Promise<{ level: number; reward: number }> {
  const { page } = hp;
  await tapNode(hp, "startButton");
  await play(
    hp,
    "the level choice",
    (f) => f.scene === "ChoiceLevelScene" && f.windows.includes("ChoiceLevelWindow"),
    900,
    { known: ["ChoiceLevelWindow"] },
  );
  await stepFrames(page, 60);
  await look(hp, "choice");
  const level = (await meta(page)).missionIndex;
  await tapLevel(hp, level);
  await play(
    hp,
    `level ${level} starts`,
    (f, _m, id) => f.scene === "MissionScene" && f.levelId === id && f.gameState === "gameStart",
    1500,
    { known: ["ChoiceLevelWindow"], arg: level },
  );
  await stepFrames(page, 60);
  await look(hp, "run");
  const moves = { jump: 0, drop: 0, up: 0, down: 0 };
  await play(hp, `level ${level} is won`, (f) => f.windows.includes("MissionOverWindow"), 16_000, {
    bot: true,
    moves,
  });
  console.info(`${hp.road.name}: level ${level} won; bot moves ${JSON.stringify(moves)}`);
  // What opens over the win window (the team's level-up, its pictures arriving) goes first.
  await stepFrames(page, 40);
  await settle(page, 30);
  await play(hp, "windows over the win window", (f) => f.windows.join() === "MissionOverWindow", 900, {
    known: ["MissionOverWindow"],
  });
  const shown = await page.evaluate(() =>
    (window as any).__game.buttonPoint("MissionOverWindow", "coinLabel"),
  );
  const reward = Number(String(shown?.text ?? "").replace(/^\+/, ""));
  expect(reward, `${hp.road.name}: the win's coin reward shown (${shown?.text})`).toBeGreaterThan(0);
  await look(hp, "win");
  // vivo lays its native advert over the end window; the player skips it.
  const advert = await page.evaluate(() =>
    (window as any).__game.buttonPoint("MissionOverWindow", "btn_close"),
  );
  if (advert?.visible) {
    await tapMember(hp, "MissionOverWindow", "btn_close");
    await stepFrames(page, 10);
    await look(hp, "win-advert-skipped");
  }
  const get = await page.evaluate(() => (window as any).__game.buttonPoint("MissionOverWindow", "getButton"));
  const coins = (await meta(page)).coinNum;
  await tapMember(hp, "MissionOverWindow", get?.visible ? "getButton" : "luckyButton");
  if (!get?.visible) {
    await play(hp, "the reward machine", (f) => f.windows.includes("RewardMochineWindow"), 300, {
      known: ["MissionOverWindow"],
    });
    await stepFrames(page, 40);
    await tapMember(hp, "RewardMochineWindow", "closeButton");
  }
  await play(
    hp,
    "the level choice after the payout",
    (f) => f.scene === "ChoiceLevelScene" && f.windows.includes("ChoiceLevelWindow"),
    900,
    {
      known: ["MissionOverWindow", "RewardMochineWindow", "ChoiceLevelWindow"],
    },
  );
  expect((await meta(page)).coinNum - coins, `${hp.road.name}: the get button pays the reward shown`).toBe(
    reward,
  );
  await stepFrames(page, 60);
  await tapMember(hp, "ChoiceLevelWindow", "closeButton");
  await play(hp, "home after the level choice", (f) => f.scene === "HomeScene", 900);
  return { level, reward };
}

/** Player `user`'s save as the local page's first start writes it, at the road's mission. */
export function roadRecord(storage: Record<string, string>): Record<string, unknown> {
  return JSON.parse(storage[SAVE_KEY]!) as Record<string, unknown>;
}

export { cellPoint };

// ---------------------------------------------------------------------------------------------
// The walk

type ServerHost = Exclude<RoadHost, "local">;

// (Conditions handed to `play` run in the page: each is written out whole, naming nothing outside.)

/** The daily pack's grants, in the order their alerts come. */
export const PACK_ALERTS = [
  "恭喜获得：神宠胖达X1!",
  "恭喜获得：熊猫皮肤1天X1!",
  "恭喜获得：苹果x50!",
  "恭喜获得：铜钱x10000!",
];

/** Told when a purchase is asked on a host without a payment road. */
const NO_PAYMENT = "当前平台暂不支持购买";

/** Diamonds of an alert such as "恭喜获得：120钻石！", or NaN. */
const diamondsOf = (text: string) => Number(/(\d+)钻石/.exec(text)?.[1]);

/** How the stand-in answers payments from now on: paid, or cancelled by the player. */
function payOutcome(hp: HostPage, outcome: "paid" | "cancel"): Promise<void> {
  return hp.page.evaluate((o) => {
    const w = window as unknown as Record<string, any>;
    if (w.__nativeStandIn) w.__nativeStandIn.standIn.options.pay = o;
    else (w.__wxStandIn ?? w.__miniStandIn).standIn.script.pay = o;
  }, outcome);
}

/**
 * The daily pack's purchase cancelled at the host: the app's store says so, a recharge sheet says
 * nothing; the return to the game (the host's show event, the shell's `backToShow`) credits
 * nothing, at the server either. The cancel reaches the pack window at once: its pay button takes
 * taps again, and the window stays open for the purchase that follows.
 */
async function cancelledPayStep(hp: HostPage, gameUrl: string): Promise<void> {
  const { road, page } = hp;
  const host = road.host as ServerHost;
  await payOutcome(hp, "cancel");
  await openByName(hp, "GiftBagWindow");
  const before = await meta(page);
  const calls = await hostCalls(hp, road.payCall!);
  await tapMember(hp, "GiftBagWindow", "payButton");
  await waitFor(hp, async () => (await hostCalls(hp, road.payCall!)) === calls + 1, "the host asked");
  if (road.pay === "store") expect(await takeAlerts(hp, "pay-cancelled")).toEqual(["购买失败"]);
  else await stepFrames(page, 60);
  if (road.lifecycle) await leaveAndReturn(hp, 1000);
  else await page.evaluate(() => (window as any).framework.sdk.IOSGamePlatform.backToShow());
  await stepFrames(page, 120);
  await new Promise((r) => setTimeout(r, 1000));
  await stepFrames(page, 60);
  expect(await cameTo(hp, isOpen(hp, "AlertWindow"), 2000), `${road.name}: nothing arrives`).toBe(false);
  const after = await meta(page);
  expect([after.coinNum, after.diamond], `${road.name}: a cancelled purchase grants nothing`).toEqual([
    before.coinNum,
    before.diamond,
  ]);
  const view = await serverView(gameUrl, host, hp.user);
  expect([view.paid, view.diamond], `${road.name}: the server took no payment`).toEqual([0, before.diamond]);
  await look(hp, "pay-cancelled-back");
  const disabled = await page.evaluate(
    `import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
      GameViewManager.getInstance().winInScreen.get("GiftBagWindow")?.payButton?.disabled)`,
  );
  expect(disabled, `${road.name}: the pay button takes the next tap at once`).toBe(false);
  await payOutcome(hp, "paid");
}

/** The payment step: what `road.pay` says, bought with real taps, granted once. */
async function payStep(hp: HostPage, gameUrl: string): Promise<void> {
  const { road, page } = hp;
  const host = road.host as ServerHost;
  const server = road.host !== "local" && road.pay !== "page";
  if (road.cancelledPay) await cancelledPayStep(hp, gameUrl);
  const payCalls = road.payCall ? await hostCalls(hp, road.payCall) : 0;
  if (road.pay === "store" || road.pay === "pack" || road.pay === "none") {
    // The daily pack: bought through the app's store (checked by the server), or refused in words;
    // after a cancelled purchase, in the window it was cancelled in.
    if (!(await windowsOf(hp)).includes("GiftBagWindow")) await openByName(hp, "GiftBagWindow");
    await look(hp, "pay-pack");
    const coins = (await meta(page)).coinNum;
    await tapMember(hp, "GiftBagWindow", "payButton");
    if (road.pay === "none") {
      await waitFor(hp, async () => (await floats(hp)).includes(NO_PAYMENT), "the no-payment note");
      await look(hp, "pay-refused");
      await stepFrames(page, 120);
      expect((await meta(page)).coinNum, `${road.name}: nothing without a payment road`).toBe(coins);
      expect((await serverView(gameUrl, host, hp.user)).paid).toBe(0);
      await tapMember(hp, "GiftBagWindow", "closeButton");
      // The home's diamond button offers diamonds for videos, not a recharge list it cannot serve.
      await homeQuiet(hp, "after the pack");
      await tapNode(hp, "diamondExchange");
      await waitFor(hp, isOpen(hp, "GainDiamondByVideoWindow"), "the diamond button's window");
      await stepFrames(page, 40);
      expect(await windowsOf(hp)).not.toContain("PayWindow");
      await look(hp, "pay-diamonds-by-video");
      await tapMember(hp, "GainDiamondByVideoWindow", "closeButton");
      return;
    }
    // Where the host has a customer-service chat the grants end with the offer to add it.
    const alerts = (await takeAlerts(hp, "pay-granted")).filter((t) => t !== CUSTOMER_SERVICE);
    expect(alerts, `${road.name}: the pack's grants`).toEqual(PACK_ALERTS);
    expect((await meta(page)).coinNum - coins, `${road.name}: the pack's coins, once`).toBe(10000);
    expect(await hostCalls(hp, road.payCall!), `${road.name}: one payment at the store`).toBe(payCalls + 1);
    const paid = await serverUntil(gameUrl, host, hp.user, (v) => v.paid > 0);
    expect(paid.paid, `${road.name}: the server counts the pack as paid`).toBe(1);
    await homeQuiet(hp, "after the pack");
    if (road.pay === "pack") {
      // No diamonds are sold here: the home's diamond button offers them for videos.
      await tapNode(hp, "diamondExchange");
      await waitFor(hp, isOpen(hp, "GainDiamondByVideoWindow"), "the diamond button's window");
      await stepFrames(page, 40);
      expect(await windowsOf(hp)).not.toContain("PayWindow");
      await look(hp, "pay-diamonds-by-video");
      await tapMember(hp, "GainDiamondByVideoWindow", "closeButton");
    }
    return;
  }

  // The recharge list from the home's diamond button; its first row bought with a real tap.
  await tapNode(hp, "diamondExchange");
  await waitWindow(hp, "PayWindow");
  // The journey-west mark the list may carry on a row is taken off: this walk buys plain diamonds.
  await model(hp, "GameModels.gameModel.isXiYouPayId = 0");
  await look(hp, "pay-list");
  const before = (await meta(page)).diamond;
  const row = await cellPoint(page, "PayWindow", "goodsList", 0, "goodsIconImage");
  expect(row?.visible, `${road.name}: the first row of the recharge list`).toBe(true);
  // A double tap: one purchase.
  await page.touchscreen.tap(row!.x, row!.y);
  await page.touchscreen.tap(row!.x, row!.y);
  if (road.pay === "chat") {
    await waitFor(hp, async () => (await hostCalls(hp, road.payCall!)) === 1, "the chat opens");
    await stepFrames(page, 30);
    expect((await meta(page)).diamond, `${road.name}: nothing before the return`).toBe(before);
    await look(hp, "pay-in-chat");
    await leaveAndReturn(hp, 5000);
  }
  // The purchase is told in an alert with its diamonds (QQ's own answer: a note that it is done).
  const notes = new Set<string>();
  await waitFor(
    hp,
    async () => {
      for (const t of await floats(hp)) notes.add(t);
      return (await meta(page)).diamond > before || (await windowsOf(hp)).includes("AlertWindow");
    },
    "the purchase's answer",
  );
  for (const t of await floats(hp)) notes.add(t);
  if (road.host === "qq")
    await waitFor(
      hp,
      async () => {
        for (const t of await floats(hp)) notes.add(t);
        return notes.has("充值成功！");
      },
      `the purchase's note (seen: ${[...notes].join(" | ")})`,
      5000,
    );
  const alerts = await takeAlerts(hp, "pay-granted", 3000);
  const gained = (await meta(page)).diamond - before;
  if (road.host !== "qq")
    expect(
      alerts.map(diamondsOf).filter((n) => n > 0),
      `${road.name}: the purchase's alert (${alerts.join(" | ")})`,
    ).toEqual([gained]);
  expect(gained, `${road.name}: diamonds bought`).toBeGreaterThan(0);
  if (road.payCall)
    expect(await hostCalls(hp, road.payCall), `${road.name}: one payment at the host`).toBe(payCalls + 1);
  if (server) {
    const shown = (await meta(page)).diamond;
    const view = await serverUntil(gameUrl, host, hp.user, (v) => v.diamond === shown);
    expect(view.diamond, `${road.name}: the server's balance is the one shown`).toBe(shown);
    expect(view.paid, `${road.name}: the server counts the order paid`).toBeGreaterThan(0);
  }
  if (road.lifecycle) {
    // A return to the game delivers nothing more.
    await leaveAndReturn(hp, 1000);
    expect(await cameTo(hp, isOpen(hp, "AlertWindow"), 3000), `${road.name}: nothing more arrives`).toBe(
      false,
    );
    expect((await meta(page)).diamond - before).toBe(gained);
  }
  await look(hp, "pay-done");
  await tapMember(hp, "PayWindow", "closeButton");
  await waitFor(hp, async () => !(await windowsOf(hp)).includes("PayWindow"), "the list closes");
}

/** The rewarded video of the coin window: watched to the end, it pays the window's coins once. */
async function videoStep(hp: HostPage): Promise<void> {
  const { road, page } = hp;
  await homeQuiet(hp, "before the video");
  await openByName(hp, "GetCoinWindow");
  const ui = await page.evaluate(() => {
    const g = (window as any).__game;
    return {
      video: g.buttonPoint("GetCoinWindow", "videoIcon")?.visible ?? null,
      share: g.buttonPoint("GetCoinWindow", "shareIcon")?.visible ?? null,
      amount: Number(String(g.buttonPoint("GetCoinWindow", "coinCountLabel")?.text ?? "").replace(/^\+/, "")),
    };
  });
  await look(hp, "video-window");
  const offers = road.coinWindow ?? "video";
  expect(
    { video: ui.video, share: ui.share },
    `${road.name}: the coin window offers ${offers === "video" ? "a video" : "a share (no videos here)"}`,
  ).toEqual({ video: offers === "video", share: offers === "share" });
  const coins = (await meta(page)).coinNum;
  const cards = await sharedCards(hp);
  const videos = road.videoCall ? await hostCalls(hp, road.videoCall) : 0;
  await tapMember(hp, "GetCoinWindow", "getButton");
  await waitFor(
    hp,
    async () => (await meta(page)).coinNum > coins || (await windowsOf(hp)).includes("GiftPackWindow"),
    "the video's end",
  );
  // A watched video first offers the ad-free card where packs are sold; its close pays.
  if ((await windowsOf(hp)).includes("GiftPackWindow")) {
    await stepFrames(page, 40);
    await look(hp, "video-card-offer");
    await tapMember(hp, "GiftPackWindow", "closeButton");
  }
  await waitFor(hp, async () => (await meta(page)).coinNum > coins, "the video's coins");
  await stepFrames(page, 120);
  await look(hp, "video-paid");
  expect((await meta(page)).coinNum - coins, `${road.name}: the video pays the window's coins, once`).toBe(
    ui.amount,
  );
  if (road.videoCall)
    expect(await hostCalls(hp, road.videoCall), `${road.name}: one video at the host`).toBe(videos + 1);
  if (offers === "share") expect(await sharedCards(hp), `${road.name}: one card shared`).toBe(cards + 1);
  await tapMember(hp, "GetCoinWindow", "closeButton");
  await waitFor(hp, async () => !(await windowsOf(hp)).includes("GetCoinWindow"), "the coin window closes");
}

/** The share for coins, judged as the host judges it; where the host has none, none is offered. */
async function shareStep(hp: HostPage): Promise<void> {
  const { road, page } = hp;
  await homeQuiet(hp, "before the share");
  if (road.share === "none") {
    // The home's share-for-coins bag never shows off the WeChat family.
    const bag = await page.evaluate(() => window.__inspect!.find("shareGetCoinBtn")?.visible ?? false);
    expect(bag, `${road.name}: no share offered on the home`).toBe(false);
    return;
  }
  await ownClock(hp);
  await openByName(hp, "ShareGetCoinWindow");
  const amount = Number(
    String(
      (await page.evaluate(
        () => (window as any).__game.buttonPoint("ShareGetCoinWindow", "coinNum")?.text,
      )) ?? "",
    ).replace(/[^\d]/g, ""),
  );
  await look(hp, "share-window");
  const coins = (await meta(page)).coinNum;
  const cards = await sharedCards(hp);
  await tapMember(hp, "ShareGetCoinWindow", "sendBtn");
  await waitFor(hp, async () => (await sharedCards(hp)) === cards + 1, "the card goes out");
  // The WeChat family judges the share when the player comes back (the first of a day counts).
  if (road.share === "card") await leaveAndReturn(hp, 5000);
  await waitFor(hp, async () => (await meta(page)).coinNum > coins, "the share's coins");
  await stepFrames(page, 60);
  await look(hp, "share-paid");
  expect((await meta(page)).coinNum - coins, `${road.name}: the share pays its coins, once`).toBe(amount);
  expect(await sharedCards(hp), `${road.name}: one card`).toBe(cards + 1);
}

/** What must stay the same across leaving and coming back. */
const kept = async (hp: HostPage) => {
  const m = await meta(hp.page);
  return { coinNum: m.coinNum, diamond: m.diamond, missionIndex: m.missionIndex };
};

/**
 * One host's whole road for player `user`, from the save `seed` (a local page's storage) that
 * the server holds for the player (the local page keeps it on the device).
 */
export async function walkHost(
  env: PageEnv,
  gameUrl: string,
  road: HostRoad,
  seed: Record<string, string>,
  user: string,
): Promise<void> {
  const host = road.host as ServerHost;
  const local = road.host === "local";
  mkdirSync(SHOTS, { recursive: true });
  for (const f of readdirSync(SHOTS)) if (f.startsWith(`${road.name}-`)) rmSync(resolve(SHOTS, f));
  if (!local) await seedServer(gameUrl, host, user, roadRecord(seed));
  let hp = await openHost(env, gameUrl, road, user, { storage: local ? seed : undefined });
  const opened: HostPage[] = [hp];
  try {
    // Login: the player's save opens home.
    await stepFrames(hp.page, 2);
    await play(hp, "the login opens home", (f) => f.scene === "HomeScene", 3000);
    expect(await model(hp, "GameGlobal.logined"), `${road.name}: logged in`).toBe(!local);
    expect((await meta(hp.page)).missionIndex, `${road.name}: the player's save`).toBe(ROAD_INDEX);
    await stepFrames(hp.page, 60);
    await look(hp, "arrival");
    await homeQuiet(hp, "the arrival");
    await look(hp, "home");

    // A story run, won; the frontier moves on, on the server too.
    const { level } = await runStory(hp);
    await homeQuiet(hp, "back from the run");
    await look(hp, "home-after-run");
    expect((await meta(hp.page)).missionIndex).toBe(level + 1);
    if (!local) {
      const stored = await serverUntil(gameUrl, host, user, (v) => v.record?.mi === level + 1);
      expect(stored.record?.mi, `${road.name}: the server's save after the win`).toBe(level + 1);
    }

    await payStep(hp, gameUrl);
    await videoStep(hp);
    await shareStep(hp);

    // Leaving and coming back: the same player, the same save.
    await homeQuiet(hp, "before leaving");
    if (road.lifecycle) await leaveAndReturn(hp, 2000);
    await stepFrames(hp.page, 30);
    const before = await kept(hp);
    if (road.lifecycle) {
      // The hide saved and uploaded: another phone of the same player opens the same save.
      await serverUntil(gameUrl, host, user, (v) => v.record?.cn === before.coinNum);
    }
    expect(hp.errors, `${road.name}: page errors`).toEqual([]);
    const context = road.lifecycle ? undefined : hp.context;
    await hp.page.close();
    if (road.lifecycle) await hp.context.close();
    const shots = hp.shots;
    hp = await openHost(env, gameUrl, road, user, { context });
    hp.shots = shots;
    opened.push(hp);
    await stepFrames(hp.page, 2);
    await play(hp, "the return opens home", (f) => f.scene === "HomeScene", 3000);
    await homeQuiet(hp, "the return");
    await look(hp, "returned");
    expect(await kept(hp), `${road.name}: the save after coming back`).toEqual(before);
    expect(hp.errors, `${road.name}: page errors after the return`).toEqual([]);
  } finally {
    for (const p of opened) await p.context.close().catch(() => {});
  }
}

/**
 * A browser test file of host walks: one game server and one returning save for the file, then
 * each host of `keys` (of `ROADS`) in one walk.
 */
export function hostRoadSuite(keys: string[]): void {
  const env = pageEnv();
  let server: GameServer;
  let seed: Record<string, string>;

  beforeAll(async () => {
    server = await startGameServer();
    seed = await returningSave(env, ROAD_INDEX, 60, { offersBought: false });
  }, 300_000);

  afterAll(async () => {
    await server?.close();
  });

  describe("every host's road in one walk (phone, touch)", () => {
    it.each(keys)(
      "%s",
      async (key) => {
        await walkHost(env, server.url, ROADS[key]!, seed, `road${key}`);
      },
      900_000,
    );
  });
}
