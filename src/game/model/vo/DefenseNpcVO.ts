import { GameFight } from "../../global/GameFight";
import { numberOf } from "../tableRows";
import { BaseVO } from "./BaseVO";
import { DefenseBulletVO } from "./DefenseBulletVO";
import { defenseNpcRows, defenseValue } from "./defenseNpcRows";

/** The defender's fixed figure: the skeleton "yeye", 175 px tall. */
export const DEFENSE_NPC_ROW = { face: "yeye", faceType: 1, height: 175, name: "爷爷" } as const;

/**
 * The defense mode's defender: hp, attack per second and frames between shots read from table
 * defenseNpc at the levels of the run's upgrades (row 0 for one not taken), and its weapon.
 */
export class DefenseNpcVO extends BaseVO {
  npcConfig: Record<string, unknown>[] = [];
  hpValue = 0;
  attackValue = 0;
  attackInterval = 0;
  bulletVO: DefenseBulletVO | null = null;
  /** What the hero figure reads of every hero record. */
  gradeLevel = 1;

  constructor() {
    super();
    this.removeHurtPer = 0;
    this.init();
    this.calculateAttr();
    this.initBullet();
  }

  init(): void {
    this.config = { ...DEFENSE_NPC_ROW };
    this.npcConfig = defenseNpcRows();
  }

  calculateAttr(): void {
    this.hpValue = defenseValue(GameFight.DEFENSE_BUFF_ENUM_HP);
    this.attackValue = defenseValue(GameFight.DEFENSE_BUFF_ENUM_ATK);
    this.attackInterval = Math.trunc(numberOf(defenseValue(GameFight.DEFENSE_BUFF_ENUM_SHOTSPEED)));
    if (this.bulletVO) this.bulletVO.attackValue = this.getBulletAttackValue(this.bulletVO);
  }

  /** Damage of one shot: the attack of one interval, spread over the volley's bullets. */
  getBulletAttackValue(shot: DefenseBulletVO): number {
    const count = numberOf(shot.config?.count) || 1;
    return Math.ceil((this.attackValue * (this.attackInterval / 60)) / count);
  }

  initBullet(): void {
    this.bulletVO = new DefenseBulletVO(true, this.id);
    this.bulletVO.attackValue = this.getBulletAttackValue(this.bulletVO);
  }
}
