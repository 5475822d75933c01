/*
 * Drives a scroll bar through simulated stage pointer input and a hand-stepped engine clock, then
 * checks its value, events and visibility. Each case builds a bar over a target, feeds pointer
 * offsets, and passes the returned y on to the release so that lifting adds no movement. The
 * engine is set up anew before each case, since the bars share its stage and timer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { ScrollBar } from "./ScrollBar";
import { defaultDragSteps } from "./ScrollDragSteps";
import { VScrollBar } from "./VScrollBar";

/** A vertical bar over a 300 × 400 target at the stage's origin, with its range and settings. */
function makeBar(
  max: number,
  elasticDistance = 0,
  elasticBackTime = 500,
): { bar: ScrollBar; target: Sprite } {
  const target = new Sprite();
  target.size(300, 400);
  const bar = new VScrollBar();
  Engine.stage.addChildren(target, bar);
  bar.target = target;
  bar.elasticDistance = elasticDistance;
  bar.elasticBackTime = elasticBackTime;
  bar.setScroll(0, max, 0);
  return { bar, target };
}

/** Presses at (100, 200) and moves the pointer by each offset in turn, one frame per move. */
function drag(offsets: number[]): number {
  let y = 200;
  Engine.stage.handleStagePointer("down", 100, y);
  for (const d of offsets) {
    y += d;
    Engine.stage.handleStagePointer("move", 100, y);
    // The drag step reads the pointer once per frame, so moves without a frame between them would
    // merge into one offset.
    Engine.step(1);
  }
  return y;
}

function release(y: number): void {
  Engine.stage.handleStagePointer("up", 100, y);
}

function countEvents(bar: ScrollBar): Record<string, number> {
  const seen: Record<string, number> = { start: 0, end: 0 };
  bar.on(Event.START, null, () => seen.start!++);
  bar.on(Event.END, null, () => seen.end!++);
  return seen;
}

describe("ScrollBar dragging", () => {
  beforeEach(() => {
    Engine.init({ width: 1000, height: 800 });
  });
  afterEach(() => {
    // The steps are static, so a set installed by one case would otherwise stay in force for the
    // next.
    ScrollBar.dragSteps = defaultDragSteps;
  });

  it("follows the pointer between the ends and stops its target taking input while dragging", () => {
    const { bar, target } = makeBar(1000);
    const seen = countEvents(bar);
    const y = drag([-30, -20]);
    expect(bar.value).toBe(50);
    expect(target.mouseEnabled).toBe(false);
    expect(seen.start).toBe(1);
    release(y);
    expect(target.mouseEnabled).toBe(true);
  });

  it.each([
    { at: "the lower end", start: 0, offset: 10, moved: -10 },
    { at: "100 beyond the lower end", start: -100, offset: 10, moved: -5 },
    { at: "200 beyond the lower end", start: -200, offset: 10, moved: 0 },
    { at: "the upper end", start: 500, offset: -10, moved: 10 },
    { at: "100 beyond the upper end", start: 600, offset: -10, moved: 5 },
  ])("pulled outwards at $at with elastic distance 200 it moves by $moved", ({ start, offset, moved }) => {
    const { bar } = makeBar(500, 200);
    // The setter clamps to the range widened by the elastic distance, so -200 and 600 are accepted
    // here.
    bar.value = start;
    // The rate is 1 - overshoot / 200: at 100 beyond an end, an offset of 10 moves the value by 5.
    drag([offset]);
    expect(bar.value).toBeCloseTo(start + moved);
  });

  it("springs back from an elastic pull over the elastic back time with a sine-out curve", () => {
    const { bar } = makeBar(500, 200, 500);
    const seen = countEvents(bar);
    const y = drag([40, 40, 40]);
    const pulled = bar.value;
    // Each pull is scaled by the overshoot before it: 40 at rate 1, 40 at 1 - 40/200 = 0.8, then
    // 40 at 1 - 72/200 = 0.64, giving -97.6.
    expect(pulled).toBeCloseTo(-(40 + 40 * 0.8 + 40 * 0.64));
    release(y);
    Engine.stepMs(250);
    // Sine-out: past half way back at half time.
    expect(bar.value).toBeGreaterThan(pulled / 2);
    expect(bar.value).toBeLessThan(0);
    // At about 470 of 500 ms the sine is near 0.996, leaving the value roughly 0.4 short of the
    // end, so no end event yet.
    Engine.stepMs(220);
    expect(bar.value).toBeLessThan(0);
    expect(seen.end).toBe(0);
    Engine.stepMs(30);
    expect(bar.value).toBe(0);
    expect(seen.end).toBe(1);
  });

  it.each([
    { name: "fast drag", offsets: [-30, -90, -120], speed: -60, endAtRelease: 0 },
    { name: "slow drag", offsets: [-2, -1, -1.5], speed: 0, endAtRelease: 1 },
    { name: "fast start, slow end", offsets: [-50, -1, -1, -2], speed: 0, endAtRelease: 1 },
  ])("release after a $name: the mean of the last three offsets gives the inertia speed", (c) => {
    const { bar } = makeBar(10000, 200);
    const seen = countEvents(bar);
    const y = drag(c.offsets);
    const atRelease = bar.value;
    release(y);
    // The fast mean of -80 is clamped to -60. The slow means, -1.5 and -4/3, fall below the
    // minimum of 2, so the speed keeps the 0 set at the press.
    expect(bar.gesture.lastOffset).toBe(c.speed);
    expect(seen.end).toBe(c.endAtRelease);
    Engine.step(1);
    if (c.speed === 0) {
      expect(bar.value).toBe(atRelease);
      return;
    }
    // The inertia glides on in the drag's direction, slows down and stops with one end event.
    expect(bar.value).toBeCloseTo(atRelease + 60 * 0.95);
    Engine.stepMs(3000);
    const stopped = bar.value;
    expect(stopped).toBeGreaterThan(atRelease + 500);
    Engine.stepMs(1000);
    expect(bar.value).toBe(stopped);
    expect(seen.end).toBe(1);
  });

  it("lets inertia pass an end by at most its distance (elastic distance × speed / 240), then springs back", () => {
    const { bar } = makeBar(240, 200, 500);
    const seen = countEvents(bar);
    let peak = 0;
    // The peak must be recorded as it happens, because the spring back starts in the same frame
    // that reaches the limit.
    bar.on(Event.CHANGE, null, (v: number) => (peak = Math.max(peak, v)));
    release(drag([-30, -90, -120]));
    Engine.stepMs(100);
    // The drag ends exactly at 240, which still counts as in range. The limit is 200 × 60 / 240 =
    // 50, and the first glide of 57 is cut to it.
    expect(peak).toBe(240 + 50);
    Engine.stepMs(600);
    expect(bar.value).toBe(240);
    expect(seen.end).toBe(1);
  });

  it.each([
    { name: "stopScroll", stop: (bar: ScrollBar) => bar.stopScroll() },
    { name: "a new press", stop: () => Engine.stage.handleStagePointer("down", 100, 200) },
  ])("$name stops the inertia", ({ stop }) => {
    const { bar } = makeBar(10000);
    release(drag([-30, -30, -30]));
    Engine.step(2);
    stop(bar);
    const held = bar.value;
    Engine.step(30);
    expect(bar.value).toBe(held);
  });

  it.each([
    { hide: false, atRest: false, dragging: true },
    { hide: true, atRest: false, dragging: false },
  ])(
    "a bar shown only while scrolling (hide: $hide) shows while dragging: $dragging",
    ({ hide, atRest, dragging }) => {
      const { bar } = makeBar(1000);
      bar.skin = "comp/vscroll.png";
      bar.autoHide = true;
      // Either setter leaves the bar invisible here, because each also takes the other flag into
      // account.
      bar.hide = hide;
      expect(bar.visible).toBe(atRest);
      // The last three offsets average -1, too slow for inertia, so the release sends the end
      // event at once and that hides the bar.
      const y = drag([-10, -1, -1, -1]);
      expect(bar.visible).toBe(dragging);
      release(y);
      expect(bar.visible).toBe(atRest);
    },
  );

  it("takes no drag when it has no range", () => {
    // With both ends at 0 the press is ignored before any drag step runs, whatever the elastic
    // distance.
    const { bar, target } = makeBar(0, 200);
    const y = drag([40, 40]);
    expect(bar.value).toBe(0);
    expect(target.mouseEnabled).toBe(true);
    release(y);
  });

  it("runs installed drag steps in place of its own", () => {
    const calls: string[] = [];
    ScrollBar.dragSteps = {
      press: (b) => {
        calls.push("press");
        // Without this call neither the frame step nor the release would reach the installed set.
        b.listenDrag();
      },
      drag: () => calls.push("drag"),
      release: (b) => {
        calls.push("release");
        b.stopDragListening();
      },
    };
    makeBar(1000);
    release(drag([5, 5]));
    // Further frames add no "drag" entry, since the release step removed the frame loop.
    Engine.step(2);
    expect(calls).toEqual(["press", "drag", "drag", "release"]);
  });
});
