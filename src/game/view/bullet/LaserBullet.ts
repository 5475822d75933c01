import type { Sprite } from "../../../engine/display/Sprite";
import { Event } from "../../../engine/events/Event";
import { Handler } from "../../../engine/events/Handler";
import type { Rectangle } from "../../../engine/geom/Rectangle";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { Bullet } from "./Bullet";
import { BODY_ACTION } from "./bulletBody";

/** The enemy laser that is drawn turned round on every frame. */
export const TURNED_LASER_ID = 220005;
/** The animation label that arms the beam. */
export const LASER_ATTACK_LABEL = "attack";

/**
 * A beam that plays its animation once and ends with it. It strikes every target its rectangle
 * overlaps in one test, then waits until the next "attack" label of the animation arms it again.
 * Its body is its own: never pooled, destroyed with the bullet.
 */
export class LaserBullet extends Bullet {
  override setBodyInit(): void {
    const body = this.body;
    if (body instanceof SpineAnimation) {
      body.on(Event.STOPPED, this, this.onSkeletonStopped);
      body.on(Event.LABEL, this, this.onLabel);
      body.playAction(BODY_ACTION, false, true);
    } else if (body instanceof FrameAnimation) {
      body.animation?.on(Event.LABEL, this, this.onLabel);
      body.playOnce(Handler.create(this, this.onPlayEnd), BODY_ACTION);
    }
    if (!this.isOwner) this.rotation = -180;
  }

  private onSkeletonStopped(): void {
    this.body?.offAllCaller(this);
    this.onPlayEnd();
  }

  private onPlayEnd(): void {
    if (!this.destroyed) this.destroy();
  }

  private onLabel(label: unknown): void {
    if (label === LASER_ATTACK_LABEL && !this.destroyed) this.isEnabel = true;
  }

  /**
   * The body is not pooled; its listeners and its end call are dropped so that neither a reused
   * animation nor a body that outlives the beam calls back into a bullet flying a later shot.
   */
  override setBodyInPool(): void {
    const body = this.body;
    body?.offAllCaller(this);
    if (body instanceof FrameAnimation) {
      body.animation?.offAllCaller(this);
      body._completeHandler = null;
    }
  }

  override getBodyFromPool(): Sprite | null {
    return null;
  }

  override hitMonster(): void {
    this.isEnabel = false;
  }

  override updateFrame(): void {
    beamStep(this);
  }

  protected override hitBoxKind(): number {
    return this.writeHitRec === LaserBullet.prototype.writeHitRec ? Bullet.BOX_FORWARD : super.hitBoxKind();
  }

  /** From the bullet forwards: x to x + w for the hero side, x - w to x for the enemy side. */
  protected override writeHitRec(out: Rectangle): Rectangle {
    const { w, h } = this.row;
    out.x = this.isOwner ? this.x : this.x - w;
    out.y = this.y - h / 2;
    out.width = w;
    out.height = h;
    return out;
  }
}

/** One frame of a beam (the layer's pass calls it straight, see `moveBullet`). */
export function beamStep(b: LaserBullet): void {
  if (b.row.rotationType === 2) b.rotation = b.moveRotation;
  if (!b.isOwner && b.vo.id === TURNED_LASER_ID) b.rotation = -180;
  b.x += b.moveSpeed;
}
