/*
 * Lays out the dialog that turns one prop into another, as static data with typed fields and no
 * logic. The left half shows what is given and the right half what comes back, mirrored around the
 * panel's middle at x 320, with the count slider and the confirm button below. The numbers in the
 * layout are starting values; filling in the real ones is left to the user of the class.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { countSlider } from "./bagNodes";
import { button, caption, label, picture } from "./missionEndNodes";

/**
 * The line for the largest count relies on this size: seven full-width glyphs take 7 × 26 = 182
 * pixels, so the caption at x 170 ends at 352, where hasnum starts.
 */
const TEXT = { fontSize: 26, color: "#93361d" };

/** The bag's exchange dialog, 640 × 460: the prop given, an arrow, the prop received, and the counts. */
export class BagexchangeWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 640, height: 460 },
    child: [
      picture("", "res/common/com.png", { width: 640, height: 460, sizeGrid: "35,35,45,35" }),
      picture("", "res/backpack/Font_Transmute_01(1).png", { anchorX: 0.5, x: 320, y: 20 }),
      picture("img1", "res/common/Bg_item_green.png", { x: 110, y: 80, width: 126, height: 126 }),
      picture("goodimg", "", { anchorX: 0.5, anchorY: 0.5, x: 173, y: 143, width: 96, height: 96 }),
      label("goodnum", "1", { ...TEXT, align: "center", width: 126, x: 110, y: 210 }),
      label("xiaohaolab", "消耗：1", { ...TEXT, align: "center", width: 160, x: 93, y: 240 }),
      picture("", "res/coinexchangeUI/Img_dh_arrow.png", { anchorX: 0.5, anchorY: 0.5, x: 320, y: 143 }),
      picture("img2", "res/common/Bg_item_green.png", { x: 404, y: 80, width: 126, height: 126 }),
      picture("exchangegoodimg", "", { anchorX: 0.5, anchorY: 0.5, x: 467, y: 143, width: 96, height: 96 }),
      label("exchangenum", "0", { ...TEXT, align: "center", width: 126, x: 404, y: 210 }),
      label("hechenglab", "", { ...TEXT, align: "center", width: 160, x: 387, y: 240 }),
      label("", "最大合成数量：", { ...TEXT, x: 170, y: 282 }),
      label("hasnum", "0", { ...TEXT, x: 352, y: 282, width: 120 }),
      ...countSlider("slider", "minbtn", "maxbtn", 140, 318),
      button("usebtn", "res/common/btn_kix6_an.png", 297, 108, { x: 320, y: 410, scaleX: 0.6, scaleY: 0.6 }, [
        caption("res/backpack/Font_Transmute_02(1).png"),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 615, y: 25 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 615, y: 435 }),
    ],
  };

  declare img1: Image;
  /**
   * Centred on img1 at (110 + 63, 80 + 63) = (173, 143), which is 147 pixels left of the arrow;
   * exchangegoodimg at 467 is 147 right of it.
   */
  declare goodimg: Image;
  declare goodnum: Label;
  /**
   * 160 wide from x 93, so its centre is 173, the same as that of the narrower goodnum above it.
   */
  declare xiaohaolab: Label;
  declare img2: Image;
  declare exchangegoodimg: Image;
  declare exchangenum: Label;
  declare hechenglab: Label;
  declare hasnum: Label;
  declare slider: Box;
  declare minbtn: BaseButton;
  declare maxbtn: BaseButton;
  declare usebtn: BaseButton;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
