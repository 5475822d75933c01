/*
 * Drives one shared page through the game's scenes, entering each by its name, letting it run,
 * taking its picture and checking that the page stayed quiet. SCENE_CASES holds the page code and
 * data that enterScene needs for a scene, and the scene names themselves generate the tests. The
 * tests depend on running one after another: each takes the page over where the last one left it,
 * which is why they end by returning to the home. A closing test plays the defense scene further,
 * through its picks and into the fight, for a second picture.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameScenes } from "../src/game/global/GameScenes";
import { pageEnv } from "./pageKit";
import { enterScene, leaveHome, type SceneCase, waitScene, watchScene } from "./sceneSheetKit";
import { expectQuiet, openSheetRoad, type SheetRoad, sheetShot } from "./sheetKit";

/** Past every unlock: the arena, the race, the tower, the endless run, defense and the journey west. */
const MISSION = 30;
/** A few seconds of each scene. */
const WATCH_FRAMES = 240;

/** An arena opponent as the hall's list gives it: a made-up player with a lineup of two heroes. */
const OPPONENT = `({
  uid: 77, rank: 12, score: 0, nickName: "风之子", avatarUrl: "res/head/npc_head_2002.png",
  lineup_data: {
    npc_data: [2004, 2005].map((id) => ({ id, hpLevel: 5, aLevel: 5, gLevel: 1, hasAvatar: false, skin: null })),
    petId: -1, petLevel: 0, relicId: -1, relicLevel: 0, relicNumb: 0, inspireNum: 0, deityId: 0,
  },
})`;

/** Every scene of the game and how its opener enters it. */
const SCENE_CASES: Record<string, SceneCase> = {
  LoadingScene: { note: "the start's loading, which hands on to the home" },
  MissionScene: {
    // the level choice selects the level before its details window starts it
    enter: `const level = Math.max(1, Number(GameModels.gameModel.missionIndex) - 1);
      GameModels.levelModel.selectLevelId = level;
      (await load("/src/game/view/ui/window/storyMissionStart.ts")).startStoryMission(level);`,
    note: "the level before the player's frontier, as the level choice and its details window replay it",
  },
  HomeScene: {},
  InfinityMissionScene: {
    pictureWords: true,
    via: "InfinityWindow",
    note: "the endless run, as its entry window starts it",
  },
  TowerMissionScene: {
    pictureWords: true,
    via: "TowerWindow",
    note: "the tower's floor, as its floor list starts it",
  },
  SpeedMissionScene: {
    pictureWords: true,
    via: "PVPMatchWindow",
    data: `(await (await fetch("res/speedRace/sampleRuns.json")).json())`,
    note: "the race against the pack's sample field, as the plain page's matching starts it",
  },
  DefenseMissionScene: { via: "DefenseWindow", note: "the defense fight, as its entry window starts it" },
  ArenaMissionScene: {
    via: "ArenaHomeWindow",
    prepare: `const { heroRowsOf } = await load("/src/game/view/scene/arenaTeams.ts");
      const opponent = ${OPPONENT};
      GameGlobal.fight_uid = String(opponent.uid);
      GameGlobal.lineup_data = heroRowsOf(opponent.lineup_data);`,
    data: `({ player: ${OPPONENT}, myData: { ret: { my_all_rank: 30 } } })`,
    note: "an arena fight against a made-up opponent, as the hall starts it",
  },
  ChoiceLevelScene: {
    data: `({ data: GameModels.levelModel.choiceRecord() })`,
    note: "the level choice with the player's record",
  },
  ArenaHomeScene: { note: "the arena's hall scene" },
  ChallengeHomeScene: { note: "the challenge hub's scene" },
  GoWestHomeScene: { data: "({ level: 3 })", note: "the journey west at stage 3" },
  GoWestMissionScene: {
    pictureWords: true,
    via: "GoWestWindow",
    prepare: `const { enemyIds } = await load("/src/game/view/ui/window/goWestRules.ts");
      const row = GameConfigs.getCfgById("xiyouMisson")?.["9"] ?? null;`,
    data: `({ level: 9, player: enemyIds(row?.monster), myData: GameModels.gameModel.getKIXList() })`,
    note: "the journey west's stage 9, whose enemy side has a deity, as its window starts it",
  },
};

describe("every scene by its name, on the phone screen", () => {
  const env = pageEnv();
  // Assigned in beforeAll, after the tests have been collected, so each test reads it inside its
  // own body.
  let road: SheetRoad | null = null;
  beforeAll(async () => {
    road = await openSheetRoad(env, MISSION);
  }, 300_000);
  afterAll(async () => {
    // Still null when opening the road threw, and then there is no context to close.
    await road?.context.close();
  });

  it("has a case for every scene name and a name for every case", () => {
    // Both lists are sorted because toEqual compares arrays by position, while the order of the
    // cases carries no meaning.
    expect(Object.keys(SCENE_CASES).sort()).toEqual(GameScenes.names().sort());
  });

  it.each(GameScenes.names())(
    "%s",
    async (name) => {
      const r = road!;
      // A name without a case is still opened, with no data; the test above is what reports the
      // missing case.
      const c = SCENE_CASES[name] ?? {};
      const entered = await enterScene(r, name, c);
      // enterScene returns before running any prepare or open code when the class is unknown, so
      // stopping here avoids the 300 polling rounds waitScene would spend on a scene that was
      // never opened.
      expect(entered.hasClass, `${name} resolves to a class`).toBe(true);
      // the loading scene hands on to the home by itself
      if (name !== "LoadingScene") await waitScene(r, name);
      // 240 frames run as 12 batches of 20, with a real pause after each one for downloads.
      await watchScene(r, WATCH_FRAMES);
      if (name === "SpeedMissionScene") {
        // Read while the race is still the current scene. A missing scene, layer or array gives 0
        // through the fallback, so it fails as a wrong count, not as an error inside the page.
        const ghosts =
          await r.page.evaluate(`import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
          GameViewManager.getInstance().currentScene?.speedFakeLayer?.playerArray?.length ?? 0)`);
        expect(ghosts, "a ghost for every run of the sample field").toBe(7);
      }
      // The picture is taken before the quiet check, so a scene that fails that check still has
      // its shot.
      await sheetShot(r, `scene-${name}`, !c.pictureWords);
      expectQuiet(r, `scene-${name}`);
      await leaveHome(r);
    },
    240_000,
  );

  it("DefenseMissionScene with the clearing volley on the field", async () => {
    const r = road!;
    // The result is not looked at here: if the class did not resolve, no scene opens and waitScene
    // below fails.
    await enterScene(r, "DefenseMissionScene", SCENE_CASES.DefenseMissionScene!);
    await waitScene(r, "DefenseMissionScene");
    // The eight picks, each the first offered, then the fight with walkers on the field.
    for (let pick = 0; pick < 8; pick++) {
      let taken = false;
      // Up to 100 rounds of 20 frames, so a pick has 2000 frames to be offered before it counts as
      // missed.
      for (let i = 0; i < 100 && !taken; i++) {
        await watchScene(r, 20);
        // A window that is absent, settled or destroyed answers false and the loop steps on; only
        // a call to onBuffSelect counts as a pick.
        taken = (await r.page.evaluate(`(async () => {
          const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
          const w = GameViewManager.getInstance().winInScreen.get("DefenseChooseWindow");
          if (!w || w.settled || w.destroyed) return false;
          w.onBuffSelect(0);
          return true;
        })()`)) as boolean;
      }
      expect(taken, `pick ${pick + 1}`).toBe(true);
    }
    await watchScene(r, 600);
    // The buff is added only while the fight is in its started state; in another state the page
    // answers false and the expect below stops the test before the picture.
    const fired = (await r.page.evaluate(`(async () => {
      const { GameFight } = await import("/src/game/global/GameFight.ts");
      if (GameFight.gameState !== GameFight.GAME_START) return false;
      GameFight.addBuff(3009, false);
      return true;
    })()`)) as boolean;
    expect(fired, "the fight runs").toBe(true);
    // Just two batches of 20 frames, so the picture is taken shortly after the buff is added.
    await watchScene(r, 40);
    await sheetShot(r, "scene-DefenseMissionScene-volley", false);
    expectQuiet(r, "scene-DefenseMissionScene-volley");
    await leaveHome(r);
  }, 240_000);
});
