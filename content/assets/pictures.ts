import { type CaptionFacts, captionOf } from "./captions";
import { drawFigure } from "./figure";
import { drawLook, type Look, lookSize, parseLook } from "./looks";
import { colorFor, shade } from "./palette";
import { Raster, WHITE } from "./raster";

/** What a picture looks like in the pack: its caption line or family, parsed; null for none. */
export function lookOf(url: string, facts: CaptionFacts = {}): Look | null {
  const text = captionOf(url, facts);
  return text === null ? null : parseLook(text);
}

/**
 * A stand-in picture drawn as the caption table says (words, button, panel, bar, icon, …); a
 * picture with no line there is a plain tile in a colour of its own, without any text.
 * "white.png" is pure white, as the screens that use it expect a plain white mask.
 */
export function placeholderPicture(url: string, facts: CaptionFacts = {}, grid?: readonly number[]): Raster {
  const name = url.slice(url.lastIndexOf("/") + 1).replace(/\.(png|jpe?g)$/i, "");
  if (name === "white") return new Raster(16, 16).fillRect(0, 0, 16, 16, WHITE);
  const look = lookOf(url, facts);
  if (look) return drawLook(look, url, grid);
  const size = plainSize(name, url);
  const c = colorFor(url, 0.5);
  const r = new Raster(size.width, size.height);
  const rad = Math.min(size.width, size.height) / 6;
  r.fillRoundRect(0, 0, size.width, size.height, rad, shade(c, 0.6));
  r.fillRoundRect(3, 3, size.width - 6, size.height - 6, rad - 2, c);
  return r;
}

/** Size of the stand-in of `url` when the layouts slice it with `grid` (as the build draws it). */
export function pictureSize(url: string, grid?: readonly number[]): { width: number; height: number } {
  const look = lookOf(url);
  const name = url.slice(url.lastIndexOf("/") + 1).replace(/\.(png|jpe?g)$/i, "");
  return look ? lookSize(look, grid) : plainSize(name, url);
}

/** Size of a picture the table does not name, guessed from its file name. */
function plainSize(name: string, url: string): { width: number; height: number } {
  if (/^(bg|Bg)/.test(name) || url.startsWith("bg/")) return { width: 192, height: 108 };
  if (/^(btn|Btn)/.test(name)) return { width: 128, height: 56 };
  if (/bar/i.test(name)) return { width: 200, height: 24 };
  return { width: 64, height: 64 };
}

/**
 * Pictures of the run field drawn as what they show: shots by id ("res/fight/221001.png"),
 * fruits and buff marks, the traps and the reward box; a role picture (a face with a known
 * height) is a figure. Null for any other address.
 */
export function fieldPicture(
  url: string,
  heights: ReadonlyMap<string, number>,
  monsters: ReadonlySet<string> = new Set(),
): Raster | null {
  const m = /^res\/fight\/([^/]+)\.png$/.exec(url);
  if (!m) return null;
  const name = m[1]!;
  const c = colorFor(name, 0.55);
  if (/^\d{6}$/.test(name)) {
    const r = new Raster(48, 24);
    r.fillEllipse(0, 2, 48, 20, shade(c, 0.7)).fillEllipse(10, 6, 30, 12, shade(c, 1.3));
    return r;
  }
  const mark = /^(berry|buff)(\d)$/.exec(name);
  if (mark) {
    const r = new Raster(56, 56);
    r.fillEllipse(2, 2, 52, 52, shade(c, 0.6)).fillEllipse(6, 6, 44, 44, c);
    r.text(mark[1] === "berry" ? 19 : 19, 14, mark[2]!, WHITE, 4);
    return r;
  }
  switch (name) {
    case "suishi":
      return new Raster(128, 128)
        .fillRect(8, 0, 112, 128, [140, 140, 150, 255])
        .strokeRect(8, 0, 112, 128, [80, 80, 90, 255], 6);
    case "chiB": {
      const r = new Raster(40, 100);
      for (let k = 0; k < 3; k++)
        r.fillTriangle(k * 13, 100, k * 13 + 7, 10, k * 13 + 14, 100, [210, 210, 220, 255]);
      return r;
    }
    case "fireB":
      return new Raster(40, 100)
        .fillTriangle(0, 100, 20, 0, 40, 100, [255, 120, 20, 255])
        .fillTriangle(8, 100, 20, 40, 32, 100, [255, 220, 60, 255]);
    case "kix_bx":
      return new Raster(100, 100)
        .fillRect(10, 30, 80, 60, [170, 110, 40, 255])
        .strokeRect(10, 30, 80, 60, [90, 50, 20, 255], 4)
        .fillRect(10, 22, 80, 16, [200, 140, 60, 255])
        .fillRect(44, 40, 12, 14, [255, 210, 60, 255]);
  }
  const h = heights.get(name);
  return h ? drawFigure(name, Math.round(h * (2 / 3)), Math.round(h), "stand", monsters.has(name)) : null;
}

/**
 * Pictures among `urls` that the pack would draw as plain tiles: no caption line, no family and
 * not a picture of the run field. The content tests hold this empty for what the game names.
 */
export function picturesWithoutLook(
  urls: readonly string[],
  facts: CaptionFacts = {},
  heights: ReadonlyMap<string, number> = new Map(),
): string[] {
  return urls.filter(
    (url) => !/\/white\.png$/.test(url) && !lookOf(url, facts) && !fieldPicture(url, heights),
  );
}
