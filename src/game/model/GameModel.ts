import { withHeldOrder } from "../../../protocol/heldOrders";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameViewManager } from "../../framework/manager/GameViewManager";
import { isOkAnswer as isEnvelopeOk } from "../../framework/request/ServerAnswer";
import { type SaveDataRequest, UserDataRequest } from "../../framework/request/UserDataRequest";
import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Loger } from "../../framework/utils/Loger";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";
import { GameScenes } from "../global/GameScenes";
import {
  cleanRecord,
  copyValue,
  freshRecord,
  GAME_DATA_KEYS,
  GAME_DATA_VERSION,
  isPlainObject,
  readKey,
  ruleOfField,
} from "./gameDataSchema";
import type {
  GainDiamondEntry,
  GameData,
  GoodsEntry,
  KixEntry,
  LimitSkinEntry,
  PartEntry,
  PlantEntry,
  PropEntry,
  SkinEntry,
  StuffEntry,
} from "./gameDataTypes";
import * as currency from "./gameModelCurrency";
import * as items from "./gameModelItems";
import * as progress from "./gameModelProgress";
import * as skins from "./gameModelSkins";
import { type KixSource, NPC_UNLOCK_IDS, NPC_UNLOCK_LIST } from "./gameModelSkins";
import { addProp, cutProp, peers, propCount, propIdOfOld } from "./modelPeers";
import type { ShareRelation, ShareTarget } from "./shareChoice";
import * as share from "./shareChoice";
import {
  addDefaultSkins,
  convertLimitSkins,
  convertOwnedSkins,
  type NpcSkinRow,
  resetLapsedSkins,
} from "./skinLoad";
import { type AnyLineup, type LineupData, TeamPower } from "./TeamPower";
import { numberOf, tableRows } from "./tableRows";
import { UserInfoVO } from "./vo/UserInfoVO";

function npcRowOf(heroId: number): NpcSkinRow | null {
  return GameConfigs.getRow("npc", heroId);
}

/** The deity of the first top-up. */
const FIRST_CHARGE_DEITY = 101;
/** Whether two times fall on different calendar days in the device's time zone. */
export function isNewDay(last: number, now: number): boolean {
  const a = new Date(last);
  const b = new Date(now);
  return a.getDate() !== b.getDate() || a.getMonth() !== b.getMonth() || a.getFullYear() !== b.getFullYear();
}

/** A server answer (as opposed to a network failure) that succeeded, by the protocol's rule. */
function isOkAnswer(
  answer: unknown,
): answer is { ret?: { userInfo?: { userData?: unknown } | null } | null } {
  return isPlainObject(answer) && isEnvelopeOk(answer);
}

/** The record a successful fetch carries, or null when it carries none that can be read. */
function serverRecordOf(answer: unknown): GameData | null {
  if (!isOkAnswer(answer)) return null;
  const text = answer.ret?.userInfo?.userData;
  if (typeof text !== "string" || text === "") return null;
  try {
    const record: unknown = JSON.parse(text);
    return isPlainObject(record) ? record : null;
  } catch {
    Loger.print("server save record is not JSON");
    return null;
  }
}

let fallbackRequest: UserDataRequest | null = null;

/** One place of the timed chest list: grade 0 is empty; the countdown runs from `creatTime` for `time` ms. */
export interface BoxGradeRecord {
  pos: number;
  grade: number;
  creatTime: number;
  time: number;
  ready: boolean;
}

/**
 * The player's game model: owner of the save record `gameData` and its mirror fields. The record
 * is created or loaded by `initData`, written to local storage on every change and uploaded at
 * most every 30 s (or at once when a change asks for it); at start the server's copy is fetched
 * and adopted when it is further ahead. The constructor only sets defaults.
 */
export class GameModel {
  /** Local-storage key of the record. */
  static readonly CACHE_KEY = GameDefine.LOCAL_GAME_CACHE_KEY;
  /** An ordinary save uploads when the last upload is older than this (whole seconds). */
  static readonly UPLOAD_INTERVAL_S = 30;
  /** A fetch of the server copy that stays unanswered this long counts as failed. */
  static readonly FETCH_TIMEOUT_MS = 10000;
  /** Waits before each new try of a failed fetch; after the last the local record is uploaded. */
  static readonly FETCH_RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000];
  /** Mission thresholds after which the brothers of `NPC_UNLOCK_IDS` join, index by index. */
  static readonly NPC_UNLOCK_LIST = NPC_UNLOCK_LIST;
  static readonly NPC_UNLOCK_IDS = NPC_UNLOCK_IDS;
  /** An empty level record of chapter 4 (kept for callers of older versions; nothing reads it). */
  static readonly LEVEL_DATA = { levelInfo: { "4": null }, starInfo: { "4": null } };

  gameData: GameData | null = null;
  inited = false;
  /** True once the fetch of the server copy is over (answered, or given up after its retries). */
  getDataFromServerOver = false;
  /** Whole seconds of the device clock at the last upload. */
  saveServerTime = 0;
  /** The last load started a new day. */
  isGeTian = false;
  /** The request that moves the record; null takes the registry's or a built-in one. */
  saveDataRequest: SaveDataRequest | null = null;

  private fetching = false;
  private fetchTries = 0;
  /**
   * The login created the account: the server holds no copy to wait for. Kept after the end of
   * the first-fight guide clears the login's new-player mark, so uploads go on after it.
   */
  private newAccount = false;

  // Identity and clocks.
  lastTime = 0;
  isNewUser = false;
  newVersionsUser = 0;

  // Progress.
  /** Highest main mission reached; 0 until the scripted first fight is won. */
  missionIndex = 0;
  recordMissionIndex = 0;
  luckyTimes = 0;
  teamLv = 1;
  teamExp = 0;
  initTeamLevel = 0;
  towerIndex = 1;
  infinityMapIndex = 1;
  infiMaxScore = 0;
  guideID = 0;
  starGift = 0;
  stageGift = 0;
  isTowerOver = 0;

  // Currencies and stamina.
  coinNum = 0;
  moneyNum = 0;
  diamondNum = 0;
  arenaCoinNum = 0;
  power = 0;
  addPowerTime = 0;

  // Heroes, skins and selections.
  kixList: KixEntry[] = [];
  useSkinArray: SkinEntry[] = [];
  activityAvatar: string[] = [];
  limitActivityAvatar: LimitSkinEntry[] = [];
  petSelect = -1;
  selectRelicIndex = 0;
  selectRelicId = -1;
  checkDeity = 0;
  checkNewPet = 0;
  laseNativeOneNum = 0;

  // Daily counters.
  isSignIn = 0;
  signinDay = 0;
  signinWeek = 1;
  signinList: number[] = [0, 0, 0, 0, 0, 0, 0];
  pvpEnterTime = 0;
  changeTimes = 0;
  infiDayTime = 0;
  defenseDayTime = 0;
  inspireTimes = 0;
  shareTimes = 0;
  /** Rewarded videos watched today. */
  videoTimes = 0;
  videoCDTime = -1;
  videoCD = 0;
  birdNum = 0;
  dailyRedPacket = 0;
  getRedPacketNumb = 0;
  qunIdList: (number | string)[] = [];
  fromMyProgram = 0;
  bargainGiftPack = 0;
  giftBagSellOut = 0;
  giftBagCreatTime = 0;
  isShowGIfrBag = 0;
  shopRefushGainNum = 0;
  taskList: unknown[] = [];
  isRecieveTask = false;
  recordShareTimes = 0;

  // Task and achievement counters (fields named like their keys).
  login = 0;
  passlevel = 0;
  upgradeNpc = 0;
  increaseNpc = 0;
  upgradeEquip = 0;
  arenachallenge = 0;
  arenaRank = 0;
  upgradegod = 0;
  upgradefabao = 0;
  upgradepet = 0;
  upgradeshenqi = 0;
  chounpcnum = 0;
  shoping = 0;
  sweepNum = 0;
  taskState: number[][] = [];
  totalgoldcoins = 0;
  arenaranking = 0;
  defenseGradpar = 0;
  dreamlandscore = 0;
  achievementState: number[][] = [];
  boxNum = 0;

  // Red packets.
  redPacketNumb = 0;
  maxRedNumb = 0;
  firstRedPacket = 0;
  noGainRedPacket = 0;
  noGainMoney = 0;
  godTime = 0;

  // Shop, packs and payments.
  goodsList: GoodsEntry[] = [];
  payOrder = 0;
  /** Ids of the paid orders whose goods this record holds (see `holdOrder`). */
  heldOrders: string[] = [];
  chargeNum = 0;
  giftBagGTSellOut = 0;
  pigPackSellOut = 0;
  nezhaSuperSellOut = 0;
  wukongSuperSellOut = 0;
  limitFirstChargeTimes = 0;
  passGiftBagState = 0;
  passEndTime = 0;
  godTryTimes = 0;
  saveFreeGiftPackTime = 0;
  isXiYouPayId = 0;
  showPackId = 0;
  isFirstOpenXiYou = 0;
  gainDiamondArr: GainDiamondEntry[] = [];
  newUserEndTime = 0;
  isNativeNewUser = 0;
  openXiYouTime = 0;
  /** A won journey-west level whose rewards are not granted yet (0 for none). */
  goWestPending = 0;
  showFirstType = 0;

  // Social, promotion and notices.
  inviteArray: number[] = [0, 0, 0];
  inviteNumb = 0;
  isMyProgram = 0;
  ownerList: (number | string)[] = [];
  ownerTime = 0;
  annunciateCD = 0;
  announcementTime = 0;
  shareGetCoinGroups: Record<string, (number | string)[]> = {};
  isBoxLock = 0;

  // Offline coins, money tree and plots.
  offlineCoin = 0;
  /** Offline-coin counts since the last save of them. */
  offlineCd = 0;
  outTime = 0;
  receiveTime = 0;
  offlineMult = 3;
  moneyTreePart = 0;
  mtLevel = 1;
  mtFreeCount = 3;
  mtDayUpdateTime = -1;
  mtUseTime = 0;
  /** The timed chest list (four places), in memory only; null until something fills it. */
  boxGradeList: BoxGradeRecord[] | null = null;
  /** The place whose chest countdown runs, or −1. */
  boxLock = -1;
  /** The last grade the grade reveal drew. */
  boxGrades = 0;
  plantList: PlantEntry[] = [];
  unLockPlant = 0;
  plantVideoTimes = 0;

  // Legacy lists of older versions.
  partList: PartEntry[] = [];
  stuffList: StuffEntry[] = [];
  equipList: unknown[] = [];

  // Not stored.
  relicEffectArray: number[] = [0, 0, 0, 0];
  /** The backpack entries of the record that name a prop row. */
  propVoList: PropEntry[] = [];

  // Share and video state, set from the login answer and the video flow; never stored.
  isLegal = true;
  isBlackIp = false;
  maxVideoTimes = 100;
  maxVideoTimes_black = 100;
  /** Set once the host refused a video while the day's count was at the host's limit. */
  isMaxVideoTimesByWX = false;
  /** The host has no rewarded videos: video rewards are granted without one. */
  noSupportVideo = false;
  /** Device ms of the last rewarded video. */
  lastVideoTime = 0;
  /** Videos and shares per forced share; 0 turns the rule off. */
  shareVideoTimes = 0;
  /** Share texts by id, from the share configuration. */
  shareInfoData: Record<string, unknown> | null = null;
  /** Share targets by reward point for flagged and for other addresses; none until configured. */
  relationBlack: ShareRelation | null = null;
  relationWhite: ShareRelation | null = null;
  /** The same targets as flat lists, in the configuration's order of points. */
  relationListBlack: ShareTarget[] | null = null;
  relationListWhite: ShareTarget[] | null = null;

  // Cross-promotion lists of the own promotion feed.
  deskAdData: unknown[] = [];
  endLeftAdData: unknown[] = [];
  endRightAdData: unknown[] = [];
  hideAdData: unknown[] = [];
  testAdData: unknown[] = [];
  swAdData: unknown[] = [];
  swSuperAdData: unknown[] = [];
  OwnerAdRedData: unknown[] = [];
  adUrl = "";

  /** Row count of the team-level table once counted; 0 before. */
  private teamLevelCount = 0;

  userInfoVO = new UserInfoVO();

  // ----- start and load -----

  /** Puts a record in memory: the stored one, or a new one; then asks for the server's copy. */
  initData(): void {
    if (this.getDataFromServerOver && this.gameData) {
      this.inited = true;
      return;
    }
    const stored: unknown = LocalUtils.getLocalData(GameModel.CACHE_KEY);
    if (!isPlainObject(stored) || stored.version !== GAME_DATA_VERSION) {
      this.initDefautData();
    } else {
      this.gameData = stored;
      this.getDataFromLocal();
    }
    this.inited = true;
    if (GameGlobal.logined && GameGlobal.isNewUser) this.newAccount = true;
    if (GameGlobal.logined && !GameGlobal.isNewUser) this.getDataFromServer();
  }

  /** Writes a new record and loads it. */
  initDefautData(): void {
    const record = freshRecord();
    this.relicEffectArray = [0, 0, 0, 0];
    const now = GameGlobal.netWorkTime;
    record.lastTime = now;
    record.receiveTime = now;
    record.outTime = now;
    record.power = Number(GameConfigs.getRow("teamLevel", "1")?.powerMax) || 0;
    if (GameGlobal.isNewUser) record.nvsu = GameGlobal.curTime;
    this.gameData = record;
    this.createTask(false);
    this.save();
    this.getDataFromLocal();
  }

  /** Fills the model from `gameData`: checks, old-form conversions, load-time upkeep, daily reset. */
  getDataFromLocal(): void {
    const data = this.gameData;
    if (!data) return;
    cleanRecord(data);
    this.fillFields(data);
    this.stuffList = Object.values((data.stuffList as object | undefined) ?? {})
      .filter(isPlainObject)
      .map((e) => ({ id: e.id, num: e.num }));
    this.refreshPlant();
    if (this.maxRedNumb < this.redPacketNumb) {
      this.maxRedNumb = this.redPacketNumb;
      this.setMaxRedNumb();
    }
    this.updataGoods();
    data.propData ??= { propList: [] };
    data.mailList ??= [];
    this.propVoList = this.readProps((data.propData as { propList?: unknown }).propList);
    data.equipData ??= { equipList: [] };
    this.convertSkins(data);
    if (this.recordMissionIndex === 0) {
      this.recordMissionIndex = this.missionIndex;
      this.setRecordMissionIndex();
    }
    this.refreshNpcSkin();
    this.dailyReset(data);
    const tasks = data.taskList;
    if (
      !Array.isArray(tasks) ||
      tasks.length === 0 ||
      !isPlainObject(tasks[0]) ||
      !("configID" in tasks[0])
    ) {
      this.createTask(false);
    }
    this.isRecieveTask = data.rt === 1;
    this.taskList = [...(data.taskList as unknown[])];
    this.isNewUser = data.nu === 1;
  }

  private fillFields(data: GameData): void {
    const now = GameGlobal.netWorkTime;
    const fields = this as unknown as Record<string, unknown>;
    for (const rule of GAME_DATA_KEYS) {
      if (rule.field && rule.read !== "none") fields[rule.field] = readKey(rule, data, now);
    }
  }

  private readProps(list: unknown): PropEntry[] {
    if (!Array.isArray(list)) return [];
    const out: PropEntry[] = [];
    for (const e of list) {
      if (!isPlainObject(e) || !e.num || !GameConfigs.getRow("prop", e.id as number)) continue;
      out.push({ id: e.id as number, num: e.num as number, isNew: (e.isNew as number | boolean) || 0 });
    }
    return out;
  }

  /** Owned and limited skins of old records become skin names; changes are saved. */
  private convertSkins(data: GameData): void {
    const owned = convertOwnedSkins(this.activityAvatar, this.useSkinArray, npcRowOf);
    this.activityAvatar = owned.list;
    if (owned.changed) {
      data.activityAvatar = this.activityAvatar;
      data.useSkinArray = this.useSkinArray;
    }
    const limited = convertLimitSkins(this.limitActivityAvatar, npcRowOf);
    this.limitActivityAvatar = limited.list;
    if (limited.changed) data.limitActivityAvatar = this.limitActivityAvatar;
    if (owned.changed || limited.changed) this.save();
  }

  /**
   * Every hero wears a skin and every base face is owned; a worn skin that is no longer owned
   * (a limited skin whose days ran out) goes back to the hero's default.
   */
  refreshNpcSkin(): void {
    if (!this.gameData) return;
    addDefaultSkins(tableRows("npc"), this.useSkinArray, this.activityAvatar);
    const now = GameGlobal.netWorkTime;
    const owned = (skin: string) =>
      this.activityAvatar.includes(skin) || skins.isLiveLimitSkin(this, skin, now);
    resetLapsedSkins(this.useSkinArray, owned, npcRowOf);
    this.gameData.useSkinArray = this.useSkinArray;
    this.gameData.activityAvatar = this.activityAvatar;
    this.save();
  }

  /** On a new calendar day (year included) the daily counters start again. */
  private dailyReset(data: GameData): void {
    const now = GameGlobal.netWorkTime;
    if (!isNewDay(this.lastTime, now)) return;
    this.isGeTian = true;
    const fields = this as unknown as Record<string, unknown>;
    if (this.signinDay >= 7) {
      this.signinList = [0, 0, 0, 0, 0, 0, 0];
      this.signinWeek += 1;
      this.signinDay = 0;
      data.signinList = this.signinList;
      data.snw = this.signinWeek;
      data.sd = 0;
    }
    for (const rule of GAME_DATA_KEYS) {
      if (!("daily" in rule)) continue;
      const value = copyValue(rule.daily);
      data[rule.key] = value;
      if (rule.field) fields[rule.field] = value;
    }
    this.save();
    for (const rule of GAME_DATA_KEYS) {
      if (!("dailyLate" in rule)) continue;
      const value = copyValue(rule.dailyLate);
      data[rule.key] = value;
      if (rule.field) fields[rule.field] = value;
    }
    this.lastTime = now;
    data.lastTime = now;
    delete data.taskList;
  }

  /** Empties the daily task list (no task is drawn in this version). */
  createTask(_needSave = false): void {
    if (!this.gameData) return;
    this.gameData.taskList = [];
    this.gameData.rt = 0;
  }

  // ----- load-time upkeep of plots and charge goods -----

  /** Brings every plot (index below 0) or the plot of one row up to date. */
  refreshPlant(index = -1): void {
    const rows = tableRows("plant");
    if (index < 0) for (const row of rows) this.updatePlant(row);
    else if (rows[index]) this.updatePlant(rows[index]);
  }

  /** Unlocks the plot of a row once its mission or video threshold is reached. */
  updatePlant(row: Record<string, unknown>): void {
    const id = Number(row.id);
    const need = Number(row.unlockNum);
    const type = Number(row.unlockType);
    const open = (type === 1 && this.missionIndex > need) || (type === 2 && this.plantVideoTimes >= need);
    if (!open) return;
    if (this.unLockPlant <= id) this.unLockPlant += 1;
    if (this.plantList.some((p) => p.id === id)) return;
    this.plantList.push({ id, landLevel: 1, creatTimes: GameGlobal.netWorkTime, isNew: true });
    this.setPlantList();
    this.setUnLockPlant();
  }

  /** Adds an entry for every charge item of the diamond shop that has none. */
  updataGoods(): void {
    for (const row of tableRows("moneyShop")) {
      const id = Number(row.id);
      if (!Number.isSafeInteger(id) || this.goodsList.some((g) => g.id === id)) continue;
      this.goodsList.push({
        id,
        doubleNum: row.doubleNum as number | undefined,
        isRestriction: row.isRestriction as number | undefined,
        payTime: 0,
      });
      this.setGoodsList();
    }
  }

  // ----- saving -----

  /**
   * Writes the record to local storage now, and queues one upload for the end of the frame when
   * asked for or when the last upload is more than 30 s old.
   */
  save(toServer = false): void {
    if (!this.gameData) return;
    const now = Math.floor(Utils.deviceClock() / 1000);
    this.gameData.saveTime = now;
    this.saveToLocal();
    if (toServer || this.saveServerTime < now - GameModel.UPLOAD_INTERVAL_S) {
      Engine.timer.callLater(this, this.saveToServer);
    }
  }

  saveToLocal(): void {
    if (this.gameData) LocalUtils.setLocalData(GameModel.CACHE_KEY, this.gameData);
  }

  /** Uploads the record once the player is logged in and the server's copy has been dealt with. */
  saveToServer(): void {
    if (!this.gameData || !GameGlobal.logined) return;
    if (GameGlobal.isNewUser) this.newAccount = true;
    if (!this.newAccount && !this.getDataFromServerOver) return;
    this.saveServerTime = Math.floor(Utils.deviceClock() / 1000);
    this.request.setSaveData(this.gameData);
  }

  private get request(): SaveDataRequest {
    if (this.saveDataRequest) return this.saveDataRequest;
    const bound = GameRequests.wechatRequest as Partial<SaveDataRequest> | null;
    if (bound && typeof bound.getSaveData === "function" && typeof bound.setSaveData === "function") {
      return bound as SaveDataRequest;
    }
    return (fallbackRequest ??= new UserDataRequest());
  }

  // ----- the server's copy -----

  /**
   * Asks the game server for its copy. A failed or unanswered fetch is tried again a few times;
   * after the last try the local record stays and uploads are allowed.
   */
  getDataFromServer(): void {
    if (this.fetching) return;
    this.fetching = true;
    this.fetchTries = 0;
    this.sendFetch();
  }

  private sendFetch(): void {
    this.fetchTries++;
    Engine.timer.once(GameModel.FETCH_TIMEOUT_MS, this, this.onFetchTimeout);
    this.request.getSaveData(Handler.create(this, this.onFetchAnswer));
  }

  private onFetchAnswer(answer: unknown): void {
    if (!this.fetching) return;
    if (!isOkAnswer(answer)) {
      this.onFetchFailed(answer);
      return;
    }
    this.endFetch();
    this.getDataFromServerCallBack(answer);
  }

  private onFetchTimeout(): void {
    Loger.print("save record fetch unanswered");
    this.request.cancelSaveData?.();
    this.onFetchFailed(null);
  }

  private onFetchFailed(answer: unknown): void {
    Engine.timer.clear(this, this.onFetchTimeout);
    const delay = GameModel.FETCH_RETRY_DELAYS_MS[this.fetchTries - 1];
    if (delay !== undefined) {
      Engine.timer.once(delay, this, this.sendFetch);
      return;
    }
    this.endFetch();
    this.getDataFromServerCallBack(answer);
  }

  private endFetch(): void {
    this.fetching = false;
    Engine.timer.clear(this, this.onFetchTimeout);
    Engine.timer.clear(this, this.sendFetch);
  }

  /** Adopts the server's copy when its mission index is ahead of the local one. */
  getDataFromServerCallBack(answer: unknown): void {
    this.getDataFromServerOver = true;
    const record = serverRecordOf(answer);
    if (!record) return;
    const serverMi = record.mi;
    const localMi = Number(this.gameData?.mi) || 0;
    if (
      typeof serverMi !== "number" ||
      !Number.isSafeInteger(serverMi) ||
      serverMi <= 0 ||
      serverMi <= localMi
    )
      return;
    this.gameData = record;
    this.getDataFromLocal();
    GameModels.getDataFromServerCallBack();
    this.saveToLocal();
    StatisticsManager.getInstance().sendPoint("gameDataReset", Number(GameGlobal.open_id));
    if (this.missionIndex > 0) GameViewManager.getInstance().openScene(GameScenes.HOME);
  }

  // ----- the setter family -----

  /** Copies a field into its key and saves, asking for an upload as the key's setter does. */
  store(field: string, toServer?: boolean): void {
    const rule = ruleOfField(field);
    if (!rule || !this.gameData) return;
    this.gameData[rule.key] = (this as unknown as Record<string, unknown>)[field];
    this.save(toServer ?? rule.upload === true);
  }

  /** Copies fields into their keys without saving; the caller saves once afterwards. */
  writeKeys(...fields: string[]): void {
    if (!this.gameData) return;
    const values = this as unknown as Record<string, unknown>;
    for (const field of fields) {
      const rule = ruleOfField(field);
      if (rule) this.gameData[rule.key] = values[field];
    }
  }

  /** Sends the whole record at once, outside the upload rules (mission progress). */
  sendRecord(): void {
    if (this.gameData) this.request.setSaveData(this.gameData);
  }

  /** Stores a value under a key that has no field and saves. */
  private storeKey(key: string, value: unknown, toServer = false): void {
    if (!this.gameData) return;
    this.gameData[key] = value;
    this.save(toServer);
  }

  setRecordMissionIndex(): void {
    this.store("recordMissionIndex");
  }
  setOwnerList(): void {
    this.store("ownerList");
  }
  /** Ids of the mails counted as seen: a listed mail whose id is not here is new. */
  get mailList(): readonly unknown[] {
    const list = this.gameData?.mailList;
    return Array.isArray(list) ? list : [];
  }
  /** Changes the seen ids in memory only; the next save of the record keeps them. */
  set mailList(ids: readonly unknown[]) {
    if (this.gameData) this.gameData.mailList = [...ids];
  }

  /** The mails listed when the mail window closed become the seen ones; saved at once, uploaded within 30 s. */
  updateMailList(ids: readonly unknown[]): void {
    this.storeKey("mailList", [...ids]);
  }

  setBargainGiftPack(): void {
    this.store("bargainGiftPack");
  }
  setIsFirstOpenXiYou(): void {
    this.store("isFirstOpenXiYou");
  }
  setInfinityMapIndex(): void {
    this.store("infinityMapIndex");
  }
  setOwnerTime(): void {
    this.store("ownerTime");
  }
  setShowPackId(): void {
    this.store("showPackId");
  }
  setCheckNewPet(): void {
    this.store("checkNewPet");
  }
  setInitTeamLevel(): void {
    this.store("initTeamLevel");
  }
  setIsXiYouPayId(): void {
    this.store("isXiYouPayId");
  }
  setAnnunciateCD(): void {
    this.store("annunciateCD");
  }
  setSaveFreeGiftPackTime(): void {
    this.store("saveFreeGiftPackTime");
  }
  setNewUserEndTime(): void {
    this.store("newUserEndTime");
  }
  setInspireTimes(): void {
    this.store("inspireTimes");
  }
  setGainDiamondArr(): void {
    this.store("gainDiamondArr");
  }
  setGoWestPending(): void {
    this.store("goWestPending");
  }
  /** The first-charge state (0 never, 1 paid, 2 granted), uploaded at once; above 0 the deity 101 is the player's. */
  setCharge(value: number): void {
    this.chargeNum = value;
    this.store("chargeNum", true);
    if (value > 0) GameModels.deityModel?.unLockDeity(FIRST_CHARGE_DEITY);
  }

  setLimitFirstChargeTimes(): void {
    this.store("limitFirstChargeTimes");
  }
  setPassGiftBagState(): void {
    this.store("passGiftBagState");
  }
  setlogin(): void {
    this.store("login");
  }
  setSweepNum(): void {
    this.store("sweepNum");
  }
  setIsTowerOver(): void {
    this.store("isTowerOver");
  }
  setupgradegod(): void {
    this.store("upgradegod");
  }
  setupgradefabao(): void {
    this.store("upgradefabao");
  }
  setCheckDeity(): void {
    this.store("checkDeity");
  }
  setupgradeshenqi(): void {
    this.store("upgradeshenqi");
  }
  setchounpcnum(): void {
    this.store("chounpcnum");
  }
  setshoping(): void {
    this.store("shoping");
  }
  setshopRefushGainNum(): void {
    this.store("shopRefushGainNum");
  }
  setpasslevel(): void {
    this.store("passlevel");
  }
  setupgradeNpc(): void {
    this.store("upgradeNpc");
  }
  setincreaseNpc(): void {
    this.store("increaseNpc");
  }
  setupgradeEquip(): void {
    this.store("upgradeEquip");
  }
  setarenachallenge(): void {
    this.store("arenachallenge");
  }
  setdefenseGradpar(): void {
    this.store("defenseGradpar");
  }
  settotalgoldcoins(): void {
    this.store("totalgoldcoins");
  }
  setarenaranking(): void {
    this.store("arenaranking");
  }
  settaskState(): void {
    this.store("taskState");
  }
  setbirdNum(): void {
    this.store("birdNum");
  }
  setachievementState(): void {
    this.store("achievementState");
  }
  setstageGift(): void {
    this.store("stageGift");
  }
  setPassStartTime(): void {
    this.store("passEndTime");
  }
  setGodTryTimes(): void {
    this.store("godTryTimes");
  }
  setChangeTimes(): void {
    this.store("changeTimes");
  }
  setStarGift(): void {
    this.store("starGift");
  }
  setIsNativeNewUser(): void {
    this.store("isNativeNewUser");
  }
  setGiftBagSellOut(): void {
    this.store("giftBagSellOut");
  }
  setGiftBagGTSellOut(): void {
    this.store("giftBagGTSellOut");
  }
  setVideoCDTime(): void {
    this.store("videoCDTime");
  }
  setVideoCD(): void {
    this.store("videoCD");
  }
  setPVPEnterTime(): void {
    this.store("pvpEnterTime");
  }
  setGoodsList(): void {
    this.store("goodsList");
  }
  setMaxRedNumb(): void {
    this.store("maxRedNumb");
  }
  setDailyRedPacket(): void {
    this.store("dailyRedPacket");
  }
  setFirstRedPacket(): void {
    this.store("firstRedPacket");
  }
  saveShareGetCoinGroups(): void {
    this.store("shareGetCoinGroups");
  }
  setGetRedpacketNumb(): void {
    this.store("getRedPacketNumb");
  }
  setNoGainRedPacket(): void {
    this.store("noGainRedPacket");
  }
  setNoGainMoney(): void {
    this.store("noGainMoney");
  }
  setRedPacketNumb(): void {
    this.store("redPacketNumb");
  }
  setFromMyProgram(): void {
    this.store("fromMyProgram");
  }
  setinviteNumb(): void {
    this.store("inviteNumb");
  }
  setInviteData(): void {
    this.store("inviteArray");
  }
  setMoneyMult(): void {
    this.store("offlineMult");
  }
  /** Stores the battle pet (`petSelect`) after rebuilding the heroes' values, without an upload. */
  setPetSelect(): void {
    (peers.npc() as { refreshNpcList?(): void } | null)?.refreshNpcList?.();
    this.store("petSelect", false);
  }
  setSelectRelicIndex(): void {
    this.store("selectRelicIndex");
  }
  setSelectRelicId(): void {
    this.store("selectRelicId");
  }
  setMyProgram(): void {
    this.store("isMyProgram");
  }
  setPayOrder(): void {
    this.store("payOrder");
  }
  setKixList(): void {
    this.store("kixList");
  }
  setPlantList(): void {
    this.store("plantList");
  }
  setUnLockPlant(): void {
    this.store("unLockPlant");
  }

  // Store operations that nothing calls.
  setOpenXiYouTime(): void {
    this.store("openXiYouTime");
  }
  setShowFirstType(): void {
    this.store("showFirstType");
  }
  setIsShowGIfrBag(): void {
    this.store("isShowGIfrBag");
  }
  setGiftBagCreatTime(): void {
    this.store("giftBagCreatTime");
  }
  setIsBoxLock(): void {
    this.store("isBoxLock");
  }
  setGodTime(): void {
    this.store("godTime");
  }
  setboxNum(): void {
    this.store("boxNum");
  }
  setdreamlandscore(): void {
    this.store("dreamlandscore");
  }
  setArenaRank(): void {
    this.store("arenaRank");
  }
  setupgradepet(): void {
    this.store("upgradepet");
  }
  setPlantVideoTimes(): void {
    this.store("plantVideoTimes");
  }
  setOpenBoxTime(): void {}
  refreshEquip(): void {}
  setBoxGrade(): void {}

  /** Forgets the legacy pet parts. */
  deletePartList(): void {
    if (!this.gameData) return;
    delete this.gameData.partList;
    this.save(true);
  }

  // Fixed-value setters.
  setPigPackSellOut(): void {
    this.pigPackSellOut = 1;
    this.store("pigPackSellOut");
  }
  setNezhaSuperSellOut(): void {
    this.nezhaSuperSellOut = 1;
    this.store("nezhaSuperSellOut");
  }
  setWuKongSuperSellOut(): void {
    this.wukongSuperSellOut = 1;
    this.store("wukongSuperSellOut");
  }

  // Setters that take a value.
  setGuideFinished(stepId: number): void {
    this.guideID = stepId;
    this.store("guideID");
  }

  /** Whether the forced-guide step is finished. */
  guideIsFinished(stepId: number): boolean {
    return stepId <= this.guideID;
  }

  setAnnouncementTime(timestamp: number): void {
    this.announcementTime = timestamp;
    this.store("announcementTime");
  }

  /** Keeps today's play time; saves only on whole minutes. */
  updateTodayPlayTime(ms: number): void {
    if (!this.gameData) return;
    this.gameData.todayPlayTime = ms;
    if (ms % 60000 === 0) this.save();
  }

  updateCumulativeDays(days: number): void {
    this.storeKey("cumulativeDays", days);
  }

  // ----- currencies and stamina -----

  /** Adds coins (negative to spend); a spend beyond the coins opens the coin routes: false. */
  addCoin(change: number): boolean {
    return currency.addCoin(this, change);
  }

  /** Adds ingots (negative to spend); a spend beyond them is refused with a toast. */
  addMoney(change: number): boolean {
    return currency.addToBalance(this, "moneyNum", change, "元宝不足，请在游戏中获得");
  }

  /** Adds arena tokens (negative to spend); a spend beyond them is refused with a toast. */
  addArenaCoin(change: number): boolean {
    return currency.addToBalance(this, "arenaCoinNum", change, "竞技场代币不足，请在游戏中获得");
  }

  /** The local diamond count of older versions (diamonds live on the server). */
  addDiamond(change: number): boolean {
    return currency.addToBalance(this, "diamondNum", change, "钻石不足，请在游戏中获得");
  }

  /** The last team level: the row count of the team-level table, counted once it has rows. */
  get maxTeamLv(): number {
    if (this.teamLevelCount === 0) this.teamLevelCount = tableRows("teamLevel").length;
    return this.teamLevelCount;
  }

  /** The stamina cap of the team level (a level past the table's end uses the last row). */
  get maxPower(): number {
    const row = currency.teamLevelRow(currency.clampTeamLv(this, this.teamLv));
    return numberOf(row?.powerMax);
  }

  /** Type 1 regenerates or grants up to the cap; type 2 grants without a cap. */
  addPower(n = 1, type = 1): void {
    currency.addPower(this, n, type);
  }

  /** Spends n stamina; false when fewer are held. */
  reducePower(n = 1): boolean {
    return currency.reducePower(this, n);
  }

  /** Regenerates the stamina due since the last step (foreground, home screen, its 5-minute timer). */
  checkOfflinePower(): void {
    currency.checkOfflinePower(this);
  }

  // ----- team level -----

  addTeamExp(value: number): void {
    currency.addTeamExp(this, value);
  }

  /** Sets the team level (within the table's levels) and uploads. */
  setTeamLv(level: number): void {
    if (!Number.isSafeInteger(level)) return;
    level = currency.clampTeamLv(this, level);
    if (level === this.teamLv) return;
    this.teamLv = level;
    this.store("teamLv", true);
  }

  setTeamExp(): void {
    this.store("teamExp");
  }

  /** Developer tool: a team level with no experience and that level's stamina on top. */
  setTeamLvAndExp(level: number): void {
    currency.setTeamLvAndExp(this, level);
  }

  // ----- missions -----

  /** After a won main mission: the next mission when the frontier level was won; uploads. */
  nextMission(): void {
    progress.nextMission(this);
  }

  /** Developer tool: jumps to a mission. */
  setMissionId(id: number): void {
    progress.setMissionId(this, id);
  }

  /** The scripted first fight has not been won yet. */
  isInFakeFight(): boolean {
    return this.missionIndex <= 0;
  }

  clearLuckyTimes(): void {
    this.luckyTimes = 0;
    this.store("luckyTimes");
  }

  /** The first-fight guide is over. */
  newUserGuideOver(): void {
    this.isNewUser = false;
    this.storeKey("nu", 0);
  }

  /** Kills of a fight (monster id → count) for the task counters. */
  addMosnterDead(kills: Record<string, number>): void {
    progress.addMosnterDead(this, kills);
  }

  /** Task progress of a kill; this version has no kill tasks. */
  addTaskData(_style: number, _typeId: number, _count = 1, _needSave = true): void {}

  checkGuide(): boolean {
    return this.isNewUser && this.missionIndex === 0;
  }

  finishTask(): void {
    this.isRecieveTask = true;
    this.storeKey("rt", 1);
  }

  // ----- tower, infinity and defense -----

  nextTower(): void {
    progress.nextTower(this);
  }

  /** Developer tool: sets the tower floor. */
  setTowerLevel(value: number): void {
    progress.setTowerLevel(this, value);
  }

  /** Keeps a better infinity score; false when it is not better. */
  setInfiMaxScore(score: number): boolean {
    return progress.setInfiMaxScore(this, score);
  }

  addInfiTime(): void {
    this.infiDayTime += 1;
    this.store("infiDayTime");
  }

  addDefenseTime(): void {
    this.defenseDayTime += 1;
    this.store("defenseDayTime");
  }

  // ----- sign-in and pay order -----

  setSignIn(value: number): void {
    progress.setSignIn(this, value);
  }

  /**
   * The goods of the paid order `id` are being granted: its id goes into the record before them,
   * unsaved, so that the save that keeps the goods keeps the id with them; a later report of the
   * order then grants nothing again.
   */
  holdOrder(id: string): void {
    this.heldOrders = withHeldOrder(this.heldOrders, id);
    this.writeKeys("heldOrders");
  }

  /** The goods of the order were not granted after all: the record lets go of its id, unsaved. */
  unholdOrder(id: string): void {
    this.heldOrders = this.heldOrders.filter((x) => x !== id);
    this.writeKeys("heldOrders");
  }

  /** Whether the record holds the goods of the paid order `id`. */
  holdsOrder(id: string): boolean {
    return this.heldOrders.includes(id);
  }

  /** The server has the order's delivery: the record need not hold its id any more. */
  releaseOrder(id: string): void {
    if (!this.heldOrders.includes(id)) return;
    this.heldOrders = this.heldOrders.filter((x) => x !== id);
    this.store("heldOrders");
  }

  /** The payment was confirmed: no order is pending. */
  clearPayOrder(): void {
    this.payOrder = -1;
    if (this.gameData?.payo) this.setPayOrder();
  }

  // ----- hero unlocks, lineup and skins -----

  /** Missions left until the next brother joins (isOver false: counted before the last win). */
  nextPlayerMissionNum(isOver = true): number {
    return skins.nextPlayerMissionNum(this.missionIndex, isOver);
  }

  /** Index into `NPC_UNLOCK_IDS` of the next brother to join; -1 when all have. */
  nextPlayerId(isOver = true): number {
    return skins.nextPlayerId(this.missionIndex, isOver);
  }

  /** Updates a hero's lineup entry; type 0 also adds the hero while a slot is free. */
  refreshKix(hero: KixSource, type = 0): void {
    skins.refreshKix(this, hero, type);
  }

  /** The skin the hero wears, or null. */
  getNpcActivityAvatarNameById(heroId: number): string | null {
    const entry = this.useSkinArray.find((e) => Number(e.id) === Number(heroId));
    return entry?.skin ?? null;
  }

  setUseSkinById(heroId: number, skin: string): void {
    skins.setUseSkinById(this, heroId, skin);
  }

  hasUseSKinByName(heroId: number, skin: string): boolean {
    return this.getNpcActivityAvatarNameById(heroId) === skin;
  }

  /** The skin is owned for good. */
  hasActivityAvatarByName(skin: string): boolean {
    return this.activityAvatar.includes(skin);
  }

  /** Owns a skin for good; stored and uploaded at once. */
  addActivityAvatar(skin: string): void {
    if (this.hasActivityAvatarByName(skin)) return;
    this.activityAvatar.push(skin);
    this.writeKeys("activityAvatar");
    this.save();
    this.saveToServer();
  }

  /** Owns a skin for some days from now (a skin held is renewed); stored and uploaded at once. */
  addLimitActivityAvatar(heroId: number, skin: string, days = 1): void {
    skins.addLimitActivityAvatar(this, heroId, skin, days);
  }

  /** The limited skin is still running. */
  hasLimitActivityAvatarByName(skin: string): boolean {
    return skins.isLiveLimitSkin(this, skin, GameGlobal.netWorkTime);
  }

  /** Every skin of the skin activity is owned for good. */
  checkAllActivityAvatars(): boolean {
    return skins.ACTIVITY_SKINS.every((skin) => this.activityAvatar.includes(skin));
  }

  /** The skin an arena opponent's hero wears; null for none. */
  hasEnemyAvatar(heroId: number): string | null {
    return skins.hasEnemyAvatar(heroId);
  }

  /** The hero team power of the current lineup. */
  getMyAttack(): number {
    return TeamPower.getAllPlayerPower(TeamPower.getKIXList());
  }

  /** The power the slots of the current lineup add or take away. */
  getMyExtraAttack(): number {
    return TeamPower.getAllExtraPlayerPower(TeamPower.getKIXList());
  }

  // The lineup payload and the power figures (built by the team-power code).
  getKIXList(): LineupData {
    return TeamPower.getKIXList();
  }

  getLineupData(): LineupData {
    return TeamPower.getLineupData();
  }

  getAllPlayerPower(lineup: AnyLineup | null | undefined): number {
    return TeamPower.getAllPlayerPower(lineup);
  }

  getAllExtraPlayerPower(lineup: AnyLineup | null | undefined): number {
    return TeamPower.getAllExtraPlayerPower(lineup);
  }

  getPlayerPowerById(heroId: number | string): number {
    return TeamPower.getPlayerPowerById(heroId);
  }

  /** State of the native one-yuan cash gear: 0 usable, n brothers still to unlock, -1 used up. */
  getNativeOneNext(): number {
    return skins.getNativeOneNext(this);
  }

  setLaseNativeOneNum(): void {
    skins.setLaseNativeOneNum(this);
  }

  // ----- share or video, and the promotion feed -----

  /** Share and video switches from the user part of the login answer. */
  setLoginSwitches(user: unknown): void {
    share.setLoginSwitches(this, user);
  }

  /** The share configuration (none when its fetch failed). */
  setShareData(config: unknown): void {
    share.setShareData(this, config);
  }

  /** The share target of a reward point; null for none. */
  getSharedTarget(point: string): ShareTarget | null {
    return share.getSharedTarget(this, point);
  }

  /** True when the reward button of the point offers a share instead of a video. */
  getUnlegalShareProb(point: string): boolean {
    return share.getUnlegalShareProb(this, point);
  }

  /** A rewarded video was watched to the end. */
  addVideoTimes(): void {
    this.videoTimes += 1;
    this.lastVideoTime = Utils.deviceClock();
    this.store("videoTimes");
  }

  addShareTimes(): void {
    this.shareTimes += 1;
    this.store("shareTimes");
  }

  /** A share is due after every `shareVideoTimes` videos and shares (never while it is 0). */
  getUnlegalShareByTime(): boolean {
    const every = this.shareVideoTimes;
    return this.videoTimes !== 0 && every !== 0 && (this.videoTimes + this.shareTimes) % every === 0;
  }

  /** Rebuilds every promotion list from the feed. */
  setAdData(feed: unknown): void {
    this.setDeskAdData(feed);
    this.setLeftEndAdData(feed);
    this.setHideAdData(feed);
    this.setTestAdData(feed);
    this.setSWAdData(feed);
    this.setOwnerAdRedData(feed);
  }

  setDeskAdData(feed: unknown): void {
    this.deskAdData = share.feedList(feed, "shouye");
    const prefix = isPlainObject(feed) ? feed.url_prefix : undefined;
    this.adUrl = typeof prefix === "string" ? prefix : "";
  }

  setLeftEndAdData(feed: unknown): void {
    this.endLeftAdData = share.feedList(feed, "endLeft");
    this.endRightAdData = share.feedList(feed, "endRight");
  }

  setHideAdData(feed: unknown): void {
    this.hideAdData = share.feedList(feed, "chouti");
  }

  setTestAdData(feed: unknown): void {
    this.testAdData = share.feedList(feed, "shiwan25");
  }

  setSWAdData(feed: unknown): void {
    this.swAdData = share.feedList(feed, "shiwan");
    this.swSuperAdData = share.feedList(feed, "gaojishiwan");
  }

  setOwnerAdRedData(feed: unknown): void {
    this.OwnerAdRedData = share.feedList(feed, "shiwanhb");
  }

  /** The player has tried that promoted game (same id, same type). */
  checkOwnerById(id: number | string): boolean {
    return this.ownerList.includes(id);
  }

  /** Notes a chat group shared to today; true when it was noted before. */
  setQunIdList(groupId: number | string): boolean {
    const had = this.qunIdList.includes(groupId);
    if (!had) this.qunIdList.push(groupId);
    this.store("qunIdList");
    return had;
  }

  getLuckybagNumb(): number {
    return 10 - this.qunIdList.length;
  }

  // ----- old-id items and pet parts -----

  /** Hero stuff held (old table 1 id). */
  getStuffItemNumById(stuffId: number): number {
    return propCount(propIdOfOld(items.OLD_STUFF_TABLE, stuffId));
  }

  addStuffItem(stuffId: number, count = 1, _needSave = true): boolean {
    return addProp(propIdOfOld(items.OLD_STUFF_TABLE, stuffId), count);
  }

  /** Spends hero stuff; false when too few are held. */
  removeStuffItem(stuffId: number, count = 1, _needSave = true): boolean {
    return cutProp(propIdOfOld(items.OLD_STUFF_TABLE, stuffId), count);
  }

  /** Pet parts held (old table 2 id: pet id + 100). */
  getPartById(partId: number): number {
    return propCount(propIdOfOld(items.OLD_PET_PART_TABLE, partId));
  }

  /** Adds pet parts (negative to spend). */
  setPartById(partId: number, change: number): boolean {
    return addProp(propIdOfOld(items.OLD_PET_PART_TABLE, partId), change);
  }

  getPetPart(): PartEntry[] {
    return this.partList;
  }

  setPetPart(): void {
    this.store("partList", true);
  }

  /** Moves the pet parts counted by older versions into the backpack. */
  setOldPetPartToProp(): void {
    items.setOldPetPartToProp(this);
  }

  /** A screen recording was published: counted locally, and its pet parts granted. */
  addRecordShareTimes(): void {
    this.recordShareTimes += 1;
    this.writeKeys("recordShareTimes");
    this.saveToLocal();
    this.showGetPetPart();
  }

  showGetPetPart(): void {
    items.showGetPetPart(this);
  }

  // ----- relic effect and red flags -----

  /** The effect numbers of the relic in battle, from its table row and level. */
  refeshRelicEffectArray(): void {
    this.relicEffectArray = items.relicEffectOf(this.selectRelicId);
  }

  /** Some owned hero has an equipment piece that can be raised now. */
  hasEquipLevelUp(): boolean {
    return items.hasEquipLevelUp(this);
  }

  checkEquipRedFlagByNpc(hero: { id: number | string } | null | undefined): boolean {
    return items.checkEquipRedFlagByNpc(this, hero);
  }

  /** A hero not yet owned whose recruiting stuff is all held. */
  checkNpcLockRedFlag(heroId: number): boolean {
    return items.checkNpcLockRedFlag(this, heroId);
  }

  // ----- offline coins -----

  /** Keeps the coins counted while away; stored with every 60th count. */
  refreshofflineCoin(coins: number): void {
    this.offlineCd += 1;
    if (!this.gameData) return;
    this.gameData.fcn = coins;
    this.gameData.outTime = GameGlobal.netWorkTime;
    if (this.offlineCd >= 60) {
      this.save();
      this.offlineCd = 0;
    }
  }

  /** The offline coins were collected. */
  refreshLastTime(): void {
    const now = GameGlobal.netWorkTime;
    this.outTime = now;
    this.receiveTime = now;
    this.offlineCoin = 0;
    this.writeKeys("outTime", "receiveTime", "offlineCoin");
    this.save();
  }

  // ----- money tree -----

  getMTLevel(): number {
    return this.mtLevel;
  }

  setMTLevel(level: number): void {
    this.mtLevel = level;
    this.store("mtLevel");
  }

  getMTFreeCount(): number {
    return this.mtFreeCount;
  }

  /** Free uses left today, kept within 0 and 3. */
  setMTFreeCount(n: number): void {
    this.mtFreeCount = Math.min(3, Math.max(0, n));
    this.store("mtFreeCount");
  }

  getMTDayUpdateTime(): number {
    return this.mtDayUpdateTime;
  }

  setMTDayUpdateTime(ms: number): void {
    this.mtDayUpdateTime = ms;
    this.store("mtDayUpdateTime");
  }

  getMTUseTime(): number {
    return this.mtUseTime;
  }

  /** The time of the last pick, kept for this run only: a restart ends the tree's pause. */
  setMTUseTime(ms: number): void {
    this.mtUseTime = ms;
  }

  /** Adds money-tree fragments (negative to spend). */
  setMoneyTreePart(change: number): void {
    this.moneyTreePart += change;
    this.store("moneyTreePart");
  }

  // ----- plots -----

  /** The plot of a row has been seen. */
  refreshPlantNew(row: { id?: unknown }): void {
    const plot = this.plantList.find((p) => p.id === Number(row?.id));
    if (!plot) return;
    plot.isNew = false;
    this.setPlantList();
  }

  upgradeLandLevel(id: number): void {
    const plot = this.plantList.find((p) => p.id === id);
    if (!plot) return;
    plot.landLevel += 1;
    this.setPlantList();
  }
}
