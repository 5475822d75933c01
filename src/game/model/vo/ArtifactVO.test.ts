/*
 * Checks how a relic's percentages follow from its table row and level. Each case writes an
 * artifact table into the shared configuration first, because the constructor looks up the row and
 * computes the bonuses at once. The reset after each case keeps a table from leaking into the
 * next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameConfigs } from "../../global/GameConfigs";
import { sampleTable } from "../companion.testkit";
import { ArtifactVO } from "./ArtifactVO";

afterEach(() => GameConfigs.reset());

describe("ArtifactVO bonuses", () => {
  it("adds the per-level increase for each level above 1, not rounded", () => {
    GameConfigs.changeCfgById("artifact", {
      "5003": { id: 5003, value: "5,5,0,0", valueUpgrade: "1,1,0,2" },
    });
    // Level 3 counts two increases: 5 + 1 × 2 = 7 for hit points and attack, 0 + 0 × 2 = 0 for
    // defence. The fourth number, here 2, reaches none of the three fields.
    const vo = new ArtifactVO(5003, 3);
    expect([vo.addHp, vo.addAttack, vo.addDefence]).toEqual([7, 7, 0]);
  });

  it.each([1, 7, 20])("sample relic 5013 at level %i follows its value texts", (level) => {
    const table = sampleTable("artifact");
    GameConfigs.changeCfgById("artifact", table);
    const value = String(table["5013"].value).split(",").map(Number);
    const up = String(table["5013"].valueUpgrade).split(",").map(Number);
    const vo = new ArtifactVO(5013, level);
    expect(vo.addHp).toBeCloseTo(value[0]! + up[0]! * (level - 1), 10);
    expect(vo.addAttack).toBeCloseTo(value[1]! + up[1]! * (level - 1), 10);
    expect(vo.addDefence).toBeCloseTo(value[2]! + up[2]! * (level - 1), 10);
  });

  it("a relic without a row, or with short value texts, has zero bonuses", () => {
    GameConfigs.changeCfgById("artifact", { "5001": { id: 5001, value: "4" } });
    expect(new ArtifactVO(5002, 5)).toMatchObject({ addHp: 0, addAttack: 0, addDefence: 0 });
    expect(new ArtifactVO(5001, 5)).toMatchObject({ addHp: 4, addAttack: 0, addDefence: 0 });
  });
});
