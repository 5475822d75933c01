import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { Image } from "../../../engine/ui/Image";
import { GameSound } from "../../../framework/manager/GameSound";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { BulletVO } from "../../model/vo/BulletVO";
import { boxesMeet } from "../element/boxEdges";
import type { RunHero } from "../layer/RunHero";

/** Picture, anchor and z-order of the trap types that have one. */
const BOTTOMS: Readonly<Record<number, { skin: string; ax: number; ay: number; z: number }>> = {
  110: { skin: "res/fight/suishi.png", ax: 0.25, ay: 1, z: 0 },
  111: { skin: "res/fight/chiB.png", ax: 0.5, ay: 1, z: 2 },
  112: { skin: "res/fight/fireB.png", ax: 0.5, ay: 1, z: 0 },
};

/** Opening effect per type. */
const OPEN_EFFECTS: Readonly<Record<number, number>> = { 111: 120010, 112: 120011, 210: 120022, 211: 120024 };

/** Hurt rectangle per type, as offsets from the trap's foot: left, top, width, height. */
const HURT_RECTS: Readonly<Record<number, readonly [number, number, number, number]>> = {
  110: [-32, -128, 128, 128],
  111: [-10, -120, 20, 100],
  112: [-10, -120, 20, 100],
  210: [-150, -35, 300, 50],
  211: [-50, -200, 100, 200],
};

const WALL = 110;
const KNIFE = 113;
const KNIFE_BULLET_ID = 220008;
const KNIFE_ATTACK = 0.1;
const WALL_BREAK_EFFECT = 120012;
/** Share of a hero's maximum hp that one trap takes. */
const HURT_VALUE = 0.01;

/** Distance ahead of the captain at which a trap of the type opens; 0 = never. */
export function trapOpenDis(type: number): number {
  switch (type) {
    case 111:
    case 112:
      return 400;
    case KNIFE:
      return GameGlobal.viewPortW;
    case 210:
      return 700;
    case 211:
      return 500;
    default:
      return 0;
  }
}

/** A trap on the track: opens once when the captain comes near and hurts each hero once. */
export class Trap extends Sprite {
  static readonly POOL_CACHE_KEY = "trapBottomInFight";

  type: number;
  bottom: Image | null = null;
  isOpen = false;
  openDis = 0;
  hurtRec: Rectangle | null = null;
  hurtPlayerArray: RunHero[] = [];

  constructor(type: number) {
    super();
    this.type = type;
    this.initBottom();
  }

  setBottomInPool(): void {
    if (!this.bottom) return;
    this.bottom.removeSelf();
    Engine.pool.recover(Trap.POOL_CACHE_KEY + this.type, this.bottom);
    this.bottom = null;
  }

  getBottomFromPool(): Image | null {
    return Engine.pool.getItem<Image>(Trap.POOL_CACHE_KEY + this.type);
  }

  override destroy(destroyChild = true): void {
    this.setBottomInPool();
    super.destroy(destroyChild);
  }

  getBottom(): Image | null {
    const def = BOTTOMS[this.type];
    if (!def) return null;
    const img = this.getBottomFromPool() ?? new Image(def.skin);
    img.anchorX = def.ax;
    img.anchorY = def.ay;
    img.zOrder = def.z;
    return img;
  }

  initBottom(): void {
    this.bottom = this.getBottom();
    if (this.bottom) this.addChild(this.bottom);
    this.openDis = trapOpenDis(this.type);
  }

  addEffect(effectId: number): void {
    const fx = new FrameAnimation(effectId);
    fx.pos(0, -15);
    fx.zOrder = 1;
    this.addChild(fx);
    fx.playOnce();
  }

  gethurtValue(_hero: RunHero): number {
    return HURT_VALUE;
  }

  /** Hurts every live hero touching `hurtRec` that this trap has not hurt yet. */
  checkLurkerHurt(heroes: readonly RunHero[]): void {
    const rec = this.hurtRec;
    if (!rec) return;
    let hurt = false;
    for (let i = 0; i < heroes.length; i++) {
      const hero = heroes[i]!;
      if (hero.destroyed || this.isHurtedPlayer(hero) || !boxesMeet(hero.thisRec, rec)) continue;
      hero.hitAndSubHp(this.gethurtValue(hero), 0);
      this.hurtPlayerArray.push(hero);
      hurt = true;
    }
    if (!hurt) return;
    GameFight.addLostMapSpeed();
    if (this.type === WALL) {
      GameFight.addEffectInFight(WALL_BREAK_EFFECT, this.x, this.y);
      GameSound.getIns().playSound("hit2");
      this.destroy();
    }
  }

  isHurtedPlayer(hero: RunHero): boolean {
    return this.hurtPlayerArray.includes(hero);
  }

  /** Moves `hurtRec` to the trap and hurts the heroes in it; `x` is the trap's x, when read already. */
  checkHurt(heroes: readonly RunHero[], x = this.x): void {
    const r = HURT_RECTS[this.type];
    if (!r) return;
    this.hurtRec ??= new Rectangle();
    this.hurtRec.setTo(x + r[0], this.y + r[1], r[2], r[3]);
    this.checkLurkerHurt(heroes);
  }

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    if (this.type === KNIFE) {
      const vo = new BulletVO(KNIFE_BULLET_ID, false);
      vo.attackValue = KNIFE_ATTACK;
      GameFight.addBulletInFight(vo, this.x, this.y, 0);
      this.destroy();
      return;
    }
    const fx = OPEN_EFFECTS[this.type];
    if (fx !== undefined) this.addEffect(fx);
  }
}
