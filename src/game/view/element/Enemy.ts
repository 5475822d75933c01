import { Event } from "../../../engine/events/Event";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import type { FightHero } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import { numberOf } from "../../model/tableRows";
import type { NpcVO } from "../../model/vo/NpcVO";
import { Player } from "./Player";

/** Height of the body above the feet, as for every hero. */
export const ENEMY_BODY_Y = -20;
/** The mirrored body scale: the other side faces left. */
const MIRROR_SCALE = 0.9;

/**
 * A hero of the other side in an arena fight: the run's hero mirrored to face left, firing to
 * the left, wearing the skin of the opponent's lineup row, following the other side's captain.
 */
export class Enemy extends Player {
  static readonly CLASS_PATH: string = "game.view.element.Enemy";

  constructor(vo: NpcVO, _isAvatar = false, _skinName = "") {
    super(vo, false, "");
    this.body?.scale(-MIRROR_SCALE, MIRROR_SCALE);
  }

  /** The skin the opponent's row wears, else "". */
  protected enemySkin(): string {
    return GameModels.gameModel?.hasEnemyAvatar?.(this.npcVO.id) ?? "";
  }

  override addBody(): void {
    const face = String(this.npcVO.config?.face ?? "");
    const skin = this.enemySkin();
    if (skin && skin !== face) {
      this.putBody(new SpineAnimation(skin, 0));
      return;
    }
    if (!face) {
      this.addChild(this.buffBox);
      return;
    }
    this.aniMode = 1;
    const body = new SpineAnimation(face + this.npcVO.gradeLevel, 1);
    this.putBody(body);
    if (body.inited) this.changeSkin();
    else body.once(Event.COMPLETE, this, this.changeSkin);
  }

  protected putBody(body: SpineAnimation): void {
    body.y = ENEMY_BODY_Y;
    this.body = body;
    this.addChild(body);
    this.addChild(this.buffBox);
  }

  /** Fires to the left on the interval once the peace is over; no sound, no fire boost, no buff call. */
  override checkAttackByVO(record: NpcVO): void {
    if (GameFight.isPeace) return;
    const interval = record.attackInterval;
    if (!(interval > 0) || this.tempFrameIndx % interval !== 0) return;
    const bullet = record.bulletVO;
    if (!bullet) return;
    const job = numberOf(record.config?.job);
    GameFight.addBulletInFight(bullet, this.x - this.thisHeight / 2, this.thisCenterY, job, false, 90);
  }

  override get captainPlayer(): Player | null {
    return GameFight.captainEnemy as (FightHero & Player) | null;
  }

  get hasAvatarFun(): boolean {
    return true;
  }
}
