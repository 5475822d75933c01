/*
 * Drives the download queue against a fake platform and checks its progress values, its request
 * order and its single completion. A test puts files into `platform.files` through `entry`, starts
 * a list with `loadByManifest`, then lets the answers arrive with `Engine.settle`, after
 * `platform.release` where downloads are held. The platform is rebuilt before each test, so
 * `entry` may only be called inside a test body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { NodePlatform } from "../../engine/platform/NodePlatform";
import { GameEvents } from "../../game/global/GameEvents";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLoader } from "./GameLoader";
import { GameLoadNode } from "./GameLoadNode";

let platform: NodePlatform;

beforeEach(() => {
  platform = new NodePlatform();
  Engine.init({ platform });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The host name is global state: a "qq" left over from one test would make the queue drop ttf
  // entries in the next.
  GameGlobal.game_pf = "local";
  vi.restoreAllMocks();
});

/** A raw-bytes entry served by the fake transport (null: its download fails). */
function entry(id: string, size: number, body: string | null = "x", type = "arraybuffer"): GameLoadNode {
  const url = `f/${id}.bin`;
  platform.files.set(url, body);
  return GameLoadNode.create(id, url, type, size);
}

/** Records every event of the queue in order. */
function record(loader: GameLoader) {
  const log: (number | "complete")[] = [];
  loader.on(GameEvents.LOADPROGRESS, null, (p: number) => log.push(p));
  loader.on(GameEvents.LOADCOMPLETE, null, () => log.push("complete"));
  return log;
}

describe("GameLoader", () => {
  it("sends ten progress events at the start, one per finished entry, then 1 and one completion", async () => {
    const loader = new GameLoader();
    const log = record(loader);
    loader.loadByManifest([entry("a", 1), entry("b", 1), entry("c", 2)]);
    // `requestStep` sends progress before it looks for an entry, so the ten calls of the starting
    // loop send ten zeros although the list has only three entries.
    expect(log).toEqual(Array(10).fill(0));
    expect(loader.isComplete).toBe(false);
    await Engine.settle();
    // The sizes total 4, which gives 1/4, 2/4 and 4/4. The second 1 is sent by `complete` itself,
    // just before the completion event.
    expect(log.slice(10)).toEqual([0.25, 0.5, 1, 1, "complete"]);
    expect(loader.isComplete).toBe(true);
  });

  it("weights progress by size, only rises, reaches 1 and completes when downloads fail", async () => {
    const loader = new GameLoader();
    const log = record(loader);
    const list = [entry("a", 13), entry("gone", 13, null), entry("font", 3, null, "bmpFont"), entry("d", 45)];
    platform.holdDownloads = true;
    loader.loadByManifest(list);
    platform.release(2);
    await Engine.settle();
    // Released are `a` and the failing `gone`: 13 + 13 of 13 + 13 + 3 + 45 = 74. A failed download
    // adds its full size.
    expect(loader.loadProgress).toBeCloseTo(26 / 74);
    platform.release();
    await Engine.settle();
    const progress = log.filter((v): v is number => v !== "complete");
    for (let i = 1; i < progress.length; i++) expect(progress[i]).toBeGreaterThanOrEqual(progress[i - 1]!);
    expect(progress.at(-1)).toBe(1);
    expect(log.filter((v) => v === "complete")).toHaveLength(1);
    expect(log.at(-1)).toBe("complete");
  });

  it("keeps at most ten requests in flight, each finished entry starting the next in list order", async () => {
    const loader = new GameLoader();
    // Set above the queue's own ten slots, so that those slots are what holds the count at ten.
    Engine.loader.maxLoader = 20;
    platform.holdDownloads = true;
    const list = Array.from({ length: 12 }, (_, i) => entry(`e${i}`, 1));
    loader.loadByManifest(list);
    await Engine.settle();
    expect(platform.requests).toEqual(list.slice(0, 10).map((n) => n.url));
    platform.release(1);
    await Engine.settle();
    expect(platform.requests.at(-1)).toBe("f/e10.bin");
    // Ten from the start plus the one that the finished entry started; `e11` still waits.
    expect(loader.loadMap.size).toBe(11);
  });

  it("ignores a second list while one is downloading", async () => {
    const loader = new GameLoader();
    const log = record(loader);
    loader.loadByManifest([entry("a", 1)]);
    // The first call has set the loading state, so this one returns before it touches the list or
    // the counters.
    loader.loadByManifest([entry("b", 1), entry("c", 1)]);
    await Engine.settle();
    expect(platform.requests).toEqual(["f/a.bin"]);
    expect(log.filter((v) => v === "complete")).toHaveLength(1);
  });

  it("completes an empty list once", async () => {
    const loader = new GameLoader();
    const log = record(loader);
    loader.loadByManifest([]);
    // Nothing is awaited: the first `requestStep` finds 0 of 0 entries finished and completes
    // inside `loadByManifest`. The `completed` flag then ends the starting loop, hence one 0
    // instead of ten.
    expect(log).toEqual([0, 1, "complete"]);
  });

  // On "qq" the ttf entry is filtered out before the sizes are summed, so nothing has finished
  // while `a` is held. On "local" it stays in the list and counts 5 of 6.
  it.each([
    { host: "qq", requested: ["f/a.bin"], whileHeld: 0 },
    { host: "local", requested: ["f/a.bin", "f/kaiti.bin"], whileHeld: 5 / 6 },
  ])("on $host the queue requests $requested", async ({ host, requested, whileHeld }) => {
    GameGlobal.game_pf = host;
    const loader = new GameLoader();
    const log = record(loader);
    platform.holdDownloads = true;
    loader.loadByManifest([entry("a", 1), entry("kaiti", 5, "font", "ttf")]);
    await Engine.settle();
    // The engine has no ttf type: that entry finishes without a download, counted by its size.
    expect(loader.loadProgress).toBeCloseTo(whileHeld);
    platform.release();
    await Engine.settle();
    expect([...loader.loadMap.keys()]).toEqual(requested);
    expect(log.at(-1)).toBe("complete");
  });
});
