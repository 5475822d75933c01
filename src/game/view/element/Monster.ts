import { Event } from "../../../engine/events/Event";
import type { Rectangle } from "../../../engine/geom/Rectangle";
import { Image } from "../../../engine/ui/Image";
import { GameSound } from "../../../framework/manager/GameSound";
import { Utils } from "../../../framework/utils/Utils";
import { BaseFrameAnimation } from "../../../framework/view/animation/BaseFrameAnimation";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import type { FightMonster } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import { numberOf } from "../../model/tableRows";
import type { BulletVO } from "../../model/vo/BulletVO";
import type { MonsterVO } from "../../model/vo/MonsterVO";
import { BaseRole } from "./BaseRole";
import { boxesMeet } from "./boxEdges";
import { chooseActions, getBLen } from "./monsterActions";
import { type DashTarget, dashHurt, type HurtRecord, isHurtedIn } from "./monsterHurt";

/** Keeps red and alpha, drops green and blue: the hit tint of a monster's body. */
export const HIT_TINT_MATRIX: readonly number[] = [
  1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0,
];
/**
 * The hit tint's filter list, one for every tinted body: bodies and the renderer only read a
 * body's filters (the renderer keeps its filter text by list), so a hit makes no new list.
 */
const HIT_TINT_FILTERS: { type: "colorMatrix"; matrix: number[] }[] = [
  { type: "colorMatrix", matrix: [...HIT_TINT_MATRIX] },
];
/** Frames of tint after each hit. */
export const HIT_TINT_FRAMES = 10;
const WARNING_PIC = "res/fightUI/10_36.png";
const DEAD_EFFECT_ID = 120007;
/** Highest a flying monster rises above its spawn point. */
const FLY_BAND = 130;
/** Monsters without an attack period that still act: id → fixed period in frames. */
const FIXED_PERIODS: Readonly<Record<number, number>> = { 1015: 600, 1016: 300 };
const FACE_TOBRIN = "tobrin0";
/** Coins an endless run earns for every monster that dies. */
const ENDLESS_COINS = 5;

export interface InitedPos {
  x: number;
  y: number;
}

/**
 * An enemy of the run. The monster layer moves it to its stop column and carries out the
 * behaviour it picks; the monster itself owns the timing of the picks, its states and actions,
 * its shot (fired at the attack animation's label event), the damage of its dashes, its hit tint
 * and its death.
 */
export class Monster extends BaseRole implements FightMonster {
  static readonly STATE_TAG_STAND = "Stand";
  static readonly STATE_TAG_RUN = "Run";
  static readonly STATE_TAG_ATTACK = "Attack";
  static readonly STATE_TAG_SHORT_SPRINT = "ShortSprint";
  static readonly STATE_TAG_SPRINT = "Sprint";
  static readonly STATE_TAG_ONE_SPRINT = "OneSprint";
  static readonly STATE_TAG_KILL_SPRINT = "KillSprint";
  static readonly STATE_TAG_SKILL = "Skill";
  static readonly STATE_TAG_HIT_SWIM = "HitSwim";
  static readonly ACTION_STAND = "idle";
  static readonly ACTION_RUN = "run";
  static readonly ACTION_ATTACK = "attack";
  static readonly ACTION_SKILL = "skill";

  hitTime = 0;
  _initedPos: InitedPos | null = null;
  /** Vertical step of a flying monster in px per frame; positive moves up. */
  flySpeed = 5;
  /** Screen x at which the monster halts and starts acting. */
  checkRightX = 0;
  /** Frames left of the current skill volley. */
  skillTimeIndex = 0;
  skillBulletVO: BulletVO | null = null;
  /** On the return leg of a dash. */
  isCallBack = false;
  /** The selected behaviour; −1 for none. */
  monsterType = -1;
  hurtPlayerArray: HurtRecord[] = [];
  /** The behaviour list chosen at construction, as written in the row. */
  action = "";
  hasBloodBar = true;
  /** The usable entries of `action`, walked in order by the picks. */
  attackArray: string[] = [];
  attackTimeIndex = 0;
  behaviorOver = true;
  behaviorReadyCD = 0;
  /** Frames spent in behaviour 0 over the whole life; never reset. */
  behaviorCD = 0;
  tempFrameIndx = 0;
  warnImg: Image | null = null;

  constructor(vo: MonsterVO) {
    super(vo);
    this.setHurtPlayerClear();
    vo.calculateAttr();
    this.hpNow = this.hpMax = vo.hpValue;
    const choice = chooseActions(vo.config, Utils.random(1, 3), vo.id);
    this.action = choice.action;
    this.attackArray = choice.attackArray;
    this.initTempFrameIndx();
  }

  getBLen(text: string): number {
    return getBLen(text);
  }

  setHurtPlayerClear(): void {
    this.hurtPlayerArray = [];
  }

  setInitedPos(x: number, y: number): void {
    this._initedPos = { x, y };
    this.x = x;
    this.y = y;
  }

  getInitedPos(): InitedPos | null {
    return this._initedPos;
  }

  playShow(): void {
    this.playAction(Monster.ACTION_STAND, true);
  }

  setOtherX(): void {
    if (this.hasBloodBar && this.bloodBar) this.bloodBar.x = this.x;
  }

  setOtherY(): void {
    if (this.hasBloodBar && this.bloodBar)
      this.bloodBar.y = this.y + (this.body?.y ?? 0) - this.thisHeight - 10;
  }

  /** Counts a kill only when the hp ran out; then removes the monster. */
  override disable(): void {
    if (this.hpNow <= 0) GameFight.addDeadMonster(this.vo);
    super.disable();
  }

  /** An ordinary monster's bar is made by the monster layer. */
  override addBlood(): void {}

  override addBody(): void {
    super.addBody();
    if (this.body) this.body.y = -20;
  }

  returnInitedPos(): void {
    if (!this._initedPos) return;
    this.x = this._initedPos.x;
    this.y = this._initedPos.y;
  }

  /** Facing left, toward the heroes. */
  getBodySlipX(): boolean {
    return (this.body?.scaleX ?? 1) > 0;
  }

  setBodySlipX(left: boolean): void {
    if (!this.body) return;
    const size = Math.abs(this.body.scaleX);
    this.body.scaleX = left ? size : -size;
  }

  override onStart(): void {
    super.onStart();
    this.checkStandOrRun();
  }

  changeStateStand(): void {
    this.changeState(Monster.STATE_TAG_STAND);
  }

  changeStateRun(): void {
    this.changeState(Monster.STATE_TAG_RUN);
  }

  onStand(): void {
    this.playAction(Monster.ACTION_STAND, true);
  }

  /**
   * True when its table row says it flies (gravity leaves it alone then): the monster is its own
   * gravity view, so the fall step reads and writes it without a forwarding view between.
   */
  get flying(): boolean {
    return Number(this.vo?.config?.isFly) === 1;
  }

  /** Walkers run; flying monsters stand. */
  isRun(): boolean {
    return numberOf(this.vo.config?.isFly) !== 1;
  }

  override checkStandOrRun(): void {
    if (this.isRun()) this.changeStateRun();
    else this.changeStateStand();
  }

  onRun(): void {
    this.playAction(Monster.ACTION_RUN, true);
    this.speed = 0;
  }

  /** The attack animation once; the shot leaves at its label event, the state ends with it. */
  onAttack(): void {
    const body = this.body;
    if (!(body instanceof SpineAnimation || body instanceof BaseFrameAnimation)) {
      // A body without animations sends no events: the attack ends at once, without a shot.
      this.checkStandOrRun();
      return;
    }
    body.on(Event.LABEL, this, this.onAttackLabel);
    body.on(Event.STOPPED, this, this.onAttackStop);
    this.playAction(this.face === FACE_TOBRIN ? "tiao1" : Monster.ACTION_ATTACK, false);
  }

  onAttackLabel(): void {
    this.body?.off(Event.LABEL, this, this.onAttackLabel);
    const bullet = this.monsterVO.bulletVO;
    if (!bullet) return;
    GameFight.addBulletInFight(
      bullet,
      this.x - this.thisHeight / 2,
      this.thisCenterY,
      this.job,
      false,
      this.shotRotation(),
    );
  }

  /** 90 + the whole degrees toward the captain for a flying monster; 90 for every other shot. */
  shotRotation(): number {
    const captain = GameFight.captainPlayer as { x: number; y: number } | null;
    if (this.isRun() || !captain) return 90;
    const deg = (Math.atan2(captain.y - this.y, captain.x - this.x) * 180) / Math.PI;
    return 90 + Math.floor(deg);
  }

  checkSprintHurt(heroes: readonly DashTarget[]): void {
    dashHurt(this.hurtPlayerArray, heroes, this, this.monsterVO.attackValue, this.job, Utils.getLocalTime());
  }

  isHurtedMonster(hero: unknown): boolean {
    return isHurtedIn(this.hurtPlayerArray, hero, Utils.getLocalTime());
  }

  isHurtByPos(rec: Rectangle): boolean {
    return boxesMeet(this.thisRec, rec);
  }

  onAttackStop(): void {
    this.body?.off(Event.STOPPED, this, this.onAttackStop);
    this.checkStandOrRun();
  }

  /** Death: the kill (only with no hp left), the removal, the death effect and sound. */
  override onDisable(): void {
    this.removeAttackListeners();
    // The effect is placed while the body still gives the centre height.
    this.addDeadAni();
    super.onDisable();
    GameSound.getIns().playSound("death2");
    if (GameFight.missionType === GameFight.MISSION_TYPE_INFINITY) GameFight.coinNum += ENDLESS_COINS;
  }

  removeAttackListeners(): void {
    this.body?.off(Event.LABEL, this, this.onAttackLabel);
    this.body?.off(Event.STOPPED, this, this.onAttackStop);
  }

  addDeadAni(): void {
    GameFight.addEffectInFight(DEAD_EFFECT_ID, this.x, this.thisCenterY);
  }

  override hitAndSubHp(attackValue: number, job: number): void {
    super.hitAndSubHp(attackValue, job);
    this.hitTime = HIT_TINT_FRAMES;
  }

  /** One frame of the red tint: on while `hitTime` lasts, off once it has run out. */
  checkHitChangeColor(): void {
    const body = this.body;
    if (!body) return;
    if (this.hitTime > 0) {
      if (!body.filters || body.filters.length === 0) {
        body.filters = HIT_TINT_FILTERS;
      }
      this.hitTime -= 1;
    } else if (body.filters) {
      body.filters = null;
    }
  }

  initTempFrameIndx(): void {
    this.tempFrameIndx = Utils.random(0, this.monsterVO.attackInterval);
  }

  /** Selects the next behaviour of the list, unless the selected one has not ended. */
  attack(): void {
    if (!this.behaviorOver || this.attackArray.length === 0) return;
    this.behaviorReadyCD = 0;
    this.isCallBack = false;
    this.behaviorOver = false;
    this.monsterType = Number(this.attackArray[this.attackTimeIndex % this.attackArray.length]);
    this.attackTimeIndex += 1;
  }

  isInSprint(): boolean {
    return this.currentState === Monster.STATE_TAG_SPRINT;
  }

  isInOneSprint(): boolean {
    return this.currentState === Monster.STATE_TAG_ONE_SPRINT;
  }

  isInShortSprint(): boolean {
    return this.currentState === Monster.STATE_TAG_SHORT_SPRINT;
  }

  isInKillSprint(): boolean {
    return this.currentState === Monster.STATE_TAG_KILL_SPRINT;
  }

  isInSkill(): boolean {
    return this.currentState === Monster.STATE_TAG_SKILL;
  }

  onSprint(): void {
    this.onActionSprint();
  }

  onSprintOver(): void {
    this.onActionSprintOver();
  }

  onShortSprint(): void {
    this.onActionSprint();
  }

  onShortSprintOver(): void {
    this.onActionSprintOver();
  }

  onKillSprint(): void {
    this.onActionSprint();
  }

  onKillSprintOver(): void {
    this.onActionSprintOver();
  }

  onOneSprint(): void {
    this.onActionSprint();
  }

  onOneSprintOver(): void {
    this.onActionSprintOver();
  }

  /** The warning mark over the head; made once, put back when it was taken off. */
  addWarning(): void {
    if (!this.warnImg || this.warnImg.destroyed) {
      const img = new Image(WARNING_PIC);
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      this.warnImg = img;
    }
    this.warnImg.x = 0;
    this.warnImg.y = -this.thisHeight - 60;
    if (this.warnImg.parent !== this.buffBox) this.buffBox.addChild(this.warnImg);
  }

  removeWarning(): void {
    this.warnImg?.removeSelf();
  }

  onActionSprint(): void {
    this.removeWarning();
    this.playAction(Monster.ACTION_ATTACK, true);
    this.speed = 0;
    this.fallTime = 0;
  }

  onActionSprintOver(): void {}

  onSkill(): void {}

  onSkillOver(): void {}

  /**
   * The monster's frame: counter, hit tint, queued effects, then (unless stunned) the attack
   * tick and a flying monster's bob.
   */
  override updateFrame(): void {
    this.tempFrameIndx += 1;
    if (GameFight.openEffect) this.checkHitChangeColor();
    if (this.effectArray.length > 0)
      for (const effect of this.effectArray.splice(0)) GameFight.addEffect(effect);
    if (this.isVertigo) {
      this.checkStandOrRun();
      return;
    }
    if (this.isAttackTick()) this.attack();
    if (numberOf(this.vo.config?.isFly) === 1) this.bob();
  }

  isAttackTick(): boolean {
    const interval = this.monsterVO.attackInterval;
    if (interval > 0) return this.tempFrameIndx % interval === 0;
    const fixed = FIXED_PERIODS[this.vo.id];
    return fixed !== undefined && this.tempFrameIndx % fixed === 0;
  }

  /** Moves a flying monster within 130 px above its spawn point; turns one frame in a hundred. */
  bob(): void {
    if (this._initedPos) {
      const low = this._initedPos.y;
      this.y = Math.min(low, Math.max(low - FLY_BAND, this.y - this.flySpeed));
    }
    if (Utils.random(0, 50) === 0) this.flySpeed = -this.flySpeed;
  }

  override get thisNeedStageTag(): string[] {
    return [
      ...super.thisNeedStageTag,
      Monster.STATE_TAG_STAND,
      Monster.STATE_TAG_RUN,
      Monster.STATE_TAG_ATTACK,
      Monster.STATE_TAG_SHORT_SPRINT,
      Monster.STATE_TAG_SPRINT,
      Monster.STATE_TAG_ONE_SPRINT,
      Monster.STATE_TAG_KILL_SPRINT,
      Monster.STATE_TAG_HIT_SWIM,
    ];
  }

  override get x(): number {
    return super.x;
  }
  override set x(v: number) {
    super.x = v;
    this.setOtherX();
  }

  override get y(): number {
    return super.y;
  }
  override set y(v: number) {
    super.y = v;
    this.setOtherY();
  }

  /** The row's height; a row without one keeps the base height. */
  override get thisHeight(): number {
    const h = numberOf(this.vo.config?.height);
    return h > 0 ? h : super.thisHeight;
  }

  get monsterVO(): MonsterVO {
    return this.vo as MonsterVO;
  }

  /** The monster's element for the damage rule. */
  get job(): number {
    return numberOf(this.vo.config?.job);
  }

  get face(): string {
    return String(this.vo.config?.face ?? "");
  }
}
