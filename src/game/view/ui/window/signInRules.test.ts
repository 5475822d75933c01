/*
 * Table-driven checks of the sign-in rules, from picking a day's reward to offering its claims.
 * The week and the host select a variant number, that number selects the suffixed columns of the
 * day's row, and the resulting type and mult decide the buttons and the extra portion. Cell looks
 * and the claimable day depend only on the claims made and whether today's is taken. All inputs
 * are plain values, so the cases share no state.
 */
import { describe, expect, it } from "vitest";
import { buttonsOf, cellStateOf, claimableDay, dayRewardOf, offersMore, variantOf } from "./signInRules";

/**
 * By default the reader is no native new user, so a row's host list is ignored unless a case asks
 * for it.
 */
const reader = (week: number, gamePf = "local", nativeNewUser = false) => ({ week, gamePf, nativeNewUser });

describe("the variant of a day", () => {
  // In week 3, "1_2" cycles to index (3 - 1) % 2 = 0, variant 1, while holding stops at index
  // min(3, 2) - 1 = 1, variant 2.
  it.each([
    ["1_2 cycling", { useOtherReward: "1_2", extraWeek: 0 }, [1, 2, 1, 2, 1]],
    ["1_2 holding its last entry", { useOtherReward: "1_2", extraWeek: 1 }, [1, 2, 2, 2, 2]],
    ["a single number is a list of one", { useOtherReward: 3, extraWeek: 0 }, [3, 3, 3, 3, 3]],
    ["0_1_2 cycling", { useOtherReward: "0_1_2", extraWeek: 0 }, [0, 1, 2, 0, 1]],
    ["an unknown mode reads variant 0", { useOtherReward: "1_2", extraWeek: 7 }, [0, 0, 0, 0, 0]],
    ["a broken list reads variant 0", { useOtherReward: "x_y", extraWeek: 0 }, [0, 0, 0, 0, 0]],
  ])("%s gives weeks 1 to 5 the variants %j", (_l, row, variants) => {
    expect([1, 2, 3, 4, 5].map((w) => variantOf(row, reader(w)))).toEqual(variants);
  });

  // The two lists share no variant number, so the result shows which one was read; the host's list
  // also brings its own mode, here holding the last entry.
  const hostRow = {
    useOtherReward: "0",
    extraWeek: 0,
    platfrom: "oppo",
    platfromReward: "1_2",
    platfromExtraWeek: 1,
  };
  // Both conditions are needed: the new-user flag, and a host name that contains "oppo" rather
  // than equals it.
  it.each([
    ["a native new user whose host name holds the row's host", "oppo_native", true, [1, 2, 2]],
    ["an old user of that host", "oppo_native", false, [0, 0, 0]],
    ["a new user of another host", "vivo_native", true, [0, 0, 0]],
  ])("%s reads the host's list: %j", (_l, pf, isNew, variants) => {
    expect([1, 2, 3].map((w) => variantOf(hostRow, reader(w, pf, isNew)))).toEqual(variants);
  });

  // Day 0 reads row 1 and day 9 reads row 7, where week 2 of "0_1" gives variant 1 and so the
  // columns ending in 1.
  it("reads the columns of the variant, and a day outside 1 to 7 is held within it", () => {
    const table = {
      "1": { useOtherReward: "0", extraWeek: 0, type0: 1, reward0: 10, mult0: 2 },
      "7": {
        useOtherReward: "0_1",
        extraWeek: 0,
        type1: 4,
        playerId1: 2011,
        playerPos1: "5_-10",
        playerScale1: 0.5,
        mult1: 3,
      },
    };
    expect(dayRewardOf(table, 0, reader(1))).toMatchObject({ type: 1, reward: 10, mult: 2 });
    expect(dayRewardOf(table, 9, reader(2))).toMatchObject({
      type: 4,
      playerId: 2011,
      playerPos: "5_-10",
      playerScale: 0.5,
      mult: 3,
    });
    // A missing row still gives a complete reward, with type 0 and mult 1, so callers need no null
    // check.
    expect(dayRewardOf({}, 3, reader(1))).toMatchObject({ type: 0, reward: 0, mult: 1 });
  });
});

describe("the cells and buttons", () => {
  // Two claims made puts day 3 next, as its zero-based index equals the count; once today is
  // taken, that same cell waits as "later".
  it.each([
    ["the next cell while open", 3, [1, 1, 0, 0, 0, 0, 0], 2, false, "today"],
    ["a claimed cell", 2, [1, 1, 0, 0, 0, 0, 0], 2, false, "claimed"],
    ["the next cell once taken today", 3, [1, 1, 0, 0, 0, 0, 0], 2, true, "later"],
    ["a cell further on", 5, [1, 1, 0, 0, 0, 0, 0], 2, false, "later"],
  ] as const)("%s", (_l, day, list, sd, signed, state) => {
    expect(cellStateOf(day, list, sd, signed)).toBe(state);
  });

  // Any mult other than 1 or 2 shows all three buttons, hence the 9.
  it.each([
    [1, ["plain"]],
    [2, ["plain", "double"]],
    [3, ["plain", "double", "triple"]],
    [9, ["plain", "double", "triple"]],
  ])("a day of mult %i shows %j", (mult, buttons) => {
    expect(buttonsOf(mult)).toEqual(buttons);
  });

  // Coins ignore the day's mult, while diamonds and props need one other than 1; a hero is refused
  // even on a day of mult 3.
  it.each([
    ["plain coins on a day of mult 1", 1, 1, 1, true],
    ["plain diamonds on a day of mult 1", 1, 2, 1, false],
    ["plain prop on a day of mult 2", 1, 3, 2, true],
    ["double coins", 2, 1, 2, false],
    ["triple prop", 3, 3, 3, false],
    ["a plain hero", 1, 4, 3, false],
  ])("%s offers one more portion: %s", (_l, claim, type, mult, more) => {
    const day = {
      type,
      mult,
      reward: 1,
      propId: 0,
      playerId: 0,
      playerPos: "0_0",
      playerScale: 1,
      playerName: "",
    };
    expect(offersMore(claim, day)).toBe(more);
  });

  // The count stays at 7 after the last claim, so a finished cycle answers "cycleDone" instead of
  // a day 8.
  it.each([
    [0, false, 1],
    [6, false, 7],
    [3, true, "taken"],
    [7, false, "cycleDone"],
  ] as const)("claims made %i, taken today %s: %s", (sd, signed, answer) => {
    expect(claimableDay(sd, signed)).toBe(answer);
  });
});
