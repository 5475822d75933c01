/*
 * Builds a MissionScene on doubles, so tests can drive its flow without real layers, spines or a
 * fight panel. installLayers puts the layer doubles into the engine's registry and setUpModels
 * fills the global models; both come before openScene, which creates the scene and hands it its
 * open data. The doubles report back through shared state: runLog collects layer runs, and
 * GameFight.captainPlayer holds the first hero added.
 */
import { vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { Handler } from "../../../engine/events/Handler";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { GameModels } from "../../global/GameModels";
import { GameSpines } from "../../global/GameSpines";
import { GameModel } from "../../model/GameModel";
import { BaseRunLayer } from "../layer/BaseRunLayer";
import { MissionScene, RUN_LAYER_NAMES } from "./MissionScene";
import type { FightPanelLike } from "./MissionStates";

/** Test doubles for the run layers and the roster, and a scene built on them. */
export interface TestHero {
  vo: { id: number };
  x: number;
  y: number;
  isFake: boolean;
  isDead: boolean;
  hpMax: number;
  hpNow: number;
  changeStateDisable: () => void;
  operaDelayArray: unknown[];
}

/**
 * Layer names in the order their run() was called. It is shared by the whole module and keeps its
 * entries until a test empties it.
 */
export const runLog: string[] = [];

class SpyLayer extends BaseRunLayer {
  override run(): void {
    runLog.push(this.name);
  }
}

export class TestHeroLayer extends SpyLayer {
  playerArray: TestHero[] = [];
  addPlayer(vo: { id: number }, x: number, y: number, isFake: boolean): TestHero {
    const hero: TestHero = {
      vo,
      x,
      y,
      isFake,
      isDead: false,
      hpMax: 120,
      operaDelayArray: [],
      hpNow: 120,
      changeStateDisable: () => {},
    };
    // Replaced once the hero exists, because leaving the run means taking this very object out of
    // the layer's list.
    hero.changeStateDisable = () => {
      this.playerArray.splice(this.playerArray.indexOf(hero), 1);
    };
    this.playerArray.push(hero);
    // A captain that is already set stays, so only the first hero added to a fresh run takes the
    // role.
    if (!GameFight.captainPlayer) GameFight.captainPlayer = hero;
    return hero;
  }
}

export class TestMonsterLayer extends SpyLayer {
  playerArray: unknown[] = [];
  monsterArrayInScreen: unknown[] = [];
}

/** Registers the doubles under the layer class paths. */
export function installLayers(): void {
  for (const name of RUN_LAYER_NAMES) {
    const clz =
      name === "MapPlayerLayer" ? TestHeroLayer : name === "MapMonsterLayer" ? TestMonsterLayer : SpyLayer;
    Engine.registry.defineClass(`game.view.layer.${name}`, clz);
  }
}

export interface Fixture {
  scene: MissionScene;
  heroes: TestHeroLayer;
  panel: Required<FightPanelLike>;
}

/** A story level with a two-hero lineup (and one id of 2000 that is skipped). */
export function setUpModels(missionIndex = 7, selectLevelId = 7): GameModel {
  const model = new GameModel();
  model.missionIndex = missionIndex;
  model.kixList = [{ id: 2001 }, { id: 2000 }, { id: 2003 }];
  // Stubbed so that passing a level leaves the model's progress as the test set it.
  vi.spyOn(model, "setpasslevel").mockImplementation(() => {});
  GameModels.gameModel = model;
  GameModels.levelModel = { selectLevelId } as never;
  GameModels.npcModel = { npcList: [{ id: 2001 }], getNpcVO: (id: number) => ({ id }) } as never;
  return model;
}

/** Builds and opens the scene with spines and maps treated as ready. */
export function openScene(param?: unknown): Fixture {
  // Calls the handler at once, so the scene goes on within the same call instead of waiting for a
  // load.
  vi.spyOn(GameSpines, "initCfg").mockImplementation((h?: Handler | null) => {
    h?.run();
  });
  vi.spyOn(GameMaps, "checkMapDataByStrArr").mockReturnValue(true);
  GameGlobal.viewPortH = 1280;
  const scene = new MissionScene(param);
  const panel: Required<FightPanelLike> = {
    playOut: vi.fn((_a: boolean, h: Handler | null) => h?.run()),
    playInto: vi.fn((_a: boolean, h: Handler | null) => h?.run()),
    setMissionBossProgress: vi.fn(),
    setAddPlayerVisible: vi.fn(),
    setMissionProgress: vi.fn(),
    frameUpdate: vi.fn(),
    openDialog: vi.fn(),
    setGuide: vi.fn(),
  };
  // Defined on the instance, and before setOpenData, so that the scene finds the double when it
  // starts. Its playOut and playInto run their handlers immediately, with no animation to wait
  // for.
  Object.defineProperty(scene, "fightPanel", { get: () => panel });
  scene.setOpenData(param);
  return { scene, heroes: scene.mapPlayerLayer as unknown as TestHeroLayer, panel };
}
