/*
 * Lays out the window for a failed inspire: a fixed message, the shared pair of attempt buttons
 * and a close button. The pair comes from `inspireButtons`, so a change there shows here too.
 */
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text } from "./arenaNodes";
import { inspireButtons } from "./InspireWindowUI";
import { button, picture } from "./missionEndNodes";

/** An inspire that failed: a word of comfort, and another attempt. */
export class InspireFailWindowUI extends View {
  /**
   * The panel ends at 120 + 500 = 620, so buttons 88 high at y 520 stay inside it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/Bg2.png", { x: 340, y: 120, width: 600, height: 500, sizeGrid: "40,40,40,40" }),
      text("", "很遗憾你鼓舞失败，请不要气馁哦！", {
        x: 360,
        y: 280,
        width: 560,
        height: 40,
        fontSize: 30,
        align: "center",
        color: "#6b3a12",
      }),
      ...inspireButtons(520),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 920, y: 140 }),
    ],
  };

  /**
   * `diamondButton` and `videoButton` get their names inside `inspireButtons`; rename them there
   * as well.
   */
  declare diamondButton: BaseButton;
  declare videoButton: BaseButton;
  declare closeButton: BaseButton;
}
