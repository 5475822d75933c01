import { Loger } from "../../framework/utils/Loger";
import { Utils } from "../../framework/utils/Utils";
import { GameFunctions } from "./GameFunctions";
import { GameModels } from "./GameModels";

/** A cross-promotion trial in progress: when it was clicked and whether it counts as done. */
export interface TestAdState {
  time?: number;
  finish?: boolean;
}

export interface TeamPos {
  x: number;
  y: number;
}

const ONE_DAY_MS = 86400000;

/**
 * Process-wide state: the host and its flags, screen and view port, login identity and server
 * switches, network time, the diamond-purchase rule and values that windows hand to each other.
 * Nothing here is saved; every run starts from the values below (`reset` restores them).
 */
export class GameGlobal {
  // Host identity, written by the host's entry function.
  static game_pf = "local";
  static url_prefix = "";
  static version = "1.0.9";
  /** Host app id (a setting; the entry function of each host writes its own). */
  static app_id = "wx0000000000000000";
  static adId = "";
  static insertAdId = "";
  static banerId = "";
  static nativeAdId = "";
  /** Toutiao rewarded-video unit (a setting). */
  static adUnitId = "tt-video-unit";
  static videoMaxTime = 8;
  static env = 0;
  static p_ver = 1;

  // What the engine's runtime adapter reports about the device.
  /** A mini-game runtime of the WeChat type or of QQ was found (the OPPO entry sets it itself). */
  static miniGameRuntime = false;
  /** The device is an iOS device. */
  static iosDevice = false;
  /** Set by the Toutiao adapter when the device brand is "devtools". */
  static _isTTDevTools = false;

  // Screen and view port (landscape terms), written by start-up.
  static browserW = Number.NaN;
  static browserH = Number.NaN;
  private static _viewPortW = Number.NaN;
  static viewPortH = Number.NaN;
  static viewPortPer = Number.NaN;
  static isVertical = false;
  static isViewInPad = false;

  // Login identity and values from the game server.
  /** The player id before any login (the local page never logs in). */
  static readonly NO_OPEN_ID = "unGetUser";
  static open_id = GameGlobal.NO_OPEN_ID;
  static userToken = "";
  static session_key = "sessionkey";
  /** Account creation time in seconds, as text. */
  static create_time = "";
  static qudao = "";
  static zysource = "";
  static logined = false;
  static isNewUser = false;
  static isNewUserToday = false;
  static isNewUserSevenDay = false;
  static backPro = 0;
  static sharePassed = 0;
  /** Percent chance that a failed jump to another mini game is reported to the caller. */
  static ctPro = 0;
  /** Percent chance behind `newQudaoUser`. */
  static cancelPro = 0;
  static closeOwnerAd = false;
  static fromUid = "";
  static rp_id = "";
  static groupid = "";
  static system = "";
  static hasNativeWeChat = false;
  static isTestNativeDevice = false;
  static iosPay_id = 0;
  static is_comp = false;
  /** Paid orders whose goods wait for the home to deliver them, oldest first (order id "": none known). */
  static compOrders: { payId: number; orderId: string }[] = [];
  /** A red packet opened from a share during loading, waiting to be shown; null when none. */
  static redPacketData: Record<string, unknown> | null = null;
  static mission_record_id = -1;

  // Time (ms unless stated).
  /** Server clock at the last synchronisation. */
  static curTime = 0;
  /** Time counted since `curTime` was taken. */
  static playTime = 0;
  /** Whole seconds of the device clock when the loading scene opened. */
  static loadingTime = 0;
  static lastVideoTime = 0;
  static skipCD = 0;

  // Frame, dialog and run state.
  static loadConfigOver = false;
  static hasWindowOpened = false;
  static blackBgWin = 0;
  static isGuiding = false;
  static isResume = false;
  /** Screen recording: 0 idle, 1 recording, 2 a finished recording can be shared. */
  static isRecord = 0;
  static testAd: TestAdState = {};
  static isOpenShake = true;
  static residueTime = 0;

  // Values handed between the windows of one feature.
  static arenaStreak = 0;
  static fight_uid = "";
  static lineup_data: unknown[] = [];
  static my_rank = 0;
  /** Arena ranking list shown: 3 city, 2 province, 1 whole server. */
  static rank_range = 3;
  static m_range = 3;
  static is_refresh = 0;
  static res = 0;
  static rank_type = 3;
  static isChargePVP = false;
  static inspireSuccfulNum = 0;
  static showIndex = 0;
  static showGiftArray: string[] = [];
  static isNoShowWindow = false;
  static isShowCoinBag = false;
  static isOpenAd = false;
  static isChangeKix = false;
  static checkSWK = false;
  static bzRecover1Hide = false;
  static bzRecover2Hide = false;
  static hasGuideMoney = false;
  static isLastMissionLose = true;
  static updateDesc = false;
  static ownerIndex = 0;
  static isCreateTowerMonster = false;
  static isNpcGiftPackPay = false;
  static isWarn = false;

  // Constant tables.
  /** Attack and hit-point bonus in percent for 1 to 6 arena inspirations. */
  static inspireAttrArray: number[] = [10, 20, 35, 50, 70, 100];
  /** Percent chance that the next inspiration succeeds at 0 to 5 earlier ones. */
  static inspirePropArray: number[] = [100, 50, 30, 20, 10, 5];
  /** The seven formation slots of the upgrade window; its length is the team size limit. */
  static TEAM_POS_ARRAY: TeamPos[] = [
    { x: 882.5, y: 80 },
    { x: 746.5, y: 80 },
    { x: 610.5, y: 80 },
    { x: 474.5, y: 80 },
    { x: 338.5, y: 80 },
    { x: 202.5, y: 80 },
    { x: 66.5, y: 80 },
  ];

  // Developer switches.
  static check_BUG_TO_BOSS = false;
  static check_BUG_MISSION_OVER = false;
  static check_BUG_MISSION_LOSE = false;
  static isTestHitArea = false;
  static isTestHitNum = false;
  static isUserB = false;

  // Host flags, derived from `game_pf` at every read.
  static get isLocal(): boolean {
    return GameGlobal.game_pf === "local";
  }
  static get isWX(): boolean {
    return GameGlobal.game_pf === "wechat" || GameGlobal.game_pf === "mgc";
  }
  static get isMGC(): boolean {
    return GameGlobal.game_pf === "mgc";
  }
  static get isQQ(): boolean {
    return GameGlobal.game_pf === "qq";
  }
  static get isTT(): boolean {
    return GameGlobal.game_pf === "toutiao";
  }
  static get isBL(): boolean {
    return GameGlobal.game_pf === "bilibili";
  }
  static get isOPPO(): boolean {
    return GameGlobal.game_pf === "oppo";
  }
  static get isVIVO(): boolean {
    return GameGlobal.game_pf === "vivo";
  }
  static get isKS(): boolean {
    return GameGlobal.game_pf === "kwaikix";
  }
  static get isNative(): boolean {
    return GameGlobal.isNative_IOS || GameGlobal.isNative_ANDROID;
  }
  static get isNative_IOS(): boolean {
    return GameGlobal.game_pf === "native_ios";
  }
  static get isNative_ANDROID(): boolean {
    return GameGlobal.game_pf === "native_android";
  }
  static get onMiniGame(): boolean {
    if (GameGlobal.isKS || GameGlobal.isVIVO || GameGlobal.isQQ) return true;
    return GameGlobal.miniGameRuntime;
  }
  static get isTTDevTools(): boolean {
    return GameGlobal.isTT && GameGlobal._isTTDevTools;
  }
  static get isIOS(): boolean {
    return GameGlobal.system.includes("iOS");
  }
  /** "ios" or "android"; names the cross-promotion feed file. */
  static get os(): string {
    return GameGlobal.iosDevice ? "ios" : "android";
  }

  static get viewPortW(): number {
    return GameGlobal._viewPortW;
  }
  static set viewPortW(value: number) {
    Loger.print("viewPortW set:", value);
    GameGlobal._viewPortW = value;
  }

  /** Network time in ms: the device clock on the local build, else the synchronised server clock. */
  static get netWorkTime(): number {
    if (GameGlobal.isLocal) return Utils.getLocalTime();
    return GameGlobal.curTime + GameGlobal.playTime;
  }

  /** Whether diamonds can be bought on this host and device. */
  static get onPayDiamond(): boolean {
    if (!GameFunctions.open("recharge")) return false;
    const pf = GameGlobal.game_pf;
    if (pf === "local" || GameGlobal.isNative) return true;
    if (pf === "wechat") {
      if (!GameGlobal.system.includes("iOS")) return true;
      const model = GameModels.gameModel;
      return model.missionIndex > 5 && !(model.isLegal && !model.isBlackIp);
    }
    if (pf === "qq" || pf === "toutiao") return GameGlobal.system.includes("Android");
    return true;
  }

  /** A fresh draw at every read: a number from 1 to 100 (ends at half weight) below `cancelPro`. */
  static get newQudaoUser(): boolean {
    return Utils.random(1, 100) < GameGlobal.cancelPro;
  }

  /**
   * Sets the new-player flags from the login answer's mark; `create_time` must be set first.
   * `isNewUserToday` is only ever raised during a run.
   */
  static setNewUserFlags(isNew: boolean): void {
    GameGlobal.isNewUser = isNew;
    if (isNew || GameGlobal.netWorkTime < Number(GameGlobal.create_time) * 1000 + ONE_DAY_MS) {
      GameGlobal.isNewUserToday = true;
    }
  }

  /** Restores every member to its start value (tests, and a fresh start in one process). */
  static reset(): void {
    for (const [key, value] of Object.entries(START_VALUES)) {
      (GameGlobal as unknown as Record<string, unknown>)[key] = structuredClone(value);
    }
  }
}

/** The start value of every data member, taken once the class is defined. */
const START_VALUES: Record<string, unknown> = structuredClone(
  Object.fromEntries(Object.entries(GameGlobal).filter(([, v]) => typeof v !== "function")),
);
