/*
 * Holds `hypot2` to `Math.hypot` as the reference, first on hand-picked edge cases such as zeros,
 * subnormals, infinities and NaN, then on up to 200,000 pairs from a seeded generator.
 */
import { describe, expect, it } from "vitest";
import { hypot2 } from "./hypot";

/** A small deterministic generator, so a failure names the same pair on every run. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // returned value stays in 0 to just under 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("hypot2", () => {
  it.each<[number, number]>([
    [0, 0],
    [-0, -0],
    [3, 4],
    [-3, 4],
    [1e-320, 3e-321],
    [1e308, 1e308],
    [Number.POSITIVE_INFINITY, Number.NaN],
    [Number.NaN, Number.NEGATIVE_INFINITY],
    [Number.NaN, 1],
    [5, Number.NaN],
    [42, 56],
    [0.1, 0.2],
    [-149.99999999999997, 0.000001],
  ])("equals Math.hypot(%s, %s) bit for bit", (x, y) => {
    // `Object.is` takes NaN as equal to NaN and tells 0 from -0, neither of which `===` does.
    expect(Object.is(hypot2(x, y), Math.hypot(x, y))).toBe(true);
  });

  it("equals Math.hypot bit for bit over many pairs of map-sized, fractional and tiny values", () => {
    const rnd = lcg(7);
    const scales = [1, 150, 1000, 1e-8, 1e12];
    let differing = "";
    for (let i = 0; i < 200_000 && !differing; i++) {
      const k = scales[i % scales.length]!;
      // Whole numbers now and then: pickups and heroes often stand on whole pixels.
      const round = i % 3 === 0;
      let x = (rnd() * 2 - 1) * k;
      let y = (rnd() * 2 - 1) * k;
      if (round) {
        x = Math.round(x);
        y = Math.round(y);
      }
      // The first differing pair ends the loop and is named in the failure.
      if (!Object.is(hypot2(x, y), Math.hypot(x, y))) differing = `${x}, ${y}`;
    }
    expect(differing).toBe("");
  });
});
