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
