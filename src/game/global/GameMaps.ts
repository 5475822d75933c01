import { Engine } from "../../engine/Engine";
import type { Handler } from "../../engine/events/Handler";
import type { Zip } from "../../engine/utils/Zip";
import { ZipArchive } from "../../framework/loader/ZipArchive";
import { Loger } from "../../framework/utils/Loger";

const PREFIX = "Map_";
const SUFFIX = ".json";

/**
 * The level maps, parsed on demand from the map archive (one Tiled JSON map per entry
 * "Map_" + key + ".json") and kept for the run. A map that is missing or not valid JSON is
 * logged and stays absent; its request still completes.
 */
export class GameMaps {
  private static readonly archive = new ZipArchive("mapData.zip");
  private static maps = new Map<string, unknown>();

  /** The URL of the map archive (the manifest entry of group `mapConfig`). */
  static regCfgPath(url: string): void {
    GameMaps.archive.url = url;
  }

  /**
   * Makes the listed maps (without a list, every map of the archive) available, then runs
   * `complete` once. Maps parsed before are not read again.
   */
  static initCfg(complete: Handler | null = null, keys?: string[]): void {
    const started = Engine.now;
    GameMaps.archive.open().then((zip) => {
      const names = keys ? keys.map((k) => PREFIX + k + SUFFIX) : [...(zip?.entries ?? [])];
      for (const name of names) GameMaps.parse(zip, name);
      Loger.print(`[GameMaps] ${names.length} maps ready in ${Math.round(Engine.now - started)} ms`);
      complete?.run();
    });
  }

  private static parse(zip: Zip | null, name: string): void {
    const key = name.slice(PREFIX.length, -SUFFIX.length);
    if (GameMaps.maps.has(key)) return;
    try {
      const map = zip?.json(name) ?? null;
      if (map === null) Loger.print("[GameMaps] no map entry:", name);
      else GameMaps.maps.set(key, map);
    } catch (e) {
      Loger.print("[GameMaps] map cannot be read:", name, (e as Error).message);
    }
  }

  /** true when every listed map is parsed already (true for an empty list). */
  static checkMapDataByStrArr(keys: string[]): boolean {
    return keys.every((k) => GameMaps.maps.has(k));
  }

  /** The parsed map of a key, or null. */
  static getMapDataByStr(key: string): unknown {
    return GameMaps.maps.get(key) ?? null;
  }

  /** Forgets every map and the archive (a fresh start). */
  static reset(): void {
    GameMaps.archive.reset();
    GameMaps.maps = new Map();
  }
}
