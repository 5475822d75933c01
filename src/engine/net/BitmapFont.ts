import type { TextureRegion } from "./Texture";
import { folderOf } from "./UrlFormatter";

export interface Glyph {
  /** URL of the page image that holds the glyph. */
  url: string;
  src: TextureRegion;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

const registry = new Map<string, BitmapFont>();

/** A bitmap font read from a BMFont text file (".fnt"): glyph rectangles on page images. */
export class BitmapFont {
  face = "";
  size = 0;
  lineHeight = 0;
  base = 0;
  /** Advance of a space; defaults to the space glyph's, else half the size. */
  spaceWidth = 0;
  /** Page image URLs by page id, relative addresses resolved against the font file's folder. */
  pages: string[] = [];
  readonly glyphs = new Map<number, Glyph>();

  static register(name: string, font: BitmapFont): void {
    registry.set(name, font);
  }
  static get(name: string): BitmapFont | null {
    return registry.get(name) ?? null;
  }
  static unregister(name: string): void {
    registry.delete(name);
  }
  /** Forgets every registered font (a fresh engine starts with none). */
  static unregisterAll(): void {
    registry.clear();
  }

  /** Reads the text form; throws an Error naming the file and the fault when it is malformed. */
  static parse(text: string, url: string): BitmapFont {
    const font = new BitmapFont();
    const charLines: Record<string, string>[] = [];
    let common = false;
    for (const line of text.split(/\r?\n/)) {
      const tag = /^\s*(\w+)/.exec(line)?.[1];
      const a = attributes(line);
      if (tag === "info") {
        font.face = a.face ?? "";
        font.size = Math.abs(num(a.size));
      } else if (tag === "common") {
        common = true;
        font.lineHeight = num(a.lineHeight);
        font.base = num(a.base);
      } else if (tag === "page") {
        if (!a.file) throw new Error(`bitmap font ${url}: page without file`);
        font.pages[num(a.id)] = folderOf(url) + a.file;
      } else if (tag === "char") charLines.push(a);
    }
    if (!common) throw new Error(`bitmap font ${url}: no common line`);
    if (font.pages.length === 0) throw new Error(`bitmap font ${url}: no page`);
    for (const a of charLines) font.addGlyph(a, url);
    font.spaceWidth = font.glyphs.get(32)?.xadvance ?? Math.round(font.size / 2);
    return font;
  }

  private addGlyph(a: Record<string, string>, url: string): void {
    const page = this.pages[num(a.page)];
    if (page === undefined) throw new Error(`bitmap font ${url}: char ${a.id} on a missing page`);
    this.glyphs.set(num(a.id), {
      url: page,
      src: { x: num(a.x), y: num(a.y), w: num(a.width), h: num(a.height) },
      xoffset: num(a.xoffset),
      yoffset: num(a.yoffset),
      xadvance: num(a.xadvance),
    });
  }

  /** The glyph of one character; a space advances by `spaceWidth`; null when the font lacks it. */
  getGlyph(char: string): Glyph | null {
    const code = char.codePointAt(0) ?? -1;
    const g = this.glyphs.get(code);
    if (code === 32)
      return {
        url: g?.url ?? this.pages[0]!,
        src: g?.src ?? { x: 0, y: 0, w: 0, h: 0 },
        xoffset: 0,
        yoffset: 0,
        xadvance: this.spaceWidth,
      };
    return g ?? null;
  }

  /** Width of the widest line of `text`; characters the font lacks take no room. */
  measure(text: string): number {
    let widest = 0;
    for (const line of text.split("\n")) {
      let w = 0;
      for (const ch of line) w += this.getGlyph(ch)?.xadvance ?? 0;
      widest = Math.max(widest, w);
    }
    return widest;
  }
}

function attributes(line: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of line.matchAll(/(\w+)=("[^"]*"|\S+)/g)) out[m[1]!] = m[2]!.replace(/^"|"$/g, "");
  return out;
}

function num(v: string | undefined): number {
  const n = Number.parseInt(v ?? "", 10);
  return Number.isFinite(n) ? n : 0;
}
