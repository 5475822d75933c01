import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import type { KixEntry, SkinEntry } from "./gameDataTypes";
import { ArtifactVO } from "./vo/ArtifactVO";
import { DeityVO } from "./vo/DeityVO";
import { numberOf } from "./vo/levelTable";
import { NpcVO } from "./vo/NpcVO";

/** A hero of the lineup payload: its lineup entry with the levels of its five pieces. */
export interface LineupHero extends KixEntry {
  equip0Lv?: number;
  equip1Lv?: number;
  equip2Lv?: number;
  equip3Lv?: number;
  equip4Lv?: number;
}

export interface TalismanLevel {
  /** Talisman id as text. */
  id: string;
  lv: number;
}

/** The lineup payload `lineup_data`, keys in wire order. */
export interface LineupData {
  npc_data: LineupHero[];
  petId: number;
  petLevel: number;
  relicId: number;
  relicLevel: number;
  relicNumb: number;
  inspireNum: number;
  deityId: number;
  deityLv?: number;
  talisman_data?: TalismanLevel[];
}

/** A hero of the older array form, which carries the bonus keys on every hero and no deity. */
export interface LegacyLineupHero {
  id: number;
  hpLevel?: number;
  aLevel?: number;
  gLevel?: number;
  petId?: number;
  petLevel?: number;
  relicId?: number;
  relicLevel?: number;
  relicNumb?: number;
  inspireNum?: number;
}

/** A lineup payload in either form, as the server may hand it back. */
export type AnyLineup = LineupData | LegacyLineupHero[];

/** The keys of a payload that carry the pet, relic and inspire bonuses. */
interface BonusKeys {
  petId?: unknown;
  petLevel?: unknown;
  relicId?: unknown;
  relicLevel?: unknown;
  relicNumb?: unknown;
  inspireNum?: unknown;
}

/** What team power reads of the game model. */
interface TeamHost {
  kixList?: KixEntry[];
  useSkinArray?: SkinEntry[];
  petSelect?: number;
  selectRelicId?: number;
  inspireTimes?: number;
}

/**
 * Power factor of a hero by lineup slot (front first) and by its `job` 1 to 3: heroes are
 * stronger or weaker in some positions.
 */
export const JOB_FACTORS: readonly (readonly number[])[] = [
  [1, 1.2, 0.5],
  [1, 1, 0.8],
  [1, 0.8, 1.2],
  [1.2, 0.6, 1],
  [1.2, 0.4, 1],
  [1.2, 0.4, 1],
  [1.2, 0.4, 1],
];

const EQUIP_SLOTS = 5;
/** Deity levels of older versions ran to 161; today's run to 30. */
const OLD_DEITY_LEVEL_MAX = 161;
const DEITY_LEVEL_MAX = 30;

function host(): TeamHost {
  return GameModels.gameModel as unknown as TeamHost;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** Power of a hero with its current hp and attack. */
function powerOf(vo: NpcVO): number {
  return Math.floor((vo.attackValue * 5 + vo.hpValue) / 50) + 100;
}

/** Only plain and advanced heroes fight in a lineup; super heroes add no power. */
function isFighter(vo: NpcVO): boolean {
  const type = numberOf(vo.config?.type);
  return type === 1 || type === 2;
}

/** Arena inspiration in percent for the game model's inspire count; 0 without one. */
function inspirePercent(game: TeamHost): number {
  const times = numberOf(game.inspireTimes);
  return times > 0 ? numberOf(GameGlobal.inspireAttrArray[times - 1]) : 0;
}

/** The deity level a payload names, on today's scale; none when it names none. */
function deityLevelOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const level = Number(value);
  if (!Number.isFinite(level)) return null;
  return level <= DEITY_LEVEL_MAX ? level : Math.ceil((level / OLD_DEITY_LEVEL_MAX) * DEITY_LEVEL_MAX);
}

/**
 * Team power and the lineup payload. Every figure comes from hero objects built fresh for the
 * computation, so the roster's own objects are never touched. The payload's equipment levels are
 * carried for the server; stats always read the local equipment model.
 */
export class TeamPower {
  /** Brings the worn skins of the lineup entries up to date, then builds the payload. */
  static getKIXList(): LineupData {
    const game = host();
    const worn = Array.isArray(game.useSkinArray) ? game.useSkinArray : [];
    for (const entry of Array.isArray(game.kixList) ? game.kixList : []) {
      const skin = worn.find((s) => Number(s.id) === Number(entry.id))?.skin ?? null;
      entry.hasAvatar = skin !== null;
      entry.skin = skin;
    }
    return TeamPower.getLineupData();
  }

  /** The payload of the player's lineup with everything that strengthens it. */
  static getLineupData(): LineupData {
    const game = host();
    const pet = GameModels.petModel?.getPetInfo(numberOf(game.petSelect, -1)) ?? null;
    const relicId = numberOf(game.selectRelicId, -1);
    const relic = GameModels.artifactModel?.getRelicInfo(relicId) ?? null;
    const heroes = (Array.isArray(game.kixList) ? game.kixList : []) as LineupHero[];
    for (const hero of heroes) TeamPower.writeEquipLevels(hero);
    const petLevel = pet && numberOf(pet.level) > 0 ? numberOf(pet.level) : 0;
    const data: LineupData = {
      npc_data: heroes,
      petId: petLevel > 0 ? numberOf(game.petSelect, -1) : -1,
      petLevel,
      relicId,
      relicLevel: relic ? numberOf(relic.level) : 0,
      relicNumb: numberOf(GameModels.artifactModel?.checkRelicNumb()),
      inspireNum: inspirePercent(game),
      deityId: 0,
    };
    const deities = GameModels.deityModel;
    data.deityId = numberOf(deities?.getInFigth());
    const deity = data.deityId > 0 ? deities.getDeityVOBy(data.deityId) : null;
    if (deity) {
      data.deityLv = deity.level;
      data.talisman_data = TeamPower.talismanLevels(deity);
    }
    return data;
  }

  private static writeEquipLevels(hero: LineupHero): void {
    const equip = GameModels.equipModel;
    const fields = hero as unknown as Record<string, number>;
    for (let slot = 0; slot < EQUIP_SLOTS; slot++) {
      const piece = equip?.getEquipVOBy(hero.id, equip.getEquipIdByPos(hero.id, slot)) ?? null;
      fields[`equip${slot}Lv`] = piece ? piece.level : 0;
    }
  }

  private static talismanLevels(deity: DeityVO): TalismanLevel[] {
    const list = String(deity.config?.talismanId ?? "")
      .split(",")
      .map((id) => id.trim())
      .filter((id) => id !== "");
    return list.map((id) => ({ id, lv: GameModels.deityModel.getTailsmanVOBy(Number(id)).level }));
  }

  /** The power of a lineup, the player's own or another player's, in either payload form. */
  static getAllPlayerPower(lineup: AnyLineup | null | undefined): number {
    let sum = 0;
    TeamPower.eachHero(lineup, (vo) => {
      sum += powerOf(vo);
    });
    return sum;
  }

  /** What the slots of the lineup add to (or take from) its power; may be negative. */
  static getAllExtraPlayerPower(lineup: AnyLineup | null | undefined): number {
    let sum = 0;
    TeamPower.eachHero(lineup, (vo, slot) => {
      const factor = JOB_FACTORS[slot]?.[numberOf(vo.config?.job) - 1];
      if (factor === undefined) return;
      sum += Math.floor(((vo.attackValue * 5 + vo.hpValue) / 50) * (factor - 1));
    });
    return sum;
  }

  /**
   * Every fighting hero of a lineup with all its bonuses, and its slot (slots count every entry,
   * fighting or not).
   */
  private static eachHero(
    lineup: AnyLineup | null | undefined,
    visit: (vo: NpcVO, slot: number) => void,
  ): void {
    if (!isObject(lineup)) return;
    const isObjectForm = !Array.isArray(lineup) && "npc_data" in lineup;
    const list: unknown = isObjectForm ? (lineup as LineupData).npc_data : lineup;
    if (!Array.isArray(list)) return;
    list.forEach((entry: unknown, slot) => {
      if (!isObject(entry)) return;
      const vo = TeamPower.opponentHero(entry);
      if (!isFighter(vo)) return;
      TeamPower.applyBonuses(vo, (isObjectForm ? lineup : entry) as BonusKeys);
      if (isObjectForm) TeamPower.applyDeity(vo, lineup as LineupData);
      vo.calculateAttrByEquip();
      visit(vo, slot);
    });
  }

  /**
   * A fresh object of the other side. A power sum reads hit points and attack only, which are
   * the same on the arena's hero object, so the plain hero object serves here.
   */
  private static opponentHero(entry: Record<string, unknown>): NpcVO {
    const level = (v: unknown) => v as number | undefined;
    return new NpcVO(
      numberOf(entry.id),
      level(entry.hpLevel),
      level(entry.aLevel),
      level(entry.gLevel),
      false,
    );
  }

  private static applyBonuses(vo: NpcVO, keys: BonusKeys): void {
    const petId = numberOf(keys.petId, -1);
    if (petId > 0) vo.calculateAttrByPet(petId, numberOf(keys.petLevel));
    const relicId = numberOf(keys.relicId, -1);
    if (relicId > 0) {
      const relic = new ArtifactVO(relicId, numberOf(keys.relicLevel));
      vo.calculateAttrByRelic(relic.addHp, relic.addAttack, relic.addDefence);
    }
    const relicNumb = numberOf(keys.relicNumb);
    if (relicNumb > 0) vo.calculateAttrByRelicNum(relicNumb);
    const inspire = numberOf(keys.inspireNum);
    if (inspire > 0) vo.calculateAttrByInspire(inspire);
  }

  /** The deity of an object-form payload; talismans do not enter the power. */
  private static applyDeity(vo: NpcVO, lineup: LineupData): void {
    const deityId = numberOf(lineup.deityId);
    if (deityId <= 0) return;
    const level = deityLevelOf(lineup.deityLv);
    if (level === null) return;
    const deity = new DeityVO(deityId, level);
    vo.calculateAttrByDeity(deity.hpBefitValue, deity.attackBefitValue);
  }

  /** The power of one owned hero with the player's bonuses; 0 when not owned or not a fighter. */
  static getPlayerPowerById(heroId: number | string): number {
    const entry = GameModels.npcModel?.getNpcObj(heroId);
    if (!entry) return 0;
    const game = host();
    const vo = new NpcVO(numberOf(entry.id), entry.hpLevel, entry.aLevel, entry.gLevel, true);
    if (!isFighter(vo)) return 0;
    const petSelect = numberOf(game.petSelect, -1);
    const petLevel = numberOf(GameModels.petModel?.getPetInfo(petSelect)?.level);
    if (petSelect > 0 && petLevel > 0) vo.calculateAttrByPet(petSelect, petLevel);
    const relicId = numberOf(game.selectRelicId, -1);
    if (relicId > 0) {
      const owned = GameModels.artifactModel?.getRelicInfo(relicId);
      const relic = new ArtifactVO(relicId, owned ? numberOf(owned.level) : 0);
      vo.calculateAttrByRelic(relic.addHp, relic.addAttack, relic.addDefence);
    }
    const relicNumb = numberOf(GameModels.artifactModel?.checkRelicNumb());
    if (relicNumb > 0) vo.calculateAttrByRelicNum(relicNumb);
    const inspire = inspirePercent(game);
    if (inspire > 0) vo.calculateAttrByInspire(inspire);
    const deities = GameModels.deityModel;
    const deityId = numberOf(deities?.getInFigth());
    const deity = deityId > 0 ? deities.getDeityVOBy(deityId) : null;
    if (deity) vo.calculateAttrByDeity(deity.hpBefitValue, deity.attackBefitValue);
    vo.calculateAttrByEquip();
    return powerOf(vo);
  }
}
