// Builds every table of the sample content pack, by table name (the file name without ".json").
import { arenaTable } from "./arena";
import { bulletTable } from "./bullets";
import {
  artifactCollectTable,
  artifactTable,
  artifactUpgradeTable,
  deityTable,
  deityUpgradeTable,
  petTable,
  petUpgradeTable,
  talismanTable,
  talismanUpgradeTable,
} from "./companions";
import { defenseMissonTable } from "./defense";
import {
  activityTable,
  exchangeRateTable,
  gambleTable,
  giftPackTable,
  moneyShopTable,
  notEnoughFunTable,
  notEnoughTable,
  payPointTable,
  payTable,
  plantTable,
  shopTable,
} from "./economy";
import {
  equipAtkTable,
  equipHpTable,
  equipTable,
  equipUpgradeTable,
  npcGradeTable,
  npcTable,
  npcUpgradeTable,
} from "./heroes";
import {
  challengeTable,
  defenseNpcTable,
  guideTable,
  headTable,
  openfuncTable,
  signTable,
  stagegiftTable,
  taskachievementTable,
  xiyouMissonTable,
} from "./home";
import { dropTable, itemTable, propTable, stuffTable } from "./items";
import { missionTable, offlineTable, storyMissonTable, storyTable, teamLevelTable } from "./missions";
import { missonMonserTable, monsterTable } from "./monsters";
import { buildReferences, type References } from "./references";
import { infiniteMapTable, infiniteMissionTable, towerMissionTable } from "./sideModes";
import { speedRunTable } from "./speedRun";
import { atkTable, hpTable } from "./stats";

/**
 * Each key becomes a table name in the result, so its spelling and letter case (`artifactupgrade`
 * beside `equipUpgrade`, `missonMonser`) are part of the output and renaming a key renames the
 * table. The values are the functions themselves, not their results, so loading this module builds
 * no table from this map. They are typed as returning unknown because the shapes differ: some
 * tables are plain lists, such as `head`, others are objects with string keys, such as `sign`.
 */
const BUILDERS: Record<string, () => unknown> = {
  activity: activityTable,
  artifact: artifactTable,
  artifactcollect: artifactCollectTable,
  artifactupgrade: artifactUpgradeTable,
  atk: atkTable,
  bullet: bulletTable,
  challenge: challengeTable,
  defenseMisson: defenseMissonTable,
  defenseNpc: defenseNpcTable,
  deity: deityTable,
  deityupgrade: deityUpgradeTable,
  drop: dropTable,
  equip: equipTable,
  equipAtk: equipAtkTable,
  equipHp: equipHpTable,
  equipUpgrade: equipUpgradeTable,
  exchangeRate: exchangeRateTable,
  gamble: gambleTable,
  giftPack: giftPackTable,
  guide: guideTable,
  head: headTable,
  hp: hpTable,
  item: itemTable,
  mission: missionTable,
  missonMonser: missonMonserTable,
  moneyShop: moneyShopTable,
  monster: monsterTable,
  npc: npcTable,
  npcGrade: npcGradeTable,
  npcUpgrade: npcUpgradeTable,
  offline: offlineTable,
  openfunc: openfuncTable,
  pay: payTable,
  payPoint: payPointTable,
  pet: petTable,
  petUpgrade: petUpgradeTable,
  plant: plantTable,
  prop: propTable,
  shop: shopTable,
  sign: signTable,
  notEnough: notEnoughTable,
  notEnoughFun: notEnoughFunTable,
  stagegift: stagegiftTable,
  story: storyTable,
  storyMisson: storyMissonTable,
  stuff: stuffTable,
  talisman: talismanTable,
  talismanupgrade: talismanUpgradeTable,
  // the daily task list draws nothing in this version; the table stays empty
  task: () => ({}),
  taskachievement: taskachievementTable,
  teamLevel: teamLevelTable,
  xiyouMisson: xiyouMissonTable,
  arena: arenaTable,
  towerMission: towerMissionTable,
  infiniteMap: infiniteMapTable,
  infiniteMission: infiniteMissionTable,
  speedRun: speedRunTable,
};

/** File name of the resource list beside the tables; it is not a table. */
export const REFERENCES_FILE = "_references.json";

/**
 * Calls each builder once per call, without arguments, in the key order of BUILDERS. The builders
 * get nothing from one another here, so a table that depends on another has to derive it itself,
 * as storyTable does by calling storyMissonTable. If one builder throws, the whole call fails and
 * no partial set is returned.
 */
export function buildTables(): Record<string, unknown> {
  return Object.fromEntries(Object.entries(BUILDERS).map(([name, build]) => [name, build()]));
}

/**
 * The references are returned beside the tables and not as one more entry, so a loop over `tables`
 * meets only tables.
 */
export function buildAll(): { tables: Record<string, unknown>; references: References } {
  // The tables must exist first, since buildReferences takes them as input. Handing over this same
  // object ties the references to the tables the caller receives, without a second build.
  const tables = buildTables();
  return { tables, references: buildReferences(tables) };
}
