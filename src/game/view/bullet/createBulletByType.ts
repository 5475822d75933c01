import { Engine } from "../../../engine/Engine";
import type { BulletVO } from "../../model/vo/BulletVO";
import { SkillVO } from "../../model/vo/SkillVO";
import { ArcBullet } from "./ArcBullet";
import type { Bullet } from "./Bullet";
import { readBulletRow } from "./bulletRow";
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

type BulletClass = new (vo: BulletVO) => Bullet;

/**
 * The bullet for the record's row `type`: 1 line, 2 rotation, 3 laser, 4 arc (with gravity `g`),
 * 5 circle, 6 clean, 7 boomerang, 99 the defense line; skill records get the skill line and laser.
 * Any other type flies as a line.
 */
export function createBulletByType(vo: BulletVO, g?: number): Bullet {
  const skill = vo instanceof SkillVO;
  switch (readBulletRow(vo.config).type) {
    case 1:
      return skill ? new SkillLineBullet(vo) : new LineBullet(vo);
    case 2:
      return new RotationBullet(vo);
    case 3:
      return skill ? new SkillLaserBullet(vo) : new LaserBullet(vo);
    case 4:
      return new ArcBullet(vo, g);
    case 5:
      return new CircleBullet(vo);
    case 6:
      return new CleanBullet(vo);
    case 7:
      return new RotateBullet(vo);
    case 99: {
      const cls = Engine.registry.getClass(DEFENSE_LINE_BULLET_PATH) as BulletClass | null;
      return cls ? new cls(vo) : new LineBullet(vo);
    }
    default:
      return new LineBullet(vo);
  }
}
