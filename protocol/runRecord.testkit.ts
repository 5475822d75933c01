import type { RaceCourse } from "./raceCourse";
import {
  RACE_BOOST_AHEAD,
  RACE_BOOST_BEHIND,
  RACE_DISTANCE,
  RACE_END_EDGE,
  RACE_FINISH_FRAMES,
  RACE_HIT_STEP,
  RACE_RUNNER_FRAME,
  RACE_SPEED_BASE,
  RACE_SPEED_BOOST_MAX,
  RACE_SPEED_CEILING,
  RACE_SPEED_FLOOR,
  RACE_SPEED_GROWTH,
  RACE_SPRINT_FRAMES,
  RACE_SPRINT_SPEED,
  RACE_VIEW_MAX,
  RACE_WALK_IN,
  type RunRecord,
} from "./runRecord";

/**
 * Frames between the end of a plain run's record and the end of the run: the map stops there,
 * and the finish comes 110 frames later.
 */
const TAIL = 110;
/** The top speed outside a sprint: one diamond above the ceiling. */
const TOP = RACE_SPEED_CEILING + RACE_SPEED_BOOST_MAX;

/**
 * The farthest a runner gets by the end of frame `k` at the game's plain speeds: from 10, up by
 * 0.01 a frame to 15, with no pickup and no sprint.
 */
export function plainReach(k: number): number {
  let speed = RACE_SPEED_BASE;
  let far = 0;
  for (let f = RACE_RUNNER_FRAME; f <= k; f++) {
    speed = speed < RACE_SPEED_CEILING ? speed + RACE_SPEED_GROWTH : speed;
    far += speed;
  }
  return far;
}

/**
 * The distance at frame `k` of a plain run of `frames` frames over `distance` units: a little
 * slower than the plain speeds all the way, so that its last entry lands at `distance`.
 */
export function plainDistance(frames: number, k: number, distance = RACE_DISTANCE + 100): number {
  return Math.round((distance * plainReach(k)) / plainReach(frames - TAIL));
}

/**
 * A run of `frames` frames as the race writes one, at the plain speeds (no pickup, no sprint)
 * scaled to its length: the runner's start, a state entry every 400 frames (from frame 504) with
 * a hit after it, its last state entry 110 frames before the end at `distance`, by default just
 * past the race's distance bar. A plain run over the course is at least some 6,370 frames long.
 */
export function plainRun(frames: number, distance = RACE_DISTANCE + 100): RunRecord {
  const last = frames - TAIL;
  const run: RunRecord = { [String(RACE_RUNNER_FRAME)]: { s: "Drop", x: 10, y: 800 } };
  for (let k = RACE_RUNNER_FRAME + 400; k < last; k += 400) {
    run[String(k)] = { s: k % 800 === 104 ? "Jump" : "Run", x: plainDistance(frames, k, distance), y: 1068 };
    run[String(k + 7)] = { ls: 0.5 };
  }
  run[String(last)] = { s: "Run", x: distance, y: 1088 };
  return run;
}

/** Where a forged run asks for a sprint: at frame `k`, at distance `x`. */
export type SprintAsk = (k: number, x: number) => boolean;

/** How a forger writes a record. */
export interface Forgery {
  /** Where it asks for a sprint (while no sprint runs); none by default. */
  sprint?: SprintAsk;
  /**
   * The course it races: it claims the course's coins and diamonds, each as soon as it may, while
   * below the top speed, and stops where the course's end comes into the widest view. Without
   * one it claims none and runs on just past the race's distance bar.
   */
  course?: RaceCourse;
  /** Instead of the game's speeds: this speed between sprints, never slowed, no claim. */
  flat?: number;
  /** Back at the speed it had before each sprint once the sprint is over (the game's is 10). */
  keepSpeed?: boolean;
}

/**
 * A record as a forger writes one, as fast as the run rule lets it: from the runner's start its
 * distance grows by the game's speeds (the sprint's 40 after every "Sprint" entry, at the pickups'
 * height; back to 10 after it, up by 0.01 a frame and by the coins it claims), or by `flat`; a
 * state entry every 100 frames besides, the last where the run ends. Answers the record and its
 * frames.
 */
export function forgedRun(forgery: Forgery = {}): { run: RunRecord; frames: number } {
  const { sprint = () => false, course, flat, keepSpeed = false } = forgery;
  const sprintRun = RACE_SPRINT_FRAMES - 1;
  const run: RunRecord = { [String(RACE_RUNNER_FRAME)]: { s: "Drop", x: 10, y: 800 } };
  const boosts = course?.boosts ?? [];
  const left = boosts.map((b) => b.tenths);
  const closing = course ? course.lastMap - RACE_VIEW_MAX / 3 + RACE_WALK_IN : 0;
  const end = course ? course.end - RACE_VIEW_MAX - RACE_END_EDGE + RACE_WALK_IN : RACE_DISTANCE + 100;
  let speed = RACE_SPEED_BASE + RACE_SPEED_GROWTH;
  let far = 10;
  let sprintTo = -1;
  let at = RACE_RUNNER_FRAME;
  let x = 10;
  let k = RACE_RUNNER_FRAME;
  const write = (s: "Run" | "Sprint", y: number) => {
    x = Math.floor(far);
    far = Math.min(far, x + 0.5);
    at = k;
    run[String(k)] = { ...run[String(k)], s, x, y };
  };
  while (far < end) {
    k++;
    const closes = far >= closing;
    if (k <= sprintTo) far += RACE_SPRINT_SPEED;
    else if (flat !== undefined) far += flat;
    else {
      if (k === sprintTo + 1 && !keepSpeed) speed = closes ? RACE_SPEED_CEILING : RACE_SPEED_BASE;
      speed = speed < RACE_SPEED_CEILING ? speed + RACE_SPEED_GROWTH : speed;
      if (closes) speed = Math.max(speed, RACE_SPEED_CEILING);
      far += speed;
    }
    if (k > sprintTo && sprint(k, far)) {
      write("Sprint", 1010);
      sprintTo = k + sprintRun;
    } else if ((k - RACE_RUNNER_FRAME) % 100 === 0) write("Run", 1068);
    if (course && flat === undefined && k > sprintTo && speed < TOP) {
      // Every coin and diamond in reach, as many tenths as take the speed to the top.
      const from = x - 0.5 + (RACE_SPEED_FLOOR - RACE_HIT_STEP) * (k - at) - RACE_BOOST_BEHIND;
      const to = far + (closes ? 2 : 1) * RACE_BOOST_AHEAD;
      let want = Math.ceil((TOP - speed) * 10 - 1e-6);
      let got = 0;
      for (let i = 0; want > 0 && i < boosts.length && boosts[i]!.x <= to; i++) {
        if (boosts[i]!.x < from || left[i] === 0) continue;
        const t = Math.min(want, left[i]!);
        left[i]! -= t;
        want -= t;
        got += t;
      }
      if (got > 0) {
        run[String(k)] = { ls: -got / 10, ...run[String(k)] };
        speed = Math.max(speed, Math.min(speed + got / 10, RACE_SPEED_CEILING + Math.min(got / 10, 0.5)));
      }
    }
  }
  write("Run", 1068);
  return { run, frames: k + (course ? RACE_FINISH_FRAMES : 50) };
}

/** A sprint asked once the runner has come to each of `places`, in course order. */
export function sprintsAt(places: readonly number[]): SprintAsk {
  let next = 0;
  return (_k, x) => {
    while (next < places.length && places[next]! < x - 30) next++;
    if (next < places.length && x >= places[next]! - 10) {
      next++;
      return true;
    }
    return false;
  };
}

/**
 * The fastest record of `course` a forger writes: a sprint at each of its pickups, every coin and
 * diamond claimed, never slowed.
 */
export function fastestRun(course: RaceCourse): { run: RunRecord; frames: number } {
  return forgedRun({ sprint: sprintsAt(course.sprints.map((p) => p.x)), course });
}

/**
 * The fastest record of `course`, with one more "Sprint" entry `late` frames into its second
 * sprint, `lift` units above the pickups' height (at `late` 0 it replaces that sprint's own entry).
 */
export function sprintAgain(course: RaceCourse, late: number, lift = 0): { run: RunRecord; frames: number } {
  const f = fastestRun(course);
  const second = Object.keys(f.run)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((k) => f.run[String(k)]!.s === "Sprint")[1]!;
  f.run[String(second + late)] = { s: "Sprint", x: f.run[String(second)]!.x! + 40 * late, y: 1010 - lift };
  return f;
}
