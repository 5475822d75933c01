import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { InspectHandle } from "../src/engine/probe/probeHandle";
import type { WxStandInHooks } from "../src/framework/sdk/standin/wxStandInPage";
import { launchBrowser } from "./browser";
import { type PageServer, startServer } from "./server";

declare global {
  interface Window {
    __inspect?: InspectHandle;
    __wxStandIn?: WxStandInHooks;
  }
}

const ROOT = resolve(import.meta.dirname, "..");
const OUT = resolve(ROOT, "test-output");
/** The stand-in player of this run; the same user code logs in as the same player. */
const USER = `e2e${Date.now().toString(36)}`;
const COINS = 4321;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address ? done(address.port) : fail(new Error("no port")),
      );
    });
  });
}

/** Starts the game server in development mode on `port`, its database in `dir`. */
function startGameServer(port: number, dir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      GAME_SERVER_DEV: "1",
      GAME_SERVER_PORT: String(port),
      GAME_SERVER_HOST: "127.0.0.1",
      GAME_SERVER_DB: join(dir, "game.db"),
      GAME_SERVER_LOG: "warn",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((done, fail) => {
    let out = "";
    const timer = setTimeout(() => fail(new Error(`game server did not start:\n${out}`)), 60_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes("game server listening")) {
        clearTimeout(timer);
        done(child);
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

/** One action of the game server, as a client of its own would send it. */
async function post(base: string, c: string, a: string, body: object): Promise<Record<string, any>> {
  const res = await fetch(`${base}?c=${c}&a=${a}`, { method: "POST", body: JSON.stringify(body) });
  return (await res.json()) as Record<string, any>;
}

describe("the WeChat page on the stand-in runtime", () => {
  let dir: string;
  let gameServer: ChildProcess;
  let gameUrl: string;
  let pages: PageServer;
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    dir = mkdtempSync(join(tmpdir(), "wechat-login-"));
    const port = await freePort();
    gameServer = await startGameServer(port, dir);
    gameUrl = `http://127.0.0.1:${port}/`;
    pages = await startServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await pages?.close();
    if (gameServer && gameServer.exitCode === null) {
      const exited = new Promise((r) => gameServer.once("exit", r));
      gameServer.kill("SIGTERM");
      await exited;
    }
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** Opens the page as WeChat in a fresh browser context (empty local storage). */
  async function openWechat(): Promise<{ page: Page; errors: string[]; logs: string[]; tokens: string[] }> {
    const context = await browser.newContext({ viewport: { width: 1560, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    const logs: string[] = [];
    const tokens: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => logs.push(m.text()));
    page.on("response", async (r) => {
      if (!r.url().includes("a=wxProgramLogin")) return;
      const token = ((await r.json()) as { user?: { userToken?: string } }).user?.userToken;
      if (token) tokens.push(token);
    });
    const query = new URLSearchParams({ clock: "manual", host: "wechat", wxuser: USER, server: gameUrl });
    await page.goto(`${pages.url}?${query}`);
    await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
      timeout: 60_000,
    });
    return { page, errors, logs, tokens };
  }

  /** Steps frames until `test` holds in the page (answers arrive between steps). */
  async function stepUntil(page: Page, test: () => boolean): Promise<void> {
    await page.waitForFunction(
      (src) => {
        window.__inspect!.step(2);
        return new Function(`return (${src})()`)() as boolean;
      },
      test.toString(),
      { timeout: 60_000, polling: 20 },
    );
  }

  /** The save record the server keeps for the stand-in player, read as its own client. */
  async function storedRecord(): Promise<Record<string, any> | null> {
    const login = await post(gameUrl, "xyx", "wxProgramLogin", { code: `dev-${USER}`, appId: "e2e" });
    expect(login.result).toBe("ok");
    const { id, userToken } = login.user;
    const answer = await post(gameUrl, "xyx", "getUserData", { userToken, uid: id, appId: "e2e" });
    const text = answer.ret?.userInfo?.userData;
    return typeof text === "string" ? JSON.parse(text) : null;
  }

  it("logs in, uploads a change, and a fresh page of the same player adopts it", async () => {
    const first = await openWechat();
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

    expect(await first.page.evaluate((n) => window.__wxStandIn!.progress(n), COINS)).toBe(true);
    await first.page.evaluate(() => window.__inspect!.step(3));
    let stored: Record<string, any> | null = null;
    for (let i = 0; i < 50 && stored?.mi !== 1; i++) {
      stored = await storedRecord();
      if (stored?.mi !== 1) await new Promise((r) => setTimeout(r, 100));
    }
    expect(stored).toMatchObject({ mi: 1 });
    expect(stored!.cn).toBe(COINS);
    await first.page.screenshot({ path: resolve(OUT, "wechat-login-first.png") });
    expect(first.errors).toEqual([]);
    // The page logged in once, and its log never carries the user token of the login answer.
    expect(first.tokens).toHaveLength(1);
    expect(first.logs.join("\n")).not.toContain(first.tokens[0]!);
    await first.page.context().close();

    const second = await openWechat();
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
    await second.page.screenshot({ path: resolve(OUT, "wechat-login-second.png") });
    expect(second.errors).toEqual([]);
    await second.page.context().close();
  });
});
