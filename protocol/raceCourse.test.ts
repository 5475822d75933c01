/*
 * Builds small tile maps in memory and checks how `raceCourse` joins their "Coin" layers into one
 * course, which input makes it return null, and how `courseMapKeys` reads the chain of maps.
 */
import { describe, expect, it } from "vitest";
import { COIN_TILE, courseMapKeys, DIAMOND_TILE, raceCourse, SPRINT_TILE } from "./raceCourse";

/** A tile map of `cols` columns of 10 × 10 cells whose "Coin" layer holds `coins`. */
const map = (cols: number, coins: unknown, extra: Record<string, unknown> = {}) => ({
  width: cols,
  height: 2,
  tilewidth: 10,
  tileheight: 10,
  layers: [
    { name: "Floor", type: "tilelayer", width: cols, height: 2, data: new Array(cols * 2).fill(2) },
    { name: "Coin", type: "tilelayer", width: cols, height: 2, data: coins },
  ],
  ...extra,
});
const S = SPRINT_TILE;
const C = COIN_TILE;
const D = DIAMOND_TILE;

describe("the race's course", () => {
  it("lays its maps end to end and finds every sprint, coin and diamond cell, flipped ones too, in course order", () => {
    // The second map starts at 3 × 10 = 30, so its first cell's middle is 35. The diamond at index
    // 3 is column 0 of row 1, x 5, and sorts ahead of the coin at 25. The flip bits are masked
    // off, and 114 matches no pickup.
    const course = raceCourse([map(3, [0, S, C, D, 0, 0x80000000 + S]), map(2, [S, 0x40000000 + C, 114, 0])]);
    expect(course).toEqual({
      sprints: [
        { x: 15, y: 0 },
        { x: 25, y: 10 },
        { x: 35, y: 0 },
      ],
      boosts: [
        { x: 5, tenths: 5 },
        { x: 25, tenths: 1 },
        { x: 45, tenths: 1 },
      ],
      lastMap: 30,
      end: 50,
    });
  });

  // One bad map voids the whole course, even after a good one. The 4.5 must be refused before
  // masking, which would truncate it to 4, a sprint.
  it.each<[string, unknown[]]>([
    ["no map", []],
    ["a map that is not there", [map(2, [0, 0, 0, 0]), null]],
    ["a map without a coin layer", [{ ...map(2, []), layers: [] }]],
    ["a coin layer encoded as text", [map(2, "AAAABAAA")]],
    ["a cell that is no whole number", [map(2, [0, 4.5, 0, 0])]],
    ["a map without its cell width", [map(2, [0, 0, 0, 0], { tilewidth: undefined })]],
  ])("cannot be read from %s", (_name, maps) => {
    expect(raceCourse(maps)).toBeNull();
  });

  it("takes its chain from the race's row of the table", () => {
    // Only row "1" counts, and the empty key between two commas is dropped.
    expect(courseMapKeys({ "1": { map: "5_1,5_2,,5_3" }, "2": { map: "9_9" } })).toEqual([
      "5_1",
      "5_2",
      "5_3",
    ]);
    expect(courseMapKeys({ "2": { map: "5_1" } })).toEqual([]);
    expect(courseMapKeys(null)).toEqual([]);
  });
});
