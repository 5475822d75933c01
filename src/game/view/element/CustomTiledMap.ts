import { TiledMap } from "../../../engine/tilemap/TiledMap";

/**
 * One level map of a run, drawn with the tileset pictures of a map style
 * ("res/map/mapData/<style>/"). Placement, size and layers are the engine map's.
 */
export class CustomTiledMap extends TiledMap {
  /**
   * Set by a scene before it builds any map: true in the pad layout, where the run takes the
   * map as 64 px taller than drawn (the strip below the map stays empty here).
   */
  static addFloor = false;

  /** Whether the tile layers may be drawn merged; kept for callers, the engine draws per layer. */
  enableMergeLayer = false;

  /** Start-up set-up of the class; the engine map needs nothing prepared. */
  static classSetUp(): void {}
}
