import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { FlowDevHooks, FlowSnapshot } from "../src/devHooks/flowDevHooks";
import type { MetaDevHooks } from "../src/devHooks/metaDevHooks";
import { find, pageEnv, settle } from "./pageKit";
import {
  counterText,
  expectCjkGlyphs,
  expectMostlyInView,
  homeCounters,
  openReturning,
  RETURNING_INDEX,
  reloadPage,
  returningSave,
  savedCounts,
  shootStep,
  steerToWin,
} from "./returningKit";
import {
  DESKTOP,
  expectInView,
  expectNoPlaceholders,
  flow,
  meta,
  PHONE,
  play,
  type RoadPage,
  stepFrames,
  storedStars,
  tapLevel,
  tapMember,
  tapNode,
} from "./roadBot";

const env = pageEnv();
/** Stamina of the seeded save: enough for the levels the road starts. */
const SEED_POWER = 60;
let seed: Record<string, string>;

beforeAll(async () => {
  seed = await returningSave(env, RETURNING_INDEX, SEED_POWER);
}, 300_000);

type Hooks = Window & { __game?: MetaDevHooks & FlowDevHooks };

/** The win window alone, its get button reached by a tap at its centre. */
const getTappable = (f: FlowSnapshot) => {
  const game = (window as Hooks).__game!;
  const p = game.buttonPoint("MissionOverWindow", "getButton");
  return (
    f.windows.join() === "MissionOverWindow" && !!p?.visible && game.hitChain(p.x, p.y).includes("getButton")
  );
};
const onHome = (f: FlowSnapshot) => f.scene === "HomeScene";
const onChoice = (f: FlowSnapshot) =>
  f.scene === "ChoiceLevelScene" && f.windows.includes("ChoiceLevelWindow");
/** Nothing over the run but, at its end, the win window (no dialog, offer or alert). */
const calm = (f: FlowSnapshot) =>
  f.windows.every((w) => w === "MissionOverWindow") &&
  !f.isDialog &&
  window.__inspect!.windowNames().length === 0;
const isLost = (f: FlowSnapshot) => f.windows.includes("MissionLoseWindow");
/** A run of level `id` going on (a test built as a text: it runs in the page without closures). */
const running = (id: number) =>
  new Function(
    "f",
    `return f.scene === "MissionScene" && f.levelId === ${Number(id)} && f.gameState === "gameStart";`,
  ) as (f: FlowSnapshot) => boolean;

/** Save fields a new session rewrites: the login count and the clock stamps. */
const SESSION_FIELDS = ["login", "nust", "outTime", "saveTime"];
const HOME_CONTROLS = ["startButton", "coinLabel"];
/** The level choice's layout is the full design width; its box is fitted to the view. */
const CHOICE_CONTROLS = [
  "ChoiceLevelWindow.windowBox",
  "ChoiceLevelWindow.closeButton",
  "ChoiceLevelWindow.titleLabel",
  "ChoiceLevelWindow.powerExchange",
];
const RUN_CONTROLS = ["pauseButton"];
/** The jump and fall buttons hang 30 design px below the bottom edge by layout; the rest must show. */
const MOVE_CONTROLS = ["upButton", "downButton"];
const WIN_CONTROLS = ["MissionOverWindow.", "MissionOverWindow.getButton", "MissionOverWindow.coinLabel"];
const LOSE_CONTROLS = [
  "MissionLoseWindow.",
  "MissionLoseWindow.videoButton",
  "MissionLoseWindow.closeButton",
];
const EASTER_CONTROLS = ["EasterWindow.", "EasterWindow.confirmButton", "EasterWindow.closeButton"];
const PAUSE_CONTROLS = [
  "PauseWindow.",
  "PauseWindow.continueButton",
  "PauseWindow.resetButton",
  "PauseWindow.exitButton",
  "PauseWindow.optionButton",
];

const levelRow = (page: Page, id: number) => page.evaluate((i) => (window as Hooks).__game!.levelRow(i), id);

/** Lit stars of the level heads the open level choice shows, by level id. */
async function shownStars(page: Page): Promise<Record<number, number>> {
  return page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const win = GameViewManager.getInstance().winInScreen.get("ChoiceLevelWindow");
    const out = {};
    for (const p of win?.windowUI?.mapList?.cells ?? []) {
      for (const item of p?.cells ?? []) {
        if (!item || item.destroyed || !item.visible || !item.entry) continue;
        const stars = [item.starImage1, item.starImage2, item.starImage3];
        out[Number(item.entry.config.id)] = stars.filter((s) => s.visible && String(s.skin).endsWith("_h.png")).length;
      }
    }
    return out;
  })()`) as Promise<Record<number, number>>;
}

describe.each([PHONE, DESKTOP])("a returning player's road on the $name screen", (screen) => {
  let road: RoadPage | null = null;

  afterEach(() => {
    expect(road?.errors.splice(0) ?? [], "page errors").toEqual([]);
  });
  afterAll(async () => {
    await road?.context.close();
  });

  /**
   * The screenshot of a step, then its layout and texts: the targets ("Window.member", or a
   * whole window as "Window.") inside the viewport, no placeholder, Chinese drawn with glyphs.
   */
  async function look(step: string, targets: string[]): Promise<void> {
    await shootStep(road!, step);
    await expectInView(road!, step, targets);
    if (targets === RUN_CONTROLS) await expectMostlyInView(road!, step, MOVE_CONTROLS, 30);
    await expectNoPlaceholders(road!, step);
    await expectCjkGlyphs(road!, step);
  }

  /** The home's counters against the save record: coins drawn, stamina filled. */
  async function expectHomeCounts(what: string): Promise<void> {
    const saved = await savedCounts(road!.page);
    const m = await meta(road!.page);
    expect(m.coinNum, `${what}: coins in the model and the save`).toBe(saved.cn);
    expect(m.power, `${what}: stamina in the model and the save`).toBe(saved.power);
    const labels = await homeCounters(road!.page);
    expect(labels.coinsShown, `${what}: the coin counter shows`).toBe(true);
    expect(labels.coins, `${what}: the coin counter`).toEqual(counterText(saved.cn));
    expect(labels.power, `${what}: the stamina counter`).toBe(String(saved.power));
  }

  /**
   * Reloads the page and lets it open its first scene (home for this player): the save record is
   * the one stored before, but for the session's login count and clock stamps and the offline
   * coin pot, which only grows with the clock.
   */
  async function reloadKeeps(step: string, missionIndex: number): Promise<void> {
    const { page } = road!;
    const saved = await savedCounts(page);
    await reloadPage(road!);
    const first = await play(
      road!,
      "the first scene after the reload",
      (f) => f.scene !== "LoadingScene" && f.scene !== "",
      3000,
    );
    expect(first).toMatchObject({ scene: "HomeScene", missionIndex });
    await stepFrames(page, 120);
    await look(step, HOME_CONTROLS);
    const reloaded = await savedCounts(page);
    expect(reloaded.raw.login, "the reload counts as a new login").toBe(Number(saved.raw.login) + 1);
    expect(Number(reloaded.raw.fcn ?? 0), "the offline coin pot").toBeGreaterThanOrEqual(
      Number(saved.raw.fcn ?? 0),
    );
    const moved = Object.keys({ ...saved.raw, ...reloaded.raw }).filter(
      (k) =>
        !SESSION_FIELDS.includes(k) &&
        k !== "fcn" &&
        JSON.stringify(saved.raw[k]) !== JSON.stringify(reloaded.raw[k]),
    );
    expect(
      moved.map((k) => `${k}: ${JSON.stringify(saved.raw[k])} → ${JSON.stringify(reloaded.raw[k])}`),
      "save fields the reload changed",
    ).toEqual([]);
  }

  /** Home's start button, then the level choice once its window has dropped in. */
  async function homeToChoice(step: string): Promise<void> {
    await tapNode(road!, "startButton");
    await play(road!, "the level choice after the start button", onChoice, 900, {
      known: ["ChoiceLevelWindow"],
    });
    await stepFrames(road!.page, 60);
    await look(step, CHOICE_CONTROLS);
    await expectChoiceStamina(step);
  }

  /** The level choice's stamina counter shows the stamina the save holds. */
  async function expectChoiceStamina(what: string): Promise<void> {
    const { page } = road!;
    const label = await page.evaluate(() =>
      (window as Hooks).__game!.buttonPoint("ChoiceLevelWindow", "powerLabel"),
    );
    expect(label, `${what}: the stamina counter`).toMatchObject({
      visible: true,
      text: String((await savedCounts(page)).power),
    });
  }

  /** The level choice's return button, then home once its panel has slid in and counted. */
  async function choiceToHome(step: string): Promise<void> {
    await tapMember(road!, "ChoiceLevelWindow", "closeButton");
    await play(road!, "home after the return button", onHome, 900);
    await stepFrames(road!.page, 120);
    await look(step, HOME_CONTROLS);
  }

  /** A tap on level `id` of the level choice, until its run goes; answers the stamina it took. */
  async function startLevel(id: number): Promise<number> {
    const before = (await meta(road!.page)).power;
    await tapLevel(road!, id);
    await play(road!, `level ${id} starts`, running(id), 1500, { known: ["ChoiceLevelWindow"] });
    return before - (await meta(road!.page)).power;
  }

  /**
   * The run steered by the bot to its win window; then the reward shown there, the get button
   * (x1) and the level choice. Answers the reward shown and the coins the save gained by it.
   */
  async function winRun(id: number, step: string): Promise<{ reward: number; paid: number }> {
    const { page } = road!;
    const moves = await steerToWin(road!, `level ${id} is won`, 16_000, () =>
      play(road!, `level ${id}: what came up over the run`, calm, 3000, {
        known: ["MissionOverWindow"],
      }).then(() => {}),
    );
    console.info(`${screen.name}: level ${id} won; bot moves ${JSON.stringify(moves)}`);
    expect(moves.jump + moves.drop, "the bot steered over the map's obstacles").toBeGreaterThan(0);
    // Windows over the win window (the team's level-up) go first.
    await stepFrames(page, 40);
    await play(road!, "windows over the win window", (f) => f.windows.join() === "MissionOverWindow", 900, {
      known: ["MissionOverWindow"],
    });
    // A notice popping over the win window later (the team's level-up) closes before the tap.
    await play(road!, "the get button takes taps", getTappable, 900, { known: ["MissionOverWindow"] });
    // A notice opens once its pictures have arrived, in real time: the downloads settle, and what
    // came over the win window meanwhile is closed before the window is read and tapped.
    await settle(page, 30);
    await play(road!, "the get button takes taps", getTappable, 900, { known: ["MissionOverWindow"] });
    await look(step, WIN_CONTROLS);
    expect(await find(page, "missionIndexLabel"), "the won level's label").toMatchObject({
      visible: true,
      text: `D${id}G`,
    });
    const shown = await page.evaluate(() =>
      (window as Hooks).__game!.buttonPoint("MissionOverWindow", "coinLabel"),
    );
    const reward = Number(shown?.text?.replace(/^\+/, ""));
    expect(reward, `the coin reward shown (${shown?.text})`).toBeGreaterThan(0);
    const atWin = await savedCounts(page);
    // The window's coin counter shows the coins the save holds (the level's table coins granted).
    const counter = await page.evaluate(() =>
      (window as Hooks).__game!.buttonPoint("MissionOverWindow", "coinsLabel"),
    );
    expect(counter, "the win window's coin counter").toMatchObject({
      visible: true,
      text: counterText(atWin.cn),
    });
    await play(road!, "the get button still takes taps", getTappable, 900, { known: ["MissionOverWindow"] });
    await tapMember(road!, "MissionOverWindow", "getButton");
    await play(road!, "the level choice after the payout", onChoice, 900, {
      known: ["MissionOverWindow", "ChoiceLevelWindow"],
    });
    const after = await savedCounts(page);
    await stepFrames(page, 60);
    return { reward, paid: after.cn - atWin.cn };
  }

  it("step 3: home, start, the level choice, a level won and counted on home; a level lost, revived, won", async () => {
    road = await openReturning(env, screen, seed);
    const { page } = road;
    const first = await play(
      road,
      "the first scene of the returning player",
      (f) => f.scene !== "LoadingScene" && f.scene !== "",
      3000,
    );
    expect(first).toMatchObject({ scene: "HomeScene", missionIndex: RETURNING_INDEX });
    await stepFrames(page, 120);
    await look("3-home", HOME_CONTROLS);
    await expectHomeCounts("home on arrival");
    const start = await savedCounts(page);

    // Home → the level choice → the frontier level, won by the bot.
    await homeToChoice("3-choice");
    const row6 = await levelRow(page, RETURNING_INDEX);
    expect(await startLevel(RETURNING_INDEX), "stamina level 6 took").toBe(row6!.powerNeed);
    await stepFrames(page, 60);
    await look("3-level6-run", RUN_CONTROLS);
    const won = await winRun(RETURNING_INDEX, "3-level6-win");
    expect(won.paid, "the get button pays the reward shown into the save").toBe(won.reward);
    await look("3-level6-choice", CHOICE_CONTROLS);
    await expectChoiceStamina("3-level6-choice");
    expect((await meta(page)).missionIndex).toBe(RETURNING_INDEX + 1);

    // Back home: the counters show what the save holds, the reward counted in.
    await choiceToHome("3-home-after-win");
    await expectHomeCounts("home after the win");
    const afterWin = await savedCounts(page);
    expect(afterWin.cn - start.cn, "coins gained by the won level").toBeGreaterThanOrEqual(won.reward);
    expect(afterWin.mi).toBe(RETURNING_INDEX + 1);

    // The next level: the team struck down, the defeat window, the free revive, then the win.
    const next = RETURNING_INDEX + 1;
    await homeToChoice("3-choice-next");
    await startLevel(next);
    await stepFrames(page, 120);
    const full = new Map((await flow(page)).heroes.map((h) => [h.id, h.hpMax]));
    const struck = await page.evaluate(() => (window as Hooks).__game!.killTeam());
    expect(struck, "heroes struck down").toBeGreaterThan(0);
    const lost = await play(road, "the defeat window", isLost, 600, { known: ["MissionLoseWindow"] });
    expect(lost).toMatchObject({ gameState: "gameOver", reviveTime: 0 });
    await stepFrames(page, 40);
    // Past the early story levels the revive is a rewarded video (the local host grants it at once).
    const member = (m: string) =>
      page.evaluate((q) => (window as Hooks).__game!.buttonPoint("MissionLoseWindow", q), m);
    expect(await member("freeButton"), "the free revive").toMatchObject({ visible: false });
    expect(await member("videoButton"), "the video revive").toMatchObject({ visible: true });
    await look("3-defeat", LOSE_CONTROLS);
    await tapMember(road, "MissionLoseWindow", "videoButton");
    const revived = await play(
      road,
      "the run goes on after the revive",
      (f) => !f.windows.includes("MissionLoseWindow"),
      120,
      {
        known: ["MissionLoseWindow"],
      },
    );
    expect(revived).toMatchObject({ gameState: "gameStart", reviveTime: 1 });
    const alive = revived.heroes.filter((h) => !h.dead);
    expect(alive.length, "heroes alive after the revive").toBe(full.size);
    for (const h of alive) {
      // The first revive brings each hero back at half of its full hp.
      expect(h.hpMax, `hero ${h.id}'s hp after the revive`).toBeCloseTo(full.get(h.id)! / 2, 6);
      expect(h.hp).toBeCloseTo(h.hpMax, 6);
    }
    await stepFrames(page, 60);
    await look("3-revived", RUN_CONTROLS);
    const won2 = await winRun(next, "3-level7-win");
    expect(won2.paid).toBe(won2.reward);
    expect((await savedCounts(page)).mi).toBe(next + 1);
  }, 1_200_000);

  it("step 4: pause, restart and exit inside a run; a reload keeps every coin and star granted", async () => {
    expect(road, "the page of step 3").not.toBeNull();
    const { page } = road!;
    const id = RETURNING_INDEX + 2;
    const starsBefore = await shownStars(page);
    // The local page keeps the level record on the device: the won levels show the stars their
    // wins earned (levels passed before the record existed show one each), the frontier none.
    const kept = await storedStars(page);
    expect(kept[6], "stars kept for level 6").toBeGreaterThanOrEqual(1);
    expect(kept[7], "stars kept for level 7").toBeGreaterThanOrEqual(1);
    expect(starsBefore, "stars on the level choice").toMatchObject({ 6: kept[6], 7: kept[7], [id]: 0 });
    // The star box adds the kept stars up: the five levels before them count one each.
    const starLabel = await page.evaluate(() =>
      (window as Hooks).__game!.buttonPoint("ChoiceLevelWindow", "starProgressLabel"),
    );
    const sum = Object.values(kept).reduce((a, b) => a + b, 0);
    // (up to the offered box's threshold: stars past a box ready to claim count toward the next)
    const [shown, need] = String(starLabel?.text).split("/").map(Number);
    expect(shown, "the star box's count").toBe(Math.min(sum, need!));
    const beforeRun = await savedCounts(page);
    const took = await startLevel(id);
    await stepFrames(page, 240);
    const runBefore = (await page.evaluate(() => window.__inspect!.global("run"))) as {
      maps: { x: number }[];
      kills: number;
      coinNum: number;
    };
    console.info(`${screen.name}: before the restart ${runBefore.kills} kills, ${runBefore.coinNum} coins`);

    // Pause → restart: a fresh run of the same level, no stamina taken again.
    await tapNode(road!, "pauseButton");
    await play(road!, "the pause window", (f) => f.windows.includes("PauseWindow"), 300, {
      known: ["PauseWindow"],
    });
    expect((await flow(page)).isPause).toBe(true);
    const mapsAt = async () =>
      ((await page.evaluate(() => window.__inspect!.global("run"))) as { maps: { x: number }[] }).maps.map(
        (m) => m.x,
      );
    const pausedAt = await mapsAt();
    await stepFrames(page, 60);
    expect(await mapsAt(), "the maps stand still while paused").toEqual(pausedAt);
    await look("4-pause", PAUSE_CONTROLS);
    await tapMember(road!, "PauseWindow", "resetButton");
    const restarted = await play(road!, "the restarted run", running(id), 1500);
    expect(restarted).toMatchObject({ isPause: false, reviveTime: 0 });
    expect(restarted.windows).not.toContain("PauseWindow");
    const runAfter = (await page.evaluate(() => window.__inspect!.global("run"))) as {
      maps: { x: number }[];
      coinNum: number;
      kills: number;
    };
    expect(runAfter.maps[0]!.x, "the maps start again").toBeGreaterThan(runBefore.maps[0]!.x);
    expect(runAfter.kills, "no kills in the fresh run").toBe(0);
    // The run's coins start again (a coin on the start line may already be picked up).
    expect(runBefore.coinNum, "coins picked up before the restart").toBeGreaterThan(5);
    expect(runAfter.coinNum, "coins of the fresh run").toBeLessThanOrEqual(1);
    expect((await savedCounts(page)).power, "stamina after the restart").toBe(beforeRun.power - took);
    await stepFrames(page, 60);
    await look("4-restarted", RUN_CONTROLS);

    // Pause → exit: a story run leaves to the level choice.
    await tapNode(road!, "pauseButton");
    await play(road!, "the pause window again", (f) => f.windows.includes("PauseWindow"), 300, {
      known: ["PauseWindow"],
    });
    await stepFrames(page, 40);
    await tapMember(road!, "PauseWindow", "exitButton");
    await play(road!, "the level choice after leaving", onChoice, 900, { known: ["ChoiceLevelWindow"] });
    await stepFrames(page, 60);
    await look("4-exit-choice", CHOICE_CONTROLS);
    await expectChoiceStamina("4-exit-choice");
    expect((await meta(page)).missionIndex, "leaving wins nothing").toBe(id);
    expect(await shownStars(page), "stars on the level choice after leaving").toEqual(starsBefore);

    // Home, then a reload in the middle of the road: every count granted so far is kept.
    await choiceToHome("4-home-before-reload");
    await expectHomeCounts("home before the reload");
    const labels = await homeCounters(page);
    await reloadKeeps("4-home-after-reload", id);
    expect(await homeCounters(page), "the home counters after the reload").toEqual(labels);
    await expectHomeCounts("home after the reload");
    expect(await find(page, "startButton"), "the start button after the reload").toMatchObject({
      visible: true,
    });
    await homeToChoice("4-choice-after-reload");
    expect(await shownStars(page), "stars on the level choice after the reload").toEqual(starsBefore);
    expect(await storedStars(page), "the level record after the reload").toEqual(kept);

    // A tap on a passed level (the one before the frontier, in view) opens its details.
    await tapLevel(road!, id - 1);
    await play(
      road!,
      "the details of a passed level",
      (f) => f.windows.includes("MissionDetailsWindow"),
      600,
      {
        known: ["ChoiceLevelWindow", "MissionDetailsWindow"],
      },
    );
    await stepFrames(page, 40);
    await shootStep(road!, "4-passed-level-details");
    await tapMember(road!, "MissionDetailsWindow", "closeButton");
    await play(road!, "the details closed", (f) => !f.windows.includes("MissionDetailsWindow"), 300, {
      known: ["ChoiceLevelWindow", "MissionDetailsWindow"],
    });

    // A reload in the middle of a run: the stamina it took stays spent, nothing else moves, and
    // the returning player lands on home again.
    const beforeRun2 = await savedCounts(page);
    const took2 = await startLevel(id);
    await stepFrames(page, 240);
    await shootStep(road!, "4-run-before-reload");
    await reloadKeeps("4-home-after-run-reload", id);
    expect((await savedCounts(page)).power, "stamina after the reload in a run").toBe(
      beforeRun2.power - took2,
    );
    await expectHomeCounts("home after the reload in a run");
  }, 1_200_000);

  it("step 5: a run past half of its level, the team struck down, the X, the last offer, a revive", async () => {
    expect(road, "the page of step 4").not.toBeNull();
    const { page } = road!;
    const id = RETURNING_INDEX + 2;
    await homeToChoice("5-choice");
    await startLevel(id);
    const half = await play(road!, `level ${id} past half`, (f) => f.majority, 12_000, { bot: true });
    expect(half).toMatchObject({ gameState: "gameStart", reviveTime: 0 });
    await page.evaluate(() => (window as Hooks).__game!.killTeam());
    await play(road!, "the defeat window", isLost, 600, { known: ["MissionLoseWindow"] });
    // The window grows in over its opening; a tap meanwhile lands beside the button.
    await stepFrames(page, 40);
    await look("5-defeat-past-half", LOSE_CONTROLS);
    await tapMember(road!, "MissionLoseWindow", "closeButton");
    const asked = await play(road!, "the last revive offer", (f) => f.windows.includes("EasterWindow"), 120, {
      known: ["MissionLoseWindow", "EasterWindow"],
    });
    expect(asked.windows, "the defeat window waits under the offer").toContain("MissionLoseWindow");
    await stepFrames(page, 40);
    await look("5-last-offer", EASTER_CONTROLS);
    const icon = (m: string) =>
      page.evaluate((q) => (window as Hooks).__game!.buttonPoint("EasterWindow", q)?.visible, m);
    expect([await icon("videoIcon"), await icon("shareIcon")], "the offer asks for a video").toEqual([
      true,
      false,
    ]);
    // The local host grants the video at once.
    await tapMember(road!, "EasterWindow", "confirmButton");
    const revived = await play(
      road!,
      "the run goes on after the last revive",
      (f) => !f.windows.includes("EasterWindow") && !f.windows.includes("MissionLoseWindow"),
      120,
      { known: ["MissionLoseWindow", "EasterWindow"] },
    );
    expect(revived).toMatchObject({ gameState: "gameStart", reviveTime: 1 });
    expect(revived.heroes.filter((h) => !h.dead).length, "heroes alive after the revive").toBeGreaterThan(0);
    await stepFrames(page, 60);
    await look("5-revived", RUN_CONTROLS);
  }, 1_200_000);
});
