import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { LuckyBagRewardItemUI, rewardCellLayout } from "./LuckyBagRewardItemUI";

/**
 * The large pack reward cell, 120 × 145 (a 120 × 120 box): the same children as the small one,
 * the icon at its own size and the name 133 px down.
 */
export class LuckyBagRewardItem1UI extends LuckyBagRewardItemUI {
  static override uiView: LayoutNode = rewardCellLayout({
    width: 120,
    height: 145,
    square: 120,
    icon: null,
    nameY: 133,
    nameSize: 16,
  });
}
