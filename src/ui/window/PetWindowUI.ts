/*
 * Lays out the pet screen as a framed, single-row list with a title. The cards are made from a
 * class path, so their look and behaviour live with that class and this tree fixes only the area
 * they scroll in.
 */
import type { Box } from "../../engine/ui/Box";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, picture } from "./missionEndNodes";

/** Class path of the pet cards; the catalog binds it. */
export const PET_STATE_ITEM_CLASS = "game.view.ui.item.PetStateItem";

/** The pet window, 1280 × 720: the title and the cards side by side, a little over three in view, scrolled sideways. */
export class PetWindowUI extends View {
  /**
   * The list spans 110 to 1170, 30 inside the frame on both sides (80 and 1200). Its repeatY of 1
   * keeps the cards in one row, so further pets extend it sideways.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      box("uiPanel", { x: 0, y: 0, width: 1280, height: 720 }),
      picture("", "res/common/com.png", { x: 80, y: 16, width: 1120, height: 688, sizeGrid: "35,35,45,35" }),
      picture("", "res/pet/Bgcw_cw.png", { anchorX: 0.5, x: 640, y: 26 }),
      {
        type: "List",
        props: {
          name: "petList",
          x: 110,
          y: 110,
          width: 1060,
          height: 545,
          repeatY: 1,
          spaceX: 10,
          hScrollBarSkin: "",
        },
        child: [{ type: "PetStateItem", props: { name: "render", runtime: PET_STATE_ITEM_CLASS } }],
      },
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1180, y: 36 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 1180, y: 36, visible: false }),
    ],
  };

  /**
   * First child and as large as the window, with no content of its own here.
   */
  declare uiPanel: Box;
  declare petList: List;
  declare closeButton: BaseButton;
  /**
   * Hidden twin of closeButton at the same position, so swapping their visible flags changes the
   * button without moving it.
   */
  declare closeButton1: BaseButton;
}
