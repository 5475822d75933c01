import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { PassThrough } from "node:stream";
import { LOGIN_OK } from "../../../protocol/answers";
import { serverClockEnv } from "../../../scripts/testClock";
import { type RunningServer, type ServerOptions, startServer } from "../server";
import { defaultSettings, mergeSettings, type Settings, type SettingsOverride } from "../settings";

export interface Answer {
  status: number;
  headers: Headers;
  json: Record<string, any>;
  text: string;
}

/** POSTs `body` (an object is sent as JSON text, a string as it is) to "?c=…&a=…" of `url`. */
export async function post(
  url: string,
  c: string,
  a: string,
  body: unknown = {},
  init: { query?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const query = init.query ?? `c=${encodeURIComponent(c)}&a=${encodeURIComponent(a)}`;
  const res = await fetch(`${url}?${query}`, {
    method: "POST",
    headers: init.headers,
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: Record<string, any> = {};
  try {
    json = JSON.parse(text);
  } catch {
    json = {};
  }
  return { status: res.status, headers: res.headers, json, text };
}

/** A hand-moved clock, in milliseconds. */
export class TestClock {
  constructor(public ms = Date.UTC(2026, 0, 15, 4, 0, 0)) {}
  readonly now = () => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

export interface TestServer extends RunningServer {
  dir: string;
  settings: Settings;
  clock: TestClock;
  /** Everything the server logged. */
  logText(): string;
  /** Restarts the server on the same database file. */
  restart(): Promise<TestServer>;
  /** Closes the server and removes its folder. */
  dispose(): Promise<void>;
}

/** A game server on a free loopback port with its database in a new temporary folder; development mode on. */
export async function tempServer(
  over: SettingsOverride = {},
  options: ServerOptions = {},
  dir = mkdtempSync(join(tmpdir(), "game-server-")),
  clock = new TestClock(),
): Promise<TestServer> {
  const settings = mergeSettings(defaultSettings(), {
    port: 0,
    dbPath: join(dir, "game.db"),
    dev: true,
    logLevel: "info",
    ...over,
  });
  const log: string[] = [];
  const logStream = new PassThrough();
  logStream.on("data", (chunk: Buffer) => log.push(chunk.toString()));
  const server = await startServer(settings, { now: clock.now, logStream, ...options });
  const t: TestServer = {
    ...server,
    dir,
    settings,
    clock,
    logText: () => log.join(""),
    async restart() {
      await server.close();
      return tempServer(over, options, dir, clock);
    },
    async dispose() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return t;
}

export interface Player {
  token: string;
  uid: string;
  user: Record<string, any>;
}

/** Logs in on WeChat with a development code. */
export async function login(url: string, code = "dev-player"): Promise<Player> {
  const r = await post(url, "xyx", "wxProgramLogin", { code, appId: "wx-test", qudao: "test" });
  if (r.json.result !== LOGIN_OK) throw new Error(`login failed: ${r.text}`);
  return { token: r.json.user.userToken, uid: r.json.user.id, user: r.json.user };
}

/** The game server in a child process (server/main.ts), for tests that kill it. */
export interface ChildServer {
  url: string;
  /** The process's id, for a bench that reads its CPU time. */
  pid: number;
  kill(signal: NodeJS.Signals): Promise<void>;
}

const repoRoot = resolve(import.meta.dirname, "../../..");

/**
 * Starts server/main.ts on a free port with development mode on, on the test clock; `env` adds settings. `root` is
 * the checkout whose server runs (a bench compares another build's this way).
 */
export function spawnServer(
  dbPath: string,
  env: Record<string, string> = {},
  root = repoRoot,
): Promise<ChildServer> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      GAME_SERVER_PORT: "0",
      GAME_SERVER_DB: dbPath,
      GAME_SERVER_DEV: "1",
      GAME_SERVER_LOG: "warn",
      ...serverClockEnv(),
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  return new Promise((resolveStart, reject) => {
    let out = "";
    let err = "";
    child.stderr.on("data", (d: Buffer) => (err += d.toString()));
    child.stdout.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/\S+\/)/.exec(out);
      if (m) {
        resolveStart({
          url: m[1]!,
          pid: child.pid!,
          async kill(signal) {
            child.kill(signal);
            await exited;
          },
        });
      }
    });
    child.once("exit", (code) => reject(new Error(`server exited (${code}) before listening: ${err}`)));
  });
}
