import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import type { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";

/**
 * A whole-number slider over a layout box with a `thumb` picture: a press or a drag along the
 * box picks the nearest count from `min` to `max`; every change of value runs `onChange`.
 */
export class CountSlider {
  private _value = 1;
  private _min = 1;
  private _max = 1;
  private dragging = false;

  constructor(
    readonly box: Box,
    readonly onChange: (value: number) => void,
  ) {
    box.mouseEnabled = true;
    box.on(Event.MOUSE_DOWN, this, this.onDown);
    Engine.stage.on(Event.MOUSE_MOVE, this, this.onMove);
    Engine.stage.on(Event.MOUSE_UP, this, this.onUp);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const next = Math.min(this._max, Math.max(this._min, Math.round(Number.isFinite(v) ? v : this._min)));
    const changed = next !== this._value;
    this._value = next;
    this.place();
    if (changed) this.onChange(next);
  }

  get max(): number {
    return this._max;
  }
  /** A new top end; the value is kept within it. */
  set max(v: number) {
    this._max = Math.max(this._min, Math.floor(v));
    this.value = this._value;
  }

  /** The value at a point of the box (local x). */
  valueAt(x: number): number {
    const w = this.box.width;
    if (!(w > 0) || this._max <= this._min) return this._min;
    const share = Math.min(1, Math.max(0, x / w));
    return this._min + Math.round(share * (this._max - this._min));
  }

  destroy(): void {
    Engine.stage.off(Event.MOUSE_MOVE, this, this.onMove);
    Engine.stage.off(Event.MOUSE_UP, this, this.onUp);
  }

  private onDown(): void {
    this.dragging = true;
    this.value = this.valueAt(this.box.mouseX);
  }

  private onMove(): void {
    if (!this.dragging || this.box.destroyed) return;
    this.value = this.valueAt(this.box.mouseX);
  }

  private onUp(): void {
    this.dragging = false;
  }

  private place(): void {
    const thumb = this.box.getChildByName(`${this.box.name}Thumb`) as Image | null;
    if (!thumb) return;
    const span = this._max - this._min;
    thumb.x = span > 0 ? ((this._value - this._min) / span) * this.box.width : 0;
  }
}
