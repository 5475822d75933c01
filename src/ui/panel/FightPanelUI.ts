/*
 * Lays out the fight's heads-up display as nested data and declares a typed field for each child
 * that other code needs. Three small helpers fill in the common properties of buttons, images and
 * labels; the larger groups are constants built with them, and the class's static tree puts the
 * groups together. Building the view turns the tree into children, creates the nested classes from
 * their registered paths and sets the fields by node name, however deep the node lies. Order
 * matters twice: constants must stand above the class that reads them, and later siblings are
 * drawn over earlier ones.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import type { BloodBar } from "../../game/view/item/BloodBar";
import { BASE_BUTTON } from "../runtimeClasses";
import type { GuidePanelUI } from "./GuidePanelUI";

/**
 * Has to be set before the group constants below, because they call `button` while the module
 * loads; reading it earlier would throw.
 */
const BUTTON = BASE_BUTTON;
/** Class paths of the panel's nested view classes. */
export const GUIDE_PANEL_PATH = "ui.panel.GuidePanelUI";
/**
 * `BloodBar` is imported as a type only, which leaves nothing at run time, so this path is the
 * layout's sole link to the class. It has to be registered before the panel is built.
 */
export const BLOOD_BAR_PATH = "game.view.item.BloodBar";

/**
 * The anchor is the centre, so a button grows and shrinks about its middle, and an `x` or `y`
 * names that middle: `addPlayerButton` at x 80, 120 wide, covers 20 to 140. `place` is spread last
 * and can override the defaults.
 */
function button(name: string, skin: string, place: Record<string, unknown>): LayoutNode {
  return {
    type: "Button",
    props: { name, runtime: BUTTON, skin, stateNum: 1, anchorX: 0.5, anchorY: 0.5, ...place },
  };
}

/**
 * The name is left out entirely when there is none, so a purely decorative picture claims no field
 * on the panel.
 */
function image(skin: string, place: Record<string, unknown> = {}, name?: string): LayoutNode {
  return { type: "Image", props: { ...(name ? { name } : {}), skin, ...place } };
}

/**
 * `place` comes after the font defaults and wins: the boss's name passes `fontSize: 26` and gets
 * 26 instead of 24.
 */
function label(text: string, place: Record<string, unknown>, name?: string): LayoutNode {
  return {
    type: "Label",
    props: { ...(name ? { name } : {}), text, font: "SimHei", fontSize: 24, color: "#ffffff", ...place },
  };
}

/**
 * The right column, top down: pause (at rest 1.2 times its size, so 96 high), the cross-promotion
 * icon that the panel adds when there is a feed (top 100, flush right, 90 × 90), the auto-fight
 * buttons with their notice to their left (above the boss warning strip), and the jump button
 * at the bottom.
 */
const rightBox: LayoutNode = {
  type: "Box",
  props: { name: "uiRight", mouseThrough: true, width: 300, right: 0, top: 0, bottom: 0 },
  child: [
    button("pauseButton", "res/fightUI/btn_zt.png", { width: 80, height: 80, right: 35, top: 8 }),
    // The jump and fall buttons stand with their centres 240 px in from the edges, under the
    // tutorial's holes and arrows.
    button("upButton", "res/fightUI/btn_ty.png", { width: 240, height: 240, right: 120, bottom: -30 }),
    button("openAutoButton", "res/fightUI/btn_zd1.png", { width: 110, height: 110, right: 30, top: 204 }),
    button("closeAutoButton", "res/fightUI/btn_zd2.png", { width: 110, height: 110, right: 30, top: 204 }),
    image("res/fightUI/zdzd.png", { right: 150, top: 180 }, "autoNotice"),
  ],
};

/**
 * `luckyButton` and `redPacketButton` have the same size and place, so with both visible the red
 * packet, being the later child, covers the other. The content box is 420 high, and the lowest
 * buttons, centred at y 330 and 120 high, end at 390.
 */
const leftBox: LayoutNode = {
  type: "Box",
  props: { name: "uiLeft", mouseThrough: true, width: 351, left: 0, top: 0, bottom: 0 },
  child: [
    button("downButton", "res/fightUI/btn_xj.png", { width: 240, height: 240, left: 120, bottom: -30 }),
    {
      type: "Box",
      props: { name: "leftContentBox", mouseThrough: true, x: 0, y: 0, width: 251, height: 420 },
      child: [
        image("res/fightUI/1.png", { x: 20, y: 24, width: 44, height: 44 }, "coinImage"),
        {
          type: "FontClip",
          props: { name: "coinNumLabel", font: "number2", text: "0", x: 72, y: 28 },
        },
        button("addPlayerButton", "res/fightUI/kix_dwzy.png", { width: 120, height: 120, x: 80, y: 190 }),
        button("luckyButton", "res/homeUI/Icon_main_red_lingqu.png", {
          width: 120,
          height: 120,
          x: 80,
          y: 330,
        }),
        button("redPacketButton", "res/homeUI/Icon_game_redpacket.png", {
          width: 120,
          height: 120,
          x: 80,
          y: 330,
        }),
      ],
    },
  ],
};

/**
 * The width is the bar's offset plus its length: 84 + 500 = 584. The portrait frame is 90 wide and
 * comes after the bar, so it covers the bar's first 6 px and hides the seam. The head sits 5 px
 * inside the frame on each side (5 + 80 + 5 = 90). Change these numbers together.
 */
const bloodBox: LayoutNode = {
  type: "Box",
  props: { name: "bloodBarBox", mouseThrough: true, width: 584, height: 90, centerX: 0, top: 50 },
  child: [
    {
      type: "ProgressBar",
      props: {
        name: "bloodBar",
        runtime: BLOOD_BAR_PATH,
        skin: "res/fightUI/boss_bloodBar.png",
        barSkin: "res/fightUI/boss_bloodBar3.png",
        x: 84,
        y: 44,
        width: 500,
        height: 30,
      },
    },
    {
      type: "Image",
      props: { skin: "res/fightUI/boss_tx.png", x: 0, y: 0, width: 90, height: 90 },
      child: [image("", { x: 5, y: 5, width: 80, height: 80 }, "bossHead")],
    },
    { type: "FontClip", props: { name: "bloodLabel", font: "number2", text: "X3", right: 0, y: 4 } },
    label("", { x: 100, y: 8, fontSize: 26 }, "bossNameLabel"),
    image("", { x: 60, y: 56, width: 36, height: 36 }, "typeimg"),
  ],
};

/**
 * The bar runs from y 8 to 22, so its middle is y 15, where both markers have their centres. The
 * markers get no `x` here; on the 411 px bar, halfway is x 205.5. The caption at x -110 lies left
 * of the box, so the box must not clip its children.
 */
const progressBox: LayoutNode = {
  type: "Box",
  props: { name: "progressBox", mouseThrough: true, width: 411, height: 30, centerX: 0, bottom: 20 },
  child: [
    {
      type: "ProgressBar",
      props: { name: "progressBar", skin: "res/fightUI/progressBar.png", x: 0, y: 8, width: 411, height: 14 },
    },
    image("", { y: 15, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5 }, "progressImage1"),
    image("res/fightUI/kix-yx_xh.png", { y: 15, anchorX: 0.5, anchorY: 0.5 }, "progressImage"),
    label("本关进度", { x: -110, y: 2 }),
  ],
};

/**
 * The three type pictures stand 200 px apart (110, 310, 510), and the two arrows between them keep
 * the same step (205, 405). A third link lies below at y 250 with its own word. Moving one picture
 * means moving its neighbours' arrows and words as well. The chart starts hidden.
 */
const counterChart: LayoutNode = {
  type: "Image",
  props: {
    name: "typedefenseimg",
    skin: "res/fightUI/by69_hs.png",
    width: 700,
    height: 360,
    centerX: 0,
    centerY: 40,
    visible: false,
  },
  child: [
    label("属性克制可以造成更多的伤害！", { centerX: 0, y: 30 }),
    label("相反，被克制则会承受更多的伤害！", { centerX: 0, y: 70 }),
    image("res/common/attackType1.png", { x: 110, y: 150 }),
    image("res/common/attackType2.png", { x: 310, y: 150 }),
    image("res/common/attackType3.png", { x: 510, y: 150 }),
    image("res/fightUI/by69_jt.png", { x: 205, y: 170 }),
    image("res/fightUI/by69_jt.png", { x: 405, y: 170 }),
    image("res/fightUI/by69_lj.png", { x: 180, y: 250 }),
    label("克", { x: 225, y: 140 }),
    label("克", { x: 425, y: 140 }),
    label("克", { x: 340, y: 270 }),
    label("3", { centerX: 0, bottom: 16, fontSize: 26 }, "labtime"),
  ],
};

/**
 * The fight's heads-up display: the full-screen tap area, the right controls (pause, jump,
 * auto fight), the left controls (fall, reinforce, reward buttons, coins), the tutorial
 * overlay, the boss warning, buff icons, the boss bar, the level progress, the level label, the
 * tap hint and the element-counter chart. Everything lies in `uiPanel`.
 */
export class FightPanelUI extends View {
  static readonly CLASS_PATH: string = "ui.panel.FightPanelUI";

  declare uiPanel: Box;
  /**
   * First child of `uiPanel` and as large as it, so it lies beneath all the other controls. The
   * boxes above it set `mouseThrough` so that presses on their empty areas can still reach it.
   */
  declare stageButton: Button;
  declare recordBox: Box;
  declare recordLabel: Label;
  declare uiRight: Box;
  declare pauseButton: BaseButton;
  declare upButton: BaseButton;
  /**
   * Shares its place with `closeAutoButton`; with both visible, the close button is on top because
   * it comes later in the tree.
   */
  declare openAutoButton: BaseButton;
  declare closeAutoButton: BaseButton;
  /**
   * Its right edge is 150 px in from the side. The auto buttons end 30 + 110 = 140 px in, which
   * leaves a gap of 10 px.
   */
  declare autoNotice: Image;
  declare uiLeft: Box;
  declare downButton: BaseButton;
  declare leftContentBox: Box;
  declare addPlayerButton: BaseButton;
  declare luckyButton: BaseButton;
  declare redPacketButton: BaseButton;
  /**
   * The layout's `FontClip` nodes are typed as `BitmapLabel`: this one, `bloodLabel` and
   * `missionLabel`.
   */
  declare coinNumLabel: BitmapLabel;
  declare coinImage: Image;
  /**
   * A whole view nested in this one, with its own layout; its step boxes are fields of `guideBox`,
   * not of this panel.
   */
  declare guideBox: GuidePanelUI;
  declare bossNotice: Box;
  declare bossNoticeBox: Box;
  /**
   * Covers 64 to 144 px above the bottom edge, clear of `progressBox`, which covers 20 to 50.
   */
  declare buffBox: Box;
  declare bloodBarBox: Box;
  declare bloodBar: BloodBar;
  declare bossHead: Image;
  declare bloodLabel: BitmapLabel;
  declare bossNameLabel: Label;
  declare typeimg: Image;
  declare progressBox: Box;
  declare progressBar: ProgressBar;
  declare progressImage1: Image;
  declare progressImage: Image;
  declare missionBox: Box;
  declare missionLabel: BitmapLabel;
  declare tishi: Image;
  declare typedefenseimg: Image;
  declare labtime: Label;

  /**
   * The root is 1170 high but `uiPanel` only 720, and everything hangs in `uiPanel`. Edge and
   * centre offsets count from the direct parent, so `bottom: 20` means 20 px above y 720, not
   * above 1170. The tree is evaluated once, when the class is defined, and shared by all
   * instances, so treat it as read-only.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 1170 },
    child: [
      {
        type: "Box",
        props: { name: "uiPanel", x: 0, y: 0, width: 1560, height: 720 },
        child: [
          {
            type: "Button",
            props: { name: "stageButton", stateNum: 1, left: 0, right: 0, top: 0, bottom: 0 },
          },
          {
            type: "Box",
            props: {
              name: "recordBox",
              mouseThrough: true,
              width: 300,
              height: 80,
              centerX: 0,
              top: 100,
              visible: false,
            },
            child: [
              image("res/fightUI/kix_zgjl_bg.png", { x: 0, y: 0, width: 300, height: 80 }),
              image("res/fightUI/kix_zgjl.png", { centerX: 0, y: 4 }),
              label("", { centerX: 0, y: 42, fontSize: 28 }, "recordLabel"),
            ],
          },
          rightBox,
          leftBox,
          {
            type: "View",
            props: { name: "guideBox", runtime: GUIDE_PANEL_PATH, left: 0, right: 0, top: 0, bottom: 0 },
          },
          {
            type: "Box",
            props: {
              name: "bossNotice",
              mouseThrough: true,
              width: 1560,
              height: 265,
              centerX: 0,
              centerY: 0,
            },
            child: [
              image("res/fightUI/boss_jg.png", { left: 0, right: 0, y: 0, height: 265 }),
              { type: "Box", props: { name: "bossNoticeBox", centerX: 0, centerY: 0 } },
            ],
          },
          {
            type: "Box",
            props: { name: "buffBox", mouseThrough: true, width: 600, height: 80, centerX: 0, bottom: 64 },
          },
          bloodBox,
          progressBox,
          {
            type: "Box",
            props: { name: "missionBox", mouseThrough: true, width: 406, height: 75, centerX: 0, top: 0 },
            child: [
              image("res/fightUI/kix_gk_bg.png", { x: 0, y: 0, width: 406, height: 75 }),
              {
                type: "FontClip",
                props: { name: "missionLabel", font: "mission2", text: "D1G", centerX: 0, y: 16 },
              },
            ],
          },
          { type: "Image", props: { name: "tishi", mouseThrough: true, x: 775, centerY: 50 } },
          counterChart,
        ],
      },
    ],
  };
}
