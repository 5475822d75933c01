// The hundred-floor tower (table towerMission, keyed by floor) and the endless run (table
// infiniteMap, a list of map chains, and table infiniteMission, the difficulty of each chain
// index), with the maps only these modes use.
import { EQUIP_STONE, RELIC_SYMBOL } from "./items";
import { BOSSES, ELITES, INFINITY_FIXED_MAPS } from "./monsters";
import { cycle, keyed, range } from "./util";

export const TOWER_FLOORS = 100;
/** Backdrop styles of the two modes (the scenes set them whatever a row says). */
export const TOWER_STYLE = 4;
export const INFINITY_STYLE = 5;

/** The tower's run-up maps (no ordinary monsters fight there) and its boss halls. */
export const TOWER_RUN_UP_MAPS = ["2_11", "2_12"];
export const TOWER_BOSS_MAPS = ["3_11", "3_12", "3_13"];
/** The endless chains' monster maps and boss maps. */
export const INFINITY_MAPS = Object.keys(INFINITY_FIXED_MAPS);
export const INFINITY_BOSS_MAPS = ["3_14", "3_15", "3_16"];
/** Chains of the endless run (rows of infiniteMap) and difficulty rows (infiniteMission). */
export const INFINITY_CHAINS = 6;
/** Props a treasure card can show. */
export const TREASURE_PROPS = [114, 120, 116];

/** A floor's rewards: coins and stones on every floor, symbols every fifth, diamonds every tenth. */
function floorReward(floor: number): string[] {
  const out = [`1,2,${500 + 100 * floor}`, `2,${EQUIP_STONE},${2 + Math.floor(floor / 10)}`];
  if (floor % 5 === 0) out.push(`2,${RELIC_SYMBOL},${1 + Math.floor(floor / 25)}`);
  if (floor % 10 === 0) out.push(`1,1,${10 + floor / 5}`);
  return out;
}

export function towerMissionTable() {
  return keyed(
    range(1, TOWER_FLOORS).map((floor) => {
      // every tenth floor a true boss behind two lead-in maps, the other floors an elite
      const boss = floor % 10 === 0 ? cycle(BOSSES, floor / 10 - 1) : cycle(ELITES, floor - 1);
      return {
        id: floor,
        map: [cycle(TOWER_RUN_UP_MAPS, floor), cycle(TOWER_BOSS_MAPS, floor)].join(","),
        monsterFace: boss.id,
        level: floor,
        style: TOWER_STYLE,
        isBoss: 1,
        reward: floorReward(floor),
      };
    }),
    (r) => r.id,
  );
}

export function infiniteMapTable() {
  return range(1, INFINITY_CHAINS).map((k) => ({
    id: k,
    map: [
      cycle(INFINITY_MAPS, k),
      cycle(INFINITY_MAPS, k + 2),
      cycle(INFINITY_MAPS, k + 4),
      cycle(INFINITY_BOSS_MAPS, k),
    ].join(","),
  }));
}

export function infiniteMissionTable() {
  return keyed(
    range(1, INFINITY_CHAINS).map((k) => ({
      id: k,
      level: 3 * k,
      monsterFace: k % 2 === 0 ? cycle(BOSSES, k / 2 - 1).id : cycle(ELITES, k).id,
      stuffMinInt: 1 + Math.floor(k / 3),
      stuffMaxInt: 3 + Math.floor(k / 2),
    })),
    (r) => r.id,
  );
}

/** Every map key of the two modes. */
export function sideModeMapKeys(): string[] {
  return [...TOWER_RUN_UP_MAPS, ...TOWER_BOSS_MAPS, ...INFINITY_MAPS, ...INFINITY_BOSS_MAPS];
}
