import { GoWestLevelItemUI } from "../../../../ui/item/GoWestLevelItemUI";
import { ShowItemUI } from "../../../../ui/item/ShowItemUI";
import { ArenaLoseWindowUI, ArenaOverWindowUI } from "../../../../ui/window/GoWestEndWindowsUI";
import { GoWestWindowUI } from "../../../../ui/window/GoWestWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { GoWestLevelItem } from "../item/GoWestLevelItem";
import { ShowItem } from "../item/ShowItem";
import { GoWestWindow } from "./GoWestWindow";
import { ArenaLoseWindow, ArenaOverWindow } from "./goWestEndWindows";

/** The journey-west event's own chunk: its window with its cells, and the fight's end windows. */
export function catalog(): CatalogEntries {
  return [
    [GoWestWindow.CLASS_PATH, GoWestWindow],
    ["ui.window.GoWestWindowUI", GoWestWindowUI],
    [GoWestLevelItem.CLASS_PATH, GoWestLevelItem],
    ["ui.item.GoWestLevelItemUI", GoWestLevelItemUI],
    [ShowItem.CLASS_PATH, ShowItem],
    ["ui.item.ShowItemUI", ShowItemUI],
    [ArenaOverWindow.CLASS_PATH, ArenaOverWindow],
    ["ui.window.ArenaOverWindowUI", ArenaOverWindowUI],
    [ArenaLoseWindow.CLASS_PATH, ArenaLoseWindow],
    ["ui.window.ArenaLoseWindowUI", ArenaLoseWindowUI],
  ];
}
