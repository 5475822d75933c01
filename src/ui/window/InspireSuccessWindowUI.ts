/*
 * Lays out the window for a successful inspire: a fixed message, the bonus as a large percentage,
 * the shared attempt buttons and a close button. The percentage is the one text exposed as a
 * field.
 */
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text } from "./arenaNodes";
import { inspireButtons } from "./InspireWindowUI";
import { button, picture } from "./missionEndNodes";

/** An inspire that succeeded: the new bonus, and another attempt. */
export class InspireSuccessWindowUI extends View {
  /**
   * Panel, buttons and close button have the same positions as in the failure window, so switching
   * between the two leaves them in place.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/Bg2.png", { x: 340, y: 120, width: 600, height: 500, sizeGrid: "40,40,40,40" }),
      text("", "恭喜你鼓舞成功，全员实力提升", {
        x: 360,
        y: 240,
        width: 560,
        height: 40,
        fontSize: 30,
        align: "center",
        color: "#6b3a12",
      }),
      text("elevateNumLabel", "0%", {
        x: 540,
        y: 320,
        width: 200,
        height: 50,
        fontSize: 44,
        align: "center",
        color: "#ffe400",
        stroke: 3,
        strokeColor: "#6b3a12",
      }),
      ...inspireButtons(520),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 920, y: 140 }),
    ],
  };

  /**
   * Starts at "0%", so code has to write the new bonus with its percent sign before the player
   * sees it.
   */
  declare elevateNumLabel: Label;
  declare diamondButton: BaseButton;
  declare videoButton: BaseButton;
  declare closeButton: BaseButton;
}
