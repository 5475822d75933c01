/*
 * Gives the popup a root view and a hintBox that covers it exactly, so nodes added to the box can
 * use the popup's own coordinates.
 */
import type { Box } from "../../engine/ui/Box";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/** The stat-gain popup's own layout: 600 × 150 with one empty box. */
export class UpgradeSuccessPanelUI extends View {
  declare hintBox: Box;

  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 600, height: 150 },
    child: [{ type: "Box", props: { name: "hintBox", x: 0, y: 0, width: 600, height: 150 } }],
  };
}
