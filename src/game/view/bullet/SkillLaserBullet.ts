import type { BulletTarget } from "./BulletTarget";
import { LaserBullet } from "./LaserBullet";

/** The skill beam that deals four times the weapon's damage. */
export const SKILL_BEAM_ID = 220027;
const BEAM_FACTOR = 4;

/** The laser skill shot: only its damaging id hurts; other ids show their hit and deal nothing. */
export class SkillLaserBullet extends LaserBullet {
  override hurtTarget(target: BulletTarget): void {
    if (this.vo.id === SKILL_BEAM_ID) target.hitAndSubHp(BEAM_FACTOR * this.vo.attackValue, this.vo.job);
  }
}
