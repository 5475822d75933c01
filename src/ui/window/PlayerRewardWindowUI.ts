/*
 * Lays out a card picker: an empty holder in the middle of the window, a fixed frame marking the
 * chosen card, and two ways to start. Both start buttons come from builders shared with the wheel
 * form of this window, so an edit there changes both windows.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, picture } from "./missionEndNodes";
import { reinforceDiamondButton, reinforceStartButton } from "./reinforceNodes";

/**
 * The reinforcement window, 1280 × 720: the hero-card strip's holder under the selection frame,
 * the start button (video or share, free in the tutorial), the diamond start and the close buttons.
 */
export class PlayerRewardWindowUI extends View {
  /**
   * The holder (50 × 330) and the selection frame (220 × 350) are both centred, so the frame
   * reaches 85 past the holder on each side and 10 above and below. Moving one means moving the
   * other.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/playerReward/Bg_Assistant_01.png", { centerX: 0, centerY: 0 }),
      picture("", "res/playerReward/Font_Assistant_01.png", { centerX: 0, y: 60 }),
      box("box", { width: 50, height: 330, centerX: 0, centerY: 0 }),
      picture("", "res/playerReward/Bg_Assistant_selected.png", {
        width: 220,
        height: 350,
        sizeGrid: "20,20,20,20",
        centerX: 0,
        centerY: 0,
      }),
      picture("", "res/playerReward/kix_jt.png", { centerX: 0, y: 150 }),
      reinforceStartButton(640, 640),
      button("closeButton1", "res/playerWheel/kix_gb.png", 70, 70, { x: 1230, y: 60 }),
      reinforceDiamondButton(780, 640),
      button("closeButton", "res/playerWheel/kix_gb.png", 70, 70, { x: 1100, y: 120 }),
    ],
  };

  /**
   * Added empty; the cards are put in at run time. The field shares its name with the imported box
   * builder, which uiView calls.
   */
  declare box: Box;
  declare startButton: BaseButton;
  declare videoIcon: Image;
  declare shareIcon: Image;
  declare word: Image;
  /**
   * Sits at (1230, 60), apart from closeButton at (1100, 120); neither starts hidden in this tree.
   */
  declare closeButton1: BaseButton;
  declare startDiaButton: BaseButton;
  declare costLabel: BitmapLabel;
  declare closeButton: BaseButton;
}
