import { drawFigure } from "./figure";
import { colorFor, shade } from "./palette";
import { Raster, WHITE } from "./raster";

/** Stand-ins whose layout slot is smaller than the size their name suggests. */
const FITTED: Record<string, { width: number; height: number }> = {
  // the "levels to go" word after the count on the home start button (a 70-wide slot)
  "Font_main_guanhou.png": { width: 64, height: 40 },
};

/**
 * Panels the layouts draw with a nine-slice grid: the stand-in is larger than its grid, or only
 * its corners would be drawn.
 */
const GRIDDED: Record<string, { width: number; height: number }> = {
  "res/common/com.png": { width: 96, height: 96 },
  "res/common/bg.png": { width: 192, height: 160 },
  "res/common/Bg2.png": { width: 192, height: 160 },
  "res/missionUI/kix-27_gg.png": { width: 96, height: 64 },
  "res/openBox/Bg_box02_01.png": { width: 192, height: 192 },
  "res/fightUI/by69_hs.png": { width: 96, height: 96 },
  "res/fightUI/by69_zs.png": { width: 96, height: 96 },
};

/** Size of a placeholder picture, guessed from its file name. */
export function pictureSize(url: string): { width: number; height: number } {
  const gridded = GRIDDED[url];
  if (gridded) return gridded;
  const name = url.slice(url.lastIndexOf("/") + 1);
  const fitted = FITTED[name];
  if (fitted) return fitted;
  if (/^(bg|Bg)/.test(name) || url.startsWith("bg/")) return { width: 192, height: 108 };
  if (/^(btn|Btn)/.test(name)) return { width: 128, height: 56 };
  if (/^(font|Font|Title|title)/.test(name)) return { width: 128, height: 40 };
  if (/bar/i.test(name)) return { width: 200, height: 24 };
  return { width: 64, height: 64 };
}

/**
 * A stand-in picture: a box in a colour of its own with a darker frame and its short name (none
 * on a panel drawn with a nine-slice grid).
 * "white.png" is pure white, as the screens that use it expect a plain white mask.
 */
export function placeholderPicture(url: string, width?: number, height?: number): Raster {
  const size = pictureSize(url);
  const w = width ?? size.width;
  const h = height ?? size.height;
  const r = new Raster(w, h);
  const name = url.slice(url.lastIndexOf("/") + 1).replace(/\.(png|jpe?g)$/i, "");
  if (name === "white") return r.fillRect(0, 0, w, h, WHITE);
  const c = colorFor(url, 0.6);
  r.fillRect(0, 0, w, h, c);
  r.strokeRect(0, 0, w, h, shade(c, 0.6), Math.max(1, Math.round(Math.min(w, h) / 16)));
  // A gridded panel is stretched through its middle: a name there would be smeared across it.
  if (h >= 11 && !GRIDDED[url]) r.label(Math.floor((h - 7) / 2), name, WHITE, h >= 40 ? 2 : 1);
  return r;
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
