/*
 * Exercises the loading of skeletons from an archive built in memory, counting archive reads to
 * prove that requests share work. Each test asks through `getSKFile`, `initCfg` or both, lets the
 * engine settle, then checks the handlers and the parsed skeletons. `GameSpines` and `SKLoader`
 * keep static state, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { NodePlatform } from "../../engine/platform/NodePlatform";
import { Zip } from "../../engine/utils/Zip";
import { SKLoader } from "../../framework/loader/SKLoader";
import { Loger } from "../../framework/utils/Loger";
import { GameSpines } from "./GameSpines";

const URL = "spine/spine.zip";

function skeleton(action: string): string {
  return JSON.stringify({ actions: [{ name: action, duration: 300 }] });
}

let platform: NodePlatform;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  platform = new NodePlatform();
  // The engine comes first, because `cacheArchive` stores into its loader; the archive is cached
  // under the same URL that is registered, which is where `open` looks for it.
  Engine.init({ platform });
  log = vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameSpines.regCfgPath(URL);
  cacheArchive();
});

/** The manifest loader's download of the archive. */
function cacheArchive(): void {
  Engine.loader.cacheRes(URL, Zip.create({ "yeye.sk": skeleton("idle"), "box.sk": skeleton("open") }));
}

/** The loading scene's request, which opens the archive. */
function openByLoading(): void {
  // The empty list parses nothing, yet it marks the archive as asked for, which releases single
  // requests that wait for the opening.
  GameSpines.initCfg(null, []);
}

afterEach(() => {
  GameSpines.reset();
  SKLoader.reset();
  vi.restoreAllMocks();
});

function single(key: string) {
  const done = vi.fn();
  GameSpines.getSKFile(key, Handler.create(null, done));
  return done;
}

function bulk(keys?: string[]) {
  const done = vi.fn();
  GameSpines.initCfg(Handler.create(null, done), keys);
  return done;
}

describe("GameSpines", () => {
  it("runs both handlers of two single requests for one key once it is parsed, reading the entry once", async () => {
    openByLoading();
    // The spy sits on the prototype because the archive object is created inside the loader, out
    // of the test's reach.
    const reads = vi.spyOn(Zip.prototype, "bytes");
    const a = single("yeye");
    const b = single("yeye");
    await Engine.settle();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    // The second request finds the first one's job in `pending` and joins it, so two handlers cost
    // one read.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(GameSpines.getSpineDataByStr("yeye")).toBe(true);
    expect(SKLoader.getTemplet("yeye")!.getAction("idle")).not.toBeNull();
    expect(platform.requests).toEqual([]);
  });

  it("joins bulk and single requests that overlap; each completes once its own files are ready", async () => {
    const reads = vi.spyOn(Zip.prototype, "bytes");
    const all = bulk(["yeye", "box"]);
    const one = single("box");
    await Engine.settle();
    expect(all).toHaveBeenCalledTimes(1);
    expect(one).toHaveBeenCalledTimes(1);
    // Three files are asked for in all (yeye and box in bulk, box alone), but box is shared, which
    // leaves two reads.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it("without a list parses every entry; with an empty list only opens the archive", async () => {
    const opened = bulk([]);
    await Engine.settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(GameSpines.getSpineDataByStr("yeye")).toBe(false);
    // Leaving the list out is not the same as an empty one: here the keys come from the archive's
    // own entries ending in ".sk".
    const every = bulk();
    await Engine.settle();
    expect(every).toHaveBeenCalledTimes(1);
    expect(SKLoader.getTemplet("yeye")).not.toBeNull();
    expect(SKLoader.getTemplet("box")).not.toBeNull();
  });

  it("builds a skeleton again after a scene change without reading the archive", async () => {
    openByLoading();
    single("yeye");
    await Engine.settle();
    // Drops the parsed skeletons only; the key stays in `decoded` and its bytes in the loader's
    // cache, so the next request parses again without touching the archive.
    SKLoader.clear();
    expect(SKLoader.getTemplet("yeye")).toBeNull();
    const reads = vi.spyOn(Zip.prototype, "bytes");
    const again = single("yeye");
    await Engine.settle();
    expect(again).toHaveBeenCalledTimes(1);
    expect(reads).not.toHaveBeenCalled();
    expect(SKLoader.getTemplet("yeye")!.loaded).toBe(true);
  });

  it("logs a key the archive lacks and runs its handler without data", async () => {
    openByLoading();
    const done = single("nobody");
    await Engine.settle();
    // A missing entry ends the loading normally instead of rejecting, so the waiting caller goes
    // on and must cope with a null template.
    expect(done).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("getSK faild skFileName:", "nobody.sk");
    expect(SKLoader.getTemplet("nobody")).toBeNull();
  });

  it("serves a skeleton asked for before the loading scene opened the archive once it is open", async () => {
    // Takes away the archive that `beforeEach` cached, to stand for a download that has not
    // arrived.
    Engine.loader.clearRes(URL);
    const early = single("yeye");
    await Engine.settle();
    expect(early).not.toHaveBeenCalled();
    // No failure logged means the request is still waiting, not given up as a missing entry.
    expect(log).not.toHaveBeenCalledWith("getSK faild skFileName:", "yeye.sk");
    // The archive must be back in the cache before the opening request, which would otherwise find
    // nothing to open.
    cacheArchive();
    openByLoading();
    await Engine.settle();
    expect(early).toHaveBeenCalledTimes(1);
    expect(SKLoader.getTemplet("yeye")!.getAction("idle")).not.toBeNull();
  });
});
