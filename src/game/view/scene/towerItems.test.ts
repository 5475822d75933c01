/*
 * Checks which items placeTowerItems asks its host for, and in what order, without building a
 * scene. The real MapItemScan reads a small hand-made map, and a recording host turns the add
 * calls into lines of text. The table cases share one map and change only host fields, so a
 * different log comes from the placing rules alone.
 */
import { describe, expect, it } from "vitest";
import type { GridMap } from "../layer/MapLayerGrid";
import { placeTowerItems, type TowerPlaceHost } from "./towerItems";

const W = 6;
const H = 4;
const TILE = 64;

/** A small map: layers given as rows of cell values (missing layers left out). */
function mapOf(layers: Record<string, number[][]>): GridMap {
  return {
    x: 100,
    width: W * TILE,
    tileWidth: TILE,
    tileHeight: TILE,
    numColumnsTile: W,
    jsonData: {
      layers: Object.entries(layers).map(([name, rows]) => ({
        name,
        width: W,
        height: H,
        data: rows.flat(),
      })),
    },
  };
}

/**
 * Gives each row its own array, because withCells writes single cells; one shared row would repeat
 * a value down the whole column.
 */
const empty = () => Array.from({ length: H }, () => new Array<number>(W).fill(0));
const withCells = (cells: [number, number, number][]) => {
  const rows = empty();
  for (const [c, r, v] of cells) rows[r]![c] = v;
  return rows;
};

function host(over: Partial<TowerPlaceHost> = {}) {
  const log: string[] = [];
  let floors: number[] | null = null;
  const h: TowerPlaceHost = {
    isWX: false,
    isTutorialFight: false,
    selectLevelId: 4,
    luckyBagNumb: 0,
    bossPlaced: false,
    getRandomInt: () => 0,
    addCoin: (code) => log.push(`coin ${code}`),
    addBoss: (x, y) => log.push(`boss ${x},${y}`),
    addBoxInFight: () => log.push("box"),
    addLuckyInFight: () => log.push("lucky"),
    setMapFloorArray: (ys) => {
      floors = ys;
    },
    ...over,
  };
  // The heights are read through a function because setMapFloorArray reassigns the variable later;
  // a plain value would stay at the null of this moment.
  return { h, log, floors: () => floors };
}

describe("a tower map's items", () => {
  const map = mapOf({
    Floor: withCells([
      [0, 3, 2],
      [2, 1, 2],
    ]),
    Coin: withCells([[1, 0, 1]]),
    Enemy: withCells([
      [1, 1, 7],
      [2, 2, 9],
      [4, 2, 8],
      [5, 2, 3],
    ]),
    Trap: withCells([[3, 3, 1]]),
  });

  // The boss at 260,128 comes from the 9 in column 2, row 2: x = 100 + 2.5 * 64 and y = 2 * 64.
  // The 8 in column 4 is met later, when bossPlaced is already true, so it adds nothing, and the 3
  // leaves no entry.
  it.each([
    [
      "one boss of several boss cells, boxes, coins; no monsters and no traps",
      {},
      ["coin 1", "box", "boss 260,128"],
    ],
    ["the boss stood already: a rebuilt boss map places none", { bossPlaced: true }, ["coin 1", "box"]],
    [
      "a WeChat host's first box on an even level adds the lucky bag",
      { isWX: true },
      ["coin 1", "lucky", "box", "boss 260,128"],
    ],
    [
      "extra boxes by the draw",
      { getRandomInt: (): number => 90 },
      ["coin 1", "box", "boss 260,128", "box", "box"],
    ],
    [
      "no extra box in the tutorial fight",
      { getRandomInt: (): number => 90, isTutorialFight: true },
      ["coin 1", "box", "boss 260,128"],
    ],
  ])("%s", (_name, over, expected) => {
    const { h, log, floors } = host(over);
    placeTowerItems(map, false, h);
    expect(log).toEqual(expected);
    expect(h.bossPlaced).toBe(true);
    expect(floors()).toEqual([3 * TILE, 1 * TILE]);
  });

  it("a repeat for traps only places nothing and keeps the platform heights", () => {
    const { h, log, floors } = host();
    placeTowerItems(map, true, h);
    expect([log, floors(), h.bossPlaced]).toEqual([[], null, false]);
  });
});
