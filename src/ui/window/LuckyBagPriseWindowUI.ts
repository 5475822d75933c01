/*
 * Lays out the prize window of the lucky bag inside the panel it shares with the offer window.
 * luckyBagPanel puts the background before the nodes given to it and the close button after them,
 * which is why closeButton has a field but no node in this tree.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { LUCKY_TEXT, luckyBagPanel } from "./LuckyBagWindowUI";
import { box, button, label, picture } from "./missionEndNodes";

/**
 * Overrides the shared size of 32 for this window only; the spread copies, so LUCKY_TEXT stays as
 * it was.
 */
const TEXT = { ...LUCKY_TEXT, fontSize: 34 };

/**
 * The lucky-bag prize, 1560 × 720 with a panel in the middle: the prize picture (or a won pet's
 * figure in `csjBox`) and its text, the button and the close button.
 */
export class LuckyBagPriseWindowUI extends View {
  /**
   * stuffImage and coinImage share the point 780, 310 and the coin starts hidden, so showing it
   * means hiding the other. csjBox is anchored at the middle of its bottom edge: it spans y 200 to
   * 400, with its base at 400.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: luckyBagPanel([
      picture("", "res/luckyBag/Font_fd_title.png", { anchorX: 0.5, x: 780, y: 110 }),
      picture("stuffImage", "res/signinUI/kix-hs_hs01.png", { anchorX: 0.5, anchorY: 0.5, x: 780, y: 310 }),
      picture("coinImage", "res/offlineUI/kix_j1.png", {
        anchorX: 0.5,
        anchorY: 0.5,
        x: 780,
        y: 310,
        visible: false,
      }),
      box("csjBox", { width: 200, height: 200, anchorX: 0.5, anchorY: 1, x: 780, y: 400 }),
      label("stuffNumbLabel", "", { ...TEXT, width: 600, x: 480, y: 420 }),
      label("lkNumbLabel", "", { ...TEXT, width: 600, x: 480, y: 470, visible: false }),
      button("getButton", "res/common/btn_kix6_an.png", 297, 108, { x: 780, y: 560 }, [
        label("getLabel", "确定", { ...TEXT, color: "#ffffff", width: 297, y: 34 }),
      ]),
    ]),
  };

  declare stuffImage: Image;
  declare coinImage: Image;
  declare csjBox: Box;
  declare stuffNumbLabel: Label;
  /**
   * Starts hidden; a second line of text, 50 below stuffNumbLabel.
   */
  declare lkNumbLabel: Label;
  declare getButton: BaseButton;
  declare getLabel: Label;
  declare closeButton: BaseButton;
}
