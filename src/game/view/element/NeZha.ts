import type { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { Utils } from "../../../framework/utils/Utils";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { GameFight } from "../../global/GameFight";
import type { NezhaVO } from "../../model/vo/NezhaVO";
import { BaseRole } from "./BaseRole";
import { boxesMeet } from "./boxEdges";

/** What the deity uses of a monster on screen. */
export interface DeityTarget {
  x: number;
  y: number;
  readonly thisRec: Rectangle;
  isDead(): boolean;
  hitAndSubHp(attackValue: number, job: number): unknown;
}

/** The monkey king, whose shots are one beam and whose body is larger. */
const DEITY_BEAM = 103;
/** Shoots straight to the right at random heights. */
const DEITY_STRAIGHT = 104;
/** Attack of deities 103 and 104 with the shots: 1.3 s. */
const SHORT_ATTACK_MS = 1300;
const BEAM_REACH = 1800;
const SHOW_ACTIONS = ["attack1", "idle", "attack2", "idle"];

/**
 * The assisting deity: it floats beside the hero team, pauses in "Fly" for `cd` ms, then attacks
 * for `cd` ms (1.3 s for the shots of deities 103 and 104) with shots or a close-range assault,
 * and pauses again. It is never hit; its layer places it, steps it and takes it away. The pause
 * and attack timers count milliseconds, so they run on while the mission is paused.
 */
export class NeZha extends BaseRole {
  static readonly STATE_TAG_FLY = "Fly";
  static readonly STATE_TAG_ATTACK1 = "Attack1";
  static readonly STATE_TAG_ATTACK2 = "Attack2";
  static readonly ACTION_IDLE = "idle";
  static readonly ACTION_ATTACK1 = "attack1";
  static readonly ACTION_ATTACK2 = "attack2";

  /** A second skeleton under the figure (a mount), when the row names one. */
  declare feet: SpineAnimation | null;
  declare monsterInScreenArray: DeityTarget[];
  /** Horizontal offset from the close-range target at which the deity hovers. */
  declare nearAttck_X: number;
  declare showIndex: number;
  declare isFlyCd: boolean;
  declare attackedFlag: boolean;
  declare stopFlag: boolean;
  /** The close-range damage window is open. */
  declare isAttack2: boolean;
  declare tempFrameIndx: number;
  /** The next attack: 0 shots, 1 close range. */
  declare attackIdx: number;
  declare target2Monster: DeityTarget | null;
  /** Deity 103's beam has been fired in the current shot attack. */
  declare radial: boolean;
  declare private showing: boolean;

  constructor(vo: NezhaVO) {
    super(vo);
    this.feet ??= null;
    this.monsterInScreenArray = [];
    this.nearAttck_X = 0;
    this.showIndex = 0;
    this.isFlyCd = this.attackedFlag = this.stopFlag = this.isAttack2 = this.radial = false;
    this.showing = false;
    this.attackIdx = 1;
    this.target2Monster = null;
    this.tempFrameIndx = 0;
    this.setDirection();
  }

  /** The body only: the deity has no hp bar. */
  override onStart(): void {
    this.addBody();
  }

  override addBody(): void {
    this.aniMode = 0;
    const cfg = this.config;
    this.body = new SpineAnimation(String(cfg.face ?? ""), this.aniMode);
    this.addChild(this.body);
    const feet = cfg.feet;
    this.feet = null;
    if (feet !== undefined && feet !== null && feet !== "" && feet !== "null") {
      this.feet = new SpineAnimation(String(feet), this.aniMode);
      this.addChild(this.feet);
    }
    this.addChild(this.buffBox);
  }

  setDirection(): void {
    this.setSizeScale(this.npcVO.isOwner !== false);
  }

  /** Faces right (left = true) or left, and sets the close-range hover offset to match. */
  setSizeScale(left: boolean): void {
    const sign = left ? 1 : -1;
    const big = this.configID === DEITY_BEAM;
    const s = big ? 1.3 : 0.8;
    this.body?.scale(s * sign, s);
    this.nearAttck_X = (big ? 700 : 200) * -sign;
    if (this.feet) {
      this.feet.scale(0.8 * sign, 0.8);
      this.nearAttck_X = 200 * -sign;
    }
  }

  fly(): void {
    this.changeState(NeZha.STATE_TAG_FLY);
  }

  attack1(): void {
    this.changeState(NeZha.STATE_TAG_ATTACK1);
  }

  attack2(): void {
    this.changeState(NeZha.STATE_TAG_ATTACK2);
  }

  onFly(): void {
    this.playAction(NeZha.ACTION_IDLE, true);
    this.isFlyCd = true;
    this.attackIdx = Utils.getRandomInt(2);
    Engine.timer.once(this.npcVO.cd, this, this.resetCd);
  }

  onAttack1(): void {
    if (this.isShortShooter) {
      this.playAction(NeZha.ACTION_ATTACK1, false);
      this.radial = false;
      Engine.timer.once(SHORT_ATTACK_MS, this, this.resetFly);
    } else {
      this.playAction(NeZha.ACTION_ATTACK1, true);
      Engine.timer.once(this.npcVO.cd, this, this.resetFly);
    }
  }

  onAttack2(): void {
    this.playAction(NeZha.ACTION_ATTACK2, true);
    if (this.isShortShooter) this.isAttack2 = true;
    else this.body?.on(Event.LABEL, this, this.onAttackLabel);
    Engine.timer.once(this.npcVO.cd, this, this.resetFly);
  }

  onAttack2Over(): void {
    this.body?.off(Event.LABEL, this, this.onAttackLabel);
    this.target2Monster = null;
    this.isAttack2 = false;
  }

  /** The body's "attack" event opens the close-range damage window, "complete" closes it. */
  private onAttackLabel(name: unknown): void {
    if (name === "attack") this.isAttack2 = true;
    else if (name === "complete") this.isAttack2 = false;
  }

  resetCd(): void {
    this.isFlyCd = false;
  }

  resetFly(): void {
    this.attackedFlag = true;
    this.fly();
  }

  override checkAttack(): void {
    if (this.attackIdx === 0) this.attack1();
    else this.attack2();
    this.doAttack();
  }

  /** One frame of the attack under way. */
  doAttack(): void {
    if (this.attackIdx === 0) this.shoot();
    else this.closeAttack();
  }

  private shoot(): void {
    const vo = this.npcVO;
    if (this.configID === DEITY_BEAM) {
      if (this.radial) return;
      this.radial = true;
      if (this.monsterInScreenArray.length === 0) return;
      const x = this.x + this.thisHeight / 2 - 20;
      GameFight.addBulletInFight(vo.bulletVO, x, this.thisCenterY - 55, 0, false, 90);
      return;
    }
    if (this.tempFrameIndx % 10 !== 0) return;
    const monster = this.getAttackMonster();
    if (!monster) return;
    let rotation = Utils.getRotationBetweenPoints(this, {
      x: monster.x - GameFight.mapMoveSpeed * 10,
      y: monster.y,
    });
    let offset = 0;
    if (this.configID === DEITY_STRAIGHT) {
      rotation = 0;
      const up = Utils.getRandomInt(2) === 0;
      offset = up ? Utils.getRandomInt(300) : -Utils.getRandomInt(300);
    }
    GameFight.addBulletInFight(
      vo.bulletVO,
      this.x + this.thisHeight / 2,
      this.thisCenterY + offset,
      0,
      false,
      rotation,
    );
  }

  private closeAttack(): void {
    const target = this.target2Monster;
    if (!target || target.isDead()) this.target2Monster = this.getAttackMonster();
    if (this.isShortShooter) {
      if (this.tempFrameIndx % 100 === 0) this.checkAttack2Hurt();
    } else if (this.isAttack2 && this.tempFrameIndx % 10 === 0) {
      this.checkAttack2Hurt();
    }
  }

  /** Every monster on screen within reach takes the close-range hit, element-neutral. */
  checkAttack2Hurt(): void {
    const attack = this.npcVO.bulletVO1.attackValue;
    for (const monster of [...this.monsterInScreenArray]) {
      if (monster.isDead()) continue;
      if (this.isHurtByPos(monster.thisRec)) monster.hitAndSubHp(attack, 0);
    }
  }

  /** A monster on screen drawn at random; none when there is none. */
  getAttackMonster(): DeityTarget | null {
    const list = this.monsterInScreenArray;
    if (list.length === 0) return null;
    return list[Utils.getRandomInt(list.length)] ?? null;
  }

  /** Whether the rectangle lies within the deity's close-range reach. */
  isHurtByPos(rect: Rectangle): boolean {
    return boxesMeet(this.reach(), rect);
  }

  /** Deities 103 and 104: 1800 px to the right, from the top down to 50 px below the middle; others: one width ahead. */
  protected reach(): Rectangle {
    const own = this.thisRec;
    if (this.isShortShooter) return new Rectangle(own.right, 0, BEAM_REACH, own.y + own.height / 2 + 50);
    return new Rectangle(own.x + own.width, own.y, own.width, own.height);
  }

  /** Stops the deity's logic; it is leaving. */
  stop(): void {
    this.stopFlag = true;
  }

  override playAction(name: string, loop: boolean, force = false): void {
    (this.body as SpineAnimation | null)?.playAction(name, loop, force);
    this.feet?.playAction("1", true);
  }

  /** Outside the run: advances the display cycle and plays its action once; it goes on when that ends. */
  show(): void {
    if (!this.showing) {
      this.showing = true;
      this.body?.on(Event.STOPPED, this, this.show);
    }
    this.showIndex = (this.showIndex + 1) % SHOW_ACTIONS.length;
    this.playAction(SHOW_ACTIONS[this.showIndex]!, false);
  }

  playShow(): void {
    this.playAction(NeZha.ACTION_IDLE, true);
  }

  override updateFrame(): void {
    if (this.stopFlag) return;
    this.tempFrameIndx += 1;
    if (GameFight.isPeace) this.fly();
    else if (!this.isFlyCd) this.checkAttack();
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    super.destroy(destroyChild);
  }

  private get isShortShooter(): boolean {
    return this.configID === DEITY_BEAM || this.configID === DEITY_STRAIGHT;
  }

  override get thisNeedStageTag(): string[] {
    return [BaseRole.STATE_TAG_START, NeZha.STATE_TAG_FLY, NeZha.STATE_TAG_ATTACK1, NeZha.STATE_TAG_ATTACK2];
  }

  get npcVO(): NezhaVO {
    return this.vo as unknown as NezhaVO;
  }

  override get thisHeight(): number {
    return Number(this.config.height) || 0;
  }

  get bodyAni(): Sprite | null {
    return this.body;
  }
}
