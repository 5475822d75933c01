import { GLYPH_HEIGHT, glyphRows, glyphWidth } from "./pixelFont";
import { encodePng } from "./png";

/** A colour as red, green, blue and alpha, each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

export const CLEAR: Rgba = [0, 0, 0, 0];
export const WHITE: Rgba = [255, 255, 255, 255];
export const BLACK: Rgba = [0, 0, 0, 255];

/** A small RGBA drawing surface for generated pictures; drawing replaces pixels (no blending). */
export class Raster {
  readonly data: Uint8Array;
  /** The same pixels, one 32-bit word each, for filling spans quickly. */
  private readonly words: Uint32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
    this.words = new Uint32Array(this.data.buffer);
  }

  private readonly scratch = new Uint32Array(1);

  set(x: number, y: number, c: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.data.set(c, (y * this.width + x) * 4);
  }

  get(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return [d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!];
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgba): this {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    if (x1 <= x0) return this;
    new Uint8Array(this.scratch.buffer).set(c);
    const word = this.scratch[0]!;
    for (let yy = y0; yy < y1; yy++) this.words.fill(word, yy * this.width + x0, yy * this.width + x1);
    return this;
  }

  /** A frame of `t` pixels inside the rectangle. */
  strokeRect(x: number, y: number, w: number, h: number, c: Rgba, t = 1): this {
    this.fillRect(x, y, w, t, c);
    this.fillRect(x, y + h - t, w, t, c);
    this.fillRect(x, y, t, h, c);
    this.fillRect(x + w - t, y, t, h, c);
    return this;
  }

  /** A filled ellipse inside the rectangle. */
  fillEllipse(x: number, y: number, w: number, h: number, c: Rgba): this {
    const cx = x + w / 2;
    const cy = y + h / 2;
    for (let yy = Math.floor(y); yy < y + h; yy++) {
      for (let xx = Math.floor(x); xx < x + w; xx++) {
        const dx = (xx + 0.5 - cx) / (w / 2);
        const dy = (yy + 0.5 - cy) / (h / 2);
        if (dx * dx + dy * dy <= 1) this.set(xx, yy, c);
      }
    }
    return this;
  }

  /** A filled triangle given by its three corners. */
  fillTriangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: Rgba): this {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const side = (px: number, py: number, qx: number, qy: number, rx: number, ry: number) =>
      (qx - px) * (ry - py) - (qy - py) * (rx - px);
    const area = side(ax, ay, bx, by, cx, cy);
    if (area === 0) return this;
    for (let yy = minY; yy <= maxY; yy++) {
      for (let xx = minX; xx <= maxX; xx++) {
        const px = xx + 0.5;
        const py = yy + 0.5;
        const w0 = side(bx, by, cx, cy, px, py) / area;
        const w1 = side(cx, cy, ax, ay, px, py) / area;
        const w2 = side(ax, ay, bx, by, px, py) / area;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.set(xx, yy, c);
      }
    }
    return this;
  }

  /** Copies another raster in, its top left at (x, y); clear pixels of the source are skipped. */
  blit(src: Raster, x: number, y: number): this {
    for (let yy = 0; yy < src.height; yy++) {
      for (let xx = 0; xx < src.width; xx++) {
        const p = src.get(xx, yy);
        if (p[3] > 0) this.set(x + xx, y + yy, p);
      }
    }
    return this;
  }

  /** Draws text in the pixel font, each font pixel `scale` × `scale`; answers the drawn width. */
  text(x: number, y: number, text: string, c: Rgba, scale = 1): number {
    let at = x;
    for (const ch of text) {
      const rows = glyphRows(ch) ?? glyphRows("?")!;
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < row.length; rx++) {
          if (row[rx] === "#") this.fillRect(at + rx * scale, y + ry * scale, scale, scale, c);
        }
      });
      at += (glyphWidth(ch) + 1) * scale;
    }
    return at - x - (text.length > 0 ? scale : 0);
  }

  /** Text centred in the raster's width at height y, shrunk (to scale 1 at least) or cut to fit. */
  label(y: number, text: string, c: Rgba, scale = 2): this {
    let s = scale;
    while (s > 1 && textWidth(text, s) > this.width - 2) s--;
    let t = text;
    while (t.length > 1 && textWidth(t, s) > this.width - 2) t = t.slice(0, -1);
    this.text(Math.floor((this.width - textWidth(t, s)) / 2), y, t, c, s);
    return this;
  }

  toPng(): Uint8Array {
    return encodePng(this.width, this.height, this.data);
  }
}

/** Width in pixels of text in the pixel font at a scale. */
export function textWidth(text: string, scale = 1): number {
  let w = 0;
  for (const ch of text) w += (glyphWidth(ch) + 1) * scale;
  return Math.max(0, w - scale);
}

export const TEXT_HEIGHT = GLYPH_HEIGHT;
