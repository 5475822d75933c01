/*
 * Defines a gear cell that changes look by toggling visibility rather than swapping skins. The
 * plain background starts visible, while the selected one and the badge start hidden; both texts
 * start empty.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { label, picture } from "../window/missionEndNodes";

/** One withdrawal gear, 210 × 120: its two backgrounds, the amount, the state line and the new players' badge. */
export class NativeRedGetItemUI extends View {
  /**
   * Both backgrounds share one size and slice grid, so switching between them moves nothing. The
   * badge spans y 70 to 106 and the state line starts at y 76, so showing the badge puts it over
   * that line.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 210, height: 120 },
    child: [
      picture("noSelectImg", "res/nativeRed/Bg_gear.png", {
        width: 210,
        height: 120,
        sizeGrid: "20,20,20,20",
      }),
      picture("selectImg", "res/nativeRed/Bg_gear_select.png", {
        width: 210,
        height: 120,
        sizeGrid: "20,20,20,20",
        visible: false,
      }),
      label("numLabel", "", { centerX: 0, y: 22, fontSize: 36, color: "#d8332a", bold: true }),
      label("descLabel", "", { centerX: 0, y: 76, fontSize: 22, color: "#8a5a3a" }),
      picture(
        "newUserImage",
        "res/nativeRed/Icon_new_user.png",
        { centerX: 0, y: 70, width: 130, height: 36, visible: false },
        [label("", "新手专享", { centerX: 0, centerY: 0, fontSize: 22, color: "#ffffff", bold: true })],
      ),
    ],
  };

  declare noSelectImg: Image;
  declare selectImg: Image;
  declare numLabel: Label;
  declare descLabel: Label;
  declare newUserImage: Image;
}
