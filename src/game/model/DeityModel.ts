import type { Handler } from "../../engine/events/Handler";
import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { type CfgRow, GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import { gamePeer, largestRowId, listOf, numberOf, propNum, tableRows } from "./companionPeers";
import { DomainRecord } from "./DomainRecord";
import { DEITY_LEVEL_CAP, DeityVO } from "./vo/DeityVO";
import { TailsmanVO } from "./vo/TailsmanVO";

/** A deity or talisman with its level, as the deity record holds it. */
export interface LevelEntry {
  id: number | string;
  level: number | string;
}

/** The deity record: owned deities and talismans, and the deity that goes into fights. */
export interface DeityData {
  deityList: LevelEntry[];
  tailsmanList: LevelEntry[];
  /** Deity id in battle, 0 for none. */
  inFight: number;
}

/** Deity granted to every player who has topped up. */
export const FIRST_CHARGE_DEITY_ID = 101;
/** Record levels above this come from an older level scale. */
const OLD_LEVEL_LIMIT = 30;
/** Old levels divided by this give the current level (rounded up). */
const OLD_LEVEL_DIVISOR = 5.3;

export function emptyDeityData(): DeityData {
  return { deityList: [], tailsmanList: [], inFight: 0 };
}

function isDeityData(value: unknown): value is DeityData {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A level of the record: an old level becomes ceil(level / 5.3), at most the cap. */
export function migrateLevel(level: number, cap: number): number {
  if (!(level > OLD_LEVEL_LIMIT)) return level;
  return Math.min(Math.ceil(level / OLD_LEVEL_DIVISOR), cap);
}

/** The deities and talismans the player owns, kept as the server record "deityData". */
export class DeityModel {
  readonly domainRecord = new DomainRecord<DeityData>({
    name: "deityData",
    localKey: GameDefine.LOCAL_DEITY_CACHE_KEY,
    localField: "deityData",
    legacyKeys: ["deityData"],
    successLog: "存储deity数据成功",
    makeDefault: emptyDeityData,
    makeAbsent: () => null,
    isRecord: isDeityData,
    // An empty deity record stays as it is.
    needsAdopting: () => false,
    isEmpty: (data) => !data || !Array.isArray(data.deityList) || data.deityList.length === 0,
    // Removing the last deity must reach a server that holds deities.
    uploadEmptyOnceStored: true,
  });
  /** Owned deities. */
  deityList: DeityVO[] = [];
  /** Owned talismans. */
  tailsmanList: TailsmanVO[] = [];
  /** Deity id in battle, 0 for none. */
  inFight = 0;
  /** Largest level of `deityupgrade` (0 before initialisation). */
  maxDeityLevel = 0;
  /** Largest level of `talismanupgrade` (0 before initialisation). */
  maxTalismanLevel = 0;
  /** Deity ids by grade, in table order. */
  gradeDic: Record<string, number[]> = {};
  inited = false;

  /** The record as last rebuilt; none when the fetch brought none. */
  get deityData(): DeityData | null {
    return this.domainRecord.data;
  }
  set deityData(value: DeityData | null) {
    this.domainRecord.data = value;
  }

  get hasDataChange(): boolean {
    return this.domainRecord.hasDataChange;
  }
  set hasDataChange(value: boolean) {
    this.domainRecord.hasDataChange = value;
  }

  getServerData(handler: Handler | null): void {
    this.domainRecord.getServerData(handler);
  }

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    this.deityList = [];
    this.tailsmanList = [];
    this.gradeDic = {};
    for (const row of tableRows("deity")) (this.gradeDic[String(row.grade)] ??= []).push(numberOf(row.id));
    this.maxDeityLevel = largestRowId("deityupgrade");
    this.maxTalismanLevel = largestRowId("talismanupgrade");
    this.checkData();
  }

  /**
   * Consistency pass: adopts the record, rebuilds both lists from it (old levels migrated),
   * grants deity 101 to a player who has topped up, and keeps uploading while it changes.
   */
  checkData(): void {
    this.domainRecord.adopt();
    const record = this.deityData ?? emptyDeityData();
    // Copies: every add below rebuilds the record from the lists.
    const deities = Array.isArray(record.deityList) ? [...record.deityList] : [];
    const talismans = Array.isArray(record.tailsmanList) ? [...record.tailsmanList] : [];
    this.deityList = [];
    this.tailsmanList = [];
    this.inFight = numberOf(record.inFight, 0);
    for (const entry of deities) {
      if (!entry) continue;
      this.addDeityLv(numberOf(entry.id, 0), migrateLevel(numberOf(entry.level, 1), this.deityCap()), false);
    }
    for (const entry of talismans) {
      if (!entry) continue;
      const level = migrateLevel(numberOf(entry.level, 1), this.talismanCap());
      this.addTailsmanLv(numberOf(entry.id, 0), level, false);
    }
    this.save();
    const game = gamePeer();
    game.checkDeity = 1;
    game.setCheckDeity?.();
    if (numberOf(game.chargeNum, 0) > 0) this.unLockDeity(FIRST_CHARGE_DEITY_ID);
    this.domainRecord.startUploadLoop(this, this.setServerData);
  }

  getDataFromServerCallBack(): void {
    this.checkData();
  }

  setServerData(): void {
    this.domainRecord.setServerData();
  }

  saveToLocal(): void {
    this.domainRecord.saveToLocal();
  }

  /** The owned deity with its talismans' values added, or null. */
  getDeityVOBy(id: number | string): DeityVO | null {
    const vo = this.findDeity(id);
    if (!vo) return null;
    let attack = 0;
    let hp = 0;
    for (const t of this.talismansOf(vo)) {
      attack += t.attackValue;
      hp += t.hpValue;
    }
    vo.calculateAttrByTailsman(attack, hp);
    return vo;
  }

  /** The owned talisman; one never owned is created at level 1 and saved. */
  getTailsmanVOBy(id: number | string): TailsmanVO {
    const found = this.findTailsman(id);
    if (found) return found;
    const vo = new TailsmanVO(numberOf(id, 0), 1);
    this.tailsmanList.push(vo);
    this.save();
    return vo;
  }

  /** Raises an owned deity by n levels up to the cap, or adds it at level n. The flag is not read. */
  addDeityLv(id: number, n: number, _save = false): void {
    const cap = this.deityCap();
    const vo = this.findDeity(id);
    if (vo) vo.level = Math.min(vo.level + numberOf(n, 0), cap);
    else this.deityList.push(new DeityVO(id, Math.min(numberOf(n, 1), cap)));
    this.save();
  }

  /** Raises an owned talisman by n levels up to the cap, or adds it at level n. The flag is not read. */
  addTailsmanLv(id: number, n: number, _save = false): void {
    const cap = this.talismanCap();
    const vo = this.findTailsman(id);
    if (vo) vo.level = Math.min(vo.level + numberOf(n, 0), cap);
    else this.tailsmanList.push(new TailsmanVO(id, Math.min(numberOf(n, 1), cap)));
    this.save();
  }

  /** Adds a deity not yet owned; it fights when none does. False when already owned. */
  unLockDeity(id: number, level = 1): boolean {
    if (this.findDeity(id)) return false;
    this.deityList.push(new DeityVO(id, Math.min(numberOf(level, 1), this.deityCap())));
    if (this.inFight === 0) this.inFight = id;
    this.save();
    return true;
  }

  /** Removes an owned deity; false when not owned. */
  clearDeity(id: number): boolean {
    const vo = this.findDeity(id);
    if (!vo) return false;
    this.deityList.splice(this.deityList.indexOf(vo), 1);
    this.save();
    return true;
  }

  selectInFight(id: number): void {
    this.inFight = numberOf(id, 0);
    this.save();
  }

  /** The fighting deity id, 0 for none; a fighting deity no longer owned is dropped (not saved). */
  getInFigth(): number {
    if (this.inFight !== 0 && !this.findDeity(this.inFight)) {
      StatisticsManager.getInstance().sendPoint("deityError", 1);
      this.inFight = 0;
    }
    return this.inFight;
  }

  getConfig(id: number | string): CfgRow | null {
    return GameConfigs.getRow("deity", id);
  }

  getByGrade(grade: number): number[] {
    return this.gradeDic[String(grade)] ?? [];
  }

  /** floor((A × 5 + H) / 50) + 100 over the deity's own values plus its talismans'. 0 for none. */
  getFightPowerBy(vo: DeityVO | null): number {
    if (!vo) return 0;
    let attack = vo.baseAttackValue;
    let hp = vo.baseHpValue;
    for (const t of this.talismansOf(vo)) {
      attack += t.attackValue;
      hp += t.hpValue;
    }
    return Math.floor((attack * 5 + hp) / 50) + 100;
  }

  /** Power of the fighting deity. */
  getFightPower(): number {
    return this.getFightPowerBy(this.getDeityVOBy(this.getInFigth()));
  }

  /** The deity's next level is within the cap and its souls and coins are at hand. */
  checkPropertyRedFlagBy(vo: DeityVO | null): boolean {
    if (!vo || vo.level >= this.maxDeityLevel) return false;
    const row = GameConfigs.getRow("deityupgrade", vo.level + 1);
    if (!row) return false;
    const souls = propNum(numberOf(vo.config?.upgradeprop, Number.NaN));
    return this.affords(souls, row[`${vo.id}soul`], row[`${vo.id}coin`]);
  }

  /** The talisman's next level is within the cap and its material and coins are at hand. */
  checkTailsmanRedFlagBy(vo: TailsmanVO | null): boolean {
    if (!vo || vo.level >= this.maxTalismanLevel) return false;
    const row = GameConfigs.getRow("talismanupgrade", vo.level + 1);
    if (!row) return false;
    const grade = vo.config?.grade;
    const material = propNum(numberOf(vo.config?.upgradeprop, Number.NaN));
    return this.affords(material, row[`grade${grade}soul`], row[`grade${grade}coin`]);
  }

  hasTailsmanRedFlag(vo: DeityVO | null): boolean {
    if (!vo) return false;
    return this.talismansOf(vo).some((t) => this.checkTailsmanRedFlagBy(t));
  }

  hasDeityRedFlagBy(vo: DeityVO | null): boolean {
    if (!vo) return false;
    return this.checkPropertyRedFlagBy(vo) || this.hasTailsmanRedFlag(vo);
  }

  hasDeityRedFlag(): boolean {
    return this.deityList.some((vo) => this.hasDeityRedFlagBy(vo));
  }

  hasPropertyRedFlag(): boolean {
    return this.deityList.some((vo) => this.checkPropertyRedFlagBy(vo));
  }

  /** The highest owned deity level, at least 1. */
  getAllDeityMaxLevel(): number {
    return this.deityList.reduce((max, vo) => Math.max(max, vo.level), 1);
  }

  /** Rebuilds the record from the lists and marks it changed; the flag is not read. */
  save(_toServer = false): void {
    this.updateDeityData(this.deityList, this.tailsmanList, this.inFight, false);
  }

  /** Builds the record from the lists' ids and levels and marks it changed. */
  updateDeityData(deities: DeityVO[], talismans: TailsmanVO[], inFight: number, _flag = false): void {
    this.deityData = {
      deityList: deities.map((vo) => vo.getSerializeObject()),
      tailsmanList: talismans.map((vo) => vo.getSerializeObject()),
      inFight,
    };
    this.hasDataChange = true;
  }

  private deityCap(): number {
    return this.maxDeityLevel > 0 ? this.maxDeityLevel : DEITY_LEVEL_CAP;
  }

  private talismanCap(): number {
    return this.maxTalismanLevel > 0 ? this.maxTalismanLevel : Number.POSITIVE_INFINITY;
  }

  private findDeity(id: number | string): DeityVO | null {
    const n = numberOf(id, Number.NaN);
    return this.deityList.find((vo) => vo.id === n) ?? null;
  }

  private findTailsman(id: number | string): TailsmanVO | null {
    const n = numberOf(id, Number.NaN);
    return this.tailsmanList.find((vo) => vo.id === n) ?? null;
  }

  /** The deity's talismans in display order (missing ones created at level 1). */
  private talismansOf(vo: DeityVO): TailsmanVO[] {
    return listOf(vo.config?.talismanId).map((id) => this.getTailsmanVOBy(id));
  }

  private affords(held: number, needProp: unknown, needCoin: unknown): boolean {
    const coins = numberOf(gamePeer().coinNum, 0);
    return (
      held >= numberOf(needProp, Number.POSITIVE_INFINITY) &&
      coins >= numberOf(needCoin, Number.POSITIVE_INFINITY)
    );
  }
}
