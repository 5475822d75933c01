/*
 * Places the parts of a fight record in columns from left to right and exposes the ones that vary;
 * the class has no logic. The head ends at 110, name and age share the column from 126 to 260, the
 * result ends at 400, and the change picture and its text fill 420 to 550 of the 559 px.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { text } from "../window/arenaNodes";
import { picture } from "../window/missionEndNodes";

/** One fight of the log, 559 × 123: the other player, the result, the rank change, its age. */
export class CombatLogItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 559, height: 123 },
    child: [
      picture("", "res/arenaFight/Bg_zhanbao_item.png", { x: 0, y: 0, width: 559, height: 123 }),
      picture("iconImage", "", { x: 20, y: 16, width: 90, height: 90 }),
      text("nameLabel", "", {
        x: 126,
        y: 22,
        width: 134,
        height: 28,
        fontSize: 22,
        color: "#6b3a12",
        overflow: "hidden",
      }),
      text("timeLabel", "", { x: 126, y: 72, width: 134, height: 28, fontSize: 20, color: "#6b3a12" }),
      picture("resultImage", "", { x: 280, y: 26, width: 120, height: 70 }),
      picture("changeImage", "", { x: 420, y: 44, width: 36, height: 36 }),
      // The light green of a victory reads on the light row by its outline.
      text("changeLabel", "", {
        x: 460,
        y: 46,
        width: 90,
        height: 30,
        fontSize: 26,
        color: "#6b3a12",
        stroke: 2,
        strokeColor: "#3d2408",
      }),
    ],
  };

  declare iconImage: Image;
  /**
   * Text wider than 134 px is cut, or it would run on towards the result picture at 280.
   */
  declare nameLabel: Label;
  declare timeLabel: Label;
  declare resultImage: Image;
  declare changeImage: Image;
  /**
   * The outline belongs to the layout, so it stays when only the text colour is changed.
   */
  declare changeLabel: Label;
}
