import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/**
 * The marquee strip, 1560 × 50: in its middle a 751 × 50 plate and over it the window of the same
 * size through which the sliding line is seen. Neither takes taps.
 */
export class MarqueePanelUI extends View {
  declare bgImage: Image;
  declare marqueeBox: Box;

  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 50 },
    child: [
      {
        type: "Image",
        // the plate is as wide as the window the line slides through, so no word runs off it
        props: {
          name: "bgImage",
          skin: "res/homeUI/Bg_ten_tips.png",
          x: 405,
          y: 0,
          width: 751,
          height: 50,
          sizeGrid: "20,20,20,20",
          mouseEnabled: false,
        },
      },
      {
        type: "Box",
        props: { name: "marqueeBox", x: 405, y: 0, width: 751, height: 50, mouseEnabled: false },
      },
    ],
  };
}
