/*
 * Drives BaseButton with simulated stage pointer events and checks its scale, callbacks and click
 * sound. Each test starts from a fresh stage and a spied sound manager, places one button under
 * the pointer, then advances time in milliseconds for the press tweens or in frames for the pulse.
 * Presses travel through the engine's own hit testing and events, so the listeners the button
 * installs are tested along with its handlers.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { GameSound } from "../../manager/GameSound";
import { BaseButton } from "./BaseButton";

/**
 * Holds the current spy. The function given here is replaced before each test.
 */
const sound: { playSound: MockInstance<GameSound["playSound"]> } = { playSound: vi.fn() };

/** A 100×50 button centred on (200, 200), so a tap there hits it at any scale. */
function makeButton(): BaseButton {
  const b = new BaseButton();
  b.size(100, 50);
  b.anchorX = 0.5;
  b.anchorY = 0.5;
  b.pos(200, 200);
  Engine.stage.addChild(b);
  return b;
}

const press = () => Engine.stage.handleStagePointer("down", 200, 200);
const release = () => Engine.stage.handleStagePointer("up", 200, 200);
/**
 * The button spans 150 to 250 by 175 to 225 at scale 1, so this point is off it but still on the
 * 1560×720 stage.
 */
const slideOff = () => Engine.stage.handleStagePointer("move", 900, 600);
const releaseOff = () => Engine.stage.handleStagePointer("up", 900, 600);
/**
 * Rounds to three decimals so that floating-point remainders do not break exact comparisons.
 */
const scaleOf = (b: BaseButton) => [b.scaleX, b.scaleY].map((v) => Math.round(v * 1000) / 1000);

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  // Must come before the spy: the button fetches the manager through `getIns` on each press and
  // has to get the spied instance.
  GameSound.reset();
  sound.playSound = vi.spyOn(GameSound.getIns(), "playSound");
});

describe("BaseButton press and release", () => {
  // The press adds 0.1 to the rest scale, so 0.5 grows to 0.6. Mirroring negates only the
  // horizontal part: -1 becomes -1.1 while the vertical goes from 1 to 1.1.
  it.each([
    { name: "plain, rest 0.5", action: true, flip: false, init: 0.5, rest: [0.5, 0.5], big: [0.6, 0.6] },
    { name: "mirrored, rest 1", action: true, flip: true, init: 1, rest: [-1, 1], big: [-1.1, 1.1] },
    { name: "no action", action: false, flip: false, init: 1, rest: [1, 1], big: [1, 1] },
  ])("$name: rest scale at once, grows in 50 ms, shrinks in 30 ms", ({ action, flip, init, rest, big }) => {
    const b = makeButton();
    let clicks = 0;
    b.onClick(
      Handler.create(null, () => clicks++, null, false),
      action,
      flip,
      init,
    );
    expect(scaleOf(b)).toEqual(rest);

    press();
    Engine.stepMs(30);
    if (action) expect(scaleOf(b)).not.toEqual(big);
    // 30 + 25 = 55 ms, just past the 50 ms growth; the earlier look at 30 ms catches it halfway.
    Engine.stepMs(25);
    expect(scaleOf(b)).toEqual(big);
    expect(sound.playSound).toHaveBeenCalledWith("button1");

    release();
    Engine.stepMs(35);
    expect(scaleOf(b)).toEqual(rest);
    expect(clicks).toBe(1);
  });

  // Leaving the button reaches `outHandler`, which shrinks it but runs no callback. The full press
  // afterwards shows the handlers still work, with "up" before "click".
  it("sliding off shrinks back without the release callback or a click", () => {
    const b = makeButton();
    const calls: string[] = [];
    b.onMouseDown(
      Handler.create(null, () => calls.push("down"), null, false),
      Handler.create(null, () => calls.push("up"), null, false),
    );
    b.setClickHandler(Handler.create(null, () => calls.push("click"), null, false));

    press();
    Engine.stepMs(60);
    expect(scaleOf(b)).toEqual([1.1, 1.1]);
    slideOff();
    Engine.stepMs(40);
    releaseOff();
    expect(scaleOf(b)).toEqual([1, 1]);
    expect(calls).toEqual(["down"]);

    press();
    release();
    expect(calls).toEqual(["down", "down", "up", "click"]);
  });

  // `onMouseDown` writes the rest scale directly instead of through `setInitScale`, which would
  // have made the ceiling 0.6 and rescaled the button to 0.5.
  it("onMouseDown keeps the current scale and the pulse ceiling", () => {
    const b = makeButton();
    b.scale(0.7, 0.7);
    b.onMouseDown(null, null, true, false, 0.5);
    expect([b._initScale, b.shakeScale, b.scaleX]).toEqual([0.5, 1.1, 0.7]);
  });

  it("setClickHandler alone plays the sound but does not animate", () => {
    const b = makeButton();
    b.setClickHandler(null);
    press();
    Engine.stepMs(60);
    expect(scaleOf(b)).toEqual([1, 1]);
    expect(sound.playSound).toHaveBeenCalledTimes(1);
  });

  it("a button with the sound switched off stays silent", () => {
    const b = makeButton();
    b.hasSound = false;
    b.onClick(null);
    press();
    release();
    expect(sound.playSound).not.toHaveBeenCalled();
  });

  // The sound count exposes duplicate listeners, since a second `downHandler` would play it twice
  // for one press.
  it("a second onClick replaces the handler and installs no second set of listeners", () => {
    const b = makeButton();
    const calls: string[] = [];
    b.onClick(Handler.create(null, () => calls.push("a"), null, false));
    b.onClick(
      Handler.create(null, () => calls.push("b"), null, false),
      true,
      false,
      0.8,
    );
    press();
    release();
    expect(calls).toEqual(["b"]);
    expect(sound.playSound).toHaveBeenCalledTimes(1);
    expect(b._initScale).toBe(0.8);
  });

  // The button stores the handler's id beside the reference and runs it only while both match, so
  // a reused object with a new id is skipped.
  it("a once-callback runs once and never runs the callback of whoever reuses it", () => {
    const b = makeButton();
    const calls: string[] = [];
    b.onClick(Handler.create(null, () => calls.push("mine")));
    press();
    release();
    // The released callback object goes back to the pool and is handed out again.
    Handler.create(null, () => calls.push("theirs"), null, false);
    press();
    release();
    expect(calls).toEqual(["mine"]);
  });
});

describe("BaseButton pulse", () => {
  it("breathes between the rest scale and 0.1 above it, one pulse however often switched on", () => {
    const b = makeButton();
    b.setShakeAction(true);
    b.setShakeAction(true);
    Engine.step(1);
    // One pulse adds 0.01 a frame; two running together would give 1.02 here.
    expect(b.scaleX).toBeCloseTo(1.01);
    Engine.step(9);
    expect(b.scaleX).toBeCloseTo(1.1);
    const peak = b.scaleX;
    Engine.step(12);
    expect(b.scaleX).toBeLessThan(peak);
    // The direction is chosen before the step is added, so a value a hair above 1 can still drop
    // once more, to about 0.99, before it turns.
    expect(b.scaleX).toBeGreaterThanOrEqual(0.99);
    expect(b.scaleY).toBe(b.scaleX);
  });

  it("switched off, it stays at the scale it reached", () => {
    const b = makeButton();
    b.setShakeAction(true);
    Engine.step(4);
    b.setShakeAction(false);
    const s = b.scaleX;
    Engine.step(10);
    expect(b.scaleX).toBe(s);
    // Four frames of 0.01 from rest scale 1.
    expect(s).toBeCloseTo(1.04);
  });

  it("stops with the button", () => {
    const b = makeButton();
    b.setShakeAction(true);
    b.destroy();
    expect(Engine.timer.has(b, b.shakeAction)).toBe(false);
  });
});
