/*
 * Holds the layout trees for the window that opens a points packet, the points shop and one row of
 * the shop's goods. The shop names its row by the class path in RED_GOODS_ITEM_CLASS, and both
 * windows show the same POINTS_NOTE, so its wording is kept in one place. The trees are built
 * while the module loads, which is why the constants stand above the classes. Balances, prices and
 * the visibility of hidden nodes are set from outside.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, fontLabel, label, picture } from "./missionEndNodes";

/**
 * The runtime of goodsList's render cell; the row class has to be registered under exactly this
 * string.
 */
export const RED_GOODS_ITEM_CLASS = "game.view.ui.window.RedPacketWindow.Item";

/**
 * Defaults for this file's labels. A node spreads them first and then overrides, as getMoneyLabel
 * does to go from size 22 to 72.
 */
const TEXT = { font: "SimHei", color: "#fff3d6", fontSize: 22 };
/** What the points are, on both windows. */
export const POINTS_NOTE = "红包积分只能在红包商店兑换道具，没有现金价值，不能提现";

/** One packet, 1280 × 720: its points, the balance with its cap, one bank button. */
export class OpenRedPacketWindowUI extends View {
  /**
   * Centred lines use the panel's own x 390 and width 500, so their middle is 390 + 250 = 640,
   * half the window. POINTS_NOTE has 27 full-width characters, about 27 × 18 = 486 pixels, so it
   * needs wordWrap and two lines in its 420 wide label. videoIcon and shareIcon share one spot on
   * the button and both start hidden; show one at most.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/openRedPacket/Bg_hb_01.png", { x: 390, y: 40, width: 500, height: 640 }),
      picture("", "res/openRedPacket/Font_hb_title.png", { x: 640, y: 110, anchorX: 0.5, anchorY: 0.5 }),
      label("getMoneyLabel", "", {
        ...TEXT,
        x: 390,
        y: 190,
        width: 500,
        align: "center",
        fontSize: 72,
        color: "#ffe748",
      }),
      label("", "红包积分", { ...TEXT, x: 390, y: 276, width: 500, align: "center", fontSize: 26 }),
      label("balanceLabel", "", { ...TEXT, x: 390, y: 330, width: 500, align: "center", fontSize: 24 }),
      label("", POINTS_NOTE, {
        ...TEXT,
        x: 430,
        y: 372,
        width: 420,
        height: 56,
        wordWrap: true,
        align: "center",
        fontSize: 18,
        color: "#ffd9c0",
      }),
      label("", "每天从置顶小程序进入都能领取红包哦~", {
        ...TEXT,
        x: 390,
        y: 440,
        width: 500,
        align: "center",
        fontSize: 20,
      }),
      button("drawMoneyButton", "", 120, 40, { x: 820, y: 330, visible: false }),
      button("saveMoneyButton", "res/openRedPacket/Btn_hb_01.png", 300, 96, { x: 640, y: 560 }, [
        caption("res/openRedPacket/Font_hb_03.png", {}, "hintImage"),
        picture("videoIcon", "res/openRedPacket/Icon_hb_video.png", { x: 270, y: 4, visible: false }),
        picture("shareIcon", "res/openRedPacket/Icon_hb_share.png", { x: 270, y: 4, visible: false }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 870, y: 70 }),
      picture("hintsImage", "res/openRedPacket/Bg_hint.png", {
        x: 340,
        y: 640,
        width: 600,
        height: 50,
        visible: false,
      }),
      label("hintsLabel", "", { ...TEXT, x: 340, y: 652, width: 600, align: "center", visible: false }),
    ],
  };
  declare getMoneyLabel: Label;
  declare balanceLabel: Label;
  /**
   * Starts hidden here, as does the button of the same name in the shop.
   */
  declare drawMoneyButton: BaseButton;
  declare saveMoneyButton: BaseButton;
  /**
   * The caption on saveMoneyButton. It is easily confused with hintsImage, which is the bar at the
   * bottom of the window.
   */
  declare hintImage: Image;
  declare videoIcon: Image;
  declare shareIcon: Image;
  declare closeButton: BaseButton;
  /**
   * Bar and text are siblings, not parent and child, so hintsImage and hintsLabel have to be shown
   * and hidden together.
   */
  declare hintsImage: Image;
  declare hintsLabel: Label;
}

/** One good of the shop, 820 × 130: icon, name, description, price and buy button. */
export class RedGoodsItemUI extends View {
  /**
   * The icon frame is centred in the row (15 + 100 + 15 = 130) and the icon sits 5 inside it on
   * each side. The description wraps within 420 pixels and stops at x 560, clear of the buy
   * button. A good's name is a picture, so each good needs an image for it besides its text.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 820, height: 130 },
    child: [
      picture("bgImage", "res/redPacket/Bg_red_packet_item.png", { width: 820, height: 130 }),
      picture("iconBgImage", "res/common/Bg_item_orange.png", { x: 20, y: 15, width: 100, height: 100 }),
      picture("iconImage", "", { x: 25, y: 20, width: 90, height: 90 }),
      picture("nameImage", "", { x: 140, y: 14, width: 160, height: 40 }),
      label("stateLabel", "", {
        ...TEXT,
        x: 140,
        y: 60,
        width: 420,
        height: 60,
        wordWrap: true,
        fontSize: 20,
        color: "#6a3a12",
      }),
      button("buyButton", "res/redPacket/Btn_buy.png", 200, 80, { x: 690, y: 65 }, [
        picture("", "res/redPacket/Icon_points.png", { x: 20, y: 20 }),
        fontLabel("priceLabel", "missionButton2", "0", { x: 70, y: 22 }),
      ]),
    ],
  };
  declare bgImage: Image;
  declare iconBgImage: Image;
  declare iconImage: Image;
  declare nameImage: Image;
  declare stateLabel: Label;
  declare buyButton: BaseButton;
  declare priceLabel: Label;
}

/** The red-packet shop, 1280 × 720: the points and their cap, the goods, the waiting packet. */
export class RedPacketWindowUI extends View {
  /**
   * Three goods fit whole in goodsList: 3 × 130 + 2 × 10 = 410 of its 420 height. A change to the
   * row height in RedGoodsItemUI has to be weighed against this. The balance starts at 184 because
   * the seven characters before it take 7 × 26 = 182. POINTS_NOTE needs no wrapping here, as 486
   * pixels fit in 880.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/redPacket/Bg_red_packet.png", { x: 150, y: 30, width: 980, height: 660 }),
      picture("", "res/redPacket/Font_red_packet_title.png", { x: 640, y: 80, anchorX: 0.5, anchorY: 0.5 }),
      box("", { x: 200, y: 120 }, [
        label("", "我的红包积分：", { ...TEXT, fontSize: 26 }),
        label("balanceLabel", "", { ...TEXT, x: 184, fontSize: 26, color: "#ffe748" }),
      ]),
      label("", POINTS_NOTE, { ...TEXT, x: 200, y: 158, width: 880, fontSize: 18, color: "#ffd9c0" }),
      {
        type: "List",
        props: {
          name: "goodsList",
          x: 230,
          y: 190,
          width: 820,
          height: 420,
          repeatX: 1,
          spaceY: 10,
          vScrollBarSkin: "",
        },
        child: [{ type: "Box", props: { name: "render", runtime: RED_GOODS_ITEM_CLASS } }],
      },
      button("drawMoneyButton", "", 120, 40, { x: 1000, y: 130, visible: false }),
      button("getRedPacketButton", "res/homeUI/Icon_main_redpacket.png", 110, 110, { x: 1080, y: 620 }, [
        label("", "待领取", { ...TEXT, x: 10, y: 84, width: 90, align: "center", fontSize: 20 }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1100, y: 60 }),
    ],
  };
  declare balanceLabel: Label;
  declare goodsList: List;
  declare drawMoneyButton: BaseButton;
  declare getRedPacketButton: BaseButton;
  declare closeButton: BaseButton;
}

/**
 * A type-only export vanishes at run time, so importers can annotate with Box from here but cannot
 * construct one.
 */
export type { Box };
