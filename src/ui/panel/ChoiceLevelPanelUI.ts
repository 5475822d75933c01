import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, picture } from "../window/missionEndNodes";

/** The return button picture of the chapter map. */
export const RETURN_SKIN = "res/common/kix5_fh.png";

/** Background of the chapter map scene (and of the arena, challenge and journey-west halls). */
export class ChoiceLevelPanelUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 1170 },
    child: [
      box("uiPanel", { width: 1560, height: 720 }, [
        // as large as the home's backdrop, whatever the picture's own size: it covers every screen
        picture("bg", "bg/Bg_farm.jpg", {
          width: 1560,
          height: 1170,
          anchorX: 0.5,
          anchorY: 1,
          centerX: 0,
          bottom: 0,
        }),
        button("closeButton1", RETURN_SKIN, 100, 100, { right: 20, top: 20 }),
        button("closeButton", RETURN_SKIN, 100, 100, { left: 20, top: 20 }),
      ]),
    ],
  };

  declare uiPanel: Box;
  declare bg: Image;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
