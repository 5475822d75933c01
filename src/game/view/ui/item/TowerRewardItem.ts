import { TowerRewardItemUI } from "../../../../ui/item/TowerRewardItemUI";
import { SweepRewardItem } from "./SweepRewardItem";

/**
 * A cell of the tower sweep's result: the reward's icon in its grade frame (blue, purple or
 * orange; none for another grade), the fragment mark of a fragment, its name and "x" + count.
 */
export class TowerRewardItem extends SweepRewardItem {
  static override uiView = TowerRewardItemUI.uiView;
}
