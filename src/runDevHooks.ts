import { GameViewManager } from "./framework/manager/GameViewManager";
import { GameFight } from "./game/global/GameFight";
import { GameModels } from "./game/global/GameModels";
import { GameScenes } from "./game/global/GameScenes";

/** Development hooks of the run, also on `window.__game`: start a level and read the run. */
export interface RunDevHooks {
  /** Selects a story level and opens the mission scene on it. */
  startMission(levelId: number): void;
}

/** Plain values of the running mission, for the inspection handle's `global("run")`. */
export interface RunSnapshot {
  scene: string;
  gameState: string | null;
  isPause: boolean;
  mapStop: boolean;
  mapMoveSpeed: number;
  coinNum: number;
  captain: { x: number; y: number; state: string } | null;
  heroes: { x: number; y: number; state: string }[];
  monsters: number;
  boss: boolean;
  mapCurrentNum: number;
  mapMaxNum: number;
  layers: Record<string, number>;
}

export const runDevHooks: RunDevHooks = {
  startMission: (levelId) => {
    const levels = GameModels.levelModel as { selectLevelId: number } | null;
    if (levels) levels.selectLevelId = levelId;
    GameViewManager.getInstance().openScene(GameScenes.MISSION, null);
  },
};

type Loose = any;

function roleValues(role: Loose): { x: number; y: number; state: string } {
  return { x: Math.round(role.x), y: Math.round(role.y), state: String(role.currentState ?? "") };
}

/** What the run shows now; null outside a mission. */
export function runSnapshot(): RunSnapshot | null {
  const manager = GameViewManager.getInstance();
  const scene = manager.currentScene as Loose;
  if (!scene || manager.cuurScene !== GameScenes.MISSION) return null;
  const layers: Record<string, number> = {};
  for (const layer of (scene.mapLayerArray ?? []) as Loose[]) {
    layers[layer.name] = layer.numChildren ?? 0;
  }
  const captain = GameFight.captainPlayer as Loose;
  return {
    scene: GameScenes.MISSION,
    gameState: GameFight.gameState,
    isPause: GameFight.isPause,
    mapStop: GameFight.mapStop,
    mapMoveSpeed: GameFight.mapMoveSpeed,
    coinNum: GameFight.coinNum,
    captain: captain ? roleValues(captain) : null,
    heroes: ((scene.playerArray ?? []) as Loose[]).map(roleValues),
    monsters: ((scene.monsterArray ?? []) as Loose[]).length,
    boss: !!GameFight.boss,
    mapCurrentNum: Number(scene.mapCurrentNum ?? 0),
    mapMaxNum: Number(scene.mapMaxNum ?? 0),
    layers,
  };
}
