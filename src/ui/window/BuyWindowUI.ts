import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, fontLabel, label, picture } from "./missionEndNodes";

/** Class path of the item cell in the dialog; the catalog binds it. */
export const PROP_ITEM_CLASS = "game.view.ui.item.PropItem";

/**
 * The buy dialog, a 550 × 415 panel: the title naming the short item, the question, the item
 * (an item cell, or a plain picture when no prop row stands behind it) with its count, the buy
 * button with the diamond price and the close button.
 */
export class BuyWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 550, height: 415 },
    child: [
      picture("", "res/common/com.png", { width: 550, height: 415, sizeGrid: "35,35,45,35" }),
      label("nameLabel", "<将魂>不足！", {
        x: 25,
        y: 32,
        width: 500,
        align: "center",
        fontSize: 32,
        bold: true,
        color: "#93361d",
      }),
      label("descLabel", "是否花费60钻石立即购买？", {
        x: 25,
        y: 92,
        width: 500,
        height: 70,
        align: "center",
        wordWrap: true,
        fontSize: 26,
        color: "#93361d",
      }),
      picture("iconImage", "", { x: 170, y: 170, width: 93, height: 92 }),
      { type: "PropItem", props: { name: "propItem", runtime: PROP_ITEM_CLASS, x: 154, y: 154 } },
      label("numLabel", "x10", { x: 290, y: 200, fontSize: 30, bold: true, color: "#93361d" }),
      button(
        "buyButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 275, y: 345, scaleX: 0.6, scaleY: 0.6 },
        [
          picture("", "res/fightUI/Icon_diamond.png", { x: 60, y: 30 }),
          fontLabel("costLabel", "shop1", "60", { x: 130, y: 22, scaleX: 1.8, scaleY: 1.8 }),
        ],
      ),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 525, y: 25 }),
    ],
  };

  declare nameLabel: Label;
  declare descLabel: Label;
  declare iconImage: Image;
  declare propItem: View & { update(): void; data: unknown };
  declare numLabel: Label;
  declare buyButton: BaseButton;
  declare costLabel: BitmapLabel;
  declare closeButton: BaseButton;
}
