/** One bullet of a volley: offset from the muzzle in px and offset of the launch angle in degrees. */
export interface VolleyShot {
  dx: number;
  dy: number;
  da: number;
}

/** Row type of the rotation bullet, whose enemy volleys fan out from the muzzle. */
const ROTATION_TYPE = 2;
/** Angle between the bullets of an enemy rotation fan. */
const FAN_STEP = 15;
/** Spacing of arrowhead pairs behind the muzzle in px. */
const PAIR_BACK = 50;

/**
 * The shape of one volley of n bullets, in the order they are made. A hero volley (any type) and
 * an enemy volley of any type but rotation form an arrowhead behind the muzzle: pair k sits 50·k
 * px back, k·h above and below (k + 0.3 for an even hero volley), its angles spread by 10·k
 * (5·k from five bullets on), upper bullet first; an odd volley adds the muzzle shot last. An
 * enemy rotation volley of two or three bullets fans out from the muzzle by 15 degrees; from four
 * bullets on it takes the arrowhead (so that larger enemy rotation weapons still fire).
 */
export function volleyShots(n: number, isOwner: boolean, type: number, h: number): VolleyShot[] {
  if (n <= 1) return [{ dx: 0, dy: 0, da: 0 }];
  if (!isOwner && type === ROTATION_TYPE && n <= 3) {
    const fan = [{ dx: 0, dy: 0, da: FAN_STEP }];
    if (n === 3) fan.push({ dx: 0, dy: 0, da: 0 });
    fan.push({ dx: 0, dy: 0, da: -FAN_STEP });
    return fan;
  }
  const spread = n >= 5 ? 5 : 10;
  const back = isOwner ? -PAIR_BACK : PAIR_BACK;
  const lift = isOwner && n % 2 === 0 ? 0.3 : 0;
  const shots: VolleyShot[] = [];
  for (let k = 1; k <= Math.floor(n / 2); k++) {
    const d = (k + lift) * h;
    shots.push({ dx: back * k, dy: -d, da: -spread * k });
    shots.push({ dx: back * k, dy: d, da: spread * k });
  }
  if (n % 2 === 1) shots.push({ dx: 0, dy: 0, da: 0 });
  return shots;
}
