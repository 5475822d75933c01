/*
 * Lays out the tab as four boxes: gradeBox on the left, attriBox at the upper right, and showBox
 * and bulletBox side by side below it. Two skin lists expand into numbered nodes, with the place
 * in the list deciding the number. The borders and the badges all start hidden, so code that knows
 * the hero's grade has to show the fitting pair and hide the one before. The price labels sit
 * inside their buttons and follow them when they move or hide.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { GRADE_BADGES } from "../item/UpgradeListItemUI";
import { box, button, caption, label, picture } from "../window/missionEndNodes";

/**
 * The order carries meaning: entry 0 becomes gradeBorder1 and entry 4 becomes gradeBorder5. A skin
 * added to the list also needs a field declared in the class.
 */
const BORDERS = [
  "res/common/Bg_grow_green.png",
  "res/common/Bg_grow_blue.png",
  "res/common/Bg_grow_purple.png",
  "res/common/Bg_grow_orange.png",
  "res/common/Bg_grow_red.png",
];
const TEXT = "#fff3d6";

/**
 * Gives one row as two nodes, a fixed caption and the value label that code updates by name;
 * callers spread the array into the child list. The caption column runs from 20 to 130, where the
 * value starts. Inside this function the parameter `caption` hides the imported helper of the same
 * name.
 */
function stat(caption: string, name: string, y: number): LayoutNode[] {
  return [
    label("", caption, { x: 20, y, width: 110, fontSize: 26, color: "#ffd27a" }),
    label(name, "0", { x: 130, y, width: 200, fontSize: 26, color: TEXT, bold: true }),
  ];
}

/** The level and grade tab of the hero window, 835 × 575: the card side, the stats side, the figure and the bullet preview. */
export class UpgradePartUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 835, height: 575 },
    child: [
      box("gradeBox", { x: 0, y: 0, width: 300, height: 575 }, [
        picture("", "res/upgrade/Bg_card.png", { width: 300, height: 575 }),
        ...BORDERS.map((skin, i) =>
          picture(`gradeBorder${i + 1}`, skin, { x: 14, y: 14, width: 272, height: 392, visible: false }),
        ),
        picture("cardImage", "", { x: 20, y: 20, width: 260, height: 380 }),
        ...GRADE_BADGES.map((skin, i) =>
          picture(`gradeImage${i + 1}`, skin, { x: 20, y: 20, visible: false }),
        ),
        {
          type: "ProgressBar",
          props: {
            name: "stuffBar",
            skin: "res/upgrade/progress_stuff.png",
            x: 30,
            y: 416,
            width: 240,
            height: 26,
          },
        },
        label("stuffLabel", "0/0", {
          x: 30,
          y: 416,
          width: 240,
          height: 26,
          align: "center",
          fontSize: 22,
          color: "#ffffff",
        }),
        button("gradeButton", "res/common/btn_kix6_an.png", 220, 84, { x: 150, y: 500 }, [
          caption("res/upgrade/Font_sj_grade.png", { centerY: -14 }),
          picture("", "res/homeUI/Icon_coin.png", { x: 52, y: 44, width: 32, height: 32 }),
          label("gradeUpLabel", "0", { x: 90, y: 46, width: 110, fontSize: 24, color: "#ffffff" }),
        ]),
        label("maxGradeLabel", "已满阶", {
          x: 40,
          y: 480,
          width: 220,
          align: "center",
          fontSize: 34,
          bold: true,
          color: "#ffde59",
          visible: false,
        }),
      ]),
      box("attriBox", { x: 310, y: 0, width: 525, height: 380 }, [
        picture("", "res/upgrade/Bg_attri.png", { width: 525, height: 380 }),
        label("", "等级", { x: 20, y: 16, width: 80, fontSize: 26, color: "#ffd27a" }),
        label("lvLabel", "1", { x: 100, y: 16, width: 80, fontSize: 26, color: TEXT, bold: true }),
        label("", "队伍等级", { x: 250, y: 16, width: 120, fontSize: 26, color: "#ffd27a" }),
        label("teamLvLabel", "1", { x: 370, y: 16, width: 80, fontSize: 26, color: TEXT, bold: true }),
        ...stat("战斗力", "fightPowerLabel", 58),
        ...stat("攻击", "attackLabel", 100),
        ...stat("生命", "hpLabel", 142),
        picture("skillIconImage", "", { x: 20, y: 190, width: 80, height: 80 }),
        label("skillNameLabel", "", {
          x: 110,
          y: 192,
          width: 380,
          fontSize: 26,
          bold: true,
          color: "#ffde59",
        }),
        label("skillDescLabel", "", {
          x: 110,
          y: 226,
          width: 400,
          height: 60,
          fontSize: 20,
          wordWrap: true,
          color: TEXT,
        }),
        label("maxLvLabel", "已满级", {
          x: 300,
          y: 300,
          width: 200,
          align: "center",
          fontSize: 34,
          bold: true,
          color: "#ffde59",
        }),
        button("upgradeButton", "res/common/Btn_tehui_01.png", 220, 84, { x: 400, y: 326 }, [
          caption("res/upgrade/Font_sj_level.png", { centerY: -14 }),
          picture("", "res/homeUI/Icon_coin.png", { x: 52, y: 44, width: 32, height: 32 }),
          label("costLabel", "0", { x: 90, y: 46, width: 110, fontSize: 24, color: "#ffffff" }),
        ]),
      ]),
      box("showBox", { x: 310, y: 390, width: 260, height: 185 }, [
        picture("", "res/upgrade/Bg_show.png", { width: 260, height: 185 }),
      ]),
      box("bulletBox", { x: 570, y: 390, width: 265, height: 185 }, [
        picture("", "res/upgrade/Bg_bullet.png", { width: 265, height: 185 }),
      ]),
    ],
  };

  declare gradeBox: Box;
  /**
   * Drawn after the borders and before the badges: a border shows 6 around the card, from 14 to 20
   * on the left, while a badge lies over the card's corner.
   */
  declare cardImage: Image;
  declare gradeBorder1: Image;
  declare gradeBorder2: Image;
  declare gradeBorder3: Image;
  declare gradeBorder4: Image;
  declare gradeBorder5: Image;
  /**
   * Built from GRADE_BADGES, whose length sets how many of these nodes exist; that list and the
   * five declarations have to agree.
   */
  declare gradeImage1: Image;
  declare gradeImage2: Image;
  declare gradeImage3: Image;
  declare gradeImage4: Image;
  declare gradeImage5: Image;
  declare stuffBar: ProgressBar;
  declare stuffLabel: Label;
  declare gradeButton: BaseButton;
  declare gradeUpLabel: Label;
  /**
   * Starts hidden in about the same place as gradeButton, so at the top grade code has to hide the
   * button and show this label.
   */
  declare maxGradeLabel: Label;
  declare attriBox: Box;
  declare lvLabel: Label;
  declare teamLvLabel: Label;
  declare fightPowerLabel: Label;
  declare attackLabel: Label;
  /**
   * Last of the stat rows, which go down in steps of 42: 58, 100, 142. A fourth at 184 would run
   * into the skill icon, which begins at 190.
   */
  declare hpLabel: Label;
  declare skillIconImage: Image;
  declare skillNameLabel: Label;
  declare skillDescLabel: Label;
  declare maxLvLabel: Label;
  declare upgradeButton: BaseButton;
  declare costLabel: Label;
  /**
   * Holds only its background in the layout; a figure added later as a child is drawn over it. The
   * box ends at 310 + 260 = 570, where bulletBox begins.
   */
  declare showBox: Box;
  declare bulletBox: Box;
}
