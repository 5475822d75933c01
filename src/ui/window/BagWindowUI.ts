/*
 * Builds the static layout of the bag screen and types its named nodes. mainBox holds the item
 * grid, the info panel and the close buttons, so their coordinates are relative to it and they
 * move with it; tabBox is its sibling and stays put. Some nodes share one place as alternatives,
 * and the layout fixes only their starting state, leaving the choice between them to whoever fills
 * the panel.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import type { PropItemUI } from "../item/PropItemUI";
import { PROP_ITEM_CLASS, propCell } from "./bagNodes";
import { box, button, caption, label, picture } from "./missionEndNodes";

/**
 * Base style that single labels refine: keys after the spread win, so propName gets 28 and
 * propDesc 22 instead of 24. The three glyphs of "拥有：" take 3 × 24 = 72 pixels, which is where
 * propNum starts inside its box.
 */
const TEXT = { fontSize: 24, color: "#93361d", font: "SimHei" };

/**
 * The bag, 1280 × 720: the grid of item cells on the left (4 columns over 504 × 515), the info
 * panel on the right (icon, name, count, description, use, sale and exchange buttons), the four
 * tabs in a column along the right edge, and the close buttons.
 */
export class BagWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      // the tabs stand over this place and take their own taps
      box("tabBox", { x: 1010, y: 110, width: 192, height: 360, mouseThrough: true }),
      box("mainBox", { x: 90, y: 60, width: 960, height: 620, zOrder: 0 }, [
        picture("", "res/common/com.png", { width: 960, height: 620, sizeGrid: "35,35,45,35" }),
        picture("", "res/backpack/Font_bag_title.png", { anchorX: 0.5, x: 480, y: 14 }),
        {
          type: "List",
          props: { name: "bagList", x: 40, y: 80, width: 504, height: 515, spaceX: 0, spaceY: 0, repeatX: 4 },
          child: [{ type: "PropItem", props: { name: "render", runtime: PROP_ITEM_CLASS } }],
        },
        picture("", "res/common/Bg2.png", {
          x: 570,
          y: 80,
          width: 360,
          height: 515,
          sizeGrid: "20,20,20,20",
        }),
        propCell("propIcon", { x: 590, y: 100 }),
        label("propName", "", { ...TEXT, fontSize: 28, bold: true, x: 730, y: 110, width: 190 }),
        box("propNumBox", { x: 730, y: 160, width: 190, height: 30 }, [
          label("", "拥有：", { ...TEXT, x: 0, y: 0 }),
          label("propNum", "0", { ...TEXT, x: 72, y: 0, width: 80 }),
          label("", "件", { ...TEXT, x: 150, y: 0 }),
        ]),
        label("propDesc", "", {
          ...TEXT,
          fontSize: 22,
          x: 592,
          y: 245,
          width: 313,
          height: 132,
          wordWrap: true,
        }),
        button(
          "usebtn",
          "res/common/btn_kix6_an.png",
          297,
          108,
          { x: 750, y: 430, scaleX: 0.6, scaleY: 0.6 },
          [
            caption("res/backpack/Font_bag_07.png", {}, "useWord"),
            caption("res/backpack/Font_bag_06.png", { visible: false }, "compositeWord"),
          ],
        ),
        button(
          "sale",
          "res/common/btn_kix6_an1.png",
          297,
          108,
          { x: 750, y: 530, scaleX: 0.6, scaleY: 0.6 },
          [caption("res/backpack/Font_Batch_04(1).png")],
        ),
        button(
          "exchange",
          "res/common/btn_kix6_an1.png",
          297,
          108,
          { x: 750, y: 530, scaleX: 0.6, scaleY: 0.6 },
          [caption("res/backpack/Font_Transmute_02(1).png")],
        ),
        button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 935, y: 25 }),
        button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 935, y: 595 }),
      ]),
    ],
  };

  /**
   * Has no children in the layout. It spans x 1010 to 1202 while mainBox ends at 90 + 960 = 1050,
   * so the two overlap by 40 pixels.
   */
  declare tabBox: Box;
  declare mainBox: Box;
  /**
   * Four columns without spacing share 504 pixels, which leaves 126 for a cell.
   */
  declare bagList: List;
  declare propIcon: PropItemUI;
  declare propName: Label;
  declare propNumBox: Box;
  declare propNum: Label;
  declare propDesc: Label;
  declare usebtn: BaseButton;
  /**
   * Shares usebtn with compositeWord. This word shows at first and the other is hidden, so a
   * switch has to change both flags.
   */
  declare useWord: Image;
  declare compositeWord: Image;
  /**
   * Stands on the same spot as exchange, (750, 530), and both start visible, so one has to be
   * hidden when the other is wanted.
   */
  declare sale: BaseButton;
  declare exchange: BaseButton;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
