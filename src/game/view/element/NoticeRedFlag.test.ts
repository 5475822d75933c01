/*
 * Checks the red dot's 90-frame cycle of growing, wiggling, resting and shrinking by stepping the
 * engine, whose frame loop drives the dot. Visibility starts and stops that loop, while counter,
 * scale and angle stay on the dot, so hiding pauses the cycle and does not reset it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { NoticeRedFlag } from "./NoticeRedFlag";

const SKIN = "res/homeUI/red.png";

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
});

describe("NoticeRedFlag cycle", () => {
  // Frame 1 sets 0.1 and adds 0.1, giving 0.2. Frames 10 to 13 turn by 4 × 5 = 20 degrees, the
  // next eight take it to -20. Frame 90 only resets the counter, so the scale stays 0.1 and frame
  // 91 equals frame 1.
  it.each([
    { frames: 1, scale: 0.2, angle: 0 },
    { frames: 9, scale: 1, angle: 0 },
    { frames: 13, scale: 1, angle: 20 },
    { frames: 21, scale: 1, angle: -20 },
    { frames: 25, scale: 1, angle: 0 },
    { frames: 80, scale: 1, angle: 0 },
    { frames: 85, scale: 0.5, angle: 0 },
    { frames: 89, scale: 0.1, angle: 0 },
    { frames: 90, scale: 0.1, angle: 0 },
    { frames: 91, scale: 0.2, angle: 0 },
    { frames: 103, scale: 1, angle: 20 },
  ])("after $frames frames: scale $scale, angle $angle", ({ frames, scale, angle }) => {
    const dot = new NoticeRedFlag(SKIN);
    Engine.step(frames);
    expect(dot.scaleX).toBeCloseTo(scale);
    expect(dot.scaleY).toBeCloseTo(scale);
    expect(dot.rotation).toBeCloseTo(angle);
  });

  it("made visible at frame 40 rests until 80, shrinks, then starts a new cycle", () => {
    const dot = new NoticeRedFlag(SKIN);
    dot.visible = false;
    dot.redFrame = 40;
    // The growing frames are skipped, so full size has to be set by hand.
    dot.scale(1, 1);
    dot.visible = true;
    Engine.step(40);
    expect([dot.redFrame, dot.scaleX]).toEqual([80, 1]);
    Engine.step(9);
    expect(dot.scaleX).toBeCloseTo(0.1);
    Engine.step(1);
    expect(dot.redFrame).toBe(0);
    Engine.step(1);
    expect(dot.scaleX).toBeCloseTo(0.2);
  });

  it("hiding freezes counter, scale and angle; showing again goes on from there", () => {
    const dot = new NoticeRedFlag(SKIN);
    Engine.step(12);
    dot.visible = false;
    const frozen = [dot.redFrame, dot.scaleX, dot.rotation];
    Engine.step(30);
    expect([dot.redFrame, dot.scaleX, dot.rotation]).toEqual(frozen);
    expect(dot.visible).toBe(false);
    dot.visible = true;
    // Showing a visible dot again must not add a second loop: one frame later the counter is 13,
    // not 14.
    dot.visible = true;
    Engine.step(1);
    expect(dot.redFrame).toBe(13);
    expect(dot.rotation).toBeCloseTo(20);
  });

  it("stops with the dot", () => {
    const dot = new NoticeRedFlag(SKIN);
    dot.destroy();
    Engine.step(5);
    expect(dot.redFrame).toBe(0);
  });
});
