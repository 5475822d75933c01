/*
 * Describes the pause menu as a static tree whose four main buttons come from one local builder.
 * The builder takes a centre point, so the button positions can be read as a grid around the
 * window's middle, while the promotion button comes from a shared builder. The declared fields
 * repeat the names given to the nodes, and the two have to be renamed together.
 */
import type { Sprite } from "../../engine/display/Sprite";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { BASE_BUTTON } from "../runtimeClasses";
import { startAdButton } from "./missionEndNodes";

const BUTTON = BASE_BUTTON;

export { START_AD_BUTTON } from "./missionEndNodes";

/** A 240 × 96 button centred on (x, y), with an optional caption picture. */
function button(name: string, skin: string, x: number, y: number, caption?: string, scale = 1): LayoutNode {
  // The scale applies around the centre, so a scaled button keeps its place: the options button is
  // 240 × 1.1 = 264 wide and spans 183 to 447, clear of its neighbour, which starts at 615 - 120 =
  // 495. Without a caption the child list is empty and the skin alone shows.
  return {
    type: "Button",
    props: {
      name,
      runtime: BUTTON,
      skin,
      stateNum: 1,
      width: 240,
      height: 96,
      anchorX: 0.5,
      anchorY: 0.5,
      x,
      y,
      scaleX: scale,
      scaleY: scale,
    },
    child: caption
      ? [{ type: "Image", props: { skin: caption, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 } }]
      : [],
  };
}

/**
 * The pause window, 930 × 650: a frame with its title, four buttons in two rows (options and
 * continue above, restart and exit below) and the cross-promotion button under them.
 */
export class PauseWindowUI extends View {
  declare exitButton: BaseButton;
  declare resetButton: BaseButton;
  declare continueButton: BaseButton;
  declare optionButton: BaseButton;
  /**
   * Shares its name with the imported builder; the call inside uiView means the builder, since a
   * field is reached only through an instance.
   */
  declare startAdButton: Sprite;

  /**
   * The columns at 315 and 615 lie 150 to either side of 465, half of the 930 width.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 930, height: 650 },
    child: [
      {
        type: "Image",
        props: { skin: "res/openBox/Bg_box02_01.png", width: 930, height: 650, sizeGrid: "80,80,80,80" },
      },
      button("exitButton", "res/fightUI/btn_kix_tc.png", 615, 390),
      button("resetButton", "res/fightUI/btn_kix_cw.png", 315, 390),
      button("continueButton", "res/fightUI/btn_kix_jx.png", 615, 250),
      { type: "Image", props: { skin: "res/fightUI/Font_zt_001.png", centerX: 0, y: 40 } },
      button("optionButton", "res/fightUI/btn_kix_sz.png", 315, 250, "res/fightUI/Font_kix_sz.png", 1.1),
      startAdButton(465, 540),
    ],
  };
}
