import { resolveAgainst } from "../anim/AnimationData";
import { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Handler } from "../events/Handler";
import { Rectangle } from "../geom/Rectangle";
import { folderOf } from "../net/UrlFormatter";
import { clearFlips } from "./gid";
import { type CellRange, TileLayer, type TileSource } from "./TileLayer";
import { Tileset } from "./Tileset";
import {
  isRecord,
  type MapInfo,
  type Properties,
  parseMap,
  parseTileset,
  TiledMapError,
  type TilesetRef,
} from "./tiledFormat";

/**
 * A Tiled JSON map (orthogonal, see docs/formats.md) drawn through a view port: only the cells
 * of the view port (grown by the padding) are drawn, as texture commands cut from the tileset
 * images. `mapSprite()` sits at (−vx, −vy), so a map point (px, py) shows at (px − vx, py − vy)
 * in the sprite's parent. A map that cannot be read completes empty with `error` set.
 */
export class TiledMap implements TileSource {
  /** The map with every tile layer's data as plain tile ids (flip bits cleared); null until built. */
  jsonData: Record<string, unknown> | null = null;
  /**
   * The layer list of `jsonData` (null without one), kept on the map: the JSON objects of
   * different map files have shapes of their own, and code that asks for a layer every frame
   * reads it here rather than off the JSON.
   */
  jsonLayers: unknown[] | null = null;
  /** What was wrong with the map or a tileset, or null. */
  error: string | null = null;
  tileWidth = 0;
  tileHeight = 0;
  numColumnsTile = 0;
  numRowsTile = 0;
  properties: Properties = {};
  readonly layers: TileLayer[] = [];
  readonly tilesets: Tileset[] = [];
  /** Gid ranges of tilesets that could not be read: their tiles are not drawn. */
  private gaps: number[] = [];
  private readonly root = new Sprite();
  private readonly viewPort = new Rectangle();
  private readonly padding = new Rectangle();
  private drawn: CellRange | null = null;
  private spare: CellRange = { c0: 0, r0: 0, c1: 0, r1: 0 };
  private buildId = 0;
  private destroyed = false;

  /**
   * Builds the map asynchronously and runs `complete` once when it is drawn (also when it could
   * not be read). Embedded tilesets name their images relative to `basePath` + `style` + "/"
   * (just `basePath` when `style` is empty); external tilesets are JSON files relative to
   * `basePath`, whose images are relative to the tileset file. `viewRect` is the first view port;
   * `viewRectPadding` grows it by x on the left, y on the top, width on the right, height below.
   */
  createMapWithData(
    style: string | number | null,
    mapData: unknown,
    basePath: string,
    viewRect: Rectangle,
    complete: Handler | null = null,
    viewRectPadding: Rectangle | null = null,
  ): void {
    const id = ++this.buildId;
    this.clearBuild();
    this.viewPort.setTo(viewRect.x, viewRect.y, viewRect.width, viewRect.height);
    const p = viewRectPadding;
    this.padding.setTo(p?.x ?? 0, p?.y ?? 0, p?.width ?? 0, p?.height ?? 0);
    const finish = () => {
      if (id !== this.buildId || this.destroyed) return;
      this.moveViewPort(this.viewPort.x, this.viewPort.y);
      complete?.run();
    };
    let info: MapInfo;
    try {
      info = parsedMap(mapData);
    } catch (e) {
      this.fail((e as Error).message);
      Promise.resolve().then(finish);
      return;
    }
    const imageFolder = style === null || style === "" ? basePath : `${basePath}${style}/`;
    this.loadTilesets(info.tilesets, basePath, imageFolder, () => {
      if (id !== this.buildId || this.destroyed) return;
      this.loadImages(() => {
        if (id !== this.buildId || this.destroyed) return;
        this.build(info, mapData);
        finish();
      });
    });
  }

  /** The display node of the map; the caller adds it to its own tree. */
  mapSprite(): Sprite {
    return this.root;
  }

  /**
   * Left edge of the map in its parent (−vx), as a plain number: read every frame by the
   * chain and the ground test, where a getter's number may be a new heap box each read.
   */
  left = 0;

  /** Left edge of the map in its parent (−vx). */
  get x(): number {
    return this.left;
  }
  get y(): number {
    return this.root.y;
  }
  /** Size in px. */
  get width(): number {
    return this.numColumnsTile * this.tileWidth;
  }
  get height(): number {
    return this.numRowsTile * this.tileHeight;
  }

  /** Puts the view port's top left at the map point (x, y); redraws only when other cells come into view. */
  moveViewPort(x: number, y: number): void {
    this.viewPort.x = x;
    this.viewPort.y = y;
    this.left = -x;
    this.root.pos(-x, -y);
    this.redrawIfNeeded();
  }

  /** Moves the view port `dx` px right (the map `dx` px left) and its top to the map row `y`. */
  scrollViewPort(dx: number, y: number): void {
    this.moveViewPort(this.viewPort.x + dx, y);
  }

  changeViewPort(x: number, y: number, width: number, height: number): void {
    this.viewPort.width = width;
    this.viewPort.height = height;
    this.moveViewPort(x, y);
  }

  changeViewPortBySize(width: number, height: number): void {
    this.changeViewPort(this.viewPort.x, this.viewPort.y, width, height);
  }

  getLayerByName(name: string): TileLayer | null {
    return this.layers.find((l) => l.name === name) ?? null;
  }

  getLayerByIndex(index: number): TileLayer | null {
    return this.layers[index] ?? null;
  }

  /** The tileset owning a tile id (flip bits are ignored). */
  tilesetFor(gid: number): Tileset | null {
    const id = clearFlips(gid);
    if (id === 0) return null;
    // Asked for every cell that comes into view: plain loops, no closure.
    let best: Tileset | null = null;
    const tilesets = this.tilesets;
    for (let i = 0; i < tilesets.length; i++) {
      const ts = tilesets[i]!;
      if (ts.firstgid <= id && (!best || ts.firstgid > best.firstgid)) best = ts;
    }
    if (!best) return null;
    const gaps = this.gaps;
    for (let i = 0; i < gaps.length; i++) if (gaps[i]! > best.firstgid && gaps[i]! <= id) return null;
    return best;
  }

  /** Properties given to a tile in its tileset, or null. */
  getTileProperties(gid: number): Properties | null {
    const ts = this.tilesetFor(gid);
    return ts ? ts.properties(clearFlips(gid) - ts.firstgid) : null;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.buildId++;
    this.clearBuild();
    this.root.destroy();
  }

  private clearBuild(): void {
    for (const l of this.layers) l.release();
    this.layers.length = 0;
    this.tilesets.length = 0;
    this.gaps = [];
    this.drawn = null;
    this.jsonData = null;
    this.jsonLayers = null;
    this.error = null;
    this.numColumnsTile = this.numRowsTile = this.tileWidth = this.tileHeight = 0;
  }

  private fail(message: string): void {
    this.error = this.error ? `${this.error}; ${message}` : message;
    console.warn(`TiledMap: ${message}`);
  }

  private loadTilesets(refs: TilesetRef[], basePath: string, imageFolder: string, done: () => void): void {
    let external = 0;
    for (let i = 0; i < refs.length; i++) {
      const ref = refs[i]!;
      if (ref.json) this.addTileset(ref, ref.json, imageFolder);
      if (ref.source !== null) external++;
    }
    if (external === 0) {
      Promise.resolve().then(done);
      return;
    }
    let left = external;
    for (const ref of refs) {
      if (ref.source === null) continue;
      const url = resolveAgainst(basePath, ref.source);
      Engine.loader.load(
        { url, type: "json" },
        Handler.create(this, (json: unknown) => {
          if (json === null) {
            this.fail(`tileset ${url} could not be loaded`);
            this.gaps.push(ref.firstgid);
          } else this.addTileset(ref, json, folderOf(url));
          if (--left === 0) done();
        }),
      );
    }
  }

  /** Adds the tileset of `ref` read from `json` (images relative to `folder`), or a gap when it cannot be read. */
  private addTileset(ref: TilesetRef, json: unknown, folder: string): void {
    try {
      this.tilesets.push(tilesetOf(ref, json, folder));
    } catch (e) {
      this.fail((e as Error).message);
      this.gaps.push(ref.firstgid);
    }
  }

  private loadImages(done: () => void): void {
    const urls = [...new Set(this.tilesets.map((t) => t.imageUrl))];
    Engine.loader.load(
      urls.map((url) => ({ url, type: "image" })),
      Handler.create(this, () => {
        for (const ts of this.tilesets) {
          ts.useImageWidth(Engine.loader.getTexture(ts.imageUrl)?.width ?? null);
          if (ts.columns === null) {
            this.fail(
              `tileset ${ts.name}: needs columns or imagewidth (its image ${ts.imageUrl} did not load)`,
            );
          }
        }
        done();
      }),
    );
  }

  private build(info: MapInfo, source: unknown): void {
    this.tileWidth = info.tileWidth;
    this.tileHeight = info.tileHeight;
    this.numColumnsTile = info.width;
    this.numRowsTile = info.height;
    this.properties = info.properties;
    for (const l of info.layers) {
      if (l.kind !== "tile") continue;
      const layer = TileLayer.take(l);
      this.layers.push(layer);
      this.root.addChild(layer.sprite);
    }
    const json = normalisedCopy(source, this.layers);
    this.jsonData = json;
    this.jsonLayers = json.layers as unknown[];
  }

  private redrawIfNeeded(): void {
    if (this.layers.length === 0) return;
    // Two range records take turns as the drawn one and the one read now: a frame makes none.
    const range = this.visibleCells(this.spare);
    const d = this.drawn;
    if (d && d.c0 === range.c0 && d.c1 === range.c1 && d.r0 === range.r0 && d.r1 === range.r1) return;
    this.spare = d ?? { c0: 0, r0: 0, c1: 0, r1: 0 };
    this.drawn = range;
    const layers = this.layers;
    for (let i = 0; i < layers.length; i++) layers[i]!.draw(range, this);
  }

  /** Cells under the padded view port, grown for tiles larger than a cell (they reach up and right). */
  private visibleCells(out: CellRange): CellRange {
    const v = this.viewPort;
    const p = this.padding;
    const tw = this.tileWidth;
    const th = this.tileHeight;
    let extraC = 0;
    let extraR = 0;
    const tilesets = this.tilesets;
    for (let i = 0; i < tilesets.length; i++) {
      const ts = tilesets[i]!;
      extraC = Math.max(extraC, Math.ceil(ts.tileWidth / tw) - 1);
      extraR = Math.max(extraR, Math.ceil(ts.tileHeight / th) - 1);
    }
    const c0 = Math.max(0, Math.floor((v.x - p.x) / tw) - extraC);
    const r0 = Math.max(0, Math.floor((v.y - p.y) / th));
    const c1 = Math.min(this.numColumnsTile - 1, Math.ceil((v.x + v.width + p.width) / tw) - 1);
    const r1 = Math.min(this.numRowsTile - 1, Math.ceil((v.y + v.height + p.height) / th) - 1 + extraR);
    out.c0 = c0;
    out.r0 = r0;
    out.c1 = c1;
    out.r1 = r1;
    return out;
  }
}

/**
 * Maps read so far, by source object: the maps of a run come again and again (a map repeated
 * while monsters live), and reading one makes lists of all its cells. What is read is not
 * changed afterwards; a source given as text is read each time.
 */
const readMaps = new WeakMap<object, MapInfo>();

function parsedMap(source: unknown): MapInfo {
  if (typeof source !== "object" || source === null) return parseMap(source);
  let info = readMaps.get(source);
  if (info === undefined) readMaps.set(source, (info = parseMap(source)));
  return info;
}

interface BuiltTileset {
  firstgid: number;
  source: string | null;
  folder: string;
  tileset: Tileset;
}

/**
 * Tilesets built so far, by the tileset's JSON object: the maps of a run share their tilesets
 * and come again and again, and a tileset once built (its columns known) does not change, so
 * a map built again takes the one built before, with its tile regions. JSON given as text is
 * read each time.
 */
const builtTilesets = new WeakMap<object, BuiltTileset[]>();

/** The tileset of `ref` read from `json`, its image relative to `folder`; throws when it cannot be read. */
function tilesetOf(ref: TilesetRef, json: unknown, folder: string): Tileset {
  const keyed = typeof json === "object" && json !== null;
  const built = keyed ? builtTilesets.get(json) : undefined;
  if (built !== undefined) {
    for (let i = 0; i < built.length; i++) {
      const b = built[i]!;
      if (b.firstgid === ref.firstgid && b.source === ref.source && b.folder === folder) return b.tileset;
    }
  }
  const info = parseTileset(json, ref.source ?? `firstgid ${ref.firstgid}`);
  const tileset = new Tileset(ref.firstgid, info, resolveAgainst(folder, info.image));
  if (keyed) {
    const entry = { firstgid: ref.firstgid, source: ref.source, folder, tileset };
    if (built !== undefined) built.push(entry);
    else builtTilesets.set(json, [entry]);
  }
  return tileset;
}

/**
 * The source map with each tile layer's data replaced by its tile ids (the source is not changed):
 * the layer's own list, not a copy (the lists are shared and never changed; a map built as the
 * run scrolls on copied every layer's cells).
 */
function normalisedCopy(source: unknown, layers: TileLayer[]): Record<string, unknown> {
  const json = (typeof source === "string" ? JSON.parse(source) : source) as Record<string, unknown>;
  let k = 0;
  const copied = (json.layers as unknown[]).map((l) => {
    if (!isRecord(l) || l.type !== "tilelayer") return l;
    const layer = layers[k++]!;
    const { encoding: _e, ...rest } = l;
    return { ...rest, data: layer.data, width: layer.width, height: layer.height };
  });
  return { ...json, layers: copied };
}

export { TiledMapError };
