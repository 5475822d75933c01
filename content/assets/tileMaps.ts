import { hashText, seededRandom } from "./palette";
import { GID, TILE, tilesetJson } from "./tilesets";

/** Rows of every map: 20 cells of 64 px, the 1280 px the run expects. */
export const MAP_ROWS = 20;
/** Row whose cells form the ground (platform cells, stood on from above). */
export const GROUND_ROW = 17;
/** Rows of the two platform levels above the ground, reachable with one jump each. */
export const PLATFORM_ROWS = [14, 11] as const;

export const LAYER_NAMES = ["Dec", "Floor", "Coin", "Enemy", "Trap"] as const;
type LayerName = (typeof LAYER_NAMES)[number];

/** The kind number of a map key ("2_7" → 2); NaN for keys of another form. */
export function mapKind(key: string): number {
  return Number(key.split("_")[0]);
}

/** Columns of a map by kind: end maps are wide enough for the reward phase to start on them. */
export function mapColumns(key: string): number {
  if (key === "1_0") return 26;
  switch (mapKind(key)) {
    case 2:
    case 4:
      return 36;
    case 3:
    case 5:
    case 100:
      return 40;
    default:
      return 30;
  }
}

class Grid {
  readonly layers = new Map<LayerName, number[]>();
  constructor(
    readonly cols: number,
    readonly rows: number,
  ) {
    for (const n of LAYER_NAMES) this.layers.set(n, new Array<number>(cols * rows).fill(0));
  }
  get(layer: LayerName, c: number, r: number): number {
    return this.layers.get(layer)![r * this.cols + c] ?? 0;
  }
  set(layer: LayerName, c: number, r: number, v: number): void {
    if (c < 0 || r < 0 || c >= this.cols || r >= this.rows) return;
    this.layers.get(layer)![r * this.cols + c] = v;
  }
  /** True when no item of the coin, enemy or trap layers sits in the cell. */
  free(c: number, r: number): boolean {
    return !this.get("Coin", c, r) && !this.get("Enemy", c, r) && !this.get("Trap", c, r);
  }
}

/**
 * A playable level map in Tiled JSON for a map key. Every column has ground in row 17; platforms
 * lie in rows 14 and 11; coins, monster points, boxes, the boss and traps sit in the cells above
 * the surfaces, by the key's kind: "1_" open track (with a few monster points used by the
 * tutorial fight), "2_" monster maps, "3_" boss maps, "4_" fly maps, "5_" the speed race's
 * course (no monster), "100_" end maps. A monster
 * map lays `monsterPoints` points when given (as many as its fixed-monster row lists).
 */
export function makeMap(key: string, monsterPoints?: number): Record<string, unknown> {
  if (key === DEFENSE_MAP_KEY) return defenseMap();
  const cols = mapColumns(key);
  const g = new Grid(cols, MAP_ROWS);
  const rnd = seededRandom(hashText(key));
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const kind = mapKind(key);
  const n = Number(key.split("_")[1]) || 0;

  for (let c = 0; c < cols; c++) {
    g.set("Floor", c, GROUND_ROW, GID.platform);
    g.set("Dec", c, GROUND_ROW + 1, GID.dirt);
    g.set("Dec", c, GROUND_ROW + 2, GID.dirtDark);
  }
  const platforms = key === "1_0" || kind === 4 ? [] : layPlatforms(g, kind === 3 ? 2 : int(2, 3), int);
  if (kind === 2 && n % 2 === 1) layBlock(g, int);
  decorate(g, int);

  if (key === "1_0") coinRun(g, 6, cols - 4, GROUND_ROW - 1);
  else if (kind === 4) flyMap(g, int);
  else {
    for (const p of platforms) coinRun(g, p.from, p.to, p.row - 1);
    groundCoins(g, int);
    if (platforms[0]) g.set("Coin", platforms[0].to, platforms[0].row - 1, GID.diamond);
  }
  if (kind === 1 && n > 0) {
    if (n % 2 === 1) g.set("Coin", 4, GROUND_ROW - 1, GID.sprint);
    layMonsterPoints(g, GROUND_ROW - 1, 12, 3, 6);
  }
  if (kind === 2) {
    const want = monsterPoints ?? 5 + (n % 3);
    const spots: [number, number][] = [];
    const high = platforms.find((p) => p.row === PLATFORM_ROWS[0]);
    if (high) spots.push([Math.floor((high.from + high.to) / 2), high.row - 1]);
    for (let c = 9; c < cols - 2; c += 3) spots.push([c, GROUND_ROW - 1]);
    for (const p of platforms) for (let c = p.from; c <= p.to; c += 2) spots.push([c, p.row - 1]);
    for (let c = 10; c < cols - 2; c += 3) spots.push([c, GROUND_ROW - 1]);
    let placed = 0;
    for (const [c, r] of spots) if (placed < want && placeMonster(g, c, r)) placed++;
    if (n % 3 === 0) placeIfFree(g, "Enemy", Math.floor(cols / 2), 8, GID.box);
  }
  if (kind === 3) g.set("Enemy", cols - 8, GROUND_ROW - 1, GID.boss);
  // The speed race's course: platforms, coins and traps, a sprint on every other map, no monster.
  if (kind === 5) {
    if (n % 2 === 1) g.set("Coin", 4, GROUND_ROW - 1, GID.sprint);
    layTraps(g, int, 2);
  }
  if (kind === 100) endMapRewards(g, int);
  if ((kind === 1 && n > 0) || kind === 2) layTraps(g, int, kind === 2 ? 3 : 2);

  return tiledDocument(g);
}

/** The defense mode's one map: a screen wide, three floors across its whole width. */
export const DEFENSE_MAP_KEY = "3_7";
/** Floor rows of the defense map, lowest first; walkers and bosses stand on each. */
export const DEFENSE_FLOOR_ROWS = [GROUND_ROW, 14, 11] as const;
const DEFENSE_COLUMNS = 30;

/**
 * The defense map: the ground and two platform rows over every column; walker cells at the right
 * end of each floor, boss cells beside them on the ground and the middle floor.
 */
function defenseMap(): Record<string, unknown> {
  const g = new Grid(DEFENSE_COLUMNS, MAP_ROWS);
  for (let c = 0; c < DEFENSE_COLUMNS; c++) {
    for (const row of DEFENSE_FLOOR_ROWS) g.set("Floor", c, row, GID.platform);
    g.set("Dec", c, GROUND_ROW + 1, GID.dirt);
    g.set("Dec", c, GROUND_ROW + 2, GID.dirtDark);
  }
  for (const row of DEFENSE_FLOOR_ROWS) g.set("Enemy", DEFENSE_COLUMNS - 2, row - 1, GID.monster);
  g.set("Enemy", DEFENSE_COLUMNS - 4, GROUND_ROW - 1, GID.boss);
  g.set("Enemy", DEFENSE_COLUMNS - 4, DEFENSE_FLOOR_ROWS[1] - 1, GID.boss);
  return tiledDocument(g);
}

interface Platform {
  row: number;
  from: number;
  to: number;
}

/** Platform runs in row 14, some with a shorter run in row 11 above them. */
function layPlatforms(g: Grid, count: number, int: (a: number, b: number) => number): Platform[] {
  const out: Platform[] = [];
  let c = int(6, 8);
  for (let i = 0; i < count && c + 4 < g.cols - 3; i++) {
    const len = int(4, 6);
    const to = Math.min(c + len - 1, g.cols - 4);
    for (let x = c; x <= to; x++) g.set("Floor", x, PLATFORM_ROWS[0], GID.platform);
    out.push({ row: PLATFORM_ROWS[0], from: c, to });
    if (i % 2 === 0 && to - c >= 3) {
      const from2 = c + 1;
      const to2 = to - 1;
      for (let x = from2; x <= to2; x++) g.set("Floor", x, PLATFORM_ROWS[1], GID.platform);
      out.push({ row: PLATFORM_ROWS[1], from: from2, to: to2 });
    }
    c = to + int(4, 6);
  }
  return out;
}

/** A raised block two columns wide: solid in row 16, its top in row 15 to stand on. */
function layBlock(g: Grid, int: (a: number, b: number) => number): void {
  for (let tries = 0; tries < 8; tries++) {
    const c = int(10, g.cols - 6);
    const clear = [c - 1, c, c + 1, c + 2].every((x) => !g.get("Floor", x, PLATFORM_ROWS[0]));
    if (!clear) continue;
    for (const x of [c, c + 1]) {
      g.set("Floor", x, GROUND_ROW - 1, GID.solid);
      g.set("Floor", x, GROUND_ROW - 2, GID.platform);
      g.set("Coin", x, GROUND_ROW - 3, GID.coin);
    }
    return;
  }
}

function decorate(g: Grid, int: (a: number, b: number) => number): void {
  for (let c = 1; c < g.cols; c += int(3, 6)) {
    if (g.get("Floor", c, GROUND_ROW - 1)) continue;
    g.set("Dec", c, GROUND_ROW - 1, [GID.grass, GID.rock, GID.bush, GID.flower, GID.mushroom][int(0, 4)]!);
  }
}

function coinRun(g: Grid, from: number, to: number, row: number): void {
  for (let c = from; c <= to; c++)
    if (g.free(c, row) && !g.get("Floor", c, row)) g.set("Coin", c, row, GID.coin);
}

/** Runs of coins just above the ground, in the stretches without a platform overhead. */
function groundCoins(g: Grid, int: (a: number, b: number) => number): void {
  let c = int(2, 4);
  while (c < g.cols - 2) {
    const len = int(3, 5);
    for (let x = c; x < Math.min(c + len, g.cols - 1); x++) {
      if (
        !g.get("Floor", x, PLATFORM_ROWS[0]) &&
        g.free(x, GROUND_ROW - 1) &&
        !g.get("Floor", x, GROUND_ROW - 1)
      ) {
        g.set("Coin", x, GROUND_ROW - 1, GID.coin);
      }
    }
    c += len + int(3, 6);
  }
}

/** Monster points on a row, every `step` columns from `from`, at most `count`. */
function layMonsterPoints(g: Grid, row: number, from: number, count: number, step: number): void {
  let placed = 0;
  for (let c = from; c < g.cols - 2 && placed < count; c += step) if (placeMonster(g, c, row)) placed++;
}

/** A monster point in an open cell, in place of a coin lying there. */
function placeMonster(g: Grid, c: number, r: number): boolean {
  if (g.get("Enemy", c, r) || g.get("Trap", c, r) || g.get("Floor", c, r)) return false;
  g.set("Coin", c, r, 0);
  g.set("Enemy", c, r, GID.monster);
  return true;
}

function placeIfFree(g: Grid, layer: LayerName, c: number, r: number, v: number): boolean {
  if (!g.free(c, r) || g.get("Floor", c, r)) return false;
  g.set(layer, c, r, v);
  return true;
}

/** Rows over the ground a jumping team can reach: the fly pickups fill them, so no team misses flight. */
export const FLY_COLUMN_ROWS = 7;

/**
 * Fly map: a column of fly pickups at the start, waves of coins in the air, flying monster
 * points (out of reach of a team on foot, so the team must not miss the pickups).
 */
function flyMap(g: Grid, int: (a: number, b: number) => number): void {
  for (let r = 1; r <= FLY_COLUMN_ROWS; r++) g.set("Coin", 3, GROUND_ROW - r, GID.fly);
  for (let c = 6; c < g.cols - 2; c++) {
    const row = 9 + Math.round(2 * Math.sin(c / 3));
    if (c % 7 !== 0) g.set("Coin", c, row, c % 11 === 0 ? GID.diamond : GID.coin);
  }
  for (let c = 10, k = 0; c < g.cols - 3; c += 5, k++)
    placeIfFree(g, "Enemy", c, 6 + (k % 3) * 2, GID.monster);
  placeIfFree(g, "Trap", int(14, g.cols - 6), 12, GID.knife);
}

/** End map: coin arches over the ground and the platforms, diamonds at their tops. */
function endMapRewards(g: Grid, int: (a: number, b: number) => number): void {
  for (let c = 3; c < g.cols - 2; c++) {
    const arch = Math.round(3 * Math.abs(Math.sin((c * Math.PI) / 8)));
    const row = GROUND_ROW - 1 - arch;
    if (!g.get("Floor", c, row) && g.free(c, row)) g.set("Coin", c, row, arch === 3 ? GID.diamond : GID.coin);
  }
  placeIfFree(g, "Enemy", int(12, g.cols - 10), 8, GID.box);
}

/** Traps on the ground, away from the map's start and from each other. */
function layTraps(g: Grid, int: (a: number, b: number) => number, count: number): void {
  const types = [GID.stoneWall, GID.spikes, GID.fire, GID.knife];
  let c = int(10, 13);
  for (let i = 0; i < count && c < g.cols - 3; i++) {
    if (g.get("Floor", c, GROUND_ROW - 1)) c += 3;
    g.set("Coin", c, GROUND_ROW - 1, 0);
    if (placeIfFree(g, "Trap", c, GROUND_ROW - 1, types[int(0, types.length - 1)]!)) c += int(6, 9);
    else c += 2;
  }
}

function tiledDocument(g: Grid): Record<string, unknown> {
  return {
    compressionlevel: -1,
    width: g.cols,
    height: g.rows,
    tilewidth: TILE,
    tileheight: TILE,
    infinite: false,
    orientation: "orthogonal",
    renderorder: "right-down",
    tiledversion: "1.10.2",
    type: "map",
    version: "1.10",
    nextlayerid: LAYER_NAMES.length + 1,
    nextobjectid: 1,
    layers: LAYER_NAMES.map((name, i) => ({
      id: i + 1,
      name,
      type: "tilelayer",
      x: 0,
      y: 0,
      width: g.cols,
      height: g.rows,
      opacity: 1,
      // Only the ground and the scenery are drawn; the run puts real items where the others say.
      visible: name === "Dec" || name === "Floor",
      data: g.layers.get(name),
    })),
    tilesets: tilesetJson(),
  };
}
