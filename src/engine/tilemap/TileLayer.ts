import { blankTexture, type DrawCommand, type TextureCommand } from "../display/Graphics";
import { Sprite } from "../display/Sprite";
import { KeptList } from "../utils/KeptList";
import { clearFlips, FLIPPED_DIAGONALLY, FLIPPED_HORIZONTALLY, FLIPPED_VERTICALLY, flipsOf } from "./gid";
import type { Tileset } from "./Tileset";
import type { Properties, TileLayerInfo } from "./tiledFormat";

/** Cells to draw, first and last included; empty when `c1 < c0` or `r1 < r0`. */
export interface CellRange {
  c0: number;
  r0: number;
  c1: number;
  r1: number;
}

/** What a layer needs of its map to draw. */
export interface TileSource {
  readonly tileWidth: number;
  readonly tileHeight: number;
  tilesetFor(gid: number): Tileset | null;
}

/** A cell drawn as a turned child sprite (diagonal flip), built again at each draw. */
const TURNED = "turned";
/** A cell's built picture: not built yet (undefined), nothing to draw (null), a command, or TURNED. */
type CachedCell = TextureCommand | null | typeof TURNED;

/**
 * Commands of cells gone from view, in any layer: a cell coming into view, or a new map's first
 * screen, rewrites one instead of making a new one.
 */
const spareCommands: TextureCommand[] = [];
const MAX_SPARE_COMMANDS = 4096;
/** Cell lists of destroyed layers, for layers built later (the maps of a run are alike in size). */
const spareCaches: (CachedCell | undefined)[][] = [];
const MAX_SPARE_CACHES = 8;

/** Layers of maps that are gone, for maps built later (a map of the run has a handful). */
const spareLayers = new KeptList<TileLayer>();
const MAX_SPARE_LAYERS = 16;

/** Tile ids of a layer's cell values, by the values' list (layers of a map read once share them). */
const clearedLists = new WeakMap<readonly number[], number[]>();

function clearedData(raw: readonly number[]): number[] {
  let data = clearedLists.get(raw);
  if (data === undefined) clearedLists.set(raw, (data = raw.map(clearFlips)));
  return data;
}

/** A cell list of `n` cells, all not built yet. */
function takeCache(n: number): (CachedCell | undefined)[] {
  for (let i = spareCaches.length - 1; i >= 0; i--) {
    const list = spareCaches[i]!;
    if (list.length !== n) continue;
    spareCaches[i] = spareCaches[spareCaches.length - 1]!;
    spareCaches.pop();
    return list.fill(undefined);
  }
  // Dense from the start: cells are filled far apart, which would make a sparse list slow.
  return new Array<CachedCell | undefined>(n).fill(undefined);
}

/**
 * A tile layer: its cell values (flip bits cleared) and the sprite that draws the cells of the
 * view port. Flipped cells are drawn mirrored; diagonally flipped ones (square tiles) as turned
 * child sprites.
 */
export class TileLayer {
  readonly sprite = new Sprite();
  name = "";
  /** Size in cells. */
  width = 0;
  height = 0;
  /** Tile id per cell, row by row from the top left, 0 for empty (shared by layers of one map: do not change). */
  data: number[] = [];
  properties: Properties = {};
  private raw: number[] = [];
  /**
   * Built pictures by cell index, for the map they were built against: only cells of the last
   * range drawn are kept. A cell that leaves the range gives its command to the spare ones, for
   * a cell that comes into view: a scrolling map makes no new commands.
   */
  private cache: (CachedCell | undefined)[] = [];
  private cachedFor: TileSource | null = null;
  /** The range drawn last (within the layer), or none. */
  private readonly last: CellRange = { c0: 0, r0: 0, c1: -1, r1: -1 };
  private readonly drawn: DrawCommand[] = [];

  constructor(info: TileLayerInfo) {
    this.reset(info);
  }

  /**
   * A layer of `info`: a new one, or one let go by a map that is gone (see `release`), which
   * keeps its sprite and lists, so a map built as the run scrolls on grows no new ones.
   */
  static take(info: TileLayerInfo): TileLayer {
    const spare = spareLayers.pop();
    return spare ? spare.reset(info) : new TileLayer(info);
  }

  private reset(info: TileLayerInfo): this {
    this.name = info.name;
    this.width = info.width;
    this.height = info.height;
    this.raw = info.raw;
    this.data = clearedData(info.raw);
    this.properties = info.properties;
    this.sprite.name = info.name;
    this.sprite.visible = info.visible;
    this.sprite.alpha = info.opacity;
    this.sprite.pos(info.offsetX, info.offsetY);
    return this;
  }

  /**
   * The layer's map is gone or built again: the layer leaves it and waits for a map built
   * later (`take`). Its commands become spare; its sprite is off the tree and draws nothing
   * until the next map's first draw rewrites its list.
   */
  release(): void {
    if (this.sprite.destroyed || spareLayers.count >= MAX_SPARE_LAYERS) {
      this.destroy();
      return;
    }
    const turned = this.sprite.childrenView;
    while (turned.length > 0) turned[0]!.destroy();
    this.releaseCache();
    this.sprite.removeSelf();
    spareLayers.push(this);
  }

  /** Tile id at a cell, flip bits cleared; 0 outside the layer. */
  getTileData(x: number, y: number): number {
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= this.width || y >= this.height)
      return 0;
    return this.data[y * this.width + x]!;
  }

  /**
   * Rebuilds the draw commands for the cells of `range`, row by row from the top left. A cell's
   * command is built when the cell comes into view and kept while it stays, so scrolling only
   * builds the cells it brings into view; a drawing that comes out the same is left as it is.
   */
  draw(range: CellRange, map: TileSource): void {
    const g = this.sprite.graphics;
    // Destroyed one by one from the first: each leaves the list (no copy of it).
    const turned = this.sprite.childrenView;
    while (turned.length > 0) turned[0]!.destroy();
    if (!this.sprite.visible) {
      g.clear();
      return;
    }
    if (this.cachedFor !== map) {
      this.releaseCache();
      this.cache = takeCache(this.width * this.height);
      this.cachedFor = map;
    }
    const width = this.width;
    const c0 = Math.max(0, range.c0);
    const r0 = Math.max(0, range.r0);
    const c1 = Math.min(range.c1, width - 1);
    const r1 = Math.min(range.r1, this.height - 1);
    this.releaseOutside(c0, r0, c1, r1);
    const cache = this.cache;
    const raw = this.raw;
    // The cells are gathered in a kept list and handed over in one piece (see `setAll`).
    const drawn = this.drawn;
    const old = g.cmds;
    let same = true;
    let n = 0;
    for (let r = r0; r <= r1; r++) {
      for (let c = c0, i = r * width + c0; c <= c1; c++, i++) {
        if (raw[i] === 0) continue;
        let cell = cache[i];
        if (cell === undefined) {
          // Built now, maybe on a spare command still in the old list: the drawing changed.
          cell = cache[i] = this.cell(raw[i]!, c, r, map);
          same = false;
        }
        if (cell === TURNED) {
          this.addTurned(raw[i]!, c, r, map);
          same = false;
        } else if (cell !== null) {
          if (old[n] !== cell) same = false;
          drawn[n++] = cell;
        }
      }
    }
    drawn.length = n;
    // Nothing built and the same commands in the same order: the drawing is as it was.
    if (same && old.length === n) return;
    g.setAll(drawn);
  }

  /** The cells of the last range outside the new one go: their commands become spare. */
  private releaseOutside(c0: number, r0: number, c1: number, r1: number): void {
    const last = this.last;
    const width = this.width;
    for (let r = last.r0; r <= last.r1; r++) {
      const rowIn = r >= r0 && r <= r1;
      for (let c = last.c0, i = r * width + last.c0; c <= last.c1; c++, i++) {
        if (rowIn && c >= c0 && c <= c1) {
          // Skip the columns both ranges hold.
          i += c1 - c;
          c = c1;
          continue;
        }
        const cell = this.cache[i];
        if (
          cell !== undefined &&
          cell !== null &&
          cell !== TURNED &&
          spareCommands.length < MAX_SPARE_COMMANDS
        )
          spareCommands.push(cell);
        this.cache[i] = undefined;
      }
    }
    last.c0 = c0;
    last.r0 = r0;
    last.c1 = c1;
    last.r1 = r1;
  }

  destroy(): void {
    this.sprite.destroy();
    this.releaseCache();
  }

  /** Gives the kept commands and the cell list to the spare ones; nothing stays built. */
  private releaseCache(): void {
    if (this.cachedFor === null) return;
    this.releaseOutside(0, 0, -1, -1);
    if (spareCaches.length < MAX_SPARE_CACHES) spareCaches.push(this.cache);
    this.cache = [];
    this.cachedFor = null;
  }

  /** The picture of one cell, bottom-aligned in its cell as Tiled draws taller tiles. */
  private command(value: number, c: number, r: number, map: TileSource): TextureCommand | null {
    const gid = clearFlips(value);
    if (gid === 0) return null;
    const ts = map.tilesetFor(gid);
    const src = ts?.region(gid - ts.firstgid);
    if (!ts || !src) return null;
    const x = c * map.tileWidth + ts.info.offsetX;
    const y = (r + 1) * map.tileHeight - ts.tileHeight + ts.info.offsetY;
    return { kind: "texture", url: ts.imageUrl, x, y, w: src.w, h: src.h, sizeGrid: null, alpha: 1, src };
  }

  /**
   * What a cell draws: its mirrored command (a spare one rewritten, or a new one), TURNED for a
   * diagonal flip, or null for nothing. Placed as `command` places it.
   */
  private cell(value: number, c: number, r: number, map: TileSource): CachedCell {
    const gid = clearFlips(value);
    if (gid === 0) return null;
    const ts = map.tilesetFor(gid);
    const src = ts?.region(gid - ts.firstgid);
    if (!ts || !src) return null;
    if ((value & FLIPPED_DIAGONALLY) !== 0) return TURNED;
    const cmd = spareCommands.pop() ?? blankTexture(true);
    cmd.url = ts.imageUrl;
    cmd.x = c * map.tileWidth + ts.info.offsetX;
    cmd.y = (r + 1) * map.tileHeight - ts.tileHeight + ts.info.offsetY;
    cmd.w = src.w;
    cmd.h = src.h;
    cmd.src = src;
    cmd.flipX = (value & FLIPPED_HORIZONTALLY) !== 0 || undefined;
    cmd.flipY = (value & FLIPPED_VERTICALLY) !== 0 || undefined;
    return cmd;
  }

  /**
   * A diagonal flip (then horizontal, then vertical) as a child turned 90° clockwise with its
   * own mirroring: d → flip y; d+h → none; d+v → both; d+h+v → flip x.
   */
  private addTurned(value: number, c: number, r: number, map: TileSource): void {
    const cmd = this.command(value, c, r, map)!;
    const { h, v } = flipsOf(value);
    const s = new Sprite();
    s.pos(cmd.x + cmd.w, cmd.y);
    s.rotation = 90;
    s.graphics.add({ ...cmd, x: 0, y: 0, flipX: v || undefined, flipY: !h || undefined });
    this.sprite.addChild(s);
  }
}
