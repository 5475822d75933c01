import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import {
  find,
  OUT,
  openLocalPage,
  type PageEnv,
  SAVE_KEY,
  stepUntil,
  storageOf,
  withGuidesDone,
  withMissionIndex,
  withPacksBought,
  withSignedIn,
} from "./pageKit";
import {
  expectNoPlaceholders,
  installProbe,
  openRoad,
  PHONE,
  play,
  type Rect,
  type RoadPage,
  type Screen,
  stepFrames,
  type TerrainColumn,
  type TerrainView,
  tapLevel,
  tapNode,
} from "./roadBot";

/** A returning player past the level-choice threshold: mission indexes above 5 open on home. */
export const RETURNING_INDEX = 6;

/** The save record's coins, stamina, mission index and team level, and the whole record. */
export interface SavedCounts {
  cn: number;
  power: number;
  mi: number;
  tl: number;
  /** The whole record as stored, for a field-by-field comparison across a reload. */
  raw: Record<string, unknown>;
}

/**
 * The local storage of a returning player at `index`: written by the game itself for a fresh
 * player that reached its first scene, its mission index replaced and its stamina set to `power`
 * (enough for every level the road starts). With `offersBought` the daily pack is bought today and
 * the deity super pack too, so that no pack offer opens by itself on the home screen; with
 * `guidesDone` every forced-guide step is stored as finished; with `signedIn` (also implied by
 * `offersBought`) today's sign-in is taken.
 */
export async function returningSave(
  env: PageEnv,
  index: number,
  power: number,
  { offersBought = true, guidesDone = true, signedIn = true } = {},
): Promise<Record<string, string>> {
  const opened = await openLocalPage(env, { errors: "console" });
  const { page } = opened;
  await stepUntil(
    page,
    () => {
      const s = window.__inspect!.sceneName();
      return !!s && s !== "LoadingScene";
    },
    { timeout: 120_000 },
  );
  const storage = await storageOf(page);
  await page.close();
  expect(opened.errors, "page errors while writing the first save").toEqual([]);
  const seeded = guidesDone
    ? withGuidesDone(withMissionIndex(storage, index))
    : withMissionIndex(storage, index);
  const record = JSON.parse(seeded[SAVE_KEY]!) as Record<string, unknown>;
  record.power = power;
  const out = { ...seeded, [SAVE_KEY]: JSON.stringify(record) };
  // The home offers its packs and the sign-in by itself on arrival; a road that does not walk them
  // has bought them and signed in today.
  if (offersBought) return withPacksBought(out);
  return signedIn ? withSignedIn(out) : out;
}

/** Opens the local page of a returning player on `screen` and waits for its loading scene. */
export async function openReturning(
  env: PageEnv,
  screen: Screen,
  storage: Record<string, string>,
): Promise<RoadPage> {
  const road = await openRoad(env, screen, storage);
  await readyPage(road.page);
  return road;
}

/** Reloads the page and waits for its loading scene, the looks into the page put back. */
export async function reloadPage(road: RoadPage): Promise<void> {
  await road.page.reload();
  await readyPage(road.page);
}

async function readyPage(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
    timeout: 60_000,
  });
  // the map ahead of the captain and the page rectangles of nodes, read by steering and layout checks
  await installProbe(page);
}

/** The player's save record as stored now. */
export async function savedCounts(page: Page): Promise<SavedCounts> {
  const raw = JSON.parse((await storageOf(page))[SAVE_KEY] ?? "null") as Record<string, unknown> | null;
  expect(raw, `the save record under "${SAVE_KEY}"`).not.toBeNull();
  return {
    cn: Number(raw!.cn),
    power: Number(raw!.power),
    mi: Number(raw!.mi),
    tl: Number(raw!.tl ?? 1),
    raw: raw!,
  };
}

/** The home counters as drawn: the coin label and the (filled, kept hidden) stamina label. */
export async function homeCounters(
  page: Page,
): Promise<{ coins: string; power: string; coinsShown: boolean }> {
  const coin = await find(page, "coinLabel");
  const power = await find(page, "powerLabel");
  expect(coin, "the home's coin label").not.toBeNull();
  expect(power, "the home's stamina label").not.toBeNull();
  return { coins: String(coin!.text), power: String(power!.text), coinsShown: !!coin!.visible };
}

/** How a counter label shows a count (large counts are shortened). */
export const counterText = (n: number) => (n > 9999 ? expect.any(String) : String(n));

/** A screenshot named returning-road-<screen>-<step>.png. */
export async function shootStep(road: RoadPage, step: string): Promise<void> {
  await road.page.screenshot({ path: resolve(OUT, `returning-road-${road.screen.name}-${step}.png`) });
}

/**
 * The steering choice for one look at the map: "jump" when a pit, a trap or a solid block lies
 * ahead on the captain's floor within a jump's reach, "drop" when the captain runs on a raised
 * platform with such an obstacle ahead and clear floor below; null otherwise (also while the
 * captain is not running). It runs in the page: it uses only its parameter and no outer names.
 */
export function chooseMove(view: TerrainView | null): "jump" | "drop" | null {
  // Heroes rise high enough from a jump's 7th frame to its 33rd: a jump leads an obstacle by 16.
  const leadFrames = 16;
  const minFrames = 4;
  const cap = view?.captain;
  if (!view || !cap || cap.state !== "Run") return null;
  const row = Math.floor(cap.y / view.tileH);
  const near = Math.max(view.tileW, view.speed * leadFrames);
  const far = view.speed * minFrames;
  const blocked = (c: TerrainColumn, r: number) => {
    if (!c.floor.some((v, k) => k >= r && v > 0)) return true;
    return c.traps.some((t) => t < r && t >= r - 2) || c.floor[r - 1] === 1 || c.floor[r - 2] === 1;
  };
  const here = view.columns.find((c) => c.x <= cap.x && cap.x < c.x + view.tileW);
  const raised = !!here && here.floor[row] === 2 && here.floor.some((v, r) => r > row && v > 0);
  for (const c of view.columns) {
    const ahead = c.x - cap.x;
    if (ahead < -view.tileW / 2 || ahead > near || !blocked(c, row)) continue;
    const lowerBlocked = view.columns.some(
      (d) => d.x - cap.x >= 0 && d.x - cap.x <= near + far && blocked(d, row + 1),
    );
    return raised && !lowerBlocked ? "drop" : "jump";
  }
  return null;
}

/** A real press of the jump or fall control: arrow keys on a keyboard screen, the panel's buttons on a touch one. */
export async function pressMove(road: RoadPage, move: "jump" | "drop"): Promise<void> {
  if (!road.screen.hasTouch) {
    await road.page.keyboard.press(move === "jump" ? "ArrowUp" : "ArrowDown");
    return;
  }
  const button = move === "jump" ? "upButton" : "downButton";
  const p = await road.page.evaluate((q) => window.__inspect!.clientPoint(q), button);
  if (!p) throw new Error(`no ${button} on the fight panel`);
  await road.page.touchscreen.tap(p.x, p.y);
}

/** Why the steered run stopped stepping. */
type SteerStop = "won" | "jump" | "drop" | "answer" | "limit";

/**
 * Steps the running level until its win window opens, at most `maxFrames` frames besides the
 * ones spent answering: the captain jumps and drops by `chooseMove` through real key presses or
 * taps; whatever else comes up (story dialogs, offers, alerts, a defeat) is handed to `answer`,
 * which must clear it. Answers the moves made.
 */
export async function steerToWin(
  road: RoadPage,
  what: string,
  maxFrames: number,
  answer: () => Promise<void>,
): Promise<{ jump: number; drop: number }> {
  const { page } = road;
  const moves = { jump: 0, drop: 0 };
  const frame = () => page.evaluate(() => window.__inspect!.frame());
  let limit = (await frame()) + maxFrames;
  for (let stops = 0; stops < 3000; stops++) {
    const handle = await page.waitForFunction(
      ([chooser, end]) => {
        const inspect = window.__inspect!;
        const choose = new Function(`return (${chooser})`)() as (v: unknown) => string | null;
        const stop = (): string | null => {
          const s = inspect.global("flow") as {
            windows: string[];
            isDialog: boolean;
            gameState: string | null;
            isPause: boolean;
            guideVisible: boolean;
          };
          if (s.windows.includes("MissionOverWindow")) return "won";
          if (s.windows.length > 0 || s.isDialog || inspect.windowNames().length > 0) return "answer";
          if (inspect.frame() >= end) return "limit";
          if (s.gameState === "gameStart" && !s.isPause && !s.guideVisible) {
            const look = (window as unknown as { __road: { terrain(a: number): unknown } }).__road;
            return choose(look.terrain(1200));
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
      [chooseMove.toString(), limit] as const,
      { timeout: 240_000, polling: 10 },
    );
    const why = (await handle.jsonValue()) as SteerStop;
    if (why === "won") return moves;
    if (why === "limit") throw new Error(`${what}: not won within ${maxFrames} frames`);
    const before = await frame();
    if (why === "answer") await answer();
    else {
      await pressMove(road, why);
      moves[why]++;
      // The captain leaves the run state on the press; a few frames let it show.
      await page.evaluate(() => window.__inspect!.step(3));
    }
    limit += (await frame()) - before;
  }
  throw new Error(`${what}: too many stops`);
}

/**
 * Asserts each target shows inside the viewport but for an overhang of at most `designPx` stage
 * pixels past the edges (controls laid out partly off the edge).
 */
export async function expectMostlyInView(
  road: RoadPage,
  where: string,
  targets: string[],
  designPx: number,
): Promise<void> {
  const { page } = road;
  const size = page.viewportSize()!;
  const scale = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const s = window.__inspect!.global("stage") as { height: number };
    return r.height / s.height;
  });
  const slack = designPx * scale + 1;
  for (const t of targets) {
    const r = await page.evaluate(
      (q) => (window as unknown as { __road: { rect(t: string): Rect | null } }).__road.rect(q),
      t,
    );
    expect.soft(r, `${where}: ${t} is shown`).not.toBeNull();
    if (!r) continue;
    const inside =
      r.left >= -slack && r.top >= -slack && r.right <= size.width + slack && r.bottom <= size.height + slack;
    expect
      .soft(
        inside,
        `${where}: ${t} at ${JSON.stringify(r)} shows inside ${size.width}×${size.height} (slack ${slack})`,
      )
      .toBe(true);
  }
}

/**
 * Asserts that the Chinese texts shown render with real glyphs: the first Chinese character of
 * each shown label, drawn in that label's font as the renderer names it (its fallback families
 * too, their faces for those characters loaded first), leaves ink and differs from what the font draws
 * for a character no font has (a missing-glyph box), and two different characters differ.
 */
export async function expectCjkGlyphs(road: RoadPage, where: string, someLabel = true): Promise<void> {
  const result = (await road.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const { fontString } = await import("/src/engine/web/fontString.ts");
    const fonts = new Map();
    const walk = (n) => {
      if (!n || n.visible === false) return;
      const m = typeof n.text === "string" ? n.text.match(/[\\u4e00-\\u9fff]/) : null;
      if (m && typeof n.font === "string") fonts.set(n.font, (fonts.get(n.font) ?? "") + m[0]);
      for (const c of n.children ?? []) walk(c);
    };
    walk(Engine.stage);
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 64;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    const draw = (font, ch) => {
      ctx.clearRect(0, 0, 64, 64);
      ctx.font = fontString(font, 48);
      ctx.fillStyle = "#000";
      ctx.textBaseline = "top";
      ctx.fillText(ch, 4, 4);
      const d = ctx.getImageData(0, 0, 64, 64).data;
      let ink = 0, sig = "";
      for (let i = 3; i < d.length; i += 4) { if (d[i] > 0) ink++; sig += d[i] > 127 ? "1" : "0"; }
      return { ink, sig };
    };
    const bad = [];
    for (const [font, chars] of fonts) {
      await document.fonts.load(fontString(font, 48), chars);
      const missing = draw(font, "\\u{10FFFD}");
      const glyphs = [...new Set(chars)].slice(0, 6).map((ch) => [ch, draw(font, ch)]);
      for (const [ch, g] of glyphs) if (g.ink === 0 || g.sig === missing.sig) bad.push(font + ": " + ch);
      if (glyphs.length > 1 && new Set(glyphs.map(([, g]) => g.sig)).size === 1) bad.push(font + ": all alike " + chars);
    }
    return { fonts: [...fonts.keys()], bad };
  })()`)) as { fonts: string[]; bad: string[] };
  if (someLabel) expect.soft(result.fonts.length, `${where}: labels with Chinese text`).toBeGreaterThan(0);
  expect.soft(result.bad, `${where}: Chinese characters drawn without a glyph`).toEqual([]);
}

/** Steps until the window named `name` is open and its pictures are in (the lock view gone), then lets it pop up. */
export async function waitWindow(road: RoadPage, name: string): Promise<void> {
  const { page } = road;
  // A busy machine serves the window's pictures late: the wait is bounded in real time.
  for (const until = Date.now() + 60_000; Date.now() < until; ) {
    const ready = await page.evaluate(
      `import("/src/engine/Engine.ts").then(({ Engine }) =>
        !Engine.dialog.locked && window.__inspect.windowNames().includes(${JSON.stringify(name)}))`,
    );
    if (ready) break;
    await page.waitForTimeout(50);
    await stepFrames(page, 2);
  }
  expect(await page.evaluate(() => window.__inspect!.windowNames()), `${name} is open`).toContain(name);
  // the pop-up effect
  await stepFrames(page, 40);
}

/** Steps until the window named `name` has closed. */
export async function waitClosed(road: RoadPage, name: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (!(await road.page.evaluate(() => window.__inspect!.windowNames())).includes(name)) return;
    await stepFrames(road.page, 5);
  }
  expect(await road.page.evaluate(() => window.__inspect!.windowNames())).not.toContain(name);
}

/**
 * The page point of `member` of the list cell that shows entry `index` of window `win`'s list
 * `list` (a member path such as "panel1.list" for a list inside a panel; cells are reused as the
 * list scrolls), whether it is shown, and the entry.
 */
export async function cellPoint(page: Page, win: string, list: string, index: number, member: string) {
  return (await page.evaluate(
    `(async () => {
      const { Engine } = await import("/src/engine/Engine.ts");
      const { Point } = await import("/src/engine/geom/Point.ts");
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      const w = GameViewManager.getInstance().winInScreen.get(${JSON.stringify(win)});
      const l = ${JSON.stringify(list)}.split(".").reduce((o, k) => o?.[k], w?.windowUI);
      const cell = l?.cells?.find((c) => c.visible && c.dataSource === l.array[${index}]);
      const node = cell?.[${JSON.stringify(member)}];
      if (!node) return null;
      let visible = !!node.displayedInStage;
      for (let n = node; n && visible; n = n.parent) if (n.visible === false) visible = false;
      const g = node.localToGlobal(new Point(node.width / 2, node.height / 2));
      const c = Engine.stage.stageToClient(g.x, g.y);
      const r = document.querySelector("canvas").getBoundingClientRect();
      return { x: r.left + c.x, y: r.top + c.y, visible, data: cell.dataSource ?? null };
    })()`,
  )) as { x: number; y: number; visible: boolean; data: unknown } | null;
}

/**
 * From the home screen: the start button, the level choice, and a tap on the player's current
 * level (else the last one passed), until its run has started.
 */
export async function runCurrentLevel(road: RoadPage): Promise<void> {
  const { page } = road;
  await tapNode(road, "startButton");
  await play(road, "the level choice", (f) => f.windows.includes("ChoiceLevelWindow"), 900, {
    known: ["ChoiceLevelWindow"],
  });
  await stepFrames(page, 60);
  const cells = await page.evaluate(() =>
    (window as unknown as { __game: { levelCells(): { id: number; state: string }[] } }).__game.levelCells(),
  );
  const current = cells.find((c) => c.state === "current") ?? cells.find((c) => c.state === "passed")!;
  await tapLevel(road, current.id);
  await play(road, "the run starts", (f) => f.scene === "MissionScene" && f.gameState === "gameStart", 1500, {
    known: ["ChoiceLevelWindow"],
  });
}

/**
 * One returning player on the phone's home screen, shared by the tests of a `describe`: opened
 * before them from the save `seed()` gives, checked for page errors after each, closed after all.
 * The answer hands the tests the open road.
 */
export function sharedHome(env: PageEnv, seed: () => Record<string, string>): () => RoadPage {
  let road: RoadPage | null = null;
  beforeAll(async () => {
    road = await openReturning(env, PHONE, seed());
    await play(road, "the home screen", (f) => f.scene === "HomeScene", 3000);
    await stepFrames(road.page, 120);
  }, 300_000);
  afterEach(() => {
    expect(road?.errors.splice(0) ?? [], "page errors").toEqual([]);
  });
  afterAll(async () => {
    await road?.context.close();
  });
  return () => road!;
}

/**
 * A screenshot under test-output named `<prefix>-<screen>-<step>.png`, checked for stand-ins and
 * glyphs; `someLabel` false for a screen whose words are all
 * pictures (no label to check the glyphs of).
 */
export function shooter(
  prefix: string,
): (road: RoadPage, step: string, someLabel?: boolean) => Promise<void> {
  return async (road, step, someLabel = true) => {
    await road.page.screenshot({ path: resolve(OUT, `${prefix}-${road.screen.name}-${step}.png`) });
    await expectNoPlaceholders(road, step);
    await expectCjkGlyphs(road, step, someLabel);
  };
}
