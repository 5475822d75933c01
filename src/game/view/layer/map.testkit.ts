import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { TiledMap } from "../../../engine/tilemap/TiledMap";

export const TILE = 32;
export const ROWS = 20;

/** Cells of a layer as "column,row" → value; every other cell is 0. */
export type Cells = Record<string, number>;

/** A Tiled tile layer of `cols` × 20 cells. */
export function tileLayer(name: string, cols: number, cells: Cells): Record<string, unknown> {
  const data = new Array<number>(cols * ROWS).fill(0);
  for (const [key, value] of Object.entries(cells)) {
    const [c, r] = key.split(",").map(Number) as [number, number];
    data[r * cols + c] = value;
  }
  return { type: "tilelayer", name, width: cols, height: ROWS, data };
}

/** Every column of a row set to one value. */
export function row(r: number, cols: number, value: number): Cells {
  const cells: Cells = {};
  for (let c = 0; c < cols; c++) cells[`${c},${r}`] = value;
  return cells;
}

/** Builds a map of 32 px tiles with the engine's tile map; its left edge sits at `x`. */
export async function buildMap(cols: number, layers: Record<string, unknown>[], x = 0): Promise<TiledMap> {
  const json = {
    orientation: "orthogonal",
    width: cols,
    height: ROWS,
    tilewidth: TILE,
    tileheight: TILE,
    layers,
    tilesets: [],
  };
  const map = new TiledMap();
  let done = false;
  map.createMapWithData(
    1,
    json,
    "res/map/mapData/",
    new Rectangle(-x, 0, 640, 640),
    Handler.create(null, () => {
      done = true;
    }),
  );
  await Engine.settle(10);
  if (!done || map.error) throw new Error(`fixture map not built: ${map.error}`);
  return map;
}
