/*
 * Checks the helpers that turn raw arena values into what a window shows: a fight's age, a rank
 * cell, a reward cell and the inspire percentage. Each is called directly with literal values, so
 * neither the game nor a server is started. The tables sit on the edges where a result changes,
 * such as 59 and 60 seconds.
 */
import { describe, expect, it } from "vitest";
import { awardCell, descRankCell, inspireBonus, logAgeText } from "./arenaExtrasRules";

describe("the combat log's age of a fight", () => {
  // In milliseconds, while the fight times below are in seconds.
  const now = 1_000_000 * 1000;
  it.each<[number, string]>([
    // a clock ahead of the server's, and under a minute: just now; under an hour: its minutes
    [1_000_000 + 50, "刚刚"],
    [1_000_000 - 59, "刚刚"],
    [1_000_000 - 60, "1分钟前"],
    [1_000_000 - 3599, "59分钟前"],
    [1_000_000 - 3600, "1小时前"],
    [1_000_000 - 7199, "1小时前"],
    [1_000_000 - 7200, "2小时前"],
  ])("a fight at %i reads %s", (ctime, text) => {
    expect(logAgeText(ctime, now)).toBe(text);
  });
});

describe("the rules' rank cells", () => {
  const ids: unknown[] = [1, 2, 3, 4, 5, "6,10", "11,50", 51];
  it.each(ids.map((id, p) => [String(id), id, p] as const))("row %s", (_n, id, p) => {
    // Picked by row position: id 51 closes the table, so it reads one less, 51 - 1 = 50, instead
    // of its own rank.
    const expected = [
      { medal: 1 },
      { medal: 2 },
      { medal: 3 },
      { text: "第4名" },
      { text: "第5名" },
      { text: "6~10" },
      { text: "11~50" },
      { text: "50以后" },
    ][p];
    expect(descRankCell(id, p, ids.length)).toEqual(expected);
  });

  // Medals are chosen before the last-row text, so id 2 keeps its medal even as the last row.
  it.each<[unknown, object]>([
    [2, { medal: 2 }],
    [7, { text: "6以后" }],
  ])("a one-row table shows %s as the last", (id, cell) => {
    expect(descRankCell(id, 0, 1)).toEqual(cell);
  });
});

describe("the rules' reward cells", () => {
  // Knows prop 101 only, so "2,999,5" finds no row and gives null.
  const prop = (id: number) => (id === 101 ? { name: "经验药水", grade: 3, art: "prop/101" } : null);
  it.each<[string, object | null]>([
    ["1,1,100", { name: "钻石", grade: 1, art: "common/Icon_diamond", num: 100 }],
    ["1,3,800", { name: "竞技币", grade: 1, art: "shop/Icon_shop_jingji", num: 800 }],
    ["2,101,5", { name: "经验药水", grade: 3, art: "prop/101", num: 5 }],
    ["2,999,5", null],
    ["1,9,5", null],
    ["3,1,1", null],
    ["bad", null],
  ])("%s", (entry, cell) => {
    expect(awardCell(entry, prop)).toEqual(cell);
  });
});

describe("the inspire bonus", () => {
  it.each<[number, number]>([
    [0, 0],
    [1, 10],
    [3, 35],
    [6, 100],
  ])("%i successes give %i %%", (times, bonus) => {
    expect(inspireBonus(times)).toBe(bonus);
  });
});
