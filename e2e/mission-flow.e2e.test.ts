import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { FlowDevHooks, FlowSnapshot } from "../src/devHooks/flowDevHooks";
import type { RunDevHooks } from "../src/devHooks/runDevHooks";
import {
  centre,
  chainPastFlyers,
  closeChecked,
  find,
  type Inspect,
  nodePoint,
  type Opened,
  openLocalPage,
  pageEnv,
  screenshot,
  step,
  storageOf,
  takeErrors,
  type Viewport,
  withGuidesDone,
  withMissionIndex,
  withPacksBought,
} from "./pageKit";

/** A 16:9 screen (a view 1280 wide) and a 19.5:9 one (a view of the full design width 1560). */
const WIDE_16_9: Viewport = { width: 1920, height: 1080 };
const WIDE_19_9: Viewport = { width: 2340, height: 1080 };

type FlowWindow = Window & { __game?: FlowDevHooks & RunDevHooks };

const env = pageEnv();
let opened: Opened | null = null;
/** Real taps that missed their node, as reported in the running test. */
const missesReported = new Set<string>();

afterEach(async () => {
  missesReported.clear();
  const last = opened;
  opened = null;
  await closeChecked(last);
});

/** Opens the local page on the hand-driven clock, its storage seeded with `storage` before any script runs. */
async function openPage(
  storage: Record<string, string> | null = null,
  viewport: Viewport = WIDE_16_9,
): Promise<Opened> {
  opened = await openLocalPage(env, { viewport, storage, errors: "console" });
  return opened;
}

const flow = (page: Page) => page.evaluate(() => window.__inspect!.global("flow") as FlowSnapshot);
const shot = (page: Page, name: string) => screenshot(page, `mission-flow-${name}.png`);

/**
 * A real mouse tap at `point`, meant for the node named `name`. When the page's hit test stops
 * the press before that node, the miss is a soft failure that names what took the press, and the
 * press is sent to the node through the development hook (`hookPath`) so that the flow can be
 * followed further.
 */
async function press(
  page: Page,
  what: string,
  point: { x: number; y: number },
  name: string,
  hookPath: string,
): Promise<void> {
  const chain = await chainPastFlyers(page, name, () =>
    page.evaluate(([x, y]) => (window as FlowWindow).__game!.hitChain(x, y), [point.x, point.y]),
  );
  const reaches = chain.includes(name);
  // Each kind of miss is reported once per test.
  const miss = `${name} < ${chain.join(" < ")}`;
  if (!reaches && !missesReported.has(miss)) {
    missesReported.add(miss);
    expect.soft(reaches, `${what}: a real tap reaches ${name} (it reached ${chain.join(" < ")})`).toBe(true);
  }
  await page.mouse.click(point.x, point.y);
  if (!reaches) {
    const found = await page.evaluate((q) => (window as FlowWindow).__game!.pressNode(q), hookPath);
    expect(found, `${what}: ${hookPath} for the hook's press`).toBe(true);
  }
}

/** A real mouse tap at the centre of the node at `path` (see `press`). */
async function tap(page: Page, path: string): Promise<void> {
  const p = await nodePoint(page, path, errorsSoFar());
  const name = path.split("/").filter(Boolean).pop()!;
  await press(page, `tap on ${path}`, p, name, path);
}

/** The page errors seen so far, for failure messages. */
function errorsSoFar(): string {
  const list = opened?.errors ?? [];
  return list.length ? `; page errors: ${list.join(" | ")}` : "";
}

/** Why a wait stopped in the page. */
type Stop = "done" | "alert" | "dialog" | "guide" | "lose" | "limit" | `window:${string}`;

/** The windows these flows wait for; any other window over the run is an offer and is closed. */
const FLOW_WINDOWS = ["MissionOverWindow", "MissionLoseWindow", "PauseWindow"];

interface AdvanceOptions<A> {
  /** Frames stepped between two looks at the page's downloads. */
  batch?: number;
  arg?: A;
  /** Called with each tutorial step as its overlay takes presses; it must close the step. */
  onGuide?: (step: number) => Promise<void>;
  /** Called when the defeat window is up; it must close it. Without it the wait ends there. */
  onLose?: () => Promise<void>;
}

/**
 * Steps frames until `test` holds for the flow snapshot, at most `maxFrames` frames beyond the
 * frames spent in story dialogs and tutorial steps. Story dialogs are tapped through with the
 * real mouse as a player does; tutorial steps and the defeat window go to their callbacks.
 * `test` runs in the page and may use only its parameters.
 */
async function advance<A = null>(
  page: Page,
  what: string,
  test: (f: FlowSnapshot, inspect: Inspect, arg: A) => boolean,
  maxFrames: number,
  options: AdvanceOptions<A> = {},
): Promise<FlowSnapshot> {
  const { batch = 10, arg = null as A, onGuide, onLose } = options;
  const src = test.toString();
  let limit = (await page.evaluate(() => window.__inspect!.frame())) + maxFrames;
  for (let pauses = 0; pauses < 400; pauses++) {
    const handle = await page.waitForFunction(
      ([code, end, n, value, stopOnLose, known]) => {
        const inspect = window.__inspect!;
        const hooks = (window as FlowWindow).__game!;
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
        return stop();
      },
      [src, limit, batch, arg, !!onLose, FLOW_WINDOWS] as const,
      { timeout: 240_000, polling: 10 },
    );
    const why = (await handle.jsonValue()) as Stop;
    const last = await flow(page);
    if (why === "done") return last;
    const before = await page.evaluate(() => window.__inspect!.frame());
    if (why === "alert") {
      // No alert belongs to these runs: it is reported with its text, then confirmed.
      const text = (await find(page, "dialogLayer/textLabel"))?.text;
      await shot(page, "alert");
      expect.soft(text ?? "(no text)", `${what}: an alert over the run`).toBeNull();
      await step(page, 30);
      await tap(page, "dialogLayer/confirmButton");
      await step(page, 30);
    } else if (why.startsWith("window:")) {
      await closeWindow(page, why.slice("window:".length), what);
    } else if (why === "dialog") {
      await press(page, "tap on the story dialog", centre(page), "DialogPanel", "@dialog");
      await step(page, 10);
    } else if (why === "guide" && onGuide && last.guideStep !== null) {
      await onGuide(last.guideStep);
    } else if (why === "lose" && onLose) {
      await onLose();
    } else {
      const r = await page.evaluate(() => window.__inspect!.global("run") as Record<string, unknown> | null);
      const run = r && {
        boss: r.boss,
        bossHp: r.bossHp,
        kills: r.kills,
        map: `${r.mapCurrentNum}/${r.mapMaxNum}`,
        maps: r.maps,
        monsters: r.monsters,
        spawned: r.spawned,
        captain: r.captain,
        mapStop: r.mapStop,
        mapMoveSpeed: r.mapMoveSpeed,
      };
      throw new Error(
        `${what}: stopped at "${why}" within ${maxFrames} frames; flow ${brief(last)}; run ${JSON.stringify(run)}${errorsSoFar()}`,
      );
    }
    limit += (await page.evaluate(() => window.__inspect!.frame())) - before;
  }
  throw new Error(`${what}: too many dialogs and steps${errorsSoFar()}`);
}

/**
 * Closes a window that offers something over the flow (start offers, reinforcement, level-up):
 * by its close button, or by its free (start) button where the offer has no refusal.
 */
/** Notices that close by themselves after a few seconds; they are waited for, never tapped. */
const SELF_CLOSING = ["TeamUpgradeWindow", "EffectWindow", "UnlockNpcWindow"];

async function closeWindow(page: Page, name: string, what: string): Promise<void> {
  await step(page, 30);
  if (SELF_CLOSING.includes(name)) {
    for (let i = 0; i < 20 && (await flow(page)).windows.includes(name); i++) await step(page, 30);
    if (!(await flow(page)).windows.includes(name)) return;
    throw new Error(`${what}: the notice ${name} did not close by itself${errorsSoFar()}`);
  }
  // A notice that closes by itself is only waited for.
  for (let i = 0; i < 10 && !(await find(page, "dialogLayer/closeButton"))?.visible; i++) {
    if (!(await flow(page)).windows.includes(name)) return;
    await step(page, 30);
  }
  let button: string | null = null;
  for (const b of ["closeButton", "closeButton1", "freeButton", "startButton"]) {
    // Windows carry no node names: their buttons are found on the dialog layer.
    if ((await find(page, `dialogLayer/${b}`))?.visible) {
      button = b;
      break;
    }
  }
  if (!button) throw new Error(`${what}: the window ${name} shows no close or free button${errorsSoFar()}`);
  await tap(page, `dialogLayer/${button}`);
  // A taken offer may play out first (the reinforcement wheel spins), then the window closes.
  for (let i = 0; i < 30; i++) {
    await step(page, 30);
    if (!(await flow(page)).windows.includes(name)) return;
    // Its outcome may be told in an alert, confirmed to go on.
    const names = await page.evaluate(() => window.__inspect!.windowNames());
    if (names.includes("AlertWindow") && (await find(page, "dialogLayer/confirmButton"))?.visible) {
      await tap(page, "dialogLayer/confirmButton");
    }
  }
  await shot(page, `stuck-${name}`);
  throw new Error(`${what}: ${name} stays open 900 frames after its ${button}${errorsSoFar()}`);
}

/** Closes every window stacked over the flow's own windows. */
async function closeOffers(page: Page, what: string): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const offers = (await flow(page)).windows.filter((w) => !FLOW_WINDOWS.includes(w));
    if (offers.length === 0) return;
    await closeWindow(page, offers[offers.length - 1]!, what);
  }
}

function brief(f: FlowSnapshot): string {
  const { heroes, ...rest } = f;
  return JSON.stringify({
    ...rest,
    heroes: heroes.map((h) => `${h.id}:${Math.round(h.hp)}${h.dead ? "†" : ""}`),
  });
}

/** Taps the open tutorial step at the centre of its hole (real mouse), after a screenshot. */
async function tapGuide(page: Page, seen: number[], guideStep: number): Promise<void> {
  const hole = await page.evaluate(() => (window as FlowWindow).__game!.guideHole());
  expect(hole, `hole of step ${guideStep}`).not.toBeNull();
  seen.push(guideStep);
  await shot(page, `guide-step${guideStep}`);
  await press(page, `tap on the hole of step ${guideStep}`, hole!, "guideBox", "guideBox");
  await step(page, 1);
  const after = await flow(page);
  expect(after.guideVisible, `step ${guideStep} closes on the tap`).toBe(false);
}

/**
 * A save written by the game itself for a fresh player, with its mission index set to `index`:
 * the storage of a page that reached its first scene, the record's mission field replaced.
 */
async function seededSave(index: number): Promise<Record<string, string>> {
  const { page } = await openPage();
  await advance(
    page,
    "the first scene after loading",
    (f) => f.scene !== "" && f.scene !== "LoadingScene",
    3000,
    {
      batch: 1,
    },
  );
  const storage = await storageOf(page);
  const errors = takeErrors(opened);
  await page.close();
  opened = null;
  expect(errors, "page errors while writing the first save").toEqual([]);
  return withGuidesDone(withPacksBought(withMissionIndex(storage, index)));
}

/** Opens a seeded page and starts the story level of its mission index from the level choice. */
async function startSeededLevel(index: number, viewport: Viewport = WIDE_16_9): Promise<Page> {
  const storage = await seededSave(index);
  const { page } = await openPage(storage, viewport);
  const first = await advance(
    page,
    "the first scene",
    (f) => f.scene !== "" && f.scene !== "LoadingScene",
    3000,
    {
      batch: 1,
    },
  );
  expect(first).toMatchObject({ scene: "ChoiceLevelScene", missionIndex: index, isInFakeFight: false });
  // The level choice's window comes up (when it is built) before the player picks a level.
  await advance(page, "the level choice window", (f) => f.windows.length > 0, 300, { batch: 1 }).catch(
    () => null,
  );
  // The level choice is not built yet: its start of the frontier level is the run's hook.
  await page.evaluate((id) => (window as FlowWindow).__game!.startMission(id), index);
  await advance(page, "the level runs", (f, _i, id) => f.levelId === id && f.gameState === "gameStart", 600, {
    batch: 1,
    arg: index,
  });
  return page;
}

/**
 * Level 1 as the player's frontier: step 6 (the reinforcement button) tapped at its hole, a loss
 * revived for free, the run to its end; then the win window's get button pays x1 and the level
 * choice follows.
 */
async function winFirstLevel(page: Page, seen: number[], label = "fresh"): Promise<void> {
  const onGuide = (s: number) => tapGuide(page, seen, s);
  // Level 1: step 6 points at the reinforcement button; the run goes to its end.
  const before = await flow(page);
  const isWon = (f: FlowSnapshot) => f.windows.includes("MissionOverWindow");
  const options = {
    onGuide,
    onLose: async () => {
      await step(page, 30);
      await tap(page, "freeButton");
      await step(page, 10);
    },
  };
  let win: FlowSnapshot;
  try {
    win = await advance(page, "level 1 is won", isWon, 8000, options);
  } catch (e) {
    // Reported, then the developer win switch's path ends the run so that the win window can be followed.
    expect.soft(null, (e as Error).message).toBeTruthy();
    expect(await page.evaluate(() => (window as FlowWindow).__game!.winRun())).toBe(true);
    win = await advance(page, "the win window after the developer win", isWon, 600, options);
  }
  expect(seen.slice(-1), "step 6 on the first level").toEqual([6]);
  // The win advances the frontier and counts one more win for the reward machine.
  expect(win).toMatchObject({ missionIndex: 2, luckyTimes: before.luckyTimes + 1, gameState: "gameFinish" });
  await step(page, 40);
  await closeOffers(page, "windows over the win window");
  await shot(page, `win-${label}`);
  expect(await find(page, "missionIndexLabel")).toMatchObject({ visible: true, text: "D1G" });
  const reward = Number((await find(page, "coinLabel"))?.text?.replace(/^\+/, ""));
  expect(reward, "the coin reward shown").toBeGreaterThan(0);
  expect(await find(page, "getButton")).toMatchObject({ visible: true });

  // Mission index 2: the get button pays x1 at once, then the level choice follows.
  const coins = win.playerCoins;
  // Windows that popped in over the win window settle before the tap.
  await closeOffers(page, "windows over the win window");
  await step(page, 60);
  await tap(page, "getButton");
  const after = await advance(
    page,
    "the level choice after the payout",
    (f) => f.scene === "ChoiceLevelScene",
    300,
  );
  expect(after.playerCoins - coins).toBe(reward);
  // The scene change closed the win window; the level choice shows its own window.
  expect(after.windows).not.toContain("MissionOverWindow");
  await shot(page, `after-win-${label}`);
}

describe("the mission flow on the local page", () => {
  it("fresh save: the guided first fight with its steps, level 1, the win window, the level choice", async () => {
    const { page } = await openPage();
    await step(page, 2);
    await shot(page, "loading");

    const tutorial = await advance(
      page,
      "the guided first fight opens",
      (f) => f.scene === "MissionScene",
      3000,
      {
        batch: 1,
      },
    );
    expect(tutorial).toMatchObject({ isInFakeFight: true, missionIndex: 0, levelId: 0 });

    // Steps 1 to 5 of the tutorial, each tapped at its hole.
    const seen: number[] = [];
    const onGuide = (s: number) => tapGuide(page, seen, s);
    await advance(page, "the five tutorial steps", (f) => f.guideStep === 5 && !f.guideVisible, 1500, {
      batch: 1,
      onGuide,
    });
    expect(seen).toEqual([1, 2, 3, 4, 5]);

    // The boss, the boom and the last dialog; then level 1 opens as the player's first level.
    const level1 = await advance(
      page,
      "the tutorial ends and level 1 opens",
      (f) => f.scene === "MissionScene" && f.missionIndex === 1 && f.levelId === 1,
      12_000,
      { onGuide },
    );
    expect(level1.isInFakeFight).toBe(false);

    await winFirstLevel(page, seen);
  }, 600_000);

  it.each([
    ["16x9", WIDE_16_9],
    ["19.5x9", WIDE_19_9],
  ])(
    "seeded save at mission 1 on a %s screen: level 1 won, the win window, the level choice",
    async (name, viewport) => {
      const page = await startSeededLevel(1, viewport);
      await winFirstLevel(page, [], name);
    },
    600_000,
  );

  it("seeded save at mission 1: a lost run opens the defeat window, the free revive goes on", async () => {
    const page = await startSeededLevel(1);
    const full = new Map((await flow(page)).heroes.map((h) => [h.id, h.hpMax]));
    // Nobody steers: monsters and traps may kill the team. When the run is still going on at its
    // second-to-last map (the team can win level 1 on its own), the development hook deals the
    // last hits there, while a loss still counts.
    const onGuide = async (s: number) => {
      expect(s).toBe(6);
      await tapGuide(page, [], s);
    };
    const isLost = (f: FlowSnapshot) => f.windows.includes("MissionLoseWindow");
    const lostOrLate = (f: FlowSnapshot, inspect: Inspect) => {
      const r = inspect.global("run") as { mapCurrentNum: number; mapMaxNum: number } | null;
      return f.windows.includes("MissionLoseWindow") || (!!r && r.mapCurrentNum >= r.mapMaxNum - 1);
    };
    let lost = await advance(page, "the team dies or the run nears its end", lostOrLate, 8000, { onGuide });
    if (!isLost(lost)) {
      console.info("the team was still alive near the end of level 1: the hook strikes it down");
      expect(lost.gameState, "the run still goes on when the team is struck down").toBe("gameStart");
      expect(await page.evaluate(() => (window as FlowWindow).__game!.killTeam())).toBeGreaterThan(0);
      lost = await advance(page, "the defeat window after the team's last hits", isLost, 600, { onGuide });
    }
    expect(lost).toMatchObject({ gameState: "gameOver", reviveTime: 0 });
    expect(lost.heroes.every((h) => h.dead)).toBe(true);
    await step(page, 40);
    await shot(page, "defeat");
    expect(await find(page, "freeButton")).toMatchObject({ visible: true });
    expect(await find(page, "videoButton")).toMatchObject({ visible: false });

    await tap(page, "freeButton");
    const revived = await advance(
      page,
      "the run goes on",
      (f) => !f.windows.includes("MissionLoseWindow"),
      60,
    );
    expect(revived).toMatchObject({ gameState: "gameStart", reviveTime: 1, deadPlayers: null });
    const alive = revived.heroes.filter((h) => !h.dead);
    expect(alive.length).toBeGreaterThan(0);
    for (const h of alive) {
      // The first revive brings each hero back at half of its full hp.
      expect(h.hpMax, `hero ${h.id}'s hp after the revive`).toBeCloseTo(full.get(h.id)! / 2, 6);
      expect(h.hp).toBeCloseTo(h.hpMax, 6);
    }
    // The run goes on behind a living captain, its maps scrolling.
    const run0 = await page.evaluate(() => window.__inspect!.global("run") as { maps: { x: number }[] });
    await step(page, 60);
    const on = await flow(page);
    const run1 = await page.evaluate(
      () => window.__inspect!.global("run") as { captain: unknown; maps: { x: number }[] },
    );
    expect(on.gameState, "60 frames after the revive").toBe("gameStart");
    expect(run1.captain, "a captain after the revive").not.toBeNull();
    expect(run1.maps[0]!.x, "the maps scroll after the revive").not.toBe(run0.maps[0]!.x);
    await shot(page, "revived");
  }, 600_000);

  it("pause: the pause button opens the pause window, leave goes to the level choice", async () => {
    const page = await startSeededLevel(2);
    await step(page, 30);
    await tap(page, "pauseButton");
    const paused = await advance(page, "the pause window", (f) => f.windows.includes("PauseWindow"), 600);
    expect(paused.isPause).toBe(true);
    await step(page, 30);
    await shot(page, "pause");
    await tap(page, "exitButton");
    const left = await advance(page, "the level choice", (f) => f.scene === "ChoiceLevelScene", 600);
    expect(left.windows).not.toContain("PauseWindow");
  }, 600_000);
});
