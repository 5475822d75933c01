/*
 * Checks the race rules case by case: places, prizes, upload limits, which recorded runs are
 * replayed, heads and the racers ahead. The rules are called directly, with no scene opened. Run
 * records come from the protocol's test kit or from the sample runs on disk, as they must pass the
 * real run check. Entries go through `raceEntries` first and `keepCourseRuns` after it, which
 * changes them in place.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { packCourse } from "../../../../content/speedRace/packCourse";
import { forgedRun, plainRun } from "../../../../protocol/runRecord.testkit";
import {
  aheadOf,
  coinPrize,
  diamondPrize,
  keepCourseRuns,
  placeRace,
  type RaceEntry,
  raceEntries,
  shouldUpload,
} from "./speedRaceRules";

const me = { name: "我", face: "me.png" };
/**
 * The score is left unknown so that a case can pass something that is no number; placing does not
 * look at the run, so it is null.
 */
const entry = (nickName: string, score: unknown): RaceEntry => ({
  nickName,
  avatarUrl: `${nickName}.png`,
  score,
  data: null,
});

describe("race places", () => {
  // The columns are the rivals' times, the player's time, the place, the names in order and the
  // times shown. With 4500 against 4000 and 5000 the first slower rival is at index 1, giving
  // place 2, and that rival's row shows 0.
  it.each<[string, unknown[], number, number, string[], number[]]>([
    ["faster than all", [5000, 4000], 3000, 1, ["我", "b4000", "b5000"], [3000, 0, 0]],
    ["between two", [5000, 4000], 4500, 2, ["b4000", "我", "b5000"], [4000, 4500, 0]],
    ["as fast as one: behind it", [4000, 5000], 4000, 2, ["b4000", "我", "b5000"], [4000, 4000, 0]],
    ["slower than all", [4000, 5000], 9000, 3, ["b4000", "b5000", "我"], [4000, 5000, 9000]],
    ["alone", [], 4000, 1, ["我"], [4000]],
    [
      "a time that is no number never counts as slower",
      ["unGetUser", 5000],
      6000,
      3,
      ["b5000", "bunGetUser", "我"],
      [5000, 0, 6000],
    ],
  ])("%s", (_name, scores, time, place, names, shown) => {
    // Each name carries its score, so the sorted order can be read from the names even where the
    // time shown is 0.
    const r = placeRace(
      scores.map((s) => entry(`b${String(s)}`, s)),
      time,
      me,
    );
    expect(r.place).toBe(place);
    expect(r.rows.map((x) => x.name)).toEqual(names);
    expect(r.rows.map((x) => x.score)).toEqual(shown);
    expect(r.rows.filter((x) => x.isOwner === 1)).toHaveLength(1);
  });
});

describe("race prizes", () => {
  // Fractions are cut off: place 6 with a reward of 999 gives 499.5, paid as 499. Places 7 and 8
  // still win coins but no diamonds, and place 9 wins neither.
  it.each<[number, number, number, number]>([
    // place, mission reward, coins, diamonds of an entry of 20
    [1, 1000, 5000, 50],
    [3, 1000, 2000, 24],
    [4, 1000, 1000, 20],
    [6, 999, 499, 4],
    [7, 1000, 300, 0],
    [8, 1000, 100, 0],
    [9, 1000, 0, 0],
  ])("place %i: coins of reward %i are %i, diamonds %i", (place, reward, coins, diamonds) => {
    expect(coinPrize(place, reward)).toBe(coins);
    expect(diamondPrize(place, 20)).toBe(diamonds);
  });

  it("shows only the whole diamonds the server pays", () => {
    // 3 × 2.5 is 7.5, shown as 7.
    expect(diamondPrize(1, 3)).toBe(7);
  });

  // Both limits are exclusive, so exactly 3600 and exactly 10800 frames are not uploaded.
  it.each<[number, boolean]>([
    [3600, false],
    [3601, true],
    [10799, true],
    [10800, false],
  ])("a run of %i frames is uploaded: %s", (time, up) => {
    expect(shouldUpload(time)).toBe(up);
  });
});

describe("the runs a race replays", () => {
  // 6400 frames long, the same as the score given to the entries below, because a record is
  // checked as the run of its entry's time.
  const good = plainRun(4000 + 2400);
  it.each<[string, unknown, boolean]>([
    ["a good record", good, true],
    [
      "a record that is no run (its runner never moves)",
      { "104": { s: "Drop", x: 10, y: 800 }, "6000": { s: "Run", x: 10, y: 800 } },
      false,
    ],
    ["a record with an unknown state", { "1": { s: "Teleport", x: 1, y: 1 } }, false],
    ["a state without its place", { "1": { s: "Run" } }, false],
    ["a height out of range", { "1": { s: "Run", x: 1, y: 1e9 } }, false],
    ["a value of the wrong type", { "1": { ls: "fast" } }, false],
    ["a frame key that is no frame", { "01": { ls: 1 } }, false],
    [
      "a record too large",
      Object.fromEntries(Array.from({ length: 6001 }, (_, i) => [String(i), { ls: 0.1 }])),
      false,
    ],
    ["a list in place of a record", [good], false],
  ])("%s: replayed %s", (_name, data, replayed) => {
    const { entries, skipped } = raceEntries([{ uid: 1, nickName: "x", score: 6400, data }]);
    // A record that fails costs only the ghost: the entry stays in the race with null data and is
    // counted in `skipped`.
    expect(entries).toHaveLength(1);
    expect(entries[0]!.data !== null).toBe(replayed);
    expect(skipped).toBe(replayed ? 0 : 1);
  });

  it("keeps only the record's own fields and drops entries that are no objects", () => {
    // The null and the 5 are passed over before a record is looked for, so one entry is left.
    const { entries } = raceEntries([null, 5, { score: 6400, data: plainRun(6400) }]);
    expect(entries.map((e) => e.data)).toEqual([plainRun(6400)]);
    expect(raceEntries("nothing").entries).toEqual([]);
  });
});

describe("the racers' heads", () => {
  // Written out instead of taken from `UserInfoVO`, so a changed default head makes these cases
  // fail.
  const DEFAULT = "res/head/npc_head_2001.png";
  it.each<[string, unknown, string]>([
    ["no picture: the default head", "", DEFAULT],
    ["a picture that is not there: the default head", undefined, DEFAULT],
    ["a picture that is no text: the default head", 42, DEFAULT],
    ["a plain http address: the default head", "http://img.example.com/a.png", DEFAULT],
    ["a script for a picture: the default head", "javascript:alert(1)", DEFAULT],
    ["an https picture: itself", "https://img.example.com/a.png", "https://img.example.com/a.png"],
    ["one of the avatar chooser's pictures: itself", "res/userIcon/icon_3.png", "res/userIcon/icon_3.png"],
    ["one of the game's own heads: itself", "res/head/npc_head_2004.png", "res/head/npc_head_2004.png"],
  ])("%s", (_name, avatarUrl, face) => {
    expect(raceEntries([{ nickName: "x", avatarUrl, score: 6400, data: null }]).entries[0]!.avatarUrl).toBe(
      face,
    );
  });
});

describe("the runs held to the race's course", () => {
  const sample = (
    JSON.parse(
      readFileSync(join(import.meta.dirname, "../../../../content/speedRace/sampleRuns.json"), "utf8"),
    ) as { list: { score: number; data: RaceEntry["data"] }[] }
  ).list[0]!;
  // Sprints whenever it is asked, wherever the course's pickups are.
  const sprinter = forgedRun({ sprint: () => true, course: packCourse() });
  // Built anew for each test, since `keepCourseRuns` sets the data of the entries it is given to
  // null.
  const entries = () =>
    raceEntries([
      { nickName: "真", score: sample.score, data: sample.data },
      { nickName: "冲刺", score: sprinter.frames, data: sprinter.run },
    ]).entries;

  it("drops the ghost of a run that sprints off the course's pickups and keeps its place", () => {
    const list = entries();
    // Without a course both records pass; only the check on the course tells them apart.
    expect(list.map((e) => e.data !== null)).toEqual([true, true]);
    expect(keepCourseRuns(list, packCourse())).toBe(1);
    expect(list.map((e) => [e.nickName, e.data !== null, e.score])).toEqual([
      ["真", true, sample.score],
      ["冲刺", false, sprinter.frames],
    ]);
  });

  it("replays no run when the course cannot be read", () => {
    const list = entries();
    // Both ghosts go, the sample run's too, as there is nothing to hold them to.
    expect(keepCourseRuns(list, null)).toBe(2);
    expect(list.every((e) => e.data === null)).toBe(true);
  });
});

describe("the racers ahead", () => {
  // From 100, the rivals at 300, 200 and 200 lead by 200, 100 and 100: three ahead, the nearest
  // being the first of the tied two, index 1. A lead of exactly 100000 still counts as ahead but
  // is not named nearest.
  it.each<[number, number[], number, number | null]>([
    [100, [], 0, null],
    [100, [100, 50], 0, null],
    [100, [300, 200, 200], 3, 1],
    [100, [100_200, 150], 2, 1],
    [100, [100_100], 1, null],
  ])("a runner at %i among %j: %i ahead, nearest %s", (runner, ghosts, ahead, nearest) => {
    const list = ghosts.map((distance) => ({ distance }));
    const r = aheadOf({ distance: runner }, list);
    expect(r.ahead).toBe(ahead);
    // `indexOf` compares the objects themselves, so it can tell the two rivals at 200 apart.
    expect(r.nearest === null ? null : list.indexOf(r.nearest)).toBe(nearest);
  });
});
