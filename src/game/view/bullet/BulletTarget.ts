import type { Rectangle } from "../../../engine/geom/Rectangle";

/** What a bullet needs of the role (or shield, or box) it may hit. */
export interface BulletTarget {
  readonly thisRec: Rectangle;
  isDead(): boolean;
  hitAndSubHp(attackValue: number, job: number): unknown;
  changeState?(name: string): unknown;
  changeStateDisable?(): unknown;
  /** Knock-back frames; only the defense mode's boss has it. */
  strikeTime?: number;
}
