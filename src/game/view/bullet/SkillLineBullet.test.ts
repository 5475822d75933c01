/*
 * Lets skill and clean shots strike a target at their own position and compares the damage and
 * states it records. The effect of a skill shot hangs on its bullet id alone, so the same class is
 * tried with three ids.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Bullet } from "./Bullet";
import { bulletRow, setUpBullets, skill, target, tearDownBullets, weapon } from "./bullet.testkit";
import { CleanBullet } from "./CleanBullet";
import { SkillLineBullet } from "./SkillLineBullet";

/**
 * Written as literals, so a changed id in the class fails here instead of being followed.
 */
const STUN = 220029;
const STRIKE = 220028;
const OTHER = 220030;
const CLEAN = 5;

beforeEach(() => {
  setUpBullets([
    bulletRow(STUN, { isPass: 1 }),
    bulletRow(STRIKE, { isPass: 1 }),
    bulletRow(OTHER, { isPass: 1 }),
    bulletRow(CLEAN, { type: 6, hitFace: 120002 }),
  ]);
});
afterEach(tearDownBullets);

describe("skill and clean lines", () => {
  it.each([
    // bullet, damage, states
    [() => new SkillLineBullet(skill(STUN, 10)), [], ["HitSwim"]],
    [() => new SkillLineBullet(skill(STRIKE, 10)), [[80, 0]], []],
    [() => new SkillLineBullet(skill(OTHER, 10)), [], []],
    [() => new CleanBullet(weapon(CLEAN, true, 10)), [], ["Disable"]],
  ] as [() => Bullet, unknown[], string[]][])("case %# hits for %j and sets %j", (make, hits, states) => {
    const t = target(100, 200);
    // The cases hold factories because the table is built before beforeEach has set the rows up.
    // The strike case expects 8 × 10 = 80 damage.
    const b = make();
    b.setActionXY(100, 200);
    b.isHurtZero = true;
    b.checkHurt([t]);
    expect(t.hits).toEqual(hits);
    expect(t.states).toEqual(states);
  });

  it("a clean shot gives the defense boss 10 frames of knock-back instead of ending it", () => {
    const boss = {
      ...target(100, 200),
      strikeTime: 0,
      // Keeps the frames it was given, so the test sees that the shot chose this call over
      // changeState.
      knockBack(frames: number) {
        this.strikeTime = frames;
      },
    };
    const b = new CleanBullet(weapon(CLEAN, true));
    b.setActionXY(100, 200);
    b.checkHurt([boss]);
    expect([boss.strikeTime, boss.states, boss.hits]).toEqual([10, [], []]);
    expect(b.destroyed).toBe(true);
  });
});
