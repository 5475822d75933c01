/*
 * Exercises MapEffectLayer on a real engine: how queued effects start, how they drift and are
 * culled, and how the sprites of ended effects are used again. Two clocks are driven separately:
 * `layer.run()` starts, moves and drops effects, while `Engine.step` plays their pictures to the
 * end. An effect can therefore have ended while the run list still holds it, and several cases
 * probe that gap. The setup before each case resets the shared GameFight and GameGlobal values
 * that the layer reads on every run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationData } from "../../../engine/anim/AnimationData";
import { FrameAnimation as EngineFrameAnimation } from "../../../engine/anim/FrameAnimation";
import { Engine } from "../../../engine/Engine";
import { Loger } from "../../../framework/utils/Loger";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { MAX_WAITING_EFFECTS, MapEffectLayer } from "./MapEffectLayer";

beforeEach(() => {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  GameGlobal.viewPortW = 1560;
  // A speed of 10 makes effects drift 5 px a run, half the map's scroll, and the width of 1560
  // puts the right bound at 1660.
  Object.assign(GameFight, { mapStop: false, mapMoveSpeed: 10 });
});
afterEach(() => vi.restoreAllMocks());

describe("MapEffectLayer", () => {
  it("starts at most one queued effect per frame; waiting ones drift, so all stay with the map", () => {
    const layer = new MapEffectLayer();
    for (let i = 0; i < 10; i++) layer.addEffect(120000 + i, 800, 300 + i);
    expect(layer.itemArray).toHaveLength(0);
    layer.run();
    expect(layer.itemArray).toHaveLength(1);
    // The first run takes one effect off the queue before the drift, so the nine left have moved
    // once: 800 - 5 = 795.
    expect(layer.addWaitArray.map((w) => w.xv)).toEqual(Array(9).fill(795));
    for (let f = 2; f <= 10; f++) layer.run();
    expect(layer.addWaitArray).toHaveLength(0);
    // Waiting and started effects drift alike, so the start frame doesn't show in x: ten runs take
    // each one from 800 to 750. The zOrder is the id modulo 100, here 0 to 9.
    expect(layer.itemArray.map((e) => [e.x, e.y, e.zOrder])).toEqual(
      Array.from({ length: 10 }, (_, i) => [750, 300 + i, i]),
    );
    expect(layer.numChildren).toBe(10);
  });

  it("under two hits a frame the queue stays bounded and what starts was queued at most its bound of frames ago", () => {
    // With the map stopped nothing drifts off the left edge, so the run list must grow by exactly
    // one a frame.
    GameFight.mapStop = true;
    const layer = new MapEffectLayer();
    let oldest = 0;
    for (let frame = 0; frame < 300; frame++) {
      // The frame an effect was queued in is kept as its y.
      layer.addEffect(120005, 800, frame);
      // Two are queued and one starts, so the queue gains one a frame until it is full; from then
      // on each frame's second hit pushes out the stalest one.
      layer.addEffect(120005, 800, frame);
      const before = layer.itemArray.length;
      layer.run();
      expect(layer.itemArray.length).toBe(before + 1);
      oldest = Math.max(oldest, frame - layer.itemArray.at(-1)!.y);
      expect(layer.addWaitArray.length).toBeLessThanOrEqual(MAX_WAITING_EFFECTS);
    }
    expect(oldest).toBeLessThan(MAX_WAITING_EFFECTS);
    // The newest hits wait in the order they came: the queue was full and one has started.
    const newest = Array.from(
      { length: MAX_WAITING_EFFECTS },
      (_, i) => 300 - MAX_WAITING_EFFECTS / 2 + (i >> 1),
    );
    // Thirty places hold the last 15 frames twice each, 285 to 299. The last run has started the
    // first of the two from frame 285, hence the slice.
    expect(layer.addWaitArray.map((w) => w.yv)).toEqual(newest.slice(1));
  });

  // Both bounds are tested on x before the drift: 1661 is hidden although the same run takes it to
  // 1656, and 1660 still counts as on screen. The last column is not checked for the culled row.
  it.each([
    ["left of -100", -101, true, false, -101],
    ["right of W + 100", 1661, false, false, 1656],
    ["on screen", 500, false, true, 495],
    ["at the right bound", 1660, false, true, 1655],
  ])("an effect %s (x %i): gone %s, shown %s, x after %i", (_name, x, gone, shown, after) => {
    const layer = new MapEffectLayer();
    const ani = layer.addEffectInThis(120005, x, 0, true);
    const played = ani.animation;
    layer.run();
    expect(ani.parent === null).toBe(gone);
    if (!gone) expect([ani.visible, ani.x]).toEqual([shown, after]);
    expect(layer.itemArray.includes(ani)).toBe(!gone);
    if (!gone) return;
    // A culled effect ends as if destroyed: its animation is back in the pool and stopped, and
    // its sprite plays the next effect started.
    expect(played?.parent).toBeNull();
    expect(played?.isPlaying).toBe(false);
    const next = layer.addEffectInThis(120005, 200, 0, true);
    expect(next).toBe(ani);
    expect(next.animation).toBe(played);
    // The culled sprite must stand in the run list once, or a run would move it twice.
    expect(layer.itemArray.filter((fx) => fx === next)).toHaveLength(1);
  });

  it("the fight's forwarder queues an effect that runs with the map by default", () => {
    const layer = new MapEffectLayer();
    GameFight.effectLayer = layer;
    GameFight.addEffectInFight(120020, 300, 900);
    GameFight.addEffectInFight(120021, 300, 900, false);
    // The layer is held in a static field, so it is cleared here to keep it from the cases that
    // follow.
    GameFight.effectLayer = null;
    expect(layer.addWaitArray).toEqual([
      { effectID: 120020, xv: 300, yv: 900, inRun: true },
      { effectID: 120021, xv: 300, yv: 900, inRun: false },
    ]);
  });

  it("effects added outside the run neither drift nor are culled; a stopped map does not drift", () => {
    const layer = new MapEffectLayer();
    const still = layer.addEffectInThis(120005, -500, 0, false);
    const moving = layer.addEffectInThis(120005, 400, 0, true);
    // Queued with `inRun` false: the first run starts it as a child of the layer but leaves it out
    // of the run list, which explains three children against one listed effect below.
    layer.addEffect(120006, 900, 0, false);
    layer.run();
    expect([still.destroyed, still.x, moving.x]).toEqual([false, -500, 395]);
    GameFight.mapStop = true;
    layer.run();
    expect(moving.x).toBe(395);
    expect(layer.itemArray).toEqual([moving]);
    expect(layer.numChildren).toBe(3);
  });

  describe("effects that play to their end", () => {
    /** A loaded animation of `id` waiting in its pool: `frames` pictures, one engine frame each. */
    function pooledAnimation(id: number, frames: number): EngineFrameAnimation {
      const ani = new EngineFrameAnimation().setData(
        AnimationData.parse({
          frameRate: 60,
          frames: Array.from({ length: frames }, (_, i) => ({
            skin: `fx${id}/${i}.png`,
            width: 8,
            height: 8,
          })),
        }),
      );
      // Put in the pool under the key of its id, so the next effect started with that id plays
      // this very animation and the cases can compare by identity.
      Engine.pool.recover(FrameAnimation.POOL_CACHE_KEY + id, ani);
      return ani;
    }

    it("leave the layer as if destroyed: their animation goes back to its pool, the run list drops them", () => {
      const ani = pooledAnimation(120005, 2);
      const layer = new MapEffectLayer();
      const fx = layer.addEffectInThis(120005, 500, 0, true);
      expect(fx.animation).toBe(ani);
      Engine.step(2);
      expect([fx.parent, fx.numChildren, ani.parent, ani.isPlaying]).toEqual([null, 0, null, false]);
      expect(Engine.pool.getItem(FrameAnimation.POOL_CACHE_KEY + 120005)).toBe(ani);
      // The ended effect has left the tree already; only the run's pass takes it out of the list.
      layer.run();
      expect([layer.itemArray, layer.numChildren]).toEqual([[], 0]);
    });

    it("lend their sprite to the next effect started, which is listed, drawn and moved once", () => {
      const first = pooledAnimation(120005, 2);
      const second = pooledAnimation(120006, 3);
      const layer = new MapEffectLayer();
      // Off the right edge, so the run hides it: the next effect on its sprite must show again.
      const fx = layer.addEffectInThis(120005, 1700, 0, true);
      layer.run();
      expect(fx.visible).toBe(false);
      Engine.step(2);
      // Started before the run's pass dropped the ended one: the old entry must not stay.
      const next = layer.addEffectInThis(120006, 600, 40, true);
      expect(next).toBe(fx);
      // The ended sprite was still listed when it was taken again. Without removing that entry it
      // would stand here twice and drift 10 px a run, giving 590 instead of 595 below.
      expect(layer.itemArray).toEqual([next]);
      expect([next.faceID, next.animation, next.numChildren, next.parent]).toEqual([
        "120006",
        second,
        1,
        layer,
      ]);
      expect([next.isOnce, next.visible]).toEqual([true, true]);
      layer.run();
      expect([next.x, next.y, next.zOrder, next.visible]).toEqual([595, 40, 6, true]);
      expect(Engine.pool.getItem(FrameAnimation.POOL_CACHE_KEY + 120005)).toBe(first);
      // The second effect ends after its own three frames, not at the first one's end.
      Engine.step(2);
      expect(next.parent).toBe(layer);
      Engine.step(1);
      expect(next.parent).toBe(null);
    });

    it("go with the layer when it is destroyed", () => {
      pooledAnimation(120005, 1);
      const layer = new MapEffectLayer();
      const fx = layer.addEffectInThis(120005, 500, 0, false);
      Engine.step(1);
      // An ended effect is off the tree but not destroyed, as the layer keeps it for reuse.
      // Destroying the layer's children would not reach it, so the layer has to destroy its spares
      // itself.
      expect([fx.parent, fx.destroyed]).toEqual([null, false]);
      layer.destroy();
      expect(fx.destroyed).toBe(true);
    });
  });
});
