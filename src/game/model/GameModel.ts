import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameViewManager } from "../../framework/manager/GameViewManager";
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
import { addDefaultSkins, convertLimitSkins, convertOwnedSkins, type NpcSkinRow } from "./skinLoad";
import { UserInfoVO } from "./vo/UserInfoVO";

/** Rows of a table held as an object by id or as an array, in table order. */
function tableRows(name: string): Record<string, any>[] {
  const doc = GameConfigs.getCfgById(name);
  if (typeof doc !== "object" || doc === null) return [];
  return Object.values(doc).filter(isPlainObject);
}

function npcRowOf(heroId: number): NpcSkinRow | null {
  return GameConfigs.getRow("npc", heroId);
}

/** Whether two times fall on different calendar days in the device's time zone. */
export function isNewDay(last: number, now: number): boolean {
  const a = new Date(last);
  const b = new Date(now);
  return a.getDate() !== b.getDate() || a.getMonth() !== b.getMonth() || a.getFullYear() !== b.getFullYear();
}

/** A server answer (as opposed to a network failure) with `error` 0. */
function isOkAnswer(answer: unknown): answer is { ret?: any } {
  if (!isPlainObject(answer)) return false;
  return answer.error === 0 || answer.error === "0";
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
  outTime = 0;
  receiveTime = 0;
  offlineMult = 3;
  moneyTreePart = 0;
  mtLevel = 1;
  mtFreeCount = 3;
  mtDayUpdateTime = -1;
  mtUseTime = 0;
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
    this.propVoList = this.readProps(data.propData.propList);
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

  /** Every hero wears a skin and every base face is owned. */
  refreshNpcSkin(): void {
    if (!this.gameData) return;
    addDefaultSkins(tableRows("npc"), this.useSkinArray, this.activityAvatar);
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
  updatePlant(row: Record<string, any>): void {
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
      this.goodsList.push({ id, doubleNum: row.doubleNum, isRestriction: row.isRestriction, payTime: 0 });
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
    if (!GameGlobal.isNewUser && !this.getDataFromServerOver) return;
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
    if (!Number.isSafeInteger(serverMi) || serverMi <= 0 || serverMi <= localMi) return;
    this.gameData = record;
    this.getDataFromLocal();
    GameModels.getDataFromServerCallBack();
    this.saveToLocal();
    StatisticsManager.getInstance().sendPoint("gameDataReset", Number(GameGlobal.open_id));
    if (this.missionIndex > 0) GameViewManager.getInstance().openScene(GameScenes.HOME);
  }

  // ----- the setter family -----

  /** Copies a field into its key and saves, asking for an upload as the key's setter does. */
  private store(field: string, toServer?: boolean): void {
    const rule = ruleOfField(field);
    if (!rule || !this.gameData) return;
    this.gameData[rule.key] = (this as unknown as Record<string, unknown>)[field];
    this.save(toServer ?? rule.upload === true);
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
}
