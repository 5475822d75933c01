/*
 * Checks how a pet's coin percent follows from its table row and level, and when it is worked out
 * again. Tests install the `pet` table they need, and GameConfigs is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameConfigs } from "../../global/GameConfigs";
import { sampleTable } from "../companion.testkit";
import { PetVO } from "./PetVO";

afterEach(() => GameConfigs.reset());

describe("PetVO coin percent", () => {
  it.each([1, 12, 30])("sample pet 4003 at level %i: baseC + upgradeC × level", (level) => {
    const table = sampleTable("pet");
    GameConfigs.changeCfgById("pet", table);
    expect(new PetVO(4003, level).addPrise).toBeCloseTo(
      table["4003"].baseC + table["4003"].upgradeC * level,
      10,
    );
  });

  it("keeps its value after a level change until it is computed again", () => {
    GameConfigs.changeCfgById("pet", { "4001": { id: 4001, baseC: 2, upgradeC: 0.5 } });
    const vo = new PetVO(4001, 2);
    vo.level = 6;
    // Still the constructor's 2 + 0.5 × 2 = 3; calculateAttr then reads level 6 and gives 2 + 0.5
    // × 6 = 5.
    expect(vo.addPrise).toBe(3);
    vo.calculateAttr();
    expect(vo.addPrise).toBe(5);
  });

  it("a pet without a row has no coin percent", () => {
    GameConfigs.changeCfgById("pet", {});
    expect(new PetVO(4001, 3).addPrise).toBe(0);
  });
});
