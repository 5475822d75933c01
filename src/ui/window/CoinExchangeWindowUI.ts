/*
 * Lays out the dialog that trades diamonds for coins or stamina, with one node tree serving both.
 * The stepper and the line beneath it show the amount in two separate labels, and nothing here
 * links them, so both have to be written when the amount changes.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "./missionEndNodes";

const TEXT = { fontSize: 30, bold: true, color: "#93361d" };

/**
 * The diamond exchange, a 640 × 520 panel: the title (coins or stamina), the stepper with minus,
 * amount and plus, the line "使用 ◆ n → 获得 m" with the coin or stamina icon, the exchange and
 * close buttons, and a full-stage layer for the coin burst.
 */
export class CoinExchangeWindowUI extends View {
  /**
   * The stepper box is 400 wide at x 120, so its middle falls on 320, the panel's centre, and the
   * minus and plus buttons sit 40 from either end. In the line below, the pictures have their
   * vertical middle on y 278, about level with the 30-pixel labels that start at 262.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 640, height: 520 },
    child: [
      picture("", "res/common/com.png", { width: 640, height: 520, sizeGrid: "35,35,45,35" }),
      picture("titleImage", "res/coinexchangeUI/Font_dh_04.png", { anchorX: 0.5, x: 320, y: 30 }),
      box("ingotsCount", { width: 400, height: 90, x: 120, y: 120 }, [
        picture("", "res/coinexchangeUI/Bg_dh_num.png", {
          width: 240,
          height: 70,
          x: 80,
          y: 10,
          sizeGrid: "20,20,20,20",
        }),
        button("ingotsSubButton", "res/coinexchangeUI/Btn_dh_jian.png", 80, 80, { x: 40, y: 45 }),
        label("ingotsCountLabel", "10", {
          ...TEXT,
          align: "center",
          valign: "middle",
          width: 240,
          height: 70,
          x: 80,
          y: 10,
        }),
        button("ingotsAddButton", "res/coinexchangeUI/Btn_dh_jia.png", 80, 80, { x: 360, y: 45 }),
      ]),
      label("ingotsStaticLabel", "使用", { ...TEXT, align: "right", width: 80, x: 80, y: 262 }),
      // the diamond fits the gap between "使用" and the amount
      picture("", "res/fightUI/Icon_diamond.png", {
        anchorY: 0.5,
        x: 0,
        y: 278,
        width: 30,
        height: 30,
        name: "diamondIcon",
      }),
      label("ingotsNumLabel", "10", { ...TEXT, align: "left", x: 200, y: 262 }),
      picture("", "res/coinexchangeUI/Img_dh_arrow.png", { anchorY: 0.5, x: 310, y: 278 }),
      label("coinCountLabel", "获得", { ...TEXT, align: "left", x: 380, y: 262 }),
      picture("coinIconImage", "res/coinexchangeUI/Icon_dh_coin.png", { anchorY: 0.5, x: 560, y: 278 }),
      picture("powerImage", "res/homeUI/Icon_power.png", { anchorY: 0.5, x: 560, y: 278, visible: false }),
      button(
        "exchangeButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 320, y: 420, scaleX: 0.8, scaleY: 0.8 },
        [caption("res/coinexchangeUI/Font_dh_btn.png")],
      ),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 615, y: 25 }),
      box("uiPanel", { width: 1560, height: 720, centerX: 0, centerY: 0, mouseThrough: true }),
    ],
  };

  declare titleImage: Image;
  declare ingotsCount: Box;
  declare ingotsSubButton: BaseButton;
  declare ingotsCountLabel: Label;
  declare ingotsAddButton: BaseButton;
  declare ingotsStaticLabel: Label;
  /**
   * The gap it fits runs from 160, where the 80-wide ingotsStaticLabel ends, to 200, where
   * ingotsNumLabel starts, so the 30-pixel icon leaves 10 to spare.
   */
  declare diamondIcon: Image;
  declare ingotsNumLabel: Label;
  declare coinCountLabel: Label;
  declare coinIconImage: Image;
  /**
   * Lies on the same spot as coinIconImage and starts hidden, so coins are the default and a
   * stamina exchange has to swap the two flags.
   */
  declare powerImage: Image;
  declare exchangeButton: BaseButton;
  declare closeButton: BaseButton;
  /**
   * Centred on the 640 × 520 panel, so it reaches from x -460 to 1100 and from y -100 to 620. It
   * is the last child and covers the buttons, so mouseThrough has to stay on for taps to reach
   * them.
   */
  declare uiPanel: Box;
}
