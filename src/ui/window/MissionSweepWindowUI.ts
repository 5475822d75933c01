/*
 * Describes the sweep window: two buttons with a cost plate under each, and above them a result
 * box that starts hidden. The result box holds the sweep count, the experience and the reward
 * list, so its visibility switches them all at once. The reward row is built with cellList() from
 * the details window, so a change to that helper affects both windows.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { cellList, SWEEP_REWARD_ITEM_CLASS } from "./MissionDetailsWindowUI";
import { box, button, caption, fontLabel, label, picture } from "./missionEndNodes";

const TEXT = "#582a1a";

/** A cost plate with its stamina icon and the cost label `name`. */
function costPlate(name: string, x: number): LayoutNode {
  // The name goes to the label, so the cost text has a field while the plate and icon have none.
  // With a width of 180, the plate's x is its button's x less 90: 460 - 90 = 370 and 820 - 90 =
  // 730. Move a button and its plate together.
  return picture("", "res/sweep/Bg_cost.png", { x, y: 560, width: 180, height: 44 }, [
    picture("", "res/homeUI/Icon_power.png", { x: 10, y: 2 }),
    label(name, "0", { x: 60, y: 8, width: 110, fontSize: 28, color: TEXT }),
  ]);
}

/** The sweep of a level won with three stars: once or ten times, and the result of the last sweep. */
export class MissionSweepWindowUI extends View {
  /**
   * Nodes in the result box are placed relative to it: the list at (30, 60) appears at (220, 230)
   * in the window. The box ends at 170 + 270 = 440, above the buttons.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("sweepIntro", "res/sweep/Bg_sweep.png", { width: 900, height: 600, centerX: 0, centerY: 0 }),
      picture("", "res/sweep/Font_title.png", { x: 560, y: 80 }),
      picture("", "res/sweep/Font_subtitle.png", { x: 430, y: 148 }),
      button("closeButton", "res/common/kix5_fh.png", 90, 90, { x: 1130, y: 90 }),
      button("tenButton", "res/common/btn_kix6_an.png", 297, 108, { x: 820, y: 500 }, [
        caption("res/sweep/Font_ten.png", {}, "noFreeIcon"),
      ]),
      button("oneButton", "res/common/btn_kix6_an.png", 297, 108, { x: 460, y: 500 }, [
        caption("res/sweep/Font_one.png"),
      ]),
      costPlate("oneCostLabel", 370),
      costPlate("tenCostLabel", 730),
      box("rewardBox", { x: 190, y: 170, width: 900, height: 270, visible: false }, [
        picture("", "res/sweep/Bg_result.png", { width: 900, height: 270 }),
        label("timesLabel", "扫荡1次", { x: 30, y: 14, width: 300, fontSize: 28, bold: true, color: TEXT }),
        picture("", "res/sweep/Font_exp.png", { x: 600, y: 12 }),
        fontLabel("expLabel", "pvp_2", "0", { x: 700, y: 10 }),
        cellList("list", SWEEP_REWARD_ITEM_CLASS, { x: 30, y: 60, width: 840, height: 156, spaceX: 10 }),
      ]),
    ],
  };

  declare sweepIntro: Image;
  declare closeButton: BaseButton;
  declare tenButton: BaseButton;
  /**
   * The caption of the ten-times button; the caption of the single sweep has no name and so no
   * field.
   */
  declare noFreeIcon: Image;
  declare oneButton: BaseButton;
  declare oneCostLabel: Label;
  declare tenCostLabel: Label;
  declare rewardBox: Box;
  declare timesLabel: Label;
  declare expLabel: BitmapLabel;
  declare list: List;
}
