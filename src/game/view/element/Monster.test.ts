/*
 * Checks the Monster class against a small installed set of table rows, with random draws, and
 * where needed the clock, held at chosen values. Each test patches rows or GameFight state first,
 * builds a monster, then drives it through updateFrame, changeState or events sent to its body.
 * Results are read from the monster itself, from GameFight and from the log of shots, effects and
 * sounds. The order matters: the behaviour list is chosen in the constructor, so a row patched
 * later would not change it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import type { NpcModel } from "../../model/NpcModel";
import { MonsterVO } from "../../model/vo/MonsterVO";
import { HIT_TINT_FRAMES, HIT_TINT_MATRIX, Monster } from "./Monster";
import { type FightLog, fixDraws, heroAt, installMonsterPack, removeMonsterPack } from "./monster.testkit";

let log: FightLog;

beforeEach(() => {
  log = installMonsterPack();
});
afterEach(() => {
  removeMonsterPack();
});

/** A monster of the pack built with the column draw `rng` (0 → action1, 0.5 → action2, 1 → action3). */
function monster(id = 1001, rng = 0): Monster {
  // The draw has to be fixed before the constructor, which uses it twice: for the behaviour column
  // and for the starting frame count.
  fixDraws(rng);
  const m = new Monster(new MonsterVO(id, 1, 1));
  m.setInitedPos(800, 1000);
  return m;
}

/**
 * Swaps in a merged copy of the row. A patch value of undefined still overrides the old one, which
 * is how the tests stand for an absent column.
 */
function setRow(id: number, patch: Record<string, unknown>): void {
  const table = GameConfigs.getCfgById("monster") as Record<string, Record<string, unknown>>;
  table[String(id)] = { ...table[String(id)], ...patch };
}

function rowOf(id: number): Record<string, unknown> {
  return (GameConfigs.getCfgById("monster") as Record<string, Record<string, unknown>>)[String(id)]!;
}

/**
 * The entries are empty because these tests only vary how many heroes are owned.
 */
function ownHeroes(n: number): void {
  GameModels.npcModel = { npcList: new Array(n).fill({}) } as unknown as NpcModel;
}

/** Runs the frame `n` times and gives the behaviour numbers picked meanwhile. */
function picksOver(m: Monster, n: number): number[] {
  const picks: number[] = [];
  for (let i = 0; i < n; i++) {
    // A pick is recognised by the index moving, not by the behaviour number, since the same number
    // can come twice running. Marking the behaviour as over afterwards lets the next tick pick
    // again.
    const before = m.attackTimeIndex;
    m.updateFrame();
    if (m.attackTimeIndex !== before) {
      picks.push(m.monsterType);
      m.behaviorOver = true;
    }
  }
  return picks;
}

describe("construction", () => {
  it.each([
    // id, state, hp
    [1001, "Run", 100],
    [1003, "Stand", 80],
  ])("monster %i starts in %s with full hp from its record", (id, state, hp) => {
    const m = monster(id);
    expect(m.currentState).toBe(state);
    expect([m.hpNow, m.hpMax]).toEqual([hp, hp]);
    expect(m.body?.y).toBe(-20);
    expect(m.bloodBar).toBeNull();
    expect(m.thisRec.bottom).toBe(1000 - 20);
  });

  // The borders between columns lie near 0.25 and 0.75, as rounding 1 + 2 × draw gives: 0.24 →
  // 1.48 → column 1, 0.26 → 1.52 → column 2, 0.76 → 2.52 → column 3.
  it.each([
    // draw, chosen column text, list
    [0, "0", ["0"]],
    [0.24, "0", ["0"]],
    [0.26, "0,3", ["0", "3"]],
    [0.74, "0,3", ["0", "3"]],
    [0.76, "1", ["1"]],
  ])("draw %f chooses %j", (rng, action, list) => {
    const m = monster(1001, rng);
    expect(m.action).toBe(action);
    expect(m.attackArray).toEqual(list);
  });
});

describe("behaviour lists with entries that are not numbers", () => {
  // Entries are trimmed, and empty, non-numeric, negative and fractional ones are dropped. A drawn
  // column that is absent or has nothing usable gives way to action1; if that is empty too, the
  // list stays empty.
  it.each([
    // row patch, draw, usable list
    [{ action2: "0,,x,3" }, 0.5, ["0", "3"]],
    [{ action2: "2, 9 ,-1,1.5" }, 0.5, ["2", "9"]],
    [{ action2: undefined }, 0.5, ["0"]],
    [{ action3: "none" }, 1, ["0"]],
    [{ action1: "", action3: "" }, 1, []],
  ])("%j with draw %f walks %j", (patch, rng, list) => {
    setRow(1001, patch);
    const m = monster(1001, rng);
    expect(m.attackArray).toEqual(list);
  });

  it("logs the slip and keeps picking from the usable entries", () => {
    setRow(1001, { action2: "0,abc,3" });
    const m = monster(1001, 0.5);
    expect(Loger.print).toHaveBeenCalledWith("Monster", 1001, "action2", "skips behaviour entry", '"abc"');
    // The constructor starts the counter at a random value. Zeroing it puts the ticks at frames
    // 60, 120 and 180, so the two usable entries come out as 0, 3, 0.
    m.tempFrameIndx = 0;
    expect(picksOver(m, 180)).toEqual([0, 3, 0]);
  });

  it("a missing column falls back to action1 instead of freezing the monster", () => {
    setRow(1001, { action2: undefined, action1: "3" });
    const m = monster(1001, 0.5);
    m.tempFrameIndx = 0;
    expect(picksOver(m, 120)).toEqual([3, 3]);
  });

  // With an empty list attack() returns before touching anything, so the type stays −1 and the
  // behaviour still counts as over.
  it("a row without any usable behaviour keeps running and selects nothing", () => {
    setRow(1001, { action1: "", action2: "", action3: "" });
    const m = monster(1001, 0.5);
    m.tempFrameIndx = 0;
    expect(picksOver(m, 120)).toEqual([]);
    expect([m.monsterType, m.behaviorOver, m.currentState]).toEqual([-1, true, "Run"]);
  });
});

describe("behaviour picks", () => {
  it("walks the list in order and from the start again, resetting the behaviour's counters", () => {
    setRow(1001, { action1: "0,3,5" });
    const m = monster(1001, 0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The counters are dirtied before each pick so that the reset is visible. The index itself
      // is never wrapped: the fourth pick reads entry 3 % 3 = 0 while attackTimeIndex goes on to
      // 4.
      m.behaviorReadyCD = 33;
      m.isCallBack = true;
      m.behaviorOver = true;
      m.attack();
      seen.push(m.monsterType);
      expect([m.behaviorReadyCD, m.isCallBack, m.behaviorOver]).toEqual([0, false, false]);
    }
    expect(seen).toEqual([0, 3, 5, 0]);
    expect(m.attackTimeIndex).toBe(4);
  });

  it("a tick while the behaviour has not ended picks nothing", () => {
    const m = monster(1001, 0.5);
    m.attack();
    m.attack();
    expect([m.monsterType, m.attackTimeIndex]).toEqual([0, 1]);
  });

  // With few heroes an ordinary monster ticks more slowly: one hero gives 2 ticks in 840 frames,
  // while the boss row still gets 4 in 240. Without an attack interval only ids 1015 and 1016 act,
  // at fixed periods of 600 and 300 frames, hence 2 and 4 ticks in 1200.
  it.each([
    // id, attackInt, heroes owned, frames, ticks
    [1001, 60, 7, 240, 4],
    [1001, 60, 1, 840, 2],
    [1001, 60, 6, 210, 3],
    [1001, 0, 7, 1200, 0],
    [1015, 0, 7, 1200, 2],
    [1016, 0, 7, 1200, 4],
    [1002, 60, 1, 240, 4],
  ])(
    "monster %i with attackInt %i and %i heroes ticks over %i frames %i times",
    (id, attackInt, heroes, frames, ticks) => {
      setRow(id, { ...rowOf(1001), id, isBoss: id === 1002 ? 1 : 0, attackInt });
      ownHeroes(heroes);
      fixDraws(0);
      const m = new Monster(new MonsterVO(id, 1, 1));
      m.tempFrameIndx = 0;
      expect(picksOver(m, frames)).toHaveLength(ticks);
    },
  );

  // The counter goes up before the stun check returns, so the rhythm of the ticks runs on during a
  // stun while picks and bobbing are skipped.
  it("a stunned monster counts frames but picks nothing and does not bob", () => {
    const m = monster(1003);
    m.tempFrameIndx = 0;
    m.isVertigo = true;
    const y = m.y;
    expect(picksOver(m, 120)).toEqual([]);
    expect([m.tempFrameIndx, m.y]).toEqual([120, y]);
  });

  it("a stun puts a monster that was attacking back into its own state", () => {
    const m = monster(1001);
    m.changeState("Sprint");
    m.isVertigo = true;
    m.updateFrame();
    expect(m.currentState).toBe("Run");
  });
});

describe("attack and shot", () => {
  // The label listener removes itself on the first event, so the second one finds nothing to call.
  // The shot starts half the monster's height to the left: 800 − 120 / 2 = 740. The state lasts
  // until the stopped event.
  it("fires its shot once, at the first label event, from before its head at its centre height", () => {
    const m = monster(1001);
    m.changeState("Attack");
    expect(log.bullets).toEqual([]);
    m.body!.event("label", "attack");
    m.body!.event("label", "attack");
    expect(log.bullets).toEqual([[m.monsterVO.bulletVO, 800 - 60, 1000 - 70, false, 90, 1]]);
    expect(m.currentState).toBe("Attack");
    m.body!.event("stopped");
    expect(m.currentState).toBe("Run");
  });

  // A single logged shot shows that asking for the running state again does not put the label
  // listener back.
  it("an attack asked for while the attack animation runs fires nothing more", () => {
    const m = monster(1001);
    m.changeState("Attack");
    m.body!.event("label", "attack");
    m.changeState("Attack");
    m.body!.event("label", "attack");
    expect(log.bullets).toHaveLength(1);
  });

  // The value is 90 plus the floored angle from the monster at (800, 1000). A captain straight
  // left is at 180°, giving 270; one straight below is at 90°, giving 180; one to the right is at
  // 0°, giving 90. Without a captain it is 90 as well.
  it.each([
    // captain (x, y) or none → direction value
    [null, 90],
    [[0, 1000], 270],
    [[800, 1600], 180],
    [[0, 200], 90 + Math.floor((Math.atan2(-800, -800) * 180) / Math.PI)],
    [[1600, 1000], 90],
  ])("a flying monster aims at the captain %j with %i", (captain, want) => {
    GameFight.captainPlayer = (captain ? { x: captain[0], y: captain[1] } : null) as never;
    const m = monster(1003);
    m.changeState("Attack");
    // The handler ignores the label's name, so any text fires the shot. Entry 4 of a logged shot
    // is its direction.
    m.body!.event("label", "x");
    expect(log.bullets[0]![4]).toBe(want);
    expect(m.currentState).toBe("Attack");
    m.body!.event("stopped");
    expect(m.currentState).toBe("Stand");
  });

  it("a walker shoots straight whatever the captain's position", () => {
    GameFight.captainPlayer = { x: 0, y: 0 } as never;
    const m = monster(1001);
    m.changeState("Attack");
    m.body!.event("label", "x");
    expect(log.bullets[0]![4]).toBe(90);
  });

  it("a monster without a shot fires nothing at the label", () => {
    setRow(1001, { bulletID: 0 });
    const m = monster(1001);
    m.changeState("Attack");
    m.body!.event("label", "attack");
    expect(log.bullets).toEqual([]);
  });

  it("a picture body has no animation events, so the attack ends at once without a shot", () => {
    setRow(1001, { faceType: 2 });
    const m = monster(1001);
    m.changeState("Attack");
    expect(m.currentState).toBe("Run");
    expect(log.bullets).toEqual([]);
  });

  // Monster does not list Skill among its stage tags, so the change leaves the state as it was.
  it("an ordinary monster ignores a change to Skill", () => {
    const m = monster(1001);
    m.changeState("Skill");
    expect(m.currentState).toBe("Run");
  });
});

describe("dash damage", () => {
  // The block is strict and counts from the last hit: 500 is still blocked, 501 hits, 900 is only
  // 399 later, and 1002 is 501 after the second hit.
  it("hits each overlapping hero with its attack and job, then again only after more than 500 ms", () => {
    const m = monster(1001);
    m.changeState("Sprint");
    const near = heroAt(810, 1000);
    const far = heroAt(1200, 1000);
    const hits: number[] = [];
    let now = 0;
    // The clock reads the variable, so moving now on is enough to pass time.
    Utils.deviceClock = () => now;
    for (const at of [0, 100, 500, 501, 900, 1002]) {
      now = at;
      const before = near.hitAndSubHp.mock.calls.length;
      m.checkSprintHurt([near, far]);
      if (near.hitAndSubHp.mock.calls.length > before) hits.push(at);
    }
    expect(hits).toEqual([0, 501, 1002]);
    expect(near.hitAndSubHp).toHaveBeenCalledWith(10, 1);
    expect(far.hitAndSubHp).not.toHaveBeenCalled();
  });

  // Boxes that only touch do not meet. The half widths are 30 and 20, so a hero 49 px away
  // overlaps by one pixel and one 50 px away does not.
  it.each([
    // hero x, y → hit
    [800, 1000, true],
    [800 + 30 + 19, 1000, true],
    [800 + 30 + 20, 1000, false],
    [800, 1000 - 120 - 20, false],
  ])("a hero at (%i, %i) is hit: %s", (x, y, hit) => {
    const m = monster(1001);
    const hero = heroAt(x, y);
    m.checkSprintHurt([hero]);
    expect(hero.hitAndSubHp.mock.calls.length > 0).toBe(hit);
  });

  it("the block is per hero: a second hero is hit in the same frame", () => {
    const m = monster(1001);
    const a = heroAt(800, 1000);
    const b = heroAt(790, 1000);
    m.checkSprintHurt([a, b]);
    m.checkSprintHurt([a, b]);
    expect([a.hitAndSubHp.mock.calls.length, b.hitAndSubHp.mock.calls.length]).toEqual([1, 1]);
    expect(m.isHurtedMonster(a)).toBe(true);
  });
});

describe("hit tint", () => {
  // A hit sets the count back to 10 instead of adding to it. Hits at frames 0 and 5 tint 5 + 10 =
  // 15 frames, and hits at 0 and 9 tint 9 + 10 = 19.
  it.each([
    // frames with a hit (before that frame's step), frames stepped → frames tinted
    [[0], 20, 10],
    [[0, 5], 30, 15],
    [[0, 9], 30, 19],
    [[], 20, 0],
  ])("hits at %j over %i frames tint %i frames in a row", (hitFrames, frames, tinted) => {
    const m = monster(1001);
    let count = 0;
    let gaps = 0;
    let was = false;
    for (let f = 0; f < frames; f++) {
      if (hitFrames.includes(f)) m.hitAndSubHp(1, 0);
      m.updateFrame();
      const on = !!m.body?.filters?.length;
      if (on) count++;
      // Counts a tint that goes out before the last hit's ten frames are over, which the total
      // alone would not show.
      if (!on && was && f < Math.max(...hitFrames, 0) + 10) gaps++;
      was = on;
    }
    expect([count, gaps]).toEqual([tinted, 0]);
  });

  it("the tint keeps red and alpha and clears green and blue", () => {
    const m = monster(1001);
    m.hitAndSubHp(1, 0);
    m.updateFrame();
    expect(m.body!.filters).toEqual([{ type: "colorMatrix", matrix: [...HIT_TINT_MATRIX] }]);
    // The matrix holds four rows of five numbers: the first makes the red output, the last the
    // alpha.
    expect(HIT_TINT_MATRIX.slice(0, 5)).toEqual([1, 0, 0, 0, 0]);
    expect(HIT_TINT_MATRIX.slice(15)).toEqual([0, 0, 0, 1, 0]);
  });

  // Tinted bodies share one filter list, so an ending tint must clear the body's reference and
  // leave the list alone. Here a's count is used up just before b is hit at f = 9, and b is still
  // tinted after the last frame.
  it("a monster's tint ending leaves another's tint as it was", () => {
    const a = monster(1001);
    const b = monster(1001);
    a.hitAndSubHp(1, 0);
    a.updateFrame();
    for (let f = 0; f < HIT_TINT_FRAMES + 1; f++) {
      if (f === HIT_TINT_FRAMES - 1) b.hitAndSubHp(1, 0);
      a.updateFrame();
      b.updateFrame();
    }
    expect([a.body!.filters, b.body!.filters]).toEqual([
      null,
      [{ type: "colorMatrix", matrix: [...HIT_TINT_MATRIX] }],
    ]);
  });

  it("without the run's hit effects the body is never tinted", () => {
    GameFight.openEffect = false;
    const m = monster(1001);
    m.hitAndSubHp(1, 0);
    m.updateFrame();
    expect(m.body!.filters).toBeNull();
  });
});

describe("death and kills", () => {
  // A kill needs hp at or below zero when the monster is removed. Of 100 hp, two hits of 60 are
  // enough and one of 50 is not; a monster that leaves by itself still has its hp and is not
  // counted.
  it.each([
    // how it ends, kill recorded
    ["shot down", (m: Monster) => m.hitAndSubHp(1000, 0), true],
    [
      "hp run out by two hits",
      (m: Monster) => {
        m.hitAndSubHp(60, 0);
        m.hitAndSubHp(60, 0);
      },
      true,
    ],
    ["leaves by a behaviour", (m: Monster) => m.changeStateDisable(), false],
    ["hurt but alive", (m: Monster) => m.hitAndSubHp(50, 0), false],
  ])("%s: kill recorded %s", (_, end, kill) => {
    const m = monster(1001);
    end(m);
    expect(GameFight.deadMonsterList?.get(1001) ?? 0).toBe(kill ? 1 : 0);
  });

  it("dies with effect 120007 at its centre and the sound death2, and is removed", () => {
    const m = monster(1001);
    m.hitAndSubHp(1000, 0);
    expect(m.destroyed).toBe(true);
    expect(log.effects).toEqual([[120007, 800, 1000 - 70]]);
    expect(log.sounds).toEqual(["death2"]);
  });

  // The coins depend on the mission type alone, so even a monster that leaves with full hp earns
  // them.
  it.each([
    [GameFight.MISSION_TYPE_INFINITY, 5],
    [GameFight.MISSION_TYPE_NORMAL, 0],
  ])("mission type %i gives %i coins for a monster that leaves", (type, coins) => {
    GameFight.missionType = type;
    const m = monster(1001);
    m.changeStateDisable();
    expect(GameFight.coinNum).toBe(coins);
  });

  it("a dead monster's attack animation no longer fires", () => {
    const m = monster(1001);
    m.changeState("Attack");
    // The body is held in a variable so that an event can still be sent to it after the removal,
    // which has taken both attack listeners off.
    const body = m.body!;
    m.changeStateDisable();
    body.event("label", "attack");
    expect(log.bullets).toEqual([]);
  });
});

describe("position, bar and warning", () => {
  it("the bar follows the monster; a flying monster bobs within 130 px above its spawn point", () => {
    const m = monster(1003);
    // A stub is enough here, because the monster's x and y setters write straight into the bar's
    // position.
    const bar = { x: 0, y: 0, destroy() {}, setValue() {} };
    m.bloodBar = bar as unknown as Monster["bloodBar"];
    m.setInitedPos(500, 900);
    expect([bar.x, bar.y]).toEqual([500, 900 - 20 - 100 - 10]);
    // A draw of 0.5 never gives the 0 that turns the flight. At 5 px a frame the monster reaches
    // the limit after 26 of the 40 frames and is held there; the highest y seen is 895, since the
    // first step comes before the first reading.
    fixDraws(0.5);
    const ys: number[] = [];
    for (let i = 0; i < 40; i++) {
      m.updateFrame();
      ys.push(m.y);
    }
    expect(Math.min(...ys)).toBe(900 - 130);
    expect(Math.max(...ys)).toBe(900 - 5);
    fixDraws(0);
    m.updateFrame();
    expect(m.flySpeed).toBe(-5);
  });

  it("faces left by a positive body scale and turns by the sign only", () => {
    const m = monster(1001);
    expect(m.getBodySlipX()).toBe(true);
    m.setBodySlipX(false);
    expect([m.getBodySlipX(), m.body!.scaleX]).toEqual([false, -1]);
    m.setBodySlipX(true);
    expect(m.body!.scaleX).toBe(1);
  });

  // The mark sits at −180, the height of 120 plus a gap of 60. Removal only detaches it, so the
  // same image is put back later.
  it("the warning mark is made once, sits above the head and comes back after removal", () => {
    const m = monster(1001);
    m.addWarning();
    const img = m.warnImg!;
    expect([img.parent, img.y]).toEqual([m.buffBox, -120 - 60]);
    m.removeWarning();
    expect(img.parent).toBeNull();
    m.addWarning();
    expect([m.warnImg, img.parent]).toEqual([img, m.buffBox]);
  });

  // A Chinese character counts as two and a Latin letter as one, so the mixed text gives 1 + 2 + 1
  // = 4.
  it.each([
    ["abc", 3],
    ["小妖兵", 6],
    ["a小b", 4],
    ["", 0],
  ])("text %j is %i long", (text, n) => {
    expect(monster(1001).getBLen(text)).toBe(n);
  });

  // addEffect only queues; the next frame empties the queue as it hands the entries over, so none
  // is passed on twice.
  it("queued effects go to the buff list in the frame", () => {
    const m = monster(1001);
    m.addEffect(3005, 120);
    m.updateFrame();
    expect(log.buffEffects).toHaveLength(1);
    expect(m.effectArray).toEqual([]);
  });
});
