import type { Rectangle } from "../../../engine/geom/Rectangle";

/** Slots for a test whose edges nobody keeps. */
const SCRATCH = new Float64Array(4);

/**
 * Writes the left, right, top and bottom edge of `rec` to `out[k]` to `out[k + 3]`, and answers
 * whether `rec` overlaps `other` as `rec.intersects(other)` does (false without one). The passes
 * that read a role's hit box (bullet targets, traps, dashes) each run it a few times a frame, too
 * seldom to be optimised on their own, and a number worked out in code not optimised yet is a new
 * heap box; all of them together run this one function often enough for it to be optimised.
 */
export function boxEdges(rec: Rectangle, out: Float64Array, k: number, other: Rectangle | null): boolean {
  const x = rec.x;
  const y = rec.y;
  const r = x + rec.width;
  const b = y + rec.height;
  out[k] = x;
  out[k + 1] = r;
  out[k + 2] = y;
  out[k + 3] = b;
  if (other === null) return false;
  return !(other.x >= r || other.x + other.width <= x || other.y >= b || other.y + other.height <= y);
}

/** `rec.intersects(other)`, worked out by `boxEdges`. */
export function boxesMeet(rec: Rectangle, other: Rectangle): boolean {
  return boxEdges(rec, SCRATCH, 0, other);
}
