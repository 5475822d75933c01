/**
 * The damage a hero takes from one hit before the element rule: a value in (0, 1) is a share of
 * the hero's maximum, then the relic share and the buff share are taken away, never below 0.
 */
export function hurtAfterReduction(
  attackValue: number,
  hpMax: number,
  removeHurtPer: number,
  baseHurtNum: number,
): number {
  const attack = attackValue > 0 && attackValue < 1 ? hpMax * attackValue : attackValue;
  const share =
    (Number.isFinite(removeHurtPer) ? removeHurtPer : 0) + (Number.isFinite(baseHurtNum) ? baseHurtNum : 0);
  return Math.max(attack - attack * share, 0);
}
