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

/**
 * The play position of one action between `start` and `end` (ms). Moving it reports the events
 * it passes, "complete" at the end of each pass and, without loop, "stopped" after the last.
 * An event fires when the position reaches its time; events at the start of a pass fire with
 * the first move of that pass.
 */
export class ActionTrack {
  readonly start: number;
  readonly end: number;
  position: number;
  finished = false;
  /** The current pass has not moved yet, so events at its start are still due. */
  private fresh = true;

  constructor(
    readonly action: SkeletonAction,
    readonly loop: boolean,
    start = 0,
    end = 0,
  ) {
    const e = end > 0 ? Math.min(end, action.duration) : action.duration;
    let s = Number.isFinite(start) ? Math.max(0, start) : 0;
    if (s >= e) s = 0;
    this.start = s;
    this.end = e;
    this.position = s;
  }

  /** Moves the track by `ms`; the notices are written into `out` (emptied first) and returned. */
  advance(ms: number, out: TrackNotice[] = []): TrackNotice[] {
    out.length = 0;
    if (this.finished || !(ms > 0)) return out;
    let left = ms;
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const target = this.position + left;
      if (target < this.end - EPS) {
        this.collect(target, out);
        this.position = target;
        return out;
      }
      this.collect(this.end, out);
      left = Math.max(0, target - this.end);
      out.push(COMPLETE);
      if (!this.loop) {
        this.position = this.end;
        this.finished = true;
        out.push(STOPPED);
        return out;
      }
      this.position = this.start;
      this.fresh = true;
      if (left <= EPS) return out;
    }
    return out;
  }

  /** Events with a time from the position (included on a fresh pass) up to `to`. */
  private collect(to: number, out: TrackNotice[]): void {
    const from = this.position;
    const events = this.action.events;
    for (let i = 0; i < events.length; i++) {
      const event = events[i]!;
      const t = event.time;
      if (t > to + EPS) break;
      if (t > from || (this.fresh && t === from)) out.push({ kind: "event", event });
    }
    this.fresh = false;
  }
}
