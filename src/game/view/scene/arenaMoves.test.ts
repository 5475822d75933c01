/*
 * Checks the pure arithmetic and parsing behind an arena fight with tables of inputs and expected
 * results. Plain numbers and records go straight into the functions, so no scene, stage or shared
 * state is set up and the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { arenaSlotX } from "../layer/arenaFormation";
import { healthView, inspireText, percentText } from "../ui/panel/arenaPanelRules";
import { arenaCameraStep, arenaOutcome, platformHeights } from "./arenaMoves";
import { opponentLevel, readArenaSide } from "./arenaTeams";

describe("the arena fight's rules", () => {
  // V 390·(720/390)=720 on a phone stage; H 1280: rest offset -560, the line at y 840.
  it.each([
    ["rests below the line", -560, 1000, -560],
    ["rises by at most 6 toward a high captain", -560, 600, -554],
    ["never rises past 0", -3, 100, 0],
    ["falls by at most 4 back to rest", -300, 1000, -304],
    ["stops at the target", -557, 838, -558],
  ])("the camera %s", (_what, current, captainY, next) => {
    // In the last row the captain at 838 is 2 above the line, so the target is -558; a full step
    // of 4 from -557 would overshoot to -561 and is clamped.
    expect(arenaCameraStep(current, captainY, 720, 1280)).toBe(next);
  });

  it("collects the platform rows from the lowest up", () => {
    const cols = 3;
    // Four rows of three tiles: row 2 holds only 1s and is skipped, while row 3 adds one height
    // despite its three 2s.
    const floor = [0, 0, 0, 0, 2, 0, 1, 1, 1, 2, 2, 2];
    expect(platformHeights(floor, cols, 64)).toEqual([3 * 64, 1 * 64]);
  });

  // With both sides empty the own side is tested first, so a double knockout counts as a loss.
  it.each([
    [0, 0, "lose"],
    [0, 3, "lose"],
    [2, 0, "win"],
    [1, 1, null],
  ] as const)("with %i own and %i other heroes alive the fight is %s", (own, other, want) => {
    expect(arenaOutcome(own, other)).toBe(want);
  });

  // The other team mirrors the own one across the width: 1560 - 350 = 1210.
  it.each([
    [true, 0, 3, 150, 1560, 350],
    [true, 6, 7, 150, 1560, 100],
    [true, 0, 7, 150, 1560, 550],
    [false, 0, 3, 150, 1560, 1210],
    [false, 6, 7, 150, 1560, 1460],
  ])("formation: own %s, place %i of %i, height %i, width %i stands at x %i", (own, i, n, h, w, x) => {
    expect(arenaSlotX(own, i, n, h, w)).toBe(x);
  });

  // Level 30 passes unchanged while 31 drops to 6, which pins the boundary between the two
  // readings.
  it.each([
    [31, 6],
    [30, 30],
    [161, 30],
    [5, 5],
  ])("an opponent's old deity level %i fights at %i", (level, want) => {
    expect(opponentLevel(level)).toBe(want);
  });

  // In the bare list, an inspireNum on a hero row does not count for the side.
  it.each([
    ["the new form", { npc_data: [{ id: 2001 }], inspireNum: 35, deityId: 101, deityLv: 40 }, 1, 35, 101],
    ["the old bare list", [{ id: 2001, inspireNum: 20 }, { id: 2002 }], 2, 0, 0],
    ["a malformed payload", { heroes: [] }, 0, 0, 0],
    ["no payload", null, 0, 0, 0],
    ["rows that are not heroes", { npc_data: [null, 7, { id: "x" }, { id: 2003 }] }, 1, 0, 0],
  ])("reads %s", (_what, payload, heroes, inspire, deity) => {
    const side = readArenaSide(payload);
    expect(side.heroes).toHaveLength(heroes);
    expect(side.inspireNum).toBe(inspire);
    expect(side.deityId).toBe(deity);
  });

  // Health above full is capped, a fraction rounds up before the ratio is taken, and a full value
  // of 0 gives 0 instead of NaN.
  it.each([
    [
      { current: 12000, full: 12000 },
      { value: 1, text: "12000/12000" },
    ],
    [
      { current: 12500, full: 12000 },
      { value: 1, text: "12000/12000" },
    ],
    [
      { current: 3000.4, full: 12000 },
      { value: 3001 / 12000, text: "3001/12000" },
    ],
    [
      { current: 0, full: 0 },
      { value: 0, text: "0/0" },
    ],
  ])("health %j shows %j", (side, want) => {
    expect(healthView(side)).toEqual(want);
  });

  it("shows the inspire marks", () => {
    const table = [10, 20, 35, 50, 70, 100];
    // A count of n shows table entry n - 1, so 3 gives 35; a count of 0 has no entry and shows 0%.
    expect([0, 3, 6].map((n) => inspireText(n, table))).toEqual(["0%", "35%", "100%"]);
    expect([0, 35, -5].map(percentText)).toEqual(["0%", "35%", "0%"]);
  });
});
