import type { SkeletonAction, SkeletonEvent } from "./skeletonFormat";

/** What moving a track produced, in order. */
export type TrackNotice =
  { kind: "event"; event: SkeletonEvent } | { kind: "complete" } | { kind: "stopped" };

/** Passes one advance may run through; guards a very long step of a very short action. */
const MAX_PASSES = 1000;
/** Times closer than this (ms) count as reached, so summed frame steps do not miss an exact time. */
const EPS = 1e-6;
/** The notices without data, shared: a frame's advance makes no objects for them. */
const COMPLETE: TrackNotice = Object.freeze({ kind: "complete" });
const STOPPED: TrackNotice = Object.freeze({ kind: "stopped" });

/** The notice of each event, made the first time it is announced (an advance makes none). */
const eventNotices = new WeakMap<SkeletonEvent, TrackNotice>();

function noticeOf(event: SkeletonEvent): TrackNotice {
  let n = eventNotices.get(event);
  if (n === undefined) eventNotices.set(event, (n = Object.freeze({ kind: "event", event })));
  return n;
}

/**
 * The play position of one action between `start` and `end` (ms). Moving it reports the events
 * it passes, "complete" at the end of each pass and, without loop, "stopped" after the last.
 * An event fires when the position reaches its time; events at the start of a pass fire with
 * the first move of that pass. A player keeps one track and `reset`s it for each play.
 */
export class ActionTrack {
  action!: SkeletonAction;
  loop = false;
  start = 0;
  end = 0;
  position = 0;
  finished = false;
  /** The current pass has not moved yet, so events at its start are still due. */
  private fresh = true;

  constructor(action: SkeletonAction, loop: boolean, start = 0, end = 0) {
    this.reset(action, loop, start, end);
  }

  /** Starts the track over on `action`, as a new track would. */
  reset(action: SkeletonAction, loop: boolean, start = 0, end = 0): void {
    const e = end > 0 ? Math.min(end, action.duration) : action.duration;
    let s = Number.isFinite(start) ? Math.max(0, start) : 0;
    if (s >= e) s = 0;
    this.action = action;
    this.loop = loop;
    this.start = s;
    this.end = e;
    this.position = s;
    this.finished = false;
    this.fresh = true;
  }

  /**
   * Moves the track by `ms`; the notices are written into `out` from its start and their count
   * is returned (what `out` holds after them is left over from earlier moves). The list is
   * written over in place: emptied, it would lose its store and grow a new one.
   */
  advance(ms: number, out: TrackNotice[]): number {
    if (this.finished || !(ms > 0)) return 0;
    let n = 0;
    let left = ms;
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const target = this.position + left;
      if (target < this.end - EPS) {
        n = this.collect(target, out, n);
        this.position = target;
        return n;
      }
      n = this.collect(this.end, out, n);
      left = Math.max(0, target - this.end);
      out[n++] = COMPLETE;
      if (!this.loop) {
        this.position = this.end;
        this.finished = true;
        out[n++] = STOPPED;
        return n;
      }
      this.position = this.start;
      this.fresh = true;
      if (left <= EPS) return n;
    }
    return n;
  }

  /** Events with a time from the position (included on a fresh pass) up to `to`, written from `n` on. */
  private collect(to: number, out: TrackNotice[], n: number): number {
    const from = this.position;
    const events = this.action.events;
    for (let i = 0; i < events.length; i++) {
      const event = events[i]!;
      const t = event.time;
      if (t > to + EPS) break;
      if (t > from || (this.fresh && t === from)) out[n++] = noticeOf(event);
    }
    this.fresh = false;
    return n;
  }
}
