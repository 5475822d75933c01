/*
 * Drives tweens through the engine's own frame stepping and checks the values left on the targets
 * and how often the handlers ran. Targets are plain objects as well as display nodes, since a
 * tween just reads and writes named properties. Times are counted from the creation of a tween:
 * its start is taken from the manager's clock, so the engine's start time does not enter the
 * expected numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Handler } from "../events/Handler";
import { Box } from "../ui/Box";
import { Ease } from "./Ease";

/**
 * `run` counts through `c` and not `this`, so it can be handed over as a bare function with a null
 * caller.
 */
function counter() {
  const c = { runs: 0, run: () => c.runs++ };
  return c;
}
function done(c: { run: () => number }): Handler {
  return Handler.create(null, c.run);
}

describe("TweenManager", () => {
  beforeEach(() => {
    Engine.init({ startTime: 1000 });
  });

  it("moves a value frame by frame after its delay, from the value it has when it starts", () => {
    // 100 ms linear with 50 ms delay; frames are 1000/60 ms, so frame 3 is 50 ms.
    const obj = { v: 0 };
    const c = counter();
    Engine.tween.to(obj, { v: 100 }, 100, null, done(c), 50);
    // The clock is still 33.3 ms short of the start, so the step returns before it reads any start
    // value.
    Engine.step(1);
    expect(obj.v).toBe(0);
    obj.v = 20; // changed during the delay: the tween starts from here
    const seen: number[] = [];
    // Frame 4 is 16.67 ms into the movement: 20 + 80 / 6 = 33.33. Frame 9 reaches 100 ms and ends
    // the tween; the frames after it show that nothing moves or completes again.
    for (let f = 2; f <= 12; f++) {
      Engine.step(1);
      seen.push(Math.round(obj.v * 100) / 100);
    }
    // frames 2..12 → elapsed -16.7, 0, 16.7, 33.3, 50, 66.7, 83.3, 100, 116.7, ...
    expect(seen).toEqual([20, 20, 33.33, 46.67, 60, 73.33, 86.67, 100, 100, 100, 100]);
    expect(c.runs).toBe(1);
  });

  it("lands exactly on the end values of display nodes and relative layout values", () => {
    const parent = new Box();
    parent.size(200, 100);
    const child = new Box();
    child.size(50, 20);
    parent.addChild(child);
    child.centerX = 0;
    const sprite = new Sprite();
    sprite.x = 0.1;
    const c = counter();
    // 260 ms is not a whole number of frames: the last frame passes the end.
    Engine.tween.to(child, { centerX: 40, alpha: 0.3 }, 260, Ease.backOut);
    Engine.tween.to(sprite, { x: 0.3, scaleY: 0.7 }, 260, Ease.bounceOut, done(c));
    Engine.stepMs(400);
    // Exact equality holds because the last step writes the end value itself, not a sum scaled by
    // the eased share.
    expect(child.centerX).toBe(40);
    expect(child.x).toBe(115); // (200 - 50) / 2 + 40
    expect(child.alpha).toBe(0.3);
    expect(sprite.x).toBe(0.3);
    expect(sprite.scaleY).toBe(0.7);
    expect(c.runs).toBe(1);
  });

  it("from: shows the given values at once and ends on the values the target had", () => {
    const s = new Sprite();
    s.pos(300, 40);
    Engine.tween.from(s, { x: 0, alpha: 0 }, 100, null, null, 100);
    expect([s.x, s.alpha]).toEqual([0, 0]);
    Engine.stepMs(150);
    // 50 ms into the movement, so about halfway; the 100 ms delay held back the movement but not
    // the given start values.
    expect(s.x).toBeGreaterThan(0);
    expect(s.x).toBeLessThan(300);
    Engine.stepMs(100);
    expect([s.x, s.y, s.alpha]).toEqual([300, 40, 1]);
  });

  it("clearAll stops every tween of one target without completing them, and leaves others running", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    const ca = counter();
    const cb = counter();
    Engine.tween.to(a, { x: 100 }, 100, null, done(ca));
    Engine.tween.to(a, { y: 100 }, 100, null, done(ca), 20);
    Engine.tween.to(b, { x: 100 }, 100, null, done(cb));
    Engine.step(3);
    Engine.tween.clearAll(a);
    // A copy, since `a` itself would follow any later write and the comparison would prove
    // nothing.
    const frozen = { ...a };
    Engine.stepMs(300);
    expect(a).toEqual(frozen);
    expect(ca.runs).toBe(0);
    expect(b.x).toBe(100);
    expect(cb.runs).toBe(1);
  });

  it.each([
    { coverBefore: true, x: 50, firstRuns: 0 },
    { coverBefore: false, x: 100, firstRuns: 1 },
  ])("coverBefore=$coverBefore and the target's earlier tweens", ({ coverBefore, x, firstRuns }) => {
    const t = { x: 0, y: 0 };
    const first = counter();
    const second = counter();
    Engine.tween.to(t, { x: 100 }, 100, null, done(first));
    Engine.step(3); // 50 ms: x = 50
    // With `coverBefore` the x tween is cancelled at 50 and its handler dropped; without it both
    // run on side by side. The clearing comes before the new tween is added, so it never hits that
    // one.
    Engine.tween.to(t, { y: 10 }, 100, null, done(second), 0, coverBefore);
    Engine.stepMs(300);
    expect(t).toEqual({ x, y: 10 });
    expect(first.runs).toBe(firstRuns);
    expect(second.runs).toBe(1);
  });

  it("pause stops the clock for running and new tweens; resume goes on from there", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    Engine.tween.to(a, { v: 100 }, 100);
    Engine.step(3);
    expect(a.v).toBeCloseTo(50);
    Engine.tween.pause();
    Engine.tween.to(b, { v: 100 }, 100);
    // The manager keeps noting the engine time while paused, so this second is not added in one
    // jump on resume. `b` was created at the halted clock time and so has its full 100 ms ahead of
    // it.
    Engine.stepMs(1000);
    expect(a.v).toBeCloseTo(50);
    expect(b.v).toBe(0);
    Engine.tween.resume();
    Engine.step(3);
    expect(a.v).toBe(100);
    expect(b.v).toBeCloseTo(50);
  });

  it("stops without completing or throwing when its display node is destroyed", () => {
    const s = new Sprite();
    Engine.stage.addChild(s);
    const c = counter();
    const u = counter();
    Engine.tween.to(s, { x: 100, update: Handler.create(null, u.run, null, false) }, 100, null, done(c));
    Engine.step(3);
    expect(u.runs).toBe(3);
    s.destroy();
    // Read after the destroy, so the check covers only what later frames would write. The next
    // step finds the target destroyed and drops both handlers.
    const x = s.x;
    expect(() => Engine.stepMs(200)).not.toThrow();
    expect(s.x).toBe(x);
    expect(c.runs).toBe(0);
    expect(u.runs).toBe(3);
  });

  it("a completion handler may start the next tween of the same target", () => {
    const t = { x: 0 };
    const order: string[] = [];
    Engine.tween.to(
      t,
      { x: 10 },
      50,
      null,
      Handler.create(null, () => {
        order.push(`first ${t.x}`);
        // This runs inside the manager's loop over its tweens. The end value is already written,
        // hence "first 10", and clearing the target swaps in a new list while the loop finishes
        // the old one. The new tween therefore first steps in the next frame and reads 10 as its
        // start.
        Engine.tween.to(
          t,
          { x: 0 },
          50,
          null,
          Handler.create(null, () => order.push(`second ${t.x}`)),
          0,
          true,
        );
      }),
    );
    Engine.stepMs(200);
    expect(order).toEqual(["first 10", "second 0"]);
  });
});
