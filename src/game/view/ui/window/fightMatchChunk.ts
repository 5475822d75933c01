import { FightMatchWindowUI } from "../../../../ui/window/FightMatchWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { FightMatchWindow } from "./FightMatchWindow";

/** The fight-match window's own chunk: the window and its layout. */
export function catalog(): CatalogEntries {
  return [
    [FightMatchWindow.CLASS_PATH, FightMatchWindow],
    ["ui.window.FightMatchWindowUI", FightMatchWindowUI],
  ];
}
