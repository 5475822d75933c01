import { Engine } from "../../../engine/Engine";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../framework/utils/LazyWindows";
import { GameFight } from "../../global/GameFight";
import { GameScenes } from "../../global/GameScenes";
import type { ArenaMissionScene, ArenaOpponent } from "./ArenaMissionScene";
import { loadSamplePack, type SamplePack } from "./samplePack.testkit";

/** One arena fight to play headless: the own lineup, the opponent record and the bot's rhythm. */
export interface ArenaFightScript {
  seed: number;
  /** Own lineup (hero ids) and their level. */
  heroes: number[];
  level: number;
  opponent: ArenaOpponent;
  /** Frames after the start at which the bot presses jump (up arrow). */
  jumpEvery: number;
  maxFrames?: number;
}

export interface ArenaFightResult {
  outcome: "win" | "lose" | null;
  /** The frame in which the fight was decided (-1: not decided). */
  frames: number;
  windows: string[];
  ownHp: number[];
  enemyHp: number[];
}

/** An opponent record with a new-form lineup of the given heroes at one level. */
export function sampleOpponent(
  ids: number[],
  level: number,
  extra: Record<string, unknown> = {},
): ArenaOpponent {
  return {
    uid: 77,
    rank: 12,
    score: 0,
    nickName: "对手",
    avatarUrl: "res/head/npc_head_2002.png",
    lineup_data: {
      npc_data: ids.map((id) => ({
        id,
        hpLevel: level,
        aLevel: level,
        gLevel: 1,
        hasAvatar: false,
        skin: null,
      })),
      petId: -1,
      petLevel: 0,
      relicId: -1,
      relicLevel: 0,
      relicNumb: 0,
      inspireNum: 0,
      deityId: 0,
      ...extra,
    },
  };
}

/**
 * Loads the sample pack with the script's seed, sets up the player's lineup, opens the arena
 * fight and plays it with the bot (a jump every `jumpEvery` frames) until a result window opens.
 */
export async function playArenaFight(
  script: ArenaFightScript,
): Promise<{ pack: SamplePack; result: ArenaFightResult }> {
  const pack = await loadSamplePack({ seed: script.seed });
  await pack.setUpPlayer({ heroes: script.heroes, missionIndex: 20 });
  const { GameModels } = await import("../../global/GameModels");
  for (const entry of GameModels.gameModel.kixList) {
    entry.hpLevel = script.level;
    entry.aLevel = script.level;
  }
  const manager = GameViewManager.getInstance();
  await LazyWindows.loadScene(GameScenes.ARENA_MISSION);
  manager.openScene(GameScenes.ARENA_MISSION, {
    player: script.opponent,
    myData: { ret: { my_all_rank: 30 } },
  });
  const scene = manager.currentScene as unknown as ArenaMissionScene;
  await pack.settleDownloads();
  const limit = script.maxFrames ?? 20000;
  let frame = 0;
  let started = -1;
  let decided = -1;
  const windows = () => [...manager.winInScreen.keys()];
  while (frame < limit && manager.winInScreen.size === 0) {
    if (started < 0 && GameFight.gameState === GameFight.GAME_START) started = frame;
    const press = started >= 0 && (frame - started) % script.jumpEvery === 0;
    if (press) Engine.stage.handleKey("down", 38);
    pack.stepFrame();
    if (press) Engine.stage.handleKey("up", 38);
    // Once decided, the result window's chunk and atlases load between frames.
    if (decided < 0 && scene.outcome) decided = frame;
    if (pack.busy || scene.outcome) await pack.settleDownloads();
    frame++;
  }
  await pack.settleDownloads();
  return {
    pack,
    result: {
      outcome: scene.outcome,
      frames: decided,
      windows: windows(),
      ownHp: scene.playerArray.map((h) => h.hpNow),
      enemyHp: scene.monsterArray.map((h) => h.hpNow),
    },
  };
}
