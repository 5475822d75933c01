/*
 * Assembles the lineup window from shared builders: the hero list, the power label and the slot
 * row come from the upgrade panel's module, and only the backdrop, title and confirm button are
 * laid out here. A change to those builders therefore shows in this window too. The result is a
 * static tree, reached through the typed fields below.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import type { FightMatchItemUI } from "../item/FightMatchItemUI";
import { attackSumLabel, heroList, slotRow } from "../panel/UpgradeMatchPartUI";
import { button, caption, picture } from "./missionEndNodes";

/** Slot centres of the five-slot row, slot 1 first (right end). */
export const FIVE_SLOT_X = [610.5, 474.5, 338.5, 202.5, 66.5];

/**
 * The stand-alone lineup window, 1280 × 720: a title, the hero cards, the team power and five
 * lineup slots, and a confirm button; no close button.
 */
export class FightMatchWindowUI extends View {
  /**
   * `matchBg` comes before the slot row so that the slots are drawn on top of it. The row is
   * spread because `slotRow` returns several nodes. The slot centres are 136 apart, for example
   * 610.5 - 474.5.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/fightMatch/Bg_pz_window.png", { x: 50, y: 20, width: 1180, height: 680 }),
      picture("", "res/fightMatch/Font_pz_title.png", { centerX: 0, y: 30 }),
      picture("", "res/fightMatch/Bg_pz_list.png", { x: 115, y: 90, width: 1050, height: 317 }),
      heroList(155, 102),
      attackSumLabel(120, 430),
      picture("matchBg", "res/fightMatch/Bg_pz_slots.png", { x: 110, y: 478, width: 724, height: 182 }),
      ...slotRow(FIVE_SLOT_X, 132, 489, 680),
      button("changeButton", "res/fightMatch/Btn_pz_sure.png", 240, 96, { x: 1000, y: 569 }, [
        caption("res/fightMatch/Font_pz_sure.png"),
      ]),
    ],
  };

  declare kixList: List;
  /**
   * Shares its name with the imported builder. The bare call `attackSumLabel(120, 430)` in the
   * layout still means the import, since a class member is never reached by its bare name.
   */
  declare attackSumLabel: Label;
  declare matchBg: Image;
  declare kixBgBox: Box;
  declare kixBox: Box;
  /**
   * The numbered fields go up to five to match the five entries of `FIVE_SLOT_X`; changing the
   * number of slots means changing both.
   */
  declare kixbg1: FightMatchItemUI;
  declare kixbg2: FightMatchItemUI;
  declare kixbg3: FightMatchItemUI;
  declare kixbg4: FightMatchItemUI;
  declare kixbg5: FightMatchItemUI;
  declare kixPos1: Box;
  declare kixPos2: Box;
  declare kixPos3: Box;
  declare kixPos4: Box;
  declare kixPos5: Box;
  declare changeButton: BaseButton;
}
