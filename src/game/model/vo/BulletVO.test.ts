/*
 * Runs one set of expectations over several weapon record classes: identity, side, owner, whether
 * a row was found, and speed. Construction does all the work, ending in the attribute calculation
 * that copies the speed from the row.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameConfigs } from "../../global/GameConfigs";
import { BulletVO } from "./BulletVO";
import { SkillVO } from "./SkillVO";

beforeEach(() => {
  GameConfigs.reset();
  GameConfigs.changeCfgById("bullet", {
    "221001": { id: 221001, type: 1, speed: 25 },
    "7": { id: 7, speed: "x" },
  });
});
afterEach(() => GameConfigs.reset());

/** A record that builds its own row, as the deity and defense weapons do. */
class OwnRowVO extends BulletVO {
  /**
   * Id 5 has no bullet row, so the lookup leaves none. The row must be assigned before the base
   * calculation, which reads the speed from it; in the other order speed would be 0, not 20.
   */
  override calculateAttr(): void {
    this.config = { id: this.id, type: 1, speed: 20 };
    super.calculateAttr();
  }
}

describe("BulletVO", () => {
  it.each([
    // class, id, side, owner; row found, speed, owner id kept
    [BulletVO, 221001, true, 2001, true, 25],
    [BulletVO, 221001, false, undefined, true, 25],
    [BulletVO, 0, true, 2001, false, 0],
    [BulletVO, 999, false, 1003, false, 0],
    [BulletVO, 7, false, 1003, true, 0],
    [SkillVO, 221001, true, 2005, true, 25],
    [OwnRowVO, 5, true, 0, true, 20],
  ])("%o %i (hero side %s, owner %s)", (cls, id, own, owner, hasRow, speed) => {
    const vo = new cls(id, own, owner);
    expect([vo.id, vo.isOwner, vo.ownerId, vo.config !== null, vo.speedValue]).toEqual([
      id,
      own,
      owner ?? 0,
      hasRow,
      speed,
    ]);
    // Damage starts as not-a-number and is set to 0 during construction, so 0 here also shows that
    // the constructor replaced it.
    expect([vo.attackValue, vo.job]).toEqual([0, 0]);
  });
});
