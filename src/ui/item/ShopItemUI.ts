import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, label, picture } from "../window/missionEndNodes";

/** The item frames of grades 1 to 3 (blue, purple, orange), named `prefix` + grade, all at `props`. */
export function gradeFrames(prefix: string, props: Record<string, unknown>): LayoutNode[] {
  return [
    "res/common/Bg_item_blue.png",
    "res/common/Bg_item_purple.png",
    "res/common/Bg_item_orange.png",
  ].map((skin, i) => picture(`${prefix}${i + 1}`, skin, props));
}

/**
 * One good of the shop, 200 × 195: the grade background and icon frame, the icon (or a pet's
 * figure), the count and fragment mark, the name, and the buy button with the cost icon of its
 * tab and the price; the sold cover hides the button once the good is bought.
 */
export class ShopItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 200, height: 195 },
    child: [
      ...[
        "res/shopUI/Bg_shop_blue.png",
        "res/shopUI/Bg_shop_purple.png",
        "res/shopUI/Bg_shop_orange.png",
      ].map((skin, i) =>
        picture(`bgImage${i + 1}`, skin, { width: 200, height: 195, sizeGrid: "20,20,20,20" }),
      ),
      ...gradeFrames("iconBgImage", { x: 50, y: 30, width: 100, height: 100 }),
      box("iconBox", { x: 50, y: 30, width: 100, height: 100 }, [
        picture("iconImage", "", { width: 100, height: 100, mouseEnabled: false }),
      ]),
      picture("fragmentImage", "res/shopUI/Icon_shop_fragment.png", { x: 52, y: 32 }),
      label("numTF", "x1", {
        x: 50,
        y: 102,
        width: 96,
        align: "right",
        fontSize: 22,
        bold: true,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
      }),
      label("nameLabel", "", {
        x: 0,
        y: 4,
        width: 200,
        align: "center",
        fontSize: 22,
        bold: true,
        color: "#ffffff",
      }),
      button(
        "buyButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 100, y: 162, scaleX: 0.5, scaleY: 0.5 },
        [
          picture("costIcon1", "res/fightUI/Icon_diamond.png", { x: 40, y: 30 }),
          picture("costIcon2", "res/shopUI/Icon_shop_arena.png", { x: 40, y: 30, visible: false }),
          label("costNumTF", "0", { x: 100, y: 28, width: 170, fontSize: 44, bold: true, color: "#ffffff" }),
        ],
      ),
      picture("soldedImage", "res/shopUI/Img_shop_sold.png", { width: 200, height: 195, visible: false }),
    ],
  };

  declare bgImage1: Image;
  declare bgImage2: Image;
  declare bgImage3: Image;
  declare iconBgImage1: Image;
  declare iconBgImage2: Image;
  declare iconBgImage3: Image;
  declare iconBox: Box;
  declare iconImage: Image;
  declare buyButton: BaseButton;
  declare costIcon1: Image;
  declare costIcon2: Image;
  declare costNumTF: Label;
  declare soldedImage: Image;
  declare numTF: Label;
  declare nameLabel: Label;
  declare fragmentImage: Image;
}
