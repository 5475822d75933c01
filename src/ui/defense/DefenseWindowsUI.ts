/*
 * Lays out the windows around the defense fight (entry, upgrade pick, victory, defeat) and the hub
 * of side modes, together with the cells for the pick and the hub. The classes hold layout trees
 * and typed fields but no logic; texts such as "3/3" or "+0" are starting values for the code that
 * fills the window. Shared constants and priceBox keep the defense windows alike. Where a tree
 * holds alternatives in one spot, choosing between them is left to the code using the window.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture, VIDEO_MARK } from "../window/missionEndNodes";

/** Class paths of the cells the defense windows and the hub list. */
export const DEFENSE_CHOOSE_ITEM = "game.view.defense.DefenseChooseItem";
/**
 * Goes into the render node of playList as its runtime. Being a string, it has to be kept in step
 * with the class by hand.
 */
export const CHALLENGE_ITEM = "game.view.defense.ChallengeItem";

/**
 * Backdrop of the four defense windows, which differ in size; each passes its own width and height
 * with the same sizeGrid of 40 on every side.
 */
const PANEL = "res/defenseUI/Bg_defense_tc.png";
/**
 * Spread first in a label's props, so that keys written after it win: the defeat window's red word
 * keeps the size and weight but replaces the colour. Spreading it last would undo such changes.
 */
const TEXT = { fontSize: 30, color: "#93361d", bold: true };
/**
 * Starting picture of coinImage in both the victory and the defeat window.
 */
const STONE = "res/prop/material/icon_zb_stone1.png";
const DIAMOND = "res/common/Icon_diamond.png";

/** A price box: the diamond and its amount. */
function priceBox(name: string, labelName: string, props: Record<string, unknown>): LayoutNode {
  // The caller's props come after the default size and can override it. Box and label names are
  // parameters because each window has its own fields for them, such as costIcon with costLabel.
  // The amount starts at 44, which is the diamond's width of 40 and a gap of 4, leaving 76 of the
  // box's 120 for the digits.
  return box(name, { width: 120, height: 40, ...props }, [
    picture("", DIAMOND, { x: 0, y: 0, width: 40, height: 40 }),
    label(labelName, "0", { x: 44, y: 6, fontSize: 26, color: "#ffffff", stroke: 2 }),
  ]);
}

/** The defense entry: title, preview roles, runs left today, what the mode gives, start. */
export class DefenseWindowUI extends View {
  /**
   * The preview area is 820 wide with a margin of 40 on both sides of the 900 wide panel.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 900, height: 600 },
    child: [
      picture("", PANEL, { width: 900, height: 600, sizeGrid: "40,40,40,40" }),
      picture("guideImage", "res/defenseUI/Bg_defense_bg.png", { x: 40, y: 90, width: 820, height: 300 }),
      picture("", "res/defenseUI/Font_defense_title.png", { anchorX: 0.5, x: 450, y: 20 }),
      box("roleBox", { x: 40, y: 90, width: 820, height: 300 }),
      label("", "剩余挑战次数：", { ...TEXT, x: 60, y: 405 }),
      label("dayTimeLabel", "3/3", { ...TEXT, x: 270, y: 405 }),
      label("", "每日刷新", { ...TEXT, fontSize: 24, x: 370, y: 410 }),
      label("", "挑战奖励：", { ...TEXT, fontSize: 26, x: 60, y: 470 }),
      picture("img1", "res/common/kix_kuang.png", { x: 200, y: 450, width: 100, height: 100 }),
      button("startButton", "res/common/btn_kix6_an.png", 297, 108, { x: 680, y: 500 }, [
        caption("res/defenseUI/Font_defense_start.png", {}, "startImage"),
        picture("videoIcon", VIDEO_MARK, { x: 40, y: 30, anchorX: 0.5, anchorY: 0.5 }),
        picture("shareIcon", "res/common/kix6_gk1.png", { x: 40, y: 30, anchorX: 0.5, anchorY: 0.5 }),
        priceBox("costIcon", "costLabel", { x: 100, y: 62 }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 870, y: 30 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 870, y: 30 }),
    ],
  };

  declare guideImage: Image;
  /**
   * Covers exactly the rectangle of guideImage (40, 90, 820 × 300), so positions inside the box
   * are also positions on that picture. Move or resize both together.
   */
  declare roleBox: Box;
  declare dayTimeLabel: Label;
  declare img1: Image;
  declare startButton: BaseButton;
  declare startImage: Image;
  /**
   * Lies on the same spot of startButton as shareIcon, and neither starts hidden, so the code
   * using the window has to choose which one shows.
   */
  declare videoIcon: Image;
  declare shareIcon: Image;
  /**
   * Also visible from the start; a start that costs nothing needs it hidden explicitly.
   */
  declare costIcon: Box;
  declare costLabel: Label;
  declare closeButton: BaseButton;
  /**
   * Has the same skin, size and position as closeButton, so the two coincide; a change to one
   * place needs the same change to the other.
   */
  declare closeButton1: BaseButton;
}

/** One upgrade pick: the title, up to four cards, take-all (extra pick) and the step text. */
export class DefenseChooseWindowUI extends View {
  /**
   * Four cards of 150 with three gaps of 65 take 795 of the list's 810. A fifth would need 1010,
   * more than the whole window's width of 1000, so a larger pick means new measures here and in
   * the card.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1000, height: 560 },
    child: [
      picture("", PANEL, { width: 1000, height: 560, sizeGrid: "40,40,40,40" }),
      picture("fontImage", "res/defenseUI/Font_xm_01.png", { anchorX: 0.5, x: 500, y: 24 }),
      {
        type: "List",
        props: { name: "buffList", centerX: 0, y: 120, width: 810, height: 240, repeatY: 1, spaceX: 65 },
        child: [{ type: "DefenseChooseItem", props: { name: "render", runtime: DEFENSE_CHOOSE_ITEM } }],
      },
      button("getAllButton", "res/common/btn_kix6_an.png", 297, 108, { x: 500, y: 450 }, [
        caption("res/defenseUI/Font_xm_all.png", { centerY: -16 }),
        picture("allVideoIcon", VIDEO_MARK, { x: 40, y: 30, anchorX: 0.5, anchorY: 0.5 }),
        priceBox("allCostIcon", "allCostLabel", { x: 100, y: 62 }),
      ]),
      label("proTF", "", { ...TEXT, fontSize: 28, x: 880, y: 500 }),
    ],
  };

  declare fontImage: Image;
  declare buffList: List;
  /**
   * Its caption is raised by 16 to leave room for the price box, which spans 62 to 102 of the
   * button's height of 108.
   */
  declare getAllButton: BaseButton;
  declare allVideoIcon: Image;
  declare allCostIcon: Box;
  declare allCostLabel: Label;
  declare proTF: Label;
}

/** One card of a pick: backdrop, icon and name. */
export class DefenseChooseItemUI extends View {
  /**
   * The backdrop ends at 190 and the name starts at 200, below it. The 100 wide icon has 25 free
   * on each side of the 150 wide card.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 150, height: 240 },
    child: [
      picture("bgImage", "res/defenseUI/Bg_xm_icon_01.png", { width: 150, height: 190 }),
      picture("iconImage", "", { x: 25, y: 30, width: 100, height: 100 }),
      label("nameLabel", "", {
        x: 0,
        y: 200,
        width: 150,
        align: "center",
        fontSize: 28,
        color: "#7BC23A",
        stroke: 2,
      }),
    ],
  };

  declare bgImage: Image;
  declare iconImage: Image;
  declare nameLabel: Label;
}

/** Victory: the title, the stones won, take and take double (video). */
export class DefenseOverWindowUI extends View {
  /**
   * The buttons stand at x 220 and 580, each 180 from the middle of the 800 wide panel. The button
   * with the video mark is the right one, as in the defeat window.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 800, height: 520 },
    child: [
      picture("", PANEL, { width: 800, height: 520, sizeGrid: "40,40,40,40" }),
      picture("", "res/defenseUI/Font_defense_win.png", { anchorX: 0.5, x: 400, y: 24 }),
      picture("", "res/defenseUI/Img_defense_yeye.png", { x: 80, y: 120, width: 200, height: 220 }),
      picture("coinImage", STONE, { x: 380, y: 190, width: 90, height: 90 }),
      label("equipNumLabel", "+0", { ...TEXT, fontSize: 40, x: 480, y: 215 }),
      button("getButton", "res/common/btn_kix6_an1.png", 260, 100, { x: 220, y: 430 }, [
        caption("res/defenseUI/Font_defense_get.png"),
      ]),
      button("doubleGetButton", "res/common/btn_kix6_an.png", 260, 100, { x: 580, y: 430 }, [
        caption("res/defenseUI/Font_defense_double.png"),
        picture("videoIcon", VIDEO_MARK, { x: 36, y: 28, anchorX: 0.5, anchorY: 0.5 }),
      ]),
    ],
  };

  declare coinImage: Image;
  /**
   * Starts 10 to the right of the stone, which spans 380 to 470, and grows to the right with
   * longer amounts.
   */
  declare equipNumLabel: Label;
  declare getButton: BaseButton;
  declare doubleGetButton: BaseButton;
  declare videoIcon: Image;
}

/** Defeat: the question, the loot so far, revive (video) and give up. */
export class DefenseLoseWindowUI extends View {
  /**
   * The question is split into three labels because its middle word has a colour of its own. At
   * font size 30 the first part, three characters wide, ends near 200 + 90 = 290 and the next
   * starts at 300; two characters more end near 360, and the last starts at 370. A new wording or
   * font size means new x values.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 800, height: 520 },
    child: [
      picture("", PANEL, { width: 800, height: 520, sizeGrid: "40,40,40,40" }),
      picture("", "res/defenseUI/Font_defense_lose.png", { anchorX: 0.5, x: 400, y: 24 }),
      label("", "要使用", { ...TEXT, x: 200, y: 150 }),
      label("", "复活", { ...TEXT, color: "#d2301e", x: 300, y: 150 }),
      label("", "继续吗?", { ...TEXT, x: 370, y: 150 }),
      picture("coinImage", STONE, { x: 300, y: 230, width: 90, height: 90 }),
      label("equipNumLabel", "+0", { ...TEXT, fontSize: 40, x: 400, y: 255 }),
      button("returnButton", "res/common/btn_kix6_an.png", 260, 100, { x: 580, y: 430 }, [
        caption("res/defenseUI/Font_defense_revive.png"),
        picture("videoIcon", VIDEO_MARK, { x: 36, y: 28, anchorX: 0.5, anchorY: 0.5 }),
      ]),
      button("giveupButton", "res/common/btn_kix6_an1.png", 260, 100, { x: 220, y: 430 }, [
        caption("res/defenseUI/Font_defense_giveup.png"),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 770, y: 30 }),
    ],
  };

  declare coinImage: Image;
  declare equipNumLabel: Label;
  declare returnButton: BaseButton;
  declare videoIcon: Image;
  declare giveupButton: BaseButton;
  declare closeButton: BaseButton;
}

/** The challenge hub: the cards of the side modes in one row, the (hidden) tabs, return. */
export class ChallengeWindowUI extends View {
  /**
   * Four cards of 325 with three gaps of 20 fill the list's 1360 exactly. The panel has a fixed
   * size and is centred, so on a wider view the return buttons keep their distance to the cards
   * and not to the screen's edge.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      box("uiPanel", { width: 1560, height: 720, centerX: 0, centerY: 0 }, [
        picture("", "res/challengeUI/Font_challenge_title.png", { anchorX: 0.5, centerX: 0, y: 40 }),
        {
          type: "List",
          props: { name: "playList", centerX: 0, y: 170, width: 1360, height: 420, repeatY: 1, spaceX: 20 },
          child: [{ type: "ChallengeItem", props: { name: "render", runtime: CHALLENGE_ITEM } }],
        },
        button(
          "dailyChallengButton",
          "res/challengeUI/Btn_tab_n.png",
          200,
          70,
          { x: 200, y: 130, visible: false },
          [caption("res/challengeUI/Font_daily_n.png", {}, "dailyChallengImage")],
        ),
        button(
          "timeLimitsChallengButton",
          "res/challengeUI/Btn_tab_n.png",
          200,
          70,
          { x: 420, y: 130, visible: false },
          [caption("res/challengeUI/Font_limit_n.png", {}, "timeLimitsChallengImage")],
        ),
        box("optionBox", { x: 100, y: 170, width: 1360, height: 420, visible: false }, [
          box("option0", { width: 1, height: 1 }),
          box("option1", { width: 1, height: 1 }),
          box("option2", { width: 1, height: 1 }),
          box("option3", { width: 1, height: 1 }),
        ]),
        button("closeButton", "res/common/kix5_fh.png", 90, 90, { x: 70, y: 60 }),
        button("closeButton1", "res/common/kix5_fh.png", 90, 90, { x: 70, y: 60 }),
      ]),
    ],
  };

  declare uiPanel: Box;
  declare playList: List;
  declare dailyChallengButton: BaseButton;
  /**
   * Nested in its button as the caption but still has a field of its own. The spelling "Challeng"
   * is the same in node and field names and must stay so in both.
   */
  declare dailyChallengImage: Image;
  declare timeLimitsChallengButton: BaseButton;
  declare timeLimitsChallengImage: Image;
  /**
   * Hidden, and laid over the same area as playList: a list 1360 wide centred in 1560 also starts
   * at x 100. Its four option boxes have no fields here.
   */
  declare optionBox: Box;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}

/** One card of the hub: the mode's picture, runs left or the unlock mission, the badge. */
export class ChallengeItemUI extends View {
  /**
   * Two sets of labels share the line at y 360: the runs left and the unlock level. Both start
   * visible, as does the full-size lock picture, so the card's code has to hide the set that does
   * not apply.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 325, height: 420 },
    child: [
      picture("playBgImage", "", { x: 0, y: 0, width: 325, height: 420 }),
      picture("timeLimitImage", "res/challengeUI/Img_limit.png", { x: 230, y: 10 }),
      label("challengeTimesBgLabel", "剩余次数：", {
        x: 40,
        y: 360,
        fontSize: 28,
        color: "#ffffff",
        stroke: 3,
      }),
      label("challengeTimesLabel", "0", { x: 190, y: 360, fontSize: 28, color: "#ffe36b", stroke: 3 }),
      picture("unOpenImage", "res/challengeUI/Img_lock.png", { x: 0, y: 0, width: 325, height: 420 }),
      label("unlockBgLabel", "第    关解锁", { x: 60, y: 360, fontSize: 28, color: "#ffffff", stroke: 3 }),
      label("unlockLevelLabel", "8", {
        x: 92,
        y: 360,
        width: 60,
        align: "center",
        fontSize: 28,
        color: "#ffe36b",
        stroke: 3,
      }),
      picture("timeLimitBgImage", "res/challengeUI/Bg_limit_time.png", { x: 20, y: 300, visible: false }),
      label("timeLimitBgLabel", "还有          开放", { x: 40, y: 305, fontSize: 22, visible: false }),
      label("timeLimitLabel", "00:00:00", { x: 100, y: 305, fontSize: 22, visible: false }),
    ],
  };

  declare playBgImage: Image;
  declare timeLimitImage: Image;
  declare challengeTimesBgLabel: Label;
  declare challengeTimesLabel: Label;
  declare unOpenImage: Image;
  declare unlockBgLabel: Label;
  /**
   * Fills the gap left by the spaces in unlockBgLabel. The first character of that text ends near
   * 60 + 28 = 88, and this label spans 92 to 152 with its number centred, so levels of one or two
   * digits both sit in the gap. Changing the text, its spaces or the font size moves the gap.
   */
  declare unlockLevelLabel: Label;
  /**
   * This backdrop and the two countdown labels start hidden, while the badge timeLimitImage does
   * not; a countdown needs all three switched on.
   */
  declare timeLimitBgImage: Image;
  declare timeLimitBgLabel: Label;
  declare timeLimitLabel: Label;
}
