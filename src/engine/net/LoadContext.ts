import type { Loader } from "./Loader";
import type { Texture } from "./Texture";

/** What a resource type's parser gets for one download. */
export interface LoadContext {
  /** The address as asked, before URL forming (member and page URLs are built from it). */
  readonly url: string;
  /** The formed URL: download address and cache key. */
  readonly formatted: string;
  readonly loader: Loader;
  readonly priority: number;
  /** Downloads the formed URL through the loader's slots; null on failure. */
  download(responseType: "text" | "arraybuffer"): Promise<string | ArrayBuffer | null>;
  /** Loads a resource that belongs to this one; it is freed together with it. */
  loadPart(url: string, type?: string): Promise<unknown>;
  /** Registers a texture carried by this resource, under the texture's own URL. */
  addTexture(texture: Texture): void;
}

/**
 * Parses one resource; resolves to the resource, or to null when the download failed. Throwing
 * marks malformed data (logged, then treated as a failure).
 */
export type TypeParser = (ctx: LoadContext) => Promise<unknown>;
