import { blankTexture, type DrawCommand, type TextureCommand } from "../display/Graphics";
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
  /**
   * The drawing's commands (background, bar), rewritten in place: a bar whose value moves
   * every frame makes no new commands, and one whose drawing stays the same is not redrawn.
   */
  private readonly backCmd: TextureCommand = blankTexture();
  private readonly barCmd: TextureCommand = blankTexture();
  private readonly drawn: DrawCommand[] = [];
  /** The copy of the nine-slice grid the commands carry, and the grid it was made of. */
  private gridCopy: number[] | null = null;
  private gridCopied: number[] | null = null;
  /** Set by a change of value, for the drawing that follows it. */
  private valueMoved = false;

  constructor(skin: string | null = null) {
    super();
    if (skin) this.skin = skin;
  }

  get barSkin(): string | null {
    return this._barSkin;
  }
  set barSkin(v: string | null) {
    const s = v || null;
    // A bar given the same picture every frame is not drawn and measured again.
    if (s === this._barSkin) return;
    this._barSkin = s;
    this.refresh();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number(v);
    // 0..1; not a finite number is 0 (comparisons only: a builtin's number result is a heap box).
    const c = !(n > 0) ? 0 : n < 1 ? n : n === Number.POSITIVE_INFINITY ? 0 : 1;
    if (c === this._value) return;
    this._value = c;
    this.valueMoved = true;
    this.redraw();
    // The value is handed on only when someone takes it: a number passed on is a heap box.
    if (this.hasListener(Event.CHANGE)) this.event(Event.CHANGE, c);
    if (this.changeHandler) this.changeHandler.runWith(c);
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
    // The size is read off its fields, each once, and a measured one off the texture, as
    // `measureWidth` finds it (the pictures were just looked at by `redraw`): an accessor
    // called where it is not inlined hands its number back as a new heap box, and so does
    // every read of a number field in code not yet optimised.
    let w = 0;
    let h = 0;
    if (this._widthSet && this._heightSet) {
      w = this._explicitWidth;
      h = this._explicitHeight;
    } else {
      const tex = textureOf(this._skin ?? this._barSkin);
      w = this._widthSet ? this._explicitWidth : tex ? tex.width : 0;
      h = this._heightSet ? this._explicitHeight : tex ? tex.height : 0;
    }
    const grid = this._sizeGrid;
    if (grid !== this.gridCopied) {
      this.gridCopied = grid;
      this.gridCopy = grid ? grid.slice() : null;
    }
    const back = this._barSkin ? this._skin : null;
    const bar = this._barSkin ?? this._skin;
    const bw = w * this._value;
    const g = this.graphics;
    const old = g.cmds;
    // Whether the drawing stays as it is: the same commands holding the same values.
    // (Compared and written here, not in a helper: numbers handed to a call are heap boxes.)
    // A new value on a bar with a picture and a width has moved the bar's end: the drawing
    // changed, and no number of it is read to tell (bars move every frame, in code that may
    // not be optimised yet, where every number read off a field is a new heap box).
    const moved = this.valueMoved && bar !== null && w > 0;
    this.valueMoved = false;
    const gridCopy = this.gridCopy;
    let same = !moved;
    let n = 0;
    if (back) {
      const c = this.backCmd;
      if (same && (old[n] !== c || c.url !== back || c.w !== w || c.h !== h || c.sizeGrid !== gridCopy))
        same = false;
      c.url = back;
      c.w = w;
      c.h = h;
      c.sizeGrid = gridCopy;
      this.drawn[n++] = c;
    }
    if (bar && bw > 0) {
      const c = this.barCmd;
      if (same && (old[n] !== c || c.url !== bar || c.w !== bw || c.h !== h || c.sizeGrid !== gridCopy))
        same = false;
      c.url = bar;
      c.w = bw;
      c.h = h;
      c.sizeGrid = gridCopy;
      this.drawn[n++] = c;
    }
    this.drawn.length = n;
    if (same && old.length === n) return;
    g.setAll(this.drawn);
  }
}
