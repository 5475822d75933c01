/*
 * Builds the arena HUD as layout data from small node helpers and exposes its changing parts as
 * typed fields. The top bar and the versus box are separate constants, each laid out on a 1280
 * grid and centred in the wider panel, while the side boxes hold to the panel's edges. Names,
 * icons and counts are placeholders until other code fills them. A node's name in the layout and
 * the field declared for it must agree.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, picture } from "../window/missionEndNodes";

type Props = Record<string, unknown>;

/**
 * The caller's props are spread last, so they win over the defaults: passing fontSize 20 replaces
 * 24.
 */
function text(name: string, value: string, props: Props): LayoutNode {
  return {
    type: "Label",
    props: { name, text: value, font: "SimHei", fontSize: 24, color: "#ffffff", ...props },
  };
}

/**
 * The node type is FontClip, yet the matching fields are typed BitmapLabel. It shows "0" until a
 * count is set.
 */
function digits(name: string, font: string, props: Props): LayoutNode {
  return { type: "FontClip", props: { name, font, text: "0", ...props } };
}

/**
 * The bar starts full while its text reads "0/0", so value and label have to be set together. The
 * label has its own fixed width of 300 and does not follow a different width passed in props.
 */
function hpBar(name: string, labelName: string, props: Props): LayoutNode {
  return {
    type: "ProgressBar",
    props: {
      name,
      skin: "res/arenaFightUI/hpBar.png",
      barSkin: "res/arenaFightUI/hpBar_bar.png",
      width: 300,
      height: 28,
      value: 1,
      ...props,
    },
    child: [text(labelName, "0/0", { x: 0, y: 2, width: 300, height: 24, fontSize: 20, align: "center" })],
  };
}

/** One inspire mark: an icon with its arrow and the percent label. */
function mark(icon: string, labelName: string, x: number): LayoutNode[] {
  // Everything is offset from x: for 410 the icon stands at 410, the arrow at 440, overlapping the
  // icon by 6 pixels, and the percent at 460.
  return [
    picture("", icon, { x, y: 92, width: 36, height: 36 }),
    picture("", "res/arenaHome/Icon_jiantou.png", { x: x + 30, y: 92, width: 18, height: 24 }),
    text(labelName, "0%", { x: x + 50, y: 98, width: 70, fontSize: 22, color: "#ffe400" }),
  ];
}

/**
 * The right side mirrors the left across the 1280 width: the player's bar spans 140 to 440, so the
 * enemy's starts at 1280 - 440 = 840. The enemy icon is flipped with scaleX -1 and extends
 * leftwards from its x, covering 1155 to 1255, which centres it in the frame at 1150 to 1260.
 * Moving it means placing its right edge.
 */
const top: LayoutNode = box("uiTop", { width: 1280, height: 150, centerX: 0, top: 0 }, [
  picture("", "res/arenaFightUI/Bg_zhandou_top_player.png", { x: 0, y: 0, width: 1280, height: 150 }),
  picture("", "res/arenaFightUI/Icon_vs.png", { x: 590, y: 10, width: 100, height: 80 }),
  // the player's side
  picture("", "res/common/Bg_head_01.png", { x: 20, y: 10, width: 110, height: 110 }),
  picture("playerIconImage", "", { x: 25, y: 15, width: 100, height: 100 }),
  text("playerNameLabel", "", { x: 140, y: 14, width: 260, height: 30, fontSize: 26, align: "left" }),
  hpBar("playerHpBar", "playerHpLabel", { x: 140, y: 52 }),
  box("playerAttackBg", { x: 410, y: 12, width: 170, height: 36 }, [
    picture("", "res/arenaFightUI/Icon_zhanli.png", { x: 0, y: 0, width: 36, height: 36 }),
    digits("playerAttackLabel", "arenaZhanli", { x: 40, y: 4 }),
  ]),
  ...mark("res/arenaHome/Icon_attack.png", "myAttLabel", 410),
  ...mark("res/arenaHome/Icon_hp.png", "myHpLabel", 520),
  // the other side
  picture("", "res/common/Bg_head_01.png", { x: 1150, y: 10, width: 110, height: 110 }),
  picture("enemyIconImage", "", { x: 1255, y: 15, width: 100, height: 100, scaleX: -1 }),
  text("enemyNameLabel", "", { x: 880, y: 14, width: 260, height: 30, fontSize: 26, align: "right" }),
  hpBar("enemyHpBar", "enemyHpLabel", { x: 840, y: 52 }),
  box("enemyAttackBg", { x: 700, y: 12, width: 170, height: 36 }, [
    picture("", "res/arenaFightUI/Icon_zhanli.png", { x: 0, y: 0, width: 36, height: 36 }),
    digits("enemyAttackLabel", "arenaZhanli", { x: 40, y: 4 }),
  ]),
  ...mark("res/arenaHome/Icon_attack.png", "enAtttLabel", 700),
  ...mark("res/arenaHome/Icon_hp.png", "enHpLabel", 780 + 30),
]);

/**
 * Here the names beginning with "player" belong to the right half and those with "my" to the left,
 * whereas in the top bar "player" is the left side. The flipped right icon covers 280 to 420 of
 * its box, the mirror of 200 to 340 on the left. The middle picture spans 540 to 740, centred on
 * 640 and bridging the 40 pixel gap between the halves.
 */
const vs: LayoutNode = box("vsBox", { width: 1280, height: 400, centerX: 0, centerY: 0 }, [
  box("blueBox", { x: 0, y: 60, width: 620, height: 280 }, [
    picture("", "res/arenaFightUI/Bg_vs_red.png", { x: 0, y: 0, width: 620, height: 280 }),
    picture("myIconUrl", "", { x: 200, y: 40, width: 140, height: 140 }),
    text("myNickNameLabel", "", { x: 60, y: 200, width: 420, height: 40, fontSize: 32, align: "center" }),
  ]),
  box("redBox", { x: 660, y: 60, width: 620, height: 280 }, [
    picture("", "res/arenaFightUI/Bg_vs_blue.png", { x: 0, y: 0, width: 620, height: 280 }),
    picture("playerIconUrl", "", { x: 420, y: 40, width: 140, height: 140, scaleX: -1 }),
    text("playerNickNameLabel", "", {
      x: 140,
      y: 200,
      width: 420,
      height: 40,
      fontSize: 32,
      align: "center",
    }),
  ]),
  picture("vsImage", "res/arenaFightUI/Font_vs_01.png", { x: 540, y: 120, width: 200, height: 160 }),
  digits("lastTimesLabel", "vsjishi", { x: 610, y: 286, scaleX: 3, scaleY: 3 }),
]);

/** The arena fight's HUD: top bar of both sides, jump and drop, and the versus box. */
export class ArenaPanelUI extends View {
  /**
   * Child order sets what covers what: the versus box lies over the bar and side buttons, and the
   * skip button over the versus box. The versus box has no visible flag, so it shows from the
   * start until other code hides it, while the skip button must be turned on.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 1170 },
    child: [
      box("uiPanel", { width: 1560, height: 720, mouseThrough: true }, [
        top,
        box("uiRight", { width: 300, right: 0, top: 0, bottom: 0, mouseThrough: true }, [
          button("pauseButton", "res/fightUI/btn_zt.png", 90, 90, { right: 30, top: 30 }),
          button("upButton", "res/fightUI/ui_fight_6.png", 240, 240, { right: 20, bottom: -30 }),
        ]),
        box("uiLeft", { width: 300, left: 0, top: 0, bottom: 0, mouseThrough: true }, [
          button("downButton", "res/fightUI/ui_fight_4.png", 240, 240, { left: 20, bottom: -30 }),
        ]),
        vs,
        button("skipBattleBtn", "res/arenaFightUI/Btn_zhandou_skip.png", 180, 80, {
          right: 40,
          top: 180,
          visible: false,
        }),
      ]),
    ],
  };

  /**
   * With declare no field is emitted, so the nodes stored under these names during construction
   * are not reset to undefined.
   */
  declare uiPanel: Box;
  declare uiTop: Box;
  declare uiLeft: Box;
  declare uiRight: Box;
  declare pauseButton: BaseButton;
  declare upButton: BaseButton;
  declare downButton: BaseButton;
  declare skipBattleBtn: BaseButton;
  declare playerIconImage: Image;
  declare playerNameLabel: Label;
  declare playerHpBar: ProgressBar;
  declare playerHpLabel: Label;
  declare playerAttackBg: Box;
  declare playerAttackLabel: BitmapLabel;
  declare enemyIconImage: Image;
  declare enemyNameLabel: Label;
  declare enemyHpBar: ProgressBar;
  declare enemyHpLabel: Label;
  declare enemyAttackBg: Box;
  declare enemyAttackLabel: BitmapLabel;
  declare myAttLabel: Label;
  declare myHpLabel: Label;
  /**
   * The triple t matches the name passed to mark above; change both together.
   */
  declare enAtttLabel: Label;
  declare enHpLabel: Label;
  declare vsBox: Box;
  declare blueBox: Box;
  declare redBox: Box;
  /**
   * Holds the picture node itself, not an address string, and so does playerIconUrl.
   */
  declare myIconUrl: Image;
  declare myNickNameLabel: Label;
  declare playerIconUrl: Image;
  declare playerNickNameLabel: Label;
  declare vsImage: Image;
  declare lastTimesLabel: BitmapLabel;
}
