import { Bullet } from "./Bullet";
import { playBodyLoop } from "./bulletBody";

const RADIUS = 150;
/** Turn per frame in radians: one circle in about 31.4 frames. */
const TURN = 0.2;

/** A bullet circling (clockwise on screen) around a centre that advances with the map speed. */
export class CircleBullet extends Bullet {
  /** Angle on the circle in radians. */
  angle = 0;

  protected override resetMotion(): void {
    this.angle = 0;
  }

  override setBodyInit(): void {
    playBodyLoop(this.body);
  }

  override updateFrame(): void {
    circleStep(this);
  }
}

/** One frame of the circle (the layer's pass calls it straight, see `moveBullet`). */
export function circleStep(b: CircleBullet): void {
  // Each field read once: until this step is optimised, every number read is a new heap box.
  const v = b.moveSpeed;
  const ax = b.actionX + (b.isOwner ? v : -v);
  const angle = b.angle;
  b.actionX = ax;
  b.x = ax + RADIUS * Math.cos(angle);
  b.y = b.actionY + RADIUS * Math.sin(angle);
  b.angle = angle + TURN;
}
