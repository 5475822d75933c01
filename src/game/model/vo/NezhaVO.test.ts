/*
 * Checks the fighting record built from a deity: its figure row, its two weapon records and the
 * attack they carry. The deity's attack and hp are set first, because NezhaVO copies them in its
 * constructor and derives both hits from that copy.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameConfigs } from "../../global/GameConfigs";
import { loadSampleTables } from "../companion.testkit";
import { DeityVO } from "./DeityVO";
import { NezhaBulletVO } from "./NezhaBulletVO";
import { NezhaVO } from "./NezhaVO";

beforeEach(() => loadSampleTables("deity", "deityupgrade", "bullet"));
afterEach(() => GameConfigs.reset());

/**
 * Hp is fixed at 500 and the level at 1, so the attack is the only stat a case varies.
 */
function deity(id: number, attack: number): DeityVO {
  const vo = new DeityVO(id, 1);
  vo.setAttackAndHp(attack, 500);
  return vo;
}

describe("NezhaVO", () => {
  // Only 103 and 104 are 140 high and have shot rows of their own; 101 and 102 share the general
  // one. The close-range row is the same for each deity.
  it.each([
    [101, 240, 220011, 2, 0],
    [102, 240, 220011, 2, 0],
    [103, 140, 220045, 3, 1],
    [104, 140, 220047, 1, 1],
  ])("deity %i: height %i, shot face %i of type %i, piercing %i", (id, height, face, type, isPass) => {
    const vo = new NezhaVO(deity(id, 80));
    const row = GameConfigs.getCfgById("deity")[String(id)];
    expect(vo.config).toEqual({ face: row.face, feet: row.feet, faceType: 1, height, name: row.name });
    expect(vo.bulletVO.config).toMatchObject({ face, type, isPass, hitFace: 120003, count: 1 });
    expect(vo.bulletVO1.config).toMatchObject({ face: 220001, type: 1, isPass: 0, speed: 20 });
    expect([vo.cd, vo.id, vo.isOwner, vo.hpValue, vo.attackValue]).toEqual([3000, id, true, 500, 80]);
  });

  // Type 1 hits with 30 % rounded up: 7 × 0.3 = 2.1 becomes 3. The record's own attackValue keeps
  // the full figure.
  it.each([
    [0, 100, 100],
    [1, 100, 30],
    [1, 7, 3],
  ])("type %i with attack %i hits with %i in both attacks", (type, attack, hit) => {
    const vo = new NezhaVO(deity(101, attack), true, type);
    expect([vo.bulletVO.attackValue, vo.bulletVO1.attackValue]).toEqual([hit, hit]);
    expect(vo.attackValue).toBe(attack);
  });

  // The record's id equals its kind, here 1, so a lookup by id would find the planted row. The
  // constructor assigns the fixed row after the base constructor has run, and speedValue follows
  // that row.
  it("a bullet record keeps its fixed row even where the bullet table has a row of its kind", () => {
    GameConfigs.changeCfgById("bullet", { "1": { id: 1, face: 999, speed: 77 } });
    const shot = new NezhaBulletVO(1, false, 103);
    expect(shot.config).toMatchObject({ face: 220045, speed: 0, w: 1800, h: 386, rotationType: 1 });
    expect([shot.speedValue, shot.isOwner, shot.ownerId]).toEqual([0, false, 0]);
  });
});
