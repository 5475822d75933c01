import { vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { GameSound } from "../../../framework/manager/GameSound";
import { recordSounds } from "../../../framework/manager/sound.testkit";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import type { NpcModel } from "../../model/NpcModel";

/** What the fight's layers received during a test. */
export interface FightLog {
  /**
   * Bullets keep their raw argument list, while effects and traps are stored as id, x, y.
   */
  bullets: unknown[][];
  effects: [number, number, number][];
  traps: [number, number, number][];
  sounds: string[];
  buffEffects: unknown[];
}

/**
 * The tables that removal clears; a table added to the install belongs here too, or its rows leak
 * into later tests.
 */
const TABLES = ["monster", "hp", "atk", "bullet"];
/**
 * The real model, random source and clock are saved when the module loads, before an install can
 * replace them.
 */
const realNpcModel = GameModels.npcModel;
const realRng = Utils.rng;
const realClock = Utils.deviceClock;

/**
 * A small pack: walker 1001 (height 120, job 1, period 60), flyer 1003, boss 1002 (period 120,
 * skill 222006 of 3 shots), elite 1031, all with frame bodies so that no skeleton is needed.
 */
export function installMonsterPack(): FightLog {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  // Bodies of the pack have no files; the loader's warnings are expected.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const body = { faceType: 3 };
  GameConfigs.changeCfgById("monster", {
    "1001": {
      id: 1001,
      isBoss: 0,
      isFly: 0,
      face: "m1001",
      ...body,
      height: 120,
      job: 1,
      action1: "0",
      action2: "0,3",
      action3: "1",
      attackInt: 60,
      bulletID: 222001,
    },
    "1003": {
      id: 1003,
      isBoss: 0,
      isFly: 1,
      face: "m1003",
      ...body,
      height: 100,
      job: 3,
      action1: "0",
      action2: "0",
      action3: "0",
      attackInt: 60,
      bulletID: 222001,
    },
    "1002": {
      id: 1002,
      isBoss: 1,
      isFly: 0,
      face: "m1002",
      ...body,
      height: 260,
      job: 2,
      action1: "0,1,4",
      action2: "0,1,4",
      action3: "0,1,4",
      attackInt: 120,
      bulletID: 222005,
      skill: 222006,
    },
    "1031": {
      id: 1031,
      isBoss: 2,
      isFly: 0,
      face: "m1031",
      ...body,
      height: 200,
      job: 1,
      action1: "0,4",
      action2: "0,4",
      action3: "0,4",
      attackInt: 100,
      bulletID: 222001,
      skill: 222006,
    },
  });
  // The outer key is the level and the inner key the monster id, so only level 1 has a row: boss
  // 1002 has 1000 hp there.
  GameConfigs.changeCfgById("hp", { "1": { "1001": 100, "1003": 80, "1002": 1000, "1031": 600 } });
  GameConfigs.changeCfgById("atk", { "1": { "1001": 10, "1003": 8, "1002": 60, "1031": 30 } });
  GameConfigs.changeCfgById("bullet", {
    "222001": { id: 222001, count: 1 },
    "222005": { id: 222005, count: 1 },
    "222006": { id: 222006, count: 3 },
  });
  // All seven slots hold the same empty object, so a write to one hero would show in all of them.
  GameModels.npcModel = { npcList: new Array(7).fill({}) } as unknown as NpcModel;
  // Device time follows the engine's clock, so time moves with the engine's and not with the real
  // one.
  Utils.deviceClock = () => Engine.now;
  const log: FightLog = { bullets: [], effects: [], traps: [], sounds: [], buffEffects: [] };
  // With no floor rows, floor changes and half-hp traps return early; a test of either must set
  // `mapFloorArray` after the install.
  Object.assign(GameFight, {
    attackPower: 1,
    openEffect: true,
    missionType: GameFight.MISSION_TYPE_NORMAL,
    coinNum: 0,
    deadMonsterList: null,
    captainPlayer: null,
    mapFloorArray: null,
    bulletLayer: { addBullet: (...a: unknown[]) => log.bullets.push(a) },
    effectLayer: { addEffect: (id: number, x: number, y: number) => log.effects.push([id, x, y]) },
    trapLayer: { addTrap: (id: number, x: number, y: number) => log.traps.push([id, x, y]) },
    buffLayer: { addEffect: (e: unknown) => log.buffEffects.push(e), hasBuffByID: () => false },
  });
  recordSounds(log.sounds);
  return log;
}

export function removeMonsterPack(): void {
  // Undoes the spies on `Loger.print` and `console.warn`, so later tests print again.
  vi.restoreAllMocks();
  for (const t of TABLES) GameConfigs.changeCfgById(t, null);
  GameModels.npcModel = realNpcModel;
  Utils.rng = realRng;
  Utils.deviceClock = realClock;
  // The layers go back to null, so nothing fired later reaches a finished test's log.
  Object.assign(GameFight, {
    bulletLayer: null,
    effectLayer: null,
    trapLayer: null,
    buffLayer: null,
    captainPlayer: null,
    mapFloorArray: null,
    deadMonsterList: null,
    openEffect: false,
  });
  GameSound.reset();
}

/** Draws for `Utils.random` in order; the last one repeats. */
export function fixDraws(...values: number[]): void {
  // Works on a copy and never shifts out the last value: draws of 0.2 and 0.9 give 0.2, 0.9, 0.9
  // and so on. At least one value is needed, as an empty queue yields undefined.
  const queue = [...values];
  Utils.rng = () => (queue.length > 1 ? queue.shift()! : queue[0]!);
}

/** A hero double: a 40 × 100 rectangle on its feet at (x, y) and a recorded hurt. */
export function heroAt(x: number, y: number) {
  // y is the feet, so the box reaches upwards: a hero at (100, 600) covers x 80 to 120 and y 500
  // to 600. The hurt mock only records its calls, and the box does not follow later changes of x
  // or y.
  return {
    x,
    y,
    thisRec: new Rectangle(x - 20, y - 100, 40, 100),
    hitAndSubHp: vi.fn<(attack: number, job: number) => void>(),
  };
}
