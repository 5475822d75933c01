import { Engine } from "../../engine/Engine";
import { type CatalogEntries, LAZY_WINDOWS, SCENE_WINDOWS } from "../../game/global/GameWindows";
import { Loger } from "./Loger";

type Chunk = () => Promise<{ catalog(): CatalogEntries }>;

/**
 * The windows whose classes load as a chunk of their own on first opening (`LAZY_WINDOWS`):
 * `waits(name)` is true while the window's class is not bound, and `load(name)` brings the
 * chunk in (callers that ask while it loads share the one load) and binds its classes in the
 * engine's class registry. A failed load is forgotten, so the next opening tries again.
 */
export class LazyWindows {
  static chunks: Record<string, Chunk> = LAZY_WINDOWS;
  private static readonly loading = new Map<string, Promise<boolean>>();

  /** Resolves once every chunk asked for so far has come in (or failed). */
  static async whenLoaded(): Promise<void> {
    while (LazyWindows.loading.size > 0) await Promise.all(LazyWindows.loading.values());
  }

  /** True when the window's classes come in a chunk and are not bound yet. */
  static waits(winName: string): boolean {
    return Object.hasOwn(LazyWindows.chunks, winName) && Engine.registry.getClass(winName) === null;
  }

  /** True when the window has a class: bound already, or in a chunk loaded on its opening. */
  static exists(winName: string): boolean {
    return Engine.registry.getClass(winName) !== null || Object.hasOwn(LazyWindows.chunks, winName);
  }

  /** Loads the window's chunk and binds its classes; true once they are bound. */
  static load(winName: string): Promise<boolean> {
    if (!LazyWindows.waits(winName)) return Promise.resolve(true);
    let pending = LazyWindows.loading.get(winName);
    if (!pending) {
      pending = LazyWindows.chunks[winName]!()
        .then((chunk) => {
          for (const [path, cls] of chunk.catalog()) Engine.registry.defineClass(path, cls as never);
          return Engine.registry.getClass(winName) !== null;
        })
        .catch((e: unknown) => {
          Loger.print("window chunk failed to load", winName, e);
          return false;
        })
        .finally(() => LazyWindows.loading.delete(winName));
      LazyWindows.loading.set(winName, pending);
    }
    return pending;
  }

  /** True when the scene's class comes in a window chunk (`SCENE_WINDOWS`) and is not bound yet. */
  static sceneWaits(sceneName: string): boolean {
    return Object.hasOwn(SCENE_WINDOWS, sceneName) && Engine.registry.getClass(sceneName) === null;
  }

  /**
   * Binds a scene's class where it comes in a window chunk (`SCENE_WINDOWS`), as opening the
   * window that leads to the scene would; true once the scene has a class.
   */
  static async loadScene(sceneName: string): Promise<boolean> {
    const via = SCENE_WINDOWS[sceneName];
    if (via !== undefined) await LazyWindows.load(via);
    return Engine.registry.getClass(sceneName) !== null;
  }
}
