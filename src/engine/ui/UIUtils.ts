import type { Graphics } from "../display/Graphics";
import { Engine } from "../Engine";
import type { Texture, TextureRegion } from "../net/Texture";

/** The loaded texture of a picture address, or null while it is missing (or none is named). */
export function textureOf(url: string | null | undefined): Texture | null {
  if (!url) return null;
  return Engine.loader?.getTexture(url) ?? null;
}

/**
 * A nine-slice grid "top,right,bottom,left" (a fifth value, if any, is ignored) as four
 * numbers. Anything that does not give four non-negative numbers means no grid (null).
 */
export function parseSizeGrid(value: string | readonly number[] | null | undefined): number[] | null {
  if (value === null || value === undefined || value === "") return null;
  const parts = typeof value === "string" ? value.split(",").map((s) => Number(s.trim())) : [...value];
  if (parts.length < 4) return null;
  const grid = parts.slice(0, 4);
  return grid.every((n) => Number.isFinite(n) && n >= 0) ? grid : null;
}

/**
 * Four edge values "top,right,bottom,left" from a text or a list; one value stands for all
 * four. Missing or unreadable values count as 0.
 */
export function parseEdges(value: string | readonly number[] | number | null | undefined): number[] {
  if (value === null || value === undefined || value === "") return [0, 0, 0, 0];
  const parts =
    typeof value === "number"
      ? [value]
      : typeof value === "string"
        ? value.split(",").map(Number)
        : [...value];
  const nums = parts.map((n) => (Number.isFinite(n) ? n : 0));
  if (nums.length === 1) return [nums[0]!, nums[0]!, nums[0]!, nums[0]!];
  return [nums[0] ?? 0, nums[1] ?? 0, nums[2] ?? 0, nums[3] ?? 0];
}

/** A comma-separated text as trimmed items; empty text gives an empty list. */
export function parseList(value: string | null | undefined): string[] {
  if (!value) return [];
  return value.split(",").map((s) => s.trim());
}

/**
 * Nine-slice of a region of a picture as separate region commands (the renderer slices whole
 * pictures itself; a region, such as one state of a button strip, is sliced here). Corners keep
 * their size, shrunk together when the box is smaller than two of them.
 */
export function addNineSliceRegion(
  g: Graphics,
  url: string,
  src: TextureRegion,
  grid: readonly number[],
  w: number,
  h: number,
  placeholderTint?: string,
): void {
  const [top, right, bottom, left] = grid as [number, number, number, number];
  const kx = left + right > w && left + right > 0 ? w / (left + right) : 1;
  const ky = top + bottom > h && top + bottom > 0 ? h / (top + bottom) : 1;
  const sx = [0, left, src.w - right, src.w];
  const sy = [0, top, src.h - bottom, src.h];
  const dx = [0, left * kx, w - right * kx, w];
  const dy = [0, top * ky, h - bottom * ky, h];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1]! - sx[col]!;
      const shh = sy[row + 1]! - sy[row]!;
      const dw = dx[col + 1]! - dx[col]!;
      const dh = dy[row + 1]! - dy[row]!;
      if (sw <= 0 || shh <= 0 || dw <= 0 || dh <= 0) continue;
      g.add({
        kind: "texture",
        url,
        x: dx[col]!,
        y: dy[row]!,
        w: dw,
        h: dh,
        sizeGrid: null,
        alpha: 1,
        src: { x: src.x + sx[col]!, y: src.y + sy[row]!, w: sw, h: shh },
        ...(placeholderTint ? { placeholderTint } : {}),
      });
    }
  }
}
