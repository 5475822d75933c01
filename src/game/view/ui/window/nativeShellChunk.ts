/*
 * Supplies the name and class pairs for five app-shell windows and their layouts. The static
 * imports mean that loading this module loads all ten classes with it, while the list itself is
 * built anew on each call of catalog.
 */
import { InviteNativeWindowUI } from "../../../../ui/window/InviteNativeWindowUI";
import { NativeRedGetWindowUI } from "../../../../ui/window/NativeRedGetWindowUI";
import { NativeRedOpenWindowUI } from "../../../../ui/window/NativeRedOpenWindowUI";
import { NativeRedWindowUI } from "../../../../ui/window/NativeRedWindowUI";
import { SkipCDWindowUI } from "../../../../ui/window/SkipCDWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { InviteNativeWindow } from "./InviteNativeWindow";
import { NativeRedGetWindow } from "./NativeRedGetWindow";
import { NativeRedOpenWindow } from "./NativeRedOpenWindow";
import { NativeRedWindow } from "./NativeRedWindow";
import { SkipCDWindow } from "./SkipCDWindow";

/** The app shells' own windows: cash packets, the wallet, the invite milestones and the video cool-down skip. */
export function catalog(): CatalogEntries {
  // Window classes are keyed by their own CLASS_PATH, layouts by a literal name. A renamed layout
  // therefore needs its string changed here by hand, whereas a window's key follows its class.
  return [
    [NativeRedWindow.CLASS_PATH, NativeRedWindow],
    ["ui.window.NativeRedWindowUI", NativeRedWindowUI],
    [NativeRedOpenWindow.CLASS_PATH, NativeRedOpenWindow],
    ["ui.window.NativeRedOpenWindowUI", NativeRedOpenWindowUI],
    [NativeRedGetWindow.CLASS_PATH, NativeRedGetWindow],
    ["ui.window.NativeRedGetWindowUI", NativeRedGetWindowUI],
    [InviteNativeWindow.CLASS_PATH, InviteNativeWindow],
    ["ui.window.InviteNativeWindowUI", InviteNativeWindowUI],
    [SkipCDWindow.CLASS_PATH, SkipCDWindow],
    ["ui.window.SkipCDWindowUI", SkipCDWindowUI],
  ];
}
