/*
 * Pairs path strings with the pay ranking's classes and hands the pairs out as one array from a
 * single call; it registers nothing itself.
 */
import { PayRankRewardWindowUI } from "../../../../ui/window/PayRankRewardWindowUI";
import { PayRankWindowUI } from "../../../../ui/window/PayRankWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { PayRankRewardItem } from "../item/PayRankRewardItem";
import { PayRankRewardWindow } from "./PayRankRewardWindow";
import { PayRankWindow } from "./PayRankWindow";

/** The pay ranking's own chunk: its window, its prize window, their layouts and prize item. */
export function catalog(): CatalogEntries {
  // The two layouts are keyed by literal strings, so renaming a layout class leaves its key
  // unchanged.
  return [
    [PayRankWindow.CLASS_PATH, PayRankWindow],
    ["ui.window.PayRankWindowUI", PayRankWindowUI],
    [PayRankRewardItem.RANK_ITEM_PATH, PayRankRewardItem],
    [PayRankRewardWindow.CLASS_PATH, PayRankRewardWindow],
    ["ui.window.PayRankRewardWindowUI", PayRankRewardWindowUI],
  ];
}
