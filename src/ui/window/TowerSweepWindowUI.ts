/*
 * Lays out the sweep window as a static tree made with shared node helpers. Two nodes hold values
 * that change: `oneCostLabel` starts at "0", and `list` shows the rewards in cells of the class
 * named by `TOWER_REWARD_ITEM_CLASS`. The tree carries that class as a string path, so the binding
 * must exist before a view is built from it.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { cellList } from "./MissionDetailsWindowUI";
import { box, button, caption, label, picture } from "./missionEndNodes";

/** Class path of the sweep result's cell; the window binds it before its layout is built. */
export const TOWER_REWARD_ITEM_CLASS = "game.view.ui.item.TowerRewardItem";

const TEXT = "#582a1a";

/** The daily sweep of the tower: its price, the sweep button and the merged rewards of the last sweep. */
export class TowerSweepWindowUI extends View {
  /**
   * Children are placed relative to their parent: the list at (30, 40) inside `rewardBox` at (190,
   * 200) lands at (220, 240), and its 840 px width leaves 30 px free on both sides of the 900 px
   * box. The price strip spans 550 to 730, so its middle is 640, the same x as `oneButton`; move
   * the two together.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("sweepIntro", "res/sweep/Bg_sweep.png", { width: 900, height: 600, centerX: 0, centerY: 0 }),
      picture("", "res/sweep/Font_title.png", { x: 560, y: 80 }),
      label("", "每天一次，领取本层到100层的全部奖励", {
        x: 240,
        y: 150,
        width: 800,
        height: 34,
        align: "center",
        fontSize: 26,
        color: TEXT,
      }),
      button("closeButton", "res/common/kix5_fh.png", 90, 90, { x: 1130, y: 90 }),
      button("oneButton", "res/common/btn_kix6_an.png", 297, 108, { x: 640, y: 510 }, [
        caption("res/tower/Font_sweep.png"),
      ]),
      picture("", "res/sweep/Bg_cost.png", { x: 550, y: 570, width: 180, height: 44 }, [
        picture("", "res/common/Icon_diamond.png", { x: 8, y: 2, width: 40, height: 40 }),
        label("oneCostLabel", "0", { x: 60, y: 8, width: 110, fontSize: 28, color: "#ffffff" }),
      ]),
      box("rewardBox", { x: 190, y: 200, width: 900, height: 250 }, [
        picture("", "res/sweep/Bg_result.png", { width: 900, height: 250 }),
        cellList("list", TOWER_REWARD_ITEM_CLASS, { x: 30, y: 40, width: 840, height: 156, spaceX: 10 }),
      ]),
    ],
  };

  declare sweepIntro: Image;
  declare closeButton: BaseButton;
  declare oneButton: BaseButton;
  /**
   * Nested inside the unnamed price strip, yet reached directly from the view, so its name has to
   * be unique in the whole tree and not just among its siblings.
   */
  declare oneCostLabel: Label;
  declare rewardBox: Box;
  declare list: List;
}
