/*
 * Gives a reward bracket its fixed places and leaves the filling to its users. The rank picture
 * spans 60 to 124 across and the rank text 20 to 200, so the two overlap when both are shown.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { text } from "../window/arenaNodes";
import { box, picture } from "../window/missionEndNodes";

/** One bracket of the daily rewards, 699 × 109: the ranks and two reward cells. */
export class ArenaDescItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 699, height: 109 },
    child: [
      picture("", "res/arenaRank/Bg_rank_item.png", { x: 0, y: 0, width: 699, height: 109 }),
      picture("rankImage", "", { x: 60, y: 22, width: 64, height: 64 }),
      text("rankLabel", "", {
        x: 20,
        y: 38,
        width: 180,
        height: 34,
        fontSize: 28,
        color: "#6b3a12",
        align: "center",
      }),
      box("leftBox", { x: 330, y: 12, width: 120, height: 86 }),
      box("rightBox", { x: 500, y: 12, width: 120, height: 86 }),
    ],
  };

  declare rankImage: Image;
  declare rankLabel: Label;
  /**
   * Both boxes have no children in the layout, so the cells have to be added at run time. Each
   * offers 120 × 86, with 50 px between them (330 + 120 = 450, then 500).
   */
  declare leftBox: Box;
  declare rightBox: Box;
}
