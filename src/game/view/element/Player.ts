import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import { Handler } from "../../../engine/events/Handler";
import { Ease } from "../../../engine/tween/Ease";
import { GameSound } from "../../../framework/manager/GameSound";
import { Utils } from "../../../framework/utils/Utils";
import { type EffectRecycler, FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import type { FightHero } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import { AVATAR_SKINS } from "../../model/avatarSkins";
import { numberOf } from "../../model/tableRows";
import { BulletVO } from "../../model/vo/BulletVO";
import type { NpcVO } from "../../model/vo/NpcVO";
import type { OperaRecord } from "../layer/captainOperate";
import type { GravityHero } from "../layer/RoleGravity";
import { BaseRole } from "./BaseRole";
import { gravityViewOf } from "./playerGravity";
import { heroHitAttack, tutorialShields } from "./playerHit";
import { shortVibrate } from "./playerShake";
import { applySkin } from "./playerSkin";
import { strollStep } from "./playerStroll";

/** Arguments of the hero being built, read while the base builds the body. */
let building: { isAvatar: boolean; skinName: string } | null = null;

const RED_MATRIX = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0];
const HIT_FLASH_FRAMES = 6;
const BODY_Y = -20;
const BODY_SCALE = 0.9;
const FLY_TOP = 200;
const FLY_BOTTOM_GAP = 150;
const FLY_STEP = 15;

const ANI_RUN_DUST = 120021;
const ANI_LANDING = 120020;
const ANI_TRAIL = 120004;
const ANI_AURA = 120017;
const ANI_BUBBLE = 120029;
const ANI_HEAL = 120018;
const ANI_DEATH = 120023;

const BUFF_INTENSIFY_SLOW_AT = 30;
const BUFF_REDUCE_HURT = 3004;
const BUFF_BUBBLE = 3010;

function alive(node: { destroyed: boolean } | null): boolean {
  return node !== null && !node.destroyed;
}

/**
 * One hero of the running team: a role with a skeletal body, the movement states of the run
 * (jump, double jump, drop, fall, sprint, fly), giant form, automatic fire, hit intake, heal and
 * death, and the figure shown in windows and on the home screen. The captain records every
 * jump, fall, sprint and fly so that the followers can repeat them.
 */
export class Player extends BaseRole implements FightHero {
  static readonly STATE_TAG_STAND = "Stand";
  static readonly STATE_TAG_RUN = "Run";
  static readonly STATE_TAG_JUMP = "Jump";
  static readonly STATE_TAG_DROP = "Drop";
  static readonly STATE_TAG_FALL = "Fall";
  static readonly STATE_TAG_SPRINT = "Sprint";
  static readonly STATE_TAG_FLY = "Fly";

  static readonly ACTION_STAND = "zhanli";
  static readonly ACTION_RUN1 = "pao1";
  static readonly ACTION_JUMP1 = "tiao1";
  static readonly ACTION_JUMP2 = "gun";
  static readonly ACTION_DROP = "tiao4";
  static readonly ACTION_FALL = "gun";
  static readonly ACTION_FLY = "chong";

  static readonly JUMP_SPEED_VALUE = 20;
  static readonly FALL_SPEED_VALUE = 25;
  static readonly FALL_TIME_VALUE = 5;
  static readonly SPRINT_TIME_VALUE = 60 * 0.6;
  static readonly BIG_SMALL_TIME_VALUE = 60 * 10;

  /** Skin skeletons of the heroes 2001 to 2007, in that order. */
  static readonly AVATAR_ARRAY: readonly string[] = AVATAR_SKINS;

  jumpTimes = 0;
  sprintTime = 0;
  bigSmallTime = 0;
  operaDelayArray: OperaRecord[] = [];
  declare skinName: string;
  declare isAvatar: boolean;
  isFake = true;
  runAni: FrameAnimation | null = null;
  sprintAni: FrameAnimation | null = null;
  flyAni: FrameAnimation | null = null;
  hitTime = 0;
  tempFrameIndx = 0;
  /** Half-attack copies of the fired bullets while intensified, one per firing record. */
  fireBulletDic = new Map<NpcVO, BulletVO>();
  removeHurtBuffAni: FrameAnimation | null = null;
  addHpAni: FrameAnimation | null = null;
  /** The heal sparkle played to its end and is off the hero, kept for the next heal. */
  private healSpent = false;
  /** Takes the heal sparkle back at its end, in place of destroying it (heals come often). */
  private readonly healRecycler: EffectRecycler = {
    recycle: (effect) => {
      effect.retire();
      this.healSpent = true;
    },
  };
  paopaoEnd = false;
  xTSum = 0;
  fTy = 0;
  xBSum = 0;
  fBy = 0;
  isJust = false;
  private gravityView: GravityHero | null = null;

  constructor(vo: NpcVO, isAvatar = false, skinName = "") {
    building = { isAvatar, skinName };
    super(vo);
    building = null;
    this.hpNow = this.hpMax = numberOf(vo.hpValue);
    this.removeHurtPer = numberOf(vo.removeHurtPer);
    this.body?.scale(BODY_SCALE, BODY_SCALE);
    if (this.bloodBar) this.bloodBar.maxValue = this.hpNow;
    this.bloodBar?.setValue(this.hpNow);
    this.operaDelayArray = [];
    this.initTempFrameIndx();
  }

  // ---- body and skin ----

  override addBody(): void {
    const row = this.npcVO.config;
    const face = String(row?.face ?? "");
    if (!this.skinName) {
      const worn = GameModels.gameModel.useSkinArray?.find((e) => Number(e.id) === this.npcVO.id);
      if (worn?.skin) this.skinName = String(worn.skin);
    }
    const own = !(this.skinName && this.skinName !== face);
    if (own && !face) {
      // A row without a face has no skeleton to show.
      this.addChild(this.buffBox);
      return;
    }
    if (own) this.aniMode = 1;
    const body = own
      ? new SpineAnimation(face + this.npcVO.gradeLevel, 1)
      : new SpineAnimation(this.skinName, 0);
    body.y = BODY_Y;
    this.body = body;
    this.addChild(body);
    this.addChild(this.buffBox);
    if (!own) return;
    if (body.inited) this.changeSkin();
    else body.once(Event.COMPLETE, this, this.changeSkin);
  }

  /** Swaps the slot pictures of the row's skin variant for the hero's grade level. */
  changeSkin(): void {
    const body = this.bodyAni;
    if (!body) return;
    body.off(Event.COMPLETE, this, this.changeSkin);
    applySkin(body, numberOf(this.npcVO.config?.skinID, 1), this.npcVO.gradeLevel);
  }

  override onStart(): void {
    this.isAvatar = building?.isAvatar ?? false;
    this.skinName = building?.skinName ?? "";
    super.onStart();
    this.changeStateStand();
  }

  private setBodyRate(rate: number): void {
    const body = this.body as unknown as { playbackRate?: (r: number) => void } | null;
    body?.playbackRate?.(rate);
  }

  /** A frame animation child of the hero, behind the body when `behind` is set. */
  private addAni(id: number, x: number, y: number, behind = false): FrameAnimation {
    const ani = new FrameAnimation(id);
    ani.pos(x, y);
    if (behind) this.addChildAt(ani, 0);
    else this.addChild(ani);
    return ani;
  }

  // ---- states ----

  changeStateStand(): void {
    this.changeState(Player.STATE_TAG_STAND);
  }

  onStand(): void {
    this.playAction(Player.ACTION_STAND, true);
    this.speed = 0;
  }

  onStandOver(): void {}

  changeStateRun(): void {
    this.changeState(Player.STATE_TAG_RUN);
  }

  isRun(): boolean {
    return this.currentState === Player.STATE_TAG_RUN;
  }

  onRun(): void {
    this.playAction(Player.ACTION_RUN1, true);
    if (!alive(this.runAni)) {
      this.runAni = this.addAni(ANI_RUN_DUST, 0, this.body?.y ?? 0, true);
      this.runAni.scaleX = this.body?.scaleX ?? 1;
      this.runAni.play();
    }
    this.runAni!.visible = true;
    GameFight.addEffectInFight(ANI_LANDING, this.x, this.y);
    this.jumpTimes = 2;
    this.speed = 0;
    this.setBodyRate(this.runPlaybackRate);
  }

  onRunOver(): void {
    this.setBodyRate(1);
    if (this.runAni) this.runAni.visible = false;
  }

  /** Jumps, or jumps again in the air; refused while sprinting or with no jump left. */
  jump(): void {
    if (this.isDead() || this.isSameState(Player.STATE_TAG_SPRINT) || this.jumpTimes === 0) return;
    if (this.isSameState(Player.STATE_TAG_JUMP)) this.onJump();
    else this.changeState(Player.STATE_TAG_JUMP);
  }

  changeStateJump(): void {
    this.changeState(Player.STATE_TAG_JUMP);
  }

  onJump(): void {
    if (this.jumpTimes > 1) this.playAction(Player.ACTION_JUMP1, false);
    else this.playAction(Player.ACTION_JUMP2, true);
    this.speed = Player.JUMP_SPEED_VALUE;
    this.jumpTimes--;
    if (this.isCaptain) {
      this.recordOpera(1);
      if (this.jumpTimes < 1) GameSound.getIns().playSound(this.jumpSound);
    }
  }

  onJumpOver(): void {}

  /** Starts a sprint, or restarts its frames while sprinting. */
  sprint(): void {
    if (this.isDead()) return;
    if (this.isSameState(Player.STATE_TAG_SPRINT)) this.onSprint();
    else this.changeState(Player.STATE_TAG_SPRINT);
  }

  onSprint(): void {
    this.playAction(Player.ACTION_FALL, true);
    this.speed = 0;
    this.sprintTime = Player.SPRINT_TIME_VALUE;
    if (!alive(this.sprintAni)) {
      this.sprintAni = this.addAni(ANI_TRAIL, 30, -this.thisHeight / 2 + (this.body?.y ?? 0));
      this.sprintAni.play();
    }
    if (this.isCaptain) {
      shortVibrate();
      this.recordOpera(3);
    }
  }

  onSprintOver(): void {
    this.sprintAni?.destroy();
    this.sprintAni = null;
  }

  /** Giant form for 600 frames: the hero grows to twice its size. */
  changeBig(): void {
    this.bigSmallTime = Player.BIG_SMALL_TIME_VALUE;
    Engine.tween.to(this, { scaleX: 2, scaleY: 2 }, 666, Ease.linearNone);
  }

  /** End of giant form: the hero shrinks to 0.9. */
  changeSmall(): void {
    Engine.tween.to(this, { scaleX: 0.9, scaleY: 0.9 }, 333, Ease.linearNone);
  }

  changeStateDrop(): void {
    if (this.isSameState(Player.STATE_TAG_DROP) || this.isSameState(Player.STATE_TAG_FALL)) return;
    this.changeState(Player.STATE_TAG_DROP);
  }

  onDrop(): void {
    this.playAction(Player.ACTION_DROP, false);
  }

  onDropOver(): void {}

  /** Falls down through platforms; refused while sprinting. */
  fall(): void {
    if (this.isDead() || this.isSameState(Player.STATE_TAG_SPRINT)) return;
    if (this.isSameState(Player.STATE_TAG_FALL)) this.onFall();
    else this.changeState(Player.STATE_TAG_FALL);
  }

  onFall(): void {
    this.playAction(Player.ACTION_FALL, true);
    this.fallTime = Player.FALL_TIME_VALUE;
    this.speed = -Player.FALL_SPEED_VALUE;
    if (this.isCaptain) this.recordOpera(2);
  }

  onFallOver(): void {
    this.fallTime = 0;
  }

  isFly(): boolean {
    return this.currentState === Player.STATE_TAG_FLY;
  }

  fly(): void {
    this.changeState(Player.STATE_TAG_FLY);
  }

  onFly(): void {
    this.playAction(Player.ACTION_FLY, true);
    this.speed = 0;
    this.jumpTimes = 0;
    if (this.isCaptain) this.recordOpera(4);
    if (!alive(this.flyAni)) {
      this.flyAni = this.addAni(ANI_TRAIL, 10, -this.thisHeight + (this.body?.y ?? 0));
      this.flyAni.rotation = -90;
      this.flyAni.play();
    }
  }

  onFlyOver(): void {
    this.speed = 0;
    this.jumpTimes = 0;
    this.flyAni?.destroy();
    this.flyAni = null;
  }

  /** Repeats a recorded operation of the captain: 1 jump, 2 fall, 3 sprint, 4 fly. */
  operate(op: OperaRecord): void {
    switch (op.opType) {
      case 1:
        this.jump();
        break;
      case 2:
        this.fall();
        break;
      case 3:
        this.sprint();
        break;
      case 4:
        this.fly();
        break;
    }
  }

  /** Auto fight's "up": a jump while running, a climb while flying. */
  autoUp(): void {
    if (this.isRun()) this.jump();
    else if (this.isFly()) this.y = Math.max(FLY_TOP, this.y - FLY_STEP);
  }

  /** Auto fight's "down": a fall while running, a descent while flying. */
  autoDown(): void {
    if (this.isRun()) this.fall();
    else if (this.isFly()) this.y = Math.min(GameFight.MAP_HEIGHT - FLY_BOTTOM_GAP, this.y + FLY_STEP);
  }

  /** The captain keeps each operation it really performed for the followers to repeat. */
  protected recordOpera(opType: number): void {
    this.operaDelayArray.push({ opType, time: 0 });
  }

  protected get isCaptain(): boolean {
    return this.captainPlayer === this;
  }

  /** The hero as the gravity step reads and moves it. */
  get gravityHero(): GravityHero {
    this.gravityView ??= gravityViewOf(this);
    return this.gravityView;
  }

  // ---- frame step and fire ----

  override updateFrame(): void {
    this.tempFrameIndx++;
    if (GameFight.openEffect) this.checkHitChangeColor();
    const effects = this.effectArray;
    while (effects.length > 0) GameFight.addEffect(effects.shift()!);
    this.updateAura();
    if (GameFight.mapStop) this.x += GameFight.mapMoveSpeed;
    if (GameFight.gameState === GameFight.GAME_FAKE_BOOM && this.tempFrameIndx % 10 === 0)
      this.hitAndSubHp(1, 0);
    if (this.destroyed) return;
    if (GameFight.hasBuffByID(BUFF_BUBBLE)) {
      this.showBubble();
      Engine.stage.event("show");
      return;
    }
    const bubble = this.paopaoAni;
    if (alive(bubble) && !this.paopaoEnd) {
      this.paopaoEnd = true;
      bubble!.playOnce(Handler.create(this, this.paopaoPlayEnd));
    }
    this.checkAttack();
    Engine.stage.event("hide");
  }

  private updateAura(): void {
    const on = GameFight.hasBuffByID(BUFF_REDUCE_HURT);
    if (on && !alive(this.removeHurtBuffAni)) {
      this.removeHurtBuffAni = this.addAni(ANI_AURA, 0, this.centerY);
      this.removeHurtBuffAni.play();
    } else if (!on && this.removeHurtBuffAni) {
      this.removeHurtBuffAni.destroy();
      this.removeHurtBuffAni = null;
    }
  }

  private showBubble(): void {
    let bubble = this.paopaoAni;
    if (alive(bubble) && this.paopaoEnd) {
      // The buff came back during the end animation: start over with a fresh bubble.
      bubble!.destroy();
      bubble = null;
    }
    if (!alive(bubble)) {
      const body = this.body;
      bubble = new FrameAnimation(ANI_BUBBLE);
      bubble.pos(body?.x ?? 0, (body?.y ?? 0) - 20);
      this.addChildAt(bubble, body ? Math.max(0, this.getChildIndex(body)) : 0);
      this.paopaoAni = bubble;
      bubble.play("IDLE");
    }
    this.paopaoEnd = false;
  }

  /** The bubble's end animation is over: it is gone. */
  paopaoPlayEnd(): void {
    const bubble = this.paopaoAni;
    if (bubble && !bubble.destroyed) bubble.destroy();
    this.paopaoAni = null;
    this.paopaoEnd = false;
  }

  /** Fires the hero's own weapon. */
  override checkAttack(): void {
    this.checkAttackByVO(this.npcVO);
  }

  /** Fires the record's weapon on its interval (a drawn buff for a record without a bullet). */
  checkAttackByVO(record: NpcVO): void {
    let interval = record.attackInterval;
    let inFire = false;
    if (this.bulletIntensify) {
      if (record.attackInterval >= BUFF_INTENSIFY_SLOW_AT) interval = Math.round(interval / 3);
      else inFire = true;
      const bullet = record.bulletVO;
      if (bullet && !this.fireBulletDic.has(record)) {
        const half = new BulletVO(bullet.id, bullet.isOwner, bullet.ownerId);
        half.attackValue = Math.ceil(bullet.attackValue / 2);
        this.fireBulletDic.set(record, half);
      }
    } else if (this.fireBulletDic.size > 0) {
      // Only when there is something to drop: clearing a map makes its table anew.
      this.fireBulletDic.clear();
    }
    if (GameFight.isPeace) return;
    if (this.tempFrameIndx % interval !== 0) return;
    const bullet = this.fireBulletDic.get(record) ?? record.bulletVO;
    if (!bullet) {
      GameFight.addBuff();
      return;
    }
    const job = numberOf(record.config?.job);
    GameFight.addBulletInFight(bullet, this.x + this.thisHeight / 2, this.thisCenterY, job, inFire, 90);
    const sound = numberOf(record.config?.aSound);
    if (sound > 0) GameSound.getIns().playSound(sound);
  }

  /** The half-attack copy of the hero's own bullet while intensified. */
  get fireBulletVO(): BulletVO | null {
    return this.fireBulletDic.get(this.npcVO) ?? null;
  }

  /** A skill shot of the given weapon, to the right. */
  putSkills(bullet: BulletVO): void {
    const job = numberOf(this.npcVO.config?.job);
    GameFight.addBulletInFight(bullet, this.x + this.thisHeight / 2, this.thisCenterY, job, false, 90);
  }

  /** A random start of the frame counter, so the heroes of a team fire out of step. */
  initTempFrameIndx(): void {
    this.tempFrameIndx = Utils.random(0, this.npcVO.attackInterval);
  }

  // ---- hits, heal, death ----

  override hitAndSubHp(attackValue: number, job: number): void {
    const captain = this.captainPlayer;
    if (captain && captain.sprintTime > 0) return;
    const attack = heroHitAttack(attackValue, this.hpMax, this.removeHurtPer + this.baseHurtNum);
    const fakeBoom = GameFight.gameState === GameFight.GAME_FAKE_BOOM;
    const tutorial =
      !fakeBoom &&
      GameModels.gameModel.isInFakeFight?.() === true &&
      tutorialShields(this.hpNow, this.hpMax, attack);
    if (!tutorial && !(this.bigSmallTime > 0)) super.hitAndSubHp(attack, job);
    if (!fakeBoom || Utils.random(0, 7) === 0) {
      shortVibrate();
      this.hitTime = HIT_FLASH_FRAMES;
    }
  }

  /** Red flash of the body for the frames after a hit. */
  checkHitChangeColor(): void {
    const body = this.body;
    if (!body) return;
    if (this.hitTime > 0) {
      if (!body.filters) body.filters = [{ type: "colorMatrix", matrix: [...RED_MATRIX] }];
      this.hitTime--;
    } else if (body.filters) {
      body.filters = null;
    }
  }

  override addHp(value: number): void {
    super.addHp(value);
    if (value <= 0) return;
    const spent = this.addHpAni;
    if (spent !== null && !spent.destroyed && this.healSpent) {
      // The last sparkle is over: the same sprite plays the new one, as a new sparkle would.
      this.healSpent = false;
      spent.renew(ANI_HEAL);
      spent.pos(0, this.centerY);
      this.addChild(spent);
      spent.playOnce();
    } else if (!alive(spent)) {
      this.healSpent = false;
      const ani = this.addAni(ANI_HEAL, 0, this.centerY);
      ani.recycler = this.healRecycler;
      this.addHpAni = ani;
      ani.playOnce();
    }
  }

  override onDisable(): void {
    this.addDeadAni();
    super.onDisable();
  }

  addDeadAni(): void {
    GameFight.addEffectInFight(ANI_DEATH, this.x, this.thisCenterY);
  }

  override disable(): void {
    if (!this.isFake) GameFight.addDeadPlayer(this.npcVO);
    Engine.tween.clearAll(this);
    super.disable();
  }

  // ---- outside the run ----

  /** Shows the hero playing an action looped (windows). */
  playShow(action: string = Player.ACTION_STAND): void {
    this.playAction(action, true);
  }

  /** The home screen's running figure: the action from its start, with the run dust. */
  runFrame(action: string = Player.ACTION_RUN1): void {
    this.playAction(action, true, true);
    if (!alive(this.runAni)) {
      this.runAni = this.addAni(ANI_RUN_DUST, 0, this.body?.y ?? 0, true);
      this.runAni.play();
    }
  }

  /** Whether the point (in the parent's space) lies in the hero's hit rectangle. */
  hitPointClick(x: number, y: number): boolean {
    return this.thisRec.contains(x, y);
  }

  /** One frame of the home screen's stroll. */
  updateRunFrame(): void {
    const s = {
      x: this.x,
      y: this.y,
      xTSum: this.xTSum,
      fTy: this.fTy,
      xBSum: this.xBSum,
      fBy: this.fBy,
      isJust: this.isJust,
      facing: Math.sign(this.scaleX) || 1,
      inFront: this.zOrder > 0,
    };
    strollStep(s, GameFight.mapMoveSpeed / 5);
    this.pos(s.x, s.y);
    Object.assign(this, { xTSum: s.xTSum, fTy: s.fTy, xBSum: s.xBSum, fBy: s.fBy, isJust: s.isJust });
    this.scaleX = s.facing * Math.abs(this.scaleX);
    // The figure turns with its walk; its hp bar keeps draining from the right.
    if (this.bloodBar) this.bloodBar.scaleX = s.facing * Math.abs(this.bloodBar.scaleX);
    const z = Math.abs(this.zOrder);
    this.zOrder = s.inFront ? z : -z;
  }

  // ---- getters ----

  override get thisNeedStageTag(): string[] {
    return [
      ...super.thisNeedStageTag,
      Player.STATE_TAG_STAND,
      Player.STATE_TAG_RUN,
      Player.STATE_TAG_JUMP,
      Player.STATE_TAG_FALL,
      Player.STATE_TAG_DROP,
      Player.STATE_TAG_SPRINT,
      Player.STATE_TAG_FLY,
    ];
  }

  get npcVO(): NpcVO {
    return this.vo as unknown as NpcVO;
  }

  get bodyAni(): SpineAnimation | null {
    return this.body instanceof SpineAnimation ? this.body : null;
  }

  get captainPlayer(): Player | null {
    return GameFight.captainPlayer as Player | null;
  }

  get runPlaybackRate(): number {
    return 1.3;
  }

  get jumpSound(): string {
    return "jump2";
  }

  override get thisHeight(): number {
    const h = numberOf(this.npcVO.config?.height);
    return this.isDead() ? h : h * this.scaleY;
  }
}
