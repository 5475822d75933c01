/*
 * Launches straight-flying bullets of several classes from one point and checks flight angle,
 * position and drawn rotation after a few frames. The bullets share one launch helper, so the
 * cases differ only in class, side, row and angle. Two rows are set up before each test: one
 * leaves the drawing unturned, the other turns it to the flight angle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameFight } from "../../global/GameFight";
import type { BulletVO } from "../../model/vo/BulletVO";
import type { Bullet } from "./Bullet";
import { bulletRow, setUpBullets, tearDownBullets, weapon } from "./bullet.testkit";
import { CleanBullet } from "./CleanBullet";
import { LineBullet } from "./LineBullet";
import { RotationBullet } from "./RotationBullet";
import { SkillLineBullet } from "./SkillLineBullet";

const SPEED_20 = 1; // 20 / 10 × map speed 10 = 20 px per frame
const TURNED = 2; // drawn at its flight angle

beforeEach(() => {
  setUpBullets([bulletRow(SPEED_20), bulletRow(TURNED, { rotationType: 2 })]);
});
afterEach(tearDownBullets);

type Ctor = new (vo: BulletVO) => Bullet;

function fly(cls: Ctor, id: number, isOwner: boolean, angle: number, frames: number): Bullet {
  const b = new cls(weapon(id, isOwner));
  b.setActionXY(500, 300);
  b.setMoveRotation(angle);
  for (let i = 0; i < frames; i++) b.updateFrame();
  return b;
}

describe("straight bullets", () => {
  // The step uses the cosine and sine of the angle less 90, so 0 flies up and 90 right. A hero's
  // 200 becomes -200: cos(-290°) = 0.342 and sin(-290°) = 0.940, which over 40 px give 13.68 right
  // and 37.59 down.
  it.each([
    // class, hero side, launch angle, flight angle, x and y after 2 frames from (500, 300)
    [RotationBullet, true, 90, 90, 540, 300],
    [RotationBullet, false, 90, -90, 460, 300],
    [RotationBullet, true, 200, -200, 513.6808, 337.5877],
    [RotationBullet, true, -30, -330, 520, 265.359],
    [RotationBullet, true, 0, 0, 500, 260],
    [RotationBullet, false, 0, 0, 500, 260],
    [RotationBullet, false, 180, 180, 500, 340],
    [RotationBullet, false, 270, 270, 460, 300],
    [RotationBullet, false, 105, -105, 461.363, 310.3528],
    [LineBullet, true, 80, 90, 540, 300],
    [LineBullet, true, 100, 90, 540, 300],
    [LineBullet, false, 100, -90, 460, 300],
    [CleanBullet, false, 45, -90, 460, 300],
    [SkillLineBullet, true, 10, 90, 540, 300],
  ] as [Ctor, boolean, number, number, number, number][])(
    "%o hero side %s at %d flies at %d",
    (cls, own, angle, flight, x, y) => {
      const b = fly(cls, SPEED_20, own, angle, 2);
      // An enemy's 0 is mirrored to -0, which toBe tells apart from 0; adding 0 makes it plain 0.
      expect(b.moveRotation + 0).toBe(flight);
      expect(b.x).toBeCloseTo(x, 3);
      expect(b.y).toBeCloseTo(y, 3);
    },
  );

  it("a hero shot given 200 flies like one given 160: right and down", () => {
    const a = fly(RotationBullet, SPEED_20, true, 200, 3);
    const b = fly(RotationBullet, SPEED_20, true, 160, 3);
    // The 200 is flown as -200, a full turn from 160, so the sums agree only up to rounding.
    expect(a.x).toBeCloseTo(b.x, 9);
    expect(a.y).toBeCloseTo(b.y, 9);
    expect(a.x).toBeGreaterThan(500);
    expect(a.y).toBeGreaterThan(300);
  });

  it("moves by the map speed of each frame", () => {
    const b = fly(LineBullet, SPEED_20, true, 90, 1);
    // The second step is 20 / 10 × 40 = 80 px, so the speed must not be fixed at launch.
    GameFight.mapMoveSpeed = 40;
    b.updateFrame();
    expect(b.x).toBeCloseTo(520 + 80, 9);
  });

  it.each([
    [RotationBullet, true, 120, 120],
    [RotationBullet, false, 120, -120],
    [LineBullet, false, 120, -90],
  ] as [Ctor, boolean, number, number][])(
    "%o turns its drawing with rotation type 2",
    (cls, own, angle, drawn) => {
      // With no frame flown, the angle can only come from setMoveRotation.
      expect(fly(cls, TURNED, own, angle, 0).rotation).toBe(drawn);
      expect(fly(cls, SPEED_20, own, angle, 1).rotation).toBe(0);
    },
  );
});
