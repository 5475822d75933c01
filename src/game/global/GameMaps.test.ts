/*
 * Runs the map store against a small zip archive placed in the loader's cache, so that opening,
 * parsing and failure handling are exercised together. Requests finish asynchronously: a case
 * starts them, lets the engine settle, and then looks at the handler calls and the stored maps.
 * Parsed maps live in static state and are dropped after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { Zip } from "../../engine/utils/Zip";
import { Loger } from "../../framework/utils/Loger";
import { GameMaps } from "./GameMaps";

/**
 * The store and the loader's cache must be given the same URL, or the archive would not be found.
 */
const URL = "res/map/mapData/mapData.zip";

/**
 * The `name` field lets a test tell which entry a stored map came from.
 */
function tiled(name: string) {
  return { width: 2, height: 1, layers: [{ name: "Floor", type: "tilelayer", data: [1, 0] }], name };
}

beforeEach(() => {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameMaps.regCfgPath(URL);
  Engine.loader.cacheRes(
    URL,
    Zip.create({
      "Map_1_1.json": JSON.stringify(tiled("1_1")),
      "Map_1_2.json": JSON.stringify(tiled("1_2")),
      "Map_bad.json": "{ not json",
    }),
  );
});

afterEach(() => {
  GameMaps.reset();
  vi.restoreAllMocks();
});

/**
 * Returns the spy at once, before the request has completed, so callers must settle the engine
 * before counting its calls.
 */
function request(keys?: string[]) {
  const done = vi.fn();
  GameMaps.initCfg(Handler.create(null, done), keys);
  return done;
}

describe("GameMaps", () => {
  it("parses a listed map once, also for a second request made before the first is done", async () => {
    const reads = vi.spyOn(Zip.prototype, "json");
    const first = request(["1_1"]);
    const second = request(["1_1"]);
    // Parsing happens in a promise callback, so nothing is stored yet when both requests have just
    // been made.
    expect(GameMaps.checkMapDataByStrArr(["1_1"])).toBe(false);
    await Engine.settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The second request finds the key already stored and skips the read, yet still runs its own
    // handler.
    expect(reads).toHaveBeenCalledTimes(1);
    expect((GameMaps.getMapDataByStr("1_1") as { name: string }).name).toBe("1_1");
    expect(GameMaps.getMapDataByStr("1_2")).toBeNull();
  });

  it("answers a parsed map without touching the archive again", async () => {
    request(["1_1"]);
    await Engine.settle();
    const reads = vi.spyOn(Zip.prototype, "json");
    expect(GameMaps.checkMapDataByStrArr(["1_1"])).toBe(true);
    expect(GameMaps.checkMapDataByStrArr([])).toBe(true);
    const again = request(["1_1"]);
    await Engine.settle();
    expect(again).toHaveBeenCalledTimes(1);
    expect(reads).not.toHaveBeenCalled();
  });

  // The broken entry throws while being parsed; the error is caught per entry, so the remaining
  // maps and the handler are unaffected.
  it("without a list parses every entry; a bad entry is logged and left out", async () => {
    const done = request();
    await Engine.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameMaps.checkMapDataByStrArr(["1_1", "1_2"])).toBe(true);
    expect(GameMaps.getMapDataByStr("bad")).toBeNull();
  });

  it.each([
    { case: "a key the archive lacks", keys: ["9_9"], cached: true },
    { case: "an archive that was not downloaded", keys: ["1_1"], cached: false },
  ])("completes for $case, the map staying absent", async ({ keys, cached }) => {
    // Overwrites the archive cached by the setup.
    if (!cached) Engine.loader.cacheRes(URL, null);
    const done = request(keys);
    await Engine.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameMaps.getMapDataByStr(keys[0]!)).toBeNull();
  });
});
