/*
 * Lays out a prize wheel as pictures stacked around one centre, with the two shared start buttons
 * below. Only the wheel itself has a field, so it can be turned while the base, the middle piece
 * and the arrow stay still.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, picture } from "./missionEndNodes";
import { reinforceDiamondButton, reinforceStartButton } from "./reinforceNodes";

/** The wheel form of the reinforcement, 747 × 720: the turning wheel, start, diamond start, close. */
export class PlayerWheelWindowUI extends View {
  /**
   * The start buttons sit at 233 and 513, each 140 from the centre line at 373, which is half of
   * 747 rounded down.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 747, height: 720 },
    child: [
      picture("", "res/playerWheel/kix_dp.png", { centerX: 0, y: 20 }),
      picture("wheel", "res/playerWheel/kix_zp.png", { anchorX: 0.5, anchorY: 0.5, x: 373, y: 320 }),
      picture("", "res/playerWheel/kix_zx.png", { anchorX: 0.5, anchorY: 0.5, x: 373, y: 320 }),
      picture("", "res/playerWheel/kix_jt.png", { anchorX: 0.5, x: 373, y: 40 }),
      reinforceStartButton(233, 650),
      button("closeButton", "res/playerWheel/kix_gb.png", 70, 70, { x: 710, y: 40 }),
      reinforceDiamondButton(513, 650),
    ],
  };

  /**
   * Anchored in its middle at (373, 320), the same point as the picture over it; with a corner
   * anchor, rotation would swing it off the base.
   */
  declare wheel: Image;
  declare startButton: BaseButton;
  declare videoIcon: Image;
  declare shareIcon: Image;
  declare word: Image;
  declare closeButton: BaseButton;
  declare startDiaButton: BaseButton;
  declare costLabel: BitmapLabel;
}
