import type { CatalogEntries } from "../../global/GameWindows";
import { AdvancedEnemy } from "../element/AdvancedEnemy";
import { ENeZha } from "../element/ENeZha";
import { Enemy } from "../element/Enemy";
import { PlayerUtils } from "../element/PlayerUtils";
import { ArenaMapBulletLayer } from "../layer/ArenaMapBulletLayer";
import { ArenaMapEnemyLayer } from "../layer/ArenaMapEnemyLayer";
import { ArenaMapPlayerLayer } from "../layer/ArenaMapPlayerLayer";
import { MapEnemyGodLayer } from "../layer/MapEnemyGodLayer";
import { FloorPanel } from "../ui/panel/FloorPanel";

/**
 * What the fights of two teams (the arena's and the journey west's) share: the other side's
 * heroes (also under the names the hero factory asks for) and deity, the two team layers, the
 * bullet pass between them and the floor pieces. Bound with the window chunk that leads to
 * such a fight.
 */
export function twoTeamCatalog(): CatalogEntries {
  return [
    [Enemy.CLASS_PATH, Enemy],
    [AdvancedEnemy.CLASS_PATH, AdvancedEnemy],
    [PlayerUtils.ENEMY_CLASS, Enemy],
    [PlayerUtils.ADVANCED_ENEMY_CLASS, AdvancedEnemy],
    [ENeZha.CLASS_PATH, ENeZha],
    [ArenaMapBulletLayer.CLASS_PATH, ArenaMapBulletLayer],
    [ArenaMapEnemyLayer.CLASS_PATH, ArenaMapEnemyLayer],
    [ArenaMapPlayerLayer.CLASS_PATH, ArenaMapPlayerLayer],
    [MapEnemyGodLayer.CLASS_PATH, MapEnemyGodLayer],
    [FloorPanel.CLASS_PATH, FloorPanel],
  ];
}
