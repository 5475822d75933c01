import type { Handler } from "../../engine/events/Handler";
import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { Loger } from "../../framework/utils/Loger";
import { GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import {
  gamePeer,
  numberOf,
  OLD_TABLE_RELIC_PART,
  oldPropId,
  propNum,
  propPeer,
  tableRows,
} from "./companionPeers";
import { DomainRecord, isList } from "./DomainRecord";

/** One owned relic in the relic record. */
export interface RelicEntry {
  id: number;
  level: number;
  /** Fragments counted inside the entry by older versions (read only). */
  part?: number;
  [key: string]: unknown;
}

/** Highest relic level kept at start. */
export const RELIC_LEVEL_CAP = 20;
/** The relic upgrade material ("神符"); surplus whole relics turn into it. */
export const RELIC_SYMBOL_PROP_ID = 120;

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
  /** Relic ids by grade, in table order. */
  gradeDic: Record<string, number[]> = {};
  inited = false;

  /** The relic record, in order of acquisition (a missing record is an empty list, never none). */
  get relicList(): RelicEntry[] {
    return (this.domainRecord.data ??= []);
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
    this.gradeDic = {};
    for (const row of tableRows("artifact")) {
      const grade = String(row.grade);
      (this.gradeDic[grade] ??= []).push(numberOf(row.id));
    }
    this.checkData();
  }

  /** Consistency pass: adopt or default the record, cap levels, refresh the relic effect, upload. */
  checkData(): void {
    if (this.domainRecord.adopt()) this.hasDataChange = true;
    this.refreshRelicList();
    gamePeer().refeshRelicEffectArray?.();
    this.domainRecord.startUploadLoop(this, this.setServerData);
  }

  /** The relic ids of a grade (the recruiting draw's pools). */
  getByGrade(grade: number): number[] {
    if (!this.inited) this.initData();
    return this.gradeDic[String(grade)] ?? [];
  }

  setServerData(): void {
    this.domainRecord.setServerData();
  }

  getServerData(handler: Handler | null): void {
    this.domainRecord.getServerData(handler);
  }

  /** Cuts every level above the start cap; the record is marked changed either way. */
  refreshRelicList(): void {
    for (const entry of this.relicList) {
      if (entry && entry.level > RELIC_LEVEL_CAP) entry.level = RELIC_LEVEL_CAP;
    }
    this.hasDataChange = true;
  }

  /** Some relic not yet owned has enough fragments to be unlocked. */
  hasRelicUnlockRedFlag(): boolean {
    for (const row of tableRows("artifact")) {
      const id = numberOf(row.id);
      if (this.findEntry(id)) continue;
      const fragments = propNum(oldPropId(OLD_TABLE_RELIC_PART, numberOf(row.artifactPartId, Number.NaN)));
      if (fragments >= numberOf(row.artifactPartNum, Number.POSITIVE_INFINITY)) return true;
    }
    return false;
  }

  /** Some owned relic below its top level can pay the coins and symbols of its next level. */
  hasRelicUpgradeRedFlag(): boolean {
    const coins = numberOf(gamePeer().coinNum, 0);
    const symbols = propNum(RELIC_SYMBOL_PROP_ID);
    for (const entry of this.relicList) {
      const row = entry ? GameConfigs.getRow("artifact", entry.id) : null;
      const level = numberOf(entry?.level, 0);
      if (!row || level <= 0 || level >= numberOf(row.maxLevel, 0)) continue;
      const cost = GameConfigs.getRow("artifactupgrade", level);
      if (!cost) continue;
      const needCoin = numberOf(cost[`grade${row.grade}coin`], Number.POSITIVE_INFINITY);
      const needSymbol = numberOf(cost[`grade${row.grade}symbol`], Number.POSITIVE_INFINITY);
      if (coins >= needCoin && symbols >= needSymbol) return true;
    }
    return false;
  }

  /**
   * Grant, unlock or upgrade step. (id, 0, n) grants n fragments; (id, n, 0) grants n whole
   * relics (levels of an owned relic below its top, symbols above it); (id, 1, −parts) unlocks
   * the relic by spending its fragments. A spend that the backpack cannot cover changes nothing
   * and gives false.
   */
  setRelicLevel(id: number, levels: number, fragments: number): boolean {
    const row = GameConfigs.getRow("artifact", id);
    if (!row) {
      Loger.print(`relic ${id} has no artifact row, nothing granted`);
      return false;
    }
    const L = Math.max(0, numberOf(levels, 0));
    const P = numberOf(fragments, 0);
    const partNum = numberOf(row.artifactPartNum, 0);
    const fragmentProp = oldPropId(OLD_TABLE_RELIC_PART, id + 10);
    const entry = this.findEntry(id);
    let done = true;
    if (entry) {
      if (numberOf(entry.level, 0) < numberOf(row.maxLevel, 0)) {
        if (P <= 0) {
          done = P === 0 || this.cutProp(RELIC_SYMBOL_PROP_ID, -P);
          if (done) entry.level = numberOf(entry.level, 0) + L;
        } else if (L >= 1) {
          this.addProp(RELIC_SYMBOL_PROP_ID, partNum * L);
        } else {
          this.addProp(fragmentProp, P);
        }
      } else if (L >= 1) {
        this.addProp(RELIC_SYMBOL_PROP_ID, partNum * L);
      }
    } else {
      if (P < 0) done = this.cutProp(fragmentProp, -P);
      else if (P > 0) this.addProp(fragmentProp, P);
      if (done && L >= 1 && P <= 0) {
        this.relicList.push({ id, level: L });
        StatisticsManager.getInstance().sendPoint("soldierGet", id);
      }
    }
    this.hasDataChange = true;
    return done;
  }

  /** The entry of a relic; 0 means the relic in battle. */
  getRelicInfo(id = 0): RelicEntry | null {
    if (id === 0) id = numberOf(gamePeer().selectRelicId, -1);
    if (id <= 0) return null;
    return this.findEntry(id);
  }

  getRelicPartById(_id: number): number {
    return 0;
  }

  /**
   * Moves the fragments that older versions counted inside the entries into the backpack. An
   * entry keeps its count when the backpack refuses it, so no fragment is lost.
   */
  setPartToProp(): void {
    for (const entry of this.relicList) {
      const part = numberOf(entry?.part, 0);
      if (part <= 0) continue;
      if (this.addProp(oldPropId(OLD_TABLE_RELIC_PART, entry.id + 10), part)) delete entry.part;
    }
    this.hasDataChange = true;
  }

  /** The number of relics owned. */
  checkRelicNumb(): number {
    return this.relicList.length;
  }

  saveToLocal(): void {
    this.domainRecord.saveToLocal();
  }

  private findEntry(id: number): RelicEntry | null {
    return this.relicList.find((e) => numberOf(e?.id, Number.NaN) === id) ?? null;
  }

  private addProp(propId: number | null, n: number): boolean {
    if (propId === null || !(n > 0)) return false;
    return propPeer().addPropData?.(propId, n) === true;
  }

  private cutProp(propId: number | null, n: number): boolean {
    if (propId === null) return false;
    return propPeer().cutPropData?.(propId, n) === true;
  }
}
