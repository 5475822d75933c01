/*
 * Describes the equipment tab as a tree of layout nodes and gives its named nodes typed fields.
 * The static tree is plain data: the view base builds the children from it, and other code then
 * reaches a child through the field that bears the node's name. Shared helpers write the common
 * nodes, while `cell` writes the equipment cells, whose class is looked up by its path. There is
 * no behaviour here, only places, starting texts and which parts start hidden.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "../window/missionEndNodes";

/**
 * The layout finds the cell's class by this string, so a class has to be registered under exactly
 * this path before the panel is built.
 */
export const EQUIP_ITEM_PATH = "game.view.ui.item.EquipItem";
export const EQUIP_TAB_ITEM_PATH = "game.view.ui.item.EquipTabItem";

/**
 * One scale drives both axes, so a cell keeps its proportions: the detail cell's 1.4 turns a side
 * of 100 px into 140 px.
 */
function cell(name: string, x: number, y: number, scale = 1): LayoutNode {
  return { type: "EquipItem", props: { name, runtime: EQUIP_ITEM_PATH, x, y, scaleX: scale, scaleY: scale } };
}

/** The equipment tab, 820 × 542: the hero with its five pieces on the left, the selected piece and its upgrade on the right. */
export class EquipPartUI extends View {
  /**
   * `sjBox` and `qhBox` fill the same rectangle, y 290 to 530 of the right side, and `maxLabel` at
   * y 380 lies inside it. Only `sjBox` starts visible, so code that shows one of the three has to
   * hide the others, or they are drawn over each other.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 820, height: 542 },
    child: [
      box("leftBox", { x: 0, y: 0, width: 400, height: 542 }, [
        picture("", "res/upgrade/Bg_equip_left.png", { width: 400, height: 542 }),
        box("roleMc", { x: 200, y: 500, width: 0, height: 0 }),
        cell("equip0", 158, 60),
        cell("equip1", 296, 170),
        cell("equip3", 20, 170),
        cell("equip2", 20, 400),
        cell("equip4", 296, 400),
      ]),
      box("rightBox", { x: 410, y: 0, width: 410, height: 542 }, [
        picture("", "res/upgrade/Bg_equip_right.png", { width: 410, height: 542 }),
        {
          type: "List",
          props: { name: "tab", x: 0, y: 0, width: 410, height: 56, repeatX: 3, repeatY: 1, spaceX: 0 },
          child: [{ type: "EquipTabItem", props: { name: "render", runtime: EQUIP_TAB_ITEM_PATH } }],
        },
        label("equipNameLabel", "", {
          x: 0,
          y: 70,
          width: 410,
          align: "center",
          fontSize: 30,
          bold: true,
          color: "#ffde59",
        }),
        box("detailBox", { x: 20, y: 120, width: 370, height: 140 }, [
          cell("equipDetail", 10, 10, 1.4),
          label("hpLabel", "", { x: 150, y: 24, width: 220, fontSize: 26, color: "#ffffff" }),
          label("attackLabel", "", { x: 150, y: 70, width: 220, fontSize: 26, color: "#ffffff" }),
        ]),
        box("sjBox", { x: 0, y: 290, width: 410, height: 240 }, [
          picture("", "res/homeUI/Icon_coin.png", { x: 140, y: 10, width: 36, height: 36 }),
          label("sjMoneyLabel", "0", { x: 184, y: 12, width: 160, fontSize: 28, color: "#01BC17" }),
          button("sjButton", "res/common/Btn_tehui_01.png", 180, 80, { x: 110, y: 150 }, [
            caption("res/upgrade/Font_equip_sj.png"),
          ]),
          button("autoSjButton", "res/common/btn_kix6_an.png", 180, 80, { x: 300, y: 150 }, [
            caption("res/upgrade/Font_equip_auto.png"),
          ]),
        ]),
        box("qhBox", { x: 0, y: 290, width: 410, height: 240, visible: false }, [
          { type: "EquipItem", props: { name: "materialImage", runtime: EQUIP_ITEM_PATH, x: 40, y: 10 } },
          label("equipPartLabel", "0/0", { x: 140, y: 36, width: 160, fontSize: 28, color: "#01BC17" }),
          picture("moneyIconImage", "res/homeUI/Icon_coin.png", { x: 140, y: 96, width: 36, height: 36 }),
          label("qhMoneyLabel", "0", { x: 184, y: 98, width: 160, fontSize: 28, color: "#01BC17" }),
          button("qhButton", "res/common/btn_kix6_an.png", 220, 80, { x: 205, y: 190 }, [
            caption("res/upgrade/Font_equip_qh.png", {}, "buttonLabel"),
          ]),
        ]),
        label("maxLabel", "已满级", {
          x: 0,
          y: 380,
          width: 410,
          align: "center",
          fontSize: 36,
          bold: true,
          color: "#ffde59",
          visible: false,
        }),
      ]),
    ],
  };

  /**
   * `declare` emits no code. A plain field declaration could reset the child to undefined after
   * the base constructor has filled it in.
   */
  declare leftBox: Box;
  declare roleMc: Box;
  declare equip0: Box;
  declare equip1: Box;
  /**
   * The lower left cell; `equip3` is the upper left one and comes before it in the tree. Find
   * cells by name, since the child order does not follow the numbers.
   */
  declare equip2: Box;
  declare equip3: Box;
  declare equip4: Box;
  /**
   * Three columns without gaps share the 410 px, about 136.7 px each.
   */
  declare tab: List;
  declare equipNameLabel: Label;
  declare detailBox: Box;
  declare equipDetail: Box;
  declare hpLabel: Label;
  declare attackLabel: Label;
  declare sjBox: Box;
  declare sjMoneyLabel: Label;
  declare sjButton: BaseButton;
  declare autoSjButton: BaseButton;
  declare qhBox: Box;
  declare materialImage: Box;
  declare equipPartLabel: Label;
  declare moneyIconImage: Image;
  declare qhMoneyLabel: Label;
  declare qhButton: BaseButton;
  /**
   * A picture in spite of its name: the words on `qhButton` are an image, so they change with the
   * skin, not with a text.
   */
  declare buttonLabel: Image;
  declare maxLabel: Label;
}
