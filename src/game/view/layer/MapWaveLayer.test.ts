/*
 * Drives a real MapWaveLayer frame by frame and reads its children, itemArray and warningList to
 * pin down timing, motion and fading. Buff words wait in a queue until run takes them out, while
 * warnings and hit numbers come in through GameFight, which reaches the layer by its mapWaveLayer
 * field. That field and the hit number flag are shared state, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Loger } from "../../../framework/utils/Loger";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { buffWordSkin, MapWaveLayer } from "./MapWaveLayer";

beforeEach(() => {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameGlobal.viewPortW = 1560;
});
afterEach(() => {
  vi.restoreAllMocks();
  GameFight.mapWaveLayer = null;
  GameGlobal.isTestHitNum = false;
});

describe("MapWaveLayer buff words", () => {
  it("shows queued words at most once every 21 frames, the first at once after a quiet spell", () => {
    const layer = new MapWaveLayer();
    for (const id of [3001, 3004, 3010]) layer.addBuff(id, 400, 600);
    const shownAt: number[] = [];
    for (let frame = 1; frame <= 60; frame++) {
      const before = layer.numChildren;
      layer.run();
      // buffTime starts at 100, so frame 1 passes the gap of 20 and sets it to 0; it next exceeds
      // 20 on frame 22, then on 43. Comparing child counts works because no word dies within 60
      // frames.
      if (layer.numChildren > before) shownAt.push(frame);
    }
    expect(shownAt).toEqual([1, 22, 43]);
    expect(layer.itemArray.map((w) => (w as unknown as Image).skin)).toEqual([
      "res/fight/buff1.png",
      "res/fight/buff4.png",
      "res/fight/buff0.png",
    ]);
  });

  it("a word rises 189 px in 81 frames, fading to 0.2 in the last 40, then is destroyed", () => {
    const layer = new MapWaveLayer();
    layer.addBuff(3002, 400, 600);
    const ys: number[] = [];
    for (let i = 0; i < 81; i++) {
      layer.run();
      ys.push(layer.itemArray[0]!.y);
    }
    const word = layer.itemArray[0]!;
    expect(ys[0]).toBe(595);
    // The steps 5 - t/15 for t = 0 to 80 add up to 405 - 216 = 189.
    expect(word.y).toBeCloseTo(600 - 189, 6);
    // it slows down and sinks a little in its last frames
    expect(ys[80]!).toBeGreaterThan(ys[75]!);
    expect(word.alpha).toBeCloseTo(0.2, 6);
    // t is now 81, past the life of 80, so this run destroys the word and also drops it from
    // itemArray.
    layer.run();
    expect([word.destroyed, layer.itemArray.length]).toEqual([true, 0]);
  });

  // An id with fewer than four characters, such as 12, adds nothing after "buff".
  it.each([
    [3004, "res/fight/buff4.png"],
    [3010, "res/fight/buff0.png"],
    [3025, "res/fight/buff5.png"],
    [12, "res/fight/buff.png"],
  ])("buff %i shows %s", (id, skin) => {
    expect(buffWordSkin(id)).toBe(skin);
  });
});

describe("MapWaveLayer warnings and hit numbers", () => {
  it.each([
    [true, 100],
    [false, 1460],
  ])("a warning on the left %s stands centred at x %i; the same height twice shows one", (isLeft, x) => {
    const layer = new MapWaveLayer();
    GameFight.mapWaveLayer = layer;
    GameFight.setWarning(true, 480, isLeft);
    // Warnings are keyed by height alone, so the opposite side is ignored and the first picture
    // keeps its x.
    GameFight.setWarning(true, 480, !isLeft);
    expect(layer.numChildren).toBe(1);
    const pic = layer.warningList.get("480")!;
    expect([pic.skin, pic.x, pic.y, pic.anchorX, pic.anchorY]).toEqual([
      "res/fightUI/10_36.png",
      x,
      480,
      0.5,
      0.5,
    ]);
    layer.run();
    expect([pic.x, pic.y, pic.alpha]).toEqual([x, 480, 1]);
    GameFight.setWarning(false, 480);
    expect([pic.destroyed, layer.warningList.size, layer.numChildren]).toEqual([true, 0, 0]);
    // Removing a height that has no warning does nothing, and the height can be used again
    // afterwards.
    GameFight.setWarning(false, 480);
    GameFight.setWarning(true, 480, isLeft);
    expect(layer.numChildren).toBe(1);
  });

  it("a hit number floats like a word and is shown only under the developer flag", () => {
    const layer = new MapWaveLayer();
    GameFight.mapWaveLayer = layer;
    GameFight.addHitNum(12, 300, 200);
    expect(layer.itemArray).toHaveLength(0);
    GameGlobal.isTestHitNum = true;
    GameFight.addHitNum(12, 300, 200);
    layer.run();
    const num = layer.itemArray[0] as unknown as Label;
    expect([num.text, num.x, num.y]).toEqual(["12", 300, 195]);
  });
});
