import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, picture } from "./missionEndNodes";

/** Class path of a way's card; the catalog binds it. */
export const NOT_ENOUGH_ITEM_CLASS = "game.view.ui.item.NotEnoughWindowItem";

/**
 * The not-enough list, 1280 × 720 with a 1000 × 470 panel: the short resource's title, the ways
 * as cards four side by side (scrolled sideways) and the close button.
 */
export class NotEnoughWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", {
        x: 140,
        y: 125,
        width: 1000,
        height: 470,
        sizeGrid: "35,35,45,35",
      }),
      picture("title", "", { x: 490, y: 140 }),
      {
        type: "List",
        props: {
          name: "itemList",
          x: 175,
          y: 215,
          width: 930,
          height: 320,
          repeatX: 4,
          repeatY: 1,
          spaceX: 16,
          hScrollBarSkin: "",
        },
        child: [{ type: "NotEnoughWindowItem", props: { name: "render", runtime: NOT_ENOUGH_ITEM_CLASS } }],
      },
      picture("", "res/notEnough/Img_notEnough_good.png", { x: 150, y: 135, visible: false }),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1120, y: 145 }),
    ],
  };

  declare title: Image;
  declare itemList: List;
  declare closeButton: BaseButton;
}
