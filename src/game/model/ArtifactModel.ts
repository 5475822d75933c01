import type { Handler } from "../../engine/events/Handler";
import { GameDefine } from "../global/GameDefine";
import { DomainRecord, isList } from "./DomainRecord";

/** One owned relic in the relic record. */
export interface RelicEntry {
  id: number;
  level: number;
  /** Fragments counted inside the entry by older versions (read only). */
  part?: number;
  [key: string]: unknown;
}

/** The relics the player owns, kept as the server record "relicList". */
export class ArtifactModel {
  readonly domainRecord = new DomainRecord<RelicEntry[]>({
    name: "relicList",
    localKey: GameDefine.LOCAL_RELIC_CACHE_KEY,
    localField: "relicList",
    legacyKeys: ["relicList"],
    successLog: "存储artifact数据成功",
    makeDefault: () => [],
    makeAbsent: () => [],
    isRecord: isList<RelicEntry>,
    needsAdopting: (list) => list.length === 0,
    isEmpty: (list) => !list || list.length === 0,
  });
  /** Relic ids by grade. */
  gradeDic: Record<string, number[]> = {};
  inited = false;

  /** The relic record, in order of acquisition (a missing record is an empty list, never none). */
  get relicList(): RelicEntry[] {
    return this.domainRecord.data as RelicEntry[];
  }
  set relicList(value: RelicEntry[]) {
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

  /** Consistency pass: adopt or default the record, then keep uploading it while it changes. */
  checkData(): void {
    if (this.domainRecord.adopt()) this.hasDataChange = true;
    this.domainRecord.startUploadLoop(this, this.setServerData);
  }

  setServerData(): void {
    this.domainRecord.setServerData();
  }

  getServerData(handler: Handler | null): void {
    this.domainRecord.getServerData(handler);
  }

  saveToLocal(): void {
    this.domainRecord.saveToLocal();
  }
}
