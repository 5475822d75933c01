import type { Sprite } from "../../engine/display/Sprite";
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, fontLabel, picture, rewardMarks } from "./missionEndNodes";

/**
 * The result of a won floor, 1280 × 720: the floor, its rewards, the plain take and the triple
 * take, in the middle; the friend panel is drawn at the left edge, beside them. There is no close
 * button.
 */
export class TowerOverWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Sprite", props: { name: "renderSprite", x: 0, y: 125, width: 300, height: 470 } },
      picture("", "res/tower/Bg_over.png", { width: 760, height: 520, centerX: 0, centerY: 0 }),
      fontLabel("missionIndexLabel", "tower3", "D1C", {
        x: 640,
        y: 130,
        anchorX: 0.5,
        align: "center",
        scaleX: 1.6,
        scaleY: 1.6,
      }),
      picture("", "res/tower/Font_reward.png", { x: 520, y: 220 }),
      box("rewardBox", { x: 640, y: 330, width: 0, height: 0 }),
      button("getButton", "res/common/btn_kix6_an1.png", 297, 108, { x: 480, y: 560 }, [
        caption("res/tower/Font_get.png"),
      ]),
      button("doubleGetButton", "res/common/btn_kix6_an.png", 297, 108, { x: 800, y: 560 }, [
        caption("res/tower/Font_triple.png"),
        ...rewardMarks(270, 14),
      ]),
    ],
  };

  declare renderSprite: Sprite;
  declare missionIndexLabel: BitmapLabel;
  declare rewardBox: Box;
  declare getButton: BaseButton;
  declare doubleGetButton: BaseButton;
  declare videoIcon: Image;
  declare shareIcon: Image;
}
