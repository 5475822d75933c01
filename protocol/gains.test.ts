import { describe, expect, it } from "vitest";
import { wheelPayout } from "./gains";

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
