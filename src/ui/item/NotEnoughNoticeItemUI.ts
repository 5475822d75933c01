/*
 * Describes a card that can offer either a plain go button or one with a diamond price. The icon,
 * name picture and button texts start empty, so the card needs filling before it says anything.
 * Which button and whether the badge appears are also left to the code that fills it.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, label, picture } from "../window/missionEndNodes";

/**
 * One way of the not-enough list, 220 × 300: the way's icon in a head frame, its name plate, the
 * go button (or the diamond button of an instant settlement) and the "recommended" badge.
 */
export class NotEnoughNoticeItemUI extends View {
  /**
   * Both buttons sit at (110, 255) with the same scale, and neither is given visible: false here,
   * so exactly one should be left showing. The 0.6 scale turns the 297 × 108 skin into about 178 ×
   * 65, which fits the 220 width. The icon is inset by 10 in its 120 frame.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 220, height: 300 },
    child: [
      picture("", "res/notEnough/Bg_notEnough_card.png", {
        width: 220,
        height: 300,
        sizeGrid: "20,20,20,20",
      }),
      picture("", "res/common/Bg_item_normal.png", { x: 50, y: 24, width: 120, height: 120 }),
      picture("iconImage", "", { x: 60, y: 34, width: 100, height: 100 }),
      picture("", "res/notEnough/Bg_notEnough_name.png", { x: 15, y: 160 }),
      picture("nameImage", "", { x: 20, y: 162 }),
      button(
        "goButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 110, y: 255, scaleX: 0.6, scaleY: 0.6 },
        [
          label("buttonLabel", "", {
            width: 297,
            y: 30,
            align: "center",
            fontSize: 40,
            bold: true,
            color: "#ffffff",
          }),
        ],
      ),
      button(
        "diaButton",
        "res/common/btn_kix6_an1.png",
        297,
        108,
        { x: 110, y: 255, scaleX: 0.6, scaleY: 0.6 },
        [
          picture("", "res/fightUI/Icon_diamond.png", { x: 60, y: 30 }),
          label("diaNumLabel", "", { x: 120, y: 30, fontSize: 40, bold: true, color: "#ffffff" }),
        ],
      ),
      picture("goodIcon", "res/notEnough/Img_notEnough_good.png", { right: 0, top: 0 }),
    ],
  };

  declare iconImage: Image;
  declare nameImage: Image;
  declare goButton: BaseButton;
  declare buttonLabel: Label;
  declare diaButton: BaseButton;
  declare diaNumLabel: Label;
  declare goodIcon: Image;
}
