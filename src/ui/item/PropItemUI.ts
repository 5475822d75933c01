import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { label, picture } from "../window/missionEndNodes";

/**
 * The item cell, 126 × 126: the grade frame (nine-sliced), the centred 100 × 100 icon, the
 * selection ring around the frame, the count along the bottom and the "new" mark at the top right.
 */
export class PropItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 126, height: 126 },
    child: [
      picture("propBg", "res/common/Bg_item_green.png", {
        x: 4,
        y: 3,
        width: 118,
        height: 120,
        sizeGrid: "26,26,26,26",
      }),
      picture("propImg", "", { width: 100, height: 100, centerX: 0, centerY: 0, mouseEnabled: false }),
      picture("propSelect", "res/backpack/Bg_bag_xuanzhong.png", { x: -10, y: -12, visible: false }),
      label("propNum", "", {
        x: 21,
        y: 88,
        width: 89,
        height: 30,
        align: "right",
        bold: true,
        fontSize: 26,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
        mouseEnabled: false,
      }),
      picture("newImg", "res/backpack/Icon_bag_new.png", { right: 0, top: 0, visible: false }),
    ],
  };

  declare propBg: Image;
  declare propImg: Image;
  declare propSelect: Image;
  declare propNum: Label;
  declare newImg: Image;
}
