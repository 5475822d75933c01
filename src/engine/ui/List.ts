import { Engine } from "../Engine";
import { Event, type PointerEventData } from "../events/Event";
import type { Handler } from "../events/Handler";
import { Rectangle } from "../geom/Rectangle";
import { Box } from "./Box";
import { HScrollBar } from "./HScrollBar";
import type { LayoutNode } from "./layout/LayoutNode";
import type { ScrollBar } from "./ScrollBar";
import type { UIComponent } from "./UIComponent";
import { VScrollBar } from "./VScrollBar";

export type CellClass = new () => UIComponent;

/** Most lines of cells a list makes for its window (guards against cells without a size). */
const MAX_LINES = 100;
const CELL_EVENTS = [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK] as const;

/**
 * Cells in a grid over a data array. Rows of `repeatX` cells scroll vertically with a vertical
 * bar, columns of `repeatY` cells horizontally with a horizontal one; without a bar the list
 * shows one page and does not scroll. Only the cells of the visible window (plus one line) are
 * made, once, and reused while scrolling: each shows the row of the index it stands for, gets it
 * as `dataSource`, and is handed to `renderHandler` with that index. The content is clipped to
 * the list's size.
 */
export class List extends Box {
  /** Builds a cell from a layout description; the layout builder installs it. */
  static buildCell: ((node: LayoutNode) => UIComponent) | null = null;

  /** Runs with (cell, index) whenever a cell shows a row. */
  renderHandler: Handler | null = null;
  /** Runs with the index whenever the selection changes. */
  selectHandler: Handler | null = null;
  /** Runs with (pointer event, index) for "mousedown", "mouseup" and "click" on a cell. */
  mouseHandler: Handler | null = null;
  /** Whether a tap on a cell selects it. */
  selectEnable = false;
  readonly content: Box;

  private _itemRender: CellClass | LayoutNode | null = null;
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _array: unknown[] = [];
  private _selectedIndex = -1;
  private _scrollBar: ScrollBar | null = null;
  private _cells: UIComponent[] = [];
  private readonly cellIndex = new Map<UIComponent, number>();
  private scrollPos = 0;
  private maxPos = 0;
  private cellW = 0;
  private cellH = 0;
  private perLine = 1;
  private lineSize = 1;
  private layoutDirty = false;
  private building = false;
  private builtRender: CellClass | LayoutNode | null = null;
  /** Set while the range is being set, so the bar's change does not render twice. */
  private settingRange = false;

  constructor() {
    super();
    this.content = new Box();
    this.content.name = "content";
    this.content.scrollRect = new Rectangle();
    this.addChild(this.content);
  }

  /** The cell class, or a layout description of the cell. */
  get itemRender(): CellClass | LayoutNode | null {
    return this._itemRender;
  }
  set itemRender(v: CellClass | LayoutNode | null) {
    if (v && typeof v !== "function" && !List.buildCell) {
      throw new Error("List: a cell given as a layout description needs the layout builder (List.buildCell)");
    }
    this._itemRender = v;
    this.invalidate();
  }

  /** Cells across (per row); with a horizontal bar, the number of visible columns. */
  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = wholeOrZero(v);
    this.invalidate();
  }
  /** Cells down (per column); with a vertical bar, the number of visible rows. */
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = wholeOrZero(v);
    this.invalidate();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.invalidate();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.invalidate();
  }

  /** The data, one entry per cell; anything but an array counts as empty. */
  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this.refresh();
  }
  get length(): number {
    return this._array.length;
  }

  /** Vertical bar picture; "" gives a hidden bar that still scrolls, null removes the bar. */
  get vScrollBarSkin(): string {
    return this._scrollBar?.isVertical ? this._scrollBar.skin : "";
  }
  set vScrollBarSkin(v: string | null) {
    this.setScrollBar(true, v);
  }
  get hScrollBarSkin(): string {
    return this._scrollBar && !this._scrollBar.isVertical ? this._scrollBar.skin : "";
  }
  set hScrollBarSkin(v: string | null) {
    this.setScrollBar(false, v);
  }
  get scrollBar(): ScrollBar | null {
    return this._scrollBar;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const index = Number.isInteger(v) && v >= 0 && v < this._array.length ? v : -1;
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    this.selectHandler?.runWith(index);
    this.event(Event.CHANGE);
  }
  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }
  set selectedItem(v: unknown) {
    this.selectedIndex = this._array.indexOf(v);
  }

  /** Index of the first cell of the first visible line. */
  get startIndex(): number {
    this.validate();
    return Math.floor(Math.max(0, this.scrollPos) / this.lineSize) * this.perLine;
  }
  set startIndex(v: number) {
    this.scrollTo(v);
  }

  /** The cells of the window, in the order of the indexes they show. */
  get cells(): UIComponent[] {
    this.validate();
    return this._cells.slice().sort((a, b) => this.cellIndex.get(a)! - this.cellIndex.get(b)!);
  }

  /** The cell that shows `index`, or null when that row is not in the window. */
  getCell(index: number): UIComponent | null {
    this.validate();
    if (index < 0 || index >= this._array.length) return null;
    for (const [cell, i] of this.cellIndex) if (i === index) return cell;
    return null;
  }

  /** Puts the line of `index` at the start of the view (as far as the range allows). */
  scrollTo(index: number): void {
    this.validate();
    const to = this.posOf(index);
    if (this._scrollBar) {
      this._scrollBar.stopScroll();
      this._scrollBar.value = to;
    } else this.setPos(to);
  }

  /** Like `scrollTo`, moving there over `time` ms; `complete` runs at the end. */
  tweenTo(index: number, time = 100, complete: Handler | null = null): void {
    this.validate();
    if (!this._scrollBar) {
      this.scrollTo(index);
      complete?.run();
      return;
    }
    this._scrollBar.stopScroll();
    this._scrollBar.tweenValue(this.posOf(index), time, "linear", complete);
  }

  /** Renders every cell of the window again from the data. */
  refresh(): void {
    this.validate();
    this.updateBounds();
    this.renderWindow(true);
  }

  /** Replaces one row of the data and renders its cell if it is in the window. */
  changeItem(index: number, data: unknown): void {
    if (!(index >= 0 && index < this._array.length)) return;
    this._array[index] = data;
    const cell = this.getCell(index);
    if (cell) this.renderCell(cell, index);
  }

  protected override measureWidth(): number {
    this.validate();
    if (this._cells.length === 0) return 0;
    const n = this._repeatX || 1;
    return n * (this.cellW + this._spaceX) - this._spaceX;
  }
  protected override measureHeight(): number {
    this.validate();
    if (this._cells.length === 0) return 0;
    const n = this._repeatY || 1;
    return n * (this.cellH + this._spaceY) - this._spaceY;
  }

  protected override onSizeChanged(): void {
    this.invalidate();
  }

  private get vertical(): boolean {
    return this._scrollBar ? this._scrollBar.isVertical : true;
  }

  private setScrollBar(vertical: boolean, skin: string | null | undefined): void {
    const old = this._scrollBar;
    if (skin === null || skin === undefined) {
      if (old && old.isVertical === vertical) this.removeScrollBar();
      return;
    }
    if (!old || old.isVertical !== vertical) {
      this.removeScrollBar();
      const bar = vertical ? new VScrollBar() : new HScrollBar();
      bar.name = "scrollBar";
      this.addChild(bar);
      bar.target = this.content;
      bar.on(Event.CHANGE, this, this.onBarChange);
      this._scrollBar = bar;
    }
    this._scrollBar!.skin = skin;
    this._scrollBar!.hide = skin === "";
    this.invalidate();
  }

  private removeScrollBar(): void {
    if (!this._scrollBar) return;
    this._scrollBar.destroy();
    this._scrollBar = null;
    this.scrollPos = 0;
    this.invalidate();
  }

  private onBarChange(value: number): void {
    if (this.settingRange) this.scrollPos = value;
    else this.setPos(value);
  }

  private invalidate(): void {
    this.layoutDirty = true;
    Engine.timer.callLater(this, this.validate);
  }

  /** Rebuilds the cells now if anything they depend on changed. */
  private validate(): void {
    if (this.layoutDirty) this.changeCells();
  }

  private changeCells(): void {
    if (this.building) return;
    this.building = true;
    this.layoutDirty = false;
    if (this._itemRender !== this.builtRender) this.clearCells();
    this.builtRender = this._itemRender;
    if (this._cells.length === 0) {
      // The first cell gives the cell size; it is in place before the list measures itself.
      const first = this.createCell();
      if (first) this.addCell(first);
    }
    const first = this._cells[0];
    if (first) {
      this.cellW = first.width * Math.abs(first.scaleX);
      this.cellH = first.height * Math.abs(first.scaleY);
      const count = this.windowCellCount();
      while (this._cells.length < count) this.addCell(this.createCell()!);
      while (this._cells.length > count) this.dropCell(this._cells.pop()!);
    }
    for (const cell of this._cells) this.cellIndex.set(cell, -1);
    this.building = false;
    this.updateBounds();
    this.renderWindow(true);
  }

  /** Sets the cells per line and the line size; gives the number of cells the window needs. */
  private windowCellCount(): number {
    const v = this.vertical;
    const cellAcross = v ? this.cellW : this.cellH;
    const spaceAcross = v ? this._spaceX : this._spaceY;
    const spaceAlong = v ? this._spaceY : this._spaceX;
    const repeatAcross = v ? this._repeatX : this._repeatY;
    const repeatAlong = v ? this._repeatY : this._repeatX;
    const acrossSet = v ? this.isWidthSet : this.isHeightSet;
    const viewAcross = v ? this.width : this.height;
    const viewAlong = v ? this.height : this.width;
    if (repeatAcross > 0) this.perLine = repeatAcross;
    else if (acrossSet)
      this.perLine = Math.max(1, Math.floor((viewAcross + spaceAcross) / (cellAcross + spaceAcross)));
    else this.perLine = 1;
    this.lineSize = Math.max(1, (v ? this.cellH : this.cellW) + spaceAlong);
    let lines: number;
    if (this._scrollBar) lines = Math.ceil(viewAlong / this.lineSize) + 1;
    else if (repeatAlong > 0) lines = repeatAlong;
    else lines = Math.ceil((viewAlong + spaceAlong) / this.lineSize);
    return this.perLine * Math.min(MAX_LINES, Math.max(1, lines));
  }

  private createCell(): UIComponent | null {
    const render = this._itemRender;
    if (!render) return null;
    if (typeof render === "function") return new render();
    return List.buildCell ? List.buildCell(render) : null;
  }

  private clearCells(): void {
    for (const cell of this._cells) this.dropCell(cell);
    this._cells = [];
  }

  private dropCell(cell: UIComponent): void {
    this.cellIndex.delete(cell);
    cell.destroy();
  }

  private addCell(cell: UIComponent): void {
    cell.visible = false;
    for (const type of CELL_EVENTS) cell.on(type, this, this.onCellMouse, [cell]);
    this.content.addChild(cell);
    this._cells.push(cell);
    this.cellIndex.set(cell, -1);
  }

  /** Sizes the clipped content and sets the scroll range from the data. */
  private updateBounds(): void {
    const w = this.width;
    const h = this.height;
    const v = this.vertical;
    this.content.size(w, h);
    const lines = Math.ceil(this._array.length / this.perLine);
    const contentLength = Math.max(0, lines * this.lineSize - (v ? this._spaceY : this._spaceX));
    const viewLength = v ? h : w;
    this.maxPos = this._cells.length > 0 ? Math.max(0, contentLength - viewLength) : 0;
    const bar = this._scrollBar;
    if (bar) {
      if (v) {
        bar.height = h;
        bar.pos(w - bar.width, 0);
      } else {
        bar.width = w;
        bar.pos(0, h - bar.height);
      }
      bar.thumbPercent = contentLength > 0 ? viewLength / contentLength : 1;
      this.settingRange = true;
      bar.setScroll(0, this.maxPos, Math.max(0, Math.min(this.maxPos, bar.value)));
      this.settingRange = false;
      this.scrollPos = bar.value;
    } else this.scrollPos = Math.max(0, Math.min(this.maxPos, this.scrollPos));
    this.applyScrollRect();
  }

  private posOf(index: number): number {
    const line = Math.floor(Math.max(0, Number(index) || 0) / this.perLine);
    return Math.max(0, Math.min(this.maxPos, line * this.lineSize));
  }

  private setPos(p: number): void {
    this.scrollPos = p;
    this.applyScrollRect();
    this.renderWindow(false);
  }

  private applyScrollRect(): void {
    const r = this.content.scrollRect!;
    const v = this.vertical;
    r.setTo(v ? 0 : this.scrollPos, v ? this.scrollPos : 0, this.width, this.height);
  }

  /** Gives every cell of the window its index; with `force` every cell renders again. */
  private renderWindow(force: boolean): void {
    const count = this._cells.length;
    if (count === 0) return;
    const first = Math.floor(Math.max(0, this.scrollPos) / this.lineSize) * this.perLine;
    for (let k = 0; k < count; k++) {
      const index = first + k;
      const cell = this._cells[index % count]!;
      if (force || this.cellIndex.get(cell) !== index) this.renderCell(cell, index);
    }
  }

  private renderCell(cell: UIComponent, index: number): void {
    this.cellIndex.set(cell, index);
    const line = Math.floor(index / this.perLine);
    const slot = index % this.perLine;
    const v = this.vertical;
    const col = v ? slot : line;
    const row = v ? line : slot;
    cell.pos(
      col * (this.cellW + this._spaceX) + cell.pivotX * Math.abs(cell.scaleX),
      row * (this.cellH + this._spaceY) + cell.pivotY * Math.abs(cell.scaleY),
    );
    if (index < this._array.length) {
      cell.visible = true;
      cell.dataSource = this._array[index];
      this.renderHandler?.runWith([cell, index]);
    } else {
      cell.visible = false;
      cell.dataSource = null;
    }
  }

  private onCellMouse(cell: UIComponent, e: PointerEventData): void {
    const index = this.cellIndex.get(cell) ?? -1;
    if (index < 0 || index >= this._array.length) return;
    if (e.type === Event.CLICK && this.selectEnable) this.selectedIndex = index;
    this.mouseHandler?.runWith([e, index]);
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    this.renderHandler = null;
    this.selectHandler = null;
    this.mouseHandler = null;
    super.destroy(destroyChild);
  }
}

function wholeOrZero(v: number): number {
  const n = Math.floor(Number(v));
  // NaN and negatives count as "not set".
  if (!(n > 0)) return 0;
  return n;
}
