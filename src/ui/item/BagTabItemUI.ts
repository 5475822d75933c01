/*
 * Describes a tab with two backgrounds of the same size on the same spot, and starts it
 * unselected: selectBg is hidden and unSelectBg is not. Selecting is a matter for the user of the
 * class, who has to switch both flags together.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/** A bag tab, 192 × 78: the two backgrounds, the caption picture and the red dot. */
export class BagTabItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 192, height: 78, mouseEnabled: true },
    child: [
      {
        type: "Image",
        props: { name: "unSelectBg", skin: "res/backpack/Btn_bag_tab_n.png", width: 192, height: 78 },
      },
      {
        type: "Image",
        props: {
          name: "selectBg",
          skin: "res/backpack/Btn_bag_tab_h.png",
          width: 192,
          height: 78,
          visible: false,
        },
      },
      {
        type: "Image",
        props: {
          name: "sortWord",
          skin: "res/backpack/Font_bag_06_n.png",
          anchorX: 0.5,
          anchorY: 0.5,
          x: 64,
          y: 39,
        },
      },
      {
        type: "Image",
        props: {
          name: "newImage",
          skin: "res/homeUI/red.png",
          anchorX: 0.5,
          anchorY: 0.5,
          x: 170,
          y: 16,
          visible: false,
        },
      },
    ],
  };

  declare unSelectBg: Image;
  declare selectBg: Image;
  /**
   * There is one caption node and not a pair as for the backgrounds, so a caption that follows the
   * selection needs a new skin. Its anchor puts its middle at 64, 39, halfway down the 78 px tab.
   */
  declare sortWord: Image;
  declare newImage: Image;
}
