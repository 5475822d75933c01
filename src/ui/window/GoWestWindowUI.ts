/*
 * Lays out the journey-west event window as one static tree, with typed fields for the nodes that
 * change while it is open. The two lists name their cell classes through the exported strings, and
 * the cells themselves are defined elsewhere. The reward, the days left and the offer are separate
 * boxes, so each group can be moved by changing one position. The class has no logic; it supplies
 * the nodes and their starting state.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "./missionEndNodes";

/**
 * The cell nodes of `levelList` and `showList` carry these strings as `runtime`. They are exported
 * so that other modules can use the same key instead of retyping it; a differing string would no
 * longer name the same class.
 */
export const GO_WEST_LEVEL_ITEM_CLASS = "game.view.ui.item.GoWestLevelItem";
export const SHOW_ITEM_CLASS = "game.view.ui.item.ShowItem";

/**
 * The base style of the labels below. A label that needs another colour sets it after the spread,
 * as the yellow day count and price do.
 */
const TEXT = { color: "#ffffff", stroke: 3, strokeColor: "#5b2a0e" };

/**
 * The journey-west event window, 1560 × 720: the event's background and title, the banner of the
 * free deity, the opponents' figures, the page of nine level nodes, the daily reward box, the
 * start button, the days left and the paid offer's box.
 */
export class GoWestWindowUI extends View {
  /**
   * The nine level cells fit exactly: (750 - 8 × 15) / 9 = 70, the same as the list's height, so
   * changing the count, gap or width alone breaks the row. For the five figures the same sum gives
   * (710 - 4 × 12) / 5, about 132. The background picture comes first because the other nodes
   * stand on top of it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      picture("bgImage", "res/goWest/Bg_seven.jpg", { width: 1560, height: 720 }),
      picture("", "res/goWest/Font_seven_title.png", { x: 580, y: 20, width: 400, height: 70 }),
      box("", { x: 300, y: 100 }, [
        label("", "活动期间成功通关，免费获得强力天神：", { ...TEXT, fontSize: 26, y: 12 }),
        picture("", "res/deity/icon/103.png", { x: 470, y: 0, width: 60, height: 60 }),
      ]),
      {
        type: "List",
        props: {
          name: "showList",
          x: 300,
          y: 170,
          width: 710,
          height: 170,
          repeatX: 5,
          repeatY: 1,
          spaceX: 12,
        },
        child: [{ type: "ShowItem", props: { name: "render", runtime: SHOW_ITEM_CLASS } }],
      },
      {
        type: "List",
        props: {
          name: "levelList",
          x: 300,
          y: 380,
          width: 750,
          height: 70,
          repeatX: 9,
          repeatY: 1,
          spaceX: 15,
        },
        child: [{ type: "GoWestLevelItem", props: { name: "render", runtime: GO_WEST_LEVEL_ITEM_CLASS } }],
      },
      box("", { x: 300, y: 480 }, [
        picture("", "res/goWest/Bg_seven_day.png", { width: 300, height: 200 }),
        picture("todayTitleImage", "res/goWest/Font_seven_08.png", { x: 30, y: 10, width: 240, height: 44 }),
        picture("rewardBgImage", "res/common/Bg_prop.png", { x: 30, y: 60, width: 90, height: 90 }),
        picture("rewardImage", "res/common/Icon_30_01.png", { x: 35, y: 65, width: 80, height: 80 }),
        label("rewardNameLabel", "奖励名字", { ...TEXT, x: 130, y: 90, fontSize: 24 }),
        button("getButton", "res/common/Btn_04_02.png", 150, 60, { x: 200, y: 170 }, [
          label("", "领取", { ...TEXT, width: 150, y: 14, align: "center", fontSize: 28 }),
        ]),
      ]),
      button("startButton", "res/goWest/Btn_seven_start.png", 240, 100, { x: 780, y: 580 }, [
        caption("res/goWest/Font_seven_06.png", { width: 160, height: 60 }, "startImage"),
      ]),
      box("", { x: 640, y: 660 }, [
        label("", "剩余天数：", { ...TEXT, fontSize: 24 }),
        label("leftDayLabel", "6", { ...TEXT, x: 124, fontSize: 24, color: "#ffd23f" }),
      ]),
      box("offerBox", { x: 1080, y: 380 }, [
        picture("", "res/goWest/Bg_seven_pay.png", { width: 300, height: 300 }),
        label("payNumLabel", "获得孙悟空和剩余关卡全部奖励", {
          ...TEXT,
          x: 10,
          y: 20,
          width: 280,
          fontSize: 20,
          wordWrap: true,
          align: "center",
        }),
        label("moneyLabel", "￥648", {
          ...TEXT,
          x: 0,
          y: 90,
          width: 300,
          align: "center",
          fontSize: 44,
          color: "#ffd23f",
        }),
        box("cutImage", { x: 70, y: 150, visible: false }, [
          label("", "原价", { ...TEXT, fontSize: 22 }),
          label("wukongLabel", "648元", { ...TEXT, x: 60, fontSize: 22 }),
          picture("", "res/goWest/Img_seven_cut.png", { x: 0, y: 10, width: 140, height: 4 }),
        ]),
        button("payBtn", "res/goWest/Btn_seven_pay.png", 200, 70, { x: 150, y: 240 }, [
          label("", "立即购买", { ...TEXT, width: 200, y: 18, align: "center", fontSize: 28 }),
        ]),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1440, y: 170 }),
      button("closeButton1", "res/common/kix4_gb.png", 70, 70, { x: 1440, y: 170, visible: false }),
    ],
  };

  /**
   * `declare` keeps these out of the emitted class, so constructing it does not reset them. The
   * names have to follow the tree.
   */
  declare bgImage: Image;
  declare showList: List;
  declare levelList: List;
  declare todayTitleImage: Image;
  declare rewardBgImage: Image;
  /**
   * Inset by 5 on each side of `rewardBgImage`: 35 to 115 inside 30 to 120, so a new picture
   * should keep to 80 × 80.
   */
  declare rewardImage: Image;
  declare rewardNameLabel: Label;
  declare getButton: BaseButton;
  declare startButton: BaseButton;
  /**
   * The picture on `startButton`; it gets its name from the last argument of `caption`, not from a
   * `name` property in the tree.
   */
  declare startImage: Image;
  declare leftDayLabel: Label;
  /**
   * Holds the offer's price, text and pay button, so hiding this one box removes the whole offer.
   */
  declare offerBox: Box;
  declare payNumLabel: Label;
  declare moneyLabel: Label;
  /**
   * A box despite its name: it groups the old price with the thin line drawn across it. It starts
   * hidden, and its three nodes appear together.
   */
  declare cutImage: Box;
  declare wukongLabel: Label;
  declare payBtn: BaseButton;
  /**
   * Shares its position, size and skin with `closeButton1`, which starts hidden. Only one of the
   * two should be visible at a time.
   */
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
