import { Loger } from "../../framework/utils/Loger";
import type { CfgRow } from "../global/GameConfigs";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";
import { grantDiamonds } from "../model/keptGains";

/** Runs a model operation, which answers false when it refuses; a model not yet made grants nothing. */
function granted(what: string, run: (() => unknown) | null): boolean {
  if (!run) {
    Loger.print(`reward: ${what} is not there; nothing granted`);
    return false;
  }
  return run() !== false;
}

/**
 * The model operations through which rewards reach the player. Every reward of the reward
 * strings and drops is granted here; each answers false when nothing was granted.
 */
export const RewardGrants = {
  addCoin: (n: number) => granted("addCoin", () => GameModels.gameModel.addCoin(n)),
  /** Stamina; mode 2 adds beyond the cap. */
  addPower: (n: number, mode: number) => granted("addPower", () => GameModels.gameModel.addPower(n, mode)),
  /** Pet fragments by pet-part id. */
  setPartById: (partId: number, n: number) =>
    granted("setPartById", () => GameModels.gameModel.setPartById(partId, n)),
  /** Hero fragments by stuff id. */
  addStuffItem: (stuffId: number, n: number) =>
    granted("addStuffItem", () => GameModels.gameModel.addStuffItem(stuffId, n)),
  addPropData: (propId: number, n: number) =>
    granted("propModel", GameModels.propModel ? () => GameModels.propModel.addPropData(propId, n) : null),
  setRelicLevel: (relicId: number, levels: number, parts: number) =>
    granted(
      "artifactModel",
      GameModels.artifactModel ? () => GameModels.artifactModel.setRelicLevel(relicId, levels, parts) : null,
    ),
  /** A pet by its index (pet id − 4001). */
  refreshPet: (index: number) =>
    granted("petModel", GameModels.petModel ? () => GameModels.petModel.refreshPet(index) : null),
  unLockNpc: (npcId: number) =>
    granted("npcModel", GameModels.npcModel ? () => GameModels.npcModel.unLockNpc(npcId) : null),
  /** Diamonds are added by the game server, under a gain id kept until it confirms them. */
  addUserDiamond: (n: number) =>
    granted("wechatRequest", GameRequests.wechatRequest ? () => grantDiamonds(n) : null),

  /** The `prop` row, as the prop model answers it. */
  getPropInfoById: (propId: number): CfgRow | null => GameModels.propModel?.getPropInfoById(propId) ?? null,
};
