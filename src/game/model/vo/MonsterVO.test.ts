/*
 * Pins how a monster gets its hp, attack, plain shot and attack period from small tables set up
 * here. The constructor reads the tables and the roster size once, so a test that changes the
 * roster does so before building the monster. The default roster of seven heroes makes the scaling
 * factor 7/7, which leaves an ordinary monster's period as the table gives it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameConfigs } from "../../global/GameConfigs";
import { GameModels } from "../../global/GameModels";
import type { NpcModel } from "../NpcModel";
import { BulletVO } from "./BulletVO";
import { MonsterVO } from "./MonsterVO";

/**
 * Taken when the module loads, before a hook replaces the model, so that afterEach can put it
 * back.
 */
const realNpcModel = GameModels.npcModel;

function ownHeroes(n: number): void {
  GameModels.npcModel = {
    npcList: Array.from({ length: n }, (_, i) => ({ id: 2001 + i })),
  } as unknown as NpcModel;
}

beforeEach(() => {
  // The flags given as text matter: "2" has to count as not ordinary and "0" as ordinary, just as
  // numbers would.
  GameConfigs.changeCfgById("monster", {
    "1001": { id: 1001, isBoss: 0, attackInt: 60, bulletID: 222001 },
    "1002": { id: 1002, isBoss: 1, attackInt: 60, bulletID: 222005 },
    "1031": { id: 1031, isBoss: "2", attackInt: 60, bulletID: 0 },
    "1005": { id: 1005, isBoss: "0", attackInt: 60 },
    "1015": { id: 1015, isBoss: 0, attackInt: 0, bulletID: 222001 },
  });
  // Two levels only, so that level 9 has to fall back to the row of level 2.
  GameConfigs.changeCfgById("hp", { "1": { "1001": 100, "1002": 2500 }, "2": { "1001": 106, "1002": 2650 } });
  GameConfigs.changeCfgById("atk", { "1": { "1001": 10, "1002": 50 }, "2": { "1001": 11, "1002": 53 } });
  GameConfigs.changeCfgById("bullet", {
    "222001": { id: 222001, count: 1 },
    "222005": { id: 222005, count: 3 },
    "222006": { id: 222006, count: 0 },
  });
  ownHeroes(7);
});

afterEach(() => {
  GameModels.npcModel = realNpcModel;
  for (const t of ["monster", "hp", "atk", "bullet"]) GameConfigs.changeCfgById(t, null);
});

describe("MonsterVO stats", () => {
  // Levels 0 and -3 are raised to 1 by the constructor, while 9 stays in the field and only the
  // lookup stops at the last row.
  it.each([
    // id, hp level, attack level → hpLevel, aLevel, hp, attack
    [1001, 1, 1, 1, 1, 100, 10],
    [1001, 2, 1, 2, 1, 106, 10],
    [1002, 1, 2, 1, 2, 2500, 53],
    [1001, 0, -3, 1, 1, 100, 10],
    [1001, 9, 9, 9, 9, 106, 11],
    [9999, 1, 1, 1, 1, 0, 0],
  ])("monster %i at levels %i/%i", (id, hpL, aL, wantHpL, wantAL, hp, atk) => {
    const vo = new MonsterVO(id, hpL, aL);
    expect([vo.hpLevel, vo.aLevel, vo.hpValue, vo.attackValue]).toEqual([wantHpL, wantAL, hp, atk]);
    expect(vo.isOwner).toBe(false);
  });

  // The plain shot carries the whole 53 although its row has count 3; only getBulletAttackValue
  // divides by the count.
  it("the plain shot is an enemy bullet owned by the monster and carries its attack", () => {
    const vo = new MonsterVO(1002, 2, 2);
    expect(vo.hasBullet()).toBe(true);
    expect(vo.bulletVO).toBeInstanceOf(BulletVO);
    expect([vo.bulletVO!.id, vo.bulletVO!.isOwner, vo.bulletVO!.ownerId, vo.bulletVO!.attackValue]).toEqual([
      222005,
      false,
      1002,
      53,
    ]);
  });

  it.each([
    ["no bullet id", 1031],
    ["no bulletID column", 1005],
    ["no monster row", 9999],
  ])("%s gives no shot", (_, id) => {
    const vo = new MonsterVO(id, 1, 1);
    expect(vo.hasBullet()).toBe(false);
    expect(vo.bulletVO).toBeNull();
  });
});

describe("attack interval scaled by roster size", () => {
  // Ordinary monsters get ceil(60 × 7 / heroes), so 4 heroes give 105. Monsters 1002 and 1031 keep
  // 60 because isBoss is not zero, and 1015 stays at 0 since scaling zero changes nothing.
  it.each([
    // id, heroes owned, interval
    [1001, 7, 60],
    [1001, 6, 70],
    [1001, 1, 420],
    [1001, 4, 105],
    [1005, 3, 140],
    [1002, 1, 60],
    [1031, 1, 60],
    [1015, 1, 0],
    [9999, 1, 0],
  ])("monster %i with %i heroes attacks every %i frames", (id, heroes, want) => {
    ownHeroes(heroes);
    expect(new MonsterVO(id, 1, 1).attackInterval).toBe(want);
  });

  // The roster then counts as 0, and the guard against it also avoids a division by zero.
  it("without a hero model the table's period stays", () => {
    GameModels.npcModel = undefined as unknown as NpcModel;
    expect(new MonsterVO(1001, 1, 1).attackInterval).toBe(60);
  });

  // Scaling happens in initBullet, not in calculateAttr; scaling 420 a second time would give
  // 2940.
  it("running the stats again keeps the period scaled once", () => {
    ownHeroes(1);
    const vo = new MonsterVO(1001, 1, 1);
    vo.calculateAttr();
    expect([vo.attackInterval, vo.hpValue]).toEqual([420, 100]);
  });
});

describe("skill shot damage", () => {
  // With one hero the period of 1001 is 420 frames, so 10 × 420 / 60 = 70. Bullet 222006 has count
  // 0, which is treated as one shot.
  it.each([
    // monster, heroes, bullet → attack per shot: ceil(attack × interval / 60 / count)
    [1002, 7, 222005, Math.ceil((50 * 1) / 3)],
    [1002, 7, 222001, 50],
    [1001, 1, 222001, 70],
    [1002, 7, 222006, 50],
  ])("monster %i (%i heroes) with bullet %i hits for %i", (id, heroes, bulletId, want) => {
    ownHeroes(heroes);
    const vo = new MonsterVO(id, 1, 1);
    expect(vo.getBulletAttackValue(new BulletVO(bulletId, false, id))).toBe(want);
  });
});
