import { Event } from "../events/Event";
import { EventDispatcher } from "../events/EventDispatcher";
import { CopyStack, insertAt, removeAt } from "../utils/lists";

/** Copies of child lists walked while the tree may change under them (no new array a walk). */
const childCopies = new CopyStack<Node>();

/**
 * A node of the display tree: name, parent, children kept in depth order (equal depths keep
 * insertion order, later on top), destruction, and whether it hangs on the stage.
 */
export class Node extends EventDispatcher {
  name = "";
  parent: Node | null = null;
  destroyed = false;
  protected _children: Node[] = [];
  protected _zOrder = 0;
  /** Set by the stage, the root of the tree. */
  protected _isStage = false;

  get numChildren(): number {
    return this._children.length;
  }

  /** A copy of the children in depth order. */
  get children(): Node[] {
    return this._children.slice();
  }

  /** The children array itself, for renderers and hit tests (do not change it). */
  get childrenView(): readonly Node[] {
    return this._children;
  }

  /** Depth among siblings; equal depths keep the order of insertion. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(value: number) {
    if (this._zOrder === value) return;
    this._zOrder = value;
    this.parent?.sortChildren();
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildren(...children: Node[]): void {
    for (const c of children) this.addChild(c);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (this.destroyed || child === (this as Node)) return child;
    const wasOnStage = child.displayedInStage;
    if (child.parent === this) {
      const i = this._children.indexOf(child);
      if (i >= 0) removeAt(this._children, i);
    } else if (child.parent) {
      child.parent.removeChild(child);
    }
    const at = Math.max(0, Math.min(index, this._children.length));
    const list = this._children;
    // The children are always in depth order (every change of the list or of a child's depth
    // keeps it so): straight to where a stable sort after inserting at `at` would put it, after
    // every lower depth and before every higher one, `at` deciding among equal depths. Two
    // searches instead of a walk of the list, which read every child of a layer of hundreds.
    const z = child._zOrder;
    const place = Math.min(Math.max(at, Node.firstFrom(list, z, false)), Node.firstFrom(list, z, true));
    insertAt(list, place, child);
    child.parent = this;
    child.event(Event.ADDED);
    if (!wasOnStage && this.displayedInStage) child.setDisplayed(true);
    return child;
  }

  /** In a list sorted by depth: the first index of depth `z` or more (`above`: more than `z`). */
  private static firstFrom(list: readonly Node[], z: number, above: boolean): number {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const d = list[mid]!._zOrder;
      if (d < z || (above && d === z)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Keeps the children sorted by depth; a stable sort keeps insertion order among equals. */
  sortChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]!._zOrder > list[i]!._zOrder) {
        list.sort((a, b) => a._zOrder - b._zOrder);
        return;
      }
    }
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    if (!child) return null;
    const wasOnStage = child.displayedInStage;
    removeAt(this._children, index);
    child.parent = null;
    child.event(Event.REMOVED);
    if (wasOnStage) child.setDisplayed(false);
    return child;
  }

  removeChildren(): this {
    while (this._children.length > 0) this.removeChildAt(this._children.length - 1);
    return this;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Whether `node` is this node or lies below it. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  /** Whether the node hangs on the stage. */
  get displayedInStage(): boolean {
    let n: Node | null = this;
    while (n) {
      if (n._isStage) return true;
      n = n.parent;
    }
    return false;
  }

  private setDisplayed(on: boolean): void {
    this.event(on ? Event.DISPLAY : Event.UNDISPLAY);
    if (this._children.length === 0) return;
    const kids = childCopies.take(this._children);
    try {
      for (let i = 0; i < kids.length; i++) kids[i]!.setDisplayed(on);
    } finally {
      childCopies.give(kids);
    }
  }

  /** Removes the node from its parent, drops its listeners and destroys its children. */
  destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeSelf();
    if (this._children.length > 0) {
      if (destroyChild) {
        const kids = childCopies.take(this._children);
        try {
          for (let i = 0; i < kids.length; i++) kids[i]!.destroy(true);
        } finally {
          childCopies.give(kids);
        }
      } else this.removeChildren();
      // Children added while these were destroyed stay apart, as they always did.
      if (this._children.length > 0) this._children = [];
    }
    this.offAll();
  }
}
