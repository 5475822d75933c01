import { Sprite } from "../../../engine/display/Sprite";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { Image } from "../../../engine/ui/Image";
import { BaseFrameAnimation } from "../../../framework/view/animation/BaseFrameAnimation";
import type { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { numberOf } from "../../model/tableRows";
import { BloodBar } from "../item/BloodBar";
import { FramePlayerBody } from "./FramePlayerBody";

/** The part of a role's record the base reads: its id and table row. */
export interface RoleVO {
  id: number;
  config: Record<string, unknown> | null;
}

/** An effect a role waits to hand to the fight's buff list. */
export interface RoleEffect {
  id: number;
  target: BaseRole;
  effectTime: number;
  scope: string;
  type: number;
  time: number;
}

/** Body kinds by the row's `faceType`. */
export const FACE_TYPE_SKELETON = 1;
export const FACE_TYPE_PICTURE = 2;
export const FACE_TYPE_FRAME = 3;

/** Enter and leave handler names by state name, made once per name (states change often). */
const stateHandlers = new Map<string, { enter: string; leave: string }>();
function handlersOf(state: string): { enter: string; leave: string } {
  let names = stateHandlers.get(state);
  if (!names) {
    names = { enter: `on${state}`, leave: `on${state}Over` };
    stateHandlers.set(state, names);
  }
  return names;
}

/** Rows whose skeletons are drawn facing the other way. */
const MIRRORED_IDS = { from: 1111, to: 1119 };

/** Damage factor of the element rule: 2 beats 1, 3 beats 2, 1 beats 3; neutral sides hit at 1. */
export function jobFactor(attackerJob: number, defenderJob: number): number {
  if (!attackerJob || !defenderJob) return 1;
  const d = attackerJob - defenderJob;
  if (d === 0) return 1;
  return d === 1 || d === -2 ? 1.2 : 0.8;
}

/**
 * Base of every figure on the run field: a state machine driven by state names (enter handler
 * "on" + name, leave handler "on" + name + "Over"), a body, hit points with a small hp bar, the
 * element damage rule and the hit rectangle. The origin is at the feet. The constructor enters
 * "Start", which builds the body and bar, so subclasses declare (not initialise) the fields
 * those steps set.
 */
export class BaseRole extends Sprite {
  static readonly STATE_TAG_START = "Start";
  static readonly STATE_TAG_DISABLE = "Disable";

  vo: RoleVO;
  configID: number;
  body: Sprite | null = null;
  /** 0 shares the cached skeleton; 1 builds an own copy whose slot pictures can be replaced. */
  aniMode = 0;
  STATE_ARRY: string[] = [];
  STATE_DIC = new Set<string>();
  currentState = "";
  lastState: string | null = null;
  /**
   * Hp left. This and the two damage shares below are declared with a fraction (NaN, set to 0
   * by the constructor) so their fields hold fractions from the first role on: a field that
   * starts with a whole number is rewritten for every role class the first time a fraction comes,
   * and the fight code compiled for those classes is thrown away mid-run.
   */
  hpNow = Number.NaN;
  hpMax = 0;
  bloodBar: BloodBar | null = null;
  /** Vertical speed in px per frame, positive upwards. */
  speed = 0;
  /** Gravity frame counter; while positive a falling role passes through platforms. */
  fallTime = 0;
  effectArray: RoleEffect[] = [];
  bulletIntensify = false;
  /** Share of incoming damage removed (0.2 = 20 %). */
  removeHurtPer = Number.NaN;
  /** Further share removed, added and taken back by buffs. */
  baseHurtNum = Number.NaN;
  buffBox = new Sprite();
  isVertigo = false;
  paopaoAni: FrameAnimation | null = null;
  private rec: Rectangle | null = null;

  constructor(vo: RoleVO) {
    super();
    this.hpNow = 0;
    this.removeHurtPer = 0;
    this.baseHurtNum = 0;
    this.vo = vo;
    this.configID = vo.id;
    this.initStateArray();
    this.changeState(BaseRole.STATE_TAG_START);
  }

  /** The role's table row (empty when the record has none). */
  get config(): Record<string, unknown> {
    return this.vo.config ?? {};
  }

  addBlood(): void {
    const bar = new BloodBar();
    bar.setStyleType(false);
    bar.y = (this.body?.y ?? 0) - this.thisHeight - 10;
    this.bloodBar = bar;
    this.addChild(bar);
  }

  /** Called when a stun ends. */
  checkStandOrRun(): void {}

  /** Builds the body by the row's `faceType`, then adds the buff holder above it. */
  addBody(): void {
    const body = this.createBody();
    if (body) {
      this.body = body;
      this.addChild(body);
    }
    this.addChild(this.buffBox);
  }

  /** The figure of the row: skeleton (1), picture (2) or frame animation (3); none otherwise. */
  protected createBody(): Sprite | null {
    const face = this.config.face;
    if (face === undefined || face === null || face === "") return null;
    switch (numberOf(this.config.faceType)) {
      case FACE_TYPE_SKELETON: {
        const sk = new SpineAnimation(String(face), this.aniMode);
        const id = numberOf(this.config.id, this.vo.id);
        if (id >= MIRRORED_IDS.from && id <= MIRRORED_IDS.to) sk.scaleX = -1;
        return sk;
      }
      case FACE_TYPE_PICTURE: {
        const pic = new Image(`res/fight/${face}.png`);
        pic.anchorX = 0.5;
        pic.anchorY = 0.7;
        return pic;
      }
      case FACE_TYPE_FRAME:
        return new FramePlayerBody(String(face));
      default:
        return null;
    }
  }

  /** Plays an action of the body; a picture body has none. */
  playAction(name: string, loop: boolean, force = false): void {
    const body = this.body;
    if (body instanceof SpineAnimation) body.playAction(name, loop, force);
    else if (body instanceof BaseFrameAnimation) body.playAction(name, loop);
  }

  initStateArray(): void {
    this.STATE_ARRY = this.thisNeedStageTag;
    // The set made with the role is still empty when the constructor gets here: it is kept.
    if (this.STATE_DIC.size > 0) this.STATE_DIC = new Set();
    this.currentState = "";
    this.setupStateArray();
  }

  /** Fires; called by the frame step of heroes and the deity. */
  checkAttack(): void {}

  setupStateArray(): void {
    const names = this.STATE_ARRY;
    for (let i = 0; i < names.length; i++) this.STATE_DIC.add(names[i]!);
  }

  changeStateDisable(): void {
    this.changeState(BaseRole.STATE_TAG_DISABLE);
  }

  isSameState(name: string): boolean {
    return name === this.currentState;
  }

  /**
   * Leaves the current state and enters `name`. Ignored for a dead role (except "Disable"),
   * for names the role does not list, and for the state it is already in.
   */
  changeState(name: string): void {
    if (this.isDead() && name !== BaseRole.STATE_TAG_DISABLE) return;
    if (!name || !this.STATE_DIC.has(name) || this.isSameState(name)) return;
    if (this.STATE_DIC.has(this.currentState)) this.callHandler(handlersOf(this.currentState).leave);
    this.onChangeState();
    this.lastState = this.currentState;
    this.currentState = name;
    this.callHandler(handlersOf(name).enter);
  }

  onChangeState(): void {}

  onStart(): void {
    this.addBody();
    this.addBlood();
  }

  onStartOver(): void {}

  onDisable(): void {
    this.disable();
  }

  /** Destroys the hp bar, the body and the role with its children. */
  disable(): void {
    this.bloodBar?.destroy();
    this.bloodBar = null;
    this.body?.destroy();
    this.body = null;
    this.destroy();
  }

  isDead(): boolean {
    return this.destroyed || this.currentState === BaseRole.STATE_TAG_DISABLE;
  }

  updateFrame(): void {}

  /** Queues an effect of table `item` for this role; the frame step hands it to the buff list. */
  addEffect(id: number, effectTime: number): void {
    const type = numberOf(GameConfigs.getRow("item", id)?.type);
    this.effectArray.push({ id, target: this, effectTime, scope: "single", type, time: 0 });
  }

  /** The damage rule: fight attack power, element factor, floor; "Disable" at no hp. */
  hitAndSubHp(attackValue: number, job: number): void {
    const attack = Math.floor(attackValue * GameFight.attackPower);
    const own = numberOf(this.vo.config?.job);
    this.removeHp(Math.floor(attack * jobFactor(numberOf(job), own)));
    if (this.hpNow <= 0) this.changeStateDisable();
  }

  addHp(value: number): void {
    this.hpNow = Math.min(this.hpMax, this.hpNow + value);
    this.bloodBar?.setValue(this.hpNow);
  }

  removeHp(value: number): void {
    this.hpNow = Math.max(0, this.hpNow - value);
    this.bloodBar?.setValue(this.hpNow);
  }

  /** Offset from the feet to the middle of the figure (negative). */
  get centerY(): number {
    return -(this.thisHeight - (this.body?.y ?? 0)) / 2;
  }

  get thisNeedStageTag(): string[] {
    return [BaseRole.STATE_TAG_START, BaseRole.STATE_TAG_DISABLE];
  }

  get thisHeight(): number {
    return 100;
  }

  get thisCenterY(): number {
    return this.y + this.centerY;
  }

  get thisTopY(): number {
    return this.y - this.thisHeight;
  }

  /**
   * The hit rectangle, one object moved to the role on every read (callers may move it for
   * their own test). Its size is set once and refreshed only while the role lives at a
   * vertical scale other than 1.
   */
  get thisRec(): Rectangle {
    const h = this.thisHeight;
    if (!this.rec) this.rec = new Rectangle(0, 0, h / 2, h);
    else if (!this.isDead() && this.scaleY !== 1) {
      this.rec.width = h / 2;
      this.rec.height = h;
    }
    this.rec.x = this.x - h / 4;
    this.rec.y = this.y - h + (this.body?.y ?? 0);
    return this.rec;
  }

  private callHandler(name: string): void {
    const fn = (this as unknown as Record<string, unknown>)[name];
    if (typeof fn === "function") fn.call(this);
  }
}
