/** Where a strolling hero starts: x in the role box, the walking line's y, and its depth. */
export interface StrollPlace {
  x: number;
  y: number;
  zOrder: number;
}

/** The walking line of the home stroll. */
export const STROLL_Y = 580;

/**
 * Start of lineup entry `i` of `count` entries (skipped entries count) in a box `boxWidth`
 * wide: alternately right and left of the middle, 100 apart, shifted 40 left for an even
 * lineup; odd entries walk in front (z i + 1), even ones behind (z −(i + 1)).
 */
export function strollPlace(i: number, count: number, boxWidth: number): StrollPlace {
  let fx = Math.ceil(i / 2) * 100;
  if (i % 2 === 0) fx = -fx;
  if (count % 2 === 0) fx -= 40;
  const zOrder = i % 2 === 1 ? i + 1 : -(i + 1);
  return { x: boxWidth / 2 + fx, y: STROLL_Y, zOrder };
}

/** What the start button shows of the current mission. */
export interface MissionBoxView {
  /** "D" + mission + "G" when no hero unlock is near; null when the lock box shows. */
  label: string | null;
  /** The hero whose name image the lock box shows (2002 + k). */
  heroId: number;
  /** The unlock mission is the current one. */
  isCurrent: boolean;
  /** Missions left to the unlock (1 to 9) when it is not the current one. */
  need: number;
}

/** The start button's mission box for `mission` with the story unlock missions `unlocks`. */
export function missionBoxView(mission: number, unlocks: readonly number[]): MissionBoxView {
  const k = unlocks.findIndex((m) => mission <= m);
  if (k < 0 || unlocks[k]! - mission > 9)
    return { label: `D${mission}G`, heroId: 0, isCurrent: false, need: 0 };
  const need = unlocks[k]! - mission;
  return { label: null, heroId: 2002 + k, isCurrent: need === 0, need };
}
