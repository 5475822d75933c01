/*
 * Checks the notices, positions and drawings of skeleton players on an engine that is stepped by
 * hand. Each test starts with a new platform and engine; data is built straight from JSON, made as
 * a placeholder, or loaded from the platform's files or the loader's cache. Players built from
 * ready data can play at once, while loading ones keep the request until the engine has settled.
 * The timing tests attach a log of notices, step the clock and compare the entries, which carry
 * the time at which they were sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../events/Handler";
import { NodePlatform } from "../platform/NodePlatform";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";

/**
 * The events of "attack" are listed out of time order, 200 before 0, yet "swing" has to be
 * announced first. "body" has a single picture and "weapon" a list of two, so both slot forms are
 * covered.
 */
const file = {
  width: 80,
  height: 120,
  actions: [
    { name: "idle", duration: 1000 },
    {
      name: "attack",
      duration: 500,
      events: [
        { time: 200, name: "hit" },
        { time: 0, name: "swing" },
      ],
    },
  ],
  slots: [
    { name: "body", x: -40, y: -120, width: 80, height: 120, skin: "hero/body.png" },
    {
      name: "weapon",
      x: 20,
      y: -80,
      width: 30,
      height: 60,
      attachments: [
        { name: "w0", skin: "hero/w0.png" },
        { name: "w5", skin: "hero/w5.png" },
      ],
    },
  ],
};

/** Notices as "name@ms". */
function record(sk: Skeleton): string[] {
  const log: string[] = [];
  // Notices go out on frames of 1000 / 60 ms, so an event at 0 is logged at 17, the first frame
  // after the play began, while one at 200 falls on frame 12 exactly.
  const at = () => Math.round(Engine.now);
  sk.on("label", null, (name: string) => log.push(`${name}@${at()}`));
  sk.on("complete", null, () => log.push(`complete@${at()}`));
  sk.on("stopped", null, () => log.push(`stopped@${at()}`));
  return log;
}

let platform: NodePlatform;
beforeEach(() => {
  platform = new NodePlatform();
  Engine.init({ platform });
});

describe("Skeleton", () => {
  it.each([
    {
      what: "data",
      make: () => SkeletonData.fromJSON(file, "spine/hero.sk"),
      action: "attack",
      expected: ["swing@17", "hit@200", "complete@500", "stopped@500"],
    },
    {
      what: "placeholder, known action",
      // The log holds a label by its bare name, so an event called "complete" looks just like the
      // notice at the end of the pass; hence two equal entries at 600.
      make: () => SkeletonData.placeholder("spine/hero.sk"),
      action: "attack",
      expected: ["attack@300", "complete@600", "complete@600", "stopped@600"],
    },
    {
      what: "placeholder, unknown action",
      // Placeholder data answers an unknown name with an action of 1000 ms without events. With
      // real data the play would only warn and start nothing.
      make: () => SkeletonData.placeholder("spine/hero.sk"),
      action: "dance",
      expected: ["complete@1000", "stopped@1000"],
    },
  ])("sends the action's events on time on the stepped clock ($what)", ({ make, action, expected }) => {
    const sk = make().buildArmature();
    const log = record(sk);
    sk.play(action, false);
    // Longer than the longest action here, 1000 ms, so a notice sent after "stopped" would show up
    // in the log.
    Engine.stepMs(1500);
    expect(log).toEqual(expected);
  });

  it("repeats events on every pass of a loop", () => {
    const sk = SkeletonData.fromJSON(file).buildArmature();
    const log = record(sk);
    sk.play("attack", true);
    // Two passes of 500 ms. The second "swing" belongs to position 0 of the new pass but is sent
    // one frame after the wrap, at 517, and a looping play sends no "stopped".
    Engine.stepMs(1000);
    expect(log).toEqual(["swing@17", "hit@200", "complete@500", "swing@517", "hit@700", "complete@1000"]);
  });

  it("a listener restarting the action at its end drops the old play's last notices; the new play starts fresh", () => {
    const sk = SkeletonData.fromJSON(file).buildArmature();
    const log = record(sk);
    let restarts = 0;
    sk.on("complete", null, () => {
      // The new play changes the play count, so the frame's loop over its notices breaks off and
      // the old "stopped" at 500 is never sent. The counter limits this to one restart; otherwise
      // each end would start another play.
      if (restarts++ === 0) sk.play("attack", false, true);
    });
    sk.play("attack", false);
    Engine.stepMs(1500);
    expect(log).toEqual([
      "swing@17",
      "hit@200",
      "complete@500",
      "swing@517",
      "hit@700",
      "complete@1000",
      "stopped@1000",
    ]);
  });

  it.each([
    { force: false, position: 250 },
    { force: true, position: 0 },
  ])("playing the running action again with force $force", ({ force, position }) => {
    const sk = SkeletonData.fromJSON(file).buildArmature();
    sk.play("idle", true);
    Engine.stepMs(250);
    // Without force the call returns early because "idle" is still running, and the position stays
    // at 250. With force the track is reset to 0.
    sk.play("idle", true, force);
    expect(sk.position).toBeCloseTo(position, 6);
  });

  it.each([
    { rate: 1, hitAt: 200 },
    { rate: 2, hitAt: 100 },
    { rate: 0.5, hitAt: 400 },
  ])("playbackRate $rate puts the 200 ms event at $hitAt ms", ({ rate, hitAt }) => {
    const sk = SkeletonData.fromJSON(file).buildArmature();
    const log = record(sk);
    // The rate scales the elapsed time of each frame: at 2, six frames of 16.67 ms move the play
    // by 200 ms, so the event falls at 100 on the clock.
    sk.playbackRate(rate);
    sk.play("attack", false);
    Engine.stepMs(hitAt + 1);
    expect(log.filter((l) => l.startsWith("hit"))).toEqual([`hit@${hitAt}`]);
  });

  it.each([
    { what: "stop while playing", act: (sk: Skeleton) => sk.stop(), expected: ["stopped@100"] },
    {
      what: "stop when already stopped",
      // The second call finds no track, so nothing was playing and no second "stopped" goes out.
      act: (sk: Skeleton) => {
        sk.stop();
        sk.stop();
      },
      expected: ["stopped@100"],
    },
    { what: "pause holds the position", act: (sk: Skeleton) => sk.paused(), expected: [] },
  ])("$what", ({ act, expected }) => {
    const sk = SkeletonData.fromJSON(file).buildArmature();
    sk.play("idle", true);
    Engine.stepMs(100);
    const log = record(sk);
    act(sk);
    const pos = sk.position;
    // An "idle" still running would end two passes in this time and log "complete" twice.
    Engine.stepMs(2000);
    expect(log).toEqual(expected);
    if (sk.isPaused) {
      expect(sk.position).toBe(pos);
      // Resuming takes the present time as the new starting point. Without that the 2000 ms spent
      // paused would be added to the position on the next frame.
      sk.resume();
      Engine.stepMs(100);
      expect(sk.position).toBeCloseTo(pos + 100, 6);
    }
  });

  it.each([
    {
      what: "a good file",
      content: JSON.stringify(file),
      placeholder: false,
      log: ["swing", "hit", "complete", "stopped"],
    },
    {
      what: "a missing file",
      content: null,
      placeholder: true,
      log: ["attack", "complete", "complete", "stopped"],
    },
    {
      what: "a bad file",
      content: '{"actions": 3}',
      placeholder: true,
      log: ["attack", "complete", "complete", "stopped"],
    },
  ])("a play asked for before $what arrives runs on arrival", async ({ content, placeholder, log }) => {
    platform.files.set("spine/hero.sk", content);
    // Must end at 1 for failed files as well: the handler hangs on both the complete and the error
    // notice, and the first of them removes both.
    let loaded = 0;
    const sk = new Skeleton();
    sk.load(
      "spine/hero.sk",
      Handler.create(null, () => loaded++),
    );
    const seen = record(sk);
    // A waiting player keeps one request, so "attack" replaces this one and "idle" never starts.
    sk.play("idle", true);
    sk.play("attack", false);
    await Engine.settle(10);
    Engine.stepMs(650);
    // The times are cut off because the play begins when the file has arrived, not at a fixed
    // point on the clock.
    expect({ loaded, placeholder: sk.isPlaceholder, log: seen.map((l) => l.split("@")[0]) }).toEqual({
      loaded: 1,
      placeholder,
      log,
    });
  });

  it("draws a placeholder figure with the action's name", () => {
    const sk = SkeletonData.placeholder("spine/boss.sk").buildArmature();
    // Playing redraws a placeholder, since the action's name is part of the figure. The drawing is
    // cleared first, so the commands from building the player do not add up with these.
    sk.play("run", true);
    const kinds = sk.graphics.cmds.map((c) => c.kind);
    expect(kinds).toEqual(["rect", "circle", "text"]);
    expect(sk.graphics.cmds[2]).toMatchObject({ lines: ["boss", "run"] });
  });
});

describe("SkeletonData", () => {
  it("loads a file once from the loader's cache and its players share it", async () => {
    // With the bytes already in the cache the loader has no need to ask the platform, which is why
    // no request for the .sk file may appear below.
    Engine.loader.cacheRes("spine/hero.sk", new TextEncoder().encode(JSON.stringify(file)).buffer);
    const data = new SkeletonData();
    data.loadAni("spine/hero.sk");
    data.loadAni("spine/hero.sk");
    const early = data.buildArmature();
    // The data is not ready yet, so the index is kept as it is and looked up on arrival, where 0
    // turns out to be "idle".
    early.play(0, true);
    await Engine.settle(10);
    expect(data.loaded).toBe(true);
    expect(platform.requests.filter((u) => u.endsWith(".sk"))).toEqual([]);
    expect(platform.requests).toEqual(expect.arrayContaining(["spine/hero/body.png", "spine/hero/w0.png"]));
    const later = data.buildArmature(1);
    expect([early.getAnimNum(), early.getAniNameByIndex(1), early.currentActionName, later.aniMode]).toEqual([
      2,
      "attack",
      "idle",
      1,
    ]);
  });

  it("changes slot pictures per player", () => {
    const data = SkeletonData.fromJSON(file, "spine/hero.sk");
    const [a, b] = [data.buildArmature(1), data.buildArmature(1)];
    const urls = (sk: Skeleton) => sk.graphics.cmds.map((c) => (c.kind === "texture" ? c.url : c.kind));
    expect(urls(a)).toEqual(["spine/hero/body.png", "spine/hero/w0.png"]);
    // The attachment keeps its name and index and takes only the other's picture. The change is
    // made in a copy of the list that belongs to this player, so b and the data still have the old
    // one.
    a.replaceSlotSkinName("weapon", "w0", "w5");
    b.hideSlot("body");
    b.replaceSlotSkin("weapon", "res/gold.png");
    a.showSlotSkinByIndex("nope", 1);
    expect([urls(a), urls(b)]).toEqual([["spine/hero/body.png", "spine/hero/w5.png"], ["res/gold.png"]]);
    expect([a.getSlotSkinIndex("body"), b.getSlotSkinIndex("body"), a.getSlotSkinIndex("nope")]).toEqual([
      0,
      -1,
      null,
    ]);
    // A picture added to a hidden slot stays with its player too; later players start as the file.
    a.hideSlot("weapon");
    a.replaceSlotSkin("weapon", "res/extra.png");
    const c = data.buildArmature(1);
    // The picture added to the other player has index 2 in that player's list alone. This list has
    // two entries, so the call is out of range and the slot goes on showing index 0.
    c.showSlotSkinByIndex("weapon", 2);
    expect([urls(a), urls(c), c.getSlotSkinIndex("weapon")]).toEqual([
      ["spine/hero/body.png", "res/extra.png"],
      ["spine/hero/body.png", "spine/hero/w0.png"],
      0,
    ]);
  });

  it.each([
    [{ actions: [{ name: "a", duration: 0 }] }, 'action "a": duration must be a number of ms above 0'],
    [
      { actions: [{ name: "a", duration: 9, events: [{ name: "e", time: 10 }] }] },
      'action "a": event "e" needs a time from 0 to the duration',
    ],
    [{ actions: [], slots: [{ name: "s", skin: "x.png", show: 1 }] }, 'slot "s": show must be -1'],
    [
      {
        actions: [
          { name: "a", duration: 1 },
          { name: "a", duration: 1 },
        ],
      },
      'action "a" is listed twice',
    ],
  ])("rejects %j with a clear message", (json, message) => {
    // `toThrow` with a string looks for it inside the message, so an expected text may stop before
    // the message ends.
    expect(() => SkeletonData.fromJSON(json, "spine/bad.sk")).toThrow(`skeleton spine/bad.sk: ${message}`);
  });
});
