/*
 * Combines the two start offers in one static tree, using the builders and layout interfaces from
 * offerNodes. Implementing both interfaces makes the compiler check that the fields of each half
 * are declared here. The god_ prefix keeps the halves apart where both have the same kind of node,
 * such as god_costLabel and costLabel.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, picture } from "./missionEndNodes";
import { type GodLayout, godButtons, godPictures, type KingLayout, kingNodes } from "./offerNodes";

/**
 * Both start offers side by side, 1280 × 720: the war god on the left (a box at 0.9), the king
 * on the right. Only the king half has a close button and a pass-pack button.
 */
export class MissionStartWindowUI extends View implements KingLayout, GodLayout {
  /**
   * At 0.9 the left box measures 576 × 648, and the offsets centre it in its half: (640 - 576) / 2
   * = 32 and (720 - 648) / 2 = 36. The middle passed as 320 therefore stays at 32 + 0.9 × 320 =
   * 320 on screen, while 960 is the middle of the right half.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/god/Bg_zj_01.png", { width: 1280, y: 180, sizeGrid: "0,40,0,40" }),
      box("", { width: 640, height: 720, scaleX: 0.9, scaleY: 0.9, x: 32, y: 36 }, [
        ...godPictures(320, 600),
        ...godButtons(320, false),
      ]),
      ...kingNodes(960, true),
    ],
  };

  declare god_bgButton: BaseButton;
  declare god_openButton: BaseButton;
  declare god_videoIcon: Image;
  declare god_shareIcon: Image;
  declare god_freeButton: BaseButton;
  declare god_godTimesLabel: Label;
  declare god_startDiaButton: BaseButton;
  declare god_costLabel: BitmapLabel;
  declare bg: Image;
  declare roleBox: Box;
  declare openButton: BaseButton;
  declare videoIcon: Image;
  declare shareIcon: Image;
  declare freeButton: BaseButton;
  declare godTimesLabel: Label;
  declare startDiaButton: BaseButton;
  declare costLabel: BitmapLabel;
  declare passButton: BaseButton;
  declare limitPassGiftBagTimeLabel: Label;
  declare closeButton1: BaseButton;
  declare closeButton: BaseButton;
}
