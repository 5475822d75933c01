/*
 * Lists the windows reached from the arena besides the hall itself, with their row cells and
 * layouts, as name and class pairs. The static imports above the function are what tie these
 * classes to this module, so importing it statically from elsewhere would pull all of them into
 * that bundle too. The function only builds and returns the list; registering the entries is left
 * to its caller.
 */
import { ArenaDescItemUI } from "../../../../ui/item/ArenaDescItemUI";
import { ArenaRankItemUI } from "../../../../ui/item/ArenaRankItemUI";
import { CombatLogItemUI } from "../../../../ui/item/CombatLogItemUI";
import { ArenaCombatLogWindowUI } from "../../../../ui/window/ArenaCombatLogWindowUI";
import { ArenaDescWindowUI } from "../../../../ui/window/ArenaDescWindowUI";
import { ArenaRankWindowUI } from "../../../../ui/window/ArenaRankWindowUI";
import { GainTimesByVideoOrDiamondWIndowUI } from "../../../../ui/window/GainTimesByVideoOrDiamondWIndowUI";
import { InspireFailWindowUI } from "../../../../ui/window/InspireFailWindowUI";
import { InspireSuccessWindowUI } from "../../../../ui/window/InspireSuccessWindowUI";
import { InspireWindowUI } from "../../../../ui/window/InspireWindowUI";
import { RevengeWindowUI } from "../../../../ui/window/RevengeWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { arenaFightCatalog } from "../../scene/arenaFightCatalog";
import { ArenaDescItem } from "../item/ArenaDescItem";
import { ArenaRankItem } from "../item/ArenaRankItem";
import { CombatLogItem } from "../item/CombatLogItem";
import { ArenaCombatLogWindow } from "./ArenaCombatLogWindow";
import { ArenaDescWindow } from "./ArenaDescWindow";
import { ArenaRankWindow } from "./ArenaRankWindow";
import { GainTimesByVideoOrDiamondWindow } from "./GainTimesByVideoOrDiamondWindow";
import { InspireFailWindow, InspireSuccessWindow } from "./InspireResultWindows";
import { InspireWindow } from "./InspireWindow";
import { RevengeWindow } from "./RevengeWindow";

/**
 * The arena's side windows in a chunk of their own: revenge, the ranking, the combat log and the
 * rules, inspiring and its results, and the purchase of a challenge.
 */
export function catalog(): CatalogEntries {
  // A window or cell and its layout stand next to each other and are both needed: the first holds
  // the behaviour, the second the view it is built from. Class paths are read from the classes,
  // but most layout names are typed out and must match the path used for the lookup exactly. The
  // purchase window's layout is keyed by its LAYOUT_PATH instead. The fight entries at the end
  // also appear in the arena hall's catalog, so the two lists overlap, and neither depends on the
  // other for starting a fight.
  return [
    [RevengeWindow.CLASS_PATH, RevengeWindow],
    ["ui.window.RevengeWindowUI", RevengeWindowUI],
    [ArenaRankWindow.CLASS_PATH, ArenaRankWindow],
    ["ui.window.ArenaRankWindowUI", ArenaRankWindowUI],
    [ArenaRankItem.CLASS_PATH, ArenaRankItem],
    ["ui.item.ArenaRankItemUI", ArenaRankItemUI],
    [ArenaCombatLogWindow.CLASS_PATH, ArenaCombatLogWindow],
    ["ui.window.ArenaCombatLogWindowUI", ArenaCombatLogWindowUI],
    [CombatLogItem.CLASS_PATH, CombatLogItem],
    ["ui.item.CombatLogItemUI", CombatLogItemUI],
    [ArenaDescWindow.CLASS_PATH, ArenaDescWindow],
    ["ui.window.ArenaDescWindowUI", ArenaDescWindowUI],
    [ArenaDescItem.CLASS_PATH, ArenaDescItem],
    ["ui.item.ArenaDescItemUI", ArenaDescItemUI],
    [InspireWindow.CLASS_PATH, InspireWindow],
    ["ui.window.InspireWindowUI", InspireWindowUI],
    [InspireSuccessWindow.CLASS_PATH, InspireSuccessWindow],
    ["ui.window.InspireSuccessWindowUI", InspireSuccessWindowUI],
    [InspireFailWindow.CLASS_PATH, InspireFailWindow],
    ["ui.window.InspireFailWindowUI", InspireFailWindowUI],
    [GainTimesByVideoOrDiamondWindow.CLASS_PATH, GainTimesByVideoOrDiamondWindow],
    [GainTimesByVideoOrDiamondWindow.LAYOUT_PATH, GainTimesByVideoOrDiamondWIndowUI],
    // revenge starts a fight of its own
    ...arenaFightCatalog(),
  ];
}
