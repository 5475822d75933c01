/*
 * Lays out a small two-button dialog as a static node tree, with typed handles for its named
 * nodes. The confirm button carries its caption and the reward marks as children, so they move and
 * scale with it.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, picture, rewardMarks } from "./missionEndNodes";

/** The last revive-all offer, a 650 × 350 panel: decline, or revive after a video or share. */
export class EasterWindowUI extends View {
  /**
   * The confirm button is centred at 650 / 2 = 325 and drawn at 297 × 0.8 = 237.6 wide.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 650, height: 350 },
    child: [
      picture("", "res/common/com.png", { width: 650, height: 350, sizeGrid: "35,35,45,35" }),
      picture("", "res/homeUI/Font_fhtc01_01.png", { centerX: 0, y: 90 }),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 625, y: 30 }),
      button(
        "confirmButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 325, y: 270, scaleX: 0.8, scaleY: 0.8 },
        [caption("res/missionUI/kix-sb_fz.png"), ...rewardMarks(280, 10)],
      ),
    ],
  };

  declare closeButton: BaseButton;
  declare confirmButton: BaseButton;
  /**
   * No node in the literal above has this name or `shareIcon`; both come from the `rewardMarks`
   * nodes spread into the confirm button.
   */
  declare videoIcon: Image;
  declare shareIcon: Image;
}
