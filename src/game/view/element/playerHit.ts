/**
 * The damage a hero takes from a hit before the element rule: a value between 0 and 1 is a
 * share of the maximum hp, then the hero's reduction share comes off (never below 0).
 */
export function heroHitAttack(attackValue: number, hpMax: number, reduceShare: number): number {
  const attack = attackValue > 0 && attackValue < 1 ? hpMax * attackValue : attackValue;
  const reduction = attack * reduceShare;
  return Math.max(attack - reduction, 0);
}

/**
 * Tutorial protection of the guided first fight: no hit passes while the hero is below 40 % of
 * its maximum, nor one that would take it below 30 %.
 */
export function tutorialShields(hpNow: number, hpMax: number, attack: number): boolean {
  return hpNow / hpMax < 0.4 || (hpNow - attack) / hpMax < 0.3;
}
