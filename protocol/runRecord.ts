import type { RaceCourse } from "./raceCourse";

/**
 * The run record of the speed race: what the race scene writes frame by frame, the game server
 * stores when a run is uploaded, and the race replays as a ghost. A record is outside input twice
 * (on upload and on download), so the server and the client check it with the same rule.
 *
 * A record maps a frame index (decimal text, no leading zeros) to an entry with any of:
 * `ls` (a speed change, a number), and `s`, `x`, `y` together (the runner's state, its distance
 * as a whole number and its height).
 */

/** The runner states a record may name. */
export const RUN_STATES = ["Drop", "Run", "Jump", "Fall", "Sprint", "Fly", "Stand"] as const;
export type RunState = (typeof RUN_STATES)[number];

export interface RunEntry {
  ls?: number;
  s?: RunState;
  x?: number;
  y?: number;
}

export type RunRecord = Record<string, RunEntry>;

/** A run is uploaded only when it took more than this many frames (one minute)... */
export const RUN_UPLOAD_MIN_FRAMES = 3600;
/** ...and fewer than this many (three minutes). */
export const RUN_UPLOAD_MAX_FRAMES = 10800;
/** Entries a record may hold: a run of three minutes writes some 1,500; four times that is plenty. */
export const RUN_RECORD_MAX_ENTRIES = 6000;
/**
 * How the race moves, as the race scene and its ghosts run it (map units and frames). The map
 * speed starts at `RACE_SPEED_BASE` and grows on its own up to `RACE_SPEED_CEILING`; a coin or a
 * diamond adds at most `RACE_SPEED_BOOST_MAX` below the ceiling; a hit takes it back to the base,
 * or by `RACE_HIT_STEP` while it is above `RACE_SPEED_FLOOR`; a sprint runs at `RACE_SPRINT_SPEED`
 * for `RACE_SPRINT_FRAMES` frames. The runner's distance grows by the map speed every frame from
 * its creation in frame `RACE_RUNNER_FRAME`; a jump lifts it by at most `RACE_JUMP_SPEED` a frame.
 */
export const RACE_SPEED_BASE = 10;
export const RACE_SPEED_CEILING = 15;
export const RACE_SPEED_BOOST_MAX = 0.5;
export const RACE_SPEED_FLOOR = 5;
export const RACE_HIT_STEP = 0.5;
export const RACE_SPRINT_SPEED = 40;
export const RACE_SPRINT_FRAMES = 36;
export const RACE_JUMP_SPEED = 20;
export const RACE_RUNNER_FRAME = 104;
/** The course's length: the end of the race's distance bar, which a finished run has passed. */
export const RACE_DISTANCE = 90980;

/** The fastest the map moves (a sprint), so the farthest a runner gets in the longest run. */
const TOP_SPEED = RACE_SPRINT_SPEED;
export const RUN_DISTANCE_MAX = RUN_UPLOAD_MAX_FRAMES * TOP_SPEED;
/** Heights of a runner in map units, from well above the top of a map to well below its floor. */
export const RUN_HEIGHT_MIN = -5000;
export const RUN_HEIGHT_MAX = 5000;
/** The largest speed change of one frame either way (a hit during a sprint takes 30 at most). */
export const RUN_SPEED_CHANGE_MAX = TOP_SPEED;

const FRAME_KEY = /^(0|[1-9]\d{0,4})$/;
const STATES: ReadonlySet<string> = new Set(RUN_STATES);

export type RunRecordCheck = { ok: true; record: RunRecord; entries: number } | { ok: false; why: string };

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function finiteIn(v: unknown, min: number, max: number): v is number {
  return typeof v === "number" && Number.isFinite(v) && v >= min && v <= max;
}

/**
 * Whether `data` is a run record: an object of at most `RUN_RECORD_MAX_ENTRIES` entries, each
 * under a frame key below `frames` (the run's length, when known; else the longest run
 * uploaded), each an object of the four fields only, with `s`, `x`, `y` together and at least
 * `ls` or `s`, every value of its type and within its bounds. Answers a copy holding only
 * those fields, in the order the race writes them.
 */
export function checkRunRecord(data: unknown, frames: number = RUN_UPLOAD_MAX_FRAMES): RunRecordCheck {
  if (!isPlainObject(data)) return { ok: false, why: "not an object" };
  const keys = Object.keys(data);
  if (keys.length > RUN_RECORD_MAX_ENTRIES) return { ok: false, why: "too many entries" };
  const record: RunRecord = {};
  for (const key of keys) {
    if (!FRAME_KEY.test(key) || Number(key) >= frames)
      return { ok: false, why: `bad frame ${key.slice(0, 16)}` };
    const e = data[key];
    if (!isPlainObject(e)) return { ok: false, why: `entry ${key} is not an object` };
    for (const f of Object.keys(e)) {
      if (f !== "ls" && f !== "s" && f !== "x" && f !== "y")
        return { ok: false, why: `entry ${key} has a field ${f.slice(0, 16)}` };
    }
    const out: RunEntry = {};
    if ("ls" in e) {
      if (!finiteIn(e.ls, -RUN_SPEED_CHANGE_MAX, RUN_SPEED_CHANGE_MAX))
        return { ok: false, why: `entry ${key}: bad ls` };
      out.ls = e.ls;
    }
    const hasState = "s" in e || "x" in e || "y" in e;
    if (hasState) {
      if (typeof e.s !== "string" || !STATES.has(e.s)) return { ok: false, why: `entry ${key}: bad s` };
      if (!Number.isInteger(e.x) || !finiteIn(e.x, 0, RUN_DISTANCE_MAX))
        return { ok: false, why: `entry ${key}: bad x` };
      if (!finiteIn(e.y, RUN_HEIGHT_MIN, RUN_HEIGHT_MAX)) return { ok: false, why: `entry ${key}: bad y` };
      out.s = e.s as RunState;
      out.x = e.x;
      out.y = e.y;
    }
    if (!("ls" in out) && !hasState) return { ok: false, why: `entry ${key} is empty` };
    record[key] = out;
  }
  return { ok: true, record, entries: keys.length };
}

/** The fastest a runner goes outside a sprint, and the slowest it ever goes. */
const PLAIN_TOP = RACE_SPEED_CEILING + RACE_SPEED_BOOST_MAX;
const SLOWEST = RACE_SPEED_FLOOR - RACE_HIT_STEP;
/** A recorded distance is rounded to the whole unit. */
const ROUNDING = 1;
/** Past the course's end a finished run goes on through the closing frames: a tenth is plenty. */
export const RUN_DISTANCE_BEYOND = RACE_DISTANCE * 1.1;

/**
 * How far a sprint's entry may lie from the pickup that started it, along the course and in
 * height. The runner's distance runs some 20 to 30 units ahead of its place on the course; a
 * pickup is pulled toward a runner that comes near and taken within its pick radius (both radii
 * double on the closing stretch), and the entry is written after that frame's step at the
 * sprint's speed. Real runs lie within some 100 units; the margin gains a record nothing, since
 * every entry is still held to the speeds between it and the one before.
 */
export const RACE_PICKUP_REACH = 400;

/**
 * The course's sprint pickups as a run takes them, each once: `take` answers whether a pickup not
 * yet taken lies within `RACE_PICKUP_REACH` of a sprint's entry at (x, y), and takes the first such.
 * A run's distance only grows, so pickups left behind are never looked at again.
 */
function pickupsOf(course: RaceCourse) {
  const list = course.sprints;
  const taken = new Uint8Array(list.length);
  let first = 0;
  return {
    take(x: number, y: number): boolean {
      while (first < list.length && (taken[first] === 1 || list[first]!.x < x - RACE_PICKUP_REACH)) first++;
      for (let i = first; i < list.length && list[i]!.x <= x + RACE_PICKUP_REACH; i++) {
        if (
          taken[i] === 0 &&
          list[i]!.x >= x - RACE_PICKUP_REACH &&
          Math.abs(list[i]!.y - y) <= RACE_PICKUP_REACH
        ) {
          taken[i] = 1;
          return true;
        }
      }
      return false;
    },
  };
}

/**
 * Whether `data` is the record of a run of `frames` frames: a record by `checkRunRecord` whose
 * state entries, taken in frame order, make one run. The runner appears in frame
 * `RACE_RUNNER_FRAME` (no entry before it, its first entry names a state); from one state entry
 * to the next its distance grows by no less than the slowest speed and no more than the race's
 * speeds allow in those frames (a sprint's speed only in the frames after a "Sprint" entry), it
 * rises no faster than a jump (unless it sprints or flies), and it never runs far past the
 * course's end; at its last frame the run has reached the end of the course.
 *
 * With the `course`, every "Sprint" entry is also a pickup the runner reached: a sprint pickup of
 * the course lies where the entry puts the runner (within `RACE_PICKUP_REACH`), and no pickup
 * starts two sprints. So a run sprints no more often than the course lets it, and its frames are
 * held to the course's pickups. Without it, sprints are held only to their timing (the client's
 * first look at a matching's answer, before the race's maps are there).
 */
export function checkRun(data: unknown, frames: number, course?: RaceCourse): RunRecordCheck {
  const checked = checkRunRecord(data, frames);
  if (!checked.ok) return checked;
  const pickups = course ? pickupsOf(course) : null;
  const keys = Object.keys(checked.record)
    .map(Number)
    .sort((a, b) => a - b);
  if (keys.length === 0 || keys[0]! < RACE_RUNNER_FRAME) return { ok: false, why: "no runner's start" };
  let at = RACE_RUNNER_FRAME - 1;
  let x = 0;
  let y: number | null = null;
  let state = "";
  /** The last frame a sprint begun so far may still run at the sprint's speed. */
  let sprintTo = -1;
  /** The most distance the frames after `from` up to `to` allow, a sprint begun at `to` too. */
  const reach = (from: number, to: number, sprintsAtEnd: boolean): number => {
    const fast = Math.max(0, Math.min(to, sprintTo) - from) + (sprintsAtEnd ? Math.min(2, to - from) : 0);
    return RACE_SPRINT_SPEED * Math.min(fast, to - from) + PLAIN_TOP * Math.max(0, to - from - fast);
  };
  for (const k of keys) {
    const e = checked.record[String(k)]!;
    if (e.s === undefined) {
      if (y === null) return { ok: false, why: `entry ${k} before the runner` };
      continue;
    }
    const ex = e.x!;
    const ey = e.y!;
    const frames = k - at;
    if (ex > x + reach(at, k, e.s === "Sprint") + ROUNDING) return { ok: false, why: `entry ${k} too far` };
    if (ex < x + SLOWEST * frames - ROUNDING) return { ok: false, why: `entry ${k} too slow` };
    if (ex > RUN_DISTANCE_BEYOND) return { ok: false, why: `entry ${k} beyond the course` };
    if (e.s === "Sprint" && pickups && !pickups.take(ex, ey))
      return { ok: false, why: `entry ${k}: a sprint with no pickup` };
    const lifted = e.s === "Sprint" || e.s === "Fly" || state === "Fly";
    if (y !== null && !lifted && y - ey > RACE_JUMP_SPEED * frames)
      return { ok: false, why: `entry ${k} too high` };
    if (e.s === "Sprint") sprintTo = k + RACE_SPRINT_FRAMES + 1;
    at = k;
    x = ex;
    y = ey;
    state = e.s;
  }
  if (x + reach(at, frames, false) < RACE_DISTANCE) return { ok: false, why: "short of the course" };
  return checked;
}

/** The frames of a matched run by its time: a time that is no run's counts as the longest upload. */
export function runFrames(score: unknown): number {
  return typeof score === "number" &&
    Number.isSafeInteger(score) &&
    score > 0 &&
    score < RUN_UPLOAD_MAX_FRAMES
    ? score
    : RUN_UPLOAD_MAX_FRAMES;
}
