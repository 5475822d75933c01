import { Engine } from "../../../engine/Engine";
import type { BulletVO } from "../../model/vo/BulletVO";
import { SkillVO } from "../../model/vo/SkillVO";
import { ArcBullet } from "./ArcBullet";
import type { Bullet } from "./Bullet";
import { bulletRowOf } from "./bulletRow";
import { CircleBullet } from "./CircleBullet";
import { CleanBullet } from "./CleanBullet";
import { LaserBullet } from "./LaserBullet";
import { LineBullet } from "./LineBullet";
import { RotateBullet } from "./RotateBullet";
import { RotationBullet } from "./RotationBullet";
import { SkillLaserBullet } from "./SkillLaserBullet";
import { SkillLineBullet } from "./SkillLineBullet";

/** Class path of the defense mode's bullet, found through the class registry when it is there. */
export const DEFENSE_LINE_BULLET_PATH = "game.view.bullet.DefenseLineBullet";

/** A bullet class: built from its weapon record (the arc takes its gravity too). */
export type BulletClass = new (vo: BulletVO, g?: number) => Bullet;

/** The classes of this folder, which a bullet pool may reuse (they reset all they keep). */
export const POOLED_BULLET_CLASSES: readonly BulletClass[] = [
  LineBullet,
  SkillLineBullet,
  RotationBullet,
  LaserBullet,
  SkillLaserBullet,
  ArcBullet,
  CircleBullet,
  CleanBullet,
  RotateBullet,
];

/**
 * The class for the record's row `type`: 1 line, 2 rotation, 3 laser, 4 arc, 5 circle, 6 clean,
 * 7 boomerang, 99 the defense line; skill records get the skill line and laser. Any other type
 * flies as a line.
 */
export function bulletClassOf(vo: BulletVO): BulletClass {
  const skill = vo instanceof SkillVO;
  switch (bulletRowOf(vo.config).type) {
    case 1:
      return skill ? SkillLineBullet : LineBullet;
    case 2:
      return RotationBullet;
    case 3:
      return skill ? SkillLaserBullet : LaserBullet;
    case 4:
      return ArcBullet;
    case 5:
      return CircleBullet;
    case 6:
      return CleanBullet;
    case 7:
      return RotateBullet;
    case 99:
      return (Engine.registry.getClass(DEFENSE_LINE_BULLET_PATH) as BulletClass | null) ?? LineBullet;
    default:
      return LineBullet;
  }
}

/** A new bullet of the record's class (see `bulletClassOf`); an arc falls with gravity `g`. */
export function createBulletByType(vo: BulletVO, g?: number): Bullet {
  const cls = bulletClassOf(vo);
  return cls === ArcBullet ? new ArcBullet(vo, g) : new cls(vo);
}
