/*
 * Checks the pure rules for the start offer's buttons, the king's levels and the pass pack. Plain
 * values go in and plain results come out, so no engine or model is set up and the cases share no
 * state. Each table row ends with the expected result.
 */
import { describe, expect, it } from "vitest";
import { kingLevels, offerView, passButtonShown, passTimeLeft } from "./startOfferRules";

// Missions 3 and 4 straddle the free limit: at 3 the five tries are ignored, at 4 three tries keep
// the diamond button hidden although it is on.
describe("offerView", () => {
  it.each([
    // missionIndex, tries, diamondOn → shown alternatives
    [2, 0, true, { free: true, count: null, decline: false, open: false, diamond: false, isGodTry: false }],
    [3, 5, true, { free: true, count: null, decline: false, open: false, diamond: false, isGodTry: false }],
    [4, 3, true, { free: true, count: "×3", decline: true, open: false, diamond: false, isGodTry: true }],
    [9, 1, false, { free: true, count: "×1", decline: true, open: false, diamond: false, isGodTry: true }],
    [4, 0, false, { free: false, count: null, decline: true, open: true, diamond: false, isGodTry: false }],
    [4, 0, true, { free: false, count: null, decline: true, open: true, diamond: true, isGodTry: false }],
  ])("mission %i with %i tries (diamond %s)", (mi, tries, diamondOn, want) => {
    // Matches only the listed fields; openOffset is left to the next test.
    expect(offerView(mi, tries, diamondOn)).toMatchObject(want);
  });

  it("moves the open button 180 px left only beside the diamond button", () => {
    expect(offerView(5, 0, true).openOffset).toBe(-180);
    expect(offerView(5, 0, false).openOffset).toBe(0);
  });
});

// Halves: 3 / 2 = 1.5 gives 2, and 7 / 2 = 3.5 gives 4.
describe("kingLevels", () => {
  it.each([
    ["10, 11, 13 → 11 (34 / 3 = 11.33)", [10, 11, 13], [4, 5, 6], { hp: 11, attack: 5 }],
    ["halves go up", [1, 2], [3, 4], { hp: 2, attack: 4 }],
    ["one hero", [7], [9], { hp: 7, attack: 9 }],
  ])("%s", (_t, hp, a, want) => {
    const lineup = hp.map((h, i) => ({ id: 2001 + i, hpLevel: h, aLevel: a[i] }));
    expect(kingLevels(lineup)).toEqual(want);
  });

  it("gives level 1 for an empty lineup and counts missing levels as 1", () => {
    expect(kingLevels([])).toEqual({ hp: 1, attack: 1 });
    expect(kingLevels(null)).toEqual({ hp: 1, attack: 1 });
    // The hero without levels still counts in the divisor: (1 + 5) / 2 = 3, where skipping it
    // would give 5.
    expect(kingLevels([{ id: 2001 }, { id: 2002, hpLevel: 5, aLevel: 5 }])).toEqual({ hp: 3, attack: 3 });
  });
});

describe("pass pack", () => {
  it.each([
    [true, true, 11, 10, true],
    [true, true, 10, 10, false],
    [false, true, 50, 10, false],
    [true, false, 50, 10, false],
  ])("diamonds %s, switch %s, mission %i past stage %i → %s", (pay, sw, mi, stage, want) => {
    expect(passButtonShown(pay, sw, mi, stage)).toBe(want);
  });

  // An end equal to now gives null, not 0.
  it.each([
    [true, 5000, 2000, 3000],
    [true, 2000, 2000, null],
    [true, 0, 2000, null],
    [false, 5000, 2000, null],
  ])("diamonds %s, end %i at %i → %s ms left", (pay, end, now, want) => {
    expect(passTimeLeft(pay, end, now)).toBe(want);
  });
});
