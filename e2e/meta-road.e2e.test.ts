import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { FlowDevHooks } from "../src/devHooks/flowDevHooks";
import type { LevelCell, MetaDevHooks, MetaSnapshot } from "../src/devHooks/metaDevHooks";
import type { RunDevHooks } from "../src/devHooks/runDevHooks";
import {
  centre,
  chainPastFlyers,
  find,
  type Inspect,
  nodePoint,
  type Opened,
  openLocalPage,
  pageEnv,
  screenshot,
  sharedPage,
  step,
  storageOf,
  withGuidesDone,
  withMissionIndex,
  withPacksBought,
} from "./pageKit";

/** A returning player past the level-choice threshold (mission indexes above 5 land on home). */
const SEED_INDEX = 6;
/** The chapter of levels 1 to 10, as its first row names it. */
const CHAPTER_1 = { title: "第一章 花果山", ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] };

type GameWindow = Window & { __game?: FlowDevHooks & RunDevHooks & Partial<MetaDevHooks> };

const env = pageEnv();
/** The local storage of a returning player at `SEED_INDEX`, written by the game itself. */
let seed: Record<string, string>;

beforeAll(async () => {
  seed = await seededSave(SEED_INDEX);
}, 300_000);

/** Opens the local page on the hand-driven clock, its storage seeded before any script runs. */
async function openPage(storage: Record<string, string> | null): Promise<Opened> {
  const opened = await openLocalPage(env, { storage, errors: "console" });
  const { page } = opened;
  // The meta hooks, from the page's own modules while the entry does not install them (a text,
  // so that the test's own transform leaves the page's import alone).
  await page.evaluate(`(async () => {
    const game = window.__game;
    if (game.meta) return;
    const mod = await import("/src/devHooks/metaDevHooks.ts");
    Object.assign(game, mod.metaDevHooks);
  })()`);
  return opened;
}

/** Steps frames (one batch per poll) until `test` holds, at most `maxFrames`; no answers given. */
async function stepUntil<A = null>(
  page: Page,
  what: string,
  test: (m: MetaSnapshot, inspect: Inspect, arg: A) => boolean,
  maxFrames: number,
  { batch = 1, arg = null as A } = {},
): Promise<MetaSnapshot> {
  const end = (await page.evaluate(() => window.__inspect!.frame())) + maxFrames;
  const src = test.toString();
  await page.waitForFunction(
    ([code, last, n, value]) => {
      const inspect = window.__inspect!;
      const game = (window as GameWindow).__game!;
      const f = new Function(`return (${code})`)() as (a: unknown, b: unknown, c: unknown) => boolean;
      for (let i = 0; i < n; i++) {
        if (f(game.meta!(), inspect, value) || inspect.frame() >= last) return true;
        inspect.step(1);
      }
      return f(game.meta!(), inspect, value) || inspect.frame() >= last;
    },
    [src, end, batch, arg] as const,
    { timeout: 240_000, polling: 10 },
  );
  const [held, m] = await page.evaluate(
    ([code, value]) => {
      const f = new Function(`return (${code})`)() as (a: unknown, b: unknown, c: unknown) => boolean;
      const m = (window as GameWindow).__game!.meta!();
      return [f(m, window.__inspect!, value), m] as [boolean, MetaSnapshot];
    },
    [src, arg] as const,
  );
  if (!held) throw new Error(`${what}: not within ${maxFrames} frames; now ${JSON.stringify(m)}`);
  return m;
}

const meta = (page: Page) => page.evaluate(() => (window as GameWindow).__game!.meta!());
const cells = (page: Page) => page.evaluate(() => (window as GameWindow).__game!.levelCells!());
/** Where a member of an open window's layout is, and whether it shows. */
const buttonPoint = (page: Page, win: string, member: string) =>
  page.evaluate(([w, m]) => (window as GameWindow).__game!.buttonPoint!(w, m), [win, member]);

/**
 * A real mouse tap at `point`, meant for the node named `name`; a tap the page's hit test stops
 * before that node is a soft failure naming what took it.
 */
async function pressAt(
  page: Page,
  what: string,
  point: { x: number; y: number },
  name: string,
): Promise<boolean> {
  const chain = await chainPastFlyers(page, name, () =>
    page.evaluate(([x, y]) => (window as GameWindow).__game!.hitChain(x, y), [point.x, point.y]),
  );
  const size = page.viewportSize()!;
  const inside = point.x >= 0 && point.y >= 0 && point.x < size.width && point.y < size.height;
  const reaches = inside && chain.includes(name);
  const where = inside
    ? `it reached ${chain.join(" < ")}`
    : `its centre ${Math.round(point.x)},${Math.round(point.y)} lies off the ${size.width}×${size.height} page`;
  expect.soft(reaches, `${what}: a real tap reaches ${name} (${where})`).toBe(true);
  await page.mouse.click(point.x, point.y);
  return reaches;
}

/** A real tap at the centre of the node at `path`. */
async function tap(page: Page, path: string): Promise<void> {
  const p = await nodePoint(page, path);
  const name = path.split("/").filter(Boolean).pop()!;
  const reaches = await pressAt(page, `tap on ${path}`, p, name);
  if (!reaches) await page.evaluate((q) => (window as GameWindow).__game!.pressNode(q), path);
}

/** A real tap on a member of an open window's layout (the hook's click when the tap misses). */
async function tapMember(page: Page, win: string, member: string): Promise<void> {
  const p = await buttonPoint(page, win, member);
  if (!p) throw new Error(`${win} has no ${member}`);
  const reaches = await pressAt(page, `tap on ${win}'s ${member}`, p, member);
  if (!reaches)
    await page.evaluate(([w, m]) => (window as GameWindow).__game!.pressMember!(w, m), [win, member]);
}

/** A real tap on the head of level `id` on the level choice (the hook's click when the tap misses). */
async function tapLevel(page: Page, id: number): Promise<void> {
  const cell = (await cells(page)).find((c) => c.id === id);
  if (!cell) throw new Error(`level ${id} is not on the level choice: ${JSON.stringify(await cells(page))}`);
  expect.soft(cell.onScreen, `level ${id}'s head is on screen at ${cell.x},${cell.y}`).toBe(true);
  const reaches = await pressAt(page, `tap on level ${id}`, cell, "missionBox");
  if (!reaches) await page.evaluate((i) => (window as GameWindow).__game!.pressLevel!(i), id);
}

/** Why a run wait stopped. */
type Stop = "done" | "alert" | "dialog" | "limit" | `window:${string}`;

/**
 * Steps the run until `test` holds; story dialogs are tapped through with the real mouse, windows
 * not in `known` (start offers, level-ups) are closed, alerts answered no (or closed, or OK).
 */
async function playUntil(
  page: Page,
  what: string,
  test: (m: MetaSnapshot, inspect: Inspect) => boolean,
  maxFrames: number,
  known: string[],
): Promise<MetaSnapshot> {
  const src = test.toString();
  const end = (await page.evaluate(() => window.__inspect!.frame())) + maxFrames;
  for (let answers = 0; answers < 200; answers++) {
    const handle = await page.waitForFunction(
      ([code, last, names]) => {
        const inspect = window.__inspect!;
        const game = (window as GameWindow).__game!;
        const f = new Function(`return (${code})`)() as (a: unknown, b: unknown) => boolean;
        const stop = (): string | null => {
          const m = game.meta!();
          if (f(m, inspect)) return "done";
          const offers = m.windows.filter((w) => !names.includes(w) && w !== "AlertWindow");
          if (offers.length > 0) return `window:${offers[offers.length - 1]}`;
          if (inspect.windowNames().includes("AlertWindow")) return "alert";
          const r = inspect.global("run") as { isDialog?: boolean } | null;
          if (r?.isDialog) return "dialog";
          if (inspect.frame() >= last) return "limit";
          return null;
        };
        for (let i = 0; i < 10; i++) {
          const why = stop();
          if (why) return why;
          inspect.step(1);
        }
        return stop();
      },
      [src, end, known] as const,
      { timeout: 240_000, polling: 10 },
    );
    const why = (await handle.jsonValue()) as Stop;
    if (why === "done") return meta(page);
    if (why === "limit")
      throw new Error(`${what}: not within ${maxFrames} frames; now ${JSON.stringify(await meta(page))}`);
    await step(page, 30);
    if (why === "dialog") {
      const { x, y } = centre(page);
      await page.mouse.click(x, y);
    } else if (why === "alert") {
      const text = (await find(page, "dialogLayer/textLabel"))?.text ?? "";
      console.info(`${what}: alert "${text}" answered`);
      // No, else the close button (the plain choice of an offer), else OK.
      let answer = "confirmButton";
      for (const b of ["cancelButton", "closeButton"]) {
        const p = await buttonPoint(page, "AlertWindow", b);
        if (p?.visible) {
          answer = b;
          break;
        }
      }
      await tapMember(page, "AlertWindow", answer);
      await stepUntil(
        page,
        "the alert closes",
        (_m, inspect) => !inspect.windowNames().includes("AlertWindow"),
        300,
      );
    } else {
      const name = why.slice("window:".length);
      await closeWindow(page, what, name);
    }
    await step(page, 10);
  }
  throw new Error(`${what}: too many answers`);
}

/** Closes an offer window by its own close button once that shows (a notice may close by itself). */
async function closeWindow(page: Page, what: string, name: string): Promise<void> {
  const point = (b: string) => buttonPoint(page, name, b);
  for (let i = 0; i < 20; i++) {
    if (!(await meta(page)).windows.includes(name)) return;
    for (const b of ["closeButton1", "closeButton"]) {
      if (!(await point(b))?.visible) continue;
      console.info(`${what}: ${name} closed by its ${b}`);
      await tapMember(page, name, b);
      try {
        await stepUntil(page, `${name} closes`, (m, _i, w) => !m.windows.includes(w), 300, { arg: name });
      } catch (e) {
        await screenshot(page, `meta-stuck-${name}.png`);
        throw e;
      }
      return;
    }
    await step(page, 30);
  }
  await screenshot(page, `meta-stuck-${name}.png`);
  throw new Error(`${what}: the window ${name} shows no close button in 600 frames`);
}

/**
 * A save written by the game itself for a fresh player, with its mission index set to `index`:
 * the storage of a page that reached its first scene, the record's mission field replaced.
 */
async function seededSave(index: number): Promise<Record<string, string>> {
  const opened = await openPage(null);
  const { page } = opened;
  await stepUntil(
    page,
    "the first scene of a fresh player",
    (m) => m.scene !== "" && m.scene !== "LoadingScene",
    3000,
  );
  const storage = await storageOf(page);
  await page.close();
  expect(opened.errors, "page errors while writing the first save").toEqual([]);
  return withGuidesDone(withPacksBought(withMissionIndex(storage, index)));
}

/** Opens the seeded page and lets the loading end in the first scene. */
async function openSeeded(): Promise<Opened & { first: MetaSnapshot }> {
  const opened = await openPage(seed);
  const first = await stepUntil(
    opened.page,
    "the first scene of the returning player",
    (m) => m.scene !== "" && m.scene !== "LoadingScene",
    3000,
  );
  return { ...opened, first };
}

/** The home's start button, once the panel has slid in; then the level choice's window is up. */
async function homeToChoice(page: Page): Promise<MetaSnapshot> {
  await step(page, 60);
  await tap(page, "startButton");
  const choice = await stepUntil(
    page,
    "the level choice after the start button",
    (m) => m.scene === "ChoiceLevelScene" && m.windows.includes("ChoiceLevelWindow"),
    600,
  );
  // The window drops in over half a second.
  await step(page, 60);
  return choice;
}

/**
 * Plays the current level from the level choice to its end: the run to its start, then the
 * developer win, the win window's get button (answered with the plain take) and back to the
 * level choice. Answers the coin reward the win window showed.
 */
async function winCurrentLevel(
  page: Page,
  id: number,
): Promise<{ reward: number; startPower: number; coins: number }> {
  await tapLevel(page, id);
  await playUntil(
    page,
    `level ${id} starts`,
    (_m, inspect) => {
      const r = inspect.global("run") as { levelId: number; gameState: string } | null;
      return !!r && r.gameState === "gameStart";
    },
    1200,
    ["ChoiceLevelWindow"],
  );
  const startPower = (await meta(page)).power;
  expect(await page.evaluate(() => (window as GameWindow).__game!.winRun())).toBe(true);
  await playUntil(page, "the win window", (m) => m.windows.includes("MissionOverWindow"), 900, [
    "MissionOverWindow",
  ]);
  await step(page, 60);
  await playUntil(
    page,
    "windows over the win window closed",
    (m) => m.windows.join() === "MissionOverWindow",
    300,
    ["MissionOverWindow"],
  );
  const label = await buttonPoint(page, "MissionOverWindow", "coinLabel");
  const reward = Number(label?.text?.replace(/^\+/, ""));
  expect(reward, "the coin reward shown").toBeGreaterThan(0);
  // Windows that follow the win (the team's level-up) pop over it first; the tap waits for them.
  await playUntil(
    page,
    "the get button takes taps",
    (m) => {
      const p = (window as GameWindow).__game!.buttonPoint!("MissionOverWindow", "getButton");
      return (
        m.windows.join() === "MissionOverWindow" &&
        !!p?.visible &&
        (window as GameWindow).__game!.hitChain(p.x, p.y).includes("getButton")
      );
    },
    600,
    ["MissionOverWindow"],
  );
  const coinsAtWin = (await meta(page)).coinNum;
  await tapMember(page, "MissionOverWindow", "getButton");
  const back = await playUntil(
    page,
    "the level choice after the payout",
    (m) => m.scene === "ChoiceLevelScene" && m.windows.includes("ChoiceLevelWindow"),
    900,
    ["MissionOverWindow", "ChoiceLevelWindow"],
  );
  // The get button pays the reward shown (x1).
  expect(back.coinNum - coinsAtWin, "coins paid by the get button").toBe(reward);
  await step(page, 60);
  return { reward, startPower, coins: back.coinNum };
}

function stateOf(list: LevelCell[]): Record<number, string> {
  return Object.fromEntries(list.map((c) => [c.id, c.state]));
}

describe("the level choice of a returning player", () => {
  let page: Page;
  let power0 = 0;

  sharedPage(openSeeded, 300_000, (o) => {
    page = o.page;
    // Mission index 6 lies past the level-choice threshold: the local host opens the home scene.
    expect(o.first).toMatchObject({ scene: "HomeScene", missionIndex: SEED_INDEX });
  });

  it("shows the progress chapter with its levels against the progress", async () => {
    await homeToChoice(page);
    const m = await meta(page);
    power0 = m.power;
    await screenshot(page, "choice-chapter.png");
    expect(await find(page, "titleLabel")).toMatchObject({ visible: true, text: CHAPTER_1.title });
    const list = await cells(page);
    // The list draws the pages in view (and one more): levels of chapter 1 only, around level 6.
    const ids = list.map((c) => c.id);
    for (const id of ids) expect(CHAPTER_1.ids).toContain(id);
    expect(ids).toEqual(expect.arrayContaining([5, 6, 7]));
    expect(list.find((c) => c.id === SEED_INDEX)?.onScreen, "the current level is in view").toBe(true);
    const states = stateOf(list);
    expect(states).toMatchObject({ 5: "passed", 6: "current", 7: "later" });
    expect(await find(page, "powerLabel")).toMatchObject({ visible: true, text: String(m.power) });
  });

  it("a tap on the current level takes its stamina and starts the run; the win makes the next level current", async () => {
    const row = await page.evaluate((id) => (window as GameWindow).__game!.levelRow!(id), SEED_INDEX);
    expect(row?.powerNeed, "stamina of level 6's row").toBeGreaterThan(0);
    const { startPower } = await winCurrentLevel(page, SEED_INDEX).catch(async (e) => {
      await screenshot(page, "choice-win-failed.png");
      throw e;
    });
    expect(startPower, "stamina when the run starts").toBe(power0 - row!.powerNeed);
    const back = await meta(page);
    expect(back).toMatchObject({ scene: "ChoiceLevelScene", missionIndex: SEED_INDEX + 1 });
    await screenshot(page, "choice-next-level.png");
    expect(stateOf(await cells(page))).toMatchObject({ 6: "passed", 7: "current", 8: "later" });
  });

  it("a tap on the current level without enough stamina opens the stamina exchange", async () => {
    const at = (await meta(page)).missionIndex;
    const row = await page.evaluate((id) => (window as GameWindow).__game!.levelRow!(id), at);
    const low = row!.powerNeed - 1;
    await page.evaluate((n) => (window as GameWindow).__game!.setPower!(n), low);
    await tapLevel(page, at);
    const m = await stepUntil(
      page,
      "the exchange window",
      (s) => s.windows.includes("CoinExchangeWindow"),
      120,
    );
    await step(page, 30);
    await screenshot(page, "choice-exchange.png");
    expect(m).toMatchObject({ scene: "ChoiceLevelScene", power: low });
    // It opens on stamina: the stamina picture instead of the coin icon, and its exchange button.
    const part = (m: string) => buttonPoint(page, "CoinExchangeWindow", m);
    expect(await part("powerImage"), "the stamina picture").toMatchObject({ visible: true });
    expect(await part("coinIconImage"), "the coin icon").toMatchObject({ visible: false });
    expect(await part("exchangeButton"), "the exchange button").toMatchObject({ visible: true });
    await tapMember(page, "CoinExchangeWindow", "closeButton");
    await stepUntil(
      page,
      "the exchange window closes",
      (s) => !s.windows.includes("CoinExchangeWindow"),
      120,
    );
    await page.evaluate((n) => (window as GameWindow).__game!.setPower!(n), 60);
  });

  it.each([
    // stars of the replayed level, sweep box shown, screenshot
    [3, true, "choice-details.png"],
    [1, false, "choice-details-1star.png"],
  ])(
    "a tap on a passed level with %i stars opens its details (sweep shown: %s)",
    async (stars, sweep, file) => {
      const before = await meta(page);
      // The latest passed level in view is replayed.
      const passed = (await cells(page)).filter((c) => c.state === "passed" && c.onScreen);
      expect(passed.length, "a passed level in view").toBeGreaterThan(0);
      const id = Math.max(...passed.map((c) => c.id));
      expect(
        await page.evaluate(([l, n]) => (window as GameWindow).__game!.setStars!(l, n), [id, stars]),
      ).toBe(true);
      await tapLevel(page, id);
      await stepUntil(page, "the details window", (s) => s.windows.includes("MissionDetailsWindow"), 120);
      await step(page, 30);
      await screenshot(page, file);
      expect(await meta(page)).toMatchObject({ scene: "ChoiceLevelScene", power: before.power });
      const details = (m: string) => buttonPoint(page, "MissionDetailsWindow", m);
      expect(await details("sweepButton"), "the sweep button").toMatchObject({ visible: sweep });
      expect(await details("fightButton"), "the fight button").toMatchObject({ visible: true });
      await tapMember(page, "MissionDetailsWindow", "closeButton");
      await stepUntil(
        page,
        "the details window closes",
        (s) => !s.windows.includes("MissionDetailsWindow"),
        300,
      );
    },
  );
});

describe("the home of a returning player", () => {
  let page: Page;

  sharedPage(openSeeded, 300_000, (o) => {
    page = o.page;
    expect(o.first).toMatchObject({ scene: "HomeScene", missionIndex: SEED_INDEX });
  });

  /** The counters' labels against the model: coins, diamonds and stamina. */
  async function expectCounters(m: MetaSnapshot): Promise<void> {
    const plain = (n: number) => (n > 9999 ? expect.any(String) : String(n));
    expect(await find(page, "coinLabel"), "coins").toMatchObject({ visible: true, text: plain(m.coinNum) });
    expect(await find(page, "diamondLabel"), "diamonds").toMatchObject({
      visible: true,
      text: plain(m.diamond),
    });
    // The home's stamina counter is filled but kept hidden (its box is never shown on home).
    expect(await find(page, "powerLabel"), "stamina").toMatchObject({
      visible: false,
      text: String(m.power),
    });
  }

  it("shows the team strolling and the counters", async () => {
    // The panel slides in and its one-second refresh fills the counters.
    await step(page, 90);
    const a = await meta(page);
    expect(a.strollers.length, "strolling heroes").toBeGreaterThan(0);
    await step(page, 90);
    const b = await meta(page);
    expect(b.strollers.length).toBe(a.strollers.length);
    expect(b.strollers, "the heroes walk").not.toEqual(a.strollers);
    await screenshot(page, "home.png");
    await expectCounters(b);
  });

  it("the start button opens the level choice", async () => {
    const m = await homeToChoice(page);
    expect(m.windows).toContain("ChoiceLevelWindow");
    expect(stateOf(await cells(page))[SEED_INDEX]).toBe("current");
  });

  it("after a won level the counters show the new coins and stamina", async () => {
    const before = await meta(page);
    const row = await page.evaluate((id) => (window as GameWindow).__game!.levelRow!(id), SEED_INDEX);
    const { startPower, coins } = await winCurrentLevel(page, SEED_INDEX);
    expect(startPower, "stamina when the run starts").toBe(before.power - row!.powerNeed);
    // The level choice's return button leads home.
    await tapMember(page, "ChoiceLevelWindow", "closeButton");
    await stepUntil(page, "home after the return button", (s) => s.scene === "HomeScene", 600);
    await step(page, 120);
    const after = await meta(page);
    expect(after.coinNum, "coins after the win").toBe(coins);
    expect(after.coinNum, "coins won").toBeGreaterThan(before.coinNum);
    // The stamina is not taken twice; a level-up of the team on the win may add some back.
    expect(after.power, "stamina after the run").toBeGreaterThanOrEqual(startPower);
    await screenshot(page, "home-after-win.png");
    await expectCounters(after);
  });
});
