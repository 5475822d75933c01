import type { Handler } from "../../engine/events/Handler";
import { GameDefine } from "../global/GameDefine";
import { DomainRecord } from "./DomainRecord";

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

export function emptyDeityData(): DeityData {
  return { deityList: [], tailsmanList: [], inFight: 0 };
}

function isDeityData(value: unknown): value is DeityData {
  return typeof value === "object" && value !== null && !Array.isArray(value);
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
  });
  /** Owned deities as value objects. */
  deityList: unknown[] = [];
  /** Owned talismans as value objects. */
  tailsmanList: unknown[] = [];
  /** Deity id in battle, 0 for none. */
  inFight = 0;
  maxDeityLevel = 0;
  maxTalismanLevel = 0;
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

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    this.checkData();
  }

  /** Consistency pass: adopt or migrate the record, save it, then keep uploading it while it changes. */
  checkData(): void {
    this.domainRecord.adopt();
    this.save();
    this.domainRecord.startUploadLoop(this, this.setServerData);
  }

  /** Marks the record changed; the upload loop sends it. The flag is not read. */
  save(_toServer = false): void {
    this.hasDataChange = true;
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
