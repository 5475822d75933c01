/*
 * Lays out the hero window as fixed lists and buttons plus five interchangeable parts. The tree
 * refers to cells and parts by class path in `runtime` instead of importing them, so this layout
 * does not depend on their modules. `part` creates the five with `visible: false`; code has to
 * show the one that belongs to the selected tab and hide the one shown before.
 */
import type { Box } from "../../engine/ui/Box";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, picture } from "./missionEndNodes";

/** Class paths of the cells and parts this layout names. */
export const UPGRADE_LIST_ITEM_PATH = "game.view.ui.item.UpgradeListItem";
/**
 * Each path has to equal the name its class is bound under, character for character; the compiler
 * cannot check these strings against the classes.
 */
export const UPGRADE_TAB_ITEM_PATH = "game.view.ui.item.UpgradeTabItem";
export const UPGRADE_PART_PATH = "game.view.ui.window.UpgradePart";
export const UPGRADE_LOCK_PART_PATH = "game.view.ui.window.UpgradeLockPart";
export const EQUIP_PART_PATH = "game.view.ui.window.EquipPart";
export const UPGRADE_MATCH_PART_PATH = "game.view.ui.window.UpgradeMatchPart";
export const ROLE_SKIN_PART_PATH = "game.view.ui.window.RoleSkinPart";

/**
 * `props` is spread last, so a caller could override `visible`, `name` or `runtime`; the calls
 * below pass just a position, which leaves the parts hidden at first.
 */
function part(type: string, name: string, runtime: string, props: Record<string, unknown>): LayoutNode {
  return { type, props: { name, runtime, visible: false, ...props } };
}

/**
 * The hero window, 1280 × 720: the hero list on the left, the tab strip on top and, in the
 * middle, the part of the selected tab (level and grade, equipment, formation, skins).
 */
export class UpgradeWindowUI extends View {
  /**
   * `upgradePart`, `lockPart` and `roleSkinPart` share the position (280, 110), so two of them
   * shown together would overlap. The tab strip holds four cells in 743 px: three gaps of 5 leave
   * 728, or 182 per cell.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/upgrade/Bg_upgrade.jpg", { width: 1280, height: 720 }),
      {
        type: "List",
        props: { name: "tab", x: 300, y: 18, width: 743, height: 67, repeatX: 4, repeatY: 1, spaceX: 5 },
        child: [{ type: "UpgradeTabItem", props: { name: "render", runtime: UPGRADE_TAB_ITEM_PATH } }],
      },
      box("npcBox", { x: 24, y: 100, width: 231, height: 600 }, [
        picture("", "res/upgrade/Bg_list.png", { width: 231, height: 600 }),
        {
          type: "List",
          props: { name: "list", x: 10, y: 10, width: 211, height: 580, repeatX: 1, spaceY: 0 },
          child: [{ type: "UpgradeListItem", props: { name: "render", runtime: UPGRADE_LIST_ITEM_PATH } }],
        },
      ]),
      part("UpgradePart", "upgradePart", UPGRADE_PART_PATH, { x: 280, y: 110 }),
      part("UpgradeLockPart", "lockPart", UPGRADE_LOCK_PART_PATH, { x: 280, y: 110 }),
      part("EquipPart", "equipPart", EQUIP_PART_PATH, { x: 290, y: 120 }),
      part("UpgradeMatchPart", "matchPart", UPGRADE_MATCH_PART_PATH, { x: 115, y: 119 }),
      part("RoleSkinPart", "roleSkinPart", ROLE_SKIN_PART_PATH, { x: 280, y: 110 }),
      button("closeButton", "res/common/kix5_fh.png", 90, 90, { x: 60, y: 50 }),
      button("closeButton1", "res/common/kix5_fh.png", 90, 90, { x: 1220, y: 50 }),
    ],
  };

  declare tab: List;
  declare npcBox: Box;
  declare list: List;
  /**
   * Typed as plain `Box` although `runtime` names a more specific class; code that needs the
   * part's own members has to cast.
   */
  declare upgradePart: Box;
  declare lockPart: Box;
  declare equipPart: Box;
  declare matchPart: Box;
  declare roleSkinPart: Box;
  /**
   * Both close buttons are visible from the start, one near each upper corner, so both need a
   * click handler.
   */
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
