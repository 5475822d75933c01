import { Sprite } from "../../../engine/display/Sprite";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { GameFight } from "../../global/GameFight";
import { numberOf } from "../../model/tableRows";
import { BloodBar } from "../item/BloodBar";

/** The part of a role's record the base reads: its id and table row. */
export interface RoleVO {
  id: number;
  config: Record<string, unknown> | null;
}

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
 * element damage rule and the hit rectangle. The constructor enters "Start", which builds the
 * body and bar, so subclasses declare (not initialise) the fields those steps set.
 */
export class BaseRole extends Sprite {
  static readonly STATE_TAG_START = "Start";
  static readonly STATE_TAG_DISABLE = "Disable";

  vo: RoleVO;
  configID: number;
  body: Sprite | null = null;
  STATE_ARRY: string[] = [];
  STATE_DIC = new Set<string>();
  currentState = "";
  lastState: string | null = null;
  hpNow = 0;
  hpMax = 0;
  bloodBar: BloodBar | null = null;
  speed = 0;
  buffBox = new Sprite();
  private rec: Rectangle | null = null;

  constructor(vo: RoleVO) {
    super();
    this.vo = vo;
    this.configID = vo.id;
    this.initStateArray();
    this.changeState(BaseRole.STATE_TAG_START);
  }

  addBlood(): void {
    const bar = new BloodBar();
    bar.setStyleType(false);
    bar.y = (this.body?.y ?? 0) - this.thisHeight - 10;
    this.bloodBar = bar;
    this.addChild(bar);
  }

  /** Subclasses build their figure here; the base only adds the buff holder. */
  addBody(): void {
    this.addChild(this.buffBox);
  }

  initStateArray(): void {
    this.STATE_ARRY = this.thisNeedStageTag;
    this.STATE_DIC = new Set();
    this.currentState = "";
    this.setupStateArray();
  }

  setupStateArray(): void {
    for (const s of this.STATE_ARRY) this.STATE_DIC.add(s);
  }

  changeStateDisable(): void {
    this.changeState(BaseRole.STATE_TAG_DISABLE);
  }

  isSameState(name: string): boolean {
    return name === this.currentState;
  }

  changeState(name: string): void {
    if (this.isDead() && name !== BaseRole.STATE_TAG_DISABLE) return;
    if (!name || !this.STATE_DIC.has(name) || this.isSameState(name)) return;
    if (this.STATE_DIC.has(this.currentState)) this.callHandler(`on${this.currentState}Over`);
    this.onChangeState();
    this.lastState = this.currentState;
    this.currentState = name;
    this.callHandler(`on${name}`);
  }

  onChangeState(): void {}

  onStart(): void {
    this.addBody();
    this.addBlood();
  }

  onDisable(): void {
    this.disable();
  }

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

  hitAndSubHp(attackValue: number, job: number): void {
    const attack = Math.floor(attackValue * GameFight.attackPower);
    const own = numberOf(this.vo.config?.job);
    this.removeHp(Math.floor(attack * jobFactor(job, own)));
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

  get thisNeedStageTag(): string[] {
    return [BaseRole.STATE_TAG_START, BaseRole.STATE_TAG_DISABLE];
  }

  get thisHeight(): number {
    return 100;
  }

  get centerY(): number {
    return -(this.thisHeight - (this.body?.y ?? 0)) / 2;
  }

  get thisCenterY(): number {
    return this.y + this.centerY;
  }

  get thisTopY(): number {
    return this.y - this.thisHeight;
  }

  get thisRec(): Rectangle {
    const h = this.thisHeight;
    if (!this.rec || (!this.isDead() && this.scaleY !== 1)) this.rec = new Rectangle(0, 0, h / 2, h);
    this.rec.x = this.x - h / 4;
    this.rec.y = this.y - h + (this.body?.y ?? 0);
    return this.rec;
  }

  private callHandler(name: string): void {
    const fn = (this as unknown as Record<string, unknown>)[name];
    if (typeof fn === "function") fn.call(this);
  }
}
