import type { Method } from "../events/Handler";
import { insertAt, removeAt } from "../utils/lists";

interface TimerJob {
  caller: unknown;
  method: Method;
  args: unknown[] | null;
  repeat: boolean;
  /** Frames when `useFrame`, else milliseconds. */
  delay: number;
  useFrame: boolean;
  /** Next due time (ms) or frame. */
  due: number;
  seq: number;
  key: TimerKey | null;
  cleared: boolean;
}

/** A (caller, method) pair's key: a small number while both ids are small, else text. */
type TimerKey = number | string;
/** Method ids below this share a number key with the caller's id (a small integer). */
const METHOD_SPAN = 1024;
const CALLER_SPAN = 1 << 20;
/** Stale key entries kept before they are dropped (see `Timer.byKey`). */
const STALE_KEYS = 1024;
/**
 * Milliseconds within which a due time counts as the clock time. Frame times (n × 1000/60) and
 * due times summed from them are not exact in floating point, so without it a timer of whole
 * frames would fire one frame late, or before the frame jobs, depending on the frame it started.
 */
export const CLOCK_SLACK = 1e-6;

interface LaterJob {
  caller: unknown;
  method: Method;
  args: unknown[] | null;
}

/** What a kept due list holds between frames in place of the jobs it fired. */
const DONE: TimerJob = {
  caller: null,
  method: () => {},
  args: null,
  repeat: false,
  delay: 0,
  useFrame: true,
  due: 0,
  seq: -1,
  key: null,
  cleared: true,
};

const callerIds = new WeakMap<object, number>();
const methodIds = new WeakMap<Method, number>();
let nextObjId = 1;

function idOf(map: WeakMap<any, number>, o: unknown): number {
  if (o === null || o === undefined) return 0;
  if (typeof o !== "object" && typeof o !== "function") return -1;
  let id = map.get(o);
  if (id === undefined) map.set(o, (id = nextObjId++));
  return id;
}

/**
 * One-shot and repeating timers in milliseconds or frames, keyed by (caller, method), and
 * call-later jobs run at the end of the current frame. Time only moves when the engine's
 * frame loop calls `update`; tests step it by hand.
 */
export class Timer {
  /** Clock time in milliseconds. */
  currTimer = 0;
  /** Frames run so far. */
  currFrame = 0;
  /** Milliseconds between the last two frames. */
  delta = 0;

  private jobs: TimerJob[] = [];
  /** Nesting depth of `update` and the due lists of each depth. */
  private depth = 0;
  private readonly dueLists: TimerJob[][] = [];
  /**
   * The newest job of each (caller, method) key. A removed job's entry stays (deleting and
   * adding again makes V8 rebuild the table now and then: garbage for a timer set again and
   * again), so an entry counts only while its record is live and still of that key; stale
   * entries are dropped once they are many.
   */
  private byKey = new Map<TimerKey, TimerJob>();
  /**
   * Records of removed jobs, for the next ones scheduled. A job removed inside `update` may
   * still stand in a due list being fired, so it waits in `removedInUpdate` until the
   * outermost `update` is over.
   */
  private readonly spareJobs: TimerJob[] = [];
  private readonly removedInUpdate: TimerJob[] = [];
  private seq = 0;

  /** How many jobs this timer has scheduled so far: an order mark for callers that batch jobs. */
  get scheduledCount(): number {
    return this.seq;
  }

  /**
   * The order number (the `scheduledCount` when it was scheduled) of the newest job still
   * scheduled, or -1 when there is none.
   */
  get lastScheduled(): number {
    const jobs = this.jobs;
    return jobs.length > 0 ? jobs[jobs.length - 1]!.seq : -1;
  }

  /** The order number of the first job still scheduled after order number `seq`, or -1. */
  scheduledAfter(seq: number): number {
    // The job list is in scheduling order.
    const jobs = this.jobs;
    let lo = 0;
    let hi = jobs.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (jobs[mid]!.seq <= seq) lo = mid + 1;
      else hi = mid;
    }
    return lo < jobs.length ? jobs[lo]!.seq : -1;
  }

  /** Whether an update runs inside another (a job that stepped the clock itself). */
  get nested(): boolean {
    return this.depth > 1;
  }

  /** Due jobs of the running `update`, in firing order, and the next one's index. */
  private firing: TimerJob[] | null = null;
  private firingAt = 0;
  private later: LaterJob[] = [];
  private laterKeys = new Set<TimerKey>();

  private static key(caller: unknown, method: Method): TimerKey | null {
    const c = idOf(callerIds, caller);
    if (c < 0) return null;
    const m = idOf(methodIds, method);
    // Scheduling on every hit makes no text: both ids fit one small integer most of the time.
    return c < CALLER_SPAN && m < METHOD_SPAN ? c * METHOD_SPAN + m : `${c}:${m}`;
  }

  private schedule(
    useFrame: boolean,
    repeat: boolean,
    delay: number,
    caller: unknown,
    method: Method,
    args: unknown[] | null,
    coverBefore: boolean,
  ): void {
    const key = Timer.key(caller, method);
    if (coverBefore && key) {
      const old = this.byKey.get(key);
      if (old && !old.cleared && old.key === key) this.remove(old);
    }
    const d = Math.max(useFrame || repeat ? 1 : 0, delay);
    const due = (useFrame ? this.currFrame : this.currTimer) + d;
    let job = this.spareJobs.pop();
    if (job) {
      job.caller = caller;
      job.method = method;
      job.args = args;
      job.repeat = repeat;
      job.delay = d;
      job.useFrame = useFrame;
      job.due = due;
      job.seq = this.seq++;
      job.key = key;
      job.cleared = false;
    } else {
      job = { caller, method, args, repeat, delay: d, useFrame, due, seq: this.seq++, key, cleared: false };
    }
    this.jobs.push(job);
    if (key !== null) {
      this.byKey.set(key, job);
      if (this.byKey.size > 2 * this.jobs.length + STALE_KEYS) this.dropStaleKeys();
    }
    if (this.firing && this.isDue(job)) this.addFiring(job);
  }

  private remove(job: TimerJob): void {
    job.cleared = true;
    const i = this.jobs.indexOf(job);
    if (i >= 0) removeAt(this.jobs, i);
    if (i < 0) return;
    // The record lets go of what it called and is kept for a later job.
    job.caller = null;
    job.method = DONE.method;
    job.args = null;
    (this.depth > 0 ? this.removedInUpdate : this.spareJobs).push(job);
  }

  private dropStaleKeys(): void {
    for (const [key, job] of this.byKey) if (job.cleared || job.key !== key) this.byKey.delete(key);
  }

  /** Runs once after `delay` ms. `coverBefore` false keeps an earlier timer of the same pair. */
  once(
    delay: number,
    caller: unknown,
    method: Method,
    args: unknown[] | null = null,
    coverBefore = true,
  ): void {
    this.schedule(false, false, delay, caller, method, args, coverBefore);
  }

  /** Runs every `delay` ms. */
  loop(
    delay: number,
    caller: unknown,
    method: Method,
    args: unknown[] | null = null,
    coverBefore = true,
  ): void {
    this.schedule(false, true, delay, caller, method, args, coverBefore);
  }

  /** Runs once after `delay` frames. */
  frameOnce(
    delay: number,
    caller: unknown,
    method: Method,
    args: unknown[] | null = null,
    coverBefore = true,
  ): void {
    this.schedule(true, false, delay, caller, method, args, coverBefore);
  }

  /** Runs every `delay` frames (1 = every frame). */
  frameLoop(
    delay: number,
    caller: unknown,
    method: Method,
    args: unknown[] | null = null,
    coverBefore = true,
  ): void {
    this.schedule(true, true, delay, caller, method, args, coverBefore);
  }

  /** Clears every timer of the pair (caller, method). */
  clear(caller: unknown, method: Method): void {
    for (let i = this.jobs.length - 1; i >= 0; i--) {
      const job = this.jobs[i]!;
      if (job.caller === caller && job.method === method) this.remove(job);
    }
  }

  /** Clears every timer and call-later of `caller`. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    for (let i = this.jobs.length - 1; i >= 0; i--) {
      const job = this.jobs[i]!;
      if (job.caller === caller) this.remove(job);
    }
    // Often asked with nothing waiting for the caller: no new list then.
    const later = this.later;
    let waiting = false;
    for (let i = 0; i < later.length && !waiting; i++) waiting = later[i]!.caller === caller;
    if (!waiting) return;
    this.later = this.later.filter((l) => {
      if (l.caller !== caller) return true;
      const key = Timer.key(l.caller, l.method);
      if (key !== null) this.laterKeys.delete(key);
      return false;
    });
  }

  has(caller: unknown, method: Method): boolean {
    return this.jobs.some((j) => j.caller === caller && j.method === method);
  }

  /** Runs at the end of the current frame; several requests of one pair in one frame give one run. */
  callLater(caller: unknown, method: Method, args: unknown[] | null = null): void {
    const key = Timer.key(caller, method);
    if (key !== null) {
      if (this.laterKeys.has(key)) {
        const job = this.later.find((l) => l.caller === caller && l.method === method);
        if (job) job.args = args;
        return;
      }
      this.laterKeys.add(key);
    }
    this.later.push({ caller, method, args });
  }

  /** Runs a pending call-later of the pair now, if there is one. */
  runCallLater(caller: unknown, method: Method): void {
    const i = this.later.findIndex((l) => l.caller === caller && l.method === method);
    if (i < 0) return;
    const [job] = this.later.splice(i, 1);
    const key = Timer.key(caller, method);
    if (key !== null) this.laterKeys.delete(key);
    job!.method.apply(job!.caller, job!.args ?? []);
  }

  /**
   * Moves the clock to `now` (ms) and one frame on, then fires every due timer in order of
   * due time. A repeating timer keeps its remainder, so a long step fires it as often as it fell due.
   * Frame timers order as if due now; ties go to the timer scheduled first.
   */
  update(now: number): void {
    this.delta = now - this.currTimer;
    this.currTimer = now;
    this.currFrame++;
    const outer = this.firing;
    const outerAt = this.firingAt;
    // One due list per nesting depth, kept between frames and written over in place (see
    // `copyInto`): a frame makes no list.
    const due = (this.dueLists[this.depth++] ??= []);
    try {
      let anyMs = false;
      let n = 0;
      const jobs = this.jobs;
      for (let i = 0; i < jobs.length; i++) {
        const job = jobs[i]!;
        if (!this.isDue(job)) continue;
        due[n++] = job;
        if (!job.useFrame) anyMs = true;
      }
      due.length = n;
      // The job list is in scheduling order, so a stable sort by time leaves ties in that order.
      if (anyMs) this.sortByFireTime(due);
      this.firing = due;
      this.firingAt = 0;
      let guard = 0;
      while (this.firingAt < due.length) {
        const job = due[this.firingAt++]!;
        // Skips a job cleared, or fired by a nested update, since the list was made.
        if (job.cleared || !this.isDue(job)) continue;
        if (++guard > 100000) break;
        // Read before a one-shot job is removed: its record lets go of them then.
        const { caller, method, args } = job;
        if (job.repeat) job.due += job.delay;
        else this.remove(job);
        if (args) method.apply(caller, args);
        else method.call(caller);
        if (!job.repeat || job.cleared) continue;
        // A frame timer fires at most once per frame; a late ms timer fires again in its turn.
        if (job.useFrame) {
          if (job.due <= this.currFrame) job.due = this.currFrame + 1;
        } else if (job.due <= this.currTimer) this.addFiring(job);
      }
    } finally {
      this.firing = outer;
      this.firingAt = outerAt;
      this.depth--;
      // The list keeps its length but lets go of the jobs.
      for (let i = 0; i < due.length; i++) due[i] = DONE;
      if (this.depth === 0) {
        const removed = this.removedInUpdate;
        while (removed.length > 0) this.spareJobs.push(removed.pop()!);
      }
    }
  }

  /** Stable insertion sort by fire time: the list is nearly in order and the sort makes nothing. */
  private sortByFireTime(list: TimerJob[]): void {
    // Fire times worked out here (see `fireTime`): a number handed back from a call is a heap box.
    const now = this.currTimer;
    for (let i = 1; i < list.length; i++) {
      const job = list[i]!;
      const t = job.useFrame || job.due >= now - CLOCK_SLACK ? now : job.due;
      let j = i - 1;
      while (j >= 0) {
        const other = list[j]!;
        if ((other.useFrame || other.due >= now - CLOCK_SLACK ? now : other.due) <= t) break;
        list[j + 1] = other;
        j--;
      }
      list[j + 1] = job;
    }
  }

  private isDue(job: TimerJob): boolean {
    return job.useFrame ? job.due <= this.currFrame : job.due <= this.currTimer + CLOCK_SLACK;
  }

  /** The time a due job orders by: frame jobs (and ms jobs due now) as if due now, others by their due time. */
  private fireTime(job: TimerJob): number {
    const now = this.currTimer;
    return job.useFrame || job.due >= now - CLOCK_SLACK ? now : job.due;
  }

  /** Puts a job that fell due during `update` into the rest of the firing list, in its turn. */
  private addFiring(job: TimerJob): void {
    const list = this.firing;
    if (!list) return;
    const t = this.fireTime(job);
    let lo = this.firingAt;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const other = list[mid]!;
      const u = this.fireTime(other);
      if (u < t || (u === t && other.seq < job.seq)) lo = mid + 1;
      else hi = mid;
    }
    insertAt(list, lo, job);
  }

  /** Runs every call-later job queued so far, including ones queued while running. */
  flushCallLater(): void {
    let guard = 0;
    while (this.later.length > 0 && ++guard < 10000) {
      const batch = this.later;
      this.later = [];
      this.laterKeys.clear();
      for (const job of batch) job.method.apply(job.caller, job.args ?? []);
    }
  }
}
