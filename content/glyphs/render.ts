// `npm run glyphs`: renders the glyph source of the generated pictures' words with the CJK font
// installed on this machine, in headless Chromium, into content/glyphs/glyphs.bin (committed).
// The content build only reads that file, so it needs neither a browser nor a font. Run it again
// when a caption needs a character the file lacks (the content tests name such characters).
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser } from "../../e2e/browser";
import { captionCharacters } from "../assets/captions";
import { encodeGlyphs, GLYPH_CELL, GLYPH_EM } from "../assets/glyphSource";

/**
 * Printable ASCII, the signs counters show, the Chinese the bitmap fonts draw, every character
 * of the caption table, and the hero and relic names (name plates are drawn from the tables).
 */
function characters(): string[] {
  const set = new Set<string>();
  for (let c = 0x20; c < 0x7f; c++) set.add(String.fromCharCode(c));
  for (const ch of "×¥！？，。、：%+-万天时分秒级关第") set.add(ch);
  for (const ch of captionCharacters()) set.add(ch);
  const npc = JSON.parse(
    readFileSync(join(import.meta.dirname, "..", "tables", "npc.json"), "utf8"),
  ) as Record<string, { name?: unknown }>;
  for (const row of Object.values(npc))
    if (typeof row.name === "string") for (const ch of row.name) set.add(ch);
  const relics = JSON.parse(
    readFileSync(join(import.meta.dirname, "..", "tables", "artifact.json"), "utf8"),
  ) as Record<string, { name?: unknown }>;
  for (const row of Object.values(relics))
    if (typeof row.name === "string") for (const ch of row.name) set.add(ch);
  return [...set].sort();
}

const FONT = '"WenQuanYi Zen Hei", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif';

const chars = characters();
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  const drawn = (await page.evaluate(
    ({ chars, em, cell, font }) => {
      const canvas = document.createElement("canvas");
      canvas.width = em * 2;
      canvas.height = cell;
      const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
      ctx.font = `bold ${em}px ${font}`;
      ctx.textBaseline = "alphabetic";
      ctx.fillStyle = "#000";
      return chars.map((ch) => {
        const width = Math.max(1, Math.min(em * 2, Math.ceil(ctx.measureText(ch).width)));
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        ctx.fillText(ch, 0, Math.round(cell * 0.8));
        const data = ctx.getImageData(0, 0, width, cell).data;
        const alpha: number[] = [];
        for (let i = 3; i < data.length; i += 4) alpha.push(data[i]!);
        return { ch, width, alpha };
      });
    },
    { chars, em: GLYPH_EM, cell: GLYPH_CELL, font: FONT },
  )) as { ch: string; width: number; alpha: number[] }[];
  const file = join(import.meta.dirname, "glyphs.bin");
  const bytes = encodeGlyphs(
    drawn.map((g) => ({ ch: g.ch, width: g.width, alpha: Uint8Array.from(g.alpha) })),
  );
  writeFileSync(file, bytes);
  console.log(`glyphs: ${drawn.length} characters, ${Math.round(bytes.length / 1024)} KiB, into ${file}`);
} finally {
  await browser.close();
}
