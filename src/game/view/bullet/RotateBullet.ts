import { GameFight } from "../../global/GameFight";
import { Bullet } from "./Bullet";
import { playBodyLoop } from "./bulletBody";

/** Frames the boomerang holds still at its turning point. */
const HOLD_FRAMES = 30;

/**
 * The boomerang: flies left until it is past the captain's middle, holds still for 30 frames,
 * then flies right and ends once it is past its launch x. It moves only sideways.
 */
export class RotateBullet extends Bullet {
  /** The launch x it returns to. */
  returnX = 0;
  isReturn = false;
  waitTime = 0;

  protected override resetMotion(): void {
    this.returnX = 0;
    this.isReturn = false;
    this.waitTime = 0;
  }

  override setBodyInit(): void {
    playBodyLoop(this.body);
  }

  override setActionXY(x: number, y: number): void {
    super.setActionXY(x, y);
    this.returnX = x;
  }

  override updateFrame(): void {
    boomerangStep(this);
  }
}

/** One frame of the boomerang (the layer's pass calls it straight, see `moveBullet`). */
export function boomerangStep(b: RotateBullet): void {
  // x read once: until this step is optimised, every number read is a new heap box.
  const v = b.moveSpeed;
  const x = b.x;
  if (!b.isReturn && x > captainLine()) {
    b.x = x - v;
    return;
  }
  b.isReturn = true;
  b.waitTime += 1;
  if (b.waitTime <= HOLD_FRAMES) return;
  const back = x + v;
  b.x = back;
  if (back > b.returnX) b.destroy();
}

/** The captain's x less half his width; without a captain the bullet turns at once. */
function captainLine(): number {
  const captain = GameFight.captainPlayer as { x: number; width?: number } | null;
  if (!captain) return Number.POSITIVE_INFINITY;
  return captain.x - (captain.width ?? 0) / 2;
}
