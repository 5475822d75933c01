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
/** The fastest the map moves (a sprint), so the farthest a runner gets in the longest run. */
const TOP_SPEED = 40;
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
