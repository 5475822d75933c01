/*
 * Lays out the window that shows what a draw gave: a grid of result cells with buttons to confirm,
 * to pay for another draw or to take a free ten. Several nodes are alternatives on the same spot
 * and none starts hidden, so the code that opens the window has to choose among them. The
 * countdown style comes from LotteryWindowUI and is read while this module loads; an import in the
 * other direction would make a cycle that could read it too early.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { CD_LABEL } from "./LotteryWindowUI";
import { box, button, caption, fontLabel, label, picture } from "./missionEndNodes";

/** Class path of the result cell; the window binds it before its layout is built. */
export const LOTTERY_REWARD_ITEM_CLASS = "game.view.ui.item.LotteryGetRewardItem";
/**
 * Drawn on the buy button beside the price and again in the struck-out original price.
 */
const DIAMOND = "res/homeUI/kix19_zs.png";

/** The draw results: a turning light, the grid of result cells, OK and buy-again or free ten. */
export class LotteryGetRewardWindowUI extends View {
  /**
   * The backdrop scales to 1200 × 672, just inside the window. The light is anchored at its middle
   * so that it turns on the spot. The list starts as a single 124 × 160 cell; for more results its
   * repeats and its size have to grow together, so five across take 5 × 124 + 4 × 34 = 756, and
   * centerX keeps them in the middle.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/openBox/Bg_box02_01.png", {
        centerX: 0,
        centerY: 0,
        width: 1000,
        height: 560,
        scaleX: 1.2,
        scaleY: 1.2,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      picture("lightImage", "res/lotteryGetReward/light1.png", {
        x: 640,
        y: 110,
        anchorX: 0.5,
        anchorY: 0.5,
        alpha: 0.5,
      }),
      picture("", "res/lotteryGetReward/Font_cg_01.png", { centerX: 0, y: 70 }),
      label("extraStaticLabel", "", { x: 440, y: 160, fontSize: 26, color: "#ffffff" }),
      label("extraLabel", "", { x: 640, y: 160, fontSize: 26, color: "#ffe04a" }),
      {
        type: "List",
        props: {
          name: "list",
          centerX: 0,
          y: 200,
          width: 124,
          height: 160,
          spaceX: 34,
          spaceY: 18,
          repeatX: 1,
          repeatY: 1,
        },
        child: [
          { type: "LotteryGetRewardItem", props: { name: "render", runtime: LOTTERY_REWARD_ITEM_CLASS } },
        ],
      },
      button("okButton", "res/lotteryGetReward/Btn_cg_01.png", 240, 96, { x: 480, y: 620 }),
      button("buyButton", "res/lotteryGetReward/Btn_cg_02.png", 240, 96, { x: 800, y: 620 }, [
        picture("", DIAMOND, { x: 30, y: 26, width: 44, height: 44 }),
        fontLabel("costLabel", "missionButton2", "", { x: 84, y: 28, scaleX: 0.8, scaleY: 0.8 }),
        picture("", "res/lotteryGetReward/Icon_cg_zhekou.png", { x: 190, y: -20 }, [
          label("saleLabel", "", {
            x: 8,
            y: 36,
            fontSize: 24,
            bold: true,
            color: "#ffffff",
            stroke: 3,
            strokeColor: "#7a1010",
            rotation: -47,
          }),
        ]),
      ]),
      box("saleBox", { x: 700, y: 670, width: 220, height: 40 }, [
        label("", "原价：", { x: 0, y: 4, fontSize: 24, color: "#ffffff" }),
        label("originLabel", "", { x: 80, y: 4, fontSize: 24, color: "#ffffff" }),
        picture("", DIAMOND, { x: 150, y: 0, width: 36, height: 36 }),
        picture("", "res/lotteryGetReward/Icon_cg_zhekou_02.png", { x: 0, y: 16, width: 200, height: 6 }),
      ]),
      box("tipBox", { x: 880, y: 150, width: 300, height: 50 }, [
        fontLabel("payLeftLabel", "shop1", "", { x: 0, y: 0 }),
        picture("guaranteeImage", "res/lottery/Font_ten_diamond_01.png", { x: 70, y: 0 }),
      ]),
      button("freeTenButton", "res/lottery/Btn_ten_free_01.png", 260, 130, { x: 800, y: 610 }, [
        caption("res/lottery/Font_ten_free_03.png", {}, "tenButtonImage"),
        picture("", "res/lottery/Icon_ten_free_video.png", { x: 240, y: 10, anchorX: 0.5, anchorY: 0.5 }),
        label("tenCDLabel", "", CD_LABEL),
      ]),
    ],
  };

  declare lightImage: Image;
  declare extraStaticLabel: Label;
  declare extraLabel: Label;
  declare list: List;
  declare okButton: BaseButton;
  /**
   * Shares its place with freeTenButton, 800 across and only 10 apart in height, so show one of
   * the two.
   */
  declare buyButton: BaseButton;
  declare costLabel: BitmapLabel;
  declare saleLabel: Label;
  /**
   * The old price with a line through it. The line comes last among the children so that it lies
   * over the text and the diamond. The box is a sibling of buyButton and has to be hidden
   * separately.
   */
  declare saleBox: Box;
  declare originLabel: Label;
  declare tipBox: Box;
  declare payLeftLabel: BitmapLabel;
  declare guaranteeImage: Image;
  declare freeTenButton: BaseButton;
  /**
   * The caption has a name and a field so that its picture can be exchanged.
   */
  declare tenButtonImage: Image;
  declare tenCDLabel: Label;
}
