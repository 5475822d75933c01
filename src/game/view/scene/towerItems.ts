import { ENEMY_BOSS, ENEMY_BOX, MapItemScan } from "../layer/MapItemScan";
import type { GridMap } from "../layer/MapLayerGrid";

/** The boss's second cell value: either marks the cell where the floor's boss stands. */
const ENEMY_BOSS_ALT = 8;
const MAX_LUCKY_BAGS = 1;

/** What the tower's item placing reads and where it puts what a map asks for. */
export interface TowerPlaceHost {
  readonly isWX: boolean;
  readonly isTutorialFight: boolean;
  /** The story level last chosen: the lucky-bag rule of the story run reads it. */
  readonly selectLevelId: number;
  luckyBagNumb: number;
  /** Set once the floor's boss stands on the map. */
  bossPlaced: boolean;
  getRandomInt(bound: number): number;
  addCoin(code: number, x: number, y: number): void;
  /** The floor's boss at the cell (x, y); the host subscribes to its death. */
  addBoss(x: number, y: number): void;
  addBoxInFight(): void;
  addLuckyInFight(): void;
  setMapFloorArray(ys: number[]): void;
}

/**
 * Places a tower map's items: coins, reward boxes (with the story run's one lucky bag) and the
 * floor's boss once per fight, however often a boss cell comes by. A tower places no ordinary
 * monsters and no traps. A call for traps only (a map shown again while flying) places nothing
 * and leaves the platform heights as they were.
 */
export function placeTowerItems(map: GridMap, justTrap: boolean, host: TowerPlaceHost): void {
  if (justTrap) return;
  const items = MapItemScan.scan(map, false);
  if (!items) return;
  for (const c of items.coins) host.addCoin(c.code, c.x, c.y);
  for (const e of items.enemies) {
    if (e.value === ENEMY_BOX) {
      const level = host.selectLevelId;
      if (host.isWX && host.luckyBagNumb < MAX_LUCKY_BAGS && level >= 2 && level % 2 === 0) {
        host.luckyBagNumb++;
        host.addLuckyInFight();
      }
      host.addBoxInFight();
    } else if ((e.value === ENEMY_BOSS || e.value === ENEMY_BOSS_ALT) && !host.bossPlaced) {
      host.addBoss(e.x, e.y);
      host.bossPlaced = true;
    }
  }
  host.setMapFloorArray(items.floorYs);
  if (items.hasEnemyLayer && !host.isTutorialFight) {
    const boxes = MapItemScan.extraBoxCount(host.getRandomInt(100));
    for (let i = 0; i < boxes; i++) host.addBoxInFight();
  }
}
