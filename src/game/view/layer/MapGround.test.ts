/*
 * Checks the ground rule on a built map whose columns each hold a different arrangement of floor
 * cells, so x picks the arrangement and y the row. A call has two results, the returned fall flag
 * and the height left in `role.y`, and the table compares both. Later tests repeat the call over
 * many frames, put two maps side by side and leave out the Floor layer. The follower rule at the
 * end is plain arithmetic and needs no map.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { TiledMap } from "../../../engine/tilemap/TiledMap";
import { MapGround } from "./MapGround";
import { buildMap, row, TILE, tileLayer } from "./map.testkit";

const COLS = 6;
/**
 * Column 0: solid in row 10; 1: platform in row 10; 2: push-down in row 10; all three stand on a
 * solid row 19. Column 3 has no floor at all; 4: a platform in row 19 only; 5: solid in row 5 only.
 */
const floor = {
  ...row(19, 3, 1),
  "0,10": 1,
  "1,10": 2,
  "2,10": 3,
  "4,19": 2,
  "5,5": 1,
};

let map: TiledMap;
beforeEach(async () => {
  Engine.init();
  map = await buildMap(COLS, [tileLayer("Floor", COLS, floor), tileLayer("Coin", COLS, {})]);
});

const xOf = (col: number) => (col + 0.5) * TILE;

describe("MapGround.isCanDropInTMXByPlayerPos", () => {
  // Rows are 32 px high, so y 325 lies in row 10 and y 612 in row 19. At y 352 the feet are in
  // empty row 11, but the solid cell one row up is read too and gives 352 - 10 = 342. In column 5,
  // y 386 lies in row 12 with nothing below; the solid cell in row 5 permits the lift to 12 * 32 -
  // 20 = 364.
  it.each([
    { case: "inside solid ground climbs 10 px", x: xOf(0), y: 325, fallTime: -20, fall: false, to: 315 },
    {
      case: "solid cell above the feet climbs",
      x: xOf(0),
      y: 11 * TILE,
      fallTime: -20,
      fall: false,
      to: 342,
    },
    { case: "push-down cell moves down 5 px", x: xOf(2), y: 325, fallTime: -20, fall: false, to: 330 },
    { case: "platform snaps the feet to its top", x: xOf(1), y: 330, fallTime: -3, fall: false, to: 320 },
    { case: "platform at fallTime 0 still carries", x: xOf(1), y: 330, fallTime: 0, fall: false, to: 320 },
    { case: "drop passes a platform with floor below", x: xOf(1), y: 330, fallTime: 3, fall: true, to: 330 },
    {
      case: "drop stops on a platform with nothing below",
      x: xOf(4),
      y: 612,
      fallTime: 3,
      fall: false,
      to: 612,
    },
    { case: "empty cell over floor falls", x: xOf(1), y: 100, fallTime: -20, fall: true, to: 100 },
    { case: "above the map top over floor falls", x: xOf(1), y: -40, fallTime: -20, fall: true, to: -40 },
    {
      case: "nothing below but floor above lifts a row",
      x: xOf(5),
      y: 386,
      fallTime: -20,
      fall: false,
      to: 364,
    },
    {
      case: "column without any floor keeps its height",
      x: xOf(3),
      y: 200,
      fallTime: -20,
      fall: false,
      to: 200,
    },
    { case: "left of the map reads the first column", x: -50, y: 325, fallTime: -20, fall: false, to: 315 },
    { case: "right of every map falls freely", x: 1000, y: 100, fallTime: -20, fall: true, to: 100 },
  ])("$case", ({ x, y, fallTime, fall, to }) => {
    const role = { x, y, fallTime };
    expect(MapGround.isCanDropInTMXByPlayerPos([map], role)).toBe(fall);
    expect(role.y).toBe(to);
  });

  // The steps are 0, 1, 2 px and so on, so 24 falling frames bring the feet from 64 to 64 + 276 =
  // 340, inside row 10, where the platform sets them to 320. The last step is 23 px, less than a
  // row, so the platform row cannot be jumped over.
  it("a monster placed at the top of its cell falls to the first platform and stays there", () => {
    const role = { x: xOf(1), y: 2 * TILE, fallTime: 0 };
    let speed = 0;
    for (let frame = 0; frame < 200; frame++) {
      if (MapGround.isCanDropInTMXByPlayerPos([map], role)) {
        role.y -= speed;
        speed--;
      }
    }
    expect(role.y).toBe(10 * TILE);
  });

  it("never lifts a role without end over a column without floor", () => {
    const role = { x: xOf(3), y: 300, fallTime: -20 };
    for (let frame = 0; frame < 100; frame++) MapGround.isCanDropInTMXByPlayerPos([map], role);
    expect(role.y).toBe(300);
  });

  it("asks the first map whose right edge lies right of the role", async () => {
    const next = await buildMap(COLS, [tileLayer("Floor", COLS, row(19, COLS, 1))], map.width);
    const onNext = { x: map.width + xOf(3), y: 19 * TILE + 2, fallTime: -20 };
    expect(MapGround.isCanDropInTMXByPlayerPos([map, next], onNext)).toBe(false);
    expect(onNext.y).toBe(19 * TILE - 8);
    // This x passes the width test of both maps, because its distance from the second map's left
    // edge is negative. The order of the array decides: the first map has no floor in column 3 and
    // leaves the height alone, while the second would lift the feet 10 px.
    const onFirst = { x: xOf(3), y: 19 * TILE + 2, fallTime: -20 };
    MapGround.isCanDropInTMXByPlayerPos([map, next], onFirst);
    expect(onFirst.y).toBe(19 * TILE + 2);
  });

  it("falls freely over a map without a Floor layer", async () => {
    const bare = await buildMap(COLS, [tileLayer("Coin", COLS, {})]);
    expect(MapGround.isCanDropInTMXByPlayerPos([bare], { x: 10, y: 10, fallTime: 0 })).toBe(true);
  });
});

describe("MapGround.followFlyY", () => {
  // The gap in height is 100 px. At x 0 the follower is 60 / 30 = 2 frames behind and moves 50 px;
  // at x -60 it is 4 frames behind and moves 25 px.
  it.each([
    { case: "60 px behind closes half the gap", x: 0, y: 100, to: 150 },
    { case: "120 px behind closes a quarter", x: -60, y: 100, to: 125 },
    { case: "level with the captain takes its height", x: 60, y: 100, to: 200 },
    { case: "ahead of the captain takes its height", x: 90, y: 100, to: 200 },
  ])("$case", ({ x, y, to }) => {
    expect(MapGround.followFlyY(y, x, 200, 60)).toBe(to);
  });
});
