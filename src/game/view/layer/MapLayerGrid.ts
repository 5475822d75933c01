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
  /** The layer list of `jsonData` where the map keeps it apart (a built tile map does). */
  readonly jsonLayers?: readonly unknown[] | null;
}

interface CachedLayer {
  length: number;
  index: number;
  item: unknown;
  layer: GridLayer | null;
}

/** Layers found by name, per layer list of a map's JSON. */
const layerCache = new WeakMap<unknown[], Map<string, CachedLayer>>();
/**
 * The entry of the last list and name asked (the ground test asks for the same map's floor
 * role after role): kept equal to the entry in `layerCache`, it spares the two lookups. The
 * list is held until another is asked for.
 */
let lastList: unknown[] | null = null;
let lastName = "";
let lastHit: CachedLayer | null = null;

/** Stores the entry of a list and name in the cache and as the last one asked. */
function remember(list: unknown[], byName: Map<string, CachedLayer>, name: string, hit: CachedLayer): void {
  byName.set(name, hit);
  lastList = list;
  lastName = name;
  lastHit = hit;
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

  /**
   * The first layer of that name in the map (as `find(layersOf(map), name)`), remembered per
   * layer list: a hit stands while the list keeps its length and the entry keeps its name and
   * data array (the per-frame ground test reads the floor of every role).
   */
  static layerOf(map: GridMap, name: string): GridLayer | null {
    // A built map's own list: read off the JSON, whose shape differs between map files, the
    // ground test lost its optimised code at every new one.
    const kept = map.jsonLayers;
    const list = kept !== undefined ? kept : map.jsonData?.layers;
    if (!Array.isArray(list)) return null;
    let hit: CachedLayer | null | undefined;
    if (list === lastList && name === lastName) {
      hit = lastHit;
    } else {
      const byName = layerCache.get(list);
      hit = byName?.get(name);
      if (byName && hit) {
        lastList = list;
        lastName = name;
        lastHit = hit;
      }
    }
    if (hit && list.length === hit.length) {
      if (!hit.layer) return null;
      const item = list[hit.index] as Record<string, unknown> | undefined;
      if (item && item === hit.item && item.name === name && item.data === hit.layer.data) return hit.layer;
    }
    let byName = layerCache.get(list);
    if (!byName) layerCache.set(list, (byName = new Map()));
    for (let i = 0; i < list.length; i++) {
      const layer = MapLayerGrid.toLayer(list[i]);
      if (layer?.name === name) {
        remember(list, byName, name, { length: list.length, index: i, item: list[i], layer });
        return layer;
      }
    }
    remember(list, byName, name, { length: list.length, index: -1, item: null, layer: null });
    return null;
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
