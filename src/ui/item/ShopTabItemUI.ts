/*
 * Stacks the pictures of both tabs in one cell, so the same layout serves either tab: suffix 0 is
 * the diamond tab and 1 the arena tab.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { picture } from "../window/missionEndNodes";

/** One shop tab, 200 × 64: the plain and selected pictures of both tabs and the red flag. */
export class ShopTabItemUI extends View {
  /**
   * All four tab pictures fill the same rectangle and none starts hidden. The code using the cell
   * must leave one visible, or the last one covers the others.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 200, height: 64 },
    child: [
      picture("normalImage0", "res/shopUI/Btn_shop_diamond_n.png", { width: 200, height: 64 }),
      picture("selectedImage0", "res/shopUI/Btn_shop_diamond_h.png", { width: 200, height: 64 }),
      picture("normalImage1", "res/shopUI/Btn_shop_arena_n.png", { width: 200, height: 64 }),
      picture("selectedImage1", "res/shopUI/Btn_shop_arena_h.png", { width: 200, height: 64 }),
      picture("redFlag", "res/homeUI/red.png", { right: 0, top: 0, visible: false }),
    ],
  };

  declare normalImage0: Image;
  declare selectedImage0: Image;
  declare normalImage1: Image;
  declare selectedImage1: Image;
  declare redFlag: Image;
}
