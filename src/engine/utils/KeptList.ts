/**
 * A list whose array never changes length: V8 trims an array's store when it shrinks (a pop
 * may do it, a length cut to 0 always does) and grows a new one when it fills again, so a pool
 * or queue that runs dry and fills again every few frames makes garbage each time. The items
 * are `items[0]` to `items[count - 1]`; slots past `count` are cleared, so the list keeps no
 * taken item alive.
 */
export class KeptList<T> {
  readonly items: (T | null)[] = [];
  count = 0;

  push(item: T): void {
    if (this.count < this.items.length) this.items[this.count] = item;
    else this.items.push(item);
    this.count++;
  }

  /** The last item, taken off; null when the list is empty. */
  pop(): T | null {
    if (this.count === 0) return null;
    const item = this.items[--this.count]!;
    this.items[this.count] = null;
    return item;
  }

  /** Drops the first n, moving the rest to the front. */
  dropFirst(n: number): void {
    const items = this.items;
    const count = this.count;
    for (let i = n; i < count; i++) items[i - n] = items[i]!;
    for (let i = Math.max(0, count - n); i < count; i++) items[i] = null;
    this.count = count - n;
  }
}
