/*
 * Describes the HUD of the defense fight and the cells of its two lists as layout trees, with no
 * behaviour in the classes themselves. Names in a uiView tree recur as the typed fields under it,
 * so a rename has to be made in both places. The lists refer to their cells by class path, not by
 * an imported class. Side columns are pinned to the view's edges, while the strip, the progress
 * bar and the banner are centred.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, picture } from "../window/missionEndNodes";

/** Class paths of the panel's list cells. */
export const DEFENSE_SKILL_ITEM = "game.view.defense.DefenseSkillItem";
/**
 * A plain string, so the type checker does not notice when the class it names is moved or renamed.
 */
export const DEFENSE_BUFF_ITEM = "game.view.defense.DefenseBuffItem";

/**
 * The defense fight's HUD over the whole view: pause and jump on the right, drop and the two
 * video skills on the left, the upgrade strip at the bottom, the wave's progress with the boss
 * head at the top, and the start banner in the middle.
 */
export class DefensePanelUI extends View {
  /**
   * Positions in uiRight and uiLeft count from boxes pinned to the edges: at the design width of
   * 1560, uiRight starts at 1260, so pauseButton's x of 240 lies at 1500. The centred strip then
   * spans 350 to 1210, 50 clear of either column. Below a width of 1460 (860 + 2 × 300) the boxes
   * overlap.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720, mouseThrough: true },
    child: [
      box("uiPanel", { left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true }, [
        box("uiRight", { width: 300, right: 0, top: 0, bottom: 0, mouseThrough: true }, [
          button("pauseButton", "res/fightUI/btn_zt.png", 90, 90, {
            x: 240,
            y: 60,
            scaleX: 1.2,
            scaleY: 1.2,
          }),
          button("upButton", "res/defenseUI/Btn_tf_up.png", 170, 170, { x: 180, y: 600 }),
        ]),
        box("uiLeft", { width: 300, left: 0, top: 0, bottom: 0, mouseThrough: true }, [
          button("downButton", "res/defenseUI/Btn_tf_down.png", 170, 170, { x: 120, y: 600 }),
          {
            type: "List",
            props: {
              name: "skillList",
              x: 40,
              y: 110,
              width: 130,
              height: 390,
              repeatX: 1,
              repeatY: 3,
              spaceY: 10,
            },
            child: [{ type: "DefenseSkillItem", props: { name: "render", runtime: DEFENSE_SKILL_ITEM } }],
          },
        ]),
        picture("nextNotice", "res/defenseUI/Img_tf_next.png", { right: 320, top: 20, visible: false }),
        box("buffBox", { width: 860, height: 150, centerX: 0, bottom: 0, mouseThrough: true }, [
          picture("buffBg", "res/defenseUI/Bg_tf_buff.png", {
            width: 860,
            height: 150,
            sizeGrid: "20,20,20,20",
          }),
          {
            type: "List",
            props: {
              name: "buffList",
              x: 70,
              y: 12,
              width: 720,
              height: 126,
              repeatX: 6,
              repeatY: 1,
              spaceX: 0,
            },
            child: [{ type: "DefenseBuffItem", props: { name: "render", runtime: DEFENSE_BUFF_ITEM } }],
          },
          button("leftButton", "res/defenseUI/Btn_tf_arrow.png", 50, 80, { x: 35, y: 75, scaleX: -1 }),
          button("rightButton", "res/defenseUI/Btn_tf_arrow.png", 50, 80, { x: 825, y: 75 }),
        ]),
        box("progressBox", { width: 600, height: 90, centerX: 0, top: 10 }, [
          {
            type: "ProgressBar",
            props: {
              name: "progressBar",
              skin: "res/fightUI/progressBar.png",
              x: 0,
              y: 40,
              width: 600,
              height: 24,
            },
          },
          picture("progressImage1", "", { x: 600, y: 52, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5 }),
          picture("progressImage", "res/defenseUI/Icon_tf_gourd.png", {
            x: 0,
            y: 52,
            anchorX: 0.5,
            anchorY: 0.5,
          }),
        ]),
        box("missionBox", { width: 600, height: 200, centerX: 0, centerY: -60, anchorX: 0.5, anchorY: 0.5 }, [
          picture("", "res/defenseUI/Bg_tf_banner.png", { width: 600, height: 200, sizeGrid: "30,30,30,30" }),
          picture("iconImage", "", { centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 }),
        ]),
      ]),
    ],
  };

  /**
   * These fields are declared without emitting code. Ordinary class fields would be set after the
   * View constructor has run and could overwrite nodes already stored under the same names.
   */
  declare uiPanel: Box;
  declare uiRight: Box;
  declare uiLeft: Box;
  declare pauseButton: BaseButton;
  declare upButton: BaseButton;
  declare downButton: BaseButton;
  /**
   * Three cells of 100 with two gaps of 10 take 320 of the list's height of 390.
   */
  declare skillList: List;
  /**
   * Hidden at the start. Its right offset of 320 keeps it 20 away from the 300 wide uiRight.
   */
  declare nextNotice: Image;
  declare buffBox: Box;
  declare buffBg: Image;
  /**
   * Six cells of 120 without gaps fill the width of 720 exactly, so a wider cell needs a wider
   * list or fewer columns.
   */
  declare buffList: List;
  /**
   * Shares its picture with rightButton, mirrored by the negative scaleX. Their x values, 35 and
   * 825, are equally far from the strip's middle at 430.
   */
  declare leftButton: BaseButton;
  declare rightButton: BaseButton;
  declare progressBox: Box;
  declare progressBar: ProgressBar;
  /**
   * Sits on the right end of the bar: x is the bar's width, and y 52 is its middle line (40 + 24 /
   * 2).
   */
  declare progressImage1: Image;
  /**
   * Starts at the bar's left end. With the anchor in its middle, x is the point it marks on the
   * bar, so halfway along would be x 300.
   */
  declare progressImage: Image;
  declare missionBox: Box;
  declare iconImage: Image;
}

/** A skill cell: the skill's picture on a button, with the video mark. */
export class DefenseSkillItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 100, height: 100 },
    child: [
      picture("iconImage", "", { x: 0, y: 0, width: 100, height: 100 }),
      picture("", "res/common/kix6_gk.png", { x: 80, y: 10, anchorX: 0.5, anchorY: 0.5 }),
    ],
  };

  declare iconImage: Image;
}

/** An upgrade cell of the strip: its icon, level and name. */
export class DefenseBuffItemUI extends View {
  /**
   * The 80 wide icon is inset by 10 in its 100 wide frame, which is itself inset by 10 in the
   * cell; move them together. The height of 126 matches that of buffList.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 120, height: 126 },
    child: [
      picture("", "res/defenseUI/Bg_xm_icon_01.png", { x: 10, y: 0, width: 100, height: 100 }),
      picture("iconImage", "", { x: 20, y: 10, width: 80, height: 80 }),
      {
        type: "Label",
        props: {
          name: "lvLabel",
          text: "1",
          font: "SimHei",
          fontSize: 22,
          color: "#ffffff",
          stroke: 2,
          x: 84,
          y: 72,
        },
      },
      {
        type: "Label",
        props: {
          name: "nameLabel",
          text: "",
          font: "SimHei",
          fontSize: 20,
          color: "#ffffff",
          stroke: 2,
          x: 0,
          y: 102,
          width: 120,
          align: "center",
        },
      },
    ],
  };

  declare iconImage: Image;
  declare lvLabel: import("../../engine/ui/Label").Label;
  /**
   * As wide as the cell and centred, so names of different lengths stay under the icon.
   */
  declare nameLabel: import("../../engine/ui/Label").Label;
}
