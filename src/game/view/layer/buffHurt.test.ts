/*
 * Checks the damage formula alone, then together with a running 3004 whose share is read from the
 * hero's baseHurtNum.
 */
import { afterEach, describe, expect, it } from "vitest";
import { itemTableWith, role, setUpBuffFight, step, tearDownBuffFight } from "./buff.testkit";
import { hurtAfterReduction } from "./buffHurt";

afterEach(() => tearDownBuffFight());

describe("hit intake", () => {
  // A value of 0.1 is a share, 500 × 0.1 = 50, but 1 is already plain damage. Shares 0.8 + 0.3
  // would give −10, which is held at 0, and a NaN share counts as 0.
  it.each([
    // attack value, hp max, relic share, buff share, damage
    [0.1, 500, 0, 0, 50],
    [1, 500, 0, 0, 1],
    [0.01, 500, 0, 0, 5],
    [100, 500, 0.2, 0.3, 50],
    [100, 500, 0, 0.3, 70],
    [100, 500, 0.8, 0.3, 0],
    [100, 500, 1, 0, 0],
    [0, 500, 0, 0, 0],
    [100, 500, Number.NaN, 0.3, 70],
  ])("attack %d on hp max %d with shares %d + %d takes %d", (value, hpMax, per, buff, want) => {
    expect(hurtAfterReduction(value, hpMax, per, buff)).toBeCloseTo(want);
  });

  it("a hero with a 20 % relic share loses half of a hit while 3004 runs and all of it after", () => {
    const { layer } = setUpBuffFight(itemTableWith({ 3004: { type: 1, effectTime: 1 } }));
    const hero = role(2001);
    layer.playerArray = [hero];
    layer.addBuff(3004, true, false);
    layer.run();
    expect(hurtAfterReduction(100, 500, 0.2, hero.baseHurtNum)).toBeCloseTo(50);
    // One run plus 60 steps reaches the end step of the 1 second buff.
    step(layer, 60);
    expect(hurtAfterReduction(100, 500, 0.2, hero.baseHurtNum)).toBeCloseTo(80);
  });
});
