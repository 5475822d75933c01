/** Thrown for map or tileset JSON outside the accepted subset; the message says what is wrong. */
export class TiledMapError extends Error {
  /**
   * Replaces the inherited "Error", so a printed or logged instance shows which reader rejected
   * the data.
   */
  override name = "TiledMapError";
}

/**
 * Values are taken over unchecked, so a caller has to test a value's type before using it.
 */
export type Properties = Record<string, unknown>;

/**
 * `parseLayer` guarantees that `raw` holds exactly width × height values. In a layer 10 cells
 * wide, the cell at column 3, row 2 is `raw[2 * 10 + 3]`, index 23.
 */
export interface TileLayerInfo {
  kind: "tile";
  name: string;
  width: number;
  height: number;
  /** Cell values as stored, flip bits included, row by row from the top left. */
  raw: number[];
  visible: boolean;
  /**
   * Between 0 and 1: a number outside that range is clamped, and anything that is not a number
   * gives 1.
   */
  opacity: number;
  offsetX: number;
  offsetY: number;
  properties: Properties;
}

/** Object, image and group layers: kept as data, not drawn. */
export interface OtherLayerInfo {
  kind: "other";
  name: string;
  type: string;
}

/**
 * Test `kind` to tell the two apart; only the "tile" variant carries cells.
 */
export type LayerInfo = TileLayerInfo | OtherLayerInfo;

/** A tileset entry of a map: embedded (`json`) or in a file of its own (`source`). */
export interface TilesetRef {
  firstgid: number;
  /**
   * Exactly one of `source` and `json` is non-null.
   */
  source: string | null;
  json: Record<string, unknown> | null;
}

export interface MapInfo {
  width: number;
  height: number;
  tileWidth: number;
  tileHeight: number;
  layers: LayerInfo[];
  /**
   * In ascending order of `firstgid`, whatever order the JSON had. Equal values are not rejected.
   */
  tilesets: TilesetRef[];
  properties: Properties;
}

export interface TilesetInfo {
  name: string;
  tileWidth: number;
  tileHeight: number;
  /** Image address as written (relative to the tileset's folder). */
  image: string;
  imageWidth: number | null;
  /**
   * Either null or at least 1: a stored 0 is read as null. `tileCount`, by contrast, keeps a 0.
   */
  columns: number | null;
  tileCount: number | null;
  margin: number;
  spacing: number;
  offsetX: number;
  offsetY: number;
  /** Properties per local tile id. */
  tileProperties: Map<number, Properties>;
}

const LAYER_TYPES = new Set(["tilelayer", "objectgroup", "imagelayer", "group"]);

/** Reads an orthogonal Tiled JSON map (an object or its JSON text). */
export function parseMap(input: unknown): MapInfo {
  let json = input;
  if (typeof input === "string") {
    try {
      json = JSON.parse(input);
    } catch (e) {
      throw new TiledMapError(`map: not valid JSON (${(e as Error).message})`);
    }
  }
  // The `return` in `return fail(...)` matters to the compiler: `fail` is a const without a type
  // annotation of its own, so a bare call does not narrow the checked value afterwards. That is
  // why checks made with a bare call are followed by casts.
  const fail = (what: string): never => {
    throw new TiledMapError(`map: ${what}`);
  };
  if (!isRecord(json)) return fail("not a JSON object");
  if (json.infinite === true) fail("infinite maps are not supported");
  // A map that names no orientation is accepted as orthogonal.
  if (json.orientation !== undefined && json.orientation !== "orthogonal") {
    fail(`orientation "${String(json.orientation)}" is not supported (orthogonal only)`);
  }
  // Zero is allowed here, and a layer of such a map must then hold zero cells. The tile sizes
  // below must be above 0 but may be fractions.
  const width = count(json.width, "width", fail);
  const height = count(json.height, "height", fail);
  const tileWidth = positive(json.tilewidth, "tilewidth", fail);
  const tileHeight = positive(json.tileheight, "tileheight", fail);
  if (!Array.isArray(json.layers)) fail("layers must be a list");
  if (json.tilesets !== undefined && !Array.isArray(json.tilesets)) fail("tilesets must be a list");
  // Layers keep their order in the JSON. The map's size is passed along as the default for layers
  // that state none, and one bad layer rejects the whole map.
  const layers = (json.layers as unknown[]).map((l, i) => parseLayer(l, i, width, height, fail));
  const tilesets = ((json.tilesets as unknown[] | undefined) ?? []).map((t, i) =>
    parseTilesetRef(t, i, fail),
  );
  // `map` has just built this list, so sorting in place leaves the caller's JSON in its own order.
  tilesets.sort((a, b) => a.firstgid - b.firstgid);
  return {
    width,
    height,
    tileWidth,
    tileHeight,
    layers,
    tilesets,
    properties: parseProperties(json.properties, "map"),
  };
}

function parseLayer(
  l: unknown,
  i: number,
  mapW: number,
  mapH: number,
  fail: (w: string) => never,
): LayerInfo {
  if (!isRecord(l)) return fail(`layers[${i}] is not an object`);
  const name = typeof l.name === "string" ? l.name : "";
  // An unnamed layer is reported by its index, for example `layer "3"`.
  const where = `layer "${name || i}"`;
  const type = typeof l.type === "string" ? l.type : "";
  if (!LAYER_TYPES.has(type)) fail(`${where}: unknown type "${type}"`);
  // Returns before any size or data check, so these layers cannot fail on their contents, and
  // layers nested in a group are not read.
  if (type !== "tilelayer") return { kind: "other", name, type };
  const width = l.width === undefined ? mapW : count(l.width, `${where}: width`, fail);
  const height = l.height === undefined ? mapH : count(l.height, `${where}: height`, fail);
  // These format checks must come before `cellValues`. Base64 text is a string too, so it would be
  // split as CSV there and fail with a puzzling message about a cell instead of naming the
  // encoding.
  if (l.chunks !== undefined) fail(`${where}: chunked data (infinite maps) is not supported`);
  if (l.compression) fail(`${where}: compressed data is not supported; save the map with CSV data`);
  if (l.encoding === "base64") fail(`${where}: base64 data is not supported; save the map with CSV data`);
  const raw = cellValues(l.data, where, fail);
  // Later indexing by row and column relies on this: a 3 × 2 layer must hold 6 values, neither
  // more nor fewer.
  if (raw.length !== width * height)
    fail(`${where}: data holds ${raw.length} cells, expected ${width} × ${height}`);
  return {
    kind: "tile",
    name,
    width,
    height,
    raw,
    visible: l.visible !== false,
    opacity: typeof l.opacity === "number" ? Math.min(1, Math.max(0, l.opacity)) : 1,
    offsetX: typeof l.offsetx === "number" ? l.offsetx : 0,
    offsetY: typeof l.offsety === "number" ? l.offsety : 0,
    properties: parseProperties(l.properties, where),
  };
}

/**
 * Layer data: a list of numbers, or the same as comma-separated text. A list that holds only
 * tile values is the layer's list itself (maps are read while a level runs: no copy of every
 * cell); what is read is not changed afterwards.
 */
function cellValues(data: unknown, where: string, fail: (w: string) => never): number[] {
  let list: unknown[];
  if (Array.isArray(data)) list = data;
  else if (typeof data === "string")
    list = data
      .split(/[\s,]+/)
      .filter((s) => s !== "")
      .map(Number);
  else return fail(`${where}: data must be a list of cell values or CSV text`);
  // CSV text that is not a number has become NaN by now and fails the whole-number test. The upper
  // limit is the largest unsigned 32-bit value, so ids with their high flip bits set pass; signed
  // bitwise operators would turn such values negative.
  for (let k = 0; k < list.length; k++) {
    const v = list[k];
    if (typeof v !== "number" || !Number.isInteger(v) || v < 0 || v > 0xffffffff) {
      return fail(`${where}: cell ${k} is not a tile value (${JSON.stringify(v)})`);
    }
  }
  return list as number[];
}

/**
 * Checks only what the map itself needs. An embedded tileset is handed on as the same object, and
 * its image and sizes are checked when it goes through `parseTileset`.
 */
function parseTilesetRef(t: unknown, i: number, fail: (w: string) => never): TilesetRef {
  if (!isRecord(t)) return fail(`tilesets[${i}] is not an object`);
  const firstgid = t.firstgid;
  if (typeof firstgid !== "number" || !Number.isInteger(firstgid) || firstgid < 1) {
    fail(`tilesets[${i}]: firstgid must be a whole number, 1 or more`);
  }
  if (typeof t.source === "string") {
    // Decided by the file ending alone, in upper or lower case; other sources pass as written.
    if (/\.tsx$/i.test(t.source))
      fail(`tilesets[${i}]: "${t.source}" is an XML tileset; only JSON tilesets are supported`);
    return { firstgid: firstgid as number, source: t.source, json: null };
  }
  return { firstgid: firstgid as number, source: null, json: t };
}

/** Reads a tileset (embedded in a map or loaded from its own JSON file). */
export function parseTileset(json: unknown, label: string): TilesetInfo {
  const fail = (what: string): never => {
    throw new TiledMapError(`tileset ${label}: ${what}`);
  };
  if (!isRecord(json)) return fail("not a JSON object");
  if (typeof json.image !== "string" || !json.image) {
    fail("needs one image (tilesets made of separate images are not supported)");
  }
  const tileProperties = new Map<number, Properties>();
  if (json.tiles !== undefined) {
    if (!Array.isArray(json.tiles)) fail("tiles must be a list");
    // A tile without properties gets no map entry, so looking it up gives undefined. If an id is
    // repeated, the last entry with properties wins.
    for (const tile of json.tiles as unknown[]) {
      if (!isRecord(tile) || !Number.isInteger(tile.id))
        return fail("every entry of tiles needs a whole-number id");
      if (tile.properties !== undefined)
        tileProperties.set(tile.id as number, parseProperties(tile.properties, label));
    }
  }
  // Older files keep tile properties as {id: {name: value}}.
  if (isRecord(json.tileproperties)) {
    // Object keys are text, so "5" is turned into 5 to match the numeric ids used above. If both
    // forms describe a tile, this one replaces the other entirely.
    for (const [id, props] of Object.entries(json.tileproperties)) {
      if (isRecord(props)) tileProperties.set(Number(id), { ...props });
    }
  }
  const offset = isRecord(json.tileoffset) ? json.tileoffset : {};
  return {
    name: typeof json.name === "string" ? json.name : label,
    tileWidth: positive(json.tilewidth, "tilewidth", fail),
    tileHeight: positive(json.tileheight, "tileheight", fail),
    image: json.image as string,
    imageWidth: optCount(json.imagewidth, "imagewidth", fail),
    columns: optCount(json.columns, "columns", fail) || null,
    tileCount: optCount(json.tilecount, "tilecount", fail),
    margin: optCount(json.margin, "margin", fail) ?? 0,
    spacing: optCount(json.spacing, "spacing", fail) ?? 0,
    offsetX: typeof offset.x === "number" ? offset.x : 0,
    offsetY: typeof offset.y === "number" ? offset.y : 0,
    tileProperties,
  };
}

/** Properties as a list of {name, value} (current Tiled) or as an object (older files). */
function parseProperties(p: unknown, where: string): Properties {
  if (p === undefined || p === null) return {};
  if (Array.isArray(p)) {
    const out: Properties = {};
    // Entries without a text name are skipped rather than rejected, and a repeated name keeps its
    // last value.
    for (const e of p) if (isRecord(e) && typeof e.name === "string") out[e.name] = e.value;
    return out;
  }
  // A shallow copy: adding or replacing a property leaves the JSON alone, but nested values are
  // shared with it.
  if (isRecord(p)) return { ...p };
  throw new TiledMapError(`${where}: properties must be a list of {name, value}`);
}

function count(v: unknown, what: string, fail: (w: string) => never): number {
  if (typeof v !== "number" || !Number.isInteger(v) || v < 0) return fail(`${what} must be a whole number`);
  return v;
}

/**
 * Keeps "not given" (null) apart from 0, so that each caller picks its own default; a value that
 * is given but malformed still fails.
 */
function optCount(v: unknown, what: string, fail: (w: string) => never): number | null {
  return v === undefined || v === null ? null : count(v, what, fail);
}

function positive(v: unknown, what: string, fail: (w: string) => never): number {
  // Written as `!(v > 0)` so that NaN fails as well; Infinity passes that comparison and needs the
  // second test.
  if (typeof v !== "number" || !(v > 0) || !Number.isFinite(v))
    return fail(`${what} must be a number above 0`);
  return v;
}

/**
 * Null and arrays also have typeof "object", so both are ruled out explicitly.
 */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
