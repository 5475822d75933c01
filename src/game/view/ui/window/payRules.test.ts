/*
 * Checks the recharge rules on hand-built rows: what a row sells and shows, how its description
 * splits into coloured pieces, and which row a pay id buys. The journey offer's step and row
 * choice, which come from a protocol module, are tested here too. The time is passed in as a fixed
 * value, so no result depends on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { journeyOfferRow, journeyOfferStep } from "../../../../../protocol/journeyOffer";
import {
  DESC_COLOR,
  DESC_HIGHLIGHT,
  descSegments,
  goodsState,
  type MoneyShopRow,
  rowOfPayId,
} from "./payRules";

/**
 * Price 6 means 60 diamonds, or 120 on a double purchase, and the differing ids 1 and 7 show which
 * purchase was picked. `extra` is spread last, so its fields win over the defaults.
 */
const row = (isRestriction: number, extra: Partial<MoneyShopRow> = {}): MoneyShopRow => ({
  id: 1,
  cost: 6,
  isRestriction,
  doubleNum: 2,
  normalId: 1,
  doubleId: 7,
  iconFace: "Icon_pay_01",
  nameFace: "Font_pay_01",
  desc2: "",
  ...extra,
});
/**
 * Built from local date parts because the daily cover compares calendar days on the device's
 * clock; months count from 0, so 5 is June.
 */
const NOW = new Date(2026, 5, 10, 15, 0).getTime();
/**
 * Only 15 h 1 min before `NOW` but on another calendar day, so a rule counting 24 elapsed hours
 * would fail the daily case.
 */
const YESTERDAY = new Date(2026, 5, 9, 23, 59).getTime();
const THIS_MORNING = new Date(2026, 5, 10, 0, 1).getTime();

describe("recharge rows", () => {
  it.each([
    // label, kind, entry (double purchases left, last purchase), times, pay id, diamonds, badge, covered, description shown
    ["a double row with double purchases left", 1, [2, 0], 2, 7, 120, true, false, true],
    ["a double row with the last double purchase left", 1, [1, NOW], 2, 7, 120, true, false, true],
    ["a double row whose double purchases are used", 1, [0, NOW], 1, 1, 60, false, false, false],
    ["a double row without a save entry", 1, null, 1, 1, 60, false, false, false],
    ["a plain row", 0, [2, NOW], 1, 1, 60, false, false, true],
    ["a daily row bought this morning", 2, [0, THIS_MORNING], 1, 1, 60, false, true, true],
    ["a daily row bought yesterday", 2, [0, YESTERDAY], 1, 1, 60, false, false, true],
    ["a daily row never bought", 2, [0, 0], 1, 1, 60, false, false, true],
    ["a once-only row bought long ago", 3, [0, 1000], 1, 1, 60, false, true, true],
    ["a once-only row never bought", 3, [0, 0], 1, 1, 60, false, false, true],
  ] as const)("%s", (_label, kind, entry, times, payId, diamonds, badge, covered, desc) => {
    // A null entry becomes `undefined`, which `goodsState` reads as no double purchases left and
    // never bought.
    const e = entry ? { id: 1, doubleNum: entry[0], payTime: entry[1] } : undefined;
    const s = goodsState(row(kind), e, NOW);
    expect([s.times, s.payId, s.diamonds, s.doubleBadge, s.covered, s.showDesc]).toEqual([
      times,
      payId,
      diamonds,
      badge,
      covered,
      desc,
    ]);
  });

  it.each([
    [2, "res/pay/Font_cz_02.png"],
    [3, "res/pay/Font_cz_03.png"],
    [0, ""],
    [1, ""],
  ])("kind %i shows the label picture %j", (kind, label) => {
    expect(goodsState(row(kind), undefined, NOW).label).toBe(label);
  });

  it.each([
    [
      "segments with highlights and the double count",
      1,
      "首次购买*双倍钻石_赠送",
      [
        ["首次购买双倍钻石", DESC_HIGHLIGHT],
        ["赠送", DESC_COLOR],
        ["(2次)", DESC_COLOR],
      ],
    ],
    [
      "a text without segments, whole",
      1,
      "a*b",
      [
        ["a*b", DESC_COLOR],
        ["(2次)", DESC_COLOR],
      ],
    ],
    ["only the first star goes", 0, "x**y_", [["x*y", DESC_HIGHLIGHT]]],
    ["an empty text on a double row", 1, "", [["(2次)", DESC_COLOR]]],
    // A row without double purchases names no count of them.
    ["a plain row", 0, "购买获得*3280钻石_", [["购买获得3280钻石", DESC_HIGHLIGHT]]],
  ] as const)("description: %s", (_label, kind, desc2, want) => {
    // In "x**y_" the split leaves "x**y" and an empty piece; the empty one is skipped, and
    // `replace` with a string pattern removes just the first star, giving "x*y".
    const got = descSegments(row(kind, { desc2 })).map((s) => [s.text, s.color]);
    expect(got).toEqual(want);
  });

  it("the first segment of a text split at _ without a star is plain", () => {
    expect(descSegments(row(0, { desc2: "送_*钻石" })).map((s) => s.color)).toEqual([
      DESC_COLOR,
      DESC_HIGHLIGHT,
    ]);
  });

  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [18, 2],
    [19, 3],
    [27, 3],
    [28, 4],
    [30, 4],
    [45, 4],
    [46, 5],
    [72, 5],
    [73, 6],
    [81, 6],
  ])("journey level %i marks the step %i", (level, band) => {
    // The levels sit on both sides of each change of step: 9 and 10, 18 and 19, 27 and 28, 45 and
    // 46, 72 and 73.
    expect(journeyOfferStep(level)).toBe(band);
  });

  it("marks the step's row by price, dearest first, whatever order the table has", () => {
    const rows = [6, 30, 68, 128, 328, 648].map((cost, i) => ({ id: i + 1, cost }));
    // This table runs cheapest first, yet step 1 gives 648; step 7 gives null, as there are six
    // rows.
    expect([1, 2, 3, 4, 5, 6, 7].map((step) => journeyOfferRow(rows, step)?.cost ?? null)).toEqual([
      648,
      328,
      128,
      68,
      30,
      6,
      null,
    ]);
    const ordered = [648, 328, 198, 98, 30, 6].map((cost, i) => ({ id: i + 1, cost }));
    expect([1, 6].map((step) => journeyOfferRow(ordered, step)?.id)).toEqual([1, 6]);
  });

  it("finds the row and the kind of purchase of a pay id", () => {
    // The first row keeps ids 1 and 7, so pay id 8 has to pass it and match the second row's
    // double id.
    const rows = [row(1), row(1, { id: 2, normalId: 2, doubleId: 8, cost: 30 })];
    expect(rowOfPayId(rows, 8)).toEqual({ row: rows[1], times: 2 });
    expect(rowOfPayId(rows, 2)).toEqual({ row: rows[1], times: 1 });
    expect(rowOfPayId(rows, 99)).toBeNull();
  });
});
