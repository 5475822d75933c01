/*
 * Lays out the two results of the two-team fight, a victory window and a loss window, as static
 * node trees with typed fields beside them. Both stand on the same 900 × 560 panel and share one
 * text style. Parts that depend on the kind of fight start hidden, so the code that opens a window
 * has to fill in the values and switch on what applies.
 */
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { LUCKY_BAG_REWARD_ITEM1_CLASS } from "../item/GiftPackItemsUI";
import { box, button, label, picture, SHARE_MARK, VIDEO_MARK } from "./missionEndNodes";

/**
 * Spread first in each label, so keys written after it win. It gives no font size, which is why
 * each label sets its own.
 */
const TEXT = { color: "#ffffff", stroke: 3, strokeColor: "#5b2a0e" };

/**
 * The two-team fight's victory window, 900 × 560: the title, the level's rewards in a row, the
 * coin box (hidden in the journey-west form), the get button and the video (or share) button.
 */
export class ArenaOverWindowUI extends View {
  /**
   * `videoButton` and `shareButton` have the same place, size and skin, and the share one starts
   * hidden; showing one means hiding the other, or they overlap. With `getButton` at 270 and the
   * pair at 630, the row is balanced round 450, the middle of the window. The five reward columns
   * with four gaps of 24 leave (600 - 96) / 5, about 100 for each cell, hence the items scaled to
   * 0.8.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 900, height: 560 },
    child: [
      picture("", "res/common/com.png", { width: 900, height: 560, sizeGrid: "35,35,45,35" }),
      label("", "挑战成功", { ...TEXT, x: 0, y: 40, width: 900, align: "center", fontSize: 40 }),
      {
        type: "List",
        props: {
          name: "rewardList",
          x: 150,
          y: 140,
          width: 600,
          height: 150,
          repeatX: 5,
          repeatY: 1,
          spaceX: 24,
        },
        child: [
          {
            type: "LuckyBagRewardItem1",
            props: { name: "render", runtime: LUCKY_BAG_REWARD_ITEM1_CLASS, scaleX: 0.8, scaleY: 0.8 },
          },
        ],
      },
      box("coinBox", { x: 330, y: 320, visible: false }, [
        picture("", "res/common/Icon_coin.png", { width: 48, height: 48 }),
        label("coinLabel", "0", { ...TEXT, x: 60, y: 8, fontSize: 30 }),
      ]),
      button("getButton", "res/common/Btn_04_02.png", 220, 80, { x: 270, y: 450 }, [
        label("", "领取", { ...TEXT, width: 220, y: 22, align: "center", fontSize: 32 }),
      ]),
      button("videoButton", "res/arenaFightUI/Btn_double.png", 220, 80, { x: 630, y: 450 }, [
        label("", "双倍领取", { ...TEXT, width: 220, y: 22, align: "center", fontSize: 32 }),
        picture("", VIDEO_MARK, { x: 210, y: 6, anchorX: 0.5, anchorY: 0.5 }),
      ]),
      button("shareButton", "res/arenaFightUI/Btn_double.png", 220, 80, { x: 630, y: 450, visible: false }, [
        label("", "双倍领取", { ...TEXT, width: 220, y: 22, align: "center", fontSize: 32 }),
        picture("", SHARE_MARK, { x: 210, y: 6, anchorX: 0.5, anchorY: 0.5 }),
      ]),
    ],
  };

  /**
   * The fields are flat although the nodes are nested: `coinLabel` sits inside `coinBox`, so it
   * shows only while the box does.
   */
  declare rewardList: List;
  declare coinBox: Box;
  declare coinLabel: Label;
  declare getButton: BaseButton;
  declare videoButton: BaseButton;
  declare shareButton: BaseButton;
}

/** The two-team fight's loss window, 900 × 560: the comfort line, the reward line and the way back. */
export class ArenaLoseWindowUI extends View {
  /**
   * Children of a box are placed relative to it: the coin count stands at 330 + 60 = 390 in the
   * window. `rewardBox` starts hidden, so setting `coinLabel` alone shows nothing.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 900, height: 560 },
    child: [
      picture("", "res/common/com.png", { width: 900, height: 560, sizeGrid: "35,35,45,35" }),
      label("", "挑战失败", { ...TEXT, x: 0, y: 40, width: 900, align: "center", fontSize: 40 }),
      label("textLabel", "没关系哒，继续加油吧", {
        ...TEXT,
        x: 0,
        y: 200,
        width: 900,
        align: "center",
        fontSize: 32,
      }),
      box("rewardBox", { x: 330, y: 300, visible: false }, [
        picture("coinIcon", "res/common/Icon_coin.png", { width: 48, height: 48 }),
        label("coinLabel", "0", { ...TEXT, x: 60, y: 8, fontSize: 30 }),
      ]),
      button("backButton", "res/common/Btn_04_02.png", 220, 80, { x: 450, y: 450 }, [
        label("", "返回", { ...TEXT, width: 220, y: 22, align: "center", fontSize: 32 }),
      ]),
    ],
  };

  /**
   * Type-only fields. `textLabel` already holds a comfort line, which stays unless code replaces
   * it.
   */
  declare textLabel: Label;
  declare rewardBox: Box;
  declare coinLabel: Label;
  declare backButton: BaseButton;
}
