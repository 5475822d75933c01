import type { Handler } from "../../engine/events/Handler";
import { GameDefine } from "../global/GameDefine";
import { DomainRecord, isList } from "./DomainRecord";

/** One owned pet in the pet record. */
export interface PetEntry {
  id: number;
  /** 1 to 30. */
  level: number;
  /** Experience held and not yet turned into levels. */
  exp: number;
}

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
  /** Pet objects at the positions of their record entries. */
  petList: unknown[] = [];
  /** Pet objects by pet id. */
  petDic: Record<string, unknown> = {};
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

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    this.checkData();
  }

  /**
   * Consistency pass. Outside rebuild mode the record is first adopted or defaulted (and its
   * entries normalised); then it keeps uploading while it changes.
   */
  checkData(rebuild = false): void {
    if (!rebuild && this.domainRecord.adopt()) this.hasDataChange = true;
    this.domainRecord.startUploadLoop(this, this.setServerData);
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
}
