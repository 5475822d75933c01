import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import type { FlowDevHooks, FlowSnapshot } from "../src/devHooks/flowDevHooks";
import type { MetaDevHooks, MetaSnapshot } from "../src/devHooks/metaDevHooks";
import { chainPastFlyers, missingFileNote, OUT, type PageEnv, SAVE_KEY, storageOf } from "./pageKit";

/** A screen the road is walked on: a touch phone taps, a desktop clicks and types. */
export interface Screen {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
}

export const PHONE: Screen = {
  name: "phone",
  viewport: { width: 844, height: 390 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
export const DESKTOP: Screen = {
  name: "desktop",
  viewport: { width: 1920, height: 1080 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

type Hooks = FlowDevHooks & MetaDevHooks;
type RoadWindow = Window & { __game?: Hooks; __road?: RoadProbe };

/** A page rectangle. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One column of the tile maps on the scene: its left edge and the Floor and Trap cells by row. */
export interface TerrainColumn {
  x: number;
  floor: number[];
  traps: number[];
}

/** What the bot sees of the run: the captain, the map speed and the columns just ahead. */
export interface TerrainView {
  captain: { x: number; y: number; state: string } | null;
  speed: number;
  tileW: number;
  tileH: number;
  columns: TerrainColumn[];
  /** Monster bullets in flight ahead of the captain. */
  shots: { x: number; y: number }[];
  /** Monsters on screen that the heroes can hit. */
  foes: { x: number; y: number }[];
}

/** Read-only looks into the page that the dev hooks do not give, built from the page's own modules. */
interface RoadProbe {
  loadingValue(): number | null;
  terrain(ahead: number): TerrainView | null;
  /** Stars of a level in the level record held in memory; null when it has no row. */
  recordStars(levelId: number): number | null;
  /** Lit stars of the level heads the level choice shows, by level id. */
  shownStars(): Record<number, number>;
  /** Page rectangle of a node by path, of an open window ("Window.") or of its layout member ("Window.member"). */
  rect(target: string): Rect | null;
  /** The player's coin bonus of pet and relic, which the win window's reward multiplies in. */
  coinBonus(): { pet: unknown; relic: unknown };
  /** A row of a table by id. */
  row(table: string, id: number): Record<string, unknown> | null;
}

/** A page of the road with its screen and its errors. */
export interface RoadPage {
  page: Page;
  context: BrowserContext;
  screen: Screen;
  errors: string[];
  /** Defeats met so far (their screenshots are numbered). */
  loses?: number;
  /** The road step walked now, which names the screenshots the kit takes on its own. */
  label?: string;
  /** Game asset downloads of the page: started and not yet ended, and ended so far. */
  assets?: { pending: number; ended: number };
  /** The slow network of the game's assets, while `slow` holds. */
  net?: { slow: boolean };
}

/**
 * Opens the local page on the hand-driven clock on `screen`. The storage is seeded before any
 * script of the first load only (a flag in the tab's session storage), so that a reload finds
 * what the game itself stored. `query` is added to the page address (for example "&names=1").
 */
export async function openRoad(
  env: PageEnv,
  screen: Screen,
  storage: Record<string, string> | null = null,
  { slowAssets = false, query = "" } = {},
): Promise<RoadPage> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = screen;
  const context = await env.browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    const missing = missingFileNote(m);
    if (missing) errors.push(missing);
    else if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(`${e.message}\n${e.stack ?? ""}`));
  if (storage) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  // A slow network for the game's assets (not the page's modules), so that the loading bar is
  // seen on its way; `fastAssets` lifts it.
  const net = { slow: slowAssets };
  if (slowAssets) await page.route(isAsset, (route) => throttle(route, net));
  const assets = countAssets(page);
  await page.goto(`${env.server.url}?clock=manual${query}`);
  await page.waitForFunction(() => !!window.__inspect, null, { timeout: 60_000 });
  await installProbe(page);
  return { page, context, screen, errors, assets, net };
}

/** Fresh frame budgets `play` grants when its frames ran out while the game was downloading. */
const LOADING_BUDGETS = 3;

/** Counts the page's game-asset requests in flight and ended, from now on. */
export function countAssets(page: import("playwright-core").Page): { pending: number; ended: number } {
  const assets = { pending: 0, ended: 0 };
  const ended = (r: import("playwright-core").Request) => {
    if (!isAsset(new URL(r.url()))) return;
    assets.pending--;
    assets.ended++;
  };
  page.on("request", (r) => {
    if (isAsset(new URL(r.url()))) assets.pending++;
  });
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return assets;
}

/** A game asset, as against the page's own modules and the dev server's files. */
export function isAsset(url: URL): boolean {
  const p = url.pathname;
  return (
    !/^\/(src|node_modules|@vite|@fs|@id)\//.test(p) &&
    /\.(png|jpe?g|json|atlas|zip|mp3|ogg|fnt|sk|txt)$/.test(p)
  );
}

async function throttle(route: import("playwright-core").Route, net: { slow: boolean }): Promise<void> {
  if (net.slow) await new Promise((r) => setTimeout(r, ASSET_DELAY_MS));
  await route.continue().catch(() => undefined);
}

/** Delay of each asset download on the slow network. */
const ASSET_DELAY_MS = 120;

/**
 * Ends the slow network of `openRoad`. The route stays and lets every download through at once:
 * taking it away turns the browser's request interception off, and a download that starts in
 * that moment stays held in the browser for good, the driver having already let it go (the
 * game's loader then waits on it with the page's network quiet).
 */
export async function fastAssets(road: RoadPage): Promise<void> {
  if (road.net) road.net.slow = false;
}

/**
 * The probe, from the page's own modules (a text, so that the test's transform leaves the page's
 * imports alone). It only reads.
 */
export async function installProbe(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const [{ GameViewManager }, { GameFight }, { GameModels }, { Engine }, { findNode }, { Point }, { GameConfigs }] =
      await Promise.all([
        import("/src/framework/manager/GameViewManager.ts"),
        import("/src/game/global/GameFight.ts"),
        import("/src/game/global/GameModels.ts"),
        import("/src/engine/Engine.ts"),
        import("/src/engine/probe/findNode.ts"),
        import("/src/engine/geom/Point.ts"),
        import("/src/game/global/GameConfigs.ts"),
      ]);
    const manager = () => GameViewManager.getInstance();
    const cell = (layer, i) => { const v = layer ? layer.data[i] : 0; return typeof v === "number" ? v & 0x1fffffff : 0; };
    const layerOf = (map, name) => (map.jsonData?.layers ?? []).find((l) => l && l.name === name && Array.isArray(l.data)) ?? null;
    const toPage = (node, x, y) => {
      const g = node.localToGlobal(new Point(x, y));
      const c = Engine.stage.stageToClient(g.x, g.y);
      const r = document.querySelector("canvas").getBoundingClientRect();
      return { x: r.left + c.x, y: r.top + c.y };
    };
    const memberOf = (target) => {
      const dot = target.indexOf(".");
      if (dot < 0) return findNode(Engine.stage, target);
      // "Window." is the window's own view, "Window.member" a member of it
      const view = manager().winInScreen.get(target.slice(0, dot))?.view;
      return (dot === target.length - 1 ? view : view?.[target.slice(dot + 1)]) ?? null;
    };
    window.__road = {
      loadingValue: () => {
        const bar = manager().currentScene?.view?.loadingBar;
        return bar ? Number(bar.value) : null;
      },
      terrain: (ahead) => {
        const scene = manager().cuurScene === "MissionScene" ? manager().currentScene : null;
        const cap = GameFight.captainPlayer;
        if (!scene || !cap || cap.destroyed) return null;
        const columns = [];
        let tileW = 64, tileH = 64;
        for (const built of scene.pTMXArray ?? []) {
          const map = built.mapData;
          if (!map || !(map.tileWidth > 0)) continue;
          tileW = map.tileWidth; tileH = map.tileHeight;
          const floor = layerOf(map, "Floor"), trap = layerOf(map, "Trap");
          const cols = map.numColumnsTile, rows = floor ? Math.ceil(floor.data.length / cols) : 0;
          for (let c = 0; c < cols; c++) {
            const x = map.x + c * map.tileWidth;
            if (x + map.tileWidth < cap.x || x > cap.x + ahead) continue;
            const f = [], t = [];
            for (let r = 0; r < rows; r++) { f.push(cell(floor, r * cols + c)); if (cell(trap, r * cols + c)) t.push(r); }
            columns.push({ x: Math.round(x), floor: f, traps: t });
          }
        }
        const shots = [];
        for (const b of scene.mapBulletLayer?.itemArray ?? []) {
          if (!b || b.destroyed || b.visible === false || b.vo?.isOwner) continue;
          if (b.x > cap.x - 50 && b.x < cap.x + ahead) shots.push({ x: Math.round(b.x), y: Math.round(b.y) });
        }
        const foes = [];
        for (const m of scene.monsterArray ?? []) {
          if (m && !m.destroyed && m.visible !== false && !(m.hpNow <= 0)) foes.push({ x: Math.round(m.x), y: Math.round(m.y) });
        }
        return { captain: { x: Math.round(cap.x), y: Math.round(cap.y), state: String(cap.currentState ?? "") },
          speed: Number(GameFight.mapMoveSpeed) || 0, tileW, tileH, columns, shots, foes };
      },
      recordStars: (id) => {
        const level = GameModels.levelModel;
        const row = (level.getStoryMission ?? []).find((r) => Number(r.id) === id);
        const rows = level.levelData?.levelInfo?.[String(level.curUnit)];
        if (!row || !Array.isArray(rows) || level.getCaptById(id) !== level.curUnit) return null;
        const entry = rows.find((e) => Array.isArray(e) && Number(e[0]) === Number(row.secondNum));
        return entry ? Number(entry[1]) : null;
      },
      shownStars: () => {
        const win = manager().winInScreen.get("ChoiceLevelWindow");
        const out = {};
        for (const page of win?.windowUI?.mapList?.cells ?? []) {
          for (const item of page?.cells ?? []) {
            if (!item || item.destroyed || !item.visible || !item.entry) continue;
            const stars = [item.starImage1, item.starImage2, item.starImage3];
            out[Number(item.entry.config.id)] = stars.filter((s) => s.visible && String(s.skin).endsWith("_h.png")).length;
          }
        }
        return out;
      },
      rect: (target) => {
        const node = memberOf(target);
        if (!node || node.destroyed || !node.displayedInStage) return null;
        const a = toPage(node, 0, 0), b = toPage(node, node.width ?? 0, node.height ?? 0);
        return { left: Math.min(a.x, b.x), top: Math.min(a.y, b.y), right: Math.max(a.x, b.x), bottom: Math.max(a.y, b.y) };
      },
      row: (table, id) => GameConfigs.getRow(table, String(id)) ?? null,
      coinBonus: () => ({ pet: GameModels.petModel?.petVO?.addPrise ?? null, relic: GameModels.gameModel?.relicEffectArray?.[3] ?? null }),
    };
  })()`);
}

export const probe = <K extends keyof RoadProbe>(page: Page, key: K, ...args: Parameters<RoadProbe[K]>) =>
  page.evaluate(
    ([k, a]) => {
      const p = (window as RoadWindow).__road!;
      return (p[k as keyof RoadProbe] as (...x: unknown[]) => unknown)(...(a as unknown[]));
    },
    [key, args] as const,
  ) as Promise<ReturnType<RoadProbe[K]>>;

export const flow = (page: Page) => page.evaluate(() => window.__inspect!.global("flow") as FlowSnapshot);
export const meta = (page: Page) => page.evaluate(() => (window as RoadWindow).__game!.meta());
export const stepFrames = (page: Page, n: number) => page.evaluate((k) => window.__inspect!.step(k), n);

/** The player's save record as stored. */
export async function savedRecord(page: Page): Promise<{ cn: number; power: number; mi: number }> {
  const raw = (await storageOf(page))[SAVE_KEY];
  const rec = JSON.parse(raw ?? "null") as Record<string, unknown> | null;
  expect(rec, `the save record under "${SAVE_KEY}"`).not.toBeNull();
  return { cn: Number(rec!.cn), power: Number(rec!.power), mi: Number(rec!.mi) };
}

/** A screenshot named main-road-<screen>-<step>.png. */
/**
 * Stars of chapter 1's levels (numbered 1 to 10, so their ids) in the level record the local
 * page keeps on the device.
 */
export async function storedStars(page: Page): Promise<Record<number, number>> {
  const text = await page.evaluate(() => localStorage.getItem("level_cache_key"));
  const rows = (JSON.parse(text ?? "null")?.levelInfo?.["1"] ?? []) as number[][];
  return Object.fromEntries(rows.map((r) => [r[0]!, r[1]!]));
}

export async function shoot(road: RoadPage, step: string): Promise<void> {
  await road.page.screenshot({ path: resolve(OUT, `main-road-${road.screen.name}-${step}.png`) });
}

/** A real tap (touch on the phone, mouse on the desktop) at a page point. */
export async function tapPoint(road: RoadPage, p: { x: number; y: number }): Promise<void> {
  if (road.screen.hasTouch) await road.page.touchscreen.tap(p.x, p.y);
  else await road.page.mouse.click(p.x, p.y);
}

/**
 * A real tap at `point`, meant for the node named `name`: a tap the page's hit test stops before
 * it is a soft failure naming what took it, and then `fallback` sends the press so that the road
 * can be followed further.
 */
async function tapFor(
  road: RoadPage,
  what: string,
  point: { x: number; y: number },
  name: string,
  fallback: () => Promise<unknown>,
): Promise<void> {
  const { page } = road;
  const chain = await chainPastFlyers(page, name, () =>
    page.evaluate(([x, y]) => (window as RoadWindow).__game!.hitChain(x, y), [point.x, point.y]),
  );
  const size = page.viewportSize()!;
  const inside = point.x >= 0 && point.y >= 0 && point.x < size.width && point.y < size.height;
  // A forced-guide step lays its overlay over the screen and hands a tap in its hole on to the
  // control it points at, as a player's tap.
  const guided = chain[0] === "touchLayer" && chain.includes("ForceGuidePanel");
  const reaches = inside && (chain.includes(name) || guided);
  expect
    .soft(
      reaches,
      `${what}: a real tap at ${Math.round(point.x)},${Math.round(point.y)} reaches ${name} (${chain.join(" < ")})`,
    )
    .toBe(true);
  await tapPoint(road, point);
  if (!reaches) await fallback();
}

/** A real tap on a member of an open window's layout. */
export async function tapMember(road: RoadPage, win: string, member: string): Promise<void> {
  const p = await road.page.evaluate(
    ([w, m]) => (window as RoadWindow).__game!.buttonPoint(w, m),
    [win, member],
  );
  if (!p?.visible) throw new Error(`${win}'s ${member} is not shown${errorsOf(road)}`);
  await tapFor(road, `tap on ${win}'s ${member}`, p, member, () =>
    road.page.evaluate(([w, m]) => (window as RoadWindow).__game!.pressMember(w, m), [win, member]),
  );
}

/** A real tap on the node at `path` (the inspection handle's centre). */
export async function tapNode(road: RoadPage, path: string): Promise<void> {
  const p = await road.page.evaluate((q) => window.__inspect!.clientPoint(q), path);
  if (!p) throw new Error(`no node at ${path}${errorsOf(road)}`);
  const name = path.split("/").pop()!;
  await tapFor(road, `tap on ${path}`, p, name, () =>
    road.page.evaluate((q) => (window as RoadWindow).__game!.pressNode(q), path),
  );
}

/** A real tap on the head of level `id` of the level choice. */
export async function tapLevel(road: RoadPage, id: number): Promise<void> {
  const cells = await road.page.evaluate(() => (window as RoadWindow).__game!.levelCells());
  const cell = cells.find((c) => c.id === id);
  if (!cell) throw new Error(`level ${id} is not on the level choice: ${JSON.stringify(cells)}`);
  const size = road.page.viewportSize()!;
  if (cell.x < 0 || cell.y < 0 || cell.x >= size.width || cell.y >= size.height) {
    // A level scrolled out of view: a player drags the map to it, which this bot does not do; the
    // level's own press stands in for that drag and tap.
    await road.page.evaluate((i) => (window as RoadWindow).__game!.pressLevel(i), id);
    return;
  }
  await tapFor(road, `tap on level ${id}`, cell, "missionBox", () =>
    road.page.evaluate((i) => (window as RoadWindow).__game!.pressLevel(i), id),
  );
}

function errorsOf(road: RoadPage): string {
  return road.errors.length ? `; page errors: ${road.errors.join(" | ")}` : "";
}

/**
 * The bot's choice for one look at the map: "jump" when a pit, a trap or a solid block lies
 * ahead on the captain's floor within a jump's reach (or a monster bullet is about to hit), "drop"
 * when the captain runs on a raised platform with such an obstacle ahead on it and clear floor
 * below; null otherwise (also while the captain is in the air). A flying captain is steered "up"
 * or "down" to the height of the nearest monster ahead. Runs in the page too: it uses only its parameter.
 */
export function decide(view: TerrainView | null): Move | null {
  const cap = view?.captain;
  if (!view || !cap) return null;
  if (cap.state === "Fly") {
    // Flying, the team shoots level with the captain: steer to the height of the nearest monster ahead.
    const NEAR = 40;
    const ahead = view.foes.filter((m) => m.x > cap.x).sort((a, b) => a.x - b.x)[0];
    if (!ahead || Math.abs(ahead.y - cap.y) <= NEAR) return null;
    return ahead.y < cap.y ? "up" : "down";
  }
  if (cap.state !== "Run") return null;
  // Frames before the obstacle at which to jump: a jumping hero is high enough over it from its
  // 7th frame in the air to its 33rd.
  const JUMP_LEAD_FRAMES = 16;
  const JUMP_MIN_FRAMES = 4;
  const row = Math.floor(cap.y / view.tileH);
  const near = Math.max(view.tileW, view.speed * JUMP_LEAD_FRAMES);
  const far = view.speed * JUMP_MIN_FRAMES;
  const lowerFloor = (c: { floor: number[] }) => c.floor.some((v, r) => r > row && v > 0);
  const blocked = (c: { floor: number[]; traps: number[] }, r: number) => {
    if (!c.floor.some((v, k) => k >= r && v > 0)) return true;
    return c.traps.some((t) => t < r && t >= r - 2) || c.floor[r - 1] === 1 || c.floor[r - 2] === 1;
  };
  const here = view.columns.find((c) => c.x <= cap.x && cap.x < c.x + view.tileW);
  const raised = !!here && here.floor[row] === 2 && lowerFloor(here);
  // A monster bullet about to reach the captain's body: up, or down off a raised platform.
  const SHOT_REACH = 260;
  const BODY = 150;
  const shot = view.shots.some(
    (b) => b.x - cap.x > -20 && b.x - cap.x < SHOT_REACH && b.y > cap.y - BODY && b.y <= cap.y + 10,
  );
  if (shot) return raised ? "drop" : "jump";
  for (const c of view.columns) {
    const ahead = c.x - cap.x;
    if (ahead < -view.tileW / 2 || ahead > near || !blocked(c, row)) continue;
    if (
      raised &&
      !view.columns.some((d) => d.x - cap.x >= 0 && d.x - cap.x <= near + far && blocked(d, row + 1))
    )
      return "drop";
    return "jump";
  }
  return null;
}

/** A move of the bot: a press of the jump or fall control, or a hold of one while flying. */
export type Move = "jump" | "drop" | "up" | "down";

/** Px a held control moves a flying captain each frame. */
const FLY_STEP = 15;
/** The most frames one hold lasts before the bot looks again. */
const MAX_HOLD = 12;

/**
 * Holds the jump ("up") or fall ("down") control for `frames` frames with real input: the arrow
 * key down and up on the desktop, a touch held on the panel's button on the phone.
 */
export async function hold(road: RoadPage, dir: "up" | "down", frames: number): Promise<void> {
  const { page } = road;
  if (!road.screen.hasTouch) {
    const key = dir === "up" ? "ArrowUp" : "ArrowDown";
    await page.keyboard.down(key);
    await stepFrames(page, frames);
    await page.keyboard.up(key);
    return;
  }
  const button = dir === "up" ? "upButton" : "downButton";
  const p = await page.evaluate((q) => window.__inspect!.clientPoint(q), button);
  if (!p) throw new Error(`no ${button} on the fight panel${errorsOf(road)}`);
  // The touch screen of the page only taps; a held touch goes through the browser's input domain.
  const cdp = await road.context.newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: p.x, y: p.y }] });
    await stepFrames(page, frames);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A real press of the jump or fall control: arrow keys on the desktop, the panel's buttons on the phone. */
export async function steer(road: RoadPage, move: "jump" | "drop"): Promise<void> {
  if (!road.screen.hasTouch) {
    await road.page.keyboard.press(move === "jump" ? "ArrowUp" : "ArrowDown");
    return;
  }
  const button = move === "jump" ? "upButton" : "downButton";
  const p = await road.page.evaluate((q) => window.__inspect!.clientPoint(q), button);
  if (!p) throw new Error(`no ${button} on the fight panel${errorsOf(road)}`);
  await road.page.touchscreen.tap(p.x, p.y);
}

/** Why a wait stopped in the page. */
type Stop = "done" | "alert" | "dialog" | "guide" | "lose" | "limit" | Move | `window:${string}`;

/**
 * Taps the open tutorial step at the centre of its hole, after a screenshot; the step must close
 * on the tap. The step is added to `seen`.
 */
export async function tapGuideHole(road: RoadPage, guideStep: number, seen: number[] = []): Promise<void> {
  const { page } = road;
  const hole = await page.evaluate(() => (window as RoadWindow).__game!.guideHole());
  expect(hole, `the hole of step ${guideStep}`).not.toBeNull();
  seen.push(guideStep);
  await shoot(road, `${road.label ?? "road"}-guide${guideStep}`);
  await tapFor(road, `tap on step ${guideStep}'s hole`, hole!, "guideBox", () =>
    page.evaluate(() => (window as RoadWindow).__game!.pressNode("guideBox")),
  );
  await stepFrames(page, 1);
  expect((await flow(page)).guideVisible, `step ${guideStep} closes on the tap`).toBe(false);
}

/** Notices that close by themselves; they are waited for, never tapped. */
const SELF_CLOSING = ["TeamUpgradeWindow", "EffectWindow", "UnlockNpcWindow"];

export interface PlayOptions {
  /** Windows the wait expects; any other one is an offer and is closed. */
  known?: string[];
  /** Called with the open tutorial step; it must close it. */
  onGuide?: (step: number) => Promise<void>;
  /** The bot steers the captain. */
  bot?: boolean;
  /** What the bot did, counted by move. */
  moves?: Record<Move, number>;
  /** Handed to `test` as its third parameter (the test runs in the page). */
  arg?: unknown;
}

/**
 * Steps frames until `test` holds for the flow snapshot, at most `maxFrames` frames besides the
 * ones spent on dialogs and steps. Story dialogs are tapped through, offers closed, alerts
 * answered no, a defeat revived for free, tutorial steps handed to `onGuide`; with `bot` the
 * captain jumps and drops as `decide` says at each frame's look at the map.
 */
export async function play(
  road: RoadPage,
  what: string,
  test: (f: FlowSnapshot, m: MetaSnapshot, arg: any) => boolean,
  maxFrames: number,
  options: PlayOptions = {},
): Promise<FlowSnapshot> {
  const { page } = road;
  const { known = [], bot = false, moves, arg = null } = options;
  const onGuide = options.onGuide ?? ((s: number) => tapGuideHole(road, s));
  const frame = () => page.evaluate(() => window.__inspect!.frame());
  let limit = (await frame()) + maxFrames;
  // The budget counts the game's frames, which the bot steps far faster than a busy machine
  // serves downloads: frames that ran out while assets were still arriving are granted again.
  let budgets = LOADING_BUDGETS;
  let endedBefore = road.assets?.ended ?? 0;
  for (let answers = 0; answers < 2000; answers++) {
    const handle = await page.waitForFunction(
      ([code, chooser, end, names, steering, value]) => {
        const inspect = window.__inspect!;
        const game = (window as RoadWindow).__game!;
        const f = new Function(`return (${code})`)() as (a: unknown, b: unknown, c: unknown) => boolean;
        const choose = new Function(`return (${chooser})`)() as (v: unknown) => string | null;
        const stop = (): string | null => {
          const s = inspect.global("flow") as FlowSnapshot;
          if (f(s, game.meta(), value)) return "done";
          const offers = s.windows.filter((w) => !names.includes(w) && w !== "MissionLoseWindow");
          if (offers.length > 0) return `window:${offers[offers.length - 1]}`;
          if (s.windows.includes("MissionLoseWindow") && !names.includes("MissionLoseWindow")) return "lose";
          if (inspect.windowNames().includes("AlertWindow")) return "alert";
          if (s.isDialog) return "dialog";
          if (game.guideHole()?.armed) return "guide";
          if (inspect.frame() >= end) return "limit";
          if (steering && s.gameState === "gameStart" && !s.isPause && !s.guideVisible) {
            const move = choose((window as RoadWindow).__road!.terrain(1200));
            if (move) return move;
          }
          return null;
        };
        for (let i = 0; i < 30; i++) {
          const why = stop();
          if (why) return why;
          inspect.step(1);
        }
        return stop();
      },
      [test.toString(), decide.toString(), limit, known, bot, arg] as const,
      { timeout: 240_000, polling: 10 },
    );
    const why = (await handle.jsonValue()) as Stop;
    if (why === "done") return flow(page);
    const before = await frame();
    if (why === "up" || why === "down") {
      const run = await probe(page, "terrain", 1200);
      const foe = run?.foes.filter((m) => m.x > (run.captain?.x ?? 0)).sort((a, b) => a.x - b.x)[0];
      const dy = foe && run?.captain ? Math.abs(foe.y - run.captain.y) : FLY_STEP;
      await hold(road, why, Math.max(1, Math.min(MAX_HOLD, Math.round(dy / FLY_STEP))));
      if (moves) moves[why]++;
    } else if (why === "jump" || why === "drop") {
      await steer(road, why);
      if (moves) moves[why]++;
      // The captain leaves the run state on the press; a few frames let it show.
      await stepFrames(page, 3);
    } else if (why === "dialog") {
      const size = page.viewportSize()!;
      await tapPoint(road, { x: size.width / 2, y: size.height / 2 });
      await stepFrames(page, 10);
    } else if (why === "guide") {
      await onGuide((await flow(page)).guideStep ?? -1);
    } else if (why === "alert") {
      const text = await page.evaluate(() => window.__inspect!.find("dialogLayer/textLabel")?.text ?? "");
      console.info(`${what}: the alert "${text}" answered`);
      await stepFrames(page, 30);
      await answerAlert(road);
    } else if (why === "lose") {
      // Early story levels revive for free; later ones through a rewarded video (granted at once here).
      const shownRevive = async () => {
        for (const member of ["freeButton", "videoButton"]) {
          const p = await page.evaluate(
            (m) => (window as RoadWindow).__game!.buttonPoint("MissionLoseWindow", m)?.visible,
            member,
          );
          if (p) return member;
        }
        return null;
      };
      let revive: string | null = null;
      for (let i = 0; i < 10 && !(revive = await shownRevive()); i++) await stepFrames(page, 30);
      console.info(`${what}: the team fell; the revive by ${revive ?? "freeButton"}`);
      // The window grows in over its opening; a tap meanwhile lands beside the button.
      await stepFrames(page, 40);
      road.loses = (road.loses ?? 0) + 1;
      await shoot(road, `${road.label ?? "road"}-lose${road.loses}`);
      await tapMember(road, "MissionLoseWindow", revive ?? "freeButton");
      // The window closes over a few frames; it is not a second defeat meanwhile.
      for (let i = 0; i < 30 && (await flow(page)).windows.includes("MissionLoseWindow"); i++)
        await stepFrames(page, 10);
    } else if (why.startsWith("window:")) {
      await closeOffer(road, why.slice("window:".length), what);
    } else if (why === "limit" && road.assets && budgets > 0 && (await downloading(road, endedBefore))) {
      budgets--;
      endedBefore = road.assets.ended;
      console.info(`${what}: the frames ran out while assets were downloading; a fresh budget`);
      limit = (await frame()) + maxFrames;
      continue;
    } else {
      const f = await flow(page);
      const { heroes, ...rest } = f;
      const r = (await page.evaluate(() => window.__inspect!.global("run"))) as Record<
        string,
        unknown
      > | null;
      const run = r && {
        map: `${r.mapCurrentNum}/${r.mapMaxNum}`,
        maps: r.maps,
        captain: r.captain,
        monsters: r.monsters,
        spawned: r.spawned,
        viewPortW: r.viewPortW,
        mapStop: r.mapStop,
        boss: r.boss,
      };
      await shoot(road, `${road.label ?? "road"}-limit`);
      throw new Error(
        `${what}: stopped at "${why}"; flow ${JSON.stringify(rest)}; run ${JSON.stringify(run)}${errorsOf(road)}`,
      );
    }
    limit += (await frame()) - before;
  }
  throw new Error(`${what}: too many answers${errorsOf(road)}`);
}

/**
 * Whether the page downloaded game assets since `endedBefore` ended or still is; waits (up to a
 * minute) for the downloads in flight to end.
 */
async function downloading(road: RoadPage, endedBefore: number): Promise<boolean> {
  const assets = road.assets!;
  const inGame = async () => (await flow(road.page)).downloads > 0;
  const busy = assets.pending > 0 || assets.ended > endedBefore || (await inGame());
  for (let waited = 0; assets.pending > 0 && waited < 60_000; waited += 50) {
    await new Promise((r) => setTimeout(r, 50));
  }
  // The loader may still be turning an arrived file into its resource (a picture decoding, an
  // archive opening) while the page's network is quiet: its own count tells when that is done.
  for (let waited = 0; (await inGame()) && waited < 60_000; waited += 50) {
    await stepFrames(road.page, 1);
    await new Promise((r) => setTimeout(r, 50));
  }
  return busy;
}

/** Answers an alert no (its cancel or close button), else OK. */
async function answerAlert(road: RoadPage): Promise<void> {
  for (const b of ["cancelButton", "closeButton", "confirmButton"]) {
    const p = await road.page.evaluate(
      ([m]) => (window as RoadWindow).__game!.buttonPoint("AlertWindow", m!),
      [b],
    );
    if (p?.visible) {
      await tapMember(road, "AlertWindow", b);
      await stepFrames(road.page, 30);
      return;
    }
  }
  throw new Error(`an alert without buttons${errorsOf(road)}`);
}

/** Closes an offer window by its close button (or its free start where it has no refusal). */
async function closeOffer(road: RoadPage, name: string, what: string): Promise<void> {
  const { page } = road;
  const open = async () => (await flow(page)).windows.includes(name);
  const shown = async (win: string, member: string) =>
    (await page.evaluate(([w, m]) => (window as RoadWindow).__game!.buttonPoint(w!, m!), [win, member]))
      ?.visible;
  let tapped = false;
  for (let i = 0; i < 40 && (await open()); i++) {
    await stepFrames(page, 30);
    if (!(await open())) break;
    if (tapped || SELF_CLOSING.includes(name)) {
      // A taken offer plays out first (the reinforcement's cards turn); an alert may tell its outcome.
      if (await shown("AlertWindow", "confirmButton")) await tapMember(road, "AlertWindow", "confirmButton");
      continue;
    }
    for (const b of [
      "closeButton1",
      "closeButton",
      "god_giveupButton",
      "freeButton",
      "god_freeButton",
      "startButton",
    ]) {
      if (!(await shown(name, b))) continue;
      console.info(`${what}: ${name} closed by its ${b}`);
      // The offer as the player met it, before its answer.
      await shoot(road, `${road.label ?? "road"}-offer-${name}`);
      await tapMember(road, name, b);
      tapped = true;
      break;
    }
  }
  if (await open()) {
    await shoot(road, `${road.label ?? "road"}-stuck-${name}`);
    throw new Error(`${what}: ${name} stays open${errorsOf(road)}`);
  }
}

/** A node that must be on screen; `overhang` stage px may lie past the screen's edge by design. */
export type ViewTarget = string | { target: string; overhang: number };

/** Asserts the canvas fits the viewport and each shown target's rectangle lies inside it. */
export async function expectInView(road: RoadPage, where: string, targets: ViewTarget[]): Promise<void> {
  const { page } = road;
  const size = page.viewportSize()!;
  const [canvas, stageWidth] = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const stage = window.__inspect!.global("stage") as { width: number };
    return [{ left: r.left, top: r.top, right: r.right, bottom: r.bottom }, stage.width] as const;
  });
  const scale = (canvas.right - canvas.left) / stageWidth;
  const inside = (r: Rect, slack = 0) =>
    r.left >= -1 - slack &&
    r.top >= -1 - slack &&
    r.right <= size.width + 1 + slack &&
    r.bottom <= size.height + 1 + slack;
  expect.soft(inside(canvas), `${where}: the canvas ${JSON.stringify(canvas)} fits the viewport`).toBe(true);
  for (const t of targets) {
    const { target, overhang } = typeof t === "string" ? { target: t, overhang: 0 } : t;
    const r = await probe(page, "rect", target);
    expect.soft(r, `${where}: ${target} is shown`).not.toBeNull();
    if (!r) continue;
    const ok = inside(r, overhang * scale);
    expect
      .soft(ok, `${where}: ${target} at ${JSON.stringify(r)} lies inside ${size.width}×${size.height}`)
      .toBe(true);
  }
}

/** Asserts that no shown text holds a "{0}"-style placeholder. */
export async function expectNoPlaceholders(road: RoadPage, where: string): Promise<void> {
  const texts = await road.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const out = [];
    const walk = (n) => {
      if (!n || n.visible === false) return;
      if (typeof n.text === "string" && n.text) out.push(n.text);
      for (const c of n.children ?? n._children ?? []) walk(c);
    };
    walk(Engine.stage);
    return out;
  })()`);
  const bad = (texts as string[]).filter((t) => /\{\d+\}|undefined|NaN/.test(t));
  expect.soft(bad, `${where}: texts with placeholders`).toEqual([]);
}
