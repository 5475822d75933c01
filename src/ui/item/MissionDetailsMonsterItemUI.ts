/*
 * Lays out a monster cell whose head picture and name start empty and are filled per monster. The
 * named nodes in the tree reappear as declared fields, and the two lists must agree.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/** One monster cell, 134 × 168: the head in its frame, the boss's attack badge and the name under it. */
export class MissionDetailsMonsterItemUI extends View {
  /**
   * The 110-wide head is centred in the 134-wide frame, leaving (134 - 110) / 2 = 12 on each side.
   * The name runs from y 138 to 166, inside the 168 height.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 134, height: 168 },
    child: [
      box("iconBox", { x: 0, y: 0, width: 134, height: 134, mouseEnabled: false }, [
        picture("", "res/missionDetails/Bg_head.png", { width: 134, height: 134 }),
        picture("iconImage", "", { width: 110, height: 110, centerX: 0, centerY: 0 }),
        picture("typeimg", "res/common/attackType1.png", { x: 4, y: 4 }),
      ]),
      label("nameLabel", "", {
        y: 138,
        width: 134,
        height: 28,
        fontSize: 24,
        color: "#582a1a",
        align: "center",
        mouseEnabled: false,
      }),
    ],
  };

  declare iconBox: Box;
  declare iconImage: Image;
  declare typeimg: Image;
  declare nameLabel: Label;
}
