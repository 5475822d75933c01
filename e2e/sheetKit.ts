import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { ConsoleMessage } from "playwright-core";
import { expect } from "vitest";
import { SHEET_DIR } from "./contactSheet";
import { missingFileNote, type PageEnv } from "./pageKit";
import { expectCjkGlyphs, openReturning, returningSave } from "./returningKit";
import {
  expectNoPlaceholders,
  PHONE,
  play,
  type RoadPage,
  type Screen,
  stepFrames,
  tapMember,
} from "./roadBot";

/**
 * The contact sheet's kit: a returning player's page on the phone screen, views opened and closed
 * by name the way the game opens and closes them, one screenshot each under test-output/sheet/
 * (the sheet that shows them all is made once every file has ended: contactSheet.ts).
 */

export { SHEET_DIR, SHEET_PAGE, sheetFiles, writeContactSheet } from "./contactSheet";

/** The pack the page serves (built by `npm run content`). */
const PACK = resolve(import.meta.dirname, "../public");

/** A road of the contact sheet: what the page said since it reached the home screen. */
export interface SheetRoad extends RoadPage {
  /** Console warnings and errors, page errors and missing files since the home screen, not yet reported. */
  heard: string[];
}

/**
 * Open data that must be made in the page (a handler, a model's own record): `$eval` is the body
 * of an async function run in the page (it may `await import("/src/...")`), whose answer is the
 * data. Anything else is handed over as JSON.
 */
export interface PageData {
  $eval: string;
}

/** The power a seeded player holds: enough for any level a view may start. */
const POWER = 60;
/** Seeds by mission, made once per test file (each costs a page of its own). */
const seeds = new Map<number, Record<string, string>>();

/**
 * A returning player at `mission` (the save the game itself wrote, its mission index moved, offers
 * bought and guides done) on the phone's home screen (or `screen`'s), past loading; from then on the page's
 * console warnings and errors, page errors (uncaught errors, unhandled rejections) and missing
 * files are collected in `heard`.
 */
export async function openSheetRoad(
  env: PageEnv,
  mission: number,
  screen: Screen = PHONE,
): Promise<SheetRoad> {
  let seed = seeds.get(mission);
  if (!seed) {
    seed = await returningSave(env, mission, POWER);
    seeds.set(mission, seed);
  }
  const road = (await openReturning(env, screen, seed)) as SheetRoad;
  await installSheetProbe(road);
  await play(road, "the home screen", (f) => f.scene === "HomeScene", 3000);
  await stepFrames(road.page, 120);
  await settleDownloads(road);
  road.heard = [];
  road.page.on("console", (m) => {
    const note = heardNote(m);
    if (note) road.heard.push(note);
  });
  road.page.on("pageerror", (e) => road.heard.push(`page error: ${e.message}\n${e.stack ?? ""}`));
  // what the page said on its way home is reported by the road's own error list
  expect(road.errors.splice(0), "page errors on the way home").toEqual([]);
  return road;
}

/**
 * What the kit's waits read in the page without imports: the view manager, the engine, and the
 * dialogs whose opening has ended (their pop-up effect done).
 */
export async function installSheetProbe(road: Pick<RoadPage, "page">): Promise<void> {
  await road.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const opened = new WeakSet();
    Engine.dialog.on("open", window, (d) => opened.add(d));
    window.__sheet = {
      opened,
      quiet: 0,
      // the window the view manager holds by that name; an alert it does not track (alerts
      // stack) is the top open dialog of the name's class
      win: (name) => {
        const held = GameViewManager.getInstance().winInScreen.get(name);
        if (held) return held;
        const cls = Engine.registry.getClass(name);
        return (cls && Engine.dialog.openedDialogs.findLast((d) => d instanceof cls)) || null;
      },
      locked: () => Engine.dialog.locked,
      // the window of that name is the top dialog (true for a name no dialog is open by: a scene)
      isTop: (name) => {
        const w = window.__sheet.win(name);
        return !w || Engine.dialog.openedDialogs.at(-1) === w;
      },
      downloads: () => Engine.loader.downloads,
    };
  })()`);
}

/** A console message worth reporting: a missing file, else any warning or error. */
function heardNote(m: ConsoleMessage): string | null {
  const missing = missingFileNote(m);
  if (missing) return missing;
  const type = m.type();
  // a failed download that is not a content file (a host request the local page has no server for) says it elsewhere
  if (m.text().startsWith("Failed to load resource")) return null;
  return type === "warning" || type === "error" ? `console.${type}: ${m.text()}` : null;
}

/**
 * Steps frames with real pauses until the game's loader has no download in flight (three looks
 * in a row) and the input lock is off; at most a minute.
 */
export async function settleDownloads(road: RoadPage): Promise<void> {
  await road.page.evaluate("window.__sheet.quiet = 0");
  await road.page.waitForFunction(
    `(() => {
      const s = window.__sheet;
      window.__inspect.step(1);
      s.quiet = s.downloads() === 0 && !s.locked() ? s.quiet + 1 : 0;
      return s.quiet >= 3;
    })()`,
    null,
    { timeout: 60_000, polling: 30 },
  );
}

/**
 * Opens the window `name` as the game does (`OpenWinUtils.loadAndOpenWin`: its chunk first for a
 * lazy window, then its atlases behind the input lock) with `data` (JSON, or `PageData` made in
 * the page, before the name is looked up, so that it may bind what a build binds on its own way
 * in), and waits until the view manager holds it and its pop-up has ended. Fails when the name
 * has no class.
 */
export async function openByName(road: SheetRoad, name: string, data?: unknown): Promise<void> {
  const known = (await road.page.evaluate(
    `(async () => {
      const { LazyWindows } = await import("/src/framework/utils/LazyWindows.ts");
      const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
      const given = ${JSON.stringify(data ?? null)};
      const data = given && typeof given === "object" && typeof given.$eval === "string"
        ? await new (Object.getPrototypeOf(async () => {}).constructor)(given.$eval)()
        : given ?? undefined;
      if (!LazyWindows.exists(${JSON.stringify(name)})) return false;
      OpenWinUtils.loadAndOpenWin(${JSON.stringify(name)}, data);
      return true;
    })()`,
  )) as boolean;
  expect(known, `${name} has a class (the catalog or a window chunk)`).toBe(true);
  await road.page
    .waitForFunction(
      `(() => {
        const s = window.__sheet;
        window.__inspect.step(1);
        const w = s.win(${JSON.stringify(name)});
        return !!w && !w.destroyed && s.opened.has(w) && !s.locked();
      })()`,
      null,
      { timeout: 90_000, polling: 20 },
    )
    .catch((e: Error) => {
      throw new Error(`${name} did not open: ${e.message}; heard ${road.heard.join(" | ")}`);
    });
  // A notice its opening brings up over it (a team level gained) closes by itself: the window
  // is shot once it is on top again (sheetShot reports one that stays over it).
  await road.page
    .waitForFunction(
      `(() => {
        window.__inspect.step(1);
        return window.__sheet.isTop(${JSON.stringify(name)});
      })()`,
      null,
      { timeout: 20_000, polling: 20 },
    )
    .catch(() => undefined);
}

/**
 * Closes the window `name` and waits until it is gone: by its close control's road
 * (`onCloseButton`), or by real taps ("Window.member", each once its window is up) where the
 * window leaves by another way.
 */
export async function closeByName(road: SheetRoad, name: string, taps: string[] = []): Promise<void> {
  if (taps.length === 0) {
    await road.page.evaluate(`(() => {
      const w = window.__sheet.win(${JSON.stringify(name)});
      if (w && !w.destroyed) w.onCloseButton();
    })()`);
  }
  for (const tap of taps) {
    const [win, member] = tap.split(".") as [string, string];
    await waitShown(road, win, member);
    await tapMember(road, win, member);
  }
  await road.page.waitForFunction(
    `(() => {
      window.__inspect.step(1);
      return !window.__sheet.win(${JSON.stringify(name)});
    })()`,
    null,
    { timeout: 30_000, polling: 20 },
  );
}

/** Steps until the window `win` has opened (its pop-up ended) and its `member` is shown. */
async function waitShown(road: SheetRoad, win: string, member: string): Promise<void> {
  await road.page.waitForFunction(
    `(() => {
      const s = window.__sheet;
      window.__inspect.step(1);
      const w = s.win(${JSON.stringify(win)});
      const node = w && s.opened.has(w) && !s.locked() ? w.view?.[${JSON.stringify(member)}] : null;
      let shown = !!node && !node.destroyed && !!node.displayedInStage;
      for (let n = node; n && shown; n = n.parent) if (n.visible === false) shown = false;
      return shown;
    })()`,
    null,
    { timeout: 30_000, polling: 20 },
  );
}

/** A picture a shown view draws as the renderer's stand-in box. */
interface StandIn {
  skin: string;
  path: string;
}

/**
 * One screenshot of what the screen shows now, as test-output/sheet/NAME.png, once the pictures
 * asked for have arrived (the loader idle); then the texts are checked for "{0}"-style holes, the
 * Chinese ones for glyphs (`someLabel` false for a view whose words are all pictures), and no
 * picture that the pack holds may be drawn as a stand-in box: in the window `name` when one is
 * open by that name, else anywhere on the stage (a scene). The window is on top, or under `over`
 * only: a window it opens over itself by its own road.
 */
export async function sheetShot(
  road: SheetRoad,
  name: string,
  someLabel = true,
  over?: string,
): Promise<void> {
  await settleDownloads(road);
  await stepFrames(road.page, 2);
  mkdirSync(SHEET_DIR, { recursive: true });
  await road.page.screenshot({ path: join(SHEET_DIR, `${name}.png`), scale: "css" });
  await expectNoPlaceholders(road, name);
  await expectCjkGlyphs(road, name, someLabel);
  const standIns = (await road.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const { SkinComponent } = await import("/src/engine/ui/SkinComponent.ts");
    const out = [];
    const walk = (n, path) => {
      if (!n || n.visible === false || n.alpha === 0) return;
      const here = path + "/" + (n.name || n.constructor.name);
      if (n instanceof SkinComponent && n.skin && !Engine.loader.getTexture(n.skin)) out.push({ skin: n.skin, path: here });
      for (const c of n.children ?? []) walk(c, here);
    };
    const win = window.__sheet.win(${JSON.stringify(name)});
    walk(win ?? Engine.stage, "");
    return out;
  })()`)) as StandIn[];
  const held = standIns.filter((s) => packHolds(s.skin)).map((s) => `${s.skin} at ${s.path}`);
  const top = (await road.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    return window.__sheet.isTop(${JSON.stringify(name)}) ? null : Engine.dialog.openedDialogs.at(-1)?.constructor.name;
  })()`)) as string | null;
  expect
    .soft(top, `${name}: the window shot is on top (not under another dialog)`)
    .toBe(top !== null && top === over ? over : null);
  expect.soft(held, `${name}: pictures of the pack drawn as stand-in boxes`).toEqual([]);
}

/** Whether the pack holds the picture: a frame of its folder's atlas, or a file of its own. */
export function packHolds(skin: string): boolean {
  if (existsSync(join(PACK, skin))) return true;
  const m = /^res\/([^/]+)\/(.+)$/.exec(skin);
  if (!m) return false;
  const atlas = join(PACK, "res", `${m[1]}.atlas`);
  if (!existsSync(atlas)) return false;
  try {
    const frames = (JSON.parse(readFileSync(atlas, "utf8")) as { frames?: Record<string, unknown> }).frames;
    return !!frames && Object.hasOwn(frames, m[2]!);
  } catch {
    return false;
  }
}

/** Fails with what the page said (warnings, errors, missing files) while the view `name` was up. */
export function expectQuiet(road: SheetRoad, name: string): void {
  const heard = road.heard.splice(0);
  const errors = road.errors.splice(0);
  expect([...heard, ...errors], `${name}: warnings, errors and missing files`).toEqual([]);
}
