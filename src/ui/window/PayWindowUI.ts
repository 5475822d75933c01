/*
 * Describes the shop window where currency is bought: a banner, two side buttons and a scrolling
 * grid of goods. The side buttons share one background and differ only in their caption picture.
 * The grid names its cell class by a path string, so this layout needs no import of the cell
 * itself. The declared fields match the node names in the tree.
 */
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, picture } from "./missionEndNodes";

/** Class path of the recharge list's row; the catalog binds it. */
export const GOODS_ITEM_CLASS = "game.view.ui.item.GoodsItem";

/**
 * The recharge list, 1280 × 720: the title, the banner, the diamonds-for-video and growth-fund
 * buttons on the left, and the rows, two across and three lines, scrolled up and down.
 */
export class PayWindowUI extends View {
  /**
   * Two columns with one gap of 20 leave (860 - 20) / 2 = 420 for a cell's width, and three lines
   * with two gaps of 10 leave 460 / 3, about 153, for its height; a larger cell would not fit the
   * grid.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 100, y: 40, width: 1080, height: 640, sizeGrid: "35,35,45,35" }),
      picture("", "res/pay/Font_pay_title.png", { x: 540, y: 50 }),
      picture("topAdImage", "res/pay/Img_pay_banner.png", { x: 300, y: 112 }),
      button("videoBtn", "res/pay/Btn_pay_side.png", 160, 110, { x: 205, y: 250 }, [
        caption("res/pay/Font_pay_video.png"),
      ]),
      button("currencyBtn", "res/pay/Btn_pay_side.png", 160, 110, { x: 205, y: 390 }, [
        caption("res/pay/Font_pay_fund.png"),
      ]),
      {
        type: "List",
        props: {
          name: "goodsList",
          x: 300,
          y: 180,
          width: 860,
          height: 480,
          repeatX: 2,
          repeatY: 3,
          spaceX: 20,
          spaceY: 10,
          vScrollBarSkin: "",
        },
        child: [{ type: "GoodsItem", props: { name: "render", runtime: GOODS_ITEM_CLASS } }],
      },
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1160, y: 60 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 1160, y: 60, visible: false }),
    ],
  };

  declare topAdImage: Image;
  declare videoBtn: BaseButton;
  declare currencyBtn: BaseButton;
  declare goodsList: List;
  /**
   * Occupies the same spot as closeButton1, which starts hidden; showing both at once would stack
   * them.
   */
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
