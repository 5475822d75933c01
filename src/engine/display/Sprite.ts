import { Matrix } from "../geom/Matrix";
import { Point } from "../geom/Point";
import type { Rectangle } from "../geom/Rectangle";
import { Graphics } from "./Graphics";
import { Node } from "./Node";

/**
 * A node with a position, size, transform, alpha, visibility, pointer-input flags, an optional
 * clip rectangle and draw commands.
 */
export class Sprite extends Node {
  /**
   * Place, size, scale, turn, pivot and alpha, kept in one object of a single shape: the many
   * subclasses of Sprite each have their own shape, and a number read off so many shapes is
   * handed out as a new heap box each time; read off this one it is not.
   */
  protected readonly _t = new SpriteTransform();
  /**
   * The same numbers, read only, for loops over sprites of many classes: `x`, `y` and the rest
   * are accessors, and a number an accessor hands back at such a place is a new heap box each
   * time. Read it only for sprites whose class does not override those accessors.
   */
  readonly transform: Readonly<SpriteTransform> = this._t;
  protected _visible = true;
  /** Whether the node and its children take pointer input. */
  mouseEnabled = true;
  /** Only the children take pointer input; the node's empty parts let taps pass through. */
  mouseThrough = false;
  /** Hit area in local coordinates; defaults to (0, 0, width, height). */
  hitArea: Rectangle | null = null;
  /** Clip to (0, 0, w, h) and scroll the content by (x, y). */
  scrollRect: Rectangle | null = null;
  /** With a scroll rectangle, clip to the ellipse inside it instead (a round picture). */
  clipRound = false;
  /** Canvas composite operation name for this node, for example "destination-out". */
  blendMode: string | null = null;
  /** Renderer filters, such as a colour matrix (array of 20 numbers). */
  filters: { type: "colorMatrix"; matrix: number[] }[] | null = null;
  private _graphics: Graphics | null = null;

  get graphics(): Graphics {
    this._graphics ??= new Graphics();
    return this._graphics;
  }
  get hasGraphics(): boolean {
    return this._graphics !== null && this._graphics.cmds.length > 0;
  }

  /** An accessor, so subclasses (a red dot that follows its own state) can override it. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    this._visible = v;
  }

  /** Opacity, 0 to 1, with the parent's. */
  get alpha(): number {
    return this._t.alpha;
  }
  set alpha(v: number) {
    this._t.alpha = v;
  }

  get x(): number {
    return this._t.x;
  }
  set x(v: number) {
    this._t.x = v;
  }
  get y(): number {
    return this._t.y;
  }
  set y(v: number) {
    this._t.y = v;
  }
  get width(): number {
    return this._t.width;
  }
  set width(v: number) {
    if (this._t.width === v) return;
    this._t.width = v;
    this.onSizeChanged();
  }
  get height(): number {
    return this._t.height;
  }
  set height(v: number) {
    if (this._t.height === v) return;
    this._t.height = v;
    this.onSizeChanged();
  }
  get scaleX(): number {
    return this._t.scaleX;
  }
  set scaleX(v: number) {
    this._t.scaleX = v;
  }
  get scaleY(): number {
    return this._t.scaleY;
  }
  set scaleY(v: number) {
    this._t.scaleY = v;
  }
  /** Degrees, clockwise. */
  get rotation(): number {
    return this._t.rotation;
  }
  set rotation(v: number) {
    this._t.rotation = v;
  }
  get pivotX(): number {
    return this._t.pivotX;
  }
  set pivotX(v: number) {
    this._t.pivotX = v;
  }
  get pivotY(): number {
    return this._t.pivotY;
  }
  set pivotY(v: number) {
    this._t.pivotY = v;
  }

  /** Width and height after scaling. */
  get displayWidth(): number {
    return this.width * Math.abs(this._t.scaleX);
  }
  get displayHeight(): number {
    return this.height * Math.abs(this._t.scaleY);
  }

  /** Called when width or height change; components lay themselves out again. */
  protected onSizeChanged(): void {}

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }
  pivot(px: number, py: number): this {
    this.pivotX = px;
    this.pivotY = py;
    return this;
  }

  /** The transform from this node's space into its parent's. */
  getLocalMatrix(out = new Matrix()): Matrix {
    const rad = (this._t.rotation * Math.PI) / 180;
    const cos = this._t.rotation === 0 ? 1 : Math.cos(rad);
    const sin = this._t.rotation === 0 ? 0 : Math.sin(rad);
    out.a = cos * this._t.scaleX;
    out.b = sin * this._t.scaleX;
    out.c = -sin * this._t.scaleY;
    out.d = cos * this._t.scaleY;
    out.tx = this._t.x - (out.a * this._t.pivotX + out.c * this._t.pivotY);
    out.ty = this._t.y - (out.b * this._t.pivotX + out.d * this._t.pivotY);
    if (this.parent && this.parent instanceof Sprite && this.parent.scrollRect) {
      out.tx -= this.parent.scrollRect.x;
      out.ty -= this.parent.scrollRect.y;
    }
    return out;
  }

  /** The transform from this node's space into stage space. */
  getGlobalMatrix(out = new Matrix()): Matrix {
    this.getLocalMatrix(out);
    const m = new Matrix();
    for (let p = this.parent; p; p = p.parent) {
      if (!(p instanceof Sprite)) break;
      out.prepend(p.getLocalMatrix(m));
    }
    return out;
  }

  localToGlobal(point: Point, createNew = false): Point {
    const m = this.getGlobalMatrix();
    const out = createNew ? new Point() : point;
    return out.setTo(m.transformX(point.x, point.y), m.transformY(point.x, point.y));
  }

  globalToLocal(point: Point, createNew = false): Point {
    const m = this.getGlobalMatrix().invert();
    const out = createNew ? new Point() : point;
    return out.setTo(m.transformX(point.x, point.y), m.transformY(point.x, point.y));
  }

  /** The pointer position in this node's space. */
  get mouseX(): number {
    return this.stageMouse().x;
  }
  get mouseY(): number {
    return this.stageMouse().y;
  }
  private stageMouse(): Point {
    let root: Node = this;
    while (root.parent) root = root.parent;
    const s = root as unknown as { mouseX?: number; mouseY?: number };
    return this.globalToLocal(new Point(s.mouseX ?? 0, s.mouseY ?? 0));
  }

  /** Whether a local point lies in this node's own hit area (children not counted). */
  hitTestLocal(lx: number, ly: number): boolean {
    if (this.hitArea) return this.hitArea.contains(lx, ly);
    return lx >= 0 && ly >= 0 && lx < this.width && ly < this.height;
  }

  /** Whether a stage point lies in this node's hit area. */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal(new Point(stageX, stageY));
    return this.hitTestLocal(p.x, p.y);
  }
}

/** The numbers of a sprite's transform (see `Sprite._t`). */
export class SpriteTransform {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  pivotX = 0;
  pivotY = 0;
  alpha = 1;
}
