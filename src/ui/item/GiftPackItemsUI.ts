/*
 * Builds the layouts of the gift pack and activity entries: a tab, three kinds of wide row and an
 * offer card. All are static node trees put together from shared helpers, and the rows that list
 * rewards get their scrolling strip from rewardRow. Reward cells are named by class path through
 * runtime, so the cell class is not imported here. The views hold no logic: state marks start
 * hidden, and the code that fills a view decides what to show.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "../window/missionEndNodes";

/** Class paths of the pack reward cells; the catalog binds them. */
export const LUCKY_BAG_REWARD_ITEM_CLASS = "game.view.ui.item.LuckyBagRewardItem";
export const LUCKY_BAG_REWARD_ITEM1_CLASS = "game.view.ui.item.LuckyBagRewardItem1";

/**
 * Shared text colour of the growth fund, activity and special offer entries, so a change here
 * recolours all three.
 */
const BROWN = "#93361d";

/** A row of reward cells, `repeat` across, scrolled sideways. */
export function rewardRow(
  name: string,
  props: Record<string, unknown>,
  repeat: number,
  space: number,
): LayoutNode {
  // The caller's props are spread last, so they win over the defaults, including name and repeatX.
  // The single child is the template for the cells. With cells 92 px wide, four across and gaps of
  // 6 take 4 × 92 + 3 × 6 = 386 px, which fits the 410 px width that both callers pass.
  return {
    type: "List",
    props: { name, repeatX: repeat, repeatY: 1, spaceX: space, hScrollBarSkin: "", ...props },
    child: [{ type: "LuckyBagRewardItem", props: { name: "render", runtime: LUCKY_BAG_REWARD_ITEM_CLASS } }],
  };
}

/** A tab of the gift pack window (and of the activities), 167 × 90: background, title, red and new marks. */
export class ActivityTabItemUI extends View {
  /**
   * The title is anchored and centred on its middle, so title pictures of different sizes stay in
   * the middle of the tab. Both marks come last and are drawn over the title once shown.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 167, height: 90 },
    child: [
      picture("bgImage", "res/activity/Btn_activity_01_n.png", { width: 167, height: 90 }),
      picture("titleImage", "res/giftPack/Font_tab_1_n.png", {
        centerX: 0,
        centerY: 0,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      picture("redFlag", "res/homeUI/kix_rd.png", { right: 2, top: 2, visible: false }),
      picture("newFlag", "res/common/Icon_lb_new.png", { x: 0, y: 0, visible: false }),
    ],
  };

  declare bgImage: Image;
  declare titleImage: Image;
  declare redFlag: Image;
  declare newFlag: Image;
}

/** A step of the growth fund, 980 × 124: the diamonds, the step's mission, its progress, the claim. */
export class GrowthFundItemUI extends View {
  /**
   * The count is right-aligned in 96 px from x 20, so it ends at 116, just inside the frame that
   * ends at 120. The level number has 40 px, from 150 to 190, before the fixed title text begins.
   * The background, frame and diamond pictures have no field, as they stay the same for every
   * step.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 980, height: 124 },
    child: [
      picture("", "res/giftPack/Bg_jijin_item.png", { width: 980, height: 124, sizeGrid: "20,20,20,20" }),
      picture("", "res/common/Bg_jinji_01.png", { x: 20, y: 12, width: 100, height: 100 }),
      picture("", "res/common/icon_recharge_6.png", { x: 28, y: 18, width: 84, height: 84 }),
      label("numTF", "x0", {
        x: 20,
        y: 80,
        width: 96,
        align: "right",
        fontSize: 24,
        bold: true,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
      }),
      label("titleLevelLabel", "0", { x: 150, y: 22, fontSize: 32, bold: true, color: "#ff3333" }),
      label("titleStaticLabel", "级成长基金", { x: 190, y: 22, fontSize: 32, bold: true, color: BROWN }),
      label("conditionLabel", "", { x: 150, y: 72, fontSize: 24, color: BROWN }),
      label("progressLabel", "", { x: 400, y: 72, fontSize: 24, color: "#01BC17" }),
      button("getButton", "res/activity/Btn_activityl_lingqu.png", 180, 70, { x: 850, y: 62 }, [
        caption("res/activity/Font_activity_lingqu.png"),
      ]),
      picture("getedImage", "res/activity/Icon_activity_yilingqu.png", { x: 780, y: 22, visible: false }),
    ],
  };

  declare numTF: Label;
  declare titleLevelLabel: Label;
  declare titleStaticLabel: Label;
  declare conditionLabel: Label;
  declare progressLabel: Label;
  /**
   * Nothing in the layout links the button to getedImage. The button starts visible and the mark
   * hidden, so code that marks a step as claimed has to switch both.
   */
  declare getButton: BaseButton;
  declare getedImage: Image;
}

/** A lucky bag, 1000 × 170: banner, limit text, rewards, the price or free button, the taken mark. */
export class LuckyBagItemUI extends View {
  /**
   * The pay button carries two faces: buttonBox with the price, and freeImage, which starts
   * hidden. They share the button's middle, so show one and hide the other. The number and its
   * picture sit inside buttonBox so that one flag hides the whole price. The reward strip runs
   * from y 38 to 168, within the 170 px row.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1000, height: 170 },
    child: [
      picture("bgImage", "res/giftPack/banner/Banner_2_21.png", { width: 1000, height: 170 }),
      label("conditionLabel", "", {
        x: 30,
        y: 12,
        fontSize: 24,
        bold: true,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#6A0CBD",
      }),
      rewardRow("list", { x: 30, y: 38, width: 410, height: 130 }, 4, 6),
      button("payButton", "res/giftPack/Btn_jijin_01.png", 220, 80, { x: 860, y: 70 }, [
        box("buttonBox", { centerX: 0, centerY: 0, width: 150, height: 50, anchorX: 0.5, anchorY: 0.5 }, [
          label("buttonLabel", "6", { x: 0, y: 6, fontSize: 34, bold: true, color: "#ffffff" }),
          picture("buttonImage", "res/giftPack/Font_pt_01.png", { x: 60, y: 4 }),
        ]),
        caption("res/giftPack/Font_fd_free.png", { visible: false }, "freeImage"),
      ]),
      box("yuanjiaBox", { x: 770, y: 120, width: 180, height: 36, visible: false }, [
        label("", "原价", { x: 0, y: 4, fontSize: 22, color: "#ffffff" }),
        label("originLabel", "", { x: 50, y: 4, fontSize: 22, color: "#ffffff" }),
      ]),
      picture("getedImage", "res/giftPack/Icon_jijin_banner.png", { x: 780, y: 40, visible: false }),
    ],
  };

  declare bgImage: Image;
  declare conditionLabel: Label;
  declare list: List;
  declare payButton: BaseButton;
  declare buttonBox: Box;
  declare buttonLabel: Label;
  declare buttonImage: Image;
  declare freeImage: Image;
  /**
   * Groups the original price caption with originLabel, so both appear together. It starts hidden,
   * and setting originLabel alone shows nothing.
   */
  declare yuanjiaBox: Box;
  declare originLabel: Label;
  declare getedImage: Image;
}

/** A step of an activity or of the top-up total, 980 × 166: title, progress, rewards, the claim. */
export class ActivityItemUI extends View {
  /**
   * The strip takes y 50 to 164 of the 166 px row, below the title line. Its height of 114 differs
   * from the 130 in the lucky bag row, while the width, column count and gap are the same.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 980, height: 166 },
    child: [
      picture("", "res/giftPack/Bg_jijin_item.png", { width: 980, height: 166, sizeGrid: "20,20,20,20" }),
      label("titleLabel", "", { x: 30, y: 16, fontSize: 28, bold: true, color: BROWN }),
      label("progressLabel", "", { x: 400, y: 16, fontSize: 28, color: "#01BC17" }),
      rewardRow("list", { x: 30, y: 50, width: 410, height: 114 }, 4, 6),
      button("getButton", "res/activity/Btn_activityl_lingqu.png", 180, 70, { x: 850, y: 90 }, [
        caption("res/activity/Font_activity_lingqu.png"),
      ]),
      picture("getedImage", "res/activity/Icon_activity_yilingqu.png", { x: 780, y: 50, visible: false }),
    ],
  };

  declare titleLabel: Label;
  declare progressLabel: Label;
  declare list: List;
  declare getButton: BaseButton;
  declare getedImage: Image;
}

/** A special offer, 350 × 456: title, two lines, the pool, the price button, the bought mark. */
export class SpecialGiftItemUI extends View {
  /**
   * The card has two ways to show its goods, and they share the same area: equipItem with
   * equipDes, or the list box with three cells. item0 lands at 150 + 0 = 150 on the card, almost
   * on top of equipItem at 160, and both groups start visible, so the filling code must hide one.
   * With 92 px cells, item0 spans 129 to 221, centred on 175, and the lower pair spans 70 to 162
   * and 188 to 280, even about the same middle.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 350, height: 456 },
    child: [
      picture("", "res/giftPack/Bg_tehui_card.png", { width: 350, height: 456, sizeGrid: "20,20,20,20" }),
      picture("", "res/giftPack/Bg_tehui_title.png", { x: 25, y: 12 }),
      picture("titleImage", "res/giftPack/Title_4_1.png", { x: 55, y: 18 }),
      label("conditionLabel", "", { x: 15, y: 84, width: 320, fontSize: 18, color: BROWN, align: "center" }),
      label("enlargeLable", "", {
        x: 15,
        y: 110,
        width: 320,
        fontSize: 20,
        bold: true,
        color: "#ff3333",
        align: "center",
      }),
      {
        type: "LuckyBagRewardItem",
        props: { name: "equipItem", runtime: LUCKY_BAG_REWARD_ITEM_CLASS, x: 129, y: 160 },
      },
      label("equipDes", "", { x: 15, y: 270, width: 320, fontSize: 20, color: BROWN, align: "center" }),
      box("list", { x: 0, y: 150, width: 350, height: 210 }, [
        {
          type: "LuckyBagRewardItem",
          props: { name: "item0", runtime: LUCKY_BAG_REWARD_ITEM_CLASS, x: 129, y: 0 },
        },
        {
          type: "LuckyBagRewardItem",
          props: { name: "item1", runtime: LUCKY_BAG_REWARD_ITEM_CLASS, x: 70, y: 105 },
        },
        {
          type: "LuckyBagRewardItem",
          props: { name: "item2", runtime: LUCKY_BAG_REWARD_ITEM_CLASS, x: 188, y: 105 },
        },
      ]),
      button("payButton", "res/common/Btn_tehui_01.png", 220, 80, { x: 175, y: 400 }, [
        box("buttonBox", { centerX: 0, centerY: 0, width: 150, height: 50, anchorX: 0.5, anchorY: 0.5 }, [
          label("buttonLabel", "1", { x: 0, y: 6, fontSize: 34, bold: true, color: "#ffffff" }),
          picture("buttonImage", "res/giftPack/Font_Btn_3.png", { x: 40, y: 4 }),
        ]),
      ]),
      picture("getedImage", "res/giftPack/Icon_tehui_yigoumai.png", { x: 95, y: 365, visible: false }),
    ],
  };

  declare titleImage: Image;
  declare conditionLabel: Label;
  declare enlargeLable: Label;
  /**
   * Typed as the plain View because the real cell class comes from the runtime path; members of
   * that class need a cast.
   */
  declare equipItem: View;
  declare equipDes: Label;
  /**
   * A Box with three fixed cells, not the engine List that has this name in the row views, so it
   * has no repeat or data members. The cells item0 to item2 have no fields of their own.
   */
  declare list: Box;
  declare payButton: BaseButton;
  declare buttonBox: Box;
  declare buttonLabel: Label;
  declare buttonImage: Image;
  declare getedImage: Image;
}
