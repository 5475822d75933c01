/*
 * Lays out the draw window, with free draws on the left and diamond draws on the right, and owns
 * the countdown style that the results window borrows. uiView is evaluated as the module loads, so
 * the constants have to stand above the class; pricePlate is hoisted, but it reads DIAMOND when
 * called. Countdowns, prices and the red mark are updated from outside through the declared
 * fields.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, fontLabel, label, picture } from "./missionEndNodes";

/** The countdown under the caption of a free draw button. */
export const CD_LABEL = {
  y: 92,
  centerX: 0,
  width: 260,
  align: "center",
  fontSize: 26,
  bold: true,
  color: "#ffffff",
  stroke: 3,
  strokeColor: "#000000",
};

/**
 * Skins shared by the single and the ten button of a side, so the pair changes together.
 */
const FREE_SKIN = "res/lottery/Btn_ten_free_01.png";
const PAY_SKIN = "res/lottery/Btn_ten_diamod.png";
/**
 * The same caption pictures serve the free and the diamond buttons.
 */
const ONE_CAPTION = "res/lottery/Font_ten_free_02.png";
const TEN_CAPTION = "res/lottery/Font_ten_free_03.png";
const GUARANTEE = "res/lottery/Font_ten_diamond_01.png";
const DIAMOND = "res/homeUI/kix19_zs.png";

/** A price plate under a diamond button. */
function pricePlate(name: string, x: number): LayoutNode {
  // The given name goes on the price text, not on the plate, so that the text can be reached as a
  // field. x is the plate's left edge: 690 + 200 / 2 = 790, the x of payOneButton, and 945 + 100 =
  // 1045, that of payTenButton. Moving a button means moving its plate too.
  return picture("", "res/lottery/Bg_ten_price.png", { x, y: 560, width: 200, height: 50 }, [
    picture("", DIAMOND, { x: 10, y: 5, width: 40, height: 40 }),
    fontLabel(name, "missionButton2", "", { x: 60, y: 8, scaleX: 0.6, scaleY: 0.6 }),
  ]);
}

/**
 * The recruiting draw: the free side on the left (free single on a cool-down, free ten after a
 * video), the diamond side on the right (single and ten, the guarantee counter), a preview
 * button on each side.
 */
export class LotteryWindowUI extends View {
  /**
   * One CD_LABEL object is handed to both countdowns here and to the one in the results window, so
   * treat it as read-only. Each preview picture is centred between its two buttons: 302 + 60 = 362
   * on the left, between 235 and 490. payLeftLabel has 70 pixels for its digits before the
   * guarantee picture at 830.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/lottery/Bg_ten_01.png", {
        x: 90,
        y: 60,
        width: 1100,
        height: 600,
        sizeGrid: "60,60,60,60",
      }),
      picture("", "res/lottery/Font_ten_title.png", { centerX: 0, y: 70 }),
      button("freeOneButton", FREE_SKIN, 240, 130, { x: 235, y: 450 }, [
        caption(ONE_CAPTION, {}, "oneButtonImage"),
        label("oneCDLabel", "", CD_LABEL),
        picture("redFlag", "res/homeUI/kix_rd.png", { x: 220, y: 10, anchorX: 0.5, anchorY: 0.5 }),
      ]),
      button("freeTenButton", FREE_SKIN, 240, 130, { x: 490, y: 450 }, [
        caption(TEN_CAPTION, {}, "tenButtonImage"),
        picture("adIcon", "res/common/kix6_gk.png", { x: 220, y: 10, anchorX: 0.5, anchorY: 0.5 }),
        label("tenCDLabel", "", CD_LABEL),
      ]),
      button("payOneButton", PAY_SKIN, 240, 130, { x: 790, y: 450 }, [caption(ONE_CAPTION)]),
      button("payTenButton", PAY_SKIN, 240, 130, { x: 1045, y: 450 }, [caption(TEN_CAPTION)]),
      pricePlate("payOneLabel", 690),
      pricePlate("payTenLabel", 945),
      // read as one line: the draws left, then "次后必得神将"
      fontLabel("payLeftLabel", "shop1", "10", { x: 760, y: 290 }),
      picture("guaranteeImage", GUARANTEE, { x: 830, y: 290 }),
      picture("freeView", "res/lottery/Btn_ten_look.png", { x: 302, y: 300, width: 120, height: 60 }, [
        label("", "预览", { centerX: 0, centerY: 0, fontSize: 26, color: "#ffffff", bold: true }),
      ]),
      picture("payView", "res/lottery/Btn_ten_look.png", { x: 858, y: 200, width: 120, height: 60 }, [
        label("", "预览", { centerX: 0, centerY: 0, fontSize: 26, color: "#ffffff", bold: true }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1160, y: 90 }),
      button("closeButton1", "res/common/kix4_gb.png", 70, 70, { x: 1160, y: 90 }),
    ],
  };

  declare freeOneButton: BaseButton;
  declare oneButtonImage: Image;
  declare oneCDLabel: Label;
  declare redFlag: Image;
  declare freeTenButton: BaseButton;
  declare tenButtonImage: Image;
  declare adIcon: Image;
  declare tenCDLabel: Label;
  declare payOneButton: BaseButton;
  declare payTenButton: BaseButton;
  declare payOneLabel: BitmapLabel;
  declare payTenLabel: BitmapLabel;
  declare payLeftLabel: BitmapLabel;
  declare guaranteeImage: Image;
  /**
   * The previews are plain pictures, not buttons, so their field type is Image.
   */
  declare freeView: Image;
  declare payView: Image;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
