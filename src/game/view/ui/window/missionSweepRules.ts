import { Utils } from "../../../../framework/utils/Utils";
import type { CfgRow } from "../../../global/GameConfigs";
import type { RewardVO } from "../../../model/vo/RewardVO";
import { coinReward, drawDrops } from "./missionDetailsRules";

const num = (v: unknown): number => Utils.parseInt(v);

/** Stamina a sweep of `times` runs costs. */
export function sweepCost(config: CfgRow | null, times: number): number {
  return num(config?.powerNeed) * times;
}

/** Team experience of a sweep: ceil(exp / 10) for one, `exp` itself for ten. */
export function sweepExp(config: CfgRow | null, times: number): number {
  const exp = num(config?.exp);
  return times === 1 ? Math.ceil(exp / 10) : exp;
}

/** How many of n drawn drops a sweep pays: a whole number from 0 to n, each equally likely. */
export function pickCount(n: number, random: () => number = Utils.rng): number {
  return Math.min(n, Math.floor(random() * (n + 1)));
}

/**
 * Rewards of a sweep of `times` runs: the coins of every run, then the first r of one draw of
 * the drops, each count multiplied by `times`.
 */
export function sweepRewards(
  config: CfgRow | null,
  times: number,
  random: () => number = Utils.rng,
): RewardVO[] {
  const drops = drawDrops(config);
  const paid = drops.slice(0, pickCount(drops.length, random));
  for (const vo of paid) vo.num *= times;
  return [coinReward(num(config?.coinReward) * times), ...paid];
}
