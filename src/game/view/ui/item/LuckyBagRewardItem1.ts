import type { LayoutNode } from "../../../../engine/ui/layout/LayoutNode";
import { LuckyBagRewardItem1UI } from "../../../../ui/item/LuckyBagRewardItem1UI";
import { LuckyBagRewardItem } from "./LuckyBagRewardItem";

/**
 * The large pack reward cell (the bargain pack, mode results): drawn like the small one, on the
 * large layout, with the icon at its own size and the name shown on every draw.
 */
export class LuckyBagRewardItem1 extends LuckyBagRewardItem {
  static override readonly CLASS_PATH: string = "game.view.ui.item.LuckyBagRewardItem1";
  static override uiView: LayoutNode = LuckyBagRewardItem1UI.uiView;

  override update(): void {
    this.nameLabel.visible = true;
    super.update();
  }
}
