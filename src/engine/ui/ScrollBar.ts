import type { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Handler } from "../events/Handler";
import { defaultDragSteps, type ScrollDragSteps } from "./ScrollDragSteps";
import { UIComponent } from "./UIComponent";

/** The state of one drag gesture, read and written by the drag steps. */
export interface ScrollGesture {
  /** Still a tap: the pointer has not yet moved far enough to count as a drag. */
  isTap: boolean;
  /** Speed of the inertia movement: value units per frame (the value moves by minus this). */
  lastOffset: number;
  /** Pointer offsets of the drag steps since the drag began. */
  offsets: number[];
  /** Whether the gesture was tested for an elastic pull yet. */
  elasticTested: boolean;
  isElastic: boolean;
  /** The pointer position last remembered, along the bar's axis in the bar's own space. */
  lastPos: number;
}

export type ScrollEase = "linear" | "sineOut";

/** Event name of a wheel turn on the target; its value carries `delta` (positive = towards the start). */
export const MOUSE_WHEEL = "mousewheel";

/** Share of the speed kept from one inertia frame to the next. */
const INERTIA_DECAY = 0.95;
/** Inertia below this speed stops. */
const INERTIA_STOP = 0.5;
/** Thickness of a bar with a picture and no set size. */
const DEFAULT_THICKNESS = 16;

interface ValueTween {
  from: number;
  to: number;
  start: number;
  duration: number;
  ease: ScrollEase;
  complete: Handler | null;
}

/**
 * A scroll position `value` between `min` and `max`, moved by dragging the `target` (the
 * content it scrolls), by the wheel, or by code. The value may pass an end by up to
 * `elasticDistance` while elastic; "change" (and `changeHandler`, run with the value) follow
 * every change; "start" marks the start of a drag and "end" the end of the movement.
 * The drag itself runs through `ScrollBar.dragSteps`, which a game may replace.
 */
export class ScrollBar extends UIComponent {
  /** The drag steps every bar runs. */
  static dragSteps: ScrollDragSteps = defaultDragSteps;

  changeHandler: Handler | null = null;
  /** Whether dragging the target scrolls. */
  touchScrollEnable = true;
  mouseWheelEnable = true;
  /** How far the value may be pulled beyond an end (0 = not at all). */
  elasticDistance = 0;
  /** Time (ms) of the spring back to the end after an elastic pull. */
  elasticBackTime = 500;
  /** Screen pixels the pointer must move before a press becomes a drag. */
  startDragForce = 1;
  /** Value step of one wheel notch. */
  scrollSize = 1;
  readonly gesture: ScrollGesture = {
    isTap: true,
    lastOffset: 0,
    offsets: [],
    elasticTested: false,
    isElastic: false,
    lastPos: 0,
  };

  private _isVertical: boolean;
  private _value = 0;
  private _min = 0;
  private _max = 100;
  private _skin = "";
  private _hide = false;
  private _autoHide = false;
  private _thumbPercent = 1;
  private _target: Sprite | null = null;
  private tween: ValueTween | null = null;
  private inertiaMax = 0;

  constructor(vertical = true) {
    super();
    this._isVertical = vertical;
    this.on(Event.END, this, this.onScrollEnd);
  }

  get isVertical(): boolean {
    return this._isVertical;
  }
  set isVertical(v: boolean) {
    this._isVertical = v;
    this.redraw();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    if (Number.isNaN(v)) return;
    const slack = Math.max(0, this.elasticDistance);
    v = Math.max(this._min - slack, Math.min(this._max + slack, v));
    if (v === this._value) return;
    this._value = v;
    this.redraw();
    this.changeHandler?.runWith(v);
    this.event(Event.CHANGE, v);
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this.setScroll(v, this._max, this._value);
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this.setScroll(this._min, v, this._value);
  }

  /** Sets both ends and the value; an upper end below the lower one counts as the lower one. */
  setScroll(min: number, max: number, value: number): void {
    this._min = Number.isNaN(min) ? 0 : min;
    this._max = Number.isNaN(max) ? this._min : Math.max(this._min, max);
    this.value = value;
    this.redraw();
  }

  /** Share of the track the thumb covers (0..1). */
  get thumbPercent(): number {
    return this._thumbPercent;
  }
  set thumbPercent(v: number) {
    this._thumbPercent = Number.isNaN(v) ? 1 : Math.max(0, Math.min(1, v));
    this.redraw();
  }

  /** Track picture; the thumb uses the same name with "$bar" before the extension. "" draws nothing. */
  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this.redraw();
  }

  /** A hidden bar is never shown but still scrolls. */
  get hide(): boolean {
    return this._hide;
  }
  set hide(v: boolean) {
    this._hide = v;
    this.visible = !v && !this._autoHide;
  }

  /** Show the bar only while it scrolls. */
  get autoHide(): boolean {
    return this._autoHide;
  }
  set autoHide(v: boolean) {
    this._autoHide = v;
    this.visible = !v && !this._hide;
  }

  /** The content that a drag on it scrolls. */
  get target(): Sprite | null {
    return this._target;
  }
  set target(v: Sprite | null) {
    if (this._target === v) return;
    if (this._target) {
      this._target.off(Event.MOUSE_DOWN, this, this.onTargetMouseDown);
      this._target.off(MOUSE_WHEEL, this, this.onTargetMouseWheel);
    }
    this._target = v;
    if (v) {
      v.on(Event.MOUSE_DOWN, this, this.onTargetMouseDown);
      v.on(MOUSE_WHEEL, this, this.onTargetMouseWheel);
    }
  }

  /** Stops inertia and any tween of the value. */
  stopScroll(): void {
    Engine.timer.clear(this, this.inertiaStep);
    this.stopTween();
  }

  // ---- facilities of the drag steps ----

  /** The pointer position along the bar's axis, in the bar's own space. */
  pointerPos(): number {
    return this._isVertical ? this.mouseY : this.mouseX;
  }

  /** Screen pixels per stage unit along the bar's axis. */
  displayScale(): number {
    return this._isVertical ? Engine.stage.canvasScaleY : Engine.stage.canvasScaleX;
  }

  /** Runs the drag step every frame until the pointer is released or leaves the stage. */
  listenDrag(): void {
    Engine.stage.once(Event.MOUSE_UP, this, this.onStageMouseUp);
    Engine.stage.once(Event.MOUSE_OUT, this, this.onStageMouseUp);
    Engine.timer.frameLoop(1, this, this.loop);
  }

  stopDragListening(): void {
    Engine.stage.off(Event.MOUSE_UP, this, this.onStageMouseUp);
    Engine.stage.off(Event.MOUSE_OUT, this, this.onStageMouseUp);
    Engine.timer.clear(this, this.loop);
  }

  /** Makes a bar that shows only while scrolling visible. */
  showWhileScrolling(): void {
    if (!this._autoHide || this._hide) return;
    this.visible = true;
    this.alpha = 1;
  }

  /** Springs back to the nearer end over `elasticBackTime`, then ends the bounce. */
  bounceBack(): void {
    const end = this._value < this._min ? this._min : this._value > this._max ? this._max : null;
    if (end === null) this.elasticOver();
    else this.tweenValue(end, this.elasticBackTime, "sineOut", Handler.create(this, this.elasticOver));
  }

  /** End of a bounce: the gesture is no longer elastic and the movement has ended. */
  elasticOver(): void {
    this.gesture.isElastic = false;
    this.event(Event.END);
  }

  /** Glides on at `gesture.lastOffset`, slowing every frame, at most `maxDistance` beyond an end. */
  startInertia(maxDistance: number): void {
    this.inertiaMax = Math.max(0, maxDistance);
    Engine.timer.frameLoop(1, this, this.inertiaStep);
  }

  /** Moves the value to `to` over `duration` ms, then runs `complete`; replaces a running tween. */
  tweenValue(
    to: number,
    duration: number,
    ease: ScrollEase = "linear",
    complete: Handler | null = null,
  ): void {
    this.stopTween();
    if (!(duration > 0)) {
      this.value = to;
      complete?.run();
      return;
    }
    this.tween = { from: this._value, to, start: Engine.now, duration, ease, complete };
    Engine.timer.frameLoop(1, this, this.tweenStep);
  }

  // ---- the engine's listeners; they run the installed drag steps ----

  protected onTargetMouseDown(): void {
    if (!this.touchScrollEnable || this._max <= this._min) return;
    ScrollBar.dragSteps.press(this);
  }

  protected loop(): void {
    ScrollBar.dragSteps.drag(this);
  }

  protected onStageMouseUp(): void {
    ScrollBar.dragSteps.release(this);
  }

  protected onTargetMouseWheel(e: { delta?: number } | undefined): void {
    const delta = e?.delta ?? 0;
    if (!this.mouseWheelEnable || !delta || this._max <= this._min) return;
    this.stopScroll();
    this.value = Math.max(this._min, Math.min(this._max, this._value - delta * this.scrollSize));
  }

  private onScrollEnd(): void {
    if (this._autoHide && !this._hide) this.visible = false;
  }

  private inertiaStep(): void {
    const g = this.gesture;
    g.lastOffset *= INERTIA_DECAY;
    const over =
      this._value < this._min
        ? this._min - this._value
        : this._value > this._max
          ? this._value - this._max
          : 0;
    if (over > 0) g.lastOffset *= this.inertiaMax > 0 ? Math.max(0, 1 - over / this.inertiaMax) : 0;
    const lo = this._min - this.inertiaMax;
    const hi = this._max + this.inertiaMax;
    const next = this._value - g.lastOffset;
    this.value = Math.max(lo, Math.min(hi, next));
    if (Math.abs(g.lastOffset) < INERTIA_STOP || next <= lo || next >= hi) this.finishInertia();
  }

  private finishInertia(): void {
    Engine.timer.clear(this, this.inertiaStep);
    this.gesture.lastOffset = 0;
    if (this._value < this._min || this._value > this._max) this.bounceBack();
    else this.event(Event.END);
  }

  private tweenStep(): void {
    const tw = this.tween;
    if (!tw) return;
    const t = Math.min(1, (Engine.now - tw.start) / tw.duration);
    const k = tw.ease === "sineOut" ? Math.sin((t * Math.PI) / 2) : t;
    this.value = tw.from + (tw.to - tw.from) * k;
    if (t < 1) return;
    Engine.timer.clear(this, this.tweenStep);
    this.tween = null;
    tw.complete?.run();
  }

  private stopTween(): void {
    Engine.timer.clear(this, this.tweenStep);
    const tw = this.tween;
    this.tween = null;
    if (tw?.complete?.once) tw.complete.recover();
  }

  // ---- look ----

  protected override measureWidth(): number {
    return this._skin ? DEFAULT_THICKNESS : 0;
  }
  protected override measureHeight(): number {
    return this._skin ? DEFAULT_THICKNESS : 0;
  }

  protected override onSizeChanged(): void {
    this.redraw();
  }

  private redraw(): void {
    const g = this.graphics;
    g.clear();
    if (!this._skin) return;
    const w = this.width;
    const h = this.height;
    g.drawTexture(this._skin, 0, 0, w, h);
    const length = this._isVertical ? h : w;
    const thickness = this._isVertical ? w : h;
    const thumb = Math.min(length, Math.max(thickness, length * this._thumbPercent));
    const range = this._max - this._min;
    const share = range > 0 ? Math.max(0, Math.min(1, (this._value - this._min) / range)) : 0;
    const at = (length - thumb) * share;
    const thumbSkin = this._skin.replace(/(\.[^./]*)?$/, "$$bar$1");
    if (this._isVertical) g.drawTexture(thumbSkin, 0, at, w, thumb);
    else g.drawTexture(thumbSkin, at, 0, thumb, h);
  }

  override destroy(destroyChild = true): void {
    this.stopScroll();
    this.stopDragListening();
    if (this._target && !this.gesture.isTap) this._target.mouseEnabled = true;
    this.target = null;
    this.changeHandler = null;
    super.destroy(destroyChild);
  }
}
