import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, label, picture } from "../window/missionEndNodes";
import { DEITY_PANEL_H, DEITY_PANEL_W, DEITY_RIGHT_X } from "./deityNodes";

/**
 * The lock panel of a deity not owned, 845 × 568: its description under the figure, the locked
 * picture with a lock over the right half, and the button that leads to where it is obtained.
 */
export class DeityLockPartUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: DEITY_PANEL_W, height: DEITY_PANEL_H },
    child: [
      label("descLabel", "", {
        x: 20,
        y: 440,
        width: 390,
        height: 110,
        wordWrap: true,
        fontSize: 22,
        color: "#ffe9a5",
      }),
      picture("", "res/deity/Img_deity_locked.png", {
        x: DEITY_RIGHT_X,
        y: 10,
        width: 400,
        height: 548,
        sizeGrid: "20,20,20,20",
      }),
      picture("", "res/deity/Icon_deity_lock.png", {
        anchorX: 0.5,
        anchorY: 0.5,
        x: DEITY_RIGHT_X + 200,
        y: 230,
      }),
      button(
        "getButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: DEITY_RIGHT_X + 200, y: 460, scaleX: 0.7, scaleY: 0.7 },
        [caption("res/deity/Font_deity_get.png")],
      ),
    ],
  };

  declare descLabel: Label;
  declare getButton: BaseButton;
}
