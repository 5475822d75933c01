/*
 * Checks how a hero changes state, moves and times its special forms, both by calling its
 * operations directly and by running the real gravity step over stubbed or tile-map ground. Heroes
 * come from the shared testkit, and the world it sets up collects the sounds played. State-rule
 * tests first bring a hero into a starting state, wipe what that left behind, then apply one
 * operation. Gravity tests first let the captain settle into Run, because entering Run is what
 * grants the two jumps. Larger y is lower on screen, so heights are measured as ground minus y.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { TiledMap } from "../../../engine/tilemap/TiledMap";
import { NpcVO } from "../../model/vo/NpcVO";
import { MapGround } from "../layer/MapGround";
import { buildMap, row, TILE, tileLayer } from "../layer/map.testkit";
import { type GravityHost, RoleGravity } from "../layer/RoleGravity";
import { Player } from "./Player";
import { installHeroRows, makeHero, usePlayerWorld } from "./player.testkit";

const w = usePlayerWorld();

/** Gravity host for heroes over flat ground at `groundY` (nothing below it). */
function flatGround(captain: Player | null, groundY: number): GravityHost {
  return {
    captain: captain?.gravityHero ?? null,
    canDrop: (role) => {
      // Above the ground the answer is simply yes. At or below it the host also snaps the hero to
      // the ground line, so a fast fall that overshoots 800 by some pixels still ends exactly on
      // 800.
      if (role.y < groundY) return true;
      role.y = groundY;
      return false;
    },
    captainSprint: () => {},
    followCamera: () => {},
  };
}

function step(hero: Player, host: GravityHost, frames = 1): void {
  // Runs gravity alone. updateFrame is not called, so firing, auras and the hit flash do not
  // advance in these tests.
  for (let i = 0; i < frames; i++) RoleGravity.checkAndMovePlayer(hero.gravityHero, host);
}

describe("construction", () => {
  it("takes hp and reduction from the record and starts standing with no jumps", () => {
    const hero = makeHero();
    hero.npcVO.removeHurtPer = 0.2;
    // A second hero is built because the constructor copies removeHurtPer out of the record;
    // changing the record afterwards leaves the first hero's own copy as it was.
    const again = new Player(hero.npcVO);
    expect(again.currentState).toBe("Stand");
    expect(again.hpNow).toBe(500);
    expect(again.hpMax).toBe(500);
    expect(again.removeHurtPer).toBe(0.2);
    // Jumps are granted on entering Run, so a hero that has only stood cannot jump yet.
    expect(again.jumpTimes).toBe(0);
    expect(again.isFake).toBe(true);
    expect(again.bloodBar?.maxValue).toBe(500);
    expect(again.body?.y).toBe(-20);
    expect([again.body?.scaleX, again.body?.scaleY]).toEqual([0.9, 0.9]);
    expect(again.thisNeedStageTag).toEqual([
      "Start",
      "Disable",
      "Stand",
      "Run",
      "Jump",
      "Fall",
      "Drop",
      "Sprint",
      "Fly",
    ]);
  });

  it("a row without a face gives a hero without a body that still moves", () => {
    // With neither a face nor a worn skin, addBody adds the buff box and returns early, so the
    // state handlers have to cope with a null body.
    installHeroRows({ "2003": { id: 2003, type: 1, job: 1, height: 100, attackInt: 40 } });
    const hero = new Player(new NpcVO(2003), false, "");
    expect(hero.body).toBeNull();
    // Running must come first: jumpTimes is 0 until onRun sets it to 2, and jump would otherwise
    // be refused.
    hero.changeStateRun();
    hero.jump();
    hero.hitAndSubHp(1, 0);
    hero.updateFrame();
    expect(hero.currentState).toBe("Jump");
  });

  it("the frame counter starts at a rounded draw between 0 and the attack interval", () => {
    // The exact 0 depends on the random draw landing at its low end; the counter may otherwise
    // start anywhere up to the attack interval.
    expect(makeHero().tempFrameIndx).toBe(0);
  });
});

type Op = "jump" | "fall" | "sprint" | "fly" | "changeStateDrop" | "changeStateRun";

/** Puts a fresh captain into a state through the real operations. */
function heroIn(state: string): Player {
  const hero = makeHero(2001, true);
  // The order inside a list matters. Run gives 2 jumps, so one jump leaves 1 and a second leaves
  // 0, while Sprint and Fly are entered straight from Stand with no jumps.
  const setups: Record<string, Op[]> = {
    Stand: [],
    Run: ["changeStateRun"],
    Jump: ["changeStateRun", "jump"],
    "Jump, no jumps left": ["changeStateRun", "jump", "jump"],
    Drop: ["changeStateRun", "jump", "changeStateDrop"],
    Fall: ["changeStateRun", "fall"],
    Sprint: ["sprint"],
    Fly: ["fly"],
  };
  // A misspelt state name finds no list, and the loop then throws instead of silently testing a
  // standing hero.
  for (const op of setups[state]!) hero[op]();
  // The setup operations were recorded and may have made sounds too; emptying both lists leaves
  // just the traces of the operation under test.
  hero.operaDelayArray.length = 0;
  w.sounds.length = 0;
  return hero;
}

describe("state rules of the captain", () => {
  // Omitted jumps, speed or sound are not checked. Repeating jump, fall or sprint in its own state
  // runs the handler again and records again, whereas a repeated fly goes through changeState and
  // records nothing. Speed is positive upwards, hence 20 for a jump and -25 for a fall.
  it.each<{
    from: string;
    op: Op;
    state: string;
    jumps?: number;
    speed?: number;
    ops: number[];
    sound?: string[];
  }>([
    { from: "Run", op: "jump", state: "Jump", jumps: 1, speed: 20, ops: [1], sound: [] },
    { from: "Jump", op: "jump", state: "Jump", jumps: 0, speed: 20, ops: [1], sound: ["jump2"] },
    { from: "Jump, no jumps left", op: "jump", state: "Jump", jumps: 0, ops: [] },
    { from: "Drop", op: "jump", state: "Jump", jumps: 0, ops: [1], sound: ["jump2"] },
    { from: "Stand", op: "jump", state: "Stand", ops: [] },
    { from: "Sprint", op: "jump", state: "Sprint", ops: [] },
    { from: "Fly", op: "jump", state: "Fly", jumps: 0, ops: [] },
    { from: "Run", op: "fall", state: "Fall", speed: -25, ops: [2] },
    { from: "Fall", op: "fall", state: "Fall", speed: -25, ops: [2] },
    { from: "Sprint", op: "fall", state: "Sprint", ops: [] },
    { from: "Fly", op: "fall", state: "Fall", ops: [2] },
    { from: "Run", op: "sprint", state: "Sprint", speed: 0, ops: [3] },
    { from: "Sprint", op: "sprint", state: "Sprint", ops: [3] },
    { from: "Jump", op: "fly", state: "Fly", jumps: 0, speed: 0, ops: [4] },
    { from: "Fly", op: "fly", state: "Fly", ops: [] },
    { from: "Fall", op: "changeStateDrop", state: "Fall", ops: [] },
    { from: "Jump", op: "changeStateDrop", state: "Drop", ops: [] },
    { from: "Sprint", op: "changeStateRun", state: "Run", jumps: 2, ops: [] },
  ])("$from, $op → $state, records $ops", ({ from, op, state, jumps, speed, ops, sound }) => {
    const hero = heroIn(from);
    hero[op]();
    expect(hero.currentState).toBe(state);
    if (jumps !== undefined) expect(hero.jumpTimes).toBe(jumps);
    if (speed !== undefined) expect(hero.speed).toBe(speed);
    expect(hero.operaDelayArray.map((r) => r.opType)).toEqual(ops);
    expect(hero.operaDelayArray.every((r) => r.time === 0)).toBe(true);
    // An empty array is truthy, so a row with an empty sound list does assert silence. The
    // captain's sound comes with the jump that brings jumpTimes to 0, as from Jump or Drop with 1
    // left.
    if (sound) expect(w.sounds).toEqual(sound);
  });

  it("fall passes through platforms for 5 frames, and leaving the fall clears that", () => {
    const hero = heroIn("Run");
    hero.fall();
    expect(hero.fallTime).toBe(5);
    // Any exit from Fall goes through onFallOver, which zeroes the counter; a leftover value would
    // let the hero sink through the next platform.
    hero.changeStateRun();
    expect(hero.fallTime).toBe(0);
  });

  it("a second sprint restarts the 36 frames", () => {
    const hero = heroIn("Sprint");
    // Lowered first, because the setup already left 36 and an ignored second sprint would look the
    // same.
    hero.sprintTime = 3;
    hero.sprint();
    expect(hero.sprintTime).toBe(36);
  });

  it("a follower moves like the captain but records nothing and plays no jump sound", () => {
    // Puts another hero in the captain's place, so the follower fails the isCaptain test that
    // guards recording and the jump sound.
    heroIn("Run");
    const follower = makeHero(2002);
    follower.changeStateRun();
    follower.jump();
    // This jump uses up the last one, the very case in which a captain would play the sound.
    follower.jump();
    follower.fall();
    follower.sprint();
    expect(follower.currentState).toBe("Sprint");
    expect(follower.operaDelayArray).toEqual([]);
    expect(w.sounds).toEqual([]);
  });

  // Type 7 matches no case in operate and must change nothing; type 1 with no jumps left is
  // refused by jump itself.
  it.each([
    { opType: 1, from: "Run", state: "Jump" },
    { opType: 2, from: "Run", state: "Fall" },
    { opType: 3, from: "Run", state: "Sprint" },
    { opType: 4, from: "Run", state: "Fly" },
    { opType: 1, from: "Jump, no jumps left", state: "Jump" },
    { opType: 7, from: "Run", state: "Run" },
  ])("operate($opType) from $from → $state", ({ opType, from, state }) => {
    const hero = heroIn(from);
    const jumps = hero.jumpTimes;
    hero.operate({ opType, time: 10 });
    expect(hero.currentState).toBe(state);
    // When the state stays the same, the jump count is what tells a refused operation from one
    // that ran again.
    if (state === from) expect(hero.jumpTimes).toBe(jumps);
  });

  it.each([
    { state: "Run", call: "autoUp", want: "Jump", y: 600 },
    { state: "Run", call: "autoDown", want: "Fall", y: 600 },
    { state: "Fly", call: "autoUp", want: "Fly", y: 585 },
    { state: "Fly", call: "autoDown", want: "Fly", y: 615 },
    { state: "Jump", call: "autoUp", want: "Jump", y: 600 },
  ] as const)("$call in $state → $want at y $y", ({ state, call, want, y }) => {
    const hero = heroIn(state);
    const jumps = hero.jumpTimes;
    hero.y = 600;
    hero[call]();
    expect(hero.currentState).toBe(want);
    expect(hero.y).toBe(y);
    // autoUp acts in Run and Fly alone, so it must not spend the second jump of a hero already in
    // the air.
    if (state === "Jump") expect(hero.jumpTimes).toBe(jumps);
  });

  it.each([
    { call: "autoUp", from: 205, y: 200 },
    { call: "autoDown", from: 1125, y: 1130 },
  ] as const)("flying, $call stops at y $y", ({ call, from, y }) => {
    const hero = heroIn("Fly");
    hero.y = from;
    hero[call]();
    // The first call already hits the limit: 205 - 15 = 190 is raised to 200, and 1125 + 15 = 1140
    // is cut to 1130. The second shows that the hero stays there.
    hero[call]();
    expect(hero.y).toBe(y);
  });
});

describe("jump arc under gravity", () => {
  const GROUND = 800;

  function runningCaptain(): { hero: Player; host: GravityHost } {
    const hero = makeHero(2001, true);
    hero.y = GROUND;
    const host = flatGround(hero, GROUND);
    // Gives the gravity step time to turn Stand into Run, which the jump tests rely on for their
    // two jumps.
    step(hero, host, 12);
    expect(hero.currentState).toBe("Run");
    return { hero, host };
  }

  it("a jump rises 210 px in 20 frames at 1 px/frame² and turns to Drop at the top", () => {
    const { hero, host } = runningCaptain();
    hero.jump();
    const rise: number[] = [];
    // The hero moves by its speed, which then loses 1: 20, 20 + 19 = 39, up to 20 + 19 + ... + 1 =
    // 210 after 20 frames. Frame 21 has speed 0, so the height stays and the state turns to Drop.
    for (let f = 1; f <= 21; f++) {
      step(hero, host);
      rise.push(GROUND - hero.y);
    }
    expect(rise.slice(0, 5)).toEqual([20, 39, 57, 74, 90]);
    expect(rise[9]).toBe(155);
    expect(rise[19]).toBe(210);
    expect(rise[20]).toBe(210);
    expect(hero.currentState).toBe("Drop");
  });

  it("lands back and runs again with both jumps", () => {
    const { hero, host } = runningCaptain();
    hero.jump();
    // Twenty frames up, one at rest at the top and twenty down make 41.
    step(hero, host, 41);
    expect(hero.y).toBe(GROUND);
    step(hero, host, 12);
    expect(hero.currentState).toBe("Run");
    expect(hero.jumpTimes).toBe(2);
  });

  it("a double jump at frame 10 tops out at 155 + 210 px; a third tap is refused", () => {
    const { hero, host } = runningCaptain();
    hero.jump();
    step(hero, host, 10);
    // The second jump sets the speed back to 20 rather than adding to the 10 still left, so it
    // climbs a full 210 from the 155 already reached. The next call finds jumpTimes at 0 and
    // records nothing.
    hero.jump();
    hero.jump();
    expect(hero.operaDelayArray.map((r) => r.opType)).toEqual([1, 1]);
    let top = 0;
    // The climb takes 20 frames, so 25 are enough to pass the peak, and the maximum keeps it once
    // the hero sinks again.
    for (let f = 0; f < 25; f++) {
      step(hero, host);
      top = Math.max(top, GROUND - hero.y);
    }
    expect(top).toBe(365);
  });

  it("a hero that runs off a ledge stays in Run with two jumps", () => {
    const { hero } = runningCaptain();
    // Same hero, new host: with the ground now at 2000, a hero at 800 is suddenly in mid-air.
    const air = flatGround(hero, 2000);
    step(hero, air, 5);
    expect(hero.y).toBeGreaterThan(GROUND);
    expect(hero.currentState).toBe("Run");
    hero.jump();
    hero.jump();
    expect(hero.jumpTimes).toBe(0);
    expect(hero.operaDelayArray).toHaveLength(2);
  });
});

describe("falling through a platform", () => {
  const COLS = 8;
  const PLATFORM = 10 * TILE;
  const LOWER = 18 * TILE;

  async function standOn(floorCells: Record<string, number>): Promise<{ hero: Player; host: GravityHost }> {
    const map: TiledMap = await buildMap(COLS, [tileLayer("Floor", COLS, floorCells)]);
    const hero = makeHero(2001, true);
    // Half a tile in, so the hero stands over the middle of a column and not on a border between
    // two.
    hero.pos(3.5 * TILE, PLATFORM);
    const host: GravityHost = {
      captain: hero.gravityHero,
      // Uses the real tile-map check, since whether a fall may pass a platform depends on the
      // floor cells beneath it.
      canDrop: (role) => MapGround.isCanDropInTMXByPlayerPos([map], role),
      captainSprint: () => {},
      followCamera: () => {},
    };
    step(hero, host, 12);
    expect([hero.currentState, hero.y]).toEqual(["Run", PLATFORM]);
    return { hero, host };
  }

  it("with floor further down, the fall passes the platform and lands below", async () => {
    const { hero, host } = await standOn({ ...row(10, COLS, 2), ...row(18, COLS, 2) });
    hero.fall();
    step(hero, host, 2);
    // The fall starts at 25 px per frame and gains 1 each frame, giving 25 + 26 = 51 px after two.
    expect(hero.y).toBe(PLATFORM + 25 + 26);
    step(hero, host, 20);
    expect(hero.y).toBe(LOWER);
    expect(hero.currentState).toBe("Run");
  });

  it("without floor below, the hero stays on the platform in Fall with both jumps back", async () => {
    const { hero, host } = await standOn(row(10, COLS, 2));
    hero.fall();
    step(hero, host, 3);
    expect(hero.y).toBe(PLATFORM);
    expect(hero.currentState).toBe("Fall");
    expect(hero.jumpTimes).toBe(2);
    // jump checks for death, sprint and remaining jumps but not for Fall, so a hero held on the
    // platform can still leave that state.
    hero.jump();
    expect(hero.currentState).toBe("Jump");
  });
});

describe("sprint and giant timers", () => {
  it("a sprint holds the hero 36 frames without gravity, then drops it in the air", () => {
    const hero = makeHero(2001, true);
    hero.y = 500;
    const sprints: boolean[] = [];
    // Overrides the empty callback to log what gravity reports about the sprint on each step.
    const host = { ...flatGround(hero, 800), captainSprint: (going: boolean) => sprints.push(going) };
    hero.sprint();
    step(hero, host, 36);
    expect(hero.y).toBe(500);
    expect(hero.sprintTime).toBe(0);
    // The step that brings the counter to 0 already reports false, so 36 steps give 35 true values
    // and one false. The state itself changes one step later.
    expect(sprints.filter((g) => g)).toHaveLength(35);
    expect(sprints.at(-1)).toBe(false);
    expect(hero.currentState).toBe("Sprint");
    // Sprinting leaves jumpTimes alone, and this hero never ran, so the count is set by hand to
    // that of a hero that sprinted after one jump.
    hero.jumpTimes = 1;
    step(hero, host, 1);
    expect(hero.currentState).toBe("Drop");
  });

  it("giant form lasts until 40 frames are left, then shrinks to 0.9", () => {
    const hero = makeHero(2001, true);
    hero.y = 800;
    const host = flatGround(hero, 800);
    hero.changeBig();
    expect(hero.bigSmallTime).toBe(600);
    // The growth tween lasts 666 ms and runs on engine time, while bigSmallTime is counted down by
    // gravity steps; the two are advanced separately.
    Engine.stepMs(700);
    expect([hero.scaleX, hero.scaleY]).toEqual([2, 2]);
    expect(hero.thisHeight).toBe(320);
    // 600 - 559 = 41, one frame short of the threshold. The next step reaches 40, which zeroes the
    // timer and starts the 333 ms shrink.
    step(hero, host, 559);
    expect(hero.bigSmallTime).toBe(41);
    step(hero, host, 1);
    expect(hero.bigSmallTime).toBe(0);
    Engine.stepMs(400);
    expect([hero.scaleX, hero.scaleY]).toEqual([0.9, 0.9]);
    // thisHeight multiplies the row's height by scaleY: 160 * 2 = 320 as a giant and 160 * 0.9 =
    // 144 now. The hit rectangle has to follow, or hits would still use the giant's size.
    expect(hero.thisHeight).toBe(144);
    expect(hero.thisRec.height).toBe(144);
  });
});
