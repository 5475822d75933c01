import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, picture } from "./missionEndNodes";

/** Class path of the avatar cell; the catalog binds it. */
export const USER_ICON_ITEM_CLASS = "game.view.ui.item.UserIconItem";

/**
 * The avatar chooser, 1280 × 720 with a 519 × 343 panel: a list of avatars, 3 across and 2 rows
 * visible, scrolling down without a scroll bar, and the close button.
 */
export class UserIconWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 380, y: 188, width: 519, height: 343, sizeGrid: "35,35,45,35" }),
      {
        type: "List",
        props: {
          name: "userIconList",
          x: 440,
          y: 222,
          width: 412,
          height: 258,
          repeatX: 3,
          repeatY: 2,
          spaceX: 20,
          spaceY: 10,
          vScrollBarSkin: "",
        },
        child: [{ type: "UserIconItem", props: { name: "render", runtime: USER_ICON_ITEM_CLASS } }],
      },
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 875, y: 213 }),
    ],
  };

  declare userIconList: List;
  declare closeButton: BaseButton;
}
