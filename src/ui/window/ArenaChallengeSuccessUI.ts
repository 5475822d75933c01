/*
 * Shows two player plates, one above the other, with a swap mark between them. One helper builds
 * both plates from a prefix and a height, and the prefix also forms the node names that the typed
 * fields below rely on. Portraits, names and ranks start empty and have to be filled in.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { text } from "./arenaNodes";
import { picture } from "./missionEndNodes";

/**
 * `prefix` must be one the fields use: "up" yields `upIconImage`, `upNameLabel` and `upRankLabel`.
 * The portrait is 10 px smaller than its frame, leaving a 5 px rim.
 */
function plate(prefix: "up" | "down", y: number): LayoutNode[] {
  return [
    picture("", "res/arenaOver/Bg_arena_plate.png", { x: 340, y, width: 600, height: 130 }),
    picture("", "res/common/Bg_head_01.png", { x: 360, y: y + 10, width: 110, height: 110 }),
    picture(`${prefix}IconImage`, "", { x: 365, y: y + 15, width: 100, height: 100 }),
    text(`${prefix}NameLabel`, "", { x: 490, y: y + 24, width: 300, height: 36, fontSize: 30 }),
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

/** Both players' ranks after a won arena fight; a press anywhere closes it. */
export class ArenaChallengeSuccessUI extends View {
  /**
   * The upper plate ends at 190 + 130 = 320 and the lower starts at 400, so the 60 px mark at 330
   * keeps 10 px clear of both.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/arenaOver/Font_arena_win.png", { x: 440, y: 40, width: 400, height: 120 }),
      ...plate("up", 190),
      picture("", "res/arenaOver/Icon_arena_swap.png", { x: 610, y: 330, width: 60, height: 60 }),
      ...plate("down", 400),
      text("", "点击任意地方以关闭", {
        x: 440,
        y: 620,
        width: 400,
        height: 34,
        fontSize: 26,
        align: "center",
      }),
    ],
  };

  declare upIconImage: Image;
  declare upNameLabel: Label;
  declare upRankLabel: Label;
  declare downIconImage: Image;
  declare downNameLabel: Label;
  declare downRankLabel: Label;
}
