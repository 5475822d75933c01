import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type CfgRow, GameConfigs } from "../global/GameConfigs";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";

/** Test doubles of the models that rewards are granted through, and sample tables. */

/** One grant as the doubles saw it: the operation and its arguments. */
export type Grant = [string, ...number[]];

/** Loads tables of the sample content pack into the game-data tables. */
export function loadSampleTables(...names: string[]): void {
  for (const name of names) {
    const file = join(import.meta.dirname, `../../../content/tables/${name}.json`);
    GameConfigs.changeCfgById(name, JSON.parse(readFileSync(file, "utf8")));
  }
}

/** The rows of a loaded table that pass the test, in table order. */
export function rowsWhere(table: string, test: (row: CfgRow) => boolean): CfgRow[] {
  return (Object.values(GameConfigs.getCfgById(table) ?? {}) as CfgRow[]).filter(test);
}

/** A seeded random source (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Puts recording doubles in place of the granting models and the diamond request; answers the
 * list the grants are appended to. The prop double refuses ids without a `prop` row, as the prop
 * model does.
 */
export function installGrantDoubles(): Grant[] {
  const log: Grant[] = [];
  const record =
    (name: string, answer: unknown = true) =>
    (...args: number[]) => {
      log.push([name, ...args]);
      return answer;
    };
  const models = GameModels as unknown as Record<string, unknown>;
  GameModels.gameModel = {
    addCoin: record("addCoin"),
    addPower: record("addPower", undefined),
    setPartById: record("setPartById"),
    addStuffItem: record("addStuffItem"),
  } as unknown as typeof GameModels.gameModel;
  models.propModel = {
    getPropInfoById: (id: number) => GameConfigs.getRow("prop", id),
    addPropData: (id: number, n: number) => {
      if (!GameConfigs.getRow("prop", id)) return false;
      log.push(["addPropData", id, n]);
      return true;
    },
  };
  models.artifactModel = { setRelicLevel: record("setRelicLevel") };
  models.petModel = { refreshPet: record("refreshPet", undefined) };
  models.npcModel = { unLockNpc: record("unLockNpc", undefined) };
  GameRequests.wechatRequest = {
    // The amount only: the gain's handlers and id are the road's own.
    addUserDiamond: (diamond: number) => {
      log.push(["addUserDiamond", diamond]);
    },
  } as unknown as typeof GameRequests.wechatRequest;
  return log;
}
