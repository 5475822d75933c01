import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { Loger } from "../../../framework/utils/Loger";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { BaseVO, type CfgTable } from "./BaseVO";
import { BulletVO } from "./BulletVO";
import { numberOf, rowAtLevel } from "./levelTable";
import { SkillVO } from "./SkillVO";

/** Rows of one hero keyed by grade or slot text. */
export type HeroRows = Record<string, CfgRow>;

/** A hero as the hero record and the lineup hold it. */
export interface NpcObject {
  id: number;
  hpLevel: number;
  aLevel: number;
  gLevel: number;
}

/** The highest grade. */
const MAX_GRADE = 5;
const EQUIP_SLOTS = 5;

function levelArg(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(n, 1) : 1;
}

function rowsOf(value: unknown): HeroRows | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as HeroRows) : null;
}

/** Bullets per volley; a row without a usable count fires one. */
function shotsPerVolley(bullet: BulletVO): number {
  const count = Number(bullet.config?.count);
  return count > 0 ? count : 1;
}

/**
 * The stats of one hero: hit points and attack from its levels and grade, the costs of its next
 * level and grade, and the bonuses that callers add (pet, relic, relic count, inspire, deity,
 * equipment, in that order). Values are doubles evaluated in the written order; each bonus is
 * rounded up on its own. Bonuses accumulate until `calculateAttr` starts over.
 */
export class NpcVO extends BaseVO {
  hpLevel = 1;
  attackLevel = 1;
  gradeLevel = 1;
  /** Hit points of the level, before any bonus. */
  baseHpValue = 0;
  hpValue = 0;
  /** Attack of the level, before any bonus. */
  baseAttackValue = 0;
  /** Attack per second of fire, with the bonuses applied so far. */
  attackValue = 0;
  /** Coins for the next level; infinite when the tables have no next level. */
  coinLevelValue = 0;
  coinGradeValue = 0;
  stuffGradeValue = 0;
  /** Grade material of the current grade (a `stuff` row id). */
  stuffGradeId = 0;
  bulletVO: BulletVO | null = null;
  skillVO: SkillVO | null = null;
  /** Frames between two volleys. */
  attackInterval = 0;
  /** Coin bonus of the equipment in percent; equipment gives none. */
  addEquipCoinPer = 0;
  allGradeConfig: HeroRows | null = null;
  stuffConfig: CfgRow | null = null;
  equipConfig: HeroRows | null = null;

  constructor(id: number, hpLevel = 1, attackLevel = 1, gradeLevel = 1, isOwner = true) {
    super(id);
    this.allGradeConfig = rowsOf(GameConfigs.getRow("npcGrade", id));
    this.hpLevel = levelArg(hpLevel);
    this.attackLevel = levelArg(attackLevel);
    this.gradeLevel = levelArg(gradeLevel);
    this.isOwner = isOwner;
    this.attackInterval = numberOf(this.config?.attackInt);
    this.calculateAttr();
    this.initBullet();
  }

  /** The larger of the two levels; assigning it sets both. */
  get level(): number {
    return Math.max(this.attackLevel, this.hpLevel);
  }
  set level(value: number) {
    this.hpLevel = value;
    this.attackLevel = value;
  }

  get currentGradeConfig(): CfgRow | null {
    return this.allGradeConfig?.[String(Math.min(MAX_GRADE, this.gradeLevel))] ?? null;
  }

  get nextGradeConfig(): CfgRow | null {
    return this.allGradeConfig?.[String(Math.min(MAX_GRADE, this.gradeLevel + 1))] ?? null;
  }

  initBullet(): void {
    const bulletId = numberOf(this.config?.bulletID);
    if (bulletId === 0) return;
    this.bulletVO = new BulletVO(bulletId, this.isOwner, this.id);
    this.bulletVO.attackValue = this.getBulletAttackValue(this.bulletVO);
  }

  /**
   * A new skill shot whose damage per bullet is that of the main weapon (the skill's own shot
   * count serves a hero without one).
   */
  setSkill(skillId: number): void {
    const skill = new SkillVO(skillId, this.isOwner, this.id);
    skill.attackValue = this.getBulletAttackValue(this.bulletVO ?? skill);
    this.skillVO = skill;
  }

  getSkillVO(): SkillVO | null {
    return this.skillVO;
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("npc");
  }

  /** Attack of one shot of `bullet`. */
  getBulletAttackValue(bullet: BulletVO): number {
    return Math.ceil((this.attackValue * (this.attackInterval / 60)) / shotsPerVolley(bullet));
  }

  /** Level and grade values; starts every bonus over. */
  calculateAttr(): void {
    if (this.isGoWestOpponent()) return;
    const level = this.level;
    this.baseHpValue = this.hpValue = numberOf(rowAtLevel("hp", level)?.[this.id]);
    this.baseAttackValue = this.attackValue = numberOf(rowAtLevel("atk", level)?.[this.id]);
    const nextLevel = GameConfigs.getRow("npcUpgrade", level + 1);
    this.coinLevelValue = numberOf(nextLevel?.[this.id], Number.POSITIVE_INFINITY);
    if (!this.allGradeConfig) {
      Loger.print("npcGrade has no rows for hero", this.id);
      return;
    }
    const next = this.nextGradeConfig;
    if (next) {
      this.coinGradeValue = numberOf(next.upgrade);
      this.stuffGradeValue = numberOf(next.stuffInt);
    }
    const current = this.currentGradeConfig;
    this.stuffGradeId = numberOf(current?.stuff);
    this.stuffConfig = GameConfigs.getRow("stuff", this.stuffGradeId);
    const hpPr = numberOf(current?.hpUpgradePr);
    if (hpPr > 0) this.hpValue += Math.ceil(this.hpValue * (hpPr / 100));
    const atkPr = numberOf(current?.atkUpgradePr);
    if (atkPr > 0) this.attackValue += Math.ceil(this.attackValue * (atkPr / 100));
    this.equipConfig = rowsOf(GameConfigs.getRow("equip", this.id));
    this.removeHurtPer = 0;
    this.addEquipCoinPer = 0;
  }

  /** Journey-west opponents take their values from `setAttackAndHp`, not from the tables. */
  private isGoWestOpponent(): boolean {
    return (
      !this.isOwner &&
      GameFight.missionType === GameFight.MISSION_TYPE_GOWEST &&
      GameViewManager.getInstance().cuurScene === GameScenes.GO_WEST_MISSION
    );
  }

  /** Flat pet values for that level; pet id −1 is no pet. */
  calculateAttrByPet(petId: number, petLevel: number): void {
    if (Number(petId) === -1) return;
    const pets = GameModels.petModel;
    this.attackValue += numberOf(pets?.getPetAtk(petId, petLevel));
    this.hpValue += numberOf(pets?.getPetHp(petId, petLevel));
  }

  calculateAttrByGrade(heroId: number, grade: number): void {
    const row = rowsOf(GameConfigs.getRow("npcGrade", heroId))?.[String(grade)];
    if (!row) return;
    this.hpValue += Math.ceil((this.baseHpValue * numberOf(row.hpUpgradePr)) / 100);
    this.attackValue += Math.ceil((this.baseAttackValue * numberOf(row.atkUpgradePr)) / 100);
  }

  /** Relic percentages of the base values, and its damage-reduction percent. */
  calculateAttrByRelic(hp: number, attack: number, defence: number): void {
    this.hpValue += Math.ceil(this.baseHpValue * (numberOf(hp) / 100));
    this.attackValue += Math.ceil(this.baseAttackValue * (numberOf(attack) / 100));
    this.removeHurtPer += numberOf(defence) / 100;
  }

  /** Collection bonus for owning 1 to 14 relics. */
  calculateAttrByRelicNum(relicNum: number): void {
    if (!(relicNum > 0 && relicNum < 15)) return;
    const row = GameConfigs.getRow("artifactcollect", relicNum);
    if (!row) return;
    this.hpValue += Math.ceil(this.baseHpValue * numberOf(row.hpupgrade));
    this.attackValue += Math.ceil(this.baseAttackValue * numberOf(row.atkupgrade));
    this.removeHurtPer += numberOf(row.profitupgrade);
  }

  calculateAttrByInspire(percent: number): void {
    const share = numberOf(percent) / 100;
    this.hpValue += Math.ceil(this.baseHpValue * share);
    this.attackValue += Math.ceil(this.baseAttackValue * share);
  }

  /** The flat bonuses a deity lends to every hero. */
  calculateAttrByDeity(hp: number, attack: number): void {
    this.hpValue += Math.ceil(numberOf(hp));
    this.attackValue += Math.ceil(numberOf(attack));
  }

  /** Flat values of the five equipment pieces at their levels, then the shot attack again. */
  calculateAttrByEquip(): void {
    const rows = this.equipConfig;
    const equipModel = GameModels.equipModel;
    if (rows && equipModel) {
      for (let slot = 0; slot < EQUIP_SLOTS; slot++) {
        const row = rows[String(slot)];
        if (!row) continue;
        const piece = equipModel.getEquipVOBy(row.id, row.equipId);
        if (!piece) continue;
        const atkRow = GameConfigs.getRow("equipAtk", piece.level);
        if (atkRow) this.attackValue += numberOf(atkRow[row.equipId]);
        const hpRow = GameConfigs.getRow("equipHp", piece.level);
        if (hpRow) this.hpValue += numberOf(hpRow[row.equipId]);
      }
    }
    if (this.bulletVO) this.bulletVO.attackValue = this.getBulletAttackValue(this.bulletVO);
  }

  setAttackAndHp(attack: number, hp: number): void {
    this.attackValue = attack;
    this.hpValue = hp;
    if (this.bulletVO) this.bulletVO.attackValue = this.getBulletAttackValue(this.bulletVO);
  }

  getNpcObject(): NpcObject {
    return { id: this.id, hpLevel: this.hpLevel, aLevel: this.attackLevel, gLevel: this.gradeLevel };
  }
}
