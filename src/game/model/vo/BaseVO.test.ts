/*
 * Exercises the row lookup that runs while a value object is constructed, then the two small
 * helpers. A subclass stands in for real records: the base constructor calls its table getter, and
 * only afterwards does the subclass read the row. Table contents live in shared configuration, so
 * they are rewritten before each case and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfigs } from "../../global/GameConfigs";
import { BaseVO, type CfgTable } from "./BaseVO";

/** A hero-like value object that reads its row in its own construction. */
class HeroVO extends BaseVO {
  attackInt: number;
  level = 1;

  constructor(id?: number) {
    super(id);
    this.attackInt = Number(this.config?.attackInt ?? 0);
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("npc");
  }
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Row 2002 is a bare number, so its key exists but the lookup must still refuse it. The pet
  // table repeats id 2001 with attack 99, so reading the wrong table would show up as 99 instead
  // of 30.
  GameConfigs.changeCfgById("npc", { "2001": { id: 2001, attackInt: 30 }, "2002": 5 });
  GameConfigs.changeCfgById("pet", { "2001": { id: 2001, attackInt: 99 } });
});

afterEach(() => {
  GameConfigs.reset();
  vi.restoreAllMocks();
});

describe("BaseVO construction", () => {
  it("finds the row of the subclass's own table before the subclass reads it", () => {
    const vo = new HeroVO(2001);
    expect(vo.config).toEqual({ id: 2001, attackInt: 30 });
    expect(vo.attackInt).toBe(30);
    expect(vo.removeHurtPer).toBe(0);
    expect(vo.isOwner).toBe(false);
  });

  it.each([
    ["a missing row", () => new HeroVO(2999), 2999],
    ["a row that is not an object", () => new HeroVO(2002), 2002],
    [
      "a missing table",
      () => {
        // The reset sits inside the builder because the builder runs in the case itself, after the
        // setup has filled the tables.
        GameConfigs.reset();
        return new HeroVO(2001);
      },
      2001,
    ],
    ["a bare value object", () => new BaseVO(2001), 2001],
  ])("%s leaves config empty without failing", (_label, build, id) => {
    const vo = build();
    expect(vo.config).toBeNull();
    expect(vo.id).toBe(id);
    expect(vo.removeHurtPer).toBe(0);
  });

  it.each([[undefined], [0]])("id %s leaves every field at its default", (id) => {
    const vo = new HeroVO(id);
    expect(vo.id).toBe(0);
    expect(vo.config).toBeNull();
    // Both ids leave the constructor before its last assignment, so the initial not-a-number value
    // survives; a real id without a row gets 0 instead.
    expect(vo.removeHurtPer).toBeNaN();
  });
});

describe("BaseVO helpers", () => {
  it("objectToThis copies only data fields the object has, skipping the ignore list", () => {
    const vo = new HeroVO(2001);
    vo.ignorePropertyList = ["id"];
    // Four outcomes in one call: level is copied, id is on the ignore list, unknown is not a field
    // of the object, and getConfig sits on the prototype, so it is not an own property to
    // overwrite.
    vo.objectToThis({ level: 7, id: 5, unknown: 1, getConfig: "x" });
    expect(vo.level).toBe(7);
    expect(vo.id).toBe(2001);
    expect(vo).not.toHaveProperty("unknown");
    expect(typeof vo.getConfig).toBe("function");
  });

  it.each([
    [null, ""],
    [undefined, ""],
    [0, "0"],
    ["a", "a"],
  ])("stringCheckNull(%s) is %j", (value, text) => {
    expect(new BaseVO().stringCheckNull(value)).toBe(text);
  });
});
