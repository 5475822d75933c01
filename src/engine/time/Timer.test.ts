/*
 * Checks when and in what order timer jobs fire. Callbacks append to arrays, which are then
 * compared with the expected sequence. One set of tests drives the timer through `Engine` and its
 * frame clock, while the others build a bare `Timer` and call `update` with chosen times. Jobs are
 * keyed by caller and method, so the owner objects are mostly empty and serve only as identities:
 * a new `{}` means an unrelated job, and a shared owner means jobs that can be covered or cleared
 * together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, FRAME_MS } from "../Engine";
import { Timer } from "./Timer";

describe("Timer", () => {
  // These tests go through the one shared `Engine`, so it is initialised before each of them.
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
      // Writes through `this`, so the case also proves that the callback is called on its owner.
      function note(this: typeof owner, what: string) {
        this.runs.push(what);
      }
      Engine.timer.once(100, owner, note, ["first"], coverBefore);
      // When covering, this call removes the job due at 100, and only the one due at 150 is left.
      // Otherwise both stay and both fall due within the 200 ms.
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
    // Passes the first due time, 50, but not the second, 100, so each loop fires once; the tie
    // goes to the loop scheduled first.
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
    // 1000 / 25 = 40, which counts the firing due right at the end of the stepped time.
    expect(times.length).toBe(40);
    times.forEach((t, i) => {
      // Firing `i` is due at (i + 1) × 25 and may only come in the first frame at or after that.
      // The first is due at 25 and fires at about 33.33; the second is still due at 50, not at
      // 58.33.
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
    // The loop falls due at 100, 200 and 300 and the single job at 250, all inside one update.
    // After each firing the loop is put back in line by its next due time, which places "b"
    // between its second and third run.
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
    // A second of clock time passes but only one frame, the third, so the repeating job adds one
    // and the job set for frame 3 fires.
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
    // Requests are only queued; nothing runs before the frame ends.
    expect(calls).toEqual([]);
    Engine.step(1);
    expect(calls).toEqual([3]);
    // The pair was released when the queue ran, so this counts as a new request.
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
    // The request is made while the frame's timers are firing, and it still runs in that same
    // frame.
    Engine.timer.frameOnce(1, {}, () => {
      order.push("timer");
      Engine.timer.callLater(owner, owner.later);
    });
    Engine.step(1);
    expect(order).toEqual(["timer", "later"]);
  });
});

/**
 * `note("x")` records nothing itself; it returns a callback that records "x" when it is called.
 */
type Note = (what: string) => () => void;

/** Firing order on a bare timer moved by hand: each case schedules, then updates at the given times. */
describe("Timer firing order", () => {
  // `at` lists the clock times of successive updates, each of them also one frame; `expected`
  // joins what all of them fired.
  it.each<{ name: string; setup: (t: Timer, note: Note) => void; at: number[]; expected: string[] }>([
    {
      name: "late ms jobs by due time, then frame jobs, as if due now",
      // Fire times at clock 350: loop 100, once 150, loop 200, loop 300, and the frame job counted
      // as 350.
      setup: (t, note) => {
        t.frameLoop(1, {}, note("frame"));
        t.loop(100, {}, note("loop"));
        t.once(150, {}, note("once"));
      },
      at: [350],
      expected: ["loop", "once", "loop", "loop", "frame"],
    },
    {
      name: "an ms job due exactly now ties with frame jobs by scheduling order",
      setup: (t, note) => {
        t.once(100, {}, note("before"));
        t.frameOnce(1, {}, note("frame"));
        t.once(100, {}, note("after"));
      },
      at: [100],
      expected: ["before", "frame", "after"],
    },
    {
      name: "a 0 ms job added by a callback fires in the same update, after the others due",
      // In the update at 16, the 0 ms job is due at 16 and ties with "second", which was scheduled
      // earlier and goes first. The new frame job is due in frame 2, so it waits for the update at
      // 32.
      setup: (t, note) => {
        const later = note("added");
        t.frameOnce(1, {}, () => {
          note("first")();
          t.once(0, {}, later);
          t.frameOnce(1, {}, note("next frame"));
        });
        t.frameOnce(1, {}, note("second"));
      },
      at: [16, 32],
      expected: ["first", "second", "added", "next frame"],
    },
    {
      name: "a late 0 ms job added by a callback waits for the jobs due before now",
      // "added" is due at 100, the clock time, and not at 50, when the callback that schedules it
      // was due. It therefore follows "late" at 90 and loses the tie with the older frame job.
      setup: (t, note) => {
        t.once(50, {}, () => {
          note("early")();
          t.once(0, {}, note("added"));
        });
        t.once(90, {}, note("late"));
        t.frameOnce(1, {}, note("frame"));
      },
      at: [100],
      expected: ["early", "late", "frame", "added"],
    },
    {
      name: "a job cleared by an earlier callback of the update does not fire",
      setup: (t, note) => {
        const owner = {};
        const victim = note("victim");
        t.frameOnce(1, {}, () => {
          note("clearer")();
          t.clear(owner, victim);
        });
        // Already in the list of due jobs when "clearer" runs, so its cleared mark has to be
        // checked just before firing. The second update shows that the loop does not come back.
        t.frameLoop(1, owner, victim);
      },
      at: [16, 32],
      expected: ["clearer"],
    },
    {
      name: "a job scheduled after a due one was cleared in the same update fires in its own turn",
      setup: (t, note) => {
        const owner = {};
        t.frameOnce(1, {}, () => {
          note("clearer")();
          // The cleared record still stands in the list being fired. If "fresh" took over that
          // record at once, it would run in the victim's place, ahead of "after".
          t.clear(owner, victim);
          t.once(0, {}, note("fresh"));
        });
        // Declared after the callback that uses it, which works because the callback runs only
        // once setup is over.
        const victim = note("victim");
        t.frameLoop(1, owner, victim);
        t.frameOnce(1, {}, note("after"));
      },
      at: [16],
      expected: ["clearer", "after", "fresh"],
    },
    {
      name: "a job replaced from a callback fires only as its replacement",
      setup: (t, note) => {
        const owner = {};
        function job(this: unknown, what: string) {
          note(what)();
        }
        // Due at 10, but the job due at 5 runs first in the update at 20 and covers it.
        t.once(10, owner, job, ["old"]);
        // Delays count from the clock of the update that scheduled them: due at 50.
        t.once(5, {}, () => t.once(30, owner, job, ["new"]));
      },
      at: [20, 40, 60],
      expected: ["new"],
    },
    {
      name: "a loop that clears itself stops; one that reschedules itself keeps its new delay",
      setup: (t, note) => {
        const a = {};
        const b = {};
        // The function is named so that it can hand itself to `clear` as the method of its own
        // pair.
        t.loop(10, a, function self() {
          note("stopper")();
          t.clear(a, self);
        });
        // Runs at 50, which moves its next due time to 150: the update at 100 passes it by and the
        // one at 200 fires it.
        t.loop(10, b, function again() {
          note("mover")();
          t.loop(100, b, again);
        });
      },
      at: [50, 100, 200],
      expected: ["stopper", "mover", "mover"],
    },
    {
      name: "frame loops fire at most once a frame, every n frames",
      // The first update jumps 1000 ms yet is only frame 1, so the two-frame loop first fires in
      // the second update.
      setup: (t, note) => {
        t.frameLoop(1, {}, note("every"));
        t.frameLoop(2, {}, note("second"));
      },
      at: [1000, 1001, 1002, 1003],
      expected: ["every", "every", "second", "every", "every", "second"],
    },
    {
      name: "jobs kept with coverBefore false fire by due time; covering replaces the latest",
      setup: (t, note) => {
        const owner = {};
        function job(this: unknown, what: string) {
          note(what)();
        }
        t.once(20, owner, job, ["first"], false);
        t.once(10, owner, job, ["second"], false);
        // Covers only the newest job of the pair, "second". "first" stays, due at 20, after this
        // one at 10.
        t.once(10, owner, job, ["third"], true);
      },
      at: [30],
      expected: ["third", "first"],
    },
    {
      name: "an update run inside a callback fires what fell due and the outer update goes on",
      setup: (t, note) => {
        t.once(10, {}, () => {
          note("outer first")();
          t.once(5, {}, note("added, nested"));
          // The nested update at 40 fires the jobs due at 20, 30 and 35 before "back". The outer
          // list still holds the first two, but they are marked cleared by then and do not fire
          // twice.
          t.update(40);
          note("back")();
        });
        t.once(20, {}, note("outer second"));
        t.once(30, {}, note("outer third"));
      },
      at: [30, 50],
      expected: ["outer first", "outer second", "outer third", "added, nested", "back"],
    },
  ])("$name", ({ setup, at, expected }) => {
    // A new timer's clock stands at 0, so delays given in setup equal the due times.
    const t = new Timer();
    const seen: string[] = [];
    setup(t, (what) => () => seen.push(what));
    for (const now of at) t.update(now);
    expect(seen).toEqual(expected);
  });

  it("a job set again after its record went to another owner covers only its own pair", () => {
    const t = new Timer();
    const runs: string[] = [];
    const owner = { hide: (w: string) => runs.push(w) };
    const other = { hide: (w: string) => runs.push(w) };
    t.once(10, owner, owner.hide, ["first"]);
    t.clear(owner, owner.hide);
    // The freed record serves the next job, of another owner.
    t.once(5, other, other.hide, ["other"]);
    // The table entry for this pair still points at the record that now belongs to `other`.
    // Comparing the record's key keeps this call from removing the other owner's job.
    t.once(20, owner, owner.hide, ["second"]);
    t.once(30, owner, owner.hide, ["third"]);
    t.update(100);
    expect(runs).toEqual(["other", "third"]);
  });

  it("keeps its table of pairs bounded while short-lived owners come and go", () => {
    const t = new Timer();
    const owner = { hide() {} };
    // Each pass brings a new pair, so without dropping stale entries the table would end with over
    // 5000 keys.
    for (let i = 0; i < 5000; i++) {
      const o = { f() {} };
      t.once(1, o, o.f);
      if (i % 100 === 0) t.update(i + 1);
      if (i % 1000 === 0) t.once(10, owner, owner.hide);
    }
    // Far beyond every due time, so no job is left and only stale entries can remain in the table.
    t.update(10000);
    expect((t as unknown as { byKey: Map<unknown, unknown> }).byKey.size).toBeLessThan(1200);
    expect(t.has(owner, owner.hide)).toBe(false);
  });

  it("forgets a once job after it fired and keeps a loop", () => {
    const t = new Timer();
    const owner = { a() {}, b() {} };
    t.once(10, owner, owner.a);
    t.loop(10, owner, owner.b);
    // Both jobs were due at 10. The loop moves on to 20 and stays scheduled.
    t.update(15);
    expect([t.has(owner, owner.a), t.has(owner, owner.b)]).toEqual([false, true]);
  });
});

describe("Timer on the frame clock", () => {
  it("fires a loop of whole frames, and ends a tween of whole frames, the same frames after it starts, whatever frame that is", () => {
    // Frame times are n × 1000/60 in floating point: 1500 ms on from some frames adds up to a
    // hair past the frame 90 later, from others to a hair before.
    const seen = new Set<string>();
    // Sixty different starting frames, to cover rounding in both directions.
    for (let start = 80; start < 140; start++) {
      Engine.init();
      Engine.step(start);
      const at0 = Engine.frameCount;
      const fired: number[] = [];
      const owner = {};
      Engine.timer.loop(1500, owner, () => fired.push(Engine.frameCount - at0));
      // In the frame the loop falls due, it keeps its turn before the frame job scheduled after it.
      let order = "frame job first";
      Engine.timer.frameLoop(1, owner, () => {
        if (fired.length > 0 && Engine.frameCount - at0 === fired.at(-1)) order = "loop first";
      });
      let ended = -1;
      Engine.tween.to({ v: 0 }, { v: 1 }, 2100, null, {
        run: () => {
          ended = Engine.frameCount - at0;
        },
      } as never);
      // Twenty firings, 90 frames apart, need 1800 frames; one more leaves room for a late firing
      // to show up.
      Engine.step(90 * 20 + 1);
      seen.add(JSON.stringify({ fired: fired.slice(0, 20), ended, order }));
    }
    // Equal outcomes collapse into one set entry, so a single entry means that all starting frames
    // agree. 1500 ms is 90 frames and 2100 ms is 126.
    expect([...seen]).toEqual([
      JSON.stringify({
        fired: Array.from({ length: 20 }, (_, i) => 90 * (i + 1)),
        ended: 126,
        order: "loop first",
      }),
    ]);
  });
});
