import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "../window/missionEndNodes";

/** Size of the three right-hand panels of the deity window. */
export const DEITY_PANEL_W = 845;
export const DEITY_PANEL_H = 568;
/** Left edge of the panels' right half (the attribute side). */
export const DEITY_RIGHT_X = 430;

const TEXT = { fontSize: 24, color: "#ffffff" };

/** The translucent attribute panel over the right half. */
export function attributePanel(): LayoutNode {
  return picture("", "res/deity/Bg_deity_attr.png", {
    x: DEITY_RIGHT_X,
    y: 10,
    width: 400,
    height: 548,
    alpha: 0.85,
    sizeGrid: "20,20,20,20",
  });
}

/** A header picture over a group of lines. */
export function header(skin: string, y: number): LayoutNode {
  return picture("", skin, { anchorX: 0.5, x: DEITY_RIGHT_X + 200, y });
}

/** An attribute line of the right half. */
export function attrLabel(name: string, y: number): LayoutNode {
  return label(name, "", { ...TEXT, x: DEITY_RIGHT_X + 60, y, width: 300 });
}

/** The fight-choice buttons at the lower left, one of which shows. */
export function fightButtons(y: number): LayoutNode[] {
  return [
    button("upButton", "res/common/btn_kix6_an.png", 297, 108, { x: 210, y, scaleX: 0.6, scaleY: 0.6 }, [
      caption("res/deity/Font_deity_up.png"),
    ]),
    button(
      "downButton",
      "res/common/btn_kix6_an1.png",
      297,
      108,
      { x: 210, y, scaleX: 0.6, scaleY: 0.6, visible: false },
      [caption("res/deity/Font_deity_down.png")],
    ),
  ];
}

/**
 * The level-up corner of the right half: the souls cell with its count and name, the level-up
 * button with its coin cost under it, and "已满级" in the button's place.
 */
export function levelUpNodes(y: number): LayoutNode[] {
  const x = DEITY_RIGHT_X;
  return [
    box("deityUpgrade", { x: x + 40, y, width: 96, height: 96 }, [
      picture("", "res/deity/Bg_deity_material.png", { width: 96, height: 96 }),
      picture("materialImage", "", { anchorX: 0.5, anchorY: 0.5, x: 48, y: 48, width: 80, height: 80 }),
      label("partLabel", "0/0", {
        x: 0,
        y: 68,
        width: 96,
        align: "center",
        fontSize: 22,
        color: "#01BC17",
        stroke: 3,
        strokeColor: "#000000",
      }),
    ]),
    label("materialNameLabel", "", {
      ...TEXT,
      fontSize: 20,
      x: x + 10,
      y: y + 102,
      width: 156,
      align: "center",
    }),
    button(
      "levelUpButton",
      "res/common/btn_kix6_an.png",
      297,
      108,
      { x: x + 270, y: y + 40, scaleX: 0.7, scaleY: 0.7 },
      [caption("res/deity/Font_deity_levelup.png", {}, "buttonLabel")],
    ),
    box("coinBox", { x: x + 195, y: y + 92, width: 160, height: 36 }, [
      picture("moneyIconImage", "res/homeUI/Icon_coin.png", { x: 0, y: 0, width: 36, height: 36 }),
      label("levelUpMoneyLabel", "0", { x: 42, y: 4, width: 118, fontSize: 26, color: "#01BC17" }),
    ]),
    label("maxLabel", "已满级", {
      x: x + 190,
      y: y + 26,
      width: 160,
      align: "center",
      fontSize: 32,
      bold: true,
      color: "#ffde59",
      visible: false,
    }),
  ];
}

/** The nodes `levelUpNodes` and `fightButtons` give a part's layout. */
export class DeityLevelUpPartUI extends View {
  declare attri0Label: Label;
  declare attri1Label: Label;
  declare deityUpgrade: Box;
  declare materialImage: Image;
  declare partLabel: Label;
  declare materialNameLabel: Label;
  declare levelUpButton: BaseButton;
  declare buttonLabel: Image;
  declare coinBox: Box;
  declare moneyIconImage: Image;
  declare levelUpMoneyLabel: Label;
  declare maxLabel: Label;
  declare upButton: BaseButton;
  declare downButton: BaseButton;
}
