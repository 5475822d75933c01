import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/**
 * The show of a hero just won, full screen: a glow turning behind the hero, and the box the
 * unlock animation and the hero stand in (anchored near its bottom, so scaling grows upwards).
 */
export class UnlockNpcWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: {
          name: "bg",
          skin: "res/missionUI/kix7_gh.png",
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 2,
          scaleY: 2,
          centerX: 0,
          centerY: 0,
        },
      },
      {
        type: "Box",
        props: { name: "roleBox", width: 300, height: 300, anchorX: 0.5, anchorY: 0.9, centerX: 0, y: 465 },
      },
    ],
  };

  declare bg: Image;
  declare roleBox: Box;
}
