import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { packCell, packFrame } from "./GiftBagWindowUI";

/** The first top-up: the deity and the diamond chest, the price and the buy button. */
export class FirstChargeWindowUI extends View {
  static override uiView: LayoutNode = packFrame(
    "首充礼包",
    [packCell("nezha", 462, 250, "哪吒", "x1"), packCell("box", 668, 250, "钻石宝箱", "x1")],
    "6元",
    "chargeButton",
  );

  declare priceLabel: Label;
  declare closeButton: BaseButton;
  declare chargeButton: BaseButton;
}
