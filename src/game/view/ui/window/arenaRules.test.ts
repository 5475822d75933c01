/*
 * Pins the arena's number and ordering rules with literal inputs: coins for a win, the daily
 * reward by rank, where opponents stand, the best rank kept, when to ask for an inspire, and the
 * announcement's escaping. No window or server takes part. Rank 0 stands for having no rank in
 * several tables, so those rows guard the unranked player.
 */
import { describe, expect, it } from "vitest";
import {
  arenaPrize,
  bestRank,
  dailyRewardOf,
  firstPlaceHtml,
  opponentPlaces,
  shownCells,
  sortOpponents,
  wantsInspire,
} from "./arenaRules";

describe("the arena's rules", () => {
  // The rows fit 100 coins plus the places gained, cut down to tens: 327 - 2 = 325 gives 320, so
  // 420, while a gain of 5 adds nothing. A win over a lower-placed opponent still pays 100.
  it.each([
    [327, 2, 420],
    [20, 10, 110],
    [15, 10, 100],
    [10, 10, 100],
    [5, 10, 100],
    [0, 2, 100],
  ])("a win from rank %i over rank %i pays %i arena coins", (my, en, prize) => {
    expect(arenaPrize(my, en)).toBe(prize);
  });

  const table = [
    { id: 1, dailyaward: ["1,3,500", "1,1,50"] },
    { id: 2, dailyaward: ["1,3,400", "1,1,40"] },
    { id: 3, dailyaward: ["1,3,300", "1,1,30"] },
    { id: 4, dailyaward: ["1,3,250"] },
    { id: 5, dailyaward: ["1,3,200", "2,101,1"] },
    { id: "6,10", dailyaward: ["1,3,150", "1,1,10"] },
    { id: 501, dailyaward: ["1,3,20", "1,2,1000"] },
  ];
  // Only "1,3" and "1,1" entries show up in the result, so rank 11, falling to row 5, gets 200
  // coins and no diamonds from its "2,101,1" entry.
  it.each([
    [3, { arenaCoin: 300, diamond: 30 }],
    [4, { arenaCoin: 250, diamond: null }],
    [8, { arenaCoin: 150, diamond: 10 }],
    // past the bands the last single-id row that matches stands
    [11, { arenaCoin: 200, diamond: null }],
    [600, { arenaCoin: 20, diamond: null }],
    [0, null],
  ])("rank %i gets the daily reward %j", (rank, want) => {
    expect(dailyRewardOf(rank, table)).toEqual(want);
  });

  it("a malformed table gives no reward instead of failing", () => {
    expect(dailyRewardOf(3, null)).toBeNull();
    // Rank 3 falls to the row with id 1, whose award is no list: the row still counts, so the
    // answer is an object of nulls and not null.
    expect(dailyRewardOf(3, [null, { id: "x" }, { id: 1, dailyaward: 5 }])).toEqual({
      arenaCoin: null,
      diamond: null,
    });
  });

  it.each([
    [1, [[638, 303]]],
    [
      2,
      [
        [501, 316],
        [776, 290],
      ],
    ],
    [6, null],
    [0, null],
  ])("%i opponents stand at %j", (n, places) => {
    expect(opponentPlaces(n)).toEqual(places);
  });

  it("sorts the lowest placed opponent first and keeps the server's order on equal ranks", () => {
    const list = [
      { rank: 3, uid: "a" },
      { rank: 40, uid: "b" },
      { rank: 3, uid: "c" },
      { rank: 12, uid: "d" },
    ];
    // a and c share rank 3 and must stay in that order.
    expect(sortOpponents(list).map((e) => e.uid)).toEqual(["b", "d", "a", "c"]);
    expect([0, 1, 5, 6, 9].map(shownCells)).toEqual([0, 1, 5, 0, 0]);
  });

  // A 0 on either side means no rank and must not win as the smaller number.
  it.each([
    [0, 20, 20],
    [15, 20, 15],
    [15, 9, 9],
    [15, 0, 15],
  ])("best rank %i after a win at %i is %i", (kept, rank, want) => {
    expect(bestRank(kept, rank)).toBe(want);
  });

  // The opponent must be strictly stronger, and five inspires end the asking however large the
  // gap.
  it.each([
    [4, 1001, 1000, true],
    [4, 1000, 1000, false],
    [5, 5000, 1000, false],
  ])(
    "with %i inspires an opponent of power %i against %i asks to inspire: %s",
    (times, power, mine, want) => {
      expect(wantsInspire(times, power, mine)).toBe(want);
    },
  );

  it("puts the player's name in the announcement as text, not markup", () => {
    // The angle brackets must come out as numeric entities, or a name could add tags to the
    // announcement's HTML.
    expect(firstPlaceHtml("<b>x</b>")).toContain("【&#60;b&#62;x&#60;/b&#62;】");
    expect(firstPlaceHtml("小明")).toContain("【小明】");
  });
});
