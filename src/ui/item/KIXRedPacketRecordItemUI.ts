/*
 * Lays out one ticker line as three text columns whose contents are set from outside through the
 * declared labels.
 */
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { label } from "../window/missionEndNodes";

/** One line of the withdrawal ticker, 360 × 50: the player, the city and the amount withdrawn. */
export class KIXRedPacketRecordItemUI extends View {
  /**
   * The columns span 0 to 130, 140 to 230 and 240 to 360, with gaps of 10 px. Name and city hide
   * their overflow so that a long one cannot run into its neighbour.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 360, height: 50 },
    child: [
      label("nameLabel", "", {
        x: 0,
        y: 12,
        width: 130,
        height: 30,
        fontSize: 22,
        color: "#8a5a3a",
        overflow: "hidden",
      }),
      label("cityLabel", "", {
        x: 140,
        y: 12,
        width: 90,
        height: 30,
        fontSize: 22,
        color: "#8a5a3a",
        overflow: "hidden",
      }),
      label("cashLabel", "", { x: 240, y: 12, width: 120, fontSize: 22, color: "#d8332a", align: "right" }),
    ],
  };

  declare nameLabel: Label;
  declare cityLabel: Label;
  declare cashLabel: Label;
}
