import { describe, expect, it } from "vitest";
import { volleyShots } from "./bulletVolley";

/** The volley as (dx, dy in units of h, angle offset) triples, rounded. */
function shape(n: number, isOwner: boolean, type: number): number[][] {
  const r = (v: number) => Math.round(v * 1000) / 1000 + 0;
  return volleyShots(n, isOwner, type, 10).map((s) => [s.dx, r(s.dy / 10), s.da]);
}

/** The enemy arrowheads of four, five and six bullets, alike for every row type. */
const ENEMY_ARROW_4 = [
  [50, -1, -10],
  [50, 1, 10],
  [100, -2, -20],
  [100, 2, 20],
];
const ENEMY_ARROW_5 = [
  [50, -1, -5],
  [50, 1, 5],
  [100, -2, -10],
  [100, 2, 10],
  [0, 0, 0],
];
const ENEMY_ARROW_6 = [
  [50, -1, -5],
  [50, 1, 5],
  [100, -2, -10],
  [100, 2, 10],
  [150, -3, -15],
  [150, 3, 15],
];

describe("volleyShots", () => {
  it.each([
    // n, hero side, row type, shots in the order of making
    [1, true, 1, [[0, 0, 0]]],
    [0, false, 2, [[0, 0, 0]]],
    [
      2,
      true,
      1,
      [
        [-50, -1.3, -10],
        [-50, 1.3, 10],
      ],
    ],
    [
      3,
      true,
      2,
      [
        [-50, -1, -10],
        [-50, 1, 10],
        [0, 0, 0],
      ],
    ],
    [
      4,
      true,
      1,
      [
        [-50, -1.3, -10],
        [-50, 1.3, 10],
        [-100, -2.3, -20],
        [-100, 2.3, 20],
      ],
    ],
    [
      5,
      true,
      4,
      [
        [-50, -1, -5],
        [-50, 1, 5],
        [-100, -2, -10],
        [-100, 2, 10],
        [0, 0, 0],
      ],
    ],
    [
      6,
      true,
      1,
      [
        [-50, -1.3, -5],
        [-50, 1.3, 5],
        [-100, -2.3, -10],
        [-100, 2.3, 10],
        [-150, -3.3, -15],
        [-150, 3.3, 15],
      ],
    ],
    [1, false, 1, [[0, 0, 0]]],
    [
      2,
      false,
      1,
      [
        [50, -1, -10],
        [50, 1, 10],
      ],
    ],
    [
      3,
      false,
      4,
      [
        [50, -1, -10],
        [50, 1, 10],
        [0, 0, 0],
      ],
    ],
    [4, false, 1, ENEMY_ARROW_4],
    [5, false, 1, ENEMY_ARROW_5],
    [6, false, 5, ENEMY_ARROW_6],
    // enemy rotation weapons fan out from the muzzle, and from four bullets on take the arrowhead
    [1, false, 2, [[0, 0, 0]]],
    [
      2,
      false,
      2,
      [
        [0, 0, 15],
        [0, 0, -15],
      ],
    ],
    [
      3,
      false,
      2,
      [
        [0, 0, 15],
        [0, 0, 0],
        [0, 0, -15],
      ],
    ],
    [4, false, 2, ENEMY_ARROW_4],
    [5, false, 2, ENEMY_ARROW_5],
    [6, false, 2, ENEMY_ARROW_6],
    [9, false, 2, shape(9, false, 1)],
  ])("%i bullets, hero side %s, type %i", (n, own, type, shots) => {
    expect(shape(n, own, type)).toEqual(shots);
  });

  it("an enemy rotation weapon of five or more always fires all its bullets", () => {
    for (let n = 5; n <= 12; n++) expect(volleyShots(n, false, 2, 30)).toHaveLength(n);
  });
});
