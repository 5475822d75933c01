/*
 * Checks that the font slices installed with the Noto Sans SC package together cover every
 * character from U+2E80 upwards in the .ts and .json files under content and src, test files left
 * out. Each WOFF2 slice is unpacked as far as its "cmap" table, which is turned into a yes-or-no
 * lookup by code point. A character counts as covered as soon as one slice maps it, and the
 * failure lists each missing one with a file that uses it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

/** Reads a WOFF2 "UIntBase128" at `at`; returns the value and the offset after it. */
function base128(buf: Buffer, at: number): [number, number] {
  let value = 0;
  // Seven bits per byte, highest first; a set top bit means another byte follows, so 0x81 0x00
  // reads as 1 * 128 + 0 = 128. Multiplying instead of shifting keeps values of 2^31 and more
  // positive.
  for (let i = 0; i < 5; i++) {
    const byte = buf[at + i]!;
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return [value, at + i + 1];
  }
  throw new Error("bad UIntBase128");
}

/** The "cmap" table of a WOFF2 font (stored untransformed in the decompressed table stream). */
function woff2Cmap(font: Buffer): Buffer {
  if (font.toString("latin1", 0, 4) !== "wOF2") throw new Error("not a WOFF2 font");
  const numTables = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  // The table directory starts after the 48-byte header. Its entries vary in length, so all of
  // them must be walked to learn where the compressed stream begins.
  let at = 48;
  const tables: { index: number; length: number }[] = [];
  for (let t = 0; t < numTables; t++) {
    const flags = font[at++]!;
    const index = flags & 0x3f;
    // Index 63 means the tag is spelled out in the next four bytes. They are skipped, but the
    // table's length still counts towards later offsets.
    if (index === 63) at += 4;
    let length: number;
    [length, at] = base128(font, at);
    const version = flags >> 6;
    // glyf (10) and loca (11) are transformed under version 0, every other table under 1–3.
    const transformed = index === 10 || index === 11 ? version === 0 : version !== 0;
    // The stream holds the transformed bytes, so this second length must replace the first or
    // every later offset would be off.
    if (transformed) [length, at] = base128(font, at);
    tables.push({ index, length });
  }
  const stream = brotliDecompressSync(font.subarray(at, at + compressedSize));
  let offset = 0;
  // Tables lie back to back in directory order, so the start of "cmap" (index 0) is the sum of the
  // lengths before it.
  for (const { index, length } of tables) {
    if (index === 0) return stream.subarray(offset, offset + length);
    offset += length;
  }
  throw new Error("no cmap table");
}

/** Whether the cmap maps code point `c` to a glyph (Windows Unicode subtables, format 12 or 4). */
function coverage(cmap: Buffer): (c: number) => boolean {
  const subtables = new Map<string, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const rec = 4 + i * 8;
    subtables.set(`${cmap.readUInt16BE(rec)}/${cmap.readUInt16BE(rec + 2)}`, cmap.readUInt32BE(rec + 4));
  }
  // Format 12 is preferred because it reaches past U+FFFF, which the 16-bit format 4 cannot.
  const full = subtables.get("3/10");
  if (full !== undefined && cmap.readUInt16BE(full) === 12) {
    const groups: [number, number][] = [];
    for (let g = 0; g < cmap.readUInt32BE(full + 12); g++) {
      const at = full + 16 + g * 12;
      groups.push([cmap.readUInt32BE(at), cmap.readUInt32BE(at + 4)]);
    }
    return (c) => groups.some(([start, end]) => c >= start && c <= end);
  }
  const bmp = subtables.get("3/1");
  if (bmp === undefined || cmap.readUInt16BE(bmp) !== 4) throw new Error("no Unicode cmap subtable");
  const segs = cmap.readUInt16BE(bmp + 6) / 2;
  const ends = bmp + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  return (c) => {
    for (let s = 0; s < segs; s++) {
      // Segments are sorted by end code, so the first one ending at or after `c` is the only
      // candidate; if it starts later, `c` falls in a gap.
      if (c > cmap.readUInt16BE(ends + s * 2)) continue;
      const start = cmap.readUInt16BE(starts + s * 2);
      if (c < start) return false;
      const rangeOffset = cmap.readUInt16BE(ranges + s * 2);
      // The sum wraps at 16 bits and glyph 0 means "missing": 0x4E00 with delta -0x4DFF gives
      // glyph 1, so it is covered.
      if (rangeOffset === 0) return ((c + cmap.readInt16BE(deltas + s * 2)) & 0xffff) !== 0;
      // A range offset counts from its own position in the table, hence the repeated `ranges + s *
      // 2`.
      return cmap.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2) !== 0;
    }
    return false;
  };
}

/** Every character past the Latin and symbol blocks in the game's tables and source texts. */
function gameCharacters(): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|json)$/.test(entry.name) && !entry.name.endsWith(".test.ts")) {
        for (const ch of readFileSync(path, "utf8")) {
          // Iterating the string yields whole code points, so characters beyond U+FFFF are not
          // split. The first file seen is kept for the message.
          if (ch.codePointAt(0)! >= 0x2e80 && !found.has(ch)) found.set(ch, path.slice(root.length + 1));
        }
      }
    }
  };
  walk(join(root, "content"));
  walk(join(root, "src"));
  return found;
}

describe("the development font", () => {
  it("has a glyph for every Chinese character of the game's tables and texts", () => {
    const files = join(root, "node_modules/@fontsource-variable/noto-sans-sc/files");
    const slices = readdirSync(files)
      .filter((name) => name.endsWith(".woff2"))
      .map((name) => coverage(woff2Cmap(readFileSync(join(files, name)))));
    const covers = (c: number) => slices.some((slice) => slice(c));
    // The reader itself: common characters are there, a private-use one is not.
    expect([..."中文的"].every((ch) => covers(ch.codePointAt(0)!))).toBe(true);
    expect(covers(0xe000)).toBe(false);

    const chars = gameCharacters();
    // Without this floor, a walk that found nothing would leave `missing` empty and pass.
    expect(chars.size).toBeGreaterThan(100);
    const missing = [...chars]
      .filter(([ch]) => !covers(ch.codePointAt(0)!))
      .map(([ch, where]) => `${ch} (${where})`);
    expect(missing).toEqual([]);
  });
});
