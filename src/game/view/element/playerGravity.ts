import type { GravityHero } from "../layer/RoleGravity";

/** What the gravity view reads and moves of a hero. */
export interface GravitySource {
  x: number;
  y: number;
  speed: number;
  fallTime: number;
  jumpTimes: number;
  sprintTime: number;
  bigSmallTime: number;
  readonly currentState: string;
  isFly(): boolean;
  changeStateDrop(): void;
  changeStateRun(): void;
  changeSmall(): void;
}

/** What every gravity view reads and moves of its role: position, vertical speed, fall frames. */
interface MovingRole {
  x: number;
  y: number;
  speed: number;
  fallTime: number;
}

/**
 * A role as the gravity step sees it, read and moved through to the role. Views are classes
 * rather than object literals with accessors: every view of a kind then shares one shape, so
 * the step's reads stay inlined and hand back no boxed numbers.
 */
export class RoleGravityView<R extends MovingRole> {
  constructor(protected readonly role: R) {}
  get x(): number {
    return this.role.x;
  }
  set x(v: number) {
    this.role.x = v;
  }
  get y(): number {
    return this.role.y;
  }
  set y(v: number) {
    this.role.y = v;
  }
  get speed(): number {
    return this.role.speed;
  }
  set speed(v: number) {
    this.role.speed = v;
  }
  get fallTime(): number {
    return this.role.fallTime;
  }
  set fallTime(v: number) {
    this.role.fallTime = v;
  }
}

/** The hero as the gravity step sees it, with the flight test and the state name as values. */
class HeroGravityView extends RoleGravityView<GravitySource> implements GravityHero {
  get jumpTimes(): number {
    return this.role.jumpTimes;
  }
  set jumpTimes(v: number) {
    this.role.jumpTimes = v;
  }
  get sprintTime(): number {
    return this.role.sprintTime;
  }
  set sprintTime(v: number) {
    this.role.sprintTime = v;
  }
  get bigSmallTime(): number {
    return this.role.bigSmallTime;
  }
  set bigSmallTime(v: number) {
    this.role.bigSmallTime = v;
  }
  get isFly(): boolean {
    return this.role.isFly();
  }
  get state(): string {
    return this.role.currentState;
  }
  changeStateDrop(): void {
    this.role.changeStateDrop();
  }
  changeStateRun(): void {
    this.role.changeStateRun();
  }
  changeSmall(): void {
    this.role.changeSmall();
  }
}

/** The gravity view of a hero. Each hero keeps one view, so views compare like their heroes. */
export function gravityViewOf(hero: GravitySource): GravityHero {
  return new HeroGravityView(hero);
}
