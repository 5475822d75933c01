import type { Page } from "playwright-core";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { FlowSnapshot } from "../src/devHooks/flowDevHooks";
import { pageEnv } from "./pageKit";
import {
  DESKTOP,
  expectInView,
  expectNoPlaceholders,
  fastAssets,
  meta,
  openRoad,
  PHONE,
  play,
  probe,
  type RoadPage,
  savedRecord,
  shoot,
  stepFrames,
  storedStars,
  tapGuideHole,
  tapLevel,
  tapMember,
  type ViewTarget,
} from "./roadBot";

const env = pageEnv();

/** Coins one random drop of the sample levels may add (its coin entries), besides none. */
const DROP_COINS = [0, 200, 500, 1000];
/**
 * The fight panel's controls that must lie on screen during a run; the jump and fall buttons
 * are laid out with their lower edge 30 px below the screen's.
 */
const RUN_CONTROLS: ViewTarget[] = [
  "pauseButton",
  { target: "upButton", overhang: 30 },
  { target: "downButton", overhang: 30 },
];

/** Stars of a won run: 3 without a dead-hero list, 1 with more than two dead, else 2. */
const starsFor = (deadPlayers: number | null) => (deadPlayers === null ? 3 : deadPlayers > 2 ? 1 : 2);

const isWon = (f: FlowSnapshot) => f.windows.includes("MissionOverWindow");
const onChoice = (f: FlowSnapshot) =>
  f.scene === "ChoiceLevelScene" && f.windows.includes("ChoiceLevelWindow");

/** The table rows a won level is settled by. */
async function levelRows(page: Page, id: number) {
  const story = await probe(page, "row", "storyMisson", id);
  const mission = await probe(page, "row", "mission", id);
  expect(story, `storyMisson row ${id}`).not.toBeNull();
  expect(mission, `mission row ${id}`).not.toBeNull();
  return {
    powerNeed: Number(story!.powerNeed),
    coinReward: Number(story!.coinReward),
    randomReward: story!.randomReward,
    base: Number(mission!.reward),
  };
}

/** Stamina the team levels from `from` (exclusive) to `to` grant, each up to the cap. */
async function levelUpPower(page: Page, power: number, from: number, to: number): Promise<number> {
  let p = power;
  for (let lv = from + 1; lv <= to; lv++) {
    const row = await probe(page, "row", "teamLevel", lv);
    const cap = Number(row?.powerMax);
    if (p < cap) p = Math.min(cap, p + Number(row?.upgradePowerR));
  }
  return p;
}

/** What a run left when its win window opened. */
interface Won {
  win: FlowSnapshot;
  runCoins: number;
}

/**
 * Plays the running level `id` with the bot to its win window, then checks the window's
 * settlement against the tables: the stars into the level record, the table coins (and a coin
 * drop where the row has random drops), the coin reward shown, the stamina after level-ups.
 */
async function winLevel(
  road: RoadPage,
  id: number,
  start: { cn: number; power: number; mi: number; tl: number },
  label: string,
  onGuide?: (step: number) => Promise<void>,
): Promise<Won> {
  const { page } = road;
  const moves = { jump: 0, drop: 0, up: 0, down: 0 };
  // A run inside the frame limit; the bot's map-timed jumps and drops steer it.
  await stepFrames(page, 60);
  await expectInView(road, `level ${id} running`, RUN_CONTROLS);
  await shoot(road, `${label}-run`);
  const win = await play(road, `level ${id} is won`, isWon, 16_000, { bot: true, moves, onGuide });
  console.info(`${road.screen.name}: level ${id} won; bot moves ${JSON.stringify(moves)}`);
  expect(moves.jump + moves.drop + moves.up + moves.down, "the bot steered by the map").toBeGreaterThan(0);
  const run = (await page.evaluate(() => window.__inspect!.global("run"))) as { coinNum: number } | null;
  const runCoins = Number(run?.coinNum ?? 0);
  expect(win.gameState).toBe("gameFinish");

  const rows = await levelRows(page, id);
  // Stars as the dead-hero list says, written into the level record of the chapter.
  expect(await probe(page, "recordStars", id), `stars of level ${id} in the level record`).toBe(
    starsFor(win.deadPlayers),
  );
  // The frontier moves on only for the frontier level.
  expect(win.missionIndex, "the mission index after the win").toBe(id === start.mi ? id + 1 : start.mi);

  // Table coins (and at most one coin drop) are granted at opening and saved with the advance.
  const saved = await savedRecord(page);
  const tableCoins = saved.cn - start.cn - rows.coinReward;
  if (rows.randomReward === 0 || rows.randomReward === "0")
    expect(tableCoins, "coins beside the row's").toBe(0);
  else expect(DROP_COINS, `coins of level ${id}'s drops`).toContain(tableCoins);
  expect(saved.mi).toBe(win.missionIndex);
  // Stamina: the row's cost went at the start; team levels gained on the win add theirs.
  const model = await meta(page);
  const tl = await teamLevel(page);
  expect(model.power, "stamina after the win").toBe(
    await levelUpPower(page, start.power - rows.powerNeed, start.tl, tl),
  );

  // Windows over the win window (the team's level-up) go first; then its reward shows.
  await stepFrames(page, 40);
  await play(road, "windows over the win window", (f) => f.windows.join() === "MissionOverWindow", 900, {
    known: ["MissionOverWindow"],
  });
  await stepFrames(page, 60);
  await shoot(road, `${label}-win`);
  // Below five wins since the last spin the get button pays; from five on only the lucky button shows.
  const get = await page.evaluate(() => (window as any).__game.buttonPoint("MissionOverWindow", "getButton"));
  const payButton = get?.visible ? "getButton" : "luckyButton";
  expect(payButton, "the pay button for the lucky counter").toBe(
    win.luckyTimes < 5 ? "getButton" : "luckyButton",
  );
  await expectInView(road, `level ${id}'s win window`, [
    `MissionOverWindow.${payButton}`,
    "MissionOverWindow.coinLabel",
  ]);
  await expectNoPlaceholders(road, `level ${id}'s win window`);
  const shown = await page.evaluate(() =>
    (window as any).__game.buttonPoint("MissionOverWindow", "coinLabel"),
  );
  const reward = Number(shown?.text?.replace(/^\+/, ""));
  const bonus = await probe(page, "coinBonus");
  const noBonus = !Number(bonus.pet) && !Number(bonus.relic);
  // Base coins of the mission row plus the coins picked up in the run (no pet or relic bonus yet).
  if (noBonus) expect(reward, `the reward shown (${shown?.text})`).toBe(rows.base + runCoins);
  else expect(reward).toBeGreaterThanOrEqual(rows.base + runCoins);

  // Mission index at most 4: the get button pays x1; the reward machine closed unspun pays x1 too.
  await tapMember(road, "MissionOverWindow", payButton);
  if (payButton === "luckyButton") {
    await play(road, "the reward machine", (f) => f.windows.includes("RewardMochineWindow"), 300, {
      known: ["MissionOverWindow"],
    });
    await stepFrames(page, 40);
    await shoot(road, `${label}-machine`);
    await expectInView(road, "the reward machine", [
      "RewardMochineWindow.closeButton",
      "RewardMochineWindow.startButton",
    ]);
    await expectNoPlaceholders(road, "the reward machine");
    await tapMember(road, "RewardMochineWindow", "closeButton");
  }
  await play(road, "the level choice after the payout", onChoice, 900, {
    known: ["MissionOverWindow", "RewardMochineWindow", "ChoiceLevelWindow"],
  });
  const after = await savedRecord(page);
  expect(after.cn - saved.cn, "coins the get button paid into the save").toBe(reward);
  return { win, runCoins };
}

async function teamLevel(page: Page): Promise<number> {
  const raw = await page.evaluate(() => localStorage.getItem("game_cache_key"));
  return Number((JSON.parse(raw ?? "{}") as { tl?: number }).tl ?? 1);
}

async function startRecord(page: Page) {
  return { ...(await savedRecord(page)), tl: await teamLevel(page) };
}

describe.each([PHONE, DESKTOP])("the main road on the $name screen", (screen) => {
  let road: RoadPage | null = null;
  const seen: number[] = [];

  afterEach(() => {
    expect(road?.errors.splice(0) ?? [], "page errors").toEqual([]);
  });
  afterAll(async () => {
    await road?.context.close();
  });

  const tapGuide = (guideStep: number) => tapGuideHole(road!, guideStep, seen);

  it("step 1: a fresh player: the loading bar fills, the guided first fight, the win window's rewards, the level choice", async () => {
    road = await openRoad(env, screen, null, { slowAssets: true });
    road.label = "1";
    const { page } = road;
    // The loading bar, sampled each frame until the first scene: it rises to full.
    const values: number[] = [];
    let shot = false;
    for (let i = 0; i < 6000; i++) {
      const [scene, value] = await page.evaluate(() => {
        window.__inspect!.step(1);
        return [window.__inspect!.sceneName(), (window as any).__road.loadingValue()] as [
          string | null,
          number | null,
        ];
      });
      if (scene === "LoadingScene" && value !== null) values.push(value);
      if (!shot && value !== null && value > 0.3 && value < 1) {
        shot = true;
        await shoot(road, "1-loading");
        await expectInView(road, "loading", ["loadingBar"]);
      }
      if (scene && scene !== "LoadingScene") break;
    }
    await fastAssets(road);
    expect(values.length, "loading bar samples").toBeGreaterThan(1);
    const rises = values.every((v, k) => k === 0 || v >= values[k - 1]!);
    expect(rises, `the bar never goes back: ${values.join(",")}`).toBe(true);
    expect(values[0]!).toBeLessThan(1);
    expect(
      values.some((v) => v > values[0]! && v < 1),
      `the bar shows values between: ${values.join(",")}`,
    ).toBe(true);
    expect(values[values.length - 1], "the bar is full before the first scene").toBe(1);

    // A fresh player goes straight into the guided first fight.
    const fresh = await startRecord(page);
    expect(fresh.mi).toBe(0);
    const tutorial = await play(
      road,
      "the guided first fight opens",
      (f) => f.scene === "MissionScene",
      3000,
    );
    expect(tutorial).toMatchObject({ isInFakeFight: true, missionIndex: 0, levelId: 0 });
    await play(road, "the five tutorial steps", (f) => f.guideStep === 5 && !f.guideVisible, 3000, {
      onGuide: tapGuide,
    });
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    await shoot(road, "1-tutorial");
    await expectNoPlaceholders(road, "the guided first fight");

    // The tutorial ends in level 1, the player's first level, with its own step.
    const level1 = await play(
      road,
      "the tutorial ends and level 1 opens",
      (f) =>
        f.scene === "MissionScene" && f.missionIndex === 1 && f.levelId === 1 && f.gameState === "gameStart",
      14_000,
      { onGuide: tapGuide },
    );
    expect(level1.isInFakeFight).toBe(false);
    const start = await startRecord(page);
    // The guided fight's row costs no stamina; level 1 opened by the tutorial is not paid at the choice.
    expect(start.power, "stamina after the guided fight").toBe(fresh.power);
    // Level 1 opened by the tutorial took no stamina: its row's cost is added back for the check.
    const powerNeed = (await levelRows(page, 1)).powerNeed;
    await winLevel(road, 1, { ...start, power: start.power + powerNeed }, "1-level1", tapGuide);
    expect(seen.slice(-1), "step 6 in level 1").toEqual([6]);

    await stepFrames(page, 60);
    await shoot(road, "1-choice");
    const m = await meta(page);
    expect(m).toMatchObject({ scene: "ChoiceLevelScene", missionIndex: 2 });
    await expectInView(road, "the level choice", [
      "ChoiceLevelWindow.closeButton",
      "ChoiceLevelWindow.titleLabel",
    ]);
    await expectNoPlaceholders(road, "the level choice");
  }, 900_000);

  it("step 2: levels 1 to 3 won by the map-timed bot, with stamina and stars as the tables say", async () => {
    expect(road, "the page of step 1").not.toBeNull();
    road!.label = "2";
    const { page } = road!;
    // The level choice's first guide leads to the next level (2); the passed level 1 is replayed after.
    for (const id of [2, 3, 1]) {
      const start = await startRecord(page);
      const rows = await levelRows(page, id);
      const before = await meta(page);
      await tapLevel(road!, id);
      if (id < start.mi) {
        // A passed level opens its details; its fight button starts it for the row's stamina.
        await play(road!, `level ${id}'s details`, (f) => f.windows.includes("MissionDetailsWindow"), 300, {
          known: ["ChoiceLevelWindow"],
        });
        await stepFrames(page, 40);
        await shoot(road!, `2-level${id}-details`);
        await expectInView(road!, `level ${id}'s details`, ["MissionDetailsWindow.fightButton"]);
        await tapMember(road!, "MissionDetailsWindow", "fightButton");
      }
      const run = await play(
        road!,
        `level ${id} starts`,
        (f, _m, level) => f.scene === "MissionScene" && f.levelId === level && f.gameState === "gameStart",
        1500,
        { known: ["ChoiceLevelWindow", "MissionDetailsWindow"], arg: id },
      );
      expect(run.isInFakeFight).toBe(false);
      const atStart = await startRecord(page);
      expect((await meta(page)).power, `stamina at the start of level ${id}`).toBe(
        before.power - rows.powerNeed,
      );
      expect(atStart.power, `stamina saved at the start of level ${id}`).toBe(start.power - rows.powerNeed);
      await winLevel(road!, id, start, `2-level${id}`);
      await stepFrames(page, 60);
      await shoot(road!, `2-level${id}-choice`);
    }
    // Levels 1 to 3 passed, level 4 the frontier. The local page keeps the level record on the
    // device: each passed level shows the stars its win earned.
    const m = await meta(page);
    expect(m.missionIndex).toBe(4);
    const cells = await page.evaluate(
      () => (window as any).__game.levelCells() as { id: number; state: string }[],
    );
    expect(Object.fromEntries(cells.map((c) => [c.id, c.state]))).toMatchObject({
      1: "passed",
      2: "passed",
      3: "passed",
      4: "current",
    });
    const kept = await storedStars(page);
    for (const id of [1, 2, 3]) expect(kept[id], `stars kept for level ${id}`).toBeGreaterThanOrEqual(1);
    expect(await probe(page, "shownStars")).toMatchObject({ 1: kept[1], 2: kept[2], 3: kept[3], 4: 0 });
  }, 1_200_000);
});
