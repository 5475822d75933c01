/*
 * Lays out the dialog shown when attempts run out, as a static node tree with typed handles. The
 * heading, question and price start empty and are filled in through the label fields, while the
 * word after the name is fixed. Everything is placed about the panel's middle, x = 340 + 600 / 2 =
 * 640.
 */
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text } from "./arenaNodes";
import { button, caption, picture, VIDEO_MARK } from "./missionEndNodes";

/** Buying one more attempt: the heading, the question, the diamond and the video buttons. */
export class GainTimesByVideoOrDiamondWIndowUI extends View {
  /**
   * The heading is two texts that meet at the middle: `nameLabel` is right-aligned and ends at 380
   * + 260 = 640, just where the fixed "不足！" begins, so a name of any length that fits stays joined
   * to it. The buttons stand 120 to either side of the middle, at 520 and 760. The caption of the
   * video button is shifted by `centerX: 20` to make room for the mark on its left.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/Bg2.png", { x: 340, y: 160, width: 600, height: 400, sizeGrid: "40,40,40,40" }),
      text("nameLabel", "", {
        x: 380,
        y: 200,
        width: 260,
        height: 44,
        fontSize: 36,
        align: "right",
        color: "#ffd700",
        stroke: 3,
        strokeColor: "#6b3a12",
      }),
      text("", "不足！", { x: 640, y: 200, width: 200, height: 44, fontSize: 36, color: "#6b3a12" }),
      text("descLabel", "", {
        x: 390,
        y: 280,
        width: 500,
        height: 90,
        fontSize: 28,
        align: "center",
        wordWrap: true,
        color: "#6b3a12",
      }),
      button("buyButton", "res/common/btn_kix6_an.png", 220, 88, { x: 520, y: 470 }, [
        picture("", "res/common/Icon_diamond.png", { x: 50, y: 20, width: 48, height: 48 }),
        text("priceLabel", "", { x: 106, y: 26, width: 80, height: 36, fontSize: 32 }),
      ]),
      button("videoButton", "res/common/btn_kix6_an1.png", 220, 88, { x: 760, y: 470 }, [
        picture("", VIDEO_MARK, { x: 30, y: 24, width: 48, height: 40 }),
        caption("res/inspire/Font_inspire_free.png", { centerX: 20 }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 920, y: 180 }),
    ],
  };

  declare nameLabel: Label;
  declare descLabel: Label;
  /**
   * Sits inside `buyButton`, next to the diamond icon, so it is hidden and moved along with that
   * button.
   */
  declare priceLabel: Label;
  declare buyButton: BaseButton;
  declare videoButton: BaseButton;
  declare closeButton: BaseButton;
}
