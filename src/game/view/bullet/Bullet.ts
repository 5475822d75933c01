import { Sprite, type SpriteTransform } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import type { BulletVO } from "../../model/vo/BulletVO";
import type { BulletPool } from "./BulletPool";
import type { BulletTarget } from "./BulletTarget";
import { createBulletBody, stopBody } from "./bulletBody";
import { type BulletRow, bulletRowOf } from "./bulletRow";
import { TargetBoxes } from "./TargetBoxes";

/** A piercing bullet hits the same target again only after this many ms. */
export const PIERCE_REHIT_MS = 300;
/** Bubble and ink faces start a buff on the other side instead of dealing damage. */
export const FACE_BUBBLE = 220021;
export const FACE_INK = 220022;
export const BUFF_BUBBLE = 3010;
export const BUFF_INK = 3011;
const LASER_TYPE = 3;
/** The body pool's key by face, made once: joined anew, it was a new text at every release. */
const bodyKeys = new Map<number, string>();

/** Hit box kinds of `BulletFlight.box`. */
const BOX_OWN = 0;
const BOX_CENTRED = 1;
const BOX_FORWARD = 2;

/**
 * What the layer's pass reads of every bullet, kept in one object of a single shape: read off
 * the bullets themselves, of many classes, each field is a lookup over many shapes.
 */
export class BulletFlight {
  /** Set with `destroyed`. */
  gone = false;
  /** The bullet's `isEnabel`. */
  enabled = false;
  /** The bullet's `isPoolBullet`. */
  poolOnly = false;
  /** How the hit box stands on the bullet: centred, forward (the beams), or the class's own rule. */
  box = BOX_OWN;
  /** The bullet's kind of step, found at its first move (see `moveBullet`). */
  motion = -1;
  vo: BulletVO | null = null;
  row: BulletRow | null = null;

  constructor(
    readonly bullet: Bullet,
    readonly t: Readonly<SpriteTransform>,
  ) {}
}

/** The box of the pass's quick test, written over for every bullet. */
const passBox = new Rectangle();

/**
 * False when the bullet cannot hit any target of `boxes` now: it is gone, or its hit box misses
 * the box around them all. Reads only the flight record; `checkHurtBoxes` does the hits, and
 * finds the same box and the same answer first.
 */
export function mayHitAny(f: BulletFlight, boxes: TargetBoxes): boolean {
  if (f.gone) return false;
  const row = f.row!;
  const t = f.t;
  const box = passBox;
  // Fields written one by one: numbers handed to a call that is not built in are heap boxes.
  if (f.box === BOX_CENTRED) box.x = t.x - row.w / 2;
  else if (f.box === BOX_FORWARD) box.x = f.vo!.isOwner ? t.x : t.x - row.w;
  else return true;
  box.y = t.y - row.h / 2;
  box.width = row.w;
  box.height = row.h;
  return boxes.mayOverlap(box);
}

/**
 * One flying bullet: a pooled body, a hit rectangle of the row's size centred on the bullet, and
 * the hit test. The weapon record is shared, so a change of its damage or attribute reaches
 * bullets in flight. Subclasses give the motion (`updateFrame`) and the launch angle rule, and
 * put back their own motion state in `resetMotion`: a bullet of a layer's pool (`pool`) flies
 * again for a later shot once it is gone (`relaunch`), and must start as a new one would.
 */
export class Bullet extends Sprite {
  static readonly POOL_CACHE_KEY = "bullet";

  /** What the layer's pass reads, in one shape (see `BulletFlight`). */
  readonly flight = new BulletFlight(this, this._t);
  body: Sprite | null = null;
  /** Flight angle in degrees: 0 up, 90 right, 180 down, 270 (or -90) left. */
  moveRotation = 0;
  /** Declared with a fraction (NaN, 0 from the constructor), as they hold fractions. */
  actionX = Number.NaN;
  actionY = Number.NaN;
  /**
   * Pierce memory: the targets hit and the time of each hit, in the first `hurtCount` slots
   * (two kept lists written over in place, not a record a hit).
   */
  private readonly hurtTargets: (BulletTarget | null)[] = [];
  private readonly hurtTimes: number[] = [];
  hurtCount = 0;
  isHurtZero = false;
  /** The hit rectangle reused by the hit tests. */
  private readonly hitBox = new Rectangle();
  /** The pool this bullet goes back to when it is gone; none for a bullet made on its own. */
  pool: BulletPool | null = null;

  constructor(vo: BulletVO) {
    super();
    this.actionX = 0;
    this.actionY = 0;
    this.flight.box = this.hitBoxKind();
    this.launch(vo);
  }

  private launch(vo: BulletVO): void {
    this.vo = vo;
    this.row = bulletRowOf(vo.config);
    this.addBody();
    this.isEnabel = true;
  }

  get vo(): BulletVO {
    return this.flight.vo!;
  }
  set vo(vo: BulletVO) {
    this.flight.vo = vo;
  }

  get row(): BulletRow {
    return this.flight.row!;
  }
  set row(row: BulletRow) {
    this.flight.row = row;
  }

  /** Whether the bullet moves and hits; a beam between its "attack" labels does not. */
  get isEnabel(): boolean {
    return this.flight.enabled;
  }
  set isEnabel(on: boolean) {
    this.flight.enabled = on;
  }

  /** A hidden bullet made only to have it built: the layer never moves, culls or tests it. */
  get isPoolBullet(): boolean {
    return this.flight.poolOnly;
  }
  set isPoolBullet(on: boolean) {
    this.flight.poolOnly = on;
  }

  /** The pass's quick test knows the centred box; a class with its own box rule is tested in full. */
  protected hitBoxKind(): number {
    return this.writeHitRec === Bullet.prototype.writeHitRec ? BOX_CENTRED : BOX_OWN;
  }

  /** The quick test's kind for the forward box of `LaserBullet`. */
  protected static readonly BOX_FORWARD = BOX_FORWARD;

  /**
   * Makes a gone bullet of the pool the new shot of `vo`: every field of the node, the sprite
   * and the bullet as a new bullet of the class has it, then the body of its face.
   */
  relaunch(vo: BulletVO): void {
    this.resetNode();
    this.moveRotation = 0;
    this.actionX = 0;
    this.actionY = 0;
    this.isHurtZero = false;
    this.isPoolBullet = false;
    this.forgetHurts();
    this.resetMotion();
    this.launch(vo);
  }

  /** Puts back the subclass's own motion state as a new bullet has it; the base keeps none. */
  protected resetMotion(): void {}

  /** The node and sprite fields a bullet may have changed, as a new sprite has them. */
  private resetNode(): void {
    this.destroyed = false;
    this.flight.gone = false;
    this.name = "";
    // Through the setter: a parent, were there one, keeps its children in depth order.
    this.zOrder = 0;
    const t = this._t;
    t.x = 0;
    t.y = 0;
    t.width = 0;
    t.height = 0;
    t.scaleX = 1;
    t.scaleY = 1;
    t.rotation = 0;
    t.pivotX = 0;
    t.pivotY = 0;
    t.alpha = 1;
    this._visible = true;
    this.mouseEnabled = true;
    this.mouseThrough = false;
    this.hitArea = null;
    this.scrollRect = null;
    this.blendMode = null;
    this.filters = null;
  }

  private forgetHurts(): void {
    const targets = this.hurtTargets;
    for (let i = 0; i < this.hurtCount; i++) targets[i] = null;
    this.hurtCount = 0;
  }

  get isOwner(): boolean {
    return this.vo.isOwner;
  }

  /** Pixels per frame: speed / 10 × the map speed. */
  get moveSpeed(): number {
    return (this.vo.speedValue / 10) * GameFight.mapMoveSpeed;
  }

  get poolKey(): string {
    const face = this.row.face;
    let key = bodyKeys.get(face);
    if (key === undefined) {
      key = Bullet.POOL_CACHE_KEY + face;
      bodyKeys.set(face, key);
    }
    return key;
  }

  addBody(): void {
    this.body = this.getBodyFromPool() ?? createBulletBody(this.row);
    if (this.body) this.addChild(this.body);
    this.setBodyInit();
  }

  /** Starts the body's animation; the base leaves it as it is. */
  setBodyInit(): void {}

  setMoveRotation(r: number): void {
    this.moveRotation = this.isOwner ? r : -r;
    if (this.row.rotationType === 2) this.rotation = this.moveRotation;
  }

  setActionXY(x: number, y: number): void {
    this.pos(x, y);
    this.actionX = x;
    this.actionY = y;
  }

  isHurtByPos(rec: Rectangle): boolean {
    return this.writeHitRec(this.hitBox).intersects(rec);
  }

  /** Hits every target (in list order) that overlaps the bullet and is not blocked. */
  checkHurt(targets: readonly BulletTarget[] | null | undefined): void {
    if (!targets || this.destroyed) return;
    for (let i = 0; i < targets.length; i++) {
      const target = targets[i]!;
      if (!this.canHit(target)) continue;
      this.strike(target);
      TargetBoxes.changed();
    }
  }

  /**
   * `checkHurt` with the tests of `canHit`, over targets whose states and boxes are kept between
   * hits (the layer's pass).
   */
  checkHurtBoxes(boxes: TargetBoxes): void {
    if (this.destroyed) return;
    const targets = boxes.targets;
    let rec = this.writeHitRec(this.hitBox);
    if (!boxes.mayOverlap(rec)) return;
    for (let i = boxes.nextOverlap(0, rec); i >= 0; i = boxes.nextOverlap(i + 1, rec)) {
      const target = targets[i]!;
      if (this.row.isPass !== 0 && this.isHurtedMonster(target)) continue;
      this.strike(target);
      // Damage changes the target struck alone; a buff started on a side may change any.
      const face = this.row.face;
      if (face === FACE_BUBBLE || face === FACE_INK) TargetBoxes.changed();
      else boxes.changedAt(i);
      rec = this.writeHitRec(this.hitBox);
    }
  }

  /** One hit on the target: its effect, the bullet's end, the damage and the pierce memory. */
  private strike(target: BulletTarget): void {
    this.showHitFace(target);
    this.hitMonster();
    this.hurtTarget(target);
    const n = this.hurtCount;
    this.hurtTargets[n] = target;
    this.hurtTimes[n] = Utils.getLocalTime();
    this.hurtCount = n + 1;
  }

  /** Alive, overlapping, and (for a piercing bullet) not hit in the last 300 ms. */
  canHit(target: BulletTarget): boolean {
    if (target.isDead() || !this.isHurtByPos(target.thisRec)) return false;
    return !(this.row.isPass !== 0 && this.isHurtedMonster(target));
  }

  /** The hit effect: at the target's centre for a laser, at the bullet otherwise. */
  showHitFace(target: BulletTarget): void {
    const id = this.row.hitFace;
    if (id <= 0) return;
    if (this.row.type === LASER_TYPE) {
      const r = target.thisRec;
      GameFight.addEffectInFight(id, r.x + r.width / 2, r.y + r.height / 2);
    } else {
      GameFight.addEffectInFight(id, this.x, this.y);
    }
  }

  /** What one hit does to the target: a buff for bubble and ink faces, damage otherwise. */
  hurtTarget(target: BulletTarget): void {
    const face = this.row.face;
    if (face === FACE_BUBBLE || face === FACE_INK) {
      GameFight.addBuff(face === FACE_BUBBLE ? BUFF_BUBBLE : BUFF_INK, !this.isOwner, false);
      return;
    }
    target.hitAndSubHp(this.isHurtZero ? 0 : this.vo.attackValue, this.vo.job);
  }

  setBodyInPool(): void {
    const body = this.body;
    this.body = null;
    if (!body || body.parent !== this || body.destroyed) return;
    stopBody(body);
    body.removeSelf();
    Engine.pool.recover(this.poolKey, body);
  }

  getBodyFromPool(): Sprite | null {
    return Engine.pool.getItem<Sprite>(this.poolKey);
  }

  /** Gone: off the tree, its body back in the body pool, and (when pooled) given back. */
  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.flight.gone = true;
    this.setBodyInPool();
    super.destroy(destroyChild);
    this.pool?.release(this);
  }

  /** Pierce memory: true when the target was hit 300 ms ago or less; older records are dropped. */
  isHurtedMonster(target: BulletTarget): boolean {
    const targets = this.hurtTargets;
    const n = this.hurtCount;
    for (let i = 0; i < n; i++) {
      if (targets[i] !== target) continue;
      if (Utils.getLocalTime() - this.hurtTimes[i]! > PIERCE_REHIT_MS) {
        this.dropHurt(i);
        return false;
      }
      return true;
    }
    return false;
  }

  /** Removes record i of the pierce memory, keeping the order of the rest. */
  private dropHurt(i: number): void {
    const targets = this.hurtTargets;
    const times = this.hurtTimes;
    const last = this.hurtCount - 1;
    for (let j = i; j < last; j++) {
      targets[j] = targets[j + 1]!;
      times[j] = times[j + 1]!;
    }
    targets[last] = null;
    this.hurtCount = last;
  }

  /** A bullet that does not pierce ends at its hit; a piercing one carries on. */
  hitMonster(): void {
    if (this.row.isPass === 0) this.destroy();
  }

  updateFrame(): void {}

  /** A fresh copy of the hit rectangle. */
  get thisRec(): Rectangle {
    return this.writeHitRec(new Rectangle());
  }

  /** Writes the hit rectangle into `out`: w × h centred on the bullet. */
  protected writeHitRec(out: Rectangle): Rectangle {
    const row = this.row;
    const t = this._t;
    out.x = t.x - row.w / 2;
    out.y = t.y - row.h / 2;
    out.width = row.w;
    out.height = row.h;
    return out;
  }
}
