import type { ImageSource } from "../platform/Platform";
import { Texture, type TextureRegion } from "./Texture";
import { folderOf } from "./UrlFormatter";

export interface AtlasFrame {
  frame: TextureRegion;
  spriteSourceSize?: { x: number; y: number };
  sourceSize?: { w: number; h: number };
}

export interface AtlasFile {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; prefix?: string };
}

/**
 * A texture atlas: one page image and named frames in it. Members are addressed as
 * prefix + frame name; the prefix defaults to the atlas URL without ".atlas" plus "/".
 */
export class Atlas {
  /** Member URL → texture, filled by `build` once the page has arrived. */
  readonly textures = new Map<string, Texture>();

  constructor(
    readonly url: string,
    readonly pageUrl: string,
    readonly prefix: string,
    readonly frames: ReadonlyMap<string, AtlasFrame>,
  ) {}

  /** Reads an atlas file; throws an Error naming the atlas and the fault when it is malformed. */
  static parse(data: unknown, url: string): Atlas {
    const file = data as Partial<AtlasFile> | null;
    if (!file || typeof file !== "object") throw new Error(`atlas ${url}: not a JSON object`);
    if (!file.meta || typeof file.meta.image !== "string" || !file.meta.image) {
      throw new Error(`atlas ${url}: meta.image missing`);
    }
    if (!file.frames || typeof file.frames !== "object") throw new Error(`atlas ${url}: frames missing`);
    const frames = new Map<string, AtlasFrame>();
    for (const [name, f] of Object.entries(file.frames)) {
      if (!isRegion(f?.frame)) throw new Error(`atlas ${url}: frame "${name}" has no valid frame rectangle`);
      frames.set(name, f);
    }
    const prefix =
      typeof file.meta.prefix === "string" ? file.meta.prefix : `${url.replace(/\.atlas$/i, "")}/`;
    return new Atlas(url, folderOf(url) + file.meta.image, prefix, frames);
  }

  /** Member URLs in file order. */
  memberUrls(): string[] {
    return [...this.frames.keys()].map((name) => this.prefix + name);
  }

  /** Cuts the member textures out of the page. */
  build(page: ImageSource | null): this {
    this.textures.clear();
    for (const [name, f] of this.frames) {
      const url = this.prefix + name;
      const w = f.sourceSize?.w ?? f.frame.w;
      const h = f.sourceSize?.h ?? f.frame.h;
      const tex = new Texture(
        url,
        page,
        { ...f.frame },
        w,
        h,
        f.spriteSourceSize?.x ?? 0,
        f.spriteSourceSize?.y ?? 0,
      );
      this.textures.set(url, tex);
    }
    return this;
  }
}

function isRegion(r: unknown): r is TextureRegion {
  if (!r || typeof r !== "object") return false;
  const o = r as Record<string, unknown>;
  return ["x", "y", "w", "h"].every((k) => typeof o[k] === "number" && Number.isFinite(o[k]));
}
