import { describe, expect, it } from "vitest";
import { checkRunRecord, RUN_RECORD_MAX_ENTRIES } from "./runRecord";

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
