import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeMap } from "../../../../content/assets/tileMaps";
import { Engine } from "../../../engine/Engine";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameGlobal } from "../../global/GameGlobal";
import { type MapChainHost, MapTiledLayer } from "./MapTiledLayer";
import type { RunFight } from "./RunFight";

/**
 * The view width sets the chain's limits: the next map is due below W + 150 = 1430, the finish
 * below W + 50 = 1330, and the reward phase once the left edge is under W / 3, about 427.
 */
const W = 1280;
const H = 720;

function fakeFight(over: Partial<RunFight> = {}): RunFight {
  return {
    mapMoveSpeed: 10,
    lostMoveSpeed: 0,
    mapStop: false,
    mapShakeNum: 0,
    autoFight: false,
    isPeace: true,
    mapFloorArray: [],
    gameState: "gameStart",
    // `over` is spread last, so a test replaces only the fields it names and keeps the defaults of
    // a running, moving fight.
    removeLostMapSpeed: () => {},
    ...over,
  };
}

/** A scene stand-in; its state changes write the fight's state as the scene's do. */
function fakeHost(fight?: RunFight): MapChainHost & { monsters: number; notice: boolean; calls: string[] } {
  // The methods read `host` when called, not when made, so a test can change `monsters` or
  // `cameraY` between frames and the layer sees it at its next question.
  const host = {
    cameraY: 0,
    monsters: 0,
    notice: false,
    calls: [] as string[],
    monsterCount: () => host.monsters,
    addLeftMonsterInOldMap: () => {},
    addItemInMap: () => host.calls.push("addItemInMap"),
    openGuideRedPacket: () => host.calls.push("openGuideRedPacket"),
    isBossNoticeVisible: () => host.notice,
    // The flag has to be stored as well as logged: the layer asks `isBossNoticeVisible` before it
    // hides the notice, and a flag left on would start the boss story again each frame.
    setBossNotice: (v: boolean) => {
      host.notice = v;
      host.calls.push(`setBossNotice:${v}`);
    },
    initFinishReadyState: () => {
      host.calls.push("initFinishReadyState");
      // The new state keeps the layer from asking for the finish again, and `mapStop` holds the
      // maps where they are.
      if (fight) Object.assign(fight, { gameState: "gameFinishReady", mapStop: true });
    },
    initRewardState: () => {
      host.calls.push("initRewardState");
      // Leaving "gameStart" for "gameReward" is what limits the reward call to one; without it the
      // layer would repeat the call in each frame that meets the position test.
      if (fight) Object.assign(fight, { gameState: "gameReward", mapMoveSpeed: 15 });
    },
    onBossInto: () => host.calls.push("onBossInto"),
  };
  return host;
}

/**
 * Generated maps are kept by key for all the tests here, so a test can also plant its own map
 * under a key before the chain asks for it.
 */
const maps = new Map<string, unknown>();
const source = (key: string) => {
  if (!maps.has(key)) maps.set(key, makeMap(key));
  return maps.get(key);
};

/**
 * Fills the chain fields directly instead of going through `setMapData`, so a test controls the
 * exact keys. `mapBossNum` stays 0, which turns the boss warning off unless a test sets it. The
 * default host is built on the same fight the layer gets; a test passing its own pair must link
 * them itself if it needs phase changes to take effect.
 */
function chainLayer(keys: string[], fight = fakeFight(), host = fakeHost(fight)) {
  const layer = new MapTiledLayer(host, fight, source);
  layer.currentMapStyle = 1;
  // The layer shifts keys off its array, so it gets a copy and the caller's list stays whole.
  layer.mapArrayInThis = keys.slice();
  layer.mapMaxNum = keys.length;
  return { layer, fight, host };
}

/** Runs frames, letting builds finish after each `settleEvery` frames. */
async function frames(layer: MapTiledLayer, n: number, settleEvery = 1): Promise<void> {
  for (let i = 1; i <= n; i++) {
    layer.moveTMXMap();
    // Settling after the move lets a build begun in this frame end before the next one. With
    // `settleEvery` at 3, a pending map misses up to two further moves of the maps before it.
    if (i % settleEvery === 0) await Engine.settle();
  }
}

/** The map cut down to its first `cols` columns. */
function cropMap(map: Record<string, unknown>, cols: number): Record<string, unknown> {
  const width = map.width as number;
  const layers = (map.layers as { data: number[] }[]).map((l) => ({
    ...l,
    width: cols,
    data: l.data.filter((_v, i) => i % width < cols),
  }));
  return { ...map, width: cols, layers };
}

/**
 * Neighbours must meet exactly, with neither gap nor overlap. A list of one map passes without any
 * comparison, so the caller must know there are more where that matters.
 */
function expectSeamless(layer: MapTiledLayer): void {
  const list = layer.pTMXArray.map((m) => m.mapData);
  for (let i = 1; i < list.length; i++) expect(list[i]!.x).toBe(list[i - 1]!.x + list[i - 1]!.width);
}

beforeEach(() => {
  Engine.init();
  GameGlobal.viewPortW = W;
  GameGlobal.viewPortH = H;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("MapTiledLayer chain", () => {
  it("builds the first map at x 0 and exposes its layers", async () => {
    const { layer, host } = chainLayer(["1_0", "2_1"]);
    layer.createMap();
    expect(layer.mapBuilding).toBe(true);
    expect(layer.currentMapStr).toBe("1_0");
    await Engine.settle();
    const first = layer.lastTiledMap!;
    expect(layer.mapBuilding).toBe(false);
    // `toBe` tells -0 from 0, and a position negated from 0 can be -0; adding 0 turns it into
    // plain 0.
    expect(first.x + 0).toBe(0);
    expect(first.width).toBe(26 * 64);
    const names = (first.jsonData!.layers as { name: string }[]).map((l) => l.name);
    expect(names).toEqual(expect.arrayContaining(["Floor", "Coin", "Enemy", "Trap"]));
    expect(layer.pTMXArray).toEqual([{ mapData: first, mapStr: "1_0" }]);
    expect(layer.mapCurrentNum).toBe(1);
    expect(host.calls).toEqual(["addItemInMap"]);
  });

  // A map's place is taken from its neighbour's edge when the build ends, not when it starts. Were
  // it fixed at the start, the slower cases would show a gap of 10 px for each frame scrolled
  // meanwhile.
  it.each([
    ["built within the frame", 1],
    ["built while three frames scroll", 3],
    ["built while seven frames scroll", 7],
  ])("places each new map right behind the one before (%s)", async (_name, settleEvery) => {
    const { layer } = chainLayer(["1_0", "2_1", "2_2", "3_1", "100_3"]);
    layer.createMap();
    await Engine.settle();
    await frames(layer, 600, settleEvery);
    expect(layer.pTMXArray.length).toBeGreaterThan(1);
    expectSeamless(layer);
  });

  it("scrolls by the map speed, stands while the map is stopped, drops maps gone on the left", async () => {
    const { layer, fight } = chainLayer(["1_0", "2_1", "2_2"]);
    layer.createMap();
    await Engine.settle();
    const first = layer.lastTiledMap!;
    await frames(layer, 3);
    expect(first.x).toBe(-30);
    fight.mapStop = true;
    await frames(layer, 3);
    expect(first.x).toBe(-30);
    fight.mapStop = false;
    fight.mapMoveSpeed = 100;
    // From x -30, 17 moves of 100 px put the right edge at -1730 + 1664 = -66, the first value
    // below 0, so 20 frames are enough for the map to be dropped and destroyed.
    await frames(layer, 20);
    expect(first.x + first.width).toBeLessThan(0);
    expect(layer.pTMXArray.some((m) => m.mapData === first)).toBe(false);
    expect(first.mapSprite().destroyed).toBe(true);
    expectSeamless(layer);
  });

  it("asks for the next map once the newest right edge is within 150 px of the view's edge", async () => {
    const { layer } = chainLayer(["1_0", "2_1"]);
    layer.createMap();
    await Engine.settle();
    const width = layer.lastTiledMap!.width;
    // the edge passes W + 150 after this many frames of 10 px
    const before = Math.floor((width - W - 150) / 10);
    // The map is 1664 px wide, so `before` is floor(234 / 10) = 23. After 23 frames the edge is at
    // 1434, still not under 1430; the 24th move brings it to 1424 and starts the build.
    await frames(layer, before);
    expect(layer.pTMXArray.length).toBe(1);
    expect(layer.mapBuilding).toBe(false);
    layer.moveTMXMap();
    expect(layer.mapBuilding).toBe(true);
    expect(layer.currentMapStr).toBe("2_1");
  });

  it("repeats the newest map, counting nothing, while monsters live", async () => {
    const { layer, host } = chainLayer(["1_0", "2_1"]);
    layer.createMap();
    await Engine.settle();
    host.monsters = 2;
    await frames(layer, 200);
    expect(layer.pTMXArray.map((m) => m.mapStr).every((k) => k === "1_0")).toBe(true);
    expect(layer.isNewMap).toBe(false);
    expect(layer.mapCurrentNum).toBe(1);
    expect(layer.mapArrayInThis).toEqual(["2_1"]);
    expectSeamless(layer);
    host.monsters = 0;
    // The repeats already placed must scroll by first. Three copies end at 4992 px, and that edge
    // drops under 1430 at frame 357 of the 400, when "2_1" is at last taken.
    await frames(layer, 200);
    expect(layer.pTMXArray.some((m) => m.mapStr === "2_1")).toBe(true);
    expect(layer.isNewMap).toBe(true);
  });

  it("waits for the monsters after the last key, then ends the run once", async () => {
    const { layer, host } = chainLayer(["1_0"]);
    layer.createMap();
    await Engine.settle();
    // A live monster makes the chain repeat its map even with no keys left, so the finish branch
    // is not reached. The reward phase does not wait for monsters and starts here in the first
    // frame.
    host.monsters = 1;
    await frames(layer, 300);
    expect(host.calls).not.toContain("initFinishReadyState");
    host.monsters = 0;
    await frames(layer, 300);
    expect(host.calls.filter((c) => c === "initFinishReadyState")).toHaveLength(1);
  });

  // The reward test is reached only while the right edge is at 1430 or more. The 2560 px map has
  // its edge at 2550 after one frame and its left edge at -10, so the reward starts. The 960 px
  // map is already under 1330 and goes to the finish.
  it.each([
    // end map 40 columns = 2560 px: its left edge passes W/3 well before its right edge nears W
    ["wide end map: reward phase first", "100_1", true],
    // cropped to 15 columns = 960 px < 2W/3 + 150: the right edge nears W first
    ["narrow end map: straight to the end", "100_9", false],
  ])("%s", async (_name, key, reward) => {
    // Planted before the chain is made, so `source` finds this map under the key and generates
    // none.
    maps.set("100_9", cropMap(makeMap("100_1"), 15));
    const { layer, host } = chainLayer([key]);
    layer.createMap();
    await Engine.settle();
    await frames(layer, 400);
    expect(layer.lastTiledMap!.width).toBe(reward ? 40 * 64 : 15 * 64);
    expect(host.calls.includes("initRewardState")).toBe(reward);
    expect(host.calls).toContain("initFinishReadyState");
  });

  it("shows the boss warning on the lead-in map and starts the boss story on the boss map", async () => {
    const { layer, host } = chainLayer(["1_0", "1_0", "3_1", "100_2"]);
    // The boss position counts from 1: "3_1" is the third key. With one map counted, 3 - 1 = 2 is
    // within the limit of 3, so the warning begins as soon as the first map has moved left of 0.
    layer.mapBossNum = 3;
    layer.createMap();
    await Engine.settle();
    await frames(layer, 400);
    // The layer asks for the warning again in each frame that meets the test, so the log holds
    // many such entries and only the first matters.
    const shown = host.calls.indexOf("setBossNotice:true");
    const hidden = host.calls.indexOf("setBossNotice:false");
    expect(shown).toBeGreaterThan(-1);
    expect(hidden).toBeGreaterThan(shown);
    expect(host.calls[hidden + 1]).toBe("onBossInto");
    expect(host.calls.filter((c) => c === "onBossInto")).toHaveLength(1);
  });

  it("gives no boss warning without a boss map", async () => {
    const { layer, host } = chainLayer(["1_0", "1_0", "2_1", "100_2"]);
    layer.createMap();
    await Engine.settle();
    await frames(layer, 400);
    expect(host.calls.some((c) => c.startsWith("setBossNotice") || c === "onBossInto")).toBe(false);
  });

  // Keys skipped by auto fight still count as passed: three built maps plus the skipped "1_5" and
  // "1_101" give 5.
  it.each([
    [false, ["1_0", "1_5", "", "2_1", "1_0"], ["1_0", "1_5", "2_1", "1_0"], 4],
    [true, ["1_0", "1_5", "", "1_101", "2_1", "1_0"], ["1_0", "2_1", "1_0"], 5],
  ])("auto fight %s takes the keys %j as %j, counting %i", async (auto, keys, built, count) => {
    const { layer } = chainLayer(keys, fakeFight({ autoFight: auto }));
    const taken: string[] = [];
    for (let i = 0; i < built.length; i++) {
      layer.createMap();
      taken.push(layer.currentMapStr!);
      await Engine.settle();
    }
    expect(taken).toEqual(built);
    expect(layer.mapCurrentNum).toBe(count);
  });

  it("opens the guide red packet when the build of 1_101 starts", () => {
    const { layer, host } = chainLayer(["1_101"]);
    layer.createMap();
    // Nothing is settled here, so the build is still pending and `addItemInMap` is rightly absent
    // from the log.
    expect(host.calls).toEqual(["openGuideRedPacket"]);
  });

  it("follows the camera offset vertically", async () => {
    const { layer, host } = chainLayer(["1_0"]);
    host.cameraY = -560;
    layer.createMap();
    await Engine.settle();
    expect(layer.lastTiledMap!.mapSprite().y).toBe(-560);
    host.cameraY = -420;
    layer.moveTMXMap();
    expect(layer.lastTiledMap!.mapSprite().y).toBe(-420);
  });

  // The completion handler must run even for a failed build; otherwise `mapBuilding` would stay
  // true and the chain would never decide again.
  it("completes a map whose data is missing as an empty map, without a crash", async () => {
    const host = fakeHost();
    const layer = new MapTiledLayer(host, fakeFight(), () => null);
    layer.mapArrayInThis = ["9_9"];
    layer.createMap();
    await Engine.settle();
    expect(layer.lastTiledMap!.width).toBe(0);
    expect(layer.lastTiledMap!.error).not.toBeNull();
  });

  it("destroys every map, the one being built included", async () => {
    const { layer, host } = chainLayer(["1_0", "2_1"]);
    layer.createMap();
    await Engine.settle();
    const first = layer.lastTiledMap!;
    // This second build is left pending on purpose. `destroy` clears `newTiledMap`, so a
    // completion arriving later no longer matches and adds nothing, which is why the log keeps a
    // single `addItemInMap`.
    layer.createMap();
    layer.destroy();
    await Engine.settle();
    expect(first.mapSprite().destroyed).toBe(true);
    expect(layer.pTMXArray).toEqual([]);
    expect(host.calls).toEqual(["addItemInMap"]);
  });
});

describe("MapTiledLayer.setMapData", () => {
  it("reads the style and the chain, with its length and boss position", () => {
    // A fixed random source keeps the expected key list the same from run to run.
    Utils.rng = () => 0.5;
    const { layer } = chainLayer([]);
    layer.setMapData({ map: "2_3,2_4,3_1", style: "7", monsterFace: 5 }, 1, {
      inFakeFight: false,
      toBoss: false,
    });
    expect(layer.currentMapStyle).toBe(7);
    expect(layer.mapArrayInThis).toEqual(["1_0", "2_3", "2_4", "1_0", "1_0", "3_1", "100_5"]);
    // Counted from 1 again: "3_1" stands at index 5 of the seven keys.
    expect(layer.mapBossNum).toBe(6);
    expect(layer.mapMaxNum).toBe(7);
    Utils.rng = Math.random;
  });

  it("leaves the chain empty for a level without a row", () => {
    GameConfigs.changeCfgById("storyMisson", []);
    const { layer } = chainLayer([]);
    expect(layer.setMapDataByLevel(7, { inFakeFight: false, toBoss: false })).toBe(false);
    expect(layer.mapArrayInThis).toEqual([]);
    expect(layer.mapMaxNum).toBe(0);
  });

  it.each([
    ["1_0", false],
    ["4_2", true],
    ["2_1", false],
  ])("isFlyMap for %s is %s", (key, fly) => {
    const { layer } = chainLayer([key]);
    // The key is set when the build starts, so the getter can be read without settling.
    layer.createMap();
    expect(layer.isFlyMap).toBe(fly);
  });
});
