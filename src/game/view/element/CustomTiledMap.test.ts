/*
 * Builds sample maps from map data and checks the size, layers and scrolling that a run relies on.
 * A shared helper creates the map, lets the engine settle and hands back the map with the number
 * of times its completion handler ran. The cases then read the map's fields or move its view port.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeMap } from "../../../../content/assets/tileMaps";
import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { CustomTiledMap } from "./CustomTiledMap";

beforeEach(() => {
  Engine.init();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * The count is read after the engine has settled, so it includes a completion that comes late.
 */
async function built(key: string, offset = 0): Promise<{ map: CustomTiledMap; done: number }> {
  const map = new CustomTiledMap();
  map.enableMergeLayer = true;
  let done = 0;
  map.createMapWithData(
    3,
    makeMap(key),
    "res/map/mapData/",
    new Rectangle(0, -offset, 1280, 720),
    Handler.create(null, () => done++, null, true),
    new Rectangle(350, 0, 0, 250),
  );
  await Engine.settle();
  return { map, done };
}

describe("CustomTiledMap", () => {
  it("starts without the pad floor", () => {
    expect(CustomTiledMap.addFloor).toBe(false);
    expect(new CustomTiledMap().enableMergeLayer).toBe(false);
  });

  it("builds a sample map once, with its size and the run's layers", async () => {
    const { map, done } = await built("2_1");
    expect(done).toBe(1);
    expect([map.tileWidth, map.tileHeight, map.numColumnsTile, map.numRowsTile]).toEqual([64, 64, 36, 20]);
    expect(map.width).toBe(36 * 64);
    const layers = map.jsonData!.layers as { name: string; data: number[]; width: number; height: number }[];
    for (const name of ["Floor", "Coin", "Enemy", "Trap"]) {
      const l = layers.find((x) => x.name === name)!;
      expect(l.data).toHaveLength(l.width * l.height);
    }
    // Layer data runs row by row, so index 17 * width is the first column of row 17, counted from
    // 0. A value of 0 there would mean an empty cell.
    const floor = layers.find((x) => x.name === "Floor")!;
    expect(floor.data[17 * floor.width]).not.toBe(0);
  });

  it.each([
    [0, 0],
    [-300, 560],
    [1500, 420],
  ])("moveViewPort(%d, %d) shows a map point shifted by the view port", async (vx, vy) => {
    // Moving the port to (-300, 560) puts the map at x 300 and y -560, so point (100, 200) shows
    // at (400, -360).
    const { map } = await built("1_0");
    const parent = new Sprite();
    parent.addChild(map.mapSprite());
    map.moveViewPort(vx, vy);
    expect(map.x).toBe(-vx);
    const s = map.mapSprite();
    expect([100 + s.x, 200 + s.y]).toEqual([100 - vx, 200 - vy]);
  });
});
