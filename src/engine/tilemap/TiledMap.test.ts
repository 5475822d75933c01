/*
 * Builds maps from Tiled JSON on the headless platform and compares what comes out: layer data,
 * tile properties, error texts and the draw commands on the layers' sprites. Most tests go through
 * `build`, which creates a map, lets the engine settle and insists that the completion handler ran
 * exactly once. The second group scrolls maps and compares them with maps built afresh at the same
 * place, which shows whether reused layers, commands and cell lists leave traces. Those spares sit
 * in module-level lists and outlive a test, while the platform and engine are set up anew each
 * time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DrawCommand } from "../display/Graphics";
import type { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Handler } from "../events/Handler";
import { Rectangle } from "../geom/Rectangle";
import { NodePlatform } from "../platform/NodePlatform";
import { TiledMap } from "./TiledMap";

type Json = Record<string, unknown>;
/**
 * Narrows the union of draw commands to the texture kind, whose `url`, `src` and flips the tests
 * read.
 */
type TextureCmd = Extract<DrawCommand, { kind: "texture" }>;

/**
 * The 96 × 64 image holds 3 × 2 tiles, so this set covers gids 1 to 6. Ids under `tiles` count
 * from 0 within the set: the solid tile with id 1 is gid 2.
 */
const terrain = {
  firstgid: 1,
  name: "terrain",
  image: "terr_1_1.png",
  imagewidth: 96,
  imageheight: 64,
  tilewidth: 32,
  tileheight: 32,
  tiles: [{ id: 1, properties: [{ name: "solid", type: "bool", value: true }] }],
};

function tileLayer(name: string, data: number[] | string, width = 6, height = 3): Json {
  return { type: "tilelayer", name, width, height, data };
}

/** 6 × 3 cells of 32 px. */
function map(layers: Json[], tilesets: Json[] = [terrain], width = 6, height = 3): Json {
  return { orientation: "orthogonal", width, height, tilewidth: 32, tileheight: 32, layers, tilesets };
}

/**
 * Coin gives its cells as comma-separated text with line breaks, the others as lists, so both
 * forms are read. Spawns is an object group and holds no cells.
 */
const fourLayers = map([
  tileLayer("Floor", [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 2, 2, 1, 1]),
  tileLayer("Coin", "0,5,0,0,0,0,\n0,0,0,0,6,0,\n0,0,0,0,0,0"),
  tileLayer("Enemy", [0, 0, 0, 9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
  tileLayer("Trap", new Array(18).fill(0)),
  { type: "objectgroup", name: "Spawns", objects: [{ id: 1, x: 10, y: 20 }] },
]);

let platform: NodePlatform;
beforeEach(() => {
  // A new platform per test starts with its own `files` and `requests`, so one test's files cannot
  // answer another's loads.
  platform = new NodePlatform();
  Engine.init({ platform });
});

/**
 * The default view of 192 × 96 px covers the whole 6 × 3 map, so by default no cell is left out
 * for being out of view.
 */
async function build(data: unknown, view = new Rectangle(0, 0, 192, 96), padding: Rectangle | null = null) {
  const tm = new TiledMap();
  let completed = 0;
  tm.createMapWithData(
    1,
    data,
    "res/map/mapData/",
    view,
    Handler.create(null, () => completed++),
    padding,
  );
  // Completion must not come from inside the call, not even for inline tilesets or a bad map: a
  // caller can rely on its handler running later.
  expect(completed).toBe(0);
  await Engine.settle(10);
  expect(completed).toBe(1);
  return tm;
}

/** Texture commands of a layer with their turned children, as "column,row". */
function cells(sprite: Sprite): string[] {
  // Dividing by 32 turns pixels into cells, which reads as whole numbers for tiles of 32 px
  // without an offset.
  const cmds = sprite.graphics.cmds.filter((c): c is TextureCmd => c.kind === "texture");
  return cmds.map((c) => `${c.x / 32},${c.y / 32}`);
}

describe("TiledMap", () => {
  it("gives its layers by name with their sizes and tile ids", async () => {
    const tm = await build(fourLayers);
    expect([tm.numColumnsTile, tm.numRowsTile, tm.tileWidth, tm.tileHeight, tm.width, tm.height]).toEqual([
      6, 3, 32, 32, 192, 96,
    ]);
    // The three samples are list indexes y × 6 + x: 1, 10 and 14. Floor has its first 2 at index
    // 14, and Coin has 5 at index 1 and 6 at index 10.
    const rows = ["Floor", "Coin", "Enemy", "Trap"].map((name) => {
      const l = tm.getLayerByName(name)!;
      return [name, l.width, l.height, l.getTileData(1, 0), l.getTileData(4, 1), l.getTileData(2, 2)];
    });
    expect(rows).toEqual([
      ["Floor", 6, 3, 0, 0, 2],
      ["Coin", 6, 3, 5, 6, 0],
      ["Enemy", 6, 3, 0, 0, 0],
      ["Trap", 6, 3, 0, 0, 0],
    ]);
    // Only tile layers are found by name; the object group is still there in the JSON below.
    expect(tm.getLayerByName("Spawns")).toBeNull();
    const layers = tm.jsonData!.layers as Json[];
    // the same list, kept on the map for readers that ask every frame
    expect(tm.jsonLayers).toBe(layers);
    expect(layers.map((l) => l.name)).toEqual(["Floor", "Coin", "Enemy", "Trap", "Spawns"]);
    // The text form has become a list of numbers, so readers of the JSON meet one form only.
    expect(layers[1]!.data).toEqual([0, 5, 0, 0, 0, 0, 0, 0, 0, 0, 6, 0, 0, 0, 0, 0, 0, 0]);
    expect(layers[4]!.objects).toEqual([{ id: 1, x: 10, y: 20 }]);
    expect([tm.getTileProperties(2), tm.getTileProperties(1)]).toEqual([{ solid: true }, null]);
  });

  // The top bits of a cell value are flags: 0x80000000 mirrors across, 0x40000000 up and down,
  // 0x20000000 along the diagonal. 0x10000000 is cleared from the id and changes nothing in the
  // drawing. A diagonal cell is a child turned by 90° with flips of its own: x follows the
  // vertical flag and y the absence of the horizontal one. So 0x20000002 gets flip y, 0xa0000002
  // none and 0xf0000002 flip x.
  it.each([
    { raw: 0x80000002, gid: 2, flipX: true, flipY: undefined, turned: false },
    { raw: 0x40000002, gid: 2, flipX: undefined, flipY: true, turned: false },
    { raw: 0xc0000002, gid: 2, flipX: true, flipY: true, turned: false },
    { raw: 0x10000002, gid: 2, flipX: undefined, flipY: undefined, turned: false },
    { raw: 0x20000002, gid: 2, flipX: undefined, flipY: true, turned: true },
    { raw: 0xa0000002, gid: 2, flipX: undefined, flipY: undefined, turned: true },
    { raw: 0xf0000002, gid: 2, flipX: true, flipY: undefined, turned: true },
    { raw: 2, gid: 2, flipX: undefined, flipY: undefined, turned: false },
  ])(
    "cell value $raw is tile $gid, drawn with flips x $flipX y $flipY turned $turned",
    async ({ raw, gid, ...drawn }) => {
      const source = map([tileLayer("Floor", [raw], 1, 1)], [terrain], 1, 1);
      const tm = await build(source);
      const layer = tm.getLayerByName("Floor")!;
      // Both the layer and the map's JSON answer the bare tile id, without flags.
      expect([layer.getTileData(0, 0), (tm.jsonData!.layers as Json[])[0]!.data]).toEqual([gid, [gid]]);
      // The caller's own object keeps its flags: clearing them in place would lose the flips for
      // the next map built from the same data.
      expect(((source.layers as Json[])[0]!.data as number[])[0]).toBe(raw);
      // A turned cell has its command on a child sprite, any other cell on the layer's own sprite.
      const turned = layer.sprite.children[0] as Sprite | undefined;
      const cmd = (turned ?? layer.sprite).graphics.cmds[0] as TextureCmd;
      expect({ flipX: cmd.flipX, flipY: cmd.flipY, turned: turned?.rotation === 90 }).toEqual(drawn);
      // Gid 2 is the second tile of the first row, so its source starts at x 32 whatever the flags
      // say.
      expect(cmd.src).toEqual({ x: 32, y: 0, w: 32, h: 32 });
    },
  );

  it("draws only the cells of the padded view port and redraws when other cells come into view", async () => {
    const wide = map([tileLayer("Floor", new Array(30).fill(1), 10, 3)], [terrain], 10, 3);
    const tm = await build(wide, new Rectangle(0, 0, 60, 60), new Rectangle(32, 0, 0, 0));
    const floor = tm.getLayerByName("Floor")!;
    expect(cells(floor.sprite)).toEqual(["0,0", "1,0", "0,1", "1,1"]);
    const version = floor.sprite.graphics.version;
    // The right edge moves from 60 to 64, which is the border of column 2 but not yet inside it.
    // The same cells stay in view, so the layer keeps its command list and the graphics version
    // does not change.
    tm.moveViewPort(4, 0);
    expect([tm.x, floor.sprite.graphics.version]).toEqual([-4, version]);
    // With 32 px of padding on the left, the view now spans x 96 to 188 and y 16 to 76: columns 3
    // to 5 and rows 0 to 2.
    tm.moveViewPort(128, 16);
    expect([tm.x, tm.y]).toEqual([-128, -16]);
    expect(cells(floor.sprite)).toEqual(["3,0", "4,0", "5,0", "3,1", "4,1", "5,1", "3,2", "4,2", "5,2"]);
    // The right edge is now 160 and the bottom 32, both on a cell border, so column 5 and row 1
    // drop out.
    tm.changeViewPortBySize(32, 16);
    expect(cells(floor.sprite)).toEqual(["3,0", "4,0"]);
  });

  it("loads an external tileset through the loader, cutting tiles with margin and spacing", async () => {
    // The tileset's path is taken from the map data folder, and its image path from the tileset's
    // own folder: "../Map_Public.png" beside `shared` gives "res/map/Map_Public.png".
    platform.files.set(
      "res/map/shared/public.json",
      JSON.stringify({
        name: "public",
        image: "../Map_Public.png",
        columns: 4,
        margin: 1,
        spacing: 2,
        tilewidth: 32,
        tileheight: 32,
        tiles: [{ id: 5, properties: [{ name: "kind", value: "spike" }] }],
      }),
    );
    const source = map(
      [tileLayer("Trap", [100, 105], 2, 1)],
      [terrain, { firstgid: 100, source: "../shared/public.json" }],
      2,
      1,
    );
    const tm = await build(source);
    const cmds = tm.getLayerByName("Trap")!.sprite.graphics.cmds as TextureCmd[];
    // Gid 105 is tile 5 of the set, at column 1 and row 1 of 4 columns. Its source starts at
    // margin 1 + 1 × (32 + spacing 2) = 35 both ways.
    expect(cmds.map((c) => [c.url, c.src])).toEqual([
      ["res/map/Map_Public.png", { x: 1, y: 1, w: 32, h: 32 }],
      ["res/map/Map_Public.png", { x: 35, y: 35, w: 32, h: 32 }],
    ]);
    expect([tm.getTileProperties(105), tm.error]).toEqual([{ kind: "spike" }, null]);
    // No cell uses the terrain set, yet its image is requested too. As an inline set, its image
    // comes from the folder named after the map's id, here 1.
    expect(platform.requests).toEqual(
      expect.arrayContaining(["res/map/shared/public.json", "res/map/mapData/1/terr_1_1.png"]),
    );
  });

  it("maps share a tileset built before only where its ids and image folder are the same", async () => {
    platform.files.set("res/map/mapData/public.json", JSON.stringify({ ...terrain, name: "public" }));
    // The second cell is always tile 1 of the external set, whatever its first gid, so its source
    // x is 32 in each map.
    const withPublic = (firstgid: number) =>
      map(
        [tileLayer("Floor", [1, firstgid + 1], 2, 1)],
        [terrain, { firstgid, source: "public.json" }],
        2,
        1,
      );
    const first = await build(withPublic(100));
    const again = await build(withPublic(100));
    const moved = await build(withPublic(200));
    const styled = new TiledMap();
    // Built without `build`, because the other map id, 2, changes the folder of the inline set's
    // image. No completion handler is passed.
    styled.createMapWithData(2, withPublic(100), "res/map/mapData/", new Rectangle(0, 0, 64, 32));
    await Engine.settle(10);
    const sets = (tm: TiledMap) => tm.tilesets.map((t) => `${t.firstgid} ${t.imageUrl}`);
    expect(sets(first)).toEqual(["1 res/map/mapData/1/terr_1_1.png", "100 res/map/mapData/terr_1_1.png"]);
    expect(again.tilesets).toEqual(first.tilesets);
    // `toEqual` above would accept equal copies; this asks for the very same objects.
    expect(again.tilesets.every((t, i) => t === first.tilesets[i])).toBe(true);
    expect(sets(moved)).toEqual(["1 res/map/mapData/1/terr_1_1.png", "200 res/map/mapData/terr_1_1.png"]);
    // Only the external set moved to another first gid, so the inline one is still shared.
    expect(moved.tilesets[0]).toBe(first.tilesets[0]);
    expect(sets(styled)[0]).toBe("1 res/map/mapData/2/terr_1_1.png");
    // Each draws its cells from its own tilesets, as a map built alone does.
    for (const tm of [first, again, moved]) {
      const cmds = tm.getLayerByName("Floor")!.sprite.graphics.cmds as TextureCmd[];
      expect(cmds.map((c) => [c.url, c.src?.x])).toEqual([
        ["res/map/mapData/1/terr_1_1.png", 0],
        ["res/map/mapData/terr_1_1.png", 32],
      ]);
    }
  });

  it("skips the tiles of an external tileset that fails to load and says so", async () => {
    // A null entry makes the load of this file fail.
    platform.files.set("res/map/mapData/gone.json", null);
    const source = map(
      [tileLayer("Floor", [1, 50], 2, 1)],
      [terrain, { firstgid: 50, source: "gone.json" }],
      2,
      1,
    );
    const tm = await build(source);
    // Gid 50 has no tileset and gets no command, while the cell from the terrain set is drawn as
    // usual.
    expect(cells(tm.getLayerByName("Floor")!.sprite)).toEqual(["0,0"]);
    expect(tm.error).toBe("tileset res/map/mapData/gone.json could not be loaded");
  });

  // Each row breaks one rule of the format. The expected texts are matched as parts of the error,
  // so some rows give only the end of the message.
  it.each([
    ["no object", null, "map: not a JSON object"],
    ["broken text", "{oops", "map: not valid JSON"],
    [
      "isometric",
      { ...fourLayers, orientation: "isometric" },
      'map: orientation "isometric" is not supported',
    ],
    ["infinite", { ...fourLayers, infinite: true }, "map: infinite maps are not supported"],
    ["tile width 0", { ...fourLayers, tilewidth: 0 }, "map: tilewidth must be a number above 0"],
    [
      "short data",
      map([tileLayer("Floor", [1, 2, 3])]),
      'map: layer "Floor": data holds 3 cells, expected 6 × 3',
    ],
    [
      "base64",
      map([{ ...tileLayer("Floor", "AAAA"), encoding: "base64" }]),
      'layer "Floor": base64 data is not supported',
    ],
    [
      "negative cell",
      map([tileLayer("Floor", [-1, ...new Array(17).fill(0)])]),
      "cell 0 is not a tile value (-1)",
    ],
    [
      "XML tileset",
      map([], [{ firstgid: 1, source: "a.tsx" }]),
      'map: tilesets[0]: "a.tsx" is an XML tileset',
    ],
    ["unknown layer", map([{ type: "weird", name: "W" }]), 'map: layer "W": unknown type "weird"'],
  ])("completes empty with a clear error for a bad map (%s)", async (_what, bad, message) => {
    // A bad map does not throw: `build` still sees its single completion, and the reason is read
    // from `error`.
    const tm = await build(bad);
    expect(tm.error).toContain(message);
    expect([tm.jsonData, tm.jsonLayers, tm.width, tm.getLayerByName("Floor")]).toEqual([null, null, 0, null]);
  });

  it("reports a tileset without an image and still draws the other layers' tiles", async () => {
    const source = map(
      [tileLayer("Floor", [1, 40], 2, 1)],
      [terrain, { firstgid: 40, tilewidth: 32, tileheight: 32 }],
      2,
      1,
    );
    // Unlike the bad maps above, one unusable tileset does not empty the map: the error is set and
    // the rest is drawn.
    const tm = await build(source);
    expect(tm.error).toContain("tileset firstgid 40: needs one image");
    expect(cells(tm.getLayerByName("Floor")!.sprite)).toEqual(["0,0"]);
  });

  it("stops building when destroyed before the tilesets arrive", async () => {
    platform.files.set("res/map/mapData/t.json", JSON.stringify(terrain));
    const tm = new TiledMap();
    let completed = 0;
    const source = map([tileLayer("Floor", [1], 1, 1)], [{ firstgid: 1, source: "t.json" }], 1, 1);
    tm.createMapWithData(
      null,
      source,
      "res/map/mapData/",
      new Rectangle(0, 0, 32, 32),
      Handler.create(null, () => completed++),
    );
    // Destroyed while the tileset is still on its way. Settling afterwards gives the late answer
    // time to arrive, and the handler must stay silent then; `build` would not do here, as it
    // demands a completion.
    tm.destroy();
    await Engine.settle(10);
    expect([completed, tm.mapSprite().destroyed]).toEqual([0, true]);
  });
});

describe("TiledMap scrolling", () => {
  /** 32 × 64 tiles drawn from the bottom of their cell, reaching into the row above and wider. */
  const tall = {
    firstgid: 20,
    name: "tall",
    image: "tall.png",
    imagewidth: 96,
    imageheight: 64,
    tilewidth: 48,
    tileheight: 64,
  };
  // 14 × 4 cells make 448 × 128 px, much more than the 100 × 60 view, so scrolling brings cells in
  // and drops others.
  const W = 14;
  const H = 4;
  // Every kind of cell: empty, plain, mirrored, turned, from the tall tileset, unknown ids.
  const kinds = [0, 1, 2, 0x80000002, 0x40000001, 0x20000002, 0xa0000001, 20, 21, 0, 3, 0xc0000014, 99];
  // A fixed pattern, the same in every run. Stepping by 7 through 13 kinds reaches each of them,
  // and `i >> 3` shifts the pattern by one more every 8 cells: cell 1 gets kind 7 (gid 20), cell 8
  // gets 57 % 13 = 5, a turned tile.
  const data = Array.from({ length: W * H }, (_, i) => kinds[(i * 7 + (i >> 3)) % kinds.length]!);
  // Front is a reversed copy; without `slice`, `reverse` would turn Floor's list around as well,
  // since it works in place.
  const scrolled = map(
    [tileLayer("Floor", data, W, H), tileLayer("Front", data.slice().reverse(), W, H)],
    [terrain, tall],
    W,
    H,
  );
  const view = (x: number, y: number) => new Rectangle(x, y, 100, 60);
  const padding = new Rectangle(32, 0, 40, 16);

  /** Everything a layer draws: its commands and its turned children. */
  function drawn(tm: TiledMap): unknown[] {
    // Hands out the live command lists, not copies, so a result describes the map only until its
    // next move.
    return tm.layers.map((l) => ({
      cmds: l.sprite.graphics.cmds,
      turned: l.sprite.children.map((c) => {
        const s = c as Sprite;
        return [s.x, s.y, s.rotation, s.graphics.cmds];
      }),
    }));
  }

  // Each row is a path of view positions walked by one map, so later places also depend on what
  // earlier ones left in its cell cache. The map ends at 448 px, so the view at 700 lies wholly
  // past it before returning to 90.
  it.each<[string, [number, number][]]>([
    [
      "a pixel at a time across a column edge",
      [
        [1, 0],
        [2, 0],
        [31, 0],
        [32, 0],
        [33, 0],
      ],
    ],
    [
      "one column right, then back",
      [
        [32, 0],
        [64, 0],
        [32, 0],
        [0, 0],
      ],
    ],
    [
      "several columns in one move",
      [
        [100, 0],
        [230, 0],
        [5, 0],
      ],
    ],
    [
      "beyond the right edge of the map and back",
      [
        [400, 0],
        [700, 0],
        [90, 0],
      ],
    ],
    [
      "down and up as well as across",
      [
        [40, 20],
        [72, 70],
        [72, 0],
        [150, 33],
      ],
    ],
  ])("scrolled %s, draws what a map built at each place draws", async (_, moves) => {
    const tm = await build(scrolled, view(0, 0), padding);
    for (const [x, y] of moves) {
      tm.moveViewPort(x, y);
      // This map may be drawn with commands that `tm` has just given up. If `tm` still used one of
      // them, its own drawing would change and the comparison would fail.
      const fresh = await build(scrolled, view(x, y), padding);
      expect(drawn(tm)).toEqual(drawn(fresh));
    }
    // Two empty drawings would be equal as well, so at least one layer must still draw something
    // at the last place.
    expect(drawn(tm).some((l) => (l as { cmds: unknown[] }).cmds.length > 0)).toBe(true);
  });

  it("a map built after one is gone takes its layers over, set up and drawn as new ones", async () => {
    const gone = await build(fourLayers);
    const before = [...gone.layers];
    // Moves and hides the old sprites, so a position or visibility not set again on reuse would
    // show in the next map.
    for (const l of before) l.sprite.pos(9, 9).visible = false;
    gone.destroy();
    const next = await build(
      map([
        {
          ...tileLayer("Floor", [0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0]),
          offsetx: 5,
          opacity: 0.5,
        },
        { ...tileLayer("Hidden", new Array(18).fill(1)), visible: false },
      ]),
    );
    // Compares by identity: each layer of the new map is one of the four let go.
    expect(next.layers.every((l) => before.includes(l))).toBe(true);
    const shown = next.layers.map((l) => {
      const s = l.sprite;
      return [l.name, s.name, s.visible, s.alpha, s.x, s.parent === next.mapSprite(), cells(s)];
    });
    // The offset and opacity sit on the sprite, not in the commands, so cells keep whole
    // positions. Hidden has all 18 cells filled but no commands, because an invisible layer clears
    // its drawing.
    expect(shown).toEqual([
      ["Floor", "Floor", true, 0.5, 5, true, ["1,0", "0,2"]],
      ["Hidden", "Hidden", false, 1, 0, true, []],
    ]);
    expect(next.getLayerByName("Coin")).toBeNull();
  });

  it("maps scrolled in turns, one destroyed and one built meanwhile, never share a command and draw as fresh maps", async () => {
    /** Every command of the live maps' layers and turned children. */
    const commands = (maps: TiledMap[]) =>
      maps.flatMap((tm) =>
        tm.layers.flatMap((l) => [
          ...l.sprite.graphics.cmds,
          ...l.sprite.childrenView.flatMap((c) => (c as Sprite).graphics.cmds),
        ]),
      );
    let a = await build(scrolled, view(0, 0), padding);
    const b = await build(scrolled, view(200, 20), padding);
    const moves: [number, number][] = [
      [40, 0],
      [90, 30],
      [260, 10],
      [130, 0],
      [0, 70],
    ];
    for (let k = 0; k < moves.length; k++) {
      const [x, y] = moves[k]!;
      a.moveViewPort(x, y);
      // Keeps b 60 px ahead of a, so the two maps give up and need different cells at each step.
      b.moveViewPort(x + 60, y);
      if (k === 2) {
        // A map gone: its commands serve the others and the next map built.
        a.destroy();
        // The replacement starts where the old map stood, and the remaining moves go on with it.
        a = await build(scrolled, view(x, y), padding);
      }
      const all = commands([a, b]);
      // A set counts objects by identity, so the sizes match only if no command is listed twice. A
      // shared one would be rewritten for one map and move a tile in the other.
      expect(new Set(all).size).toBe(all.length);
      expect(drawn(a)).toEqual(drawn(await build(scrolled, view(x, y), padding)));
      expect(drawn(b)).toEqual(drawn(await build(scrolled, view(x + 60, y), padding)));
    }
  });
});
