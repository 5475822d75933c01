import { clearFlips } from "../../../engine/tilemap/gid";

/** One tile layer of a map's JSON: cell values row by row from the top left. */
export interface GridLayer {
  name: string;
  data: number[];
  width: number;
  height: number;
}

/** What the scan and the ground test read of a built tile map. */
export interface GridMap {
  readonly x: number;
  readonly width: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly numColumnsTile: number;
  readonly jsonData: Record<string, unknown> | null;
}

/** Reads tile layers out of a map's JSON; malformed layers read as absent. */
export class MapLayerGrid {
  /** The tile layers of the map, or null when the JSON has no layer list. */
  static layersOf(map: GridMap): GridLayer[] | null {
    const list = map.jsonData?.layers;
    if (!Array.isArray(list)) return null;
    const out: GridLayer[] = [];
    for (const item of list) {
      const layer = MapLayerGrid.toLayer(item);
      if (layer) out.push(layer);
    }
    return out;
  }

  static find(layers: GridLayer[], name: string): GridLayer | null {
    return layers.find((l) => l.name === name) ?? null;
  }

  /** Tile id at an index of a layer's data; 0 for a missing layer or a cell outside the data. */
  static valueAt(layer: GridLayer | null, index: number): number {
    if (!layer || !Number.isInteger(index) || index < 0) return 0;
    const v = layer.data[index];
    return typeof v === "number" && Number.isFinite(v) ? clearFlips(v) : 0;
  }

  private static toLayer(item: unknown): GridLayer | null {
    if (typeof item !== "object" || item === null) return null;
    const l = item as Record<string, unknown>;
    if (typeof l.name !== "string" || !Array.isArray(l.data)) return null;
    const width = typeof l.width === "number" && l.width > 0 ? Math.floor(l.width) : 0;
    const height = typeof l.height === "number" && l.height > 0 ? Math.floor(l.height) : 0;
    return { name: l.name, data: l.data as number[], width, height };
  }
}
