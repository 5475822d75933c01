import { Bullet } from "./Bullet";
import { playBodyLoop } from "./bulletBody";

const RADIUS = 150;
/** Turn per frame in radians: one circle in about 31.4 frames. */
const TURN = 0.2;

/** A bullet circling (clockwise on screen) around a centre that advances with the map speed. */
export class CircleBullet extends Bullet {
  /** Angle on the circle in radians. */
  angle = 0;
  /** Steps taken on the circle: `angle` is the angle after that many turns. */
  turns = 0;

  protected override resetMotion(): void {
    this.angle = 0;
    this.turns = 0;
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
  // Each field read once, and the circle's offsets looked up by step: until this step is
  // optimised, every number read or worked out is a new heap box.
  const v = b.moveSpeed;
  const ax = b.actionX + (b.isOwner ? v : -v);
  const k = b.turns;
  if (k + 1 >= turnAngles.length) growTurns(k + 64);
  b.actionX = ax;
  b.x = ax + turnDX[k]!;
  b.y = b.actionY + turnDY[k]!;
  b.turns = k + 1;
  b.angle = turnAngles[k + 1]!;
}

/**
 * By step k: the angle after k turns (added up turn by turn, as a bullet's angle grows) and the
 * offsets from the centre at that angle. Shared by every circle bullet; grown as far as one flies.
 */
const turnAngles: number[] = [0];
const turnDX: number[] = [RADIUS * Math.cos(0)];
const turnDY: number[] = [RADIUS * Math.sin(0)];

function growTurns(n: number): void {
  while (turnAngles.length < n) {
    const a = turnAngles[turnAngles.length - 1]! + TURN;
    turnAngles.push(a);
    turnDX.push(RADIUS * Math.cos(a));
    turnDY.push(RADIUS * Math.sin(a));
  }
}
