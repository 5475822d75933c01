import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/** A sample line of the column, as the layout shows it before the first update. */
function sampleLine(n: number): LayoutNode {
  return {
    type: "Box",
    props: { name: `hintBox${n}`, x: 0, y: (n - 1) * 44, width: 600, height: 50 },
    child: [
      {
        type: "Label",
        props: {
          name: `hintLabel${n}`,
          text: "战斗力+100",
          width: 600,
          height: 35,
          centerX: 0,
          centerY: 0,
          font: "SimHei",
          fontSize: 35,
          bold: true,
          color: "#ffffff",
          align: "center",
        },
      },
    ],
  };
}

/**
 * One column of the stat-gain popup: 600 × 150, its lines in `hintBox`, whose anchor is its
 * bottom-centre point at (300, 138), so lines stack upward from there and the box scales about
 * its bottom edge.
 */
export class UpgradeSuccessItemUI extends View {
  declare hintBox: Box;
  declare hintBox1: Box;
  declare hintBox2: Box;
  declare hintBox3: Box;
  declare hintLabel1: Label;
  declare hintLabel2: Label;
  declare hintLabel3: Label;

  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 600, height: 150 },
    child: [
      {
        type: "Box",
        props: { name: "hintBox", x: 300, y: 138, anchorX: 0.5, anchorY: 1 },
        child: [sampleLine(1), sampleLine(2), sampleLine(3)],
      },
    ],
  };
}
