/*
 * Lays a ranking row out in fixed columns and gives typed access to the nodes a user fills; the
 * class itself sets nothing after that. Only the row background has no name and no field, as it
 * stays the same for each row.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { text } from "../window/arenaNodes";
import { picture } from "../window/missionEndNodes";

/** One ranking row, 875 × 105: medal or number, head, name, area, power. */
export class ArenaRankItemUI extends View {
  /**
   * The medal spans 30 to 94 and the number 20 to 104, so both centre on x 62 and one can stand in
   * for the other.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 875, height: 105 },
    child: [
      picture("", "res/arenaRank/Bg_rank_item.png", { x: 0, y: 0, width: 875, height: 105 }),
      picture("rankImage", "", { x: 30, y: 20, width: 64, height: 64 }),
      text("rankLabel", "", {
        x: 20,
        y: 36,
        width: 84,
        height: 34,
        fontSize: 30,
        color: "#6b3a12",
        align: "center",
      }),
      picture("iconImage", "", { x: 150, y: 14, width: 76, height: 76 }),
      text("nameLabel", "", {
        x: 240,
        y: 38,
        width: 160,
        height: 30,
        fontSize: 24,
        color: "#6b3a12",
        overflow: "hidden",
      }),
      text("areaLabel", "", {
        x: 440,
        y: 38,
        width: 180,
        height: 30,
        fontSize: 24,
        align: "center",
        overflow: "hidden",
        color: "#6b3a12",
      }),
      text("powerLabel", "", {
        x: 660,
        y: 38,
        width: 180,
        height: 30,
        fontSize: 24,
        align: "center",
        color: "#ffe400",
        stroke: 3,
        strokeColor: "#6b3a12",
      }),
    ],
  };

  declare rankImage: Image;
  declare rankLabel: Label;
  declare iconImage: Image;
  /**
   * The name column ends at 240 + 160 = 400 and the area starts at 440; overflow hidden keeps a
   * long name from running into it. The area text is cut the same way.
   */
  declare nameLabel: Label;
  declare areaLabel: Label;
  declare powerLabel: Label;
}
