/*
 * Lays out the arena's main screen from four groups: an information strip at the top, five
 * opponent cells, an inspire box at the lower left and a row of buttons at the lower right. The
 * nodes inside a box are placed relative to that box, so moving the box moves its contents along.
 * Numbers shown here are only starting values, and the opponent cells start hidden, so code using
 * the view has to fill in both. The typed fields repeat the node names letter for letter.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import type { PlayerItemUI } from "../item/PlayerItemUI";
import { text, wordButton } from "./arenaNodes";
import { box, button, picture } from "./missionEndNodes";

/** Class path under which the hall's opponent cells are made. */
export const PLAYER_ITEM_CLASS = "game.view.ui.item.PlayerItem";

/**
 * Picture of both close buttons, one at each top corner.
 */
const BACK = "res/common/kix5_fh.png";
/**
 * Shared background of the six worded buttons; each one's caption is a separate text.
 */
const BUTTON = "res/arenaHome/Btn_arena_01.png";

/**
 * `i` runs from 0 to 4 and gives x positions of 166, 402, 638, 874 and 1110. The name is built
 * from the same index, so a sixth cell would need its own field and would start at 1346, outside
 * the 1280 px view.
 */
function cell(i: number): LayoutNode {
  return {
    type: "PlayerItem",
    props: { name: `emeny${i}`, runtime: PLAYER_ITEM_CLASS, x: 166 + i * 236, y: 330, visible: false },
  };
}

/** The arena hall: own rank, its daily reward, power, challenges left, inspire, five opponents and the buttons. */
export class ArenaHomeWindowUI extends View {
  /**
   * The information strip runs from 52 to 130, which leaves 2 px below the marquee and 7 px above
   * the highest cell. The lower buttons step by 140 px at a width of 130, leaving 10 px between
   * neighbours. The cells come last in the tree and are therefore drawn over whatever they
   * overlap.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/arenaHome/Bg_arena_home.png", { x: 0, y: 0, width: 1280, height: 720 }),
      button("closeButton", BACK, 100, 100, { x: 60, y: 60 }),
      button("closeButton1", BACK, 100, 100, { x: 1220, y: 60 }),
      // Below the marquee's strip, which stands at the top of the view (50 high) while the hall
      // is open; above the highest opponent cell (its top at 137).
      box("infoBox", { x: 130, y: 52, width: 1040, height: 78 }, [
        picture("", "res/arenaHome/Bg_arena_info.png", { x: 0, y: 0, width: 1040, height: 78 }),
        text("", "我的排名", { x: 16, y: 8, width: 110 }),
        text("rankLabel", "-", { x: 126, y: 8, width: 110, color: "#ffe400" }),
        text("", "每日奖励", { x: 250, y: 8, width: 110 }),
        picture("", "res/arenaHome/Icon_arenaCoin.png", { x: 364, y: 4, width: 36, height: 36 }),
        text("arenaCoinLabel", "0", { x: 404, y: 8, width: 90 }),
        picture("", "res/common/Icon_diamond.png", { x: 500, y: 4, width: 36, height: 36 }),
        text("arenaDiamondLabel", "0", { x: 540, y: 8, width: 80 }),
        text("promptLabel", "", { x: 250, y: 44, width: 300, height: 26, fontSize: 20, color: "#ffd9a0" }),
        picture("", "res/arenaFightUI/Icon_zhanli.png", { x: 640, y: 4, width: 36, height: 36 }),
        text("attckLabel", "0", { x: 680, y: 8, width: 140, color: "#ffe400" }),
        text("", "今日还可挑战", { x: 826, y: 8, width: 150 }),
        text("changeNumbLabel", "5", { x: 970, y: 8, width: 36, align: "center", color: "#ffe400" }),
        text("", "次", { x: 1006, y: 8, width: 30 }),
      ]),
      box("inspireBox", { x: 20, y: 590, width: 460, height: 120 }, [
        picture("attIconImage", "res/arenaHome/Icon_attack.png", { x: 10, y: 30, width: 56, height: 56 }),
        picture("attArrow", "res/arenaHome/Icon_jiantou.png", { x: 62, y: 24, width: 22, height: 30 }),
        text("attackNumbLabel", "0%", { x: 88, y: 46, width: 80 }),
        picture("hpIconImage", "res/arenaHome/Icon_hp.png", { x: 170, y: 30, width: 56, height: 56 }),
        picture("hpArrow", "res/arenaHome/Icon_jiantou.png", { x: 222, y: 24, width: 22, height: 30 }),
        text("hpNumbLabel", "0%", { x: 248, y: 46, width: 80 }),
        wordButton("inspireButton", BUTTON, "助威", 110, 100, { x: 400, y: 58 }),
        picture("inspireImage", "res/common/Icon_red.png", { x: 436, y: 4, width: 28, height: 28 }),
      ]),
      wordButton("batchButton", BUTTON, "换一批", 130, 90, { x: 590, y: 655 }),
      wordButton("recordButton", BUTTON, "战斗", 130, 90, { x: 730, y: 655 }),
      wordButton("descButton", BUTTON, "玩法", 130, 90, { x: 870, y: 655 }),
      wordButton("arenaRankButton", BUTTON, "排行", 130, 90, { x: 1010, y: 655 }),
      wordButton("shopButton", BUTTON, "商店", 130, 90, { x: 1150, y: 655 }),
      picture("shopRedFlag", "res/common/Icon_red.png", { x: 1196, y: 610, width: 28, height: 28 }),
      cell(0),
      cell(1),
      cell(2),
      cell(3),
      cell(4),
    ],
  };

  /**
   * `declare` gives the type without emitting a field, so nothing the base constructor has put on
   * the instance is reset to undefined.
   */
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
  declare infoBox: Box;
  declare rankLabel: Label;
  declare arenaCoinLabel: Label;
  declare arenaDiamondLabel: Label;
  /**
   * Stands on the strip's second line, under the daily reward.
   */
  declare promptLabel: Label;
  declare attckLabel: Label;
  /**
   * Holds the number alone; the words before and after it are separate fixed labels, so a value
   * wider than 36 px runs into them.
   */
  declare changeNumbLabel: Label;
  declare inspireBox: Box;
  declare attIconImage: Image;
  declare attArrow: Image;
  declare attackNumbLabel: Label;
  declare hpIconImage: Image;
  declare hpArrow: Image;
  declare hpNumbLabel: Label;
  declare inspireButton: BaseButton;
  /**
   * A red mark at the top right of the inspire button; it is visible from the start and has to be
   * hidden when not wanted.
   */
  declare inspireImage: Image;
  declare batchButton: BaseButton;
  declare recordButton: BaseButton;
  declare descButton: BaseButton;
  declare arenaRankButton: BaseButton;
  declare shopButton: BaseButton;
  declare shopRedFlag: Image;
  /**
   * The spelling `emeny` is part of the node name that `cell` builds, so correcting it in one
   * place only would break the match.
   */
  declare emeny0: PlayerItemUI;
  declare emeny1: PlayerItemUI;
  declare emeny2: PlayerItemUI;
  declare emeny3: PlayerItemUI;
  declare emeny4: PlayerItemUI;
}
