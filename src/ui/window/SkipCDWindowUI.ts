/*
 * Describes the small dialog that offers to skip a video's waiting time for diamonds. It is static
 * layout data with a typed field for each named node; the texts, price included, start empty and
 * are set by the code that opens the dialog.
 */
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, label, picture } from "./missionEndNodes";

const BROWN = "#a3431b";

/** The video cool-down skip, 600 × 420: the wait, the question and the diamond button. */
export class SkipCDWindowUI extends View {
  /**
   * Both text lines use centerX: 0 rather than a fixed x, so they stay centred whatever the length
   * of the text. Inside the button, the icon's centre is at y = 54, half of the height of 108.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 600, height: 420 },
    child: [
      picture("", "res/common/com.png", { width: 600, height: 420, sizeGrid: "35,35,45,35" }),
      label("promptLabel", "", { centerX: 0, y: 90, fontSize: 32, color: BROWN, bold: true }),
      label("diamondLabel", "", { centerX: 0, y: 170, fontSize: 28, color: BROWN }),
      button("diamondButton", "res/common/btn_kix6_an.png", 297, 108, { x: 300, y: 320 }, [
        picture("", "res/fightUI/Icon_diamond.png", {
          anchorX: 0.5,
          anchorY: 0.5,
          x: 100,
          y: 54,
          scaleX: 0.6,
          scaleY: 0.6,
        }),
        label("diamondNumLabel", "", { x: 140, y: 34, fontSize: 36, color: "#ffffff", bold: true }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 575, y: 25 }),
    ],
  };

  declare promptLabel: Label;
  declare diamondLabel: Label;
  declare diamondButton: BaseButton;
  /**
   * Nested in diamondButton, so its position, x = 140, counts from the button and leaves room for
   * the icon centred at 100.
   */
  declare diamondNumLabel: Label;
  declare closeButton: BaseButton;
}
