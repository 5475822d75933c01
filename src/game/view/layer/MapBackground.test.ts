/*
 * Checks the two-strip backdrop of a map style: the pictures laid out, the files asked for, the
 * movement per frame and the shared list of used paths. The view is set to 1560 px, so a strip has
 * ceil(1560 / 1280) + 1 = 3 slots, at 0, 1280 and 2560. The layout is fixed in the constructor, so
 * the tutorial flag has to be set before building, while speed and stop are read on each `run`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Texture } from "../../../engine/net/Texture";
import { Loger } from "../../../framework/utils/Loger";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { MapBackground, styleBackdrops } from "./MapBackground";

/**
 * Read by the `isInFakeFight` mock when it is called; changing it after `new MapBackground` alters
 * nothing already built.
 */
let fakeFight = false;

beforeEach(() => {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameGlobal.viewPortW = 1560;
  fakeFight = false;
  vi.spyOn(GameModels.gameModel, "isInFakeFight").mockImplementation(() => fakeFight);
  Object.assign(GameFight, { mapStop: false, mapMoveSpeed: 10 });
  // The list is static and would otherwise carry paths from one test into the next.
  MapBackground.RES_ARRAY = [];
});
afterEach(() => vi.restoreAllMocks());

const strip = (list: { skin: string | null; x: number; y: number; scaleX: number; anchorY: number }[]) =>
  list.map((p) => [p.skin, p.x, p.y, p.scaleX, p.anchorY]);

describe("MapBackground build", () => {
  it("holds ceil(W / 1280) + 1 pictures per strip, sky hung from the top, near standing at 1280", () => {
    const bg = new MapBackground(7);
    expect([bg.style, bg.picNum]).toEqual([7, 3]);
    expect(strip(bg.skyItemArray)).toEqual([0, 1280, 2560].map((x) => ["res/mapBg/7/sky.jpg", x, 0, 1, 0]));
    expect(strip(bg.nearItemArray)).toEqual(
      [0, 1280, 2560].map((x) => ["res/mapBg/7/near.png", x, 1280, 1, 1]),
    );
    expect(bg.getChildIndex(bg.nearLayer)).toBeGreaterThan(bg.getChildIndex(bg.skyLayer));
    expect([bg.farLayer, bg.near2Layer]).toEqual([null, null]);
  });

  it("in the tutorial fight lays each slot's fake picture under the style's one", () => {
    fakeFight = true;
    const bg = new MapBackground(2);
    expect(strip(bg.skyItemArray).slice(0, 2)).toEqual([
      ["bg/sky_fake.jpg", 0, 0, 2, 0],
      ["res/mapBg/2/sky.jpg", 0, 0, 1, 0],
    ]);
    // Slot i fills list places 2i and 2i + 1, the fake first so that the style's picture covers
    // it; `slice(4)` is therefore slot 2, at x 2560.
    expect(strip(bg.nearItemArray).slice(4)).toEqual([
      ["bg/near_fake.png", 2560, 1280, 4, 1],
      ["res/mapBg/2/near.png", 2560, 1280, 1, 1],
    ]);
    expect([bg.skyItemArray.length, bg.nearItemArray.length]).toEqual([6, 6]);
    // The fake pictures are loaded but not listed, so `clearResArray` leaves their textures alone.
    expect(MapBackground.RES_ARRAY).toEqual(["res/mapBg/2/sky.jpg", "res/mapBg/2/near.png"]);
  });

  it("loads its pictures into the backdrop group, and a missing file leaves an empty picture", async () => {
    const bg = new MapBackground(3);
    await Engine.settle();
    expect(Engine.loader.groupUrls("groupResBg")?.length).toBe(2);
    expect(bg.skyItemArray[0]!.width).toBe(0);
  });
});

describe("MapBackground step", () => {
  it.each([
    [10, false, 0.5, 1],
    [40, false, 2, 4],
    [40, true, 0, 0],
  ])(
    "at map speed %i (stopped %s) the sky moves %d px and the near strip %d px",
    (speed, stop, sky, near) => {
      const bg = new MapBackground(1);
      Object.assign(GameFight, { mapMoveSpeed: speed, mapStop: stop });
      bg.run();
      expect(bg.skyItemArray.map((p) => p.x)).toEqual([0, 1280, 2560].map((x) => x - sky));
      expect(bg.nearItemArray.map((p) => p.x)).toEqual([0, 1280, 2560].map((x) => x - near));
    },
  );

  // The wrap comparison is strict, so a picture at exactly -1280 stays. The next step takes it to
  // -1284, and -1284 + 3 × 1280 = 2556. Its place in the list does not change, hence the sorting
  // before the comparison.
  it("a picture falling below -1280 moves right by 1280 × picNum, so the strip never runs out", () => {
    const bg = new MapBackground(1);
    GameFight.mapMoveSpeed = 40;
    for (let i = 0; i < 320; i++) bg.run();
    // 320 frames × 4 px: the near strip has moved exactly one picture width
    expect(bg.nearItemArray.map((p) => p.x).sort((a, b) => a - b)).toEqual([-1280, 0, 1280]);
    bg.run();
    expect(bg.nearItemArray.map((p) => p.x).sort((a, b) => a - b)).toEqual([-4, 1276, 2556]);
  });
});

describe("MapBackground picture list", () => {
  it("lists each path once and frees their textures while keeping the paths", () => {
    new MapBackground(5);
    new MapBackground(5);
    const { sky, near } = styleBackdrops(5);
    expect(MapBackground.RES_ARRAY).toEqual([sky, near]);
    // Cached by hand, so there is a texture to free without a real picture file.
    Engine.loader.cacheRes(sky, new Texture(sky, null, { x: 0, y: 0, w: 4, h: 4 }));
    expect(Engine.loader.getTexture(sky)).not.toBeNull();
    MapBackground.clearResArray();
    expect(Engine.loader.getTexture(sky)).toBeNull();
    expect(MapBackground.RES_ARRAY).toEqual([sky, near]);
  });
});
