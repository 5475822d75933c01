/*
 * Checks the captain's per-frame steps: the ageing of recorded operations, the map-speed step and
 * the auto-fight decision. A fake captain logs its jumps and drops as "up" and "down", so a
 * decision is read from that list. The speed cases run on a hand-built fight object, and the
 * auto-fight table fixes the random draw through `Utils.rng`. Heights grow downwards, so a smaller
 * y is higher on screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Utils } from "../../../framework/utils/Utils";
import {
  type AutoFightView,
  checkAutoFightByMonster,
  checkBuff,
  checkOperate,
  type OperatingCaptain,
} from "./captainOperate";
import type { RunFight } from "./RunFight";

// The random source is shared static state, so a draw fixed by one test would otherwise leak into
// the next.
afterEach(() => {
  Utils.rng = Math.random;
});

/**
 * The state checks read `c.state` at call time. A spread copy of this captain still shares the
 * `moves` array that `autoUp` and `autoDown` push to, so moves made through the copy show up in
 * its own list.
 */
function captain(state = "Run", y = 1000, x = 350) {
  const moves: string[] = [];
  const c: OperatingCaptain & { moves: string[]; state: string } = {
    destroyed: false,
    x,
    y,
    state,
    moves,
    operaDelayArray: [],
    isRun: () => c.state === "Run",
    isFly: () => c.state === "Fly",
    autoUp: () => moves.push("up"),
    autoDown: () => moves.push("down"),
  };
  return c;
}

describe("checkOperate", () => {
  // A record is dropped when its age before the step exceeds (size + 1) · 5. For a team of 3 the
  // limit is 20: frame 21 still ages it from 20 to 21, and frame 22 removes it.
  it.each([
    [7, [10, 15, 20, 25, 30, 35], 42],
    [3, [10, 15], 22],
    [1, [], 12],
  ])("team of %i: followers replay at %j, the record goes in frame %i", (size, replays, dropped) => {
    const c = captain();
    const record = { opType: 1, time: 0 };
    c.operaDelayArray.push(record);
    const seen: number[] = [];
    let goneAt = 0;
    for (let frame = 1; frame <= 60 && goneAt === 0; frame++) {
      checkOperate(c, size);
      if (!c.operaDelayArray.includes(record)) goneAt = frame;
      // Plays the followers' part: follower `i` acts when the record's age is 5 · (i + 1), so the
      // first one acts at 10. The last acts at 5 · size, which is below the drop limit, so the
      // record outlives its last reader.
      for (let i = 1; i < size; i++)
        if (c.operaDelayArray.includes(record) && record.time === 5 * (i + 1)) seen.push(frame);
    }
    expect(seen).toEqual(replays);
    expect(goneAt).toBe(dropped);
  });

  it("ages every record in order and drops only the old ones", () => {
    const c = captain();
    // With a limit of 20, age 21 goes while age 20 stays and becomes 21. The old record stands
    // first because removing it shifts the others down, and the record that takes its place must
    // still be aged in the same step.
    c.operaDelayArray.push({ opType: 1, time: 21 }, { opType: 2, time: 3 }, { opType: 3, time: 20 });
    checkOperate(c, 3);
    expect(c.operaDelayArray).toEqual([
      { opType: 2, time: 4 },
      { opType: 3, time: 21 },
    ]);
  });

  it.each([
    ["no captain", null],
    ["a destroyed captain", { ...captain(), destroyed: true }],
  ])("leaves %s alone", (_name, c) => {
    const before = c ? JSON.stringify(c.operaDelayArray) : null;
    expect(() => checkOperate(c, 3)).not.toThrow();
    if (c) expect(JSON.stringify(c.operaDelayArray)).toBe(before);
  });
});

describe("checkBuff", () => {
  function fight(over: Partial<RunFight> = {}): RunFight {
    const f: RunFight = {
      mapMoveSpeed: 10,
      lostMoveSpeed: 0,
      mapStop: false,
      mapShakeNum: 0,
      autoFight: false,
      isPeace: true,
      mapFloorArray: [],
      gameState: "gameStart",
      // below base speed a recovery of 0.01 px is queued
      removeLostMapSpeed: () => {
        // The loss is subtracted from the speed, so a negative loss is a gain: at speed 8 the
        // queued -0.01 gives 8.01. The function reads `f` itself and therefore sees the values
        // from `over`.
        if (f.mapMoveSpeed < 10) f.lostMoveSpeed -= 0.01;
      },
      ...over,
    };
    return f;
  }

  it.each([
    ["nothing queued", 10, 0, 10],
    ["a trap hit slows the map", 10, 2, 8],
    ["a pickup speeds it up", 10, -0.5, 10.5],
    ["below base speed it recovers", 8, 0, 8.01],
  ])("%s", (_name, speed, lost, after) => {
    const f = fight({ mapMoveSpeed: speed, lostMoveSpeed: lost });
    checkBuff(f);
    expect(f.mapMoveSpeed).toBeCloseTo(after, 10);
    expect(f.lostMoveSpeed).toBe(0);
  });

  it("applies a pickup made later in a frame in the next frame", () => {
    const f = fight();
    checkBuff(f);
    // The step has already run in this frame, so the gain waits in `lostMoveSpeed` and the speed
    // stays at 10 until the next call.
    f.lostMoveSpeed -= 0.2; // coin picked during the frame's layers
    expect(f.mapMoveSpeed).toBe(10);
    checkBuff(f);
    expect(f.mapMoveSpeed).toBeCloseTo(10.2, 10);
  });
});

describe("checkAutoFightByMonster", () => {
  // Platform rows run from the lowest to the highest, the order in which the bullet dodge walks
  // them until it meets a row above the bullet.
  const floors3 = [1088, 896, 704];
  const none: AutoFightView = { boxes: [], monsters: [], bullets: [] };
  const at = (x: number, y: number) => ({ x, y });

  // The columns after the name are state, peace, view, rows, draw and expected moves. The captain
  // stands at y 1000. A bullet at y 950 passes one row, 1088, before the walk stops at 896; with
  // three rows that forces a jump even on draw 2, while with one row or none draw 2 drops.
  it.each<[string, string, boolean, AutoFightView, number[], number, string[]]>([
    ["peace: a running captain jumps", "Run", true, none, floors3, 0.9, ["up"]],
    ["peace: a flying captain rises", "Fly", true, none, floors3, 0.9, ["up"]],
    ["in the air: nothing", "Jump", true, none, floors3, 0.9, []],
    ["monster below: drop", "Run", false, { ...none, monsters: [at(900, 1100)] }, floors3, 0.9, ["down"]],
    ["monster above: jump", "Run", false, { ...none, monsters: [at(900, 800)] }, floors3, 0.9, ["up"]],
    ["monster level: keep running", "Run", false, { ...none, monsters: [at(900, 1000)] }, floors3, 0.9, []],
    [
      "only box left of 350 is still the target",
      "Run",
      false,
      { ...none, boxes: [at(200, 800)] },
      floors3,
      0.9,
      ["up"],
    ],
    [
      "later candidate further left wins",
      "Run",
      false,
      { ...none, boxes: [at(900, 800)], monsters: [at(500, 1100)] },
      floors3,
      0.9,
      ["down"],
    ],
    [
      "later candidate left of 350 does not win",
      "Run",
      false,
      { ...none, boxes: [at(900, 800)], monsters: [at(300, 1100)] },
      floors3,
      0.9,
      ["up"],
    ],
    [
      "bullet 50 px above, three rows: jump",
      "Run",
      false,
      { ...none, bullets: [at(800, 950)] },
      floors3,
      0.9,
      ["up"],
    ],
    ["bullet 100 px off: ignored", "Run", false, { ...none, bullets: [at(800, 900)] }, floors3, 0.9, []],
    [
      "bullet, one row, draw 2: drop",
      "Run",
      false,
      { ...none, bullets: [at(800, 950)] },
      [1088],
      0.9,
      ["down"],
    ],
    [
      "bullet, one row, draw 1: jump",
      "Run",
      false,
      { ...none, bullets: [at(800, 950)] },
      [1088],
      0.1,
      ["up"],
    ],
    ["bullet, no rows, draw 2: drop", "Run", false, { ...none, bullets: [at(800, 950)] }, [], 0.9, ["down"]],
    [
      "later bullet beyond 700 does not win",
      "Run",
      false,
      { ...none, bullets: [at(1200, 950), at(800, 1300)] },
      floors3,
      0.9,
      ["up"],
    ],
    [
      "later bullet between 350 and 700 wins",
      "Run",
      false,
      { ...none, bullets: [at(1200, 1300), at(600, 950)] },
      floors3,
      0.9,
      ["up"],
    ],
  ])("%s", (_name, state, isPeace, view, floors, r, moves) => {
    Utils.rng = () => r;
    const c = captain(state);
    checkAutoFightByMonster(c, view, { isPeace, mapFloorArray: floors });
    expect(c.moves).toEqual(moves);
  });

  // The bullet at 1040 is 48 px away, near enough to dodge, and its reference row is 1088, where
  // the captain already stands. The dodge returns before drawing, so no fixed random value is
  // needed.
  it("does nothing when the captain stands on the bullet's reference row", () => {
    const c = captain("Run", 1088);
    checkAutoFightByMonster(
      c,
      { ...none, bullets: [at(800, 1040)] },
      { isPeace: false, mapFloorArray: floors3 },
    );
    expect(c.moves).toEqual([]);
  });

  // Peace would make a live running captain jump, so an empty move list shows that the destroyed
  // check comes first.
  it("tolerates no captain and a destroyed one", () => {
    const dead = { ...captain(), destroyed: true };
    checkAutoFightByMonster(null, none, { isPeace: true, mapFloorArray: null });
    checkAutoFightByMonster(dead, none, { isPeace: true, mapFloorArray: null });
    expect(dead.moves).toEqual([]);
  });
});
