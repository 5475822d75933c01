import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/** Cell backgrounds of talisman grades 1 to 3: blue, purple, orange. */
const BACKGROUNDS = [
  "res/deity/Bg_talisman_01.png",
  "res/deity/Bg_talisman_02.png",
  "res/deity/Bg_talisman_03.png",
];

/**
 * One talisman of the talisman part, 96 × 126: the background of its grade, the icon with the
 * level over its lower edge, the name under it, the selection corners and the red dot.
 */
export class DeityArtifactPartItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 96, height: 126, mouseEnabled: true },
    child: [
      ...[1, 2, 3].map((g) =>
        picture(`iconBgImage${g}`, BACKGROUNDS[g - 1]!, {
          width: 96,
          height: 96,
          visible: false,
        }),
      ),
      box("iconBox", { width: 96, height: 96 }, [
        picture("iconImage", "", { anchorX: 0.5, anchorY: 0.5, x: 48, y: 48, width: 80, height: 80 }),
      ]),
      label("lvTF", "", {
        x: 0,
        y: 70,
        width: 90,
        align: "right",
        fontSize: 20,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
      }),
      label("nameLabel", "", { x: -12, y: 100, width: 120, align: "center", fontSize: 20, color: "#ffe9a5" }),
      box("selectedBox", { width: 96, height: 126, visible: false, mouseEnabled: false }, [
        picture("", "res/deity/Img_talisman_selected.png", { width: 96, height: 126 }),
      ]),
      picture("redFlag", "res/homeUI/kix_rd.png", { x: -4, y: -4, visible: false }),
    ],
  };

  declare iconBgImage1: Image;
  declare iconBgImage2: Image;
  declare iconBgImage3: Image;
  declare iconBox: Box;
  declare iconImage: Image;
  declare lvTF: Label;
  declare nameLabel: Label;
  declare selectedBox: Box;
  declare redFlag: Image;
}
