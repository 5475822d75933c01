import type { Rectangle } from "../../../engine/geom/Rectangle";
import type { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import type { FightBoss } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import type { MonsterVO } from "../../model/vo/MonsterVO";
import { makeSkillBulletVO } from "./Boss";
import {
  type BossRole,
  bossFrame,
  bossSprintHurt,
  changeFloor,
  checkAddTarp,
  checkChangeFloor,
  enterDash,
  enterSkill,
  enterSprint,
  isHurtedByBoss,
  leaveSkill,
  leaveSprint,
  mayPickBehaviour,
  mirrorSprintEffect,
  scheduleDeathBooms,
  startDeathSequence,
} from "./bossRole";
import { boxesMeet } from "./boxEdges";
import { Monster } from "./Monster";
import type { DashTarget, HurtRecord } from "./monsterHurt";

const FACE_TOBRIN = "tobrin0";
const ELITE_SCALE = 1.5;
/** Item id of the stun buff; an elite does not change floors while it runs. */
const STUN_BUFF_ID = 3005;
const SHORT_SPRINT_HOLD = 150;

/**
 * An elite: a larger monster with the boss's ways (dash immunity, skill volleys, floor hops,
 * half-hp traps, the 1.5 s death with "bossDead"). It is not a `Boss`: its hp bar stays in the
 * fight panel, its kill counts under its own id and its centre is the role's.
 */
export class SuperMonster extends Monster implements BossRole, FightBoss {
  static readonly ACTION_SPRINT = "attack";

  isPlayDeadAni = false;
  bossHurtPlayerArray: HurtRecord[] = [];
  sprintTime = 0;
  sprintAni: FrameAnimation | null = null;
  skillAni: FrameAnimation | null = null;
  changeFloorInterval = 90;

  constructor(vo: MonsterVO) {
    super(vo);
    this.hasBloodBar = false;
    if (this.body) {
      this.body.scaleX *= ELITE_SCALE;
      this.body.scaleY *= ELITE_SCALE;
    }
    this.skillBulletVO = makeSkillBulletVO(vo);
  }

  override setHurtPlayerClear(): void {
    this.bossHurtPlayerArray = [];
  }

  override isRun(): boolean {
    return false;
  }

  override isInSprint(): boolean {
    return this.currentState === Monster.STATE_TAG_SPRINT;
  }

  override isInShortSprint(): boolean {
    return this.currentState === Monster.STATE_TAG_SHORT_SPRINT;
  }

  override onSprint(): void {
    enterSprint(this, this.sprintAction);
  }

  override onSprintOver(): void {
    leaveSprint(this);
  }

  override onShortSprint(): void {
    enterDash(this, this.sprintAction);
    this.sprintTime = SHORT_SPRINT_HOLD;
  }

  override onShortSprintOver(): void {}

  /** No damage and no tint while in "Sprint". */
  override hitAndSubHp(attackValue: number, job: number): void {
    if (this.isInSprint()) return;
    super.hitAndSubHp(attackValue, job);
  }

  override isHurtByPos(rec: Rectangle): boolean {
    return boxesMeet(this.thisRec, rec);
  }

  override checkSprintHurt(heroes: readonly DashTarget[]): void {
    bossSprintHurt(this, heroes);
  }

  override isHurtedMonster(hero: unknown): boolean {
    return isHurtedByBoss(this, hero);
  }

  override isInSkill(): boolean {
    return this.currentState === Monster.STATE_TAG_SKILL;
  }

  override onSkill(): void {
    enterSkill(this);
  }

  override onSkillOver(): void {
    leaveSkill(this);
  }

  override onDisable(): void {
    startDeathSequence(this);
  }

  /** Leaves the panel's bar alone, then the monster's removal (kill counted with no hp left). */
  override disable(): void {
    this.bloodBar = null;
    super.disable();
  }

  override addDeadAni(): void {
    scheduleDeathBooms(this);
  }

  changeFloor(): void {
    changeFloor(this);
  }

  checkChangeFloor(): void {
    checkChangeFloor(this);
  }

  checkAddTarp(): void {
    checkAddTarp(this);
  }

  override setBodySlipX(left: boolean): void {
    super.setBodySlipX(left);
    mirrorSprintEffect(this);
  }

  override getBodySlipX(): boolean {
    return super.getBodySlipX();
  }

  override attack(): void {
    if (!mayPickBehaviour(this)) return;
    super.attack();
  }

  override updateFrame(): void {
    if (this.isPlayDeadAni) return;
    super.updateFrame();
    bossFrame(this, !GameFight.hasBuffByID(STUN_BUFF_ID));
  }

  override get thisNeedStageTag(): string[] {
    return [...super.thisNeedStageTag, Monster.STATE_TAG_SKILL];
  }

  private get sprintAction(): string {
    return this.face === FACE_TOBRIN ? "chong" : SuperMonster.ACTION_SPRINT;
  }
}
