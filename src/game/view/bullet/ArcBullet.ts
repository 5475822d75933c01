import type { BulletVO } from "../../model/vo/BulletVO";
import { Bullet } from "./Bullet";
import { playBodyLoop } from "./bulletBody";

/** Frames of one arc. */
const ARC_FRAMES = 50;
/** Sideways distance of one arc in px. */
const ARC_DISTANCE = 1000;

/**
 * A thrown bullet: a parabola of 50 frames and 1000 px sideways that ends back at its launch
 * height, then keeps going. An angle above 90 dips first; any other rises first. Neither the
 * row's speed nor the map speed changes it.
 */
export class ArcBullet extends Bullet {
  g: number;
  stepX = 0;
  stepY = 0;
  /** Frames flown; 0 on the first frame. */
  time = 0;

  constructor(vo: BulletVO, g = 0.5) {
    super(vo);
    this.g = g;
  }

  protected override resetMotion(): void {
    this.stepX = 0;
    this.stepY = 0;
    this.time = 0;
  }

  override setBodyInit(): void {
    playBodyLoop(this.body);
  }

  override setMoveRotation(r: number): void {
    this.moveRotation = r;
    this.stepX = (this.isOwner ? ARC_DISTANCE : -ARC_DISTANCE) / ARC_FRAMES;
    this.stepY = -((this.g * ARC_FRAMES * ARC_FRAMES) / 2) / ARC_FRAMES;
  }

  override updateFrame(): void {
    arcStep(this);
  }
}

/** One frame of the arc (the layer's pass calls it straight, see `moveBullet`). */
export function arcStep(b: ArcBullet): void {
  const t = b.time;
  const g = b.g;
  const rise = ((g * ARC_FRAMES) / 2) * t - (g / 2) * t * t;
  b.x = b.actionX + t * b.stepX;
  b.y = b.moveRotation > 90 ? b.actionY + rise : b.actionY - rise;
  b.time = t + 1;
}
