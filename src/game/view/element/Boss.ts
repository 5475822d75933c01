import type { Rectangle } from "../../../engine/geom/Rectangle";
import type { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import type { FightBoss } from "../../global/fightRoles";
import { numberOf } from "../../model/tableRows";
import { BulletVO } from "../../model/vo/BulletVO";
import type { MonsterVO } from "../../model/vo/MonsterVO";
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
/** Shots and the final explosion of a boss come from this far above its feet. */
const BOSS_CENTER = 96;

/** The skill shot of a boss or elite row, worth one period of attack over a volley. */
export function makeSkillBulletVO(vo: MonsterVO): BulletVO | null {
  const skill = numberOf(vo.config?.skill);
  if (skill <= 0) return null;
  const bullet = new BulletVO(skill, false, vo.id);
  bullet.attackValue = vo.getBulletAttackValue(bullet);
  return bullet;
}

/**
 * The boss of a level: stands its ground, cannot be hurt while it dashes, fires skill volleys,
 * hops between platform rows, drops traps below half hp, and dies in a 1.5 s explosion that
 * ends with "bossDead".
 */
export class Boss extends Monster implements BossRole, FightBoss {
  static readonly ACTION_SPRINT = "rush";

  isPlayDeadAni = false;
  bossHurtPlayerArray: HurtRecord[] = [];
  /** After a short dash: frames in which no behaviour is picked. */
  sprintTime = 0;
  sprintAni: FrameAnimation | null = null;
  skillAni: FrameAnimation | null = null;
  changeFloorInterval = 90;

  constructor(vo: MonsterVO) {
    super(vo);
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
    this.sprintTime = this.attackArray.length > 1 ? 120 : 150;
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

  /** The fight panel gives the boss its bar. */
  override addBlood(): void {}

  override onDisable(): void {
    startDeathSequence(this);
  }

  override setOtherX(): void {}

  override setOtherY(): void {}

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

  /** No pick while dashing, in a volley, in the hold after a short dash, or mid-behaviour. */
  override attack(): void {
    if (!mayPickBehaviour(this)) return;
    super.attack();
  }

  override updateFrame(): void {
    if (this.isPlayDeadAni) return;
    super.updateFrame();
    bossFrame(this, true);
  }

  override get thisCenterY(): number {
    return this.y - BOSS_CENTER;
  }

  override get thisNeedStageTag(): string[] {
    return [...super.thisNeedStageTag, Monster.STATE_TAG_SKILL];
  }

  private get sprintAction(): string {
    return this.face === FACE_TOBRIN ? "chong" : Boss.ACTION_SPRINT;
  }
}
