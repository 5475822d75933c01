import { type GridLayer, type GridMap, MapLayerGrid } from "./MapLayerGrid";

/** What the ground test reads and moves of a hero or monster; y is the height of its feet. */
export interface GroundRole {
  x: number;
  y: number;
  /** Frames left in which the role passes through platforms. */
  fallTime: number;
}

export const FLOOR_SOLID = 1;
export const FLOOR_PLATFORM = 2;
export const FLOOR_PUSH_DOWN = 3;
/** Last row the test looks at for floor below a role (maps are 20 rows). */
const LAST_ROW = 19;
const CLIMB = 10;
const PUSH_DOWN = 5;
const LIFT = 20;
/** A flying follower closes its height gap over one frame per this many px behind the captain. */
const FOLLOW_PX_PER_FRAME = 30;

/**
 * The ground rule of the run: reads the "Floor" layer of the tile maps under a role. Floor
 * values: 1 solid (climbed 10 px a frame), 2 platform (stood on from above, passed through while
 * `fallTime` is above 0), 3 push-down (5 px a frame); anything else is empty.
 */
export class MapGround {
  /**
   * True when the role may keep falling, false when it stands; may move the role. `maps` are
   * the maps of the chain, oldest first. A role left of the oldest map reads its first column,
   * so heroes entering from the left land on it.
   */
  static isCanDropInTMXByPlayerPos(maps: readonly GridMap[], role: GroundRole): boolean {
    // The role's x and the map's x are read once each: they are accessors, asked for every
    // role every frame.
    const x = role.x;
    let map: GridMap | undefined;
    let mapX = 0;
    for (let i = 0; i < maps.length; i++) {
      const m = maps[i]!;
      const mx = m.x;
      if (x - mx < m.width) {
        map = m;
        mapX = mx;
        break;
      }
    }
    if (!map || !(map.tileWidth > 0) || !(map.tileHeight > 0)) return true;
    const floor = MapLayerGrid.layerOf(map, "Floor");
    if (!floor) return true;
    const cols = map.numColumnsTile;
    const c = Math.max(0, Math.floor((x - mapX) / map.tileWidth));
    const r = Math.floor(role.y / map.tileHeight);
    const v = cellAt(floor, cols, c, r);
    const u = cellAt(floor, cols, c, r - 1);
    if (u === FLOOR_SOLID || v === FLOOR_SOLID) {
      role.y -= CLIMB;
      return false;
    }
    if (v === FLOOR_PUSH_DOWN) {
      role.y += PUSH_DOWN;
      return false;
    }
    // The search for floor below is made only where its answer is used (a role standing on a
    // platform, the most common case, needs none).
    if (v === FLOOR_PLATFORM) {
      if (role.fallTime > 0) return MapGround.floorBelow(floor, cols, c, r);
      role.y = r * map.tileHeight;
      return false;
    }
    if (MapGround.floorBelow(floor, cols, c, r)) return true;
    // Nothing below: lift one row a frame until floor lies below. A column without any floor
    // cell would lift the role without end, so there it keeps its height.
    if (MapGround.columnHasFloor(floor, cols, c)) role.y = r * map.tileHeight - LIFT;
    return false;
  }

  /**
   * The next y of a flying follower approaching the captain's height: the gap shrinks by one
   * frame's share for every 30 px the follower is behind. At 30 px or less behind (or level with
   * or ahead of the captain) it takes the captain's height at once.
   */
  static followFlyY(y: number, x: number, captainY: number, captainX: number): number {
    const frames = (captainX - x) / FOLLOW_PX_PER_FRAME;
    if (!(frames > 1)) return captainY;
    return y + (captainY - y) / frames;
  }

  private static floorBelow(floor: GridLayer, cols: number, c: number, r: number): boolean {
    for (let row = Math.max(0, r + 1); row <= LAST_ROW; row++)
      if (cellAt(floor, cols, c, row) > 0) return true;
    return false;
  }

  private static columnHasFloor(floor: GridLayer, cols: number, c: number): boolean {
    const rows = cols > 0 ? Math.max(LAST_ROW + 1, Math.ceil(floor.data.length / cols)) : 0;
    for (let row = 0; row < rows; row++) if (cellAt(floor, cols, c, row) > 0) return true;
    return false;
  }
}

/** The floor value in column c of a row; 0 above the map and right of its columns. */
function cellAt(floor: GridLayer, cols: number, c: number, row: number): number {
  return row < 0 || c >= cols ? 0 : MapLayerGrid.valueAt(floor, row * cols + c);
}
