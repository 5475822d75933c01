/*
 * Checks which bullet class each row `type` yields, for weapon records and for skill records.
 * Before each test a table of one row per type is installed, and the records built from those ids
 * go through `createBulletByType`, whose result is compared by class.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { ArcBullet } from "./ArcBullet";
import { bulletRow, setUpBullets, skill, tearDownBullets, weapon } from "./bullet.testkit";
import { CircleBullet } from "./CircleBullet";
import { CleanBullet } from "./CleanBullet";
import { createBulletByType, DEFENSE_LINE_BULLET_PATH } from "./createBulletByType";
import { LaserBullet } from "./LaserBullet";
import { LineBullet } from "./LineBullet";
import { RotateBullet } from "./RotateBullet";
import { RotationBullet } from "./RotationBullet";
import { SkillLaserBullet } from "./SkillLaserBullet";
import { SkillLineBullet } from "./SkillLineBullet";

/**
 * 8 has no case of its own in `bulletClassOf`, so it exercises the default branch.
 */
const TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 99];

beforeEach(() => {
  // Id and type are the same number, so `weapon(4, true)` finds the row of type 4.
  setUpBullets(TYPES.map((t) => bulletRow(t, { type: t })));
});
afterEach(tearDownBullets);

describe("createBulletByType", () => {
  it.each([
    // row type, class for a weapon, class for a skill shot
    [1, LineBullet, SkillLineBullet],
    [2, RotationBullet, RotationBullet],
    [3, LaserBullet, SkillLaserBullet],
    [4, ArcBullet, ArcBullet],
    [5, CircleBullet, CircleBullet],
    [6, CleanBullet, CleanBullet],
    [7, RotateBullet, RotateBullet],
    [8, LineBullet, LineBullet],
    [99, LineBullet, LineBullet],
  ])("type %i makes %o (skill: %o)", (type, plain, skilled) => {
    // Comparing constructors demands the exact class; `toBeInstanceOf` would also accept a
    // subclass.
    expect(createBulletByType(weapon(type, true)).constructor).toBe(plain);
    expect(createBulletByType(skill(type)).constructor).toBe(skilled);
  });

  it("makes the registered defense bullet for type 99, and passes the arc its gravity", () => {
    class DefenseLine extends LineBullet {}
    // The path is looked up on each call, so registering must come before the bullet is made;
    // otherwise type 99 falls back to `LineBullet`.
    Engine.registry.defineClass(DEFENSE_LINE_BULLET_PATH, DefenseLine);
    expect(createBulletByType(weapon(99, true))).toBeInstanceOf(DefenseLine);
    expect((createBulletByType(weapon(4, true), 0.1) as ArcBullet).g).toBe(0.1);
    expect((createBulletByType(weapon(4, true)) as ArcBullet).g).toBe(0.5);
  });
});
