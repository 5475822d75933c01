/*
 * Checks that the shared ticker calls its members on the same frames and in the same order as one
 * frame timer per member would. A script joins and leaves through the driver it is given, so the
 * same script can run against both ways of ticking. Probes and other timers write "frame:name"
 * into the module's log, and the log made with plain timers is the expectation for the ticker. The
 * wake time cases have no such counterpart and compare with lists written out or computed from the
 * joining frame and the sleep.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { FrameTicker, type Ticked } from "./FrameTicker";

/** Adds and removes tickers: through the shared ticker, or as one frame timer each. */
interface Driver {
  add(item: Ticked): void;
  remove(item: Ticked): void;
}
const shared: Driver = {
  add: (item) => FrameTicker.shared.add(item),
  remove: (item) => FrameTicker.shared.remove(item),
};
const ownTimers: Driver = {
  add: (item) => Engine.timer.frameLoop(1, item, item.onTick),
  remove: (item) => Engine.timer.clear(item, item.onTick),
};

/**
 * Replaced by a new array for each run, not emptied: the closures look the variable up when they
 * fire, so the array saved from the first run stays as it was.
 */
let log: string[] = [];
/** A ticker that logs its runs and then does what the script asks on a given frame. */
function probe(name: string, on: Record<number, () => void> = {}): Ticked {
  return {
    onTick() {
      log.push(`${Engine.timer.currFrame}:${name}`);
      on[Engine.timer.currFrame]?.();
    },
  };
}
/** Another frame timer, so the order against other jobs shows. */
function other(name: string): void {
  const o = { run: () => log.push(`${Engine.timer.currFrame}:${name}`) };
  Engine.timer.frameLoop(1, o, o.run);
}

type Script = (d: Driver) => void;
const scripts: [string, Script][] = [
  [
    "joined one after another, between other frame and ms timers",
    (d) => {
      d.add(probe("a"));
      d.add(probe("b"));
      // x is scheduled after the run that holds a and b, so that run is no longer the timer's
      // newest job and c has to open a second one.
      other("x");
      d.add(probe("c"));
      const t = { run: () => log.push(`${Engine.timer.currFrame}:ms`) };
      Engine.timer.loop(10, t, t.run);
      d.add(probe("d"));
      Engine.step(4);
    },
  ],
  [
    "one removing a later one and adding a new one while it runs",
    (d) => {
      const c = probe("c");
      const late = probe("late");
      // On frame 2 this empties c's slot before the pass gets there, so c does not log on that
      // frame. The new member joins with frame 2 on its record and first runs on frame 3, after x.
      const leaveAndJoin = () => {
        d.remove(c);
        d.add(late);
      };
      d.add(probe("a", { 2: leaveAndJoin }));
      d.add(probe("b"));
      d.add(c);
      other("x");
      Engine.step(4);
    },
  ],
  [
    "one joining again: a later one that has not run yet, and itself",
    (d) => {
      const c = probe("c");
      // Frame 2 moves c behind d and marks it as joined just now, so that frame logs a, b, d. On
      // frame 3 a has already run when it moves itself last, which makes the order b, d, c, a from
      // frame 4 on.
      const a: Ticked = probe("a", { 2: () => d.add(c), 3: () => d.add(a) });
      d.add(a);
      d.add(probe("b"));
      d.add(c);
      d.add(probe("d"));
      Engine.step(5);
    },
  ],
  [
    "all leaving and joining again between frames, with other timers set in between",
    (d) => {
      const a = probe("a");
      const b = probe("b");
      d.add(a);
      d.add(b);
      Engine.step(2);
      d.remove(a);
      // With b gone the run has no live members: its frame job is cleared and the run becomes
      // spare. The next join takes it up again with a new order number, behind x.
      d.remove(b);
      Engine.step(1);
      other("x");
      d.add(b);
      Engine.timer.once(0, null, () => log.push(`${Engine.timer.currFrame}:once`));
      d.add(a);
      Engine.step(3);
    },
  ],
  [
    "many joining and leaving over many frames",
    (d) => {
      const items = Array.from({ length: 30 }, (_, i) => probe(`p${i}`));
      for (let f = 0; f < 12; f++) {
        for (let i = 0; i < items.length; i++) {
          // Removal wins where both tests hold: on f 0, item 20 gives 140 % 5 and 20 % 4, both 0.
          // It is not a member yet, so the removal must do nothing.
          if ((i * 7 + f) % 5 === 0) d.remove(items[i]!);
          else if ((i + f) % 4 === 0) d.add(items[i]!);
        }
        if (f % 3 === 0) other(`x${f}`);
        Engine.step(1);
      }
    },
  ],
  [
    "other timers set and gone between joins: one-shots that fire, loops cleared, ms loops due on frames",
    (d) => {
      const items = Array.from({ length: 12 }, (_, i) => probe(`p${i}`));
      const loops = Array.from({ length: 4 }, (_, i) => ({
        run: () => log.push(`${Engine.timer.currFrame}:l${i}`),
      }));
      d.add(items[0]!);
      Engine.timer.frameOnce(1, null, () => log.push(`${Engine.timer.currFrame}:once1`));
      d.add(items[1]!);
      Engine.timer.frameLoop(1, loops[0]!, loops[0]!.run);
      d.add(items[2]!);
      // An ms loop due exactly on frame times sits among the frame jobs by its place in the order.
      Engine.timer.loop(1000 / 60, loops[1]!, loops[1]!.run);
      d.add(items[3]!);
      Engine.timer.frameLoop(1, loops[2]!, loops[2]!.run);
      d.add(items[4]!);
      Engine.step(2);
      // This loop stood between items 1 and 2. With it gone their runs are neighbours, and the
      // earlier one takes over the later one's members at the start of its next pass.
      Engine.timer.clear(loops[0]!, loops[0]!.run);
      d.add(items[5]!);
      Engine.step(1);
      Engine.timer.clear(loops[2]!, loops[2]!.run);
      Engine.timer.frameOnce(2, null, () => log.push(`${Engine.timer.currFrame}:once2`));
      d.add(items[6]!);
      d.remove(items[1]!);
      d.add(items[7]!);
      Engine.step(3);
      Engine.timer.clear(loops[1]!, loops[1]!.run);
      for (let i = 8; i < 12; i++) {
        d.add(items[i]!);
        Engine.timer.frameOnce(1, null, () => log.push(`${Engine.timer.currFrame}:once${i}`));
      }
      d.add(items[1]!);
      Engine.step(4);
    },
  ],
  [
    "one leaving while it runs and a new one joining in its place, over frames",
    (d) => {
      const late = [probe("late0"), probe("late1")];
      let k = 0;
      const swap = () => {
        d.remove(b);
        d.add(late[k++]!);
        other(`x${k}`);
      };
      const a = probe("a", { 2: swap, 4: swap });
      const b = probe("b");
      d.add(a);
      d.add(b);
      d.add(probe("c"));
      Engine.step(6);
    },
  ],
  [
    "the only member of a run leaving while it runs, then others joining in later frames",
    (d) => {
      const c = probe("c");
      const a: Ticked = probe("a", { 2: () => d.remove(a) });
      const b: Ticked = probe("b", {
        3: () => {
          // The run ends inside its own pass, so it may not be reused until that pass is over. c
          // therefore gets another run, the one that a left behind on frame 2.
          d.remove(b);
          d.add(c);
        },
      });
      d.add(a);
      other("x");
      d.add(b);
      Engine.step(3);
      other("y");
      d.add(probe("d"));
      // Frame 6 is the last one stepped, and a joining on it would start on frame 7, so a must not
      // show up in the log again.
      d.add(probe("e", { 6: () => d.add(a) }));
      Engine.step(3);
    },
  ],
  [
    "a new engine between runs",
    (d) => {
      d.add(probe("old"));
      Engine.step(1);
      Engine.init({ width: 100, height: 100 });
      d.add(probe("new"));
      Engine.step(2);
    },
  ],
];

beforeEach(() => {
  Engine.init({ width: 100, height: 100 });
});

describe("FrameTicker", () => {
  it.each(scripts)("runs its members when and in the order their own frame timers would: %s", (_, script) => {
    log = [];
    script(ownTimers);
    const expected = log;
    // The first run leaves its loops set. On the same engine they would write into the second log
    // too, and the frame numbers would not start over.
    Engine.init({ width: 100, height: 100 });
    log = [];
    script(shared);
    expect(log).toEqual(expected);
    // Two empty logs would also be equal, so a script that runs nothing must fail here.
    expect(expected.length).toBeGreaterThan(0);
  });
});

describe("FrameTicker.wakeAt", () => {
  type Wake = (t: FrameTicker, self: Ticked, other: Ticked) => void;
  const never = Number.POSITIVE_INFINITY;
  it.each<[string, Wake, string[]]>([
    [
      "a member putting itself to sleep while it runs",
      (t, self) => t.wakeAt(self, never),
      ["a", "b", "b", "b"],
    ],
    [
      "a member that leaves and joins again while it runs, then sleeps",
      (t, self) => {
        // The record goes to the spares and comes straight back with slot 2, where the sleep is
        // then written. The pass finds slot 0 empty when the call returns and leaves its wake time
        // alone.
        t.remove(self);
        t.add(self);
        t.wakeAt(self, never);
      },
      ["a", "b", "b", "b"],
    ],
    [
      "a member that leaves while it runs and asks for a wake afterwards",
      (t, self) => {
        // Leaving clears the item's record, so the wake finds no member and changes nothing;
        // joining then sets the wake time to -Infinity.
        t.remove(self);
        t.wakeAt(self, never);
        t.add(self);
      },
      // The wake is lost with the old membership; the new one runs after b from the next frame.
      ["a", "b", "b", "a", "b", "a"],
    ],
    ["a member putting the next one to sleep", (t, _self, other) => t.wakeAt(other, never), ["a", "a", "a"]],
    [
      "a member putting itself to sleep through its running record",
      (t, self) => {
        // This changes the record but not the run's list of wake times; the pass copies the number
        // over once `onTick` has returned.
        t.runningMember(self)!.wake = never;
      },
      ["a", "b", "b", "b"],
    ],
    [
      "a member that left asking for a wake after another item took its place",
      (t, self) => {
        t.remove(self);
        t.add({ onTick: () => {} });
        // The record the member had may serve the new item now: it must not be put to sleep.
        t.wakeAt(self, never);
      },
      ["a", "b", "b", "b"],
    ],
  ])("%s", (_, wake, expected) => {
    const ticker = FrameTicker.shared;
    const runs: string[] = [];
    let first = true;
    const b: Ticked = { onTick: () => runs.push("b") };
    const a: Ticked = {
      onTick() {
        runs.push("a");
        if (first) {
          first = false;
          wake(ticker, a, b);
        }
      },
    };
    // a takes slot 0 and b slot 1, so a call made by a on frame 1 comes before the pass reads b's
    // wake time. That is why b does not run even once when a puts it to sleep.
    ticker.add(a);
    ticker.add(b);
    Engine.step(3);
    expect(runs).toEqual(expected);
  });

  it("calls a sleeping member only once the clock reaches its wake time, also past a list's growth", () => {
    const ticker = FrameTicker.shared;
    const frameMs = 1000 / 60;
    const calls: string[] = [];
    const members: Ticked[] = [];
    // Two sleep frames asked for on frame 0 give a wake time 49.999 ms ahead: past frame 2 at 33.3
    // and just under frame 3 at 50, so rounding in the summed frame times cannot cost a frame.
    const join = (name: string, sleepFrames: number) => {
      const m: Ticked = { onTick: () => calls.push(`${Engine.timer.currFrame}:${name}`) };
      ticker.add(m);
      // Woken on the frame `sleepFrames` after the next one.
      ticker.wakeAt(m, Engine.now + (sleepFrames + 1) * frameMs - 1e-3);
      members.push(m);
    };
    for (let i = 0; i < 12; i++) join(`m${i}`, i % 4);
    // One member adds more while it runs: the run's lists grow in the middle of a pass.
    const grower: Ticked = {
      onTick: () => {
        calls.push(`${Engine.timer.currFrame}:grower`);
        // Slots 0 to 12 are taken by now and these 18 members fill 13 to 30, so the wake list of
        // 16 is swapped for one of 32 while the pass is still reading.
        if (Engine.timer.currFrame === 1) for (let i = 12; i < 30; i++) join(`m${i}`, i % 3);
        // And puts an early member to sleep for good.
        ticker.wakeAt(members[0]!, Number.POSITIVE_INFINITY);
      },
    };
    ticker.add(grower);
    Engine.step(5);
    const joinedAt = (i: number) => (i < 12 ? 0 : 1);
    const sleep = (i: number) => (i < 12 ? i % 4 : i % 3);
    const expected: string[] = [];
    for (let f = 1; f <= 5; f++) {
      for (let i = 0; i < 12; i++) {
        // m0 has no sleep and slot 0, so it runs once on frame 1 before the grower puts it to
        // sleep.
        if (i === 0 && f > 1) continue;
        if (f >= joinedAt(i) + 1 + sleep(i)) expected.push(`${f}:m${i}`);
      }
      expected.push(`${f}:grower`);
      for (let i = 12; i < 30; i++) if (f >= joinedAt(i) + 1 + sleep(i)) expected.push(`${f}:m${i}`);
    }
    expect(calls).toEqual(expected);
  });
});
