import { Engine } from "../Engine";
import type { Timer } from "../time/Timer";
import { KeptList } from "../utils/KeptList";

/** What the ticker runs once per engine frame. */
export interface Ticked {
  /** Runs the ticks that fell due since the last frame. */
  onTick(): void;
  /** The ticker's record of this item while it is a member; kept by the ticker, not the item. */
  tickerMember?: Member | null;
}

export interface Member {
  /** The item, or `IDLE` while the record waits for reuse. */
  item: Ticked;
  /** Frame it joined in: it runs from the next frame on, as a frame timer set then would. */
  joined: number;
  run: Run | null;
  slot: number;
  /** Clock time (ms) before which the member has nothing to do and is not called. */
  wake: number;
}

/** What a spare member record holds in place of an item. */
const IDLE: Ticked = { onTick() {} };

/**
 * Members that joined one after another with no other timer job standing between them in the
 * timer's order: one frame timer runs them in joining order, exactly where their own timers
 * would have run.
 */
class Run {
  /**
   * The members by slot, left ones null; slots from `size` on are unused. The list keeps its
   * length when the run ends, so a reused run fills it again without growing a new one.
   */
  readonly members: (Member | null)[] = [];
  /**
   * The wake time of each slot (+Infinity when empty): a frame's pass reads these numbers and
   * touches only the members that are due. A member's own `wake` is the same number, except
   * while its `onTick` runs: the pass takes it over when the call returns.
   */
  wakes = new Float64Array(16).fill(Number.POSITIVE_INFINITY);
  size = 0;
  live = 0;
  /** The order number of the run's timer job. */
  seq = -1;
  /** The runs of the ticker in the timer's order. */
  prev: Run | null = null;
  next: Run | null = null;
  /** Runs in progress (a nested engine step runs the members again). */
  depth = 0;
  /** Ended while its own pass ran: it becomes spare when the pass is over. */
  endedInPass = false;

  constructor(
    readonly owner: FrameTicker,
    private readonly timer: Timer,
  ) {}

  /** Schedules the run's frame job, last in the timer's order. */
  start(): void {
    this.seq = this.timer.scheduledCount;
    this.timer.frameLoop(1, this, this.tick);
  }

  add(m: Member): void {
    m.run = this;
    const slot = this.size++;
    m.slot = slot;
    this.members[slot] = m;
    if (slot >= this.wakes.length) {
      const grown = new Float64Array(this.wakes.length * 2).fill(Number.POSITIVE_INFINITY);
      grown.set(this.wakes);
      this.wakes = grown;
    }
    this.wakes[slot] = m.wake;
    this.live++;
  }

  remove(m: Member): void {
    this.members[m.slot] = null;
    this.wakes[m.slot] = Number.POSITIVE_INFINITY;
    m.run = null;
    if (--this.live > 0) return;
    this.end();
  }

  /** Takes the members of `other`, the run right after this one with no job between them. */
  absorb(other: Run): void {
    const list = other.members;
    for (let i = 0; i < other.size; i++) {
      const m = list[i];
      if (m) this.add(m);
    }
    other.live = 0;
    other.end();
  }

  private end(): void {
    this.timer.clear(this, this.tick);
    const list = this.members;
    for (let i = 0; i < this.size; i++) list[i] = null;
    this.wakes.fill(Number.POSITIVE_INFINITY, 0, this.size);
    this.size = 0;
    this.owner.ended(this);
  }

  private tick(): void {
    if (this.depth === 0 && !this.timer.nested) this.owner.mergeAfter(this);
    const frame = this.timer.currFrame;
    const now = this.timer.currTimer;
    const list = this.members;
    this.depth++;
    try {
      // Members joining during the run sit at the end and start next frame. The wake list is
      // read afresh each time round: a member joining may have grown it.
      for (let i = 0; i < this.size; i++) {
        if (this.wakes[i]! > now) continue;
        const m = list[i];
        if (m && m.joined < frame) {
          this.owner.running = m;
          m.item.onTick();
          // A member that left meanwhile has no slot here any more.
          if (list[i] === m) this.wakes[i] = m.wake;
        }
      }
    } finally {
      this.depth--;
      this.owner.running = null;
    }
    // The last member left during the pass (an effect that played to its end): the run is
    // spare now, for the next member that needs a run.
    if (this.depth === 0 && this.endedInPass) {
      this.endedInPass = false;
      this.owner.spare(this);
      return;
    }
    if (this.depth === 0 && this.live > 0 && this.size > 2 * this.live + 8) this.compact();
  }

  private compact(): void {
    const list = this.members;
    let n = 0;
    const wakes = this.wakes;
    for (let i = 0; i < this.size; i++) {
      const m = list[i];
      if (!m) continue;
      m.slot = n;
      wakes[n] = wakes[i]!;
      list[n++] = m;
    }
    for (let i = n; i < this.size; i++) list[i] = null;
    wakes.fill(Number.POSITIVE_INFINITY, n, this.size);
    this.size = n;
  }
}

/**
 * Runs many frame-by-frame tickers from a few timer jobs instead of one job each, in the same
 * order and on the same frames as a `frameLoop(1, …)` set by each at the moment it joined.
 * A member joins the newest run while no other timer job was scheduled after it; a run whose
 * next run follows it directly in the timer's order (the jobs between them are gone) takes
 * that run's members over, so the runs stay few while other timers come and go.
 */
export class FrameTicker {
  private static current: FrameTicker | null = null;

  /** The member whose `onTick` runs now, or null. */
  running: Member | null = null;
  /** The newest run; each run links to the ones before and after it in the timer's order. */
  private last: Run | null = null;
  /** Records of members and runs that ended, for the next ones (a hit effect makes none). */
  private readonly spareMembers = new KeptList<Member>();
  private readonly spareRuns = new KeptList<Run>();

  private constructor(private readonly timer: Timer) {}

  /** The ticker of the engine's timer (a new engine timer gets a new ticker). */
  static get shared(): FrameTicker {
    const t = FrameTicker.current;
    if (t && t.timer === Engine.timer) return t;
    FrameTicker.current = new FrameTicker(Engine.timer);
    return FrameTicker.current;
  }

  /** Starts ticking `item` from the next frame on, after every member already in (joining again moves it last). */
  add(item: Ticked): void {
    this.remove(item);
    let m = this.spareMembers.pop();
    if (m) {
      m.item = item;
      m.joined = this.timer.currFrame;
      m.run = null;
      m.slot = -1;
      m.wake = Number.NEGATIVE_INFINITY;
    } else m = { item, joined: this.timer.currFrame, run: null, slot: -1, wake: Number.NEGATIVE_INFINITY };
    let run = this.last;
    if (run === null || this.timer.lastScheduled !== run.seq) run = this.newRun();
    run.add(m);
    item.tickerMember = m;
  }

  remove(item: Ticked): void {
    const m = this.memberOf(item);
    if (m === null) return;
    item.tickerMember = null;
    m.run!.remove(m);
    m.item = IDLE;
    this.spareMembers.push(m);
  }

  /**
   * Skips `item` on the frames before the clock reaches `time` (ms); -Infinity calls it every
   * frame again. The member must still be safe to call earlier: this only saves the calls.
   */
  wakeAt(item: Ticked, time: number): void {
    const m = this.memberOf(item);
    if (m === null) return;
    m.wake = time;
    m.run!.wakes[m.slot] = time;
  }

  /**
   * The member of `item` while its own `onTick` runs (and it is still a member), else null: a
   * ticker that sets its wake time on it directly hands no number to a call (a heap box each).
   */
  runningMember(item: Ticked): Member | null {
    const r = this.running;
    return r !== null && r.item === item && r.run !== null ? r : null;
  }

  /** The member record of `item` in this ticker, or null. */
  private memberOf(item: Ticked): Member | null {
    const m = item.tickerMember;
    // The record may be of an older ticker, or reused for another item since.
    return m && m.item === item && m.run !== null && m.run.owner === this ? m : null;
  }

  private newRun(): Run {
    const run = this.spareRuns.pop() ?? new Run(this, this.timer);
    run.start();
    run.prev = this.last;
    run.next = null;
    if (this.last) this.last.next = run;
    this.last = run;
    return run;
  }

  /** Lets `run` take over the runs that follow it directly in the timer's order. */
  mergeAfter(run: Run): void {
    let next = run.next;
    while (next !== null && next.depth === 0 && this.timer.scheduledAfter(run.seq) === next.seq) {
      run.absorb(next);
      next = run.next;
    }
  }

  /** A run whose members all left: it leaves the order, and is kept for reuse when idle. */
  ended(run: Run): void {
    if (run.prev) run.prev.next = run.next;
    if (run.next) run.next.prev = run.prev;
    else if (this.last === run) this.last = run.prev;
    run.prev = run.next = null;
    if (run.depth === 0) this.spareRuns.push(run);
    else run.endedInPass = true;
  }

  /** A run that ended during its own pass, once the pass is over. */
  spare(run: Run): void {
    this.spareRuns.push(run);
  }
}
