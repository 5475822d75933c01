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

/**
 * The hero as the gravity step sees it: the same values, with the flight test and the state
 * name read as plain values. A class rather than an object literal with accessors: every view
 * then shares one shape, so the step's reads stay inlined and hand back no boxed numbers.
 */
class HeroGravityView implements GravityHero {
  constructor(private readonly hero: GravitySource) {}
  get x(): number {
    return this.hero.x;
  }
  set x(v: number) {
    this.hero.x = v;
  }
  get y(): number {
    return this.hero.y;
  }
  set y(v: number) {
    this.hero.y = v;
  }
  get speed(): number {
    return this.hero.speed;
  }
  set speed(v: number) {
    this.hero.speed = v;
  }
  get fallTime(): number {
    return this.hero.fallTime;
  }
  set fallTime(v: number) {
    this.hero.fallTime = v;
  }
  get jumpTimes(): number {
    return this.hero.jumpTimes;
  }
  set jumpTimes(v: number) {
    this.hero.jumpTimes = v;
  }
  get sprintTime(): number {
    return this.hero.sprintTime;
  }
  set sprintTime(v: number) {
    this.hero.sprintTime = v;
  }
  get bigSmallTime(): number {
    return this.hero.bigSmallTime;
  }
  set bigSmallTime(v: number) {
    this.hero.bigSmallTime = v;
  }
  get isFly(): boolean {
    return this.hero.isFly();
  }
  get state(): string {
    return this.hero.currentState;
  }
  changeStateDrop(): void {
    this.hero.changeStateDrop();
  }
  changeStateRun(): void {
    this.hero.changeStateRun();
  }
  changeSmall(): void {
    this.hero.changeSmall();
  }
}

/** The gravity view of a hero. Each hero keeps one view, so views compare like their heroes. */
export function gravityViewOf(hero: GravitySource): GravityHero {
  return new HeroGravityView(hero);
}
