import { Sprite } from "../display/Sprite";
import { Event } from "../events/Event";

/**
 * Base of the interface components. Width and height are the explicit values when set, else
 * what the component measures. Relative layout values (left, right, top, bottom, centerX,
 * centerY) place the component inside its parent's size, again whenever either size changes;
 * they are plain properties, so a tween can animate them. Anchors place the pivot as a share of
 * the size.
 */
export class UIComponent extends Sprite {
  protected _explicitWidth = Number.NaN;
  protected _explicitHeight = Number.NaN;
  /**
   * Whether a width / height is set: flags, so that a size read asks no number field first (in
   * code not yet optimised every read of a number field is a new heap box).
   */
  protected _widthSet = false;
  protected _heightSet = false;
  private _left = Number.NaN;
  private _right = Number.NaN;
  private _top = Number.NaN;
  private _bottom = Number.NaN;
  private _centerX = Number.NaN;
  private _centerY = Number.NaN;
  private _anchorX = Number.NaN;
  private _anchorY = Number.NaN;
  /**
   * Whether any relative value is set (a flag, not the six numbers: in code not yet optimised
   * every read of a number field makes a heap box).
   */
  private _placed = false;
  private _disabled = false;
  private _gray = false;
  /** Free data that item renderers and callers attach. */
  tag: unknown = null;
  protected _dataSource: unknown = null;

  constructor() {
    super();
    this.on(Event.ADDED, this, this.onAddedToParent);
  }

  override get width(): number {
    return this._widthSet ? this._explicitWidth : this.measureWidth();
  }
  override set width(v: number) {
    if (this._explicitWidth === v) return;
    this._explicitWidth = v;
    this._widthSet = !Number.isNaN(v);
    this._t.width = v;
    this.sizeChanged();
  }
  override get height(): number {
    return this._heightSet ? this._explicitHeight : this.measureHeight();
  }
  override set height(v: number) {
    if (this._explicitHeight === v) return;
    this._explicitHeight = v;
    this._heightSet = !Number.isNaN(v);
    this._t.height = v;
    this.sizeChanged();
  }
  get isWidthSet(): boolean {
    return this._widthSet;
  }
  get isHeightSet(): boolean {
    return this._heightSet;
  }

  /** Width when none is set; components with content override this. */
  protected measureWidth(): number {
    return 0;
  }
  protected measureHeight(): number {
    return 0;
  }

  /** Runs after a size change: anchors, the own content, children's relative layout, "resize". */
  protected sizeChanged(): void {
    this.applyAnchor();
    // A node placed from the right, the bottom or the centre moves when its own size changes.
    if (
      this._placed &&
      (!Number.isNaN(this._right) ||
        !Number.isNaN(this._bottom) ||
        !Number.isNaN(this._centerX) ||
        !Number.isNaN(this._centerY))
    )
      this.resetLayout();
    this.onSizeChanged();
    this.layoutChildren();
    this.event(Event.RESIZE);
  }

  /** Lays out children that use relative values. */
  layoutChildren(): void {
    const kids = this.childrenView;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (c instanceof UIComponent) c.resetLayout();
    }
  }

  private onAddedToParent(): void {
    this.resetLayout();
  }

  /** Places this component from its relative values within its parent's size. */
  resetLayout(): void {
    // Most components have no relative value: nothing to place, and no size to read (sizes
    // read here, through accessors of many classes, come back as heap boxes).
    if (!this._placed) return;
    const p = this.parent;
    if (!(p instanceof Sprite)) return;
    const pw = p.width;
    const ph = p.height;
    const sx = Math.abs(this.scaleX);
    const sy = Math.abs(this.scaleY);
    if (!Number.isNaN(this._left) && !Number.isNaN(this._right)) {
      this._t.x = this._left + this.pivotX * sx;
      this.setLayoutWidth((pw - this._left - this._right) / (sx || 1));
    } else if (!Number.isNaN(this._left)) this._t.x = this._left + this.pivotX * sx;
    else if (!Number.isNaN(this._right)) this._t.x = pw - this.width * sx - this._right + this.pivotX * sx;
    else if (!Number.isNaN(this._centerX))
      this._t.x = (pw - this.width * sx) / 2 + this._centerX + this.pivotX * sx;
    if (!Number.isNaN(this._top) && !Number.isNaN(this._bottom)) {
      this._t.y = this._top + this.pivotY * sy;
      this.setLayoutHeight((ph - this._top - this._bottom) / (sy || 1));
    } else if (!Number.isNaN(this._top)) this._t.y = this._top + this.pivotY * sy;
    else if (!Number.isNaN(this._bottom)) this._t.y = ph - this.height * sy - this._bottom + this.pivotY * sy;
    else if (!Number.isNaN(this._centerY))
      this._t.y = (ph - this.height * sy) / 2 + this._centerY + this.pivotY * sy;
  }

  private notePlaced(): void {
    this._placed = !(
      Number.isNaN(this._left) &&
      Number.isNaN(this._right) &&
      Number.isNaN(this._top) &&
      Number.isNaN(this._bottom) &&
      Number.isNaN(this._centerX) &&
      Number.isNaN(this._centerY)
    );
  }

  private setLayoutWidth(w: number): void {
    if (this._explicitWidth !== w) this.width = w;
  }
  private setLayoutHeight(h: number): void {
    if (this._explicitHeight !== h) this.height = h;
  }

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this.notePlaced();
    this.resetLayout();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this.notePlaced();
    this.resetLayout();
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this.notePlaced();
    this.resetLayout();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this.notePlaced();
    this.resetLayout();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = v;
    this.notePlaced();
    this.resetLayout();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = v;
    this.notePlaced();
    this.resetLayout();
  }

  /** Pivot as a share of the width (0 left, 0.5 centre, 1 right). */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.applyAnchor();
    this.resetLayout();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.applyAnchor();
    this.resetLayout();
  }
  protected applyAnchor(): void {
    if (!Number.isNaN(this._anchorX)) this._t.pivotX = this._anchorX * this.width;
    if (!Number.isNaN(this._anchorY)) this._t.pivotY = this._anchorY * this.height;
  }

  /** Grey look and no pointer input. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = v;
    this.mouseEnabled = !v;
    this.gray = v;
  }
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    this._gray = v;
    this.filters = v ? [{ type: "colorMatrix", matrix: GRAY_MATRIX }] : null;
  }

  /** Sets properties from a plain object (list cells get their row this way). */
  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(value: unknown) {
    this._dataSource = value;
    if (value && typeof value === "object") {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        const target = (this as unknown as Record<string, unknown>)[k];
        if (target instanceof UIComponent) target.dataSource = v;
        else if (k in this) (this as unknown as Record<string, unknown>)[k] = v;
      }
    }
  }
}

const GRAY_MATRIX = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];
