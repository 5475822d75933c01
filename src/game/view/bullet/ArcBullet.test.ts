/*
 * Flies arcs frame by frame from a fixed launch point and compares positions with the parabola
 * worked out by hand, for both sides, several angles and two gravities.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameFight } from "../../global/GameFight";
import { ArcBullet } from "./ArcBullet";
import { bulletRow, setUpBullets, tearDownBullets, weapon } from "./bullet.testkit";

beforeEach(() => {
  setUpBullets([bulletRow(1, { type: 4, speed: 10 })]);
});
afterEach(tearDownBullets);

/** Position after `frames` frames of an arc launched at (100, 500). */
function arcAfter(isOwner: boolean, angle: number, frames: number, g?: number): [number, number] {
  const b = new ArcBullet(weapon(1, isOwner), g);
  b.setActionXY(100, 500);
  b.setMoveRotation(angle);
  for (let i = 0; i < frames; i++) b.updateFrame();
  return [b.x, b.y];
}

describe("ArcBullet", () => {
  // Frame 26 computes with t = 25: the rise is 0.5 × 25 × 25 − 0.25 × 625 = 156.25, so y is
  // 343.75, or 656.25 when the angle is above 90. At t = 50 the rise is 0 again.
  it.each([
    // side, angle, frames run, x, y (the frame counter is frames - 1 on the last one)
    [true, 90, 1, 100, 500],
    [true, 90, 26, 600, 343.75],
    [true, 90, 51, 1100, 500],
    [true, 90, 61, 1300, 650],
    [true, 100, 26, 600, 656.25],
    [true, 80, 26, 600, 343.75],
    [false, 90, 26, -400, 343.75],
    [false, 100, 51, -900, 500],
  ])("hero side %s at %d after %d frames is at (%d, %d)", (own, angle, frames, x, y) => {
    const [bx, by] = arcAfter(own, angle, frames);
    expect(bx).toBeCloseTo(x, 9);
    expect(by).toBeCloseTo(y, 9);
  });

  it("ignores the map speed, and a smaller gravity gives a flatter arc of the same length", () => {
    GameFight.mapMoveSpeed = 40;
    expect(arcAfter(true, 90, 26)).toEqual([600, 343.75]);
    const [x, y] = arcAfter(true, 90, 26, 0.1);
    expect(x).toBe(600);
    expect(y).toBeCloseTo(500 - 31.25, 9);
    expect(arcAfter(true, 90, 51, 0.1)[1]).toBeCloseTo(500, 9);
  });

  it("sets its steps from the side and the gravity", () => {
    const b = new ArcBullet(weapon(1, false));
    b.setMoveRotation(90);
    // For the other side stepX is −1000 / 50 = −20; stepY is −(0.5 × 2500 / 2) / 50 = −12.5.
    expect([b.stepX, b.stepY, b.moveRotation]).toEqual([-20, -12.5, 90]);
  });
});
