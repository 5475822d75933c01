/*
 * Lays out the card list above and, below it, two layers of seven slots built from one table of x
 * positions. The background layer kixBgBox and the layer kixBox over it have the same rectangle,
 * so kixPos1 lies exactly on kixbg1 and so on along the row; move or resize both boxes together.
 * Item classes are named by path and imported at most as types, so loading this module does not
 * load them.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { FightMatchItemUI } from "../item/FightMatchItemUI";
import { box, caption, label, picture } from "../window/missionEndNodes";

/**
 * Has to match the path its class is bound to before the layout is built; nothing here checks the
 * string against the class.
 */
export const HERO_ITEM_PATH = "game.view.ui.item.HeroItem";
export const FIGHT_MATCH_ITEM_PATH = "game.view.ui.item.FightMatchItem";

/** Slot centres of the seven-slot row, slot 1 first (right end). */
const SLOT_X = [882.5, 746.5, 610.5, 474.5, 338.5, 202.5, 66.5];

/**
 * Makes a node centred on x and, with y 80, halfway down the 160-high boxes. The index in SLOT_X
 * plus 1 gives the name: entry 0 becomes kixbg1 at 882.5, which is 51 + 882.5 = 933.5 in the tab.
 * Without a runtime the key is left out altogether instead of being set to undefined.
 */
function slot(type: string, name: string, x: number, runtime?: string): LayoutNode {
  return {
    type,
    props: { name, x, y: 80, anchorX: 0.5, anchorY: 0.5, ...(runtime ? { runtime } : {}) },
  };
}

/** The formation tab, 1050 × 542: the hero cards on top, the seven lineup slots below with the power figures. */
export class UpgradeMatchPartUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1050, height: 542 },
    child: [
      picture("", "res/fightMatch/Bg_pz_list.png", { width: 1050, height: 317 }),
      {
        type: "List",
        props: { name: "kixList", x: 40, y: 12, width: 970, height: 294, repeatX: 3, spaceX: 20, spaceY: 5 },
        child: [{ type: "HeroItem", props: { name: "render", runtime: HERO_ITEM_PATH } }],
      },
      picture(
        "cancelImage",
        "res/fightMatch/Bg_pz_001.png",
        { x: 28, y: 0, width: 994, height: 317, visible: false },
        [caption("res/fightMatch/Font_pz_001.png")],
      ),
      label("attackSumLabel", "0", {
        x: 200,
        y: 318,
        width: 320,
        align: "right",
        fontSize: 30,
        bold: true,
        color: "#ffffff",
      }),
      label("extraPowerLabel", "(+0)", {
        x: 530,
        y: 318,
        width: 260,
        fontSize: 30,
        bold: true,
        color: "#28ff00",
      }),
      picture("matchBg", "res/fightMatch/Bg_pz_slots.png", { x: 29, y: 356, width: 992, height: 182 }),
      box(
        "kixBgBox",
        { x: 51, y: 367, width: 948, height: 160 },
        SLOT_X.map((x, i) => slot("FightMatchItemUI", `kixbg${i + 1}`, x, "ui.item.FightMatchItemUI")),
      ),
      box(
        "kixBox",
        { x: 51, y: 367, width: 948, height: 160 },
        SLOT_X.map((x, i) => slot("FightMatchItem", `kixPos${i + 1}`, x, FIGHT_MATCH_ITEM_PATH)),
      ),
    ],
  };

  declare kixList: List;
  /**
   * Starts hidden; when shown it lies over the list, which comes before it in the tree.
   */
  declare cancelImage: Image;
  declare attackSumLabel: Label;
  declare extraPowerLabel: Label;
  declare matchBg: Image;
  declare kixBgBox: Box;
  declare kixBox: Box;
  declare kixbg1: FightMatchItemUI;
  declare kixbg2: FightMatchItemUI;
  declare kixbg3: FightMatchItemUI;
  declare kixbg4: FightMatchItemUI;
  declare kixbg5: FightMatchItemUI;
  declare kixbg6: FightMatchItemUI;
  declare kixbg7: FightMatchItemUI;
  /**
   * Typed as a plain Box although the node's runtime path names FightMatchItem, so code that needs
   * the item's own members has to narrow the type.
   */
  declare kixPos1: Box;
  declare kixPos2: Box;
  declare kixPos3: Box;
  declare kixPos4: Box;
  declare kixPos5: Box;
  declare kixPos6: Box;
  declare kixPos7: Box;
}
