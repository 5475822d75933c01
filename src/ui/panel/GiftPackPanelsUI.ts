/*
 * Lays out six gift pack panels, each as a static tree with a matching set of typed fields. Panels
 * with a list give it one template cell, which names its class by path, so the list can create
 * rows without this module loading the row classes. States such as bought, valid or without a
 * server are prepared as parts that start hidden; showing them, and hiding what they replace, is
 * left to the code that uses the panel. All six are independent of each other and hold no state or
 * logic.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { LUCKY_BAG_REWARD_ITEM1_CLASS } from "../item/GiftPackItemsUI";
import { button, caption, label, picture } from "../window/missionEndNodes";

/** Class paths of the panels' rows; the catalog binds them. */
export const GROWTH_FUND_ITEM_CLASS = "game.view.ui.item.GrowthFundItem";
/**
 * Must equal the path under which the row's class is registered; a differing string would still
 * compile, since the layout only sees text.
 */
export const LUCKY_BAG_ITEM_CLASS = "game.view.ui.item.LuckyBagItem";
export const NEW_PAY_TOTAL_ITEM_CLASS = "game.view.ui.item.NewPayTotalItem";
export const SPECIAL_GIFT_ITEM_CLASS = "game.view.ui.item.SpecialGiftItem";

/**
 * Used for plain words such as the lucky bags' caption; `ON_BROWN` is the light counterpart.
 */
const BROWN = "#93361d";
/** Words straight on the weekly card's brown panel. */
const ON_BROWN = "#fff3d6";

/**
 * Builds a list with a single child named `render`, the template the list repeats for its entries.
 * `type` is the node kind and `runtime` the class path, and both have to describe the same row.
 * Size, columns and gaps come from `props`.
 */
function rows(name: string, type: string, runtime: string, props: Record<string, unknown>): LayoutNode {
  return { type: "List", props: { name, ...props }, child: [{ type, props: { name: "render", runtime } }] };
}

/** The growth fund, 1000 × 560: banner with the buy button and the bought mark, the steps below. */
export class GiftPackPanel1UI extends View {
  /**
   * The banner ends at y 180 and the list starts at 190, ending at 558 within the 560 px panel.
   * The list comes last, so it must stay below the banner or it would cover the button.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1000, height: 560 },
    child: [
      picture("bgImage", "res/giftPack/banner/Banner_1_1.png", { width: 1000, height: 180 }),
      button("payButton", "res/giftPack/Btn_jijin_01.png", 220, 80, { x: 860, y: 120 }, [
        caption("res/giftPack/Font_Btn_1.png"),
      ]),
      // shown where there is no game server to buy or claim from
      label("serverLabel", "", {
        x: 20,
        y: 140,
        width: 640,
        fontSize: 24,
        bold: true,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#7a1010",
        visible: false,
      }),
      picture("yuanjiaImage", "res/giftPack/Icon_jijin_yuanjia.png", { x: 700, y: 90, visible: false }),
      picture("getedImage", "res/giftPack/Icon_jijin_banner.png", { x: 780, y: 80, visible: false }),
      rows("list", "GrowthFundItem", GROWTH_FUND_ITEM_CLASS, {
        x: 10,
        y: 190,
        width: 980,
        height: 368,
        repeatX: 1,
        spaceY: 7,
        vScrollBarSkin: "",
      }),
    ],
  };

  declare bgImage: Image;
  declare payButton: BaseButton;
  declare serverLabel: Label;
  /**
   * Starts hidden, like `getedImage`; both lie over the banner near the buy button, so the
   * button's state has to be changed along with them.
   */
  declare yuanjiaImage: Image;
  declare getedImage: Image;
  declare list: List;
}

/** The lucky bags, 1000 × 580: the bags, then the time until they sell again. */
export class GiftPackPanel2UI extends View {
  /**
   * The list ends at y 544, and the two labels share the line at y 550. The caption has four
   * characters at 24 px, about 96 px from x 380, so it ends near 476, short of the time at 490. A
   * longer caption needs the time moved.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1000, height: 580 },
    child: [
      rows("list", "LuckyBagItem", LUCKY_BAG_ITEM_CLASS, {
        x: 0,
        y: 0,
        width: 1000,
        height: 544,
        repeatX: 1,
        spaceY: 4,
        vScrollBarSkin: "",
      }),
      label("", "下次更新", { x: 380, y: 550, fontSize: 24, color: BROWN }),
      label("timeTF", "每天0点更新", { x: 490, y: 550, fontSize: 24, bold: true, color: "#ff3333" }),
    ],
  };

  declare list: List;
  declare timeTF: Label;
}

/** The top-up total, 1000 × 560: banner with the recharge button, the steps below. */
export class GiftPackPanel3UI extends View {
  /**
   * Keeps the growth fund's measures for banner, button, server label and list, so a change of one
   * panel's frame usually belongs in the other too. It has no bought mark.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1000, height: 560 },
    child: [
      picture("bgImage", "res/giftPack/banner/Banner_3_1.png", { width: 1000, height: 180 }),
      button("payButton", "res/giftPack/Btn_jijin_01.png", 220, 80, { x: 860, y: 120 }, [
        caption("res/giftPack/Font_Btn_2.png"),
      ]),
      // shown where there is no game server to buy or claim from
      label("serverLabel", "", {
        x: 20,
        y: 140,
        width: 640,
        fontSize: 24,
        bold: true,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#7a1010",
        visible: false,
      }),
      rows("list", "NewPayTotalItem", NEW_PAY_TOTAL_ITEM_CLASS, {
        x: 10,
        y: 190,
        width: 980,
        height: 368,
        repeatX: 1,
        spaceY: 7,
        vScrollBarSkin: "",
      }),
    ],
  };

  declare bgImage: Image;
  declare payButton: BaseButton;
  declare serverLabel: Label;
  declare list: List;
}

/** The special offers, 1000 × 560: one row of offer cards, scrolled sideways. */
export class GiftPackPanel4UI extends View {
  /**
   * The list is centred on its background: 18 + 964 + 18 = 1000 across and 52 + 456 + 52 = 560
   * down. Four columns with three gaps of 10 leave (964 - 30) / 4 = 233.5 px for a card, so a
   * wider card would show fewer than four whole.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1000, height: 560 },
    child: [
      picture("", "res/giftPack/Bg_tehui.png", { width: 1000, height: 560 }),
      rows("list", "SpecialGiftItem", SPECIAL_GIFT_ITEM_CLASS, {
        x: 18,
        y: 52,
        width: 964,
        height: 456,
        repeatX: 4,
        repeatY: 1,
        spaceX: 10,
        hScrollBarSkin: "",
      }),
    ],
  };

  declare list: List;
}

/**
 * The ad-free weekly card, 1048 × 567: what it does, its daily stones, its price, and either the
 * buy button or, while a card is valid, its end and the mail button.
 */
export class GiftPackPanel5UI extends View {
  /**
   * `payButton` and `mailButton` have the same size and the same place at the middle of the 1048
   * px panel. Only the first starts visible; when the card becomes valid, the two have to be
   * swapped and `validLabel` shown, since otherwise one button covers the other.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1048, height: 567 },
    child: [
      picture("", "res/giftPack/Bg_zkz_01.png", { width: 1048, height: 567 }),
      label("", "购买周卡后，将立即去除游戏中所有视频广告。（维持一周，抽钻石除外）", {
        x: 60,
        y: 160,
        width: 930,
        fontSize: 28,
        color: ON_BROWN,
        align: "center",
        wordWrap: true,
      }),
      label("dailyLabel", "每日领取500装备强化石，首日可获得双倍强化石奖励！", {
        x: 60,
        y: 240,
        width: 930,
        fontSize: 26,
        color: "#ffe14d",
        align: "center",
      }),
      label("priceLabel", "仅售￥30", {
        x: 0,
        y: 300,
        width: 1048,
        fontSize: 40,
        bold: true,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#c0281c",
        align: "center",
      }),
      button("payButton", "res/giftPack/Bg_zkz_05.png", 260, 90, { x: 524, y: 450 }),
      label("validLabel", "", {
        x: 0,
        y: 360,
        width: 1048,
        fontSize: 28,
        color: "#7dff8a",
        align: "center",
        visible: false,
      }),
      button(
        "mailButton",
        "res/giftPack/Btn_WeeklyCard_02.png",
        260,
        90,
        { x: 524, y: 450, visible: false },
        [caption("res/giftPack/Font_WeeklyCard_03.png")],
      ),
    ],
  };

  /**
   * Its starting text promises 500 stones a day and double on the first day, that is 1000. If the
   * amount is changeable, the whole sentence has to be set anew.
   */
  declare dailyLabel: Label;
  declare priceLabel: Label;
  declare payButton: BaseButton;
  declare validLabel: Label;
  declare mailButton: BaseButton;
}

/** The bargain pack, 998 × 560: its rewards, the buy button and the bought mark. */
export class GiftPackPanel6UI extends View {
  /**
   * The row is centred: 209 + 580 + 209 = 998. Its height of 152 is a little more than the cell's
   * 145, because the names reach past the cell and the list clips; lowering it would cut them off.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 998, height: 560 },
    child: [
      picture("", "res/giftPack/Bg_chaozhi.png", { width: 998, height: 560 }),
      {
        type: "List",
        props: {
          name: "rewardList",
          x: 209,
          y: 200,
          width: 580,
          height: 152,
          repeatX: 4,
          repeatY: 1,
          spaceX: 15,
          hScrollBarSkin: "",
        },
        child: [
          { type: "LuckyBagRewardItem1", props: { name: "render", runtime: LUCKY_BAG_REWARD_ITEM1_CLASS } },
        ],
      },
      button("payButton", "res/giftPack/Btn_WeeklyCard_01.png", 260, 90, { x: 499, y: 450 }, [
        caption("res/giftPack/Font_chaozhi_12.png", {}, "buttonImage"),
      ]),
      picture("oldPriceImage", "res/giftPack/Img_chaozhi_01.png", { x: 640, y: 400, visible: false }),
      picture("getedImage", "res/giftPack/Icon_tehui_yigoumai.png", { x: 420, y: 410, visible: false }),
    ],
  };

  declare rewardList: List;
  declare payButton: BaseButton;
  /**
   * The picture on `payButton`, named so that its skin can be changed without touching the button
   * itself.
   */
  declare buttonImage: Image;
  declare oldPriceImage: Image;
  /**
   * Starts hidden and lies across the buy button's place, so the button should not stay usable
   * beneath it.
   */
  declare getedImage: Image;
}
