import { captionOf } from "../../content/assets/captions";
import { drawLook, parseLook } from "../../content/assets/looks";

/** What words need to stand out from what lies under them: large game text read at a glance. */
export const LEAST_CONTRAST = 3;

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** The contrast of two colours (WCAG): 1 for equal ones, 21 for black on white. */
export function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** A "#rrggbb" colour as its three channels. */
export function rgbOf(color: string): number[] {
  const m = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (!m) throw new Error(`not a #rrggbb colour: ${color}`);
  const n = Number.parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The mean colour of the opaque pixels of a picture as the sample pack draws it. */
export function pictureMean(skin: string): number[] {
  const look = parseLook((captionOf(skin) ?? "").replace(/\$\w+/g, ""));
  if (!look) throw new Error(`${skin} has no look in the pack`);
  const r = drawLook(look, skin);
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = 0; y < r.height; y++)
    for (let x = 0; x < r.width; x++) {
      const [red, green, blue, alpha] = r.get(x, y);
      if (alpha < 128) continue;
      sum[0] += red;
      sum[1] += green;
      sum[2] += blue;
      n++;
    }
  if (n === 0) throw new Error(`${skin} draws nothing`);
  return sum.map((s) => s / n);
}
