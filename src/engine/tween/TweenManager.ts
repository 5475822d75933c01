import { Engine } from "../Engine";
import type { Handler } from "../events/Handler";
import { Ease, type EaseFunction } from "./Ease";
import { Tween, type TweenProps } from "./Tween";

function nonNegative(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/**
 * Runs every live tween once per frame on its own clock, which follows the engine's clock and
 * stands still while paused. A tween starts at the clock time of its creation plus its delay.
 * A missing target animates nothing and still completes; a duration or delay that is not a
 * positive number counts as 0 (such a tween lands on its end values at the next frame).
 */
export class TweenManager {
  private tweens: Tween[] = [];
  /** The engine time of the last frame. */
  private now: number;
  /** The manager's own clock. */
  private time: number;
  private _paused = false;

  constructor() {
    this.now = this.time = Engine.timer?.currTimer ?? 0;
  }

  /** Animates `props` of `target` from their current values to the given ones. */
  to(
    target: object | null | undefined,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null = null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return this.create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Animates `props` of `target` from the given values to their current ones. */
  from(
    target: object | null | undefined,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null = null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return this.create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  private create(
    target: object | null | undefined,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null,
    complete: Handler | null,
    delay: number,
    coverBefore: boolean,
    isTo: boolean,
  ): Tween {
    const t = target !== null && typeof target === "object" ? target : {};
    if (coverBefore) this.clearAll(t);
    const start = this.time + nonNegative(delay);
    const tween = new Tween(
      t,
      props ?? {},
      nonNegative(duration),
      ease ?? Ease.linearNone,
      complete,
      start,
      isTo,
    );
    this.tweens.push(tween);
    return tween;
  }

  /** Stops one tween without completing it. */
  clear(tween: Tween | null | undefined): void {
    if (!tween || tween.finished) return;
    tween.cancel();
    this.tweens = this.tweens.filter((t) => t !== tween);
  }

  /** Stops every tween of `target` without completing them. */
  clearAll(target: object | null | undefined): void {
    if (!target) return;
    this.tweens = this.tweens.filter((t) => {
      if (t.target !== target) return true;
      t.cancel();
      return false;
    });
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  get paused(): boolean {
    return this._paused;
  }

  update(now: number): void {
    const dt = now - this.now;
    this.now = now;
    if (this._paused) return;
    if (dt > 0) this.time += dt;
    // Tweens made by completion handlers start with the next frame: they are pushed past `n`,
    // or into a new list when a handler cleared a tween (the list is only ever replaced then).
    const list = this.tweens;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const tween = list[i]!;
      if (!tween.finished && tween.step(this.time)) tween.runComplete();
    }
    const left = this.tweens;
    for (let i = 0; i < left.length; i++) {
      if (left[i]!.finished) {
        this.tweens = left.filter(isLive);
        return;
      }
    }
  }
}

function isLive(t: Tween): boolean {
  return !t.finished;
}
