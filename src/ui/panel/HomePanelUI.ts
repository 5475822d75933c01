/*
 * Describes the home screen as one static tree of plain layout nodes and gives the class a typed
 * field for its named nodes. Small factory functions fill in the props shared by buttons, images,
 * labels and dots; constants built from them hold the regions, and these are put together in the
 * class's static layout. Constructing the class turns that tree into live nodes and stores them
 * under their names. Since the regions are constants evaluated from top to bottom, each must be
 * defined above the place that uses it. Within a region, child order decides what lies in front.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import type { NoticeRedFlag } from "../../game/view/element/NoticeRedFlag";
import { BASE_BUTTON } from "../runtimeClasses";

/** Every button of the home screen is the game's shared button. */
export const HOME_BUTTON_PATH = BASE_BUTTON;
/** Name pictures of the story heroes 2002 to 2007, shown while one is about to join. */
export const UNLOCK_NAME_PICTURES: readonly string[] = [
  "res/homeUI/name2002.png",
  "res/homeUI/name2003.png",
  "res/homeUI/name2004.png",
  "res/homeUI/name2005.png",
  "res/homeUI/name2006.png",
  "res/homeUI/name2007.png",
];

/** Where the add-to-my-programs hint stands in the left column unless the first row reaches it. */
export const ADD_MY_PROGRAM_X = 420;

/** The four animated red dots. */
export const HOME_RED_FLAG_PATH = "game.view.element.NoticeRedFlag";

/**
 * Props are free-form, so the compiler does not catch a misspelt key or a value of the wrong type
 * in a node's placement.
 */
type Place = Record<string, unknown>;

/**
 * The anchor of 0.5 makes x and y the button's centre: shopButton at x 55 with width 110 covers 0
 * to 110 of its parent. The placement is spread last, so a caller can override any default. The
 * child key is left out altogether when no children are passed.
 */
function button(name: string, skin: string, place: Place, child?: LayoutNode[]): LayoutNode {
  return {
    type: "Button",
    props: { name, runtime: HOME_BUTTON_PATH, skin, stateNum: 1, anchorX: 0.5, anchorY: 0.5, ...place },
    ...(child ? { child } : {}),
  };
}

/**
 * Unlike buttons, pictures keep their top-left corner as origin unless the placement sets an
 * anchor. An unnamed picture gets no name prop at all, so it is decoration that has no field on
 * the panel.
 */
function image(name: string, skin: string, place: Place = {}, child?: LayoutNode[]): LayoutNode {
  return { type: "Image", props: { ...(name ? { name } : {}), skin, ...place }, ...(child ? { child } : {}) };
}

/** A plain red dot in the top-right corner of its button. */
function dot(name: string, place: Place = { right: -6, top: -6 }): LayoutNode {
  return image(name, "res/homeUI/kix_rd.png", { visible: false, ...place });
}

/** One of the four animated red dots. */
function redFlag(name: string): LayoutNode {
  return {
    type: "Image",
    props: { name, runtime: HOME_RED_FLAG_PATH, skin: "res/homeUI/kix_rd.png", right: -6, top: -6 },
  };
}

/**
 * The placement comes last and wins over the default text style: the player's level asks for
 * fontSize 20 instead of 24, and the task bar's texts replace the brown stroke with a darker one.
 */
function label(name: string, text: string, place: Place): LayoutNode {
  return {
    type: "Label",
    props: {
      name,
      text,
      font: "SimHei",
      fontSize: 24,
      color: "#ffffff",
      stroke: 3,
      strokeColor: "#4a2310",
      ...place,
    },
  };
}

/**
 * A plain container. The child list is always present, empty for boxes such as roleBox whose
 * contents are not part of the layout.
 */
function box(name: string, place: Place, child: LayoutNode[] = []): LayoutNode {
  return { type: "Box", props: { ...(name ? { name } : {}), ...place }, child };
}

/**
 * Text drawn with a named bitmap font. The panel declares these nodes as BitmapLabel, so they take
 * no SimHei style, colour or stroke from the label factory.
 */
function fontClip(name: string, font: string, text: string, place: Place): LayoutNode {
  return { type: "FontClip", props: { name, font, text, ...place } };
}

/**
 * The side in pixels of most square buttons in the side columns and the drawer. Since buttons are
 * anchored at their centre, changing it moves each edge by half the difference, and the gaps
 * between neighbours shrink or grow by the whole of it.
 */
const B = 110;

/**
 * Fixed to the lower left corner, it ends at x 430, and the bottom bar has to start to the right
 * of that. The experience text has the same rectangle as the progress bar and comes after it in
 * the list, so it is drawn over the bar. The box takes touches itself, as a single target.
 */
const userBox = box("userBox", { x: 10, bottom: 10, width: 420, height: 130, mouseEnabled: true }, [
  image("", "res/homeUI/Bg_user_info.png", { x: 0, y: 0, width: 420, height: 130 }),
  image("userIconImage", "res/head/npc_head_2001.png", { x: 10, y: 10, width: 110, height: 110 }),
  label("userNameLabel", "我", { x: 130, y: 12 }),
  label("userLevelLabel", "Lv1", { x: 20, y: 96, fontSize: 20 }),
  {
    type: "ProgressBar",
    props: {
      name: "expBar",
      skin: "res/homeUI/progress_exp.png",
      x: 130,
      y: 48,
      width: 270,
      height: 24,
      value: 0,
    },
  },
  label("expBarLabel", "0/100", { x: 130, y: 48, width: 270, height: 24, align: "center", fontSize: 20 }),
  image("", "res/homeUI/Icon_zhanli.png", { x: 130, y: 84, width: 36, height: 36 }),
  label("userAttackLabel", "0", { x: 172, y: 88 }),
]);

/**
 * Several children reach past the box's width of 480, such as powerExchange centred at x 540, so
 * the size is no limit for the contents. mouseThrough lets taps between the buttons reach what
 * lies behind. The second button row ends at 31 + 419 + 55 = 505 from the top, while the player
 * box starts at 580 on a panel 720 high, which leaves 75 free.
 */
const leftContentBox = box(
  "leftContentBox",
  { x: 160, top: 31, width: 480, height: 520, mouseThrough: true },
  [
    button("coinExchange", "res/homeUI/kix19_jd.png", { x: 100, y: 25, width: 200, height: 50 }, [
      image("", "res/homeUI/kix19_tb.png", { x: -10, y: -5 }),
      label("coinLabel", "0", { x: 50, y: 12 }),
    ]),
    button("diamondExchange", "res/homeUI/kix19_jd.png", { x: 320, y: 25, width: 200, height: 50 }, [
      image("", "res/homeUI/kix19_zs.png", { x: -10, y: -5 }),
      label("diamondLabel", "0", { x: 50, y: 12 }),
    ]),
    button(
      "powerExchange",
      "res/homeUI/kix19_jd.png",
      { x: 540, y: 25, width: 200, height: 50, visible: false },
      [image("", "res/homeUI/kix19_tl.png", { x: -10, y: -5 }), label("powerLabel", "0", { x: 50, y: 12 })],
    ),
    button("rankButton", "res/homeUI/Icon_main_rank.png", { x: 55, y: 130, width: B, height: B }),
    // The task bar stands beside the rank button, above the first row of buttons.
    box("tasktable", { x: 120, y: 100, width: 420, height: 60 }, [
      image("taskBgImage", "res/homeUI/Bg_main_task_Complete.png", { x: 0, y: 0, width: 420, height: 60 }),
      label("contain", "", {
        x: 50,
        y: 6,
        fontSize: 20,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#14272f",
      }),
      label("pro", "", { x: 50, y: 32, fontSize: 20, color: "#ffffff", stroke: 3, strokeColor: "#14272f" }),
      image("warning", "", { x: 6, y: 10, width: 40, height: 40 }),
      button("wancehng", "res/homeUI/Bg_main_GoTo.png", { x: 350, y: 30, width: 120, height: 50 }, [
        image("wanchengziimg", "res/homeUI/Font_main_Goto.png", { centerX: 0, centerY: 0 }),
      ]),
    ]),
    // Left row 1: the slots of its packing are these places.
    button("shopButton", "res/homeUI/Icon_main_shop.png", { x: 55, y: 276, width: B, height: B }, [
      dot("shopImage"),
    ]),
    button("coinButton", "res/homeUI/Icon_main_offline.png", { x: 205, y: 285, width: B, height: B }, [
      dot("coinOfflineImage"),
      // The coins waiting stand over the button, its time under it: neither on its words.
      fontClip("getCoinLabel", "number2", "0", { centerX: 0, top: -30 }),
      label("getCoinTimeLabel", "00:00:00", { centerX: 0, bottom: -22, fontSize: 20 }),
    ]),
    button(
      "confimGiftButton",
      "res/homeUI/Icon_main_box_01.png",
      { x: 342, y: 260, width: B, height: B, scaleX: 0.85, scaleY: 0.85 },
      [
        image("confimGiftImage", "res/homeUI/kix_rd.png", { right: -6, top: -6, visible: false }),
        image("", "res/homeUI/Font_guanka_jiangli.png", { centerX: 0, bottom: -10 }),
      ],
    ),
    button("christmasButton", "res/homeUI/Icon_main_christmas.png", { x: 470, y: 267, width: B, height: B }),
    button("avatarActivityButton", "res/homeUI/Icon_main_skin.png", { x: 470, y: 277, width: B, height: B }),
    // Left row 2.
    button("goWestButton", "res/homeUI/Icon_main_xiyou.png", { x: 42, y: 419, width: B, height: B }),
    button("signBtn", "res/homeUI/Icon_main_sign.png", {
      x: 205,
      y: 419,
      width: B,
      height: B,
      visible: false,
    }),
  ],
);

/**
 * The left column is stretched between the panel's top and bottom, so the player box can hang from
 * its lower edge while the button rows count from the top. The hint picture comes first in the
 * list and so lies behind everything else in the column.
 */
const uiLeft = box("uiLeft", { left: 0, top: 0, bottom: 0, width: 642, mouseThrough: true }, [
  image("addMyProgramImage", "res/homeUI/Icon_ss.png", { x: ADD_MY_PROGRAM_X, y: 233, visible: false }),
  userBox,
  box("testButton", { x: 0, y: 0, width: 50, height: 50, mouseEnabled: true }),
  leftContentBox,
]);

/**
 * Each entry holds the name, the picture, the centre x and y within uiBottom, and the mark placed
 * on the button. Centres are 103 to 107 apart and the buttons are 100 wide, so the tightest
 * neighbours have only 3 pixels between them. The panel's test pins these coordinates, so a moved
 * slot needs the same change there.
 */
const BOTTOM_SLOTS: readonly [string, string, number, number, LayoutNode][] = [
  ["upgradeButton", "res/homeUI/Icon_main_upgrade.png", 387, 73, redFlag("upgradeRedImage")],
  ["bagButton", "res/homeUI/Icon_main_bag.png", 491, 75, dot("bagImage")],
  ["petButton", "res/homeUI/Icon_main_pet.png", 596, 74, redFlag("petImage")],
  ["relicButton", "res/homeUI/Icon_main_relic.png", 701, 74, redFlag("relicImage")],
  [
    "recruitButton",
    "res/homeUI/Icon_main_recruit.png",
    804,
    74,
    image("recruitImage", "res/homeUI/kix_rd.png", { right: -6, top: -6, visible: false }, [
      label("recruitNumLabel", "1", { centerX: 0, centerY: 0, fontSize: 20 }),
    ]),
  ],
  ["deityButton", "res/homeUI/Icon_main_deity.png", 911, 76, redFlag("deityImage")],
  ["taskButton", "res/homeUI/Icon_main_task.png", 1014, 74, dot("")],
];

/**
 * Centred, so its left edge is (width - 1288) / 2: 136 on a screen 1560 wide and -4 on one 1280
 * wide. The bar's picture spans 330 to 1288, the right end of the box, and must remain the first
 * child, both to lie behind the buttons and because the test reads it by index. The first button
 * starts at 387 - 50 = 337, just inside the picture.
 */
const uiBottom = box("uiBottom", { centerX: 0, bottom: 0, width: 1288, height: 135, mouseThrough: true }, [
  // The bar starts at its first button: on the phone's screen it stays clear of the player box.
  image("", "res/homeUI/Bg_main_bottom.png", { x: 330, y: 30, width: 958, height: 105 }),
  ...BOTTOM_SLOTS.map(([name, pic, x, y, mark]) =>
    button(
      name,
      pic,
      { x, y, width: 100, height: 100, ...(name === "taskButton" ? { visible: false } : {}) },
      [mark],
    ),
  ),
]);

// The arena and challenge buttons stand at the top of the start box, which reaches up the whole
// right column: clear of the strolling team (its figures reach up to y 345 on their walk), of the
// grow drawer when it is open (from y 135) and of the bottom bar's buttons, on every screen
// width. The box lets taps through to everything under it.
const startBox = box("", { right: 20, bottom: 5, width: 640, height: 710, mouseThrough: true }, [
  button("arenaButton", "res/homeUI/Icon_main_arena.png", { x: 55, y: 49, width: 90, height: 90 }, [
    image("arenaRedFlag", "res/homeUI/kix_rd.png", { right: -6, top: -6, visible: false }, [
      label("arenaRedFlagLabel", "5", { centerX: 0, centerY: 0, fontSize: 20 }),
    ]),
  ]),
  button("challengeButon", "res/homeUI/Icon_main_challenge.png", { x: 160, y: 49, width: 90, height: 90 }, [
    image("challengeRedFlag", "res/homeUI/kix_rd.png", { right: -6, top: -6, visible: false }, [
      label("challengeRedFlagLabel", "1", { centerX: 0, centerY: 0, fontSize: 20 }),
    ]),
  ]),
  button("startButton", "res/homeUI/btn_main_start.png", { x: 500, y: 620, width: 260, height: 160 }, [
    fontClip("currentMissionLabel", "mission2", "D1G", { centerX: 0, y: 100 }),
    box("lockBox", { x: 0, y: 96, width: 260, height: 60, visible: false }, [
      box("lockNpcBox", { x: 0, y: 0, width: 200, height: 60 }, [
        image("unlockNameImage", "res/homeUI/name2002.png", { x: 10, y: 6 }),
        image("curMissionImage", "res/homeUI/Font_main_benguan.png", { x: 130, y: 6, visible: false }),
      ]),
      box("needLevelBox", { x: 150, y: 0, width: 110, height: 60 }, [
        fontClip("needLevelLabel", "mission2", "1", { x: 0, y: 6 }),
        image("", "res/homeUI/Font_main_guanhou.png", { x: 40, y: 6 }),
      ]),
    ]),
  ]),
]);

/**
 * Some buttons share almost the same place: four have their centres near (335, 85), three near
 * (453, 83), and two near (450, 200). Whatever shows one of a group must hide the others, or the
 * later one in the list covers the earlier. startBox overlaps much of the column and lies in front
 * of the buttons listed before it, so without its mouseThrough it would take their taps.
 */
const uiRight = box("uiRight", { right: 10, top: 0, bottom: 0, width: 680, mouseThrough: true }, [
  image("logo", "res/homeUI/logo.png", { x: 200, y: 10, alpha: 0 }),
  button("redPacketButton", "res/homeUI/Icon_main_redpacket.png", { x: 330, y: 80, width: B, height: B }, [
    dot("coinRedPacketImage"),
  ]),
  button("getMoneyButton", "res/homeUI/Icon_main_getmoney.png", { x: 450, y: 200, width: B, height: B }),
  button("optionButton", "res/homeUI/Icon_main_option.png", { x: 620, y: 60, width: 90, height: 90 }),
  button("adOpenButton", "res/homeUI/Icon_main_more.png", { x: 620, y: 170, width: 90, height: 90 }, [
    dot("adOpenRedImage"),
  ]),
  button("extractRedPakcetButton", "res/homeUI/Icon_main_cash.png", { x: 335, y: 85, width: B, height: B }, [
    label("cashNumLabel", "0", { centerX: 0, bottom: -10, fontSize: 20 }),
  ]),
  button("gainRedPacketButton", "res/homeUI/Icon_main_gaincash.png", { x: 338, y: 82, width: B, height: B }),
  button("activityButton", "res/homeUI/Icon_main_activity.png", { x: 450, y: 80, width: B, height: B }, [
    dot("activityRedFlag"),
  ]),
  button("payRankButton", "res/homeUI/Icon_main_payrank.png", { x: 330, y: 200, width: B, height: 120 }, [
    dot("payRankRedFlag"),
  ]),
  button("mailButton", "res/homeUI/Icon_main_mail.png", { x: 620, y: 280, width: 90, height: 90 }, [
    dot("mailImage"),
  ]),
  button(
    "revengeButton",
    "res/homeUI/Icon_main_revenge.png",
    { x: 210, y: 200, width: B, height: B, visible: false },
    [dot("revengeRedFlag")],
  ),
  button("growButton", "res/homeUI/Icon_main_grow.png", { x: 570, y: 390, width: B, height: B }, [
    // The drawer's arrow sits on the button's top-left corner, clear of its words.
    image("growFold", "res/homeUI/Icon_main_fold.png", { x: 16, y: 0, anchorX: 0.5, anchorY: 0.5 }),
  ]),
  button("giftBagButton", "res/homeUI/Icon_main_giftpack.png", { x: 450, y: 390, width: B, height: B }, [
    dot("giftBagImage"),
  ]),
  image("bzRecoverTips", "res/homeUI/Bg55_sp.png", { x: 200, y: 300, visible: false }),
  button("shareGetCoinBtn", "res/homeUI/Icon_main_coinbag.png", {
    x: 450,
    y: 205,
    width: B,
    height: B,
    visible: false,
  }),
  startBox,
  button("nativeRedPakcetButton", "res/homeUI/Icon_main_cash.png", { x: 340, y: 90, width: B, height: B }, [
    label("nativeCashNumLabel", "0", { centerX: 0, bottom: -10, fontSize: 20 }),
  ]),
  button("nezhaSuperButton", "res/homeUI/Icon_main_nezha.png", { x: 455, y: 84, width: B, height: B }),
  button("wukongSuperButton", "res/homeUI/Icon_main_wukong.png", { x: 457, y: 86, width: B, height: B }),
]);

/**
 * The drawer starts hidden. Its packs form a grid of three columns at x 101, 241 and 381 and two
 * rows at y 91 and 231, 140 apart, leaving 30 between buttons of 110. Its right edge is 310 from
 * the screen's right side and the gift bag button starts 295 from it, so the open drawer stops 15
 * short of that button on any width. The background picture must stay first, behind the packs.
 */
const growBox = box(
  "growBox",
  { right: 310, y: 135, width: 535, height: 320, mouseThrough: true, visible: false },
  [
    image("growBgImage", "res/homeUI/Bg_main_grow.png", {
      x: 21,
      y: 0,
      width: 493,
      height: 306,
      sizeGrid: "40,40,40,40",
    }),
    box("firstChargeBox", { x: 101, y: 91, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 }, [
      button("firstChargeButton", "res/homeUI/Icon_main_firstcharge.png", {
        x: 60,
        y: 60,
        width: B,
        height: B,
      }),
      button(
        "limitFirstChargeButton",
        "res/homeUI/Icon_main_firstcharge.png",
        { x: 60, y: 60, width: B, height: B, visible: false },
        [label("limitFirstChargeTimeLabel", "", { centerX: 0, bottom: -10, fontSize: 20 })],
      ),
    ]),
    button("growUpButton", "res/homeUI/Icon_main_growup.png", { x: 241, y: 91, width: B, height: B }),
    button("gifrBafGTButton", "res/homeUI/Icon_main_yangjian.png", { x: 381, y: 91, width: B, height: B }),
    button("passButton", "res/homeUI/Icon_main_pass.png", { x: 101, y: 231, width: B, height: B }, [
      label("limitPassGiftBagTimeLabel", "", { centerX: 0, bottom: -10, fontSize: 20, visible: false }),
    ]),
    button("pigPackButton", "res/homeUI/Icon_main_pig.png", { x: 241, y: 231, width: B, height: B }, [
      dot("pigPackImage"),
    ]),
    button("inviteButton", "res/homeUI/Icon_main_invite.png", { x: 381, y: 231, width: B, height: B }),
  ],
);

/**
 * The home screen: the farm backdrop and, in the content box `uiPanel`, the deity show, the
 * strolling hero team, the left column (player box, currencies, task bar, two button rows), the
 * bottom bar of hero features, the right column (offers, options, the start button with the
 * current mission), the video bird's box and the grow drawer of paid packs.
 */
export class HomePanelUI extends View {
  static readonly CLASS_PATH: string = "ui.panel.HomePanelUI";

  /**
   * The fields use declare so that no initialiser is emitted for them. The nodes are assigned
   * while the inherited constructor runs, and an ordinary field declaration could reset them to
   * undefined afterwards. Each name must equal a name in the layout, which the compiler cannot
   * check.
   */
  declare bg: Image;
  declare uiPanel: Box;
  /**
   * Empty in the layout. Its lower edge is 150 above the panel's bottom, which keeps it 15 clear
   * of the bottom bar's box of height 135.
   */
  declare nezhaBox: Box;
  /**
   * An empty box as high as the panel that takes touches over its 920 pixels. It is listed before
   * the columns and the bar, so their buttons lie in front and get the tap first.
   */
  declare roleBox: Box;
  declare uiLeft: Box;
  declare addMyProgramImage: Image;
  declare userBox: Box;
  declare userIconImage: Image;
  declare expBar: ProgressBar;
  declare expBarLabel: Label;
  declare userNameLabel: Label;
  declare userAttackLabel: Label;
  declare userLevelLabel: Label;
  /**
   * A bare touch area of 50 × 50 in the top-left corner with no picture, which is why it is a Box
   * and not a BaseButton.
   */
  declare testButton: Box;
  declare leftContentBox: Box;
  declare coinExchange: BaseButton;
  declare coinLabel: Label;
  declare diamondExchange: BaseButton;
  declare diamondLabel: Label;
  declare powerExchange: BaseButton;
  declare powerLabel: Label;
  declare rankButton: BaseButton;
  /**
   * Starts at x 120, 10 to the right of the rank button's edge at 110, and ends at y 160, above
   * the first button row. The test fails if it meets any of those buttons.
   */
  declare tasktable: Box;
  declare taskBgImage: Image;
  declare contain: Label;
  declare pro: Label;
  declare warning: Image;
  declare wancehng: BaseButton;
  declare wanchengziimg: Image;
  declare shopButton: BaseButton;
  declare shopImage: Image;
  declare coinButton: BaseButton;
  declare coinOfflineImage: Image;
  declare getCoinLabel: BitmapLabel;
  declare getCoinTimeLabel: Label;
  /**
   * Drawn at 0.85 of its size, about 93.5 pixels across instead of 110. The scaling works around
   * the centre anchor, so the slot position stays the same.
   */
  declare confimGiftButton: BaseButton;
  declare confimGiftImage: Image;
  declare christmasButton: BaseButton;
  /**
   * Has almost the same place as christmasButton, 10 lower. When both are visible this one lies in
   * front and covers most of the other.
   */
  declare avatarActivityButton: BaseButton;
  declare goWestButton: BaseButton;
  declare signBtn: BaseButton;
  declare uiBottom: Box;
  declare upgradeButton: BaseButton;
  /**
   * Unlike the plain dots, the animated ones are not hidden by the layout, so they are visible
   * until something turns them off.
   */
  declare upgradeRedImage: NoticeRedFlag;
  declare bagButton: BaseButton;
  declare bagImage: Image;
  declare petButton: BaseButton;
  declare petImage: NoticeRedFlag;
  declare relicButton: BaseButton;
  declare relicImage: NoticeRedFlag;
  declare recruitButton: BaseButton;
  /**
   * The number label is a child of this dot, so hiding the dot hides the number too.
   */
  declare recruitImage: Image;
  declare recruitNumLabel: Label;
  declare deityButton: BaseButton;
  declare deityImage: NoticeRedFlag;
  declare taskButton: BaseButton;
  declare uiRight: Box;
  /**
   * Starts with alpha 0 and not with visible false, so setting visible alone does not bring it
   * into view.
   */
  declare logo: Image;
  declare redPacketButton: BaseButton;
  declare coinRedPacketImage: Image;
  declare getMoneyButton: BaseButton;
  declare optionButton: BaseButton;
  declare adOpenButton: BaseButton;
  declare adOpenRedImage: Image;
  declare extractRedPakcetButton: BaseButton;
  declare cashNumLabel: Label;
  declare gainRedPacketButton: BaseButton;
  declare activityButton: BaseButton;
  declare activityRedFlag: Image;
  declare payRankButton: BaseButton;
  declare payRankRedFlag: Image;
  declare mailButton: BaseButton;
  declare mailImage: Image;
  declare revengeButton: BaseButton;
  declare revengeRedFlag: Image;
  declare growButton: BaseButton;
  declare growFold: Image;
  declare giftBagButton: BaseButton;
  declare giftBagImage: Image;
  declare bzRecoverTips: Image;
  /**
   * Sits 5 below getMoneyButton and in front of it, hidden at first.
   */
  declare shareGetCoinBtn: BaseButton;
  /**
   * With the challenge button it ends at y 5 + 49 + 45 = 99 on a panel 720 high, 36 above the top
   * of the open drawer at 135.
   */
  declare arenaButton: BaseButton;
  declare arenaRedFlag: Image;
  declare arenaRedFlagLabel: Label;
  declare challengeButon: BaseButton;
  declare challengeRedFlag: Image;
  declare challengeRedFlagLabel: Label;
  declare startButton: BaseButton;
  declare currentMissionLabel: BitmapLabel;
  /**
   * Covers the same lower strip of the start button as currentMissionLabel, 96 to 156 against a
   * label at 100, so only one of the two can be read at a time.
   */
  declare lockBox: Box;
  declare lockNpcBox: Box;
  /**
   * The layout starts with the first entry of UNLOCK_NAME_PICTURES. The index there is the hero's
   * number less 2002, so hero 2005 uses index 3.
   */
  declare unlockNameImage: Image;
  declare curMissionImage: Image;
  declare needLevelBox: Box;
  declare needLevelLabel: BitmapLabel;
  declare nativeRedPakcetButton: BaseButton;
  declare nativeCashNumLabel: Label;
  declare nezhaSuperButton: BaseButton;
  declare wukongSuperButton: BaseButton;
  /**
   * Comes after the columns in the child list, so it lies in front of them and can take taps meant
   * for the buttons it passes over.
   */
  declare daniaoBox: Box;
  declare growBox: Box;
  declare growBgImage: Image;
  declare firstChargeBox: Box;
  declare firstChargeButton: BaseButton;
  /**
   * Placed exactly over firstChargeButton in the same box and hidden at first, so both share one
   * slot of the drawer's grid.
   */
  declare limitFirstChargeButton: BaseButton;
  declare limitFirstChargeTimeLabel: Label;
  declare growUpButton: BaseButton;
  declare gifrBafGTButton: BaseButton;
  declare passButton: BaseButton;
  declare limitPassGiftBagTimeLabel: Label;
  declare pigPackButton: BaseButton;
  declare pigPackImage: Image;
  declare inviteButton: BaseButton;

  /**
   * Child order is depth: the backdrop first, then the panel, where the drawer comes last and so
   * opens over the right column. The backdrop hangs from the bottom, so on a view 720 high its top
   * 450 pixels fall outside. The tree is static and shared by all instances, so changes belong on
   * the built nodes and not here.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 1170 },
    child: [
      image("bg", "bg/Bg_farm.jpg", { width: 1560, height: 1170, centerX: 0, bottom: 0 }),
      box("uiPanel", { x: 0, y: 0, width: 1560, height: 720, mouseThrough: true }, [
        box("nezhaBox", { width: 920, height: 200, centerX: 100, bottom: 150, mouseThrough: true }),
        box("roleBox", { width: 920, height: 720, centerX: 0, bottom: 0, mouseEnabled: true }),
        uiLeft,
        uiBottom,
        uiRight,
        box("daniaoBox", { width: 100, height: 120, centerX: 0, y: 220 }),
        growBox,
      ]),
    ],
  };
}
