import { vi } from "vitest";
import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import type { Handler } from "../../../engine/events/Handler";
import { Dialog } from "../../../engine/ui/Dialog";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { GameModels } from "../../global/GameModels";
import { GameSpines } from "../../global/GameSpines";
import { GameModel } from "../../model/GameModel";
import { BaseRunLayer } from "../layer/BaseRunLayer";
import { CaptainSteering } from "./captainSteering";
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
  speed: number;
  fallTime: number;
  jumpTimes: number;
  sprintTime: number;
  bigSmallTime: number;
  currentState: string;
  destroyed: boolean;
  isFly(): boolean;
  isRun(): boolean;
  jump(): void;
  fall(): void;
  autoUp(): void;
  autoDown(): void;
  changeStateDrop: () => void;
  changeStateRun: () => void;
  changeSmall: () => void;
}

/** Whether the double is the run's captain (the doubles stand in for the captain too). */
function isCaptain(hero: TestHero): boolean {
  return Object.is(GameFight.captainPlayer, hero);
}

/** A hero double with the moves and gravity values of a run hero (jump 20 px/frame, drop −25). */
export function testHero(vo: { id: number }, x: number, y: number, isFake: boolean): TestHero {
  const hero: TestHero = {
    vo,
    x,
    y,
    isFake,
    isDead: false,
    hpMax: 120,
    hpNow: 120,
    operaDelayArray: [],
    changeStateDisable: () => {},
    speed: 0,
    fallTime: 0,
    jumpTimes: 2,
    sprintTime: 0,
    bigSmallTime: 0,
    currentState: "Run",
    destroyed: false,
    isFly: () => hero.currentState === "Fly",
    isRun: () => hero.currentState === "Run",
    jump: () => {
      if (hero.jumpTimes <= 0) return;
      hero.currentState = "Jump";
      hero.speed = 20;
      hero.jumpTimes -= 1;
      if (isCaptain(hero)) hero.operaDelayArray.push({ opType: 1, time: 0 });
    },
    fall: () => {
      hero.currentState = "Fall";
      hero.fallTime = 5;
      hero.speed = -25;
      if (isCaptain(hero)) hero.operaDelayArray.push({ opType: 2, time: 0 });
    },
    autoUp: () => {
      if (hero.isRun()) hero.jump();
      else if (hero.isFly()) hero.y = Math.max(200, hero.y - 15);
    },
    autoDown: () => {
      if (hero.isRun()) hero.fall();
      else if (hero.isFly()) hero.y = Math.min(GameFight.MAP_HEIGHT - 150, hero.y + 15);
    },
    changeStateDrop: () => {
      hero.currentState = "Drop";
    },
    changeStateRun: () => {
      hero.currentState = "Run";
      hero.jumpTimes = 2;
      hero.speed = 0;
    },
    changeSmall: () => {},
  };
  return hero;
}

export const runLog: string[] = [];

/** A window that keeps its open data and calls back only when a test tells it to. */
export class TestWindow extends Dialog {
  // biome-ignore lint/suspicious/noExplicitAny: the open data of any window, read by the tests field by field
  data: Record<string, any> | null = null;
  // biome-ignore lint/suspicious/noExplicitAny: the open data of any window, read by the tests field by field
  setOpenData(data: Record<string, any>): void {
    this.data = data;
  }
  popup(closeOther = false): void {
    this.open(closeOther);
  }
}

class SpyLayer extends BaseRunLayer {
  override run(): void {
    runLog.push(this.name);
  }
}

export class TestHeroLayer extends SpyLayer {
  playerArray: TestHero[] = [];
  addPlayer(vo: { id: number }, x: number, y: number, isFake: boolean): TestHero {
    const hero = testHero(vo, x, y, isFake);
    hero.changeStateDisable = () => {
      this.playerArray.splice(this.playerArray.indexOf(hero), 1);
    };
    this.playerArray.push(hero);
    if (!GameFight.captainPlayer) GameFight.captainPlayer = hero as never;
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

/** The panel double: every call the scene makes is a spy; its parts start as the panel's do. */
export type TestPanel = FightPanelLike;

export interface Fixture {
  scene: MissionScene;
  heroes: TestHeroLayer;
  panel: TestPanel;
}

/** A story level with a two-hero lineup (and one id of 2000 that is skipped). */
export function setUpModels(missionIndex = 7, selectLevelId = 7): GameModel {
  const model = new GameModel();
  model.missionIndex = missionIndex;
  model.kixList = [{ id: 2001 }, { id: 2000 }, { id: 2003 }];
  vi.spyOn(model, "setpasslevel").mockImplementation(() => {});
  GameModels.gameModel = model;
  GameModels.levelModel = { selectLevelId } as never;
  GameModels.npcModel = { npcList: [{ id: 2001 }], getNpcVO: (id: number) => ({ id }) } as never;
  return model;
}

/** Builds and opens the scene with spines and maps treated as ready. */
export function openScene(param?: unknown, panelExtras: Partial<FightPanelLike> = {}): Fixture {
  vi.spyOn(GameSpines, "initCfg").mockImplementation((h?: Handler | null) => {
    h?.run();
  });
  vi.spyOn(GameMaps, "checkMapDataByStrArr").mockReturnValue(true);
  GameGlobal.viewPortH = 1280;
  const scene = new MissionScene(param);
  // The double below stands in for the real fight panel, which must not steer as well.
  scene.view?.destroy();
  const panel: TestPanel = {
    playOut: vi.fn((_a: boolean, h: Handler | null) => h?.run()),
    playInto: vi.fn((_a: boolean, h: Handler | null) => h?.run()),
    setMissionBossProgress: vi.fn(),
    setAddPlayerVisible: vi.fn(),
    setMissionProgress: vi.fn(),
    frameUpdate: vi.fn(),
    openDialog: vi.fn(),
    setGuide: vi.fn(),
    bossNotice: { visible: false },
    bossNoticeBox: new Sprite(),
    skeletonPlayer: null,
    addPlayerButton: { onClick: vi.fn() },
    guideStep: 0,
    ...panelExtras,
  };
  Object.defineProperty(scene, "fightPanel", { get: () => panel });
  scene.setOpenData(param);
  // The double does not steer the captain as the panel does: the stage's keys and taps do.
  scene.steering = new CaptainSteering();
  scene.steering.attach(Engine.stage);
  return { scene, heroes: scene.mapPlayerLayer as unknown as TestHeroLayer, panel };
}
