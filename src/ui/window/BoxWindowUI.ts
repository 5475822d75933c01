/*
 * Shows a chest and its grade title on a centred panel, with a single button to confirm.
 * Everything is placed in the coordinates of the whole view, around x 780, half of 1560. The class
 * is layout and types only, so reacting to the button and choosing the pictures for a grade are up
 * to its user.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, label, picture } from "./missionEndNodes";

/**
 * The grade reveal, 1560 × 720: a 600 × 450 panel with the grade title at its top, the chest at
 * 1.5 times its size and the confirm button. There is no close button.
 */
export class BoxWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      picture("", "res/common/bg.png", {
        width: 600,
        height: 450,
        anchorX: 0.5,
        anchorY: 0.5,
        x: 780,
        y: 360,
        sizeGrid: "40,40,40,40",
      }),
      picture("titleImage", "res/readyOpenBox/Font_hd_qt.png", {
        anchorX: 0.5,
        anchorY: 0.5,
        x: 780,
        y: 185,
      }),
      picture("boxImage", "res/homeUI/Icon_box_qt.png", {
        width: 150,
        height: 150,
        anchorX: 0.5,
        anchorY: 0.5,
        scaleX: 1.5,
        scaleY: 1.5,
        x: 780,
        y: 355,
      }),
      button(
        "sureButton",
        "res/common/btn_kix6_an.png",
        240,
        90,
        { x: 780, y: 520, scaleX: 0.8, scaleY: 0.8 },
        [
          label("", "确 定", {
            fontSize: 36,
            bold: true,
            color: "#ffffff",
            stroke: 3,
            strokeColor: "#7a3d00",
            width: 240,
            align: "center",
            y: 26,
          }),
        ],
      ),
    ],
  };

  /**
   * Its middle lies at y 185, 50 pixels below the panel's top edge at 360 - 450 / 2 = 135.
   */
  declare titleImage: Image;
  /**
   * Scaled around its middle to 150 × 1.5 = 225 pixels, so it covers y 242.5 to 467.5.
   */
  declare boxImage: Image;
  declare sureButton: BaseButton;
}
