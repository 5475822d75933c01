import { GameConfigs } from "../../../global/GameConfigs";
import { nextLevelCost } from "./coinExchangeRules";

/** The coins one reward of the coin window pays: twice the costliest next level of the player's heroes (0 without heroes). */
export function getCoinPrice(heroes: readonly { id: number; attackLevel: number }[]): number {
  let most = 0;
  for (const h of heroes) most = Math.max(most, nextLevelCost(Number(h.id), Number(h.attackLevel) || 1));
  return 2 * most;
}

/** The coins of a share for coins: twice the `reward` of the mission row at `missionIndex`, rounded up; 0 without a row. */
export function shareCoinNumOf(missionIndex: number): number {
  const row = GameConfigs.getCfgById("mission")?.[String(missionIndex)] as { reward?: unknown } | undefined;
  const reward = Number(row?.reward);
  return Number.isFinite(reward) && reward > 0 ? Math.ceil(2 * reward) : 0;
}
