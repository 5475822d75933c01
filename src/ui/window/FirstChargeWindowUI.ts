import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { packCell, packFrame } from "./GiftBagWindowUI";

/** Where the three cells stand when the first top-up also credits diamonds. */
export const FIRST_CHARGE_THREE_X = [359, 565, 771] as const;

function hidden(node: LayoutNode): LayoutNode {
  return { ...node, props: { ...node.props, visible: false } };
}

/**
 * The first top-up: the deity and the diamond chest (and the diamonds, on hosts where the
 * server credits some with it), the price and the buy button.
 */
export class FirstChargeWindowUI extends View {
  static override uiView: LayoutNode = packFrame(
    "首充礼包",
    [
      packCell("nezha", 462, 250, "哪吒", "x1"),
      packCell("box", 668, 250, "钻石宝箱", "x1"),
      hidden(packCell("diamond", FIRST_CHARGE_THREE_X[2], 250, "钻石", "x0")),
    ],
    "6元",
    "chargeButton",
  );

  declare nezhaImage: Image;
  declare boxImage: Image;
  declare diamondImage: Image;
  declare diamondNumLabel: Label;
  declare priceLabel: Label;
  declare closeButton: BaseButton;
  declare chargeButton: BaseButton;
}
