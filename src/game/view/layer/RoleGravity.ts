import { type GroundRole, MapGround } from "./MapGround";

/** What the vertical step reads and moves of a hero. */
export interface GravityHero extends GroundRole {
  /** Vertical speed in px per frame, upward positive. */
  speed: number;
  jumpTimes: number;
  sprintTime: number;
  bigSmallTime: number;
  readonly isFly: boolean;
  /** Current state name ("Run", "Jump", "Drop", "Fall", ...). */
  readonly state: string;
  changeStateDrop(): void;
  changeStateRun(): void;
  changeSmall(): void;
}

/** What the vertical step reads and moves of a monster. */
export interface GravityMonster extends GroundRole {
  speed: number;
  /** True for flying monsters (their table row's `isFly`), which gravity leaves alone. */
  readonly flying: boolean;
}

/** The scene side of the hero step. */
export interface GravityHost {
  readonly captain: GravityHero | null;
  /** The ground test for a role at its position. */
  canDrop(role: GroundRole): boolean;
  /** The captain's sprint goes on this frame (true) or has just ended (false). */
  captainSprint(going: boolean): void;
  /** A hero went through the falling branch: the camera follows from now on. */
  followCamera(): void;
}

const FULL_JUMPS = 2;
const SMALL_AT = 40;
const RUN_AFTER = -10;

/** Vertical movement of heroes and monsters in one frame: sprint, big form, flight, gravity. */
export class RoleGravity {
  static checkAndMovePlayer(hero: GravityHero, host: GravityHost): void {
    const captain = host.captain;
    if (hero.sprintTime > 0) {
      hero.sprintTime--;
      if (hero === captain) host.captainSprint(hero.sprintTime > 0);
      else if (captain) hero.y += (captain.y - hero.y) / 3;
      return;
    }
    if (hero.bigSmallTime > 0) {
      hero.bigSmallTime--;
      if (hero.bigSmallTime <= SMALL_AT) {
        hero.changeSmall();
        hero.bigSmallTime = 0;
      }
    }
    if (hero.isFly) {
      if (captain && hero !== captain) hero.y = MapGround.followFlyY(hero.y, hero.x, captain.y, captain.x);
      return;
    }
    RoleGravity.fall(hero, host);
  }

  static checkAndMoveMonster(monster: GravityMonster, canDrop: (role: GroundRole) => boolean): void {
    if (!monster.flying && (monster.speed > 0 || canDrop(monster))) {
      monster.y -= monster.speed;
      monster.speed--;
    }
    monster.fallTime--;
  }

  private static fall(hero: GravityHero, host: GravityHost): void {
    if (hero.speed > 0 || host.canDrop(hero)) {
      hero.y -= hero.speed;
      host.followCamera();
      hero.speed--;
      const inAir = hero.state === "Drop" || hero.state === "Fall";
      if (hero.speed < 0 && hero.jumpTimes < FULL_JUMPS && !inAir) hero.changeStateDrop();
      hero.fallTime--;
    } else if (hero.fallTime === 0) {
      hero.fallTime--;
    } else if (hero.fallTime <= RUN_AFTER) {
      if (hero.state !== "Run") hero.changeStateRun();
    } else {
      hero.jumpTimes = FULL_JUMPS;
      hero.speed = 0;
      hero.fallTime--;
    }
  }
}
