import { RACE_DISTANCE, RACE_RUNNER_FRAME, type RunRecord } from "./runRecord";

/** Frames between the end of an even run's record and the end of the run. */
const TAIL = 50;

/** The distance of an even run of `frames` frames over `distance` units at frame `k`. */
export function evenDistance(frames: number, k: number, distance = RACE_DISTANCE + 100): number {
  const pace = (distance - 10) / (frames - TAIL - RACE_RUNNER_FRAME);
  return Math.round(10 + pace * (k - RACE_RUNNER_FRAME));
}

/**
 * A run of `frames` frames as the race writes one, at an even pace: the runner's start, a state
 * entry every 400 frames (from frame 504) with a speed change after it, its last state entry 50
 * frames before the end at `distance`, by default just past the course's end. An even run over
 * the course is at least some 6,000 frames long (the top speed outside a sprint covers it in no less).
 */
export function plainRun(frames: number, distance = RACE_DISTANCE + 100): RunRecord {
  const last = frames - TAIL;
  const run: RunRecord = { [String(RACE_RUNNER_FRAME)]: { s: "Drop", x: 10, y: 800 } };
  for (let k = RACE_RUNNER_FRAME + 400; k < last; k += 400) {
    run[String(k)] = { s: k % 800 === 104 ? "Jump" : "Run", x: evenDistance(frames, k, distance), y: 1068 };
    run[String(k + 7)] = { ls: 0.5 };
  }
  run[String(last)] = { s: "Run", x: distance, y: 1088 };
  return run;
}

/** Where a forged run asks for a sprint: at frame `k`, at distance `x`. */
export type SprintAsk = (k: number, x: number) => boolean;

/**
 * A record as a forger writes one, at the speeds the run rule allows: from the runner's start
 * the distance grows by `speed` a frame, and by the sprint's 40 for 36 frames from every frame in
 * which `sprint` asks for one while no sprint runs (a "Sprint" entry at the pickups' height); a
 * state entry every 200 frames besides, the last 50 frames before the end just past the course's
 * end. Answers the record and its frames.
 */
export function forgedRun(sprint: SprintAsk, speed = 15): { run: RunRecord; frames: number } {
  const run: RunRecord = { [String(RACE_RUNNER_FRAME)]: { s: "Drop", x: 10, y: 800 } };
  let x = 10;
  let sprinting = 0;
  let k = RACE_RUNNER_FRAME;
  while (x < RACE_DISTANCE + 100) {
    k++;
    x += sprinting > 0 ? 40 : speed;
    if (sprinting > 0) sprinting--;
    else if (sprint(k, x)) {
      run[String(k)] = { s: "Sprint", x: Math.round(x), y: 1010 };
      sprinting = 36;
    } else if ((k - RACE_RUNNER_FRAME) % 200 === 0) run[String(k)] = { s: "Run", x: Math.round(x), y: 1068 };
  }
  run[String(k)] = { s: "Run", x: Math.round(x), y: 1068 };
  return { run, frames: k + TAIL };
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
 * The forged run that sprints at each of `pickups`, with one more "Sprint" entry `late` frames
 * into its second sprint, `lift` units above the pickups' height (at `late` 0 it replaces that
 * sprint's own entry).
 */
export function sprintAgain(
  pickups: readonly number[],
  late: number,
  lift = 0,
): { run: RunRecord; frames: number } {
  const f = forgedRun(sprintsAt(pickups));
  const second = Object.keys(f.run)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((k) => f.run[String(k)]!.s === "Sprint")[1]!;
  f.run[String(second + late)] = { s: "Sprint", x: f.run[String(second)]!.x! + 40 * late, y: 1010 - lift };
  return f;
}
