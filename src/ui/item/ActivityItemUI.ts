/*
 * Describes one row as data: the static uiView is a tree of nodes, and typed fields stand for the
 * ones other code has to reach. The class has no methods, so the texts, the list data and the
 * choice between button and stamp are left to its users. Both are placed at x 840, and the stamp
 * starts hidden.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, label, picture } from "../window/missionEndNodes";

/**
 * The list's render node below takes this string as its runtime; exported, it lets other code use
 * the same name without a second copy.
 */
export const ACTIVITY_REWARD_ITEM_CLASS = "game.view.ui.item.ActivityRewardItem";

/** One step row, 980 × 166: the goal and progress, the rewards, the claim button or the claimed stamp. */
export class ActivityItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 980, height: 166 },
    child: [
      picture("", "res/activity/Bg_activity_item.png", { width: 980, height: 166, sizeGrid: "20,20,20,20" }),
      label("titleLabel", "", { x: 24, y: 14, fontSize: 26, color: "#fff3d6", bold: true }),
      label("progressLabel", "", { x: 300, y: 14, fontSize: 26, color: "#b8ff5c", bold: true }),
      {
        type: "List",
        props: {
          name: "list",
          x: 20,
          y: 48,
          width: 640,
          height: 115,
          repeatX: 4,
          repeatY: 1,
          spaceX: -15,
          hScrollBarSkin: "",
        },
        child: [
          {
            type: "ActivityRewardItem",
            props: { name: "render", runtime: ACTIVITY_REWARD_ITEM_CLASS, scaleX: 0.7, scaleY: 0.7 },
          },
        ],
      },
      picture("getedImage", "res/activity/Icon_activity_yilingqu.png", {
        x: 840,
        y: 83,
        anchorX: 0.5,
        anchorY: 0.5,
        visible: false,
      }),
      button("getButton", "res/common/btn_kix6_an.png", 200, 80, { x: 840, y: 90 }, [
        label("", "领取", {
          x: 0,
          y: 20,
          width: 200,
          fontSize: 32,
          align: "center",
          color: "#ffffff",
          bold: true,
        }),
      ]),
    ],
  };

  /**
   * These fields carry the names of nodes in uiView, so rename both together. `declare` emits no
   * code; a plain field could reset to undefined what the base constructor had set.
   */
  declare titleLabel: Label;
  declare progressLabel: Label;
  declare list: List;
  declare getedImage: Image;
  declare getButton: BaseButton;
}
