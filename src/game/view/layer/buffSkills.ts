import type { BuffHero, BuffPlayerLayer } from "./buffTypes";

/** Skill shots per buff id: the hero (by table id) and the skill bullet it fires. */
const SKILL_SHOTS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  3001: [
    [2009, 220027],
    [2014, 220036],
  ],
  3002: [[2010, 220028]],
  3003: [[2011, 220029]],
};
/** The hero that grows into a giant when the guard buff reaches 2 s. */
const GIANT_HERO_ID = 2012;
const GUARD_BUFF_ID = 3004;
const HEAL_BUFF_ID = 3003;

/** The first live hero of the list with that table id. */
export function heroByConfigID(heroes: readonly BuffHero[], id: number): BuffHero | null {
  return heroes.find((h) => !h.destroyed && h.configID === id) ?? null;
}

/** The hero sets the skill on its record and fires it. */
function fireSkill(hero: BuffHero, skillId: number): void {
  const vo = hero.npcVO;
  if (!vo) return;
  vo.setSkill(skillId);
  hero.putSkills?.(vo.skillVO);
}

/** The skill shots of a buff, 2 s after it started; heroes missing from the team are skipped. */
export function checkBuffSkill(
  id: number,
  heroes: readonly BuffHero[],
  playerLayer: BuffPlayerLayer | null,
): void {
  for (const [heroId, skillId] of SKILL_SHOTS[id] ?? []) {
    const hero = heroByConfigID(heroes, heroId);
    if (hero) fireSkill(hero, skillId);
  }
  if (id === HEAL_BUFF_ID) playerLayer?.addTargetHp?.();
  if (id === GUARD_BUFF_ID) heroByConfigID(heroes, GIANT_HERO_ID)?.changeBig?.();
}
