import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { InspectHandle } from "../src/engine/probe/probeHandle";
import { launchBrowser } from "./browser";
import { type PageServer, startServer } from "./server";

declare global {
  interface Window {
    __inspect?: InspectHandle;
  }
}

/** Where the browser tests write their screenshots. */
export const OUT = resolve(import.meta.dirname, "../test-output");
/** Local-storage key of the player's save record and its mission-index field. */
export const SAVE_KEY = "game_cache_key";
export const MISSION_FIELD = "mi";

/** The inspection handle, as conditions run in the page see it. */
export type Inspect = NonNullable<Window["__inspect"]>;

export interface Viewport {
  width: number;
  height: number;
}

/** The page server and the browser of one test file, set once its `beforeAll` has run. */
export interface PageEnv {
  server: PageServer;
  browser: Browser;
}

/**
 * Starts the page server and headless Chromium before the file's tests (the screenshot folder
 * made) and closes both after them.
 */
export function pageEnv(): PageEnv {
  const env = {} as PageEnv;
  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    env.server = await startServer();
    env.browser = await launchBrowser();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}

/** A file of the game's content, as against the page's modules and the game server's actions. */
const ASSET_FILE = /\.(png|jpe?g|json|atlas|ani|sk|zip|mp3|ogg|fnt|txt)$/;

/**
 * What a console message says of a missing file of the game, or null: the browser's note of a
 * failed download of a content file, or the game's warning that a file could not be loaded or
 * came back as something that is not JSON (a page served in place of a missing file). Every
 * browser test counts such a message as a failure: the sample pack must hold what the game asks.
 */
export function missingFileNote(m: { text(): string; location(): { url: string } }): string | null {
  const text = m.text();
  if (text.startsWith("Failed to load resource")) {
    const url = m.location().url ?? "";
    let path = "";
    try {
      path = new URL(url).pathname;
    } catch {
      return null;
    }
    return ASSET_FILE.test(path) ? `missing file: ${path} (${text})` : null;
  }
  if (/could not be loaded|not valid JSON/.test(text)) return `missing file: ${text}`;
  return null;
}

/** A page of the local host on the hand-driven clock, with its errors not yet reported. */
export interface Opened {
  page: Page;
  /** Everything the page logged to its console. */
  logs: string[];
  errors: string[];
}

export interface OpenOptions {
  viewport?: Viewport;
  /** Local storage set before any script of the page runs. */
  storage?: Record<string, string> | null;
  /**
   * "page": uncaught page errors, by their message. "console": also the page's console errors
   * (a missing download excepted), and each page error with its stack.
   */
  errors?: "page" | "console";
}

/** Opens the local page on the hand-driven clock and waits for its loading scene. */
export async function openLocalPage(env: PageEnv, options: OpenOptions = {}): Promise<Opened> {
  const { viewport = { width: 1920, height: 1080 }, storage = null, errors: kind = "page" } = options;
  const page = await env.browser.newPage({ viewport });
  const logs: string[] = [];
  const errors: string[] = [];
  page.on("console", (m) => {
    logs.push(m.text());
    const missing = missingFileNote(m);
    if (missing) errors.push(missing);
    // The browser's note of a failed download is reported above when it is a content file.
    else if (kind === "console" && m.type() === "error" && !m.text().startsWith("Failed to load resource")) {
      errors.push(`console.error: ${m.text()}`);
    }
  });
  page.on("pageerror", (e) => errors.push(kind === "console" ? `${e.message}\n${e.stack ?? ""}` : e.message));
  if (storage) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  await page.goto(`${env.server.url}?clock=manual`);
  await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
    timeout: 60_000,
  });
  return { page, logs, errors };
}

/** The page errors not yet reported, taken off the list. */
export function takeErrors(opened: Pick<Opened, "errors"> | null): string[] {
  return opened ? opened.errors.splice(0) : [];
}

/** Closes a page and fails the test with the page errors it had not yet reported. */
export async function closeChecked(opened: Opened | null): Promise<void> {
  const errors = takeErrors(opened);
  await opened?.page.close();
  expect(errors, "page errors").toEqual([]);
}

/**
 * One page shared by the tests of a describe block: opened (then `check`ed) before them, its
 * new page errors failing each test, closed after them.
 */
export function sharedPage<O extends Opened>(
  open: () => Promise<O>,
  timeout: number,
  check?: (opened: O) => void,
): void {
  let opened: O | null = null;
  beforeAll(async () => {
    opened = await open();
    check?.(opened);
  }, timeout);
  afterAll(async () => {
    await opened?.page.close();
  });
  afterEach(() => {
    expect(takeErrors(opened), "page errors").toEqual([]);
  });
}

export const step = (page: Page, frames: number) => page.evaluate((n) => window.__inspect!.step(n), frames);
export const global = (page: Page, key: string) => page.evaluate((k) => window.__inspect!.global(k), key);
export const windows = (page: Page) => page.evaluate(() => window.__inspect!.windowNames());
export const find = (page: Page, path: string) => page.evaluate((p) => window.__inspect!.find(p), path);
/** A screenshot into the screenshot folder under `file`. */
export const screenshot = (page: Page, file: string) => page.screenshot({ path: resolve(OUT, file) });

/** Steps frames until `test` holds in the page (downloads settle between steps). */
export async function stepUntil(
  page: Page,
  test: () => boolean,
  { timeout = 30_000, polling = 50 } = {},
): Promise<void> {
  await page.waitForFunction(
    (src) => {
      window.__inspect!.step(1);
      return new Function(`return (${src})()`)() as boolean;
    },
    test.toString(),
    { timeout, polling },
  );
}

/**
 * Lets the screen settle as a player waits for it: steps frames (at least `frames`) with real
 * pauses between them until no download is in flight and no request holds the loading lock, so
 * that a window asked for by itself (an arrival offer waiting for its pictures) is open and a
 * window's list filled from the server's answer before the next look or tap. At most 20 s.
 */
export async function settle(page: Page, frames = 60): Promise<void> {
  const until = Date.now() + 20_000;
  let quiet = 0;
  for (let stepped = 0; Date.now() < until; stepped += 10) {
    await step(page, 10);
    quiet = (await busy(page)) ? 0 : quiet + 1;
    if (stepped >= frames && quiet >= 3) return;
    await new Promise((r) => setTimeout(r, 30));
  }
}

/**
 * Waits in real time, a frame stepped between looks, until the pictures asked for on the way
 * (icons drawn on demand) have arrived: no download in flight at two looks in a row. At most 30 s.
 */
export async function picturesIn(page: Page): Promise<void> {
  const until = Date.now() + 30_000;
  for (let quiet = 0; quiet < 2 && Date.now() < until; ) {
    await step(page, 1);
    const downloads = ((await global(page, "flow")) as { downloads?: number } | null)?.downloads ?? 0;
    quiet = downloads === 0 ? quiet + 1 : 0;
    await new Promise((r) => setTimeout(r, 30));
  }
}

/** Whether the game still waits: downloads in flight, or the loading lock over the screen. */
export const busy = (page: Page) =>
  page.evaluate(`import("/src/engine/Engine.ts").then(({ Engine }) =>
    (Engine.loader?.downloads ?? 0) > 0 || !!Engine.dialog?.locked)`) as Promise<boolean>;

/** Nodes that cross the screen on their own (the home's video bird). */
const FLYERS = ["daniaoBox"];

/**
 * The hit chain at a point once nothing flying covers it: as a player waits for the bird to pass
 * before tapping the button under it, frames are stepped (up to 5 s of game time) while a flyer
 * that is not the node named `name` takes the point.
 */
export async function chainPastFlyers(
  page: Page,
  name: string,
  chainAt: () => Promise<string[]>,
): Promise<string[]> {
  let chain = await chainAt();
  for (let i = 0; i < 30 && !chain.includes(name) && chain.some((n) => FLYERS.includes(n)); i++) {
    await step(page, 10);
    chain = await chainAt();
  }
  return chain;
}

/** The page point at the centre of the node at `path`; `note` is added to the error when there is none. */
export async function nodePoint(page: Page, path: string, note = ""): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((q) => window.__inspect!.clientPoint(q), path);
  if (!p) throw new Error(`no node at "${path}"${note}`);
  return p;
}

/** A real mouse tap at the centre of the node at `path`. */
export async function tap(page: Page, path: string): Promise<void> {
  const p = await nodePoint(page, path);
  await page.mouse.click(p.x, p.y);
}

/** The middle of the page. */
export function centre(page: Page): { x: number; y: number } {
  const size = page.viewportSize()!;
  return { x: size.width / 2, y: size.height / 2 };
}

/** A real tap in the middle of the page. */
export async function tapScreen(page: Page): Promise<void> {
  const { x, y } = centre(page);
  await page.mouse.click(x, y);
}

/**
 * The storage of a fresh player's page that reached its first scene, with the save record's
 * mission index (0 as the game wrote it) replaced by `index`.
 */
export function withMissionIndex(storage: Record<string, string>, index: number): Record<string, string> {
  const record = JSON.parse(storage[SAVE_KEY] ?? "null") as Record<string, unknown> | null;
  expect(record, `the save record under "${SAVE_KEY}"`).not.toBeNull();
  expect(record![MISSION_FIELD]).toBe(0);
  record![MISSION_FIELD] = index;
  return { ...storage, [SAVE_KEY]: JSON.stringify(record) };
}

/**
 * The save record with the daily pack bought today and the hero and deity super packs bought, and
 * today's sign-in taken, so that no pack offer and no sign-in opens by itself on the home screen
 * of a road that does not walk them.
 */
export function withPacksBought(storage: Record<string, string>): Record<string, string> {
  const record = JSON.parse(storage[SAVE_KEY] ?? "null") as Record<string, unknown> | null;
  expect(record, `the save record under "${SAVE_KEY}"`).not.toBeNull();
  return withSignedIn({
    ...storage,
    [SAVE_KEY]: JSON.stringify({ ...record, gbso: 1, nzsso: 1, ppso: 1, gbgtso: 1, wksso: 1 }),
  });
}

/**
 * The save record with today's sign-in taken (the record was written today, so the day's
 * roll-over keeps it), so that the sign-in does not open by itself on arrival.
 */
export function withSignedIn(storage: Record<string, string>): Record<string, string> {
  const record = JSON.parse(storage[SAVE_KEY] ?? "null") as Record<string, unknown> | null;
  expect(record, `the save record under "${SAVE_KEY}"`).not.toBeNull();
  return { ...storage, [SAVE_KEY]: JSON.stringify({ ...record, isn: 1 }) };
}

/**
 * The save record with every forced-guide step stored as finished, so that no guide overlay takes
 * the taps of a road that does not walk the guides.
 */
export function withGuidesDone(storage: Record<string, string>): Record<string, string> {
  const record = JSON.parse(storage[SAVE_KEY] ?? "null") as Record<string, unknown> | null;
  expect(record, `the save record under "${SAVE_KEY}"`).not.toBeNull();
  return { ...storage, [SAVE_KEY]: JSON.stringify({ ...record, guideId: GUIDES_DONE }) };
}

/** A guide step id past every step of the guide table. */
const GUIDES_DONE = 9999;

/** The whole local storage of the page. */
export const storageOf = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
