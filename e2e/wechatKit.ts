import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { expect } from "vitest";
import { serverClockEnv } from "../scripts/testClock";
import type { FlowDevHooks, FlowSnapshot } from "../src/devHooks/flowDevHooks";
import type { MetaDevHooks, MetaSnapshot } from "../src/devHooks/metaDevHooks";
import type { RunDevHooks, RunSnapshot } from "../src/devHooks/runDevHooks";
import type { WxStandInHooks } from "../src/framework/sdk/standin/wxStandInPage";
import { busy, chainPastFlyers, find, type Inspect, missingFileNote, OUT, step } from "./pageKit";

declare global {
  interface Window {
    __wxStandIn?: WxStandInHooks;
  }
}

type GameWindow = Window & { __game?: FlowDevHooks & RunDevHooks & MetaDevHooks };

const ROOT = resolve(import.meta.dirname, "..");

// ---------------------------------------------------------------------------------------------
// The game server

/** The game server of one test file: its base URL and how to stop it (its database removed). */
export interface GameServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The game server in development mode on the test clock, on a port the system picks, and the URL
 * it says it listens on.
 */
function spawnGameServer(
  dir: string,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      GAME_SERVER_DEV: "1",
      GAME_SERVER_PORT: "0",
      GAME_SERVER_HOST: "127.0.0.1",
      GAME_SERVER_DB: join(dir, "game.db"),
      GAME_SERVER_LOG: "warn",
      ...serverClockEnv(),
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((done, fail) => {
    let out = "";
    const timer = setTimeout(() => fail(new Error(`game server did not start:\n${out}`)), 60_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const listening = /game server listening on (http:\/\/\S+\/)/.exec(out);
      if (listening) {
        clearTimeout(timer);
        done({ child, url: listening[1]! });
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => {
      clearTimeout(timer);
      fail(new Error(`game server exited (${code}):\n${out}`));
    });
  });
}

/**
 * Starts the game server in development mode on a free port, its database in a new temporary
 * folder, or in `dir` when given: that folder is kept on close, so a test can stop the server,
 * write into its database (which the running server holds exclusively) and start it again.
 */
export async function startGameServer(dir?: string, env: Record<string, string> = {}): Promise<GameServer> {
  const keep = dir !== undefined;
  dir ??= mkdtempSync(join(tmpdir(), "wechat-game-"));
  let child: ChildProcess;
  let url: string;
  try {
    ({ child, url } = await spawnGameServer(dir, env));
  } catch (e) {
    if (!keep) rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  return {
    url,
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once("exit", r));
        child.kill("SIGTERM");
        await exited;
      }
      if (!keep) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** One action of the game server, as a client of its own would send it. */
export async function post(base: string, c: string, a: string, body: object): Promise<Record<string, any>> {
  const res = await fetch(`${base}?c=${c}&a=${a}`, { method: "POST", body: JSON.stringify(body) });
  return (await res.json()) as Record<string, any>;
}

/** The login code the stand-in runtime gives player `user`. */
export const loginCode = (user: string) => `dev-${user}`;

/**
 * Stores `record` as the save record of player `user` on the server, through its own login and
 * upload; answers the player's account id (its `uid`).
 */
export async function storeSave(base: string, user: string, record: unknown): Promise<string> {
  const login = await post(base, "xyx", "wxProgramLogin", { code: loginCode(user), appId: "e2e" });
  const { id, userToken } = login.user;
  const saved = await post(base, "xyx", "setUserData", {
    userToken,
    uid: id,
    userData: record,
    appId: "e2e",
  });
  if (saved.error !== 0) throw new Error(`the save record was not stored: ${JSON.stringify(saved)}`);
  return id as string;
}

/** What the server keeps of a player: the save record and the level record of one chapter. */
export interface StoredProgress {
  record: Record<string, any> | null;
  /** The chapter's level rows ([number in chapter, stars, box, entries used]), or null. */
  levelRows: number[][] | null;
}

/** Logs in as the stand-in player `user` through the server's own API and reads what it stores. */
export async function storedProgress(base: string, user: string, chapter = 1): Promise<StoredProgress> {
  const login = await post(base, "xyx", "wxProgramLogin", { code: loginCode(user), appId: "e2e" });
  expect(login.result, "the test's own login").toBe("ok");
  const { id, userToken } = login.user;
  const save = await post(base, "xyx", "getUserData", { userToken, uid: id, appId: "e2e" });
  const text = save.ret?.userInfo?.userData;
  const levels = await post(base, "kix", "getLevelData", { userToken, chapter_id: chapter });
  const rows = levels.ret?.levelData?.levelInfo?.[String(chapter)];
  return {
    record: typeof text === "string" ? JSON.parse(text) : null,
    levelRows: Array.isArray(rows) ? rows : null,
  };
}

/** Reads what the server stores until `test` holds (uploads land a little after the frame that sent them). */
export async function storedUntil(
  base: string,
  user: string,
  test: (s: StoredProgress) => boolean,
  chapter = 1,
): Promise<StoredProgress> {
  let last = await storedProgress(base, user, chapter);
  for (let i = 0; i < 50 && !test(last); i++) {
    await new Promise((r) => setTimeout(r, 100));
    last = await storedProgress(base, user, chapter);
  }
  return last;
}

// ---------------------------------------------------------------------------------------------
// The WeChat page

/** A screen the page is opened on. */
export interface Device {
  name: string;
  context: BrowserContextOptions;
}

/** A landscape phone: 844×390 CSS pixels at three device pixels each, touch input. */
export const PHONE: Device = {
  name: "phone",
  context: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
};
export const DESKTOP: Device = { name: "desktop", context: { viewport: { width: 1920, height: 1080 } } };

/** The WeChat page of one player in its own browser context. */
export interface WxPage {
  page: Page;
  device: Device;
  /** Page errors and console errors (a missing download excepted), oldest first. */
  errors: string[];
  logs: string[];
  /** The user tokens the login answers handed the page. */
  tokens: string[];
  /** Prefix of this page's screenshot names. */
  shots: string;
  /** Calls of the page to the game server sent and not yet answered (where counted). */
  calls?: { pending: number };
  close(): Promise<void>;
}

export interface WxOpenOptions {
  pagesUrl: string;
  gameUrl: string;
  user: string;
  device: Device;
  /** Prefix of the screenshot names ("wechat-road-phone" makes wechat-road-phone-<step>.png). */
  shots: string;
  /** The stand-in host: "wechat" (the default), "qq", "mgc", or another mini-game host's stand-in. */
  host?: "wechat" | "qq" | "mgc" | "toutiao" | "kwaikix" | "bilibili" | "oppo" | "vivo";
  /** More page query keys for the stand-in (`wxsys`, `wxpay`, `wxvideo`). */
  query?: Record<string, string>;
  /** Local storage set before any script of the page runs (a local-host save). */
  storage?: Record<string, string>;
}

/**
 * Opens the page as host wechat on the stand-in runtime, in a new browser context (a second
 * profile: empty local storage), on the hand-driven clock, and waits for its loading scene.
 */
export async function openWechat(browser: Browser, options: WxOpenOptions): Promise<WxPage> {
  const context = await browser.newContext(options.device.context);
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  const tokens: string[] = [];
  page.on("pageerror", (e) => errors.push(`${e.message}\n${e.stack ?? ""}`));
  page.on("console", (m) => {
    logs.push(m.text());
    const missing = missingFileNote(m);
    if (missing) errors.push(missing);
    else if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) {
      errors.push(`console.error: ${m.text()}`);
    }
  });
  if (options.storage) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  const calls = { pending: 0 };
  const toServer = (r: import("playwright-core").Request) => r.url().startsWith(options.gameUrl);
  page.on("request", (r) => {
    if (toServer(r)) calls.pending++;
  });
  const answered = (r: import("playwright-core").Request) => {
    if (toServer(r)) calls.pending--;
  };
  page.on("requestfinished", answered);
  page.on("requestfailed", answered);
  page.on("response", async (r) => {
    if (!r.url().includes("a=wxProgramLogin") && !r.url().includes("a=qqXyxLogin")) return;
    const token = ((await r.json()) as { user?: { userToken?: string } }).user?.userToken;
    if (token) tokens.push(token);
  });
  const query = new URLSearchParams({
    clock: "manual",
    host: options.host ?? "wechat",
    wxuser: options.user,
    server: options.gameUrl,
    ...options.query,
  });
  await page.goto(`${options.pagesUrl}?${query}`);
  await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
    timeout: 60_000,
  });
  return {
    page,
    device: options.device,
    errors,
    logs,
    tokens,
    shots: options.shots,
    calls,
    close: () => context.close(),
  };
}

/**
 * Steps frames (at least `frames`) with real pauses until the page waits on nothing: no call to
 * the game server unanswered, no download in flight, no loading lock, no window in its opening or
 * closing effect. A busy machine answers late; a player looks and taps once the screen stands.
 * At most 30 s, after which the caller's own check tells what is missing.
 */
export async function quiet(p: WxPage, frames = 30): Promise<void> {
  const until = Date.now() + 30_000;
  let still = 0;
  for (let stepped = 0; Date.now() < until; stepped += 10) {
    await step(p.page, 10);
    const waiting =
      (p.calls?.pending ?? 0) > 0 ||
      (await busy(p.page)) ||
      ((await p.page.evaluate(`import("/src/engine/Engine.ts").then(({ Engine }) =>
        Engine.dialog.popping.size > 0 || Engine.dialog.closing.size > 0)`)) as boolean);
    still = waiting ? 0 : still + 1;
    if (stepped >= frames && still >= 3) return;
    await new Promise((r) => setTimeout(r, 30));
  }
}

/** Waits in real time (at most `ms`) until every call of the page to the game server is answered. */
export async function answered(p: WxPage, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  do await new Promise((r) => setTimeout(r, 30));
  while ((p.calls?.pending ?? 0) > 0 && Date.now() < until);
}

/** A screenshot into the screenshot folder as `<prefix>-<name>.png`. */
export const shot = (p: WxPage, name: string) =>
  p.page.screenshot({ path: resolve(OUT, `${p.shots}-${name}.png`) });

export const flow = (page: Page) => page.evaluate(() => window.__inspect!.global("flow") as FlowSnapshot);
export const meta = (page: Page) => page.evaluate(() => (window as GameWindow).__game!.meta());
export const run = (page: Page) => page.evaluate(() => window.__inspect!.global("run") as RunSnapshot | null);
export const player = (page: Page) => page.evaluate(() => window.__wxStandIn!.player());

/** The page errors seen so far, for failure messages. */
function errorsOf(p: WxPage): string {
  return p.errors.length ? `; page errors: ${p.errors.join(" | ")}` : "";
}

// ---------------------------------------------------------------------------------------------
// Real input

/** A real tap at a page point: a touch on touch screens, a mouse click elsewhere. */
export async function tapPoint(p: WxPage, point: { x: number; y: number }): Promise<void> {
  if (p.device.context.hasTouch) await p.page.touchscreen.tap(point.x, point.y);
  else await p.page.mouse.click(point.x, point.y);
}

/** Waits of 6 frames and 50 ms each for the loading lock to lift before a tap (at least 10 s). */
const LOCK_WAITS = 200;

/** Real taps that missed their node, each reported once per page. */
const missesSeen = new WeakMap<WxPage, Set<string>>();

/**
 * A real tap at `point`, meant for the node named `name`. When the page's hit test stops the
 * press before that node, or the point lies off the page, the miss is a soft failure naming
 * what took the press, and the press is sent to the node through the development hook
 * (`hookPath`) so that the road can be followed further.
 */
export async function press(
  p: WxPage,
  what: string,
  point: { x: number; y: number },
  name: string,
  hookPath: string,
): Promise<void> {
  const { page } = p;
  const size = page.viewportSize()!;
  const inside = point.x >= 0 && point.y >= 0 && point.x < size.width && point.y < size.height;
  const chainAt = () =>
    page.evaluate(([x, y]) => (window as GameWindow).__game!.hitChain(x, y), [point.x, point.y]);
  let chain = await chainPastFlyers(page, name, chainAt);
  // While a request holds the loading lock, a player waits for it to lift before tapping.
  for (let i = 0; i < LOCK_WAITS && inside && chain.includes("lockView"); i++) {
    await step(page, 6);
    await new Promise((r) => setTimeout(r, 50));
    chain = await chainAt();
  }
  const reaches = inside && chain.includes(name);
  const where = inside
    ? `it reached ${chain.join(" < ")}`
    : `its centre ${Math.round(point.x)},${Math.round(point.y)} lies off the ${size.width}×${size.height} page`;
  const seen = missesSeen.get(p) ?? new Set<string>();
  missesSeen.set(p, seen);
  const miss = `${name} < ${where}`;
  if (!reaches && !seen.has(miss)) {
    seen.add(miss);
    await shot(p, `miss-${name}`);
    const stack = await dialogStack(page);
    expect
      .soft(reaches, `${p.device.name}: ${what}: a real tap reaches ${name} (${where}; dialogs ${stack})`)
      .toBe(true);
  }
  if (inside) await tapPoint(p, point);
  if (!reaches) {
    const found = await page.evaluate((q) => (window as GameWindow).__game!.pressNode(q), hookPath);
    expect(found, `${what}: ${hookPath} for the hook's press`).toBe(true);
  }
}

/** The dialog layer's children from the bottom, with what each shows, for a miss's message. */
function dialogStack(page: Page): Promise<string> {
  return page.evaluate(`import("/src/engine/Engine.ts").then(({ Engine }) =>
    Engine.dialog.children
      .map((c) => \`\${c.name || c.constructor.name}(\${c.visible ? "shown" : "hidden"} a\${c.alpha} s\${c.scaleX.toFixed(2)} \${c.width}x\${c.height} kids \${c.numChildren})\`)
      .join(" | "))`) as Promise<string>;
}

/** A real tap at the centre of the node at `path` (see `press`). */
export async function tap(p: WxPage, path: string): Promise<void> {
  const point = await p.page.evaluate((q) => window.__inspect!.clientPoint(q), path);
  if (!point) throw new Error(`no node at "${path}"${errorsOf(p)}`);
  const name = path.split("/").filter(Boolean).pop()!;
  await press(p, `tap on ${path}`, point, name, path);
}

/** A real tap on a member of an open window's layout (the hook's click when the tap misses). */
export async function tapMember(p: WxPage, win: string, member: string): Promise<void> {
  const point = await p.page.evaluate(
    ([w, m]) => (window as GameWindow).__game!.buttonPoint(w, m),
    [win, member],
  );
  if (!point) throw new Error(`${win} has no ${member}${errorsOf(p)}`);
  await press(p, `tap on ${win}'s ${member}`, point, member, `dialogLayer/${member}`);
}

/** A real tap in the middle of the page. */
export async function tapCentre(p: WxPage, what: string, name: string, hookPath: string): Promise<void> {
  const size = p.page.viewportSize()!;
  await press(p, what, { x: size.width / 2, y: size.height / 2 }, name, hookPath);
}

// ---------------------------------------------------------------------------------------------
// Walking the flow

/** The windows a road waits for; any other window over it is an offer and is closed. */
const ROAD_WINDOWS = ["MissionOverWindow", "MissionLoseWindow", "PauseWindow", "ChoiceLevelWindow"];
/** Notices that close by themselves after a few seconds; they are waited for, never tapped. */
const SELF_CLOSING = ["TeamUpgradeWindow", "EffectWindow", "UnlockNpcWindow"];
/** Windows without buttons that the first press anywhere on them closes. */
const PRESSED_ANYWHERE = ["ArenaChallengeSuccessWindow"];

type Stop = "done" | "alert" | "dialog" | "guide" | "lose" | "limit" | `window:${string}`;

export interface AdvanceOptions<A> {
  /** Frames stepped between two looks at the page's downloads and answers. */
  batch?: number;
  arg?: A;
  /** Called with each tutorial step as its overlay takes presses; it must close the step. */
  onGuide?: (step: number) => Promise<void>;
  /** Called when the defeat window is up; it must close it. Without it the wait goes on. */
  onLose?: () => Promise<void>;
  /** Called once per stop of the wait while the run goes on (real key presses of the road). */
  onRun?: (r: RunSnapshot) => Promise<void>;
}

/**
 * Steps frames until `test` holds for the flow snapshot, at most `maxFrames` frames beyond the
 * frames spent in story dialogs, tutorial steps and windows. Story dialogs are tapped through
 * with real input as a player does; offer windows are closed by their own buttons; alerts fail
 * softly with their text and are confirmed. `test` runs in the page and uses only its parameters.
 */
export async function advance<A = null>(
  p: WxPage,
  what: string,
  test: (f: FlowSnapshot, inspect: Inspect, arg: A) => boolean,
  maxFrames: number,
  options: AdvanceOptions<A> = {},
): Promise<FlowSnapshot> {
  const { page } = p;
  const { batch = 10, arg = null as A, onGuide, onLose, onRun } = options;
  const src = test.toString();
  let limit = (await page.evaluate(() => window.__inspect!.frame())) + maxFrames;
  for (let stops = 0; stops < 400; stops++) {
    const handle = await page.waitForFunction(
      ([code, end, n, value, stopOnLose, known, yieldEach]) => {
        const inspect = window.__inspect!;
        const hooks = (window as GameWindow).__game!;
        const f = new Function(`return (${code})`)() as (a: unknown, b: unknown, c: unknown) => boolean;
        const stop = (): string | null => {
          const s = inspect.global("flow") as FlowSnapshot;
          if (f(s, inspect, value)) return "done";
          const offers = s.windows.filter((w) => !known.includes(w));
          if (offers.length > 0) return `window:${offers[offers.length - 1]}`;
          if (inspect.windowNames().includes("AlertWindow")) return "alert";
          if (s.isDialog) return "dialog";
          if (hooks.guideHole()?.armed) return "guide";
          if (stopOnLose && s.windows.includes("MissionLoseWindow")) return "lose";
          if (inspect.frame() >= end) return "limit";
          return null;
        };
        for (let i = 0; i < n; i++) {
          const why = stop();
          if (why) return why;
          inspect.step(1);
        }
        // With a run callback each batch comes back to the test; otherwise the page polls on.
        return stop() ?? (yieldEach ? "batch" : null);
      },
      [src, limit, batch, arg, !!onLose, ROAD_WINDOWS, !!onRun] as const,
      { timeout: 240_000, polling: 10 },
    );
    const why = (await handle.jsonValue()) as Stop | "batch";
    const before = await page.evaluate(() => window.__inspect!.frame());
    if (why === "done") return flow(page);
    if (why === "batch") {
      const r = await run(page);
      if (onRun && r && r.gameState === "gameStart" && !r.isPause) await onRun(r);
      stops--;
      continue;
    }
    const last = await flow(page);
    if (why === "alert") {
      const text = (await find(page, "dialogLayer/textLabel"))?.text;
      await shot(p, "alert");
      expect.soft(text ?? "(no text)", `${p.device.name}: ${what}: an alert over the road`).toBeNull();
      await step(page, 30);
      await tap(p, "dialogLayer/confirmButton");
      await step(page, 30);
    } else if (why.startsWith("window:")) {
      await closeWindow(p, why.slice("window:".length), what);
    } else if (why === "dialog") {
      await tapCentre(p, "tap on the story dialog", "DialogPanel", "@dialog");
      await step(page, 10);
    } else if (why === "guide" && onGuide && last.guideStep !== null) {
      await onGuide(last.guideStep);
    } else if (why === "lose" && onLose) {
      await onLose();
    } else {
      const r = await run(page);
      const brief =
        r &&
        JSON.stringify({
          map: `${r.mapCurrentNum}/${r.mapMaxNum}`,
          boss: r.boss,
          bossHp: r.bossHp,
          kills: r.kills,
          monsters: r.monsters,
          captain: r.captain,
        });
      await shot(p, "stuck");
      throw new Error(
        `${p.device.name}: ${what}: stopped at "${why}" within ${maxFrames} frames; flow ${JSON.stringify({ ...last, heroes: last.heroes.length })}; run ${brief}${errorsOf(p)}`,
      );
    }
    limit += (await page.evaluate(() => window.__inspect!.frame())) - before;
  }
  throw new Error(`${p.device.name}: ${what}: too many dialogs, steps and windows${errorsOf(p)}`);
}

/**
 * Closes a window that offers something over the road (start offers, reinforcement, level-up):
 * by its close button, or by its free (start) button where the offer has no refusal. Notices
 * that close by themselves are waited for.
 */
export async function closeWindow(p: WxPage, name: string, what: string): Promise<void> {
  const { page } = p;
  const open = async () => (await flow(page)).windows.includes(name);
  await step(page, 30);
  if (SELF_CLOSING.includes(name)) {
    for (let i = 0; i < 20 && (await open()); i++) await step(page, 30);
    if (!(await open())) return;
    throw new Error(`${what}: the notice ${name} did not close by itself${errorsOf(p)}`);
  }
  if (PRESSED_ANYWHERE.includes(name)) {
    await shot(p, `offer-${name}`);
    await tapCentre(p, `tap on ${name}`, name, `dialogLayer/${name}`);
    for (let i = 0; i < 10 && (await open()); i++) await step(page, 30);
    if (!(await open())) return;
    throw new Error(`${what}: ${name} stays open after a press on it${errorsOf(p)}`);
  }
  // The window's own button: another window's under it may show one of the same name.
  const own = async (b: string) =>
    (await page.evaluate(([w, m]) => (window as GameWindow).__game!.buttonPoint(w!, m!), [name, b]))
      ?.visible === true;
  const anyShown = async (b: string) => (await find(page, `dialogLayer/${b}`))?.visible === true;
  const buttons = ["closeButton", "closeButton1", "freeButton", "startButton"];
  const pick = async () => {
    for (const b of buttons) if (await own(b)) return { b, own: true };
    for (const b of buttons) if (await anyShown(b)) return { b, own: false };
    return null;
  };
  let button = await pick();
  for (let i = 0; i < 10 && !button?.own; i++) {
    if (!(await open())) return;
    await step(page, 30);
    button = await pick();
  }
  if (!button) throw new Error(`${what}: the window ${name} shows no close or free button${errorsOf(p)}`);
  await shot(p, `offer-${name}`);
  if (button.own) await tapMember(p, name, button.b);
  else await tap(p, `dialogLayer/${button.b}`);
  // A taken offer may play out first (the reinforcement wheel spins), then the window closes.
  for (let i = 0; i < 30; i++) {
    await step(page, 30);
    if (!(await open())) return;
    const names = await page.evaluate(() => window.__inspect!.windowNames());
    if (names.includes("AlertWindow") && (await find(page, "dialogLayer/confirmButton"))?.visible) {
      await tap(p, "dialogLayer/confirmButton");
    }
  }
  await shot(p, `stuck-${name}`);
  throw new Error(`${what}: ${name} stays open 900 frames after its ${button.b}${errorsOf(p)}`);
}

/** Closes every window stacked over the road's own windows. */
export async function closeOffers(p: WxPage, what: string): Promise<void> {
  for (let i = 0; i < 5; i++) {
    // A window that an answer or a download brings opens between two frames: the top one is
    // known once the screen stands.
    await quiet(p, 10);
    const offers = (await flow(p.page)).windows.filter((w) => !ROAD_WINDOWS.includes(w));
    if (offers.length === 0) return;
    // The top one first, by the dialog layer's order (a window opened again stands on top).
    const stack = (await p.page.evaluate(`import("/src/engine/Engine.ts").then(({ Engine }) =>
      Engine.dialog.openedDialogs.map((d) => d.name || d.constructor.name))`)) as string[];
    const top = [...offers].sort((a, b) => stack.lastIndexOf(a) - stack.lastIndexOf(b)).pop()!;
    await closeWindow(p, top, what);
  }
}

/** Taps the open tutorial step at the centre of its hole with real input, after a screenshot. */
export async function tapGuide(p: WxPage, seen: number[], guideStep: number): Promise<void> {
  const hole = await p.page.evaluate(() => (window as GameWindow).__game!.guideHole());
  expect(hole, `hole of step ${guideStep}`).not.toBeNull();
  seen.push(guideStep);
  await shot(p, `guide-step${guideStep}`);
  await press(p, `tap on the hole of step ${guideStep}`, hole!, "guideBox", "guideBox");
  await step(p.page, 1);
  expect((await flow(p.page)).guideVisible, `step ${guideStep} closes on the tap`).toBe(false);
}

/**
 * A real press of the arrow-up key while the captain runs on the ground: the captain jumps at
 * once (the key reaches the run through the page's keyboard). Answers whether it was tried.
 */
export async function jumpByKey(p: WxPage, r: RunSnapshot): Promise<boolean> {
  if (r.captain?.state !== "Run") return false;
  await p.page.keyboard.down("ArrowUp");
  const after = await run(p.page);
  await p.page.keyboard.up("ArrowUp");
  expect(after?.captain?.state, `${p.device.name}: the captain after arrow up`).toBe("Jump");
  return true;
}

// ---------------------------------------------------------------------------------------------
// What the page shows

/** Lit stars of each passed level the open level choice shows, by level id. */
export async function shownStars(page: Page): Promise<Record<number, number>> {
  // The page's own modules (a text, so that the test's transform leaves the page's import alone).
  return page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const win = GameViewManager.getInstance().winInScreen.get("ChoiceLevelWindow");
    const out = {};
    for (const pg of win?.windowUI?.mapList?.cells ?? []) {
      if (!pg || pg.destroyed || pg.visible === false) continue;
      for (const cell of pg.cells ?? []) {
        if (!cell || cell.destroyed || !cell.visible || !cell.entry || !cell.starImage1.visible) continue;
        const lit = [cell.starImage1, cell.starImage2, cell.starImage3].filter(
          (s) => s.visible && !String(s.skin).includes("grey"),
        ).length;
        out[Number(cell.entry.config.id)] = lit;
      }
    }
    return out;
  })()`) as Promise<Record<number, number>>;
}

/** The number a counter label shows (plain digits; larger counts are abbreviated and give NaN). */
export async function shownNumber(page: Page, path: string): Promise<number> {
  const label = await find(page, path);
  expect(label?.visible, `${path} shows`).toBe(true);
  return Number(label?.text);
}

export type { MetaSnapshot };

/**
 * Opens the page of player `user` on the phone against the game server at `gameUrl` and steps
 * until the save the server holds has opened home.
 */
export async function openServerHome(
  browser: Browser,
  pagesUrl: string,
  gameUrl: string,
  user: string,
  shots: string,
): Promise<WxPage> {
  const p = await openWechat(browser, { pagesUrl, gameUrl, user, device: PHONE, shots });
  await step(p.page, 2);
  await advance(p, "the server's save opens home", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
  return p;
}

/** Closes the test's page, when it has one, and fails the test with the errors the page logged. */
export async function closeWxChecked(p: WxPage | null): Promise<void> {
  const errors = p?.errors ?? [];
  await p?.close();
  expect(errors, "page errors").toEqual([]);
}
