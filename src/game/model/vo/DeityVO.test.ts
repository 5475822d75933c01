/*
 * Compares deity and talisman stats with the cells of the sample tables they are read from, so the
 * expectations follow the data instead of fixed numbers. Columns are named after the deity id or
 * the talisman grade, and rows are keyed by level. The tables must be loaded before a record is
 * built, since its stats are computed during construction.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameConfigs } from "../../global/GameConfigs";
import { loadSampleTables, sampleTable } from "../companion.testkit";
import { DeityVO } from "./DeityVO";
import { TailsmanVO } from "./TailsmanVO";

beforeEach(() => loadSampleTables("deity", "deityupgrade", "talisman", "talismanupgrade"));
afterEach(() => GameConfigs.reset());

const up = (level: number) => sampleTable("deityupgrade")[String(level)];
const tup = (level: number) => sampleTable("talismanupgrade")[String(level)];

describe("DeityVO", () => {
  it.each([
    [1, 1],
    [12, 12],
    [0, 1],
    [45, 30],
  ])("level %i gives the stats of level %i", (given, level) => {
    // The level is clamped to 1–30 before the row is chosen: 0 reads row 1 and 45 reads row 30,
    // and the stored level changes with it.
    const vo = new DeityVO(103, given);
    expect(vo.level).toBe(level);
    expect(vo).toMatchObject({
      baseAttackValue: up(level)["103atk"],
      attackValue: up(level)["103atk"],
      baseHpValue: up(level)["103hp"],
      hpValue: up(level)["103hp"],
      attackBefitValue: up(level)["103npcatk"],
      hpBefitValue: up(level)["103npchp"],
    });
  });

  it("assigning the level recomputes; talisman sums replace, never accumulate", () => {
    const vo = new DeityVO(101, 2);
    vo.calculateAttrByTailsman(10, 20);
    // The second call adds 1 and 2 to the base values, not to the earlier result, so the 10 and 20
    // are gone instead of giving 11 and 22.
    vo.calculateAttrByTailsman(1, 2);
    expect([vo.attackValue, vo.hpValue]).toEqual([up(2)["101atk"] + 1, up(2)["101hp"] + 2]);
    vo.level = 4;
    expect(vo.attackBefitValue).toBe(up(4)["101npcatk"]);
    expect(vo.getSerializeObject()).toEqual({ id: 101, level: 4 });
  });

  it("only the listed codes are read; the rest keep their values", () => {
    // Own code 2 is hit points and lent code 1 is hero attack. The two codes left out keep their
    // initial 0 although the upgrade row has columns for them.
    GameConfigs.changeCfgById("deity", { "101": { id: 101, attri: "2", npcBefit: "1" } });
    const vo = new DeityVO(101, 3);
    expect(vo).toMatchObject({
      attackValue: 0,
      hpValue: up(3)["101hp"],
      attackBefitValue: up(3)["101npcatk"],
    });
    expect(vo.hpBefitValue).toBe(0);
  });
});

describe("TailsmanVO", () => {
  it.each([
    [701, 3, "grade1atk", "attackValue"],
    [702, 3, "grade2hp", "hpValue"],
  ] as const)("talisman %i at level %i reads %s", (id, level, column, field) => {
    const vo = new TailsmanVO(id, level);
    expect(vo[field]).toBe(tup(level)[column]);
    expect(vo[field === "attackValue" ? "hpValue" : "attackValue"]).toBe(0);
  });

  it("a level below 1 becomes 1; a level beyond the last row reads the last row", () => {
    expect(new TailsmanVO(703, 0).level).toBe(1);
    const table = sampleTable("talismanupgrade");
    const last = Math.max(...Object.keys(table).map(Number));
    const vo = new TailsmanVO(703, last + 7);
    // Unlike a deity, the talisman keeps the level it was given, here seven past the table's end;
    // only the row lookup stops at the last row.
    expect(vo.level).toBe(last + 7);
    expect([vo.attackValue, vo.hpValue]).toEqual([
      table[String(last)].grade3atk,
      table[String(last)].grade3hp,
    ]);
  });
});
