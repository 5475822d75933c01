import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, picture } from "./missionEndNodes";

/** Class paths of the gift pack window's tab cell and panels; the catalog binds them. */
export const GIFT_PACK_TAB_ITEM_CLASS = "game.view.ui.item.GiftPackTabItem";
export const GIFT_PACK_PANEL_CLASS = "game.view.ui.panel.GiftPackPanel";

function panel(id: number, x: number, y: number, scale = 1): LayoutNode {
  return {
    type: `GiftPackPanel${id}`,
    props: {
      name: `panel${id}`,
      runtime: `${GIFT_PACK_PANEL_CLASS}${id}`,
      x,
      y,
      visible: false,
      ...(scale !== 1 ? { scaleX: scale, scaleY: scale } : {}),
    },
  };
}

/**
 * The gift pack window, 1280 × 720: the title, the column of pack tabs on the left, the panel of
 * the chosen pack on the right, the close buttons at the top.
 */
export class GiftPackWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 20, y: 20, width: 1240, height: 690, sizeGrid: "35,35,45,35" }),
      picture("", "res/giftPack/Font_jijin_01.png", { x: 540, y: 28 }),
      {
        type: "List",
        props: {
          name: "tabList",
          x: 45,
          y: 110,
          width: 167,
          height: 580,
          repeatX: 1,
          spaceY: 5,
          vScrollBarSkin: "",
        },
        child: [{ type: "GiftPackTabItem", props: { name: "render", runtime: GIFT_PACK_TAB_ITEM_CLASS } }],
      },
      panel(1, 235, 120),
      panel(2, 235, 110),
      panel(3, 235, 120),
      panel(4, 235, 120),
      // the ad-free card's panel is wider than the room right of the tabs: drawn a little smaller
      panel(5, 216, 118, 0.975),
      panel(6, 236, 120),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1225, y: 55 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 1225, y: 55, visible: false }),
    ],
  };

  declare tabList: List;
  declare panel1: View;
  declare panel2: View;
  declare panel3: View;
  declare panel4: View;
  declare panel5: View;
  declare panel6: View;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
