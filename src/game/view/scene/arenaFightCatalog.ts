import type { CatalogEntries } from "../../global/GameWindows";
import { ArenaMapBackground } from "../layer/ArenaMapBackground";
import { ArenaPanel } from "../ui/panel/ArenaPanel";
import { ArenaMissionScene } from "./ArenaMissionScene";
import { twoTeamCatalog } from "./twoTeamCatalog";

/**
 * The arena fight: its scene, backdrop and HUD with the two-team pieces. Both windows that start
 * a fight (the hall and the revenge window) bring it in their chunks.
 */
export function arenaFightCatalog(): CatalogEntries {
  return [
    [ArenaMissionScene.CLASS_PATH, ArenaMissionScene],
    [ArenaMapBackground.CLASS_PATH, ArenaMapBackground],
    [ArenaPanel.CLASS_PATH, ArenaPanel],
    ...twoTeamCatalog(),
  ];
}
