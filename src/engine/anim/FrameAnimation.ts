import { blankTexture, type TextureCommand } from "../display/Graphics";
import { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Handler } from "../events/Handler";
import type { LoadContext } from "../net/LoadContext";
import { Loader } from "../net/Loader";
import { AnimationData, type AnimationFrame } from "./AnimationData";
import { FrameTicker, type Member, type Ticked } from "./FrameTicker";

/** Loader type of frame-animation files: the parsed `AnimationData`, cached by URL like any resource. */
export const ANIMATION_TYPE = "ani";

async function parseAnimationResource(ctx: LoadContext): Promise<AnimationData | null> {
  const text = await ctx.download("text");
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text as string);
  } catch (e) {
    throw new Error(`frame animation ${ctx.url}: not valid JSON (${(e as Error).message})`);
  }
  return AnimationData.parse(json, ctx.url);
}

Loader.registerType(ANIMATION_TYPE, parseAnimationResource, ["ani"]);

/** How much earlier than its next tick a playing animation is called again. */
const WAKE_MARGIN_MS = 1e-3;

interface PlayRequest {
  start: number | string;
  loop: boolean;
  name: string;
  /** gotoAndStop asked before the data arrived. */
  stopAt: number | null;
}

/**
 * Plays a frame animation: a list of pictures, each shown for a number of ticks of `interval`
 * ms on the engine clock. Announces "label" (the label text) when a labelled frame is entered
 * and "complete" at the end of every pass; a frame labelled "stop" halts the animation there
 * without "complete". A play asked for before the file has arrived starts when it arrives.
 */
export class FrameAnimation extends Sprite implements Ticked {
  static readonly STOP_LABEL = "stop";

  /** Loops at the end of a pass when true. */
  loop = true;
  private data: AnimationData | null = null;
  private from = 0;
  private to = -1;
  private _index = 0;
  private held = 0;
  private _isPlaying = false;
  private _interval: number | null = null;
  private tickMs = 1000 / 24;
  private pending: PlayRequest | null = null;
  private loadId = 0;
  /** Counts plays, so a pass end can tell that a listener started another play. */
  private playId = 0;
  /** Clock time the tick count runs from, and the ticks run since. */
  private clockStart = 0;
  private ticksRun = 0;
  /** The draw command of the picture shown. */
  private picture: TextureCommand | null = null;
  /** Kept by the frame ticker while this animation plays. */
  tickerMember: Member | null = null;

  /** Loads an ".ani" file (and its atlas: `atlas`, else the file's own) and shows it once both are in. */
  loadAnimation(
    url: string,
    loaded: Handler | null = null,
    atlas: string | null = null,
    group: string | null = null,
  ): this {
    const id = ++this.loadId;
    const stale = () => id !== this.loadId || this.destroyed;
    const entry = group ? { url, type: ANIMATION_TYPE, group } : { url, type: ANIMATION_TYPE };
    Engine.loader.load(
      entry,
      Handler.create(this, (res: unknown) => {
        if (stale()) return;
        if (!(res instanceof AnimationData)) {
          console.warn(`FrameAnimation: ${url} could not be loaded`);
          return;
        }
        const atlasUrl = atlas ?? res.atlas;
        const finish = () => {
          if (stale()) return;
          this.setData(res);
          loaded?.run();
        };
        if (!atlasUrl) {
          finish();
          return;
        }
        Engine.loader.load(
          group ? { url: atlasUrl, type: "atlas", group } : { url: atlasUrl, type: "atlas" },
          Handler.create(this, (a: unknown) => {
            if (a === null) console.warn(`FrameAnimation: atlas ${atlasUrl} of ${url} could not be loaded`);
            else finish();
          }),
        );
      }),
    );
    return this;
  }

  /** Shows parsed data at once; a waiting play request then starts. */
  setData(data: AnimationData): this {
    this.data = data;
    this.refreshTickMs();
    // The frame rate, and so the tick times, may change with the data.
    FrameTicker.shared.wakeAt(this, Number.NEGATIVE_INFINITY);
    const r = data.range("");
    this.from = r.from;
    this.to = r.to;
    this._index = 0;
    const req = this.pending;
    this.pending = null;
    if (req?.stopAt !== null && req?.stopAt !== undefined) {
      this.selectAction(req.name);
      this.gotoAndStop(req.stopAt);
    } else if (req) this.play(req.start, req.loop, req.name);
    else this.draw();
    return this;
  }

  get animationData(): AnimationData | null {
    return this.data;
  }

  /** Milliseconds per tick: set explicitly, else from the file's frame rate (24 per second before data). */
  get interval(): number {
    return this.intervalNow();
  }
  /** `interval` for the tick, a small private method that is inlined where a getter may not be. */
  private intervalNow(): number {
    return this.tickMs;
  }
  /**
   * `interval` worked out whenever the interval or the data change: kept a plain number, as
   * one picked between the set interval (or none) and a quotient is a heap box each read.
   */
  private refreshTickMs(): void {
    this.tickMs = this._interval ?? 1000 / (this.data?.frameRate ?? 24);
  }
  set interval(ms: number) {
    this._interval = ms > 0 ? ms : null;
    this.refreshTickMs();
    this.clockStart = Engine.now;
    this.ticksRun = 0;
    FrameTicker.shared.wakeAt(this, Number.NEGATIVE_INFINITY);
  }

  /** Position in the current action. */
  get index(): number {
    return this._index;
  }
  /** Frames in the current action (0 before data). */
  get count(): number {
    return this.data ? this.to - this.from + 1 : 0;
  }
  get isPlaying(): boolean {
    return this._isPlaying;
  }
  get currentFrame(): AnimationFrame | null {
    return this.data?.frames[this.from + this._index] ?? null;
  }

  /** Plays action `name` (whole list when empty or unknown) from `start`, a position or a label. */
  play(start: number | string = 0, loop = true, name = ""): void {
    this.loop = loop;
    if (!this.data) {
      this.pending = { start, loop, name, stopAt: null };
      return;
    }
    this.selectAction(name);
    const at = this.startPosition(start);
    this.playId++;
    this._isPlaying = true;
    this.held = 0;
    // The timer's clock read directly (it is `Engine.now`): a number handed back from a call
    // that is not inlined is a heap box, and every effect started plays.
    this.clockStart = Engine.timer.currTimer;
    this.ticksRun = 0;
    FrameTicker.shared.add(this);
    this.enter(at);
  }

  stop(): void {
    this.pending = null;
    this.halt();
  }

  /** Shows a frame of the current action and stops; labels are not announced. */
  gotoAndStop(position: number): void {
    if (!this.data) {
      this.pending = { start: 0, loop: this.loop, name: this.pending?.name ?? "", stopAt: position };
      return;
    }
    this.halt();
    this._index = clampIndex(position, this.count);
    this.draw();
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    FrameTicker.shared.remove(this);
    this.pending = null;
    this._isPlaying = false;
    this.loadId++;
    super.destroy(destroyChild);
  }

  private selectAction(name: string): void {
    const r = this.data!.range(name);
    this.from = r.from;
    this.to = r.to;
  }

  private startPosition(start: number | string): number {
    if (typeof start === "string") {
      for (let i = this.from; i <= this.to; i++)
        if (this.data!.frames[i]!.label === start) return i - this.from;
      return 0;
    }
    return clampIndex(start, this.count);
  }

  private halt(): void {
    this._isPlaying = false;
    FrameTicker.shared.remove(this);
  }

  /**
   * Runs the ticks that fell due since the last frame (counted from the clock, so no drift);
   * the shared frame ticker calls it once per engine frame while playing.
   */
  onTick(): void {
    // A number handed back from a call that is not inlined is a new heap box: the tick reads
    // the clock and the interval through calls the optimiser inlines.
    const due = Math.floor((Engine.timer.currTimer - this.clockStart) / this.intervalNow() + 1e-6);
    const id = this.playId;
    while (this.ticksRun < due && this._isPlaying && id === this.playId) {
      this.ticksRun++;
      this.tick();
    }
    // Not called again before the next tick falls due (a little early, to be safe from rounding).
    if (this._isPlaying && id === this.playId) {
      const next = this.clockStart + (this.ticksRun + 1 - 1e-6) * this.intervalNow() - WAKE_MARGIN_MS;
      const ticker = FrameTicker.shared;
      const me = ticker.runningMember(this);
      if (me !== null) me.wake = next;
      else ticker.wakeAt(this, next);
    }
  }

  private tick(): void {
    if (!this._isPlaying || !this.data) return;
    const frame = this.currentFrame!;
    if (++this.held < frame.duration) return;
    this.held = 0;
    if (this._index < this.count - 1) {
      this.enter(this._index + 1);
      return;
    }
    if (!this.loop) {
      this.halt();
      this.event(Event.COMPLETE);
      return;
    }
    const id = this.playId;
    this.event(Event.COMPLETE);
    if (this._isPlaying && id === this.playId) this.enter(0);
  }

  private enter(position: number): void {
    this._index = position;
    this.draw();
    const label = this.currentFrame!.label;
    if (label === null) return;
    if (label === FrameAnimation.STOP_LABEL) this.halt();
    this.event(Event.LABEL, label);
  }

  private draw(): void {
    const g = this.graphics;
    const frame = this.currentFrame;
    if (!frame) {
      g.clear();
      return;
    }
    const tex = frame.width === null || frame.height === null ? Engine.loader.getTexture(frame.skin) : null;
    const w = frame.width ?? this.data!.width ?? tex?.width ?? 0;
    const h = frame.height ?? this.data!.height ?? tex?.height ?? 0;
    // One command of the animation's own, rewritten for each picture (no new object a frame).
    let cmd = this.picture;
    if (cmd === null) cmd = this.picture = blankTexture();
    cmd.url = frame.skin;
    cmd.x = frame.x;
    cmd.y = frame.y;
    cmd.w = w;
    cmd.h = h;
    g.setOnly(cmd);
  }
}

function clampIndex(i: number, count: number): number {
  if (!Number.isFinite(i) || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(i)));
}
