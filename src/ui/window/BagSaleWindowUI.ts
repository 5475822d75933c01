/*
 * Lays out the dialog for selling a prop from the bag as static data plus typed fields, with no
 * behaviour of its own. uiView describes the nodes, and the declared fields give types to the
 * nodes that carry the same names, so a node name and its field have to be changed together. The
 * declarations emit no JavaScript, so they never reset a value stored under those names.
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
 * Spread into the labels. The full-width captions depend on this size: five glyphs of 26 pixels
 * take 130, so a caption at x 220 ends at 350, where usenum and goldnum start.
 */
const TEXT = { fontSize: 26, color: "#93361d" };

/** The bag's sale dialog, 640 × 460: the prop and its name, the count held, the count to sell and the coins it gives. */
export class BagSaleWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 640, height: 460 },
    child: [
      picture("", "res/common/com.png", { width: 640, height: 460, sizeGrid: "35,35,45,35" }),
      picture("saletitle", "res/backpack/Font_Batch_01(1).png", { anchorX: 0.5, x: 320, y: 20 }),
      picture("gooddi", "res/common/Bg_item_green.png", { x: 60, y: 90, width: 126, height: 126 }),
      picture("goodimg", "", { anchorX: 0.5, anchorY: 0.5, x: 123, y: 153, width: 96, height: 96 }),
      label("goodnum", "0", { ...TEXT, align: "center", width: 126, x: 60, y: 222 }),
      label("goodname", "道具名称", { ...TEXT, x: 220, y: 100, width: 380 }),
      label("", "出售数量：", { ...TEXT, x: 220, y: 150 }),
      label("usenum", "1", { ...TEXT, x: 350, y: 150, width: 120 }),
      label("", "获得铜币：", { ...TEXT, x: 220, y: 200 }),
      label("goldnum", "0", { ...TEXT, x: 350, y: 200, width: 200 }),
      ...countSlider("slider", "minbuttob", "maxButton", 140, 280),
      button(
        "usebutton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 320, y: 400, scaleX: 0.6, scaleY: 0.6 },
        [caption("res/backpack/Font_Batch_04(1).png")],
      ),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 615, y: 25 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 615, y: 435 }),
    ],
  };

  declare saletitle: Image;
  declare gooddi: Image;
  /**
   * Anchored at its middle on (123, 153), the centre of gooddi: 60 + 126 / 2 and 90 + 126 / 2.
   */
  declare goodimg: Image;
  declare goodnum: Label;
  /** The prop's name (the layout's text stands until a prop is shown). */
  declare goodname: Label;
  declare usenum: Label;
  declare goldnum: Label;
  declare slider: Box;
  declare minbuttob: BaseButton;
  declare maxButton: BaseButton;
  declare usebutton: BaseButton;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
