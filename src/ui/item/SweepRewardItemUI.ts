import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/** A light behind the reward; the cell keeps it hidden. */
function light(name: string): LayoutNode {
  return picture(name, "res/common/Effect_light.png", {
    visible: false,
    anchorX: 0.5,
    anchorY: 0.5,
    x: 64,
    y: 60,
    scaleX: 0.5,
    scaleY: 0.5,
  });
}

/** A grade frame of the 120 × 120 icon square. */
function frame(grade: number, skin: string): LayoutNode {
  return picture(`iconBgImage${grade}`, skin, { x: 4, y: 0, width: 120, height: 120, mouseEnabled: false });
}

/**
 * One reward cell, 128 × 156: the grade frames, an icon box for the icon or a figure, the
 * fragment mark, the count at the bottom right of the square and the name under it.
 */
export class SweepRewardItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 128, height: 156 },
    child: [
      light("lightZImage"),
      light("lightFImage"),
      frame(1, "res/common/Bg_item_blue.png"),
      frame(2, "res/common/Bg_item_purple.png"),
      frame(3, "res/common/Bg_item_orange.png"),
      box("iconBox", { x: 4, y: 0, width: 120, height: 120, mouseEnabled: false }, [
        picture("iconImage", "", { width: 95, height: 95, centerX: 0, centerY: 0 }),
      ]),
      picture("fragmentImage", "res/common/Icon_kh_puzzle.png", { x: 4, y: 0 }),
      label("numTF", "x1", {
        x: 4,
        y: 84,
        width: 112,
        align: "right",
        fontSize: 30,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
        mouseEnabled: false,
      }),
      label("nameLabel", "", {
        y: 126,
        width: 128,
        height: 26,
        fontSize: 22,
        color: "#582a1a",
        align: "center",
        mouseEnabled: false,
      }),
    ],
  };

  declare lightZImage: Image;
  declare lightFImage: Image;
  declare iconBgImage1: Image;
  declare iconBgImage2: Image;
  declare iconBgImage3: Image;
  declare iconBox: Box;
  declare iconImage: Image;
  declare fragmentImage: Image;
  declare numTF: Label;
  declare nameLabel: Label;
}
