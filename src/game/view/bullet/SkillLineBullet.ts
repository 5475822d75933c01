import type { BulletTarget } from "./BulletTarget";
import { LineBullet } from "./LineBullet";

/** Skill shots that stun, and the skill shot that deals eight times the weapon's damage. */
export const SKILL_STUN_ID = 220029;
export const SKILL_STRIKE_ID = 220028;
const STRIKE_FACTOR = 8;

/** The line skill shot: its effect depends on the bullet id; other ids deal nothing. */
export class SkillLineBullet extends LineBullet {
  override hurtTarget(target: BulletTarget): void {
    if (this.vo.id === SKILL_STUN_ID) target.changeState?.("HitSwim");
    else if (this.vo.id === SKILL_STRIKE_ID)
      target.hitAndSubHp(STRIKE_FACTOR * this.vo.attackValue, this.vo.job);
  }
}
