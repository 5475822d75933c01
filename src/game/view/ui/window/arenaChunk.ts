import { PlayerItemUI } from "../../../../ui/item/PlayerItemUI";
import { ArenaChallengeSuccessUI } from "../../../../ui/window/ArenaChallengeSuccessUI";
import { ArenaHomeWindowUI } from "../../../../ui/window/ArenaHomeWindowUI";
import { ArenaLoseWindowUI } from "../../../../ui/window/ArenaLoseWindowUI";
import { ArenaOverWindowUI } from "../../../../ui/window/ArenaOverWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { PlayerItem } from "../item/PlayerItem";
import { ArenaChallengeSuccessWindow } from "./ArenaChallengeSuccessWindow";
import { ArenaHomeWindow } from "./ArenaHomeWindow";
import { ArenaLoseWindow } from "./ArenaLoseWindow";
import { ArenaOverWindow } from "./ArenaOverWindow";

/** The arena's own chunk: the hall, its opponent cell, the result windows and their layouts. */
export function catalog(): CatalogEntries {
  return [
    [ArenaHomeWindow.CLASS_PATH, ArenaHomeWindow],
    ["ui.window.ArenaHomeWindowUI", ArenaHomeWindowUI],
    [PlayerItem.CLASS_PATH, PlayerItem],
    ["ui.item.PlayerItemUI", PlayerItemUI],
    [ArenaOverWindow.CLASS_PATH, ArenaOverWindow],
    ["ui.window.ArenaOverWindowUI", ArenaOverWindowUI],
    [ArenaLoseWindow.CLASS_PATH, ArenaLoseWindow],
    ["ui.window.ArenaLoseWindowUI", ArenaLoseWindowUI],
    [ArenaChallengeSuccessWindow.CLASS_PATH, ArenaChallengeSuccessWindow],
    [ArenaChallengeSuccessWindow.LAYOUT_PATH, ArenaChallengeSuccessUI],
  ];
}
