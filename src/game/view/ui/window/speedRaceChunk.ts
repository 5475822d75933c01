import { PVPEnterWindowUI } from "../../../../ui/window/PVPEnterWindowUI";
import { PVPMatchWindowUI } from "../../../../ui/window/PVPMatchWindowUI";
import { PVPRankWindowUI } from "../../../../ui/window/PVPRankWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { PVPEnterWindow } from "./PVPEnterWindow";
import { PVPMatchWindow } from "./PVPMatchWindow";
import { PVPRankWindow } from "./PVPRankWindow";

/** The speed race's windows in a chunk of their own: the entry, the matching and the result. */
export function catalog(): CatalogEntries {
  return [
    [PVPEnterWindow.CLASS_PATH, PVPEnterWindow],
    ["ui.window.PVPEnterWindowUI", PVPEnterWindowUI],
    [PVPMatchWindow.CLASS_PATH, PVPMatchWindow],
    ["ui.window.PVPMatchWindowUI", PVPMatchWindowUI],
    [PVPRankWindow.CLASS_PATH, PVPRankWindow],
    ["ui.window.PVPRankWindowUI", PVPRankWindowUI],
  ];
}
