/*
 * Lays out a framed, scrolling list with a title and a close button. The rows come from a single
 * template node whose runtime class is named by the exported constant, so this layout fixes only
 * where the rows stand, not what they show.
 */
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, picture } from "./missionEndNodes";

export const COMBAT_LOG_ITEM_CLASS = "game.view.ui.item.CombatLogItem";

/** The arena's combat log: the latest fights concerning the player, four rows in view. */
export class ArenaCombatLogWindowUI extends View {
  /**
   * Four rows with three gaps of 8 fill the list when a row is (516 - 24) / 4 = 123 px high;
   * another row height needs a new list height.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/Bg2.png", { x: 320, y: 40, width: 640, height: 650, sizeGrid: "40,40,40,40" }),
      picture("", "res/arenaFight/Font_zhanbao_title.png", { x: 490, y: 50, width: 300, height: 70 }),
      {
        type: "List",
        props: {
          name: "logList",
          x: 360,
          y: 130,
          width: 559,
          height: 516,
          repeatX: 1,
          repeatY: 4,
          spaceY: 8,
          vScrollBarSkin: "",
        },
        child: [{ type: "CombatLogItem", props: { name: "render", runtime: COMBAT_LOG_ITEM_CLASS } }],
      },
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 930, y: 70 }),
    ],
  };

  declare logList: List;
  declare closeButton: BaseButton;
}
