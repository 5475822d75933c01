import { Bullet } from "./Bullet";
import { playBodyLoop } from "./bulletBody";

const DEG = Math.PI / 180;

/** A bullet flying straight along its angle. */
export class RotationBullet extends Bullet {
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
    if (this.row.rotationType === 2) this.rotation = this.moveRotation;
    const v = this.moveSpeed;
    const rad = (this.moveRotation - 90) * DEG;
    this.x += Math.cos(rad) * v;
    this.y += Math.sin(rad) * v;
  }
}
