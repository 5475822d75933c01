/** The values of the home-screen stroll that one step reads and changes. */
export interface StrollState {
  x: number;
  y: number;
  xTSum: number;
  fTy: number;
  xBSum: number;
  fBy: number;
  isJust: boolean;
  /** +1 facing right, −1 facing left. */
  facing: number;
  /** True while the figure walks in front of the others. */
  inFront: boolean;
}

const LEFT_END = 100;
const RIGHT_END = 800;
const LINE_Y = 580;

/** Lift above the line on the outward leg at x. */
function liftAt(x: number): number {
  if (x <= 275) return Math.floor((x - LEFT_END) / 15);
  if (x <= 450) return Math.floor((x - LEFT_END) / 20);
  return Math.floor((RIGHT_END - x) / 20);
}

/** Drop below the line on the return leg at x after `sum` px of it. */
function dropAt(x: number, sum: number): number {
  if (x > 625) return Math.floor(sum / 15);
  if (x > 450) return Math.floor(sum / 20);
  if (x > 275) return Math.floor((RIGHT_END - sum) / 20);
  return Math.floor((RIGHT_END - sum) / 15);
}

/**
 * One frame of the stroll by `step` px: right along an arc above y 580 up to x 800, then back
 * left along an arc below it, in front of the others, down to x 100.
 */
export function strollStep(s: StrollState, step: number): void {
  if (s.x < RIGHT_END && !s.isJust) {
    s.facing = 1;
    s.inFront = false;
    s.x += step;
    s.xTSum += step;
    s.fTy = liftAt(s.x);
    s.y = LINE_Y - s.fTy;
  } else {
    s.isJust = true;
    s.xTSum = 0;
    s.fTy = 0;
  }
  if (s.x > LEFT_END && s.isJust) {
    s.facing = -1;
    s.inFront = true;
    s.x -= step;
    s.xBSum += step;
    s.fBy = dropAt(s.x, s.xBSum);
    s.y = LINE_Y + s.fBy;
  } else {
    s.isJust = false;
    s.xBSum = 0;
    s.fBy = 0;
  }
}
