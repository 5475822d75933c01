import { GLYPH_CELL, type Glyph, glyphs } from "./glyphSource";
import type { Raster, Rgba } from "./raster";

/** Where and how words are set on a picture. */
export interface WordStyle {
  fill: Rgba;
  /** Outline colour and width in pixels (0 for none). */
  edge?: Rgba;
  edgeWidth?: number;
  /** Largest text height in pixels; the words shrink to fit the box's width. */
  size?: number;
}

const GAP = 0.04;

/** Width of the words at text height `px` (glyph cells scaled from the source's cell height). */
export function wordsWidth(text: string, px: number): number {
  const g = glyphs();
  const k = px / GLYPH_CELL;
  let w = 0;
  for (const ch of text) w += ((g.get(ch)?.width ?? GLYPH_CELL * 0.5) + GLYPH_CELL * GAP) * k;
  return Math.max(0, w - GLYPH_CELL * GAP * k);
}

/**
 * Sets one line of words centred in the box (x, y, w, h): as large as `size` allows, smaller
 * when they would not fit the width, outlined for contrast. Answers the text height used.
 */
export function drawWords(
  r: Raster,
  text: string,
  box: { x: number; y: number; w: number; h: number },
  style: WordStyle,
): number {
  if (!text) return 0;
  const edge = style.edgeWidth ?? 0;
  let px = Math.min(style.size ?? box.h, box.h - 2 * edge);
  const room = box.w - 2 * edge - 2;
  const natural = wordsWidth(text, px);
  if (natural > room) px = Math.max(8, (px * room) / natural);
  const w = Math.ceil(wordsWidth(text, px));
  const h = Math.ceil(px);
  const mask = coverage(text, px, w, h);
  const left = Math.round(box.x + (box.w - w) / 2);
  const top = Math.round(box.y + (box.h - h) / 2);
  if (edge > 0 && style.edge) {
    const grown = dilate(mask, w, h, edge);
    paint(r, grown, w + 2 * edge, h + 2 * edge, left - edge, top - edge, style.edge);
  }
  paint(r, mask, w, h, left, top, style.fill);
  return px;
}

/** Coverage of the words, `w` × `h`, each glyph sampled bilinearly from the glyph source. */
function coverage(text: string, px: number, w: number, h: number): Float32Array {
  const out = new Float32Array(w * h);
  const g = glyphs();
  const k = px / GLYPH_CELL;
  let at = 0;
  for (const ch of text) {
    const glyph = g.get(ch);
    const gw = (glyph?.width ?? GLYPH_CELL * 0.5) * k;
    if (glyph) stamp(out, w, h, glyph, at, k);
    at += gw + GLYPH_CELL * GAP * k;
  }
  return out;
}

function stamp(out: Float32Array, w: number, h: number, glyph: Glyph, left: number, k: number): void {
  const x0 = Math.max(0, Math.floor(left));
  const x1 = Math.min(w, Math.ceil(left + glyph.width * k));
  for (let y = 0; y < h; y++) {
    const sy = (y + 0.5) / k - 0.5;
    for (let x = x0; x < x1; x++) {
      const sx = (x + 0.5 - left) / k - 0.5;
      const a = sample(glyph, sx, sy);
      if (a > out[y * w + x]!) out[y * w + x] = a;
    }
  }
}

function sample(glyph: Glyph, sx: number, sy: number): number {
  const at = (x: number, y: number) =>
    x < 0 || y < 0 || x >= glyph.width || y >= GLYPH_CELL ? 0 : glyph.alpha[y * glyph.width + x]! / 255;
  const fx = Math.floor(sx);
  const fy = Math.floor(sy);
  const tx = sx - fx;
  const ty = sy - fy;
  const top = at(fx, fy) * (1 - tx) + at(fx + 1, fy) * tx;
  const bottom = at(fx, fy + 1) * (1 - tx) + at(fx + 1, fy + 1) * tx;
  return top * (1 - ty) + bottom * ty;
}

/** The mask grown by `t` pixels on every side (a round brush), into a larger mask. */
function dilate(mask: Float32Array, w: number, h: number, t: number): Float32Array {
  const W = w + 2 * t;
  const H = h + 2 * t;
  const out = new Float32Array(W * H);
  const offsets: [number, number][] = [];
  for (let dy = -t; dy <= t; dy++)
    for (let dx = -t; dx <= t; dx++) if (dx * dx + dy * dy <= t * t + t) offsets.push([dx, dy]);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const a = mask[y * w + x]!;
      if (a <= 0.02) continue;
      for (const [dx, dy] of offsets) {
        const i = (y + t + dy) * W + (x + t + dx);
        if (a > out[i]!) out[i] = Math.min(1, a * 1.6);
      }
    }
  }
  return out;
}

/**
 * Lays the colour over the raster through the mask, its coverage rounded to quarters: smooth
 * enough at these sizes, and few distinct pixels keep the pictures small once compressed.
 */
function paint(
  r: Raster,
  mask: Float32Array,
  w: number,
  h: number,
  left: number,
  top: number,
  c: Rgba,
): void {
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const a = Math.round(mask[y * w + x]! * 4) / 4;
      if (a > 0) r.blend(left + x, top + y, c, a);
    }
  }
}
