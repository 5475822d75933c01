import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";

/** The fields of a level row that the chain is built from. */
export interface LevelMapRow {
  map: string;
  style: number | string;
  monsterFace?: number | string;
}

export interface MapChainOptions {
  /** The tutorial fight: no lead-in map in front. */
  inFakeFight: boolean;
  /** Developer switch: start just before the boss. */
  toBoss: boolean;
}

export interface MapChain {
  keys: string[];
  /** Position of the boss map in the chain, from 1; 0 without a boss map. */
  mapBossNum: number;
}

/** Lead-in map key: open track before the first map and before a boss. */
export const LEAD_IN_MAP = "1_0";

/**
 * The keys of a level row in run order: two lead-in maps before a true boss (`isBoss` 1), a
 * lead-in map in front outside the tutorial, and a random end map "100_1" to "100_8" last.
 */
export function buildMapChain(row: LevelMapRow, bossIsBoss: unknown, opts: MapChainOptions): MapChain {
  const keys = String(row.map ?? "").split(",");
  let mapBossNum = 0;
  const i = keys.findIndex((k) => k.charAt(0) === "3");
  if (i >= 0) {
    if (Number(bossIsBoss) === 1) {
      keys.splice(i, 0, LEAD_IN_MAP, LEAD_IN_MAP);
      mapBossNum = i + 4;
    } else mapBossNum = i + 2;
    if (opts.toBoss) {
      keys.splice(0, i);
      mapBossNum = 4;
    }
  }
  if (!opts.inFakeFight) keys.unshift(LEAD_IN_MAP);
  keys.push(`100_${Utils.random(1, 8)}`);
  return { keys, mapBossNum };
}

/** True for keys that auto fight passes over: "1_" maps other than the lead-in map. */
export function isSkippedByAutoFight(key: string): boolean {
  return key.startsWith("1_") && key !== LEAD_IN_MAP;
}

/** The level row of `storyMisson` and its boss's `isBoss` from `monster`; null without the row. */
export function readLevelMapRow(levelKey: string | number): { row: LevelMapRow; bossIsBoss: unknown } | null {
  const row = GameConfigs.getCfgById("storyMisson")?.[String(levelKey)];
  if (!row || typeof row.map !== "string") return null;
  const boss = GameConfigs.getCfgById("monster")?.[String(row.monsterFace)];
  return { row, bossIsBoss: boss?.isBoss };
}
