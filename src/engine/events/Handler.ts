/**
 * A callback object: a target (`caller`), a method and bound arguments, run once (then released
 * back to a small pool) or many times. Every asynchronous operation of the engine takes one.
 */
export type Method = (...args: any[]) => any;

let nextId = 1;
const pool: Handler[] = [];
/** The arguments of a handler bound without any: one empty list for all, never written (a new one a call was garbage). */
const NO_ARGS: unknown[] = [];

export class Handler {
  caller: unknown = null;
  method: Method | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes every time the object is recycled, so a stale holder can tell it no longer owns it. */
  id = 0;

  constructor(
    caller: unknown = null,
    method: Method | null = null,
    args: unknown[] | null = null,
    once = false,
  ) {
    this.setTo(caller, method, args, once);
  }

  setTo(caller: unknown, method: Method | null, args: unknown[] | null, once: boolean): this {
    this.id = nextId++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Runs with the bound arguments only. */
  run(): unknown {
    if (!this.method) return undefined;
    const id = this.id;
    const result = this.method.apply(this.caller, this.args ?? NO_ARGS);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  /** Runs with the bound arguments followed by `data` (an array is spread). */
  runWith(data: unknown): unknown {
    if (!this.method) return undefined;
    const id = this.id;
    let result: unknown;
    if (data === undefined) result = this.method.apply(this.caller, this.args ?? NO_ARGS);
    else if (!this.args && !Array.isArray(data)) result = this.method.call(this.caller, data);
    else if (this.args) result = this.method.apply(this.caller, this.args.concat(data as never));
    else result = this.method.apply(this.caller, data as unknown[]);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  /** Drops target, method and arguments. */
  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Clears the handler and gives it back to the pool if it was taken from it. */
  recover(): void {
    if (this.id > 0) {
      this.id = 0;
      this.clear();
      if (pool.length < 1000) pool.push(this);
    }
  }

  /** Takes a handler from the pool. `once` defaults to true. */
  static create(caller: unknown, method: Method | null, args: unknown[] | null = null, once = true): Handler {
    const h = pool.pop();
    if (h) return h.setTo(caller, method, args, once);
    return new Handler(caller, method, args, once);
  }
}
