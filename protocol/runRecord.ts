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
 * speed starts at `RACE_SPEED_BASE` and grows on its own (`RACE_SPEED_GROWTH` a frame) up to
 * `RACE_SPEED_CEILING`; a coin or a diamond adds at most `RACE_SPEED_BOOST_MAX` below the ceiling;
 * a hit takes it back to the base, or by `RACE_HIT_STEP` while it is above `RACE_SPEED_FLOOR`; a
 * sprint lasts `RACE_SPRINT_FRAMES` frames from its pickup's, all but that first at
 * `RACE_SPRINT_SPEED`, and ends at the base speed again (the ceiling on the closing stretch, whose
 * start sets the ceiling too). The runner's distance grows by the map speed every frame from its
 * creation in frame `RACE_RUNNER_FRAME`; it rises by at most `RACE_RISE_MAX` a frame.
 */
export const RACE_SPEED_BASE = 10;
export const RACE_SPEED_CEILING = 15;
export const RACE_SPEED_BOOST_MAX = 0.5;
export const RACE_SPEED_FLOOR = 5;
export const RACE_HIT_STEP = 0.5;
export const RACE_SPRINT_SPEED = 40;
export const RACE_SPRINT_FRAMES = 36;
export const RACE_JUMP_SPEED = 20;
/** A race map's cell height: landing on a platform puts the runner on the top of its cell. */
export const RACE_CELL = 64;
/**
 * The most a runner rises in a frame: a jump's speed, or, on landing, the top of the platform
 * cell it is in (and a lift of a jump's 20 where no floor lies below it).
 */
export const RACE_RISE_MAX = RACE_CELL + RACE_JUMP_SPEED;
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

/** The slowest a runner ever goes. */
const SLOWEST = RACE_SPEED_FLOOR - RACE_HIT_STEP;
/** A recorded distance is the runner's rounded to the whole unit: within half a unit of it. */
const HALF = 0.5;
/** What a sum of fractions may be off by. */
const FLOAT_SLACK = 1e-6;
/** Past the course's end a finished run goes on through the closing frames: a tenth is plenty. */
export const RUN_DISTANCE_BEYOND = RACE_DISTANCE * 1.1;
/** What the map speed grows by in every frame while it is below the ceiling. */
export const RACE_SPEED_GROWTH = 0.01;
/**
 * Frames at the sprint's speed after a "Sprint" entry: the pickup's frame is the first of the
 * sprint's frames, at the speed the runner had.
 */
const SPRINT_RUN = RACE_SPRINT_FRAMES - 1;
/** The most a sprint's speed gains from the coins of the frame it begins in. */
const SPRINT_GAIN_MAX = RACE_SPEED_CEILING + RACE_SPEED_BOOST_MAX - SLOWEST;

/**
 * Where the course's places lie for the runner. The runner's distance counts every frame from its
 * creation, the map's scroll only those after the ready phase: the runner walks into the view
 * first, at least `RACE_WALK_IN` (36 frames at 10 or more; the sprint pickup it meets on the way
 * adds some 300). The closing stretch begins once the last map's left edge has passed a third of
 * the view, and the map stops once the course's end is within `RACE_END_EDGE` of the view's right
 * edge, the finish coming `RACE_FINISH_FRAMES` after; the wider the view, the earlier both come.
 * `RACE_VIEW_MAX` is wider than any phone's (a screen of 2.8 to 1; a phone's is some 1,600).
 */
export const RACE_WALK_IN = 300;
export const RACE_VIEW_MAX = 2000;
export const RACE_END_EDGE = 50;
/** The game's 110 frames from the map's stop to the finish (the stop's frame counted), less a few. */
export const RACE_FINISH_FRAMES = 105;

/**
 * How far a sprint pickup may lie from the entry of the sprint it starts, along the course and in
 * height. The entry is written after the pickup's frame at the place the runner reached; real runs
 * lie within some 150 units. The margin gains a record nothing: the sprint runs its frames
 * wherever it starts, and every pickup starts one sprint at most.
 */
export const RACE_PICKUP_REACH = 400;
/**
 * How far a coin or a diamond may lie behind the runner, and ahead of it, when it is picked up. It
 * is pulled toward a runner that comes near (from 150 units) and taken within 70, the pet picks some
 * up, and on the closing stretch both radii double: real runs pick up from some 360 units behind
 * to 80 ahead, and on the closing stretch to 240 ahead (where the reach ahead doubles). A record
 * gains from the reach ahead only: a speed-up some 13 frames before the runner gets there.
 */
export const RACE_BOOST_BEHIND = 600;
export const RACE_BOOST_AHEAD = 200;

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
 * The course's coins and diamonds as a run picks them up: `take` answers whether `tenths` of
 * speed are still to be had from boosts lying from `from` to `to` along the course, and uses them
 * up. They are used in course order, a part of one at a time: the runner only goes on, so the
 * first are the first it leaves behind, and taking those first never leaves a later speed-up
 * without what it could have had.
 */
function boostsOf(course: RaceCourse) {
  const list = course.boosts;
  const left = new Int32Array(list.length);
  for (let i = 0; i < list.length; i++) left[i] = list[i]!.tenths;
  let first = 0;
  return {
    take(tenths: number, from: number, to: number): boolean {
      while (first < list.length && (left[first] === 0 || list[first]!.x < from)) first++;
      let need = tenths;
      for (let i = first; need > 0 && i < list.length && list[i]!.x <= to; i++) {
        const used = Math.min(need, left[i]!);
        left[i]! -= used;
        need -= used;
      }
      return need === 0;
    },
  };
}

/** The map speed after a frame's growth, for a speed that may be anything up to `v`. */
function grown(v: number): number {
  return v < RACE_SPEED_CEILING ? v + RACE_SPEED_GROWTH : Math.max(v, RACE_SPEED_CEILING + RACE_SPEED_GROWTH);
}

/**
 * The map speed after a speed-up of `gain`, for a speed that may be anything up to `v`: a coin or
 * a diamond counts only below the ceiling, so a speed-up takes it no further than one step above.
 */
function boosted(v: number, gain: number): number {
  return Math.max(v, Math.min(v + gain, RACE_SPEED_CEILING + Math.min(gain, RACE_SPEED_BOOST_MAX)));
}

/** The tenths of a speed-up of `gain` (a sum of tenths, as a fraction may write one). */
const tenthsOf = (gain: number): number => Math.ceil(gain * 10 - FLOAT_SLACK);

/**
 * Whether `data` is the record of a run of `frames` frames: a record by `checkRunRecord` whose
 * entries, taken in frame order, make one run at the speeds the game lets the map run. The runner
 * appears in frame `RACE_RUNNER_FRAME` (no entry before it, its first entry names a state). From
 * there the map speed is held frame by frame to the fastest it can be: from 10 it grows by
 * `RACE_SPEED_GROWTH` a frame up to 15, and by the record's own speed-ups (its negative `ls`, the
 * coins and diamonds picked up) up to one step above 15; a "Sprint" entry runs the sprint's 40 for
 * the sprint's frames, after which the speed starts from 10 again (15 on the closing stretch,
 * which sets 15 anyway). The record's slowdowns are left out: a record that leaves out its hits
 * gains nothing beyond this. Every state entry lies within those speeds of the runner's start
 * (the rounding of the entries never adds up) and no nearer than the slowest speed to the entry
 * before; the runner rises no faster than `RACE_RISE_MAX` a frame (unless it sprints or flies) and
 * never runs far past the course's end.
 *
 * With the `course`, what the record claims is held to what the course holds where the runner
 * is: every "Sprint" entry lies at a sprint pickup of the course (within `RACE_PICKUP_REACH`), no
 * pickup starts two sprints; every speed-up is coins and diamonds of the course within reach of
 * where the runner can be in that frame, each picked up once; the closing stretch begins no
 * earlier than the last map can come into the widest view; and the run reaches the course's end
 * as the widest view shows it `RACE_FINISH_FRAMES` before its last frame. Without it (the client's
 * first look at a matching's answer, before the race's maps are there) nothing of the course is
 * known: sprints and speed-ups are held only to their timing, the closing stretch may be anywhere,
 * and the run has reached the end of the race's distance bar at its last frame.
 */
export function checkRun(data: unknown, frames: number, course?: RaceCourse): RunRecordCheck {
  const checked = checkRunRecord(data, frames);
  if (!checked.ok) return checked;
  const record = checked.record;
  const pickups = course ? pickupsOf(course) : null;
  const boosts = course ? boostsOf(course) : null;
  /** Where the closing stretch can begin at the earliest, and where the map stops. */
  const closing = course ? course.lastMap - RACE_VIEW_MAX / 3 + RACE_WALK_IN : 0;
  const stop = course ? course.end - RACE_VIEW_MAX - RACE_END_EDGE + RACE_WALK_IN : RACE_DISTANCE;
  const stopBy = course ? frames - RACE_FINISH_FRAMES : frames;
  const keys = Object.keys(record)
    .map(Number)
    .sort((a, b) => a - b);
  if (keys.length === 0 || keys[0]! < RACE_RUNNER_FRAME) return { ok: false, why: "no runner's start" };
  // The frame of the next entry, none after the last (a read past a list's end is a slow one).
  let nextFrame = keys[0]!;
  /** The last state entry: its frame, distance, height and state. */
  let at = RACE_RUNNER_FRAME - 1;
  let x = 0;
  let y: number | null = null;
  let state = "";
  /** The farthest the runner can be at the end of the frame. */
  let far = 0;
  /** The fastest the map can run outside a sprint, as the frame ends. */
  let speed = RACE_SPEED_BASE;
  /** The last frame of the sprint begun last, and its speed. */
  let sprintTo = -1;
  let sprintSpeed = RACE_SPRINT_SPEED;
  let next = 0;
  let stopped = false;
  for (let f = RACE_RUNNER_FRAME; f <= frames; f++) {
    const closes = far >= closing;
    if (f <= sprintTo) far += sprintSpeed;
    else {
      if (f === sprintTo + 1) speed = closes ? RACE_SPEED_CEILING : RACE_SPEED_BASE;
      speed = grown(speed);
      if (closes && speed < RACE_SPEED_CEILING) speed = RACE_SPEED_CEILING;
      far += speed;
    }
    if (nextFrame === f) {
      next++;
      nextFrame = next < keys.length ? keys[next]! : -1;
      const e = record[String(f)]!;
      if (e.s !== undefined) {
        const ex = e.x!;
        const ey = e.y!;
        if (ex - HALF > far + FLOAT_SLACK) return { ok: false, why: `entry ${f} too far` };
        if (ex + HALF < x - HALF + SLOWEST * (f - at)) return { ok: false, why: `entry ${f} too slow` };
        if (ex > RUN_DISTANCE_BEYOND) return { ok: false, why: `entry ${f} beyond the course` };
        if (e.s === "Sprint" && pickups && !pickups.take(ex, ey))
          return { ok: false, why: `entry ${f}: a sprint with no pickup` };
        const lifted = e.s === "Sprint" || e.s === "Fly" || state === "Fly";
        if (y !== null && !lifted && y - ey > RACE_RISE_MAX * (f - at))
          return { ok: false, why: `entry ${f} too high` };
        if (e.s === "Sprint") {
          sprintTo = f + SPRINT_RUN;
          sprintSpeed = RACE_SPRINT_SPEED;
        }
        at = f;
        x = ex;
        y = ey;
        state = e.s;
        far = Math.min(far, ex + HALF);
      } else if (y === null) return { ok: false, why: `entry ${f} before the runner` };
      if (e.ls !== undefined && e.ls < 0) {
        const gain = -e.ls;
        const near = x - HALF + SLOWEST * (f - at);
        const ahead = closes ? 2 * RACE_BOOST_AHEAD : RACE_BOOST_AHEAD;
        if (boosts && !boosts.take(tenthsOf(gain), near - RACE_BOOST_BEHIND, far + ahead))
          return { ok: false, why: `entry ${f}: a speed-up with nothing to pick up` };
        // A coin taken in the frame a sprint begins adds to the sprint's speed (by no more than
        // the top above the slowest, as it counts only below the top); within a sprint (after a
        // hit took it down) one counts for nothing, as the sprint's end sets the speed.
        if (f === sprintTo - SPRINT_RUN) sprintSpeed += Math.min(gain, SPRINT_GAIN_MAX);
        else if (f > sprintTo) speed = boosted(speed, gain);
      }
    }
    if (f === stopBy) stopped = far >= stop;
  }
  if (!stopped) return { ok: false, why: "short of the course" };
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
