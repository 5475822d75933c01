/**
 * The speed race's course as a run is checked against it: where its sprint pickups lie. The
 * course is the chain of tile maps of the race's row (table `speedRun`, column `map`), laid end to
 * end from the first map's left edge; the game server reads it from the content pack, the client
 * from the maps it races on, and both hand it to the run rule (`checkRun`).
 */

/** A sprint pickup: its place along the course and its height, in map units. */
export interface CoursePickup {
  x: number;
  y: number;
}

/** What a run is checked against: the course's sprint pickups, in course order. */
export interface RaceCourse {
  sprints: readonly CoursePickup[];
}

/** The row of table `speedRun` the race runs. */
export const RACE_ROW = "1";
/** The value of a "Coin" layer's cell that lays a sprint pickup. */
export const SPRINT_TILE = 4;
/** Tiled keeps flip marks in a cell value's top four bits. */
const TILE_MASK = 0x0fffffff;
/** Maps a course may chain: the race's chain holds a few dozen. */
const COURSE_MAPS_MAX = 500;

/** The map keys of the race's row, in course order (none when the row is not there). */
export function courseMapKeys(table: unknown): string[] {
  const row = isObject(table) ? table[RACE_ROW] : undefined;
  const map = isObject(row) ? row.map : undefined;
  if (typeof map !== "string") return [];
  return map.split(",").filter((k) => k !== "");
}

/**
 * The course of `maps`, the race's tile maps (Tiled JSON, as parsed) in course order: every cell
 * of a map's "Coin" layer that holds `SPRINT_TILE` is a pickup at the middle of its cell's width
 * and the top of its cell, the map's left edge being the right edge of the map before. Null when
 * there is no map, too many, or one that is not a tile map of whole cells with a "Coin" layer of
 * plain cell values: a course that cannot be read checks no run.
 */
export function raceCourse(maps: readonly unknown[]): RaceCourse | null {
  if (maps.length === 0 || maps.length > COURSE_MAPS_MAX) return null;
  const sprints: CoursePickup[] = [];
  let left = 0;
  for (const map of maps) {
    if (!isObject(map)) return null;
    const { width, tilewidth: tw, tileheight: th, layers } = map;
    if (!whole(width) || !whole(tw) || !whole(th) || !Array.isArray(layers)) return null;
    const coin = layers.find((l) => isObject(l) && l.name === "Coin");
    if (!isObject(coin) || !whole(coin.width) || !Array.isArray(coin.data)) return null;
    const cols = coin.width;
    for (let i = 0; i < coin.data.length; i++) {
      const v = coin.data[i];
      if (typeof v !== "number" || !Number.isInteger(v)) return null;
      if ((v & TILE_MASK) !== SPRINT_TILE) continue;
      const col = i % cols;
      const row = Math.floor(i / cols);
      sprints.push({ x: left + (col + 0.5) * tw, y: row * th });
    }
    left += width * tw;
  }
  sprints.sort((a, b) => a.x - b.x || a.y - b.y);
  return { sprints };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function whole(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v) && v > 0;
}
