/*
 * Tests the scroll maths, the drag behaviour built on it, the clean-up between scenes and the
 * forming of URLs. The maths is checked on plain numbers first, then through real pointer gestures
 * on a list, with frames stepped by hand so that timing is exact. The engine is initialised anew
 * before each test, while the drag steps and the skeleton texture group are static settings that
 * must be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { Sprite } from "../../engine/display/Sprite";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/events/Event";
import { ScrollBar } from "../../engine/ui/ScrollBar";
import { defaultDragSteps } from "../../engine/ui/ScrollDragSteps";
import { VScrollBar } from "../../engine/ui/VScrollBar";
import { GameDefine } from "../../game/global/GameDefine";
import {
  AdaptationManager,
  clampSpeed,
  clearSceneGroups,
  clearScenePools,
  elasticStep,
  formatUrl,
  gameDragSteps,
  inertiaDistance,
  isDragStart,
  releaseSpeed,
  setUrlRename,
} from "./EngineAdapter";

beforeEach(() => {
  Engine.init({ width: 1000, height: 800 });
});

afterEach(() => {
  ScrollBar.dragSteps = defaultDragSteps;
  SkeletonData.textureGroup = null;
});

describe("scroll-bar maths", () => {
  it.each([
    { offset: 1, scale: 1, drag: false },
    { offset: -1, scale: 1, drag: false },
    { offset: 1.5, scale: 1, drag: true },
    { offset: 0.6, scale: 2, drag: true },
    { offset: 2, scale: 0.5, drag: false },
  ])("an offset of $offset at display scale $scale starts a drag: $drag", ({ offset, scale, drag }) => {
    // The offset is turned into screen pixels and must exceed one in either direction: 0.6 at
    // scale 2 is 1.2 and drags, 2 at scale 0.5 is exactly 1 and does not.
    expect(isDragStart(offset, scale)).toBe(drag);
  });

  it.each([
    { at: "the lower end", value: 0, offset: 10, next: -10 },
    { at: "100 beyond the lower end", value: -100, offset: 10, next: -105 },
    { at: "200 beyond the lower end", value: -200, offset: 10, next: -200 },
    { at: "300 beyond the lower end", value: -300, offset: 10, next: -300 },
    { at: "100 beyond the upper end", value: 600, offset: -10, next: 605 },
    { at: "between the ends", value: 250, offset: 10, next: 250 },
  ])("an elastic step at $at (distance 200) moves to $next", ({ value, offset, next }) => {
    // Resistance grows with the overshoot: 100 beyond an end with distance 200 leaves half of the
    // offset, so -100 goes to -105 and 600 to 605. From 200 on nothing is left, and the factor
    // must not turn negative at 300.
    expect(elasticStep(value, 0, 500, offset, 200)).toBeCloseTo(next);
  });

  it.each([
    { offsets: [30, 90, 120], mean: 80, speed: 60, distance: 50 },
    { offsets: [5, 30, 90, 120], mean: 80, speed: 60, distance: 50 },
    { offsets: [-12], mean: -12, speed: -12, distance: 10 },
    { offsets: [1, 2, 1.5], mean: 1.5, speed: 1.5, distance: 1 },
  ])("offsets $offsets: mean $mean, speed $speed, inertia distance $distance", (c) => {
    // Only the last three offsets count, so the leading 5 changes nothing: (30 + 90 + 120) / 3 =
    // 80, which is then limited to 60. The distance is a whole number without sign, so -12 gives
    // 10.
    const mean = releaseSpeed(c.offsets);
    expect(mean).toBeCloseTo(c.mean);
    expect(clampSpeed(mean)).toBeCloseTo(c.speed);
    expect(inertiaDistance(200, clampSpeed(mean))).toBe(c.distance);
  });
});

describe("the game's drag steps on a list", () => {
  // The item fills the target, so a press at (100, 200) lands on it and a tap shows up as its
  // click. With no elastic distance given, the list has no pull beyond its ends.
  function makeList(max: number, elastic = 0) {
    const target = new Sprite();
    target.size(300, 400);
    const item = new Sprite();
    item.size(300, 400);
    target.addChild(item);
    const bar = new VScrollBar();
    Engine.stage.addChildren(target, bar);
    bar.target = target;
    bar.elasticDistance = elastic;
    bar.setScroll(0, max, 0);
    const taps = vi.fn();
    item.on(Event.CLICK, null, taps);
    const ends = vi.fn();
    bar.on(Event.END, null, ends);
    return { bar, taps, ends };
  }

  function gesture(offsets: number[]): void {
    let y = 200;
    Engine.stage.handleStagePointer("down", 100, y);
    for (const d of offsets) {
      y += d;
      Engine.stage.handleStagePointer("move", 100, y);
      // One frame per move keeps each offset a sample of its own; the release follows without a
      // further frame.
      Engine.step(1);
    }
    Engine.stage.handleStagePointer("up", 100, y);
  }

  beforeEach(() => {
    AdaptationManager.getInstance().init();
  });

  it("is installed with the skeleton picture group", () => {
    expect(ScrollBar.dragSteps).toBe(gameDragSteps);
    expect(SkeletonData.textureGroup).toBe("SkTempletPic");
  });

  it("takes a press, a movement of one screen pixel and a release for a tap", () => {
    const { bar, taps } = makeList(1000);
    // Dividing by the canvas scale gives a stage distance of exactly one screen pixel, the largest
    // movement that is still a tap.
    gesture([1 / Engine.stage.canvasScaleY]);
    expect(taps).toHaveBeenCalledTimes(1);
    expect(bar.value).toBe(0);
  });

  it("ends a slow drag at once, without inertia", () => {
    const { bar, taps, ends } = makeList(1000);
    // The -5 starts the drag but drops out of the last three, whose mean is -1.5; counting it
    // would give about -2.4.
    gesture([-5, -1, -1.5, -2]);
    expect(taps).not.toHaveBeenCalled();
    expect(ends).toHaveBeenCalledTimes(1);
    const held = bar.value;
    Engine.step(10);
    expect(bar.value).toBe(held);
  });

  it("glides on after a fast drag and springs back from an elastic pull", () => {
    const fast = makeList(10000, 200);
    gesture([-30, -90, -120]);
    // The mean of the three offsets is -80, limited to -60 with its direction kept.
    expect(fast.bar.gesture.lastOffset).toBe(-60);
    // This list is added to the stage later and covers the first, so the second gesture reaches
    // it. Pulling down from 0 takes the value below the lower end.
    const pulled = makeList(500, 200);
    gesture([40, 40]);
    expect(pulled.bar.value).toBeLessThan(0);
    Engine.stepMs(600);
    expect(pulled.bar.value).toBe(0);
    expect(pulled.ends).toHaveBeenCalledTimes(1);
  });
});

describe("scene-change clean-up", () => {
  it("empties the pools whose names contain the scene parts and keeps the others", () => {
    for (const sign of [
      "frameAnimation120001",
      "enemy_bullet",
      "FramePlayerBody3",
      "trapBottomInFight",
      "coin",
    ]) {
      Engine.pool.recover(sign, { sign });
    }
    clearScenePools();
    expect(Engine.pool.getItem("frameAnimation120001")).toBeNull();
    expect(Engine.pool.getItem("enemy_bullet")).toBeNull();
    expect(Engine.pool.getItem("FramePlayerBody3")).toBeNull();
    expect(Engine.pool.getItem("trapBottomInFight")).toBeNull();
    expect(Engine.pool.getItem("coin")).toEqual({ sign: "coin" });
  });

  it("frees the window group except the kept atlases, and the background and animation groups", () => {
    const windows = ["res/home.atlas", "res/shop.atlas", "res/bag.atlas", "res/pet.atlas"];
    for (const url of windows) Engine.loader.cacheRes(url, { url });
    for (const url of windows) Engine.loader.setGroup(url, GameDefine.GROUP_RES_KEY_WINDOW);
    Engine.loader.cacheRes("bg/1.png", {});
    Engine.loader.setGroup("bg/1.png", GameDefine.GROUP_RES_KEY_BG);
    Engine.loader.cacheRes("animation/1.ani", {});
    Engine.loader.setGroup("animation/1.ani", GameDefine.GROUP_RES_KEY_ANI);
    // One kept entry is passed through formatUrl and the other as written. The group must still
    // list both under the URLs they were cached with.
    clearSceneGroups([formatUrl("res/home.atlas"), "res/bag.atlas"]);
    expect(Engine.loader.groupUrls(GameDefine.GROUP_RES_KEY_WINDOW)).toEqual([
      "res/home.atlas",
      "res/bag.atlas",
    ]);
    expect(Engine.loader.getRes("res/shop.atlas")).toBeNull();
    expect(Engine.loader.getRes("res/home.atlas")).toEqual({ url: "res/home.atlas" });
    expect(Engine.loader.groupUrls(GameDefine.GROUP_RES_KEY_BG)).toEqual([]);
    expect(Engine.loader.getRes("animation/1.ani")).toBeNull();
  });
});

describe("URL forming with the rename table", () => {
  const renames: Record<string, string> = { "res/shop.atlas": "res/shop_3f2a.atlas" };

  it.each([
    { url: "", formed: "null path" },
    { url: "res/common.atlas", formed: "http://cdn/game/res/common.atlas" },
    { url: "res/shop.atlas", formed: "http://cdn/game/res/shop_3f2a.atlas" },
    { url: "https://other/a.png", formed: "https://other/a.png" },
    { url: "./res/../spine/a.sk", formed: "http://cdn/game/spine/a.sk" },
    { url: "/abs/a.png", formed: "/abs/a.png" },
    { url: "~/root.png", formed: "ROOT/root.png" },
  ])("$url becomes $formed", ({ url, formed }) => {
    Engine.loader.urls.basePath = "http://cdn/game/";
    Engine.loader.urls.rootPath = "ROOT";
    // The table is keyed by the relative path, so the rename has to come before the base path is
    // added; a URL without an entry falls back to itself.
    setUrlRename((u) => renames[u] ?? u);
    expect(formatUrl(url)).toBe(formed);
  });

  it("leaves URLs alone once the rename is removed", () => {
    setUrlRename((u) => renames[u] ?? u);
    setUrlRename(null);
    // The base path set by the tests above is gone as well, since the engine was initialised
    // again, so the relative path comes back unchanged.
    expect(formatUrl("res/shop.atlas")).toBe("res/shop.atlas");
  });
});
