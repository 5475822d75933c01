/*
 * Lays out the packet offer and owns the two colours that the opened packet's window also imports.
 * The texts are fixed in the layout, so the two buttons are the parts that using code has to
 * handle.
 */
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, label, picture } from "./missionEndNodes";

/** Cash button lettering and the red of the cash windows. */
export const CASH_RED = "#d8332a";
/**
 * Has to stay above the class: the static uiView reads it while the class is being defined, and a
 * const read before its declaration throws.
 */
export const CASH_GOLD = "#ffe08a";

/** The app cash packet offer, 480 × 560: the packet, its line, the open button. */
export class NativeRedWindowUI extends View {
  /**
   * The view is 480 wide, so x 240 puts the packet icon's anchor on the middle line.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 480, height: 560 },
    child: [
      picture("", "res/nativeRed/Bg_red_packet.png", { width: 480, height: 560, sizeGrid: "40,40,40,40" }),
      label("", "闯关红包", { centerX: 0, y: 70, fontSize: 44, color: CASH_GOLD, bold: true }),
      label("", "每次闯关成功即可获得", { centerX: 0, y: 160, fontSize: 28, color: CASH_GOLD }),
      picture("", "res/homeUI/Icon_main_cash.png", { anchorX: 0.5, anchorY: 0.5, x: 240, y: 290 }),
      button("gainButton", "res/nativeRed/Btn_open.png", 160, 160, { x: 240, y: 440 }, [
        label("", "开", { centerX: 0, centerY: 0, fontSize: 64, color: CASH_RED, bold: true }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 455, y: 25 }),
    ],
  };

  declare gainButton: BaseButton;
  declare closeButton: BaseButton;
}
