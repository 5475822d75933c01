import { EventDispatcher } from "../events/EventDispatcher";
import type { Handler } from "../events/Handler";
import type { Platform } from "../platform/Platform";
import { Atlas } from "./Atlas";
import { DownloadQueue } from "./DownloadQueue";
import type { LoadContext, TypeParser } from "./LoadContext";
import { type CacheEntry, ResourceStore } from "./ResourceStore";
import { builtinExtensions, builtinTypes } from "./resourceTypes";
import { Texture } from "./Texture";
import { extensionOf, UrlFormatter } from "./UrlFormatter";

export interface LoadEntry {
  url: string;
  /** Resource type; defaults from the extension. */
  type?: string;
  /** Higher starts first among waiting downloads. */
  priority?: number;
  /** false: hand the result over without keeping it. */
  cache?: boolean;
  group?: string;
}

export type LoadRequest = string | LoadEntry | (string | LoadEntry)[];

const types = new Map<string, TypeParser>(Object.entries(builtinTypes));
const extensions = new Map<string, string>(Object.entries(builtinExtensions));

/**
 * The resource loader: downloads through at most `maxLoader` slots, parses by type, and keeps
 * results in a cache by formed URL, with named groups that can be freed as a whole. Completion
 * always arrives asynchronously and also on failure (with null, or false for a list). Completion
 * handlers get the result as one argument (a JSON array is not spread).
 */
export class Loader extends EventDispatcher {
  /** Sent with the texture's URL each time a texture arrives. */
  static readonly LOADED = "loaded";

  readonly urls = new UrlFormatter();
  private readonly queue: DownloadQueue;
  private readonly store = new ResourceStore();
  private readonly inflight = new Map<string, Promise<unknown>>();

  constructor(readonly platform: Platform) {
    super();
    this.queue = new DownloadQueue(platform);
  }

  /** Adds a resource type (and optionally the file extensions that default to it). */
  static registerType(type: string, parse: TypeParser, exts: string[] = []): void {
    types.set(type, parse);
    for (const e of exts) extensions.set(e.toLowerCase(), type);
  }

  /** The type a URL loads as when none is given. */
  static typeOf(url: string): string {
    return extensions.get(extensionOf(url)) ?? "text";
  }

  /** Downloads in flight (entries asked for and not yet arrived or failed). */
  get downloads(): number {
    return this.inflight.size;
  }

  get maxLoader(): number {
    return this.queue.maxLoader;
  }
  set maxLoader(n: number) {
    this.queue.maxLoader = n;
  }

  /** URL forming used for every download and lookup; may be replaced as a whole. */
  formatURL(url: string, base?: string): string {
    return this.urls.format(url, base);
  }

  /**
   * Loads one entry (complete gets the data or null) or a list (complete gets true only when
   * every entry loaded; progress gets the finished fraction after each entry).
   */
  load(request: LoadRequest, complete: Handler | null = null, progress: Handler | null = null): void {
    const done = guard(complete);
    if (!Array.isArray(request)) {
      this.loadAsync(request).then((data) => done([data]));
      return;
    }
    const step = guard(progress);
    const list = request.map(toEntry);
    if (list.length === 0) {
      Promise.resolve().then(() => done([true]));
      return;
    }
    let finished = 0;
    let allLoaded = true;
    for (const entry of list) {
      this.loadAsync(entry).then((data) => {
        finished++;
        if (data === null) allLoaded = false;
        step([finished / list.length]);
        if (finished === list.length) done([allLoaded]);
      });
    }
  }

  /** Loads one entry; resolves to its data, or null on failure. */
  loadAsync(request: string | LoadEntry): Promise<unknown> {
    const entry = toEntry(request);
    const formatted = this.formatURL(entry.url);
    if (entry.group) this.store.setGroup(formatted, entry.group);
    const cached = this.store.get(formatted);
    if (cached) return Promise.resolve(cached.data);
    const running = this.inflight.get(formatted);
    if (running) {
      this.queue.raise(formatted, entry.priority ?? 0);
      return running;
    }
    const job = this.run(entry, formatted).then((data) => {
      this.inflight.delete(formatted);
      return data;
    });
    this.inflight.set(formatted, job);
    return job;
  }

  private async run(entry: LoadEntry, formatted: string): Promise<unknown> {
    const type = entry.type ?? Loader.typeOf(entry.url);
    const parse = types.get(type);
    if (!parse) {
      console.warn(`Loader: unknown resource type "${type}" for ${entry.url}`);
      return null;
    }
    const keep = entry.cache !== false;
    const textures = new Map<string, Texture>();
    const parts: string[] = [];
    const ctx: LoadContext = {
      url: entry.url,
      formatted,
      loader: this,
      priority: entry.priority ?? 0,
      download: async (responseType) => (await this.queue.fetch(formatted, responseType, ctx.priority)).data,
      loadPart: async (url, partType) => {
        const data = await this.loadAsync({ url, type: partType, priority: ctx.priority, cache: keep });
        if (data !== null) parts.push(this.formatURL(url));
        return data;
      },
      addTexture: (tex) => textures.set(this.formatURL(tex.url), tex),
    };
    let data: unknown = null;
    try {
      data = (await parse(ctx)) ?? null;
    } catch (e) {
      console.warn(`Loader: ${(e as Error).message}`);
      data = null;
    }
    if (data !== null && keep) {
      this.keep(formatted, { data, textures, parts });
      // A group freed while this was downloading has forgotten it: put it back, so that the
      // group's next clear frees it instead of it staying cached for good.
      if (entry.group && this.store.groupName(formatted) === null)
        this.store.setGroup(formatted, entry.group);
    }
    return data;
  }

  private keep(formatted: string, entry: CacheEntry): void {
    this.store.put(formatted, entry);
    for (const tex of entry.textures.values()) this.event(Loader.LOADED, tex.url);
  }

  getRes(url: string): unknown {
    return this.store.get(this.formatURL(url))?.data ?? null;
  }

  getTexture(url: string): Texture | null {
    return this.store.texture(this.formatURL(url));
  }

  /**
   * Puts data that the game obtained itself into the cache (bytes of an archive member, parsed
   * JSON, a Texture, a built Atlas whose member textures are then registered). null frees.
   */
  cacheRes(url: string, data: unknown): void {
    const formatted = this.formatURL(url);
    if (data === null || data === undefined) {
      this.store.free(formatted, false);
      return;
    }
    const textures = new Map<string, Texture>();
    const list = data instanceof Texture ? [data] : data instanceof Atlas ? [...data.textures.values()] : [];
    for (const tex of list) textures.set(this.formatURL(tex.url), tex);
    this.keep(formatted, { data, textures, parts: [] });
  }

  /** Frees a resource with the textures it registered and the files it owns. */
  clearRes(url: string): void {
    this.store.free(this.formatURL(url));
  }

  /** Frees a resource only when it carries textures (an image, an atlas, a font). */
  clearTextureRes(url: string): void {
    const formatted = this.formatURL(url);
    const entry = this.store.get(formatted);
    if (entry && (entry.textures.size > 0 || entry.parts.length > 0)) this.store.free(formatted);
  }

  setGroup(url: string, group: string): void {
    this.store.setGroup(this.formatURL(url), group);
  }

  /** Formed URLs of a group, or null when there is no such group. */
  groupUrls(group: string): string[] | null {
    return this.store.groupUrls(group);
  }

  /** Frees every resource of the group and forgets the group. */
  clearResByGroup(group: string): void {
    for (const url of this.store.groupUrls(group) ?? []) this.store.free(url);
    this.store.dropGroup(group);
  }

  /**
   * Frees every resource of the group except those in `keep` (raw or formed URLs); the group
   * then lists exactly the kept ones. Nothing happens for an unknown group.
   */
  clearResByGroupExcept(group: string, keep: string[] = []): void {
    const urls = this.store.groupUrls(group);
    if (!urls) return;
    const kept = new Set<string>();
    for (const k of keep) kept.add(k).add(this.formatURL(k));
    for (const url of urls) if (!kept.has(url)) this.store.free(url);
  }
}

function toEntry(request: string | LoadEntry): LoadEntry {
  return typeof request === "string" ? { url: request } : request;
}

/** Runs a handler once with the given arguments, unless it was recycled for someone else meanwhile. */
function guard(handler: Handler | null): (args: unknown[]) => void {
  if (!handler) return () => {};
  const id = handler.id;
  return (args) => {
    if (handler.id === id) handler.runWith(args);
  };
}
