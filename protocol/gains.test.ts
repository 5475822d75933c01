/*
 * Checks the wheel's two steps, moment to angle and angle to payout, first apart, then chained
 * over a whole sweep.
 */
import { describe, expect, it } from "vitest";
import { VIDEO_WHEEL_BANDS, videoWheelAngle, wheelPayout } from "./gains";

describe("the video wheel's bands", () => {
  it.each([
    [0, 100],
    [3.7, 100],
    [-3.7, 100],
    [3.71, 30],
    [-15.6, 30],
    [15.61, 20],
    [27.9, 20],
    [40.2, 15],
    [-52.2, 10],
    [52.21, 5],
    [64, 5],
    [-64, 5],
    [64.01, 0],
    [Number.NaN, 0],
  ])("a pointer at %s° pays %i", (angle, payout) => {
    expect(wheelPayout(angle)).toBe(payout);
  });
});

describe("where a stop at a moment of the sweep leaves the pointer", () => {
  // Moments outside 0 to 1 are clamped, so -1 and 2 stand at the ends.
  it.each([
    [0, -64],
    [0.5, 0],
    [1, 64],
    [-1, -64],
    [2, 64],
  ])("at %s of the sweep the pointer stands at %s°", (u, angle) => {
    expect(videoWheelAngle(u)).toBe(angle);
  });

  it("pays each band about as often as the time the swing spends over it", () => {
    // The swing eases in and out, so it lingers at the ends: the 5 band is paid most, the 100 least.
    const counts = new Map<number, number>();
    const steps = 100_000;
    for (let i = 0; i <= steps; i++) {
      const p = wheelPayout(videoWheelAngle(i / steps));
      counts.set(p, (counts.get(p) ?? 0) + 1);
    }
    // Equal lists mean that every band is reached and no stop pays 0, the payout past 64°.
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(
      VIDEO_WHEEL_BANDS.map((b) => b.payout).sort((a, b) => a - b),
    );
    // On the cubic, angles past 52.2° take about 57% of the sweep and those within 3.7° about 2%.
    expect(counts.get(5)! / steps).toBeGreaterThan(0.3);
    expect(counts.get(100)! / steps).toBeLessThan(0.05);
  });
});
