/*
 * Pins a hero's stats from the tables through the bonuses to the damage of one shot. The
 * constructor computes level and grade values and then the weapon, so tables, fight type and scene
 * have to be in place before a hero is built. Bonuses then add to the running values, while
 * percentages are taken from the base values. The weapon's damage is refreshed only by
 * calculateAttrByEquip and setAttackAndHp, which is why equipment comes last.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { FakePets, setUpHeroes, tearDownHeroes, useModel } from "../hero.testkit";
import { ArenaNpcVO } from "./ArenaNpcVO";
import { BulletVO } from "./BulletVO";
import { NpcVO } from "./NpcVO";
import { SkillVO } from "./SkillVO";

beforeEach(() => {
  setUpHeroes();
});

afterEach(() => {
  tearDownHeroes();
});

/** A tiny pack: one hero at attack 100, hp 100, 20 frames between volleys, one shot each. */
function installShotFixture(): void {
  // A shot of this hero deals ceil(100 × 20 / 60) = 34, as 33.33 is rounded up.
  GameConfigs.changeCfgById("npc", { "2001": { id: 2001, type: 1, attackInt: 20, bulletID: 221001 } });
  GameConfigs.changeCfgById("bullet", { "221001": { id: 221001, count: 1, speed: 25 } });
  GameConfigs.changeCfgById("hp", { "1": { "2001": 100 } });
  GameConfigs.changeCfgById("atk", { "1": { "2001": 100 } });
}

describe("level and grade values from the sample pack", () => {
  // Second row: levels 3 and 5 both read level 5. Third row: grade 2 adds 10 %, so hp is 798 +
  // ceil(79.8) = 878, attack is 91 + ceil(9.1) = 101, and the shot is ceil(101 × 40 / 60) = 68. At
  // grade 5 the next grade is capped at 5, so the costs come from the row of grade 5 itself.
  it.each([
    // id, hp level, attack level, grade; then base hp, hp, base attack, attack, next-level coins,
    // next-grade coins and material, material id, shot attack
    [2001, 1, 1, 1, 420, 420, 48, 48, 26, 3000, 20, 1, 32],
    [2001, 3, 5, 1, 588, 588, 67, 67, 56, 3000, 20, 1, 45],
    [2001, 10, 10, 2, 798, 878, 91, 101, 105, 12000, 40, 1, 68],
    [2009, 50, 50, 5, 3068, 5216, 413, 703, 1418, 180000, 150, 9, 938],
    [2011, 499, 499, 3, 30480, 38100, 3759, 4699, 130529, 80000, 80, 11, 1175],
  ])(
    "hero %i at hp level %i, attack level %i, grade %i",
    (id, hpL, atkL, grade, baseHp, hp, baseAtk, atk, coin, gradeCoin, gradeStuff, stuffId, shot) => {
      const vo = new NpcVO(id, hpL, atkL, grade);
      expect([vo.baseHpValue, vo.hpValue, vo.baseAttackValue, vo.attackValue]).toEqual([
        baseHp,
        hp,
        baseAtk,
        atk,
      ]);
      expect([vo.coinLevelValue, vo.coinGradeValue, vo.stuffGradeValue]).toEqual([
        coin,
        gradeCoin,
        gradeStuff,
      ]);
      expect(vo.stuffGradeId).toBe(stuffId);
      expect(vo.stuffConfig?.id).toBe(stuffId);
      expect(vo.bulletVO?.attackValue).toBe(shot);
      expect(vo.removeHurtPer).toBe(0);
    },
  );

  it("the larger level counts for both tables, and assigning the level sets both", () => {
    const vo = new NpcVO(2001, 3, 5);
    expect(vo.level).toBe(5);
    vo.level = 6;
    expect([vo.hpLevel, vo.attackLevel]).toEqual([6, 6]);
    // Assigning the level changes only the two level fields; the stats follow once calculateAttr
    // runs.
    vo.calculateAttr();
    expect([vo.hpValue, vo.attackValue]).toEqual([630, 72]);
  });

  it("a grade percentage is divided first, so 7 % of 100 rounds up to 8", () => {
    installShotFixture();
    // Replaced before the hero is built, because the constructor keeps the grade rows it finds. In
    // doubles 100 × (7 / 100) is slightly above 7, so rounding up adds 8; multiplying first would
    // give exactly 7 and hp 107.
    GameConfigs.changeCfgById("npcGrade", {
      "2001": {
        "1": { stuff: 1, upgrade: 0, stuffInt: 0, hpUpgradePr: 7, atkUpgradePr: 0 },
        "2": { stuff: 1, upgrade: 3000, stuffInt: 20, hpUpgradePr: 10, atkUpgradePr: 10 },
      },
    });
    const vo = new NpcVO(2001);
    expect([vo.hpValue, vo.baseHpValue]).toEqual([108, 100]);
  });

  // Stats stop at the last row, but the cost is looked up at level + 1, where no row exists. The
  // infinite cost means no amount of coins can reach it.
  it.each([
    ["one past the cost table", 500, 19342, 2647],
    ["beyond every table", 650, 19342, 2647],
  ])("a level %s reads the last rows and offers no further level", (_label, level, hp, atk) => {
    const vo = new NpcVO(2002, level, level, 1);
    expect([vo.hpValue, vo.attackValue]).toEqual([hp, atk]);
    expect(vo.coinLevelValue).toBe(Number.POSITIVE_INFINITY);
  });

  // calculateAttr stops after the level values and the coin cost. Grade 2 therefore adds nothing
  // to 798, and equipConfig, which is read after that point, stays null.
  it("a hero without grade rows keeps its level values and has no grade values", () => {
    GameConfigs.changeCfgById("npcGrade", {});
    const vo = new NpcVO(2001, 10, 10, 2);
    expect([vo.hpValue, vo.attackValue, vo.coinLevelValue]).toEqual([798, 91, 105]);
    expect([vo.coinGradeValue, vo.stuffGradeId, vo.equipConfig]).toEqual([0, 0, null]);
  });
});

describe("bonuses", () => {
  /** Hero 2011 at level 1: hp 600, attack 74, 45 frames between volleys, 3 shots each. */
  const hero = () => new NpcVO(2011);

  // Inspire 35 % gives 600 + 210 and 74 + ceil(25.9) = 100. Relic counts 0 and 15 lie just outside
  // the accepted range of 1 to 14.
  it.each([
    ["pet: flat, not rounded", (vo: NpcVO) => vo.calculateAttrByPet(4001, 3), 630.25, 86.5, 0],
    ["pet id -1: nothing", (vo: NpcVO) => vo.calculateAttrByPet(-1, 3), 600, 74, 0],
    [
      "relic 7 %: 600 × 0.07 is a hair above 42",
      (vo: NpcVO) => vo.calculateAttrByRelic(7, 7, 3),
      643,
      80,
      0.03,
    ],
    ["relic count 7", (vo: NpcVO) => vo.calculateAttrByRelicNum(7), 643, 80, 0.035],
    ["relic count 14 uses the last row", (vo: NpcVO) => vo.calculateAttrByRelicNum(14), 685, 85, 0.07],
    ["relic count 0: nothing", (vo: NpcVO) => vo.calculateAttrByRelicNum(0), 600, 74, 0],
    ["relic count 15: nothing", (vo: NpcVO) => vo.calculateAttrByRelicNum(15), 600, 74, 0],
    ["inspire 35 %", (vo: NpcVO) => vo.calculateAttrByInspire(35), 810, 100, 0],
    ["deity: each bonus rounded up", (vo: NpcVO) => vo.calculateAttrByDeity(50.2, 10.1), 651, 85, 0],
  ])("%s", (_label, apply, hp, atk, reduction) => {
    const pets = new FakePets();
    pets.atk.set(4001, 12.5);
    pets.hp.set(4001, 30.25);
    useModel("petModel", pets);
    const vo = hero();
    apply(vo);
    expect([vo.hpValue, vo.attackValue]).toEqual([hp, atk]);
    // The base values must not move, or a later percentage bonus would depend on which bonuses
    // came before it.
    expect([vo.baseHpValue, vo.baseAttackValue]).toEqual([600, 74]);
    expect(vo.removeHurtPer).toBeCloseTo(reduction, 12);
  });

  // Looking up a piece has a side effect: one that is not in the list yet is stored at level 1.
  // The two levelled pieces therefore come first in the list, and the other three follow in slot
  // order.
  it("equipment adds the flat values of the local pieces and recomputes the shot", () => {
    const equip = GameModels.equipModel;
    equip.initData();
    equip.addEquipLv(6046, 3, 2011);
    equip.addEquipLv(6048, 10, 2011);
    const vo = hero();
    vo.calculateAttrByEquip();
    // Slot levels 3, 1, 10, 1, 1: attack 36 + 2 + 20 + 4 + 1, hp 90 + 60 + 600 + 10 + 30.
    expect([vo.attackValue, vo.hpValue]).toEqual([74 + 63, 600 + 790]);
    // 137 × 45 / 60 spread over 3 shots is 34.25, rounded up to 35.
    expect(vo.bulletVO!.attackValue).toBe(Math.ceil((137 * 0.75) / 3));
    // Reading the pieces stored the three that were never levelled.
    expect(equip.equipList.map((p) => [p.id, p.level])).toEqual([
      [6046, 3],
      [6048, 10],
      [6047, 1],
      [6049, 1],
      [6050, 1],
    ]);
  });

  // Each term equals what that bonus adds on its own: the relic still gives 43 hp after the pet's
  // 30.25, since it is taken from the base 600. The equipment step must be last because the steps
  // before it raise attackValue without touching the shot.
  it("all sources in the callers' order, the equipment last", () => {
    const pets = new FakePets();
    pets.atk.set(4001, 12.5);
    pets.hp.set(4001, 30.25);
    useModel("petModel", pets);
    const equip = GameModels.equipModel;
    equip.initData();
    equip.addEquipLv(6046, 3, 2011);
    equip.addEquipLv(6048, 10, 2011);
    const vo = hero();
    vo.calculateAttrByPet(4001, 3);
    vo.calculateAttrByRelic(7, 7, 3);
    vo.calculateAttrByRelicNum(7);
    vo.calculateAttrByInspire(35);
    vo.calculateAttrByDeity(50.2, 10.1);
    vo.calculateAttrByEquip();
    expect(vo.hpValue).toBe(600 + 30.25 + 43 + 43 + 210 + 51 + 790);
    expect(vo.attackValue).toBe(74 + 12.5 + 6 + 6 + 26 + 11 + 63);
    // 198.5 attack × 45/60 over 3 shots = 49.625.
    expect(vo.bulletVO!.attackValue).toBe(50);
    expect(vo.removeHurtPer).toBeCloseTo(0.065, 12);
  });

  // Each call rounds by itself: 10 % of 74 is 7.4, so two calls add 8 + 8 and give 90, where a
  // single 20 % would give 89. The relic call adds only damage reduction, so that the reset to 0
  // has something to clear.
  it("a bonus applied twice adds twice; calculateAttr starts over", () => {
    const vo = hero();
    vo.calculateAttrByInspire(10);
    vo.calculateAttrByInspire(10);
    vo.calculateAttrByRelic(0, 0, 5);
    expect([vo.hpValue, vo.attackValue]).toEqual([720, 90]);
    vo.calculateAttr();
    expect([vo.hpValue, vo.attackValue, vo.removeHurtPer]).toEqual([600, 74, 0]);
  });
});

describe("shots, sides and fight kinds", () => {
  // The plain hero deals 34 in each kind of fight, while the ArenaNpcVO is cut to 11 except in
  // journey west.
  it.each([
    ["story", GameFight.MISSION_TYPE_NORMAL, 34, 11],
    ["arena", GameFight.MISSION_TYPE_ARENA, 34, 11],
    ["journey west", GameFight.MISSION_TYPE_GOWEST, 34, 34],
  ])("attack 100 every 20 frames, one shot a volley, in a %s fight", (_l, type, plain, arena) => {
    installShotFixture();
    // Set before the heroes are built, since the constructor already reads the fight type and
    // computes the shot.
    GameFight.missionType = type;
    expect(new NpcVO(2001).bulletVO!.attackValue).toBe(plain);
    expect(new ArenaNpcVO(2001).bulletVO!.attackValue).toBe(arena);
  });

  // The tables are skipped only when three things hold together: the hero is not the player's, the
  // fight type is journey west and the scene is its mission scene. calculateAttr then returns at
  // once, so it cannot overwrite the 120 and 900 set directly.
  it("a journey-west opponent keeps zero values until they are set, and later passes leave them", () => {
    GameFight.missionType = GameFight.MISSION_TYPE_GOWEST;
    GameViewManager.getInstance().cuurScene = GameScenes.GO_WEST_MISSION;
    const enemy = new ArenaNpcVO(2001, 10, 10, 2, false);
    expect([enemy.hpValue, enemy.attackValue, enemy.bulletVO!.attackValue]).toEqual([0, 0, 0]);
    enemy.setAttackAndHp(120, 900);
    enemy.calculateAttr();
    expect([enemy.hpValue, enemy.attackValue]).toEqual([900, 120]);
    expect(enemy.bulletVO!.attackValue).toBe(Math.ceil(120 * (40 / 60)));
    // The player's own heroes are computed as usual in that scene.
    expect(new NpcVO(2001, 10, 10, 2).hpValue).toBe(878);
  });

  it("the weapon record carries the hero's side and id and the row's speed", () => {
    const vo = new NpcVO(2002, 1, 1, 1, false);
    const bullet = vo.bulletVO!;
    expect(bullet).toBeInstanceOf(BulletVO);
    expect([bullet.id, bullet.isOwner, bullet.ownerId, bullet.speedValue]).toEqual([221002, false, 2002, 22]);
  });

  // The damage is divided by the main weapon's shot count, not the skill's, so the two attack
  // values must be equal.
  it("a skill shot takes the main weapon's damage per bullet", () => {
    const vo = new NpcVO(2009, 10);
    vo.setSkill(220027);
    const skill = vo.getSkillVO()!;
    expect(skill).toBeInstanceOf(SkillVO);
    expect([skill.id, skill.isOwner, skill.ownerId]).toEqual([220027, true, 2009]);
    expect(skill.attackValue).toBe(vo.bulletVO!.attackValue);
  });

  // With no weapon there is no shot to refresh, so both setters have to cope with a null bulletVO.
  // The skill then uses its own shot count: 5 attack over 300 frames makes 25.
  it("a hero without a bullet has no weapon; equipment and direct values change only hp and attack", () => {
    GameModels.equipModel.initData();
    const vo = new NpcVO(2018);
    expect(vo.bulletVO).toBeNull();
    vo.calculateAttrByEquip();
    vo.setAttackAndHp(5, 6);
    expect([vo.attackValue, vo.hpValue, vo.bulletVO]).toEqual([5, 6, null]);
    vo.setSkill(220028);
    expect(vo.skillVO!.attackValue).toBe(Math.ceil(5 * (300 / 60)));
  });

  // Id 0 finds no row, so the speed has to fall back to 0 instead of becoming NaN.
  it("a bullet record without a row has no speed", () => {
    const bullet = new BulletVO(0, true);
    expect([bullet.config, bullet.speedValue, bullet.ownerId]).toEqual([null, 0, 0]);
  });

  // The two levels are stored separately, 4 and 2, not as the larger one that the stats use.
  it("the record form of a hero", () => {
    expect(new NpcVO(2003, 4, 2, 3).getNpcObject()).toEqual({ id: 2003, hpLevel: 4, aLevel: 2, gLevel: 3 });
  });
});
