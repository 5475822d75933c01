import { glyphs } from "./glyphSource";
import { colorFor, shade } from "./palette";
import { FONT_CHARS, GLYPH_HEIGHT, glyphRows, glyphWidth } from "./pixelFont";
import { Raster, type Rgba } from "./raster";
import { drawWords } from "./words";

/**
 * Fonts of level titles: the game writes "D" + level + "G", which these fonts draw as 第…关;
 * the tower's floors are "D" + floor + "C", drawn as 第…关 too (the glyph file has no 层).
 */
const TITLE_LETTERS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  mission1: { D: "第", G: "关" },
  mission2: { D: "第", G: "关" },
  tower3: { D: "第", C: "关" },
};

/** The character a font draws for `ch`: a level title's letters stand for their Chinese words. */
function drawnAs(id: string, ch: string): string {
  return TITLE_LETTERS[id]?.[ch] || ch;
}

const isWide = (ch: string) => ch.codePointAt(0)! > 0x2e80;

export interface GeneratedFont {
  /** The BMFont text description. */
  fnt: string;
  page: Raster;
}

const SCALE = 4;
const OUTLINE = 2;
const COLUMNS = 16;

/**
 * A bitmap font in the BMFont text form with one page: the pixel font drawn at four times its
 * size in the font's own colour, with a dark outline. `pageFile` is the page's file name
 * relative to the description.
 */
export function makeBitmapFont(id: string, pageFile: string): GeneratedFont {
  const page = new Raster(BAND_WIDTH, BAND_HEIGHT);
  return { fnt: fontText(id, pageFile, page, drawGlyphs(id, page, 0, 0)), page };
}

/** Bitmap fonts that share one page image, each font in a band of its own. */
export interface FontSheet {
  /** Font id → its BMFont text description. */
  fnts: Map<string, string>;
  page: Raster;
}

/**
 * Fonts drawn as `makeBitmapFont` draws them, one band under the other on a single page, so
 * that a start-up loading many fonts downloads one picture instead of one per font.
 */
export function makeFontSheet(ids: readonly string[], pageFile: string): FontSheet {
  // Bands in a near-square grid keep both sides of the page small.
  const n = Math.max(1, ids.length);
  const columns = Math.ceil(Math.sqrt((n * BAND_HEIGHT) / BAND_WIDTH));
  const page = new Raster(columns * BAND_WIDTH, Math.ceil(n / columns) * BAND_HEIGHT);
  const fnts = new Map<string, string>();
  ids.forEach((id, i) => {
    const left = (i % columns) * BAND_WIDTH;
    const top = Math.floor(i / columns) * BAND_HEIGHT;
    fnts.set(id, fontText(id, pageFile, page, drawGlyphs(id, page, left, top)));
  });
  return { fnts, page };
}

const CELL_H = GLYPH_HEIGHT * SCALE + OUTLINE * 2;
const CELL_W = 7 * SCALE + OUTLINE * 2;
const BAND_WIDTH = COLUMNS * (CELL_W + 1);
const BAND_HEIGHT = Math.ceil(FONT_CHARS.length / COLUMNS) * (CELL_H + 1);

/**
 * Fonts drawn over a picture of their own colour family get a fill that reads on it: the tower's
 * floor numbers stand on the blue floor tiles.
 */
const FONT_FILLS: Readonly<Record<string, Rgba>> = { tower3: [255, 238, 178, 255] };

/** The fill of a font's glyphs: its own where it has one, else a colour of its name. */
export function fontFill(id: string): Rgba {
  return FONT_FILLS[id] ?? colorFor(id, 0.62);
}

/** Draws the font's glyphs into the page's band at `left`, `top`; answers their "char" lines. */
function drawGlyphs(id: string, page: Raster, left: number, top: number): string[] {
  const fill = fontFill(id);
  const edge = shade(fill, 0.35);
  const lines: string[] = [];
  FONT_CHARS.forEach((ch, i) => {
    const gx = left + (i % COLUMNS) * (CELL_W + 1);
    const gy = top + Math.floor(i / COLUMNS) * (CELL_H + 1);
    const shown = drawnAs(id, ch);
    const w = (isWide(shown) ? 7 : glyphWidth(ch)) * SCALE + OUTLINE * 2;
    const ink = glyphRows(ch)!;
    if (isWide(shown) && glyphs().has(shown)) {
      // Chinese characters come from the glyph source, which draws them legibly
      drawWords(
        page,
        shown,
        { x: gx, y: gy, w, h: CELL_H },
        { fill, edge, edgeWidth: OUTLINE, size: CELL_H - 2 },
      );
    } else
      for (const [dx, dy, c] of [
        ...ring(OUTLINE).map(([x, y]) => [x, y, edge] as const),
        [OUTLINE, OUTLINE, fill] as const,
      ]) {
        ink.forEach((row, ry) => {
          for (let rx = 0; rx < row.length; rx++) {
            if (row[rx] === "#") page.fillRect(gx + dx + rx * SCALE, gy + dy + ry * SCALE, SCALE, SCALE, c);
          }
        });
      }
    const code = ch.codePointAt(0)!;
    const width = ch === " " ? 0 : w;
    const advance = ch === " " ? 10 : w - OUTLINE;
    lines.push(
      `char id=${code} x=${gx} y=${gy} width=${width} height=${ch === " " ? 0 : CELL_H} xoffset=0 yoffset=0 xadvance=${advance} page=0 chnl=15`,
    );
  });
  return lines;
}

function fontText(id: string, pageFile: string, page: Raster, chars: string[]): string {
  return [
    `info face="${id}" size=${CELL_H} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=0 aa=1 padding=0,0,0,0 spacing=1,1 outline=0`,
    `common lineHeight=${CELL_H + 2} base=${CELL_H - OUTLINE} scaleW=${page.width} scaleH=${page.height} pages=1 packed=0 alphaChnl=0 redChnl=0 greenChnl=0 blueChnl=0`,
    `page id=0 file="${pageFile}"`,
    `chars count=${FONT_CHARS.length}`,
    ...chars,
    "",
  ].join("\n");
}

/** Offsets around the glyph, inside a square of `t` pixels each way: where the outline is drawn. */
function ring(t: number): [number, number][] {
  const out: [number, number][] = [];
  for (let y = 0; y <= 2 * t; y += t)
    for (let x = 0; x <= 2 * t; x += t) if (x !== t || y !== t) out.push([x, y]);
  return out;
}
