/*
 * Lays out the preview of what a draw can give: a row of tabs under a panel where two content
 * lists lie on top of each other. The three lists name their cell classes by path, and those
 * classes must be bound before the tree is built. Choosing a tab has no effect within this view;
 * the window has to switch the lists itself.
 */
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, picture } from "./missionEndNodes";

/** Class paths of the preview's cells; the window binds them before its layout is built. */
export const POOL_TAB_CLASS = "game.view.ui.item.LotteryRewardTabItem";
export const POOL_PROP_CLASS = "game.view.ui.item.LotteryRewardPropItem";
export const POOL_ROLE_CLASS = "game.view.ui.item.LotteryRewardRoleItem";

/** The draw pool preview: the pool badge, an items tab and a heroes tab, one list per tab. */
export class LotteryRewardWindowUI extends View {
  /**
   * list0 and list1 both start at 150, 140 and neither is hidden, so one has to be switched off
   * before the window is shown. The tab row holds three cells of (723 − 2 × 15) / 3 = 231. list0
   * has two rows of (313 − 5) / 2 = 154, while list1 has a single row.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/bg.png", { x: 100, y: 40, width: 1080, height: 640, sizeGrid: "60,65,76,65" }),
      picture("", "res/lotteryReward/Font_kh_01.png", { centerX: 0, y: 60 }),
      picture("titleImage", "res/lotteryReward/Icon_kh_free.png", { x: 150, y: 60 }),
      picture("", "res/lotteryReward/Bg_kh_01.png", {
        x: 140,
        y: 130,
        width: 1000,
        height: 440,
        sizeGrid: "20,20,20,20",
      }),
      {
        type: "List",
        props: { name: "tab", x: 140, y: 580, width: 723, height: 74, spaceX: 15, repeatX: 3, repeatY: 1 },
        child: [{ type: "LotteryRewardTabItem", props: { name: "render", runtime: POOL_TAB_CLASS } }],
      },
      {
        type: "List",
        props: { name: "list0", x: 150, y: 140, width: 873, height: 313, spaceX: 15, spaceY: 5, repeatY: 2 },
        child: [{ type: "LotteryRewardPropItem", props: { name: "render", runtime: POOL_PROP_CLASS } }],
      },
      {
        type: "List",
        props: { name: "list1", x: 150, y: 140, width: 965, height: 320, repeatY: 1 },
        child: [{ type: "LotteryRewardRoleItem", props: { name: "render", runtime: POOL_ROLE_CLASS } }],
      },
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1150, y: 70 }),
    ],
  };

  declare titleImage: Image;
  declare tab: List;
  declare list0: List;
  declare list1: List;
  declare closeButton: BaseButton;
}
