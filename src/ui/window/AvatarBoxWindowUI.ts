import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { CLOSED_BOX } from "./AvatarActivityWindowUI";
import { button, label, picture } from "./missionEndNodes";

/**
 * The skin draw, 747 × 720: the call to tap, the box (first its picture, then its skeleton) and a
 * transparent button over the whole window that takes the taps. There is no close control.
 */
export class AvatarBoxWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 747, height: 720 },
    child: [
      label("", "连续点击屏幕抽取皮肤！", {
        fontSize: 40,
        bold: true,
        color: "#ffe86b",
        stroke: 4,
        strokeColor: "#6b2a00",
        width: 747,
        align: "center",
        y: 60,
      }),
      picture("point", CLOSED_BOX, { width: 200, height: 200, anchorX: 0.5, anchorY: 0.5, x: 373, y: 400 }),
      button("clickbutton", "", 747, 720, { x: 373.5, y: 360, visible: false }),
    ],
  };

  declare point: Image;
  declare clickbutton: BaseButton;
}
