/*
 * Describes the dialog for using several of one prop at once, as a node tree and the types of its
 * named nodes. It handles no taps and does no counting: the cell, the count label and the slider
 * are separate nodes, and nothing in the class keeps them in step.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import type { PropItemUI } from "../item/PropItemUI";
import { countSlider, propCell } from "./bagNodes";
import { button, caption, label, picture } from "./missionEndNodes";

/**
 * Five full-width glyphs at 26 pixels take 130, so the caption at x 230 ends at 360, where useNum
 * starts. propName overrides the size with 28.
 */
const TEXT = { fontSize: 26, color: "#93361d" };

/** The batch use dialog, a 594 × 436 panel: the gift prop with its stack, the count to open, the slider. */
export class BatchUseSynthesisUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 594, height: 436 },
    child: [
      picture("", "res/common/com.png", { width: 594, height: 436, sizeGrid: "35,35,45,35" }),
      picture("popTitleImg", "res/backpack/Font_Batch_01.png", { anchorX: 0.5, x: 297, y: 20 }),
      propCell("useProp", { x: 70, y: 90 }),
      label("propName", "", { ...TEXT, fontSize: 28, bold: true, x: 230, y: 110, width: 320 }),
      label("", "使用数量：", { ...TEXT, x: 230, y: 170 }),
      label("useNum", "1", { ...TEXT, x: 360, y: 170, width: 120 }),
      ...countSlider("sliderUi", "minBtn", "maxBtn", 117, 260),
      button(
        "useSynBtn",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 297, y: 380, scaleX: 0.6, scaleY: 0.6 },
        [caption("", {}, "useSynWord")],
      ),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 570, y: 25 }),
    ],
  };

  declare popTitleImg: Image;
  declare useProp: PropItemUI;
  declare propName: Label;
  declare useNum: Label;
  /**
   * Comes from countSlider together with minBtn and maxBtn. The call passes 117, which is 180 left
   * of the panel's middle at 297.
   */
  declare sliderUi: Box;
  declare minBtn: BaseButton;
  declare maxBtn: BaseButton;
  declare useSynBtn: BaseButton;
  declare useSynWord: Image;
  declare closeButton: BaseButton;
}
