/*
 * Runs single frames of RoleGravity on plain doubles and checks position, speed, counters and
 * state changes. The hero step tries sprint, big form, flight and gravity in that order, and
 * sprint and flight return early, so an empty log shows that neither the ground test nor the
 * camera was reached. The host double records its calls in order, and the hero double records its
 * state changes.
 */
import { describe, expect, it } from "vitest";
import type { GroundRole } from "./MapGround";
import { type GravityHero, type GravityHost, RoleGravity } from "./RoleGravity";

/**
 * The defaults describe a hero who has been running on the ground for a while: fallTime is already
 * below -10 and both jumps are left. A case names just the fields that differ.
 */
class FakeHero implements GravityHero {
  x = 0;
  y = 300;
  speed = 0;
  fallTime = -20;
  jumpTimes = 2;
  sprintTime = 0;
  bigSmallTime = 0;
  isFly = false;
  state = "Run";
  calls: string[] = [];
  constructor(init: Partial<FakeHero> = {}) {
    Object.assign(this, init);
  }
  changeStateDrop(): void {
    this.calls.push("Drop");
    this.state = "Drop";
  }
  /**
   * Restores jumps and speed itself, because RoleGravity sets neither when it calls this; the
   * speed of 0 expected after a long landing comes from here.
   */
  changeStateRun(): void {
    this.calls.push("Run");
    this.state = "Run";
    this.jumpTimes = 2;
    this.speed = 0;
  }
  changeSmall(): void {
    this.calls.push("small");
  }
}

function host(captain: GravityHero | null, drop: boolean) {
  const log: string[] = [];
  const h: GravityHost = {
    captain,
    // Logging the ground test lets a case prove that it was skipped, as it is while speed is above
    // 0.
    canDrop: (_role: GroundRole) => {
      log.push("ground");
      return drop;
    },
    captainSprint: (going) => log.push(going ? "sprint" : "sprint end"),
    followCamera: () => log.push("camera"),
  };
  return { h, log };
}

/**
 * calls and log are compared only when a case gives them; an empty array demands that nothing was
 * called, while leaving the field out checks nothing.
 */
type Row = {
  case: string;
  hero: Partial<FakeHero>;
  captainIsSelf?: boolean;
  captain?: Partial<FakeHero>;
  drop?: boolean;
  want: Partial<FakeHero>;
  calls?: string[];
  log?: string[];
};

describe("RoleGravity.checkAndMovePlayer", () => {
  // Some traces: a sprinting follower goes from 100 to 100 + (160 - 100) / 3 = 120. The big form
  // counts 41 down to 40, which is the limit, so it ends at once and the counter drops to 0. A
  // hero whose fall starts at speed 0 stays at y 300 for that frame, but his speed becomes -1, and
  // with a jump used up he turns to Drop. After landing, a fallTime between 0 and -10 only counts
  // down; from -10 on the hero is sent to Run.
  it.each<Row>([
    {
      case: "sprinting captain holds the sprint",
      hero: { sprintTime: 36 },
      captainIsSelf: true,
      want: { sprintTime: 35 },
      log: ["sprint"],
    },
    {
      case: "captain's sprint ends",
      hero: { sprintTime: 1 },
      captainIsSelf: true,
      want: { sprintTime: 0 },
      log: ["sprint end"],
    },
    {
      case: "sprinting follower closes a third",
      hero: { sprintTime: 5, y: 100 },
      captain: { y: 160 },
      want: { y: 120 },
      log: [],
    },
    {
      case: "big form ends at 40",
      hero: { bigSmallTime: 41 },
      drop: false,
      want: { bigSmallTime: 0 },
      calls: ["small"],
    },
    {
      case: "big form goes on",
      hero: { bigSmallTime: 100 },
      drop: false,
      want: { bigSmallTime: 99 },
      calls: [],
    },
    {
      case: "flying follower 60 px behind",
      hero: { isFly: true, x: 0, y: 100 },
      captain: { x: 60, y: 200 },
      want: { y: 150 },
      log: [],
    },
    {
      case: "flying follower at the captain's x",
      hero: { isFly: true, x: 60, y: 100 },
      captain: { x: 60, y: 200 },
      want: { y: 200 },
    },
    {
      case: "flying captain is left alone",
      hero: { isFly: true, y: 100 },
      captainIsSelf: true,
      want: { y: 100 },
      log: [],
    },
    {
      case: "rising hero skips the ground test",
      hero: { speed: 20 },
      drop: false,
      want: { y: 280, speed: 19 },
      log: ["camera"],
    },
    {
      case: "falling after a jump turns to Drop",
      hero: { state: "Jump", jumpTimes: 1 },
      drop: true,
      want: { y: 300, speed: -1, fallTime: -21 },
      calls: ["Drop"],
      log: ["ground", "camera"],
    },
    {
      case: "walking off a platform stays in Run",
      hero: { jumpTimes: 2 },
      drop: true,
      want: { speed: -1 },
      calls: [],
    },
    {
      case: "standing at fallTime 0",
      hero: { fallTime: 0, speed: -3 },
      drop: false,
      want: { fallTime: -1, speed: -3 },
    },
    {
      case: "landed long after a drop runs",
      hero: { fallTime: -10, state: "Drop", speed: -7 },
      drop: false,
      want: { speed: 0 },
      calls: ["Run"],
    },
    {
      case: "landed in Run keeps its speed",
      hero: { fallTime: -30, speed: -7 },
      drop: false,
      want: { speed: -7 },
      calls: [],
    },
    {
      case: "landed shortly after a drop waits with both jumps",
      hero: { fallTime: -3, state: "Drop", jumpTimes: 0, speed: -9 },
      drop: false,
      want: { fallTime: -4, jumpTimes: 2, speed: 0, state: "Drop" },
      calls: [],
    },
  ])("$case", ({ hero: init, captainIsSelf, captain: cap, drop = false, want, calls, log }) => {
    const hero = new FakeHero(init);
    // The captain must be the same object as the hero, not an equal one, since RoleGravity
    // compares them by identity.
    const captain = captainIsSelf ? hero : new FakeHero(cap);
    const { h, log: got } = host(captain, drop);
    RoleGravity.checkAndMovePlayer(hero, h);
    expect(hero).toMatchObject(want);
    if (calls) expect(hero.calls).toEqual(calls);
    if (log) expect(got).toEqual(log);
  });

  it("a jump of speed 20 rises 210 px in 20 frames", () => {
    const hero = new FakeHero({ speed: 20, jumpTimes: 1, state: "Jump" });
    const { h } = host(hero, true);
    // The rise is 20 + 19 + ... + 1 = 210, from y 300 to 90. Speed ends at exactly 0, and Drop
    // needs a speed below 0, so no state change has happened yet.
    for (let i = 0; i < 20; i++) RoleGravity.checkAndMovePlayer(hero, h);
    expect([hero.y, hero.speed, hero.calls]).toEqual([90, 0, []]);
  });
});

// y loses the old speed before speed drops by 1, so -2 moves a walker down to 302 and leaves -3.
// fallTime goes from 15 to 14 in each case, even for the flyer that gravity skips.
describe("RoleGravity.checkAndMoveMonster", () => {
  it.each([
    { case: "walker falls", flying: false, speed: -2, drop: true, y: 302, speed2: -3 },
    { case: "walker stands", flying: false, speed: -2, drop: false, y: 300, speed2: -2 },
    { case: "rising walker skips the ground test", flying: false, speed: 3, drop: false, y: 297, speed2: 2 },
    { case: "flyer is not moved", flying: true, speed: -2, drop: true, y: 300, speed2: -2 },
  ])("$case", ({ flying, speed, drop, y, speed2 }) => {
    const m = { x: 0, y: 300, fallTime: 15, speed, flying };
    RoleGravity.checkAndMoveMonster(m, () => drop);
    expect([m.y, m.speed, m.fallTime]).toEqual([y, speed2, 14]);
  });
});
