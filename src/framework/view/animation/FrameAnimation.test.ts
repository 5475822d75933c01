/*
 * Serves small made-up effects from memory and checks how `FrameAnimation` loads, plays, ends and
 * hands its engine animation on through the pool. A test first fills `platform.files` with
 * `serveEffect`, then creates the effect, waits with `Engine.settle` for the loads and moves the
 * frames on with `Engine.step`. The platform is replaced and the engine started again before each
 * test, while the static `ACTION_DIC` and the atlas folder have to be put back by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FrameAnimation as EngineFrameAnimation } from "../../../engine/anim/FrameAnimation";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { NodePlatform } from "../../../engine/platform/NodePlatform";
import { GameDefine } from "../../../game/global/GameDefine";
import { BaseFrameAnimation } from "./BaseFrameAnimation";
import { FrameAnimation } from "./FrameAnimation";

/**
 * Builds just the first 24 bytes of a PNG: the signature, then width at byte 16 and height at byte
 * 20. There is no pixel data, so it serves only a reader that wants the size.
 */
function png(width: number, height: number): ArrayBuffer {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // `DataView` writes big-endian unless told otherwise, which is the byte order PNG uses.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b.buffer;
}

/** Serves effect `id`: frames at 60 ticks a second (one per engine frame), atlas beside. */
function serveEffect(id: string, labels: (string | null)[], atlasDir = "res/animation/"): void {
  // The skin has to equal the atlas prefix plus the frame name, as in `fx120001/0.png`. A null
  // label is left out of the frame altogether.
  const frames = labels.map((label, i) => ({ skin: `fx${id}/${i}.png`, ...(label ? { label } : {}) }));
  platform.files.set(`animation/${id}.ani`, JSON.stringify({ frameRate: 60, frames }));
  // Frames lie side by side, 4 pixels wide: three labels give x of 0, 4 and 8 in an image 12 wide.
  const atlasFrames = Object.fromEntries(
    labels.map((_, i) => [`${i}.png`, { frame: { x: i * 4, y: 0, w: 4, h: 4 } }]),
  );
  platform.files.set(
    `${atlasDir}${id}.atlas`,
    JSON.stringify({ frames: atlasFrames, meta: { image: `${id}.png`, prefix: `fx${id}/` } }),
  );
  platform.files.set(`${atlasDir}${id}.png`, png(4 * labels.length, 4));
}

/**
 * Number and string ids give the same sign, so 120001 and "120001" share one pool.
 */
const pooled = (id: string | number) => Engine.pool.getPoolBySign(`frameAnimation${id}`);

let platform: NodePlatform;
/**
 * Read once before any test changes the folder, so `afterEach` can restore it.
 */
const atlasPath = GameDefine.RES_FRAME_ANIMATION_ATLAS_PATH;
beforeEach(() => {
  platform = new NodePlatform();
  Engine.init({ platform });
  // Static, so entries made by an earlier test would otherwise still be there.
  BaseFrameAnimation.ACTION_DIC = null;
});
afterEach(() => {
  GameDefine.RES_FRAME_ANIMATION_ATLAS_PATH = atlasPath;
});

describe("FrameAnimation", () => {
  it.each([{ atlasDir: "res/animation/" }, { atlasDir: "animationAtlas/" }])(
    "loads animation/<id>.ani and the atlas from the folder set at load time ($atlasDir)",
    async ({ atlasDir }) => {
      // Has to be set before the effect is created, since the folder is read when the load starts.
      GameDefine.RES_FRAME_ANIMATION_ATLAS_PATH = atlasDir;
      serveEffect("120001", [null, null], atlasDir);
      const fx = new FrameAnimation(120001);
      await Engine.settle(10);
      expect(fx.faceID).toBe("120001");
      // Only the first two requests are compared, because the atlas image is requested as well.
      expect(platform.requests.slice(0, 2)).toEqual(["animation/120001.ani", `${atlasDir}120001.atlas`]);
      expect(Engine.loader.groupUrls("groupResAni")).toEqual(
        expect.arrayContaining(["animation/120001.ani", `${atlasDir}120001.atlas`]),
      );
      // The entry for the face is made when the load completes and stays empty, as no action name
      // has been noted.
      expect(BaseFrameAnimation.ACTION_DIC).toEqual({ "120001": {} });
      expect(fx.animation?.parent).toBe(fx);
    },
  );

  it("a destroyed effect gives its animation to the pool of its id; the next effect of that id takes it and loads nothing", async () => {
    serveEffect("120001", [null, null]);
    serveEffect("120002", [null, null]);
    const first = new FrameAnimation(120001);
    await Engine.settle(10);
    const ani = first.animation!;
    first.destroy();
    expect(first.destroyed).toBe(true);
    expect(ani.destroyed).toBe(false);
    expect(pooled(120001)).toEqual([ani]);

    // An effect with another id must not take the pooled animation, which is still there for the
    // next one with id 120001.
    const other = new FrameAnimation(120002);
    expect(other.animation).not.toBe(ani);
    const second = new FrameAnimation("120001");
    expect(second.animation).toBe(ani);
    expect(ani.parent).toBe(second);
    expect(pooled(120001)).toEqual([]);
    await Engine.settle(10);
    // One request in total: the load made by the first effect.
    expect(platform.requests.filter((u) => u === "animation/120001.ani")).toHaveLength(1);
  });

  it("the effect that gave the animation back gets none of its notices; the one that took it does", async () => {
    serveEffect("120001", [null, null, null]);
    const log: string[] = [];
    const first = new FrameAnimation(120001);
    await Engine.settle(10);
    first.playOnce(Handler.create(null, () => log.push("first")));
    // One step leaves the first effect in the middle of its three frames, so its end notice is
    // still due when it is destroyed. A listener left on the shared animation would add "first" to
    // the log.
    Engine.step(1);
    first.destroy();
    const second = new FrameAnimation(120001);
    second.playOnce(Handler.create(null, () => log.push("second")));
    Engine.step(10);
    expect(log).toEqual(["second"]);
    expect(second.destroyed).toBe(true);
  });

  // Both effects use the same animation in turn. The first is destroyed before it plays, so a mark
  // on it could come only from a listener it left behind.
  it("a stop label of a reused animation marks only the effect that holds it", async () => {
    serveEffect("120001", [null, "stop"]);
    const first = new FrameAnimation(120001);
    await Engine.settle(10);
    first.destroy();
    const second = new FrameAnimation(120001);
    second.play();
    Engine.step(5);
    expect({ first: first.isForceStop, second: second.isForceStop }).toEqual({ first: false, second: true });
  });

  it.each([
    { how: "play", destroyed: false, calls: 0 },
    { how: "playOnce", destroyed: true, calls: 1 },
  ])(
    "$how: at the end of the frames the callback runs $calls time(s), destroyed $destroyed",
    async ({ how, destroyed, calls }) => {
      // The "hit" label shows that a label other than "stop" does not halt the frames.
      serveEffect("120001", [null, "hit", null]);
      const fx = new FrameAnimation(120001);
      await Engine.settle(10);
      const ani = fx.animation!;
      let ran = 0;
      if (how === "play") fx.play();
      else fx.playOnce(Handler.create(null, () => ran++));
      // Twelve steps run past the end of three frames several times, so `play` has to loop to be
      // still playing.
      Engine.step(12);
      expect({ ran, destroyed: fx.destroyed, isOnce: fx.isOnce }).toEqual({
        ran: calls,
        destroyed,
        isOnce: destroyed,
      });
      // The animation reaches the pool when the effect is destroyed, so a looping effect leaves
      // the pool empty.
      expect(pooled(120001)).toEqual(destroyed ? [ani] : []);
      if (!destroyed) expect(ani.isPlaying).toBe(true);
    },
  );

  it("playOnce asked before the files arrive plays once they are in", async () => {
    serveEffect("120001", [null, null]);
    const fx = new FrameAnimation(120001);
    let ran = 0;
    // Asked before `settle`, when no frames are there yet, so the request has to be kept until the
    // load completes.
    fx.playOnce(Handler.create(null, () => ran++));
    await Engine.settle(10);
    Engine.step(5);
    expect({ ran, destroyed: fx.destroyed }).toEqual({ ran: 1, destroyed: true });
  });

  // Frame 2 is the last of three, so that row checks that a stop there also holds back the end
  // notice and the destruction.
  it.each([
    { how: "play", stopAt: 1 },
    { how: "playOnce", stopAt: 1 },
    { how: "playOnce", stopAt: 2 },
  ])(
    "$how halts at a frame labelled stop (frame $stopAt): no end notice, the effect stays",
    async ({ how, stopAt }) => {
      const labels: (string | null)[] = [null, null, null];
      labels[stopAt] = "stop";
      serveEffect("120001", labels);
      const fx = new FrameAnimation(120001);
      await Engine.settle(10);
      let ran = 0;
      if (how === "play") fx.play();
      else fx.playOnce(Handler.create(null, () => ran++));
      Engine.step(20);
      expect({ ran, destroyed: fx.destroyed, isForceStop: fx.isForceStop }).toEqual({
        ran: 0,
        destroyed: false,
        isForceStop: true,
      });
      expect(fx.animation).toMatchObject({ isPlaying: false, index: stopAt });
      // A halted effect does not destroy itself; its animation returns to the pool once the owner
      // destroys it.
      fx.destroy();
      expect(pooled(120001)).toEqual([expect.any(EngineFrameAnimation)]);
    },
  );

  // The callback's `destroy` and the one that ends `playOnce` meet here. Pooling twice would let
  // two later effects share one animation.
  it("a callback that destroys the effect itself leaves one animation in the pool", async () => {
    serveEffect("120001", [null]);
    const fx = new FrameAnimation(120001);
    await Engine.settle(10);
    fx.playOnce(Handler.create(null, () => fx.destroy()));
    Engine.step(3);
    expect(fx.destroyed).toBe(true);
    expect(pooled(120001)).toHaveLength(1);
  });

  it("destroying the holder of an effect pools the effect's animation", async () => {
    serveEffect("120001", [null]);
    // Serves merely as a parent. Nothing is awaited, so the animation is pooled even though its
    // files have not arrived.
    const holder = new EngineFrameAnimation();
    const fx = holder.addChild(new FrameAnimation(120001));
    const ani = fx.animation;
    holder.destroy();
    expect(fx.destroyed).toBe(true);
    expect(pooled(120001)).toEqual([ani]);
  });
});
