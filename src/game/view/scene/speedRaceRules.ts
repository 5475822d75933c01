import { pictureOk } from "../../../../protocol/playerText";
import type { RaceCourse } from "../../../../protocol/raceCourse";
import {
  checkRun,
  RUN_UPLOAD_MAX_FRAMES,
  RUN_UPLOAD_MIN_FRAMES,
  type RunRecord,
  runFrames,
} from "../../../../protocol/runRecord";
import { UserInfoVO } from "../../model/vo/UserInfoVO";

/**
 * The pack's sample field of the race: seven recorded runs, named as samples, that the plain page
 * races (it reaches no game server).
 */
export const SAMPLE_RUNS_URL = "res/speedRace/sampleRuns.json";

/** One opponent of the race as the matching answers it. */
export interface RaceEntry {
  uid?: unknown;
  nickName?: unknown;
  avatarUrl?: unknown;
  score?: unknown;
  /** The recorded run; null when the entry has none (or one that failed the check). */
  data: RunRecord | null;
}

/** One row of the result, in place order. */
export interface RaceRow {
  name: string;
  face: string;
  /** Frames; 0 for a racer still running when the player finished. */
  score: number;
  isOwner: 0 | 1;
}

/** Coin prize factors of the places 1 to 8 (of table `mission`'s `reward`). */
export const COIN_FACTORS: readonly number[] = [5, 3, 2, 1, 0.8, 0.5, 0.3, 0.1];
/** Diamond prize factors of the places 1 to 6 in the paid race (of the normal entry's cost). */
export const DIAMOND_FACTORS: readonly number[] = [2.5, 1.5, 1.2, 1, 0.6, 0.2];

const text = (v: unknown): string =>
  typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);

/** The game's own head pictures, as the pack's sample field names them. */
const GAME_HEAD = /^res\/head\/[\w-]{1,64}\.png$/;

/**
 * The head the race shows for a racer: its picture where the picture rule takes it (or one of
 * the game's own heads), else the game's default head, so no racer shows a blank head.
 */
export function raceFace(v: unknown): string {
  return typeof v === "string" && v !== "" && (pictureOk(v) || GAME_HEAD.test(v))
    ? v
    : UserInfoVO.DEFAULT_FACE;
}

/**
 * The entries of a matching answer as the race takes them: a list of objects, each run record
 * passing the run-record check (a record that fails it is dropped: that entry races without a
 * ghost), each head one the race shows (`raceFace`). A record is checked as the run of its
 * entry's time, on `course` when it is given. `skipped` names the entries whose record was dropped.
 */
export function raceEntries(list: unknown, course?: RaceCourse): { entries: RaceEntry[]; skipped: number } {
  const entries: RaceEntry[] = [];
  let skipped = 0;
  for (const e of Array.isArray(list) ? list : []) {
    if (typeof e !== "object" || e === null) continue;
    const raw = e as Record<string, unknown>;
    let data: RunRecord | null = null;
    if (raw.data !== null && raw.data !== undefined) {
      const check = checkRun(raw.data, runFrames(raw.score), course);
      if (check.ok) data = check.record;
      else skipped++;
    }
    entries.push({
      uid: raw.uid,
      nickName: raw.nickName,
      avatarUrl: raceFace(raw.avatarUrl),
      score: raw.score,
      data,
    });
  }
  return { entries, skipped };
}

/**
 * Holds the entries' runs to the race's `course` once its maps are there: a run that is none on
 * it loses its ghost (the entry still places by its time), and without a course (a map of the
 * race missing) no run is replayed. Answers the runs dropped.
 */
export function keepCourseRuns(entries: RaceEntry[], course: RaceCourse | null): number {
  let dropped = 0;
  for (const e of entries) {
    if (!e.data) continue;
    if (course && checkRun(e.data, runFrames(e.score), course).ok) continue;
    e.data = null;
    dropped++;
  }
  return dropped;
}

const numeric = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

/**
 * The result of a race of `time` frames: the entries sorted by time (an entry without a numeric
 * time after every timed one, never counted as slower than the player), the player's row before
 * the first slower entry (an opponent as fast places ahead), every row behind the player without
 * a time. Answers the rows and the player's place (1-based).
 */
export function placeRace(
  entries: readonly RaceEntry[],
  time: number,
  me: { name: string; face: string },
): { rows: RaceRow[]; place: number } {
  const sorted = entries
    .map((e, i) => ({ e, i, t: numeric(e.score) }))
    .sort((a, b) => (a.t ?? Number.POSITIVE_INFINITY) - (b.t ?? Number.POSITIVE_INFINITY) || a.i - b.i);
  let at = sorted.findIndex((s) => s.t !== null && s.t > time);
  if (at < 0) at = sorted.length;
  const rows: RaceRow[] = sorted.map((s, i) => ({
    name: text(s.e.nickName),
    face: text(s.e.avatarUrl),
    score: i < at ? (s.t ?? 0) : 0,
    isOwner: 0,
  }));
  rows.splice(at, 0, { name: me.name, face: me.face, score: time, isOwner: 1 });
  return { rows, place: at + 1 };
}

/** A run is uploaded only when it took more than a minute and less than three. */
export function shouldUpload(time: number): boolean {
  return time > RUN_UPLOAD_MIN_FRAMES && time < RUN_UPLOAD_MAX_FRAMES;
}

/** Coins of a place (1 to 8; none beyond) with `reward` the mission row's reward. */
export function coinPrize(place: number, reward: number): number {
  const f = COIN_FACTORS[place - 1];
  return f === undefined ? 0 : Math.floor(reward * f);
}

/**
 * Diamonds of a place in the paid race: the whole diamonds the game server pays for it (it
 * credits whole diamonds, so a fraction is not shown as won); none for places 7 and 8.
 */
export function diamondPrize(place: number, normalCost: number): number {
  const f = DIAMOND_FACTORS[place - 1];
  return f === undefined ? 0 : Math.floor(normalCost * f);
}

/** A racer on the distance bar. */
export interface Racer {
  distance: number;
}

/** A lead this large or more is never shown as the nearest racer ahead. */
export const FAR_LEAD = 100000;

/**
 * Of the ghosts, the count strictly ahead of the runner and the nearest of them (the first in
 * list order on a tie; none with a lead of `FAR_LEAD` or more).
 */
export function aheadOf<T extends Racer>(
  runner: Racer,
  ghosts: readonly T[],
): { ahead: number; nearest: T | null } {
  let ahead = 0;
  let nearest: T | null = null;
  let best = FAR_LEAD;
  for (const g of ghosts) {
    const lead = g.distance - runner.distance;
    if (lead <= 0) continue;
    ahead++;
    if (lead < best) {
      best = lead;
      nearest = g;
    }
  }
  return { ahead, nearest };
}

/** The speed gauge's share: the map speed against 15, at most full. */
export function gaugeShare(speed: number): number {
  return Math.min(speed / 15, 1);
}
