import type { Handler } from "../../engine/events/Handler";
import { Loger } from "../../framework/utils/Loger";
import { type CfgRow, GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import { gamePeer, numberOf, propNum, tableRows } from "./companionPeers";
import { DomainRecord, isList } from "./DomainRecord";
import { PetVO } from "./vo/PetVO";

/** One owned pet in the pet record. */
export interface PetEntry {
  id: number;
  /** 1 to 30. */
  level: number;
  /** Experience held and not yet turned into levels. */
  exp: number;
}

/** Id of the first pet; rows with lower ids are not pets. */
export const FIRST_PET_ID = 4001;
/** Old id of the first pet's part item (pet id + 100). */
export const FIRST_PET_PART_ID = 4101;
/** Highest pet level. */
export const PET_LEVEL_CAP = 30;
/** Experience one food item gives in the pet window. */
export const PET_FOOD_EXP = 10;

/** Drops empty entries and reduces every other one to exactly {level, id, exp}. */
export function normalisePetList(list: unknown[]): PetEntry[] {
  const out: PetEntry[] = [];
  for (const item of list) {
    if (typeof item !== "object" || item === null || Object.keys(item).length === 0) continue;
    const { level, id, exp } = item as PetEntry;
    out.push({ level, id, exp });
  }
  return out;
}

/** The pets the player owns, kept as the server record "petList". */
export class PetModel {
  readonly domainRecord = new DomainRecord<PetEntry[]>({
    name: "petList",
    localKey: GameDefine.LOCAL_PET_CACHE_KEY,
    localField: "petList",
    legacyKeys: ["petList", "petexplist"],
    successLog: "存储pet数据成功",
    makeDefault: () => [],
    makeAbsent: () => null,
    isRecord: isList<PetEntry>,
    needsAdopting: (list) => list.length === 0,
    isEmpty: (list) => !list || list.length === 0,
    normalise: normalisePetList,
  });
  /** Pet objects at the positions of their record entries (empty where the entry is empty). */
  petList: (PetVO | null)[] = [];
  /** Pet objects by pet id. */
  petDic: Record<string, PetVO> = {};
  /** Pets counted at the last consistency pass. */
  petNum = 0;
  /** The `petUpgrade` table. */
  UpgradeExpArray: unknown = null;
  gradeDic: Record<string, number[]> = {};
  gradeStuffDic: Record<string, number[]> = {};
  inited = false;

  /** The pet record, in order of acquisition; none until fetched or adopted. */
  get petData(): PetEntry[] | null {
    return this.domainRecord.data;
  }
  set petData(value: PetEntry[] | null) {
    this.domainRecord.data = value;
  }

  get hasDataChange(): boolean {
    return this.domainRecord.hasDataChange;
  }
  set hasDataChange(value: boolean) {
    this.domainRecord.hasDataChange = value;
  }

  /** The battle pet's object, or null. */
  get petVO(): PetVO | null {
    return this.petDic[String(gamePeer().petSelect)] ?? null;
  }

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    this.gradeStuffDic = {};
    this.gradeDic = {};
    for (const row of tableRows("pet")) {
      const id = numberOf(row.id, 0);
      if (id < FIRST_PET_ID) continue;
      const grade = String(row.grade);
      (this.gradeStuffDic[grade] ??= []).push(id);
      (this.gradeDic[grade] ??= []).push(id);
    }
    this.UpgradeExpArray = GameConfigs.getCfgById("petUpgrade");
    this.checkData();
  }

  /**
   * Consistency pass. Outside rebuild mode the record is first adopted or defaulted (and its
   * entries normalised); then the pet objects are rebuilt, levels capped and held experience
   * kept from going negative. Rebuild mode marks the record changed instead of restarting the
   * upload loop.
   */
  checkData(rebuild = false): void {
    if (!rebuild && this.domainRecord.adopt()) this.hasDataChange = true;
    const record = (this.petData ??= []);
    this.petList = [];
    this.petDic = {};
    this.petNum = 0;
    record.forEach((entry, k) => {
      if (!isEntry(entry)) {
        this.petList[k] = null;
        return;
      }
      this.petNum++;
      if (entry.level > PET_LEVEL_CAP) {
        entry.level = PET_LEVEL_CAP;
        this.hasDataChange = true;
      }
      if (numberOf(entry.exp, 0) < 0) {
        entry.exp = 0;
        this.hasDataChange = true;
      }
      const vo = new PetVO(entry.id, entry.level);
      this.petList[k] = vo;
      this.petDic[String(entry.id)] = vo;
    });
    if (rebuild) this.hasDataChange = true;
    else this.domainRecord.startUploadLoop(this, this.setServerData);
  }

  setServerData(): void {
    this.domainRecord.setServerData();
  }

  getDataFromServerCallBack(): void {
    this.checkData();
  }

  getServerData(handler: Handler | null): void {
    this.domainRecord.getServerData(handler);
  }

  saveToLocal(): void {
    this.domainRecord.saveToLocal();
  }

  /** Food for some owned pet is in the backpack (also for a pet at its top level). */
  hasPetRedFlag(): boolean {
    return this.petList.some(
      (vo) => vo !== null && propNum(numberOf(vo.config?.petFoodType, Number.NaN)) >= 1,
    );
  }

  /** The pet object of an id; 0 means the battle pet. */
  getPetInfo(id = 0): PetVO | null {
    if (id === 0) id = numberOf(gamePeer().petSelect, -1);
    if (id <= 0) return null;
    return this.petDic[String(id)] ?? null;
  }

  /**
   * Grants the pet of index (id − 4001). Without a pet object an owned pet turns into its
   * `partNum` parts; with one, an owned pet changes nothing. The first pet ever becomes the
   * battle pet when none is chosen. An index without a pet row grants nothing.
   */
  refreshPet(index: number, vo?: PetVO | null): void {
    const P = FIRST_PET_ID + index;
    const row = GameConfigs.getRow("pet", P);
    if (!row || !Number.isInteger(index) || index < 0) {
      Loger.print(`pet ${P} has no pet row, nothing granted`);
      return;
    }
    const record = (this.petData ??= []);
    const owned = record.some((e) => sameId(e, P));
    if (!vo) {
      vo = new PetVO(P, 1);
      if (owned) {
        gamePeer().setPartById?.(index + FIRST_PET_PART_ID, numberOf(row.partNum, 0));
        return;
      }
    }
    if (record.length === 0) {
      record.push({ id: P, level: 1, exp: 0 });
      const game = gamePeer();
      if (numberOf(game.petSelect, -1) === -1) {
        game.petSelect = P;
        game.setPetSelect?.();
      }
    } else if (!owned) {
      record.push({ id: vo.id, level: 1, exp: 0 });
    }
    this.hasDataChange = true;
    this.petList = [];
    record.forEach((entry, k) => {
      if (!isEntry(entry)) {
        this.petList[k] = null;
        return;
      }
      const pet = new PetVO(entry.id, entry.level);
      this.petList[k] = pet;
      this.petDic[String(entry.id)] = pet;
    });
  }

  getByGrade(grade: number): number[] {
    if (!this.inited) this.initData();
    return this.gradeDic[String(grade)] ?? [];
  }

  /** The same lists as `getByGrade`, for the recruiting draw's part pools. */
  getStuffByGrade(grade: number): number[] {
    if (!this.inited) this.initData();
    return this.gradeStuffDic[String(grade)] ?? [];
  }

  /** Experience needed to leave a level; 0 when the table has no row for it. */
  getUpgradeExpByLv(level: number): number {
    return numberOf(this.getUpgradeInfoByLv(level)?.petUpgradeExpNum, 0);
  }

  getUpgradeInfoByLv(level: number): CfgRow | null {
    return GameConfigs.getRow("petUpgrade", level);
  }

  /** Adds experience to the pet's first entry; held experience never goes below 0. */
  addPetExp(id: number, amount: number): void {
    const entry = this.firstEntry(id);
    if (!entry) return;
    entry.exp = Math.max(0, numberOf(entry.exp, 0) + numberOf(amount, 0));
  }

  setlvandexp(id: number): void {
    this.getLevelByExp(id, this.getPetExpNum(id));
  }

  /**
   * Turns experience into levels: level i is left once the experience covers the sum of the
   * `petUpgradeExpNum` of the levels from the current one to i; the rest stays held. Never beyond
   * the pet's `maxLevel`, nor past a level whose row is missing.
   */
  getLevelByExp(id: number, exp: number): void {
    const vo = this.petDic[String(id)];
    if (!vo) return;
    const top = numberOf(vo.config?.maxLevel, PET_LEVEL_CAP);
    let sum = 0;
    let used = 0;
    let gained = 0;
    for (let i = vo.level; i < top; i++) {
      if (!this.getUpgradeInfoByLv(i)) break;
      sum += this.getUpgradeExpByLv(i);
      if (exp < sum) break;
      used = sum;
      gained++;
    }
    this.addPetExp(id, -used);
    vo.level += gained;
    this.checkPet(vo);
  }

  /** Writes the object's level into every entry of its pet; marks the record changed. */
  checkPet(vo: PetVO): void {
    for (const entry of this.petData ?? []) {
      if (sameId(entry, numberOf(vo.id, Number.NaN))) entry.level = vo.level;
    }
    this.hasDataChange = true;
  }

  /** Experience from the start of the pet's current level up to level `top`. */
  getCurToMaxExpById(id: number, top: number): number {
    const vo = this.petDic[String(id)];
    if (!vo) return 0;
    let sum = 0;
    for (let i = vo.level; i < top; i++) sum += this.getUpgradeExpByLv(i);
    return sum;
  }

  /** −1 gives 0; else the pet object of that id, or null. */
  getPetInfiById(id: number): PetVO | null | 0 {
    if (id === -1) return 0;
    return this.petDic[String(id)] ?? null;
  }

  getPetExpNum(id: number): number {
    return numberOf(this.firstEntry(id)?.exp, 0);
  }

  /** Flat attack a battle pet of this level gives every hero; 0 without a row. */
  getPetAtk(id: number, level: number): number {
    return numberOf(GameConfigs.getRow("petUpgrade", Math.min(level, PET_LEVEL_CAP))?.[`${id}atk`], 0);
  }

  /** Flat hit points a battle pet of this level gives every hero; 0 without a row. */
  getPetHp(id: number, level: number): number {
    return numberOf(GameConfigs.getRow("petUpgrade", Math.min(level, PET_LEVEL_CAP))?.[`${id}hp`], 0);
  }

  private firstEntry(id: number): PetEntry | null {
    return (this.petData ?? []).find((e) => sameId(e, id)) ?? null;
  }
}

/** A record entry that is not empty. */
function isEntry(entry: unknown): entry is PetEntry {
  return typeof entry === "object" && entry !== null && Object.keys(entry).length > 0;
}

/** A non-empty entry of that pet id (ids stored as text count alike). */
function sameId(entry: unknown, id: number): entry is PetEntry {
  return isEntry(entry) && numberOf(entry.id, Number.NaN) === id;
}
