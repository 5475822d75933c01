/*
 * Shows one page of several. Children added under a numbered name are indexed by that number;
 * adding a page sets its visibility, and changing the index sets that of all indexed pages.
 */
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Event } from "../events/Event";
import { Box } from "./Box";

const ITEM_NAME = /^item(\d+)$/;

/** Pages named "item0", "item1", ... of which only the one at `selectedIndex` is visible. */
export class ViewStack extends Box {
  private _selectedIndex = 0;
  private readonly byIndex = new Map<number, Sprite>();

  get items(): Sprite[] {
    return [...this.byIndex.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this._selectedIndex = Number.isInteger(v) ? v : 0;
    for (const [i, page] of this.byIndex) page.visible = i === this._selectedIndex;
  }

  /** The page shown, or null. */
  get selection(): Sprite | null {
    return this.byIndex.get(this._selectedIndex) ?? null;
  }

  /**
   * The name is read only at this moment, so a page must carry it before it is added.
   */
  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    const m = ITEM_NAME.exec(child.name);
    if (m && child instanceof Sprite && child.parent === this) {
      const i = Number(m[1]);
      this.byIndex.set(i, child);
      child.visible = i === this._selectedIndex;
      child.once(Event.REMOVED, this, this.onItemRemoved, [i, child]);
    }
    return child;
  }

  private onItemRemoved(i: number, page: Sprite): void {
    // The check matters when a newer page has taken the same number: removing the older one must
    // not unlist its successor.
    if (this.byIndex.get(i) === page) this.byIndex.delete(i);
  }
}
