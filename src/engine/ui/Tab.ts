import type { Node } from "../display/Node";
import { Event } from "../events/Event";
import type { Handler } from "../events/Handler";
import { Box } from "./Box";
import { Button } from "./Button";
import { parseList } from "./UIUtils";

const ITEM_NAME = /^item(\d+)$/;

/**
 * A row of buttons of which one is selected. The buttons are the children named "item0",
 * "item1", ... (from a layout), or are made from `labels` "a,b,c" with `skin`, placed left to
 * right `space` apart. A click on a button selects it; a change of `selectedIndex` sends
 * "change" and runs `selectHandler` with the index (-1: none selected).
 */
export class Tab extends Box {
  selectHandler: Handler | null = null;
  private _selectedIndex = -1;
  private _labels = "";
  private _skin: string | null = null;
  private _space = 0;
  private readonly byIndex = new Map<number, Button>();
  private readonly made = new Set<Button>();

  /** The buttons in index order. */
  get items(): Button[] {
    return [...this.byIndex.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Number.isInteger(v) && v >= 0 ? v : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    for (const [n, b] of this.byIndex) b.selected = n === i;
    this.event(Event.CHANGE, i);
    this.selectHandler?.runWith(i);
  }

  /** The selected button, or null. */
  get selection(): Button | null {
    return this.byIndex.get(this._selectedIndex) ?? null;
  }

  get skin(): string | null {
    return this._skin;
  }
  set skin(v: string | null) {
    this._skin = v || null;
    for (const b of this.made) b.skin = this._skin;
    this.placeMade();
  }
  /** Gap between made buttons. */
  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = Number.isFinite(v) ? v : 0;
    this.placeMade();
  }
  /** Texts of the buttons to make, comma-separated; replaces the buttons made before. */
  get labels(): string {
    return this._labels;
  }
  set labels(v: string) {
    this._labels = v ?? "";
    for (const b of this.made) b.destroy();
    this.made.clear();
    parseList(this._labels).forEach((text, i) => {
      const b = new Button(this._skin, text);
      b.name = `item${i}`;
      this.made.add(b);
      this.addChild(b);
    });
    this.placeMade();
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    const m = ITEM_NAME.exec(child.name);
    if (m && child instanceof Button && child.parent === this) {
      const i = Number(m[1]);
      this.byIndex.get(i)?.off(Event.CLICK, this, this.onItemClick);
      this.byIndex.set(i, child);
      child.selected = i === this._selectedIndex;
      child.on(Event.CLICK, this, this.onItemClick, [i]);
      child.once(Event.REMOVED, this, this.onItemRemoved, [i, child]);
    }
    return child;
  }

  private onItemClick(i: number): void {
    this.selectedIndex = i;
  }

  private onItemRemoved(i: number, b: Button): void {
    b.off(Event.CLICK, this, this.onItemClick);
    if (this.byIndex.get(i) === b) this.byIndex.delete(i);
    this.made.delete(b);
  }

  private placeMade(): void {
    let x = 0;
    for (const b of this.items) {
      if (!this.made.has(b)) continue;
      b.x = x;
      x += b.width + this._space;
    }
  }
}
