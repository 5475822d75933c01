/*
 * Lays out one log line as four text columns that start empty and are filled per record.
 */
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { label } from "../window/missionEndNodes";

const BROWN = "#8a5a3a";

/** One withdrawal of the player's log, 900 × 60: date, time, amount and where the request stands. */
export class NativeRedGetRecordItemUI extends View {
  /**
   * The state column is right-aligned and ends at 660 + 220 = 880, leaving the same 20 margin on
   * the right of the 900 row as the date has on the left.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 900, height: 60 },
    child: [
      label("dateLabel", "", { x: 20, y: 14, fontSize: 28, color: BROWN }),
      label("timeLabel", "", { x: 230, y: 14, fontSize: 28, color: BROWN }),
      label("numLabel", "", { x: 380, y: 14, fontSize: 28, color: "#d8332a", bold: true }),
      label("stateLabel", "", { x: 660, y: 14, width: 220, fontSize: 28, color: BROWN, align: "right" }),
    ],
  };

  declare dateLabel: Label;
  declare timeLabel: Label;
  declare numLabel: Label;
  declare stateLabel: Label;
}
