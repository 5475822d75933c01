import { ArcBullet, arcStep } from "./ArcBullet";
import type { Bullet, BulletFlight } from "./Bullet";
import { CircleBullet, circleStep } from "./CircleBullet";
import { beamStep, LaserBullet } from "./LaserBullet";
import { boomerangStep, RotateBullet } from "./RotateBullet";
import { RotationBullet, straightStep } from "./RotationBullet";

/** Motion kinds of `BulletFlight.motion`: not known yet, the class's own, or one of the steps. */
const MOTION_UNKNOWN = -1;
const MOTION_OWN = 0;
const MOTION_STRAIGHT = 1;
const MOTION_BEAM = 2;
const MOTION_ARC = 3;
const MOTION_CIRCLE = 4;
const MOTION_BOOMERANG = 5;

/** The step a bullet's `updateFrame` takes, when it is one of the steps of this folder. */
function motionOf(b: Bullet): number {
  const step = b.updateFrame;
  if (step === RotationBullet.prototype.updateFrame) return MOTION_STRAIGHT;
  if (step === LaserBullet.prototype.updateFrame) return MOTION_BEAM;
  if (step === ArcBullet.prototype.updateFrame) return MOTION_ARC;
  if (step === CircleBullet.prototype.updateFrame) return MOTION_CIRCLE;
  if (step === RotateBullet.prototype.updateFrame) return MOTION_BOOMERANG;
  return MOTION_OWN;
}

/**
 * The bullet's `updateFrame`, with the step of its kind called straight: a call through nine
 * classes cannot be built into the pass, and the steps of the rarer kinds, left to themselves,
 * run too seldom to be compiled and make a heap box of every number they work out.
 */
export function moveBullet(f: BulletFlight): void {
  let motion = f.motion;
  if (motion === MOTION_UNKNOWN) motion = f.motion = motionOf(f.bullet);
  switch (motion) {
    case MOTION_STRAIGHT:
      straightStep(f.bullet as RotationBullet);
      return;
    case MOTION_BEAM:
      beamStep(f.bullet as LaserBullet);
      return;
    case MOTION_ARC:
      arcStep(f.bullet as ArcBullet);
      return;
    case MOTION_CIRCLE:
      circleStep(f.bullet as CircleBullet);
      return;
    case MOTION_BOOMERANG:
      boomerangStep(f.bullet as RotateBullet);
      return;
    default:
      f.bullet.updateFrame();
  }
}
