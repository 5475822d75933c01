import type { DrawCommand } from "../display/Graphics";
import { Sprite } from "../display/Sprite";
import { clearFlips, flipsOf } from "./gid";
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

type TextureCommand = Extract<DrawCommand, { kind: "texture" }>;

/** A cell drawn as a turned child sprite (diagonal flip), built again at each draw. */
const TURNED = "turned";
/** A cell's built picture: not built yet (undefined), nothing to draw (null), a command, or TURNED. */
type CachedCell = TextureCommand | null | typeof TURNED;

/**
 * A tile layer: its cell values (flip bits cleared) and the sprite that draws the cells of the
 * view port. Flipped cells are drawn mirrored; diagonally flipped ones (square tiles) as turned
 * child sprites.
 */
export class TileLayer {
  readonly sprite = new Sprite();
  readonly name: string;
  /** Size in cells. */
  readonly width: number;
  readonly height: number;
  /** Tile id per cell, row by row from the top left, 0 for empty. */
  readonly data: number[];
  readonly properties: Properties;
  private readonly raw: number[];
  /** Built pictures by cell index, for the map they were built against. */
  private cache: (CachedCell | undefined)[] = [];
  private cachedFor: TileSource | null = null;
  private readonly drawn: DrawCommand[] = [];

  constructor(info: TileLayerInfo) {
    this.name = info.name;
    this.width = info.width;
    this.height = info.height;
    this.raw = info.raw;
    this.data = info.raw.map(clearFlips);
    this.properties = info.properties;
    this.sprite.name = info.name;
    this.sprite.visible = info.visible;
    this.sprite.alpha = info.opacity;
    this.sprite.pos(info.offsetX, info.offsetY);
  }

  /** Tile id at a cell, flip bits cleared; 0 outside the layer. */
  getTileData(x: number, y: number): number {
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= this.width || y >= this.height)
      return 0;
    return this.data[y * this.width + x]!;
  }

  /**
   * Rebuilds the draw commands for the cells of `range`, row by row from the top left. Each
   * cell's command is built the first time the cell is drawn and reused after, so scrolling only
   * builds the cells it brings into view.
   */
  draw(range: CellRange, map: TileSource): void {
    const g = this.sprite.graphics;
    if (this.sprite.childrenView.length > 0) for (const child of this.sprite.children) child.destroy();
    if (!this.sprite.visible) {
      g.clear();
      return;
    }
    if (this.cachedFor !== map) {
      this.cache = [];
      this.cachedFor = map;
    }
    const cache = this.cache;
    const raw = this.raw;
    // The cells are gathered in a kept list and handed over in one piece (see `setAll`).
    const drawn = this.drawn;
    let n = 0;
    const width = this.width;
    const c0 = Math.max(0, range.c0);
    const c1 = Math.min(range.c1, width - 1);
    const r1 = Math.min(range.r1, this.height - 1);
    for (let r = Math.max(0, range.r0); r <= r1; r++) {
      for (let c = c0, i = r * width + c0; c <= c1; c++, i++) {
        if (raw[i] === 0) continue;
        let cell = cache[i];
        if (cell === undefined) cell = cache[i] = this.cell(raw[i]!, c, r, map);
        if (cell === TURNED) this.addTurned(raw[i]!, c, r, map);
        else if (cell !== null) drawn[n++] = cell;
      }
    }
    drawn.length = n;
    g.setAll(drawn);
  }

  destroy(): void {
    this.sprite.destroy();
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

  /** What a cell draws: its mirrored command, TURNED for a diagonal flip, or null for nothing. */
  private cell(value: number, c: number, r: number, map: TileSource): CachedCell {
    const cmd = this.command(value, c, r, map);
    if (!cmd) return null;
    const flips = flipsOf(value);
    if (flips.d) return TURNED;
    return { ...cmd, flipX: flips.h || undefined, flipY: flips.v || undefined };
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
