import { colorFor, shade } from "./palette";
import { BLACK, Raster, type Rgba } from "./raster";

/** Poses of the generated role pictures. */
export type Pose = "stand" | "stepA" | "stepB" | "jump" | "attack";

export const POSES: readonly Pose[] = ["stand", "stepA", "stepB", "jump", "attack"];

/**
 * A role figure standing on the bottom edge: legs, body, arms and a head, coloured after its
 * name (so placeholder roles are told apart by colour; no text is drawn, which a flipped
 * figure would show mirrored). It
 * faces right (heroes), or left when `facingLeft` is set (monsters, which come from the right).
 */
export function drawFigure(
  name: string,
  width: number,
  height: number,
  pose: Pose = "stand",
  facingLeft = false,
): Raster {
  const r = new Raster(width, height);
  const body = colorFor(name);
  const dark = shade(body, 0.55);
  const skin: Rgba = [250, 214, 170, 255];
  const u = height / 12;
  const cx = width / 2;
  // legs
  const legW = Math.max(2, width * 0.14);
  const stride = pose === "stepA" ? u * 0.8 : pose === "stepB" ? -u * 0.8 : 0;
  const legTop = height - 4 * u;
  const legH = pose === "jump" ? 3 * u : 4 * u;
  r.fillRect(cx - legW * 1.3 + stride, legTop, legW, legH, dark);
  r.fillRect(cx + legW * 0.3 - stride, legTop, legW, legH, dark);
  // body
  const bodyW = width * 0.56;
  r.fillRect(cx - bodyW / 2, height - 8.5 * u, bodyW, 4.8 * u, body);
  r.strokeRect(cx - bodyW / 2, height - 8.5 * u, bodyW, 4.8 * u, dark, Math.max(1, Math.round(u / 4)));
  // arms
  const armW = Math.max(2, width * 0.1);
  r.fillRect(cx - bodyW / 2 - armW, height - 8.2 * u, armW, 3.4 * u, dark);
  if (pose === "attack") r.fillRect(cx + bodyW / 2, height - 8.2 * u, width * 0.36, armW, dark);
  else r.fillRect(cx + bodyW / 2, height - 8.2 * u, armW, 3.4 * u, dark);
  // head
  const headD = Math.min(width * 0.5, 3.6 * u);
  r.fillEllipse(cx - headD / 2, height - 8.5 * u - headD, headD, headD, skin);
  const eye = Math.max(1, Math.round(headD / 8));
  r.fillRect(cx + headD * 0.12, height - 8.5 * u - headD * 0.6, eye, eye, BLACK);
  r.fillRect(cx + headD * 0.3, height - 8.5 * u - headD * 0.6, eye, eye, BLACK);
  if (facingLeft) mirror(r);
  return r;
}

function mirror(r: Raster): void {
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < Math.floor(r.width / 2); x++) {
      const a = r.get(x, y);
      r.set(x, y, r.get(r.width - 1 - x, y));
      r.set(r.width - 1 - x, y, a);
    }
  }
}
