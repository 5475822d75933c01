/*
 * Checks how a drop reward string becomes a RewardVO: which field lands where for three, four and
 * five fields, which table row a random form draws, and which strings leave the reward empty. The
 * sample tables are loaded before each test, and the random source is fixed at 0 so that a draw
 * can be compared with a known row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { loadSampleTables, rowsWhere, seededRandom } from "../../utils/reward.testkit";
import { RewardVO } from "./RewardVO";

beforeEach(() => {
  GameConfigs.reset();
  loadSampleTables("prop", "artifact", "pet", "npc");
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  Utils.rng = () => 0;
});
// Utils.rng is replaced by plain assignment, which restoreAllMocks does not undo, so it is put
// back by hand.
afterEach(() => {
  Utils.rng = Math.random;
  vi.restoreAllMocks();
});

const fields = (vo: RewardVO) => ({
  type: vo.type,
  id: vo.id,
  num: vo.num,
  reward_id: vo.reward_id,
  reward_grade: vo.reward_grade,
  reward_item_type: vo.reward_item_type,
});
const zero = { type: 0, id: 0, num: 0, reward_id: 0, reward_grade: 0, reward_item_type: 0 };

describe("RewardVO", () => {
  // The expected values are functions because cases are collected before beforeEach runs;
  // rowsWhere is called only inside the test. toMatchObject compares just the fields a case names.
  it.each<[string, string, () => object]>([
    ["coins", "1,2,500", () => ({ type: 1, id: 2, num: 500, reward_id: 2 })],
    ["a fixed prop", "2,112,10", () => ({ type: 2, id: 112, num: 10, reward_id: 112 })],
    [
      "a random relic of grade 2",
      "3,0,2,1",
      () => ({
        type: 3,
        id: rowsWhere("artifact", (r) => r.grade === 2)[0]!.id,
        reward_grade: 2,
        num: 1,
      }),
    ],
    [
      "a random pet of any grade",
      "4,9,0,1",
      () => ({ type: 4, id: rowsWhere("pet", (r) => r.grade > 0)[0]!.id }),
    ],
    [
      "a random hero of grade 3",
      "5,0,3,1",
      () => ({ type: 5, id: rowsWhere("npc", (r) => r.grade === 3)[0]!.id }),
    ],
    [
      "a random prop of item type 4, grade 0",
      "2,0,4,0,3",
      () => ({
        type: 2,
        id: rowsWhere("prop", (r) => r.itemtype === 4 && r.grade > 0)[0]!.id,
        reward_item_type: 4,
        reward_grade: 0,
        num: 3,
      }),
    ],
    ["a currency in random form keeps id 0", "1,0,1,5", () => ({ type: 1, id: 0, num: 5 })],
  ])("parses %s (%s)", (_name, text, expected) => {
    expect(fields(new RewardVO(text))).toMatchObject(expected());
  });

  it("draws a five-field prop only among props of that item type with a grade above 0", () => {
    // A seeded source varies the picks yet repeats them on every run, unlike the constant 0 that
    // would test a single row.
    Utils.rng = seededRandom(11);
    const allowed = new Set(rowsWhere("prop", (r) => r.itemtype === 4 && r.grade > 0).map((r) => r.id));
    for (let i = 0; i < 100; i++) expect(allowed.has(new RewardVO("2,0,4,0,3").id)).toBe(true);
  });

  it.each([
    ["empty (made by hand)", ""],
    ["two fields", "1,2"],
    ["six fields", "2,0,4,0,3,1"],
    ["a negative count", "1,2,-100"],
    ["words", "coins,lots,many"],
  ])("%s gives the empty reward", (_name, text) => {
    const vo = new RewardVO(text);
    expect(fields(vo)).toEqual(zero);
    expect([vo.desc, vo.icon]).toEqual(["", ""]);
  });

  it("a random form whose grade has no row resolves to id 0", () => {
    // Only the id falls to 0 here: type 3 and count 1 were set before the draw, so this differs
    // from the empty reward.
    expect(new RewardVO("3,0,9,1").id).toBe(0);
  });
});
