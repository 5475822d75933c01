import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameDefine } from "../../game/global/GameDefine";
import { GameFight } from "../../game/global/GameFight";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { GameScenes } from "../../game/global/GameScenes";
import { GameWindows } from "../../game/global/GameWindows";
import { StartSettings } from "../command/StartSettings";
import { GameSound } from "../manager/GameSound";
import { GameViewManager } from "../manager/GameViewManager";
import { messageOf } from "../request/ServerAnswer";
import { TimeRequest } from "../request/TimeRequest";
import { LOGIN_ERROR, WechatRequest } from "../request/WechatRequest";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { Utils } from "../utils/Utils";
import type {
  HostAdvert,
  HostAppBox,
  HostBannerAd,
  HostLaunchOptions,
  HostOpenDataContext,
  HostRecorder,
  HostRecorderButton,
  HostRewardedVideoAd,
  HostShareCard,
  HostShowResult,
  HostSystemInfo,
  HostUserInfo,
  HostUserInfoButton,
  WxHost,
} from "./hostTypes";
import { PayOnce, payRefusal } from "./payOnce";
import { StatisticsManager } from "./StatisticsManager";
import {
  ALWAYS_PASS_KEY,
  buildShareParamStr,
  checkShare,
  SHARE_CHECK_START_MS,
  TRY_PLAY_TOO_SOON,
  tryPlayOnReturn,
} from "./shareRules";
import { versionAtLeast } from "./versionGate";

type AdapterClass = new () => WechatCommand;

/** The game server's answer to the profile request on the native shells. */
export interface UserInfoAnswer {
  error?: number | string;
  msg?: string;
  ret?: { nickName?: string; avatarUrl?: string };
}

/** A message to the host's friend-ranking view. */
export interface DataDomainMessage {
  type: number;
  grade?: number;
  pageStatus?: number;
  subType?: number;
}

/** The card title and packet of a red-packet share. */
export interface ShareExtra {
  rp_id?: unknown;
  expire_time?: unknown;
  shareContent?: string;
  [key: string]: unknown;
}

/** What the red-packet requests offer the adapter. */
interface RedPacketRequests {
  getRedPacketState?(type: number, callback: Handler | null): void;
}

export const QQ_IOS_PAY = "iOS无法充值，请到Android充值!";
export const GROUP_ONLY = "需要从微信群点击进入，是否分享到群？";
export const RED_PACKET_EXPIRED = "红包已过期！";
export const SAME_GROUP_TODAY = "同一个群一天只能领取一次哦~";
export const RECORD_TOO_SHORT = "录屏时长太短";
/** The menu card when the share configuration has no entry for it. */
const MENU_CARD_TITLE = "石榴仔跑跑跑";
const MENU_SHARE_KEY = "normal";
const MENU_SHARE_INFO = "558";
/** Host scenes: a card opened in a group chat, in a single chat. */
const SCENE_GROUP = 1044;
const SCENE_SINGLE = 1007;
const SHARE_INFO_TIMEOUT_MS = 5000;
const RECORD_MIN_MS = 5000;
const BANNER_HEIGHT = 105;

/** Host sub-packages in loading order; WeChat and mgc add the effect atlases. */
const SUBPACKAGES = ["res", "spine", "frameAni"];
const WX_LAST_SUBPACKAGE = "animationAtlas";
/** A try-play hidden this soon after its click is timed from the hide. */
const TRY_PLAY_HIDE_MS = 3000;
const CUSTOMER_SERVICE_TEXT = "添加专属客服微信，获取更多福利";

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

let fallbackRequest: WechatRequest | null = null;
let fallbackClock: TimeRequest | null = null;

/** The registry's game-controller requests (a private one where the registry has none). */
function requests(): WechatRequest {
  return GameRequests.wechatRequest ?? (fallbackRequest ??= new WechatRequest());
}

/** The registry's server clock request (a private one where the registry has none). */
function clock(): TimeRequest {
  return GameRequests.timeRequest ?? (fallbackClock ??= new TimeRequest());
}

/**
 * The host adapter: the one object that stands for the host runtime. It is the adapter of the
 * WeChat-type hosts and the base of the other mini-game hosts' adapters, which register their
 * class by host name. Without a host object (the local page, the native shells) every operation
 * answers as that host does: there is nothing to log in to, no video, no share, no banner.
 */
export class WechatCommand {
  private static _instance: WechatCommand | null = null;
  /** The adapter class of each host that has its own, by `game_pf`. */
  private static readonly hostClasses = new Map<string, AdapterClass>();

  /** The player's host profile once known. */
  userInfo: HostUserInfo | null = null;
  /** Query of the launch, replaced by the query of every later show event. */
  launchOption: Record<string, unknown> | null = null;
  shareTicket: string | null = null;
  gamePath = "";
  rewardedVideoAdReady = false;
  rewardedVideoAd: unknown = null;
  rewardedVideoAdPlayCallback: Handler | null = null;
  rewardedVideoAdIdStr: string | null = null;
  rewardedVideoStr: string | null = null;
  bannerAd: unknown = null;
  bannerAdReady = false;
  insertAd: unknown = null;
  insertAdReady = false;
  /** The host's system information, read at login. */
  systemInfo: HostSystemInfo | null = null;
  shareCallback: Handler | null = null;
  /** 0 normal, 2 always passes the random draw of the share check. */
  shareType = 0;
  relationStrs: string | null = null;
  shareOpenTime = Number.NaN;
  /** `fromUid` of the launch query, "" when absent. */
  fromUID: string | null = null;
  /** `shareId` of the launch query, "" when absent. */
  shareId: string | null = null;
  shareCheckTime = SHARE_CHECK_START_MS;
  /** Launch scene number of the host. */
  scene: number | string | null = null;
  /** Waits for the player to grant the profile through the authorisation button. */
  openSettingHandler: Handler | null = null;
  recordManager: unknown = null;
  recordWXShareBtn: unknown = null;
  isMaxTime = false;
  videoPath: string | false = false;
  recordTime = 0;
  spanTime = 0;
  simpleStopRecord = false;
  private _payDic: Record<string, Handler[]> | null = null;
  /**
   * WeChat iOS payments of a pay id another payment waited for already, by their pay id: they end
   * with its answer.
   */
  private readonly riders = new Map<Handler, number>();
  /** WeChat iOS payments whose chat was opened: a return without a payment ends them. */
  private readonly inChat = new Set<Handler>();
  appbox: unknown = null;
  gamePortal: unknown = null;
  gameIcon: unknown = null;
  gameBanner: unknown = null;
  gamePortalReady = false;
  gameIconReady = false;
  gameBannerReady = false;
  /** The host runtime's interface object; none on the local page and the native shells. */
  wx: WxHost | null = null;
  /** The host's main canvas. */
  canvas: unknown = null;

  private userInfoButton: HostUserInfoButton | null = null;
  /** Video objects whose events are already followed (the host may hand out the same one again). */
  private readonly hookedVideos = new WeakSet<object>();
  /** Whether the pending share's card went out. */
  private updateHooked = false;

  constructor() {
    this.wx = WechatCommand.findHost();
    if (GameGlobal.onMiniGame && !GameGlobal.isKS && !GameGlobal.isOPPO && !GameGlobal.isVIVO) {
      this.canvas = (globalThis as { canvas?: unknown }).canvas ?? null;
    }
    if (!this.wx || !(this.isWeChat || this.isQQ)) return;
    this.getLaunchOption();
    this.keepScreenOn();
    this.setOpenMenu();
  }

  /** WeChat's object on "wechat" and "mgc", QQ's on "qq", none elsewhere. */
  private static findHost(): WxHost | null {
    const g = globalThis as { wx?: unknown; qq?: unknown };
    const pf = GameGlobal.game_pf;
    const host = pf === "wechat" || pf === "mgc" ? g.wx : pf === "qq" ? g.qq : null;
    return host && typeof host === "object" ? (host as WxHost) : null;
  }

  /**
   * The one adapter, made on the first call from `game_pf` (which the host's entry function
   * sets first) and kept for the run: Toutiao, Bilibili, OPPO, Kuaishou and vivo get their own
   * adapter class; every other host a `WechatCommand`.
   */
  static getInstance(): WechatCommand {
    if (!WechatCommand._instance) {
      const cls = WechatCommand.hostClasses.get(GameGlobal.game_pf) ?? WechatCommand;
      WechatCommand._instance = new cls();
    }
    return WechatCommand._instance;
  }

  /** Makes `cls` the adapter of host `game_pf` (Toutiao, Bilibili, OPPO, Kuaishou, vivo). */
  static registerHost(game_pf: string, cls: AdapterClass): void {
    WechatCommand.hostClasses.set(game_pf, cls);
  }

  /** Forgets the adapter of this run (tests, and a new run in the same process). */
  static resetInstance(): void {
    WechatCommand._instance = null;
  }

  get isQQ(): boolean {
    return GameGlobal.game_pf === "qq";
  }

  get isWeChat(): boolean {
    return GameGlobal.game_pf === "wechat" || GameGlobal.game_pf === "mgc";
  }

  /** Pay id → callbacks kept until the server confirms the payment. */
  get payDic(): Record<string, Handler[]> {
    return (this._payDic ??= {});
  }

  /**
   * The host base-library version gate: WeChat and mgc compare `SDKVersion` with `threshold`
   * (a missing version fails); other hosts are not gated.
   */
  passVersion(threshold: string): boolean {
    if (!this.isWeChat) return true;
    return versionAtLeast(this.systemInfo?.SDKVersion, threshold);
  }

  /** Runs a host call; a missing or failing call is logged. */
  private host(name: string, run: (h: WxHost) => void): void {
    const h = this.wx;
    if (!h) return;
    try {
      run(h);
    } catch (e) {
      Loger.print(`host ${name} failed:`, e instanceof Error ? e.message : String(e));
    }
  }

  // ----- launch -----

  /** Reads the launch options and registers the show, hide and memory-warning handlers. */
  getLaunchOption(): void {
    this.host("getLaunchOptionsSync", (h) => {
      const options: HostLaunchOptions = h.getLaunchOptionsSync?.() ?? {};
      const query = (options.query ?? {}) as Record<string, unknown>;
      this.scene = options.scene ?? null;
      this.launchOption = query;
      this.gamePath = textOf(query.path) || textOf(options.path);
      this.fromUID = textOf(query.fromUid);
      this.shareId = textOf(query.shareId);
      const gdt = query.qz_gdt as Record<string, unknown> | undefined;
      GameGlobal.zysource = this.isQQ ? textOf(gdt?.zysource) : textOf(query.zysource);
      this.shareTicket = options.shareTicket ?? null;
    });
    this.backToShow();
    this.hideTheShow();
    this.checkMemoryWarning();
  }

  /** Loads the host sub-packages one after another; `loadedHandler` runs when the last is in. */
  loadSubpackage(loadedHandler: Handler | null, progressHandler?: Handler | null): void {
    if (!this.wx?.loadSubpackage) {
      loadedHandler?.run();
      return;
    }
    const names = this.isWeChat ? [...SUBPACKAGES, WX_LAST_SUBPACKAGE] : SUBPACKAGES;
    this.loadSubpackageAt(names, 0, loadedHandler, progressHandler ?? null);
  }

  private loadSubpackageAt(
    names: string[],
    index: number,
    loadedHandler: Handler | null,
    progressHandler: Handler | null,
  ): void {
    const name = names[index];
    if (name === undefined) {
      loadedHandler?.run();
      return;
    }
    this.host("loadSubpackage", (h) => {
      const task = h.loadSubpackage?.({
        name,
        success: () => this.loadSubpackageAt(names, index + 1, loadedHandler, progressHandler),
        fail: (err) => Loger.print("sub-package failed:", name, err),
      });
      task?.onProgressUpdate?.((res) => progressHandler?.runWith([Number(res?.progress) || 0]));
    });
  }

  loadSubpackage1(loadedHandler: Handler | null, progressHandler?: Handler | null): void {
    this.loadSubpackageAt(SUBPACKAGES, 1, loadedHandler, progressHandler ?? null);
  }
  loadSubpackage2(loadedHandler: Handler | null, progressHandler?: Handler | null): void {
    this.loadSubpackageAt(SUBPACKAGES, 2, loadedHandler, progressHandler ?? null);
  }
  loadSubpackage3(loadedHandler: Handler | null, progressHandler?: Handler | null): void {
    this.loadSubpackageAt([WX_LAST_SUBPACKAGE], 0, loadedHandler, progressHandler ?? null);
  }

  // ----- login -----

  /**
   * Logs in through the host and the game server; `successHandler` runs once the server's
   * answer was taken. Without a host object there is nothing to log in to, so it is done at
   * once. A failed host login, like a failed server login, offers a retry.
   */
  login(successHandler: Handler | null): void {
    if (!this.wx) {
      successHandler?.run();
      return;
    }
    this.host("getSystemInfoSync", (h) => {
      this.systemInfo = h.getSystemInfoSync?.() ?? null;
    });
    GameGlobal.system = textOf(this.systemInfo?.system);
    this.ongetVideoRecorderManager();
    this.hostLogin(successHandler);
  }

  private hostLogin(successHandler: Handler | null): void {
    const retry = Handler.create(this, this.hostLogin, [successHandler]);
    const h = this.wx;
    if (!h?.login) {
      this.hostLoginFailed(retry, "no login call");
      return;
    }
    try {
      h.login({
        success: (res) => {
          const code = textOf(res?.code);
          if (code === "") {
            this.hostLoginFailed(retry, "no code");
            return;
          }
          requests().login(
            code,
            this.fromUID ?? "",
            this.shareId ?? "",
            this.scene ?? "",
            Handler.create(this, this.onServerLogin, [successHandler]),
            retry,
          );
        },
        fail: (err) => this.hostLoginFailed(retry, err),
      });
    } catch (e) {
      this.hostLoginFailed(retry, e instanceof Error ? e.message : String(e));
    }
  }

  private hostLoginFailed(retry: Handler, why: unknown): void {
    Loger.print("host login failed:", why);
    GameViewManager.getInstance().hideLoadingIcon();
    OpenWinUtils.openAlert({ str: LOGIN_ERROR, confirmHandler: retry });
  }

  private onServerLogin(successHandler: Handler | null): void {
    StatisticsManager.getInstance().sendWaitPoint();
    if (this.isWeChat) {
      GameDefine.WECHAT_MY_PROGRAM_SCENE = this.passVersion("2.2.4") ? 1089 : 1104;
      if (GameGlobal.system.includes("iOS")) {
        const request = requests();
        request.iosBackGame(Handler.create(request, request.onGetReward));
      }
    }
    this.getSetting(false, null);
    this.showShareMenu();
    this.shareListening();
    successHandler?.run();
  }

  // ----- the player's profile -----

  /**
   * Makes sure the profile is known before an operation: known → it runs at once; on WeChat,
   * mgc and QQ the host's settings decide; on the native shells the game server's record.
   */
  getSetting(needCreateButton = false, openSettingHandler: Handler | null = null, _noticeStr = ""): void {
    if (this.userInfo) {
      openSettingHandler?.run();
      return;
    }
    if (GameGlobal.isNative) {
      GameModels.userModel?.getUserInfo(Handler.create(this, this.getUserInfoCallBack, [openSettingHandler]));
      return;
    }
    if (!this.wx) {
      openSettingHandler?.run();
      return;
    }
    this.host("getSetting", (h) =>
      h.getSetting?.({
        success: (res) => this.setSettingSuccess(res, needCreateButton, openSettingHandler),
        fail: (err) => Loger.print("getSetting failed:", err),
      }),
    );
  }

  /** Acts on the host's authorisation settings. */
  setSettingSuccess(
    settings: { authSetting?: Record<string, boolean> } | null,
    needCreateButton: boolean,
    openSettingHandler: Handler | null,
  ): void {
    if (settings?.authSetting?.["scope.userInfo"] !== true) {
      if (!needCreateButton) return;
      this.openSettingHandler = openSettingHandler;
      this.createUserInfoButton();
      return;
    }
    openSettingHandler?.run();
    this.getUserInfo();
  }

  /** Reads the host profile into `userInfo` and the player's user-info record. */
  getUserInfo(_openHandler?: Handler | null): void {
    this.host("getUserInfo", (h) =>
      h.getUserInfo?.({
        lang: "zh_CN",
        success: (res) => this.takeProfile(res?.userInfo),
        fail: (err) => Loger.print("getUserInfo failed:", err),
      }),
    );
  }

  private takeProfile(info: Record<string, unknown> | undefined): boolean {
    if (!info) return false;
    this.userInfo = info as HostUserInfo;
    GameModels.gameModel.userInfoVO.updateData(this.userInfo);
    return true;
  }

  /** The whole-screen authorisation button; a tap that grants the profile removes it. */
  createUserInfoButton(): void {
    if (this.userInfoButton) return;
    this.host("createUserInfoButton", (h) => {
      const button = h.createUserInfoButton?.({
        type: "image",
        image: "blank.png",
        style: {
          left: 0,
          top: 0,
          width: this.systemInfo?.screenWidth ?? 0,
          height: this.systemInfo?.screenHeight ?? 0,
        },
        lang: "zh_CN",
      });
      if (!button) return;
      this.userInfoButton = button;
      button.show();
      button.onTap((res) => this.onUserInfoTap(res?.userInfo));
    });
  }

  private onUserInfoTap(info: Record<string, unknown> | undefined): void {
    if (!this.takeProfile(info)) return;
    const vo = GameModels.gameModel.userInfoVO;
    requests().setAuthorizeInfo(vo.name, vo.face);
    this.userInfoButton?.destroy();
    this.userInfoButton = null;
    const waiting = this.openSettingHandler;
    this.openSettingHandler = null;
    waiting?.run();
  }

  /**
   * Takes the game server's profile answer. A profile with both a name and an avatar is stored
   * and the waiting operation runs; otherwise the name editor is offered with that operation.
   */
  getUserInfoCallBack(openSettingHandler: Handler | null, answer: UserInfoAnswer | null): void {
    if (!answer || Number(answer.error) !== 0) {
      if (answer?.msg) OpenWinUtils.float(answer.msg);
      return;
    }
    const nickName = answer.ret?.nickName ?? "";
    const avatarUrl = answer.ret?.avatarUrl ?? "";
    if (nickName && avatarUrl) {
      const vo = GameModels.gameModel.userInfoVO;
      vo.name = nickName;
      vo.face = avatarUrl;
      this.userInfo = { nickName, avatarUrl };
      openSettingHandler?.run();
    } else if (openSettingHandler) {
      OpenWinUtils.loadAndOpenWin(GameWindows.EDITOR_USER_INFO_WINDOW, { openSettingHandler });
    }
  }

  /** Whether this is a development or trial build of the WeChat game. */
  getMiniVersion(): boolean {
    if (!this.isWeChat) return false;
    const config = (globalThis as { __wxConfig?: { envVersion?: unknown } }).__wxConfig;
    if (!config || typeof config !== "object") return false;
    const env = config.envVersion;
    return env === undefined || env === "develop" || env === "trial";
  }

  getSceneByWX(): number | string | null {
    return this.scene;
  }

  /** A start from the player's own list of mini programs, or from a subscribe message. */
  checkScene(scene: number | string = ""): void {
    const s = Number(scene === "" ? this.scene : scene);
    if (!Number.isFinite(s)) return;
    const myProgram =
      (this.isWeChat && s === GameDefine.WECHAT_MY_PROGRAM_SCENE) ||
      (this.isQQ && s === GameDefine.QQ_MY_PROGRAM_SCENE);
    if (myProgram) {
      const model = GameModels.gameModel;
      if (model.fromMyProgram === 0 && model.isMyProgram === 2) model.fromMyProgram = 1;
      if (model.isMyProgram === 0) model.isMyProgram = 1;
      return;
    }
    if (this.isWeChat && s === GameDefine.WECHAT_SUB_MSG_SCENE) {
      StatisticsManager.getInstance().sendPoint("subMsgInto", 1);
    }
  }

  // ----- leaving and returning -----

  /** Registers the handler of returns to the foreground. */
  backToShow(): void {
    this.host("onShow", (h) => h.onShow?.((res) => this.onShow(res)));
  }

  /** Registers the handler of leaving the game. */
  hideTheShow(): void {
    this.host("onHide", (h) => h.onHide?.(() => this.onHide()));
  }

  /** Back in the foreground: the clock again from the server, payments, the card's scene. */
  protected onShow(res: HostShowResult | undefined): void {
    GameGlobal.isResume = true;
    this.checkUpdateVer();
    clock().getSeverTime(Handler.create(this, this.onServerTime));
    if (this.isWeChat) GameSound.getIns().playLastMusic();
    const query = (res?.query ?? {}) as Record<string, unknown>;
    this.launchOption = query;
    this.shareTicket = res?.shareTicket ?? null;
    const request = requests();
    if (GameGlobal.logined && this.isWeChat && GameGlobal.system.includes("iOS")) {
      request.iosBackGame(Handler.create(request, request.onGetReward));
    }
    if (GameGlobal.userToken !== "") request.getPayTotal(null);
    this.checkScene(res?.scene ?? "");
    GameGlobal.rp_id = textOf(query.rp_id);
    GameGlobal.fromUid = textOf(query.fromUid);
    if (GameModels.gameModel.inited) GameModels.gameModel.checkOfflinePower();
    if (this.shareCallback) this.settleShare();
    else this.settleTryPlay();
    if (this.isWeChat) this.checkCard(res?.scene ?? "", query, res?.shareTicket);
  }

  /** Registers, once, the update-ready handler: a point, then the update. */
  checkUpdateVer(): void {
    if (this.updateHooked) return;
    this.host("getUpdateManager", (h) => {
      const manager = h.getUpdateManager?.();
      if (!manager?.onUpdateReady) return;
      this.updateHooked = true;
      manager.onUpdateReady(() => {
        StatisticsManager.getInstance().sendPoint("applyUpdate", 1);
        manager.applyUpdate?.();
      });
    });
  }

  /** The pending share, judged once: its callback learns whether the share counts. */
  private settleShare(): void {
    const callback = this.shareCallback;
    this.shareCallback = null;
    if (!callback) return;
    // A share whose card did not go out (no share configuration yet) is judged the same way,
    // its time away counted from when it was asked for.
    const verdict = checkShare({
      shareTimes: GameModels.gameModel.shareTimes,
      awayMs: Utils.getLocalTime() - this.shareOpenTime,
      checkTime: this.shareCheckTime,
      shareType: this.shareType,
      draw: () => Utils.random(1, 10),
    });
    this.shareCheckTime = verdict.checkTime;
    const pass = verdict.pass || this.relationStrs === ALWAYS_PASS_KEY;
    this.relationStrs = null;
    callback.runWith([pass]);
    if (pass) GameModels.gameModel.addShareTimes();
  }

  /** Back from another mini game's try-play: finished after its time, else the player is told. */
  private settleTryPlay(): void {
    const trial = GameGlobal.testAd;
    if (trial.time === undefined) return;
    if (tryPlayOnReturn(trial.time, Utils.getLocalTime()) === "finish") trial.finish = true;
    else OpenWinUtils.openAlert({ str: TRY_PLAY_TOO_SOON });
  }

  /** A game card the player came through: a cash red packet, or the share-for-coins card. */
  private checkCard(scene: number | string, query: Record<string, unknown>, shareTicket?: string): void {
    const shareId = textOf(query.shareId);
    const expire = textOf(query.expire_time);
    if (expire !== "") {
      const left = Math.floor(Number(expire) - GameGlobal.netWorkTime / 1000);
      if (left > 0) this.checkLucky(scene, shareId, expire, shareTicket);
      else
        OpenWinUtils.openAlert({
          str: RED_PACKET_EXPIRED,
          confirmHandler: Handler.create(null, () =>
            OpenWinUtils.loadAndOpenWin(GameWindows.KIX_REDPACKET_WINDOW),
          ),
        });
      return;
    }
    if (shareId !== "") this.checkShareGetCoin(scene, shareId, shareTicket);
  }

  private onServerTime(answer: { curTime?: unknown } | null): void {
    const seconds = Number(answer?.curTime);
    if (answer?.curTime === undefined || answer.curTime === "" || !Number.isFinite(seconds)) return;
    GameGlobal.curTime = seconds * 1000;
    GameGlobal.playTime = 0;
  }

  /** Leaving: the visit's play time, an immediate save, and the try-play clock. */
  protected onHide(): void {
    requests().callCountDuration();
    GameModels.gameModel.save(true);
    const trial = GameGlobal.testAd;
    if (trial.time === undefined) return;
    const now = Utils.getLocalTime();
    if (now - trial.time < TRY_PLAY_HIDE_MS) trial.time = now;
    else GameGlobal.testAd = {};
  }

  /** Registers the memory-warning handler: a point, then a garbage collection. */
  checkMemoryWarning(): void {
    this.host("onMemoryWarning", (h) =>
      h.onMemoryWarning?.(() => {
        StatisticsManager.getInstance().sendPoint("memoryWarning", 1);
        this.clearMemory();
      }),
    );
  }

  // ----- small host services -----

  keepScreenOn(): void {
    this.host("setKeepScreenOn", (h) =>
      h.setKeepScreenOn?.({
        keepScreenOn: true,
        success: () => Loger.print("keepScreenOn ok"),
        fail: (err) => Loger.print("keepScreenOn failed:", err),
      }),
    );
  }

  /** The light host menu on WeChat and mgc; nothing on QQ. */
  setOpenMenu(): void {
    if (!this.isWeChat) return;
    this.host("setMenuStyle", (h) => h.setMenuStyle?.({ style: "light" }));
  }

  /** Asks the host to collect garbage. */
  clean(): void {
    this.host("triggerGC", (h) => h.triggerGC?.());
  }

  clearMemory(): void {
    this.clean();
  }

  exit(): void {
    this.host("exitMiniProgram", (h) => h.exitMiniProgram?.({}));
  }

  update(): void {
    this.host("getUpdateManager", (h) => h.getUpdateManager?.()?.applyUpdate?.());
  }

  getLocation(): void {
    this.host("getLocation", (h) =>
      h.getLocation?.({ type: "wgs84", success: (res) => Loger.print("location:", res) }),
    );
  }

  vibrateShort(): void {
    this.host("vibrateShort", (h) => h.vibrateShort?.({ success: () => {}, fail: () => {} }));
  }

  vibrateLong(): void {
    this.host("vibrateLong", (h) => h.vibrateLong?.({ success: () => {}, fail: () => {} }));
  }

  /** The host's modal message; a page shows the game's own alert in its place. */
  showModal(str: string, showCancel: boolean, confirmHandler?: Handler | null): void {
    if (!this.wx?.showModal) {
      OpenWinUtils.openAlert({ str, hasCancel: showCancel, confirmHandler: confirmHandler ?? undefined });
      return;
    }
    this.host("showModal", (h) =>
      h.showModal?.({
        title: "提示",
        content: str,
        showCancel,
        success: (res) => {
          if (res?.confirm) confirmHandler?.run();
          else Loger.print("modal cancelled");
        },
      }),
    );
  }

  /** The device system: the login's when it names Android or iOS, else the host's now. */
  private systemText(): string {
    const known = GameGlobal.system;
    if (known.includes("Android") || known.includes("iOS")) return known;
    let now = "";
    this.host("getSystemInfoSync", (h) => {
      now = textOf(h.getSystemInfoSync?.()?.system);
    });
    return now;
  }

  /**
   * Pays for the product `payId` (`quantity` game-currency units, the price in yuan × 10);
   * `handler` receives the one answer, in the form of the host's road:
   * - WeChat Android and the channel mgc (any system): the host's game-currency payment, then the
   *   game server's confirmation of the order;
   * - WeChat iOS: the back-game answer of the pay id, when the player comes back from paying in
   *   the customer-service chat;
   * - QQ Android: the host's payment result of the order the game server prepared, once the
   *   server confirmed that order;
   * - a payment that ends without goods (the sheet cancelled or failed, the order refused, the
   *   chat left without paying, QQ iOS, which refuses with a toast): `payRefusal`, at once, so the
   *   window's pay button takes the next tap. A payment the host tells after that is settled by
   *   the server and delivered by the home, once (see `PayOnce`).
   * Hosts without a payment road answer nothing.
   */
  pay(payId: number, quantity: number, handler: Handler | null): void {
    const system = this.systemText();
    const request = requests();
    if (this.isQQ) {
      const once = new PayOnce(handler);
      if (!system.includes("Android")) {
        OpenWinUtils.float(QQ_IOS_PAY);
        once.refuse();
        return;
      }
      request.gamePrePay(
        payId,
        // Kept for more than one run: the host may tell the sheet's outcome more than once.
        new Handler(this, this.onQQSheet, [payId, once]),
        Handler.create(null, () => once.refuse()),
      );
      return;
    }
    if (!this.isWeChat) {
      Loger.print("pay: no payment road on host", GameGlobal.game_pf);
      return;
    }
    if (system.includes("Android") || GameGlobal.game_pf === "mgc") {
      const model = GameModels.gameModel;
      model.payOrder = payId;
      model.setPayOrder();
      this.midasPayAtWX(payId, quantity, handler);
      return;
    }
    const riding = handler !== null && (this.payDic[String(payId)]?.length ?? 0) > 0;
    this.setPayCallBack(payId, handler);
    if (handler && riding) this.riders.set(handler, payId);
    // The handler's id as it is now: a pooled handler run and handed out again is no longer this payment's.
    request.iosPayAtWX(payId, Handler.create(this, this.endIosPay, [payId, handler, handler?.id ?? 0]));
  }

  /**
   * The host's game-currency payment; on success the server records and then confirms it. A
   * cancel or failure (or no payment sheet) is reported to the server and tells `handler` a
   * refusal at once; a success told after it is settled late (see `PayOnce`).
   */
  midasPayAtWX(payId: number, quantity: number, handler: Handler | null): void {
    const request = requests();
    const once = new PayOnce(handler);
    let asked = false;
    this.host("requestMidasPayment", (h) => {
      if (!h.requestMidasPayment) return;
      h.requestMidasPayment({
        mode: "game",
        env: GameGlobal.env,
        offerId: GameDefine.MIDAS_OFFER_ID,
        currencyType: "CNY",
        platform: "android",
        buyQuantity: quantity,
        zoneId: "1",
        success: (res) => {
          const to = once.paid();
          if (to === "again") return;
          request.midasFailBack(payId, res);
          StatisticsManager.getInstance().sendPoint("payMidasSuccess", payId, 3);
          if (to === "late") {
            Loger.print("host payment taken after it said it was not:", payId);
            request.settleLate(payId, "midasPayBack");
          } else request.midasPayBack(payId, handler);
        },
        fail: (res) => {
          Loger.print("host payment not taken:", payId);
          if (!once.waiting) return;
          request.midasFailBack(payId, res);
          once.refuse();
        },
      });
      // A call that throws took no payment.
      asked = true;
    });
    if (!asked) {
      Loger.print("host payment not asked: no payment sheet", payId);
      once.refuse();
    }
  }

  /**
   * QQ: the host pays the order the game server prepared; `handler` hears (the host's result,
   * true) when it took the payment and (its error, false) when it did not, each time the host
   * tells one.
   */
  midasPayAtQQ(prepayId: unknown, starCurrency: unknown, setEnv: unknown, handler: Handler | null): void {
    let asked = false;
    this.host("requestMidasPayment", (h) => {
      if (!h.requestMidasPayment) return;
      h.requestMidasPayment({
        prepayId,
        starCurrency,
        setEnv,
        success: (res) => handler?.runWith([res, true]),
        fail: (err) => {
          Loger.print("QQ payment not taken:", err);
          handler?.runWith([err, false]);
        },
      });
      asked = true;
    });
    if (!asked) handler?.runWith([null, false]);
  }

  /**
   * The QQ sheet's outcome. Taken: the game server confirms the prepared order (and credits it)
   * before the window hears the host's result; a refused confirmation shows its message and tells
   * the window a refusal. Not taken: a refusal at once. Taken after that: settled late.
   */
  private onQQSheet(payId: number, once: PayOnce, hostResult: unknown, taken: boolean): void {
    if (!taken) {
      once.refuse();
      return;
    }
    const to = once.paid();
    if (to === "again") return;
    if (to === "late") {
      Loger.print("QQ payment taken after it said it was not:", payId);
      requests().settleLate(payId, "midasPayBack");
      return;
    }
    requests().midasPayBack(
      payId,
      Handler.create(this, (answer: { error?: unknown; msg?: unknown } | null) => {
        if (answer && answer.error !== "" && answer.error !== undefined && Number(answer.error) === 0) {
          once.tell(hostResult);
          return;
        }
        if (typeof answer?.msg === "string" && answer.msg !== "") OpenWinUtils.float(answer.msg);
        once.tell(payRefusal());
      }),
    );
  }

  /**
   * Keeps `handler` for the back-game answer of `payId`. One waits per pay id: while one waits, a
   * second payment of the pay id (a retry after the wait) keeps the first, so one answer grants
   * once. Callbacks of different pay ids wait side by side.
   */
  setPayCallBack(payId: number, handler: Handler | null): void {
    if (!handler) return;
    const kept = this.payDic[String(payId)];
    if (kept && kept.length > 0) {
      Loger.print("pay: a callback already waits for pay id", payId);
      return;
    }
    this.payDic[String(payId)] = [handler];
  }

  /** WeChat iOS: announces the purchase to the server (see `pay`); `ended` hears a payment that cannot go on. */
  iosPayAtWX(payId: number, ended: Handler | null = null): void {
    requests().iosPayAtWX(payId, ended);
  }

  /** The host's customer-service chat, with the game's card. */
  openCustomerServiceConversation(): void {
    this.host("openCustomerServiceConversation", (h) =>
      h.openCustomerServiceConversation?.({
        showMessageCard: true,
        sendMessageImg: StartSettings.customerServiceCard,
        success: (res) => Loger.print("customer service opened:", res),
        fail: (err) => Loger.print("customer service failed:", err),
      }),
    );
  }

  /**
   * The chat of a WeChat iOS payment: the payment waits in it for the player's return (a return
   * without a payment ends it, see `onGetReward`); a chat that cannot open ends it at once
   * (`ended`).
   */
  openPayChat(payId: number, ended: Handler | null): void {
    for (const h of this.payDic[String(payId)] ?? []) this.inChat.add(h);
    for (const [h, id] of this.riders) if (id === payId) this.inChat.add(h);
    let asked = false;
    this.host("openCustomerServiceConversation", (h) => {
      if (!h.openCustomerServiceConversation) return;
      h.openCustomerServiceConversation({
        showMessageCard: true,
        sendMessageImg: StartSettings.customerServiceCard,
        success: (res) => Loger.print("customer service opened:", res),
        fail: (err) => {
          Loger.print("customer service failed:", err);
          ended?.runWith([null]);
        },
      });
      asked = true;
    });
    if (!asked) ended?.runWith([null]);
  }

  /**
   * A WeChat iOS payment that cannot go on (its order refused or unanswered, its chat not opened):
   * its window hears the server's refusal (whose message it floats) or `payRefusal`, once; the
   * payment no longer waits for a back-game answer.
   */
  private endIosPay(payId: number, handler: Handler | null, id: number, answer: unknown): void {
    if (!handler || handler.id !== id) return;
    const key = String(payId);
    const kept = this.payDic[key];
    const stored = kept?.includes(handler) ?? false;
    if (!stored && !this.riders.has(handler)) return;
    if (stored) {
      const rest = kept!.filter((h) => h !== handler);
      if (rest.length > 0) this.payDic[key] = rest;
      else delete this.payDic[key];
    }
    this.riders.delete(handler);
    this.inChat.delete(handler);
    const refusal = answer && typeof answer === "object" && messageOf(answer) !== "" ? answer : payRefusal();
    handler.runWith([refusal]);
  }

  /**
   * A WeChat iOS back-game answer: the callback kept for its pay id receives it and is dropped; a
   * paid answer that nothing waits for (the game restarted) is left to the home's compensation,
   * unless its order was granted already in this run. A refusal shows its message and ends the
   * payments that waited in the chat: the player came back without paying, and a payment made
   * later comes as a compensation.
   */
  onGetReward(answer: unknown): void {
    const a = (answer ?? {}) as { error?: unknown; msg?: unknown; ret?: { pay_id?: unknown } };
    if (a.error === undefined || a.error === null || a.error === "" || Number(a.error) !== 0) {
      if (typeof a.msg === "string" && a.msg !== "") OpenWinUtils.float(a.msg);
      const ending: [number, Handler][] = [];
      for (const [key, kept] of Object.entries(this.payDic))
        for (const h of kept) if (this.inChat.has(h)) ending.push([Number(key), h]);
      for (const [h, id] of this.riders) if (this.inChat.has(h)) ending.push([id, h]);
      for (const [payId, h] of ending) this.endIosPay(payId, h, h.id, null);
      return;
    }
    const payId = Number(a.ret?.pay_id);
    if (!Number.isFinite(payId) || payId <= 0) return;
    const kept = this.payDic[String(payId)] ?? [];
    delete this.payDic[String(payId)];
    // A payment that rode on the one kept ends with it: its window's wait ends with that answer.
    for (const [h, id] of this.riders) {
      if (id !== payId) continue;
      this.riders.delete(h);
      this.inChat.delete(h);
    }
    for (const h of kept) this.inChat.delete(h);
    if (kept.length === 0) {
      if (GameModels.payModel.orderGranted((a.ret as { order?: unknown }).order))
        Loger.print("iosBackGame: order already granted", payId);
      else GameGlobal.iosPay_id = payId;
      return;
    }
    for (const h of kept.reverse()) h.runWith([answer]);
  }

  /** The customer-service alert shown after payments; its button leaves it open. */
  contactCustomerService(): void {
    OpenWinUtils.openAlert({ str: CUSTOMER_SERVICE_TEXT, hasClose: true, keepOpen: true });
  }

  /** The share menu of the host (with share tickets, to chats and to the timeline). */
  showShareMenu(): void {
    this.host("showShareMenu", (h) =>
      h.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] }),
    );
  }

  /** WeChat and mgc with base library 2.8.2 or later. */
  hasSubscribeMessage(): boolean {
    return this.isWeChat && !!this.wx && this.passVersion("2.8.2");
  }

  /** Sets up the game recorder. */
  ongetVideoRecorderManager(): void {
    this.initRecord();
  }

  /** Hooks the host's screen recorder to the record panel; the WeChat type has nothing to hook. */
  listenRecordManager(): void {}

  /** The floating record button exists on Toutiao only. */
  createVideoRecordBtn(): void {}

  // ----- shares -----

  /**
   * Sends a share card for the reward `relationStr` through the host. `callback` learns at the
   * next show event whether the share counts; without a callback nothing is judged. Without a
   * host nothing is shared and the callback never runs.
   */
  share(
    callback: Handler | null,
    param: Record<string, unknown> | null = null,
    shareType = 0,
    relationStr = "",
    extra?: ShareExtra,
  ): void {
    if (!this.wx || !(this.isWeChat || this.isQQ)) return;
    this.shareCallback = callback;
    this.shareType = shareType;
    this.relationStrs = relationStr;
    this.shareOpenTime = Utils.getLocalTime();
    requests().callShare(Handler.create(this, this.sendShareCard, [callback, param, relationStr, extra]));
  }

  private sendShareCard(
    callback: Handler | null,
    param: Record<string, unknown> | null,
    relationStr: string,
    extra: ShareExtra | undefined,
  ): void {
    const model = GameModels.gameModel;
    const target = model.getSharedTarget(relationStr);
    const entry = target ? model.shareInfoData?.[textOf(target.shareInfoId)] : undefined;
    if (!target || typeof entry !== "object" || entry === null) {
      Loger.print("share: no card for", relationStr || "default");
      return;
    }
    const card = entry as { content?: unknown; img_url?: unknown };
    const query: Record<string, unknown> = {
      ...(param ?? {}),
      shareId: target.shareId,
      fromUid: GameGlobal.open_id,
    };
    let title = textOf(card.content);
    if (extra) {
      query.rp_id = extra.rp_id;
      query.expire_time = extra.expire_time;
      title = extra.shareContent ?? title;
    }
    const out: HostShareCard = { title, imageUrl: textOf(card.img_url), query: buildShareParamStr(query) };
    this.host("shareAppMessage", (h) => (h.aldShareAppMessage ?? h.shareAppMessage)?.call(h, out));
    requests().clickShareOrAd(textOf(target.shareId), 1);
    // A later share replaced this one while the configuration was on its way.
    if (this.shareCallback !== callback) return;
    this.shareOpenTime = Utils.getLocalTime();
  }

  /** The share query text of an object (see `buildShareParamStr` of the share rules). */
  buildShareParamStr(
    param: Record<string, unknown> | null | undefined,
    linkMark = "=",
    conMark = "&",
  ): string {
    return buildShareParamStr(param, linkMark, conMark);
  }

  /** Answers the host's share menu with the card of the "normal" reward; a menu card has no query. */
  shareListening(): void {
    this.host("onShareAppMessage", (h) =>
      (h.aldOnShareAppMessage ?? h.onShareAppMessage)?.call(h, () => {
        const model = GameModels.gameModel;
        const id = textOf(model.getSharedTarget(MENU_SHARE_KEY)?.shareInfoId) || MENU_SHARE_INFO;
        const entry = model.shareInfoData?.[id] as { content?: unknown; img_url?: unknown } | undefined;
        if (!entry || typeof entry !== "object") return { title: MENU_CARD_TITLE, imageUrl: "" };
        return { title: textOf(entry.content), imageUrl: textOf(entry.img_url) };
      }),
    );
  }

  // ----- cards the player came through -----

  /** Coins for opening the share-for-coins card in a group chat, once per group a day. */
  checkShareGetCoin(scene: number | string = "", shareId = "", shareTicket?: string): void {
    if (!this.isWeChat) return;
    const s = Number(scene === "" ? this.scene : scene);
    const id = shareId === "" ? (this.shareId ?? "") : shareId;
    if (s === SCENE_GROUP && id === String(GameDefine.WECHAT_SHARE_GET_COIN_QUNID)) {
      this.host("getShareInfo", (h) =>
        h.getShareInfo?.({
          shareTicket: shareTicket ?? this.shareTicket ?? "",
          timeout: SHARE_INFO_TIMEOUT_MS,
          success: (info) =>
            requests().getWXGroupID(
              info,
              Handler.create(this, (group: { openGId?: unknown } | null) =>
                this.payShareCoin(s, textOf(group?.openGId)),
              ),
            ),
          fail: (err) => Loger.print("getShareInfo failed:", err),
        }),
      );
      return;
    }
    if (s === SCENE_SINGLE) this.askForGroup(GameWindows.SHARE_GET_COIN_WINDOW);
  }

  private payShareCoin(_scene: number, groupId: string): void {
    if (groupId === "") return;
    const model = GameModels.gameModel;
    const today = Utils.getDateStr(GameGlobal.netWorkTime);
    if (!Array.isArray(model.shareGetCoinGroups[today])) {
      model.shareGetCoinGroups = { [today]: [] };
      model.saveShareGetCoinGroups();
    }
    const paid = model.shareGetCoinGroups[today]!;
    if (paid.includes(groupId)) {
      OpenWinUtils.float(SAME_GROUP_TODAY);
      return;
    }
    const win = GameViewManager.getInstance().getWinClz(GameWindows.SHARE_GET_COIN_WINDOW) as {
      shareCoinNum?: unknown;
    } | null;
    const coins = Math.max(0, Number(win?.shareCoinNum) || 0);
    model.addCoin(coins);
    paid.push(groupId);
    model.saveShareGetCoinGroups();
    OpenWinUtils.openAlert({ str: `成功获取${coins}铜币` });
    GameGlobal.isShowCoinBag = false;
    StatisticsManager.getInstance().sendPoint("shareGetCoin", 1);
    // The home's coin bag comes out again a minute later.
    const manager = GameViewManager.getInstance();
    if (manager.cuurScene !== GameScenes.HOME) return;
    const scene = manager.currentScene as { homePanel?: { dropItAMinute?: () => void } } | null;
    scene?.homePanel?.dropItAMinute?.();
  }

  private askForGroup(windowName: string): void {
    OpenWinUtils.openAlert({
      str: GROUP_ONLY,
      hasCancel: true,
      confirmHandler: Handler.create(null, () => OpenWinUtils.loadAndOpenWin(windowName)),
    });
  }

  /** A cash red-packet card: opened from a group it logs in again and opens the packet there. */
  checkLucky(scene: number | string = "", shareId = "", expire_time?: string, shareTicket?: string): void {
    if (!this.isWeChat) return;
    const s = Number(scene === "" ? this.scene : scene);
    const id = shareId === "" ? (this.shareId ?? "") : shareId;
    if (s === SCENE_GROUP && id.startsWith(String(GameDefine.WECHAT_QUNID))) {
      this.host("getShareInfo", (h) =>
        h.getShareInfo?.({
          shareTicket: shareTicket ?? this.shareTicket ?? "",
          timeout: SHARE_INFO_TIMEOUT_MS,
          complete: (res) => this.openRedPacketLogin(id, s, expire_time ?? "", res as never),
        }),
      );
      return;
    }
    if (s === SCENE_SINGLE) this.askForGroup(GameWindows.KIX_REDPACKET_WINDOW);
  }

  /**
   * A fresh host login for the packet's group: the game server keeps the new session key with
   * the new session, decrypts the card's group from it and opens the packet for that group.
   */
  openRedPacketLogin(
    shareId: string,
    scene: number | string,
    _expire_time: string,
    shareInfo: { encryptedData?: string; iv?: string } | null,
  ): void {
    this.host("login", (h) =>
      h.login?.({
        success: (res) => {
          const code = textOf(res?.code);
          if (code === "") return;
          requests().openRedPacketlogin(
            code,
            GameGlobal.fromUid,
            shareId,
            scene,
            Handler.create(this, this.onRedPacketLogin, [shareInfo]),
          );
        },
        fail: (err) => Loger.print("red-packet login failed:", err),
      }),
    );
  }

  private onRedPacketLogin(shareInfo: { encryptedData?: string; iv?: string } | null, answer: unknown): void {
    const token = textOf((answer as { user?: { userToken?: unknown } } | null)?.user?.userToken);
    if (token === "") return;
    GameGlobal.userToken = token;
    requests().getWXGroupID(
      shareInfo,
      Handler.create(this, (group: { openGId?: unknown } | null) => {
        GameGlobal.groupid = textOf(group?.openGId);
        this.initAd();
        const rp = GameRequests.redPacketRequest as RedPacketRequests | null;
        rp?.getRedPacketState?.(2, Handler.create(this, this.onOpenRedPacket));
      }),
    );
  }

  /** An opened red packet: shown now, or kept for the home or the first mission. */
  onOpenRedPacket(answer: unknown): void {
    const a = (answer ?? {}) as { error?: unknown; msg?: unknown };
    if (!GameGlobal.logined) {
      GameGlobal.redPacketData = answer as Record<string, unknown>;
      return;
    }
    if (Number(a.error) !== 0 || a.error === "" || a.error === undefined) {
      if (typeof a.msg === "string" && a.msg !== "") OpenWinUtils.float(a.msg);
      return;
    }
    Engine.timer.once(1000, this, () => {
      if (GameViewManager.getInstance().cuurScene === GameScenes.LOADING) {
        GameGlobal.redPacketData = answer as Record<string, unknown>;
        return;
      }
      this.getSetting(
        true,
        Handler.create(null, () =>
          OpenWinUtils.loadAndOpenWin(GameWindows.KIX_REDPACKET_OPEN_WINDOW, { data: answer }),
        ),
      );
    });
  }

  // ----- adverts -----

  /** The video unit the share configuration names for the player's channel. */
  setVideoUnit(unit: string): void {
    GameGlobal.adId = unit;
  }

  /** Creates the rewarded video (its events followed once), then the interstitial and the banner. */
  initAd(): void {
    if (!this.wx || !(this.isWeChat || this.isQQ)) return;
    if (this.isWeChat && !this.passVersion("2.0.4")) return;
    let video: HostRewardedVideoAd | null = null;
    this.host("createRewardedVideoAd", (h) => {
      video = h.createRewardedVideoAd?.({ adUnitId: GameGlobal.adId }) ?? null;
    });
    if (video) {
      this.rewardedVideoAd = video;
      this.hookVideo(video);
      this.loadVideo(video);
    }
    this.initInsertAd();
    if (GameGlobal.banerId !== "") this.initBanner(GameGlobal.banerId);
  }

  private hookVideo(video: HostRewardedVideoAd): void {
    if (this.hookedVideos.has(video)) return;
    this.hookedVideos.add(video);
    video.onError?.((err) => {
      Loger.print("rewarded video error:", err?.errCode, err?.errMsg);
      this.rewardedVideoAdReady = false;
    });
    video.onLoad?.(() => {
      this.rewardedVideoAdReady = true;
    });
    video.onClose?.((res) => this.onVideoClose(res?.isEnded === true));
  }

  private loadVideo(video: HostRewardedVideoAd): void {
    try {
      video.load().catch((err: unknown) => Loger.print("rewarded video not loaded:", err));
    } catch (e) {
      Loger.print("rewarded video load failed:", e instanceof Error ? e.message : String(e));
    }
  }

  /** The video closed: the waiting play learns whether it was watched to the end, which alone counts. */
  private onVideoClose(isEnded: boolean): void {
    GameSound.getIns().playLastMusic();
    const callback = this.rewardedVideoAdPlayCallback;
    this.rewardedVideoAdPlayCallback = null;
    this.rewardedVideoAdReady = false;
    const video = this.rewardedVideoAd as HostRewardedVideoAd | null;
    if (video) this.loadVideo(video);
    callback?.runWith([isEnded]);
    if (!isEnded) return;
    requests().clickShareOrAd(this.rewardedVideoAdIdStr ?? "", 2);
    StatisticsManager.getInstance().sendVideoPoint(this.rewardedVideoStr ?? "", 1);
    GameModels.gameModel.addVideoTimes();
  }

  /** Whether a rewarded video is ready; without a host there never is one. */
  callAd(handler: Handler | null): void {
    const video = this.rewardedVideoAd as HostRewardedVideoAd | null;
    if (!this.wx || !video) {
      handler?.runWith([false]);
      this.initAd();
      return;
    }
    if (this.rewardedVideoAdReady) {
      handler?.runWith([true]);
      return;
    }
    this.loadVideo(video);
    handler?.runWith([false]);
  }

  /**
   * Plays the rewarded video for the reward `relationStr`; `handler` learns on close whether it
   * was watched to the end. A video the host cannot show answers false at once. Without a host
   * none is watched.
   */
  playAd(handler: Handler | null, relationStr = ""): void {
    const video = this.rewardedVideoAd as HostRewardedVideoAd | null;
    if (!this.wx || !video) {
      handler?.runWith([false]);
      return;
    }
    this.rewardedVideoAdPlayCallback = handler;
    const target = GameModels.gameModel.getSharedTarget(relationStr);
    this.rewardedVideoAdIdStr = target ? textOf(target.videoId) : "";
    this.rewardedVideoStr = relationStr;
    GameSound.getIns().stopAll();
    const notShown = (err: unknown) => {
      Loger.print("rewarded video not shown:", err);
      this.rewardedVideoAdReady = false;
      if (this.rewardedVideoAdPlayCallback !== handler) return;
      this.rewardedVideoAdPlayCallback = null;
      GameSound.getIns().playLastMusic();
      handler?.runWith([false]);
    };
    try {
      video.show().catch(notShown);
    } catch (e) {
      notShown(e);
    }
  }

  /** The interstitial of the end windows (WeChat from base library 2.6.0). */
  initInsertAd(): void {
    if (this.insertAd || (this.isWeChat && !this.passVersion("2.6.0"))) return;
    this.host("createInterstitialAd", (h) => {
      const ad = h.createInterstitialAd?.({ adUnitId: GameGlobal.insertAdId });
      if (!ad) return;
      this.insertAd = ad;
      ad.onError?.(() => {
        this.insertAdReady = false;
      });
      ad.onLoad?.(() => {
        this.insertAdReady = true;
      });
    });
  }

  playInsertAd(): void {
    if (!(this.isWeChat || this.isQQ) || !this.insertAdReady) return;
    (this.insertAd as HostAdvert | null)
      ?.show?.()
      ?.catch((err: unknown) => Loger.print("interstitial:", err));
  }

  /** The banner at the bottom centre, hidden until a window opens (QQ). */
  initBanner(adId: string): void {
    if (this.bannerAd) return;
    const w = Number(this.systemInfo?.windowWidth ?? this.systemInfo?.screenWidth) || 0;
    const h0 = Number(this.systemInfo?.windowHeight ?? this.systemInfo?.screenHeight) || 0;
    this.host("createBannerAd", (h) => {
      const banner = h.createBannerAd?.({
        adUnitId: adId,
        style: { left: 0, top: h0 - BANNER_HEIGHT, width: w - 100, height: BANNER_HEIGHT },
      });
      if (!banner) return;
      this.bannerAd = banner;
      banner.onResize?.((size) => {
        banner.style.top = h0 - size.height;
        banner.style.left = (w - size.width) / 2;
      });
      banner.onError?.(() => {
        this.bannerAdReady = false;
      });
      banner.onLoad?.(() => {
        this.bannerAdReady = true;
        banner.hide?.();
      });
    });
  }

  setBannerState(show: boolean): void {
    if (!this.bannerAdReady) return;
    const banner = this.bannerAd as HostBannerAd | null;
    if (show) void banner?.show?.()?.catch?.(() => {});
    else banner?.hide?.();
  }

  /** The QQ app box: made once, loaded and shown at every call. */
  initAppBox(): void {
    if (!this.isQQ) return;
    if (!this.appbox) {
      this.host("createAppBox", (h) => {
        this.appbox = h.createAppBox?.({ adUnitId: StartSettings.qqAppBoxId }) ?? null;
      });
    }
    const box = this.appbox as HostAppBox | null;
    box
      ?.load()
      .then(() => box.show())
      .catch((err: unknown) => Loger.print("app box:", err));
  }

  /** WeChat's promotion portal, icons and game banner (from base library 2.8.3). */
  initGamePortal(): void {
    if (GameGlobal.game_pf !== "wechat" || !this.passVersion("2.8.3")) return;
    const W = Number(this.systemInfo?.windowWidth) || 0;
    const H = Number(this.systemInfo?.windowHeight) || 0;
    const units = StartSettings.wxPromotionUnits;
    this.host("createGamePortal", (h) => {
      const portal = h.createGamePortal?.({ adUnitId: units.portal });
      if (!portal) return;
      this.gamePortal = portal;
      portal.onLoad?.(() => {
        this.gamePortalReady = true;
      });
      portal.load?.()?.catch(() => {});
    });
    const sw = W / 375;
    const sh = H / 667;
    const extra = H - 2 * W > 0 ? (H - 2 * W) / 2 : 0;
    const top = (H - 530 * sh) / 2 - 56 * sw - 8 + extra;
    this.host("createGameIcon", (h) => {
      const icon = h.createGameIcon?.({
        adUnitId: units.icon,
        count: 3,
        style: [42, 112, 182].map((left) => ({ appNameHidden: true, size: 56 * sw, top, left: left * sw })),
      });
      if (!icon) return;
      this.gameIcon = icon;
      icon.onLoad?.(() => {
        this.gameIconReady = true;
      });
      icon.load?.()?.catch(() => {});
    });
    this.host("createGameBanner", (h) => {
      const banner = h.createGameBanner?.({ adUnitId: units.banner, style: { left: 0, top: 620 } });
      if (!banner) return;
      this.gameBanner = banner;
      banner.onLoad?.(() => {
        this.gameBannerReady = true;
      });
    });
  }

  openGamePortal(): void {
    if (!this.gamePortalReady) return;
    this.gamePortalReady = false;
    (this.gamePortal as HostAdvert | null)?.show?.()?.catch(() => {});
  }

  openGameIcon(): void {
    if (this.gameIconReady) (this.gameIcon as HostAdvert | null)?.show?.()?.catch(() => {});
  }

  closeGameIcon(): void {
    if (this.gameIconReady) (this.gameIcon as HostAdvert | null)?.hide?.();
  }

  openGameBanner(): void {
    if (this.gameBannerReady) (this.gameBanner as HostAdvert | null)?.show?.()?.catch(() => {});
  }

  closeGameBanner(): void {
    (this.gameBanner as HostAdvert | null)?.hide?.();
  }

  /**
   * Type "1" jumps to another mini game: `handler` gets true after the jump, and the server
   * hears that the last clicked promotion was followed; a failed jump answers false for a
   * look-alike offer, else only by the login's chance for a player who is not legal. Type "2"
   * shows the picture `qrcode`.
   */
  gotoOther(
    appId: string,
    type: string,
    path = "",
    qrcode = "",
    handler: Handler | null = null,
    isLikeOwner = false,
  ): void {
    if (type === "1") {
      this.host("navigateToMiniProgram", (h) =>
        h.navigateToMiniProgram?.({
          appId,
          path,
          success: () => {
            handler?.runWith([true]);
            requests().gotoOwnerAd();
          },
          fail: (err) => {
            Loger.print("jump failed:", err);
            if (!handler) return;
            if (isLikeOwner) handler.runWith([false]);
            else if (Utils.random(1, 100) < GameGlobal.ctPro && !GameModels.gameModel.isLegal)
              handler.runWith([false]);
            else handler.recover();
          },
        }),
      );
      return;
    }
    if (type === "2") {
      this.host("previewImage", (h) => h.previewImage?.({ current: qrcode, urls: [qrcode] }));
    }
  }

  // ----- recording and subscribe messages -----

  /** Whether the player is in a run now (a dialog of a paused run counts). */
  private inRun(): boolean {
    if (GameScenes.NO_FIGHT_SCENES.includes(GameViewManager.getInstance().cuurScene)) return false;
    return !GameFight.isPause || GameFight.isDialog;
  }

  /** The host's game recorder and its share button (WeChat and mgc, base library 2.8.0). */
  initRecord(): void {
    if (!this.isWeChat || !this.systemInfo || !this.passVersion("2.8.0")) return;
    this.host("getGameRecorder", (h) => {
      this.recordManager = h.getGameRecorder?.() ?? null;
    });
    this.createWXShareButton();
    const recorder = this.recordManager as HostRecorder | null;
    if (!recorder?.isFrameSupported?.()) return;
    const stats = StatisticsManager.getInstance();
    recorder.on("start", () => {
      stats.sendPoint("startRecord", 1);
      GameGlobal.isRecord = 1;
      this.recordTime = Engine.timer.currTimer;
    });
    recorder.on("stop", (res) => {
      GameGlobal.isRecord = 0;
      stats.sendPoint("stopRecord", 1);
      if (!(Number(res?.duration) >= RECORD_MIN_MS)) {
        OpenWinUtils.openAlert({ str: RECORD_TOO_SHORT });
        return;
      }
      this.videoPath = textOf(res?.videoPath);
      if (this.inRun()) {
        this.isMaxTime = true;
        GameGlobal.isRecord = 2;
      } else this.toShare();
    });
    recorder.on("resume", () => {
      GameGlobal.isRecord = 1;
    });
    recorder.on("pause", () => {
      GameGlobal.isRecord = 2;
    });
    recorder.on("error", (res) => Loger.print("recorder error:", res?.error));
  }

  private createWXShareButton(): void {
    this.host("createGameRecorderShareButton", (h) => {
      const button = h.createGameRecorderShareButton?.({
        style: { left: 0, top: 0 },
        text: "点击分享视频",
        share: {
          query: "",
          bgm: "",
          timeRange: [
            [0, 30000],
            [30000, 60000],
          ],
        },
      });
      if (!button) return;
      this.recordWXShareBtn = button;
      button.hide();
      button.onTap((res) => {
        Loger.print("record share tap:", res?.error?.code, res?.error?.message);
        button.hide();
      });
    });
  }

  /** Offers a waiting recording once the player is out of a run. */
  checkIsShareVideo(): void {
    if (this.inRun() || !this.isMaxTime) return;
    this.isMaxTime = false;
    if (GameGlobal.isRecord === 2) this.toShare();
  }

  toShare(): void {
    (this.recordWXShareBtn as HostRecorderButton | null)?.show();
  }

  /** One shared recording. */
  callBackShare(): void {
    GameModels.gameModel.addRecordShareTimes();
  }

  setRecord(startOrStop: boolean): void {
    const recorder = this.recordManager as HostRecorder | null;
    if (!recorder) return;
    if (startOrStop) recorder.start({ duration: 90 });
    else recorder.stop();
  }

  /** Asks the player to subscribe: true when accepted (the server hears of it), else false. */
  createSubscribeMessage(callback: Handler | null): void {
    const key = GameDefine.SUBSCRIBE_KEY;
    if (!this.wx?.requestSubscribeMessage) {
      callback?.runWith([false]);
      return;
    }
    this.host("requestSubscribeMessage", (h) =>
      h.requestSubscribeMessage?.({
        tmplIds: [key],
        success: (res) => {
          if (res?.[key] === "accept") {
            callback?.runWith([true]);
            requests().setSubscribeInfo();
          } else callback?.runWith([false]);
        },
        fail: () => callback?.runWith([false]),
      }),
    );
  }

  // ----- friend ranking -----

  /** Posts a message to the host's friend-ranking script. */
  sendMessageToDataDomain(message: DataDomainMessage): void {
    if (!(this.isWeChat || this.isQQ)) return;
    this.getOpenDataContext()?.postMessage(message);
  }

  /** The host's open-data context, whose shared canvas the ranking windows show. */
  getOpenDataContext(): HostOpenDataContext | null {
    let context: HostOpenDataContext | null = null;
    this.host("getOpenDataContext", (h) => {
      context = h.getOpenDataContext?.() ?? null;
    });
    return context;
  }

  /** Does nothing on these hosts. */
  showToast(_str = ""): void {}
}
