/*
 * Checks the rules of the defense mode at two levels: the plain functions of defenseRules and
 * defenseMap get literal input, while upgrades, shots, hits and revival go through the real value
 * objects and roles. Both kinds lean on global state in GameConfigs and GameFight, which is set up
 * again before each test. The role tests follow one order: raise upgrades, build the value object,
 * build the role or bullet from it, hit, then read hp and state. Expected numbers come from the
 * small defender table here, except for the monster and wave rows, which are read from the content
 * tables.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import { DefenseBulletVO } from "../../model/vo/DefenseBulletVO";
import { DefenseMonsterVO } from "../../model/vo/DefenseMonsterVO";
import { DefenseNpcVO } from "../../model/vo/DefenseNpcVO";
import { fillDefenseBuffEnum } from "../../model/vo/defenseNpcRows";
import { DefenseLineBullet } from "./DefenseLineBullet";
import { DefenseBoss, DefenseMonster, DefenseSuperMonster } from "./DefenseMonster";
import { DefensePlayer, muzzleOf } from "./DefensePlayer";
import { canDrop, readGrid, scanGrid } from "./defenseMap";
import {
  bestTimeText,
  defenseJoinPrice,
  drawOffer,
  entryHpAndEdge,
  isNewBest,
  KIND_BOSS,
  KIND_ELITE,
  KIND_WALKER,
  kindOf,
  offerListWidth,
  readWave,
  walkerStep,
} from "./defenseRules";

/**
 * Built from this file's own folder, so the tables are found whatever directory the tests are
 * started from.
 */
const TABLES = join(import.meta.dirname, "../../../../content/tables");
/**
 * Parses the file anew on each call, so no two callers share row objects.
 */
const table = (name: string) => JSON.parse(readFileSync(join(TABLES, `${name}.json`), "utf8"));

/** A small defender table: levels 0 to 3; `throuthPer` ends at level 1 (row 2 empty). */
const NPC_ROWS = [
  {
    atk: 60,
    hp: 999,
    killRePer: 0,
    shotSpeed: 30.9,
    hitSwimPer: 0,
    throuthPer: 0,
    critsPer: 0,
    reviveBoss: 0,
    slowlyBoss: 0,
  },
  {
    atk: 120,
    hp: 1500,
    killRePer: 0.25,
    shotSpeed: 20,
    hitSwimPer: 1,
    throuthPer: 1,
    critsPer: 1,
    reviveBoss: 0.5,
    slowlyBoss: 0.5,
  },
  {
    atk: 180,
    hp: 2000,
    killRePer: 0.5,
    shotSpeed: 12,
    hitSwimPer: 1,
    throuthPer: 0,
    critsPer: 1,
    reviveBoss: 1,
    slowlyBoss: 0.4,
  },
  {
    atk: 240,
    hp: 2500,
    killRePer: 1,
    shotSpeed: 10,
    hitSwimPer: 1,
    throuthPer: 0,
    critsPer: 1,
    reviveBoss: 1,
    slowlyBoss: 0.3,
  },
];

// Upgrade levels pile up in GameFight.defenseBuffList, so the list is emptied here or one test's
// raises would count in the next. The defender rows are installed before fillDefenseBuffEnum is
// called.
beforeEach(() => {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameConfigs.changeCfgById("defenseNpc", NPC_ROWS as never);
  GameConfigs.changeCfgById("monster", table("monster"));
  fillDefenseBuffEnum();
  GameFight.defenseBuffList = [];
  GameFight.captainPlayer = null;
  // A player past the guided first fight (whose hits spare the heroes).
  vi.spyOn(GameModels.gameModel, "isInFakeFight").mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

/** Takes upgrade `id` up `n` levels. */
function raise(id: number, n: number): void {
  // One level per call, as in a run; with n = 0 the list is left untouched.
  for (let i = 0; i < n; i++) GameFight.upgradeDefenseBuff(id);
}

describe("the waves of the sample table", () => {
  // Read while the tests are being collected, before beforeEach has run, so it must not depend on
  // GameConfigs.
  const waves = table("defenseMisson");
  it.each([1, 2, 3])(
    "wave %i: every entry a monster, elites among the walkers, a boss only last",
    (level) => {
      const wave = readWave(waves, level)!;
      const kinds = wave.monsters.map((id) => kindOf(GameConfigs.getRow("monster", id)));
      expect(wave.monsters.length).toBeGreaterThan(0);
      // kindOf counts a missing row as a walker, so an id without a monster row would pass the
      // kind checks; this line catches it.
      expect(wave.monsters.every((id) => GameConfigs.getRow("monster", id))).toBe(true);
      // The wave's isBoss is compared as a number of bosses: 0 allows none, 1 asks for exactly
      // one, which must then be the last entry.
      expect(kinds.filter((k) => k === KIND_BOSS).length).toBe(wave.isBoss);
      if (wave.isBoss) expect(kinds.at(-1)).toBe(KIND_BOSS);
      expect(kinds).toContain(KIND_ELITE);
      expect(wave.interval).toBeGreaterThan(0);
      expect(wave.reward).toBeGreaterThan(0);
    },
  );

  // The first text splits into "1001", " 0", "" and "1002"; after trimming, the empty piece and
  // the "0" are dropped and two ids stay. A bare number is turned into text first, and a missing
  // field gives an empty list or 0.
  it.each([
    // row, what is read
    [{ monsterType: "1001, 0,,1002", interval: "2", reward: "15" }, ["1001", "1002"], 2, 15],
    [{ monsterType: 1001 }, ["1001"], 0, 0],
    [{}, [], 0, 0],
  ])("reads %j as entries %j, interval %i, reward %i", (row, monsters, interval, reward) => {
    const wave = readWave([row], 1)!;
    expect([wave.monsters, wave.interval, wave.reward]).toEqual([monsters, interval, reward]);
  });

  // Levels count the rows that remain after filtering: null and "x" fall out, so the third raw
  // item is wave 1. Level 2 of a one-row table is past the end and gives null.
  it("has no wave past the table's rows, and skips a malformed row", () => {
    expect(readWave([{ monsterType: "1001" }], 2)).toBeNull();
    expect(readWave([null, "x", { monsterType: "1003" }], 1)?.monsters).toEqual(["1003"]);
  });

  // On 1200 px the boss edge is 1200 × 5 / 6 = 1000 and the other is 1200 × 4 / 5 = 960. The three
  // hp values differ, so a mixed-up field would show.
  it.each([
    // kind, hp, slow-zone edge on a 1200 px view
    [KIND_BOSS, 300, 1000],
    [KIND_ELITE, 200, 960],
    [KIND_WALKER, 100, 960],
  ])("kind %i enters with hp %i and slows from x %i", (kind, hp, edge) => {
    const wave = readWave([{ monsterType: "1", bossHp: 300, eliteHp: 200, monsterHp: 100 }], 1)!;
    expect(entryHpAndEdge(kind, wave, 1200)).toEqual({ hp, edge });
  });
});

describe("upgrades and the defender's record", () => {
  // Each upgrade's level picks the row for its own column only. A shot carries the attack of one
  // interval at 60 frames a second: with attack at level 2 and shot speed at level 1 that is 180 ×
  // 20 / 60 = 60. The base shotSpeed of 30.9 counts as 30 whole frames, giving 60 × 30 / 60 = 30.
  it.each([
    // taken (id → levels), hp, attack/s, interval, one shot's damage
    [{}, 999, 60, 30, 30],
    [{ 1: 1 }, 999, 120, 30, 60],
    [{ 1: 2, 4: 1 }, 999, 180, 20, 60],
    [{ 2: 3, 4: 3 }, 2500, 60, 10, 10],
  ])("upgrades %j: hp %i, attack %i, every %i frames, %i a shot", (taken, hp, atk, interval, shot) => {
    for (const [id, n] of Object.entries(taken)) raise(Number(id), n);
    // Built after the raises, so that it is made with the levels already in GameFight.
    const vo = new DefenseNpcVO();
    expect([vo.hpValue, vo.attackValue, vo.attackInterval, vo.bulletVO!.attackValue]).toEqual([
      hp,
      atk,
      interval,
      shot,
    ]);
  });

  // The last level depends on the column: atk is filled down to row 3, so the third raise of
  // upgrade 1 is its last, while throuthPer is 0 again in row 2, so upgrade 6 is finished after
  // one.
  it.each([
    // id, raises, level reached, last level
    [1, 1, 1, false],
    [1, 3, 3, true],
    [6, 1, 1, true],
  ])("upgrade %i raised %i times stands at level %i (last: %s)", (id, n, lv, max) => {
    raise(id, n);
    expect(GameFight.getDefenseBuffById(id)).toMatchObject({ lv, max });
  });

  // A list no longer than the offer comes back whole and in order, without a draw. In the third
  // case the draws take index 0 of five (1), index 3 of the remaining 2, 3, 4, 5 (5) and index 1
  // of 2, 3, 4 (3).
  it.each([
    // candidates, offered, draws
    [[1, 2, 3], 3, [0.9], [1, 2, 3]],
    [[4, 7], 4, [0.9], [4, 7]],
    [[1, 2, 3, 4, 5], 3, [0, 0.99, 0.5], [1, 5, 3]],
  ])("from %j, %i offered with draws %j: %j", (ids, n, draws, offered) => {
    let k = 0;
    // Feeds the listed draws in turn and starts over when they run out, which makes the picks
    // predictable.
    Utils.rng = () => draws[k++ % draws.length]!;
    const got = drawOffer(ids, n);
    expect(got).toEqual(offered);
    // A drawn id is taken out of the candidates, so an offer cannot show the same upgrade twice.
    expect(new Set(got).size).toBe(got.length);
  });

  // Gaps lie only between cards: four cards take 600 plus three gaps of 65, or 795. No cards must
  // give 0, not the -65 the formula alone would yield.
  it.each([
    [0, 0],
    [1, 150],
    [4, 4 * 150 + 3 * 65],
  ])("%i cards make a list %i wide", (n, w) => expect(offerListWidth(n)).toBe(w));

  // The defender stands at x 215 and y 1000; the muzzle is 185 further right, and the centre is
  // half of 185 above y, at 907.5. Level 8 is the one case here that fires from below the centre,
  // at 925.5.
  it.each([
    // attack level, muzzle y offset from the defender's centre
    [0, -20],
    [7, -18],
    [8, 18],
    [10, -18],
  ])("attack level %i fires %i from the centre", (lv, dy) => {
    expect(muzzleOf(215, 1000, lv)).toEqual({ x: 400, y: 1000 - 185 / 2 + dy });
  });
});

describe("damage and hp", () => {
  // Raises the upgrades before the bullet exists and fixes its attack at 50, so the expected hp
  // does not depend on the defender's own attack.
  function shot(levels: Record<number, number>): DefenseLineBullet {
    for (const [id, n] of Object.entries(levels)) raise(Number(id), n);
    const vo = new DefenseBulletVO(true, 0);
    vo.attackValue = 50;
    return new DefenseLineBullet(vo);
  }

  // A plain hit takes 50 from 1000 and a critical one twice that, leaving 900. Level 1 sets the
  // crit, stun and pierce columns to 1, and the effect is expected on this single shot; at level 0
  // they are 0. Only the piercing shot outlives its hit.
  it.each([
    // target, monster id, upgrades (crit 7, stun 5, pierce 6), hp after one shot, state, shot left
    ["walker", 1001, {}, 950, "Run", false],
    ["walker, critical", 1001, { 7: 1 }, 900, "Run", false],
    ["elite, stunned", 1031, { 5: 1 }, 950, "HitSwim", false],
    ["boss, critical and piercing", 1002, { 7: 1, 6: 1 }, 900, "Stand", true],
  ])(
    "a shot at a %s (%i, upgrades %j): hp %i, state %s, the shot flies on: %s",
    (_k, id, levels, hp, state, left) => {
      const vo = new DefenseMonsterVO(id);
      vo.hpValue = 1000;
      // The class has to match the monster row's kind, because the expected state after a hit
      // differs between walker, elite and boss.
      const m =
        kindOf(vo.config) === KIND_BOSS
          ? new DefenseBoss(vo)
          : kindOf(vo.config) === KIND_ELITE
            ? new DefenseSuperMonster(vo)
            : new DefenseMonster(vo);
      m.setInitedPos(400, 1000);
      const b = shot(levels);
      // Puts the bullet at the monster's x and 50 px above its y, so they overlap and checkHurt
      // can be called directly without stepping frames.
      b.setActionXY(400, 1000 - 50);
      b.checkHurt([m]);
      expect([m.hpNow, m.currentState, !b.destroyed]).toEqual([hp, state, left]);
      const crit = (levels as Record<number, number>)[7] ? 2 : 1;
      expect(b.isCrits ? 2 : 1).toBe(crit);
    },
  );

  // isDead() is true in both cases, so only the state tells a kill ("Disable") from a monster that
  // got through ("DefenseDisable").
  it("a killing shot ends a walker as killed, a walk-out leaves it as not killed", () => {
    const vo = new DefenseMonsterVO(1001);
    vo.hpValue = 40;
    const killed = new DefenseMonster(vo);
    killed.hitAndSubHp(50, 0);
    const out = new DefenseMonster(new DefenseMonsterVO(1001));
    out.changeStateDefenseDisable();
    expect([killed.isDead(), killed.currentState]).toEqual([true, "Disable"]);
    expect([out.isDead(), out.currentState]).toEqual([true, "DefenseDisable"]);
  });

  // Positive steps go left. Inside the zone, 10 less 50 percent is 5, halved again by a factor of
  // 0.5; a defSpeed above 100 turns the step round. A knock-back replaces the result with the
  // whole way to the right edge, -(1200 - 900) = -300. At x 300, left of the zone, the slow-down
  // no longer counts.
  it.each([
    // x, edge, defSpeed, slow-down factor, knock-back, step
    [1200, 1000, 50, 0, 0, 10],
    [900, 1000, 50, 0, 0, 5],
    [900, 1000, 50, 0.5, 0, 2.5],
    [900, 1000, 100, 0, 0, 0],
    [900, 1000, 120, 0, 0, -2],
    [900, 1000, 50, 0, 10, -300],
    [300, 1000, 50, 0.5, 0, 10],
  ])(
    "at x %i (zone to %i), defSpeed %i, factor %f, knock-back %i: steps %f",
    (x, edge, def, slow, strike, s) => {
      expect(walkerStep(x, edge, 10, def, slow, strike, 1200)).toBe(s);
    },
  );

  // The same argument works in two ways: 0.2 costs a fifth of the 1000 hp, 35 costs 35 points.
  it.each([
    // walk-out hurt, hp left of 1000
    [0.2, 800],
    [35, 965],
  ])("a walk-out of defAtk %f leaves the defender %i hp", (defAtk, left) => {
    raise(2, 0);
    // Gives the base row a round 1000 hp for this test; the next beforeEach installs the usual
    // rows again. It must come before the defender is built.
    GameConfigs.changeCfgById("defenseNpc", [{ ...NPC_ROWS[0], hp: 1000 }, NPC_ROWS[1]] as never);
    const p = new DefensePlayer(new DefenseNpcVO());
    p.hitAndSubHp(defAtk, 0);
    expect(p.hpNow).toBe(left);
  });

  it("the revive upgrade brings the defender back once in a run, with its share of hp", () => {
    raise(8, 1);
    const p = new DefensePlayer(new DefenseNpcVO());
    const revived: unknown[] = [];
    const dead: unknown[] = [];
    p.on("playerRevive", null, (id: unknown) => revived.push(id));
    p.on("playerDead", null, (d: unknown) => dead.push(d));
    p.hitAndSubHp(5000, 0);
    // Level 1 has a reviveBoss of 0.5, so half of 999 is given back: 499.5, with the fraction kept
    // in the bar's text too.
    expect([p.hpNow, p.isDead(), revived.length, GameFight.getBuffUsed(8)]).toEqual([499.5, false, 1, 2]);
    expect((p.bloodBar as unknown as { valueLabel: { text: string } }).valueLabel.text).toBe("499.5/999");
    // The use of the revive is recorded in GameFight, not in the role, so a new defender in the
    // same run stays dead. Both defenders report into one list, so a length of 1 also shows that
    // the first never sent "playerDead".
    const again = new DefensePlayer(new DefenseNpcVO());
    again.on("playerDead", null, (d: unknown) => dead.push(d));
    again.hitAndSubHp(5000, 0);
    expect([again.isDead(), dead.length]).toEqual([true, 1]);
  });
});

describe("the defense map", () => {
  const doc = () => {
    const cols = 4;
    const rows = 20;
    const floor = new Array(cols * rows).fill(0);
    const enemy = new Array(cols * rows).fill(0);
    for (let c = 0; c < cols; c++) {
      // Cells are stored row by row, at row × cols + column. Rows 17 and 11 are the floors, with
      // tops at 17 × 64 = 1088 and 11 × 64 = 704.
      floor[17 * cols + c] = 2;
      floor[11 * cols + c] = 2;
    }
    // Enemy cells lie one row above their floor: value 8 is scanned as a walker cell, value 9 as a
    // boss cell.
    enemy[16 * cols + 3] = 8;
    enemy[10 * cols + 3] = 9;
    return {
      width: cols,
      height: rows,
      tilewidth: 64,
      tileheight: 64,
      layers: [
        { name: "Floor", data: floor },
        { name: "Enemy", data: enemy },
      ],
    };
  };

  it("finds the boss and walker cells and the floors, lowest first", () => {
    const scan = scanGrid(readGrid(doc()));
    expect(scan).toEqual({ bossPos: [{ x: 3, y: 10 }], monsterPos: [{ x: 3, y: 16 }], floors: [1088, 704] });
  });

  // y 1000 is in row 15, which is empty, so the role falls on. At 1090 or 710 it has entered a
  // floor row and is set on its top edge. With a fallTime of 5 it passes the upper floor, but the
  // bottom one still stops it, there without moving y.
  it.each([
    // y, fallTime, keeps falling, y after
    [1000, 0, true, 1000],
    [1090, 0, false, 1088],
    [710, 0, false, 704],
    [710, 5, true, 710],
    [1100, 5, false, 1100],
  ])("a role at y %i (fallTime %i) keeps falling: %s, then stands at %i", (y, fallTime, falls, after) => {
    // canDrop writes the landing height into the role it is given, so the shifted case needs an
    // object of its own.
    const role = { x: 100, y, fallTime };
    expect(canDrop(readGrid(doc()), null, role)).toBe(falls);
    expect(role.y).toBe(after);
    // The same cell under a map moved 60 px right, and a role 60 px further right.
    const moved = { x: 160, y, fallTime };
    expect(canDrop(readGrid(doc()), { x: 60 }, moved)).toBe(falls);
    expect(moved.y).toBe(after);
  });
});

describe("prices and the best time", () => {
  // The first paid run comes after 3 free ones and costs 20; after 4 it is 20 + 1 × 10 = 30. After
  // 9 the sum would be 80 and is cut to 50.
  it.each([
    // runs today, price (first 20, +10 a run, at most 50)
    [3, 20],
    [4, 30],
    [6, 50],
    [9, 50],
  ])("the run after %i today costs %i", (runs, price) =>
    expect(defenseJoinPrice(runs, 20, 10, 50)).toBe(price),
  );

  // A stored 0 stands for no record yet, so a first clear counts. An equal time is no improvement,
  // and a clear time of 0 is never accepted.
  it.each([
    // clear time, stored best, new best
    [600, 0, true],
    [600, 700, true],
    [600, 600, false],
    [0, 0, false],
  ])("a clear in %i frames against a best of %i is a new best: %s", (t, best, yes) => {
    expect(isNewBest(t, best)).toBe(yes);
  });

  it("shares the time as minutes, seconds and leftover frames × 16", () => {
    // 125 frames are 2 seconds and 5 frames; 5 × 16 = 80 gives the "2.80".
    expect(bestTimeText(125)).toBe("zidud通关新记录：0分2.80秒，谁能比我快！");
  });
});
