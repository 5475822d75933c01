import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { PACK_TEXT, packCell } from "./GiftBagWindowUI";
import { button, label, picture } from "./missionEndNodes";

/** The first top-up, 1280 × 720: the deity and the diamond chest, the price and the buy button. */
export class FirstChargeWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 262, y: 114, width: 756, height: 492, sizeGrid: "35,35,45,35" }),
      label("", "首充礼包", { ...PACK_TEXT, x: 262, y: 150, width: 756, fontSize: 40, bold: true }),
      packCell("nezha", 462, 250, "哪吒", "x1"),
      packCell("box", 668, 250, "钻石宝箱", "x1"),
      label("priceLabel", "6元", { ...PACK_TEXT, x: 262, y: 430, width: 756, fontSize: 30 }),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 990, y: 140 }),
      button("chargeButton", "res/common/btn_kix6_an.png", 302, 108, { x: 640, y: 530 }, [
        label("", "购买", { ...PACK_TEXT, x: 0, y: 30, width: 302, fontSize: 36, color: "#ffffff" }),
      ]),
    ],
  };

  declare closeButton: BaseButton;
  declare chargeButton: BaseButton;
}
