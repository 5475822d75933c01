/*
 * Lays out the opened packet with an amount label that starts empty and two buttons for the using
 * code to wire. Its colours come from NativeRedWindowUI, so both packet windows change together
 * when a colour is edited there.
 */
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, label, picture } from "./missionEndNodes";
import { CASH_GOLD, CASH_RED } from "./NativeRedWindowUI";

/** The opened cash packet, 480 × 560: the amount received, "in the wallet", the wallet button. */
export class NativeRedOpenWindowUI extends View {
  /**
   * Evaluated while the module loads, so the imported colours must already be set by then. An
   * import from NativeRedWindowUI back to this module could break that order.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 480, height: 560 },
    child: [
      picture("", "res/nativeRed/Bg_red_packet.png", { width: 480, height: 560, sizeGrid: "40,40,40,40" }),
      label("numLabel", "", { centerX: 0, y: 170, fontSize: 72, color: CASH_GOLD, bold: true }),
      label("", "已存入钱包", { centerX: 0, y: 280, fontSize: 30, color: CASH_GOLD }),
      button("gainButton", "res/common/btn_kix6_an.png", 297, 108, { x: 240, y: 440 }, [
        label("", "去提现", { centerX: 0, centerY: 0, fontSize: 40, color: CASH_RED, bold: true }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 455, y: 25 }),
    ],
  };

  /**
   * Centred by centerX, so the amount stays in the middle whatever its length.
   */
  declare numLabel: Label;
  declare gainButton: BaseButton;
  declare closeButton: BaseButton;
}
