/*
 * Builds maps with `makeMap`, passes them through JSON and the engine's own `parseMap`, and checks
 * the result as the game would read it. `layers` does that round trip and returns the tile layers
 * by name; `cell` and `cellsOf` then read single cells or list the filled ones. Some tests hold
 * rules for all the sample keys, such as reachable surfaces and items that don't overlap, while
 * others pin counts and positions for single map kinds.
 */
import { describe, expect, it } from "vitest";
import { parseMap, type TileLayerInfo } from "../../src/engine/tilemap/tiledFormat";
import { FLY_COLUMN_ROWS, GROUND_ROW, MAP_ROWS, makeMap } from "./tileMaps";
import { GID, TILE, TILESETS } from "./tilesets";

/**
 * The keys reach different branches of `makeMap`: "1_0" has no platforms, "2_1" and "2_3" have an
 * odd number and so try to lay a raised block, "3_7" is the defense map, and "7_3" has a kind
 * without rules of its own, which falls back to 30 columns.
 */
const KEYS = [
  "1_0",
  "1_1",
  "1_2",
  "1_101",
  "2_1",
  "2_2",
  "2_3",
  "2_50",
  "3_1",
  "3_2",
  "4_1",
  "100_1",
  "100_8",
  "7_3",
  "3_7",
];

function layers(key: string): Record<string, TileLayerInfo> {
  const info = parseMap(JSON.stringify(makeMap(key)));
  expect(info.tileWidth).toBe(TILE);
  expect(info.height).toBe(MAP_ROWS);
  // Also fails for a map without layers, which the loop below would let pass.
  expect(info.layers.at(-1)!.kind).toBe("tile");
  const out: Record<string, TileLayerInfo> = {};
  for (const l of info.layers) {
    expect(l.kind).toBe("tile");
    const t = l as TileLayerInfo;
    expect([t.width, t.height]).toEqual([info.width, info.height]);
    out[t.name] = t;
  }
  return out;
}

/**
 * A row above or below the map reads as 0, but a column outside it would read a cell of a
 * neighbouring row, so `c` must stay within the width.
 */
const cell = (l: TileLayerInfo, c: number, r: number) => l.raw[r * l.width + c] ?? 0;
/**
 * Index 530 in a layer 30 wide is column 20, row 17. Empty cells are dropped.
 */
const cellsOf = (l: TileLayerInfo) =>
  l.raw.flatMap((v, i) => (v ? [{ v, c: i % l.width, r: Math.floor(i / l.width) }] : []));

describe("makeMap", () => {
  it.each(KEYS)("%s: ground in every column, and surfaces a jump can reach", (key) => {
    const { Floor } = layers(key);
    for (let c = 0; c < Floor.width; c++) {
      expect(cell(Floor, c, GROUND_ROW), `ground at column ${c}`).toBe(GID.platform);
      // nothing below the ground: a drop there ends on the ground
      for (let r = GROUND_ROW + 1; r < MAP_ROWS; r++) expect(cell(Floor, c, r)).toBe(0);
    }
    for (const { v, c, r } of cellsOf(Floor)) {
      expect([GID.solid, GID.platform]).toContain(v);
      // Solid cells can't be stood on by this rule, so each needs a platform cell directly on top,
      // as the raised block has in row 15 over row 16.
      if (v === GID.solid) expect(cell(Floor, c, r - 1), `top of the block at ${c}`).toBe(GID.platform);
      if (v !== GID.platform || r === GROUND_ROW) continue;
      // a jump rises 210 px: every surface is at most 3 rows above the next one below it
      const below = [1, 2, 3].some((d) => cell(Floor, c, r + d) === GID.platform);
      // A platform in row 14 finds the ground in row 17 at `d` = 3, and one in row 11 finds row 14
      // the same way. Four rows would be 256 px, more than the jump.
      expect(below, `surface at column ${c}, row ${r} is reachable`).toBe(true);
    }
  });

  it.each(KEYS)("%s: items hold values the run knows and sit in open cells", (key) => {
    const { Floor, Coin, Enemy, Trap } = layers(key);
    const allowed: [TileLayerInfo, number[]][] = [
      [Coin, [GID.coin, GID.diamond, GID.sprint, GID.fly]],
      [Enemy, [GID.box, GID.monster, GID.boss]],
      [Trap, [GID.stoneWall, GID.spikes, GID.fire, GID.knife]],
    ];
    // Shared by the three item layers: a layer holds one value per cell, so a repeat means that
    // two layers fill the same cell.
    const taken = new Set<string>();
    for (const [layer, values] of allowed) {
      for (const { v, c, r } of cellsOf(layer)) {
        expect(values, `${layer.name} value at ${c},${r}`).toContain(v);
        expect(cell(Floor, c, r), `${layer.name} item inside the ground at ${c},${r}`).toBe(0);
        expect(taken.has(`${c},${r}`), `two items share ${c},${r}`).toBe(false);
        taken.add(`${c},${r}`);
      }
    }
    // Fly maps are left out because their knife hangs in the air in row 12.
    if (!key.startsWith("4_")) {
      for (const { c, r } of cellsOf(Trap))
        expect(cell(Floor, c, r + 1), `trap at ${c} stands`).toBe(GID.platform);
    }
  });

  // Monster and trap numbers are lower bounds, except that 0 means none; bosses are counted
  // exactly. "4_1" just meets its 3: five columns are tried, but coins already lie in the cells at
  // columns 20 and 30.
  it.each([
    ["1_0", { monsters: 0, traps: 0, bosses: 0 }],
    ["2_1", { monsters: 4, traps: 1, bosses: 0 }],
    ["3_1", { monsters: 0, traps: 0, bosses: 1 }],
    ["4_1", { monsters: 3, traps: 1, bosses: 0 }],
    ["100_4", { monsters: 0, traps: 0, bosses: 0 }],
  ])("%s holds what its kind needs", (key, want) => {
    const { Enemy, Trap } = layers(key);
    const enemies = cellsOf(Enemy);
    const monsters = enemies.filter((e) => e.v === GID.monster).length;
    if (want.monsters === 0) expect(monsters).toBe(0);
    else expect(monsters).toBeGreaterThanOrEqual(want.monsters);
    expect(enemies.filter((e) => e.v === GID.boss)).toHaveLength(want.bosses);
    if (want.traps === 0) expect(cellsOf(Trap)).toHaveLength(0);
    else expect(cellsOf(Trap).length).toBeGreaterThanOrEqual(want.traps);
  });

  // Without the argument these keys would ask for 6, 6 and 5 points, so the other counts show that
  // the given number is followed, both below and above the default.
  it.each([1, 6, 8, 10])("lays the %i monster points a monster map's fixed-monster row asks for", (count) => {
    for (const key of ["2_4", "2_7", "2_12"]) {
      const enemy = parseMap(JSON.stringify(makeMap(key, count))).layers.find(
        (l) => l.name === "Enemy",
      ) as TileLayerInfo;
      expect(
        cellsOf(enemy).filter((e) => e.v === GID.monster),
        key,
      ).toHaveLength(count);
    }
  });

  // An end map has 40 columns, 2560 px, against the 1190 px that the widest view needs.
  it("gives fly maps the fly pickup, and end maps room for the reward phase on the widest view", () => {
    // a whole column of pickups from the ground up: a team that jumps at the start still flies
    for (const key of ["4_1", "4_2"]) {
      // Heights above the ground: rows 16 up to 10 become 1 to 7. The cells are listed from the
      // top row down, hence the sort.
      const flyRows = cellsOf(layers(key).Coin)
        .filter((e) => e.v === GID.fly && e.c === 3)
        .map((e) => GROUND_ROW - e.r);
      expect(
        flyRows.sort((a, b) => a - b),
        key,
      ).toEqual(Array.from({ length: FLY_COLUMN_ROWS }, (_, i) => i + 1));
    }
    // the reward phase starts while the end map's left edge is above a third of the view, which
    // an end map narrower than 2W/3 + 150 px never allows (W up to 1560)
    expect(layers("100_2").Floor.width * TILE).toBeGreaterThan((2 * 1560) / 3 + 150);
  });

  it("uses only tile values some tileset draws", () => {
    // A tileset covers `tiles` values in a row starting at its `firstgid`. This is the one test
    // that looks at the values in the "Dec" layer.
    const known = new Set(TILESETS.flatMap((t) => Array.from({ length: t.tiles }, (_, i) => t.firstgid + i)));
    for (const key of KEYS) {
      for (const l of Object.values(layers(key))) for (const { v } of cellsOf(l)) expect(known).toContain(v);
    }
  });

  it("3_7, which the arena fights on too: wider than any view port, a platform over each team, nothing to pick up", () => {
    const all = layers("3_7");
    const { Floor } = all;
    expect(Floor.width * TILE).toBeGreaterThanOrEqual(1600);
    // The two x positions fall in columns 5 and 18 (350 / 64 and 1210 / 64, rounded down).
    for (const x of [350, 1560 - 350]) {
      expect(cell(Floor, Math.floor(x / TILE), 14), `platform over x ${x}`).toBe(GID.platform);
    }
    for (const name of ["Coin", "Trap"]) expect(cellsOf(all[name]!), name).toEqual([]);
  });
});
