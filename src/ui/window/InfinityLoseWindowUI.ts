/*
 * Lays out the end screen of an endless run: a sprite for the friend panel at the left edge, and a
 * centred box with the score, the treasures and the two buttons. The box is a single parent, so
 * its contents use its own coordinates and can be shown or moved as one. The texts and the
 * treasure row are left for other code to fill in.
 */
import type { Sprite } from "../../engine/display/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture, rewardMarks } from "./missionEndNodes";

/**
 * The end of an endless run, 1280 × 720: the score, the treasures of the run, the revive (video
 * or share) and giving up, in the middle; the friend panel is drawn at the left edge, beside it.
 */
export class InfinityLoseWindowUI extends View {
  /**
   * The box spans 210 to 1070, centred on 640, and its contents are centred on 430, half its
   * width: the labels run from 130 to 730 and the buttons stand at 270 and 590. It overlaps the
   * sprite's area between 210 and 300, and comes later in the list.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Sprite", props: { name: "renderSprite", x: 0, y: 125, width: 300, height: 470 } },
      box("infinityLoseBox", { x: 210, y: 80, width: 860, height: 580 }, [
        picture("", "res/infinity/Bg_lose.png", { width: 860, height: 580 }),
        label("infinityTitle", "挑战结束", {
          x: 230,
          y: 30,
          width: 400,
          height: 56,
          align: "center",
          fontSize: 44,
          bold: true,
          color: "#ffe27a",
          stroke: 4,
          strokeColor: "#5a2a10",
        }),
        label("scoreLabel", "积分: 0", {
          x: 130,
          y: 110,
          width: 600,
          height: 44,
          align: "center",
          fontSize: 36,
          bold: true,
          color: "#ffffff",
          stroke: 3,
          strokeColor: "#000000",
        }),
        box("roleBox", { x: 430, y: 240, width: 0, height: 0 }),
        picture("emptyImage", "res/homeUI/Icon_box_qt.png", { x: 355, y: 175, width: 150, height: 150 }),
        label("descLabel", "", {
          x: 130,
          y: 350,
          width: 600,
          height: 34,
          align: "center",
          fontSize: 28,
          color: "#ffffff",
        }),
        button("returnButton", "res/common/btn_kix6_an.png", 297, 108, { x: 590, y: 480 }, [
          caption("res/infinity/Font_revive.png"),
          ...rewardMarks(270, 14),
        ]),
        button("giveupButton", "res/common/btn_kix6_an1.png", 297, 108, { x: 270, y: 480 }, [
          caption("res/infinity/Font_giveup.png"),
        ]),
      ]),
    ],
  };

  declare renderSprite: Sprite;
  declare infinityLoseBox: Box;
  declare infinityTitle: Label;
  declare scoreLabel: Label;
  /**
   * Zero-sized, so it is an attachment point rather than an area: what is added at its origin
   * appears at 430, 240 in the box.
   */
  declare roleBox: Box;
  /**
   * Centred on the same x as `roleBox`, 355 + 75 = 430, so the two occupy the same spot. It is
   * visible from the start and has to be hidden once treasures are shown there.
   */
  declare emptyImage: Image;
  declare descLabel: Label;
  declare returnButton: BaseButton;
  declare giveupButton: BaseButton;
  /**
   * This and `shareIcon` are not spelled out in the tree; they come from `rewardMarks` on the
   * return button.
   */
  declare videoIcon: Image;
  declare shareIcon: Image;
}
