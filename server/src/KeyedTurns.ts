/**
 * Turns by key within one process: work on a key runs after the work queued on it before, one
 * at a time per key, while work on other keys runs at once.
 */
export class KeyedTurns {
  /** The last work queued on each key: it settles when that work gives the key back. */
  private readonly tails = new Map<number, Promise<void>>();

  async run<T>(key: number, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key);
    let release!: () => void;
    const mine = new Promise<void>((done) => (release = done));
    this.tails.set(key, mine);
    try {
      if (before) await before;
      return await work();
    } finally {
      release();
      if (this.tails.get(key) === mine) this.tails.delete(key);
    }
  }

  /** Keys whose work runs or waits now. */
  get busy(): number {
    return this.tails.size;
  }
}
