import type { ImageSource } from "../platform/Platform";

export interface TextureRegion {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A picture or a part of one. `width`/`height` are the logical size (before trimming);
 * `region` is where the pixels sit in `source`, drawn at (`offsetX`, `offsetY`) inside the
 * logical box.
 */
export class Texture {
  url: string;
  width: number;
  height: number;
  source: ImageSource | null;
  region: TextureRegion;
  offsetX: number;
  offsetY: number;

  constructor(
    url: string,
    source: ImageSource | null,
    region?: TextureRegion,
    width?: number,
    height?: number,
    offsetX = 0,
    offsetY = 0,
  ) {
    this.url = url;
    this.source = source;
    this.region = region ?? { x: 0, y: 0, w: source?.width ?? 0, h: source?.height ?? 0 };
    this.width = width ?? this.region.w;
    this.height = height ?? this.region.h;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
  }

  /** Drops the picture; the texture then draws as missing. */
  destroy(): void {
    this.source = null;
  }
}
