import type { Properties, TilesetInfo } from "./tiledFormat";

export interface TileRegion {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One tileset image cut into tiles, with margin and spacing, owning the ids from `firstgid` on. */
export class Tileset {
  /** Tiles per row; known once the image width is (from the file or the loaded image). */
  columns: number | null;

  constructor(
    readonly firstgid: number,
    readonly info: TilesetInfo,
    /** The image's resolved address. */
    readonly imageUrl: string,
  ) {
    this.columns = info.columns ?? columnsFor(info, info.imageWidth);
  }

  get name(): string {
    return this.info.name;
  }
  get tileWidth(): number {
    return this.info.tileWidth;
  }
  get tileHeight(): number {
    return this.info.tileHeight;
  }

  /** Works the columns out of the loaded image's width when the file did not give them. */
  useImageWidth(width: number | null): void {
    if (this.columns === null) this.columns = columnsFor(this.info, width);
  }

  /** Where a tile (local id) sits in the image; null outside the tileset. Shared: do not change it. */
  region(localId: number): TileRegion | null {
    const cols = this.columns;
    if (cols === null || localId < 0) return null;
    if (this.info.tileCount !== null && localId >= this.info.tileCount) return null;
    // One record per tile, made when it is first drawn (the columns never change once known).
    let region = this.regions.get(localId);
    if (region === undefined) {
      const { tileWidth: w, tileHeight: h, margin, spacing } = this.info;
      const col = localId % cols;
      const row = Math.floor(localId / cols);
      region = { x: margin + col * (w + spacing), y: margin + row * (h + spacing), w, h };
      this.regions.set(localId, region);
    }
    return region;
  }
  private readonly regions = new Map<number, TileRegion>();

  properties(localId: number): Properties | null {
    return this.info.tileProperties.get(localId) ?? null;
  }
}

function columnsFor(info: TilesetInfo, imageWidth: number | null): number | null {
  if (imageWidth === null) return null;
  const n = Math.floor((imageWidth - 2 * info.margin + info.spacing) / (info.tileWidth + info.spacing));
  return n > 0 ? n : null;
}
