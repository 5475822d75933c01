import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameViewManager } from "../../framework/manager/GameViewManager";
import { PropRequest } from "../../framework/request/PropRequest";
import { isOkAnswer } from "../../framework/request/ServerAnswer";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { type CfgRow, GameConfigs } from "../global/GameConfigs";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";
import { GameScenes } from "../global/GameScenes";
import { type PropRecord, PropVO } from "./vo/PropVO";

/** Old table numbers of items kept elsewhere by older versions. */
const OLD_TABLE_PET_PART = 2;
const OLD_TABLE_RELIC_PART = 4;

/** Shown when the server answers the backpack read with an error. */
export const PROP_FETCH_FAIL_TEXT = "服务器异常，请重启小游戏和微信";

/** A row of table `prop` with the player's count and new pieces. */
export type PropInfo = CfgRow & { num: number; isNew: number };

/** What this model reads and writes of the game model. */
interface SaveHost {
  gameData?: Record<string, unknown> | null;
  propVoList?: unknown[];
  partList?: unknown;
  save?: (toServer?: boolean) => void;
}

/** What this model reads and writes of the relic model. */
interface RelicHost {
  relicList?: unknown;
  hasDataChange?: boolean;
}

function saveHost(): SaveHost | null {
  return (GameModels.gameModel as unknown as SaveHost | undefined) ?? null;
}

function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A count as a number: finite and above 0, else 0 (no count is kept negative). */
function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** New pieces as a number (older records stored a flag). */
function newCountOf(value: unknown): number {
  if (value === true) return 1;
  return countOf(value);
}

/**
 * Entries of a stored or received list as value objects: unreadable entries and counts of 0 or
 * below are dropped, and entries of one id are joined into the first.
 */
function toPropVOs(list: unknown): PropVO[] {
  if (!Array.isArray(list)) return [];
  const out: PropVO[] = [];
  for (const e of list) {
    if (!isEntry(e)) continue;
    const id = Number(e.id);
    const num = countOf(e.num);
    if (!Number.isSafeInteger(id) || num === 0) continue;
    const isNew = newCountOf(e.isNew);
    const same = out.find((p) => p.id === id);
    if (same) {
      same.num += num;
      same.isNew += isNew;
    } else out.push(new PropVO(id, num, isNew));
  }
  return out;
}

/** The backpack list an ok fetch answer carries, or null when the server holds none. */
function backpackListOf(answer: unknown): unknown[] | null {
  if (!isOkAnswer(answer)) return null;
  const list = answer.ret?.backpack?.propList;
  return Array.isArray(list) ? list : null;
}

/**
 * The player's backpack. The master copy lives on the game server: fetched during loading,
 * uploaded whole 100 ms after the last of a burst of changes, and kept in the save record under
 * `propData`. Counts that older records still hold in relic records and in the old pet-part list
 * are merged into every count reported here until they are moved into the backpack.
 */
export class PropModel {
  static readonly UPLOAD_DELAY_MS = 100;

  /** Backpack entries, the only list that operations change. */
  propList: PropVO[] = [];
  /** Entries read from the save record at start. */
  localPropList: PropVO[] = [];
  /** The server answered with a backpack. */
  uploaded = false;
  /** Legacy relic fragments still held by relic records. */
  relicList: PropVO[] = [];
  /** Legacy pet fragments still held by the save record. */
  petPartList: PropVO[] = [];
  oldPropList: PropVO[] = [];
  /** Merged view of backpack and legacy entries. */
  allPropList: PropRecord[] = [];
  /** Old-id key ("table&id") → prop id. */
  oldDic: Record<string, number> = {};
  inited = false;
  /** The request that moves the backpack; null takes the registry's. */
  propRequest: PropRequest | null = null;

  /** Bumped by every change of the backpack. */
  private changeCount = 0;
  /** The change count and the list sent with the first upload, until its follow-up fetch is answered. */
  private firstUpload: { changeCount: number; sent: PropRecord[] } | null = null;
  private fallbackRequest: PropRequest | null = null;

  private get request(): PropRequest {
    if (this.propRequest) return this.propRequest;
    const bound = GameRequests.propRequest as PropRequest | null;
    if (bound && typeof bound.getPropList === "function") return bound;
    return (this.fallbackRequest ??= new PropRequest());
  }

  // ----- loading -----

  /** Fetches the server backpack; an ok answer is kept and `handler` runs once. */
  getServerData(handler: Handler | null): void {
    this.request.getPropList(Handler.create(this, this.onServerData, [handler]));
  }

  private onServerData(handler: Handler | null, answer: unknown): void {
    if (!isOkAnswer(answer)) {
      OpenWinUtils.float(PROP_FETCH_FAIL_TEXT);
      return;
    }
    const list = backpackListOf(answer);
    this.uploaded = list !== null;
    this.propList = toPropVOs(list);
    handler?.run();
  }

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    this.buildOldDic();
    this.propList ??= [];
    this.checkData();
  }

  private buildOldDic(): void {
    this.oldDic = {};
    const table = GameConfigs.getCfgById("prop");
    if (typeof table !== "object" || table === null) return;
    for (const row of Object.values(table as Record<string, unknown>)) {
      if (!isEntry(row)) continue;
      const id = Number(row.id);
      if (Number.isSafeInteger(id)) this.oldDic[`${row.table}&${row.tableid}`] = id;
    }
  }

  /** Without a server backpack the save record's props become it and are stored once; then a first refresh. */
  checkData(): void {
    this.localPropList = toPropVOs(saveHost()?.propVoList);
    if (!this.uploaded) {
      this.propList = this.localPropList.map((p) => new PropVO(p.id, p.num, p.isNew));
      const sent = this.records();
      this.firstUpload = { changeCount: this.changeCount, sent };
      this.request.uploadPropList(sent, Handler.create(this, this.onFirstUploaded));
    }
    this.updateData();
  }

  private onFirstUploaded(): void {
    this.request.getPropList(Handler.create(this, this.onRefetched));
  }

  /**
   * The server's list after the first upload. Without changes since the upload it replaces the
   * backpack; changes made while the requests were under way are applied on top of it and sent.
   * An answer without a backpack (the upload was lost) leaves the backpack as it is.
   */
  private onRefetched(answer: unknown): void {
    const first = this.firstUpload;
    const list = backpackListOf(answer);
    if (!first || list === null) return;
    this.firstUpload = null;
    this.uploaded = true;
    const server = toPropVOs(list);
    if (this.changeCount === first.changeCount) {
      this.propList = server;
      this.updateData();
      return;
    }
    this.propList = this.applyChanges(server, first.sent);
    this.saveData();
  }

  /** `base` plus what changed in the backpack since `sent` was taken from it. */
  private applyChanges(base: PropVO[], sent: PropRecord[]): PropVO[] {
    const before = new Map(sent.map((r) => [r.id, r]));
    const now = new Map(this.propList.map((p) => [p.id, p]));
    const ids = [...base.map((p) => p.id), ...this.propList.map((p) => p.id), ...sent.map((r) => r.id)];
    const out: PropVO[] = [];
    for (const id of new Set(ids)) {
      const had = before.get(id);
      const has = now.get(id);
      const server = base.find((p) => p.id === id);
      const delta = (has?.num ?? 0) - (had?.num ?? 0);
      const changed = delta !== 0 || (has?.isNew ?? 0) !== (had?.isNew ?? 0);
      const num = (server?.num ?? 0) + delta;
      if (num <= 0) continue;
      const isNew = changed ? (has?.isNew ?? 0) : (server?.isNew ?? 0);
      out.push(new PropVO(id, num, isNew));
    }
    return out;
  }

  // ----- merged view -----

  /** Rebuilds the legacy entries and the merged view, then tells the home screen. */
  updateData(): void {
    this.findDataByItemType();
    const merged = new Map<number, PropRecord>();
    for (const p of [...this.propList, ...this.oldPropList]) {
      const seen = merged.get(p.id);
      if (seen) {
        seen.num += p.num;
        seen.isNew += p.isNew;
      } else merged.set(p.id, { id: p.id, num: p.num, isNew: p.isNew });
    }
    this.allPropList = [...merged.values()];
    this.tellHomePanel();
  }

  private tellHomePanel(): void {
    const manager = GameViewManager.getInstance();
    if (manager.cuurScene !== GameScenes.HOME) return;
    const scene = manager.currentScene as { homePanel?: { propChanged?: () => void } } | null;
    scene?.homePanel?.propChanged?.();
  }

  /** Legacy entries: fragments still counted in relic records and in the old pet-part list. */
  findDataByItemType(): void {
    this.relicList = [];
    for (const relic of this.relicEntries()) {
      const num = countOf(relic.part);
      const id = this.getPropIdByOldData(OLD_TABLE_RELIC_PART, Number(relic.id) + 10);
      if (num > 0 && id !== undefined) this.relicList.push(new PropVO(id, num, 0));
    }
    this.petPartList = [];
    for (const part of this.petPartEntries()) {
      const num = countOf(part.partNum);
      const id = this.getPropIdByOldData(OLD_TABLE_PET_PART, Number(part.id));
      if (num > 0 && id !== undefined) this.petPartList.push(new PropVO(id, num, 0));
    }
    this.oldPropList = [...this.relicList, ...this.petPartList];
  }

  private relicEntries(): Record<string, unknown>[] {
    const list = (GameModels.artifactModel as unknown as RelicHost | undefined)?.relicList;
    return Array.isArray(list) ? list.filter(isEntry) : [];
  }

  private petPartEntries(): Record<string, unknown>[] {
    const host = saveHost();
    const list = host?.gameData ? host.gameData.partList : host?.partList;
    return Array.isArray(list) ? list.filter(isEntry) : [];
  }

  /** Count of an id among the legacy entries. */
  getOldPropNum(id: number): number {
    let n = 0;
    for (const p of this.oldPropList) if (p.id === id) n += p.num;
    return n;
  }

  /** The merged view. */
  getPropList(): PropRecord[] {
    return this.allPropList;
  }

  // ----- counts and changes -----

  getPropInfoById(id: number | null | undefined): CfgRow | null {
    if (id === null || id === undefined) return null;
    return GameConfigs.getRow("prop", id);
  }

  /** Count in the merged view (0 when absent); a fractional count is made whole in the backpack first. */
  getPropNumById(id: number): number {
    const num = this.mergedNum(id);
    if (!String(num).includes(".")) return num;
    const whole = Math.round(num);
    // Only the backpack entry is corrected; the legacy part of the count stays where it is.
    const inBag = whole - this.getOldPropNum(id);
    if (inBag >= 0) this.checkPropData(id, inBag);
    return whole;
  }

  /**
   * Adds n pieces and marks those n as the new ones. A negative n spends |n| pieces as a cut does
   * (false when there are too few). False for an id without a `prop` row or a count that is not a number.
   */
  addPropData(id: number | null | undefined, n: number): boolean {
    this.updateData();
    if (!this.getPropInfoById(id) || !Number.isFinite(n)) return false;
    if (n < 0) return this.cutPropData(id, -n);
    if (n === 0) return true;
    const entry = this.getPropById(id!);
    if (entry) {
      entry.num += n;
      entry.isNew = n;
    } else this.propList.push(new PropVO(id!, n, n));
    this.saveData();
    return true;
  }

  /**
   * Spends n pieces; false (nothing changed) for an id without a `prop` row, an amount that is
   * not a number of 0 or more, or fewer pieces than n. Pieces still counted in legacy places are
   * moved into the backpack first, so that the whole amount is spent from one place.
   */
  cutPropData(id: number | null | undefined, n: number): boolean {
    this.updateData();
    if (!this.getPropInfoById(id) || !Number.isFinite(n) || n < 0) return false;
    const propId = id!;
    if (this.mergedNum(propId) < n) return false;
    if (n === 0) return true;
    let moved = 0;
    if ((this.getPropById(propId)?.num ?? 0) < n) moved = this.moveOldProp(propId);
    if (this.cutPropListData(propId, n)) return true;
    if (moved > 0) this.saveData();
    return false;
  }

  private mergedNum(id: number): number {
    return this.allPropList.find((p) => p.id === id)?.num ?? 0;
  }

  /** Moves the legacy count of one id into its backpack entry (not marked new); returns how many. */
  private moveOldProp(id: number): number {
    let moved = 0;
    const relicHost = GameModels.artifactModel as unknown as RelicHost | undefined;
    let relicsChanged = false;
    for (const relic of this.relicEntries()) {
      const num = countOf(relic.part);
      if (num <= 0 || this.getPropIdByOldData(OLD_TABLE_RELIC_PART, Number(relic.id) + 10) !== id) continue;
      moved += num;
      delete relic.part;
      relicsChanged = true;
    }
    if (relicsChanged && relicHost) relicHost.hasDataChange = true;
    let partsChanged = false;
    for (const part of this.petPartEntries()) {
      const num = countOf(part.partNum);
      if (num <= 0 || this.getPropIdByOldData(OLD_TABLE_PET_PART, Number(part.id)) !== id) continue;
      moved += num;
      part.partNum = 0;
      partsChanged = true;
    }
    if (partsChanged) this.storePetParts();
    if (moved <= 0) return 0;
    const entry = this.getPropById(id);
    if (entry) entry.num += moved;
    else this.propList.push(new PropVO(id, moved, 0));
    this.updateData();
    return moved;
  }

  /** The old pet-part list into the save record, uploaded at once (as the game model stores it). */
  private storePetParts(): void {
    const host = saveHost();
    if (!host) return;
    if (host.gameData && Array.isArray(host.gameData.partList)) host.partList = host.gameData.partList;
    else if (host.gameData && Array.isArray(host.partList)) host.gameData.partList = host.partList;
    host.save?.(true);
  }

  /** Sets the backpack count of an id to n and clears its new mark; 0 removes the entry. */
  checkPropData(id: number | null | undefined, n: number): boolean {
    this.updateData();
    if (!this.getPropInfoById(id) || !Number.isFinite(n) || n < 0) return false;
    const index = this.getPropIndexById(id!);
    if (n === 0) {
      if (index >= 0) this.propList.splice(index, 1);
    } else if (index >= 0) {
      this.propList[index]!.num = n;
      this.propList[index]!.isNew = 0;
    } else this.propList.push(new PropVO(id!, n, 0));
    this.saveData();
    return true;
  }

  /** Lowers the backpack entry by n when it holds at least n (removed at 0) and saves. */
  cutPropListData(id: number, n: number): boolean {
    const index = this.getPropIndexById(id);
    const entry = this.propList[index];
    if (!entry || entry.num < n) return false;
    entry.num -= n;
    if (entry.num <= 0) this.propList.splice(index, 1);
    this.saveData();
    return true;
  }

  /** Drops the backpack entry of an id; 1 when there was one, else 0. */
  removePropData(id: number): number {
    const index = this.getPropIndexById(id);
    if (index < 0) return 0;
    this.propList.splice(index, 1);
    this.saveData();
    return 1;
  }

  /** Clears every new mark (the bag window calls it when it closes). */
  readAllPropData(): void {
    for (const p of this.propList) p.isNew = 0;
    this.saveData();
  }

  getPropById(id: number): PropVO | undefined {
    return this.propList.find((p) => p.id === id);
  }

  getPropIndexById(id: number): number {
    return this.propList.findIndex((p) => p.id === id);
  }

  // ----- saving -----

  /** The backpack in record form. */
  private records(): PropRecord[] {
    return this.propList.map((p) => p.getPorpObject());
  }

  /**
   * The record form for the save record. Its load-time check keeps only entries whose `isNew`
   * is 0 or 1, so this copy stores the new mark as a flag; the server copy keeps the count.
   */
  private localRecords(): PropRecord[] {
    return this.propList.map((p) => ({ id: p.id, num: p.num, isNew: p.isNew }));
  }

  /** Writes the save-record copy, restarts the 100 ms upload timer and refreshes. */
  saveData(): void {
    this.changeCount++;
    const host = saveHost();
    if (host?.gameData) {
      host.gameData.propData = { propList: this.localRecords() };
      host.save?.(false);
    }
    Engine.timer.clearAll(this);
    Engine.timer.once(PropModel.UPLOAD_DELAY_MS, this, this.setServerData);
    this.updateData();
  }

  /** Sends the whole backpack as it is now; the answer is not examined. */
  setServerData(): void {
    this.request.setPropList(this.records(), null);
  }

  // ----- bag lists -----

  /** Rows of the merged entries of one bag type (0 all) with count and new pieces. */
  getPropInfoListByBagType(bagType = 0, split = false): PropInfo[] {
    const out: PropInfo[] = [];
    for (const entry of this.allPropList) {
      const row = this.getPropInfoById(entry.id);
      if (!row || (bagType !== 0 && row.bagtype !== bagType)) continue;
      if (split && !row.isfold) {
        for (let i = 0; i < entry.num; i++) out.push({ ...row, num: 1, isNew: i < entry.isNew ? 1 : 0 });
      } else out.push({ ...row, num: entry.num, isNew: entry.isNew });
    }
    return out;
  }

  /** Number of merged entries of one bag type (0 all) that carry new pieces. */
  getNewPorpNumByBagType(bagType = 0): number {
    let n = 0;
    for (const entry of this.allPropList) {
      const row = this.getPropInfoById(entry.id);
      if (!row || (bagType !== 0 && row.bagtype !== bagType)) continue;
      if (entry.isNew !== 0) n++;
    }
    return n;
  }

  /** A copy of the row of every merged entry, with its count and new pieces. */
  getPropInfoList(): PropInfo[] {
    return this.getPropInfoListByBagType(0, false);
  }

  /** Rows of the merged entries of one `itemtype` (0 all). */
  getPropInfoListByPropType(itemType = 0): PropInfo[] {
    return this.getPropInfoList().filter((row) => itemType === 0 || row.itemtype === itemType);
  }

  // ----- old ids -----

  /** The prop id of an item of an old table, or nothing. */
  getPropIdByOldData(table: number, oldId: number): number | undefined {
    const key = `${table}&${oldId}`;
    return Object.hasOwn(this.oldDic, key) ? this.oldDic[key] : undefined;
  }

  addPropByOldData(table: number, oldId: number, n: number): boolean {
    return this.addPropData(this.getPropIdByOldData(table, oldId), n);
  }

  cutPropByOldData(table: number, oldId: number, n: number): boolean {
    return this.cutPropData(this.getPropIdByOldData(table, oldId), n);
  }

  getPropInfoByOldData(table: number, oldId: number): CfgRow | null {
    return this.getPropInfoById(this.getPropIdByOldData(table, oldId));
  }
}
