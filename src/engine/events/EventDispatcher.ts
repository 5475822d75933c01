import { CopyStack, removeAt } from "../utils/lists";
import type { Method } from "./Handler";

interface Listener {
  caller: unknown;
  method: Method;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

/** Copies of listener lists being delivered to, reused by nesting depth. */
const deliveries = new CopyStack<Listener>();

function markRemoved(list: Listener[]): void {
  for (let i = 0; i < list.length; i++) list[i]!.removed = true;
}

/** The caller whose listeners `offAllCaller` drops, read by `dropCaller` (no closure a call). */
let droppedCaller: unknown = null;

/** An emptied list stays in the map: a delete may shrink V8's table, a new table each time. */
function dropCaller(list: Listener[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]!.caller === droppedCaller) {
      list[i]!.removed = true;
      removeAt(list, i);
    }
  }
}

/**
 * Named events with listeners keyed by (caller, method). `event` carries at most one value;
 * bound arguments come first.
 */
export class EventDispatcher {
  private _events: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, false);
  }

  once(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, true);
  }

  private add(type: string, caller: unknown, method: Method, args: unknown[] | null, once: boolean): this {
    this._events ??= new Map();
    let list = this._events.get(type);
    if (!list) this._events.set(type, (list = []));
    list.push({ caller, method, args, once, removed: false });
    this.onListenerAdded(type);
    return this;
  }

  /** Hook for subclasses (a sprite turns its pointer input on when a pointer listener arrives). */
  protected onListenerAdded(_type: string): void {}

  /** Removes the listener (caller, method) of `type`; with `onceOnly`, only a once-listener. */
  off(type: string, caller: unknown, method: Method, onceOnly = false): this {
    const list = this._events?.get(type);
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i]!;
      if (l.caller === caller && l.method === method && (!onceOnly || l.once)) {
        l.removed = true;
        removeAt(list, i);
      }
    }
    return this;
  }

  /** Removes every listener of `type`, or every listener of every type. */
  offAll(type?: string): this {
    if (!this._events) return this;
    if (type === undefined) {
      this._events.forEach(markRemoved);
      this._events.clear();
    } else {
      const list = this._events.get(type);
      if (list) markRemoved(list);
      this._events.delete(type);
    }
    return this;
  }

  /** Removes every listener whose caller is `caller`. */
  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    const outer = droppedCaller;
    droppedCaller = caller;
    try {
      this._events.forEach(dropCaller);
    } finally {
      droppedCaller = outer;
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this._events?.get(type)?.length ?? 0) > 0;
  }

  /** Dispatches `type` with at most one value; returns whether anything listened. */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    // One listener (the common case) needs no copy: listeners added meanwhile wait for the next event.
    if (list.length === 1) {
      this.deliver(type, list[0]!, data);
      return true;
    }
    const copy = deliveries.take(list);
    try {
      for (let i = 0; i < copy.length; i++) {
        const l = copy[i]!;
        if (!l.removed) this.deliver(type, l, data);
      }
    } finally {
      deliveries.give(copy);
    }
    return true;
  }

  private deliver(type: string, l: Listener, data: unknown): void {
    if (l.once) this.off(type, l.caller, l.method, true);
    if (l.args) l.method.apply(l.caller, data === undefined ? l.args : [...l.args, data]);
    else if (data === undefined) l.method.call(l.caller);
    else l.method.call(l.caller, data);
  }
}
