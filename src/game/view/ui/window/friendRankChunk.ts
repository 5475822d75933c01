/*
 * Returns the catalogue entries for two windows and their layouts, each pairing a name with a
 * class; windows are keyed by their own CLASS_PATH, layouts by a literal name.
 */
import { AddMyProgramWindowUI, BigRankWindowUI } from "../../../../ui/window/BigRankWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { AddMyProgramWindow } from "./AddMyProgramWindow";
import { BigRankWindow } from "./BigRankWindow";

/** The friend ranking's own chunk, with the add-to-my-programs guide. */
export function catalog(): CatalogEntries {
  return [
    [BigRankWindow.CLASS_PATH, BigRankWindow],
    ["ui.window.BigRankWindowUI", BigRankWindowUI],
    [AddMyProgramWindow.CLASS_PATH, AddMyProgramWindow],
    ["ui.window.AddMyProgramWindowUI", AddMyProgramWindowUI],
  ];
}
