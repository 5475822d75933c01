/**
 * `Math.hypot(x, y)` to the last bit, without the call: the built-in takes its arguments as a
 * list and hands back a new heap number, so in a loop over pickups or bullets it allocates on
 * every call, where this one is inlined. It is the built-in's own sum: the larger magnitude
 * scaled out, the scaled squares added, the root scaled back.
 */
export function hypot2(x: number, y: number): number {
  const a = Math.abs(x);
  const b = Math.abs(y);
  let max = 0;
  if (a > max) max = a;
  if (b > max) max = b;
  if (max === Number.POSITIVE_INFINITY) return max;
  // NaN fails both comparisons above, so it is told apart here.
  if (Number.isNaN(a) || Number.isNaN(b)) return Number.NaN;
  if (max === 0) return 0;
  const p = a / max;
  const q = b / max;
  return Math.sqrt(p * p + q * q) * max;
}
