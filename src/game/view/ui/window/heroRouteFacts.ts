/*
 * Gathers platform switches, mission progress, stage thresholds and sold-out flags into one plain
 * object, so the lock rules need not read the globals themselves.
 */
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import type { LockRouteFacts } from "./upgradeLockRules";

/** What the routes of a hero's souls and unlock read of the host, the switches and the player. */
export function heroRouteFacts(heroId: number): LockRouteFacts {
  const game = GameModels.gameModel;
  const packs = GameModels.giftPackModel;
  // A table row that is missing reaches numberOf as undefined instead of throwing.
  const stage = (name: string) => numberOf(GameConfigs.getOpenFuncCfg(name)?.openstage);
  return {
    onMiniGameOrNative: GameGlobal.onMiniGame || GameGlobal.isNative,
    onPayDiamond: GameGlobal.onPayDiamond,
    heroId,
    missionIndex: game.missionIndex,
    giftPacketOn: GameFunctions.open("giftPacket"),
    giftStage: stage("gift"),
    yangjianStage: stage("yangjian"),
    pigStage: stage("pig"),
    // Asked when the rule calls it, unlike the values around it, which are fixed at this moment;
    // without a gift pack model it answers false.
    packOpen: (id) => packs?.isOpen(id) === true,
    giftBagGTSellOut: numberOf(game.giftBagGTSellOut),
    pigPackSellOut: numberOf(game.pigPackSellOut),
  };
}
