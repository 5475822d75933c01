/*
 * Plays the defense mode in a real page on the phone screen: hub, entry window, eight upgrade
 * picks, fight, and then victory or defeat. Input goes through taps at screen points, while
 * progress is read from the game's own modules by `defenseState`; `stepTo` ties the two together
 * by stepping frames until that state meets a condition. The first describe shares one page among
 * its tests, so they depend on their order: the defeat test starts from the home screen the
 * victory left. The guide test opens its own page from another save.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PageEnv, pageEnv, SAVE_KEY, storageOf } from "./pageKit";
import { cellPoint, openReturning, returningSave, shooter, waitClosed, waitWindow } from "./returningKit";
import { PHONE, play, type RoadPage, stepFrames, tapMember, tapNode, tapPoint } from "./roadBot";

const env: PageEnv = pageEnv();
const shot = shooter("defense");
/** The equipment stone the defense mode pays in. */
const STONE = 112;

/**
 * The code is passed as text and runs inside the page, where the `/src/...` imports resolve; the
 * cast to T is unchecked, so the caller's type must match what the text returns.
 */
const evaluate = <T>(page: Page, code: string) => page.evaluate(code) as Promise<T>;

/** What the defense fight and its windows show now. */
async function defenseState(page: Page) {
  // `picks` adds up the levels of the buffs and not their number, so one buff at level 2 and
  // another at level 1 count as 3 picks. `reward` is 0 while the victory window is absent, and
  // `freshPick` is false once the pick window is settled or destroyed.
  return evaluate<{
    scene: string;
    windows: string[];
    state: string;
    picks: number;
    stones: number;
    dayTime: number;
    reward: number;
    captain: boolean;
    /** A pick window is open that has not been answered. */
    freshPick: boolean;
  }>(
    page,
    `(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      const { GameFight } = await import("/src/game/global/GameFight.ts");
      const { GameModels } = await import("/src/game/global/GameModels.ts");
      const m = GameViewManager.getInstance();
      const over = m.winInScreen.get("DefenseOverWindow");
      const pick = m.winInScreen.get("DefenseChooseWindow");
      return {
        scene: m.cuurScene,
        windows: window.__inspect.windowNames(),
        state: GameFight.gameState,
        picks: GameFight.defenseBuffList.reduce((n, b) => n + b.lv, 0),
        stones: GameModels.propModel.getPropNumById(${STONE}),
        dayTime: GameModels.gameModel.defenseDayTime,
        reward: over ? over.rewardNum : 0,
        captain: !!GameFight.captainPlayer,
        freshPick: !!pick && !pick.destroyed && !pick.settled,
      };
    })()`,
  );
}

/** Steps frames until `test` holds for the defense state, at most `frames`. */
async function stepTo(
  road: RoadPage,
  what: string,
  test: (s: Awaited<ReturnType<typeof defenseState>>) => boolean,
  frames: number,
) {
  // The state is read before each step, so a condition that already holds costs no frames. The
  // limit is rounded up to whole steps of 20: 600 frames make 30 steps, 50 would make 3.
  for (let i = 0; i < frames; i += 20) {
    const s = await defenseState(road.page);
    if (test(s)) return s;
    await stepFrames(road.page, 20);
    await road.page.waitForTimeout(5);
  }
  // One more read is needed because the loop ends on a step whose result it has not looked at. On
  // failure the message carries the whole state.
  const s = await defenseState(road.page);
  expect(test(s), `${what}: ${JSON.stringify(s)}`).toBe(true);
  return s;
}

/** Taps the defense card of the open hub and waits for the entry window. */
async function openDefenseCard(road: RoadPage): Promise<void> {
  // Index 0 is the defense card; the hub test pins that order of the cards.
  const card = await cellPoint(road.page, "ChallengeWindow", "playList", 0, "playBgImage");
  expect(card?.visible, "the defense card is shown").toBe(true);
  await tapPoint(road, card!);
  await waitWindow(road, "DefenseWindow");
}

/** The eight upgrade picks: each time the first card of a new pick window. */
async function takePicks(road: RoadPage): Promise<void> {
  for (let i = 1; i <= 8; i++) {
    // Both conditions matter: the window must be unanswered, and the earlier picks must have been
    // counted. For pick 3 that means a fresh window while `picks` is 2, so a window still closing
    // is not tapped again.
    await stepTo(road, `pick ${i}`, (s) => s.freshPick && s.picks === i - 1, 600);
    await waitWindow(road, "DefenseChooseWindow");
    if (i === 1 || i === 8) await shot(road, `pick-${i}`);
    const card = await cellPoint(road.page, "DefenseChooseWindow", "buffList", 0, "bgImage");
    expect(card?.visible, `pick ${i}: the first card is shown`).toBe(true);
    await tapPoint(road, card!);
    // The tap counts only once the level sum has risen, which the next round's condition builds
    // on.
    await stepTo(road, `pick ${i} taken`, (s) => s.picks === i, 200);
  }
}

describe("the defense mode on the phone screen", () => {
  let road: RoadPage;
  beforeAll(async () => {
    // A save at mission 12; the four cards expected of the hub below are those of this save.
    const seed = await returningSave(env, 12, 60);
    road = await openReturning(env, PHONE, seed);
    await play(road, "the home screen", (f) => f.scene === "HomeScene", 3000);
    await stepFrames(road.page, 120);
  }, 300_000);
  afterAll(async () => {
    // `road` stays unset when the set-up fails, hence the optional access.
    await road?.context.close();
  });

  it("the home's challenge button opens the hub with its four cards", async () => {
    await tapNode(road, "challengeButon");
    await waitWindow(road, "ChallengeWindow");
    await stepFrames(road.page, 120);
    const cards = await evaluate<string[]>(
      road.page,
      `import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
        GameViewManager.getInstance().winInScreen.get("ChallengeWindow").shown.map((c) => c.callWindow))`,
    );
    expect(cards).toEqual(["DefenseWindow", "InfinityWindow", "TowerWindow", "PVPEnterWindow"]);
    await shot(road, "hub");
    // `splice(0)` empties the list as it hands it over, so an error is reported by the test it
    // happened in and not again by the next one.
    expect(road.errors.splice(0)).toEqual([]);
  }, 120_000);

  it("the defense card leads through eight picks to a victory, its stones doubled by a video", async () => {
    // Stones and the day's count are compared with this reading, so the test does not rely on what
    // the save holds.
    const before = await defenseState(road.page);
    await openDefenseCard(road);
    await shot(road, "entry");
    await tapMember(road, "DefenseWindow", "startButton");
    await stepTo(road, "the fight scene", (s) => s.scene === "DefenseMissionScene", 600);
    await takePicks(road);
    await stepTo(road, "the fight starts", (s) => s.captain && s.state === "gameStart", 900);
    await stepFrames(road.page, 600);
    await shot(road, "fight");
    // 60 * 120 is 7200 frames, at most 360 steps of 20, since the fight has to play out to its
    // end.
    const won = await stepTo(road, "the victory", (s) => s.windows.includes("DefenseOverWindow"), 60 * 120);
    await waitWindow(road, "DefenseOverWindow");
    await shot(road, "victory");
    expect(won.reward).toBeGreaterThan(0);
    // The single reward is already credited when the victory window shows.
    expect(won.stones - before.stones).toBe(won.reward);
    expect(won.dayTime).toBe(before.dayTime + 1);
    await tapMember(road, "DefenseOverWindow", "doubleGetButton");
    const home = await stepTo(road, "home after the victory", (s) => s.scene === "HomeScene", 600);
    // Measured from before the fight, not from the victory: with a reward of 30 the stones are up
    // by 30 at the window and by 60 after the video.
    expect(home.stones - before.stones).toBe(2 * won.reward);
    expect(road.errors.splice(0)).toEqual([]);
  }, 300_000);

  it("a second run ends in a defeat, and a video revives the defender", async () => {
    // The first victory is a best time: its share opens over the home screen, closed first.
    await waitWindow(road, "ShareWindow");
    await shot(road, "best-time-share");
    await tapMember(road, "ShareWindow", "closeButton");
    await waitClosed(road, "ShareWindow");
    await stepFrames(road.page, 60);
    await tapNode(road, "challengeButon");
    await waitWindow(road, "ChallengeWindow");
    await stepFrames(road.page, 60);
    await openDefenseCard(road);
    await tapMember(road, "DefenseWindow", "startButton");
    await stepTo(road, "the fight scene", (s) => s.scene === "DefenseMissionScene", 600);
    await takePicks(road);
    await stepTo(road, "the fight starts", (s) => s.captain && s.state === "gameStart", 900);
    // The walkers overwhelm the defender: its hp is taken down as a wave of walk-outs would.
    for (let death = 0; death < 3; death++) {
      // Read anew before each hit, so no further damage is dealt once the defeat window is open. A
      // hit is skipped when there is no captain at that moment.
      const s = await defenseState(road.page);
      if (s.windows.includes("DefenseLoseWindow")) break;
      await evaluate(
        road.page,
        `import("/src/game/global/GameFight.ts").then(({ GameFight }) => {
          const p = GameFight.captainPlayer;
          if (p) p.hitAndSubHp(p.hpMax, 0);
        })`,
      );
      await stepFrames(road.page, 30);
    }
    await stepTo(road, "the defeat", (s) => s.windows.includes("DefenseLoseWindow"), 600);
    await waitWindow(road, "DefenseLoseWindow");
    await shot(road, "defeat");
    await tapMember(road, "DefenseLoseWindow", "returnButton");
    // The revive shows as a captain present again and the fight back in `gameStart`.
    await stepTo(road, "the revive", (s) => s.captain && s.state === "gameStart", 300);
    await waitClosed(road, "DefenseLoseWindow");
    await stepFrames(road.page, 90);
    await shot(road, "revived");
    expect(road.errors.splice(0)).toEqual([]);
  }, 300_000);
});

describe("the challenge list's guide", () => {
  it("leads a player who just reached the hub's mission from the home to the defense entry", async () => {
    // With `guidesDone: false` the guide is still to come, unlike in the save of the tests above.
    const seed = await returningSave(env, 10, 60, { guidesDone: false });
    const road = await openReturning(env, PHONE, seed);
    try {
      await play(road, "the home screen", (f) => f.scene === "HomeScene", 3000);
      const guided = async () =>
        evaluate<boolean>(
          road.page,
          `import("/src/game/global/GameGlobal.ts").then(({ GameGlobal }) => GameGlobal.isGuiding)`,
        );
      // Waits up to 60 times 10 frames for the guide and stops stepping as soon as it runs; the
      // expectation after it reports a guide that never came.
      for (let i = 0; i < 60 && !(await guided()); i++) await stepFrames(road.page, 10);
      expect(await guided(), "the guide runs on arrival").toBe(true);
      await stepFrames(road.page, 120);
      await shot(road, "guide-home");
      await tapNode(road, "challengeButon");
      await waitWindow(road, "ChallengeWindow");
      await stepFrames(road.page, 120);
      await shot(road, "guide-hub");
      const card = await cellPoint(road.page, "ChallengeWindow", "playList", 0, "playBgImage");
      await tapPoint(road, card!);
      await waitWindow(road, "DefenseWindow");
      await stepFrames(road.page, 30);
      expect(await guided(), "the guide ends at the defense entry").toBe(false);
      // A missing save is read as an empty record, so the test then fails on `guideId` and not on
      // parsing.
      const record = JSON.parse((await storageOf(road.page))[SAVE_KEY] ?? "{}") as { guideId?: number };
      expect(record.guideId).toBe(5);
      expect(road.errors.splice(0)).toEqual([]);
    } finally {
      // This page belongs to the test alone, so it is closed here even when an expectation fails.
      await road.context.close();
    }
  }, 300_000);
});
