import type { BulletTarget } from "./BulletTarget";
import { LineBullet } from "./LineBullet";

/** Knock-back frames the clean shot gives the defense mode's boss instead of ending it. */
const STRIKE_FRAMES = 10;

/** A line bullet that ends whatever it touches at once, without a damage number. */
export class CleanBullet extends LineBullet {
  override hurtTarget(target: BulletTarget): void {
    if (target.knockBack) target.knockBack(STRIKE_FRAMES);
    else target.changeStateDisable?.();
  }
}
