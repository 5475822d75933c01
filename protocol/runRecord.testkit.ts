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
