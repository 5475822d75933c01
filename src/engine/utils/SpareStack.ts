/**
 * Spare objects kept for reuse, last in first out. A plain array that a pool empties loses its
 * store in V8 (a length cut to 0, or pops outside optimised code), and the next push grows a
 * new one: garbage each time the pool runs dry and fills again, which a pool of one or two
 * does every few frames. This stack keeps its slots; a taken slot is cleared.
 */
export class SpareStack<T> {
  private readonly slots: (T | null)[] = [];
  private count = 0;

  get size(): number {
    return this.count;
  }

  push(item: T): void {
    if (this.count < this.slots.length) this.slots[this.count] = item;
    else this.slots.push(item);
    this.count++;
  }

  /** The newest spare object, or undefined when there is none. */
  pop(): T | undefined {
    if (this.count === 0) return undefined;
    const item = this.slots[--this.count]!;
    this.slots[this.count] = null;
    return item;
  }
}
