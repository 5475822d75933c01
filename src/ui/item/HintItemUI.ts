/*
 * Describes one popup line as a static tree: a box that holds the plate and, over it, the text.
 * Moving or fading hintBox therefore carries both.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/** One line of the stat-gain popup: a 600 × 50 plate with a bold white text in its middle. */
export class HintItemUI extends View {
  declare hintBox: Box;
  declare bgImage: Image;
  declare hintLabel: Label;

  /**
   * The text is centred in the 50 px plate with a height equal to its font size, 35, which leaves
   * 7.5 px above and below. Wrapping is off and overflow is hidden, so a text wider than 600 px is
   * cut off instead of running onto a second line.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 600, height: 50 },
    child: [
      {
        type: "Box",
        props: { name: "hintBox", x: 0, y: 0, width: 600, height: 50 },
        child: [
          {
            type: "Image",
            props: {
              name: "bgImage",
              skin: "res/homeUI/Bg_ten_tips.png",
              width: 600,
              height: 50,
              centerX: 0,
              centerY: 0,
              mouseEnabled: false,
            },
          },
          {
            type: "Label",
            props: {
              name: "hintLabel",
              width: 600,
              height: 35,
              centerX: 0,
              centerY: 0,
              font: "SimHei",
              fontSize: 35,
              bold: true,
              color: "#ffffff",
              align: "center",
              valign: "middle",
              wordWrap: false,
              overflow: "hidden",
            },
          },
        ],
      },
    ],
  };
}
