/*
 * Describes a window purely as data: a node tree in `uiView`, plus typed fields for the nodes that
 * carry names. There is no behaviour here, so the banner picture, the time text and the list rows
 * come from code that uses the view. Nothing but the spelling ties a field to its node, so a name
 * has to change in both places at once.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, label, picture } from "./missionEndNodes";

export const ACTIVITY_ITEM_CLASS = "game.view.ui.item.ActivityItem";
/**
 * Template class of the left-hand tab rows; the step rows use `ACTIVITY_ITEM_CLASS`, so the two
 * lists take different row types.
 */
export const ACTIVITY_TAB_ITEM_CLASS = "game.view.ui.item.ActivityTabItem";

/** The activities window, 1280 × 720: the tabs at the left, the banner, the time left and the step rows. */
export class ActivityWindowUI extends View {
  /**
   * Five tab rows with four gaps of 5 leave (470 - 20) / 5 = 90 px a row; the step list has no
   * gaps, so 498 / 3 = 166 px.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 40, y: 30, width: 1200, height: 660, sizeGrid: "35,35,45,35" }),
      {
        type: "List",
        props: { name: "tab", x: 60, y: 60, width: 167, height: 470, repeatX: 1, repeatY: 5, spaceY: 5 },
        child: [{ type: "ActivityTabItem", props: { name: "render", runtime: ACTIVITY_TAB_ITEM_CLASS } }],
      },
      picture("bgImage", "", { x: 240, y: 55, width: 980, height: 120 }),
      box("timeBox", { x: 250, y: 140 }, [
        label("", "活动时间：", {
          x: 0,
          y: 0,
          fontSize: 24,
          color: "#ffffff",
          stroke: 2,
          strokeColor: "#7a0d0a",
        }),
        label("timeLabel", "", {
          x: 120,
          y: 0,
          fontSize: 24,
          color: "#ffffff",
          stroke: 2,
          strokeColor: "#7a0d0a",
        }),
      ]),
      {
        type: "List",
        props: {
          name: "list",
          x: 240,
          y: 180,
          width: 980,
          height: 498,
          repeatX: 1,
          repeatY: 3,
          vScrollBarSkin: "",
        },
        child: [{ type: "ActivityItem", props: { name: "render", runtime: ACTIVITY_ITEM_CLASS } }],
      },
      label("emptyLabel", "暂无活动", {
        x: 240,
        y: 330,
        width: 980,
        fontSize: 30,
        color: "#7a0d0a",
        align: "center",
        visible: false,
      }),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1215, y: 55 }),
      button("closeButton1", "res/common/kix4_gb.png", 70, 70, { x: 1215, y: 55, visible: false }),
    ],
  };

  declare tab: List;
  declare bgImage: Image;
  declare timeBox: Box;
  declare timeLabel: Label;
  declare list: List;
  declare emptyLabel: Label;
  declare closeButton: BaseButton;
  /**
   * Has the same place and picture as `closeButton` but starts hidden; showing it without hiding
   * the other stacks two buttons on one spot.
   */
  declare closeButton1: BaseButton;
}
