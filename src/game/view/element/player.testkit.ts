import { afterEach, beforeEach, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameSound } from "../../../framework/manager/GameSound";
import { recordSounds } from "../../../framework/manager/sound.testkit";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import type { GameModel } from "../../model/GameModel";
import { NpcVO } from "../../model/vo/NpcVO";
import { Player } from "./Player";

/** Test doubles of the fight's layers and the game model, and a hero fixture. */
export interface PlayerWorld {
  bullets: unknown[][];
  effects: unknown[][];
  buffEffects: unknown[];
  addedBuffs: unknown[][];
  sounds: string[];
  stageEvents: string[];
  /** Buff ids that run. */
  buffs: Set<number>;
  /** Short vibrations asked of the native shell (see `countShocks`). */
  shocks: number;
  game: { useSkinArray: { id: number; skin: string }[]; fakeFight: boolean; isInFakeFight(): boolean };
}

/** Hero 2001 (job 1, 160 px, 40 frames between volleys, one bullet, sound 13001) and hero 2002 without a bullet. */
export function installHeroRows(extra: Record<string, Record<string, unknown>> = {}): void {
  GameConfigs.changeCfgById("npc", {
    "2001": {
      id: 2001,
      type: 1,
      job: 1,
      face: "xiong",
      skinID: 1,
      height: 160,
      attackInt: 40,
      bulletID: 221001,
      aSound: 13001,
    },
    "2002": {
      id: 2002,
      type: 1,
      job: 2,
      face: "hu",
      skinID: 1,
      height: 100,
      attackInt: 20,
      bulletID: 0,
      aSound: 0,
    },
    ...extra,
  });
  GameConfigs.changeCfgById("bullet", { "221001": { id: 221001, count: 1, speed: 25 } });
  GameConfigs.changeCfgById("hp", { "1": { "2001": 500, "2002": 300, "2003": 400 } });
  GameConfigs.changeCfgById("atk", { "1": { "2001": 120, "2002": 60, "2003": 60 } });
}

export function setUpPlayerWorld(): PlayerWorld {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  installHeroRows();
  const w: PlayerWorld = {
    bullets: [],
    effects: [],
    buffEffects: [],
    addedBuffs: [],
    sounds: [],
    stageEvents: [],
    buffs: new Set(),
    shocks: 0,
    game: {
      useSkinArray: [],
      fakeFight: false,
      isInFakeFight() {
        return this.fakeFight;
      },
    },
  };
  GameModels.gameModel = w.game as unknown as GameModel;
  Object.assign(GameFight, {
    captainPlayer: null,
    gameState: GameFight.GAME_START,
    mapStop: false,
    mapMoveSpeed: 10,
    isPeace: false,
    openEffect: true,
    attackPower: 1,
    deadPlayerArray: null,
    MAP_HEIGHT: 1280,
  });
  GameFight.bulletLayer = { addBullet: (...a: unknown[]) => w.bullets.push(a) };
  GameFight.effectLayer = { addEffect: (...a: unknown[]) => w.effects.push(a) };
  GameFight.buffLayer = {
    hasBuffByID: (id: number) => w.buffs.has(id),
    addBuff: (...a: unknown[]) => w.addedBuffs.push(a),
    addEffect: (vo: unknown) => w.buffEffects.push(vo),
  } as unknown as typeof GameFight.buffLayer;
  recordSounds(w.sounds);
  for (const name of ["show", "hide"]) Engine.stage.on(name, null, () => w.stageEvents.push(name));
  Utils.rng = () => 0;
  return w;
}

/**
 * Sets the world up before every test of the file and tears it down after; the world returned
 * is one object refreshed in place, so a file can hold it in a constant.
 */
export function usePlayerWorld(): PlayerWorld {
  const world = {} as PlayerWorld;
  beforeEach(() => {
    Object.assign(world, setUpPlayerWorld());
  });
  afterEach(() => {
    tearDownPlayerWorld();
  });
  return world;
}

export function tearDownPlayerWorld(): void {
  vi.restoreAllMocks();
  Utils.rng = Math.random;
  Object.assign(GameFight, {
    captainPlayer: null,
    bulletLayer: null,
    effectLayer: null,
    buffLayer: null,
    deadPlayerArray: null,
    openEffect: false,
    gameState: null,
  });
  GameSound.reset();
  GameConfigs.reset();
}

/** A hero of the fixture rows; the first one made in a test can be made captain. */
export function makeHero(id = 2001, captain = false): Player {
  const hero = new Player(new NpcVO(id));
  if (captain) GameFight.captainPlayer = hero;
  return hero;
}

/** Plays on a native shell whose short shocks are counted in `w.shocks`. */
export function countShocks(w: PlayerWorld): void {
  GameGlobal.game_pf = "native_ios";
  GameGlobal.isOpenShake = true;
  const shell = { shortShock: () => w.shocks++ };
  Engine.registry.defineClass(
    "framework.sdk.IOSGamePlatform",
    class {
      static getInstance() {
        return shell;
      }
    },
  );
}
