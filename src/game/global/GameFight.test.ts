/*
 * Exercises the static fight state: map speed after hits and recovery, auto fight by mission kind,
 * the records of kills and lost heroes, the argument order of a forwarder, and the levels of
 * defense upgrades. That state is static and outlives a test, so a hook puts the run's fields back
 * to a known start before the next one. Hits and recovery write just the pending loss, so the
 * speed tests compare the difference of two fields. A mock layer and small config rows stand in
 * for a scene and loaded tables.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameConfigs } from "./GameConfigs";
import { GameFight } from "./GameFight";

/**
 * Effective speed. A hit or a recovery step changes lostMoveSpeed alone, so reading mapMoveSpeed
 * by itself would show no change.
 */
const speed = () => GameFight.mapMoveSpeed - GameFight.lostMoveSpeed;

beforeEach(() => {
  Engine.init();
  GameFight.missionType = 1;
  GameFight.mapMoveSpeed = 10;
  GameFight.lostMoveSpeed = 0;
  GameFight._autoFight = false;
  // Null, not an empty map or array: the recorders create their list on first use, and the tests
  // below cover that path.
  GameFight.deadMonsterList = null;
  GameFight.deadPlayerArray = null;
  GameFight.defenseBuffList = [];
});

describe("GameFight map speed", () => {
  // The 20 with 2 pending runs at 18, above base, so the loss is replaced by 20 - 10 = 10 rather
  // than added to. The sprint is recognised by mapMoveSpeed being exactly 40.
  it.each([
    ["sprint at 40 is untouched", 40, 0, 40],
    ["base speed loses 0.5", 10, 0, 9.5],
    ["5.5 goes to 5", 10, 4.5, 5],
    ["5 or less does nothing", 10, 5, 5],
    ["reward speed 15 drops to base", 15, 0, 10],
    ["above base with pending loss drops to base", 20, 2, 10],
  ])("a hit: %s", (_name, move, lost, expected) => {
    GameFight.mapMoveSpeed = move;
    GameFight.lostMoveSpeed = lost;
    GameFight.addLostMapSpeed();
    expect(speed()).toBeCloseTo(expected, 10);
  });

  // The limit is compared before the step is taken, so a diamond at 9.9 adds its full 0.5 and ends
  // at 10.4.
  it.each([
    ["frame step", 0, 9.5, 9.51],
    ["coin", 1, 9.5, 9.6],
    ["diamond", 2, 9.9, 10.4],
    ["unknown type", 7, 9.5, 9.5],
    ["at the limit nothing", 2, 10, 10],
  ])("recovery: %s", (_name, type, start, expected) => {
    // The start column is an effective speed; with the hook's map speed of 10, a start of 9.5
    // means a loss of 0.5.
    GameFight.lostMoveSpeed = 10 - start;
    GameFight.removeLostMapSpeed(type);
    expect(speed()).toBeCloseTo(expected, 10);
  });

  // By plain arithmetic 0.5 / 0.01 is 50 steps, but the rounded sum is still just under 10 after
  // 50, so one more frame is needed.
  it("per-frame recovery applied each frame takes 51 frames from 9.5 to 10", () => {
    // The scene applies and zeroes the pending change once per frame.
    const frame = () => {
      GameFight.removeLostMapSpeed(0);
      // The loss is negative here (0 - 0.01), so subtracting it raises the speed.
      GameFight.mapMoveSpeed -= GameFight.lostMoveSpeed;
      GameFight.lostMoveSpeed = 0;
    };
    GameFight.mapMoveSpeed = 9.5;
    let frames = 0;
    // The cap of 100 ends the loop if recovery ever stalls, so the test fails instead of hanging.
    while (GameFight.mapMoveSpeed < 10 && frames < 100) {
      frame();
      frames++;
    }
    expect(frames).toBe(51);
    const reached = GameFight.mapMoveSpeed;
    frame();
    expect(GameFight.mapMoveSpeed).toBe(reached);
  });

  it("the speed race recovers up to 15", () => {
    GameFight.missionType = GameFight.MISSION_TYPE_SPEED;
    GameFight.mapMoveSpeed = 15;
    GameFight.lostMoveSpeed = 1;
    GameFight.removeLostMapSpeed(2);
    // Effective speed goes 14, 14.5, 15; the third call meets the limit and returns early.
    expect(speed()).toBeCloseTo(14.5, 10);
    GameFight.removeLostMapSpeed(2);
    expect(speed()).toBeCloseTo(15, 10);
    GameFight.removeLostMapSpeed(2);
    expect(speed()).toBeCloseTo(15, 10);
  });
});

describe("GameFight run bookkeeping", () => {
  it.each([
    [1, true],
    [4, false],
    [2, true],
    [3, true],
    [5, false],
  ])("auto fight switched on reads %s in mission kind %i", (kind, expected) => {
    // The setter stores the flag whatever the mission; the getter filters by missionType on
    // reading, so the kind may be set afterwards.
    GameFight.autoFight = true;
    GameFight.missionType = kind as number;
    expect(GameFight.autoFight).toBe(expected);
  });

  it("bosses of kind 1 count under 1002, elites under their own id", () => {
    GameFight.addDeadMonster({ id: 1101, config: { isBoss: 1 } });
    GameFight.addDeadMonster({ id: 1102, config: { isBoss: 1 } });
    GameFight.addDeadMonster({ id: 1201, config: { isBoss: 2 } });
    GameFight.addDeadMonster({ id: 1001, config: { isBoss: 0 } });
    // A Map lists keys in order of first insertion: both kind 1 bosses share 1002, which therefore
    // comes first with a count of 2.
    expect([...(GameFight.deadMonsterList ?? [])]).toEqual([
      [1002, 2],
      [1201, 1],
      [1001, 1],
    ]);
  });

  it("the dead-hero list starts null, fills and clears", () => {
    expect(GameFight.hasDeadPlayer()).toBe(false);
    const vo = { id: 2001 };
    GameFight.addDeadPlayer(vo as never);
    expect(GameFight.deadPlayerArray).toEqual([vo]);
    expect(GameFight.hasDeadPlayer()).toBe(true);
    GameFight.clearDeadPlayer();
    expect(GameFight.deadPlayerArray).toBeNull();
  });

  it("forwarders pass arguments in the layer's order", () => {
    const addBullet = vi.fn();
    GameFight.bulletLayer = { addBullet };
    GameFight.addBulletInFight("vo", 1, 2, 7);
    // The forwarder takes job fourth, while the layer wants it last, after the defaults false and
    // 90.
    expect(addBullet).toHaveBeenCalledWith("vo", 1, 2, false, 90, 7);
  });
});

describe("GameFight defense upgrades", () => {
  beforeEach(() => {
    GameFight.DefenseBuffEnum = {
      1: { key: "atk", name: "攻击力", isBoss: 0 },
      8: { key: "reviveBoss", name: "复活", isBoss: 0 },
    };
    // The row index is the level and row 0 is a filler, so four rows allow levels 1 to 3. Upgrade
    // 8 has a value at level 1 alone.
    GameConfigs.changeCfgById("defenseNpc", [{}, { atk: 1, reviveBoss: 1 }, { atk: 2 }, { atk: 3 }]);
  });

  it("levels up until the last row, then floats and changes nothing", () => {
    const float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
    GameFight.upgradeDefenseBuff(1);
    expect(GameFight.getDefenseBuffById(1)).toEqual({ id: 1, lv: 1, max: false, used: 0 });
    GameFight.upgradeDefenseBuff(1);
    // The third call reaches level 3, the last index, which sets max; the fourth returns before
    // touching the level.
    GameFight.upgradeDefenseBuff(1);
    expect(GameFight.getBuffLv(1)).toBe(3);
    expect(GameFight.isBuffMax(1)).toBe(true);
    GameFight.upgradeDefenseBuff(1);
    expect(float).toHaveBeenCalledWith("已达最高等级！");
    expect(GameFight.getBuffLv(1)).toBe(3);
  });

  it("a first upgrade with no row-2 value is made at level 1 and max; the list stays sorted", () => {
    // Upgrade 8 goes in first so that the expected order 1, 8 proves the sort.
    GameFight.upgradeDefenseBuff(8);
    GameFight.upgradeDefenseBuff(1);
    expect(GameFight.defenseBuffList.map((b) => [b.id, b.lv, b.max])).toEqual([
      [1, 1, false],
      [8, 1, true],
    ]);
  });
});
