import { type GridMap, MapLayerGrid } from "./MapLayerGrid";

/** A cell of the map in scene px: middle top of the cell. */
export interface ScannedCell {
  col: number;
  row: number;
  x: number;
  y: number;
}

/** Coin layer cell: `code` is the tile value the coin layer turns into a pickup. */
export interface ScannedCoin extends ScannedCell {
  code: number;
}

/** Enemy layer cell: 7 a reward box, 9 the boss, anything else a monster point. */
export interface ScannedEnemy extends ScannedCell {
  value: number;
}

/** Trap layer cell; traps stand 10 px above the bottom of their cell. */
export interface ScannedTrap {
  type: number;
  x: number;
  y: number;
}

export interface MapItems {
  coins: ScannedCoin[];
  /** Enemy cells in scan order (row by row from the top, each row left to right). */
  enemies: ScannedEnemy[];
  traps: ScannedTrap[];
  /** y of every platform row (a "Floor" 2 in the row), lowest row first. */
  floorYs: number[];
  hasEnemyLayer: boolean;
}

export const ENEMY_BOX = 7;
export const ENEMY_BOSS = 9;
const FLOOR_PLATFORM = 2;
const TRAP_LIFT = 10;

/**
 * Reads the "Coin", "Enemy", "Trap" and "Floor" layers of a placed map cell by cell. With
 * `justTrap` only traps are read (a map shown again while the team flies).
 */
export class MapItemScan {
  /** The items of the map, or null when it has no layer list or no "Coin" layer. */
  static scan(map: GridMap, justTrap: boolean): MapItems | null {
    const layers = MapLayerGrid.layersOf(map);
    if (!layers) return null;
    const coin = MapLayerGrid.find(layers, "Coin");
    if (!coin) return null;
    const floor = MapLayerGrid.find(layers, "Floor");
    const enemy = MapLayerGrid.find(layers, "Enemy");
    const trap = MapLayerGrid.find(layers, "Trap");
    const last = layers[layers.length - 1]!;
    const items: MapItems = { coins: [], enemies: [], traps: [], floorYs: [], hasEnemyLayer: enemy !== null };
    const tw = map.tileWidth;
    const th = map.tileHeight;
    const rows: number[] = [];
    for (let row = 0; row < last.height; row++) {
      let platformRow = false;
      for (let col = 0; col < last.width; col++) {
        const index = row * last.width + col;
        const cell = { col, row, x: map.x + (col + 0.5) * tw, y: row * th };
        const c = MapLayerGrid.valueAt(coin, index);
        if (c > 0 && !justTrap) items.coins.push({ ...cell, code: c });
        const e = MapLayerGrid.valueAt(enemy, index);
        if (e > 0 && !justTrap) items.enemies.push({ ...cell, value: e });
        const t = MapLayerGrid.valueAt(trap, index);
        if (t > 0) items.traps.push({ type: t, x: cell.x, y: (row + 1) * th - TRAP_LIFT });
        if (MapLayerGrid.valueAt(floor, index) === FLOOR_PLATFORM) platformRow = true;
      }
      if (platformRow) rows.push(row);
    }
    items.floorYs = rows.reverse().map((r) => r * th);
    return items;
  }

  /** Random reward boxes after a fresh scan from a draw of 0..99: 35 % one, 15 % two. */
  static extraBoxCount(draw: number): number {
    if (draw >= 85) return 2;
    if (draw >= 50) return 1;
    return 0;
  }
}
