import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/**
 * The marquee strip: a 1560 × 50 plate and, in its middle, the 751 × 50 window through which the
 * sliding line is seen. Neither takes taps.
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
        props: { name: "bgImage", skin: "res/homeUI/Bg_ten_tips.png", centerX: 0, mouseEnabled: false },
      },
      {
        type: "Box",
        props: { name: "marqueeBox", x: 405, y: 0, width: 751, height: 50, mouseEnabled: false },
      },
    ],
  };
}
