/*
 * Describes the game-master dialog as data: a static node tree, plus type-only fields for the
 * nodes that other code has to reach. The four setting buttons come from one helper, which spreads
 * a shared text style into each caption. The class holds layout alone, so reading the number and
 * reacting to a press belong to whoever uses the window.
 */
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { TextInput } from "../../engine/ui/TextInput";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, label, picture } from "./missionEndNodes";

/**
 * `as const` keeps `align` and `valign` as literal types; without it they would widen to plain
 * strings.
 */
const BUTTON_TEXT = {
  fontSize: 26,
  bold: true,
  color: "#ffffff",
  align: "center",
  valign: "middle",
} as const;

/** One of the four setting buttons, its words as text. */
function settingButton(name: string, words: string, x: number): LayoutNode {
  // The calls pass x 290, 523, 756 and 989, a step of 233, which leaves 13 between buttons 220
  // wide. The caption is as large as the button, so its centred text lands in the middle.
  return button(name, "res/common/btn_kix6_an1.png", 220, 80, { x, y: 420 }, [
    label("", words, { ...BUTTON_TEXT, x: 0, y: 0, width: 220, height: 80 }),
  ]);
}

/**
 * The game-master dialog, 1280 × 720: a number field and under it the four buttons that set the
 * mission, the guide step, the team level and the tower floor from it.
 */
export class GmWindowUI extends View {
  /**
   * The input is inset by 16 on both sides of its background: 490 to 790 inside 474 to 806. Change
   * the two together.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", {
        x: 140,
        y: 160,
        width: 1000,
        height: 400,
        sizeGrid: "35,35,45,35",
      }),
      label("", "GM", {
        x: 140,
        y: 190,
        width: 1000,
        align: "center",
        fontSize: 34,
        bold: true,
        color: "#93361d",
      }),
      picture("", "res/editorUserInfo/Bg_editor_input.png", {
        x: 474,
        y: 260,
        width: 332,
        height: 71,
        sizeGrid: "10,10,10,10",
      }),
      {
        type: "TextInput",
        props: {
          name: "param",
          x: 490,
          y: 260,
          width: 300,
          height: 71,
          fontSize: 24,
          align: "left",
          valign: "middle",
          color: "#000000",
          font: "SimHei",
          prompt: "输入数字",
        },
      },
      settingButton("setMissionIdBtn", "修改关卡", 290),
      settingButton("setGuideIdBtn", "修改引导", 523),
      settingButton("setTeamLevelBtn", "修改队伍等级", 756),
      settingButton("setTowerLevelBtn", "修改镇妖塔关数", 989),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1115, y: 185 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 165, y: 185 }),
    ],
  };

  /**
   * `declare` emits no field, so these lines are only a promise to the type checker. Each name
   * must match a `name` in the tree above, letter for letter.
   */
  declare param: TextInput;
  declare setMissionIdBtn: BaseButton;
  declare setGuideIdBtn: BaseButton;
  declare setTeamLevelBtn: BaseButton;
  declare setTowerLevelBtn: BaseButton;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
