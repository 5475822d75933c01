import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, label, picture } from "./missionEndNodes";

/** A switch of row `row`: the open box and the close box in the same place, one of them shown. */
function switchRow(key: string, title: string, y: number): LayoutNode[] {
  const place = { x: 400, y, width: 180, height: 72 };
  return [
    picture("", title, { x: 130, y: y + 14 }),
    box(`${key}OpenBox`, place, [
      picture("", "res/option/Bg_set_on.png", { width: 180, height: 72 }),
      picture("", "res/option/Icon_set_dot.png", { x: 112, y: 4 }),
    ]),
    box(`${key}CloseBox`, { ...place, visible: false }, [
      picture("", "res/option/Bg_set_off.png", { width: 180, height: 72 }),
      picture("", "res/option/Icon_set_dot.png", { x: 4, y: 4 }),
    ]),
  ];
}

/**
 * The settings window, 700 × 570: the title, three switches (vibration, music, sound effects)
 * top to bottom, the player's id under them, the customer-service button and the close button.
 */
export class OptionWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 700, height: 570 },
    child: [
      picture("", "res/common/com.png", { width: 700, height: 570, sizeGrid: "35,35,45,35" }),
      picture("", "res/option/Font_set_title.png", { anchorX: 0.5, x: 350, y: 30 }),
      ...switchRow("shake", "res/option/Font_set_zd.png", 120),
      ...switchRow("music", "res/option/Font_set_yy.png", 220),
      ...switchRow("sound", "res/option/Font_set_yx.png", 320),
      label("userLabel", "用户ID:", {
        x: 0,
        y: 420,
        width: 700,
        align: "center",
        fontSize: 20,
        color: "#93361d",
      }),
      button("customerServiceButton", "res/option/btn_set_kf.png", 240, 80, { x: 350, y: 500 }),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 675, y: 25 }),
    ],
  };

  declare shakeOpenBox: Box;
  declare shakeCloseBox: Box;
  declare musicOpenBox: Box;
  declare musicCloseBox: Box;
  declare soundOpenBox: Box;
  declare soundCloseBox: Box;
  declare userLabel: Label;
  declare customerServiceButton: BaseButton;
  declare closeButton: BaseButton;
}
