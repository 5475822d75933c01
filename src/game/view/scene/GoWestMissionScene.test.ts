/*
 * Runs journey-west fights on a sample pack, from opening the scene to the victory window, and
 * checks teams, layers, the enemy deity and the delayed enemy jumps. `fight` prepares the player
 * and opens the scene, and each test then steps frames itself to reach the phase it needs. One
 * group skips the scene and calls `goWestEnemies` on a handmade row.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../framework/utils/LazyWindows";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import type { NezhaVO } from "../../model/vo/NezhaVO";
import { ENeZha } from "../element/ENeZha";
import { GAME_BEGIN, GoWestMissionScene, goWestEnemies } from "./GoWestMissionScene";
import { loadSamplePack, type SamplePack } from "./samplePack.testkit";

let pack: SamplePack;

beforeEach(async () => {
  pack = await loadSamplePack();
});
afterEach(() => pack.dispose());

const openWindows = () => [...GameViewManager.getInstance().winInScreen.keys()];

/**
 * Steps no frames itself, so callers start in the opening state and need about 45 frames to reach
 * GAME_START. The player must be set up first, because the lineup in `myData` is read from the
 * model.
 */
async function fight(level: number, heroes: number | number[]) {
  await pack.setUpPlayer({ heroes, missionIndex: 20 });
  // The row's `monster` cell is a comma-separated list: "2010,2013" becomes two ids, the text form
  // in which the scene expects them.
  const row = GameConfigs.getRow("xiyouMisson", level);
  const manager = GameViewManager.getInstance();
  // The scene class is loaded beforehand so that `currentScene` can be read right after
  // `openScene`.
  await LazyWindows.loadScene(GameScenes.GO_WEST_MISSION);
  manager.openScene(GameScenes.GO_WEST_MISSION, {
    level,
    player: String(row?.monster).split(","),
    myData: GameModels.gameModel.getKIXList(),
  });
  const scene = manager.currentScene as GoWestMissionScene;
  await pack.settleDownloads();
  return scene;
}

describe("the journey-west fight", () => {
  it("sets the two teams of the level on a stage that stays, and ends in the victory window", async () => {
    const scene = await fight(1, 3);
    expect(scene).toBeInstanceOf(GoWestMissionScene);
    // Checked before any stepping, since the second opening frame already moves the state on to
    // GAME_READY.
    expect([GameFight.missionType, GameFight.gameState]).toEqual([7, GAME_BEGIN]);
    await pack.stepFrames(45);
    expect(GameFight.gameState).toBe(GameFight.GAME_START);
    expect(scene.playerArray.map((h) => h.vo?.id)).toEqual([2001, 2002, 2003]);
    expect(scene.monsterArray.map((h) => (h as { vo?: { id: number } }).vo?.id)).toEqual([2010]);
    const enemy = scene.monsterArray[0] as unknown as { hpMax: number; x: number };
    expect(enemy.hpMax).toBe(390);
    expect(enemy.x).toBeGreaterThan(1000);
    // GAME_OVER is set by a loss as well as by a win; only the victory window checked below tells
    // the two apart.
    const frames = await pack.stepUntil(() => GameFight.gameState === GameFight.GAME_OVER, 3000);
    expect(frames).toBeGreaterThan(0);
    // The window opens from the handler that runs once the panel has slid out, so frames must
    // still be stepped after the fight has ended.
    await LazyWindows.load(GameWindows.ARENA_OVER_WINDOW);
    await pack.stepFrames(40);
    await pack.settleDownloads();
    expect(openWindows()).toContain(GameWindows.ARENA_OVER_WINDOW);
    expect(GameModels.gameModel.goWestPending).toBe(1);
    expect(pack.errors).toEqual([]);
  });

  it("has the enemy captain repeat a jump 100 ms later, and its follower after it", async () => {
    const scene = await fight(19, 7);
    await pack.stepFrames(45);
    const enemies = scene.monsterArray as unknown as { y: number }[];
    expect(enemies).toHaveLength(2);
    // The extra frames let the heroes settle, so that `rest` holds standing heights and not a
    // point of their entry.
    await pack.stepFrames(60);
    const rest = enemies.map((e) => e.y);
    (scene.fightPanel as unknown as { onJumpDown(): void }).onJumpDown();
    // The first frame in which each enemy is seen to rise, or -1 while it has not. An enemy that
    // never jumps keeps -1 and fails the checks below.
    const frames: number[] = [-1, -1];
    for (let f = 1; f <= 40; f++) {
      await pack.stepFrames(1);
      enemies.forEach((e, i) => {
        // Screen y grows downward, so a jump lowers it. The margin ignores small shifts: from a
        // rest of 600, the first y below 595 counts.
        if (e.y < rest[i]! - 5 && frames[i] === -1) frames[i] = f;
      });
    }
    // The captain may rise in frame 4 at the earliest, so a jump in step with the player fails.
    // The follower must then be later than its captain, in line with the longer replay delay at a
    // higher list position.
    expect(frames[0]).toBeGreaterThan(3);
    expect(frames[1]).toBeGreaterThan(frames[0]!);
  });

  it.each([
    ["one id", "2010", [["2010", 390, 17]]],
    [
      "two ids",
      "2010,2013",
      [
        ["2010", 390, 17],
        ["2013", 390, 17],
      ],
    ],
  ])("reads the enemies' values of the level row for %s", (_name, monster, want) => {
    // The keys are the column names `goWestEnemies` puts together, "hp" or "atk" plus the id, so
    // 2010 reads `hp2010` and `atk2010`.
    const row = { hp2010: 390, atk2010: 17, hp2013: 390, atk2013: 17 };
    // No scene is opened here to set the mission type, so it is set by hand.
    GameFight.missionType = 7;
    const vos = goWestEnemies(monster.split(","), row);
    expect(vos.map((v) => [String(v.id), v.hpValue, v.attackValue])).toEqual(want);
  });

  it.each([
    ["level 1, no deity", 1, null],
    ["level 9, deity 102", 9, { id: 102, attack: 85, own: false, shot: 85 }],
  ])(
    "stands on the arena's layers with the level's deity on the enemy deity layer: %s",
    async (_n, level, want) => {
      const scene = await fight(level, 3);
      // Compares order as well as names, so moving a layer in the stack fails this test.
      expect(scene.mapLayerArray.map((l) => l.constructor.name)).toEqual([
        "GoWestMapBackground",
        "ArenaMapEnemyLayer",
        "ArenaMapPlayerLayer",
        "ArenaMapBulletLayer",
        "MapBuffLayer",
        "MapGodLayer",
        "MapEnemyGodLayer",
        "MapRewardLayer",
        "MapEffectLayer",
        "MapWaveLayer",
      ]);
      await pack.stepFrames(45);
      // Read after the opening, once the sides have been placed. For a row whose `deity` is not
      // above 0, `goWestEnemyDeity` returns null and the layer stays empty.
      const nezha = scene.mapEnemyGodLayer!.nezha;
      if (!want) {
        expect(nezha).toBeNull();
        return;
      }
      expect(nezha).toBeInstanceOf(ENeZha);
      // The bullet keeps an attack value of its own, so 85 is expected twice: on the deity and on
      // its shot.
      const vo = (nezha as unknown as { npcVO: NezhaVO }).npcVO;
      expect({ id: vo.id, attack: vo.attackValue, own: vo.isOwner, shot: vo.bulletVO.attackValue }).toEqual(
        want,
      );
      // It aims at the player's heroes and stands on the right.
      expect(scene.mapEnemyGodLayer!.monsterArray).toBe(scene.playerArray);
      // More frames let the deity take its place before its distance from the first hero is
      // measured.
      await pack.stepFrames(80);
      expect(nezha!.x).toBeGreaterThan(scene.playerArray[0]!.x + 500);
      expect(pack.errors).toEqual([]);
    },
  );
});
