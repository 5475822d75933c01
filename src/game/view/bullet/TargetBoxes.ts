import type { Rectangle } from "../../../engine/geom/Rectangle";
import { boxEdges } from "../element/boxEdges";
import type { BulletTarget } from "./BulletTarget";

/** Slots of one target in `TargetBoxes.edges`: left, right, top, bottom. */
const EDGES = 4;
/** From this many targets on, `nextOverlap` asks the grid; below it a plain loop is cheaper. */
export const GRID_FROM = 24;
/** The grid's cell side in px, before the cap on cells a side. */
const CELL_SIZE = 96;
const MAX_CELLS_A_SIDE = 64;

/**
 * The targets of one side for a pass of the bullets, with each target's state (dead or not)
 * and hit box read once and kept until something may have changed a target; between changes
 * the kept values equal what the targets would answer. A hit that deals damage changes only the
 * target it struck (`changedAt`: that one is read again, the rest stands); one that may reach
 * further (a buff started on a side) drops what every instance kept (`changed()`). The kept
 * values sit in typed arrays: one kind of element each, read without a check of what each slot
 * holds. A target stands once in the lists of a pass.
 *
 * With many targets the living ones are also kept in a uniform grid over the box around them
 * (each in every cell its box touches, in list order), built again at the first question after a
 * change that may have moved one: a shot then tests only the targets of the cells it covers, so
 * a pass costs about as much per bullet with 150 targets as with 10, and answers the same first
 * target a full loop would. A target that died stays filed and is passed over; one that moved
 * within the cells it is filed under leaves the grid standing.
 */
export class TargetBoxes {
  private static epoch = 0;

  /** Drops every kept state and box of every instance (after a change that may reach any target). */
  static changed(): void {
    TargetBoxes.epoch++;
  }

  targets: readonly BulletTarget[] = [];
  /** The change count at which each target was read (-1: never); small integers, read unboxed. */
  private readAt = new Int32Array(0);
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
  /** The grid: built at `gridAt` for `gridOf`; not usable when the box around them is not finite. */
  private gridAt = -1;
  private gridOf: readonly BulletTarget[] | null = null;
  private gridUsable = false;
  private cols = 0;
  private rows = 0;
  private cellW = 1;
  private cellH = 1;
  /** Cell c holds `cellItems[cellStart[c]]` up to `cellItems[cellStart[c + 1]]`, rising indices. */
  private cellStart = new Int32Array(0);
  private cellItems = new Int32Array(0);
  /** First and last column and row of each living target's box (scratch of the build). */
  private spans = new Int32Array(0);

  /** Takes the target list of a new pass. */
  reset(targets: readonly BulletTarget[]): void {
    this.targets = targets;
    if (targets.length > this.alive.length) this.grow(targets.length);
    TargetBoxes.changed();
  }

  /** Room for n targets (a list longer than any before); nothing kept is worth keeping. */
  private grow(n: number): void {
    const size = Math.max(n, this.alive.length * 2, 16);
    this.readAt = new Int32Array(size).fill(-1);
    this.alive = new Uint8Array(size);
    this.edges = new Float64Array(size * EDGES);
  }

  /**
   * Target `i` was struck, and nothing else changed: it is read again now, and what is kept of
   * the others stands. The box around them all and the grid stand while it died, or while it
   * stays alive inside the box and in the cells it was filed under.
   */
  changedAt(i: number): void {
    const epoch = TargetBoxes.epoch;
    // Not read since the last change: it is read when first asked for, with the rest.
    if (i >= this.targets.length || this.readAt[i] !== epoch) return;
    const k = i * EDGES;
    const e = this.edges;
    const wasAlive = this.alive[i] === 1;
    const l = e[k]!;
    const r = e[k + 1]!;
    const t = e[k + 2]!;
    const b = e[k + 3]!;
    this.read(i);
    if (this.alive[i] === 0) return;
    if (wasAlive && e[k] === l && e[k + 1] === r && e[k + 2] === t && e[k + 3] === b) return;
    if (wasAlive && this.staysFiled(i)) return;
    // Alive again, or moved out of what was built around it: both are worked out again.
    this.unionAt = -1;
    this.gridAt = -1;
  }

  /**
   * True when target `i`'s new box lies inside the box around the targets and the grid (where
   * one is built at this change count) files it under the same cells as before.
   */
  private staysFiled(i: number): boolean {
    const epoch = TargetBoxes.epoch;
    if (this.unionAt !== epoch || this.unionOf !== this.targets) return true;
    const k = i * EDGES;
    const e = this.edges;
    const l = e[k]!;
    const r = e[k + 1]!;
    const t = e[k + 2]!;
    const b = e[k + 3]!;
    if (!(l >= this.unionLeft && r <= this.unionRight && t >= this.unionTop && b <= this.unionBottom))
      return false;
    if (this.gridAt !== epoch || this.gridOf !== this.targets || !this.gridUsable) return true;
    const s = this.spans;
    const j = i * 4;
    return (
      this.colOf(l) === s[j] &&
      this.colOf(r) === s[j + 1] &&
      this.rowOf(t) === s[j + 2] &&
      this.rowOf(b) === s[j + 3]
    );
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
    if (n >= GRID_FROM) {
      if (this.gridAt !== TargetBoxes.epoch || this.gridOf !== this.targets) this.buildGrid();
      // A NaN edge of the shot passes every test of a loop: the loop answers that.
      if (this.gridUsable && !Number.isNaN(x + r + y + b)) return this.gridOverlap(from, x, r, y, b);
    }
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

  /** `nextOverlap` through the grid (built at this change count, every target read). */
  private gridOverlap(from: number, x: number, r: number, y: number, b: number): number {
    const c0 = this.colOf(x);
    const c1 = this.colOf(r);
    const r0 = this.rowOf(y);
    const r1 = this.rowOf(b);
    const start = this.cellStart;
    const items = this.cellItems;
    const e = this.edges;
    const alive = this.alive;
    let best = -1;
    for (let row = r0; row <= r1; row++) {
      for (let col = c0; col <= c1; col++) {
        const cell = row * this.cols + col;
        const end = start[cell + 1]!;
        for (let k = start[cell]!; k < end; k++) {
          const i = items[k]!;
          if (i < from) continue;
          // Indices rise within a cell: nothing further here comes before the best so far.
          if (best >= 0 && i >= best) break;
          // Filed alive, struck dead since.
          if (alive[i] === 0) continue;
          const j = i * EDGES;
          if (!(e[j]! >= r || e[j + 1]! <= x || e[j + 2]! >= b || e[j + 3]! <= y)) {
            best = i;
            break;
          }
        }
      }
    }
    return best;
  }

  private colOf(v: number): number {
    const c = Math.floor((v - this.unionLeft) / this.cellW);
    return c < 0 ? 0 : c >= this.cols ? this.cols - 1 : c;
  }

  private rowOf(v: number): number {
    const c = Math.floor((v - this.unionTop) / this.cellH);
    return c < 0 ? 0 : c >= this.rows ? this.rows - 1 : c;
  }

  /**
   * Reads every target (as `mayOverlap` does) and files each living one under every cell its
   * box touches. A strict overlap of a shot and a box has a point inside both, and that point's
   * cell is among the cells of each: the cells a shot covers hold every target it may hit.
   */
  private buildGrid(): void {
    if (this.unionAt !== TargetBoxes.epoch || this.unionOf !== this.targets) this.readUnion();
    this.gridAt = TargetBoxes.epoch;
    this.gridOf = this.targets;
    const w = this.unionRight - this.unionLeft;
    const h = this.unionBottom - this.unionTop;
    // No living target (an empty box) or an edge that is not finite: the loop answers.
    this.gridUsable = Number.isFinite(w) && Number.isFinite(h) && w >= 0 && h >= 0;
    if (!this.gridUsable) return;
    this.cols = Math.min(MAX_CELLS_A_SIDE, Math.max(1, Math.ceil(w / CELL_SIZE)));
    this.rows = Math.min(MAX_CELLS_A_SIDE, Math.max(1, Math.ceil(h / CELL_SIZE)));
    this.cellW = w > 0 ? w / this.cols : 1;
    this.cellH = h > 0 ? h / this.rows : 1;
    const cells = this.cols * this.rows;
    if (this.cellStart.length < cells + 1) this.cellStart = new Int32Array(cells + 1);
    const start = this.cellStart;
    start.fill(0, 0, cells + 1);
    const n = this.targets.length;
    if (this.spans.length < n * 4) this.spans = new Int32Array(Math.max(n, 16) * 8);
    const spans = this.spans;
    const alive = this.alive;
    const e = this.edges;
    let total = 0;
    // Counts a cell in the slot after its own, so the running sum below gives each cell's start.
    for (let i = 0; i < n; i++) {
      if (alive[i] === 0) continue;
      const j = i * EDGES;
      const c0 = this.colOf(e[j]!);
      const c1 = this.colOf(e[j + 1]!);
      const r0 = this.rowOf(e[j + 2]!);
      const r1 = this.rowOf(e[j + 3]!);
      spans[i * 4] = c0;
      spans[i * 4 + 1] = c1;
      spans[i * 4 + 2] = r0;
      spans[i * 4 + 3] = r1;
      for (let row = r0; row <= r1; row++) {
        for (let col = c0; col <= c1; col++) start[row * this.cols + col + 1]!++;
      }
      total += (c1 - c0 + 1) * (r1 - r0 + 1);
    }
    for (let c = 0; c < cells; c++) start[c + 1]! += start[c]!;
    if (this.cellItems.length < total) this.cellItems = new Int32Array(Math.max(total, 64) * 2);
    const items = this.cellItems;
    // Filled in list order through each cell's start, which so moves on to the cell's end.
    for (let i = 0; i < n; i++) {
      if (alive[i] === 0) continue;
      const c0 = spans[i * 4]!;
      const c1 = spans[i * 4 + 1]!;
      const r0 = spans[i * 4 + 2]!;
      const r1 = spans[i * 4 + 3]!;
      for (let row = r0; row <= r1; row++) {
        for (let col = c0; col <= c1; col++) items[start[row * this.cols + col]!++] = i;
      }
    }
    // Each cell's start now holds the next cell's start: shift back by one.
    for (let c = cells; c > 0; c--) start[c] = start[c - 1]!;
    start[0] = 0;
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
    const epoch = TargetBoxes.epoch;
    const n = this.targets.length;
    if (n > this.alive.length) this.grow(n);
    // The targets are read first, and the box around them is worked out apart, over the typed
    // lists only: reading targets of many classes does not undo the optimised sum.
    for (let i = 0; i < n; i++) if (this.readAt[i] !== epoch) this.read(i);
    this.sumUnion(n);
    this.unionAt = epoch;
    this.unionOf = this.targets;
  }

  /** The box around the first n targets' kept boxes (all read at this change count). */
  private sumUnion(n: number): void {
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    const alive = this.alive;
    const e = this.edges;
    for (let i = 0; i < n; i++) {
      if (alive[i] === 0) continue;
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
    boxEdges(target.thisRec, this.edges, i * EDGES, null);
  }
}
