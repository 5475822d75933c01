import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, picture, SHARE_MARK, VIDEO_MARK } from "./missionEndNodes";

/** The closed skin box, drawn between the heroes and at the start of the draw. */
export const CLOSED_BOX = "res/avatarActivity/Icon_mBox_01.png";

/**
 * The skin-draw activity, 1280 × 720: the backdrop and title, six heroes in their activity skins
 * on either side of the closed box, the reward button with its video or share mark, and a close
 * button at each top corner (the left one in landscape, the right one in portrait).
 */
export class AvatarActivityWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/avatarActivity/Bg_avatar_01.png", {
        width: 1280,
        height: 720,
        sizeGrid: "40,40,40,40",
      }),
      picture("titleImage", "res/avatarActivity/Font_avatar_title.png", { anchorX: 0.5, x: 640, y: 40 }),
      picture("", "res/avatarActivity/Font_avatar_tip.png", { anchorX: 0.5, x: 640, y: 140 }),
      box("roleBox", { width: 1200, height: 320, x: 40, y: 200 }),
      picture("", CLOSED_BOX, { anchorX: 0.5, anchorY: 1, x: 640, y: 500 }),
      button("getButton", "res/avatarActivity/Btn_avatar_get.png", 280, 100, { x: 640, y: 610 }, [
        caption("res/avatarActivity/Font_avatar_get.png", { centerX: 14 }),
        picture("videoImg", VIDEO_MARK, { x: 50, y: 50, anchorX: 0.5, anchorY: 0.5 }),
        picture("shareImg", SHARE_MARK, { x: 50, y: 50, anchorX: 0.5, anchorY: 0.5, visible: false }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 60, y: 60 }),
      button("closeButton1", "res/common/kix4_gb.png", 70, 70, { x: 1220, y: 60 }),
    ],
  };

  declare titleImage: Image;
  declare roleBox: Box;
  declare getButton: BaseButton;
  declare videoImg: Image;
  declare shareImg: Image;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
