/*
 * Lays out a figure cell whose empty box receives the hero. The box ends at y 140, exactly where
 * the name begins.
 */
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/** A figure of the journey's opponents, 130 × 170: the hero standing over its name. */
export class ShowItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 130, height: 170 },
    child: [
      picture("", "res/goWest/Bg_seven_role.png", { width: 130, height: 170 }),
      box("roleBox", { width: 130, height: 140 }),
      label("emenyNameLabel", "铁扇公主", {
        width: 130,
        y: 140,
        align: "center",
        fontSize: 22,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#5b2a0e",
      }),
    ],
  };

  declare roleBox: Box;
  /**
   * The layout's text is only a sample name and stays visible until replaced. The spelling must
   * match the node name in the tree.
   */
  declare emenyNameLabel: Label;
}
