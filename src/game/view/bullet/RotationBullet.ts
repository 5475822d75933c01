import { Bullet } from "./Bullet";
import { playBodyLoop } from "./bulletBody";

const DEG = Math.PI / 180;

/** A bullet flying straight along its angle. */
export class RotationBullet extends Bullet {
  /**
   * The step's cosine and sine, worked out for the flight angle `trigAt`: the angle stays while
   * the bullet flies, and two of each per bullet a frame were much of the pass.
   */
  trigAt = Number.NaN;
  cos = 0;
  sin = 0;

  protected override resetMotion(): void {
    this.trigAt = Number.NaN;
    this.cos = 0;
    this.sin = 0;
  }

  override setBodyInit(): void {
    playBodyLoop(this.body);
  }

  /**
   * Mirrors an angle that points backwards: hero bullets fly into the right half, enemy bullets
   * into the left half (an enemy's 90 becomes -90, straight left).
   */
  override setMoveRotation(r: number): void {
    let a = r < 0 ? r + 360 : r;
    if ((this.isOwner && a > 180) || (!this.isOwner && a < 180)) a = -a;
    this.moveRotation = a;
    if (this.row.rotationType === 2) this.rotation = a;
  }

  override updateFrame(): void {
    straightStep(this);
  }
}

/** One frame of a straight flight (the layer's pass calls it straight, see `moveBullet`). */
export function straightStep(b: RotationBullet): void {
  if (b.row.rotationType === 2) b.rotation = b.moveRotation;
  const v = b.moveSpeed;
  const angle = b.moveRotation;
  if (angle !== b.trigAt) {
    const rad = (angle - 90) * DEG;
    b.cos = Math.cos(rad);
    b.sin = Math.sin(rad);
    b.trigAt = angle;
  }
  b.x += b.cos * v;
  b.y += b.sin * v;
}
