import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { BaseVO, type CfgTable } from "./BaseVO";

/** A single value as a list of one; a list as it is; nothing as an empty list. */
function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  return v === undefined || v === null ? [] : [v];
}

/** One row of the `drop` table: its possible rewards with their weights, and the weighted pick. */
export class DropVO extends BaseVO {
  /** Drop reward strings, in the order of `weights`. */
  reward: string[] = [];
  /** Weight of each reward (whole numbers, as text or number). */
  weights: unknown[] = [];
  totalWeight = 0;

  constructor(dropId: number) {
    super(dropId);
    const row = this.config;
    this.reward = listOf(row?.reward).map((r) =>
      typeof r === "string" || typeof r === "number" ? String(r) : "",
    );
    this.weights = listOf(row?.weights);
    this.totalWeight = this.weights.reduce<number>((sum, w) => sum + Utils.parseInt(w), 0);
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("drop");
  }

  /**
   * One reward string: r from 1 to the total weight, each equally likely; the first reward whose
   * running sum of weights reaches r. With a total of 0 the first reward; without rewards "".
   */
  getLastReward(): string {
    if (this.reward.length === 0) {
      Loger.print("drop: no rewards in drop", this.id);
      return "";
    }
    const r = Utils.getRandomInt(this.totalWeight) + 1;
    let sum = 0;
    for (let i = 0; i < this.reward.length; i++) {
      sum += Utils.parseInt(this.weights[i]);
      if (sum >= r) return this.reward[i]!;
    }
    return this.reward[0]!;
  }
}
