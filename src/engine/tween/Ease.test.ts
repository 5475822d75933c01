/*
 * Holds the curves in `Ease` to their contract: ends pinned at 0 and 1, with Out and InOut
 * mirroring In. A few points worked out by hand then catch a wrong formula that would still keep
 * those symmetries.
 */
import { describe, expect, it } from "vitest";
import { Ease } from "./Ease";

const all = Object.entries(Ease);
const families = ["sine", "quad", "cubic", "strong", "expo", "circ", "back", "bounce"].map((name) => ({
  name,
  easeIn: Ease[`${name}In` as keyof typeof Ease],
  easeOut: Ease[`${name}Out` as keyof typeof Ease],
  inOut: Ease[`${name}InOut` as keyof typeof Ease],
}));

describe("Ease", () => {
  it("has linearNone and In/Out/InOut of every curve", () => {
    expect(all.length).toBe(1 + families.length * 3);
    for (const f of families)
      expect([f.easeIn, f.easeOut, f.inOut].every((e) => typeof e === "function")).toBe(true);
  });

  it.each(all)("%s starts at 0 and ends at 1", (_name, ease) => {
    // `expoIn` needs its own case at zero for this: 2 ** -10 is about 0.00098, far outside ten
    // decimals.
    expect(ease(0)).toBeCloseTo(0, 10);
    expect(ease(1)).toBeCloseTo(1, 10);
  });

  it.each(families)(
    "$name: Out mirrors In, and InOut is In then Out around the middle",
    ({ easeIn, easeOut, inOut }) => {
      for (const t of [0.1, 0.25, 0.4, 0.7, 0.9]) {
        expect(easeOut(t)).toBeCloseTo(1 - easeIn(1 - t), 10);
        expect(inOut(t) + inOut(1 - t)).toBeCloseTo(1, 10);
      }
      expect(inOut(0.5)).toBeCloseTo(0.5, 10);
    },
  );

  // `sineOut(1 / 3)` is cos(60°) = 0.5 and `circOut(0.2)` is sqrt(1 - 0.64) = 0.6. `bounceOut` at
  // 1 / 2.75 already falls in the second arc: 0.25 + 0.75.
  it.each([
    ["quadIn", 0.5, 0.25],
    ["cubicIn", 0.5, 0.125],
    ["strongIn", 0.5, 0.03125],
    ["sineOut", 1 / 3, 0.5],
    ["expoIn", 0.9, 0.5],
    ["circOut", 0.2, 0.6],
    ["bounceOut", 1 / 2.75, 1],
  ] as const)("%s(%d) = %d", (name, t, expected) => {
    expect(Ease[name](t)).toBeCloseTo(expected, 10);
  });

  it("back overshoots past the end before settling, bounce stays inside", () => {
    // The highest sample is `backOut(0.6)`, about 1.099; the lowest below is `backIn(0.3)`, about
    // -0.080.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(Ease.backOut))).toBeGreaterThan(1.05);
    expect(Math.min(...[0.1, 0.2, 0.3].map(Ease.backIn))).toBeLessThan(-0.05);
    for (let t = 0; t <= 1; t += 0.01) {
      expect(Ease.bounceOut(t)).toBeGreaterThanOrEqual(0);
      expect(Ease.bounceOut(t)).toBeLessThanOrEqual(1 + 1e-12);
    }
  });
});
