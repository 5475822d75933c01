import { Engine } from "../Engine";
import type { Timer } from "../time/Timer";

/** What the ticker runs once per engine frame. */
export interface Ticked {
  /** Runs the ticks that fell due since the last frame. */
  onTick(): void;
}

export interface Member {
  item: Ticked;
  /** Frame it joined in: it runs from the next frame on, as a frame timer set then would. */
  joined: number;
  run: Run | null;
  slot: number;
  /** Clock time (ms) before which the member has nothing to do and is not called. */
  wake: number;
}

/** The order mark of the timer: how many timers it has scheduled so far. */
function scheduledSoFar(timer: Timer): number {
  return timer.scheduledCount;
}

/**
 * Members that joined one after another with no other timer scheduled in between: one frame
 * timer runs them in joining order, exactly where their own timers would have run.
 */
class Run {
  readonly members: (Member | null)[] = [];
  live = 0;
  /** The timer's order mark right after the last member joined. */
  mark: number | null = null;
  /** Runs in progress (a nested engine step runs the members again). */
  private depth = 0;

  constructor(
    private readonly owner: FrameTicker,
    private readonly timer: Timer,
  ) {
    timer.frameLoop(1, this, this.tick);
  }

  add(m: Member): void {
    m.run = this;
    m.slot = this.members.length;
    this.members.push(m);
    this.live++;
    this.mark = scheduledSoFar(this.timer);
  }

  remove(m: Member): void {
    this.members[m.slot] = null;
    m.run = null;
    if (--this.live > 0) return;
    this.timer.clear(this, this.tick);
    this.owner.ended(this);
  }

  private tick(): void {
    const frame = this.timer.currFrame;
    const now = this.timer.currTimer;
    const list = this.members;
    this.depth++;
    try {
      // Members joining during the run sit at the end and start next frame.
      for (let i = 0; i < list.length; i++) {
        const m = list[i];
        if (m && m.joined < frame && m.wake <= now) {
          this.owner.running = m;
          m.item.onTick();
        }
      }
    } finally {
      this.depth--;
      this.owner.running = null;
    }
    if (this.depth === 0 && this.live > 0 && list.length > 2 * this.live + 8) this.compact();
  }

  private compact(): void {
    const list = this.members;
    let n = 0;
    for (const m of list) {
      if (!m) continue;
      m.slot = n;
      list[n++] = m;
    }
    list.length = n;
  }
}

/**
 * Runs many frame-by-frame tickers from a few timer jobs instead of one job each, in the same
 * order and on the same frames as a `frameLoop(1, …)` set by each at the moment it joined.
 */
export class FrameTicker {
  private static current: FrameTicker | null = null;

  private readonly members = new Map<Ticked, Member>();
  /** The member whose `onTick` runs now, or null. */
  running: Member | null = null;
  private tail: Run | null = null;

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
    const m: Member = { item, joined: this.timer.currFrame, run: null, slot: -1, wake: -Infinity };
    const mark = scheduledSoFar(this.timer);
    let run = this.tail;
    if (!run || run.mark !== mark) run = this.tail = new Run(this, this.timer);
    run.add(m);
    this.members.set(item, m);
  }

  remove(item: Ticked): void {
    const m = this.members.get(item);
    if (!m) return;
    this.members.delete(item);
    m.run?.remove(m);
  }

  /**
   * Skips `item` on the frames before the clock reaches `time` (ms); -Infinity calls it every
   * frame again. The member must still be safe to call earlier: this only saves the calls.
   */
  wakeAt(item: Ticked, time: number): void {
    // The member being ticked asks for itself: no map lookup (a member that left has no run).
    const r = this.running;
    const m = r !== null && r.item === item && r.run !== null ? r : this.members.get(item);
    if (m) m.wake = time;
  }

  /**
   * The member of `item` while its own `onTick` runs (and it is still a member), else null: a
   * ticker that sets its wake time on it directly hands no number to a call (a heap box each).
   */
  runningMember(item: Ticked): Member | null {
    const r = this.running;
    return r !== null && r.item === item && r.run !== null ? r : null;
  }

  /** A run whose members all left: later members start a new one. */
  ended(run: Run): void {
    if (this.tail === run) this.tail = null;
  }
}
