import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../global/GameConfigs";
import type { GameModel } from "./GameModel";
import { addProp, type HeroLike, ownedHeroes, peers, propCount, propIdOfOld } from "./modelPeers";
import { numberOf } from "./tableRows";

/** Old table numbers of the items that the backpack now holds as props. */
export const OLD_STUFF_TABLE = 1;
export const OLD_PET_PART_TABLE = 2;
/** The prop of the equipment stone. */
export const EQUIP_STONE_ID = 112;
/** Equipment pieces level up to this level. */
const EQUIP_LEVEL_CAP = 50;
const FIRST_RELIC_ID = 5001;
const LAST_RELIC_ID = 5014;

// ----- pet parts -----

/** Moves the counts of the old pet-part list into the backpack; a count the backpack refuses stays. */
export function setOldPetPartToProp(model: GameModel): void {
  if (!model.partList) return;
  for (const part of model.partList) {
    if (!(part.partNum > 0)) continue;
    if (addProp(propIdOfOld(OLD_PET_PART_TABLE, part.id), part.partNum)) part.partNum = 0;
  }
  model.setPetPart();
}

/** The pet parts and alert of each screen-record share, in turn by the share count. */
const RECORD_SHARE_REWARDS: readonly { part: number; text: string }[] = [
  { part: 4103, text: "恭喜获得：红鸢碎片*10" },
  { part: 4101, text: "恭喜获得：灵鹊碎片*10" },
  { part: 4102, text: "恭喜获得：守魂鹿碎片*10" },
];

export function showGetPetPart(model: GameModel): void {
  const count = model.recordShareTimes;
  if (count === 0) return;
  const reward = RECORD_SHARE_REWARDS[count % 3]!;
  model.setPartById(reward.part, 10);
  OpenWinUtils.openAlert({ str: reward.text });
}

// ----- relic effect -----

/** The four effect numbers (hp, attack, reduction, coins, in percent) of the relic in battle. */
export function relicEffectOf(selectRelicId: number): number[] {
  const effect = [0, 0, 0, 0];
  const relics = peers.relic()?.relicList;
  if (!Array.isArray(relics)) return effect;
  const owned = relics.find(
    (r) =>
      Number(r?.id) === selectRelicId &&
      numberOf(r?.level) > 0 &&
      selectRelicId >= FIRST_RELIC_ID &&
      selectRelicId <= LAST_RELIC_ID,
  );
  const row = owned ? GameConfigs.getRow("artifact", selectRelicId) : null;
  if (!owned || !row) return effect;
  const level = numberOf(owned.level);
  const base = String(row.value ?? "").split(",");
  const upgrade = String(row.valueUpgrade ?? "").split(",");
  base.forEach((v, i) => {
    effect[i] = numberOf(v) + numberOf(upgrade[i]) * (level - 1);
  });
  return effect;
}

// ----- red flags -----

/** The cost of raising a piece from `level`; null past the cap or without a table row. */
function equipUpgradeCost(level: number): { coin: number; stone: number } | null {
  if (!(level + 1 < EQUIP_LEVEL_CAP + 1)) return null;
  const row = GameConfigs.getRow("equipUpgrade", String(level + 1));
  if (!row) return null;
  return {
    coin: numberOf(row.coin, Number.POSITIVE_INFINITY),
    stone: numberOf(row.stone, Number.POSITIVE_INFINITY),
  };
}

/** True when some equipment piece of the hero can be raised with the coins and stones held. */
export function checkEquipRedFlagByNpc(model: GameModel, hero: HeroLike | null | undefined): boolean {
  if (!hero) return false;
  const heroId = Number(hero.id);
  const rows = GameConfigs.getRow("equip", heroId);
  const equip = peers.equip();
  if (!rows || !equip?.getEquipVOBy) return false;
  const stones = propCount(EQUIP_STONE_ID);
  for (const row of Object.values(rows)) {
    if (typeof row !== "object" || row === null) continue;
    const piece = equip.getEquipVOBy(heroId, Number((row as Record<string, unknown>).equipId));
    if (!piece) continue;
    const cost = equipUpgradeCost(numberOf(piece.level));
    if (cost && stones >= cost.stone && model.coinNum >= cost.coin) return true;
  }
  return false;
}

export function hasEquipLevelUp(model: GameModel): boolean {
  if (model.missionIndex <= GameConfigs.getOpenFuncCfg("equip").openstage) return false;
  return ownedHeroes().some((hero) => checkEquipRedFlagByNpc(model, hero));
}

/** True when a hero not yet owned can be recruited with the stuff held. */
export function checkNpcLockRedFlag(model: GameModel, heroId: number): boolean {
  if (!heroId) return false;
  const npc = peers.npc();
  if (npc?.hadNPCById?.(heroId)) return false;
  const gradeRow = GameConfigs.getRow("npcGrade", heroId)?.["1"];
  const stuff = typeof gradeRow === "object" && gradeRow !== null ? gradeRow.stuff : undefined;
  if (stuff === undefined) return false;
  const need = numberOf(GameConfigs.getRow("npc", heroId)?.grade) === 1 ? 50 : 100;
  return model.getStuffItemNumById(numberOf(stuff)) >= need;
}
