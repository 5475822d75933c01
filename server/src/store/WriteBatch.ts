/** One queued write and the promise that waits for its commit. */
interface Job {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Runs the writes of one batch inside one transaction; throws when the transaction fails. */
export type TransactionRunner = (work: () => void) => void;

/**
 * Group commit: the writes added within one turn of the event loop run together, in the order
 * they were added, in one transaction, so one disk sync covers them all. A write's promise
 * settles only after the commit and, when `durable` is given, after the commit is on disk: with
 * the write's result when it committed, with an error when the write itself failed (its own
 * statement is undone, the others stay) or when the transaction could not be committed or put
 * on disk (then every write of the batch fails). A write of several statements
 * wraps them in a transaction of its own (a savepoint inside the batch), so that its failure
 * undoes all of them.
 */
export class WriteBatch {
  private jobs: Job[] = [];
  private scheduled = false;
  private batches = 0;

  /**
   * @param transaction runs a batch in one transaction.
   * @param inTransaction whether the transaction is still open; false after a write made the
   *   database undo the whole transaction, which then fails the whole batch.
   * @param durable resolves once what was committed so far is on disk; none when a commit is
   *   enough.
   * @param settled told how each batch ended: `error` null once it is committed (and on disk),
   *   else what failed the whole batch; `failed` the errors of the writes that failed by themselves;
   *   `batch` the batch's number, counted from 1 in the order the batches ran (they may end out
   *   of that order).
   */
  constructor(
    private readonly transaction: TransactionRunner,
    private readonly inTransaction: () => boolean,
    private readonly durable: (() => Promise<void>) | null = null,
    private readonly settled: (error: unknown, failed: unknown[], batch: number) => void = () => {},
  ) {}

  /** Queues `write` for the next batch; resolves with its result once the batch is committed. */
  add<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push({ write, resolve: resolve as (value: unknown) => void, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        // After the requests that arrived in this turn have queued their writes.
        setImmediate(() => this.flush());
      }
    });
  }

  /** Commits the queued writes now and settles their promises. */
  flush(): void {
    this.scheduled = false;
    const jobs = this.jobs;
    if (jobs.length === 0) return;
    this.jobs = [];
    const batch = ++this.batches;
    const results: { ok: boolean; value: unknown }[] = [];
    try {
      this.transaction(() => {
        for (const job of jobs) {
          try {
            results.push({ ok: true, value: job.write() });
          } catch (e) {
            if (!this.inTransaction()) throw e;
            results.push({ ok: false, value: e });
          }
        }
      });
    } catch (e) {
      this.settled(e, [], batch);
      for (const job of jobs) job.reject(e);
      return;
    }
    const settle = () => {
      this.settled(
        null,
        results.filter((r) => !r.ok).map((r) => r.value),
        batch,
      );
      jobs.forEach((job, i) => {
        const r = results[i]!;
        if (r.ok) job.resolve(r.value);
        else job.reject(r.value);
      });
    };
    if (!this.durable) settle();
    else
      this.durable().then(settle, (e: unknown) => {
        this.settled(e, [], batch);
        for (const job of jobs) job.reject(e);
      });
  }
}
