import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/**
 * One toast: a 1280 × 100 strip, centred horizontally in the toast layer. `floatBox` holds
 * everything that moves and scales about its bottom-left corner; the plate and the text sit
 * centred in it.
 */
export class FloatItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 100, centerX: 0 },
    child: [
      {
        type: "Box",
        props: { name: "floatBox", x: 0, y: 0, width: 1280, height: 100, anchorY: 1 },
        child: [
          {
            type: "Image",
            props: {
              name: "bgImage",
              skin: "res/homeUI/Bg_screening_name.png",
              sizeGrid: "17,58,17,106",
              x: 640,
              y: 50,
              anchorX: 0.5,
              anchorY: 0.5,
            },
          },
          {
            type: "Label",
            props: {
              name: "floatLabel",
              x: 640,
              y: 50,
              anchorX: 0.5,
              anchorY: 0.5,
              font: "SimHei",
              fontSize: 30,
              color: "#ffffff",
              align: "center",
              valign: "middle",
            },
          },
        ],
      },
    ],
  };

  declare floatBox: Box;
  declare bgImage: Image;
  declare floatLabel: Label;
}
