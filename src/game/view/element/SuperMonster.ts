import type { Rectangle } from "../../../engine/geom/Rectangle";
import { Utils } from "../../../framework/utils/Utils";
import type { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { GameFight } from "../../global/GameFight";
import type { MonsterVO } from "../../model/vo/MonsterVO";
import { makeSkillBulletVO } from "./Boss";
import { Monster } from "./Monster";
import {
  type BossRole,
  changeFloor,
  checkAddTarp,
  checkChangeFloor,
  hitSparks,
  loopEffect,
  SKILL_EFFECT_ID,
  SKILL_FRAMES,
  SPRINT_EFFECT_ID,
  scheduleDeathBooms,
  startDeathSequence,
} from "./monsterBossKit";
import { type DashTarget, dashHurt, type HurtRecord, isHurtedIn } from "./monsterHurt";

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
export class SuperMonster extends Monster implements BossRole {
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
    this.playAction(this.sprintAction, true);
    this.speed = 0;
    this.fallTime = 0;
    const bodyY = this.body?.y ?? 0;
    this.sprintAni = loopEffect(
      this,
      this.sprintAni,
      SPRINT_EFFECT_ID,
      30,
      -this.thisHeight / 3 + bodyY,
      0.7,
    );
  }

  override onSprintOver(): void {
    this.sprintAni?.destroy();
    this.sprintAni = null;
  }

  override onShortSprint(): void {
    this.playAction(this.sprintAction, true);
    this.speed = 0;
    this.fallTime = 0;
    this.sprintTime = SHORT_SPRINT_HOLD;
  }

  override onShortSprintOver(): void {}

  /** No damage and no tint while in "Sprint". */
  override hitAndSubHp(attackValue: number, job: number): void {
    if (this.isInSprint()) return;
    super.hitAndSubHp(attackValue, job);
  }

  override isHurtByPos(rec: Rectangle): boolean {
    return this.thisRec.intersects(rec);
  }

  override checkSprintHurt(heroes: readonly DashTarget[]): void {
    const attack = this.monsterVO.attackValue;
    dashHurt(
      this.bossHurtPlayerArray,
      heroes,
      (r) => this.isHurtByPos(r),
      attack,
      this.job,
      Utils.getLocalTime(),
    );
  }

  override isHurtedMonster(hero: unknown): boolean {
    return isHurtedIn(this.bossHurtPlayerArray, hero, Utils.getLocalTime());
  }

  override isInSkill(): boolean {
    return this.currentState === Monster.STATE_TAG_SKILL;
  }

  override onSkill(): void {
    this.playAction(Monster.ACTION_SKILL, true);
    this.skillTimeIndex = SKILL_FRAMES;
    this.skillAni = loopEffect(this, this.skillAni, SKILL_EFFECT_ID, 0, 0);
  }

  override onSkillOver(): void {
    this.skillAni?.destroy();
    this.skillAni = null;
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
    if (this.sprintAni && this.body) this.sprintAni.scaleX = Math.sign(this.body.scaleX) || 1;
  }

  override getBodySlipX(): boolean {
    return super.getBodySlipX();
  }

  override attack(): void {
    if (this.isInSprint() || this.isInSkill() || this.sprintTime > 0 || !this.behaviorOver) return;
    super.attack();
  }

  override updateFrame(): void {
    if (this.isPlayDeadAni) return;
    super.updateFrame();
    hitSparks(this);
    if (this.isVertigo) return;
    if (!this.isInSprint() && !this.isInSkill() && !GameFight.hasBuffByID(STUN_BUFF_ID))
      this.checkChangeFloor();
    this.checkAddTarp();
    if (this.sprintTime > 0) this.sprintTime -= 1;
  }

  override get thisNeedStageTag(): string[] {
    return [...super.thisNeedStageTag, Monster.STATE_TAG_SKILL];
  }

  private get sprintAction(): string {
    return this.face === FACE_TOBRIN ? "chong" : SuperMonster.ACTION_SPRINT;
  }
}
