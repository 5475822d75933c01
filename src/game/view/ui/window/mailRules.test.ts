/*
 * Tests the mail rules as plain functions, with no window, request or storage. Prize maps go
 * through `rewardRecords` with a two-row prop table as the lookup, and list answers go through
 * `readMails`, whose result then feeds the count of new mails.
 */
import { describe, expect, it } from "vitest";
import type { CfgRow } from "../../../global/GameConfigs";
import { isNewMail, newMailCount, readMails, rewardAlert, rewardRecords, withSeen } from "./mailRules";

const PROPS: Record<number, CfgRow> = {
  101: { id: 101, name: "经验书", art: "prop/a", grade: 2 },
  205: { id: 205, name: "进阶石", art: "prop/b", grade: 3 },
};
const propInfo = (id: number) => PROPS[id] ?? null;
/**
 * Joins name and count, so one list comparison covers order, filtering and amounts.
 */
const names = (prize: unknown) => rewardRecords(prize, propInfo).map((r) => `${r.name}×${r.num}`);

describe("mail rules", () => {
  // In the case that yields nothing, "4" is no known currency, 0 and 1.5 are no valid counts, 999
  // has no row, -1 is negative, and "x" is not all digits, so it is not looked up.
  it.each([
    [
      "currencies before props, each by ascending numeric key",
      { "2": { "205": 1, "101": 2 }, "1": { "3": 4, "2": 50, "1": 6 } },
      ["钻石×6", "铜币×50", "竞技币×4", "经验书×2", "进阶石×1"],
    ],
    ["counts given as text", { "1": { "1": "12" } }, ["钻石×12"]],
    [
      "no prop without a row, no unknown currency, no count that is not whole and positive",
      { "1": { "4": 1, "2": 0, "3": 1.5 }, "2": { "999": 1, "101": -1, x: 1 } },
      [],
    ],
    ["nothing for an empty or absent map", undefined, []],
    ["nothing for a list", [{ "1": 5 }], []],
  ])("builds the reward records: %s", (_, prize, expected) => {
    expect(names(prize)).toEqual(expected);
  });

  it("gives a prop record its row's picture and grade, a currency its own", () => {
    expect(rewardRecords({ "1": { "1": 3 }, "2": { "205": 1 } }, propInfo)).toEqual([
      { name: "钻石", art: "common/Icon_diamond", grade: 1, num: 3, prizeType: "1", rewardType: "1" },
      { name: "进阶石", art: "prop/b", grade: 3, num: 1, prizeType: "2", rewardType: "205", id: 205 },
    ]);
    expect(rewardAlert({ name: "钻石", num: 30 })).toBe("恭喜获得：钻石×30!");
  });

  // `includes` compares without conversion, so the number 7 does not match the text "7".
  it.each([
    ["the same number", 7, [7], false],
    ["the same digits as text", 7, ["7"], true],
    ["not seen", 8, [7], true],
    ["an empty seen list", 1, [], true],
  ])("a mail is new unless its id is among the seen ones by value and type: %s", (_, id, seen, fresh) => {
    expect(isNewMail({ e_id: id }, seen)).toBe(fresh);
  });

  it("reads the list in the server's order, leaving out entries that are not mails, and counts the new", () => {
    const mails = readMails([
      { e_id: 3, title: "甲", content: "<b>x</b>", ctime: "1700000000", prize: {} },
      "noise",
      { title: "no id" },
      { e_id: 1, title: 5 },
    ]);
    expect(mails).toEqual([
      { e_id: 3, title: "甲", content: "<b>x</b>", ctime: 1700000000, prize: {} },
      { e_id: 1, title: "", content: "", ctime: 0, prize: undefined },
    ]);
    expect(readMails({ error: 0 })).toEqual([]);
    // Of ids 3 and 1 only 3 is seen, leaving one new mail. Adding 1 twice below must not double
    // it.
    expect(newMailCount(mails, [3])).toBe(1);
    expect(withSeen([3], 1)).toEqual([3, 1]);
    expect(withSeen([3, 1], 1)).toEqual([3, 1]);
  });
});
