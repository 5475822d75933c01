import type { BulletVO } from "../../model/vo/BulletVO";
import { DefenseBulletVO } from "../../model/vo/DefenseBulletVO";
import type { BulletTarget } from "../bullet/BulletTarget";
import { bulletRowOf } from "../bullet/bulletRow";
import { LineBullet } from "../bullet/LineBullet";

/** The stun state a stunning shot puts its target in. */
export const HIT_SWIM = "HitSwim";

/**
 * The defender's shot: flies straight right like every own line shot, and keeps its own rolls,
 * made when it is fired: a critical shot is drawn twice as big and hits twice as hard, a
 * piercing one flies on through its targets (hitting each again only after 300 ms), a stunning
 * one stuns what it hits.
 */
export class DefenseLineBullet extends LineBullet {
  declare dVo: DefenseBulletVO | null;
  declare isCrits: boolean;
  declare isSwim: boolean;
  declare isThrouth: boolean;

  constructor(vo: BulletVO) {
    super(vo);
  }

  /** The rolls come first, then the body (the base builds the body while it is constructed). */
  override addBody(): void {
    const vo = this.vo;
    this.dVo = vo instanceof DefenseBulletVO ? vo : null;
    if (this.dVo) {
      this.dVo.calculateRandom();
      this.isCrits = this.dVo.isCrits;
      this.isSwim = this.dVo.isSwim;
      this.isThrouth = this.dVo.isThrouth;
    } else {
      this.isCrits = this.isSwim = this.isThrouth = false;
    }
    // The shot's own row: a piercing shot passes, whatever the record's row says.
    this.row = { ...bulletRowOf(vo.config), isPass: this.isThrouth ? 1 : 0 };
    super.addBody();
  }

  override setBodyInit(): void {
    const s = this.isCrits ? 2 : 1;
    this.body?.scale(s, s);
  }

  override hurtTarget(target: BulletTarget): void {
    if (this.isHurtZero) return;
    const attack = this.vo.attackValue * (this.isCrits ? 2 : 1);
    target.hitAndSubHp(attack, 0);
    if (this.isSwim && !target.isDead()) target.changeState?.(HIT_SWIM);
  }
}
