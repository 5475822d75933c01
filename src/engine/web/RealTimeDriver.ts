import { FRAME_MS } from "../Engine";

const JITTER_MS = 1;

export interface DriverHost {
  /** Real time in ms. */
  now(): number;
  requestFrame(cb: (time: number) => void): number;
  cancelFrame(id: number): void;
  /** Runs n frames of the fixed loop. */
  step(frames: number): void;
  /** Runs one frame that moves the clock by ms. */
  stepLong(ms: number): void;
  /** Runs once per animation frame after the stepping (draws). */
  afterTick(): void;
}

export interface DriverOptions {
  /** Most frames run in one animation frame to catch up; the rest of the lag is dropped. */
  maxCatchUp?: number;
  /** A gap at least this long (a hidden page) runs as one long frame. */
  longGapMs?: number;
}

/**
 * Steps the engine's fixed 60 fps loop by elapsed real time from animation frames. Small lags
 * are caught up by a few frames at most; a long gap (the page was hidden) becomes one long frame
 * so timers and clocks jump ahead without running hundreds of frames. In manual mode real time
 * is ignored and only `stepManual` moves the clock (browser tests).
 */
export class RealTimeDriver {
  readonly maxCatchUp: number;
  readonly longGapMs: number;
  private last = -1;
  private acc = 0;
  private handle = -1;
  private running = false;
  private _manual = false;
  private readonly tickFn = (t: number) => this.tick(t);

  constructor(
    private readonly host: DriverHost,
    options: DriverOptions = {},
  ) {
    this.maxCatchUp = options.maxCatchUp ?? 4;
    this.longGapMs = options.longGapMs ?? 1000;
  }

  get manual(): boolean {
    return this._manual;
  }
  set manual(on: boolean) {
    this._manual = on;
    this.last = -1;
    this.acc = 0;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = this.host.requestFrame(this.tickFn);
  }

  stop(): void {
    this.running = false;
    this.host.cancelFrame(this.handle);
  }

  /** Runs frames by hand (manual mode); draws once afterwards. */
  stepManual(frames: number): void {
    const n = Math.max(0, Math.floor(frames));
    if (n > 0) this.host.step(n);
    this.host.afterTick();
  }

  /** One animation frame: steps the loop by the real time since the previous one. */
  tick(time: number = this.host.now()): void {
    if (this.running) this.handle = this.host.requestFrame(this.tickFn);
    if (!this._manual) this.advance(time);
    this.host.afterTick();
  }

  private advance(time: number): void {
    if (this.last < 0) {
      this.last = time;
      return;
    }
    const elapsed = time - this.last;
    this.last = time;
    if (elapsed <= 0) return;
    if (elapsed >= this.longGapMs) {
      this.acc = 0;
      this.host.stepLong(elapsed);
      return;
    }
    this.acc += elapsed;
    // A little slack so display refresh jitter around 16.7 ms does not alternate 0 and 2 frames.
    let frames = Math.floor((this.acc + JITTER_MS) / FRAME_MS);
    if (frames > this.maxCatchUp) {
      frames = this.maxCatchUp;
      this.acc = 0;
    } else this.acc -= frames * FRAME_MS;
    if (frames > 0) this.host.step(frames);
  }
}
