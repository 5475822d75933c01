/*
 * Lays out the trial offer as fixed artwork, an empty holder for the figure and a row of buttons
 * at y 620. Shared helpers supply the button captions, the promotion button and the reward mark.
 * The using code fills the holder and handles the presses.
 */
import type { Sprite } from "../../engine/display/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, picture, rewardMarks, startAdButton } from "./missionEndNodes";

/** The trial offer of deity 101, 1280 × 720: the deity's figure, close, paid trial, video trial, cross-promotion. */
export class NezhaWindowUI extends View {
  /**
   * slice(0, 1) keeps just the first node that rewardMarks returns, so the video button carries
   * one mark.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/defenseUI/Bg_defense_tc.png", { centerX: 0, centerY: 0 }),
      picture("", "res/nezha/Font_nezha_sy.png", { anchorX: 0.5, x: 640, y: 60 }),
      box("roleBox", { width: 400, height: 400, x: 440, y: 120 }),
      button("closeButton", "res/nezha/Btn_sp1_01.png", 80, 80, { x: 1100, y: 100 }),
      button("getButton", "res/common/Btn_sp1_orange.png", 296, 100, { x: 940, y: 620 }, [
        caption("res/nezha/Font_nezha_get.png"),
      ]),
      startAdButton(160, 620),
      button("videoButton", "res/common/Btn_sp1_orange.png", 294, 100, { x: 340, y: 620 }, [
        caption("res/nezha/Font_nezha_video.png"),
        ...rewardMarks(270, 10).slice(0, 1),
      ]),
    ],
  };

  /**
   * Has no children in the layout. It spans 440 to 840, so its middle is the window's middle, 640.
   */
  declare roleBox: Box;
  declare closeButton: BaseButton;
  declare getButton: BaseButton;
  /**
   * Comes from a helper instead of button(), hence the Sprite type, without the BaseButton members
   * of its neighbours.
   */
  declare startAdButton: Sprite;
  declare videoButton: BaseButton;
}
