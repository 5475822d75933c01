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
 * name read as plain values. Each hero keeps one view, so views compare like their heroes.
 */
export function gravityViewOf(hero: GravitySource): GravityHero {
  return {
    get x() {
      return hero.x;
    },
    set x(v: number) {
      hero.x = v;
    },
    get y() {
      return hero.y;
    },
    set y(v: number) {
      hero.y = v;
    },
    get speed() {
      return hero.speed;
    },
    set speed(v: number) {
      hero.speed = v;
    },
    get fallTime() {
      return hero.fallTime;
    },
    set fallTime(v: number) {
      hero.fallTime = v;
    },
    get jumpTimes() {
      return hero.jumpTimes;
    },
    set jumpTimes(v: number) {
      hero.jumpTimes = v;
    },
    get sprintTime() {
      return hero.sprintTime;
    },
    set sprintTime(v: number) {
      hero.sprintTime = v;
    },
    get bigSmallTime() {
      return hero.bigSmallTime;
    },
    set bigSmallTime(v: number) {
      hero.bigSmallTime = v;
    },
    get isFly() {
      return hero.isFly();
    },
    get state() {
      return hero.currentState;
    },
    changeStateDrop: () => hero.changeStateDrop(),
    changeStateRun: () => hero.changeStateRun(),
    changeSmall: () => hero.changeSmall(),
  };
}
