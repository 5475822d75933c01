import { SkeletonData } from "../../engine/anim/SkeletonData";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/events/Event";
import type { Handler } from "../../engine/events/Handler";
import { Loger } from "../utils/Loger";
import type { GameLoadNode } from "./GameLoadNode";
import { GLoader } from "./GLoader";

/** Resource group of the pictures of skeleton files; freed with the skeletons at scene changes. */
export const SK_TEXTURE_GROUP = "SkTempletPic";

/**
 * Loads a skeleton file into the shared dictionary of parsed skeletons (by URL), reusing a
 * skeleton that is parsed or still parsing. Failures are logged and reported as done.
 */
export class SKLoader extends GLoader {
  /** Entry id → URL of every skeleton loaded through a loader. */
  static readonly loadedData = new Map<string, string>();
  private static templets: Map<string, SkeletonData> | null = null;

  private data: SkeletonData | null = null;

  /** The parsed skeleton loaded under an entry id, or null. */
  static getTemplet(id: string): SkeletonData | null {
    const url = SKLoader.loadedData.get(id);
    if (url === undefined || !SKLoader.templets) return null;
    const data = SKLoader.templets.get(url);
    return data && !data.destroyed ? data : null;
  }

  /** Destroys every skeleton loaded so far and frees their pictures. */
  static clear(): void {
    const dict = SKLoader.templets;
    for (const url of SKLoader.loadedData.values()) {
      const data = dict?.get(url);
      if (data && !data.destroyed) data.destroy();
      dict?.delete(url);
    }
    // A parse that finished after its loader was cleared is not in `loadedData`; its pictures go
    // with the group below, so it must not be reused either.
    for (const [url, data] of dict ?? []) {
      if (!data.isReady) continue;
      if (!data.destroyed) data.destroy();
      dict!.delete(url);
    }
    SKLoader.loadedData.clear();
    Engine.loader.clearResByGroup(SK_TEXTURE_GROUP);
  }

  /** Forgets every skeleton, also those still parsing (a fresh start). */
  static reset(): void {
    SKLoader.clear();
    SKLoader.templets = null;
  }

  override load(node: GameLoadNode, handler: Handler | null): void {
    super.load(node, handler);
    SKLoader.templets ??= new Map();
    let data = SKLoader.templets.get(node.url);
    if (data?.failed) {
      this.onError();
      return;
    }
    if (data?.loaded) {
      this.onComplete();
      return;
    }
    if (!data) {
      data = new SkeletonData();
      SKLoader.templets.set(node.url, data);
    }
    this.data = data;
    data.once(Event.COMPLETE, this, this.onComplete);
    data.once(Event.ERROR, this, this.onError);
    data.loadAni(node.url);
  }

  private onComplete(): void {
    if (this.isCleared || !this.node) return;
    SKLoader.loadedData.set(this.node.id, this.node.url);
    // Only this loader's listeners: another loader may be waiting on the same parse.
    this.data?.offAllCaller(this);
    this.data = null;
    this.finish();
  }

  private onError(): void {
    if (this.isCleared || !this.node) return;
    Loger.print("(SKLoader) !!!!! load error", this.node.url);
    this.onComplete();
  }
}
