import type { Handler } from "../events/Handler";
import { CLOCK_SLACK } from "../time/Timer";
import type { EaseFunction } from "./Ease";

/** End values (or start values of a `from` tween) by property name, and an optional update handler. */
export interface TweenProps {
  /** Runs after every step that moved the values. */
  update?: Handler | null;
  [key: string]: number | Handler | null | undefined;
}

interface PropRange {
  key: string;
  from: number;
  to: number;
  /** `to - from`, worked out once. */
  by: number;
}

/** A range of one property: its start, end and the way between. */
function rangeOf(key: string, from: number, to: number): PropRange {
  return { key, from, to, by: to - from };
}

/** A start this far before the clock still counts as due (see `CLOCK_SLACK`). */
const EARLY = -CLOCK_SLACK;

type Bag = Record<string, unknown>;

/** The current value of a property as a number; anything that is not a finite number counts as 0. */
function numberAt(target: object, key: string): number {
  const v = (target as Bag)[key];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * One running animation of numeric properties of a target. A `to` tween reads its start values
 * when it starts (after its delay); a `from` tween takes the target's current values as its end
 * values and puts the given start values on the target at once, so nothing shows the end state
 * first. Values that are not finite numbers are ignored. The manager steps it with its clock.
 */
export class Tween {
  /** Manager clock time at which the values start to move. */
  readonly startTime: number;
  /** The clock's elapsed time from which the tween counts as ended: its duration less the slack. */
  private readonly endsAt: number;
  complete: Handler | null;
  update: Handler | null;
  private ranges: PropRange[] = [];
  private readonly given: [string, number][] = [];
  private started = false;
  private _finished = false;

  constructor(
    readonly target: object,
    props: TweenProps,
    readonly duration: number,
    readonly ease: EaseFunction,
    complete: Handler | null,
    startTime: number,
    readonly isTo: boolean,
  ) {
    this.startTime = startTime;
    this.endsAt = duration - CLOCK_SLACK;
    this.complete = complete;
    this.update = props.update ?? null;
    for (const key of Object.keys(props)) {
      const v = props[key];
      if (key !== "update" && typeof v === "number" && Number.isFinite(v)) this.given.push([key, v]);
    }
    if (!isTo) {
      this.ranges = this.given.map(([key, from]) => rangeOf(key, from, numberAt(target, key)));
      this.apply(0);
      this.started = true;
    }
  }

  /** Whether the tween has ended, was cleared or lost its target. */
  get finished(): boolean {
    return this._finished;
  }

  /** Moves the values to clock time `time`; returns true once the tween has ended. */
  step(time: number): boolean {
    if (this._finished) return true;
    if ((this.target as { destroyed?: unknown }).destroyed === true) {
      this.cancel();
      return true;
    }
    // Within the clock's slack of a frame time counts as that time (see `CLOCK_SLACK`). A step
    // runs every frame of the tween, mostly in code not optimised yet, where every number worked
    // out is a new heap box: the bounds are worked out once, and no built-in hands one back.
    const raw = time - this.startTime;
    if (raw < EARLY) return false;
    // biome-ignore lint/complexity/useMathMinMax: Math.max hands back a new number box where the code is not optimised yet
    const elapsed = raw < 0 ? 0 : raw;
    if (!this.started) {
      this.ranges = this.given.map(([key, to]) => rangeOf(key, numberAt(this.target, key), to));
      this.started = true;
    }
    const done = this.duration <= 0 || elapsed >= this.endsAt;
    if (done) {
      const ranges = this.ranges;
      for (let i = 0; i < ranges.length; i++) (this.target as Bag)[ranges[i]!.key] = ranges[i]!.to;
      this._finished = true;
    } else {
      this.apply(this.ease(elapsed / this.duration));
    }
    this.update?.run();
    return done;
  }

  /** Runs the completion handler, once. */
  runComplete(): void {
    const h = this.complete;
    this.complete = null;
    this.update = null;
    h?.run();
  }

  /** Stops without completing. */
  cancel(): void {
    this._finished = true;
    this.complete = null;
    this.update = null;
  }

  /** Runs every frame of the tween: a plain loop (an iterator is an object a call). */
  private apply(share: number): void {
    const ranges = this.ranges;
    for (let i = 0; i < ranges.length; i++) {
      const r = ranges[i]!;
      (this.target as Bag)[r.key] = r.from + r.by * share;
    }
  }
}
