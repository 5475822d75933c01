import type { Texture } from "./Texture";

/** One cached resource, with the textures it registered and the resources it owns (freed with it). */
export interface CacheEntry {
  data: unknown;
  /** Formed URL → texture. */
  textures: Map<string, Texture>;
  /** Formed URLs of owned resources (an atlas's page image, a font's pages). */
  parts: string[];
}

/** The loader's memory: resources and textures by formed URL, and named groups of URLs. */
export class ResourceStore {
  private readonly cache = new Map<string, CacheEntry>();
  private readonly textures = new Map<string, Texture>();
  private readonly groups = new Map<string, Set<string>>();
  private readonly groupOf = new Map<string, string>();

  get(url: string): CacheEntry | undefined {
    return this.cache.get(url);
  }
  texture(url: string): Texture | null {
    return this.textures.get(url) ?? null;
  }

  put(url: string, entry: CacheEntry): void {
    const old = this.cache.get(url);
    if (old) this.release(url, old, entry.parts);
    this.cache.set(url, entry);
    for (const [key, tex] of entry.textures) this.textures.set(key, tex);
  }

  /** Frees a resource, its textures and what it owns; `leaveGroup` also forgets its group. */
  free(url: string, leaveGroup = true): void {
    const entry = this.cache.get(url);
    if (leaveGroup) this.setGroup(url, "");
    if (entry) this.release(url, entry, []);
  }

  private release(url: string, entry: CacheEntry, keepParts: string[]): void {
    this.cache.delete(url);
    for (const [key, tex] of entry.textures) {
      if (this.textures.get(key) === tex) this.textures.delete(key);
    }
    for (const part of entry.parts) if (part !== url && !keepParts.includes(part)) this.free(part);
  }

  /** Puts a URL in a group (one group per URL); "" takes it out of its group. */
  setGroup(url: string, group: string): void {
    const old = this.groupOf.get(url);
    if (old === group) return;
    if (old !== undefined) {
      this.groups.get(old)?.delete(url);
      this.groupOf.delete(url);
    }
    if (!group) return;
    let set = this.groups.get(group);
    if (!set) this.groups.set(group, (set = new Set()));
    set.add(url);
    this.groupOf.set(url, group);
  }

  /** The group a URL is in, or null. */
  groupName(url: string): string | null {
    return this.groupOf.get(url) ?? null;
  }

  groupUrls(group: string): string[] | null {
    const set = this.groups.get(group);
    return set ? [...set] : null;
  }

  dropGroup(group: string): void {
    const set = this.groups.get(group);
    if (!set) return;
    for (const url of set) this.groupOf.delete(url);
    this.groups.delete(group);
  }
}
