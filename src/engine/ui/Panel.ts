import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Rectangle } from "../geom/Rectangle";
import { Box } from "./Box";
import { HScrollBar } from "./HScrollBar";
import type { ScrollBar } from "./ScrollBar";
import { VScrollBar } from "./VScrollBar";

/**
 * A container whose children scroll inside its size. Children added to the panel go into its
 * clipped `content`; the scroll range is the extent of the visible children beyond the panel's
 * size, measured again after children come or go, on every press and on `refresh`. A bar per
 * axis (`vScrollBarSkin`, `hScrollBarSkin`, "" for a hidden bar) lets the content be dragged.
 */
export class Panel extends Box {
  readonly content: Box;
  private _vScrollBar: ScrollBar | null = null;
  private _hScrollBar: ScrollBar | null = null;
  private scrollX = 0;
  private scrollY = 0;
  private maxX = 0;
  private maxY = 0;

  constructor() {
    super();
    this.content = new Box();
    this.content.name = "content";
    this.content.scrollRect = new Rectangle();
    super.addChildAt(this.content, 0);
    // Registered before any bar's own press listener, so a drag starts on a fresh range.
    this.content.on(Event.MOUSE_DOWN, this, this.onContentPress);
  }

  get vScrollBar(): ScrollBar | null {
    return this._vScrollBar;
  }
  get hScrollBar(): ScrollBar | null {
    return this._hScrollBar;
  }

  /** Vertical bar picture; "" gives a hidden bar that still scrolls, null removes the bar. */
  get vScrollBarSkin(): string {
    return this._vScrollBar?.skin ?? "";
  }
  set vScrollBarSkin(v: string | null) {
    this._vScrollBar = this.setBar(this._vScrollBar, true, v);
  }
  get hScrollBarSkin(): string {
    return this._hScrollBar?.skin ?? "";
  }
  set hScrollBarSkin(v: string | null) {
    this._hScrollBar = this.setBar(this._hScrollBar, false, v);
  }

  /** Width of the content: the right edge of its farthest visible child. */
  get contentWidth(): number {
    return extent(this.content, true);
  }
  get contentHeight(): number {
    return extent(this.content, false);
  }

  /** Scrolls the content so that (x, y) of it is at the panel's top-left, within the range. */
  scrollTo(x = 0, y = 0): void {
    this.refresh();
    this.scrollX = clamp(x, this.maxX);
    this.scrollY = clamp(y, this.maxY);
    for (const [bar, v] of [
      [this._hScrollBar, this.scrollX],
      [this._vScrollBar, this.scrollY],
    ] as const) {
      if (!bar) continue;
      bar.stopScroll();
      bar.value = v;
    }
    this.applyScroll();
  }

  /** Measures the content again and sets the scroll ranges. */
  refresh(): void {
    this.updateRange(true);
  }

  /** A press keeps a position beyond an end (caught mid-bounce) for the bar to spring back. */
  private onContentPress(): void {
    this.updateRange(false);
  }

  private updateRange(clampValues: boolean): void {
    const keepIn = (value: number, max: number) => (clampValues ? clamp(value, max) : value);
    const w = this.width;
    const h = this.height;
    this.content.size(w, h);
    this.maxX = Math.max(0, this.contentWidth - w);
    this.maxY = Math.max(0, this.contentHeight - h);
    this.scrollX = keepIn(this.scrollX, this.maxX);
    this.scrollY = keepIn(this.scrollY, this.maxY);
    const v = this._vScrollBar;
    if (v) {
      v.height = h;
      v.pos(w - v.width, 0);
      v.thumbPercent = this.contentHeight > 0 ? h / this.contentHeight : 1;
      v.setScroll(0, this.maxY, keepIn(v.value, this.maxY));
    }
    const hb = this._hScrollBar;
    if (hb) {
      hb.width = w;
      hb.pos(0, h - hb.height);
      hb.thumbPercent = this.contentWidth > 0 ? w / this.contentWidth : 1;
      hb.setScroll(0, this.maxX, keepIn(hb.value, this.maxX));
    }
    this.applyScroll();
  }

  // Children of the panel live in its content.
  override addChildAt<T extends Node>(child: T, index: number): T {
    this.content.addChildAt(child, index);
    this.refreshLater();
    return child;
  }
  override removeChild<T extends Node>(child: T): T {
    if (child.parent !== this.content) return super.removeChild(child);
    this.content.removeChild(child);
    this.refreshLater();
    return child;
  }
  override removeChildren(): this {
    this.content.removeChildren();
    this.refreshLater();
    return this;
  }
  override getChildAt(index: number): Node | null {
    return this.content.getChildAt(index);
  }
  override getChildByName(name: string): Node | null {
    return this.content.getChildByName(name);
  }
  override get numChildren(): number {
    return this.content.numChildren;
  }
  override get children(): Node[] {
    return this.content.children;
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }
  protected override measureHeight(): number {
    return this.contentHeight;
  }

  protected override onSizeChanged(): void {
    this.refreshLater();
  }

  private refreshLater(): void {
    Engine.timer.callLater(this, this.refresh);
  }

  private setBar(
    old: ScrollBar | null,
    vertical: boolean,
    skin: string | null | undefined,
  ): ScrollBar | null {
    if (skin === null || skin === undefined) {
      old?.destroy();
      this.refreshLater();
      return null;
    }
    let bar = old;
    if (!bar) {
      bar = vertical ? new VScrollBar() : new HScrollBar();
      bar.name = vertical ? "vScrollBar" : "hScrollBar";
      super.addChildAt(bar, this.childrenView.length);
      bar.target = this.content;
      bar.on(Event.CHANGE, this, this.onBarChange);
    }
    bar.skin = skin;
    bar.hide = skin === "";
    this.refreshLater();
    return bar;
  }

  private onBarChange(): void {
    if (this._hScrollBar) this.scrollX = this._hScrollBar.value;
    if (this._vScrollBar) this.scrollY = this._vScrollBar.value;
    this.applyScroll();
  }

  private applyScroll(): void {
    this.content.scrollRect!.setTo(this.scrollX, this.scrollY, this.width, this.height);
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}

function clamp(v: number, max: number): number {
  return Math.max(0, Math.min(max, Number(v) || 0));
}

/** The far edge of the visible children of `box` along x or y. */
function extent(box: Box, alongX: boolean): number {
  let max = 0;
  for (const c of box.childrenView) {
    if (!(c instanceof Sprite) || !c.visible) continue;
    const edge = alongX
      ? c.x - c.pivotX * c.scaleX + c.width * Math.abs(c.scaleX)
      : c.y - c.pivotY * c.scaleY + c.height * Math.abs(c.scaleY);
    max = Math.max(max, edge);
  }
  return max;
}
