import { Event } from "../events/Event";
import type { Handler } from "../events/Handler";
import { SkinComponent } from "./SkinComponent";
import { textureOf } from "./UIUtils";

/**
 * A bar filled from the left by `value` (0..1). With `barSkin` the `skin` is the background,
 * drawn whole, and the bar picture is drawn `value` of the width; without one the `skin` itself
 * is the bar. `sizeGrid` nine-slices both. Without a set size the bar is as big as its
 * background picture. A change of value sends "change" and runs `changeHandler` with the value
 * (give it a handler that runs many times).
 */
export class ProgressBar extends SkinComponent {
  changeHandler: Handler | null = null;
  private _barSkin: string | null = null;
  private _value = 0;

  constructor(skin: string | null = null) {
    super();
    if (skin) this.skin = skin;
  }

  get barSkin(): string | null {
    return this._barSkin;
  }
  set barSkin(v: string | null) {
    this._barSkin = v || null;
    this.refresh();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number(v);
    const c = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
    if (c === this._value) return;
    this._value = c;
    this.redraw();
    this.event(Event.CHANGE, c);
    this.changeHandler?.runWith(c);
  }

  /** A number row is the value; an object sets properties (see UIComponent). */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (typeof v === "number") {
      this._dataSource = v;
      this.value = v;
    } else super.dataSource = v;
  }

  protected override secondSkin(): string | null {
    return this._barSkin;
  }

  protected override measureWidth(): number {
    this.syncSkin();
    return textureOf(this._skin ?? this._barSkin)?.width ?? 0;
  }
  protected override measureHeight(): number {
    this.syncSkin();
    return textureOf(this._skin ?? this._barSkin)?.height ?? 0;
  }

  protected draw(): void {
    const g = this.graphics;
    g.clear();
    const w = this.width;
    const h = this.height;
    const grid = this._sizeGrid;
    const back = this._barSkin ? this._skin : null;
    const bar = this._barSkin ?? this._skin;
    if (back)
      g.add({ kind: "texture", url: back, x: 0, y: 0, w, h, sizeGrid: grid ? grid.slice() : null, alpha: 1 });
    const bw = w * this._value;
    if (bar && bw > 0)
      g.add({
        kind: "texture",
        url: bar,
        x: 0,
        y: 0,
        w: bw,
        h,
        sizeGrid: grid ? grid.slice() : null,
        alpha: 1,
      });
  }
}
