import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { RunDevHooks, RunSnapshot } from "../src/devHooks/runDevHooks";
import {
  closeChecked,
  type Inspect,
  type Opened,
  openLocalPage,
  pageEnv,
  screenshot,
  sharedPage,
  step,
  stepUntil,
  tapScreen,
} from "./pageKit";

/** The first sample story level (level 0 is the guided first fight) and a level with a true boss. */
const FIRST_LEVEL = 1;
const BOSS_LEVEL = 10;
/** Progress past both levels, so they run as normal fights that unlock nothing. */
const PROGRESS = 20;
const TEAM = [2001, 2002, 2003, 2004, 2005, 2006, 2007];
const END_STATES = ["gameFinishReady", "gameFinish"];

type RunWindow = Window & { __game?: RunDevHooks };

const env = pageEnv();

/** Opens the local page and lets the loading finish to whatever scene the local host reaches. */
async function openLoaded(): Promise<Opened & { firstScene: string | null }> {
  const opened = await openLocalPage(env, { errors: "console" });
  const { page } = opened;
  await stepUntil(
    page,
    () => {
      const name = window.__inspect!.sceneName();
      return name !== null && name !== "LoadingScene";
    },
    { timeout: 60_000, polling: 20 },
  );
  const firstScene = await page.evaluate(() => window.__inspect!.sceneName());
  return { ...opened, firstScene };
}

const run = (page: Page) => page.evaluate(() => window.__inspect!.global("run") as RunSnapshot | null);
const hooks = (page: Page) => ({
  setProgress: (n: number) => page.evaluate((i) => (window as RunWindow).__game!.setProgress(i), n),
  setTeam: (ids: number[]) => page.evaluate((list) => (window as RunWindow).__game!.setTeam(list), ids),
  startMission: (id: number) => page.evaluate((i) => (window as RunWindow).__game!.startMission(i), id),
});

/** Taps (one each 10 frames) that story dialogs may take in one wait before the test gives up. */
const MAX_DIALOG_TAPS = 200;
const FRAMES_PER_TAP = 10;
/** The offer window over the ready phase; the player declines it with its close button. */
const START_OFFER = "MissionStartWindow";
const START_OFFER_CLOSE = ["dialogLayer/closeButton1", "dialogLayer/closeButton"];
/** The first-charge offer the trial deity brings once it is hit; the player closes it. */
const DEITY_OFFER = "FirstChargeWindow";
const DEITY_OFFER_CLOSE = ["dialogLayer/closeButton"];
/** A question over the run (such as a trial offer); the player says no, or OK when it has no "no". */
const ALERT = "AlertWindow";
const ALERT_ANSWER = ["dialogLayer/cancelButton", "dialogLayer/confirmButton"];

/**
 * Steps the run frame by frame until `test` holds for its snapshot (and the inspection handle),
 * at most `maxFrames` frames; downloads settle between batches of `batch` frames (1 while the
 * level still downloads, so that the page sees about the frames it would see in real time).
 * A story dialog that pauses the run meanwhile is tapped through with the real mouse, as a
 * player does, the start offer is declined with its close button and questions are answered no;
 * their frames do not count against `maxFrames`. Fails with the last snapshot when
 * `test` never holds. `test` runs in the page: it may use only its parameters (`arg` is handed
 * in as its third).
 */
async function runUntil<A = null>(
  page: Page,
  what: string,
  test: (r: RunSnapshot, inspect: Inspect, arg: A) => boolean,
  maxFrames: number,
  { batch = 10, arg = null as A } = {},
): Promise<RunSnapshot> {
  const src = test.toString();
  let limit = (await page.evaluate(() => window.__inspect!.frame())) + maxFrames;
  for (let taps = 0; ; taps++) {
    await page.waitForFunction(
      ([code, end, n, value, asks]) => {
        const inspect = window.__inspect!;
        const f = new Function(`return (${code})`)() as (a: unknown, b: unknown, c: unknown) => boolean;
        const stops = () => {
          const r = inspect.global("run") as { isDialog?: boolean } | null;
          const waits = !!r?.isDialog || inspect.windowNames().some((w) => asks.includes(w));
          return (!!r && (f(r, inspect, value) || waits)) || inspect.frame() >= end;
        };
        for (let i = 0; i < n; i++) {
          if (stops()) return true;
          inspect.step(1);
        }
        return stops();
      },
      [src, limit, batch, arg, [START_OFFER, DEITY_OFFER, ALERT] as string[]] as const,
      { timeout: 240_000, polling: 10 },
    );
    const [held, last, frame, windows] = await page.evaluate(
      ([code, value]) => {
        const inspect = window.__inspect!;
        const r = inspect.global("run");
        const f = new Function(`return (${code})`)() as (a: unknown, b: unknown, c: unknown) => boolean;
        // An alert names itself by its text, so that a failure says what it asks.
        const names = inspect
          .windowNames()
          .map((w) =>
            w === "AlertWindow" ? `${w}: ${inspect.find("dialogLayer/textLabel")?.text ?? ""}` : w,
          );
        return [!!r && f(r, inspect, value), r, inspect.frame(), names] as [
          boolean,
          RunSnapshot | null,
          number,
          string[],
        ];
      },
      [src, arg] as const,
    );
    if (held && last) return last;
    const offer = windows.includes(START_OFFER);
    const deityOffer = windows.includes(DEITY_OFFER);
    const question = windows.some((w) => w.startsWith(ALERT));
    if ((offer || deityOffer || question || last?.isDialog) && frame < limit && taps < MAX_DIALOG_TAPS) {
      if (offer) await tapFirstShown(page, START_OFFER_CLOSE);
      else if (deityOffer) await tapFirstShown(page, DEITY_OFFER_CLOSE);
      else if (question) await tapFirstShown(page, ALERT_ANSWER);
      else await tapScreen(page);
      await step(page, FRAMES_PER_TAP);
      limit += FRAMES_PER_TAP;
      continue;
    }
    const why =
      offer || deityOffer || question || last?.isDialog
        ? ` (still waiting for a player after ${taps} taps)`
        : "";
    throw new Error(
      `${what}: not within ${maxFrames} frames${why}; windows ${JSON.stringify(windows)}; the run is now ${brief(last)}`,
    );
  }
}

/** Taps the first shown of these buttons of a window once it has finished opening. */
async function tapFirstShown(page: Page, paths: string[]): Promise<void> {
  await step(page, 30);
  const point = await page.evaluate((list) => {
    const inspect = window.__inspect!;
    const path = list.find((p) => inspect.find(p)?.visible);
    return path ? inspect.clientPoint(path) : null;
  }, paths);
  if (point) await page.mouse.click(point.x, point.y);
}

/** The parts of a run snapshot that say where it stands, for failure messages. */
function brief(r: RunSnapshot | null): string {
  if (!r) return "no mission";
  return JSON.stringify({
    gameState: r.gameState,
    isPause: r.isPause,
    isDialog: r.isDialog,
    mapStop: r.mapStop,
    mapMoveSpeed: r.mapMoveSpeed,
    captain: r.captain,
    heroes: r.heroes.length,
    monsters: r.monsters,
    spawned: r.spawned,
    viewPortW: r.viewPortW,
    boss: r.boss,
    bossHp: r.bossHp,
    kills: r.kills,
    bullets: r.bullets,
    coins: r.coins.length,
    traps: r.traps.length,
    coinNum: r.coinNum,
    map: `${r.mapCurrentNum}/${r.mapMaxNum}`,
    maps: r.maps.map((m) => `${m.key}@${m.x}`),
    layers: r.layers,
  });
}

/** Like `runUntil`, but a miss is a soft failure (the test goes on) and gives null. */
async function softUntil(
  page: Page,
  what: string,
  test: (r: RunSnapshot, inspect: Inspect) => boolean,
  maxFrames: number,
): Promise<RunSnapshot | null> {
  try {
    return await runUntil(page, what, test, maxFrames);
  } catch (e) {
    expect.soft(null, (e as Error).message).toBeTruthy();
    return null;
  }
}

/** Steps frames one by one and returns the run after each. */
async function trace(page: Page, frames: number): Promise<RunSnapshot[]> {
  return page.evaluate((n) => {
    const out: unknown[] = [];
    for (let i = 0; i < n; i++) {
      window.__inspect!.step(1);
      out.push(window.__inspect!.global("run"));
    }
    return out as RunSnapshot[];
  }, frames);
}

describe("a sample level on the local page", () => {
  let opened: (Opened & { firstScene: string | null }) | null = null;

  afterEach(async () => {
    const last = opened;
    opened = null;
    await closeChecked(last);
  });

  it("scrolls with its backdrop, coins and traps, stepped by real frames", async () => {
    opened = await openLoaded();
    const { page } = opened;
    expect(["MissionScene", "HomeScene", "ChoiceLevelScene"]).toContain(opened.firstScene);

    await hooks(page).setProgress(PROGRESS);
    await hooks(page).startMission(FIRST_LEVEL);
    const ready = await runUntil(page, "the level opens", (r) => r.levelId === 1, 5);
    expect(ready).toMatchObject({ gameState: "gameReady", mapStop: true });
    expect(ready.mapMaxNum).toBeGreaterThanOrEqual(3);

    const start = await runUntil(page, "the ready phase ends", (r) => r.gameState === "gameStart", 400, {
      batch: 1,
    });
    expect(start.mapStop).toBe(false);
    expect(start.maps.length, "tile maps on the scene").toBeGreaterThan(0);

    // The maps scroll left by the map speed each frame.
    const before = start.maps[0]!;
    const frames = 30;
    await step(page, frames);
    const after = await run(page);
    const same = after!.maps.find((m) => m.key === before.key);
    expect(same, `map ${before.key} still on the scene`).toBeDefined();
    expect(before.x - same!.x).toBeGreaterThanOrEqual(frames * 5);
    expect.soft(after!.layers.MapBackground ?? 0, "backdrop layer children").toBeGreaterThan(0);
    await screenshot(page, "mission-scroll.png");

    // Coins and traps of the maps come onto their layers and move with the map.
    const withItems = await softUntil(
      page,
      "coins and traps on their layers",
      (r) => r.coins.length > 0 && r.traps.length > 0,
      900,
    );
    if (withItems) {
      await step(page, 10);
      const moved = (await run(page))!;
      expect.soft(moved.coins, "coins change as the map scrolls").not.toEqual(withItems.coins);
      expect.soft(moved.traps, "traps change as the map scrolls").not.toEqual(withItems.traps);
      const firstTrap = withItems.traps[0]!;
      if (moved.traps.length === withItems.traps.length) {
        expect.soft(moved.traps[0]!.x, "the first trap moves left").toBeLessThan(firstTrap.x);
      }
      await screenshot(page, "mission-scroll.png");
    }

    // Running on, the heroes pick up coins.
    await softUntil(page, "coins picked up", (r) => r.coinNum > 0, 900);
  }, 300_000);
});

describe("the team of seven plays a level with a boss to its end", () => {
  let page: Page;

  sharedPage(async () => {
    const opened = await openLoaded();
    page = opened.page;
    return opened;
  }, 180_000);

  it("places the seven heroes of the lineup when the run starts", async () => {
    await hooks(page).setProgress(PROGRESS);
    expect(await hooks(page).setTeam(TEAM)).toEqual(TEAM);
    await hooks(page).startMission(BOSS_LEVEL);
    const start = await runUntil(
      page,
      "the ready phase ends",
      (r) => r.levelId === 10 && r.gameState === "gameStart",
      400,
      { batch: 1 },
    );
    expect(start.heroes).toHaveLength(7);
    expect(start.captain).not.toBeNull();
    await step(page, 20);
    // All seven run on the track: inside the map, not fallen below it.
    const running = (await run(page))!;
    expect(running.heroes).toHaveLength(7);
    for (const hero of running.heroes)
      expect(hero.y, `hero at ${hero.x}, ${hero.y}`).toBeLessThanOrEqual(1280);
    await screenshot(page, "mission-team.png");
  });

  it("jumps on the up arrow: the captain's y rises, then it lands where it ran", async () => {
    const running = await runUntil(page, "the captain runs", (r) => r.captain?.state === "Run", 120);
    const y0 = running.captain!.y;
    await page.keyboard.down("ArrowUp");
    await page.keyboard.up("ArrowUp");
    const path = await trace(page, 90);
    const ys = path.map((r) => r.captain?.y ?? Number.NaN);
    const top = Math.min(...ys);
    expect(top, `captain y over the jump: ${ys.join(",")}`).toBeLessThan(y0 - 50);
    const landed = await runUntil(page, "the captain lands", (r) => r.captain?.state === "Run", 120);
    expect(
      Math.abs(landed.captain!.y - y0),
      `landed at ${landed.captain!.y}, ran at ${y0}`,
    ).toBeLessThanOrEqual(64);
  });

  it("monsters come, the heroes shoot them, they die and the run goes on", async () => {
    const met = await runUntil(page, "monsters on screen", (r) => r.monsters > 0, 2000);
    expect(met.monsters).toBeGreaterThan(0);
    await runUntil(page, "hero bullets in flight", (r) => r.bullets.heroes > 0, 600);
    const killed = await runUntil(page, "a monster killed", (r) => r.kills > 0, 1500);
    expect(killed.kills).toBeGreaterThan(0);
    // The map repeats while its monsters live; once they are dead the run goes on to the next map.
    const at = met.mapCurrentNum;
    await runUntil(page, `the run moves on past map ${at}`, (r, _i, n) => r.mapCurrentNum > n, 1500, {
      arg: at,
    });
  });

  it("the boss comes, takes hits and dies", async () => {
    let shot = false;
    try {
      const boss = await runUntil(
        page,
        "the boss on the run",
        (r) => r.boss || r.gameState === "gameOver",
        4000,
      );
      expect(boss.boss, `the boss came before the end: ${brief(boss)}`).toBe(true);
      const hp0 = boss.bossHp ?? 0;
      expect(hp0).toBeGreaterThan(0);
      await runUntil(page, "the boss on screen", (r) => !r.boss || r.monsters > 0, 1500);
      await step(page, 30);
      await screenshot(page, "mission-boss.png");
      shot = true;
      await runUntil(page, "the boss hit", (r, _i, hp) => !r.boss || (r.bossHp ?? 0) < hp, 1500, {
        arg: hp0,
      });
      await runUntil(page, "the boss dead", (r) => !r.boss, 4000);
    } finally {
      if (!shot) await screenshot(page, "mission-boss.png");
    }
  });

  it("reaches the end of the level: the finish state, then the run stops", async () => {
    try {
      const end = await runUntil(
        page,
        "the level's end",
        (r, inspect) =>
          r.gameState === "gameFinishReady" ||
          r.gameState === "gameFinish" ||
          r.gameState === "gameOver" ||
          inspect.windowNames().includes("MissionOverWindow"),
        6000,
      );
      expect(END_STATES, `the end of the run: ${brief(end)}`).toContain(end.gameState);
      // After the finish delay the run pauses and asks for the win window.
      const finished = await runUntil(page, "the finish state", (r) => r.gameState === "gameFinish", 300);
      expect(finished).toMatchObject({ isPause: true, mapStop: true });
      await step(page, 30);
    } finally {
      await screenshot(page, "mission-end.png");
    }
  });
});
