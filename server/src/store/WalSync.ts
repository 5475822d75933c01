import { closeSync, fdatasync, openSync } from "node:fs";

/** Flushes a file to disk and calls back; node's fdatasync by default (it runs off the main thread). */
export type FileSync = (fd: number, done: (err: Error | null) => void) => void;

interface Waiter {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * Puts committed transactions on disk by syncing the write-ahead log, without blocking the
 * event loop: the database commits without a sync of its own, and whoever must not answer
 * before its commit is durable waits here. One sync runs at a time; every commit made before a
 * sync starts is covered by it, so the commits that pile up while one runs share the next.
 * A failed sync fails its waiters and every later one until `reset`: after a failed sync the
 * kernel may have dropped the unwritten data, so no later commit can be promised durable until
 * the whole log has been written into the database file and synced (a checkpoint) by its owner.
 */
export class WalSync {
  private fd: number | null = null;
  private running = false;
  private waiting: Waiter[] = [];
  private failure: Error | null = null;
  /** Called once no sync runs or waits. */
  private idle: (() => void)[] = [];

  constructor(
    private readonly walPath: string,
    private readonly sync: FileSync = fdatasync,
  ) {}

  /** Resolves once every transaction committed before this call is on disk. */
  wait(): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      if (!this.running) this.start();
    });
  }

  /** Takes waits again after a failure, once the log's content is safe in the database file. */
  reset(): void {
    if (!this.failure || this.running) return;
    this.failure = null;
  }

  /** Waits for the syncs under way, then lets go of the file. */
  async close(): Promise<void> {
    if (this.running) await new Promise<void>((r) => this.idle.push(r));
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
  }

  private start(): void {
    const batch = this.waiting;
    this.waiting = [];
    this.running = true;
    let fd: number;
    try {
      fd = this.fd ??= openSync(this.walPath, "r+");
    } catch (e) {
      this.finish(batch, e as Error);
      return;
    }
    this.sync(fd, (err) => this.finish(batch, err));
  }

  private finish(batch: Waiter[], err: Error | null): void {
    this.running = false;
    if (err && !this.failure)
      this.failure = new Error(`could not put the database log on disk: ${err.message}`);
    for (const w of batch) {
      if (this.failure) w.reject(this.failure);
      else w.resolve();
    }
    if (this.waiting.length > 0 && this.failure) {
      const rest = this.waiting;
      this.waiting = [];
      for (const w of rest) w.reject(this.failure);
    }
    if (this.waiting.length > 0) this.start();
    else for (const done of this.idle.splice(0)) done();
  }
}
