import type { Rectangle } from "../../../engine/geom/Rectangle";

/** A hero hit by a dash and when (device clock, ms). */
export interface HurtRecord {
  role: unknown;
  time: number;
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
  const i = list.findIndex((r) => r.role === role);
  if (i < 0) return false;
  if (now - list[i]!.time > DASH_REHIT_MS) {
    list.splice(i, 1);
    return false;
  }
  return true;
}

/** The dash pass: every hero whose rectangle `meets` the dasher and is not blocked takes the hit. */
export function dashHurt(
  list: HurtRecord[],
  heroes: readonly DashTarget[],
  meets: (heroRec: Rectangle) => boolean,
  attack: number,
  job: number,
  now: number,
): void {
  for (const hero of heroes) {
    if (!hero || !meets(hero.thisRec) || isHurtedIn(list, hero, now)) continue;
    hero.hitAndSubHp(attack, job);
    list.push({ role: hero, time: now });
  }
}
