/*
 * Checks the dictionary of parsed skeletons that all `SKLoader` instances share: who waits on a
 * parse, who reuses its result, and what clearing removes. `load` starts one loader and returns
 * two mocks, one for its handler and one for its "complete" event, and `Engine.settle` lets the
 * parse end. The dictionary is static, so it is reset after each test; otherwise a skeleton parsed
 * in one test would be reused in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { NodePlatform } from "../../engine/platform/NodePlatform";
import { Loger } from "../utils/Loger";
import { GameLoadNode } from "./GameLoadNode";
import { SK_TEXTURE_GROUP, SKLoader } from "./SKLoader";

/** The first 24 bytes of a PNG: enough for its size to be read. */
function png(): ArrayBuffer {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Width at byte 16 and height at byte 20, big-endian, as `setUint32` writes by default: a
  // picture of 8 by 8.
  new DataView(b.buffer).setUint32(16, 8);
  new DataView(b.buffer).setUint32(20, 8);
  return b.buffer;
}

/**
 * The skin path is relative to the skeleton's folder: "hero/body.png" in "spine/hero.sk" is
 * requested as "spine/hero/body.png".
 */
const skeleton = JSON.stringify({
  actions: [{ name: "idle", duration: 500 }],
  slots: [{ name: "body", skin: "hero/body.png" }],
});

let platform: NodePlatform;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  platform = new NodePlatform();
  Engine.init({ platform });
  // Must be the group that `SKLoader.clear` frees, or the pictures would outlive their skeletons.
  SkeletonData.textureGroup = SK_TEXTURE_GROUP;
  platform.files.set("spine/hero.sk", skeleton);
  platform.files.set("spine/hero/body.png", png());
  log = vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  SKLoader.reset();
  SkeletonData.textureGroup = null;
  vi.restoreAllMocks();
});

/**
 * Starts a new loader on a URL. The listener is attached before `load` runs, because a skeleton
 * that is already parsed completes inside that call.
 */
function load(id: string, url: string) {
  const done = vi.fn();
  const loader = new SKLoader();
  const sent = vi.fn();
  loader.on("complete", null, sent);
  loader.load(GameLoadNode.create(id, url, "sk"), Handler.create(null, done));
  return { done, sent };
}

describe("SKLoader", () => {
  it("joins a second request for a URL that is still parsing; both complete on one parse", async () => {
    const first = load("hero", "spine/hero.sk");
    const second = load("hero2", "spine/hero.sk");
    await Engine.settle();
    for (const r of [first, second]) {
      expect(r.done).toHaveBeenCalledTimes(1);
      expect(r.sent).toHaveBeenCalledTimes(1);
    }
    expect(platform.requests.filter((u) => u === "spine/hero.sk")).toHaveLength(1);
    // `loadedData` maps both ids to the same URL, and so to one skeleton object.
    expect(SKLoader.getTemplet("hero")).toBe(SKLoader.getTemplet("hero2"));
    expect(SKLoader.getTemplet("hero")!.loaded).toBe(true);
  });

  it("reuses a parsed skeleton at once", async () => {
    load("hero", "spine/hero.sk");
    await Engine.settle();
    const again = load("hero", "spine/hero.sk");
    // No settling in between: a loaded skeleton takes the branch that finishes within `load`.
    expect(again.done).toHaveBeenCalledTimes(1);
  });

  it("loads the pictures into the skeleton group; clear destroys the skeletons and frees them", async () => {
    load("hero", "spine/hero.sk");
    await Engine.settle();
    const data = SKLoader.getTemplet("hero")!;
    expect(Engine.loader.groupUrls(SK_TEXTURE_GROUP)).toEqual(["spine/hero/body.png"]);
    SKLoader.clear();
    expect(data.destroyed).toBe(true);
    expect(SKLoader.getTemplet("hero")).toBeNull();
    expect(Engine.loader.getTexture("spine/hero/body.png")).toBeNull();
    expect(SKLoader.loadedData.size).toBe(0);
  });

  it("logs a file that fails and still completes once", async () => {
    platform.files.set("spine/gone.sk", null);
    const r = load("gone", "spine/gone.sk");
    await Engine.settle();
    expect(r.done).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("(SKLoader) !!!!! load error", "spine/gone.sk");
    // The failed skeleton stays in the dictionary, so this request ends at once through the
    // `failed` branch, without a new download.
    const again = load("gone", "spine/gone.sk");
    expect(again.done).toHaveBeenCalledTimes(1);
  });

  it("runs its handler at most once, even when cleared before the parse ends", async () => {
    const done = vi.fn();
    const loader = new SKLoader();
    loader.load(GameLoadNode.create("hero", "spine/hero.sk", "sk"), Handler.create(null, done));
    // Clearing the loader does not stop the parse. When it ends, `onComplete` returns early, so
    // neither the handler runs nor the id is recorded.
    loader.clear();
    await Engine.settle();
    expect(done).not.toHaveBeenCalled();
    expect(SKLoader.getTemplet("hero")).toBeNull();
  });

  it("clear also drops a skeleton whose parse ended after its loader was cleared", async () => {
    const loader = new SKLoader();
    loader.load(GameLoadNode.create("hero", "spine/hero.sk", "sk"), Handler.create(null, vi.fn()));
    loader.clear();
    await Engine.settle();
    // The skeleton is ready by now, but no id leads to it; `clear` finds it only by walking the
    // dictionary itself.
    SKLoader.clear();
    expect(Engine.loader.getTexture("spine/hero/body.png")).toBeNull();
    const again = load("hero", "spine/hero.sk");
    await Engine.settle();
    expect(again.done).toHaveBeenCalledTimes(1);
    // parsed afresh, so its picture is loaded again instead of a freed one being drawn
    expect(Engine.loader.getTexture("spine/hero/body.png")).not.toBeNull();
  });
});
