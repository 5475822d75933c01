import type { Rectangle } from "../../../engine/geom/Rectangle";
import type { BulletTarget } from "./BulletTarget";

/** Slots of one target in `TargetBoxes.edges`: left, right, top, bottom. */
const EDGES = 4;

/**
 * The targets of one side for a pass of the bullets, with each target's state (dead or not)
 * and hit box read once and kept until something may have changed a target. Any hit may move,
 * hurt or kill a target on either side, so a hit (`changed()`) drops what every instance kept;
 * between hits the kept values equal what the targets would answer. The kept values sit in typed
 * arrays: one kind of element each, read without a check of what each slot holds.
 */
export class TargetBoxes {
  private static epoch = 0;

  /** Drops every kept state and box (call after a hit). */
  static changed(): void {
    TargetBoxes.epoch++;
  }

  targets: readonly BulletTarget[] = [];
  /** The change count at which each target was read (-1: never). */
  private readAt = new Float64Array(0);
  /** 1 for a target that was alive when read. */
  private alive = new Uint8Array(0);
  /** Left, right, top and bottom edge of each living target's box. */
  private edges = new Float64Array(0);
  /** The box around every living target, read at `unionAt` for the list `unionOf`. */
  private unionAt = -1;
  private unionOf: readonly BulletTarget[] | null = null;
  private unionLeft = 0;
  private unionRight = 0;
  private unionTop = 0;
  private unionBottom = 0;

  /** Takes the target list of a new pass. */
  reset(targets: readonly BulletTarget[]): void {
    this.targets = targets;
    if (targets.length > this.alive.length) this.grow(targets.length);
    TargetBoxes.changed();
  }

  /** Room for n targets (a list longer than any before); nothing kept is worth keeping. */
  private grow(n: number): void {
    const size = Math.max(n, this.alive.length * 2, 16);
    this.readAt = new Float64Array(size).fill(-1);
    this.alive = new Uint8Array(size);
    this.edges = new Float64Array(size * EDGES);
  }

  /** True when target `i` is alive and its box overlaps `rec` (edges touching do not). */
  overlaps(i: number, rec: Rectangle): boolean {
    const x = rec.x;
    const y = rec.y;
    return this.overlapsEdges(i, x, x + rec.width, y, y + rec.height);
  }

  /**
   * The first target from `from` on that `overlaps(i, rec)` holds for, or -1: the same targets
   * read in the same order as a loop of `overlaps` would.
   */
  nextOverlap(from: number, rec: Rectangle): number {
    const x = rec.x;
    const y = rec.y;
    const r = x + rec.width;
    const b = y + rec.height;
    const n = this.targets.length;
    if (n > this.alive.length) this.grow(n);
    // Reading a target changes nothing the test reads but the target's own slots.
    const epoch = TargetBoxes.epoch;
    const readAt = this.readAt;
    const alive = this.alive;
    const e = this.edges;
    for (let i = from; i < n; i++) {
      if (readAt[i] !== epoch) this.read(i);
      if (alive[i] === 0) continue;
      const k = i * EDGES;
      if (!(e[k]! >= r || e[k + 1]! <= x || e[k + 2]! >= b || e[k + 3]! <= y)) return i;
    }
    return -1;
  }

  private overlapsEdges(i: number, x: number, r: number, y: number, b: number): boolean {
    if (i >= this.alive.length) this.grow(i + 1);
    if (this.readAt[i] !== TargetBoxes.epoch) this.read(i);
    if (this.alive[i] === 0) return false;
    const e = this.edges;
    const k = i * EDGES;
    return !(e[k]! >= r || e[k + 1]! <= x || e[k + 2]! >= b || e[k + 3]! <= y);
  }

  /**
   * False when `rec` misses the box around every living target, so no `overlaps` can be true;
   * reads every target once per change like a full pass of `overlaps` would.
   */
  mayOverlap(rec: Rectangle): boolean {
    if (this.unionAt !== TargetBoxes.epoch || this.unionOf !== this.targets) this.readUnion();
    return !(
      this.unionLeft >= rec.x + rec.width ||
      this.unionRight <= rec.x ||
      this.unionTop >= rec.y + rec.height ||
      this.unionBottom <= rec.y
    );
  }

  private readUnion(): void {
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    const epoch = TargetBoxes.epoch;
    const n = this.targets.length;
    if (n > this.alive.length) this.grow(n);
    const e = this.edges;
    for (let i = 0; i < n; i++) {
      if (this.readAt[i] !== epoch) this.read(i);
      if (this.alive[i] === 0) continue;
      const k = i * EDGES;
      const l = e[k]!;
      const r = e[k + 1]!;
      const t = e[k + 2]!;
      const b = e[k + 3]!;
      if (Number.isNaN(l + r + t + b)) {
        // A NaN edge makes its comparison false, which lets `overlaps` pass: no reject at all.
        left = top = Number.NEGATIVE_INFINITY;
        right = bottom = Number.POSITIVE_INFINITY;
        break;
      }
      if (l < left) left = l;
      if (r > right) right = r;
      if (t < top) top = t;
      if (b > bottom) bottom = b;
    }
    this.unionAt = epoch;
    this.unionOf = this.targets;
    this.unionLeft = left;
    this.unionRight = right;
    this.unionTop = top;
    this.unionBottom = bottom;
  }

  private read(i: number): void {
    const target = this.targets[i]!;
    this.readAt[i] = TargetBoxes.epoch;
    const alive = !target.isDead();
    this.alive[i] = alive ? 1 : 0;
    // A dead target's box is never asked for, as in a test that stops at its death.
    if (!alive) return;
    const r = target.thisRec;
    const k = i * EDGES;
    const e = this.edges;
    e[k] = r.x;
    e[k + 1] = r.x + r.width;
    e[k + 2] = r.y;
    e[k + 3] = r.y + r.height;
  }
}
