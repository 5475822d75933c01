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

/** Does nothing: what a spare listener record holds in place of a method. */
function idle(): void {}

/**
 * Records of removed listeners, for the next ones added (an effect that starts and ends makes
 * no garbage for its listeners). A record removed while events are being delivered may still
 * stand in a delivery's copy, marked removed: it waits in `removedInDelivery` until the
 * outermost delivery is over.
 */
const spareListeners: Listener[] = [];
const removedInDelivery: Listener[] = [];
const MAX_SPARE_LISTENERS = 1000;
/** Events being delivered, nested. */
let delivering = 0;

function release(l: Listener): void {
  l.removed = true;
  l.caller = null;
  l.method = idle;
  l.args = null;
  if (delivering > 0) removedInDelivery.push(l);
  else if (spareListeners.length < MAX_SPARE_LISTENERS) spareListeners.push(l);
}

function releaseAll(list: Listener[]): void {
  for (let i = 0; i < list.length; i++) release(list[i]!);
  list.length = 0;
}

function listenerRecord(caller: unknown, method: Method, args: unknown[] | null, once: boolean): Listener {
  const l = spareListeners.pop();
  if (!l) return { caller, method, args, once, removed: false };
  l.caller = caller;
  l.method = method;
  l.args = args;
  l.once = once;
  l.removed = false;
  return l;
}

/** The caller whose listeners `offAllCaller` drops, read by `dropCaller` (no closure a call). */
let droppedCaller: unknown = null;

/** An emptied list stays in the map: a delete may shrink V8's table, a new table each time. */
function dropCaller(list: Listener[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const l = list[i]!;
    if (l.caller === droppedCaller) {
      removeAt(list, i);
      release(l);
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
    list.push(listenerRecord(caller, method, args, once));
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
        removeAt(list, i);
        release(l);
      }
    }
    return this;
  }

  /** Removes every listener of `type`, or every listener of every type. */
  offAll(type?: string): this {
    if (!this._events) return this;
    // The lists are emptied in place, not dropped from the map: clearing a map, or a delete
    // that shrinks it, makes V8 build a new table.
    if (type === undefined) this._events.forEach(releaseAll);
    else {
      const list = this._events.get(type);
      if (list) releaseAll(list);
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
    delivering++;
    try {
      // One listener (the common case) needs no copy: listeners added meanwhile wait for the next event.
      if (list.length === 1) this.deliver(type, list[0]!, data);
      else {
        const copy = deliveries.take(list);
        try {
          for (let i = 0; i < copy.length; i++) {
            const l = copy[i]!;
            if (!l.removed) this.deliver(type, l, data);
          }
        } finally {
          deliveries.give(copy);
        }
      }
    } finally {
      if (--delivering === 0) {
        while (removedInDelivery.length > 0) {
          const l = removedInDelivery.pop()!;
          if (spareListeners.length < MAX_SPARE_LISTENERS) spareListeners.push(l);
        }
      }
    }
    return true;
  }

  private deliver(type: string, l: Listener, data: unknown): void {
    // Read before a once-listener is removed: its record lets go of them then.
    const caller = l.caller;
    const method = l.method;
    const args = l.args;
    if (l.once) this.off(type, caller, method, true);
    if (args) method.apply(caller, data === undefined ? args : [...args, data]);
    else if (data === undefined) method.call(caller);
    else method.call(caller, data);
  }
}
