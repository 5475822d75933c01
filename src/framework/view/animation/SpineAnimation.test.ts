/*
 * Exercises how SpineAnimation waits for a skeleton template, picks the action to play and reacts
 * to the global resume flag. A small archive is built in memory and opened before each test, with
 * the template cache and the flag reset, so the first skeleton of a key has to wait. The tests let
 * that wait finish with `settle`, advance frames with `step`, and compare the action the class
 * recorded with the one the engine plays. Event logs show the order of notices as well as their
 * presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { NodePlatform } from "../../../engine/platform/NodePlatform";
import { Zip } from "../../../engine/utils/Zip";
import { GameGlobal } from "../../../game/global/GameGlobal";
import { GameSpines } from "../../../game/global/GameSpines";
import { SKLoader } from "../../loader/SKLoader";
import { Loger } from "../../utils/Loger";
import { SpineAnimation } from "./SpineAnimation";

/** Skeleton files of the test archive: their action names (1000 ms each). */
const FILES: Record<string, string[]> = {
  hero: ["idle", "run", "attack"],
  walker: ["run", "attack"],
  sitter: ["idle", "attack"],
  box: ["open"],
};

/**
 * Each key becomes one `.sk` entry of JSON, so "hero" gives `hero.sk` with three actions.
 */
function archive(): Uint8Array {
  const entries: Record<string, string> = {};
  for (const [key, names] of Object.entries(FILES)) {
    entries[`${key}.sk`] = JSON.stringify({ actions: names.map((name) => ({ name, duration: 1000 })) });
  }
  return Zip.create(entries);
}

/** A skeleton of `key` whose template is in. */
async function ready(key: string): Promise<SpineAnimation> {
  const sk = new SpineAnimation(key);
  await Engine.settle(10);
  expect(sk.inited).toBe(true);
  return sk;
}

/**
 * Records only what fires after this call. The name is read when "complete" fires, so "-" means
 * that no action had been started by then.
 */
function events(sk: SpineAnimation): string[] {
  const log: string[] = [];
  sk.on("complete", null, () => log.push(`complete:${sk.currActionName || "-"}`));
  sk.on("stopped", null, () => log.push("stopped"));
  return log;
}

beforeEach(() => {
  Engine.init({ platform: new NodePlatform() });
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  // A template left from an earlier test would make a new skeleton ready inside its constructor,
  // and the tests about waiting would no longer wait.
  SKLoader.clear();
  GameSpines.reset();
  Engine.loader.cacheRes("spine/spine.zip", archive());
  GameSpines.regCfgPath("spine/spine.zip");
  GameSpines.initCfg(null, []); // the loading scene opens the archive
  GameGlobal.isResume = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  GameGlobal.isResume = false;
});

describe("SpineAnimation", () => {
  it('plays only the last request made before the template is in, after "complete"', async () => {
    const sk = new SpineAnimation("hero");
    const log = events(sk);
    sk.playAction("run", true);
    sk.playAction("attack", false);
    // Before the template is in, `playAction` only stores the request, so "attack" overwrites
    // "run" and the engine has nothing to play.
    expect({ inited: sk.inited, has: sk.hasAction("attack"), playing: sk.currentActionName }).toEqual({
      inited: false,
      has: false,
      playing: "",
    });
    await Engine.settle(10);
    // `createNameMap` announces "complete" before it runs the stored request, hence the empty
    // action name in the log.
    expect(log).toEqual(["complete:-"]);
    expect({ action: sk.currActionName, loop: sk.curLoop, engine: sk.currentActionName }).toEqual({
      action: "attack",
      loop: false,
      engine: "attack",
    });
    expect(sk.isPlaying).toBe(true);
    expect(sk.actionBeforeInit).toBeNull();
    expect([...sk.anisNames!]).toEqual(["idle", "run", "attack"]);
  });

  it("a skeleton of a key whose template is in is ready at once, without reading the archive", async () => {
    // The first skeleton leaves the template in the loader's cache. The spy is set only
    // afterwards, so that skeleton's own request for the file is not counted.
    await ready("hero");
    const getSKFile = vi.spyOn(GameSpines, "getSKFile");
    const sk = new SpineAnimation("hero");
    expect(sk.inited).toBe(true);
    expect(getSKFile).not.toHaveBeenCalled();
  });

  // The waited-for key is kept per skeleton, so each of the two asks for the file itself and keeps
  // its own pending request.
  it("two skeletons of one key made before the entry is read both become ready", async () => {
    const a = new SpineAnimation("walker");
    const b = new SpineAnimation("walker");
    a.playAction("run", true);
    b.playAction("attack", true);
    await Engine.settle(10);
    expect([a.inited, b.inited, a.currentActionName, b.currentActionName]).toEqual([
      true,
      true,
      "run",
      "attack",
    ]);
  });

  // Only "idle" and "run" replace each other: walker has no "idle" and plays "run", while a
  // missing "jump" has no substitute. Box has neither of the pair, so both requests fail there.
  it.each([
    { key: "hero", ask: "attack", plays: "attack" },
    { key: "walker", ask: "idle", plays: "run" },
    { key: "sitter", ask: "run", plays: "idle" },
    { key: "box", ask: "run", plays: null },
    { key: "box", ask: "idle", plays: null },
    { key: "walker", ask: "jump", plays: null },
  ])("$key asked for $ask plays $plays", async ({ key, ask, plays }) => {
    const sk = await ready(key);
    const first = FILES[key]![0]!;
    sk.playAction(first, true);
    // Listening starts after the first action is playing, so the log holds only what the second
    // request causes.
    const log = events(sk);
    sk.playAction(ask, false);
    if (plays) {
      expect({ action: sk.currActionName, loop: sk.curLoop, engine: sk.currentActionName, log }).toEqual({
        action: plays,
        loop: false,
        engine: plays,
        log: [],
      });
    } else {
      // The current action goes on; the caller hears "stopped".
      expect({ action: sk.currActionName, loop: sk.curLoop, engine: sk.currentActionName, log }).toEqual({
        action: first,
        loop: true,
        engine: first,
        log: ["stopped"],
      });
    }
  });

  it("force restarts an action that is already playing; without it the action runs on", async () => {
    const sk = await ready("hero");
    sk.playAction("run", true);
    // Thirty frames bring the position past 400 while staying inside the 1000 ms action, so a
    // restart at 0 can be told from running on.
    Engine.step(30);
    sk.playAction("run", true);
    expect(sk.position).toBeGreaterThan(400);
    sk.playAction("run", true, true);
    expect(sk.position).toBe(0);
  });

  // `waitedFace` already equals the key after the first request, so a callback that brings no
  // template cannot start another one. The later "idle" still replaces "run" as the stored
  // request.
  it("a key the archive lacks stays waiting: no complete, the last request kept, the file asked for once", async () => {
    const getSKFile = vi.spyOn(GameSpines, "getSKFile");
    const sk = new SpineAnimation("ghost");
    const log = events(sk);
    sk.playAction("run", true);
    await Engine.settle(10);
    sk.playAction("idle", false);
    Engine.step(60);
    await Engine.settle(10);
    expect(getSKFile).toHaveBeenCalledTimes(1);
    expect({ inited: sk.inited, log, kept: sk.actionBeforeInit }).toEqual({
      inited: false,
      log: [],
      kept: { actionName: "idle", loop: false, force: false },
    });
  });

  it("looks at the resume flag every 17 frames; only the first skeleton to look replays its action", async () => {
    // A looks on frames 17, 34, 51 ...; B, made on frame 5, on frames 22, 39 ...
    const a = new SpineAnimation("hero");
    Engine.step(5);
    const b = new SpineAnimation("hero");
    // Settling adds no frames to the count: 5 before it and 11 after it give the 16 checked below.
    await Engine.settle(10);
    a.playAction("run", true);
    b.playAction("attack", true);
    const logA = events(a);
    const logB = events(b);
    GameGlobal.isResume = true;
    Engine.step(11);
    expect({ frame: Engine.frameCount, flag: GameGlobal.isResume, logA }).toEqual({
      frame: 16,
      flag: true,
      logA: [],
    });
    Engine.step(1);
    // A stops (the engine's "stopped") and plays "run" again from its start.
    expect({ flag: GameGlobal.isResume, logA, action: a.currentActionName, at: a.position }).toEqual({
      flag: false,
      logA: ["stopped"],
      action: "run",
      at: 0,
    });
    const bPosition = b.position;
    // Frames 18 to 35 include B's look on 22, but A cleared the flag on 17, so B's action runs on
    // undisturbed.
    Engine.step(18);
    expect(logB).toEqual([]);
    expect(b.position).toBeGreaterThan(bPosition);
    // Raised on frame 35, after A's look on 34. A looks next on 51, so B is first this time, on
    // frame 39.
    GameGlobal.isResume = true;
    Engine.step(3);
    expect(GameGlobal.isResume).toBe(true);
    Engine.step(1);
    expect({ flag: GameGlobal.isResume, logA, logB, b: b.currentActionName }).toEqual({
      flag: false,
      logA: ["stopped"],
      logB: ["stopped"],
      b: "attack",
    });
  });

  // `onSKFile` returns early for a destroyed skeleton. Forty frames would cover the looks on 17
  // and 34, so a flag that is still set shows the frame loop ended with the skeleton.
  it("a skeleton destroyed while it waits stays quiet and stops looking at the flag", async () => {
    const sk = new SpineAnimation("hero");
    const log = events(sk);
    sk.playAction("run", true);
    sk.destroy();
    await Engine.settle(10);
    GameGlobal.isResume = true;
    Engine.step(40);
    expect({ inited: sk.inited, log, flag: GameGlobal.isResume }).toEqual({
      inited: false,
      log: [],
      flag: true,
    });
  });
});
