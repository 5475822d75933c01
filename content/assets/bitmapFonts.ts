import { colorFor, shade } from "./palette";
import { FONT_CHARS, GLYPH_HEIGHT, glyphRows, glyphWidth } from "./pixelFont";
import { Raster } from "./raster";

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
  const fill = colorFor(id, 0.62);
  const edge = shade(fill, 0.35);
  const cellH = GLYPH_HEIGHT * SCALE + OUTLINE * 2;
  const cellW = 7 * SCALE + OUTLINE * 2;
  const rows = Math.ceil(FONT_CHARS.length / COLUMNS);
  const page = new Raster(COLUMNS * (cellW + 1), rows * (cellH + 1));
  const lines: string[] = [];
  FONT_CHARS.forEach((ch, i) => {
    const gx = (i % COLUMNS) * (cellW + 1);
    const gy = Math.floor(i / COLUMNS) * (cellH + 1);
    const w = glyphWidth(ch) * SCALE + OUTLINE * 2;
    const ink = glyphRows(ch)!;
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
      `char id=${code} x=${gx} y=${gy} width=${width} height=${ch === " " ? 0 : cellH} xoffset=0 yoffset=0 xadvance=${advance} page=0 chnl=15`,
    );
  });
  const fnt = [
    `info face="${id}" size=${cellH} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=0 aa=1 padding=0,0,0,0 spacing=1,1 outline=0`,
    `common lineHeight=${cellH + 2} base=${cellH - OUTLINE} scaleW=${page.width} scaleH=${page.height} pages=1 packed=0 alphaChnl=0 redChnl=0 greenChnl=0 blueChnl=0`,
    `page id=0 file="${pageFile}"`,
    `chars count=${FONT_CHARS.length}`,
    ...lines,
    "",
  ].join("\n");
  return { fnt, page };
}

/** Offsets around the glyph, inside a square of `t` pixels each way: where the outline is drawn. */
function ring(t: number): [number, number][] {
  const out: [number, number][] = [];
  for (let y = 0; y <= 2 * t; y += t)
    for (let x = 0; x <= 2 * t; x += t) if (x !== t || y !== t) out.push([x, y]);
  return out;
}
