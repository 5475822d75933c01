/*
 * Lays out the race entry with two cards from one builder: the normal race directly in the window
 * and the paid race inside a box that can be shown or hidden as a whole. The builder numbers the
 * node names by card, with exceptions that the declared fields mirror. Amounts, prices and the
 * free mark are set by the using code, since their labels start empty. The ranking and close
 * buttons stand outside the paid box and do not depend on it.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text, wordButton } from "./arenaNodes";
import { box, button, picture } from "./missionEndNodes";

/** One race card: its name, its first prize and its start button with the price or the free mark. */
function card(n: 1 | 2, x: number, title: string, start: string): LayoutNode[] {
  // Returns a flat list for the caller to spread, placed relative to x. Free mark, price and start
  // text are siblings drawn over the button, so mouseEnabled is off on them to let presses reach
  // it. The free mark's middle, x + 150 + 70 and 448 + 30, is the point x + 220, 478 given to the
  // button. For card 2 that mark is unnamed and hidden.
  return [
    picture("", "res/PVPUI/kix-pvp-2_kp.png", { x, y: 150, width: 440, height: 400 }),
    text("", title, {
      x,
      y: 176,
      width: 440,
      height: 44,
      fontSize: 36,
      align: "center",
      color: "#ffe400",
      stroke: 3,
      strokeColor: "#6b3a12",
    }),
    text("", "第一名奖励", {
      x: x + 30,
      y: 250,
      width: 380,
      height: 32,
      fontSize: 26,
      align: "center",
      color: "#6b3a12",
    }),
    picture(`coinIcon${n}`, "res/PVPUI/kix-pvp-2_tb.png", { x: x + 120, y: 296, width: 48, height: 48 }),
    text(n === 1 ? "winGetCoin" : "winGetCoin2", "", {
      x: x + 176,
      y: 304,
      width: 180,
      height: 34,
      fontSize: 28,
      color: "#6b3a12",
    }),
    text(`enterCoin${n}`, "", {
      x: x + 30,
      y: 372,
      width: 380,
      height: 32,
      fontSize: 24,
      align: "center",
      color: "#6b3a12",
    }),
    wordButton(`enterBtn${n}`, "res/common/btn_kix6_an.png", "", 297, 108, { x: x + 220, y: 478 }),
    picture(n === 1 ? "freeImage" : "", n === 1 ? "res/PVPUI/kix-pvp-2_mf.png" : "", {
      x: x + 150,
      y: 448,
      width: 140,
      height: 60,
      mouseEnabled: false,
      ...(n === 1 ? {} : { visible: false }),
    }),
    picture(`diamondIcon${n}`, "res/common/Icon_diamond.png", {
      x: x + 130,
      y: 456,
      width: 44,
      height: 44,
      mouseEnabled: false,
    }),
    text(`enterChargeLabel${n}`, "", {
      x: x + 180,
      y: 460,
      width: 120,
      height: 38,
      fontSize: 32,
      mouseEnabled: false,
    }),
    text("", start, {
      x: x + 72,
      y: 510,
      width: 296,
      height: 30,
      fontSize: 22,
      align: "center",
      mouseEnabled: false,
    }),
  ];
}

/** The speed race's entry: the normal race (two free tickets a day) and the paid race. */
export class PVPEnterWindowUI extends View {
  /**
   * Card 2 gets x 20 because it sits in chargeBox at 640, which puts it at 660. Card 1 spans 180
   * to 620, so the gap between them is 40.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/Bg2.png", { x: 120, y: 60, width: 1040, height: 600, sizeGrid: "40,40,40,40" }),
      text("", "竞速赛", {
        x: 440,
        y: 84,
        width: 400,
        height: 50,
        fontSize: 40,
        align: "center",
        color: "#ffe400",
        stroke: 3,
        strokeColor: "#6b3a12",
      }),
      ...card(1, 180, "普通竞速", ""),
      box("chargeBox", { x: 640, y: 0, width: 480, height: 720 }, [
        ...card(2, 20, "钻石竞速", ""),
        // The first place's diamonds, on their own line under its coins.
        picture("priceIcon2", "res/common/Icon_diamond.png", { x: 144, y: 352, width: 40, height: 40 }),
        text("showPriceLabel2", "", {
          x: 196,
          y: 356,
          width: 160,
          height: 34,
          fontSize: 28,
          color: "#6b3a12",
        }),
      ]),
      button("rankButton", "res/PVPUI/kix-pvp-2_ph.png", 110, 110, { x: 1080, y: 600 }),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1140, y: 80 }),
    ],
  };

  /**
   * The first card's label carries no number, while the second is winGetCoin2; building this name
   * from the card number would miss it.
   */
  declare winGetCoin: Label;
  declare winGetCoin2: Label;
  declare enterCoin1: Label;
  declare enterCoin2: Label;
  declare enterBtn1: BaseButton;
  declare enterBtn2: BaseButton;
  /**
   * Overlaps diamondIcon1 and enterChargeLabel1, and the layout hides none of them. Code that
   * shows the free mark has to hide the price, and the other way round.
   */
  declare freeImage: Image;
  declare diamondIcon1: Image;
  declare diamondIcon2: Image;
  declare enterChargeLabel1: Label;
  declare enterChargeLabel2: Label;
  declare showPriceLabel2: Label;
  /**
   * Holds the whole second card and the diamond prize line, so its visibility switches the paid
   * race on or off in one step.
   */
  declare chargeBox: Box;
  declare rankButton: BaseButton;
  declare closeButton: BaseButton;
}
