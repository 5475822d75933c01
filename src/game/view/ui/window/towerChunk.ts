/*
 * Pairs class path strings with the tower's classes, giving each logic class its own path and each
 * matching UI class a literal one. The array is built anew on each call and holds the classes
 * themselves, so no window or scene is created here.
 */
import { TowerRewardItemUI } from "../../../../ui/item/TowerRewardItemUI";
import { TowerOverWindowUI } from "../../../../ui/window/TowerOverWindowUI";
import { TOWER_REWARD_ITEM_CLASS, TowerSweepWindowUI } from "../../../../ui/window/TowerSweepWindowUI";
import { TowerWindowUI } from "../../../../ui/window/TowerWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { TowerMissionScene } from "../../scene/TowerMissionScene";
import { TowerRewardItem } from "../item/TowerRewardItem";
import { TowerOverWindow } from "./TowerOverWindow";
import { TowerSweepWindow } from "./TowerSweepWindow";
import { TowerWindow } from "./TowerWindow";

/** The tower's own chunk: the floor list, the result, the sweep and the floor fight. */
export function catalog(): CatalogEntries {
  // The reward item's key is a constant shared with the sweep window's UI module, so both sides
  // use one string; the literal keys have no such link and must be changed by hand.
  return [
    [TowerWindow.CLASS_PATH, TowerWindow],
    ["ui.window.TowerWindowUI", TowerWindowUI],
    [TowerOverWindow.CLASS_PATH, TowerOverWindow],
    ["ui.window.TowerOverWindowUI", TowerOverWindowUI],
    [TowerSweepWindow.CLASS_PATH, TowerSweepWindow],
    ["ui.window.TowerSweepWindowUI", TowerSweepWindowUI],
    [TOWER_REWARD_ITEM_CLASS, TowerRewardItem],
    ["ui.item.TowerRewardItemUI", TowerRewardItemUI],
    [TowerMissionScene.CLASS_PATH, TowerMissionScene],
  ];
}
