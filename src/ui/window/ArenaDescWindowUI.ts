/*
 * Puts a fixed set of rule lines above a scrolling reward list. The rule texts are spread into the
 * node tree when the class is first evaluated, one label for each string, while the reward rows
 * are made from a template and need data from outside.
 */
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text } from "./arenaNodes";
import { button, picture } from "./missionEndNodes";

export const ARENA_DESC_ITEM_CLASS = "game.view.ui.item.ArenaDescItem";

/**
 * Each string carries its own number, so reordering or inserting a rule means renumbering by hand.
 */
const RULES = [
  "1.竞技场每天5次免费挑战次数",
  "2.每天上线发放前一天的排名奖励",
  "3.每次获胜都会获得竞技币奖励，可以用于竞技商店兑换奖品",
  "4.打败排名比自己高的玩家排名会上升，被排名比自己低的玩家打败排名会下降",
];

/** The arena's rules and the daily rewards of every rank bracket. */
export class ArenaDescWindowUI extends View {
  /**
   * Rule lines start at 110, 152, 194 and 236, so the last ends at 272, above the list at 290. A
   * fifth would run from 278 to 314 and cover the top of the list.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/Bg2.png", { x: 250, y: 20, width: 780, height: 690, sizeGrid: "40,40,40,40" }),
      picture("", "res/arenaRank/Font_desc_title.png", { x: 490, y: 30, width: 300, height: 70 }),
      ...RULES.map((r, i) =>
        text(`ruleLabel${i}`, r, {
          x: 290,
          y: 110 + i * 42,
          width: 700,
          height: 36,
          fontSize: 22,
          wordWrap: true,
          color: "#6b3a12",
        }),
      ),
      {
        type: "List",
        props: {
          name: "rewardList",
          x: 290,
          y: 290,
          width: 699,
          height: 401,
          repeatX: 1,
          repeatY: 3,
          spaceY: 5,
          vScrollBarSkin: "",
        },
        child: [{ type: "ArenaDescItem", props: { name: "render", runtime: ARENA_DESC_ITEM_CLASS } }],
      },
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1000, y: 60 }),
    ],
  };

  declare rewardList: List;
  declare closeButton: BaseButton;
}
