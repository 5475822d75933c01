// Tables hp and atk: one row per level, one column per hero and monster id.
import { HERO_LEVEL_ROWS, HEROES, heroAtk, heroHp } from "./heroes";
import { MONSTERS, monsterAtk, monsterHp } from "./monsters";
import { keyed, range } from "./util";

function statTable(hero: typeof heroHp, monster: typeof monsterHp) {
  return keyed(
    range(1, HERO_LEVEL_ROWS).map((level) => {
      const row: Record<string, number> = { id: level };
      for (const x of MONSTERS) row[String(x.id)] = monster(x, level);
      for (const h of HEROES) row[String(h.id)] = hero(h, level);
      return row;
    }),
    (r) => r.id,
  );
}

export const hpTable = () => statTable(heroHp, monsterHp);
export const atkTable = () => statTable(heroAtk, monsterAtk);
