/*
 * Flies boomerang shots frame by frame and compares their x values with the outward, holding and
 * returning phases. One test runs the full path for both sides; the other checks that a turn, once
 * made, is final.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameFight } from "../../global/GameFight";
import { bulletRow, setUpBullets, tearDownBullets, weapon } from "./bullet.testkit";
import { RotateBullet } from "./RotateBullet";

beforeEach(() => {
  setUpBullets([bulletRow(1, { type: 7, speed: 10 })]);
});
afterEach(tearDownBullets);

describe("RotateBullet", () => {
  it.each([true, false])(
    "fired by the hero side %s: out past the captain, holds 30 frames, back and gone",
    (own) => {
      // The turning line is 350 - 100 / 2 = 300, which ten steps of 10 px reach from 400.
      GameFight.captainPlayer = { x: 350, width: 100 } as never;
      const b = new RotateBullet(weapon(1, own));
      b.setActionXY(400, 300);
      b.setMoveRotation(90);
      const xs: number[] = [];
      // The flight takes 10 + 30 + 11 = 51 frames; the bound of 60 ends the loop even if the
      // bullet never does.
      for (let i = 0; i < 60 && !b.destroyed; i++) {
        b.updateFrame();
        xs.push(b.x);
      }
      // Out to 300 (the first x not right of the captain's line), 30 frames still, then back.
      expect(xs.slice(0, 10)).toEqual([390, 380, 370, 360, 350, 340, 330, 320, 310, 300]);
      expect(xs.slice(10, 40)).toEqual(new Array(30).fill(300));
      expect(xs.slice(40)).toEqual([310, 320, 330, 340, 350, 360, 370, 380, 390, 400, 410]);
      expect(b.destroyed).toBe(true);
      expect(b.y).toBe(300);
    },
  );

  it("turns at once without a captain and does not fly again once turned", () => {
    const b = new RotateBullet(weapon(1, true));
    b.setActionXY(400, 300);
    for (let i = 0; i < 30; i++) b.updateFrame();
    // The line is now 0 and 400 lies right of it, but isReturn was set in the first frame, so call
    // 31 ends the hold and steps right.
    GameFight.captainPlayer = { x: 0, width: 0 } as never;
    b.updateFrame();
    expect([b.x, b.isReturn, b.waitTime]).toEqual([410, true, 31]);
    expect(b.destroyed).toBe(true);
  });
});
