/*
 * Checks two rules with plain values, without an engine or a stage: the action a tap on the record
 * button leads to, and the reward rows built from two lookups passed in as functions.
 */
import { describe, expect, it } from "vitest";
import { recordRows } from "../window/screenRecordRules";
import { recordTap } from "./videoRecordRules";

describe("recordTap", () => {
  it.each([
    // state, fighting, dialog, finished recording waiting, busy → action
    [0, false, false, false, false, "openWindow"],
    [0, true, false, false, true, "none"],
    [1, true, false, false, false, "stopInRun"],
    [1, false, false, false, false, "pause"],
    [2, true, true, true, false, "alertInDialog"],
    [2, true, false, true, false, "alertPausing"],
    [2, false, false, true, false, "publish"],
    [2, false, false, false, false, "stop"],
  ] as const)(
    "state %i, fighting %s, dialog %s, waiting %s, busy %s: %s",
    (state, fighting, dialog, isMaxTime, busy, action) => {
      expect(recordTap({ state, fighting, dialog, isMaxTime, busy })).toBe(action);
    },
  );
});

describe("recordRows", () => {
  it("lists the pets the table holds by id, with the fragments held out of 50 and nothing to claim", () => {
    // Pet 4002 is not in the table and gets no row. Part 4101 counts 30, while the other part's
    // count is NaN, which has to show as 0.
    const rows = recordRows(
      (id) => id !== 4002,
      (part) => (part === 4101 ? 30 : Number.NaN),
    );
    expect(rows.map((r) => [r.id, r.icon, r.detail, r.held, r.total])).toEqual([
      [4001, "res/screenRecord/Icon_lp_05.png", "每录屏成功发布获得：灵鹊碎片*10", 30, "/50"],
      [4003, "res/screenRecord/Icon_lp_02.png", "每录屏成功发布获得：红鸢碎片*10", 0, "/50"],
    ]);
  });
});
