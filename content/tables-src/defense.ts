// The defense mode's waves (table defenseMisson) and what its fight names outside the tables.

/** The defense map key (the map archive lays it out, see content/assets/tileMaps.ts). */
export const DEFENSE_MAP = "3_7";
/** Number of the defender's upgrades (ids 1 to 10). */
export const DEFENSE_UPGRADES = 10;
/**
 * Skeletons of the defense mode's defender and of its entry window's preview, with their heights
 * (the defender's skeleton is drawn at a quarter of its size: 175 px in the fight).
 */
export const DEFENSE_SKELETONS: readonly [string, number][] = [
  ["yeye", 700],
  ["shejing", 240],
  ["xiezi", 200],
];
/** Frame animations of the defense fight: its shot and hit, deaths, explosions, heal and aura. */
export const DEFENSE_EFFECTS: readonly string[] = [
  "120005",
  "120007",
  "120015",
  "120016",
  "120017",
  "120018",
  "120019",
  "120023",
  "220020",
];

/** Walkers, elites and bosses of the waves (ids of table monster). */
const WALKERS = [1001, 1004, 1005, 1006, 1009, 1011, 1012];
const ELITES = [1031, 1032];
const BOSSES = [1002, 1022];

/**
 * One wave: `walkers` plain walkers with an elite after every `eliteEvery`-th, and the boss
 * (when there is one) last.
 */
function wave(walkers: number, eliteEvery: number, boss: number, seed: number): string {
  const ids: number[] = [];
  for (let i = 0; i < walkers; i++) {
    ids.push(WALKERS[(i * 3 + seed) % WALKERS.length]!);
    if ((i + 1) % eliteEvery === 0) ids.push(ELITES[(i + seed) % ELITES.length]!);
  }
  if (boss) ids.push(boss);
  return ids.join(",");
}

/**
 * Table defenseMisson (a list, one row per wave; a run draws one row). Columns: `monsterType`
 * (the entries in their order), `interval` (seconds between two entries), `isBoss` (the wave
 * ends with a boss), the hp of each kind, and `reward` (equipment stones for a victory).
 */
export function defenseMissonTable() {
  const rows = [
    { walkers: 12, eliteEvery: 6, boss: BOSSES[0]!, interval: 2, hp: [900, 4000, 16000], reward: 20 },
    { walkers: 16, eliteEvery: 5, boss: BOSSES[1]!, interval: 1.5, hp: [1000, 4500, 18000], reward: 25 },
    { walkers: 20, eliteEvery: 5, boss: 0, interval: 1, hp: [1100, 5000, 0], reward: 30 },
  ];
  return rows.map((r, i) => ({
    id: i + 1,
    monsterType: wave(r.walkers, r.eliteEvery, r.boss, i),
    interval: r.interval,
    isBoss: r.boss ? 1 : 0,
    monsterHp: r.hp[0],
    eliteHp: r.hp[1],
    bossHp: r.hp[2],
    reward: r.reward,
  }));
}
