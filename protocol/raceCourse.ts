/**
 * The speed race's course as a run is checked against it: where its sprint pickups, coins and
 * diamonds lie, and where its last map begins. The
 * course is the chain of tile maps of the race's row (table `speedRun`, column `map`), laid end to
 * end from the first map's left edge; the game server reads it from the content pack, the client
 * from the maps it races on, and both hand it to the run rule (`checkRun`).
 */

/** A sprint pickup: its place along the course and its height, in map units. */
export interface CoursePickup {
  x: number;
  y: number;
}

/** A coin or a diamond: its place along the course and the map speed it adds, in tenths. */
export interface CourseBoost {
  x: number;
  tenths: number;
}

/**
 * What a run is checked against: the course's sprint pickups and its coins and diamonds, each in
 * course order, the left edge of its last map (the closing stretch begins about there) and its end.
 */
export interface RaceCourse {
  sprints: readonly CoursePickup[];
  boosts: readonly CourseBoost[];
  lastMap: number;
  end: number;
}

/** The row of table `speedRun` the race runs. */
export const RACE_ROW = "1";
/** The value of a "Coin" layer's cell that lays a sprint pickup... */
export const SPRINT_TILE = 4;
/** ...a coin, which adds 0.1 to the map speed... */
export const COIN_TILE = 5;
/** ...and a diamond, which adds 0.5. */
export const DIAMOND_TILE = 6;
/** The speed a coin and a diamond add, in tenths. */
const BOOST_TENTHS: Readonly<Record<number, number>> = { [COIN_TILE]: 1, [DIAMOND_TILE]: 5 };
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
 * and the top of its cell, every one that holds `COIN_TILE` or `DIAMOND_TILE` a boost at the
 * middle of its cell's width, the map's left edge being the right edge of the map before. Null when
 * there is no map, too many, or one that is not a tile map of whole cells with a "Coin" layer of
 * plain cell values: a course that cannot be read checks no run.
 */
export function raceCourse(maps: readonly unknown[]): RaceCourse | null {
  if (maps.length === 0 || maps.length > COURSE_MAPS_MAX) return null;
  const sprints: CoursePickup[] = [];
  const boosts: CourseBoost[] = [];
  let left = 0;
  let lastMap = 0;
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
      const tile = v & TILE_MASK;
      const x = left + ((i % cols) + 0.5) * tw;
      const tenths = BOOST_TENTHS[tile];
      if (tile === SPRINT_TILE) sprints.push({ x, y: Math.floor(i / cols) * th });
      else if (tenths !== undefined) boosts.push({ x, tenths });
    }
    lastMap = left;
    left += width * tw;
  }
  sprints.sort((a, b) => a.x - b.x || a.y - b.y);
  boosts.sort((a, b) => a.x - b.x);
  return { sprints, boosts, lastMap, end: left };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function whole(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v) && v > 0;
}
