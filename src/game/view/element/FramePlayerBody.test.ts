/*
 * Checks the frame-animation body of a role against small files served from memory: loading, the
 * notices it sends while playing, and the reuse of its animation through the pool. The served body
 * has five frames, two for running and three for attacking, with a label on the first attack
 * frame. Each case builds bodies of a face, plays an action, steps the engine by a set number of
 * frames and compares the notices in order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { NodePlatform } from "../../../engine/platform/NodePlatform";
import { FramePlayerBody } from "./FramePlayerBody";

/** Header of a 4 × 4 PNG: enough for the loader to size the atlas page. */
const PNG = (() => {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A PNG stores its width at byte 16 and its height at byte 20, high byte first, which is what
  // DataView writes by default.
  new DataView(b.buffer).setUint32(16, 4);
  new DataView(b.buffer).setUint32(20, 4);
  return b.buffer;
})();

/** Serves body `face` from the frame-body folder: one frame per engine frame, actions by name. */
function serveBody(
  face: string,
  frames: (string | null)[],
  actions: Record<string, { from: number; to: number }>,
) {
  // The list position gives the picture name, and a null leaves the label field out altogether, so
  // that frame sends no notice.
  const list = frames.map((label, i) => ({
    skin: `body${face}/${i}.png`,
    width: 4,
    height: 4,
    ...(label ? { label } : {}),
  }));
  platform.files.set(`frameAni/${face}.ani`, JSON.stringify({ frameRate: 60, actions, frames: list }));
  platform.files.set(
    `frameAni/${face}.atlas`,
    JSON.stringify({ frames: {}, meta: { image: `${face}.png`, prefix: `body${face}/` } }),
  );
  platform.files.set(`frameAni/${face}.png`, PNG);
}

/** The notices a body sends, in order. */
function notices(body: FramePlayerBody): string[] {
  const log: string[] = [];
  body.on("stopped", null, () => log.push("stopped"));
  body.on("label", null, (label: string) => log.push(`label:${label}`));
  return log;
}

let platform: NodePlatform;
beforeEach(() => {
  // A new platform for each case starts with only the files set below and a request list of its
  // own.
  platform = new NodePlatform();
  Engine.init({ platform });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  serveBody("220030", [null, null, "attack", null, null], {
    run: { from: 0, to: 1 },
    attack: { from: 2, to: 4 },
  });
});

describe("FramePlayerBody", () => {
  it('loads frameAni/<face>.ani and its atlas into "groupResAni"', async () => {
    const body = new FramePlayerBody(220030);
    await Engine.settle(10);
    expect(body.faceID).toBe("220030");
    expect(Engine.loader.groupUrls("groupResAni")).toEqual(
      expect.arrayContaining(["frameAni/220030.ani", "frameAni/220030.atlas"]),
    );
    expect(body.animation?.animationData).not.toBeNull();
  });

  // The attack runs over frames 2 to 4, so a round takes three frames. The label comes when play
  // starts and again after steps 3 and 6, which makes three in 7 steps; without loop it comes once
  // before the end.
  it.each([
    { loop: false, frames: 8, log: ["label:attack", "stopped"] },
    // a looping play passes its label every round and never stops
    { loop: true, frames: 7, log: ["label:attack", "label:attack", "label:attack"] },
  ])("playAction(attack, loop $loop) sends $log", async ({ loop, frames, log }) => {
    const body = new FramePlayerBody("220030");
    await Engine.settle(10);
    const seen = notices(body);
    body.playAction("attack", loop);
    Engine.step(frames);
    expect(seen).toEqual(log);
  });

  it("destroy stops the animation and pools it; the next body of that face takes it and the old body hears nothing", async () => {
    const first = new FramePlayerBody("220030");
    await Engine.settle(10);
    const ani = first.animation!;
    const oldLog = notices(first);
    first.playAction("attack", true);
    // No engine step lies between play and destroy, so the single label in the old log was sent by
    // the start of play itself.
    first.destroy();
    expect([first.destroyed, ani.destroyed, ani.isPlaying]).toEqual([true, false, false]);
    expect(Engine.pool.getPoolBySign("FramePlayerBody220030")).toEqual([ani]);

    const requests = platform.requests.length;
    // Nothing is awaited here: the pooled animation already holds its data, and the request count
    // below shows that no file was loaded again.
    const second = new FramePlayerBody("220030");
    expect(second.animation).toBe(ani);
    const log = notices(second);
    second.playAction("attack", false);
    Engine.step(8);
    expect(log).toEqual(["label:attack", "stopped"]);
    expect(oldLog).toEqual(["label:attack"]);
    expect(platform.requests.length).toBe(requests);
    second.destroy();
    // The second call must change nothing; if it put the animation back twice, two later bodies
    // could share it.
    second.destroy();
    expect(Engine.pool.getPoolBySign("FramePlayerBody220030")).toEqual([ani]);
  });

  it("a face without files shows nothing and plays and destroys without error", async () => {
    // The action is played before loading has had a chance to finish, so this also covers play
    // without any data.
    const body = new FramePlayerBody("999999");
    body.playAction("attack", false);
    await Engine.settle(10);
    Engine.step(10);
    expect(body.animation?.animationData).toBeNull();
    body.destroy();
    expect(body.destroyed).toBe(true);
  });
});
