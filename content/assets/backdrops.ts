import { hsl, seededRandom, shade } from "./palette";
import { Raster } from "./raster";

/**
 * The scenery of a map style: a sky strip 1280 px wide hung from the map's top edge, tall enough
 * to meet the hills, and a strip of hills that stands on the map's bottom edge, open above them.
 */
export function skyPicture(style: number, width = 1280, height = 900): Raster {
  const hue = (style * 47 + 180) % 360;
  const r = new Raster(width, height);
  for (let y = 0; y < height; y++) r.fillRect(0, y, width, 1, hsl(hue, 0.5, 0.45 + 0.35 * (y / height)));
  const rnd = seededRandom(style * 7919 + width);
  for (let i = 0; i < 6; i++) {
    const cx = rnd() * width;
    const cy = height * (0.1 + rnd() * 0.5);
    const w = 120 + rnd() * 160;
    r.fillEllipse(cx - w / 2, cy, w, w * 0.35, [255, 255, 255, 230]);
    r.fillEllipse(cx - w / 4, cy - w * 0.12, w / 2, w * 0.35, [255, 255, 255, 230]);
  }
  return r;
}

export function nearPicture(style: number, width = 1280, height = 420): Raster {
  const hue = (style * 47 + 90) % 360;
  const r = new Raster(width, height);
  const far = hsl(hue, 0.35, 0.5);
  const near = shade(far, 0.75);
  for (let x = 0; x < width; x++) {
    const h1 = height * (0.55 + 0.25 * Math.sin((x / width) * Math.PI * 4 + style));
    const h2 = height * (0.3 + 0.15 * Math.sin((x / width) * Math.PI * 6 + style * 2));
    r.fillRect(x, height - h1, 1, h1, far);
    r.fillRect(x, height - h2, 1, h2, near);
  }
  return r;
}
