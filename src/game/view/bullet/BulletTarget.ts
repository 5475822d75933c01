import type { Rectangle } from "../../../engine/geom/Rectangle";

/** What a bullet needs of the role (or shield, or box) it may hit. */
export interface BulletTarget {
  readonly thisRec: Rectangle;
  isDead(): boolean;
  hitAndSubHp(attackValue: number, job: number): unknown;
  changeState?(name: string): unknown;
  changeStateDisable?(): unknown;
  /**
   * Thrown back for `frames` frames instead of ending at a clearing shot; only the defense mode's
   * boss has it (its walkers and elites carry knock-back frames too, but die at the shot).
   */
  knockBack?(frames: number): void;
}
