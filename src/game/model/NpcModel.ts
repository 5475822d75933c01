import type { Handler } from "../../engine/events/Handler";
import { GameDefine } from "../global/GameDefine";
import { DomainRecord, isList } from "./DomainRecord";

/** One owned hero in the hero record. */
export interface NpcEntry {
  id: number;
  hpLevel: number;
  /** Attack level; written equal to `hpLevel`. */
  aLevel: number;
  /** Grade, 1 to 5. */
  gLevel: number;
  [legacy: string]: unknown;
}

/** The starting hero; the first entry of a new record. */
export const START_NPC_ID = 2001;

function defaultNpcData(): NpcEntry[] {
  return [{ id: START_NPC_ID, hpLevel: 1, aLevel: 1, gLevel: 1 }];
}

/** The heroes the player owns, kept as the server record "npcList". */
export class NpcModel {
  readonly domainRecord = new DomainRecord<NpcEntry[]>({
    name: "npcList",
    localKey: GameDefine.LOCAL_NPC_CACHE_KEY,
    localField: "npcData",
    legacyKeys: ["npcList"],
    successLog: "存储npc数据成功",
    makeDefault: defaultNpcData,
    makeAbsent: () => [],
    isRecord: isList<NpcEntry>,
    needsAdopting: (list) => list.length === 0,
    isEmpty: (list) => !list || list.length === 0,
  });
  /** Hero stat objects, one per record entry at the same positions. */
  npcList: unknown[] = [];
  /** Hero ids by grade. */
  gradeDic: Record<string, number[]> = {};
  inited = false;

  /** The hero record, in order of acquisition (a missing record is an empty list, never none). */
  get npcData(): NpcEntry[] {
    return this.domainRecord.data as NpcEntry[];
  }
  set npcData(value: NpcEntry[]) {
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

  saveToLocal(): void {
    this.domainRecord.saveToLocal();
  }

  getDataFromServerCallBack(): void {
    this.checkData();
  }

  getServerData(handler: Handler | null): void {
    this.domainRecord.getServerData(handler);
  }
}
