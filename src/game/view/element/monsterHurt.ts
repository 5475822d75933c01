import type { Rectangle } from "../../../engine/geom/Rectangle";

/** A hero hit by a dash and when (device clock, ms). */
export interface HurtRecord {
  role: unknown;
  time: number;
}

/** The dashing role as the dash pass asks it: whether a hero's rectangle touches it. */
export interface Dasher {
  isHurtByPos(heroRec: Rectangle): boolean;
}

/** What a dash needs of a hero: its hit rectangle and its hurt. */
export interface DashTarget {
  readonly thisRec: Rectangle;
  hitAndSubHp(attackValue: number, job: number): unknown;
}

/** A dash hits the same hero again only after this many ms. */
export const DASH_REHIT_MS = 500;

/**
 * True while `role`'s first record in `list` is at most 500 ms old. An older first record is
 * dropped and the hero may be hit again.
 */
export function isHurtedIn(list: HurtRecord[], role: unknown, now: number): boolean {
  // Asked for every hero a dasher touches, every frame: a plain loop, no callback per call.
  let i = 0;
  while (i < list.length && list[i]!.role !== role) i++;
  if (i === list.length) return false;
  if (now - list[i]!.time > DASH_REHIT_MS) {
    list.splice(i, 1);
    return false;
  }
  return true;
}

/**
 * The dash pass: every hero whose rectangle touches the dasher and is not blocked takes the
 * hit. The dasher itself is asked (not a callback made per dash), as this runs every frame.
 */
export function dashHurt(
  list: HurtRecord[],
  heroes: readonly DashTarget[],
  dasher: Dasher,
  attack: number,
  job: number,
  now: number,
): void {
  for (let i = 0; i < heroes.length; i++) {
    const hero = heroes[i]!;
    if (!hero || !dasher.isHurtByPos(hero.thisRec) || isHurtedIn(list, hero, now)) continue;
    hero.hitAndSubHp(attack, job);
    list.push({ role: hero, time: now });
  }
}
