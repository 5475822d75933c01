import { RotationBullet } from "./RotationBullet";

/** A bullet flying horizontally: right for the hero side, left for the enemy side, whatever its angle. */
export class LineBullet extends RotationBullet {
  override setMoveRotation(_r: number): void {
    this.moveRotation = this.isOwner ? 90 : -90;
    if (this.row.rotationType === 2) this.rotation = this.moveRotation;
  }
}
