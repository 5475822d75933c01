/*
 * Checks the batching, failure and closing rules of `WalSync` against a temporary log file. Where
 * order matters, a `HeldDisk` stands in for the sync call: a test starts waits, finishes a sync by
 * hand, lets a turn pass and then reads the states that `watch` recorded. The missing-log and
 * real-file tests use the default sync instead.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FileSync } from "./WalSync";
import { WalSync } from "./WalSync";

/** A disk whose syncs finish only when the test says so. */
class HeldDisk {
  readonly pending: ((err: Error | null) => void)[] = [];
  /**
   * An arrow property, so `this` still holds when `disk.sync` is passed on as a bare function.
   */
  readonly sync: FileSync = (_fd, done) => {
    this.pending.push(done);
  };
  /** Finishes the oldest sync under way. */
  finish(err: Error | null = null): void {
    const done = this.pending.shift();
    if (!done) throw new Error("no sync under way");
    done(err);
  }
}

/** Lets the promise callbacks of the current turn run. */
const turn = () => new Promise<void>((r) => setImmediate(r));

/**
 * Records how `p` ends in an object that changes later, so read `state` after a `turn`. Handling
 * the rejection here also keeps an expected failure from surfacing as an unhandled one.
 */
function watch(p: Promise<void>): { state: string } {
  const w = { state: "waiting" };
  p.then(
    () => (w.state = "done"),
    (e: Error) => (w.state = `failed: ${e.message}`),
  );
  return w;
}

let dir: string;
let log: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "game-walsync-"));
  log = join(dir, "game.db-wal");
  // The log is opened with "r+", which does not create a missing file.
  writeFileSync(log, "");
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("log sync", () => {
  it("answers a wait only after a sync that started after it, and lets later waits share the next sync", async () => {
    const disk = new HeldDisk();
    const sync = new WalSync(log, disk.sync);
    const first = watch(sync.wait());
    // Committed while the first sync runs: that sync may not cover them.
    const second = watch(sync.wait());
    const third = watch(sync.wait());
    await turn();
    // The first wait started its sync at once; the other two are queued without one.
    expect(disk.pending).toHaveLength(1);
    expect([first.state, second.state, third.state]).toEqual(["waiting", "waiting", "waiting"]);

    disk.finish();
    await turn();
    expect([first.state, second.state, third.state]).toEqual(["done", "waiting", "waiting"]);
    // Finishing the first sync started the next, one for both queued waits.
    expect(disk.pending).toHaveLength(1);

    disk.finish();
    await turn();
    expect([second.state, third.state]).toEqual(["done", "done"]);
    expect(disk.pending).toHaveLength(0);
    await sync.close();
  });

  it("fails the waits of a failed sync and every later wait", async () => {
    const disk = new HeldDisk();
    const sync = new WalSync(log, disk.sync);
    const first = watch(sync.wait());
    const queued = watch(sync.wait());
    disk.finish(new Error("EIO"));
    await turn();
    expect(first.state).toMatch(/^failed: .*EIO/);
    expect(queued.state).toMatch(/^failed: .*EIO/);
    const later = watch(sync.wait());
    await turn();
    expect(later.state).toMatch(/^failed: .*EIO/);
    // Neither the queued wait nor the later one reached the disk: the stored failure rejected
    // both.
    expect(disk.pending).toHaveLength(0);
    await sync.close();
  });

  it("fails the wait when the log cannot be opened", async () => {
    // The parent directory does not exist, so opening throws before any sync starts.
    const sync = new WalSync(join(dir, "missing", "game.db-wal"));
    await expect(sync.wait()).rejects.toThrow(/on disk/);
  });

  it("puts a real file on disk", async () => {
    const sync = new WalSync(log);
    await expect(sync.wait()).resolves.toBeUndefined();
    await sync.close();
  });

  it("waits for the sync under way before closing", async () => {
    const disk = new HeldDisk();
    const sync = new WalSync(log, disk.sync);
    const w = watch(sync.wait());
    const closed = watch(sync.close());
    await turn();
    expect(closed.state).toBe("waiting");
    disk.finish();
    await turn();
    await turn();
    expect([w.state, closed.state]).toEqual(["done", "done"]);
  });
});
