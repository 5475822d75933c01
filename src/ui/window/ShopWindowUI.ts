/*
 * Describes the shop window: a static layout, the typed fields for its named nodes, and the class
 * paths that its two lists use for their cells. The lists carry just one render template each,
 * which names its cell class by string, so the cells' look and behaviour live outside this layout.
 * Balance, price and countdown start with fixed texts that the code driving the window replaces.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, label, picture } from "./missionEndNodes";

/** Class paths of the shop's cells; the catalog binds them. */
export const SHOP_ITEM_CLASS = "game.view.ui.item.ShopItem";
/**
 * Goes into the tab list's render template as its runtime. Being a plain string, it is not checked
 * against the class, so a rename has to be made on both sides.
 */
export const SHOP_TAB_ITEM_CLASS = "game.view.ui.item.ShopTabItem";

/**
 * Shared by the countdown's caption and its clock, so the two read as one line.
 */
const BROWN = "#93361d";

/**
 * The shop, 1280 × 720 with a 1120 × 640 panel: the title, the balance box (diamond or arena
 * token icon), the paid renewal button with its price, the countdown to the next free stock, the
 * tab cells side by side, and the goods, five across and two lines, scrolled sideways.
 */
export class ShopWindowUI extends View {
  /**
   * The goods list is 1050 wide with five columns and four gaps of 12, which leaves 1002 pixels,
   * about 200 per cell; two lines with a gap of 10 leave 195 pixels of height each. A change to
   * the cell size has to be checked against these numbers. The tab list has room for two cells of
   * 205 pixels with a gap of 10.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 80, y: 40, width: 1120, height: 640, sizeGrid: "35,35,45,35" }),
      picture("", "res/shopUI/Font_shop_title.png", { x: 560, y: 52 }),
      picture("", "res/shopUI/Bg_shop_num.png", {
        x: 880,
        y: 110,
        width: 200,
        height: 50,
        sizeGrid: "10,10,10,10",
      }),
      picture("resourceIcon1", "res/fightUI/Icon_diamond.png", { x: 872, y: 110 }),
      picture("resourceIcon2", "res/shopUI/Icon_shop_arena.png", { x: 872, y: 110, visible: false }),
      label("resourceNumTF", "0", { x: 930, y: 120, width: 140, fontSize: 28, bold: true, color: "#ffffff" }),
      {
        type: "List",
        props: { name: "tab", x: 120, y: 105, width: 420, height: 64, repeatX: 2, repeatY: 1, spaceX: 10 },
        child: [{ type: "ShopTabItem", props: { name: "render", runtime: SHOP_TAB_ITEM_CLASS } }],
      },
      {
        type: "List",
        props: {
          name: "list",
          x: 115,
          y: 180,
          width: 1050,
          height: 400,
          repeatX: 5,
          repeatY: 2,
          spaceX: 12,
          spaceY: 10,
          hScrollBarSkin: "",
        },
        child: [{ type: "ShopItem", props: { name: "render", runtime: SHOP_ITEM_CLASS } }],
      },
      label("", "距离下次刷新:", { x: 120, y: 610, fontSize: 26, color: BROWN }),
      label("refreshTimeTF", "00:00:00", { x: 300, y: 610, fontSize: 26, bold: true, color: BROWN }),
      button(
        "refreshButton",
        "res/common/btn_kix6_an1.png",
        297,
        108,
        { x: 1020, y: 620, scaleX: 0.6, scaleY: 0.6 },
        [
          picture("", "res/fightUI/Icon_diamond.png", { x: 30, y: 30 }),
          label("refreshCostTF", "2", { x: 85, y: 30, fontSize: 40, bold: true, color: "#ffffff" }),
          caption("res/shopUI/Font_shop_refresh.png", { centerX: 50 }),
        ],
      ),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1180, y: 60 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 1180, y: 60, visible: false }),
    ],
  };

  declare resourceNumTF: Label;
  /**
   * Both balance icons stand at the same point, and the diamond is the one visible at first.
   * Changing the currency means showing one and hiding the other, or they overlap.
   */
  declare resourceIcon1: Image;
  declare resourceIcon2: Image;
  declare refreshButton: BaseButton;
  /**
   * Sits inside refreshButton, so it is scaled by 0.6 with it: font size 40 shows as 24.
   */
  declare refreshCostTF: Label;
  declare refreshTimeTF: Label;
  declare tab: List;
  declare list: List;
  /**
   * Shares its position with closeButton1, which starts hidden; the two are alternatives, not a
   * pair.
   */
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
