import { GameViewManager } from "../framework/manager/GameViewManager";
import { GameFight } from "../game/global/GameFight";
import { GameGlobal } from "../game/global/GameGlobal";
import { GameModels } from "../game/global/GameModels";
import { GameScenes } from "../game/global/GameScenes";

/** Development hooks of the run, also on `window.__game`: start a level and read the run. */
export interface RunDevHooks {
  /** Selects a story level and opens the mission scene on it. */
  startMission(levelId: number): void;
  /**
   * Makes the lineup exactly these heroes, in this order, granting the ones not owned yet; the
   * next mission places them. Unknown ids are left out (the roster does not grant them).
   */
  setTeam(heroIds: number[]): number[];
  /** Sets the highest story mission reached, so a level runs as a normal (not the guided) fight. */
  setProgress(missionIndex: number): void;
}

/** A point of a run item, rounded. */
export interface ItemPoint {
  x: number;
  y: number;
}

/** Plain values of the running mission, for the inspection handle's `global("run")`. */
export interface RunSnapshot {
  scene: string;
  /** Id of the level the scene plays (its story-level row). */
  levelId: number | null;
  gameState: string | null;
  isPause: boolean;
  /** A story dialog is open over the run (it waits for taps). */
  isDialog: boolean;
  mapStop: boolean;
  mapMoveSpeed: number;
  coinNum: number;
  captain: { x: number; y: number; state: string } | null;
  heroes: { x: number; y: number; state: string }[];
  /** Monsters on screen (the ones heroes can hit). */
  monsters: number;
  /** Every monster created and not yet removed, on screen or not, with its stop column. */
  spawned: { id: number; x: number; y: number; visible: boolean; stopX: number; state: string; hp: number }[];
  /** Width of the view: monsters left of it count as on screen. */
  viewPortW: number;
  boss: boolean;
  /** The boss's hp while one is on the run, else null. */
  bossHp: number | null;
  /** Monsters and bosses killed in this run. */
  kills: number;
  mapCurrentNum: number;
  mapMaxNum: number;
  /** Display children of each run layer, by layer name. */
  layers: Record<string, number>;
  /** The tile maps on the scene, left to right: key, x and width. */
  maps: { key: string; x: number; width: number }[];
  /** The live pickups and traps on their layers. */
  coins: ItemPoint[];
  traps: ItemPoint[];
  /** Bullets in flight on the bullet layer, by side (hidden pool bullets not counted). */
  bullets: { heroes: number; monsters: number };
}

type Loose = any;

export const runDevHooks: RunDevHooks = {
  startMission: (levelId) => {
    const levels = GameModels.levelModel as { selectLevelId: number } | null;
    if (levels) levels.selectLevelId = levelId;
    GameViewManager.getInstance().openScene(GameScenes.MISSION, null);
  },
  setTeam: (heroIds) => {
    const roster = GameModels.npcModel;
    const model = GameModels.gameModel;
    for (const id of heroIds) if (!roster.hadNPCById(id)) roster.unLockNpc(id);
    const owned = heroIds.filter((id) => roster.getNpcVO(id));
    model.kixList = [];
    for (const id of owned) {
      const entry = roster.getNpcObj(id);
      if (entry) model.refreshKix(entry, 0);
    }
    model.setKixList();
    return model.kixList.map((k) => Number(k.id));
  },
  setProgress: (missionIndex) => {
    GameModels.gameModel.setMissionId(missionIndex);
  },
};

function roleValues(role: Loose): { x: number; y: number; state: string } {
  return { x: Math.round(role.x), y: Math.round(role.y), state: String(role.currentState ?? "") };
}

function livePoints(layer: Loose): ItemPoint[] {
  const items = (layer?.itemArray ?? []) as Loose[];
  return items.filter((i) => i && !i.destroyed).map((i) => ({ x: Math.round(i.x), y: Math.round(i.y) }));
}

function bulletCounts(layer: Loose): { heroes: number; monsters: number } {
  const counts = { heroes: 0, monsters: 0 };
  for (const b of (layer?.itemArray ?? []) as Loose[]) {
    if (!b || b.destroyed || b.visible === false) continue;
    if (b.vo?.isOwner) counts.heroes++;
    else counts.monsters++;
  }
  return counts;
}

function killCount(): number {
  let n = 0;
  for (const v of GameFight.deadMonsterList?.values() ?? []) n += v;
  return n;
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
  const boss = GameFight.boss as Loose;
  const maps = ((scene.pTMXArray ?? []) as Loose[]).map((m) => ({
    key: String(m.mapStr),
    x: Math.round(Number(m.mapData?.x ?? 0)),
    width: Math.round(Number(m.mapData?.width ?? 0)),
  }));
  return {
    scene: GameScenes.MISSION,
    levelId: scene.mapData ? Number(scene.mapData.id) : null,
    gameState: GameFight.gameState,
    isPause: GameFight.isPause,
    isDialog: GameFight.isDialog,
    mapStop: GameFight.mapStop,
    mapMoveSpeed: GameFight.mapMoveSpeed,
    coinNum: GameFight.coinNum,
    captain: captain ? roleValues(captain) : null,
    heroes: ((scene.playerArray ?? []) as Loose[]).map(roleValues),
    monsters: ((scene.monsterArray ?? []) as Loose[]).length,
    spawned: ((scene.mapMonsterLayer?.itemArray ?? []) as Loose[])
      .filter((m) => m && !m.destroyed)
      .map((m) => ({
        id: Number(m.vo?.id ?? 0),
        x: Math.round(m.x),
        y: Math.round(m.y),
        visible: !!m.visible,
        stopX: Math.round(Number(m.checkRightX ?? 0)),
        state: String(m.currentState ?? ""),
        hp: Number(m.hpNow ?? 0),
      })),
    viewPortW: GameGlobal.viewPortW,
    boss: !!boss,
    bossHp: boss ? Number(boss.hpNow ?? boss.hp ?? 0) : null,
    kills: killCount(),
    mapCurrentNum: Number(scene.mapCurrentNum ?? 0),
    mapMaxNum: Number(scene.mapMaxNum ?? 0),
    layers,
    maps,
    coins: livePoints(scene.mapCoinLayer),
    traps: livePoints(scene.mapTrapLayer),
    bullets: bulletCounts(scene.mapBulletLayer),
  };
}
