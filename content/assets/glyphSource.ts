import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { unzlibSync, zlibSync } from "fflate";

/** Font size the glyph source was rendered at, and the height of its cells (baseline at 80 %). */
export const GLYPH_EM = 28;
export const GLYPH_CELL = 34;

export interface Glyph {
  ch: string;
  /** Advance and cell width in pixels at the source size. */
  width: number;
  /** Coverage 0 to 255, `width` × GLYPH_CELL, row by row from the top. */
  alpha: Uint8Array;
}

/**
 * The glyph file: deflated, a 4-byte header length, a JSON header (characters and widths), then
 * each glyph's coverage at 16 levels, two pixels a byte, every glyph starting on a byte.
 */
export function encodeGlyphs(glyphs: readonly Glyph[]): Uint8Array {
  const header = new TextEncoder().encode(
    JSON.stringify({
      em: GLYPH_EM,
      cell: GLYPH_CELL,
      chars: glyphs.map((g) => g.ch),
      widths: glyphs.map((g) => g.width),
    }),
  );
  const size = glyphs.reduce((n, g) => n + Math.ceil((g.width * GLYPH_CELL) / 2), 0);
  const out = new Uint8Array(4 + header.length + size);
  new DataView(out.buffer).setUint32(0, header.length);
  out.set(header, 4);
  let at = 4 + header.length;
  for (const g of glyphs) {
    for (let i = 0; i < g.alpha.length; i++) {
      const level = Math.round((g.alpha[i] ?? 0) / 17);
      if (i % 2 === 0) out[at + (i >> 1)] = level << 4;
      else out[at + (i >> 1)]! |= level;
    }
    at += Math.ceil((g.width * GLYPH_CELL) / 2);
  }
  return zlibSync(out, { level: 9 });
}

export function decodeGlyphs(file: Uint8Array): Map<string, Glyph> {
  const raw = unzlibSync(file);
  const headerLength = new DataView(raw.buffer, raw.byteOffset).getUint32(0);
  const header = JSON.parse(new TextDecoder().decode(raw.subarray(4, 4 + headerLength))) as {
    cell: number;
    chars: string[];
    widths: number[];
  };
  const out = new Map<string, Glyph>();
  let at = 4 + headerLength;
  header.chars.forEach((ch, k) => {
    const width = header.widths[k]!;
    const n = width * header.cell;
    const alpha = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      const byte = raw[at + (i >> 1)]!;
      alpha[i] = (i % 2 === 0 ? byte >> 4 : byte & 15) * 17;
    }
    at += Math.ceil(n / 2);
    out.set(ch, { ch, width, alpha });
  });
  return out;
}

export const GLYPH_FILE = join(import.meta.dirname, "..", "glyphs", "glyphs.bin");

let loaded: Map<string, Glyph> | null = null;

/** The committed glyph source (empty when the file is missing: words are then left out). */
export function glyphs(): Map<string, Glyph> {
  if (!loaded) loaded = existsSync(GLYPH_FILE) ? decodeGlyphs(readFileSync(GLYPH_FILE)) : new Map();
  return loaded;
}

/** Characters of the text the glyph source lacks (spaces are never drawn). */
export function missingGlyphs(text: string): string[] {
  const g = glyphs();
  return [...new Set([...text])].filter((ch) => ch !== "\n" && !g.has(ch));
}
