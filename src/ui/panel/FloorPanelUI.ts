import type { Box } from "../../engine/ui/Box";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box } from "../window/missionEndNodes";

/** The arena floor's side pieces: a box each side of the middle that holds their animations. */
export class FloorPanelUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      box("uiBox", { x: 0, y: 0, width: 1560, height: 720 }, [
        box("leftBox", { width: 719, height: 720, centerX: -450, centerY: 0 }),
        box("rightBox", { width: 719, height: 720, centerX: 450, centerY: 0 }),
      ]),
    ],
  };

  declare uiBox: Box;
  declare leftBox: Box;
  declare rightBox: Box;
}
