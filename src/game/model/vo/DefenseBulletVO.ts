import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import { BulletVO } from "./BulletVO";
import { defenseValue } from "./defenseNpcRows";

/** The defender's shot: a fixed row (type 99, the defense line), speed 20, one bullet a volley. */
export const DEFENSE_BULLET_ROW = {
  face: 220020,
  faceType: 1,
  speed: 20,
  hitFace: 120005,
  rotationType: 2,
  type: 99,
  isPass: 0,
  count: 1,
  w: 40,
  h: 40,
} as const;

/** A chance of the defender's table (0 to 1) won by a draw of 0 to 99. */
function rolls(chance: number): boolean {
  return Utils.getRandomInt(100) < chance * 100;
}

/**
 * The defender's weapon record: the fixed row and three rolls a shot (critical hit, stun,
 * pierce) whose chances are read from the defender's table at the level of their upgrade when
 * the shot is made.
 */
export class DefenseBulletVO extends BulletVO {
  isCrits = false;
  isSwim = false;
  isThrouth = false;

  constructor(isOwner: boolean, ownerId = 0) {
    super(0, isOwner, ownerId);
  }

  override calculateAttr(): void {
    this.config = { ...DEFENSE_BULLET_ROW };
    this.speedValue = DEFENSE_BULLET_ROW.speed;
  }

  calculateCrits(): boolean {
    return rolls(defenseValue(GameFight.DEFENSE_BUFF_ENUM_CRITSPER));
  }

  calculateSwim(): boolean {
    return rolls(defenseValue(GameFight.DEFENSE_BUFF_ENUM_HITSWIMPER));
  }

  calculateThrouth(): boolean {
    return rolls(defenseValue(GameFight.DEFENSE_BUFF_ENUM_THROUTHPER));
  }

  /** One fresh draw each, in this order: critical hit, stun, pierce. */
  calculateRandom(): void {
    this.isCrits = this.calculateCrits();
    this.isSwim = this.calculateSwim();
    this.isThrouth = this.calculateThrouth();
  }
}
