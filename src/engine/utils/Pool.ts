/**
 * Object pools keyed by a sign (a text). An object is in at most one pool at a time: giving back
 * one that is already pooled is ignored with a warning. Clean-up destroys objects that have
 * `destroy()`.
 */
export class Pool {
  private readonly pools = new Map<string, unknown[]>();
  private readonly pooled = new WeakSet<object>();

  /** The pool's own list (created when missing). */
  getPoolBySign(sign: string): unknown[] {
    let list = this.pools.get(sign);
    if (!list) this.pools.set(sign, (list = []));
    return list;
  }

  /** A pooled object, or null when the pool is empty. */
  getItem<T = unknown>(sign: string): T | null {
    const list = this.pools.get(sign);
    if (!list || list.length === 0) return null;
    const item = list.pop()!;
    if (isObject(item)) this.pooled.delete(item);
    return item as T;
  }

  /** A pooled object, or a new `cls` when the pool is empty. */
  getItemByClass<T>(sign: string, cls: new () => T): T {
    return this.getItem<T>(sign) ?? new cls();
  }

  recover(sign: string, item: unknown): void {
    if (item === null || item === undefined) return;
    if (isObject(item)) {
      if (this.pooled.has(item)) {
        console.warn(`Pool: object given back to "${sign}" is already in a pool; ignored`);
        return;
      }
      this.pooled.add(item);
    }
    this.getPoolBySign(sign).push(item);
  }

  /** Empties the pool of `sign`; it stays registered. */
  clearBySign(sign: string): void {
    const list = this.pools.get(sign);
    if (!list) return;
    const items = list.splice(0);
    for (const item of items) this.dispose(item);
  }

  /** Empties every pool whose sign contains `part`. */
  clearBySignLike(part: string): void {
    for (const sign of this.pools.keys()) if (sign.includes(part)) this.clearBySign(sign);
  }

  private dispose(item: unknown): void {
    if (!isObject(item)) return;
    this.pooled.delete(item);
    const destroy = (item as { destroy?: unknown }).destroy;
    if (typeof destroy === "function") destroy.call(item);
  }
}

function isObject(v: unknown): v is object {
  return (typeof v === "object" && v !== null) || typeof v === "function";
}
