/*
 * Lays out the forced guide's overlay as data and declares fields for the four parts that other
 * code moves, draws or fills. The children are stacked in order: the touch layer at the bottom,
 * then the border, then the tip box. The tree gives the border and the tip box sizes but no
 * position.
 */
import type { Sprite } from "../../engine/display/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/**
 * The forced guide's overlay, 1560 × 720: a dark layer with a hole over the control to tap, a
 * border framing the hole, and a tip box whose words are typed out.
 */
export class ForceGuidePanelUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      { type: "Sprite", props: { name: "touchLayer", width: 1560, height: 720 } },
      {
        type: "Image",
        props: {
          name: "border",
          skin: "res/forceGuide/Bg_guide_01.png",
          sizeGrid: "30,30,30,30",
          anchorX: 0.5,
          anchorY: 0.5,
          width: 200,
          height: 120,
          alpha: 0.4,
          mouseEnabled: false,
        },
      },
      {
        type: "Box",
        props: { name: "tipbox", width: 588, height: 183 },
        child: [
          {
            type: "Image",
            props: {
              skin: "res/forceGuide/Bg_guide_02.png",
              width: 588,
              height: 183,
              sizeGrid: "30,30,30,30",
            },
          },
          {
            type: "Label",
            props: {
              name: "words",
              text: "",
              font: "SimHei",
              fontSize: 32,
              leading: 15,
              wordWrap: true,
              align: "left",
              color: "#4a2a10",
              x: 200,
              y: 20,
              width: 329,
              height: 205,
            },
          },
          { type: "Image", props: { skin: "res/forceGuide/Font_Guide_continue.png", right: 20, bottom: 10 } },
        ],
      },
    ],
  };

  declare touchLayer: Sprite;
  /**
   * Anchored at its centre, so its position is the middle of the framed area. It takes no mouse
   * input, so it does not catch the tap meant for the control inside it. The 30 px grid margins
   * keep the corners undistorted at other sizes.
   */
  declare border: Image;
  declare tipbox: Box;
  /**
   * Starts empty and wraps at 329 px.
   */
  declare words: Label;
}
