import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/**
 * One item cell, 126 × 126: the grade frame, the icon, the count at the lower right, the
 * selection overlay and the new mark.
 */
export class PropItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 126, height: 126 },
    child: [
      {
        type: "Image",
        props: {
          name: "frameImage",
          skin: "res/common/Bg_item_green.png",
          width: 126,
          height: 126,
          sizeGrid: "20,20,20,20",
        },
      },
      {
        type: "Image",
        props: { name: "iconImage", width: 96, height: 96, anchorX: 0.5, anchorY: 0.5, x: 63, y: 63 },
      },
      {
        type: "Label",
        props: {
          name: "numLabel",
          text: "",
          font: "SimHei",
          fontSize: 24,
          color: "#ffffff",
          stroke: 3,
          strokeColor: "#000000",
          align: "right",
          width: 110,
          x: 8,
          y: 92,
        },
      },
      {
        type: "Image",
        props: {
          name: "selectImage",
          skin: "res/backpack/Img_bag_select.png",
          width: 126,
          height: 126,
          visible: false,
        },
      },
      {
        type: "Image",
        props: { name: "newImage", skin: "res/backpack/Img_bag_new.png", x: 0, y: 0, visible: false },
      },
    ],
  };

  declare frameImage: Image;
  declare iconImage: Image;
  declare numLabel: Label;
  declare selectImage: Image;
  declare newImage: Image;
}
