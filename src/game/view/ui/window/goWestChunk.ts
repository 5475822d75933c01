import { GoWestLevelItemUI } from "../../../../ui/item/GoWestLevelItemUI";
import { ShowItemUI } from "../../../../ui/item/ShowItemUI";
import { GoWestWindowUI } from "../../../../ui/window/GoWestWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { GoWestMissionScene } from "../../scene/GoWestMissionScene";
import { twoTeamCatalog } from "../../scene/twoTeamCatalog";
import { GoWestLevelItem } from "../item/GoWestLevelItem";
import { ShowItem } from "../item/ShowItem";
import { GoWestWindow } from "./GoWestWindow";

/**
 * The journey-west event's own chunk: its window with its cells and the fight it starts. The
 * fight's end windows come in the arena's chunk, which makes them in the journey-west form after
 * a journey-west fight.
 */
export function catalog(): CatalogEntries {
  return [
    [GoWestWindow.CLASS_PATH, GoWestWindow],
    ["ui.window.GoWestWindowUI", GoWestWindowUI],
    [GoWestLevelItem.CLASS_PATH, GoWestLevelItem],
    ["ui.item.GoWestLevelItemUI", GoWestLevelItemUI],
    [ShowItem.CLASS_PATH, ShowItem],
    ["ui.item.ShowItemUI", ShowItemUI],
    [GoWestMissionScene.CLASS_PATH, GoWestMissionScene],
    ...twoTeamCatalog(),
  ];
}
