import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { rewardCellLayout } from "./LuckyBagRewardItemUI";

/** The large pack reward cell, 120 × 145 (a 120 × 120 box): the icon at its own size, the name 133 px down. */
export class LuckyBagRewardItem1UI extends View {
  static override uiView: LayoutNode = rewardCellLayout({
    width: 120,
    height: 145,
    square: 120,
    icon: null,
    nameY: 133,
    nameSize: 16,
  });

  declare bgImage: Image;
  declare iconBgImage1: Image;
  declare iconBgImage2: Image;
  declare iconBgImage3: Image;
  declare iconBox: Box;
  declare iconImage: Image;
  declare fragmentImage: Image;
  declare numTF: Label;
  declare nameLabel: Label;
}
