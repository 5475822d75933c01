import { numberOf } from "../../model/tableRows";

/** A map cell: column and row. */
export interface Cell {
  x: number;
  y: number;
}

/** What the defense fight reads of a tile map: its size and its "Floor" and "Enemy" layers. */
export interface DefenseGrid {
  cols: number;
  rows: number;
  tileWidth: number;
  tileHeight: number;
  floor: number[] | null;
  enemy: number[] | null;
}

/** Reads a Tiled map document; a malformed one gives an empty grid. */
export function readGrid(doc: unknown): DefenseGrid {
  const d = (doc && typeof doc === "object" ? doc : {}) as Record<string, unknown>;
  const layers = Array.isArray(d.layers) ? (d.layers as Record<string, unknown>[]) : [];
  const layer = (name: string) => {
    const l = layers.find((x) => x && x.name === name);
    return l && Array.isArray(l.data) ? (l.data as unknown[]).map((v) => numberOf(v)) : null;
  };
  return {
    cols: numberOf(d.width),
    rows: numberOf(d.height),
    tileWidth: numberOf(d.tilewidth),
    tileHeight: numberOf(d.tileheight),
    floor: layer("Floor"),
    enemy: layer("Enemy"),
  };
}

/**
 * The boss cells (Enemy 9), the walker cells (any other Enemy value above 0) row by row, and
 * the floor heights (rows holding a platform cell), lowest floor first.
 */
export function scanGrid(g: DefenseGrid): { bossPos: Cell[]; monsterPos: Cell[]; floors: number[] } {
  const bossPos: Cell[] = [];
  const monsterPos: Cell[] = [];
  const floors: number[] = [];
  for (let r = 0; r < g.rows; r++) {
    let isFloor = false;
    for (let c = 0; c < g.cols; c++) {
      const i = r * g.cols + c;
      const e = g.enemy?.[i] ?? 0;
      if (e === 9) bossPos.push({ x: c, y: r });
      else if (e > 0) monsterPos.push({ x: c, y: r });
      if ((g.floor?.[i] ?? 0) === 2) isFloor = true;
    }
    if (isFloor) floors.push(r * g.tileHeight);
  }
  floors.sort((a, b) => b - a);
  return { bossPos, monsterPos, floors };
}

/** A role as the floor test reads and moves it. */
export interface FloorRole {
  x: number;
  y: number;
  fallTime: number;
}

const FLOOR_DEPTH = 19;

/**
 * Whether a role keeps falling at its place on the map (its left edge at `map.x`, 0 without
 * one); on a solid cell it is pushed up, on a push-down cell down, and it lands on a platform
 * unless it is dropping. Asked for every walker each frame: the map's place is read here, as a
 * fraction handed to a call is a new heap box each time.
 */
export function canDrop(g: DefenseGrid, map: { readonly x: number } | null, role: FloorRole): boolean {
  const mx = map ? role.x - map.x : role.x;
  if (!g.floor || !(g.tileWidth > 0) || !(g.tileHeight > 0) || mx >= g.cols * g.tileWidth) return true;
  const col = Math.floor(mx / g.tileWidth);
  const row = Math.floor(role.y / g.tileHeight);
  const v = floorAt(g, row, col);
  if (v === 1 || floorAt(g, row - 1, col) === 1) {
    role.y -= 10;
    return false;
  }
  if (v === 3) {
    role.y += 5;
    return false;
  }
  if (v === 2) {
    if (role.fallTime > 0) return floorBelow(g, row, col);
    role.y = row * g.tileHeight;
    return false;
  }
  if (floorBelow(g, row, col)) return true;
  role.y = row * g.tileHeight - 20;
  return false;
}

/** The Floor value of a cell; 0 outside the map. */
function floorAt(g: DefenseGrid, row: number, col: number): number {
  if (col < 0 || col >= g.cols || row < 0 || row >= g.rows) return 0;
  return g.floor![row * g.cols + col] ?? 0;
}

/** Whether a floor cell lies under the row in the column, down to row 19. */
function floorBelow(g: DefenseGrid, row: number, col: number): boolean {
  for (let r = row + 1; r <= FLOOR_DEPTH; r++) if (floorAt(g, r, col) > 0) return true;
  return false;
}
