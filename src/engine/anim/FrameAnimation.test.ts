/*
 * Drives frame animations by stepping the engine clock by hand and comparing the logged events,
 * positions and draw commands with expected ones. Most data is parsed from literals at one tick
 * per engine frame, so an event's frame number can be counted from the frame durations. The
 * loading tests put files into the platform and let promises settle first; settling runs no engine
 * frames, so playback moves only in the steps that follow. The last test plays one scenario under
 * two tickers and requires equal logs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../events/Handler";
import { NodePlatform } from "../platform/NodePlatform";
import { AnimationData } from "./AnimationData";
import { FrameAnimation } from "./FrameAnimation";
import { FrameTicker } from "./FrameTicker";

/** 60 ticks a second, so one tick is one engine frame. */
function data(
  frames: { label?: string; duration?: number }[],
  extra: Record<string, unknown> = {},
): AnimationData {
  // Every frame gets a size, so drawing never asks the loader for a texture. The spreads come
  // last, letting a test override the skin, the size or the frame rate.
  return AnimationData.parse(
    {
      frameRate: 60,
      frames: frames.map((f, i) => ({ skin: `fx/${i}.png`, width: 10, height: 10, ...f })),
      ...extra,
    },
    "animation/fx.ani",
  );
}

function record(ani: FrameAnimation): string[] {
  const log: string[] = [];
  // The position is set before the label is sent, so the logged index is that of the frame just
  // entered.
  ani.on("label", null, (l: string) => log.push(`label:${l}@${ani.index}`));
  ani.on("complete", null, () => log.push(`complete@${Engine.frameCount}`));
  return log;
}

function png(width: number, height: number): ArrayBuffer {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // DataView writes big-endian by default, which is the byte order PNG uses for the width at
  // offset 16 and the height at 20.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b.buffer;
}

let platform: NodePlatform;
// A new engine starts its frame count at 0 and has a new loader, so the frame numbers and request
// counts below do not depend on earlier tests.
beforeEach(() => {
  platform = new NodePlatform();
  Engine.init({ platform });
});

describe("FrameAnimation", () => {
  it("announces labels in order as frames are entered and completes each pass", () => {
    const ani = new FrameAnimation().setData(
      data([{ label: "start" }, { duration: 2 }, { label: "hit" }, {}]),
    );
    const log = record(ani);
    ani.play(0, true);
    Engine.step(10);
    // Frame 0 shows at once; frames hold 1, 2, 1, 1 ticks: a pass is 5 ticks long.
    const pass = (end: number) => ["label:start@0", "label:hit@2", `complete@${end}`];
    // Playing enters frame 0 before any step. Ticks 1, 3 and 4 enter frames 1, 2 and 3, and tick 5
    // completes the pass and enters frame 0 again, which is why a third "start" follows the second
    // complete.
    expect(log).toEqual([...pass(5), ...pass(10), "label:start@0"]);
    expect(ani.isPlaying).toBe(true);
  });

  it("ends a play without loop on its last frame with one complete", () => {
    const ani = new FrameAnimation().setData(data([{}, {}, {}]));
    const log = record(ani);
    ani.play(0, false);
    Engine.step(10);
    // Ticks 1 and 2 enter frames 1 and 2; the last picture is held for its own tick, so complete
    // comes at frame 3, not 2.
    expect(log).toEqual(["complete@3"]);
    expect({ playing: ani.isPlaying, index: ani.index }).toEqual({ playing: false, index: 2 });
  });

  it.each([
    { loop: true, stopAt: 1 },
    { loop: false, stopAt: 1 },
    { loop: false, stopAt: 2, last: true },
  ])(
    "halts at a frame labelled stop without complete (loop $loop, stop frame $stopAt)",
    ({ loop, stopAt, last }) => {
      // With the stop label on the last frame, the halt must also suppress the complete that would
      // fall due one tick later.
      const frames = last ? [{}, {}, { label: "stop" }] : [{}, { label: "stop" }, {}];
      const ani = new FrameAnimation().setData(data(frames));
      const log = record(ani);
      ani.play(0, loop);
      Engine.step(20);
      expect(log).toEqual([`label:stop@${stopAt}`]);
      expect({ playing: ani.isPlaying, index: ani.index }).toEqual({ playing: false, index: stopAt });
    },
  );

  it("plays a named action over its own frames and starts at a label", () => {
    const ani = new FrameAnimation().setData(
      data([{ label: "a" }, { label: "b" }, { label: "c" }, { label: "d" }], {
        actions: { tail: { from: 2, to: 3 } },
      }),
    );
    const log = record(ani);
    ani.play("d", false, "tail");
    expect(ani.count).toBe(2);
    Engine.step(3);
    // Positions count from the action's first frame: "d" is frame 3 of the list, so 3 - 2 gives
    // index 1. That is already the end of the action, hence complete after one tick.
    expect(log).toEqual(["label:d@1", "complete@1"]);
  });

  it("draws the current frame as a texture command", () => {
    const ani = new FrameAnimation().setData(data([{}, {}]));
    ani.gotoAndStop(1);
    expect(ani.graphics.cmds).toEqual([
      expect.objectContaining({ kind: "texture", url: "fx/1.png", w: 10, h: 10 }),
    ]);
  });

  it.each([
    { withAtlas: false, atlasOk: false, plays: true },
    { withAtlas: true, atlasOk: true, plays: true },
    { withAtlas: true, atlasOk: false, plays: false },
  ])(
    "a play asked for before the file arrives starts on arrival (atlas $withAtlas, atlas loads $atlasOk)",
    async ({ withAtlas, atlasOk, plays }) => {
      const file = {
        frameRate: 60,
        frames: [{ skin: "animation/fx/0.png" }, { skin: "animation/fx/1.png", label: "hit" }],
        ...(withAtlas ? { atlas: "fx.atlas" } : {}),
      };
      // The atlas name is resolved against the file's folder, so "fx.atlas" is requested as
      // "animation/fx.atlas". When it is missing, the data is never set, so neither the loaded
      // handler nor the waiting play runs.
      platform.files.set("animation/fx.ani", JSON.stringify(file));
      if (atlasOk) {
        const frames = {
          "0.png": { frame: { x: 0, y: 0, w: 8, h: 6 } },
          "1.png": { frame: { x: 8, y: 0, w: 8, h: 6 } },
        };
        platform.files.set("animation/fx.atlas", JSON.stringify({ frames, meta: { image: "fx.png" } }));
        platform.files.set("animation/fx.png", png(16, 6));
      }
      const ani = new FrameAnimation();
      const log = record(ani);
      let loaded = 0;
      ani.loadAnimation(
        "animation/fx.ani",
        Handler.create(null, () => loaded++),
        null,
        "groupResAni",
      );
      ani.play(0, false);
      expect(ani.isPlaying).toBe(false);
      await Engine.settle(10);
      Engine.step(3);
      expect({ loaded, log: log.map((l) => l.split("@")[0]) }).toEqual(
        plays ? { loaded: 1, log: ["label:hit", "complete"] } : { loaded: 0, log: [] },
      );
      // These frames carry no size of their own, so 8 by 6 has to come from the atlas texture.
      if (atlasOk) expect(ani.graphics.cmds[0]).toMatchObject({ url: "animation/fx/1.png", w: 8, h: 6 });
      if (plays) expect(Engine.loader.groupUrls("groupResAni")).toContain("animation/fx.ani");
    },
  );

  it("keeps the data of a file in the loader's cache, so a second player shows it at once", async () => {
    platform.files.set("animation/fx.ani", JSON.stringify({ frames: [{ skin: "a.png" }] }));
    new FrameAnimation().loadAnimation("animation/fx.ani");
    // The first load must finish before the second begins; otherwise the single request would not
    // show that the cache was used.
    await Engine.settle(10);
    const second = new FrameAnimation().loadAnimation("animation/fx.ani");
    await Engine.settle(10);
    expect(second.count).toBe(1);
    expect(platform.requests.filter((u) => u === "animation/fx.ani")).toHaveLength(1);
  });
});

describe("AnimationData.parse", () => {
  it.each([
    [null, "not a JSON object"],
    [{ frames: [] }, "frames must be a non-empty list"],
    [{ frames: [{}] }, "frame 0: skin must be a non-empty text"],
    [{ frames: [{ skin: "a", duration: 0 }] }, "frame 0: duration must be a whole number"],
    [{ frameRate: 0, frames: [{ skin: "a" }] }, "frameRate must be above 0"],
    [
      { frames: [{ skin: "a" }], actions: { run: { from: 0, to: 3 } } },
      'action "run": frames 0 to 3 lie outside 0 to 0',
    ],
  ])("rejects %j with a clear message", (json, message) => {
    // A string given to toThrow matches as a substring, so a case may list just the start of a
    // longer message.
    expect(() => AnimationData.parse(json, "animation/bad.ani")).toThrow(
      `frame animation animation/bad.ani: ${message}`,
    );
  });

  it("resolves the atlas against the file's folder", () => {
    expect(
      AnimationData.parse({ atlas: "../atlas/fx.atlas", frames: [{ skin: "a" }] }, "res/ani/fx.ani").atlas,
    ).toBe("res/atlas/fx.atlas");
  });
});

describe("FrameAnimation on the shared ticker", () => {
  /** Animations whose listeners start, stop and destroy each other, watched by a frame timer. */
  function cast(): string[] {
    const log: string[] = [];
    const at = () => Engine.frameCount;
    const a = new FrameAnimation().setData(data([{}, { label: "hit" }, {}]));
    const b = new FrameAnimation().setData(data([{}, {}, {}, {}]));
    const c = new FrameAnimation().setData(data([{}, {}, {}, {}, {}, {}, {}]));
    const d = new FrameAnimation().setData(data([{ label: "go" }, {}], { frameRate: 10 }));
    c.interval = 50;
    const all = { a, b, c, d };
    let hits = 0;
    a.on("label", null, () => {
      log.push(`${at()}:a hit`);
      if (++hits === 1) d.play(0, true);
      else if (hits === 2) {
        // Four one-tick frames begun at frame 0 would complete at frame 4, the same engine frame
        // as this second hit, so the result depends on the order in which a and b are ticked.
        b.stop();
        // Ticks of 10 ms are shorter than an engine frame of about 16.7 ms, so c must sometimes
        // run two ticks in one call.
        c.interval = 10;
        // New data with a faster frame rate while playing: the ticks come sooner.
        d.setData(data([{ label: "go" }, {}, {}, {}], { frameRate: 60 }));
      } else if (hits === 3) b.play(1, false);
    });
    // Restarted at index 1 by the third hit, b needs three ticks to get here. The listener then
    // destroys one animation and restarts another while ticks are being run.
    b.on("complete", null, () => {
      log.push(`${at()}:b complete`);
      c.destroy();
      a.play(0, true);
    });
    d.on("label", null, (l: string) => log.push(`${at()}:d ${l} a@${a.index}`));
    a.play(0, true);
    b.play(0, false);
    const watch = {
      run: () =>
        log.push(`${at()}:${Object.entries(all).map(([k, v]) => `${k}${v.index}${v.isPlaying ? "" : "."}`)}`),
    };
    // Registered after a and b start but before c does, so the logs also capture where the watcher
    // falls among the animations. A dot after an index marks one that is not playing.
    Engine.timer.frameLoop(1, watch, watch.run);
    c.play(0, true);
    Engine.step(24);
    return log;
  }

  it("shows the same frame and sends the same events each engine frame as one frame timer per animation", () => {
    const own = {
      add: (x: FrameAnimation) => Engine.timer.frameLoop(1, x, x.onTick),
      remove: (x: FrameAnimation) => Engine.timer.clear(x, x.onTick),
      // Called every frame, so nothing to skip.
      wakeAt: () => {},
      // Returning null sends the tick down its wakeAt branch, which does nothing here; a call that
      // comes before the next tick is due simply runs no ticks.
      runningMember: () => null,
    };
    const spy = vi.spyOn(FrameTicker, "shared", "get").mockReturnValue(own as unknown as FrameTicker);
    const expected = cast();
    // The getter must be restored before the second run, or both runs would use the same
    // substitute and the comparison would prove nothing.
    spy.mockRestore();
    Engine.init({ platform });
    expect(cast()).toEqual(expected);
    // Guards against two equal but nearly empty logs passing as a match.
    expect(expected.filter((l) => l.includes("complete") || l.includes("hit")).length).toBeGreaterThan(3);
  });
});
