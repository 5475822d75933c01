/*
 * Describes the revenge window as a static layout tree plus typed fields for its named nodes; it
 * holds no behaviour. One helper builds both player plates from a prefix and a height, so the two
 * keep the same shape. The icon skins, names and ranks start empty in the layout and are left for
 * the code that uses the window.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text } from "./arenaNodes";
import { button, caption, picture } from "./missionEndNodes";

/**
 * Each child is placed from y, so a plate moves as one block: y = 160 puts the icon at 175, the
 * name at 184 and the rank at 232.
 */
function plate(prefix: "up" | "down", y: number): LayoutNode[] {
  return [
    picture("", "res/arenaOver/Bg_arena_plate.png", { x: 340, y, width: 600, height: 130 }),
    picture("", "res/common/Bg_head_01.png", { x: 360, y: y + 10, width: 110, height: 110 }),
    picture(`${prefix}IconImage`, "", { x: 365, y: y + 15, width: 100, height: 100 }),
    text(`${prefix}NameLabel`, "", {
      x: 490,
      y: y + 24,
      width: 300,
      height: 36,
      fontSize: 30,
      overflow: "hidden",
    }),
    text(`${prefix}RankLabel`, "", {
      x: 490,
      y: y + 72,
      width: 300,
      height: 36,
      fontSize: 28,
      color: "#ffe400",
    }),
  ];
}

/** Revenge: the player who took the player's places above, the player below, give up or fight. */
export class RevengeWindowUI extends View {
  /**
   * The plates leave a gap for the swap icon: the upper one ends at 160 + 130 = 290, the icon
   * covers 300 to 360, and the lower plate starts at 370.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/revenge/Font_revenge_title.png", { x: 440, y: 30, width: 400, height: 110 }),
      ...plate("up", 160),
      picture("", "res/arenaOver/Icon_arena_swap.png", { x: 610, y: 300, width: 60, height: 60 }),
      ...plate("down", 370),
      button("giveUpButton", "res/common/btn_kix6_an1.png", 240, 88, { x: 500, y: 600 }, [
        caption("res/revenge/Font_revenge_giveup.png"),
      ]),
      button("revengeButton", "res/common/btn_kix6_an.png", 240, 88, { x: 780, y: 600 }, [
        caption("res/revenge/Font_revenge_go.png"),
      ]),
    ],
  };

  /**
   * These names must equal the prefix plus the suffix used in plate(), such as "up" + "IconImage";
   * the compiler does not compare them with the layout strings.
   */
  declare upIconImage: Image;
  declare upNameLabel: Label;
  declare upRankLabel: Label;
  declare downIconImage: Image;
  declare downNameLabel: Label;
  declare downRankLabel: Label;
  declare giveUpButton: BaseButton;
  declare revengeButton: BaseButton;
}
