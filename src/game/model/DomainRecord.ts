import { Engine } from "../../engine/Engine";
import { Handler, type Method } from "../../engine/events/Handler";
import { CoreRequest, isOkAnswer } from "../../framework/request/CoreRequest";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Loger } from "../../framework/utils/Loger";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";

/** Names of the records the server keeps whole for each player. */
export type RecordName = "npcList" | "relicList" | "petList" | "deityData";

/** How one model's record is fetched, adopted, stored and uploaded. */
export interface DomainRecordOptions<T> {
  /** Data type on the server, and the record's key inside request and answer bodies. */
  name: RecordName;
  /** Local-storage key of the local build. */
  localKey: string;
  /** Key of the record inside the stored local value. */
  localField: string;
  /** Save-record keys of the older copy: the first holds the copy, the others go with it. */
  legacyKeys: readonly string[];
  /** Logged after a successful upload. */
  successLog: string;
  /** The record of a player who has none yet. */
  makeDefault: () => T;
  /** What a fetch without a record gives: an empty list, or nothing. */
  makeAbsent: () => T | null;
  /** Whether a value has the record's form; anything else counts as no record. */
  isRecord: (value: unknown) => value is T;
  /** A record held in memory that must still be adopted (an empty list). */
  needsAdopting: (record: T) => boolean;
  /** A record that is not uploaded (the server keeps its previous copy). */
  isEmpty: (record: T | null) => boolean;
  /** Brings an adopted record into its stored form. */
  normalise?: (record: T) => T;
  /**
   * Also send an empty record once the server (or local storage) is known to hold a non-empty
   * one that this copy follows, so that removing the last entry reaches it. Off by default.
   */
  uploadEmptyOnceStored?: boolean;
}

/** What this code needs of the game model and its save record. */
interface SaveRecordHost {
  gameData?: Record<string, unknown> | null;
  missionIndex?: number;
  save?: (toServer?: boolean) => void;
}

export const UPLOAD_INTERVAL_MS = 2000;
export const FETCH_FAIL_TEXT = "服务器异常，请重启小游戏和微信";
export const UPLOAD_FAIL_LOG = "数据上传失败，正在重新上传~";

let fallbackRequest: CoreRequest | null = null;

function coreRequest(): CoreRequest {
  const bound = GameRequests.coreRequest as CoreRequest | null;
  return bound ?? (fallbackRequest ??= new CoreRequest());
}

function saveHost(): SaveRecordHost {
  return GameModels.gameModel as unknown as SaveRecordHost;
}

/**
 * One per-domain record (heroes, relics, pets or deities): fetched at loading, adopted or
 * migrated from the older copy inside the save record, uploaded whole by a 2000 ms loop while
 * changed, and kept in local storage instead on the local build.
 *
 * Every change bumps a version; an upload clears the changed flag only when the record is still
 * at the version it sent, so a change made while an upload is under way is sent on the next tick.
 */
export class DomainRecord<T> {
  data: T | null;
  private changed = false;
  private version = 0;
  /** The stored copy that this record follows has entries (fetched so, or sent so). */
  private storedHasEntries = false;

  constructor(private readonly options: DomainRecordOptions<T>) {
    this.data = options.makeDefault();
  }

  get hasDataChange(): boolean {
    return this.changed;
  }

  /** Raising the flag counts as a new change; lowering it forgets the pending change. */
  set hasDataChange(value: boolean) {
    if (value) this.version++;
    this.changed = value;
  }

  /** The older copy inside the save record, or undefined when it holds none. */
  legacyCopy(): unknown {
    const copy = saveHost().gameData?.[this.options.legacyKeys[0]!];
    return copy === null ? undefined : copy;
  }

  /** Fetches the record into memory, then runs `handler` once; a failed answer stops here. */
  getServerData(handler: Handler | null): void {
    if (GameGlobal.isLocal) {
      const stored = LocalUtils.getLocalData(this.options.localKey) as Record<string, unknown> | null;
      this.data = this.recordOf(stored?.[this.options.localField]);
      this.storedHasEntries = !this.options.isEmpty(this.data);
      handler?.run();
      return;
    }
    coreRequest().getKixNpc(this.options.name, Handler.create(this, this.onFetched, [handler]));
  }

  private onFetched(handler: Handler | null, answer: unknown): void {
    const userData = isOkAnswer(answer) ? answer.ret?.userData : undefined;
    if (userData === undefined || userData === null) {
      OpenWinUtils.float(FETCH_FAIL_TEXT);
      return;
    }
    this.data = this.recordOf(userData[this.options.name]);
    this.storedHasEntries = !this.options.isEmpty(this.data);
    handler?.run();
  }

  private recordOf(value: unknown): T | null {
    if (value === undefined || value === null) return this.options.makeAbsent();
    if (this.options.isRecord(value)) return value;
    Loger.print(`${this.options.name}: stored record has the wrong form, taken as none`);
    return this.options.makeAbsent();
  }

  /**
   * The shared first step of the consistency pass. A record that is absent, needs adopting, or
   * still has an older copy in the save record is replaced: by the default for a new player
   * before the first mission, else by the older copy when there is one, else by the default.
   * Returns whether the record was replaced; the caller marks it changed.
   */
  adopt(): boolean {
    const legacy = this.legacyCopy();
    const record = this.data;
    if (record !== null && legacy === undefined && !this.options.needsAdopting(record)) return false;
    const newPlayer = GameGlobal.isNewUser && (Number(saveHost().missionIndex) || 0) < 1;
    let next: T;
    if (!newPlayer && legacy !== undefined && this.options.isRecord(legacy)) next = structuredClone(legacy);
    else next = this.options.makeDefault();
    this.data = this.options.normalise ? this.options.normalise(next) : next;
    // The adopted record replaces the stored one only once it has entries of its own.
    this.storedHasEntries = false;
    return true;
  }

  /** Starts (or restarts) the repeating upload of `owner`. */
  startUploadLoop(owner: object, method: Method): void {
    Engine.timer.loop(UPLOAD_INTERVAL_MS, owner, method);
  }

  /** One upload tick: sends the whole record when it changed and is not empty (or may be sent empty). */
  setServerData(): void {
    if (!this.changed || !this.mayUpload()) return;
    if (!this.options.isEmpty(this.data)) this.storedHasEntries = true;
    if (GameGlobal.isLocal) {
      this.saveToLocal();
      this.deleteLegacy();
      saveHost().save?.(false);
      return;
    }
    // The record as it is now: later changes must not slip into this upload.
    const snapshot = structuredClone(this.data);
    coreRequest().setKixNpc(
      snapshot,
      this.options.name,
      Handler.create(this, this.onUploaded, [this.version]),
    );
  }

  /** A record with entries, or an empty one that must replace a stored one with entries. */
  private mayUpload(): boolean {
    if (!this.options.isEmpty(this.data)) return true;
    return this.options.uploadEmptyOnceStored === true && this.data !== null && this.storedHasEntries;
  }

  private onUploaded(sentVersion: number, answer: unknown): void {
    if (!isOkAnswer(answer)) {
      Loger.print(UPLOAD_FAIL_LOG);
      return;
    }
    Loger.print(this.options.successLog);
    // An older upload answered after a newer change (or a newer upload) keeps the record
    // changed, so the latest state is sent again.
    this.changed = sentVersion !== this.version;
    this.deleteLegacy();
    saveHost().save?.(true);
  }

  /** Local build: stores the record under its key and clears the changed flag. */
  saveToLocal(): void {
    LocalUtils.setLocalData(this.options.localKey, { [this.options.localField]: this.data });
    this.changed = false;
  }

  private deleteLegacy(): void {
    const gameData = saveHost().gameData;
    if (!gameData) return;
    for (const key of this.options.legacyKeys) delete gameData[key];
  }
}

/** Whether a stored value is a list (the record form of heroes, relics and pets). */
export function isList<E>(value: unknown): value is E[] {
  return Array.isArray(value);
}
