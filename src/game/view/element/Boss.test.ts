/*
 * Runs bosses and elites through the same cases, to pin down where the two agree and where they
 * differ: damage while dashing, behaviour picks, traps, floor hops, the delayed death and the
 * effects. Fight data is installed before each test and removed after it, and the log returned by
 * the install records the traps, effects and sounds that tests read back. Time is driven by hand,
 * either by calling the role's updateFrame or by stepping the engine, which the death sequence
 * needs. Random draws are pinned, so an outcome that depends on chance is chosen by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import { MonsterVO } from "../../model/vo/MonsterVO";
import { Boss } from "./Boss";
import { Monster } from "./Monster";
import { type FightLog, fixDraws, heroAt, installMonsterPack, removeMonsterPack } from "./monster.testkit";
import { SuperMonster } from "./SuperMonster";

let log: FightLog;

beforeEach(() => {
  log = installMonsterPack();
});
afterEach(() => {
  removeMonsterPack();
});

type Kind = "boss" | "elite";

/**
 * Pins draws to 0 before building, so a test that wants another draw has to call fixDraws after
 * this. The role stands at (1300, 1000), the origin of the coordinates expected below.
 */
function make(kind: Kind): Boss | SuperMonster {
  fixDraws(0);
  const r =
    kind === "boss" ? new Boss(new MonsterVO(1002, 1, 1)) : new SuperMonster(new MonsterVO(1031, 1, 1));
  r.setInitedPos(1300, 1000);
  r.checkRightX = 1300;
  return r;
}

/** Steps the role's frame `n` times from counter 0 and counts what the trap layer received. */
function trapsOver(r: Boss | SuperMonster, n: number): number {
  r.tempFrameIndx = 0;
  for (let i = 0; i < n; i++) r.updateFrame();
  return log.traps.length;
}

describe("construction", () => {
  // One period of attack is spread over three hits and rounded up: the boss gives 60 × 2 / 3 = 40,
  // the elite 30 × 100 / 60 / 3 = 16.67, so 17.
  it.each([
    // kind, class test, state, body scale, bar follows, skill shot attack (ceil(attack × period / 60 / 3))
    ["boss", true, "Stand", 1, true, Math.ceil((60 * 2) / 3)],
    ["elite", false, "Stand", 1.5, false, Math.ceil((30 * (100 / 60)) / 3)],
  ] as const)(
    "%s: is a Boss %s, stands, scale %f, bar follows %s, skill hits %i",
    (kind, isBoss, state, scale, bar, skill) => {
      const r = make(kind);
      expect(r instanceof Boss).toBe(isBoss);
      expect(r).toBeInstanceOf(Monster);
      expect(r.currentState).toBe(state);
      expect([r.body!.scaleX, r.body!.scaleY]).toEqual([scale, scale]);
      expect(r.hasBloodBar).toBe(bar);
      expect([r.skillBulletVO?.id, r.skillBulletVO?.isOwner, r.skillBulletVO?.attackValue]).toEqual([
        222006,
        false,
        skill,
      ]);
    },
  );

  it("a boss row without a skill has no skill shot", () => {
    const vo = new MonsterVO(1002, 1, 1);
    // The row is changed before construction because the constructor reads `skill` once to make
    // the shot; 0 or less gives null.
    (vo.config as Record<string, unknown>).skill = 0;
    expect(new Boss(vo).skillBulletVO).toBeNull();
  });

  it.each([
    // kind, centre y: 96 px above the feet for a boss, the middle of the figure for an elite
    ["boss", 1000 - 96],
    ["elite", 1000 - (200 + 20) / 2],
  ] as const)("%s centre height %i", (kind, y) => {
    expect(make(kind).thisCenterY).toBe(y);
  });

  // "Skill" is in the state list only because the boss adds it to its own; changeState ignores
  // names that are not listed.
  it("only bosses and elites enter Skill: 180 volley frames", () => {
    const r = make("boss");
    r.changeState("Skill");
    expect([r.currentState, r.skillTimeIndex]).toEqual(["Skill", 180]);
  });
});

describe("damage rules", () => {
  // In "Sprint" the boss returns before the inherited damage code, so neither hp nor tint changes.
  // The short dash gives no such protection. Attacker job 0 keeps the factor at 1, so the full 100
  // is lost.
  it.each([
    // kind, state, hp lost, tinted
    ["boss", "Sprint", 0, false],
    ["boss", "ShortSprint", 100, true],
    ["boss", "Skill", 100, true],
    ["boss", "Stand", 100, true],
    ["boss", "Run", 100, true],
    ["elite", "Sprint", 0, false],
    ["elite", "ShortSprint", 100, true],
    ["elite", "Skill", 100, true],
  ] as const)("%s in %s loses %i hp (tint %s)", (kind, state, lost, tint) => {
    const r = make(kind);
    r.changeState(state);
    const hp = r.hpNow;
    r.hitAndSubHp(100, 0);
    expect(hp - r.hpNow).toBe(lost);
    expect(r.hitTime > 0).toBe(tint);
  });

  it("the boss's two dash tests in one frame hurt a hero once; again after 500 ms", () => {
    const r = make("boss");
    r.changeState("Sprint");
    const hero = heroAt(1300, 1000);
    // The test owns the clock, so calls made without advancing it count as the same moment. Hits
    // land at 1000 and 1501; the call at 1500 is still refused, so the gap must be longer than 500
    // ms.
    let now = 1000;
    Utils.deviceClock = () => now;
    r.checkSprintHurt([hero]);
    r.checkSprintHurt([hero]);
    now += 500;
    r.checkSprintHurt([hero]);
    now += 1;
    r.checkSprintHurt([hero]);
    expect(hero.hitAndSubHp.mock.calls).toEqual([
      [60, 2],
      [60, 2],
    ]);
  });
});

describe("behaviour picks", () => {
  // A boss with more than one behaviour holds for 120 frames and with a single one for 150; the
  // elite holds for 150 either way.
  it.each([
    // kind, behaviour list, sprint hold after a short dash
    ["boss", "0,1,4", 120],
    ["boss", "3", 150],
    ["elite", "0,4", 150],
    ["elite", "3", 150],
  ] as const)("%s with list %s holds picks %i frames after a short dash", (kind, list, hold) => {
    const r = make(kind);
    // Has to be set before the dash, since the hold is worked out from the list's length on
    // entering "ShortSprint".
    r.attackArray = list.split(",");
    r.changeState("ShortSprint");
    expect(r.sprintTime).toBe(hold);
    // Leaving the dash and marking the behaviour as over removes the other reasons to refuse a
    // pick, so the first attack call is stopped by the hold alone.
    r.changeStateRun();
    r.behaviorOver = true;
    r.attack();
    expect(r.attackTimeIndex).toBe(0);
    r.sprintTime = 0;
    r.attack();
    expect(r.attackTimeIndex).toBe(1);
  });

  it.each([["Sprint"], ["Skill"]])("no pick while in %s", (state) => {
    const r = make("boss");
    r.changeState(state);
    r.attack();
    expect(r.attackTimeIndex).toBe(0);
    r.changeStateStand();
    r.attack();
    expect(r.attackTimeIndex).toBe(1);
  });

  // Three frames from a hold of 2 show that it stops at 0 and does not go negative.
  it("the hold counts down in the frame", () => {
    const r = make("boss");
    r.sprintTime = 2;
    r.updateFrame();
    r.updateFrame();
    r.updateFrame();
    expect(r.sprintTime).toBe(0);
  });
});

describe("traps below half hp", () => {
  // The counts fit one trap every 240 / rows frames: three rows give one per 80, so 79 frames drop
  // none and 240 drop three. Seven rows do not divide 240 evenly and are expected to drop none,
  // even over 2400 frames. Exactly half hp is not yet below half.
  it.each([
    // platform rows, hp share, frames → traps
    [[1000, 800, 600], 0.49, 240, 3],
    [[1000, 800, 600], 0.5, 240, 0],
    [[1000, 800, 600], 0.2, 79, 0],
    [[1000], 0.2, 480, 2],
    [[1000, 800], 0.2, 240, 2],
    [[1000, 900, 800, 700, 600, 500, 400, 300], 0.2, 240, 8],
    [[1000, 900, 800, 700, 600, 500, 400], 0.2, 2400, 0],
    [[], 0.2, 480, 0],
  ])("rows %j at %f hp over %i frames drop %i traps", (rows, share, frames, traps) => {
    GameFight.mapFloorArray = rows;
    const r = make("boss");
    // Pushes floor hops far beyond the longest run here, so the boss stays on its row while traps
    // are counted.
    r.changeFloorInterval = 1e9;
    r.hpNow = r.hpMax * share;
    expect(trapsOver(r, frames)).toBe(traps);
  });

  it("a trap of type 210 falls in front of the boss on a platform row, also while it dashes", () => {
    GameFight.mapFloorArray = [1000, 800, 600];
    const r = make("boss");
    r.hpNow = 100;
    r.changeState("Sprint");
    // Comes after make, which pinned draws to 0. A draw of 1 selects the last row, 600, and 80
    // frames are just enough for one trap with three rows.
    fixDraws(1);
    trapsOver(r, 80);
    expect(log.traps).toEqual([[210, 1300 - 130, 600]]);
  });

  it("the elite drops traps as well", () => {
    GameFight.mapFloorArray = [1000, 800];
    const r = make("elite");
    r.hpNow = 1;
    expect(trapsOver(r, 120)).toBe(1);
  });
});

describe("floor hops", () => {
  // A draw of 1 jumps with speed 20 and a draw of 0 drops through with fallTime 15. At y 850, 50
  // px under the top row, the jump becomes a drop; one pixel lower it is a jump again. The next
  // interval follows the draw, not the outcome, so the 850 case still waits 150 frames.
  it.each([
    // rows, boss y, draw, speed, fallTime
    [[1000, 800], 1000, 1, 20, 0],
    [[1000, 800], 850, 1, 0, 15],
    [[1000, 800], 851, 1, 20, 0],
    [[1000, 800], 1000, 0, 0, 15],
  ])("rows %j, boss at y %i, draw %f: speed %i, fallTime %i", (rows, y, rng, speed, fall) => {
    GameFight.mapFloorArray = rows;
    const r = make("boss");
    r.y = y;
    fixDraws(rng);
    r.changeFloor();
    expect([r.speed, r.fallTime]).toEqual([speed, fall]);
    expect(r.changeFloorInterval).toBe(rng === 1 ? 150 : 30);
  });

  // Ninety frames match the boss's starting hop interval, so at most one change is due. Stun
  // blocks the boss but buff 3005 alone does not, whereas the elite is held by the buff.
  it.each([
    // kind, rows, state, stunned, stun buff → changes within 90 frames
    ["boss", [1000, 800], "Stand", false, false, 1],
    ["boss", [1000], "Stand", false, false, 0],
    ["boss", null, "Stand", false, false, 0],
    ["boss", [1000, 800], "Sprint", false, false, 0],
    ["boss", [1000, 800], "Skill", false, false, 0],
    ["boss", [1000, 800], "Stand", true, false, 0],
    ["boss", [1000, 800], "Stand", false, true, 1],
    ["elite", [1000, 800], "Stand", false, false, 1],
    ["elite", [1000, 800], "Stand", false, true, 0],
  ] as const)("%s, rows %j, %s, stunned %s, buff 3005 %s: %i changes", (kind, rows, state, stun, buff, n) => {
    GameFight.mapFloorArray = rows ? [...rows] : null;
    (GameFight.buffLayer as unknown as { hasBuffByID: (id: number) => boolean }).hasBuffByID = (id) =>
      buff && id === 3005;
    const r = make(kind);
    // Full hp keeps the trap drops out of this case.
    r.hpNow = r.hpMax;
    r.changeState(state);
    r.isVertigo = stun;
    fixDraws(0);
    r.tempFrameIndx = 0;
    let changes = 0;
    for (let i = 0; i < 90; i++) {
      // Cleared before each frame, so a value of 15 afterwards can only come from a hop made in
      // that frame. Draws of 0 make each hop a drop, which is what sets it.
      r.fallTime = 0;
      r.updateFrame();
      if (r.fallTime === 15) changes++;
    }
    expect(changes).toBe(n);
  });
});

describe("death sequence", () => {
  it.each([
    // kind, kill key
    ["boss", 1002],
    ["elite", 1031],
  ] as const)("%s: bossDead 1500 ms after hp reaches 0, the kill under %i only then", (kind, key) => {
    const r = make(kind);
    // A stand-alone bar that records calls: the boss lets go of its bar before the inherited
    // removal would destroy it, because the fight panel owns it.
    const bar = { destroy: vi.fn(), setValue: vi.fn() };
    r.bloodBar = bar as unknown as Boss["bloodBar"];
    const seen = vi.fn();
    r.on("bossDead", null, seen);
    r.hitAndSubHp(100000, 0);
    // Dead and destroyed are separate here. Entering "Disable" makes isDead true at once, but the
    // boss's handler starts the explosion instead of removing the role.
    expect([r.isDead(), r.destroyed, r.isPlayDeadAni]).toEqual([true, false, true]);
    expect(r.currentState).toBe("Disable");
    // 60 frames a second: frame 89 is at 1483 ms, frame 90 at 1500 ms.
    Engine.step(89);
    expect(seen).not.toHaveBeenCalled();
    expect(GameFight.deadMonsterList).toBeNull();
    expect(r.destroyed).toBe(false);
    Engine.step(1);
    expect(seen).toHaveBeenCalledWith({ x: 1300, y: 1000 });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(GameFight.deadMonsterList?.get(key)).toBe(1);
    expect(r.destroyed).toBe(true);
    expect(bar.destroy).not.toHaveBeenCalled();
    expect(log.sounds).toEqual(["boom"]);
  });

  // The small explosions stay within 65 px either side of x 1300 and between y 720 and 980. The
  // final one sits at the boss's centre, 1000 − 96 = 904.
  it("30 small explosions on the boss, then the final one at its centre; no ordinary death effect", () => {
    const r = make("boss");
    r.hitAndSubHp(100000, 0);
    Engine.stepMs(1600);
    const small = log.effects.filter(([id]) => id === 120016);
    expect(small).toHaveLength(30);
    for (const [, x, y] of small) {
      expect(x).toBeGreaterThanOrEqual(1300 - 65);
      expect(x).toBeLessThanOrEqual(1300 + 65);
      expect(y).toBeGreaterThanOrEqual(1000 - 20 - 260);
      expect(y).toBeLessThanOrEqual(1000 - 20);
    }
    expect(log.effects.filter(([id]) => id === 120015)).toEqual([[120015, 1300, 1000 - 96]]);
    expect(log.effects.some(([id]) => id === 120007)).toBe(false);
  });

  it("a boss ended by a behaviour still has hp: bossDead comes, no kill is counted", () => {
    const r = make("boss");
    const seen = vi.fn();
    r.on("bossDead", null, seen);
    // Enters "Disable" without touching hp. The removal counts a kill only when no hp is left, so
    // the event arrives but the list stays null.
    r.changeStateDisable();
    Engine.stepMs(1510);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(GameFight.deadMonsterList).toBeNull();
  });

  // updateFrame returns at once during the death sequence, so the frame counter must not move.
  // Destroying the boss before the 1500 ms are up has to cancel the pending event too.
  it("frames stop while it dies, and a boss destroyed meanwhile sends nothing", () => {
    const r = make("boss");
    r.hitAndSubHp(100000, 0);
    const t = r.tempFrameIndx;
    r.updateFrame();
    expect(r.tempFrameIndx).toBe(t);
    const seen = vi.fn();
    r.on("bossDead", null, seen);
    r.destroy();
    Engine.stepMs(1600);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("effects of the dash and the volley", () => {
  it.each([
    ["Sprint", "sprintAni"],
    ["Skill", "skillAni"],
  ] as const)("%s shows its looping effect while it lasts", (state, field) => {
    const r = make("boss");
    r.changeState(state);
    const ani = r[field]!;
    expect(ani.parent).toBe(r);
    r.changeStateStand();
    expect([ani.destroyed, r[field]]).toEqual([true, null]);
    // Leaving the state destroyed the effect and cleared the field, so entering again must build a
    // new one rather than reuse the dead object.
    r.changeState(state);
    expect(r[field]).not.toBe(ani);
  });

  // The boss turns its body first and then mirrors the effect, so the effect follows a turn made
  // in mid-dash.
  it("the sprint effect turns with the body", () => {
    const r = make("boss");
    r.changeState("Sprint");
    r.setBodySlipX(false);
    expect([r.getBodySlipX(), r.sprintAni!.scaleX]).toEqual([false, -1]);
  });
});

describe("actions and hit sparks", () => {
  it.each([
    // kind, face, state → action played
    ["boss", "m1002", "Sprint", "rush"],
    ["boss", "tobrin0", "Sprint", "chong"],
    ["boss", "m1002", "ShortSprint", "rush"],
    ["elite", "m1031", "Sprint", "attack"],
    ["elite", "tobrin0", "ShortSprint", "chong"],
    ["boss", "m1002", "Skill", "skill"],
  ] as const)("%s with face %s plays %s → %s", (kind, face, state, action) => {
    const r = make(kind);
    // Changed after construction, so the body stays as built; the action name is chosen from the
    // face on each entry into the state.
    (r.vo.config as Record<string, unknown>).face = face;
    const play = vi.spyOn(r, "playAction");
    r.changeState(state);
    expect(play).toHaveBeenCalledWith(action, true);
    expect([r.speed, r.fallTime]).toEqual([0, 0]);
  });

  it("after a hit, a small explosion on the boss every 30 frames while the tint lasts", () => {
    const r = make("boss");
    r.tempFrameIndx = 0;
    // Stops one frame short of 30 so the hit lands just before it. Frame 30 then shows the
    // explosion and frame 31, still tinted, adds none.
    for (let i = 0; i < 29; i++) r.updateFrame();
    r.hitAndSubHp(1, 0);
    r.updateFrame();
    r.updateFrame();
    expect(log.effects.filter(([id]) => id === 120016)).toHaveLength(1);
  });
});
