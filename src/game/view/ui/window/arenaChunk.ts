/*
 * Gathers the classes that the arena hall and its fights need into one list of name and class
 * pairs. Windows and cells are listed under their own class paths, and layouts under the paths by
 * which they are looked up. The two end windows each stand once but come with two layouts, because
 * the mission that ended decides which form is made.
 */
import { PlayerItemUI } from "../../../../ui/item/PlayerItemUI";
import { ArenaChallengeSuccessUI } from "../../../../ui/window/ArenaChallengeSuccessUI";
import { ArenaHomeWindowUI } from "../../../../ui/window/ArenaHomeWindowUI";
import { ArenaLoseWindowUI } from "../../../../ui/window/ArenaLoseWindowUI";
import { ArenaOverWindowUI } from "../../../../ui/window/ArenaOverWindowUI";
import {
  ArenaLoseWindowUI as GoWestArenaLoseWindowUI,
  ArenaOverWindowUI as GoWestArenaOverWindowUI,
} from "../../../../ui/window/GoWestEndWindowsUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { arenaFightCatalog } from "../../scene/arenaFightCatalog";
import { PlayerItem } from "../item/PlayerItem";
import { ArenaChallengeSuccessWindow } from "./ArenaChallengeSuccessWindow";
import { ArenaHomeWindow } from "./ArenaHomeWindow";
import {
  ArenaLoseWindowOfMode,
  ArenaOverWindowOfMode,
  GO_WEST_LOSE_LAYOUT,
  GO_WEST_OVER_LAYOUT,
} from "./arenaEndWindows";

/**
 * The arena's own chunk: the hall, its opponent cell, the fight the hall starts, the end windows
 * of two-team fights (the arena's and the journey west's forms, by the mission that ended) and
 * their layouts.
 */
export function catalog(): CatalogEntries {
  // Both layouts of each end window are listed by fixed names. The LAYOUT_PATH of those windows is
  // a getter that depends on the current mission, so using it as a key would register only one of
  // the two.
  return [
    [ArenaHomeWindow.CLASS_PATH, ArenaHomeWindow],
    ["ui.window.ArenaHomeWindowUI", ArenaHomeWindowUI],
    [PlayerItem.CLASS_PATH, PlayerItem],
    ["ui.item.PlayerItemUI", PlayerItemUI],
    [ArenaOverWindowOfMode.CLASS_PATH, ArenaOverWindowOfMode],
    ["ui.window.ArenaOverWindowUI", ArenaOverWindowUI],
    [GO_WEST_OVER_LAYOUT, GoWestArenaOverWindowUI],
    [ArenaLoseWindowOfMode.CLASS_PATH, ArenaLoseWindowOfMode],
    ["ui.window.ArenaLoseWindowUI", ArenaLoseWindowUI],
    [GO_WEST_LOSE_LAYOUT, GoWestArenaLoseWindowUI],
    [ArenaChallengeSuccessWindow.CLASS_PATH, ArenaChallengeSuccessWindow],
    [ArenaChallengeSuccessWindow.LAYOUT_PATH, ArenaChallengeSuccessUI],
    ...arenaFightCatalog(),
  ];
}
