/*
 * Checks the circle's path against positions worked out by hand and against an angle summed step
 * by step, for both sides and after a relaunch. The bullets are stepped directly, without a layer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bulletRow, setUpBullets, tearDownBullets, weapon } from "./bullet.testkit";
import { CircleBullet } from "./CircleBullet";

beforeEach(() => {
  setUpBullets([bulletRow(1, { type: 5, speed: 10 })]);
});
afterEach(tearDownBullets);

describe("CircleBullet", () => {
  it.each([
    // side, frames, x, y: the centre advances 10 px a frame from (100, 500), radius 150, 0.2 rad a frame
    [true, 1, 260, 500],
    [true, 2, 120 + 150 * Math.cos(0.2), 500 + 150 * Math.sin(0.2)],
    [true, 9, 190 + 150 * Math.cos(1.6), 500 + 150 * Math.sin(1.6)],
    [false, 1, 240, 500],
    [false, 3, 70 + 150 * Math.cos(0.4), 500 + 150 * Math.sin(0.4)],
  ])("hero side %s after %d frames is at (%f, %f)", (own, frames, x, y) => {
    const b = new CircleBullet(weapon(1, own));
    b.setActionXY(100, 500);
    b.setMoveRotation(90);
    // A step draws at the present angle and turns afterwards, so frame n uses (n - 1) × 0.2: after
    // 9 frames the centre is at 190 and the angle is 1.6.
    for (let i = 0; i < frames; i++) b.updateFrame();
    expect(b.x).toBeCloseTo(x, 9);
    expect(b.y).toBeCloseTo(y, 9);
  });

  it("flies the very numbers of its angle added up turn by turn, however far it goes, and again when reused", () => {
    const b = new CircleBullet(weapon(1, true));
    // 300 steps make the shared turn table grow several times; the 70 after the relaunch read it
    // again from step 0.
    for (const frames of [300, 70]) {
      b.relaunch(weapon(1, true));
      b.setActionXY(100, 500);
      let cx = 100;
      let angle = 0;
      for (let i = 0; i < frames; i++) {
        b.updateFrame();
        cx += 10;
        // Compared exactly: the angle is a running sum, whose rounding can differ from step × 0.2.
        expect([b.x, b.y]).toEqual([cx + 150 * Math.cos(angle), 500 + 150 * Math.sin(angle)]);
        angle += 0.2;
        expect(b.angle).toBe(angle);
      }
    }
  });

  it("only turns its drawing with its angle, mirrored for the enemy side", () => {
    const own = new CircleBullet(weapon(1, true));
    own.setMoveRotation(80);
    const enemy = new CircleBullet(weapon(1, false));
    enemy.setMoveRotation(80);
    expect([own.moveRotation, enemy.moveRotation]).toEqual([80, -80]);
  });
});
