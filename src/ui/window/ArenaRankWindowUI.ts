/*
 * Lays out a ranking with three tabs, a strip for the player's own entry and a scrolling list of
 * rows. Each tab holds two captions, one for each look, and switching tabs means changing which of
 * them is visible. The strip and the list share their left edge and width, so the own entry lines
 * up with the rows below. Captions, own entry and rows all start empty.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text } from "./arenaNodes";
import { button, label, picture } from "./missionEndNodes";

export const ARENA_RANK_ITEM_CLASS = "game.view.ui.item.ArenaRankItem";

/** A tab: its button with a caption for each look, selected (orange, bold) and not (white). */
function tab(name: string, x: number): LayoutNode {
  return button(name, "res/arenaRank/Btn_tab_01.png", 200, 70, { x, y: 140 }, [
    label(`${name}On`, "", {
      x: 0,
      y: 0,
      width: 200,
      height: 70,
      fontSize: 30,
      bold: true,
      color: "#ff8a00",
      stroke: 2,
      strokeColor: "#fff4d6",
      align: "center",
      valign: "middle",
      mouseEnabled: false,
    }),
    label(`${name}Off`, "", {
      x: 0,
      y: 0,
      width: 200,
      height: 70,
      fontSize: 26,
      color: "#ffffff",
      align: "center",
      valign: "middle",
      mouseEnabled: false,
    }),
  ]);
}

/** The arena ranking: city, province and whole-server tabs, the player's own strip and four rows. */
export class ArenaRankWindowUI extends View {
  /**
   * Tabs are 200 px wide and 220 px apart, leaving 20 px between them. Four rows with three gaps
   * of 5 fill the list at (435 - 15) / 4 = 105 px a row.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/Bg2.png", { x: 150, y: 20, width: 980, height: 690, sizeGrid: "40,40,40,40" }),
      picture("", "res/arenaRank/Font_rank_title.png", { x: 490, y: 30, width: 300, height: 70 }),
      tab("cityTab", 340),
      tab("provinceTab", 560),
      tab("worldTab", 780),
      picture("", "res/arenaRank/Bg_rank_me.png", { x: 202, y: 190, width: 875, height: 90 }),
      picture("myIcon", "", { x: 220, y: 198, width: 74, height: 74 }),
      text("myName", "", {
        x: 310,
        y: 206,
        width: 260,
        height: 32,
        fontSize: 26,
        color: "#6b3a12",
        overflow: "hidden",
      }),
      text("myPower", "", { x: 310, y: 242, width: 260, height: 30, fontSize: 24, color: "#b5322c" }),
      text("myRankLabel", "", {
        x: 640,
        y: 220,
        width: 420,
        height: 34,
        fontSize: 28,
        align: "right",
        color: "#6b3a12",
      }),
      picture("", "res/arenaRank/Font_rank_head.png", { x: 202, y: 286, width: 875, height: 40 }),
      {
        type: "List",
        props: {
          name: "rankList",
          x: 202,
          y: 330,
          width: 875,
          height: 435,
          repeatX: 1,
          repeatY: 4,
          spaceY: 5,
          vScrollBarSkin: "",
        },
        child: [{ type: "ArenaRankItem", props: { name: "render", runtime: ARENA_RANK_ITEM_CLASS } }],
      },
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 190, y: 60 }),
    ],
  };

  declare cityTab: BaseButton;
  declare provinceTab: BaseButton;
  declare worldTab: BaseButton;
  declare cityTabOn: Label;
  declare cityTabOff: Label;
  declare provinceTabOn: Label;
  declare provinceTabOff: Label;
  declare worldTabOn: Label;
  declare worldTabOff: Label;
  declare myIcon: Image;
  /**
   * Overflow is hidden, so a long name is cut at 310 + 260 = 570 and cannot run into the rank
   * text, which starts at 640.
   */
  declare myName: Label;
  declare myPower: Label;
  /**
   * Aligned right, so the text grows leftwards from 640 + 420 = 1060.
   */
  declare myRankLabel: Label;
  declare rankList: List;
  declare closeButton: BaseButton;
}
