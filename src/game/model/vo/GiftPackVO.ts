import type { CfgRow } from "../../global/GameConfigs";
import { GameConfigs } from "../../global/GameConfigs";
import { rewardList, stepRowsOf } from "./ActivityVO";
import { BaseVO, type CfgTable } from "./BaseVO";

/** One step of a gift pack. */
export interface GiftPackStep extends CfgRow {
  step: number;
  /** A mission index (pack 1), a top-up total (pack 3) or a shown price (packs 2 and 4). */
  need: number;
  reward: string[];
  /** Reward strings of which one is granted at random; empty for none. */
  randomReward: string[];
}

/** One gift pack: its steps from the table and the server's status per step. */
export class GiftPackVO extends BaseVO {
  steps: GiftPackStep[] = [];
  /** Step number → 1 bought or claimed, 0 not yet; none until the server answered. */
  prizeStatus: Record<string, unknown> | null = null;

  constructor(id?: number) {
    super(id);
    this.steps = stepRowsOf(this.config).map((row) => ({
      ...row,
      step: row.step as number,
      need: Number(row.need) || 0,
      reward: rewardList(row.reward),
      randomReward: rewardList(row.randomReward),
    }));
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("giftPack");
  }
}
