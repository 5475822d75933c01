import { Rectangle } from "../../../engine/geom/Rectangle";
import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import { NeZha } from "./NeZha";

const DEITY_BEAM = 103;
const DEITY_STRAIGHT = 104;
const BEAM_REACH = 1800;

/**
 * The other side's deity in an arena fight: faces left, fires to the left and strikes the area
 * to its left; its targets are the player's heroes.
 */
export class ENeZha extends NeZha {
  static readonly CLASS_PATH = "game.view.element.ENeZha";

  override setDirection(): void {
    this.setSizeScale(false);
  }

  private get shortShooter(): boolean {
    return this.configID === DEITY_BEAM || this.configID === DEITY_STRAIGHT;
  }

  /** Deities 103 and 104: a band 1800 wide ending one width left of the body; others: one width behind. */
  protected override reach(): Rectangle {
    const own = this.thisRec;
    if (this.shortShooter) {
      return new Rectangle(own.x - own.width - BEAM_REACH, 0, BEAM_REACH, own.y + own.height / 2);
    }
    return new Rectangle(own.x - own.width, own.y, own.width, own.height);
  }

  override doAttack(): void {
    if (this.attackIdx !== 0) {
      super.doAttack();
      return;
    }
    const vo = this.npcVO;
    if (this.shortShooter) {
      if (this.radial) return;
      this.radial = true;
      if (this.monsterInScreenArray.length === 0) return;
      GameFight.addBulletInFight(vo.bulletVO, this.x + this.thisHeight / 2, this.thisCenterY, 0, false, 90);
      return;
    }
    if (this.tempFrameIndx % 10 !== 0) return;
    const target = this.getAttackMonster();
    if (!target) return;
    // Bullets of this side turn their rotation over (see `Bullet.setMoveRotation`): hand the mirror.
    const rotation = -Utils.getRotationBetweenPoints(this, {
      x: target.x - GameFight.mapMoveSpeed * 10,
      y: target.y,
    });
    GameFight.addBulletInFight(
      vo.bulletVO,
      this.x + this.thisHeight / 2,
      this.thisCenterY,
      0,
      false,
      rotation,
    );
  }
}
