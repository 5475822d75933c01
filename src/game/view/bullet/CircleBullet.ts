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
  const v = b.moveSpeed;
  b.actionX += b.isOwner ? v : -v;
  b.x = b.actionX + RADIUS * Math.cos(b.angle);
  b.y = b.actionY + RADIUS * Math.sin(b.angle);
  b.angle += TURN;
}
