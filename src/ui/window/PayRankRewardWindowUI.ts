/*
 * Lays out the dialog that shows a player's final ranking and the prizes won for it. The frame,
 * title and prize list are centred by constraints, while the rank line and the button use fixed
 * coordinates around x 780, half of the 1560 width, so a change of width needs those moved by
 * hand.
 */
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { REWARD_ITEM_CLASS } from "./GetRewardWindowUI";
import { button, caption, label, picture } from "./missionEndNodes";

/** The ranking's end prize, 1560 × 720: the title, the final place, one row of reward cells, the confirm button. */
export class PayRankRewardWindowUI extends View {
  /**
   * The frame is placed from the bottom: 720 - 150 - 420 puts its top at 150, just above the title
   * at 160.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      picture("", "res/common/bg.png", {
        width: 620,
        height: 420,
        sizeGrid: "60,65,76,65",
        centerX: 0,
        bottom: 150,
      }),
      picture("", "res/homeUI/Font_czr_05.png", { top: 160, centerX: 0 }),
      label("", "我的排名：", { x: 640, y: 230, fontSize: 28, color: "#a3431b" }),
      label("myRankLabel", "", { x: 780, y: 230, fontSize: 28, color: "#ea0e0e", bold: true }),
      {
        type: "List",
        props: { name: "list", top: 275, width: 460, height: 160, centerX: 0, spaceX: 15, repeatY: 1 },
        child: [{ type: "GetRewardItem", props: { name: "render", runtime: REWARD_ITEM_CLASS } }],
      },
      button(
        "okButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 780, y: 490, scaleX: 0.5, scaleY: 0.5 },
        [caption("res/shop/Font_shop_tc_01.png")],
      ),
    ],
  };

  /**
   * Starts where the fixed caption ends: five full-width characters at size 28 take 140, and 640 +
   * 140 = 780.
   */
  declare myRankLabel: Label;
  /**
   * Its cells use the class path exported by the reward window, so a change to that cell class
   * shows here too.
   */
  declare list: List;
  declare okButton: BaseButton;
}
