import type { Rectangle } from "../../../engine/geom/Rectangle";
import type { BulletTarget } from "./BulletTarget";

/**
 * The targets of one side for a pass of the bullets, with each target's state (dead or not)
 * and hit box read once and kept until something may have changed a target. Any hit may move,
 * hurt or kill a target on either side, so a hit (`changed()`) drops what every instance kept;
 * between hits the kept values equal what the targets would answer.
 */
export class TargetBoxes {
  private static epoch = 0;

  /** Drops every kept state and box (call after a hit). */
  static changed(): void {
    TargetBoxes.epoch++;
  }

  targets: readonly BulletTarget[] = [];
  private readonly readAt: number[] = [];
  private readonly alive: boolean[] = [];
  private readonly left: number[] = [];
  private readonly right: number[] = [];
  private readonly top: number[] = [];
  private readonly bottom: number[] = [];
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
    TargetBoxes.changed();
  }

  /** True when target `i` is alive and its box overlaps `rec` (edges touching do not). */
  overlaps(i: number, rec: Rectangle): boolean {
    if (this.readAt[i] !== TargetBoxes.epoch) this.read(i);
    if (!this.alive[i]) return false;
    return !(
      this.left[i]! >= rec.x + rec.width ||
      this.right[i]! <= rec.x ||
      this.top[i]! >= rec.y + rec.height ||
      this.bottom[i]! <= rec.y
    );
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
    for (let i = 0; i < this.targets.length; i++) {
      if (this.readAt[i] !== epoch) this.read(i);
      if (!this.alive[i]) continue;
      const l = this.left[i]!;
      const r = this.right[i]!;
      const t = this.top[i]!;
      const b = this.bottom[i]!;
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
    this.alive[i] = !target.isDead();
    // A dead target's box is never asked for, as in a test that stops at its death.
    if (!this.alive[i]) return;
    const r = target.thisRec;
    this.left[i] = r.x;
    this.right[i] = r.x + r.width;
    this.top[i] = r.y;
    this.bottom[i] = r.y + r.height;
  }
}
