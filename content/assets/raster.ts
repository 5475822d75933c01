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

  /** Lays colour `c` over the pixel with coverage `a` (0 to 1), the usual "over" blending. */
  blend(x: number, y: number, c: Rgba, a: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const sa = (c[3] / 255) * Math.min(1, a);
    const da = d[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k]! * sa + d[i + k]! * da * (1 - sa)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /** A rectangle with corners rounded to radius `r` (whole pixels, no smoothing). */
  fillRoundRect(x: number, y: number, w: number, h: number, r: number, c: Rgba): this {
    const rr = Math.max(0, Math.min(r, w / 2, h / 2));
    for (let yy = Math.floor(y); yy < y + h; yy++) {
      const dy =
        yy + 0.5 < y + rr ? y + rr - (yy + 0.5) : yy + 0.5 > y + h - rr ? yy + 0.5 - (y + h - rr) : 0;
      const inset = dy > 0 ? rr - Math.sqrt(Math.max(0, rr * rr - dy * dy)) : 0;
      this.fillRect(Math.round(x + inset), yy, Math.round(w - 2 * inset), 1, c);
    }
    return this;
  }

  /** A filled polygon (even-odd rule) through the given corner points. */
  fillPolygon(points: readonly (readonly [number, number])[], c: Rgba): this {
    const ys = points.map((p) => p[1]);
    for (let yy = Math.floor(Math.min(...ys)); yy <= Math.ceil(Math.max(...ys)); yy++) {
      const py = yy + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[(i + 1) % points.length]!;
        if ((ay <= py && by > py) || (by <= py && ay > py)) xs.push(ax + ((py - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        const x0 = Math.round(xs[k]!);
        this.fillRect(x0, yy, Math.round(xs[k + 1]!) - x0, 1, c);
      }
    }
    return this;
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
    const sw = src.width;
    const words = src.words;
    const x0 = Math.max(0, -x);
    const x1 = Math.min(sw, this.width - x);
    for (let yy = Math.max(0, -y); yy < src.height && y + yy < this.height; yy++) {
      const from = yy * sw;
      const to = (y + yy) * this.width + x;
      for (let xx = x0; xx < x1; xx++) {
        const p = words[from + xx]!;
        // the alpha byte is the highest of the little-endian word
        if (p >>> 24 !== 0) this.words[to + xx] = p;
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
