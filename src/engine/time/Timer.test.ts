import { beforeEach, describe, expect, it } from "vitest";
import { Engine, FRAME_MS } from "../Engine";

describe("Timer", () => {
  beforeEach(() => {
    Engine.init();
  });

  it.each([
    { coverBefore: true, expected: ["second"] },
    { coverBefore: false, expected: ["first", "second"] },
  ])(
    "scheduling the same owner and operation again with coverBefore=$coverBefore",
    ({ coverBefore, expected }) => {
      const owner = { runs: [] as string[] };
      function note(this: typeof owner, what: string) {
        this.runs.push(what);
      }
      Engine.timer.once(100, owner, note, ["first"], coverBefore);
      Engine.timer.once(150, owner, note, ["second"], coverBefore);
      Engine.stepMs(200);
      expect(owner.runs).toEqual(expected);
    },
  );

  it("keeps different operations of one owner apart and clears all of them at once", () => {
    const seen: string[] = [];
    const owner = {
      a() {
        seen.push("a");
      },
      b() {
        seen.push("b");
      },
    };
    Engine.timer.loop(50, owner, owner.a);
    Engine.timer.loop(50, owner, owner.b);
    Engine.stepMs(60);
    expect(seen).toEqual(["a", "b"]);
    Engine.timer.clearAll(owner);
    Engine.stepMs(200);
    expect(seen).toEqual(["a", "b"]);
  });

  it("carries the remainder of a repeating timer so it does not drift", () => {
    const times: number[] = [];
    const owner = {};
    // 25 ms against 16.67 ms frames: without the remainder it would fire every second frame only.
    Engine.timer.loop(25, owner, () => times.push(Engine.now));
    Engine.stepMs(1000);
    expect(times.length).toBe(40);
    times.forEach((t, i) => {
      expect(t).toBeGreaterThanOrEqual((i + 1) * 25 - 1e-6);
      expect(t - (i + 1) * 25).toBeLessThan(FRAME_MS);
    });
  });

  it("fires everything due during one long frame, in order of due time", () => {
    const order: string[] = [];
    const a = {};
    const b = {};
    Engine.timer.loop(100, a, () => order.push("a"));
    Engine.timer.once(250, b, () => order.push("b"));
    Engine.stepLong(350);
    expect(order).toEqual(["a", "a", "b", "a"]);
  });

  it("runs frame timers by frames, a repeating one at most once per frame", () => {
    const owner = {};
    let every = 0;
    let third = 0;
    Engine.timer.frameLoop(1, owner, () => every++);
    Engine.timer.frameOnce(3, {}, () => third++);
    Engine.step(2);
    expect([every, third]).toEqual([2, 0]);
    Engine.stepLong(1000);
    expect([every, third]).toEqual([3, 1]);
  });

  it("merges call-later requests of one pair within a frame, using the last arguments", () => {
    const calls: unknown[] = [];
    const owner = {
      refresh(v: number) {
        calls.push(v);
      },
    };
    Engine.timer.callLater(owner, owner.refresh, [1]);
    Engine.timer.callLater(owner, owner.refresh, [2]);
    Engine.timer.callLater(owner, owner.refresh, [3]);
    expect(calls).toEqual([]);
    Engine.step(1);
    expect(calls).toEqual([3]);
    Engine.timer.callLater(owner, owner.refresh, [4]);
    Engine.step(1);
    expect(calls).toEqual([3, 4]);
  });

  it("runs call-later jobs after the frame's timers", () => {
    const order: string[] = [];
    const owner = {
      later() {
        order.push("later");
      },
    };
    Engine.timer.frameOnce(1, {}, () => {
      order.push("timer");
      Engine.timer.callLater(owner, owner.later);
    });
    Engine.step(1);
    expect(order).toEqual(["timer", "later"]);
  });
});
