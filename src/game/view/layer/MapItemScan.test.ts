/*
 * Checks what a scan returns for a built map that stands at x 100, so a forgotten map offset would
 * show in every expected x. The fixture mixes coins, enemy cells, traps and two kinds of floor,
 * and the results are compared in scan order. Further tests drop layers or the whole layer list,
 * and the last covers the draw for random boxes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { MapItemScan } from "./MapItemScan";
import { buildMap, row, TILE, tileLayer } from "./map.testkit";

const COLS = 4;
const X = 100;

/** Four layers; a solid row 19, platform rows 12 and 8, a solid (not platform) cell in row 4. */
function fixtureLayers() {
  // Row 12 holds two platform cells but must give one floor row. The coin at "3,0" has its top bit
  // set and is expected back as code 5.
  return [
    tileLayer("Floor", COLS, { ...row(19, COLS, 1), "0,12": 2, "1,12": 2, "3,8": 2, "0,4": 1 }),
    tileLayer("Coin", COLS, { "0,3": 5, "2,3": 6, "1,5": 4, "3,5": 114, "3,0": 0x80000005 }),
    tileLayer("Enemy", COLS, { "1,2": 7, "2,2": 9, "3,2": 3, "0,6": 8 }),
    tileLayer("Trap", COLS, { "2,10": 110, "0,18": 211 }),
  ];
}

/**
 * The cell as the scan should report it: `at(3, 0)` has x 100 + 3.5 * 32 = 212 and y 0.
 */
const at = (col: number, r: number) => ({ col, row: r, x: X + (col + 0.5) * TILE, y: r * TILE });

beforeEach(() => {
  Engine.init();
});

describe("MapItemScan", () => {
  it("reads coins, enemy cells, traps and platform rows of a fresh map in scan order", async () => {
    const items = MapItemScan.scan(await buildMap(COLS, fixtureLayers(), X), false)!;
    expect(items.coins).toEqual([
      { ...at(3, 0), code: 5 },
      { ...at(0, 3), code: 5 },
      { ...at(2, 3), code: 6 },
      { ...at(1, 5), code: 4 },
      { ...at(3, 5), code: 114 },
    ]);
    expect(items.enemies).toEqual([
      { ...at(1, 2), value: 7 },
      { ...at(2, 2), value: 9 },
      { ...at(3, 2), value: 3 },
      { ...at(0, 6), value: 8 },
    ]);
    expect(items.traps).toEqual([
      { type: 110, x: X + 2.5 * TILE, y: 11 * TILE - 10 },
      { type: 211, x: X + 0.5 * TILE, y: 19 * TILE - 10 },
    ]);
    // Rows are met from the top as 8, 12 and returned reversed, as 384, 256. Rows 4 and 19 are
    // solid and do not count.
    expect(items.floorYs).toEqual([12 * TILE, 8 * TILE]);
    expect(items.hasEnemyLayer).toBe(true);
  });

  it("reads only the traps of a map shown again while the team flies", async () => {
    const items = MapItemScan.scan(await buildMap(COLS, fixtureLayers(), X), true)!;
    expect([items.coins, items.enemies, items.traps.map((t) => t.type)]).toEqual([[], [], [110, 211]]);
  });

  it.each([
    { case: "no Coin layer: nothing at all", names: ["Floor", "Enemy", "Trap"], result: null },
    {
      case: "no Enemy or Trap layer: empty",
      names: ["Floor", "Coin"],
      result: { enemies: 0, traps: 0, hasEnemyLayer: false },
    },
  ])("$case", async ({ names, result }) => {
    const layers = fixtureLayers().filter((l) => names.includes(l.name as string));
    const items = MapItemScan.scan(await buildMap(COLS, layers, X), false);
    // A null scan stays null here, so one comparison serves both cases.
    const got = items && {
      enemies: items.enemies.length,
      traps: items.traps.length,
      hasEnemyLayer: items.hasEnemyLayer,
    };
    expect(got).toEqual(result);
  });

  it("places nothing for a map without a layer list", () => {
    const map = { x: 0, width: 128, tileWidth: TILE, tileHeight: TILE, numColumnsTile: COLS, jsonData: {} };
    expect(MapItemScan.scan(map, false)).toBeNull();
  });

  // The draws sit on both sides of each limit: 50 to 84 are 35 values, 85 to 99 are 15.
  it.each([
    [0, 0],
    [49, 0],
    [50, 1],
    [84, 1],
    [85, 2],
    [99, 2],
  ])("a draw of %i adds %i random reward boxes", (draw, boxes) => {
    expect(MapItemScan.extraBoxCount(draw)).toBe(boxes);
  });
});
