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
 * Writes bullet `i` (from 0) of a volley of n bullets into `out`. A hero volley (any type) and
 * an enemy volley of any type but rotation form an arrowhead behind the muzzle: pair k sits 50·k
 * px back, k·h above and below (k + 0.3 for an even hero volley), its angles spread by 10·k
 * (5·k from five bullets on), upper bullet first; an odd volley adds the muzzle shot last. An
 * enemy rotation volley of two or three bullets fans out from the muzzle by 15 degrees; from four
 * bullets on it takes the arrowhead (so that larger enemy rotation weapons still fire).
 */
export function volleyShotAt(
  i: number,
  n: number,
  isOwner: boolean,
  type: number,
  h: number,
  out: VolleyShot,
): VolleyShot {
  out.dx = 0;
  out.dy = 0;
  out.da = 0;
  if (n <= 1) return out;
  if (!isOwner && type === ROTATION_TYPE && n <= 3) {
    if (i === 0) out.da = FAN_STEP;
    else if (i === (n === 3 ? 2 : 1)) out.da = -FAN_STEP;
    return out;
  }
  // The muzzle shot of an odd volley comes after every pair.
  if (i >= 2 * Math.floor(n / 2)) return out;
  const k = (i >> 1) + 1;
  const below = (i & 1) === 1;
  const spread = n >= 5 ? 5 : 10;
  const lift = isOwner && n % 2 === 0 ? 0.3 : 0;
  const d = (k + lift) * h;
  out.dx = (isOwner ? -PAIR_BACK : PAIR_BACK) * k;
  out.dy = below ? d : -d;
  out.da = below ? spread * k : -spread * k;
  return out;
}

/** How many bullets `volleyShotAt` places for a volley of n. */
export function volleySize(n: number, isOwner: boolean, type: number): number {
  if (n <= 1) return 1;
  if (!isOwner && type === ROTATION_TYPE && n <= 3) return n === 3 ? 3 : 2;
  return 2 * Math.floor(n / 2) + (n % 2 === 1 ? 1 : 0);
}

/** The shape of one volley of n bullets, in the order they are made. */
export function volleyShots(n: number, isOwner: boolean, type: number, h: number): VolleyShot[] {
  const shots: VolleyShot[] = [];
  const size = volleySize(n, isOwner, type);
  for (let i = 0; i < size; i++) shots.push(volleyShotAt(i, n, isOwner, type, h, { dx: 0, dy: 0, da: 0 }));
  return shots;
}
