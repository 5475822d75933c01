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
    const v = this.moveSpeed;
    this.actionX += this.isOwner ? v : -v;
    this.x = this.actionX + RADIUS * Math.cos(this.angle);
    this.y = this.actionY + RADIUS * Math.sin(this.angle);
    this.angle += TURN;
  }
}
