import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameLoadNode } from "../../framework/loader/GameLoadNode";
import { SKLoader } from "../../framework/loader/SKLoader";
import { ZipArchive } from "../../framework/loader/ZipArchive";
import { Loger } from "../../framework/utils/Loger";
import { GameDefine } from "./GameDefine";

const SUFFIX = ".sk";

/**
 * The skeletal animations of the skeleton archive (one entry per animation, key + ".sk"). An
 * entry is decoded once: its bytes go into the loader's cache under the skeleton's URL, and the
 * skeleton loader parses them from there (again after each scene change cleared the parsed
 * skeletons). Requests for one file, bulk or single, share its loading; single requests made
 * before the first bulk request (the loading scene's) wait until that one has opened the archive.
 */
export class GameSpines {
  private static readonly archive = new ZipArchive("spine.zip");
  private static decoded = new Set<string>();
  /** File name → the loading in progress, shared by every request of that file. */
  private static pending = new Map<string, Promise<void>>();
  /** File name → handlers of single-file requests waiting for it. */
  private static waiting = new Map<string, Handler[]>();
  /** Settles when the first bulk request (the loading scene's) has opened the archive. */
  private static opened = deferred();
  private static openAsked = false;

  /** The URL of the skeleton archive (the manifest entry of group `spine`). */
  static regCfgPath(url: string): void {
    GameSpines.archive.url = url;
  }

  /**
   * Makes the listed skeletons (without a list, every entry of the archive) parsed, then runs
   * `complete` once. An empty list only opens the archive.
   */
  static initCfg(complete: Handler | null = null, keys?: string[]): void {
    const started = Engine.now;
    const opening = GameSpines.archive.open();
    if (!GameSpines.openAsked) {
      GameSpines.openAsked = true;
      opening.then(GameSpines.opened.resolve);
    }
    opening.then(async (zip) => {
      const list = keys ?? (zip?.entries ?? []).filter((n) => n.endsWith(SUFFIX)).map(keyOf);
      await Promise.all([...new Set(list)].map((k) => GameSpines.fileReady(k)));
      if (list.length > 0) {
        Loger.print(`[GameSpines] ${list.length} skeletons ready in ${Math.round(Engine.now - started)} ms`);
      }
      complete?.run();
    });
  }

  /** Runs `handler` once the skeleton of `key` is parsed (or known to be missing). */
  static getSKFile(key: string, handler: Handler | null): void {
    const name = key + SUFFIX;
    let list = GameSpines.waiting.get(name);
    if (!list) GameSpines.waiting.set(name, (list = []));
    if (handler) list.push(handler);
    GameSpines.fileReady(key).then(() => {
      const ready = GameSpines.waiting.get(name) ?? [];
      GameSpines.waiting.delete(name);
      for (const h of ready) h.run();
    });
  }

  /** Whether the bytes of a key were decoded into the loader's cache. */
  static getSpineDataByStr(key: string): boolean {
    return GameSpines.decoded.has(key);
  }

  /** The URL a skeleton is cached and parsed under. */
  static urlOf(key: string): string {
    return GameDefine.RES_NETWORK_SPINE_PATH + key + SUFFIX;
  }

  private static fileReady(key: string): Promise<void> {
    const name = key + SUFFIX;
    let job = GameSpines.pending.get(name);
    if (!job) {
      job = GameSpines.loadFile(key).then(() => {
        GameSpines.pending.delete(name);
      });
      GameSpines.pending.set(name, job);
    }
    return job;
  }

  private static async loadFile(key: string): Promise<void> {
    const url = GameSpines.urlOf(key);
    if (!GameSpines.decoded.has(key)) {
      const name = key + SUFFIX;
      // Before the loading scene opened the archive its download may not be there yet: wait for it.
      if (!GameSpines.openAsked) await GameSpines.opened.promise;
      const zip = await GameSpines.archive.open();
      let bytes: Uint8Array | null = null;
      try {
        bytes = zip?.bytes(name) ?? null;
      } catch (e) {
        Loger.print("getSK faild skFileName:", name, (e as Error).message);
        return;
      }
      if (!bytes) {
        Loger.print("getSK faild skFileName:", name);
        return;
      }
      Engine.loader.cacheRes(url, bytes);
      GameSpines.decoded.add(key);
    }
    await new Promise<void>((resolve) => {
      new SKLoader().load(GameLoadNode.create(key, url, "sk"), Handler.create(null, resolve));
    });
  }

  /** Forgets the archive, the decoded keys and the waiting requests (a fresh start). */
  static reset(): void {
    GameSpines.archive.reset();
    GameSpines.decoded = new Set();
    GameSpines.pending = new Map();
    GameSpines.waiting = new Map();
    GameSpines.opened = deferred();
    GameSpines.openAsked = false;
  }
}

function deferred(): { promise: Promise<unknown>; resolve: (value: unknown) => void } {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise<unknown>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function keyOf(name: string): string {
  return name.slice(0, -SUFFIX.length);
}
