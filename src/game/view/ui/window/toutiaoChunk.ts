/*
 * Pairs two window classes and their two layout classes with the string keys they are listed
 * under, building a new list on each call. The windows supply their own key through CLASS_PATH,
 * while the layouts use literal strings.
 */
import { GuideMoneyWindowUI } from "../../../../ui/window/GuideMoneyWindowUI";
import { ScreenRecordWindowUI } from "../../../../ui/window/ScreenRecordWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { GuideMoneyWindow } from "./GuideMoneyWindow";
import { ScreenRecordWindow } from "./ScreenRecordWindow";

/** Toutiao's own windows: the screen-record window and the picture guide, with their layouts. */
export function catalog(): CatalogEntries {
  return [
    [ScreenRecordWindow.CLASS_PATH, ScreenRecordWindow],
    ["ui.window.ScreenRecordWindowUI", ScreenRecordWindowUI],
    [GuideMoneyWindow.CLASS_PATH, GuideMoneyWindow],
    ["ui.window.GuideMoneyWindowUI", GuideMoneyWindowUI],
  ];
}
