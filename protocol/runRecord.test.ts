import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { packCourse } from "../content/speedRace/packCourse";
import type { RaceCourse } from "./raceCourse";
import { checkRun, checkRunRecord, RUN_RECORD_MAX_ENTRIES, type RunEntry, type RunRecord } from "./runRecord";
import { fastestRun, forgedRun, plainDistance, plainRun, sprintAgain, sprintsAt } from "./runRecord.testkit";

const good = {
  "104": { s: "Drop", x: 10, y: 800 },
  "300": { ls: 0.5 },
  "2276": { ls: -0.1, s: "Jump", x: 23000, y: 612.25 },
};

/** A record of `n` entries, one a frame from frame 0. */
const ofSize = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i), { s: "Run", x: i, y: 700 }]));

describe("the run-record rule", () => {
  it("passes a good record as it is, in the race's field order", () => {
    const r = checkRunRecord(good, 4000);
    expect(r).toEqual({ ok: true, record: good, entries: 3 });
    if (r.ok) expect(JSON.stringify(r.record["2276"])).toBe('{"ls":-0.1,"s":"Jump","x":23000,"y":612.25}');
  });

  it.each<[string, unknown, number?]>([
    // Truncated: a state entry missing its place, or the record cut inside an entry.
    ["a state without its distance", { "104": { s: "Drop", y: 800 } }],
    ["a state without its height", { "104": { s: "Drop", x: 10 } }],
    ["an empty entry", { "104": {} }],
    ["a place without its state", { "104": { x: 10, y: 800 } }],
    // Oversized.
    ["more entries than a run writes", ofSize(RUN_RECORD_MAX_ENTRIES + 1), 100000],
    ["a frame beyond the run's length", { "4000": { ls: 0.5 } }, 4000],
    ["a frame beyond the longest run", { "10800": { ls: 0.5 } }],
    // Out of range.
    ["a distance beyond the farthest run", { "1": { s: "Run", x: 500000, y: 1 } }],
    ["a negative distance", { "1": { s: "Run", x: -1, y: 1 } }],
    ["a height far off the map", { "1": { s: "Run", x: 1, y: 1e9 } }],
    ["a speed change beyond any", { "1": { ls: 99 } }],
    ["a state the runner has not", { "1": { s: "Teleport", x: 1, y: 1 } }],
    // Wrong types and shapes.
    ["a distance as text", { "1": { s: "Run", x: "10", y: 1 } }],
    ["a fractional distance", { "1": { s: "Run", x: 10.5, y: 1 } }],
    ["a speed change as text", { "1": { ls: "0.5" } }],
    ["a height that is no number", { "1": { s: "Run", x: 1, y: null } }],
    ["an entry that is a list", { "1": [0.5] }],
    ["a field of its own", { "1": { ls: 0.5, hp: 100 } }],
    ["a frame key with a leading zero", { "0104": { ls: 0.5 } }],
    ["a frame key that is no number", { abc: { ls: 0.5 } }],
    ["a list for a record", [good]],
    ["text for a record", JSON.stringify(good)],
    ["no record", null],
  ])("refuses %s", (_name, data, frames) => {
    expect(checkRunRecord(data, frames).ok).toBe(false);
  });

  it("takes a record at the bounds", () => {
    expect(checkRunRecord(ofSize(RUN_RECORD_MAX_ENTRIES), 100000).ok).toBe(true);
    expect(checkRunRecord({ "10799": { ls: 40 }, "0": { s: "Fly", x: 432000, y: -5000 } }).ok).toBe(true);
  });
});

/** The sample field the pack carries: seven runs recorded by playing the race headless. */
const recorded = (
  JSON.parse(readFileSync(join(import.meta.dirname, "../content/speedRace/sampleRuns.json"), "utf8")) as {
    list: { nickName: string; score: number; data: RunRecord }[];
  }
).list;

type Forged = Record<string, RunEntry>;
/** A copy of the plain run of 6,400 frames with `change` applied. */
const forged = (change: (r: Forged) => void, frames = 6400): Forged => {
  const r = structuredClone(plainRun(frames));
  change(r);
  return r;
};
const at = (k: number) => plainDistance(6400, k);

/** The race's course in the pack: a sprint pickup on every other map, 18 in all. */
const course = packCourse();
const pickups = course.sprints.map((p) => p.x);

describe("a record checked as a run", () => {
  it.each(recorded.map((r) => [r.nickName, r] as const))(
    "passes the run %s recorded in the game, on the course",
    (_name, r) => {
      expect(checkRun(r.data, r.score, course)).toMatchObject({ ok: true });
    },
  );

  it.each<[string, Forged, number, boolean]>([
    ["a plain run over the course", plainRun(6400), 6400, true],
    // From frame 504 to 604 at the top speed outside a sprint: one diamond above 15.
    [
      "a stretch at the top speed, a diamond picked up before it",
      forged((r) => {
        r["504"]!.ls = -0.5;
        r["604"] = { s: "Run", x: at(504) + 1551, y: 1068 };
      }),
      6400,
      true,
    ],
    [
      "a unit beyond the top speed",
      forged((r) => {
        r["504"]!.ls = -0.5;
        r["604"] = { s: "Run", x: at(504) + 1552, y: 1068 };
      }),
      6400,
      false,
    ],
    [
      "a unit beyond it, two diamonds picked up",
      forged((r) => {
        r["504"]!.ls = -1;
        r["604"] = { s: "Run", x: at(504) + 1552, y: 1068 };
      }),
      6400,
      false,
    ],
    [
      "the top speed with no pickup",
      forged((r) => (r["604"] = { s: "Run", x: at(504) + 1551, y: 1068 })),
      6400,
      false,
    ],
    // Each entry within a unit of the top speed past the one before: the units never add up.
    ["16 a frame for 1,000 frames, an entry every frame", creeping(16), 6400, false],
    ["the top speed for 1,000 frames, an entry every frame", creeping(15.5), 6400, true],
    // 870 units gained after frame 1000: a sprint's 35 frames at 40 allow it, running does not.
    ["a sprint that gains ground", sprintAt(1000, "Sprint"), 6400, true],
    ["the same ground gained without a sprint", sprintAt(1000, "Run"), 6400, false],
    ["an empty record", {}, 6400, false],
    [
      "a runner that never moves",
      forged((r) => {
        for (const e of Object.values(r)) if (e.x !== undefined) e.x = 10;
      }),
      6400,
      false,
    ],
    [
      "a runner that jumps 432,000 in one frame and back",
      forged((r) => (r["505"] = { s: "Jump", x: 432000, y: 1068 })),
      6400,
      false,
    ],
    [
      "a distance that goes back",
      forged((r) => (r["1000"] = { s: "Run", x: at(504) - 10, y: 1068 })),
      6400,
      false,
    ],
    [
      "a rise faster than a jump or a landing",
      forged((r) => (r["505"] = { s: "Jump", x: at(504) + 15, y: 960 })),
      6400,
      false,
    ],
    // Landing on a platform puts the runner on the top of the platform's cell, above its feet.
    [
      "a landing on a platform's top, a cell above",
      forged((r) => (r["505"] = { s: "Run", x: at(504) + 15, y: 1068 - 63 })),
      6400,
      true,
    ],
    [
      "a sprint lifting the runner to its item",
      forged((r) => (r["505"] = { s: "Sprint", x: at(504) + 15, y: 990 })),
      6400,
      true,
    ],
    ["an entry before the runner exists", forged((r) => (r["50"] = { s: "Run", x: 5, y: 800 })), 6400, false],
    ["a speed change before the runner's start", forged((r) => (r["103"] = { ls: 0.5 })), 6400, false],
    ["a run that stops half-way", plainRun(6400, 45000), 6400, false],
    ["the course in 5,000 frames without a sprint", plainRun(5000), 5000, false],
    ["a run that ends a tenth past the course's end", plainRun(7000, 100000), 7000, true],
    ["a run that ends far past the course's end", plainRun(7000, 101000), 7000, false],
  ])("%s: passes %s", (_name, data, frames, passes) => {
    expect(checkRun(data, frames).ok).toBe(passes);
  });
});

/**
 * The plain run from frame 505 to 1504 at `speed` a frame, a diamond picked up at 504 and a state
 * entry every frame, the entries after it as much farther on.
 */
function creeping(speed: number): Forged {
  return forged((r) => {
    const ahead = 1000 * speed - (at(1504) - at(504));
    for (const key of Object.keys(r)) if (Number(key) > 1504 && r[key]!.x !== undefined) r[key]!.x! += ahead;
    r["504"]!.ls = -0.5;
    for (let k = 505; k <= 1504; k++)
      r[String(k)] = { s: "Run", x: at(504) + Math.round((k - 504) * speed), y: 1068 };
  });
}

/** The plain run with 870 units gained from frame `k` on, its entry at `k` in state `state`. */
function sprintAt(k: number, state: "Sprint" | "Run"): Forged {
  return forged((r) => {
    for (const key of Object.keys(r)) if (Number(key) > k && r[key]!.x !== undefined) r[key]!.x! += 870;
    r[String(k)] = { s: state, x: at(k), y: 1010 };
  });
}

/** `f` with `change` applied to a copy of its record. */
const changed = (f: { run: RunRecord; frames: number }, change: (r: RunRecord) => void) => {
  const run = structuredClone(f.run);
  change(run);
  return { run, frames: f.frames };
};
/** Every speed-up of `r` taken out (`by` 0), or made `by` times as much. */
const speedUps = (by: number) => (r: RunRecord) => {
  for (const [k, e] of Object.entries(r)) {
    if (e.ls === undefined || e.ls >= 0) continue;
    if (by !== 0) e.ls *= by;
    else if (e.s === undefined) delete r[k];
    else delete e.ls;
  }
};
/** Every state entry after the first sprint's frames 30 units on, as a sprint a frame longer. */
const longerSprint = (r: RunRecord) => {
  const first = Math.min(
    ...Object.keys(r)
      .filter((k) => r[k]!.s === "Sprint")
      .map(Number),
  );
  for (const [k, e] of Object.entries(r)) if (Number(k) > first + 35 && e.x !== undefined) e.x += 30;
};
const fastest = fastestRun(course);

describe("a record's speed and sprints on the course", () => {
  const noPickup = /^entry \d+: a sprint with no pickup$/;
  const noCoins = /^entry \d+: a speed-up with nothing to pick up$/;
  const tooFar = /^entry \d+ too far$/;
  it.each<[string, { run: RunRecord; frames: number }, RegExp | null, RaceCourse?]>([
    // The fastest a record gets by: every pickup taken, every coin and diamond, never slowed.
    ["sprints at every pickup, every coin and diamond picked up, no hit", fastest, null],
    ["the same a frame sooner", { ...fastest, frames: fastest.frames - 1 }, /^short of the course$/],
    // The forgery the top speed outside a sprint let in: back at the top after every sprint.
    [
      "sprints at every pickup, never slowing",
      forgedRun({ sprint: sprintsAt(pickups), flat: 15.5, course }),
      tooFar,
    ],
    [
      "sprints at every pickup, the speed back after each sprint",
      forgedRun({ sprint: sprintsAt(pickups), course, keepSpeed: true }),
      // Beyond the speeds, or claiming coins the runner cannot have come to yet.
      /^entry \d+( too far|: a speed-up with nothing to pick up)$/,
    ],
    // One frame more at 40 than the game's 35 after a sprint's entry, 30 units on.
    ["its first sprint a frame longer than the game's", changed(fastest, longerSprint), tooFar],
    ["its speed-ups left out", changed(fastest, speedUps(0)), tooFar],
    ["its speed-ups where the course has no coin", fastest, noCoins, { ...course, boosts: [] }],
    ["twice the speed-ups the course holds", changed(fastest, speedUps(2)), noCoins],
    [
      "sprints back to back, wherever a sprint's timing allows one",
      forgedRun({ sprint: () => true, course }),
      noPickup,
    ],
    [
      "as many sprints, each half-way between two pickups",
      forgedRun({ sprint: sprintsAt(pickups.map((x) => x + 2560)), course }),
      noPickup,
    ],
    ["a pickup that starts a second sprint", sprintAgain(course, 3), noPickup],
    ["a sprint at a pickup's place, far above it", sprintAgain(course, 0, 600), noPickup],
  ])("%s", (_name, { run, frames }, why, on = course) => {
    const r = checkRun(run, frames, on);
    if (why === null) expect(r).toMatchObject({ ok: true });
    else expect(r.ok ? "passed" : r.why).toMatch(why);
  });

  it.each(recorded.map((r) => [r.nickName, r] as const))(
    "refuses the run %s recorded in the game with its speed-ups left out",
    (_name, r) => {
      const check = checkRun(changed({ run: r.data, frames: r.score }, speedUps(0)).run, r.score, course);
      expect(check.ok ? "passed" : check.why).toMatch(tooFar);
    },
  );

  it("finds a record that sprints back to back far faster than any recorded run", () => {
    const { run, frames } = forgedRun({ sprint: () => true, course });
    expect(frames).toBeLessThan(2600);
    // Without the course only the sprints' timing holds it, and it passes.
    expect(checkRun(run, frames).ok).toBe(true);
    expect(checkRun(run, frames, course)).toMatchObject({
      ok: false,
      why: "entry 141: a sprint with no pickup",
    });
  });
});
