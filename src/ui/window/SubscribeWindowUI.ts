/*
 * Describes the subscribe offer as a static layout with fields for the parts that other code needs
 * to reach: the confirm button, its caption picture and the close button.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, picture } from "./missionEndNodes";

/** The subscribe offer, 600 × 420: the diamond icon, the caption and the confirm button. */
export class SubscribeWindowUI extends View {
  /**
   * The title, diamond and button share x = 300, half the panel's width, so a new width means
   * changing all three.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 600, height: 420 },
    child: [
      picture("", "res/common/com.png", { width: 600, height: 420, sizeGrid: "35,35,45,35" }),
      picture("", "res/subscribe/Font_title.png", { anchorX: 0.5, x: 300, y: 40 }),
      picture("", "res/fightUI/Icon_diamond.png", { anchorX: 0.5, anchorY: 0.5, x: 300, y: 180 }),
      button("confirmButton", "res/common/btn_kix6_an.png", 297, 108, { x: 300, y: 330 }, [
        caption("res/subscribe/Font_confirm.png", {}, "confirmImage"),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 575, y: 25 }),
    ],
  };

  declare confirmButton: BaseButton;
  /**
   * The caption gets a name through the third argument of caption(), which gives code a handle on
   * the picture apart from its button.
   */
  declare confirmImage: Image;
  declare closeButton: BaseButton;
}
