import { Sprite } from "../../../engine/display/Sprite";
import type { FightBulletLayer } from "../../global/GameFight";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import type { BulletVO } from "../../model/vo/BulletVO";
import { type Bullet, mayHitAny } from "../bullet/Bullet";
import { BulletPool } from "../bullet/BulletPool";
import type { BulletTarget } from "../bullet/BulletTarget";
import { moveBullet } from "../bullet/bulletMotion";
import { bulletRowOf } from "../bullet/bulletRow";
import { TargetBoxes } from "../bullet/TargetBoxes";
import { BaseRunLayer } from "./BaseRunLayer";
import { type VolleyShot, volleyShotAt, volleySize } from "./bulletVolley";

/** A monster as the dash test sees it; every check is optional. */
export interface DashMonster {
  isInSprint?(): boolean;
  isInShortSprint?(): boolean;
  isInKillSprint?(): boolean;
  isInOneSprint?(): boolean;
  checkSprintHurt?(players: readonly BulletTarget[]): unknown;
}

/** Bullets beyond this many px outside the view's sides are destroyed. */
const CULL_MARGIN = 100;
/** Enemy bullets use the sub-layer of their face + 100 and draw above hero bullets of the id. */
const ENEMY_OFFSET = 100;
/** The place of the volley's bullet being made, written over for each (no record a bullet). */
const shot: VolleyShot = { dx: 0, dy: 0, da: 0 };

/**
 * Holds every bullet of a run: fires volleys, keeps bullets of one face and side in one
 * sub-layer, lets dashing monsters hit heroes, then moves, culls and hit-tests every live bullet
 * once per frame. The scene hands it the heroes, the monsters on screen and the hittable boxes
 * before each `run`. Gone bullets go to the layer's pool and fly later shots of their class
 * once no list of a pass holds them (see `BulletPool`).
 */
export class MapBulletLayer extends BaseRunLayer implements FightBulletLayer {
  declare itemArray: Bullet[];
  declare playerArray: BulletTarget[];
  declare monsterArray: BulletTarget[];
  declare rewardBoxArray: BulletTarget[];
  /** The enemy bullets of the last pass, in pass order (read by the auto fight). */
  declare monsterBulletArray: Bullet[];
  /** Sub-layers by key (face, + 100 for the enemy side) as text. */
  declare layerList: Record<string, Sprite>;
  /** Hidden bullets made only to have them built: never moved, culled or tested. */
  declare poolBullets: WeakSet<Bullet>;
  /** The targets of hero bullets and of enemy bullets in the running pass. */
  declare heroSideBoxes: TargetBoxes;
  declare enemySideBoxes: TargetBoxes;
  /** The lists the boxes of a pass are read from, filled again each pass (no new arrays). */
  declare heroSide: BulletTarget[];
  declare enemySide: BulletTarget[];
  /** Gone bullets, waiting to fly the next shots of their class. */
  declare bulletPool: BulletPool;
  /** The bullets of the latest volley, written over by the next one (no new list a volley). */
  declare volley: Bullet[];

  override init(): void {
    super.init();
    this.playerArray = [];
    this.monsterArray = [];
    this.rewardBoxArray = [];
    this.monsterBulletArray = [];
    this.layerList = {};
    this.poolBullets = new WeakSet();
    this.heroSideBoxes = new TargetBoxes();
    this.enemySideBoxes = new TargetBoxes();
    this.heroSide = [];
    this.enemySide = [];
    this.bulletPool = new BulletPool();
    this.volley = [];
  }

  /**
   * Writes `job` into the shared record and fires one volley; returns its bullets, in the
   * layer's list of the latest volley (read it before the next volley, or copy it). They are
   * the layer's: once gone, a bullet may fly a later shot after the next pass.
   */
  addBullet(
    vo: BulletVO,
    x: number,
    y: number,
    isInFire: boolean,
    moveRotation: number,
    job: number,
  ): Bullet[] {
    vo.job = Number(job) || 0;
    const row = bulletRowOf(vo.config);
    const n = row.count * (isInFire ? 3 : 1);
    const own = vo.isOwner;
    const size = volleySize(n, own, row.type);
    const shots = this.volley;
    for (let i = 0; i < size; i++) {
      volleyShotAt(i, n, own, row.type, row.h, shot);
      shots[i] = this.addSingleBullet(vo, x + shot.dx, y + shot.dy, moveRotation + shot.da);
    }
    shots.length = size;
    return shots;
  }

  addSingleBullet(vo: BulletVO, x: number, y: number, moveRotation: number): Bullet {
    const bullet = this.createBulletByType(vo);
    const side = vo.isOwner ? 0 : ENEMY_OFFSET;
    bullet.zOrder = (vo.id % 100) + side;
    bullet.setActionXY(x, y);
    bullet.isEnabel = true;
    bullet.setMoveRotation(moveRotation);
    this.addBulletInLayer(bullet, bullet.row.face + side);
    return bullet;
  }

  /** A hidden, idle bullet of the weapon at (0, 0) that stays in the list for the run. */
  addPoolBullet(vo: BulletVO): Bullet {
    const bullet = this.addSingleBullet(vo, 0, 0, 0);
    bullet.visible = false;
    bullet.isEnabel = false;
    bullet.isPoolBullet = true;
    this.poolBullets.add(bullet);
    return bullet;
  }

  addBulletInLayer(bullet: Bullet, key: number): void {
    const name = String(key);
    let layer = this.layerList[name];
    if (!layer) {
      layer = new Sprite();
      layer.zOrder = key % 100;
      this.layerList[name] = layer;
      this.addChild(layer);
    }
    layer.addChild(bullet);
    this.itemArray.push(bullet);
  }

  /** A bullet for the record: a gone one of its class from the pool, or a new one. */
  createBulletByType(vo: BulletVO): Bullet {
    const bullet = this.bulletPool.take(vo);
    // A hidden bullet that went may fly again as a plain shot.
    this.poolBullets.delete(bullet);
    return bullet;
  }

  destroyItem(bullet: Bullet): void {
    bullet.destroy(true);
  }

  /** Bullets in flight keep hitting but deal 0 from now on; later shots are not affected. */
  setAllBulletStop(): void {
    for (const b of this.itemArray) if (!b.destroyed) b.isHurtZero = true;
  }

  /** Destroys every bullet in flight fired by the owner id. */
  removeBulletById(ownerId: number): void {
    for (const b of this.itemArray) if (!b.destroyed && b.vo.ownerId === ownerId) this.destroyItem(b);
  }

  override run(): void {
    this.checkSprintHurts();
    this.runBullets();
  }

  /** Dashing monsters (and the run's boss in its sprint) hit the heroes they touch. */
  checkSprintHurts(): void {
    const players = this.playerArray;
    const boss = GameFight.boss as DashMonster | null;
    if (boss?.isInSprint?.()) boss.checkSprintHurt?.(players);
    const monsters = this.monsterArray as DashMonster[];
    for (let i = 0; i < monsters.length; i++) {
      const m = monsters[i]!;
      if (m.isInSprint?.() || m.isInShortSprint?.() || m.isInKillSprint?.() || m.isInOneSprint?.()) {
        m.checkSprintHurt?.(players);
      }
    }
  }

  /** Drops destroyed bullets, culls those off the sides, moves and hit-tests the live ones. */
  runBullets(): void {
    const enemyBullets = this.monsterBulletArray;
    let enemyCount = 0;
    const heroSide = fill(this.heroSide, this.monsterArray, this.rewardBoxArray);
    const enemySide = fill(this.enemySide, this.playerArray, null);
    const shield = GameFight.shield as BulletTarget | null;
    if (shield) enemySide.push(shield);
    this.heroSideBoxes.reset(heroSide);
    this.enemySideBoxes.reset(enemySide);
    this.bulletPool.beginPass();
    const right = GameGlobal.viewPortW + CULL_MARGIN;
    const list = this.itemArray;
    // Live bullets are packed to the front as the pass goes (bullets added during the pass are
    // reached too); the tail is cut once at the end instead of a splice per destroyed bullet.
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const b = list[i]!;
      // One read off the bullet (of many classes); the rest off its record of one shape.
      const f = b.flight;
      if (f.gone) continue;
      list[kept++] = b;
      if (f.poolOnly) continue;
      // Bullets do not override x: read straight off the transform (no box a read).
      const x = f.t.x;
      if (x < -CULL_MARGIN || x > right) {
        this.destroyItem(b);
        continue;
      }
      if (!f.enabled) continue;
      moveBullet(f);
      // The side off the weapon record, not through the `isOwner` accessor of many bullet classes.
      const own = f.vo!.isOwner;
      if (!own) enemyBullets[enemyCount++] = b;
      const boxes = own ? this.heroSideBoxes : this.enemySideBoxes;
      // Most bullets are far from every target: those are told so without a call into the bullet.
      if (mayHitAny(f, boxes)) b.checkHurtBoxes(boxes);
    }
    list.length = kept;
    enemyBullets.length = enemyCount;
    // Gone before this pass: the pass dropped them from both lists, so they may fly again.
    this.bulletPool.settle();
  }
}

/** `out` written over in place with `a` then `b`, in order (see `copyInto`). */
function fill<T>(out: T[], a: readonly T[], b: readonly T[] | null): T[] {
  let n = 0;
  for (let i = 0; i < a.length; i++) out[n++] = a[i]!;
  if (b) for (let i = 0; i < b.length; i++) out[n++] = b[i]!;
  out.length = n;
  return out;
}
