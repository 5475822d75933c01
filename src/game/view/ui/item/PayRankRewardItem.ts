import type { RewardViewData } from "../../../utils/RewardViewData";
import { ActivityRewardItem } from "./ActivityRewardItem";

/** A prize of the pay ranking: the activity reward cell without a name, its count written in full. */
export class PayRankRewardItem extends ActivityRewardItem {
  static readonly RANK_ITEM_PATH = "game.view.ui.item.PayRankRewardItem";

  override onUpdate(data: RewardViewData | null | undefined): void {
    super.onUpdate(data);
    this.nameLabel.text = "";
    this.numTF.text = data ? `x${Number(data.num) || 0}` : "";
  }
}
